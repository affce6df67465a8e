// Pre-order days follow the Shanghai clock the times are shown in, whatever the phone's zone
// (this one has a daylight-saving change of its own).
process.env.TZ = 'America/New_York'

import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { listMerchantRow, seedListMerchants, shanghaiTime } from '../../../../server/world/merchant-list'
import { setMeasureFacility } from '@/platform/measure'
import { createFakeMeasure } from '@/platform/measure.fake'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { TeamOemConfig } from '@/store/types'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { normalizeListMerchant, type MerchantCard } from '@/utils/merchantList'
import MerchantItem from './MerchantItem.vue'
import { endOfDay, goodsTile, preOrderText } from './card'

// Vitest hoists this call above the imports, so the component's router code gets the fixture
// shell. The `operations` log compared in the goods tap tests comes from that same fixture.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * Passed to `normalizeListMerchant` and also set as the store's `staticImgUrl`, so pictures
 * resolved by either way end up under the same host in the expected URLs.
 */
const HOST = 'static.test'
/** Monday 28 December 2026, 10:00 in Shanghai. */
const NOW = Date.UTC(2026, 11, 28, 2, 0)
const TEAM_PLACE = { longitude: '113.930410', latitude: '22.533290' }

/**
 * `draw` mounts with this instance and `beforeEach` makes it the active one, so a test's
 * `useGlobalStore()` and the mounted card share one state.
 */
let pinia: Pinia
let ui: FakeUi

/** The seeded feed row of `merchantId` as the list makes it. */
function seeded(merchantId: number): MerchantCard {
  // The two `!` only quiet the type checker. An id that is not in the seed leaves `entry`
  // undefined, so add a shop to the seed under team 497 before using its id here.
  const entry = seedListMerchants()['497']!.find((candidate) => candidate.row.merchant_id === merchantId)!
  return normalizeListMerchant(listMerchantRow(entry, NOW), HOST)
}

/**
 * Store values, facilities and card overrides are set before calling this. The flush lets promise
 * work started on mount settle, so assertions see the card after that work and not its first
 * render.
 */
async function draw(current: MerchantCard, props: { superMode?: boolean; bc?: boolean } = {}) {
  const wrapper = mount(MerchantItem, { props: { current, ...props }, global: { plugins: [pinia] } })
  await flushPromises()
  return wrapper
}

/**
 * `find(...).text()` throws when nothing matches, so a test that expects an element to be absent
 * has to ask `exists()` first.
 */
const text = (wrapper: Awaited<ReturnType<typeof draw>>, selector: string) => wrapper.find(selector).text()
/**
 * Reads `ui` when called, not when defined, so it sees the fake installed for the running test.
 */
const toasts = () => ui.calls.filter((call) => call.kind === 'toast')

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, which `flushPromises` needs in order to
  // resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  pinia = createPinia()
  // A store used outside a component resolves through the active Pinia, so this must come before
  // the `useGlobalStore()` call below.
  setActivePinia(pinia)
  await resetFixtureShell()
  // Widths in rpx count 750 to the screen, so at 375 px two rpx make one px. The pixel figures
  // expected in the tests rest on this width.
  setSystemFacility(createFakeSystem({ windowWidth: 375 }))
  ui = createFakeUi()
  setUiFacility(ui)
  const store = useGlobalStore()
  // The position is spread into a new object, so a test that changes the store's `latlng` leaves
  // `TEAM_PLACE` as it was for the next one.
  store.$patch({ staticImgUrl: HOST, teamId: 497, latlng: { ...TEAM_PLACE } })
  // `isClosed` takes the team as resting at status 2. Starting from 1 lets each shop's own fields
  // decide, until a test sets the team to rest.
  store.teamOemConfig = { user_business_status: 1, user_business_desc: '' } as TeamOemConfig
  store.teamConfig = { team_delivery_name: '米沃拉专送', goods_exchange_rate_switch: 0 }
})

afterEach(() => vi.useRealTimers())

