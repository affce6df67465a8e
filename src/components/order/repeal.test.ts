/*
 * Checks the pure rules of a cancellation request against tables of cases: which reason and
 * picture text the body carries, when it holds an app id, which road the pay type and fee lead to,
 * and how loosely typed answers become a fee rule, a row or a quote. The cases call the functions
 * directly, without mocks, and share no state beyond the constant reasons, so they can run in any
 * order.
 */
import { describe, expect, test } from 'vitest'
import { feeRuleOf, quoteOf, repealRequest, repealRoad, ruleRow, type RepealForm } from './repeal'

const REASONS = ['计划有变，不需要服务了', '地址，电话填写有误', '其他']
/**
 * The defaults are an untouched form: first reason, empty remarks, no pictures. The patch is
 * spread last, so a case names just the fields it changes.
 */
const form = (patch: Partial<RepealForm> = {}): RepealForm => ({ orderId: '9002', reasons: REASONS, reasonIndex: 0, remarks: '', images: [], repealType: 3, ...patch })

describe('the repeal request', () => {
  test.each([
    ['typed remarks are kept', form({ reasonIndex: 1, remarks: '改天再送' }), '改天再送'],
    ['emptied remarks send the reason picked, not the first', form({ reasonIndex: 1, remarks: '' }), '地址，电话填写有误'],
    ['without a pick both are the first', form(), '计划有变，不需要服务了'],
    ['a position past the list falls back to the first', form({ reasonIndex: 9 }), '计划有变，不需要服务了'],
  ])('%s', (_name, input, reason) => {
    expect(repealRequest(input).apply_repeal_reason).toBe(reason)
  })

  test.each([
    ['no pictures send the empty text, not an empty list', [], ''],
    ['pictures go as JSON text in the order added', ['/b.png', '/a.png'], '["/b.png","/a.png"]'],
  ])('%s', (_name, images, text) => {
    expect(repealRequest(form({ images })).apply_repeal_image).toBe(text)
  })

  test('app_id only on the fee-first road', () => {
    expect(repealRequest(form())).toEqual({ order_id: '9002', apply_repeal_reason: REASONS[0], apply_repeal_image: '', repeal_type: 3 })
    expect(repealRequest(form(), 'MVR_APP_497')).toMatchObject({ app_id: 'MVR_APP_497' })
    // toEqual treats a key holding undefined as absent, so this check is what proves the key is
    // left out of the body.
    expect('app_id' in repealRequest(form())).toBe(false)
  })
})

describe('the road a request takes', () => {
  test.each([
    ['settled afterwards with a quote of 0: at once', 2, 0, 'plain'],
    ['settled afterwards (as text) with a fee: the fee first', '2', 2.5, 'payFirst'],
    ['paid online with a fee: at once', 1, 2.5, 'plain'],
    ['paid from the balance with a fee: at once', 3, 2.5, 'plain'],
    ['no pay type known yet: at once', undefined, 2.5, 'plain'],
  ])('%s', (_name, payType, fee, road) => {
    expect(repealRoad(payType, fee)).toBe(road)
  })
})

describe('the fee rule and its row', () => {
  // A string passes through as it stands, so '' and '{switch' reach the parser unquoted; anything
  // else is serialised to JSON text first.
  const config = (rule: unknown) => ({ courier_order_repeal_rule: typeof rule === 'string' ? rule : JSON.stringify(rule) })

  test.each([
    ['the rule of the team', config({ switch: 1, fee_rule: { type: 2, amount: 10 } }), { type: 2, amount: 10 }],
    ['no rule at all', config(''), {}],
    ['a rule without fee', config({ switch: 0 }), {}],
    ['malformed text', config('{switch'), {}],
    ['no record', null, {}],
  ])('%s', (_name, answer, rule) => {
    expect(feeRuleOf(answer)).toEqual(rule)
  })

  test.each([
    ['errand', 1, '3', { label: '平台设置', value: '￥3' }],
    ['errand', '2', 10, { label: '订单金额', value: '10%' }],
    ['errand', 3, 10, undefined],
    ['takeOut', 1, 2.5, { label: '平台设置', value: '￥2.5' }],
    ['takeOut', 2, 10, { label: '全部配送费', value: '10%' }],
    ['takeOut', '3', '20', { label: '实际支付配送费', value: '20%' }],
    ['takeOut', 4, 10, undefined],
    ['takeOut', undefined, undefined, undefined],
  ] as const)('%s, type %s of %s', (kind, type, amount, row) => {
    // Type 3 has a row for takeOut but none for errand. Type 4 and a missing type, which becomes
    // NaN, are turned away before the row lookup.
    expect(ruleRow({ type, amount }, kind)).toEqual(row)
  })
})

test.each([
  ['texts', { repeal_amount: '2.50', refund_amount: '7.00' }, { repeal_amount: 2.5, refund_amount: 7 }],
  ['missing and junk amounts count 0', { repeal_amount: 'x' }, { repeal_amount: 0, refund_amount: 0 }],
  ['no record', null, { repeal_amount: 0, refund_amount: 0 }],
])('a quote of %s', (_name, data, quote) => {
  // '2.50' becomes 2.5, while 'x' and an absent field both end as 0, so callers can rely on two
  // finite numbers.
  expect(quoteOf(data)).toEqual(quote)
})
