/**
 * The daily gift's state: kind and title (from the query or the account summary), the activity
 * with its list, the new-user gate, the browse count-down (started by a scroll, paused on hide),
 * the rewarded video (offered once a visit, only a full view rewards), the receipt with its
 * award modal and reminder, the share reward and the goods purchase.
 */
import { reactive, watch } from 'vue'
import { getDailyActivityInfo, receiveRewards as postReceiveRewards, shareRewards, subscribePush, type DailyActivityInfo } from '@/api/dailyActivity'
import { setIncGoodsCart, type PlainCartAddition } from '@/api/goodsCart'
import { getCenter } from '@/api/user'
import type { MerchantTapPayload } from '@/components/home/types'
import { sharePage, sharePageOf } from '@/platform/page-share'
import { createRewardedVideoAd, rewardedVideoAvailable } from '@/platform/rewarded-video'
import { pageStack } from '@/platform/router/app-shell'
import { onHide, onLoad, onPageScroll, onPageShare, onUnload, usePage } from '@/platform/router/lifecycle'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { back, getLatLng, navigateTo, switchTab } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { normalizeListMerchant, type MerchantCard } from '@/utils/merchantList'
import { parseJsonField } from '@/utils/json'
import { shareOutcomeText } from '@/utils/pageShare'
import { staticPicture } from '@/utils/pictures'
import { queryText } from '@/utils/query'
import { toast, toastMessage } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import {
  awardCoupon,
  cartAddition,
  DAILY_DEFAULT_NAME,
  goodsPrice,
  HOME,
  newUserWayOut,
  nextStreak,
  readGoodsActivity,
  shareEarns,
  startsCountDown,
  VIDEO_DELAY_MS,
  type AwardCoupon,
} from './daily'

/** Shop cards of the daily list: an offer of type 7 gives no tag. */
const DAILY_MERCHANT_OPTIONS = { untaggedTypes: [7] }
const MERCHANT_PAGE = '/pages/merchant/index'

/**
 * `goodsPrice` is finished text with two decimals, computed once when the list is built.
 */
export type DailyGoodsRow = Record<string, unknown> & { goodsPrice: string; image: unknown[] }

/**
 * onLoad settles the kind and title, then loadActivity fills the state. A receipt starts in one of
 * two ways: the count-down reaches 0, or the rewarded video is watched to its end. Both meet in
 * receiveRewards, which updates the records and opens the award modal.
 */
