/**
 * The group-purchase shop page's state and load sequence: the shop, its set meals, the rating
 * and the reviews page by page, the coupons and taking one, the contact, the map and the
 * back control. Every request runs in the page's request scope; a newer load drops the
 * answers of an older one, and only one review page is asked for at a time.
 */
import { reactive } from 'vue'
import { getAllGroupBuy } from '@/api/groupBuy'
import { getMerchantAvailableGroupBuyCoupon, takeShopCoupon } from '@/api/marketing'
import type { GroupBuyMerchant } from '@/api/merchant'
import { getMerchantOverallRating as fetchRating, getOrderScoreList as fetchReviews, GROUP_BUY_SCORES } from '@/api/orderScore'
import { onLaunched } from '@/app/launch'
import { takesThroughTeam } from '@/components/coupon/offerChip'
import { initialOverallRate, merchantReview, scoreCaptions, withRating } from '@/components/groupBuy/reviews'
import { setMealView } from '@/components/groupBuy/setMeal'
import type { MerchantReview, SetMealView } from '@/components/groupBuy/types'
import { phoneList, shopPosition } from '@/components/shop/merchantInfo'
import { setClipboard } from '@/platform/clipboard'
import { makePhoneCall } from '@/platform/dial'
import { openLocation } from '@/platform/map-app'
import { pageStack } from '@/platform/router/app-shell'
import { onLoad, onPageScroll, onPageShare, onPullDown, onReachBottom, onUnload, usePage } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { back, navigateTo, pageLoginPrompt, switchTab } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { queryText } from '@/utils/query'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { contactAction, detailSharePayload, detailWayBack, DETAIL_TEXTS, groupBuyCoupons, HOME_TAB, isReceived, setMealPath, type GroupBuyCoupon } from './detail'
import { loadGroupBuyMerchant } from './groupBuyMerchant'

export interface DetailPieces {
  /** The contact sheet. */
  showContacts(): void
  hideContacts(): void
  /** The coupon sheet. */
  showCoupons(): void
}

/** A failed request has been reported by the HTTP client; the step ends the sequence. */
const ENDED = Symbol('ended')

