// The timed blocks and the special recommend, with the clock in the test's hand.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, DefineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { registerUiKit } from '@/components/ui'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import CountdownDisplay from './CountdownDisplay.vue'
import couponRecommend from './couponRecommend.vue'
import StackedCards from './StackedCards.vue'
import dailySpecial from './dailySpecial.vue'
import GroupBuy from './GroupBuy.vue'
import multipleRecommend from './multipleRecommend.vue'
import seachRecommend from './seachRecommend.vue'
import specialRecommend from './specialRecommend.vue'

/**
 * Hoisted so that the mock factory can return it. It stands for the whole team API module, so this
 * function is the one export a block can use from there.
 */
const api = vi.hoisted(() => ({ getRandomMoreMerchant: vi.fn() }))
vi.mock('@/api/team', () => api)
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

let ui: FakeUi
/**
 * Local time on one fixed day; months count from 0, so 11 is December. `at(13, 30)` is the moment
 * each test starts from.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 28, h, m, s).getTime()
const w = (start_time: string, end_time: string) => ({ start_time, end_time })

beforeEach(() => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUiFacility(ui)
  // Timers and clock are both faked before any block is mounted, so a count-down starts from
  // 13:30:00 and moves when a test advances it.
  vi.useFakeTimers()
  vi.setSystemTime(at(13, 30))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * No pinia plugin is passed: the stores fall back on the active pinia set in `beforeEach`, which
 * is also the one the tests patch. The casts let one helper mount blocks with differing props.
 */
const mountBlock = (component: Component, props: Record<string, unknown>): VueWrapper<any> =>
  mount(component as DefineComponent, { props, global: { plugins: [registerUiKit] } })

