/*
 * Mounts the coupon chooser and checks what it lists, which coupons it lets the user pick and how
 * it answers the page that opened it. Candidates are put into storage under a key for each kind,
 * the query's module selects the kind, and the answer is an event followed by going back. open
 * runs the page on fake timers because the list appears in batches. Most checks read the document
 * itself, the log from heard and the fixture's operations.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { on } from '@/platform/events'
import { runHooks } from '@/platform/router/context'
import { getStorage, setStorage } from '@/platform/storage'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import CustomTabBar from '@/components/kit/customTabBar/customTabBar.vue'
import AvailableCoupons from './available-coupons.vue'

// Hoisted above the imports by Vitest, so the page navigates through the fixture, which records
// each step in operations.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
// Pages are attached to document.body, so one left mounted would add its coupons to the next
// test's queries.
enableAutoUnmount(afterEach)

const ROUTE = 'pagesA/availableCoupons/available-coupons'
let pinia: Pinia
let ui: FakeUi

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  setSystemFacility(createFakeSystem({ statusBarHeight: 20 }))
  useGlobalStore().$patch({ teamId: 497, token: 'T1' })
  await resetFixtureShell('/pages/index/index')
  // The chooser is pushed over the home page, so that going back has a page to return to. The log
  // is emptied afterwards to keep this set-up out of the expectations.
  await pushPage(`/${ROUTE}`)
  operations.length = 0
})
// open switches to fake timers, which would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers())

/**
 * A take-out ticket or red packet as storage holds it: marketing_rule is JSON text, not an object.
 * The far end date keeps it from expiring, and extra replaces whole fields, so a case that changes
 * the rule must give all of it.
 */
const ticket = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 3,
  end_time: '2099-12-31 23:59:59',
  marketing_rule: JSON.stringify({ name: `券${id}`, amount: 2, doorsill: 0, pay_rule: 1 }),
  ...extra,
})
/**
 * An errand coupon has its amount, threshold and pay ways as plain fields instead of a rule text.
 * The default threshold is 10, so cases where the price should not matter set doorsill to 0.
 */
const errand = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  coupon_name: `跑腿券${id}`,
  type: 1,
  amount: 3,
  doorsill: 10,
  pay_type: 1,
  payTypes: [1],
  scene_id: 0,
  use_start_time: '2026-01-01 00:00:00',
  use_end_time: '2026-12-31 23:59:59',
  ...extra,
})

/** Every event of the hand-over heard, in order. */
function heard() {
  // Listens on all four answer events, so an answer sent under the wrong name shows up too. It has
  // to be called before the action under test, because it logs only what is emitted from then on.
  const log: [string, unknown][] = []
  for (const name of [APP_EVENTS.getCoupon, APP_EVENTS.getTakeOutCoupon, APP_EVENTS.getTakeOutEnvelopes, APP_EVENTS.getGroupBuyCoupon]) {
    on(name, (value: unknown) => log.push([name, value]))
  }
  return log
}

async function open(query: string, { advance = 2000 } = {}) {
  // Must come before mounting and loading, or the page's batch timer would run on real time. The
  // default 2000 ms covers four ticks of 500 ms, enough for the short lists used here.
  vi.useFakeTimers()
  const page = mountPage(AvailableCoupons, `${ROUTE}?${query}`, pinia, { attachTo: document.body })
  page.load()
  vi.advanceTimersByTime(advance)
  await flushPromises()
  return page
}
/**
 * Errand coupons and tickets are different components, hence two selectors. All these helpers
 * query again at each call, so they show the current state.
 */
const cards = () => document.querySelectorAll('.errand-coupon')
const tickets = () => document.querySelectorAll('.u-coupon')
const text = () => document.body.textContent ?? ''
const toasts = () => ui.calls.filter((c) => c.kind === 'toast')