export function useDailyActivity() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const page = usePage()
  const state = reactive({
    dailyActivityName: DAILY_DEFAULT_NAME,
    dailyActivityType: 0 as unknown,
    isLoading: true,
    dailyActivityInfo: { ad_unit_id: '' } as DailyActivityInfo,
    awardRule: { type: 1, value: 1, extra_integral: 0, day: 15 } as Record<string, unknown>,
    receivingRecords: { is_receiving: 0, award_type: 0, value: 0, high_nums: 0, extra_integral: 0, coupon: {}, marketing: {} } as Record<string, unknown>,
    time: 0,
    isTimeStart: false,
    coupon: null as AwardCoupon | null,
    merchantList: [] as MerchantCard[],
    goodsList: [] as DailyGoodsRow[],
    isVisible: false,
    isVisibleShare: false,
    isVisibleRule: false,
    isSubscription: true,
    logId: '' as unknown,
    awardInfo: { type: 1, integral: 1, extra_integral: 0, share_integral: 0, coupon: null as AwardCoupon | null },
    isTeamNewUser: false,
  })
  // Undefined means that no count-down is running; timeStart relies on this to avoid a second
  // interval.
  let setInter: ReturnType<typeof setInterval> | undefined
  let videoTimer: ReturnType<typeof setTimeout> | undefined
  let videoOffered = false
  let receiving = false

  const picture = (path: string) => staticPicture(path, store.staticImgUrl)
  // 0, "0", null and an empty string count as not received. A record without the field gives NaN,
  // which differs from 0, and so counts as received.
  const received = () => Number(state.receivingRecords.is_receiving) !== 0

  function endSetInter(): void {
    if (setInter !== undefined) clearInterval(setInter)
    setInter = undefined
  }

  function timeStart(): void {
    if (setInter !== undefined) return
    // The count holds at 0 instead of going negative; the interval itself runs on until
    // endSetInter.
    setInter = setInterval(() => {
      if (state.time > 0) state.time -= 1
    }, 1000)
  }

  async function receiveRewards(): Promise<void> {
    endSetInter()
    if (receiving) return
    // The count-down and the video can both end while a request is under way; this lets only one
    // through. It is released in `finally`, so a failed receipt can be tried again.
    receiving = true
    let answer
    try {
      answer = await scope.run(() => postReceiveRewards())
    } catch {
      return
    } finally {
      receiving = false
    }
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      toastMessage(answer.message)
      return
    }
    const data = answer.data
    const rule = isRecord(data.award_rule) ? data.award_rule : {}
    // Kept for `cancel`, which sends it with the reminder.
    state.logId = data.log_id
    const coupon = awardCoupon(rule.type, data.coupon, data.marketing)
    // A missing type is shown as 1, and missing or unreadable amounts as 0.
    state.awardInfo = { type: Number(rule.type) || 1, integral: Number(data.integral) || 0, extra_integral: Number(rule.extra_integral) || 0, share_integral: Number(rule.share_integral) || 0, coupon }
    // The spread keeps the fields not named here. With `is_receiving` at 1 the count-down asks for
    // no further receipt, and the streak moves on: 13 becomes 14, 14 becomes 1.
    state.receivingRecords = {
      ...state.receivingRecords,
      is_receiving: 1,
      award_type: rule.type,
      value: data.integral,
      extra_integral: rule.extra_integral,
      high_nums: nextStreak(state.receivingRecords.high_nums),
    }
    state.coupon = coupon
    state.isVisible = true
  }

  /** The rewarded video, once a visit: only a view to the end rewards. */
  function videoAward(adUnitId: string): void {
    if (videoOffered || !rewardedVideoAvailable()) return
    // Set before the ad is shown, so a video that fails to show is not offered again during this
    // visit.
    videoOffered = true
    const ad = createRewardedVideoAd(adUnitId)
    ad.onClose((ended) => {
      // The ad may close after the page was left, so the scope is checked as well.
      if (ended && !scope.closed) void receiveRewards()
    })
    // If the first show fails, the ad is loaded and shown once more; the toast appears only when
    // that second try fails too.
    ad.show()
      .catch(() => ad.load().then(() => ad.show()))
      .catch(() => toast('激励视频 广告显示失败'))
  }

  // `state.coupon` must be set before this runs, because the goods prices are worked out here.
  // Kinds other than 1 and 2 leave both lists as they are.
  function buildLists(info: DailyActivityInfo): void {
    const kind = Number(info.type)
    if (kind === 1) {
      state.merchantList = (Array.isArray(info.merchant_list) ? info.merchant_list.filter(isRecord) : []).map((row) => {
        const image = parseJsonField(row.image, [], 'daily activity: image')
        row.image = Array.isArray(image) ? image : []
        return normalizeListMerchant(row, store.staticImgUrl, DAILY_MERCHANT_OPTIONS)
      })
    } else if (kind === 2) {
      state.goodsList = (Array.isArray(info.goods_list) ? info.goods_list.filter(isRecord) : []).map((row) => {
        const image = parseJsonField(row.image, [], 'daily activity: image')
        row.image = Array.isArray(image) ? image : []
        normalizeListMerchant(row, store.staticImgUrl, DAILY_MERCHANT_OPTIONS)
        // Has to come before goodsPrice, which takes the first entry of a real array; a price list
        // still in JSON text would give NaN.
        readGoodsActivity(row)
        return Object.assign(row, { goodsPrice: goodsPrice(row, state.coupon) }) as DailyGoodsRow
      })
    }
  }

  async function newUserNotice(): Promise<void> {
    await showModal({ title: '提示', content: '仅限新用户参与活动', confirmText: '我知道了', showCancel: false })
    // The page may have been left while the modal was open; navigating then would move the user
    // away from another page.
    if (scope.closed) return
    const way = newUserWayOut(pageStack().length)
    if (way === 'home') void switchTab(HOME)
    else if (way === 'back') void back()
  }

  async function loadActivity(): Promise<void> {
    let answer
    try {
      // Kind 3 does without a position. The others wait for one, and a failure to get it ends in
      // the same catch as a lost answer. The kind may be query text, hence `Number`.
      const query = Number(state.dailyActivityType) === 3 ? {} : { user_tag: await getLatLng() }
      answer = await scope.run(() => getDailyActivityInfo(query))
    } catch {
      // A lost answer or no position: the loading picture goes, the page stays as it was.
      return
    } finally {
      state.isLoading = false
    }
    if (scope.closed) return
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      toastMessage(answer.message)
      return
    }
    const data = answer.data
    const { ad_unit_id, goods_list, merchant_list, name, rule, share_content, share_img, share_integral, share_type, type, user_type } = data
    state.dailyActivityInfo = { ad_unit_id, goods_list, merchant_list, name, rule, share_content, share_img, share_integral, share_type, type, user_type } as DailyActivityInfo
    state.awardRule = isRecord(data.award_rule) ? data.award_rule : state.awardRule
    state.receivingRecords = isRecord(data.receiving_records) ? data.receiving_records : state.receivingRecords
    state.isTeamNewUser = Number(data.is_team_new_user) === 1
    // Whole seconds, never below 0: 30.7 becomes 30, and an unreadable value becomes 0. The state
    // starts at 0, so an answer of 0 is no change and does not set off the watcher below.
    state.time = Math.max(0, Math.floor(Number(data.time) || 0))
    // Ends here for a user who is not new, before the coupon, the video timer and the lists are
    // set up.
    if (Number(user_type) === 1 && !state.isTeamNewUser) {
      void newUserNotice()
      return
    }
    // Before the receipt the coupon comes from the activity's award rule; afterwards it comes from
    // the record of what was received.
    if (!received()) {
      state.coupon = awardCoupon(state.awardRule.type, data.coupon, data.marketing)
      // The handle is kept so that onUnload can cancel an offer that has not started.
      videoTimer = setTimeout(() => {
        videoTimer = undefined
        if (Number(type) === 3 && ad_unit_id) videoAward(String(ad_unit_id))
      }, VIDEO_DELAY_MS)
    } else {
      const records = state.receivingRecords
      state.coupon = awardCoupon(records.award_type, records.coupon, records.marketing)
    }
    buildLists(data)
  }

  // Fires on a change only, so further scrolling does nothing while the flag is true. Once onHide
  // has set it to false, the next long enough scroll starts the count-down again.
  watch(
    () => state.isTimeStart,
    (started) => started && timeStart(),
  )
  watch(
    () => state.time,
    (left) => {
      // Runs when the count changes to 0, for example from 1 on the last tick, and not if the
      // award was received in the meantime.
      if (left === 0 && !received()) void receiveRewards()
    },
  )

  // Closes the award modal at once and, unless `isSubscription` is off, asks for the reminder in
  // the background. A refusal is shown; a thrown request is swallowed here.
  function cancel(): void {
    state.isVisible = false
    if (!state.isSubscription) return
    void scope
      .run(() => subscribePush(state.logId))
      .then((answer) => answer.code !== ResultCode.ok && toastMessage(answer.message))
      .catch(() => {})
  }

  /** A share from one of the page's buttons; points only for a share that went out. */
  async function share(): Promise<void> {
    // This page's own share message, whichever page the shell shows on top meanwhile.
    const outcome = await (page ? sharePageOf(page.record) : sharePage())
    // Nowhere to share to (the browser build without a system share): the tap is answered.
    if (outcome === 'unavailable' && !scope.closed) toast(shareOutcomeText(outcome), false)
    // The share can outlast the page, so the scope is checked again before points are claimed.
    if (!shareEarns(outcome, state.dailyActivityInfo.share_type) || scope.closed) return
    try {
      const answer = await scope.run(() => shareRewards())
      if (answer.code !== ResultCode.ok) toastMessage(answer.message)
    } catch {
      // Reported by the HTTP client.
    }
  }

  function goPath({ item }: MerchantTapPayload): void {
    void navigateTo(`${MERCHANT_PAGE}?merchant_id=${String(item.merchant_id ?? '')}&team_id=${String(item.team_id ?? '')}&classify_id=`)
  }

  // The shop opens only after the cart has accepted the goods. A refusal shows the backend's text,
  // or "添加失败" when there is none, and the user stays here.
  async function buy(row: DailyGoodsRow): Promise<void> {
    const addition = cartAddition(row)
    let answer
    try {
      answer = await scope.run(() => setIncGoodsCart(addition as PlainCartAddition))
    } catch {
      return
    }
    if (answer.code !== ResultCode.ok) {
      toast(typeof answer.message === 'string' && answer.message !== '' ? answer.message : '添加失败', false)
      return
    }
    void navigateTo(`${MERCHANT_PAGE}?merchant_id=${String(row.merchant_id ?? '')}&team_id=${String(store.teamId ?? '')}`)
  }

  onLoad(async (query) => {
    const type = queryText(query, 'type')
    const name = queryText(query, 'name')
    // Both values are needed; if either is missing, the pair is taken from the account summary, so
    // kind and title belong together.
    if (type !== '' && name !== '') {
      state.dailyActivityType = type
      state.dailyActivityName = name
    } else {
      try {
        const answer = await scope.run(() => getCenter())
        if (answer.code === ResultCode.ok && isRecord(answer.data)) {
          state.dailyActivityType = answer.data.daily_activity_type ?? 0
          state.dailyActivityName = String(answer.data.daily_activity_name ?? '') || DAILY_DEFAULT_NAME
        } else toastMessage(answer.message)
      } catch {
        // The load goes on as kind 0 with the default title.
      }
    }
    // Started only after the kind is settled, since loadActivity chooses its query by it.
    void loadActivity()
  })
  onPageScroll((event) => {
    if (startsCountDown(event.scrollTop)) state.isTimeStart = true
  })
  onHide(() => {
    // `state.time` is kept: a page hidden with 12 seconds left goes on from 12. The flag must be
    // lowered too, or the next scroll would be no change and the interval would not restart.
    endSetInter()
    state.isTimeStart = false
  })
  // Built when a share asks for it, so it uses the text and picture loaded by then.
  onPageShare(() => ({ title: String(state.dailyActivityInfo.share_content ?? ''), path: '', picture: picture(String(state.dailyActivityInfo.share_img ?? '')) }))
  onUnload(() => {
    // Closing the scope is what the `scope.closed` checks after each wait for a modal, share or
    // video look at; the timers are separate and have to be stopped by hand.
    scope.close()
    endSetInter()
    if (videoTimer !== undefined) clearTimeout(videoTimer)
  })

  return { store, state, picture, received, cancel, share, goPath, buy }
}