describe('couponRecommend', () => {
  const coupons = [{ marketing_id: 1, receive_status: 1, marketing_rule: { name: '红包', amount: 5, doorsill: 30 }, use_merchants_info: [], use_merchants: [] }]

  // The end minute counts in full: at 13:30:00 a window ending "13:30" still has 00:01:00 left and
  // closes at 13:31:00. Advancing 60,000 ms reaches exactly that point.
  test('hides when its window runs out', async () => {
    const wrapper = mountBlock(couponRecommend, { source: { content: { title: '领券', effective_time: [w('13:00', '13:30')] }, format_content: coupons } })
    await flushPromises()
    expect(wrapper.text()).toContain('00:01:00')
    expect(wrapper.text()).toContain('立即领取')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.find('[data-block="couponRecommend"]').exists()).toBe(false)
  })

  test('the all-day window shows no count-down and never hides', async () => {
    const wrapper = mountBlock(couponRecommend, { source: { content: { title: '领券', effective_time: [w('00:00', '23:59')] }, format_content: coupons } })
    // Eleven hours lead from 13:30 to 00:30 the next day, past both 23:59 and midnight, so a block
    // that treated 23:59 as a real end would have hidden.
    await vi.advanceTimersByTimeAsync(11 * 60 * 60_000)
    expect(wrapper.find('[data-testid="countdown"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('结束活动')
    expect(wrapper.find('[data-block="couponRecommend"]').exists()).toBe(true)
  })
})

describe('dailySpecial', () => {
  // Here the windows are a JSON string, unlike the plain array in the coupon tests. The discount 8
  // is what appears as "8折".
  const goods = (goods_id: number, windows: unknown[]) => ({
    goods_id,
    merchant_id: 1,
    team_id: 497,
    classify_id: 2,
    name: `g${goods_id}`,
    image: [],
    price_interval: [10],
    activity: { discount: 8, price: [8], origin_price: [10], effective_time: JSON.stringify(windows) },
  })
  // Activity type 2 makes the module obey its own windows; these are separate from the windows
  // each goods carries in its activity.
  const timed = (windows: unknown[], list: unknown[]) => ({ module_id: 9, content: { title: '秒杀', activity_type: 2, effective_time: JSON.stringify(windows) }, format_content: list })

  // Goods 1 ends at 13:31:00, goods 2 runs all day, and the module itself lasts until 15:01:00.
  // One minute after the start, goods 1 alone has expired.
  test("a goods leaves at its own window's end while the module count-down goes on", async () => {
    const source = timed([w('13:00', '15:00')], [goods(1, [w('13:00', '13:30')]), goods(2, [w('00:00', '23:59')])])
    const wrapper = mountBlock(dailySpecial, { source })
    await flushPromises()
    expect(wrapper.text()).toContain('8折')
    await vi.advanceTimersByTimeAsync(60_000)
    // The block reports the shortened list through an event instead of relying on its source being
    // changed, so the host has to pass the copy back.
    const copy = wrapper.emitted('changeFormatContent')?.[0]?.[0] as { format_content: { goods_id: number }[] }
    expect(copy.format_content.map((g) => g.goods_id)).toEqual([2])
    // The host puts the copy in place; the module's count-down runs on from where it stands.
    await wrapper.setProps({ source: copy })
    expect(wrapper.findAll('[data-goods-id]')).toHaveLength(1)
    // From 13:31:00 to 15:01:00 is 01:30:00. A count-down restarted wrongly by the new source
    // would show another value.
    expect(wrapper.find('.daily-special__time').text()).toContain('01:30:00')
    expect(wrapper.find('[data-block="dailySpecial"]').exists()).toBe(true)
  })

  // At 13:30 the window 08:00 to 09:00 is over. Type 2 is therefore not drawn, while type 1
  // ignores the window and shows "暂无" for its empty list.
  test.each([
    ['a timed special whose windows all lie earlier is not drawn', 2, false],
    ['an open-ended special is drawn whatever its windows', 1, true],
  ])('%s', async (_, activity_type, drawn) => {
    const source = { module_id: 9, content: { activity_type, effective_time: JSON.stringify([w('08:00', '09:00')]) }, format_content: [] }
    const wrapper = mountBlock(dailySpecial, { source })
    expect(wrapper.find('[data-block="dailySpecial"]').exists()).toBe(drawn)
    if (drawn) expect(wrapper.text()).toContain('暂无')
  })
})

describe('specialRecommend', () => {
  // The distance is a string, with "-1" for an unknown one. The default of two goods is the
  // smallest number that leaves the cards swipeable.
  const shop = (merchant_id: number, distance: string, range: string, goodss = 2) => ({
    merchant_id,
    merchant_name: `shop${merchant_id}`,
    distance,
    takeout_delivery_range: range,
    goodss: Array.from({ length: goodss }, (_, i) => ({ name: `g${i}`, image: '[]', price_interval: [10], activity: [] })),
  })
  // Corners as "longitude,latitude". The position 114,22.5 used below lies inside this box of 113
  // to 115 by 22 to 23, and outside `far`, which spans 100 to 101 by 10 to 11.
  const near = '113,22;115,22;115,23;113,23'
  const far = '100,10;101,10;101,11;100,11'
  const moduleWith = (data: unknown) => ({ module_id: 15, team_id: 497, content: { type: 1, change_another_switch: 1 }, format_content: data })

  // Runs after the outer `beforeEach`, so the position lands in the new pinia of this test.
  beforeEach(() => useGlobalStore().$patch({ latlng: { longitude: 114, latitude: 22.5 } }))

  // Three cases in one block: "-1" reads as unknown even inside the range, "3.5" gives way to the
  // out-of-range text, and "0.9" within range is shown in km.
  test('shows "未知", "超出配送范围", and the distance again after a change of shop', async () => {
    const wrapper = mountBlock(specialRecommend, { source: moduleWith(shop(1, '-1', near)) })
    const distance = () => wrapper.find('[data-testid="special-distance"]').text()
    expect(distance()).toBe('未知')
    await wrapper.setProps({ source: moduleWith(shop(2, '3.5', far)) })
    expect(distance()).toBe('超出配送范围')
    // Queued before the click, because the click sends the request. Code 100 marks success.
    api.getRandomMoreMerchant.mockResolvedValueOnce({ code: 100, data: shop(3, '0.9', near) })
    await wrapper.find('.special-recommend__change').trigger('click')
    await flushPromises()
    const next = wrapper.emitted('onChangeShop')?.[0]?.[0]
    expect(api.getRandomMoreMerchant).toHaveBeenCalledWith({ module_id: 15, user_tag: '114,22.5' })
    // The test plays the host here: the new shop is emitted and has to come back as the source
    // before its distance is checked.
    await wrapper.setProps({ source: moduleWith(next) })
    expect(distance()).toBe('0.9km')
  })

  test('without a position or a range it is never out of range', async () => {
    // The range is `far`, so the plain "2km" shows that a missing position skips the range check.
    useGlobalStore().$patch({ latlng: null })
    const wrapper = mountBlock(specialRecommend, { source: moduleWith(shop(1, '2', far)) })
    expect(wrapper.find('[data-testid="special-distance"]').text()).toBe('2km')
    // The position is restored first, so that the empty range is the one thing missing in the
    // second case.
    useGlobalStore().$patch({ latlng: { longitude: 114, latitude: 22.5 } })
    await wrapper.setProps({ source: moduleWith(shop(1, '2', '')) })
    expect(wrapper.find('[data-testid="special-distance"]').text()).toBe('2km')
  })

  // The answers are functions so that they are queued inside the running test, not when the table
  // is built. The rejection carries undefined, so the block must cope with a failure that has no
  // message to read.
  test.each([
    ['refused', () => api.getRandomMoreMerchant.mockResolvedValueOnce({ code: 104, message: 'no' })],
    ['lost in transport', () => api.getRandomMoreMerchant.mockRejectedValueOnce(undefined)],
  ])('a change of shop %s keeps the shop, and the cards come back', async (_, answer) => {
    answer()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mountBlock(specialRecommend, { source: moduleWith(shop(1, '1', near)) })
    await wrapper.find('.special-recommend__change').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('onChangeShop')).toBeUndefined()
    expect(wrapper.find('.stacked-cards').exists()).toBe(true)
    // One show and one hide: a failed request must still close the loading display, or it would
    // stay over the page.
    expect(ui.calls.filter((call) => call.kind === 'showLoading')).toHaveLength(1)
    expect(ui.calls.filter((call) => call.kind === 'hideLoading')).toHaveLength(1)
    expect(ui.calls.some((call) => call.kind === 'toast')).toBe(false)
  })

  test('one goods leaves the cards unswipeable, two make them swipeable again', async () => {
    const wrapper = mountBlock(specialRecommend, { source: moduleWith(shop(1, '1', near)) })
    // The emitted shop is not passed back as the source here, so the lock seen below follows from
    // the block's own handling of the answer.
    const change = async (goodss: number) => {
      api.getRandomMoreMerchant.mockResolvedValueOnce({ code: 100, data: shop(2, '1', near, goodss) })
      await wrapper.find('.special-recommend__change').trigger('click')
      await flushPromises()
    }
    await change(1)
    expect(wrapper.find('.stacked-cards--locked').exists()).toBe(true)
    await change(2)
    expect(wrapper.find('.stacked-cards--locked').exists()).toBe(false)
  })
})

