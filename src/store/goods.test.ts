/*
 * Runs the goods store against a fake request layer and a fake UI, so a load can be followed from
 * the data it sends to the state, storage and toasts it leaves. A test fills `answers` by path and
 * sets the shop and, where counts matter, the cart before it loads goods, because `getAllGoods`
 * reads both during the load. The overtaking tests hold one answer back by hand while a newer
 * request finishes. Pinia is fresh for each test, but the request tickets are module variables
 * that keep counting from test to test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { GOODS_PATHS } from '@/api/goods'
import { MARKETING_PATHS } from '@/api/marketing'
import { MERCHANT_PATHS } from '@/api/merchant'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeOutcome, type FakeRequest } from '@/platform/request.fake'
import { getStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { answerByPath, apiPathOf, ok, refused } from '@/test/api-answers'
import { useGlobalStore } from './global'
import { useGoodsStore } from './goods'
import type { GoodsCategory, GoodsItem, SupermarketGoods } from './goodsTypes'

let http: FakeRequest
let ui: FakeUi
/** Answers by path; a test replaces entries as it needs. */
let answers: Record<string, FakeHandler>

/**
 * Reads `http` when called, so it sees the fake of the running test. Matches keep their sending
 * order, which makes `[0]` the first request to that path.
 */
const callsTo = (path: string) => http.calls.filter((call) => apiPathOf(call) === path)

/**
 * `info` is JSON text, as the goods arrive before they are prepared. Each call builds a new record
 * with its own `activity`, so what the store writes into one goods can't show up in another.
 */
const goodsItem = (goods_id: number, extra: Partial<GoodsItem> = {}): GoodsItem => ({
  goods_id,
  info: '{"quantity":{"unit":"份"}}',
  activity: { discount: 8 },
  ...extra,
})

