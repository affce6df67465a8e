/**
 * The shop page's entry, load sequence, dining modes and lifecycle. The page only draws
 * this state; every request it starts runs in the page's own request scope, so closing the
 * page aborts them and a late answer writes nothing.
 */
import { reactive, watch } from 'vue'
import { getGoodsCartList as fetchGoodsCart } from '@/api/goodsCart'
import { getMerchantGoodsCoupon as fetchGoodsCoupons } from '@/api/marketing'
import { openLocationSettings } from '@/platform/location'
import { pageStack } from '@/platform/router/app-shell'
import { onHide, onLoad, onPageScroll, onShow, onUnload } from '@/platform/router/lifecycle'
import type { PageQuery } from '@/platform/router/query'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { GoodsItem, GoodsSpecSelection, MerchantDetail } from '@/store/goodsTypes'
import { getUserInfo } from '@/utils/getUserInfo'
import { back, computedTime, getCity, getLatLng, getWeather, judeString, navigateTo, reLaunch, switchTab, toast } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { APP_IMAGE_DIR, staticPicture } from '@/utils/pictures'
import { queryText } from '@/utils/query'
import { isRecord } from '@/utils/values'
import { entryPath } from '@/app/manifest'
import { homeIconUrl, hostNavigationConfig, type NavigationConfig } from '@/components/shop/navigationBar'
import type { BackendRecord } from '@/store/types'
import { dayText, parseRecord } from '@/store/goodsRules'
import type { GoodsCoupon } from '@/store/goodsTypes'
import {
  ADDRESS_LIST_PAGE,
  buildSpecSelection,
  chooseShop,
  decorationModule,
  diningMethods,
  endOfToday,
  findPromotionGoods,
  GOODS_DETAILS_PAGE,
  insideRange,
  isClosed,
  offersDineIn,
  polygonPoints,
  rangeFigure,
  SHOP_ERROR_BACK_DELAY,
  SHOP_TEXTS,
  withUseValidity,
  type DiningMethod,
} from './shopEntry'

/** What the page hands the pieces it embeds; each is set once that piece is built. */
export interface ShopPagePieces {
  /** The out-of-range sheet. */
  showOutOfRange(): void
  /** The cart bar's goods-options popup; false until the cart bar is built. */
  setGoodsSpec?(selection: GoodsSpecSelection): void
  /** The reviews tab loads the shop's overall rating. */
  loadRating?(): void
  /** The shop's coupons and red envelopes, loaded after the goods. */
  loadOffers?(): Promise<void>
}

/**
 * Builds the page's state and registers its lifecycle hooks, so it belongs in the page component's
 * setup. Loading starts from `entry`, `onShow` or `retryShop`, and the pieces are called back
 * while it runs.
 */