describe('the blocks open their pages', () => {
  // The dynamic import yields the same fixture module that the mock hands to the blocks, so the
  // reset clears the record their navigation writes to. Without it, pushes of an earlier test
  // would be counted again.
  beforeEach(async () => {
    const shell = await import('@/utils/helper/app-shell.fixture')
    await shell.resetFixtureShell()
  })
  const pushed = async () => (await import('@/utils/helper/app-shell.fixture')).operations.filter((op) => op.startsWith('push '))

  // Type 1 hands over the search history, type 2 the block's own words. The "&" in "own&word"
  // would cut the query short if it were not encoded.
  test.each([
    [1, ['h1', 'h2', 'h3', 'h4', 'h5']],
    [2, ['own&word']],
  ])('a search box with hot_word_type %s hands the search page %j, encoded once, and page_id null', async (hot_word_type, words) => {
    const source = { content: { detail: '搜索', hot_word_type, hot_word: ['own&word'] }, format_content: { recommend_merchant: [{ merchant_id: 1 }] } }
    const wrapper = mountBlock(seachRecommend, { source, history: ['h1', 'h2', 'h3', 'h4', 'h5'] })
    await wrapper.find('[data-testid="search-box"]').trigger('click')
    await flushPromises()
    const [op] = await pushed()
    const query = new URLSearchParams(op!.split('?')[1])
    expect(op).toMatch(/^push \/pagesA\/search\/index\?type=shop&hot=/)
    // URLSearchParams decodes once, so this parses when the words were encoded exactly once; a
    // second encoding would leave percent signs in place of the JSON.
    expect(JSON.parse(query.get('hot')!)).toEqual(words)
    // The text "null" is expected. An absent parameter would give the value null and fail here.
    expect(query.get('page_id')).toBe('null')
    expect(JSON.parse(query.get('merchant')!)).toEqual([{ merchant_id: 1 }])
    expect(query.get('goodss')).toBe('[]')
  })

  // Original prices of 50, 0 and none give one struck price: zero counts as having none.
  test('a group-purchase entry strikes its original price only when it has one', () => {
    const info = [
      { merchant_id: 1, title: 'a', price: 45, origin_price: 50 },
      { merchant_id: 2, title: 'b', price: 59.9, origin_price: 0 },
      { merchant_id: 3, title: 'c', price: 30 },
    ]
    const wrapper = mountBlock(GroupBuy, { source: { info, home_merchants: [1, 2, 3] } })
    expect(wrapper.findAll('.group-buy__entry').map((entry) => entry.find('.group-buy__origin').exists())).toEqual([true, false, false])
  })

  test('a closed team refuses the group-purchase taps with its own text', async () => {
    // Status 2 closes the team. Both taps, on "more" and on an entry, must end in the team's text
    // and push no page.
    useGlobalStore().$patch({ teamOemConfig: { user_business_status: 2, user_business_desc: '今日休息' } })
    const wrapper = mountBlock(GroupBuy, { source: { info: [{ merchant_id: 1, title: 'a' }], home_merchants: [1] } })
    await wrapper.find('.group-buy__more').trigger('click')
    await wrapper.find('.group-buy__entry').trigger('click')
    await flushPromises()
    expect(await pushed()).toEqual([])
    expect(ui.calls.filter((call) => call.kind === 'toast').map((call) => call.kind === 'toast' && call.title)).toEqual(['今日休息', '今日休息'])
  })

  test('"更多商家" stores the banner, or an empty record for an empty one, and opens the recommendation page', async () => {
    const wrapper = mountBlock(multipleRecommend, { source: { title: '', type: 1, home_merchants: [3, 5], more_merchants: [8], banner: { image: '/b.png' }, info: [] } })
    await wrapper.find('.multiple-recommend__more').trigger('click')
    await flushPromises()
    expect(useGlobalStore().banner).toEqual({ image: '/b.png' })
    // The ids of the home merchants come first and the further ones follow: 3, 5 and 8, joined by
    // commas that are encoded as %2C.
    expect(await pushed()).toEqual(['push /pagesA/recommend/index?mids=3%2C5%2C8&title=&type=1'])
    await wrapper.setProps({ source: { banner: [], info: [] } })
    await wrapper.find('.multiple-recommend__more').trigger('click')
    // The earlier image must be gone, so the stored banner is replaced and not merged, and the
    // empty array arrives as an object.
    expect(useGlobalStore().banner).toEqual({})
  })
})