describe('states of the seeded shops', () => {
  test.each([
    // Badge widths of 74 and 114 rpx, in px on a 375 px screen.
    [8001, false, 'https://static.test/korvi_com/miniprogram/icon_brand.png', '37px'],
    [8003, false, 'https://static.test/korvi_com/miniprogram/icon_free.png', '57px'],
    [8004, true, undefined, ''],
    [8005, false, 'https://static.test/korvi_com/miniprogram/icon_new.png', '37px'],
    [8007, true, undefined, ''],
  ])('shop %i: closed %s, badge %s', async (merchantId, closed, badge, width) => {
    // The veil follows `isClosed`. Shop 8005 is not open now but takes pre-orders, and that alone
    // keeps it unveiled. The empty width of the closed shops is a filler, as the width is checked
    // only where a badge is expected.
    const wrapper = await draw(seeded(merchantId))
    expect(wrapper.find('.merchant-item__veil').exists()).toBe(closed)
    if (closed) expect(text(wrapper, '.merchant-item__veil')).toBe('打烊了')
    const badgeImg = wrapper.find('.merchant-item__badge')
    expect(badgeImg.exists() ? badgeImg.attributes('src') : undefined).toBe(badge)
    if (badge) expect(badgeImg.attributes('style')).toContain(`width: ${width}`)
  })

  // `isClosed` tests the team's status before it looks at `is_business`, so a shop that is open by
  // its own fields is still veiled.
  test('the whole team resting veils an open shop', async () => {
    useGlobalStore().teamOemConfig = { user_business_status: 2, user_business_desc: '休息' } as TeamOemConfig
    expect((await draw(seeded(8001))).find('.merchant-item__veil').exists()).toBe(true)
  })

  // Seen from the 28th, shop 8005 starts the next day and gets "明日", while shop 8006 starts three
  // days later and gets its date.
  test.each([
    [8005, '接受预定明日07:30开始配送'],
    [8006, '接受预定12-31 11:00开始配送'],
  ])('shop %i takes pre-orders without veil: %s', async (merchantId, line) => {
    const wrapper = await draw(seeded(merchantId))
    expect(text(wrapper, '.merchant-item__pre')).toBe(line)
    expect(wrapper.find('.merchant-item__veil').exists()).toBe(false)
  })

  // The cases stand on both sides of the two limits in `preOrderText`. The day ends at 23:59:59 on
  // the 28th, so 23:59 is still today and 00:00, one second past the end, is "明日". At 23:59 on the
  // 29th the start is 59 seconds short of end plus 86400 and stays "明日"; 00:00 on the 30th is one
  // second beyond it and shows "12-30".
  test.each([
    ['a time later today', 0, '22:00', '22:00开始配送'],
    ['the last minute of today', 0, '23:59', '23:59开始配送'],
    ['midnight tonight', 1, '00:00', '明日00:00开始配送'],
    ['the last minute of tomorrow', 1, '23:59', '明日23:59开始配送'],
    ['the day after tomorrow', 2, '00:00', '12-30 00:00开始配送'],
  ])('pre-order start at %s', (_, days, time, expected) => {
    // Only the start time is replaced. The card keeps shop 8005's `is_business` and
    // `is_business_pre`, without which `preOrderText` would return undefined.
    const card = { ...seeded(8005), business_pre_time: shanghaiTime(NOW, days, time) }
    expect(preOrderText(card, endOfDay(new Date(NOW)))).toBe(expected)
  })

  // In the second case it is 23:50 on the 28th in Shanghai but 10:50 in New York. A start at 00:10
  // Shanghai time falls on the 28th by the phone's calendar, so a day end taken from the phone
  // would drop the "明日".
  test.each([
    // 00:30 on the 29th in Shanghai is still the 28th on this phone: 07:30 the same Shanghai morning is today.
    ['just after midnight in Shanghai', Date.UTC(2026, 11, 28, 16, 30), 0, '07:30', '07:30开始配送'],
    ['just before midnight in Shanghai', Date.UTC(2026, 11, 28, 15, 50), 1, '00:10', '明日00:10开始配送'],
  ])('%s', (_, now, days, time, expected) => {
    const card = { ...seeded(8005), business_pre_time: shanghaiTime(now, days, time) }
    expect(preOrderText(card, endOfDay(new Date(now)))).toBe(expected)
  })

  test('an open shop shows no pre-order line', async () => {
    expect((await draw(seeded(8001))).find('.merchant-item__pre').exists()).toBe(false)
  })

  // The first expectation joins shop name and label, since both sit in one line. `deliveryLabel`
  // falls back with `||`, so an empty string also yields the team's name, and it gives undefined
  // unless `self_delivery_switch` is 2.
  test('the name line carries the delivery label, or the team\'s delivery name when it is empty', async () => {
    expect(text(await draw(seeded(8001)), '.merchant-item__name-line')).toBe('米沃拉便利超市商家自送')
    expect(text(await draw({ ...seeded(8001), delivery_display_label: '' }), '.merchant-item__delivery')).toBe('米沃拉专送')
    expect((await draw(seeded(8002))).find('.merchant-item__delivery').exists()).toBe(false)
  })

  // `distanceText` checks the range first, so shop 8008 shows the out-of-range text in place of
  // its distance. "未知" stands for a distance of "-1". A score of "5" is also what `scoreText`
  // gives for a blank or zero score.
  test.each([
    [8001, '4.9', '月售1280', '30分钟0.8km'],
    [8005, '5', '月售1280', '30分钟0.5km'],
    [8008, '4.8', '月售1280', '30分钟超出配送范围'],
    [8009, '4.8', '月售1280', '30分钟未知'],
  ])('shop %i: score %s, %s, %s', async (merchantId, score, sales, right) => {
    const wrapper = await draw(seeded(merchantId))
    expect(text(wrapper, '.merchant-item__score-value')).toBe(score)
    expect(text(wrapper, '.merchant-item__sales')).toBe(sales)
    expect(text(wrapper, '.merchant-item__distance').replace(/\s+/g, '')).toBe(right)
  })

  test.each([
    ['no position', null, '12.5km'],
    ['an empty area', TEAM_PLACE, '1.6km'],
  ])('never out of range with %s', async (_, latlng, distance) => {
    // With null, shop 8008, out of range in the table above, falls back to its plain distance
    // because `isOutOfRange` returns false without a position. Shop 8002 covers the other early
    // return, an empty area with a position set.
    useGlobalStore().latlng = latlng
    const card = latlng ? seeded(8002) : seeded(8008)
    expect(text(await draw(card), '.merchant-item__distance-text')).toBe(distance)
  })

  test('a position inside the area is not out of range', async () => {
    expect(text(await draw(seeded(8001)), '.merchant-item__distance-text')).toBe('0.8km')
  })

  // For a reduced fee `feeOf` shows `deliveryFee` and strikes `takeout_delivery_price`: shop 8001
  // pays 1 with 3 struck. Shop 8004 has no reduction, so its 3 stands alone. Shop 8002 has no
  // per-capita part, which `perCapitaText` leaves out unless the price is above 0.
  test.each([
    [8001, ['人均￥25.00', '起送￥15', '配送费￥1 起￥3', '可物流配送'], '3'],
    [8002, ['起送￥15', '配送费￥2 起￥4'], '4'],
    [8003, ['人均￥25.00', '起送￥15', '免配送费'], undefined],
    [8004, ['人均￥25.00', '起送￥15', '配送费￥3 起'], undefined],
  ])('shop %i price line %j, struck %s', async (merchantId, parts, struck) => {
    const wrapper = await draw(seeded(merchantId))
    expect(wrapper.findAll('.merchant-item__price').map((part) => part.text().replace(/\s+/g, ' '))).toEqual(parts)
    const struckPart = wrapper.find('.merchant-item__fee-struck')
    expect(struckPart.exists() ? struckPart.text() : undefined).toBe(struck === undefined ? undefined : `￥${struck}`)
  })

  test('no delivery fee shows "免配送费" whatever the reduction', async () => {
    // `feeOf` tests for a zero `takeout_delivery_price` before it looks at `maxDeliveryFee`. In
    // the other order, the reduction of 2 set here would turn the free delivery into a priced fee
    // with a struck 0.
    const wrapper = await draw({ ...seeded(8003), maxDeliveryFee: 2, deliveryFee: 0 })
    expect(text(wrapper, '.merchant-item__fee')).toBe('免配送费')
  })

  // `labelLine` picks one history label by rank: a recent order, then frequent orders, then the
  // order count. Label and quote are independent, so shop 8009 shows a quote with no label.
  test.each([
    [8001, '近期消费过', '“送得快，包装好”'],
    [8002, '经常光顾', undefined],
    [8004, '消费3次', undefined],
    [8009, undefined, '“拿铁很香”'],
  ])('shop %i label line: %s %s', async (merchantId, label, quote) => {
    const wrapper = await draw(seeded(merchantId))
    expect(wrapper.find('.merchant-item__user-label').exists() ? text(wrapper, '.merchant-item__user-label') : undefined).toBe(label)
    expect(wrapper.find('.merchant-item__quote').exists() ? text(wrapper, '.merchant-item__quote') : undefined).toBe(quote)
  })

  test('no label line without history or quote', async () => {
    expect((await draw(seeded(8007))).find('.merchant-item__labels').exists()).toBe(false)
  })

  // A `receive_status` of 2 changes the lead to "去下单"; other values keep "兑换商家红包". Without a
  // filled envelope record there is no line, as for shop 8002.
  test.each([
    [8001, '兑换商家红包，立减4元'],
    [8003, '去下单，立减2.5元'],
    [8002, undefined],
  ])('shop %i red-envelope line %s', async (merchantId, line) => {
    const wrapper = await draw(seeded(merchantId))
    expect(wrapper.find('.merchant-item__envelope').exists() ? text(wrapper, '.merchant-item__envelope') : undefined).toBe(line)
  })
})