export function useGroupPurchaseDetail(pieces: DetailPieces) {
  const store = useGlobalStore()
  const page = usePage()
  const scope = $http.scope()

  const state = reactive({
    merchantId: '',
    merchant: {} as GroupBuyMerchant,
    setMeal: [] as SetMealView[],
    evaluates: [] as MerchantReview[],
    coupons: [] as GroupBuyCoupon[],
    customTels: [] as string[],
    /** The next review page. */
    page: 1,
    scrollTop: 0,
    overall: initialOverallRate(),
    captions: scoreCaptions(undefined),
    /** The set meals have not answered yet. */
    isLoading: true,
    /** The reviews have not answered yet. */
    isEvalutateLoading: true,
    /** Placeholders of the set meals and the reviews; each goes once and never comes back. */
    loadingGroupBuy: true,
    loadingEvaluates: true,
  })

  let generation = 0
  let reviewsBusy = false
  let receiving = false

  /** Sends within the page's scope; a transport failure (already reported) ends the calling step. */
  async function send<T>(request: () => Promise<T>): Promise<T | typeof ENDED> {
    try {
      return await scope.run(request)
    } catch {
      return ENDED
    }
  }

  const current = (at: number) => at === generation && !scope.closed

  async function loadMerchant(at: number): Promise<boolean> {
    const answer = await send(() => loadGroupBuyMerchant(scope, state.merchantId, store.latlng))
    if (answer === ENDED) return false
    if (!current(at)) return false
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || DETAIL_TEXTS.merchantFailed, false)
      return true
    }
    state.merchant = isRecord(answer.data) ? answer.data : {}
    state.customTels = phoneList(state.merchant.contact_tel)
    return true
  }

  async function loadSetMeals(at: number): Promise<boolean> {
    const answer = await send(() => getAllGroupBuy({ merchant_id: state.merchantId }))
    if (answer === ENDED || !current(at)) return false
    state.isLoading = false
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || DETAIL_TEXTS.setMealsFailed)
      // The page has nothing to offer without its set meals; the rest of the sequence still runs.
      void leave()
      return true
    }
    state.setMeal = (Array.isArray(answer.data) ? answer.data.filter(isRecord) : []).map(setMealView)
    return true
  }

  async function loadRating(at: number): Promise<void> {
    const answer = await send(() => fetchRating({ merchant_id: state.merchantId, type: GROUP_BUY_SCORES }))
    if (answer === ENDED || !current(at)) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || DETAIL_TEXTS.ratingFailed, false)
      return
    }
    const rating = isRecord(answer.data) ? answer.data : {}
    state.overall = withRating(state.overall, rating)
    state.captions = scoreCaptions(rating.score_category)
  }

  /** One review page; false when the request failed in transport or was dropped. */
  async function loadReviews(at: number): Promise<boolean> {
    reviewsBusy = true
    const asked = state.page
    try {
      const answer = await send(() => fetchReviews({ page: asked, merchant_id: state.merchantId, type: GROUP_BUY_SCORES }))
      if (answer === ENDED || !current(at)) return false
      state.isEvalutateLoading = false
      if (answer.code !== ResultCode.ok) {
        toast(answer.message || DETAIL_TEXTS.reviewsFailed, false)
        return true
      }
      const data = isRecord(answer.data) ? answer.data : {}
      if (asked === 1) state.overall = { ...state.overall, total: Number(data.total) || 0 }
      const list = Array.isArray(data.list) ? data.list.filter(isRecord) : []
      // An empty page leaves the page number, so the next reach-bottom asks for it again.
      if (list.length === 0) return true
      state.page = asked + 1
      state.evaluates.push(...list.map(merchantReview))
      return true
    } finally {
      if (at === generation) reviewsBusy = false
    }
  }

  async function loadCoupons(at: number): Promise<void> {
    const answer = await send(() => getMerchantAvailableGroupBuyCoupon({ merchant_id: state.merchantId }))
    if (answer === ENDED || !current(at) || answer.code !== ResultCode.ok) return
    state.coupons = groupBuyCoupons(answer.data)
  }

  /** The load sequence; it ends early, without a message of its own, at a request that failed in transport. */
  async function getData(): Promise<void> {
    const at = ++generation
    state.isLoading = true
    state.isEvalutateLoading = true
    state.page = 1
    state.evaluates = []
    reviewsBusy = false
    if (!(await loadMerchant(at))) return
    if (!(await loadSetMeals(at))) return
    state.loadingGroupBuy = false
    void loadRating(at)
    if (!(await loadReviews(at))) return
    state.loadingEvaluates = false
    void loadCoupons(at)
  }

  /** The next review page; a reach-bottom while one is on its way is dropped. */
  async function nextReviews(): Promise<void> {
    if (reviewsBusy || state.loadingEvaluates) return
    await loadReviews(generation)
  }

  function leave(): Promise<unknown> {
    return pageStack().length > 1 ? back() : switchTab(HOME_TAB)
  }

  function onInterceptBack(): void {
    void leave()
  }

  function tapEvent(meal: SetMealView): void {
    void navigateTo(setMealPath(state.merchantId, meal.group_buy_id))
  }

  function lookAddress(): void {
    const position = shopPosition(state.merchant.tag)
    if (!position) {
      console.error('group purchase: the shop has no position to show')
      return
    }
    openLocation({ ...position, name: String(state.merchant.merchant_name ?? ''), address: String(state.merchant.address ?? '') }).catch((err: unknown) =>
      console.error('group purchase: the map could not show the shop', err instanceof Error ? err.message : err),
    )
  }

  async function copyText(value: string): Promise<void> {
    try {
      await setClipboard(value)
      toast('复制成功')
    } catch {
      toast('复制失败')
    }
  }

  function getCustom(): void {
    const action = contactAction(state.customTels)
    if (action === 'dial') makePhone(state.customTels[0]!)
    else if (action === 'sheet') pieces.showContacts()
  }

  function makePhone(phone: string): void {
    makePhoneCall(phone)
      .then(() => pieces.hideContacts())
      .catch((err: unknown) => console.error('group purchase: the number could not be dialled', err instanceof Error ? err.message : err))
  }

  async function receiveTeamMarketingCoupon(coupon: GroupBuyCoupon): Promise<void> {
    if (!store.token) {
      await pageLoginPrompt(detailWayBack(state.merchantId)).catch((err: unknown) => console.error('group purchase: the login prompt failed', err))
      return
    }
    if (isReceived(coupon) || receiving) return
    receiving = true
    showLoading({ title: DETAIL_TEXTS.receiving, mask: true })
    const answer = await send(() =>
      takeShopCoupon(takesThroughTeam(coupon), { merchant_id: state.merchantId, marketing_id: coupon.marketing_id ?? 0 }),
    )
    hideLoading()
    receiving = false
    if (answer === ENDED || scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || DETAIL_TEXTS.receiveFailed, false)
      return
    }
    toast(answer.message || DETAIL_TEXTS.received, false)
    coupon.receive_status = 2
  }

  onLoad((query) => {
    state.merchantId = queryText(query, 'merchantid')
    showLoading({ title: DETAIL_TEXTS.loading })
    void onLaunched()
      .then(getData)
      .catch((err: unknown) => console.error('group purchase: the load failed', err))
      .finally(hideLoading)
  })

  onPullDown(() => {
    void getData()
      .catch((err: unknown) => console.error('group purchase: the reload failed', err))
      .finally(() => page?.endPullDown())
  })

  onReachBottom(() => void nextReviews())
  onPageScroll((event) => {
    state.scrollTop = event.scrollTop
  })
  onPageShare(() =>
    detailSharePayload({ merchantId: state.merchantId, team: store.teamOemConfig, background: state.merchant.merchant_background_image, staticHost: store.staticImgUrl }),
  )
  onUnload(() => scope.close())

  return { state, getData, nextReviews, onInterceptBack, tapEvent, lookAddress, copyText, getCustom, makePhone, receiveTeamMarketingCoupon, open: pieces.showCoupons }
}