describe('the ready-made pieces', () => {
  // Two seconds reach zero and three more pass, so a single `finish` shows that the display stops
  // after reporting. Without values there is nothing to count and no report.
  test('the count-down display shows nothing and never reports without values, and reports at zero with them', async () => {
    const empty = mountBlock(CountdownDisplay, {})
    const timed = mountBlock(CountdownDisplay, { hour: '00', minute: '00', second: '02' })
    expect(empty.html()).not.toContain('countdown')
    expect(timed.text()).toContain('00:00:02')
    await vi.advanceTimersByTimeAsync(5000)
    expect(empty.emitted('finish')).toBeUndefined()
    expect(timed.emitted('finish')).toHaveLength(1)
  })

  test('the stacked cards bring the next card forward on a swipe left, the previous on a swipe right, none when locked', async () => {
    // A finger that has left the screen is no longer in `touches`, so the end position is given in
    // `changedTouches`.
    const swipe = async (wrapper: VueWrapper, from: number, to: number) => {
      await wrapper.trigger('touchstart', { touches: [{ clientX: from }] })
      await wrapper.trigger('touchend', { changedTouches: [{ clientX: to }] })
    }
    const cards = mountBlock(StackedCards, { count: 3, current: 0 })
    await swipe(cards, 300, 100)
    await swipe(cards, 100, 300)
    await swipe(cards, 100, 120)
    // `current` stays 0 because no host updates it. The left swipe asks for card 1, the right
    // swipe wraps from 0 to 2, and the move of 20 pixels is too short to count.
    expect(cards.emitted('change')).toEqual([[1], [2]])
    const locked = mountBlock(StackedCards, { count: 3, current: 0, swipe: false })
    await swipe(locked, 300, 100)
    expect(locked.emitted('change')).toBeUndefined()
  })
})