describe('offer tags', () => {
  // Turns the area's direct children into short strings that keep their order. A child without a
  // `merchant-item__tag--` class is read as the tier block, so a new kind of entry needs its own
  // branch here.
  const tags = (wrapper: Awaited<ReturnType<typeof draw>>) =>
    wrapper.findAll('.merchant-item__offers-inner > *').map((tag) => {
      const look = tag.classes().find((name) => name.startsWith('merchant-item__tag--'))?.replace('merchant-item__tag--', '')
      return look ? `${look}:${tag.text()}` : `tiers:${tag.findAll('.merchant-item__tier').map((tier) => tier.text()).join('|')}`
    })

  // `offerEntries` puts first-order tags first, then one block for the full reductions, then the
  // remaining tags in the order of `rules`, and the goods coupon last. A type missing from
  // `LOOK_BY_TYPE` is passed over in that last loop.
  test('every type in its place; delivery reductions and type 7 draw nothing', async () => {
    expect(tags(await draw(seeded(8001)))).toEqual([
      'discount:首单减4',
      'tiers:20减5|40减12',
      'discount:8.5折起',
      'coupon:领5元券',
      'packet:3元无门槛红包',
      'coupon:商品券',
    ])
    expect(tags(await draw(seeded(8003)))).toEqual(['coupon:已领3元券', 'coupon:商品券'])
  })

  test('three tiers stand in one block with two dividers', async () => {
    // The row is changed before it is normalized, which `seeded` leaves no room for. The new rule
    // takes the place of marketing 9001, so the seeded tiers do not add to the three counted
    // below.
    const entry = seedListMerchants()['497']!.find((candidate) => candidate.row.merchant_id === 8001)!
    const tiers = { marketing_id: 9001, type: 4, marketing_rule: JSON.stringify([{ doorsill: 20, amount: 5 }, { doorsill: 40, amount: 12 }, { doorsill: 60, amount: 20 }]) }
    entry.row.marketing = [tiers, ...(entry.row.marketing as { marketing_id: number }[]).filter((m) => m.marketing_id !== 9001)]
    const wrapper = await draw(normalizeListMerchant(listMerchantRow(entry, NOW), HOST))
    expect(wrapper.findAll('.merchant-item__tiers')).toHaveLength(1)
    expect(wrapper.findAll('.merchant-item__tier--divided')).toHaveLength(2)
  })

  // `offerEntries` returns early on an empty rule list, so even a card with `is_goods_coupon` set
  // would get no entries from it.
  test('no offer area without rules', async () => {
    expect((await draw(seeded(8004))).find('.merchant-item__offers').exists()).toBe(false)
  })

  test.each([
    // 50 rpx are 25 px on a 375 px screen.
    [26, true],
    [25, false],
  ])('tags %i px high fold: %s', async (height, folds) => {
    // The fake height has to be installed before `draw`, because the card is mounted and flushed
    // there. 26 px lies just above the limit and 25 px exactly on it, which shows that the
    // comparison is strict.
    setMeasureFacility(createFakeMeasure({ '.merchant-item__offers-inner': { height } }))
    const wrapper = await draw(seeded(8001))
    expect(wrapper.find('.merchant-item__fold').exists()).toBe(folds)
    if (folds) expect(wrapper.find('.merchant-item__fold img').attributes('src')).toBe('https://static.test/korvi_com/miniprogram/icon_down.png')
  })

  test('folding tags unfold and fold again on a tap, and the card is not tapped', async () => {
    setMeasureFacility(createFakeMeasure({ '.merchant-item__offers-inner': { height: 60 } }))
    const wrapper = await draw(seeded(8001))
    expect(wrapper.find('.merchant-item__offers').attributes('style')).toContain('max-height: 19px')
    // The first tap lands on a tag and the second on the area itself; both toggle the fold.
    // Unfolding sets `max-height` to the measured 60 px, and folding returns it to 19 px.
    await wrapper.findAll('.merchant-item__tag')[0]!.trigger('click')
    expect(wrapper.find('.merchant-item__offers').attributes('style')).toContain('max-height: 60px')
    expect(wrapper.find('.merchant-item__fold img').attributes('src')).toBe('https://static.test/korvi_com/miniprogram/icon_up.png')
    await wrapper.find('.merchant-item__offers').trigger('click')
    expect(wrapper.find('.merchant-item__offers').attributes('style')).toContain('max-height: 19px')
    expect(wrapper.emitted('tapEvent')).toBeUndefined()
  })

  test('tags on one line act as the card on a tap', async () => {
    // At 19 px the tags do not fold, so the area has no use for a tap and lets it through. The two
    // taps, one on a tag and one on the tier block, therefore give two card events.
    setMeasureFacility(createFakeMeasure({ '.merchant-item__offers-inner': { height: 19 } }))
    const current = seeded(8001)
    const wrapper = await draw(current)
    await wrapper.findAll('.merchant-item__tag')[0]!.trigger('click')
    await wrapper.find('.merchant-item__tiers').trigger('click')
    expect(wrapper.emitted('tapEvent')).toEqual([[{ item: current }], [{ item: current }]])
  })
})

