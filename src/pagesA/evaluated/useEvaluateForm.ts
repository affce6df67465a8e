/**
 * The evaluation form's state: the order loaded once, the stars, faces, comments and
 * pictures the user sets, and the submit that replaces the form with the result page.
 * "立即评价" is locked while its request runs, so repeated taps send one evaluation.
 */
import { computed, ref } from 'vue'
import { addOrderScore, getWaitScoreOrderInfo } from '@/api/orderScore'
import {
  chooseFace,
  complaintPageAddress,
  ERRAND_LAYOUT,
  EVALUATE_TEXTS as T,
  evaluateInfoOf,
  evaluationBody,
  isWorstChosen,
  layoutOf,
  resultPageAddress,
  riderFaces,
  scoreCategories,
  showsRiderCard,
  takesRiderFaces,
} from '@/components/order/evaluation'
import type { EvaluateInfo, RiderFace, ScoreStar } from '@/components/order/types'
import type { PageQuery } from '@/platform/router/query'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, redirectTo } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { queryText } from '@/utils/query'
import { isRecord } from '@/utils/values'

/**
 * Call open first: it sets the layout and order id that load and submit read. While evaluateInfo
 * is null the cards stay hidden, and submit and complain return without doing anything.
 */
export function useEvaluateForm() {
  const layout = ref(ERRAND_LAYOUT)
  const orderid = ref('')
  const evaluateInfo = ref<EvaluateInfo | null>(null)
  const stars = ref<ScoreStar[]>([])
  const starsCopy = ref<ScoreStar[]>([])
  const storeStars = ref<ScoreStar[]>([])
  const riderRates = ref<RiderFace[]>(riderFaces())
  const riderRatesCopy = ref<RiderFace[]>(riderFaces())
  const comment = ref('')
  const transitComment = ref('')
  const fileList = ref<string[]>([])
  const fileListCopy = ref<string[]>([])
  const isAnonymous = ref(true)
  /** The first load failed on the way, was refused or came back malformed: the page offers to load again. */
  const loadFailed = ref(false)
  const submitting = ref(false)

  const errandLayout = computed(() => layout.value === ERRAND_LAYOUT)
  const riderCard = computed(() => !!evaluateInfo.value && showsRiderCard(evaluateInfo.value, layout.value))
  const facesShown = computed(() => !errandLayout.value && !!evaluateInfo.value && takesRiderFaces(evaluateInfo.value))
  // A missing info or courier id counts as 0, so the transit card needs a real id above 0.
  const transitCard = computed(() => (evaluateInfo.value?.transitCourierId ?? 0) > 0)
  const merchantCard = computed(() => !errandLayout.value && !!evaluateInfo.value?.merchant)
  // True in the errand layout whatever face is chosen; elsewhere it depends on isWorstChosen for
  // the rider's own faces. The transit rider's flag below reads the other list, so the two can
  // differ.
  const riderComplaint = computed(() => errandLayout.value || isWorstChosen(riderRates.value))
  const transitComplaint = computed(() => errandLayout.value || isWorstChosen(riderRatesCopy.value))

  async function load(): Promise<void> {
    // Cleared before the request, so a repeated load drops the earlier failure while it runs.
    loadFailed.value = false
    showLoading({ title: T.loading })
    let answer
    try {
      answer = await getWaitScoreOrderInfo(orderid.value)
    } catch {
      loadFailed.value = true
      return
    } finally {
      // Runs on the catch's return too, so the loading sign does not outlive a failed request.
      hideLoading()
    }
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      // A refusal with no form drawn would leave the page blank.
      if (!evaluateInfo.value) loadFailed.value = true
      return
    }
    // An ok code does not prove the shape of the data; a non-record stops here, before its fields
    // are read.
    if (!isRecord(answer.data)) {
      loadFailed.value = true
      return
    }
    const categories = scoreCategories(answer.data.score_category)
    stars.value = categories.courier
    // Read from the answer a second time instead of reusing categories.courier, since the rider's
    // and the transit rider's stars are rated separately.
    starsCopy.value = scoreCategories(answer.data.score_category).courier
    storeStars.value = categories.merchant
    evaluateInfo.value = evaluateInfoOf(answer.data, orderid.value)
  }

  function open(query: PageQuery): Promise<void> {
    layout.value = layoutOf(query.module)
    // Must be set before load runs, as load takes the order id from this ref and not from a
    // parameter.
    orderid.value = queryText(query, 'orderid')
    // The transit rider's faces start as a copy of the rider's.
    riderRatesCopy.value = riderRates.value.map((face) => ({ ...face }))
    return load()
  }

  // Takes the list first and returns its setter, so one function serves three star lists. It puts
  // a new array with a new star in place: setStar(stars)(1, 4) changes the second star's current
  // to 4 and keeps the others. An index outside the list changes no star.
  const setStar = (list: typeof stars) => (index: number, value: number) => {
    list.value = list.value.map((star, i) => (i === index ? { ...star, current: value } : star))
  }

  async function submit(): Promise<void> {
    // Held in a constant across the request, so the result address is built from the same info as
    // the body that was sent.
    const info = evaluateInfo.value
    if (!info || submitting.value) return
    const body = evaluationBody({
      layout: layout.value,
      info,
      stars: stars.value,
      starsCopy: starsCopy.value,
      storeStars: storeStars.value,
      riderRates: riderRates.value,
      riderRatesCopy: riderRatesCopy.value,
      comment: comment.value,
      transitComment: transitComment.value,
      fileList: fileList.value,
      fileListCopy: fileListCopy.value,
      isAnonymous: isAnonymous.value,
    })
    // Set with no await since the check above, so a second tap cannot slip in between. The body is
    // built first: if that threw, the form would not stay locked.
    submitting.value = true
    let answer
    try {
      answer = await addOrderScore(body)
    } catch {
      // The stars, texts and pictures are left as they are and finally unlocks the form, so the
      // user can send the same evaluation again.
      return
    } finally {
      submitting.value = false
    }
    // Shown for a success and a refusal alike; the code check below then keeps a refused form on
    // the page.
    toastMessage(answer.message)
    if (answer.code !== ResultCode.ok) return
    await redirectTo(resultPageAddress(layout.value, info))
  }

  function complain(transit: boolean): void {
    if (evaluateInfo.value) void navigateTo(complaintPageAddress(evaluateInfo.value, transit))
  }

  return {
    layout,
    evaluateInfo,
    stars,
    starsCopy,
    storeStars,
    riderRates,
    riderRatesCopy,
    comment,
    transitComment,
    fileList,
    fileListCopy,
    isAnonymous,
    loadFailed,
    submitting,
    errandLayout,
    riderCard,
    facesShown,
    transitCard,
    merchantCard,
    riderComplaint,
    transitComplaint,
    open,
    load,
    submit,
    complain,
    setStar: setStar(stars),
    setStarCopy: setStar(starsCopy),
    setStoreStar: setStar(storeStars),
    // chooseFace's result replaces the whole list, which makes riderComplaint compute again.
    chooseRider: (index: number) => (riderRates.value = chooseFace(riderRates.value, index)),
    chooseTransit: (index: number) => (riderRatesCopy.value = chooseFace(riderRatesCopy.value, index)),
  }
}
