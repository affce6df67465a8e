/**
 * Goods details' entry, start-up wait, load, cart actions and lifecycle. The viewed goods is
 * the goods sub-store's `commodity`, kept in step with every stored cart. Requests run in the
 * page's own request scope, so closing the page aborts them.
 */
import { onBeforeUnmount, reactive, watch } from 'vue'
import { getGoodsInfo as fetchGoodsInfo } from '@/api/goods'
import { getGoodsCartList as fetchGoodsCart } from '@/api/goodsCart'
import { getLaunchOptions } from '@/platform/app-lifecycle'
import { pageStack } from '@/platform/router/app-shell'
import { onHide, onLoad, onShow, onUnload } from '@/platform/router/lifecycle'
import type { PageQuery } from '@/platform/router/query'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { vibrateShort } from '@/platform/vibrate'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { discountLimitFigure, isDiscount } from '@/store/goodsRecords'
import { parseRecord } from '@/store/goodsRules'
import type { GoodsItem, GoodsSpecSelection, MerchantDetail } from '@/store/goodsTypes'
import type { BackendRecord } from '@/store/types'
import { buildSpecSelection } from '@/components/shop/specSelection'
import { agentShopPath } from '@/utils/agentShop'
import { allOptionKey, cartLines, changeCartAs, discountLimitText, storeCartAnswer, type CartRequestShape } from '@/utils/cartService'
import { back, getLatLng, redirectTo, reLaunch } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { entryPath } from '@/app/manifest'
import {
  addUnits,
  deriveCommodity,
  DETAILS_TEXTS,
  goodsListEmpty,
  loadSteps,
  merchantClosed,
  minimumText,
  pictureList,
  reduceUnits,
} from './goodsEntry'
import { readGoodsDetailsQuery } from '@/components/shop/goodsQuery'
import { createStartupWait, startupSettled } from '@/components/shop/startupWait'

/** Platform enter scenes of a scanned code that re-enter an open goods page. */
export const REENTRY_SCENES: readonly number[] = [1047, 1048, 1049]

/**
 * One wait for the module, shared by the pages of this kind; the `owner` object tells it which
 * page is starting or stopping.
 */
const wait = createStartupWait()
const stopWait = (owner: object) => wait.stop(owner)

/** Forgets the page kind's wait (tests). */
export const resetGoodsDetailsWait = () => wait.reset()

export interface GoodsDetailsPieces {
  /** The cart component's options popup. */
  setGoodsSpec(selection: GoodsSpecSelection): void
}

/**
 * The entry fills the state, `startWait` holds the load back until the start-up is settled, and
 * `asyncLogin` then runs the load steps. Cart actions send a change and leave the counting to the
 * watch on the stored cart, which derives the viewed goods again.
 */