describe('goods strip', () => {
  // Picture and badge are looked up with `exists()` first, so a goods without them yields
  // undefined instead of an error.
  const tiles = (wrapper: Awaited<ReturnType<typeof draw>>) =>
    wrapper.findAll('.goods-strip__item').map((item) => ({
      picture: item.find('img').exists() ? item.find('img').attributes('src') : undefined,
      badge: item.find('.goods-strip__badge').exists() ? item.find('.goods-strip__badge').text() : undefined,
      name: item.find('.goods-strip__name').text(),
      prices: item.findAll('.goods-strip__prices span').map((price) => price.text()).join(' '),
    }))

  test('discount goods show the discounted price, the struck price and a badge; others one price', async () => {
    expect(tiles(await draw(seeded(8001)))).toEqual([
      { picture: 'https://static.test/korvi_com/demo/shop8001/goods80012.png', badge: '8.5折', name: '橙汁 450ml', prices: '￥5.1 ￥6' },
      { picture: 'https://static.test/korvi_com/demo/shop8001/goods80011.png', badge: undefined, name: '可乐 330ml', prices: '￥3.5' },
      { picture: 'https://static.test/korvi_com/demo/shop8001/goods80013.png', badge: undefined, name: '薯片', prices: '￥8.8' },
      { picture: undefined, badge: undefined, name: '抽纸', prices: '￥12.9' },
    ])
  })

  // 8.5 at discount 8.5 is 72.25 / 10 = 7.225, rounded to 7.23. A discount of 0 skips the
  // calculation in `goodsTile`, so 12 stays 12 and does not become 0.
  test.each([
    [8.5, 8.5, 7.23],
    [10, 8, 8],
    [12, 0, 12],
  ])('price %d at discount %d shows %d', (price, discount, shown) => {
    const tile = goodsTile({ goods_id: 1, image: [], price_interval: [price], activity: { discount } })
    expect(tile.price).toBe(shown)
  })

  test('the team\'s exchange-rate display applies to both prices', async () => {
    // The rate is applied after the discount: 6 at 8.5 is 5.1, and 5.1 × 0.14 = 0.714 shows as
    // 0.71, while the struck 6 becomes 0.84.
    useGlobalStore().teamConfig = { goods_exchange_rate_switch: 1, goods_exchange_rate_config: { rate: 0.14, unit: 'USD', price: '1', sign: '$' } }
    expect(tiles(await draw(seeded(8001)))[0]!.prices).toBe('$0.71 $0.84')
  })

  test('a goods tap commits the goods and opens its page with the store\'s team, not reaching the card', async () => {
    // The shop is seeded under team 497, so `team_id=1` in the path can only come from the store.
    useGlobalStore().teamId = 1
    const wrapper = await draw(seeded(8001))
    await wrapper.findAll('.goods-strip__item')[1]!.trigger('click')
    await flushPromises()
    expect(useGoodsStore().commodity).toMatchObject({ goods_id: 80011, merchant_id: 8001 })
    expect(operations).toEqual(['push /pages/goodsDetails/index?merchant_id=8001&goods_id=80011&team_id=1&home=1'])
    expect(wrapper.emitted('tapEvent')).toBeUndefined()
  })

  // The state table expects shop 8003 without a veil, so refusing a goods tap and veiling the card
  // are separate conditions. The refusal must come before the commit and the page change, hence
  // the checks on both.
  test('goods of a resting shop are refused with a toast', async () => {
    const wrapper = await draw(seeded(8003))
    await wrapper.findAll('.goods-strip__item')[1]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([expect.objectContaining({ title: '商家已休息!', duration: 3000, mask: false, icon: 'none' })])
    expect(operations).toEqual([])
    expect(useGoodsStore().commodity).not.toMatchObject({ goods_id: 80032 })
  })

  // Inside the text column a click on the strip's free space bubbles up to the card. In super mode
  // the strip stands outside that column and the click ends without a card event.
  test.each([
    [false, true, 1],
    [true, false, 0],
  ])('super mode %s: strip inside the text column %s; a tap on its free space reaches the card %i times', async (superMode, inside, taps) => {
    const wrapper = await draw(seeded(8001), { superMode })
    expect(wrapper.find('.merchant-item__body .goods-strip').exists()).toBe(inside)
    expect(wrapper.find('.merchant-item__strip--super').exists()).toBe(!inside)
    await wrapper.find('.goods-strip').trigger('click')
    // `emitted` gives undefined for an event that did not occur, so the fallback is needed to
    // count zero.
    expect(wrapper.emitted('tapEvent') ?? []).toHaveLength(taps)
  })

  test('no strip without goods', async () => {
    expect((await draw(seeded(8004))).find('.goods-strip').exists()).toBe(false)
  })
})

