// The marketing popup's openings on a clock in the test's hand: the load, the home tab's
// shows and hides, the splash ad's end, and collecting all.
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { resetOpenedMarks, useMarketingPopup } from './useMarketingPopup'

/**
 * vi.mock is lifted above the imports, so its factory would run before an ordinary const is set.
 * vi.hoisted lifts the mocks along with it.
 */
const api = vi.hoisted(() => ({ getTeamMarketings: vi.fn(), oneClickCollectCoupons: vi.fn() }))
vi.mock('@/api/marketing', () => api)
const couponApi = vi.hoisted(() => ({ getTeamCoupons: vi.fn() }))
vi.mock('@/api/coupon', () => couponApi)
const helper = vi.hoisted(() => ({ navigateTo: vi.fn(), checkToken: vi.fn() }))
vi.mock('@/utils/helper', () => helper)

const at = (h: number, m: number, day = 28) => new Date(2026, 11, day, h, m).getTime()
/**
 * Two marketings that give one card each, so ids and cards both number two. The second has no
 * end_time; its hours become NaN, which does no harm because a full reduction is never due soon.
 */
const LIST = {
  marketing_ad: '',
  marketing_background_color: '',
  list: [
    { marketing_id: 7304, type: 3, marketing_rule: JSON.stringify({ name: '券', amount: 5, doorsill: 0 }), use_merchants: '', use_merchants_info: '', end_time: '2099-12-31 23:59:59', receive_status: 1 },
    { marketing_id: 7306, type: 4, marketing_rule: JSON.stringify([{ doorsill: 20, amount: 5 }]), marketing_rule_desc: '满减', use_merchants: '', use_merchants_info: '' },
  ],
}

let ui: FakeUi
/**
 * The popup reads this through a closure, so assigning a new time moves the clock of a popup that
 * already exists.
 */
let clock: number
const stored = () => getStorage<Record<string, unknown>>(STORAGE_KEYS.visibleCoupon)

/**
 * The composable sets up watchers outside a component here, so an effect scope is there to own
 * them.
 */
function start(home: 'takeOut' | 'errands' = 'takeOut') {
  const scope = effectScope()
  const popup = scope.run(() => useMarketingPopup(home, { now: () => clock }))!
  return popup
}

// The pinia must be active before the store is used. The opened marks live in the module and
// outlast a popup; without the reset, a load in a later case would find its home already opened
// and stay closed.
beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ teamId: 497, isOpenScreen: null })
  ui = createFakeUi()
  setUiFacility(ui)
  resetOpenedMarks()
  clock = at(10, 0)
  api.getTeamMarketings.mockResolvedValue({ code: 100, message: '', data: LIST })
  couponApi.getTeamCoupons.mockResolvedValue({ code: 100, message: '', data: { list: [] } })
})

afterEach(() => {
  // Clears recorded calls but keeps the answers set on the mocks, so a case that depends on
  // checkToken sets it itself.
  vi.clearAllMocks()
})

