/**
 * The together-order dish page's entry, start-up wait, load, purchases, poster and
 * lifecycle. The page draws only its own dish: until that has loaded no dish is drawn and the
 * purchase buttons do nothing; when its load fails the page says so and offers to load again.
 * Requests run in the page's own request scope, so closing the page aborts them.
 */
import { reactive } from 'vue'
import { getGoodsInfo as fetchGoodsInfo } from '@/api/goods'
import { getTogetherOrderConfig } from '@/api/togetherOrder'
import { readGoodsDetailsQuery } from '@/components/shop/goodsQuery'
import { createGoodsPosterRequest } from '@/components/shop/goodsPoster'
import { createStartupWait, startupSettled } from '@/components/shop/startupWait'
import { pictureList } from '@/components/shop/merchantInfo'
import { pageStack } from '@/platform/router/app-shell'
import { onHide, onLoad, onPageShare, onShow, onUnload } from '@/platform/router/lifecycle'
import type { PageQuery } from '@/platform/router/query'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { GoodsItem } from '@/store/goodsTypes'
import type { BackendRecord, Id } from '@/store/types'
import { emptyCart, toastRefusal } from '@/utils/cartService'
import { setIncGoodsCart } from '@/api/goodsCart'
import { back, getLatLng, navigateTo, pageLoginPrompt, reLaunch, switchTab } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { toast } from '@/utils/toast'
import type { TogetherOrderConfig } from '@/utils/togetherOrder'
import { isRecord } from '@/utils/values'
import {
  aloneCheckoutUrl,
  barWayBack,
  firstOptionId,
  HOME_PAGE,
  paramsErrorWayBack,
  shopWayBack,
  SPELL_TEXTS,
  spellCheckoutUrl,
  spellOrderItem,
  spellSharePayload,
  type SpellDish,
} from './spellScreen'

const wait = createStartupWait()
const poster = createGoodsPosterRequest()

/** Forgets the page kind's wait and the poster lock (tests). */
export function resetSpellDetails(): void {
  wait.reset()
  poster.reset()
}