describe('card tap', () => {
  test('hands the record over, without row', async () => {
    const current = seeded(8002)
    const wrapper = await draw(current)
    await wrapper.find('.merchant-item__name').trigger('click')
    const [[payload]] = wrapper.emitted('tapEvent') as [[{ item: MerchantCard; row?: unknown }]]
    // `toBe` checks identity: the card must pass on the record it was given, not a copy of it.
    expect(payload.item).toBe(current)
    expect(payload.row).toBeUndefined()
  })

  test('the red-envelope line is part of the card', async () => {
    const wrapper = await draw(seeded(8001))
    await wrapper.find('.merchant-item__envelope').trigger('click')
    expect(wrapper.emitted('tapEvent')).toHaveLength(1)
  })

  // The toast takes the place of the event, so the page that holds the card gets no signal to open
  // the shop. Its title is the team's own `user_business_desc`.
  test('while the team rests, a tap toasts its text for 3 s without mask and emits nothing', async () => {
    useGlobalStore().teamOemConfig = { user_business_status: 2, user_business_desc: '平台休息中' } as TeamOemConfig
    const wrapper = await draw(seeded(8001))
    await wrapper.find('.merchant-item__row').trigger('click')
    expect(toasts()).toEqual([expect.objectContaining({ title: '平台休息中', duration: 3000, mask: false, icon: 'none' })])
    expect(wrapper.emitted('tapEvent')).toBeUndefined()
  })

  test('the boxed look', async () => {
    expect((await draw(seeded(8001), { bc: true })).classes()).toContain('merchant-item--boxed')
  })
})