describe('how often the popup shows', () => {
  // The load opens the popup without asking the record. Hiding it at 10:00 stores count 1 with no
  // window marked, which is why 10:30 stays closed and 11:45, the first show in the middle window,
  // opens.
  test('after a start at 10:00 it opens once, then once in each window it is seen in', async () => {
    const popup = start()
    await popup.getTeamMarketings()
    expect(popup.visible.value).toBe(true)
    expect(popup.marketingIds.value).toEqual([7304, 7306])
    popup.setStorage()
    expect(stored()).toEqual({ day: '2026/12/28', count: 1, early: 0, middle: 0, late: 0 })
    // Each turn shows and then hides, and the hide writes the mark the next turn meets: 11:45 sets
    // middle, so 12:10 is refused, while 17:40 falls in a window not yet marked.
    for (const [h, m, opens] of [
      [10, 30, false],
      [11, 45, true],
      [12, 10, false],
      [17, 40, true],
    ] as const) {
      clock = at(h, m)
      popup.showCoupon()
      expect(popup.visible.value, `${h}:${m}`).toBe(opens)
      // The home tab hides again.
      popup.setStorage()
    }
    expect(stored()).toMatchObject({ middle: 1, late: 1, early: 0 })
  })

  // The two records differ only in count, so the middle mark, set in both, is not what holds the
  // popup back at 14:00.
  test('a start later the same day (the start sets count 0) opens it on the next show', () => {
    clock = at(14, 0)
    setStorage(STORAGE_KEYS.visibleCoupon, { day: '2026/12/28', count: 1, early: 0, middle: 1, late: 0 })
    expect(start().isHeldBack()).toBe(true)
    setStorage(STORAGE_KEYS.visibleCoupon, { day: '2026/12/28', count: 0, early: 0, middle: 1, late: 0 })
    expect(start().isHeldBack()).toBe(false)
  })

  // The hide comes before any load, so the popup has never been visible and the early mark is
  // still written.
  test('hiding the home at 07:45 records the morning window, shown or not, and keeps it closed till 11:30', async () => {
    clock = at(7, 45)
    const popup = start()
    popup.setStorage()
    expect(stored()).toEqual({ day: '2026/12/28', count: 1, early: 1, middle: 0, late: 0 })
    await popup.getTeamMarketings()
    // The load has opened the popup despite the record, so it is closed by hand; otherwise the
    // last check would see that opening and not the result of showCoupon.
    popup.visible.value = false
    clock = at(11, 0)
    popup.showCoupon()
    expect(popup.visible.value).toBe(false)
  })

  // Asking whether the popup is held back is what removes the old record. The zeros for early and
  // late then show that yesterday's marks are not carried over.
  test("yesterday's record goes at the first test; the next record has today's date and only the present window", () => {
    setStorage(STORAGE_KEYS.visibleCoupon, { day: '2026/12/27', count: 1, early: 1, middle: 1, late: 1 })
    clock = at(11, 45)
    const popup = start()
    expect(popup.isHeldBack()).toBe(false)
    expect(stored()).toBeUndefined()
    popup.setStorage()
    expect(stored()).toEqual({ day: '2026/12/28', count: 1, early: 0, middle: 1, late: 0 })
  })
})

describe('the splash ad', () => {
  // While the ad shows, the load leaves the home unmarked, so the watcher may still open the popup
  // when the state turns null. The later change to false fires the watcher again, and there the
  // opened mark stops it. Watchers run after the change, hence each nextTick.
  test('the take-away popup waits for the ad, opens at its end once, and an empty list opens nothing', async () => {
    const store = useGlobalStore()
    store.setIsOpenScreen(true)
    const popup = start()
    await popup.getTeamMarketings()
    expect(popup.visible.value).toBe(false)
    store.setIsOpenScreen(null)
    await nextTick()
    expect(popup.visible.value).toBe(true)
    popup.visible.value = false
    store.setIsOpenScreen(false)
    await nextTick()
    expect(popup.visible.value).toBe(false)

    // With the mark still set, the popup would stay closed for that reason and the empty list
    // would prove nothing.
    resetOpenedMarks()
    api.getTeamMarketings.mockResolvedValue({ code: 100, message: '', data: { list: [] } })
    const empty = start()
    await empty.getTeamMarketings()
    expect(empty.visible.value).toBe(false)
  })

  // On the errands home the collect switch is read while the load is handled; the take-away home
  // gets it from a watcher on the team configuration.
  test('the errands popup does not wait for the ad and offers collecting by the team setting', async () => {
    const store = useGlobalStore()
    store.$patch({ isOpenScreen: true, teamConfig: { collect_coupons_switch: 1 } })
    const popup = start('errands')
    await popup.getTeamMarketings()
    expect(popup.visible.value).toBe(true)
    expect(popup.collectCouponsSwitch.value).toBe(true)
  })

  // A refusal returns quietly, while a failed request rejects to the caller. onAnswered runs in a
  // finally block, so it is called once for each, two in all.
  test('a refused list changes nothing, and the host hears the end of the request however it ends', async () => {
    const answered = vi.fn()
    const popup = useMarketingPopup('takeOut', { now: () => clock, onAnswered: answered })
    api.getTeamMarketings.mockResolvedValueOnce({ code: 104, message: '无', data: null })
    await popup.getTeamMarketings()
    api.getTeamMarketings.mockRejectedValueOnce(undefined)
    await expect(popup.getTeamMarketings()).rejects.toBeUndefined()
    expect(answered).toHaveBeenCalledTimes(2)
    expect(popup.visible.value).toBe(false)
    expect(popup.marketings.value.list).toEqual([])
  })
})