/** A later answer to settle by hand. */
function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` is needed because TypeScript can't see that.
  let resolve!: (outcome: FakeOutcome) => void
  const promise = new Promise<FakeOutcome>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The fake receives this object before a test has filled it, so tests must add entries to it.
  // Assigning a new object to `answers` inside a test would leave the fake with the old one.
  answers = {}
  http = createFakeRequest(answerByPath(answers))
  ui = createFakeUi()
  setRequestFacility(http)
  setUiFacility(ui)
})

const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => ('title' in c ? c.title : ''))

describe('getMerchantInfo', () => {
  test('stores the shop with its texts and writes its prices to storage', async () => {
    answers[MERCHANT_PATHS.getMerchantInfo] = () =>
      ok({ merchant_id: 8, takeout_floor_price: '15.00', takeout_delivery_price: '3.00', takeout_store_mention: 1, marketing: [{ type: 3, marketing_rule: '{"amount":5}' }] })
    const goods = useGoodsStore()
    const result = await goods.getMerchantInfo({ merchant_id: 8, team_id: 497, user_tag: '113.9,22.5' })
    expect(result.code).toBe(100)
    expect(goods.merchantInfo).toMatchObject({ merchant_id: 8, coupons: '领5元券', deliveryFee: '3' })
    expect(http.calls[0]!.data).toEqual({ merchant_id: 8, team_id: 497, user_tag: '113.9,22.5' })
    // Storage takes the backend's price text '3.00' as it came, while `deliveryFee` in the record
    // is the computed '3'.
    expect([getStorage('takeout_floor_price'), getStorage('payFee'), getStorage('takeoutStoreMention')]).toEqual(['15.00', '3.00', 1])
  })

  test('a refused shop comes back unchanged, stores nothing and shows nothing', async () => {
    answers[MERCHANT_PATHS.getMerchantInfo] = () => refused('商户不存在')
    const goods = useGoodsStore()
    // A code other than ok returns before the check that throws when `data` holds no shop, so the
    // null here reaches the caller as a normal result.
    await expect(goods.getMerchantInfo({ merchant_id: 8 })).resolves.toEqual({ code: 104, message: '商户不存在', data: null })
    expect(goods.merchantInfo).toEqual({})
    expect(getStorage('payFee')).toBeUndefined()
    expect(toasts()).toEqual([])
  })

  test('drops a stale answer when a newer request exists', async () => {
    const first = deferred()
    answers[MERCHANT_PATHS.getMerchantInfo] = (request) => (request.data?.merchant_id === 1 ? first.promise : ok({ merchant_id: 2 }))
    const goods = useGoodsStore()
    // The ticket is taken before the first await, so starting this call first is enough to make it
    // the older one.
    const older = goods.getMerchantInfo({ merchant_id: 1 })
    await goods.getMerchantInfo({ merchant_id: 2 })
    // This late answer is a valid shop with code 100, so only the ticket comparison can drop it.
    // Its delivery price of 9 would appear under `payFee` if that check came after the storage
    // writes.
    first.resolve(ok({ merchant_id: 1, takeout_delivery_price: 9 }))
    await older
    expect(goods.merchantInfo.merchant_id).toBe(2)
    expect(getStorage('payFee')).toBeUndefined()
  })
})

describe('getAllGoods', () => {
  // A function rather than a constant, because the store writes `num` and `goodss` into the very
  // records it is answered with.
  const categories = (): GoodsCategory[] => [
    { classify_id: 1, name: '面', goodss: [goodsItem(11), goodsItem(12, { info: '' })] },
    { classify_id: 2, name: '菜', goodss: [] },
  ]

  test('single list: categories with nothing counted, goods with parsed info and empty tags', async () => {
    answers[GOODS_PATHS.getAllClassifyGoods] = () => ok(categories())
    const goods = useGoodsStore()
    // Type 1 with `is_sec_classify` 0 selects the single list and its own endpoint. The other
    // shops in these tests, including one with no shop record at all, go to `getClassifyAllGoods`.
    goods.setMerchantInfo({ merchant_type: 1, is_sec_classify: 0 })
    await expect(goods.getAllGoods({ merchantId: 8 })).resolves.toBe(true)
    expect(callsTo(GOODS_PATHS.getAllClassifyGoods)[0]!.data).toEqual({ merchant_id: 8, classify_id: '' })
    const list = goods.goods as GoodsCategory[]
    expect(list.map((c) => c.num)).toEqual([0, 0])
    // The empty `info` text of goods 12 becomes {}, so screens can read `info` as a record. Both
    // counts are 0 because no cart was set.
    expect(list[0]!.goodss).toEqual([
      { goods_id: 11, info: { quantity: { unit: '份' } }, activity: { discount: 8 }, count: 0, tag: '' },
      { goods_id: 12, info: {}, activity: { discount: 8 }, count: 0, tag: '' },
    ])
    expect(goods.isSupermarketList).toBe(false)
  })

  test('dine-in mode loads the goods without their activities', async () => {
    answers[GOODS_PATHS.getAllClassifyGoods] = () => ok(categories())
    const goods = useGoodsStore()
    goods.setMerchantInfo({ merchant_type: 1, is_sec_classify: 0 })
    await goods.getAllGoods({ merchantId: 8, isChangeTangShi: true })
    expect((goods.goods as GoodsCategory[])[0]!.goodss!.map((g) => g.activity)).toEqual([[], []])
  })

  test('a shop with a discount goods shows "活动" first with the shop\'s own records, counted from the cart', async () => {
    answers[GOODS_PATHS.getClassifyAllGoods] = () => ok({ classifys: [{ classify_id: 5, name: '饮料' }], goodss: [goodsItem(51)] })
    const goods = useGoodsStore()
    goods.setMerchantInfo({ merchant_type: 2, discount_goods: [goodsItem(60, { info: {} })], goods_coupon: [] })
    // The cart has to be set before the load: counts are copied into the goods at that moment, and
    // a later cart does not update a loaded list by itself.
    goods.setShoppingCartData({ list: [{ bag: 1, list: [{ goods_id: 60, num: 2 }] }] })
    await expect(goods.getAllGoods({ merchantId: 8 })).resolves.toBe(true)
    const shown = goods.goods as SupermarketGoods
    expect(shown.classifys.map((c) => [c.classify_id, c.name, c.num])).toEqual([
      [0, '活动', 0],
      [5, '饮料', 0],
    ])
    // Goods 51 came with the answer but is not listed, since the activity goods replace the
    // answer's goods while its categories stay. Goods 60 takes its count of 2 from the cart.
    expect(shown.goodss.map((g) => [g.goods_id, g.count, g.tag])).toEqual([[60, 2, '']])
    // The same record: a count set in the list shows in the shop.
    shown.goodss[0]!.count = 3
    expect(goods.merchantInfo.discount_goods![0]!.count).toBe(3)
    expect(goods.isSupermarketList).toBe(true)
    // Discount goods take precedence: the coupon request is sent only when that list is empty.
    expect(callsTo(MARKETING_PATHS.getMerchantGoodsCouponGoodss)).toEqual([])
  })

  test('a shop with only a goods coupon shows that coupon\'s goods', async () => {
    answers[GOODS_PATHS.getClassifyAllGoods] = () => ok({ classifys: [], goodss: [] })
    answers[MARKETING_PATHS.getMerchantGoodsCouponGoodss] = () => ok([goodsItem(70), goodsItem(71)])
    const global = useGlobalStore()
    global.setTeamId(497)
    global.setLocation({ longitude: '113.93041', latitude: '22.53329' })
    const goods = useGoodsStore()
    // With two coupons the store asks for the first one's goods only, hence `marketing_id` 91 in
    // the request below.
    goods.setMerchantInfo({ merchant_type: 2, discount_goods: [], goods_coupon: [{ marketing_id: 91, marketing_rule: {} }, { marketing_id: 92, marketing_rule: {} }] })
    goods.setShoppingCartData({ list: [{ bag: 1, list: [{ goods_id: 71, num: 4 }] }] })
    await expect(goods.getAllGoods({ merchantId: 8, isChangeTangShi: true })).resolves.toBe(true)
    expect(callsTo(MARKETING_PATHS.getMerchantGoodsCouponGoodss)[0]!.data).toEqual({
      merchant_id: 8,
      team_id: 497,
      user_tag: '113.93041,22.53329',
      marketing_id: 91,
    })
    // The coupon goods arrive with a discount of 8, and dine-in mode empties it in a separate step
    // after they are prepared. Goods 71 is in the cart with 4 units; goods 70 is not, so it gets
    // 0.
    expect((goods.goods as SupermarketGoods).goodss).toMatchObject([
      { goods_id: 70, count: 0, info: { quantity: { unit: '份' } }, activity: [] },
      { goods_id: 71, count: 4, activity: [] },
    ])
  })

  test.each([
    ['the answer\'s message', '商品券已失效', '商品券已失效'],
    ['the fixed text when the answer has none', '', '获取分类商品出错!'],
  ])('a refused goods-coupon request keeps the shop browsable and shows %s', async (_, message, shown) => {
    answers[GOODS_PATHS.getClassifyAllGoods] = () => ok({ classifys: [{ classify_id: 5, name: '饮料' }], goodss: [goodsItem(51)] })
    answers[MARKETING_PATHS.getMerchantGoodsCouponGoodss] = () => refused(message)
    const goods = useGoodsStore()
    goods.setMerchantInfo({ merchant_type: 2, goods_coupon: [{ marketing_id: 91, marketing_rule: {} }] })
    // Undefined, not false: false is kept for a refused goods request, where there is nothing to
    // show.
    await expect(goods.getAllGoods({ merchantId: 8 })).resolves.toBeUndefined()
    const kept = goods.goods as SupermarketGoods
    expect(kept.classifys.map((c) => c.name)).toEqual(['活动', '饮料'])
    // Goods 51 from the first answer stays listed, because the result is stored before the
    // activity goods could replace it.
    expect(kept.goodss.map((g) => g.goods_id)).toEqual([51])
    expect(toasts()).toEqual([shown])
  })

  test.each([
    ['the answer\'s message', '店铺已下架', '店铺已下架'],
    ['the fixed text when the answer has none', '', '获取分类商品出错!'],
  ])('a refused goods request shows %s as a 3-second toast and answers false', async (_, message, shown) => {
    answers[GOODS_PATHS.getClassifyAllGoods] = () => refused(message)
    const goods = useGoodsStore()
    // Old goods are put in first to show that a whole-shop load clears the list before it sends
    // its request, so a refusal leaves [] and not the previous shop's goods.
    goods.setGoods([{ classify_id: 1, name: 'old' }])
    await expect(goods.getAllGoods({ merchantId: 8 })).resolves.toBe(false)
    expect(goods.goods).toEqual([])
    // Compares the whole call list, so a second toast or another UI call would fail the test too.
    expect(ui.calls).toEqual([{ kind: 'toast', title: shown, icon: 'none', duration: 3000, mask: true }])
  })

  test('a category keeps the current categories and replaces only the goods', async () => {
    answers[GOODS_PATHS.getClassifyAllGoods] = () => ok({ goodss: [goodsItem(52), goodsItem(53)] })
    const goods = useGoodsStore()
    goods.setMerchantInfo({ merchant_type: 1, is_sec_classify: 1 })
    const classifys = [{ classify_id: 0, name: '活动', num: 0 }, { classify_id: 5, name: '饮料', num: 1 }]
    goods.setGoods({ classifys, goodss: [goodsItem(51)] })
    // Set by hand because a category load doesn't touch this flag; only a whole-shop load resets
    // it and sets it again.
    goods.setIsSupermarketList(true)
    goods.setShoppingCartData({ list: [{ bag: 1, list: [{ goods_id: 53, num: 1 }] }, { bag: 2, list: [{ goods_id: 53, num: 2 }] }] })
    await expect(goods.getAllGoods({ merchantId: 8, classify_id: 5 })).resolves.toBe(true)
    const kept = goods.goods as SupermarketGoods
    // The `num` of 1 survives: categories are zeroed when they come from an answer, not when they
    // are carried over.
    expect(kept.classifys).toEqual(classifys)
    // Goods 53 lies in bag 1 with 1 unit and in bag 2 with 2. The last line wins, so the count is
    // 2 and not the sum 3.
    expect(kept.goodss.map((g) => [g.goods_id, g.count])).toEqual([
      [52, 0],
      [53, 2],
    ])
    expect(goods.isSupermarketList).toBe(true)
  })

  test('drops a stale answer when a newer request exists', async () => {
    const first = deferred()
    answers[GOODS_PATHS.getClassifyAllGoods] = (request) =>
      request.data?.classify_id === 1 ? first.promise : ok({ goodss: [goodsItem(2)] })
    const goods = useGoodsStore()
    goods.setMerchantInfo({ merchant_type: 2 })
    const older = goods.getAllGoods({ merchantId: 8, classify_id: 1 })
    await expect(goods.getAllGoods({ merchantId: 8, classify_id: 2 })).resolves.toBe(true)
    // The late answer is a refusal, so this also proves the order of the checks: the ticket is
    // compared before the code, otherwise the user would see a toast for a category already left.
    first.resolve(refused('旧的'))
    await expect(older).resolves.toBeUndefined()
    expect((goods.goods as SupermarketGoods).goodss.map((g) => g.goods_id)).toEqual([2])
    expect(toasts()).toEqual([])
  })
})

test('setShoppingCartData keeps the cart with a spare bag and moves the bag number back into it', () => {
  const goods = useGoodsStore()
  // Bag 7 lies beyond the only bag of the cart set next, which is what sends the number back to 1.
  goods.setBagNum(7)
  goods.setShoppingCartData({ list: [{ bag: 1, list: [{ goods_id: 1, num: 1 }] }] })
  expect(goods.bagNum).toBe(1)
  expect(goods.shoppingCartData.list).toEqual([{ bag: 1, list: [{ goods_id: 1, num: 1 }] }, { bag: 2, list: [] }])
  // The server's empty cart is a list, and it is stored as {} so that `shoppingCartData` stays a
  // record, now without `list`.
  goods.setShoppingCartData([])
  expect(goods.shoppingCartData).toEqual({})
})
