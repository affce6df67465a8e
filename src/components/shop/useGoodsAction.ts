/**
 * The cart bar's state and operations: the open state and label that follow the stored shop
 * and cart, the settle action, the bag list, the clear dialog, the make-up hint and the
 * collect list. Its requests run in the bar's own scope, so closing the host aborts them.
 */
import { computed, nextTick, onBeforeUnmount, reactive, watch } from 'vue'
import { getAllClassifyGoods, getClassifyAllGoods, getCollectOrderGoodsList as fetchCollectGoods } from '@/api/goods'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { usesSingleList } from '@/store/goodsRules'
import type { CartLine, GoodsItem, OfferRule, ShopCart, ShopGoods } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { emitAppEvent } from '@/utils/appEvents'
import { addClick, newAddClick, newReduceClick, onConfirm as clearCart, reduceClick } from '@/utils/cartService'
import { checkToken, formatPrice, formatSymbol, navigateTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isBlank, isRecord } from '@/utils/values'
import {
  btnText,
  businessStatus,
  CART_BAR_TEXTS,
  checkoutUrl,
  errandUrl,
  hasGoods,
  PACKING_EXPLAIN_PAGE,
  settleStep,
  type ShopRecord,
} from './cartBar'
import { countCollectGoods, makeUpAllowed, makeUpHint, MAKE_UP_TEXTS, hasFullReduction, showsStrip, validTiers, type HintPart } from './makeUp'

/** Delay before the bar loads its own goods list, so that the host's own load comes first. */
export const OWN_GOODS_DELAY_MS = 500
/** Delay before the hint comes back after the collect list closed. */
export const MAKE_UP_RETURN_MS = 200

// The collect list's page number is one for the whole app and outlives every bar.
let collectPage = 1

/**
 * These are read at the moment of use, not copied at setup, so the object passed in has to stay
 * live, as a component's props do; a plain copy would freeze the mode and the delivery slot.
 */
export interface GoodsActionInputs {
  isShop: boolean
  isGeneration: boolean
  time: string | number | null | undefined
  unixTime: string | number | null | undefined
}

/**
 * Call it during a component's setup, because it registers watchers and an unmount hook. Two
 * stored records drive it: a new shop runs `followShop`, a new cart runs `makeUp`.
 */
