/*
 * Opens the two fee pages at hand-written paths and compares the text they render, then calls
 * repealLines directly on plain rule objects. A page test first puts what it needs into the global
 * store or storage, then calls open(), then reads the wrapper through the small text helpers. The
 * store and the mounted page meet through one Pinia, created anew before each test, so the setup
 * has to be done before open().
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import TransitRules from '@/pagesA/transitRules.vue'
import { setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { mountPage } from '@/test/page-mount'
import AccountingRules from './accounting-rules.vue'
import { repealLines } from './repealRule'

enableAutoUnmount(afterEach)

/**
 * Kept at module level because open() must mount with the same instance that useGlobalStore()
 * resolves in a test body; with two instances the page would not see the configured rule.
 */
let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * The names and texts carry "&", "#" and "%", which have a meaning of their own in a URL, and the
 * last row has no desc, to cover an absent text.
 */
const ROWS = [
  { name: '基础配送费 & 夜间', desc: '3公里内#起步价', fee: 5 },
  { name: '溢价 50%', desc: '高峰时段上浮 50%' },
  { name: '实收合计' },
]
/**
 * Percent-encoding turns "&" into %26, "#" into %23 and "%" into %25, so a row's text cannot end
 * the data parameter early.
 */
const encoded = (rows: unknown) => encodeURIComponent(JSON.stringify(rows))

/**
 * Mounting comes first, then load(), and pending promises are flushed before the wrapper is
 * returned, so callers can read the text at once.
 */
async function open(page: typeof AccountingRules, path: string) {
  const { wrapper, load } = mountPage(page, path, pinia)
  load()
  await flushPromises()
  return wrapper
}
/**
 * Fee rows have an h3 too, so this list mixes section titles with row names; the tests therefore
 * look at index 0 or use toContain.
 */
const titles = (w: Awaited<ReturnType<typeof open>>) => w.findAll('h3').map((h) => h.text())
/**
 * text() throws on an element that was not found, so a row has to render its p even when it has no
 * description.
 */
const feeRows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.fee-rules__row').map((r) => [r.find('h3').text(), r.find('p').text()])
const repeal = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.accounting-rules__line').map((l) => l.text())

describe.each([
  ['pagesA/transitRules', TransitRules as typeof AccountingRules, ''],
  ['pages/index/accounting-rules', AccountingRules, 'origin=takeout&'],
])('%s', (route, page, origin) => {
  test('shows the premium explanation, then each row of the query with "&", "#" and "%" kept', async () => {
    const w = await open(page, `${route}?${origin}data=${encoded(ROWS)}`)
    expect(titles(w)[0]).toBe('溢价说明')
    expect(w.findAll('.fee-rules__line').slice(0, 2).map((l) => l.text())).toEqual([
      '1、溢价是平台为了保证良好的服务体验，根据供需情况动态调整价格的策略',
      '2、恶劣天气、下单高峰等情况下，为促进骑手接单，平台可能会临时适当调整价格，以保障良好的服务体验。',
    ])
    // The missing desc is expected as an empty string, and the fee of 5 appears nowhere in the
    // compared texts.
    expect(feeRows(w)).toEqual([
      ['基础配送费 & 夜间', '3公里内#起步价'],
      ['溢价 50%', '高峰时段上浮 50%'],
      ['实收合计', ''],
    ])
  })

  // In the first case "%减" is no valid escape, so decoding the value would throw and the raw text
  // has to be parsed instead. In the second, %5B%7Bname decodes to "[{name", which JSON.parse
  // rejects.
  test.each([
    ['not valid percent-encoding, taken as written', `data=${JSON.stringify([{ name: '满100%减', desc: 'x' }])}`, [['满100%减', 'x']]],
    ['no JSON', 'data=%5B%7Bname', []],
    ['not a list', `data=${encoded({ name: 'x' })}`, []],
    ['missing', '', []],
  ])('`data` %s', async (_, query, rows) => {
    const w = await open(page, `${route}?${origin}${query}`)
    expect(titles(w)[0]).toBe('溢价说明')
    expect(feeRows(w)).toEqual(rows)
  })
})