export function useGoodsDetails(pieces: GoodsDetailsPieces) {
  const store = useGlobalStore()
  const goods = useGoodsStore()
  const scope = $http.scope()
  const owner = {}

  const state = reactive({
    merchantId: '' as string,
    goodsId: '' as string,
    option: {} as PageQuery,
    isShowLoading: true,
    goodsImage: [] as string[],
    goodsCoupon: [] as BackendRecord[],
    recommend: { info: {} } as BackendRecord,
    isShop: 0,
    isGeneration: false,
    sceneId: null as number | null,
    isRecommend: false,
    /** The load has started; the wait is not taken up again after it. */
    loadStarted: false,
    /** The load has ended, however it ended: what the shop's record decides is known. */
    loadEnded: false,
  })

  const dineIn = () => Boolean(store.isChangeTangShi)
  const shopRecord = () => goods.merchantInfo as Partial<MerchantDetail>
  // Built anew for each cart change, so it follows the current dine-in setting. `isShop` 1 selects
  // the agent-shop endpoints.
  const cartShape = (): CartRequestShape => ({ agentShop: state.isShop === 1, hallFood: dineIn() ? 1 : 0, mark: state.isShop })

  function getMerchantClosed(): boolean {
    return merchantClosed(shopRecord())
  }

  // Derives the viewed goods from the cart, the lists and the present `commodity`, then stores it
  // back. Errors are logged and not passed on, because this also runs from the cart watch and
  // inside the load, neither of which should stop over it.
  function getCommodityInfo(): void {
    try {
      goods.setCommodity(
        deriveCommodity({
          cart: goods.shoppingCartData,
          goodsId: state.goodsId,
          isGeneration: state.isGeneration,
          goodsList: goods.goods,
          shop: shopRecord(),
          dineIn: dineIn(),
          isRecommend: state.isRecommend,
          stripGoodss: goods.goodss,
          commodity: goods.commodity,
        }),
      )
    } catch (err) {
      console.log('goods details: the viewed goods could not follow the cart', err instanceof Error ? err.message : err)
    }
  }

  // A refusal shows a toast and returns, so the load goes on; a transport failure is thrown to the
  // caller and ends it.
  async function getGoodsInfo(): Promise<void> {
    const answer = await scope.run(() => fetchGoodsInfo({ merchant_id: state.merchantId, goods_id: state.goodsId }))
    // The page may have closed during the request. The goods store outlives it, so a late answer
    // must not overwrite the `commodity` there.
    if (scope.closed) return
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      toast(answer.message || DETAILS_TEXTS.loadFailed)
      return
    }
    const data = answer.data
    state.goodsImage = pictureList(data.image)
    const record = { ...data, count: 0, tag: '', info: parseRecord(data.info, 'goods details info') } as GoodsItem
    // Dine-in drops the discount before the record is stored, so the store does not receive this
    // record with its activity.
    if (dineIn()) record.activity = []
    // The order matters: `getCommodityInfo` reads `goods.commodity`, so the new record must be
    // stored before its count is derived from the cart.
    goods.setCommodity(record)
    getCommodityInfo()
    state.isShowLoading = false
    const coupons = Array.isArray(data.goods_coupon) ? data.goods_coupon.filter(isRecord) : []
    // The rule may arrive as JSON text, while the chip reads fields from an object. Copying the
    // coupon keeps the answer's own record unchanged.
    state.goodsCoupon = coupons.map((coupon) => ({ ...coupon, marketing_rule: parseRecord(coupon.marketing_rule, 'goods coupon rule') }))
    state.recommend = data
  }

  async function getGoodsCartList(): Promise<void> {
    // `is_hall_food` picks the dine-in or the ordinary cart, as in the cart changes; a different
    // value here would show counts from the other cart.
    const answer = await scope.run(() => fetchGoodsCart({ merchant_id: state.merchantId, is_hall_food: dineIn() ? 1 : 0, is_bag: 1 }))
    if (scope.closed || answer.code !== ResultCode.ok) return
    storeCartAnswer(answer.data, state.isShop)
  }

  async function loadShop(): Promise<void> {
    // Sent as longitude, then latitude, such as "113.930410,22.533290". A stored position saves
    // asking for one, and a missing one is sent as "".
    const position = store.latlng ? `${store.latlng.longitude},${store.latlng.latitude}` : await getLatLng()
    if (scope.closed) return
    await goods.getMerchantInfo({ merchant_id: state.merchantId, team_id: store.teamId, user_tag: position || '' }, scope)
  }

  /** The load: each step awaited; a request failing in transport ends it there, and the mask goes however it ends. */
  async function asyncLogin(): Promise<void> {
    // Set ahead of the first await, so a show during the load cannot start a second one.
    state.loadStarted = true
    // The steps are fixed here from what the stores hold at this moment; records fetched during
    // the load do not change the list.
    const steps = loadSteps(shopRecord(), goodsListEmpty(goods.goods), state.merchantId, state.isGeneration)
    try {
      // One after the other, because later steps read what earlier ones stored. The last branch
      // sends nothing and takes the pictures from the goods already in the store.
      for (const step of steps) {
        if (scope.closed) return
        if (step === 'goodsList') await goods.getAllGoods({ merchantId: state.merchantId, classify_id: '', scope })
        else if (step === 'goodsRecord') await getGoodsInfo()
        else if (step === 'shop') await loadShop()
        else if (step === 'cart') await getGoodsCartList()
        else state.goodsImage = pictureList(goods.commodity.image)
      }
    } catch (err) {
      // A closed page aborts its requests, so an error after closing is expected and not logged.
      if (!scope.closed) console.log('goods details: the load stopped', err instanceof Error ? err.message : err)
    } finally {
      if (!scope.closed) {
        state.isShowLoading = false
        state.loadEnded = true
      }
    }
  }

  /** Looks at the start-up every 100 ms; once the login attempt has ended and a team is settled, loads once. */
  function startWait(): void {
    // An empty `merchantId` means the entry found nothing to load.
    if (state.loadStarted || state.merchantId === '') return
    wait.start(owner, startupSettled, () => void asyncLogin())
  }

  // Adds units of a goods: checks that the shop is open, raises the quantity to a minimum where
  // one applies, sends the change and then shows the notices that fit the outcome.
  async function addClick(item: Partial<GoodsItem>, quantity = 1): Promise<void> {
    vibrateShort()
    if (getMerchantClosed()) {
      toast(DETAILS_TEXTS.closed, false)
      return
    }
    // A detached copy. The stored answer moves the viewed goods while the request is awaited, and
    // the count and activity used below must be those from before the change.
    const record = JSON.parse(JSON.stringify(item)) as GoodsItem
    const { units, minimumNotice } = addUnits(record, quantity)
    if (minimumNotice) toast(minimumText(units), false)
    const countBefore = Number(record.count) || 0
    showLoading({ title: '' })
    try {
      const outcome = await changeCartAs('inc', cartShape(), {
        merchant_id: state.merchantId,
        goods_id: record.goods_id,
        spec_ids: allOptionKey(record),
        num: units,
        ...(state.isShop === 0 ? { bag: goods.bagNum } : {}),
      })
      // The indicator goes before the toasts; `finally` repeats this for a request that throws.
      hideLoading()
      if (outcome.kind === 'refused') {
        toast(outcome.message || DETAILS_TEXTS.addFailed, false)
        return
      }
      // The discount notices need a change that was really stored, a page outside agent-shop mode
      // and a goods with a discount.
      if (outcome.kind !== 'stored' || state.isGeneration || !isDiscount(record.activity)) return
      toast(DETAILS_TEXTS.notShared, false)
      const limit = Number(record.activity.order_limit) || 0
      // With a limit of 2 and 2 in the cart, 2 + 1 = 3 exceeds it and the notice appears; with 1
      // in the cart, 2 does not. A limit of 0 means none.
      if (limit > 0 && countBefore + 1 > limit) toast(discountLimitText(discountLimitFigure(record.activity, true)), false)
    } finally {
      hideLoading()
    }
  }

  async function reduceClick(item: Partial<GoodsItem>): Promise<void> {
    vibrateShort()
    if (getMerchantClosed()) {
      toast(DETAILS_TEXTS.closed, false)
      return
    }
    const record = JSON.parse(JSON.stringify(item)) as GoodsItem
    // The unit leaves the bag its line is in, not the bag currently chosen as in `addClick`. The
    // null check is needed since `Number(null)` is 0 and would name bag 0.
    const bag = state.isShop === 0 && record.bag !== undefined && record.bag !== null ? { bag: Number(record.bag) } : {}
    const outcome = await changeCartAs('dec', cartShape(), {
      merchant_id: state.merchantId,
      goods_id: record.goods_id,
      spec_ids: allOptionKey(record),
      num: reduceUnits(record),
      ...bag,
    })
    if (outcome.kind === 'refused') toast(outcome.message || DETAILS_TEXTS.reduceFailed, false)
  }

  // Opens the options popup with a selection built from the goods and the present cart. A closed
  // shop or an event without a record opens nothing.
  function showPopup(event: { data?: Partial<GoodsItem> }): void {
    if (getMerchantClosed()) {
      toast(DETAILS_TEXTS.closed)
      return
    }
    if (!isRecord(event?.data)) return
    const selection = buildSpecSelection(event.data as GoodsItem, goods.shoppingCartData)
    // Agent-shop mode shows the original price as the price: 8 with an original of 10 becomes 10
    // with 0, so no struck price is left. An original of 0 leaves the price alone.
    if (state.isGeneration && Number(selection.totalOriginalPrice) !== 0) {
      selection.totalPrice = selection.totalOriginalPrice
      selection.totalOriginalPrice = 0
    }
    if (state.isShop !== 0) {
      // The count held for the selected options, or 0 without a matching line. It replaces `ids`
      // with a single entry for this selection.
      let held = 0
      for (const line of cartLines(goods.shoppingCartData)) if (line.spec_ids === selection.specIds) held = Number(line.num) || 0
      selection.ids = { [selection.specIds]: held }
    }
    pieces.setGoodsSpec(selection)
  }

  /** A scanned code re-entering the open page (the platform's enter options; the web build has none). */
  function reenter(): void {
    // Three things must agree: the page was opened with a scene, the enter scene is one of the
    // scanned-code ones, and the entering code carries the same scene as this page's query.
    const options = getLaunchOptions()
    const scene = typeof state.option.scene === 'string' ? state.option.scene : ''
    if (scene === '' || !REENTRY_SCENES.includes(Number(options.scene)) || options.query.scene !== scene) return
    const decision = readGoodsDetailsQuery({ scene }, null)
    if (decision.kind !== 'ok') return
    state.isShowLoading = true
    const { merchantId, goodsId } = decision.entry
    void (async () => {
      try {
        // Another shop: the ids change first because the loaders read them from the state. Shop,
        // list and cart come before the goods record, whose count is derived from them.
        if (merchantId !== state.merchantId) {
          state.merchantId = merchantId
          state.goodsId = goodsId
          await loadShop()
          await goods.getAllGoods({ merchantId, classify_id: '', scope })
          await getGoodsCartList()
          if (!state.isGeneration) await getGoodsInfo()
        } else if (goodsId !== String(goods.commodity.goods_id ?? '')) {
          state.goodsId = goodsId
          const categories = Array.isArray(goods.goods) ? goods.goods : []
          // Same shop, other goods: taken from the list already loaded, without a request. The
          // copy keeps later changes to the viewed goods out of that list. A goods missing from
          // the list leaves the old one on screen.
          const found = categories.flatMap((category) => category.goodss ?? []).find((g) => String(g.goods_id) === goodsId)
          if (found) {
            goods.setCommodity(JSON.parse(JSON.stringify(found)) as GoodsItem)
            state.goodsImage = pictureList(found.image)
          }
        }
      } catch {
        // Ended in transport: the page stays as it was.
      } finally {
        if (!scope.closed) state.isShowLoading = false
      }
    })()
  }

  // Reads the query, or the launch record when one is stored, and settles the state before the
  // wait begins.
  function entry(query: PageQuery): void {
    state.option = { ...query }
    const decision = readGoodsDetailsQuery(query, store.scene_origin_goods)
    const generation = decision.kind === 'ok' ? decision.entry.generation : null
    // In agent-shop mode the query brings the records themselves. They go into the stores now, so
    // that the load steps, chosen later, find them there.
    if (generation) {
      state.isGeneration = true
      goods.setCommodity(generation.goods)
      goods.setShoppingCartData(generation.cart)
      goods.setMerchantInfo(generation.merchantInfo)
      goods.setGoods(generation.goodsList)
      state.sceneId = generation.sceneId
      goods.setSceneId(generation.sceneId)
    }
    // Returning here leaves `merchantId` empty, which also keeps the show hook from starting a
    // load behind the modal.
    if (decision.kind === 'missing') {
      void showModal({ title: '提示', content: DETAILS_TEXTS.paramsError, showCancel: false, confirmText: DETAILS_TEXTS.back }).then(() => {
        if (pageStack().length > 2) void back(1)
        else void reLaunch(entryPath)
      })
      return
    }
    const found = decision.entry
    state.isShop = found.isShop
    state.isRecommend = found.isRecommend
    // A query that says nothing about dine-in leaves the current setting as it is.
    if (found.dineIn !== undefined) store.setIsChangeTangShi(found.dineIn)
    state.merchantId = found.merchantId
    state.goodsId = found.goodsId
    // Comes last, since `startWait` does nothing until `merchantId` is filled.
    startWait()
  }

  // Every cart stored, by whichever piece of the page, moves the viewed goods with it.
  watch(() => goods.shoppingCartData, getCommodityInfo)

  onLoad(entry)
  // Takes up a wait that hiding had stopped; after the load has started, `startWait` does nothing
  // and `reenter` alone can change the page.
  onShow(() => {
    startWait()
    reenter()
  })
  onHide(() => stopWait(owner))
  // Clears both stored launch records, because the next goods page would otherwise open the same
  // goods again whatever its query says. Closing the scope aborts running requests.
  onUnload(() => {
    stopWait(owner)
    scope.close()
    store.setSceneOriginGoods(null)
    goods.setSceneOrigin(null)
    // Leaving an agent-shop page leads to the agent shop, built from this page's merchant, team
    // and scene.
    if (state.isGeneration) {
      void redirectTo(agentShopPath(state.merchantId, store.teamId, state.sceneId)).catch((err: unknown) => console.error('goods details: the agent shop did not open', err))
    }
  })
  // Stops the wait here too, for a page taken down without its unload hook, and sets the shared
  // scene id back to 0.
  onBeforeUnmount(() => {
    stopWait(owner)
    goods.setSceneId(0)
  })

  return { state, scope, addClick, reduceClick, showPopup, getMerchantClosed, getCommodityInfo, asyncLogin }
}