export function useGoodsAction(inputs: GoodsActionInputs) {
  const store = useGlobalStore()
  const goods = useGoodsStore()
  const scope = $http.scope()
  let ownGoodsTimer: ReturnType<typeof setTimeout> | undefined
  let makeUpTimer: ReturnType<typeof setTimeout> | undefined
  let collectBusy = false

  // `isMakeUp` belongs to the hint and `isShowgoMakeUp` to the collect list: opening the list
  // clears the first, and `onCloseGoMakeUp` sets it again after a delay. `specArr` gathers the
  // list's pages.
  const state = reactive({
    runlegDeliveryPrice: 0 as number | string,
    goodsList: [] as ShopGoods,
    isShowDetailPopup: false,
    isShowDeleteModal: false,
    isMakeUp: false,
    text: [] as HintPart[],
    goMakeUp: false,
    isShowgoMakeUp: false,
    specArr: [] as GoodsItem[],
  })

  const shop = computed(() => goods.merchantInfo as ShopRecord)
  const cart = computed<ShopCart>(() => (isRecord(goods.shoppingCartData) ? goods.shoppingCartData : {}))
  const shopId = () => (shop.value.merchant_id ?? 0) as Id
  const dineIn = computed(() => Boolean(store.isChangeTangShi))
  const status = computed(() => businessStatus(shop.value, new Date().getDay()))
  const label = computed(() =>
    btnText({ cart: cart.value, shop: shop.value, storeGoods: goods.goods, ownList: state.goodsList, isShop: inputs.isShop }),
  )
  const filled = computed(() => hasGoods(cart.value))
  const strip = computed(() =>
    showsStrip({ cart: cart.value, dineIn: dineIn.value, isShop: inputs.isShop, isMakeUp: state.isMakeUp, collectOpen: state.isShowgoMakeUp }),
  )

  // Fills the bar's own list, which the label and the settle step receive beside the store's
  // goods. A refused answer leaves the previous list in place.
  async function getGoodsData(): Promise<void> {
    const query = { merchant_id: shopId(), classify_id: '' }
    const plain = usesSingleList(shop.value)
    const answer = await scope.run(() => (plain ? getAllClassifyGoods(query) : getClassifyAllGoods(query)))
    // The bar may have unmounted while the request ran; a late answer must neither toast nor write
    // state.
    if (scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || CART_BAR_TEXTS.goodsError, false)
      return
    }
    state.goodsList = (answer.data ?? []) as ShopGoods
  }

  function followShop(): void {
    state.runlegDeliveryPrice = (shop.value.runleg_delivery_price as number | string | undefined) ?? 0
    // Each shop change restarts the delay, so several quick changes end in one look at the store.
    if (ownGoodsTimer !== undefined) clearTimeout(ownGoodsTimer)
    ownGoodsTimer = setTimeout(() => {
      ownGoodsTimer = undefined
      // Looked at when the delay ends, so goods the host has loaded by then make the bar's own
      // request needless. A value that is not an array does not count as empty.
      const storeEmpty = Array.isArray(goods.goods) && goods.goods.length === 0
      if (storeEmpty && Object.keys(shop.value).length > 0) void getGoodsData().catch(() => {})
    }, OWN_GOODS_DELAY_MS)
  }

  /** Works out the make-up hint for a cart; reaching a tier lowers its `goods_price` in place. */
  function makeUp(value: ShopCart): void {
    const rules = shop.value.rules
    if (Object.keys(shop.value).length === 0 || dineIn.value) return
    const allowed = makeUpAllowed(rules, value)
    // undefined is no verdict: the flag keeps its earlier value.
    if (allowed !== undefined) state.isMakeUp = allowed
    if (!state.isMakeUp || isBlank(value.origin_goods_price)) return
    const money = { amount: (v: number | string) => String(formatPrice(v, true)), unit: formatSymbol('元') }
    // The hint starts from `origin_goods_price`, which this method leaves alone, so a second run
    // on the same cart does not take the reduction off twice.
    const hint = makeUpHint(Number(value.origin_goods_price), validTiers((rules ?? []) as OfferRule[], new Date()), money)
    if (!hint) return
    state.text = hint.parts
    state.goMakeUp = hint.goMakeUp
    if (hint.goodsPrice !== undefined) value.goods_price = hint.goodsPrice
  }

  // Ends silently when the token check fails. The address is built before the decision because
  // `settleStep` takes it as input; a step that is neither a toast nor an opening does nothing.
  async function settlementOrder(): Promise<void> {
    if (!(await checkToken(undefined, {}))) return
    const url = inputs.isShop
      ? errandUrl(shop.value, goods.sceneId)
      : checkoutUrl({ shop: shop.value, time: inputs.time, unixTime: inputs.unixTime, dineIn: dineIn.value })
    const step = settleStep({ cart: cart.value, shop: shop.value, storeGoods: goods.goods, ownList: state.goodsList, isShop: inputs.isShop, url })
    if (step.kind === 'toast') {
      // The list shows the category before the toast names it.
      if (step.mustClassifyId !== undefined) emitAppEvent('changeMustIndex', step.mustClassifyId)
      toast(step.text, step.mask)
    } else if (step.kind === 'open') void navigateTo(step.url)
  }

  // A second call closes the bag list again. It opens only when the cart has a `list` array, and
  // an open collect list is closed first.
  function onCartDetail(): void {
    if (state.isShowgoMakeUp) state.isShowgoMakeUp = false
    state.isShowDetailPopup = !state.isShowDetailPopup && Array.isArray(cart.value.list)
  }

  function onCloseDetail(): void {
    state.isShowDetailPopup = false
    // Numeric text counts too: with a full reduction in the shop's rules, `is_goods_activity` "0"
    // and `goods_price` "12.5" turn the hint on, while a `goods_price` of "0" turns it off.
    state.isMakeUp = hasFullReduction(shop.value.rules) && Number(cart.value.is_goods_activity) === 0 && Number(cart.value.goods_price) !== 0
  }

  function chooseBag(bag: number): void {
    goods.setBagNum(bag)
  }

  function openPackingExplain(): void {
    void navigateTo(PACKING_EXPLAIN_PAGE)
  }

  function closeBagList(): void {
    state.isShowDetailPopup = false
  }

  const context = () => ({ isShop: inputs.isShop })
  const lineAdd = (line: CartLine) => void addClick(line, context())
  const lineReduce = (line: CartLine) => void reduceClick(line, context(), closeBagList)

  async function onConfirm(): Promise<void> {
    if (await clearCart(context())) {
      state.isShowDeleteModal = false
      state.isShowDetailPopup = false
    }
  }

  // Loads the page `collectPage` names, so callers set the number first. When page 3 is refused or
  // comes back empty, the number returns to 2 and the next end of the list asks for 3 again.
  async function getCollectOrderGoodsList(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => fetchCollectGoods({ merchant_id: shopId(), page: collectPage }))
    } catch {
      // The client has said what went wrong; the same page loads again at the next end of the list.
      if (collectPage > 1) collectPage -= 1
      return
    }
    if (scope.closed) return
    if (answer.code !== ResultCode.ok) {
      if (collectPage > 1) collectPage -= 1
      if (answer.message) toast(answer.message, false)
      return
    }
    const list = Array.isArray(answer.data) ? (answer.data.filter(isRecord) as GoodsItem[]) : []
    if (list.length === 0) {
      // An empty first page leaves 0 here, and `scrollToLower` then steps to 1 and asks for that
      // page once more.
      collectPage -= 1
      toast(MAKE_UP_TEXTS.noMore, false)
      return
    }
    countCollectGoods(list, cart.value)
    state.specArr = collectPage === 1 ? list : [...state.specArr, ...list]
  }

  async function onOpenGoMakeUp(): Promise<void> {
    collectPage = 1
    showLoading({ title: MAKE_UP_TEXTS.loading })
    try {
      await getCollectOrderGoodsList()
      state.isMakeUp = false
      state.isShowgoMakeUp = true
      await nextTick()
    } finally {
      hideLoading()
    }
  }

  async function scrollToLower(): Promise<void> {
    // The end of the list can be reported again while a page loads; a second step would move the
    // shared page number under the running request.
    if (collectBusy) return
    collectBusy = true
    showLoading({ title: MAKE_UP_TEXTS.loading })
    try {
      collectPage += 1
      await getCollectOrderGoodsList()
    } finally {
      hideLoading()
      collectBusy = false
    }
  }

  // Also run by the cart watcher when the cart empties. The items and the page number go at once;
  // the hint's flag returns after the delay, without another look at the shop's rules.
  function onCloseGoMakeUp(): void {
    state.isShowgoMakeUp = false
    state.specArr = []
    collectPage = 1
    if (makeUpTimer !== undefined) clearTimeout(makeUpTimer)
    makeUpTimer = setTimeout(() => {
      makeUpTimer = undefined
      state.isMakeUp = true
    }, MAKE_UP_RETURN_MS)
  }

  const collectAdd = (item: GoodsItem) => void newAddClick(item, 1)
  const collectReduce = (item: GoodsItem) => void newReduceClick(item)

  watch(shop, followShop, { immediate: true })
  // The watch is shallow: it runs when the store holds a new cart object, so `makeUp` writing
  // `goods_price` into that object does not start it again.
  watch(
    () => goods.shoppingCartData,
    (value) => {
      if (!isRecord(value) || value.num === undefined) return
      if (Number(value.num) > 0) makeUp(value)
      else if (state.isShowgoMakeUp) onCloseGoMakeUp()
      // The collect items' counts depend on the cart, so each new cart counts them again; after a
      // close the list is already empty.
      countCollectGoods(state.specArr, value)
    },
  )
  // The watcher above does not run for the cart already stored at setup, so that one is worked out
  // here.
  makeUp(cart.value)

  // The timers go along with the scope, since either would otherwise act on a bar that is gone.
  onBeforeUnmount(() => {
    scope.close()
    if (ownGoodsTimer !== undefined) clearTimeout(ownGoodsTimer)
    if (makeUpTimer !== undefined) clearTimeout(makeUpTimer)
  })

  return {
    state,
    shop,
    cart,
    dineIn,
    status,
    label,
    filled,
    strip,
    settlementOrder,
    onCartDetail,
    onCloseDetail,
    chooseBag,
    openPackingExplain,
    lineAdd,
    lineReduce,
    onConfirm,
    makeUp,
    getGoodsData,
    getCollectOrderGoodsList,
    onOpenGoMakeUp,
    scrollToLower,
    onCloseGoMakeUp,
    collectAdd,
    collectReduce,
  }
}

export type GoodsActionModel = ReturnType<typeof useGoodsAction>