describe('the coupon chooser', () => {
  test('shows 25 coupons ten at a time, every 500 ms, and stops its timer after the last batch', async () => {
    setStorage(STORAGE_KEYS.errandsCoupons, Array.from({ length: 25 }, (_, i) => errand(i + 1, { doorsill: 0 })))
    // Advances nothing on opening, so that the loop below can watch each batch arrive.
    const page = await open('price=30&paytype=1&module=1', { advance: 0 })
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(500)
      await flushPromises()
      seen.push(cards().length)
    }
    expect(seen).toEqual([10, 20, 25])
    // The third tick brought the last five coupons, but the timer still runs. The next tick finds
    // nothing left and ends it, which the count shows as one timer fewer.
    const running = vi.getTimerCount()
    vi.advanceTimersByTime(500)
    expect(vi.getTimerCount()).toBe(running - 1)
    vi.advanceTimersByTime(5000)
    expect(cards()).toHaveLength(25)
    expect([...cards()].map((c) => c.querySelector('.errand-coupon__name')!.textContent)[24]).toContain('跑腿券25')
    page.wrapper.unmount()
  })

  test.each([
    ['module-1 title and word', 'module=1', '选择优惠券', '不使用优惠券'],
    ['module-2', 'module=2', '选择优惠券', '不使用优惠券'],
    ['module-7', 'module=7', '选择团购优惠券', '不使用团购优惠券'],
  ])('%s: "不使用…" shows with an empty list too', async (_, query, title, clean) => {
    // Nothing is in storage here, so the control cannot depend on the list.
    await open(query)
    expect(text()).toContain(title)
    expect(document.querySelector('.available-coupons__clean')!.textContent).toBe(clean)
  })

  test('module 3 offers "不使用平台红包" only with red packets to show', async () => {
    await open('module=3&payment_type=1&componentsType=1&goodsPrice=30')
    expect(text()).toContain('选择平台红包')
    expect(document.querySelector('.available-coupons__clean')).toBeNull()
    // The red packet is stored before the second opening with the same query, so the list alone
    // makes the difference.
    setStorage(STORAGE_KEYS.takeoutEnvelopes, [ticket(5, { type: 5 })])
    await open('module=3&payment_type=1&componentsType=1&goodsPrice=30')
    expect(document.querySelector('.available-coupons__clean')!.textContent).toBe('不使用平台红包')
  })

  test('module 1: a coupon past its threshold without the chosen pay way is greyed, reads "总额未满…" and refuses a tap', async () => {
    // The price of 25 reaches the first coupon's threshold of 20, but pay way 3 is not among its
    // payTypes. The second coupon lists way 3 and has no threshold, so it stays usable.
    setStorage(STORAGE_KEYS.errandsCoupons, [errand(1, { doorsill: 20, payTypes: [1] }), errand(2, { type: 2, amount: 85, doorsill: 0, payTypes: [1, 3], scene_id: 4, scene_name: '帮买' })])
    const events = heard()
    await open('price=25&paytype=3&module=1')
    const [off, on85] = [...cards()] as HTMLElement[]
    expect(off.classList).toContain('errand-coupon--off')
    expect(off.textContent).toContain('总额未满20元')
    expect(off.querySelector('img')!.getAttribute('src')).toContain('/korvi_com/miniprogram/disabled_coupon.png')
    expect(off.querySelector('.errand-coupon__badge')!.textContent).toBe('在线支付')
    // A type 2 coupon is a discount: amount 85 is shown as 8.5, which is also the discount value
    // sent with the event below.
    expect(on85.textContent).toContain('8.5折')
    expect(on85.textContent).toContain('仅限帮买项目可使用')
    expect(on85.textContent).toContain('2026-01-01-2026-12-31')
    off.click()
    expect(toasts().at(-1)).toMatchObject({ title: '当前优惠券不可使用', mask: false })
    // The refused tap must leave the log empty, so that the single event expected later can come
    // only from the second coupon.
    expect(events).toEqual([])
    on85.click()
    await flushPromises()
    // The answer carries the record as the page prepared it, with discount and isAbled added to
    // the stored fields.
    expect(events).toEqual([[APP_EVENTS.getCoupon, expect.objectContaining({ id: 2, discount: 8.5, isAbled: true })]])
    expect(operations).toEqual(['back 1'])
  })

  test('module 2: a pick answers with the rule parsed and marks it; the stored record held text', async () => {
    // Both tickets hold their rule as text, while the record answered below must hold it as an
    // object, because the listener gets the prepared record.
    setStorage(STORAGE_KEYS.takeoutCoupons, [ticket(11), ticket(12)])
    const events = heard()
    await open('module=2&checkedId=11')
    expect(document.querySelectorAll('.u-coupon')).toHaveLength(2)
    ;(tickets()[1].querySelector('.u-coupon__ticket') as HTMLElement).click()
    await flushPromises()
    expect(events).toHaveLength(1)
    const [name, record] = events[0] as [string, { id: number; marketing_rule: unknown }]
    expect(name).toBe(APP_EVENTS.getTakeOutCoupon)
    expect(record.id).toBe(12)
    expect(record.marketing_rule).toEqual({ name: '券12', amount: 2, doorsill: 0, pay_rule: 1 })
    expect(operations).toEqual(['back 1'])
  })

  test('a ticket with reasons answers nothing', async () => {
    // A reason already stored with the ticket is enough to block it, whatever its rule allows.
    setStorage(STORAGE_KEYS.takeoutCoupons, [ticket(11, { reason: ['未达到满减条件'] })])
    const events = heard()
    await open('module=2')
    ;(tickets()[0].querySelector('.u-coupon__ticket') as HTMLElement).click()
    expect(toasts().at(-1)!.title).toBe('优惠券不可用')
    expect(events).toEqual([])
    expect(operations).toEqual([])
  })

  test('module 3 with online pay (payment_type=1) answers a usable platform red packet', async () => {
    // Each condition is met: goods for 30 reach the threshold of 20, and pay_rule 1 covers
    // payment_type 1. The answered record therefore has an empty reason list.
    setStorage(STORAGE_KEYS.takeoutEnvelopes, [ticket(51, { type: 5, marketing_rule: JSON.stringify({ amount: 3, doorsill: 20, pay_rule: 1 }) })])
    const events = heard()
    await open('price=30&module=3&merchant_id=8050&payment_type=1&componentsType=1&goodsPrice=30')
    expect(text()).not.toContain('不支持的支付方式')
    ;(tickets()[0].querySelector('.u-coupon__ticket') as HTMLElement).click()
    await flushPromises()
    expect(events).toEqual([[APP_EVENTS.getTakeOutEnvelopes, expect.objectContaining({ id: 51, reason: [] })]])
    expect(operations).toEqual(['back 1'])
  })

  test('module 3 with balance pay refuses a red packet without bit 4', async () => {
    // pay_rule is a set of bits: 1 & 4 is 0, so payment_type 3 is not covered. The threshold is 0,
    // which leaves the pay way as the only ground for refusal.
    setStorage(STORAGE_KEYS.takeoutEnvelopes, [ticket(51, { type: 5, marketing_rule: JSON.stringify({ amount: 3, doorsill: 0, pay_rule: 1 }) })])
    const events = heard()
    await open('module=3&merchant_id=8050&payment_type=3&componentsType=1&goodsPrice=30')
    ;(tickets()[0].querySelector('.u-coupon__toggle') as HTMLElement).click()
    await flushPromises()
    // The reason is read after the ticket's instructions have been opened by the toggle above.
    expect(text()).toContain('不支持的支付方式')
    ;(tickets()[0].querySelector('.u-coupon__ticket') as HTMLElement).click()
    expect(toasts().at(-1)!.title).toBe('优惠券不可用')
    expect(events).toEqual([])
  })

  test.each([
    ['1', APP_EVENTS.getCoupon],
    ['2', APP_EVENTS.getTakeOutCoupon],
    ['3', APP_EVENTS.getTakeOutEnvelopes],
    ['7', APP_EVENTS.getGroupBuyCoupon],
  ])('"不使用…" of module %s answers %s with null, once, and goes back', async (module, event) => {
    // Needed for module 3, which shows the control only when there are red packets; the other
    // modules show it anyway.
    setStorage(STORAGE_KEYS.takeoutEnvelopes, [ticket(5, { type: 5 })])
    const events = heard()
    await open(`module=${module}&payment_type=1&componentsType=1`)
    const clean = document.querySelector('.available-coupons__clean') as HTMLElement
    clean.click()
    // The second tap comes before any promise settles, as a quick double tap would. The page must
    // have locked itself at the first one, or the opener would get two answers and the app would
    // go back twice.
    clean.click()
    await flushPromises()
    expect(events).toEqual([[event, null]])
    expect(operations).toEqual(['back 1'])
  })

  test('leaving by back answers nothing, stops the timer and removes the four candidate lists only', async () => {
    const list = Array.from({ length: 25 }, (_, i) => ticket(i + 1))
    for (const key of [STORAGE_KEYS.errandsCoupons, STORAGE_KEYS.takeoutCoupons, STORAGE_KEYS.takeoutEnvelopes, STORAGE_KEYS.groupBuyCoupons]) setStorage(key, list)
    setStorage(STORAGE_KEYS.redEnvelopeExchanges, [{ marketing_id: 9 }])
    const events = heard()
    // One tick shows the first ten of 25, so the batch timer is still running when the page is
    // left.
    const page = await open('module=2', { advance: 500 })
    expect(tickets()).toHaveLength(10)
    const running = vi.getTimerCount()
    // Leaving consists of the route's unload hook and Vue's unmount, and both are run here. One
    // timer fewer shows that the batch timer ended with the page.
    runHooks(page.record, 'unload')
    page.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
    vi.advanceTimersByTime(5000)
    expect(events).toEqual([])
    // The keys are written out rather than taken from STORAGE_KEYS, which pins the stored names
    // themselves. The red envelope exchanges are no candidate list and must survive.
    for (const key of ['errands_coupons', 'takeout_coupons', 'takeout_envelopes', 'group_buy_coupons']) expect(getStorage(key)).toBeUndefined()
    expect(getStorage(STORAGE_KEYS.redEnvelopeExchanges)).toEqual([{ marketing_id: 9 }])
  })

  test('the instructions control opens one ticket\'s panel and closes the others', async () => {
    setStorage(STORAGE_KEYS.takeoutCoupons, [ticket(11), ticket(12)])
    await open('module=2')
    // Tickets are looked up at each tap, since opening a panel renders the list again.
    const toggle = (i: number) => (tickets()[i].querySelector('.u-coupon__toggle') as HTMLElement).click()
    toggle(0)
    await flushPromises()
    toggle(1)
    await flushPromises()
    const panels = () => [...tickets()].map((t) => t.querySelector('.u-coupon__panel') !== null)
    expect(panels()).toEqual([false, true])
  })

  test.each(['module=9', '', 'module=abc'])('an unknown module (%s) shows nothing and answers nothing', async (query) => {
    // A candidate is in storage, so the empty page is due to the module and not to a lack of
    // coupons. The loading sign must be gone as well, or the page would seem to wait for
    // something.
    setStorage(STORAGE_KEYS.takeoutCoupons, [ticket(11)])
    const events = heard()
    await open(query)
    expect(tickets()).toHaveLength(0)
    expect(cards()).toHaveLength(0)
    expect(document.querySelector('.available-coupons__clean')).toBeNull()
    expect(document.querySelector('.our-loading')).toBeNull()
    expect(events).toEqual([])
  })

  test.each([
    ['stands as the team\'s tab: no back control, the tab bar', '/pagesA/availableCoupons/available-coupons?module=3', false],
    ['opened by a checkout: the back control, no tab bar', '/pages/index/index', true],
  ])('%s', async (_, activeTabUrlDefault, backShown) => {
    // The page counts as a tab when the team's default tab address names it, even with a query
    // attached. The back control and the tab bar exclude each other, so one flag decides both
    // checks.
    useGlobalStore().$patch({ activeTabUrlDefault })
    const page = await open('module=3')
    expect(document.querySelector('.u-header__back') !== null).toBe(backShown)
    expect(page.wrapper.findComponent(CustomTabBar).exists()).toBe(!backShown)
  })
})