export function useSpellDetails() {
  const store = useGlobalStore()
  const goods = useGoodsStore()
  const scope = $http.scope()
  const owner = {}

  const state = reactive({
    merchantId: '',
    goodsId: '',
    isShop: 0,
    isShowLoading: true,
    /** This page's own dish; null until it has loaded. */
    dish: null as SpellDish | null,
    /** The dish's load failed (refused, malformed or lost): "重新加载" stands in for the dish and its buttons. */
    dishFailed: false,
    goodsImage: [] as string[],
    config: {} as TogetherOrderConfig,
    merchantInfo: {} as BackendRecord,
    visibleShare: false,
    shareOpened: false,
    posterUrl: '',
    /** The load has started; the wait is not taken up again. */
    loadStarted: false,
    /** A purchase is under way: further taps are ignored. */
    buying: false,
  })

  async function position(): Promise<string> {
    if (store.latlng) return `${store.latlng.longitude},${store.latlng.latitude}`
    return (await getLatLng()) || ''
  }

  async function getGoodsInfo(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => fetchGoodsInfo({ merchant_id: state.merchantId, goods_id: state.goodsId }))
    } catch (err) {
      if (!scope.closed) state.dishFailed = true
      throw err
    }
    if (scope.closed) return
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      toast(answer.message || SPELL_TEXTS.loadFailed)
      state.dishFailed = true
      return
    }
    const record = { ...answer.data, count: 0, tag: '' } as SpellDish
    state.goodsImage = pictureList(record.image)
    state.dish = record
    goods.setCommodity(record as GoodsItem)
    state.isShowLoading = false
  }

  async function onGetTogetherOrderConfig(): Promise<void> {
    const answer = await scope.run(() => getTogetherOrderConfig(store.teamId))
    if (scope.closed) return
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      toast(answer.message || SPELL_TEXTS.configFailed, false)
      return
    }
    state.config = answer.data
  }

  async function getMerchantInfos(): Promise<void> {
    const userTag = await position()
    if (scope.closed) return
    const answer = await goods.getMerchantInfo({ merchant_id: state.merchantId, team_id: store.teamId, user_tag: userTag }, scope)
    if (scope.closed) return
    if (answer.code !== ResultCode.ok) toast(answer.message || SPELL_TEXTS.shopFailed)
    state.merchantInfo = isRecord(answer.data) ? answer.data : {}
  }

  /** The load: the login prompt, then dish, settings, shop, each awaited and none stopped by an earlier failure. */
  let loading = false

  async function asyncLogin(): Promise<void> {
    state.loadStarted = true
    loading = true
    try {
      if (!store.token) {
        state.isShowLoading = false
        await pageLoginPrompt(shopWayBack(state.merchantId, store.teamId))
        return
      }
      for (const step of [getGoodsInfo, onGetTogetherOrderConfig, getMerchantInfos]) {
        if (scope.closed) return
        try {
          await step()
        } catch (err) {
          // Reported by the HTTP client; the next step still runs.
          if (!scope.closed) console.log('together dish: a load step failed', err instanceof Error ? err.message : err)
        }
      }
    } finally {
      loading = false
      if (!scope.closed) state.isShowLoading = false
    }
  }

  /** "重新加载" after the dish failed: the whole sequence again, under the mask; ignored while one runs. */
  function retryLoad(): void {
    if (loading) return
    state.dishFailed = false
    state.isShowLoading = true
    void asyncLogin()
  }

  function startWait(): void {
    if (state.loadStarted || state.merchantId === '') return
    wait.start(owner, startupSettled, () => void asyncLogin())
  }

  /** Runs one purchase at a time; taps while one runs are ignored, and nothing is ordered before the dish has loaded. */
  async function purchase(run: (dish: SpellDish) => Promise<void>): Promise<void> {
    const dish = state.dish
    if (!dish || state.buying) return
    state.buying = true
    try {
      await run(dish)
    } catch (err) {
      if (!scope.closed) console.log('together dish: the purchase stopped', err instanceof Error ? err.message : err)
    } finally {
      state.buying = false
    }
  }

  /** Starts a group (`orderPid` 0) or joins the running group. */
  function onLaunchOrder(orderPid: Id = 0): Promise<void> {
    return purchase(async (dish) => {
      const userTag = await position()
      if (scope.closed) return
      await navigateTo(spellCheckoutUrl(spellOrderItem(dish, state.merchantId, userTag, orderPid)))
    })
  }

  /** Buys the dish alone: empty the shop's cart, add one with its first option, open the take-away form. */
  function onAlone(): Promise<void> {
    return purchase(async (dish) => {
      const cleared = await scope.run(() => emptyCart(state.isShop !== 0 ? 'agentShop' : 'delivery', state.merchantId))
      if (scope.closed || toastRefusal(cleared, SPELL_TEXTS.clearFailed)) return
      const added = await scope.run(() =>
        setIncGoodsCart({ goods_id: dish.goods_id as Id, merchant_id: state.merchantId, num: 1, spec_ids: String(firstOptionId(dish)) }),
      )
      if (scope.closed) return
      if (added.code !== ResultCode.ok) {
        toast(added.message || SPELL_TEXTS.addFailed, false)
        return
      }
      const userTag = await position()
      if (scope.closed) return
      await navigateTo(aloneCheckoutUrl(state.merchantId, userTag))
    })
  }

  function onShare(): void {
    state.shareOpened = true
    state.visibleShare = true
  }

  async function getSharePoster(): Promise<void> {
    const url = await poster.ask(scope, { merchant_id: state.merchantId, goods_id: state.goodsId })
    if (url) state.posterUrl = url
  }

  function customConduct(): void {
    if (barWayBack(pageStack().length) === 'back') void back(1)
    else void switchTab(HOME_PAGE)
  }

  function entry(query: PageQuery): void {
    const decision = readGoodsDetailsQuery(query, store.scene_origin_goods)
    // The ids are taken: a dish opened later from the strip or the popup is the one tapped.
    store.setSceneOriginGoods(null)
    if (decision.kind === 'missing') {
      state.isShowLoading = false
      void showModal({ title: '提示', content: SPELL_TEXTS.paramsError, showCancel: false, confirmText: SPELL_TEXTS.back }).then(() => {
        if (paramsErrorWayBack(pageStack().length) === 'back') void back(1)
        else void reLaunch(HOME_PAGE)
      })
      return
    }
    state.merchantId = decision.entry.merchantId
    state.goodsId = decision.entry.goodsId
    state.isShop = decision.entry.isShop
    startWait()
  }

  onLoad(entry)
  // A page hidden during the wait takes it up again when shown.
  onShow(startWait)
  onHide(() => wait.stop(owner))
  onUnload(() => {
    wait.stop(owner)
    scope.close()
    store.setSceneOriginGoods(null)
    goods.setSceneOrigin(null)
  })
  onPageShare(() => {
    const first = state.goodsImage[0]
    const shopId = state.merchantInfo.merchant_id
    return spellSharePayload({
      title: String(state.config.share_content ?? ''),
      merchantId: (shopId === undefined || shopId === null || shopId === '' ? state.merchantId : shopId) as Id,
      teamId: store.teamId,
      siteId: store.siteId,
      goodsId: state.goodsId,
      picture: first ? staticPicture(first, store.staticImgUrl) : '',
    })
  })

  return { state, asyncLogin, retryLoad, onLaunchOrder, onAlone, onShare, getSharePoster, customConduct }
}
