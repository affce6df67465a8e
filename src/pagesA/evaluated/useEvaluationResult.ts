/**
 * The evaluation result page's state: the stored evaluation (loaded on opening and after
 * each booked tip), the tip sheet with its rules asked at every opening, the tip request
 * with the cashier for a tip that must be paid, and "再来一单". A tip's "确认" is locked
 * while its request runs.
 */
import { computed, ref } from 'vue'
import { anotherOrder } from '@/api/goodsCart'
import { getOrderScoreInfo, rewardTip } from '@/api/orderScore'
import { getTeamConfig, getTeamLegWork } from '@/api/team'
import type { ScoreCourier } from '@/api/orderScore'
import { layoutOf } from '@/components/order/evaluation'
import {
  applyTipRules,
  DEFAULT_REWARDS,
  isTipAmount,
  layoutOffers,
  loadedEvaluation,
  REORDER_DELAY_MS,
  RESULT_TEXTS as T,
  SHOP_PAGE,
  tipAmount,
  tipBody,
} from '@/components/order/evaluationResult'
import type { ScoreView } from '@/components/order/types'
import type { PageQuery } from '@/platform/router/query'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { Id, PayParameters } from '@/store/types'
import { navigateTo, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { pageUrl } from '@/utils/pageUrl'
import { queryText } from '@/utils/query'
import { useTimers } from '@/utils/useTimers'
import { isRecord } from '@/utils/values'

/**
 * Control starts at open, which stores the ids and loads. A tip then goes through openSheet, which
 * notes who receives it, and confirmTip, which sends it and either opens the cashier or loads the
 * evaluation again.
 */
export function useEvaluationResult() {
  const store = useGlobalStore()
  const { later } = useTimers()

  const layout = ref(1)
  // The three ids come from the page query; load later replaces teamid with the one in the answer,
  // while orderid and merchantid stay.
  const evData = ref<{ orderid: string; merchantid: string; teamid: Id }>({ orderid: '', merchantid: '', teamid: '' })
  const rates = ref<ScoreView[]>([])
  const ratesCopy = ref<ScoreView[]>([])
  const courier = ref<Required<ScoreCourier> | null>(null)
  const transitCourier = ref<Required<ScoreCourier> | null>(null)
  const transitCourierId = ref(0)
  const total = ref(0)
  const transitCourierTip = ref(0)
  const rewards = ref<number[]>([...DEFAULT_REWARDS])
  const tipCustomSwitch = ref(true)
  const currentIndex = ref<number | null>(null)
  const rewardAmount = ref('')
  // Remembers for whom the sheet was opened, because confirmTip gets no argument telling it.
  const isAppendTip = ref(false)
  const isPaymentPop = ref(false)
  const sheetOpen = ref(false)
  const tipping = ref(false)
  /** The first load failed on the way or came back malformed. */
  const loadFailed = ref(false)

  const offers = computed(() => layoutOffers(layout.value))
  const riderTipCard = computed(() => offers.value.riderTip && !!courier.value)

  async function load(): Promise<void> {
    showLoading({ title: T.loading })
    let answer
    try {
      answer = await getOrderScoreInfo(evData.value.orderid)
    } catch {
      // Flagged only while both lists are empty. When a reload after a tip is lost, the evaluation
      // already shown stays in place.
      if (rates.value.length === 0 && ratesCopy.value.length === 0) loadFailed.value = true
      return
    } finally {
      hideLoading()
    }
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    if (!isRecord(answer.data)) {
      if (rates.value.length === 0 && ratesCopy.value.length === 0) loadFailed.value = true
      return
    }
    // Cleared after the answer has passed both checks, so a retry that fails keeps the flag.
    loadFailed.value = false
    const loaded = loadedEvaluation(answer.data)
    // The spread keeps orderid and merchantid, which reorder still needs; the new teamid is used
    // for the tip rules and the shop address.
    evData.value = { ...evData.value, teamid: loaded.teamid }
    rates.value = loaded.rates
    ratesCopy.value = loaded.ratesCopy
    courier.value = loaded.courier
    total.value = loaded.total
    transitCourier.value = loaded.transitCourier
    transitCourierId.value = loaded.transitCourierId
    transitCourierTip.value = loaded.transitCourierTip
  }

  function open(query: PageQuery): Promise<void> {
    layout.value = layoutOf(query.module)
    evData.value = { orderid: queryText(query, 'orderid'), merchantid: queryText(query, 'merchantid'), teamid: queryText(query, 'teamid') }
    return load()
  }

  async function openSheet(forTransit: boolean): Promise<void> {
    // Set before the rules request, so it already holds when the sheet opens.
    isAppendTip.value = forTransit
    const source = offers.value.rules
    // Without a rules source (the transit rider in other layouts) the sheet offers what the page holds.
    if (source) {
      showLoading({ title: T.sheetLoading, mask: true })
      let answer
      try {
        // The layout's source picks the request: "legWork" asks getTeamLegWork, any other source
        // asks getTeamConfig, both for the current team.
        answer = await (source === 'legWork' ? getTeamLegWork(evData.value.teamid) : getTeamConfig(evData.value.teamid))
      } catch {
        return
      } finally {
        hideLoading()
      }
      if (answer.code !== ResultCode.ok) {
        toastMessage(answer.message)
        // As in the catch above, the return skips the last line, so the sheet does not open when
        // its rules could not be fetched.
        return
      }
      // The amounts and the switch held so far go in beside the answer, and the result replaces
      // both, so the next opening starts from these.
      const next = applyTipRules(answer.data, { rewards: rewards.value, tipCustomSwitch: tipCustomSwitch.value })
      rewards.value = next.rewards
      tipCustomSwitch.value = next.tipCustomSwitch
    }
    sheetOpen.value = true
  }

  // Clears the chosen preset and the typed amount as well as closing, so a cancelled choice does
  // not reappear at the next opening.
  function cancelSheet(): void {
    currentIndex.value = null
    rewardAmount.value = ''
    sheetOpen.value = false
  }

  async function confirmTip(): Promise<void> {
    // tipping is set below with no await in between, so a second tap during the request ends here
    // and sends no second tip.
    if (tipping.value) return
    const amount = tipAmount(rewards.value, currentIndex.value, rewardAmount.value)
    // Checked before the sheet closes: a bad amount shows a toast and leaves the sheet open with
    // the input still there.
    if (!isTipAmount(amount)) {
      toast(T.badTip)
      return
    }
    sheetOpen.value = false
    tipping.value = true
    let answer
    try {
      // The transit flag and the transit rider's id both go in, so tipBody can tell which rider
      // the tip is for.
      answer = await rewardTip(tipBody(evData.value.orderid, amount, isAppendTip.value, transitCourierId.value))
    } catch {
      return
    } finally {
      tipping.value = false
    }
    // Must come before the ok check below, which would end the method on this code without opening
    // the cashier. The parameters are stored before the popup opens, and data that is not a record
    // becomes an empty object. The return skips the reload, as the tip still has to be paid.
    if (answer.code === ResultCode.paymentRequired) {
      store.setPayParameters(isRecord(answer.data) ? (answer.data as PayParameters) : {})
      isPaymentPop.value = true
      toastMessage(answer.message)
      return
    }
    toastMessage(answer.message)
    if (answer.code !== ResultCode.ok) return
    rewardAmount.value = ''
    // Fetches the stored evaluation again, so the totals on the page come from the server and are
    // not added up here.
    await load()
  }

  async function reorder(): Promise<void> {
    let answer
    try {
      answer = await anotherOrder(evData.value.orderid)
    } catch {
      return
    }
    if (answer.code !== ResultCode.ok) {
      // An empty message falls back to the off-shelf text, so a refusal does not show a blank
      // toast.
      toast(answer.message || T.offShelf)
      return
    }
    toastMessage(answer.message)
    // The address is built now, from the ids held at this moment, and the jump follows after
    // REORDER_DELAY_MS, which leaves the message above time to be read.
    const shop = pageUrl(SHOP_PAGE, { merchant_id: evData.value.merchantid, team_id: evData.value.teamid })
    later(REORDER_DELAY_MS, () => void navigateTo(shop))
  }

  return {
    layout,
    evData,
    rates,
    ratesCopy,
    courier,
    transitCourier,
    transitCourierId,
    total,
    transitCourierTip,
    rewards,
    tipCustomSwitch,
    currentIndex,
    rewardAmount,
    isPaymentPop,
    sheetOpen,
    tipping,
    loadFailed,
    offers,
    riderTipCard,
    open,
    load,
    openSheet,
    cancelSheet,
    confirmTip,
    reorder,
  }
}