export function useShopPage(pieces: ShopPagePieces) {
  const store = useGlobalStore()
  const goods = useGoodsStore()
  const scope = $http.scope()
  // The pending step back after a refused shop load. Kept outside `state` because nothing draws
  // it; hiding or unloading the page cancels it.
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const state = reactive({
    merchantId: '' as string,
    option: {} as PageQuery,
    isShare: false,
    /** The navigation-bar button is the home button. */
    isHomeButton: false,
    time: '',
    unixTime: '',
    classifyId: '',
    merchantInfo: { rules: [] } as Partial<MerchantDetail>,
    auth: 0,
    isCollection: false,
    merchantPhoto: staticPicture(`${APP_IMAGE_DIR}merchant_default_logo.png`, store.staticImgUrl),
    merchantBackgroundImage: '',
    marketingModule: {} as BackendRecord,
    topPromotionModule: {} as BackendRecord,
    backgroundModule: {} as BackendRecord,
    config: hostNavigationConfig() as NavigationConfig,
    loadingGoods: true,
    range: '',
    isChangeTangShi: false,
    isShowDiningMethods: false,
    diningMethodsActive: '' as number | '',
    diningMethods: diningMethods(1) as DiningMethod[],
    isShowLoading: false,
    /** Until the shop has loaded once its page shows no shop; after a failed load a way to load it again. */
    shopLoad: 'loading' as 'loading' | 'loaded' | 'failed',
    /** The shop's goods coupons, shared with the supermarket list (which marks one it takes). */
    goodsCoupon: [] as GoodsCoupon[],
    scrollTop: 0,
    unix: endOfToday(),
  })

  // Clears the timer and forgets its handle, so a repeated call or one with nothing pending does
  // nothing.
  function cancelBack() {
    if (backTimer !== undefined) clearTimeout(backTimer)
    backTimer = undefined
  }

  /** The position text of the request: the store's, else one read now ("" when none). */
  async function positionTag(): Promise<{ tag: string; readNow: string }> {
    // Longitude comes first: a stored longitude of 114.05 and latitude of 22.54 give
    // "114.05,22.54". `readNow` stays empty here, which tells `rangeCheck` that there is no new
    // reading to store.
    if (store.latlng) return { tag: `${store.latlng.longitude},${store.latlng.latitude}`, readNow: '' }
    const readNow = await getLatLng()
    return { tag: readNow, readNow }
  }

  // Asks for the location permission and, once it is granted, loads the shop again, which repeats
  // the range check with a position. The user can leave while a dialog or the settings are open,
  // so the scope is checked after those waits.
  async function askForLocation(): Promise<void> {
    const answer = await showModal({ title: '提示', content: SHOP_TEXTS.permission, showCancel: false, confirmText: '确认' })
    if (scope.closed) return
    if (!answer.confirm) {
      toast(SHOP_TEXTS.permissionCancelled)
      return
    }
    const outcome = await openLocationSettings(store.locationType === 1)
    if (scope.closed) return
    if (!outcome.opened) {
      await showModal({ title: '提示', content: SHOP_TEXTS.settingsFailed, showCancel: false })
      return
    }
    if (!outcome.granted) return
    // City and weather are not awaited; the shop is asked for again beside them.
    getCity((city, code) => getWeather(city, code))
    await getMerchantInfos()
  }

  // Compares the user's position with the shop's delivery area. A reading made for this request is
  // stored first, but only when the store has none, so the next request uses it without reading
  // again.
  function rangeCheck(range: string, readNow: string): void {
    if (!store.latlng && readNow) {
      const [longitude, latitude] = judeString(readNow)
      store.setLocation({ longitude, latitude })
    }
    const here = store.latlng
    if (!here) {
      // Not awaited, so the rest of the shop is drawn while the question is open. The catch is
      // needed because no caller sees this promise.
      void askForLocation().catch((err: unknown) => console.error('shop: the location prompt failed', err))
      return
    }
    const points = polygonPoints(range)
    if (insideRange(here.longitude, here.latitude, points)) return
    // The figure is set before the sheet is asked for, so it is there when the sheet opens.
    state.range = rangeFigure(points)
    pieces.showOutOfRange()
  }

  // Loads the shop through the goods store and copies what the page draws into `state`. Both the
  // load sequence and a granted location permission call it, so it may run more than once on the
  // same page.
  async function getMerchantInfos(): Promise<void> {
    const { tag, readNow } = await positionTag()
    if (scope.closed) return
    const result = await goods.getMerchantInfo({ merchant_id: state.merchantId, team_id: store.teamId, user_tag: tag }, scope)
    if (scope.closed) return
    // A refusal shows its message and steps back after a delay that leaves time to read it. It
    // does not throw, so for `asyncLogin` this step has ended normally. The earlier timer is
    // cancelled first; two refusals would otherwise step back twice.
    if (result.code !== ResultCode.ok) {
      toast(result.message || SHOP_TEXTS.shopError)
      cancelBack()
      backTimer = setTimeout(() => {
        backTimer = undefined
        void back(1)
      }, SHOP_ERROR_BACK_DELAY)
      return
    }
    if (!isRecord(result.data)) return
    state.shopLoad = 'loaded'
    const shop = goods.merchantInfo as MerchantDetail
    // Numeric text such as "2" becomes 2; a missing or unreadable value becomes 0.
    state.auth = Number(shop.auth) || 0
    state.diningMethods = diningMethods(shop.takeout_store_mention)
    const range = typeof shop.takeout_delivery_range === 'string' ? shop.takeout_delivery_range : ''
    // A shop without a range text gets no range check, and so no location question either.
    if (range !== '') rangeCheck(range, readNow)
    const background = typeof shop.merchant_background_image === 'string' ? shop.merchant_background_image : ''
    state.merchantBackgroundImage = background === '' ? '' : staticPicture(background, store.staticImgUrl)
    state.isCollection = Number(shop.is_collection) === 1
    state.merchantPhoto = staticPicture(
      typeof shop.photo === 'string' && shop.photo !== '' ? shop.photo : `${APP_IMAGE_DIR}merchant_default_logo.png`,
      store.staticImgUrl,
    )
    // Spreading the old configuration keeps the home icon and menu name that `entry` may have put
    // there; only the title and font colour change.
    state.config = { ...state.config, title: String(shop.merchant_name ?? ''), fontcolor: '#333333' }
    const goodss = Array.isArray(shop.goodss) ? (shop.goodss as GoodsItem[]) : []
    // Gives every goods record an empty `info` of its own before the shop is handed to the page's
    // state.
    for (const item of goodss) if (isRecord(item)) item.info = {}
    state.merchantInfo = shop
    // A missing `merchant_decor` already throws at the first field read. The catch keeps that from
    // ending the load, so the shop still reaches the store below.
    try {
      const decor = shop.merchant_decor as BackendRecord
      state.marketingModule = decorationModule(decor.marketing_module)
      state.topPromotionModule = decorationModule(decor.top_promotion_module)
      state.backgroundModule = decorationModule(decor.background_module)
      withUseValidity(shop.goods_coupon)
    } catch {
      // No decoration, or a text that is no JSON: the pieces it would draw stay as they were.
    }
    goods.setMerchantInfo(shop)
  }

  // Empties the cart before asking, so rows of an earlier shop or dining mode are not shown while
  // the answer is on its way. A refusal leaves it empty. The mode is read at the moment of the
  // call.
  async function getGoodsCartList(): Promise<void> {
    goods.setShoppingCartData([])
    const answer = await scope.run(() => fetchGoodsCart({ merchant_id: state.merchantId, is_bag: 1, is_hall_food: state.isChangeTangShi ? 1 : 0 }))
    if (scope.closed || answer.code !== ResultCode.ok) return
    goods.setShoppingCartData(answer.data)
    // The bag number comes from the first entry of the list. With no list, an empty one or an
    // entry without `bag`, the stored number stays.
    const bags = isRecord(answer.data) && Array.isArray(answer.data.list) ? answer.data.list : []
    const first = bags[0]
    if (isRecord(first) && first.bag !== undefined) goods.setBagNum(Number(first.bag))
  }

  /** The shop's goods coupons; a refusal leaves the list as it was. */
  async function getMerchantGoodsCoupon(): Promise<void> {
    const answer = await scope.run(() => fetchGoodsCoupons({ merchant_id: state.merchantId }))
    if (scope.closed || answer.code !== ResultCode.ok) return
    const list = (Array.isArray(answer.data) ? answer.data : []).filter(isRecord)
    // Entries that are not records were dropped above. The rule arrives as something to parse and
    // is replaced by its record; a missing end time stays undefined instead of being formatted.
    state.goodsCoupon = list.map((coupon) => ({
      ...coupon,
      marketing_rule: parseRecord(coupon.marketing_rule, 'goods-coupon rule'),
      end_time: coupon.end_time === undefined ? undefined : dayText(coupon.end_time),
    }))
  }

  // The loading mark goes off on failure too, but the error still passes to `asyncLogin`, which
  // stops there.
  async function loadGoods(): Promise<void> {
    try {
      await goods.getAllGoods({ merchantId: state.merchantId, classify_id: '', scope })
    } finally {
      if (!scope.closed) state.loadingGoods = false
    }
  }

  /** The load sequence; a request that fails in transport ends it at that step. */
  async function asyncLogin(): Promise<void> {
    // The user's details load beside the shop, and their failure is dropped, so it cannot stop the
    // sequence.
    void scope.run(() => getUserInfo()).catch(() => {})
    try {
      // The shop comes first because the dine-in question further down reads the record this step
      // stores. Each await is followed by a scope check, so a page closed midway starts no further
      // step.
      await getMerchantInfos()
      if (scope.closed) return
      await loadGoods()
      if (scope.closed) return
      await pieces.loadOffers?.()
      if (scope.closed) return
      await getMerchantGoodsCoupon()
      if (scope.closed) return
      await getGoodsCartList()
      if (scope.closed) return
      // The first method is preselected and the chooser opened; the mode itself is applied when
      // the user confirms in `onDiningMethods`.
      if (offersDineIn(goods.merchantInfo)) {
        state.diningMethodsActive = 0
        state.isShowDiningMethods = true
      }
      state.isShowLoading = false
      pieces.loadRating?.()
    } catch (err) {
      if (scope.closed) return
      console.log('shop: the load sequence stopped', err instanceof Error ? err.message : err)
      // Only a failure before the shop was loaded offers the retry. If, say, the cart request
      // fails later, the shop stays on the page as it is.
      if (state.shopLoad !== 'loaded') {
        state.shopLoad = 'failed'
        state.isShowLoading = false
      }
    }
  }

  /** The load sequence asked again after the shop failed to load. */
  function retryShop(): void {
    // Set back first, so the page leaves its failed view at once and a second failure can show it
    // again.
    state.shopLoad = 'loading'
    void asyncLogin()
  }

  // Only marks the row; nothing reaches the store until `onDiningMethods`.
  function onSelectDiningMethod(position: number) {
    state.diningMethodsActive = position
  }

  /** "去下单": the chosen row's mode, by its position. */
  function onDiningMethods() {
    // Position 0 is dine-in and 2 is self pickup. Position 1 therefore sets both flags to false,
    // which also undoes a mode chosen earlier.
    const position = state.diningMethodsActive
    state.isChangeTangShi = position === 0
    store.setIsChangeTangShi(state.isChangeTangShi)
    state.isShowDiningMethods = false
    store.setIsSelfPickup(position === 2)
  }

  // Dine-in drops the activities of the shop's goods and reloads the cart with `is_hall_food` 1.
  // The watcher runs on a change only, so `onShow` setting true again causes no second reload.
  watch(
    () => state.isChangeTangShi,
    (dineIn) => {
      if (!dineIn) return
      const goodss = Array.isArray(goods.merchantInfo.goodss) ? (goods.merchantInfo.goodss as GoodsItem[]) : []
      for (const item of goodss) if (isRecord(item)) item.activity = []
      void getGoodsCartList().catch(() => {})
    },
  )

  // A closed shop is refused before the item is looked at. The selection is built from the current
  // cart, so what is already in it can count.
  function showPopup(event: { data?: GoodsItem }) {
    if (isClosed(goods.merchantInfo)) {
      toast(SHOP_TEXTS.closed, false)
      return
    }
    if (!isRecord(event?.data)) return
    const selection = buildSpecSelection(event.data, goods.shoppingCartData)
    if (pieces.setGoodsSpec) pieces.setGoodsSpec(selection)
    else console.error('shop: the goods-options popup is not available on this page yet')
  }

  function goGoodsDetailsPath(item: BackendRecord) {
    // An id of 0 passes, as only undefined, null and the empty string are turned away.
    if (item.goods_id === undefined || item.goods_id === null || item.goods_id === '') return
    const found = findPromotionGoods(goods.goods, goods.isSupermarketList, item.goods_id)
    // Stored before navigating. When nothing is found, an empty record replaces the commodity
    // stored earlier.
    goods.setCommodity(found ?? {})
    void navigateTo(`${GOODS_DETAILS_PAGE}?merchant_id=${state.merchantId}&goods_id=${String(item.goods_id)}`)
  }

  // The home button also forgets the scene origin, as `entry` would otherwise choose a shop from
  // it again. Without a page underneath there is nothing to go back to, so the app starts anew at
  // its entry page.
  function customConduct() {
    if (state.isHomeButton) {
      goods.setSceneOrigin(null)
      void reLaunch(entryPath)
    } else if (pageStack().length <= 1) void reLaunch(entryPath)
    else void back(1)
  }

  function changeAddress() {
    void navigateTo(ADDRESS_LIST_PAGE)
  }
  function nearbyShops() {
    void switchTab(entryPath)
  }

  function entry(query: PageQuery) {
    store.setIsLoadingGoods(0)
    // A copy, whose emptiness is a signal: `onShow` loads the shop only when this is empty and a
    // shop is known.
    state.option = { ...query }
    state.isShare = query.isShare !== undefined
    state.isHomeButton = state.isShare
    if (query.time !== undefined) state.time = queryText(query, 'time')
    if (query.unixTime !== undefined) state.unixTime = queryText(query, 'unixTime')
    if (query.classify_id !== undefined) state.classifyId = queryText(query, 'classify_id')
    const decision = chooseShop(query, goods.sceneOrigin)
    if (decision.kind === 'missing') {
      void showModal({ title: '提示', content: SHOP_TEXTS.paramsError, showCancel: false, confirmText: SHOP_TEXTS.back }).then(() => {
        if (pageStack().length > 2) void back(1)
        else void reLaunch(entryPath)
      })
      return
    }
    if (decision.kind === 'goodsDetails') {
      state.merchantId = queryText(query, 'merchant_id')
      // Emptying the option hands the load over to `onShow`, so the shop page is filled when it is
      // shown.
      state.option = {}
      void navigateTo(decision.url)
      return
    }
    if (decision.fromScene) state.isHomeButton = true
    // Comes after both sources of the home button, a share and a scene, have been settled.
    if (state.isHomeButton) state.config = { ...state.config, menuIcon: homeIconUrl(store.staticImgUrl), menuName: '首页' }
    state.merchantId = decision.merchantId
    void asyncLogin()
  }

  onLoad(entry)
  // The mode flags live in the global store and unloading a shop page clears them, so a page shown
  // again writes its own mode back.
  onShow(() => {
    if (state.merchantId !== '' && Object.keys(state.option).length === 0) void asyncLogin()
    if (state.diningMethodsActive === 0) {
      state.isChangeTangShi = true
      store.setIsChangeTangShi(true)
    } else if (state.diningMethodsActive === 2) store.setIsSelfPickup(true)
  })
  // A timer left running would step back from whichever page is then on top.
  onHide(cancelBack)
  // The scope closes before the shared stores are emptied, so a late answer cannot fill them again
  // for the next shop.
  onUnload(() => {
    cancelBack()
    scope.close()
    goods.setGoods([])
    goods.setMerchantInfo({})
    store.setIsChangeTangShi(false)
    store.setIsSelfPickup(false)
  })
  onPageScroll((event) => {
    state.scrollTop = Number(event.scrollTop) || 0
  })

  return {
    state,
    retryShop,
    scope,
    preOrderHhmm: (seconds: number) => computedTime(seconds),
    onSelectDiningMethod,
    onDiningMethods,
    showPopup,
    goGoodsDetailsPath,
    customConduct,
    changeAddress,
    nearbyShops,
    getGoodsCartList,
    getMerchantGoodsCoupon,
    asyncLogin,
  }
}
