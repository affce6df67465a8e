/**
 * The post card's two actions that talk to the backend: paid reading (price, the pay tip,
 * the cashier, the check after payment) and likes, with a busy guard so that quick taps
 * send one request and a refused or failed like puts the post back as it was.
 */
import { ref } from 'vue'
import { checkPaidBrowseInfo, getInfoDetail, likeInfo, paidBrowse } from '@/api/info'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { PayParameters } from '@/store/types'
import { checkToken, navigateTo } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { detailsPath, isReadable, likesOff, type CityInfoPost, type PublishConfig } from './post'

export const CARD_TEXTS = {
  payTitle: '付费提示',
  cover: '需付费查看',
  notPaid: '支付未成功,不能查看详情!',
  likesOff: '已关闭点赞功能',
} as const

/** How long after a like the card takes taps again, ms; the "+1" shows meanwhile. */
export const LIKE_SETTLE_MS = 500

export interface LikeChange {
  index: number
  is_like: number
  like: number
}

function logFailure(what: string) {
  return (err: unknown) => console.error(`city information: ${what} failed`, err instanceof Error ? err.message : err)
}

/** Where the two cards differ: the errands home's card links the details by `id` alone and toasts every pay answer but 201. */
export interface ListCardOptions {
  detailsPath?: (post: CityInfoPost) => string
  /** A pay answer of 100 (nothing to pay) passes without a word. */
  quietWhenPaid?: boolean
}

export function useListCard(props: { current: CityInfoPost; index: number }, emitChange: (change: LikeChange) => void, options: ListCardOptions = {}) {
  const details = options.detailsPath ?? detailsPath
  const store = useGlobalStore()
  const tipShown = ref(false)
  const browseRulePrice = ref('')
  const cashierShown = ref(false)
  const plusOne = ref(false)
  let busy = false
  let settle: ReturnType<typeof setTimeout> | undefined

  const readable = () => isReadable(props.current)

  /** A tap on the card: the details of a readable post. */
  function openDetails(): void {
    if (readable()) void navigateTo(details(props.current))
  }

  function openIfReadable(path: string | undefined): void {
    if (path && readable()) void navigateTo(path)
  }

  async function startPaidReading(): Promise<void> {
    showLoading()
    try {
      const answer = await checkPaidBrowseInfo(props.current.info_id)
      hideLoading()
      if (answer.code !== ResultCode.ok) {
        toast(answer.message)
        return
      }
      const rule = isRecord(answer.data) && isRecord(answer.data.browse_rule) ? answer.data.browse_rule : {}
      browseRulePrice.value = String(rule.price ?? '')
      tipShown.value = true
    } catch (err) {
      hideLoading()
      logFailure('the price check')(err)
    }
  }

  const cancelPay = () => (tipShown.value = false)

  async function confirmPay(): Promise<void> {
    tipShown.value = false
    try {
      const answer = await paidBrowse(props.current.info_id, store.appId)
      if (answer.code === ResultCode.paymentRequired && isRecord(answer.data)) {
        store.setPayParameters(answer.data as PayParameters)
        cashierShown.value = true
        return
      }
      if (options.quietWhenPaid && answer.code === ResultCode.ok) return
      toast(answer.message, false)
    } catch (err) {
      logFailure('paid reading')(err)
    }
  }

  /** The cashier says the payment is made: the backend decides whether the post may be read now. */
  async function afterPaid(): Promise<void> {
    cashierShown.value = false
    try {
      const answer = await getInfoDetail(props.current.info_id)
      if (answer.code !== ResultCode.ok) {
        toast(answer.message)
        return
      }
      const post = isRecord(answer.data) ? answer.data : {}
      const publish = (isRecord(post.classify_publish_config) ? post.classify_publish_config : {}) as PublishConfig
      if (!isReadable({ is_paid_browse: post.is_paid_browse, classify_publish_config: publish })) {
        toast(CARD_TEXTS.notPaid)
        return
      }
      void navigateTo(details(props.current))
    } catch (err) {
      logFailure('the post after payment')(err)
    }
  }

  async function toggleLike(): Promise<void> {
    if (!readable()) return
    if (!(await checkToken())) return
    if (likesOff(props.current)) {
      toast(CARD_TEXTS.likesOff)
      return
    }
    if (busy) return
    busy = true
    const before = { is_like: props.current.is_like, like: props.current.like }
    const liking = before.is_like === 0
    emitChange({ index: props.index, is_like: 2, like: before.like })
    let answer: Awaited<ReturnType<typeof likeInfo>> | undefined
    try {
      answer = await likeInfo(props.current.info_id, liking ? 1 : 0)
    } catch (err) {
      logFailure('the like')(err)
    }
    if (answer?.code === ResultCode.ok) {
      plusOne.value = liking
      emitChange({ index: props.index, is_like: liking ? 1 : 0, like: before.like + (liking ? 1 : -1) })
      settle = setTimeout(() => {
        busy = false
        plusOne.value = false
      }, LIKE_SETTLE_MS)
      return
    }
    // Refused or lost: the post as it was, and the card takes taps again at once.
    emitChange({ index: props.index, ...before })
    busy = false
    if (answer) toast(answer.message)
  }

  function dispose(): void {
    clearTimeout(settle)
  }

  return { tipShown, browseRulePrice, cashierShown, plusOne, readable, openDetails, openIfReadable, startPaidReading, cancelPay, confirmPay, afterPaid, toggleLike, dispose }
}