describe('pages/index/accounting-rules', () => {
  test('from the take-away checkout: the team\'s rule with the take-away fee texts', async () => {
    useGlobalStore().setTeamConfig({ courier_order_repeal_rule: JSON.stringify({ switch: 1, minutes: 30, fee_rule: { type: 2, amount: 10 } }) })
    const w = await open(AccountingRules, `pages/index/accounting-rules?origin=takeout&data=${encoded(ROWS)}`)
    expect(titles(w)).toContain('订单撤销说明')
    // text() joins the sentence and its formula, which is why 退款撤消费 appears twice in a row. Type 2
    // reads as the whole delivery fee here, while the errands case below turns the same type and
    // amount 10 into 10% of the order.
    expect(repeal(w)).toEqual([
      '1、骑手未接单，可无责撤销订单。',
      '2、骑手已接单，30分钟内可撤销订单，此时需要支付退款撤消费退款撤消费=全部配送费',
      '3、骑手已接单，超过30分钟后则不可撤销订单',
    ])
    // The formula stands on a line of its own.
    expect(w.findAll('.accounting-rules__line')[1]!.find('br + em').text()).toBe('退款撤消费=全部配送费')
  })

  test('without a query: the rows the errand page stored and the errands rule', async () => {
    setStorage(STORAGE_KEYS.bills, JSON.stringify([{ name: '跑腿费', desc: '按距离计费' }]))
    // The errands rule goes in through setTeamLegWork, the take-away rule above through
    // setTeamConfig; the missing origin in the path goes with the former.
    useGlobalStore().setTeamLegWork({ courier_order_repeal_rule: JSON.stringify({ switch: 0 }) })
    const w = await open(AccountingRules, 'pages/index/accounting-rules')
    expect(feeRows(w)).toEqual([['跑腿费', '按距离计费']])
    expect(repeal(w)).toEqual(['1、骑手未接单，可无责撤销订单。', '2、骑手已接单，则不可撤销订单'])
  })

  test('without stored rows and with a rule that is no JSON: only the fixed texts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    useGlobalStore().setTeamLegWork({ courier_order_repeal_rule: '{switch' })
    const w = await open(AccountingRules, 'pages/index/accounting-rules')
    expect(feeRows(w)).toEqual([])
    expect(repeal(w)).toEqual(['1、骑手未接单，可无责撤销订单。', '2、骑手已接单，则不可撤销订单'])
  })
})

describe('cancellation lines', () => {
  const rule = (r: object) => r
  // Zero minutes gives 随时 and no after text, while 30 gives both 30分钟内 and 30分钟后. A type 1 amount
  // of 0 means no fee, yet 0.5 must survive as a fee, so amounts cannot be cut to whole numbers
  // the way switch 1.9 counts as 1.
  test.each([
    ['at any time without a fee', rule({ switch: 1, minutes: 0, fee_rule: { type: 1, amount: 0 } }), false, { allowed: { when: '随时', what: '可无责任撤销订单' } }],
    [
      'within 30 minutes at a share of the order (errands)',
      rule({ switch: 1, minutes: 30, fee_rule: { type: 2, amount: 10 } }),
      false,
      { allowed: { when: '30分钟内', what: '可撤销订单，此时需要支付退款撤消费', formula: '退款撤消费=订单金额*10%' }, after: '30分钟后' },
    ],
    ['half a yuan is still a fee', rule({ switch: 1, minutes: 0, fee_rule: { type: 1, amount: 0.5 } }), false, { allowed: { when: '随时', what: '可撤销订单，此时需要支付退款撤消费', formula: '退款撤消费=0.5元' } }],
    ['the paid delivery fee (take-away)', rule({ switch: '1', minutes: '0', fee_rule: { type: 3, amount: 2 } }), true, { allowed: { when: '随时', what: '可撤销订单，此时需要支付退款撤消费', formula: '退款撤消费=实际支付配送费' } }],
    ['a fixed amount (errands, type 3)', rule({ switch: 1, minutes: 0, fee_rule: { type: 3, amount: 2 } }), false, { allowed: { when: '随时', what: '可撤销订单，此时需要支付退款撤消费', formula: '退款撤消费=2元' } }],
    ['switch 1.9 counts as 1', rule({ switch: 1.9, minutes: 0 }), false, { allowed: { when: '随时', what: '可无责任撤销订单' } }],
    ['switch 1 without a fee rule', rule({ switch: 1, minutes: 10 }), false, { allowed: { when: '10分钟内', what: '可无责任撤销订单' }, after: '10分钟后' }],
    ['switch 0', rule({ switch: 0, minutes: 30 }), false, {}],
    ['no rule', rule({}), false, {}],
  ])('%s', (_, r, takeout, expected) => {
    // toEqual treats a property holding undefined like an absent one, so formula and after may be
    // either when they do not apply.
    expect(repealLines(r, takeout)).toEqual(expected)
  })
})
