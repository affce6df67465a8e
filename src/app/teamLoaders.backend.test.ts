// The team loaders and the goods sub-store against the development backend's app in process:
// the store ends up with what a launch for team 497 (or the demo site) and a shop visit give.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createApp } from '../../server/app.ts'
import type { App } from '../../server/context.ts'
import { MARKETING_PATHS } from '@/api/marketing'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setRequestFacility } from '@/platform/request'
import { shell } from '@/platform/router/app-shell'
import { getStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { GoodsCategory, SupermarketGoods } from '@/store/goodsTypes'
import { inProcessTransport } from '@/test/in-process'
import { getSiteId, getTeamAd, getTeamConfig, getTeamLegWork, getTeamShareConfig } from './teamLoaders'

/**
 * Kept at file level because a test can also post to the backend's control route directly, next to
 * the requests that reach the same app through the transport.
 */
let app: App
let ui: FakeUi

/**
 * The same point, written "longitude,latitude" to five decimals, is the user_tag that the shop
 * visits send.
 */
const SHENZHEN = { longitude: 113.93041, latitude: 22.53329 }
const SHANGHAI = { longitude: 121.48494, latitude: 31.23172 }
/**
 * Replaces the installed location fake, so a test can call it again after the setup to move the
 * phone before a loader asks for its position.
 */
const phoneAt = (position: { longitude: number; latitude: number }) =>
  setLocationFacility(createFakeLocation({ granted: { ...position, system: 'gcj02' } }))

// Pinia must be active before useGlobalStore() is called at the end, or the patch would miss the
// store the test reads. The app is new for each test, so an answer scripted in one test does not
// carry over.
beforeEach(() => {
  setActivePinia(createPinia())
  app = createApp()
  setRequestFacility(inProcessTransport(app))
  ui = createFakeUi({ modalAnswer: false })
  setUiFacility(ui)
  phoneAt(SHENZHEN)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The host the built-in configuration row names; every request goes to it.
  useGlobalStore().$patch({ appId: 'MVR_APP_497', teamId: 497, appBuildVersion: '1.0.9', domain_config: { request_domain: '127.0.0.1:8787' } })
})

// The request and UI facilities need no reset here: the next setup installs new ones over them.
afterEach(() => {
  resetLocationFacility()
  vi.restoreAllMocks()
})

// Each loader is awaited in turn, so its writes to the store are finished before the first check.
test('a launch for team 497 fills branding, splash ad, settings and errands configuration', async () => {
  await getTeamShareConfig()
  await getTeamAd()
  await getTeamConfig()
  await getTeamLegWork()
  const store = useGlobalStore()

  // Extra fields are allowed, but nested values are compared as objects: a colour setting or
  // module list left as JSON text in the store would fail.
  expect(store.teamOemConfig).toMatchObject({
    team_name: '米沃拉·深圳',
    title: '米沃拉同城配送',
    logo: '/korvi_com/demo/team497/logo.png',
    user_get_tel_type: 2,
    user_top_background_color: '#ff6a00',
    user_bottom_font_color: { font_color: '#666666', selected_font_color: '#ff6a00' },
    user_home_module_name: { 1: '跑腿', 2: '外卖' },
    user_order_courier_module: true,
  })
  // The three default tabs keep the native tab bar.
  expect(store.tabBarList.map((t) => t.url)).toEqual(['/pages/index/index', '/pages/order/index', '/pages/myinfo/index'])
  expect(shell.state.nativeTabBarHidden).toBe(false)
  expect(store.ctmService).toEqual(['075586001234'])

  expect(store.splashs).toMatchObject({
    images: [{ path: '/korvi_com/demo/team497/splash.png' }, { path: '/korvi_com/demo/team497/splash2.png' }],
    link: { state: 1, link_type: 1, url: '/pages/merchant/index?merchant_id=8001' },
    display_time: 3,
    is_skip: 1,
  })
  expect(store.isOpenScreen).toBe(true)
  // The ad is in storage as well as in the store, under its own key.
  expect(getStorage('splash')).toMatchObject({ display_time: 3 })

  expect(store.teamConfig).toMatchObject({
    merchant_sort_config: { is_closed: 3, is_business: 1 },
    goods_exchange_rate_config: { rate: 1, unit: 'CNY', price: '1' },
    team_delivery_name: '米沃拉专送',
  })
  // The sign switch is also a store field of its own, and the preset-address switch must be a real
  // boolean, not 1 or "1".
  expect(store.userSignSwitch).toBe(1)
  expect(store).toMatchObject({ presetAddressSwitch: true, homeTemplate: 1 })
  expect(store.teamLegWork).toMatchObject({ friend_payment_switch: 1, bottom_slide: { type: 1 } })
})

// The team is cleared and only the site is set, so 498 can come from nothing but the lookup by the
// phone's Shanghai position.
test('the demo site gives the nearest team, whose own tab list brings the custom tab bar', async () => {
  phoneAt(SHANGHAI)
  useGlobalStore().$patch({ teamId: null, siteId: 3 })
  await expect(getSiteId()).resolves.toBe(498)
  const store = useGlobalStore()
  // getSiteId resolves with the team id while that team's loaders are still running, so the checks
  // poll until each answer has reached the store.
  await vi.waitFor(() => expect(store.teamLegWork).toMatchObject({ home_template: 2 }))
  await vi.waitFor(() => expect(store.teamOemConfig?.team_name).toBe('米沃拉·上海'))
  expect(store.tabBarList).toHaveLength(4)
  // Four tabs instead of the default three hide the native bar; with team 497's default tabs it
  // stays shown.
  expect(shell.state.nativeTabBarHidden).toBe(true)
  // Team 498 has no splash ad.
  await vi.waitFor(() => expect(store.isOpenScreen).toBe(false))
  expect(store.teamConfig).toMatchObject({ goods_exchange_rate_switch: 1, goods_exchange_rate_config: { sign: '$' } })
})

describe('a shop visit', () => {
  // Loads the merchant first and then its goods, as a shop page needs both. It returns the live
  // store, so a test can load again and read the new state from the same object, and `loaded` is
  // what getAllGoods resolved with.
  const visit = async (merchantId: number) => {
    const goods = useGoodsStore()
    const answer = await goods.getMerchantInfo({ merchant_id: merchantId, team_id: 497, user_tag: '113.93041,22.53329' })
    expect(answer.code).toBe(100)
    return { goods, loaded: await goods.getAllGoods({ merchantId }) }
  }

  test('the supermarket with offers of every type and a discount goods', async () => {
    const { goods, loaded } = await visit(8001)
    expect(loaded).toBe(true)
    // Types and spacing count here: maxDeliveryFee is the number 2 while deliveryFee is the text
    // "1", and the full-reduction text keeps its trailing space. The goods_coupon array must have
    // exactly these two entries, since toMatchObject compares array lengths too.
    expect(goods.merchantInfo).toMatchObject({
      merchant_type: 2,
      merchant_mode: 1,
      fullReduction: '满 20减5 ; 满 40减12 ',
      newCustomerReduction: '新人首单立减4元',
      lessDeliveryFee: '满30元立减配送费2元; 减配送费1元',
      coupons: '领5元券; 领3元券',
      discountGoods: '折扣商品8.5折起',
      userType: 2,
      maxDeliveryFee: 2,
      deliveryFee: '1',
      goods_coupon: [
        { marketing_id: 9101, marketing_rule: { amount: 10, doorsill: 30 }, end_time: '2099-12-31' },
        { marketing_id: 9102, marketing_rule: { amount: 3, doorsill: 15 }, end_time: '2099-12-31' },
      ],
    })
    // The short labels are compared in order, with the discount first. The two delivery-fee offers
    // in lessDeliveryFee have no label in this list.
    expect(goods.merchantInfo.rules!.map((r) => r.rule)).toEqual(['8.5折起', '首单减 4', '领5元券', '20减5', '40减12', '领3元券'])
    // The cast checks nothing at run time. In this shape the categories and the goods are two
    // separate lists, with the activity category placed before the shop's own ones.
    const shown = goods.goods as SupermarketGoods
    expect(shown.classifys.map((c) => c.name)).toEqual(['活动', '饮料', '零食', '日用品'])
    expect(shown.goodss.map((g) => g.goods_id)).toEqual([80012])
    expect(goods.isSupermarketList).toBe(true)
  })

  test('the plain shop shows one list of categories with their goods', async () => {
    const { goods } = await visit(8002)
    // Here each category carries its own goods, the other shape `goods` can take;
    // isSupermarketList tells the two apart.
    const list = goods.goods as GoodsCategory[]
    expect(list.map((c) => [c.name, c.goodss!.length])).toEqual([
      ['招牌面', 2],
      ['小菜', 1],
    ])
    expect(list[0]!.goodss![0]).toMatchObject({ count: 0, tag: '', info: { quantity: { unit: '份' } } })
    expect(goods.isSupermarketList).toBe(false)
  })

  test('the shop with only a goods coupon shows that coupon\'s goods, or stays browsable when they are refused', async () => {
    const { goods } = await visit(8003)
    expect((goods.goods as SupermarketGoods).goodss.map((g) => g.goods_id)).toEqual([80031])

    // Scripted only after the visit, so the first load gets the normal answer and the second one
    // meets code 104 on the coupon goods path.
    await app.request('/__control/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: MARKETING_PATHS.getMerchantGoodsCouponGoodss, code: 104, message: '商品券已失效' }),
    })
    // A refusal resolves with undefined, where a full load gives true, and does not reject.
    await expect(goods.getAllGoods({ merchantId: 8003 })).resolves.toBeUndefined()
    const kept = goods.goods as SupermarketGoods
    // The list falls back from the coupon's single goods 80031 to both 80031 and 80032, so the
    // shop can still be browsed while the toast gives the backend's message.
    expect(kept.classifys.map((c) => c.name)).toEqual(['活动', '当季水果'])
    expect(kept.goodss.map((g) => g.goods_id)).toEqual([80031, 80032])
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '商品券已失效' }))
  })
})