describe('collecting all', () => {
  // Gives one title and mask pair per toast, so a single comparison checks the wording and also
  // that no second toast appeared.
  const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => ('title' in call ? [call.title, call.mask] : []))

  // Without a login the method returns before the request, and the popup stays open for another
  // try.
  test('the take-away home asks for a login first', async () => {
    helper.checkToken.mockResolvedValue(false)
    const popup = start()
    await popup.getTeamMarketings()
    await popup.getAllCoupon()
    expect(api.oneClickCollectCoupons).not.toHaveBeenCalled()
    expect(popup.visible.value).toBe(true)
  })

  // An empty message falls back to the built-in text for success or refusal; a message from the
  // backend replaces it.
  test.each([
    ['a success closes the popup without writing the record', { code: 100, message: '' }, '成功领取优惠券', false],
    ['a refusal keeps it open', { code: 104, message: '' }, '领取优惠券失败', true],
    ["the backend's message wins", { code: 104, message: '已领完' }, '已领完', true],
  ])('%s', async (_, answer, text, stays) => {
    helper.checkToken.mockResolvedValue(true)
    api.oneClickCollectCoupons.mockResolvedValue({ ...answer, data: null })
    const popup = start()
    await popup.getTeamMarketings()
    await popup.getAllCoupon()
    expect(api.oneClickCollectCoupons).toHaveBeenCalledWith([7304, 7306])
    expect(toasts()).toEqual([[text, false]])
    expect(popup.visible.value).toBe(stays)
    // Collecting only hides the popup. The record is written by setStorage, which this path does
    // not call.
    expect(stored()).toBeUndefined()
  })
})

describe('team coupons', () => {
  test('the take-away home loads them by the team configuration; an empty list keeps the popup closed', async () => {
    couponApi.getTeamCoupons.mockResolvedValue({ code: 100, message: '', data: { list: [{ coupon_id: 1, type: 1, amount: 5, use_end_time: '2099-12-31 23:59:59' }] } })
    const store = useGlobalStore()
    // A switch of 0 is still a valid number, so the watcher acts on it at once: it requests no
    // coupons and sets the collect switch to false.
    store.$patch({ teamConfig: { collect_coupons_switch: 0, display_run_errands_activity_switch: 0 } })
    const popup = start()
    await nextTick()
    expect(couponApi.getTeamCoupons).not.toHaveBeenCalled()
    expect(popup.collectCouponsSwitch.value).toBe(false)
    store.setTeamConfig({ collect_coupons_switch: 1, display_run_errands_activity_switch: 1 })
    // The watcher starts the request without awaiting it, so the test polls until the answer has
    // been stored.
    await vi.waitFor(() => expect(popup.isExitCoupon.value).toBe(true))
    expect(popup.collectCouponsSwitch.value).toBe(true)

    couponApi.getTeamCoupons.mockResolvedValue({ code: 100, message: '', data: { list: [] } })
    await popup.getCoupons()
    expect(popup.isExitCoupon.value).toBe(false)
  })
})
