/**
 * The friend-payment page's state and its requests: the order behind the code, the count-down,
 * the friend's pay request with the cashier, and the reload after the cashier's callback.
 */
import { onBeforeUnmount, reactive } from 'vue'
import { getBehalfPayOrderInfo, orderBehalfPay, type BehalfPayOrder, type BehalfPayOrderInfo } from '@/api/order'
import { PAID_CALLBACK } from '@/components/payment/rules'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { reLaunch, switchTab, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { isRecord } from '@/utils/values'
import { behalfPayDecision, FRIEND_TEXTS, HOME_PAGE, ORDER_TAB, remainingSeconds, startCountDown, type CountDown } from './friendPayment'

export interface FriendPaymentState {
  orderCode: string
  order: BehalfPayOrder
  /** The count-down display; "" until the order has loaded. */
  countDown: string | 0
  /** 1 for the initiator until the answer says otherwise. */
  isInitiator: number
  initiatorUser: NonNullable<BehalfPayOrderInfo['initiator_user']>
  payStatus: boolean
  /** The order has come: until then neither view nor its buttons show. */
  loaded: boolean
  /** The first load failed (refused, malformed or lost): the page offers to load again instead of any figure. */
  loadFailed: boolean
  /** A pay request is under way. */
  choke: boolean
  isPaymentPop: boolean
  isShare: boolean
  posterUrl: string
}

export function useFriendPayment() {
  const store = useGlobalStore()
  const state = reactive<FriendPaymentState>({
    orderCode: '',
    order: {},
    countDown: '',
    isInitiator: 1,
    initiatorUser: {},
    payStatus: false,
    loaded: false,
    loadFailed: false,
    choke: false,
    isPaymentPop: false,
    isShare: false,
    posterUrl: '',
  })
  let countDown: CountDown | undefined

  function downCount(seconds: number): void {
    countDown?.stop()
    countDown = startCountDown(
      seconds,
      (text) => (state.countDown = text),
      () => void switchTab(ORDER_TAB),
    )
  }
  onBeforeUnmount(() => countDown?.stop())

  /** The order of the code; undefined when it could not be had (a refusal is told). */
  async function fetchOrder(): Promise<BehalfPayOrderInfo | undefined> {
    let answer
    try {
      answer = await getBehalfPayOrderInfo(state.orderCode)
    } catch {
      return undefined
    }
    if (answer.code !== ResultCode.ok || !isRecord(answer.data) || !isRecord(answer.data.order)) {
      if (answer.message) toast(answer.message, false)
      return undefined
    }
    return answer.data
  }

  async function load(code: string): Promise<void> {
    state.orderCode = code
    state.loadFailed = false
    const info = await fetchOrder()
    if (!info) {
      state.loadFailed = true
      return
    }
    state.order = info.order ?? {}
    state.payStatus = Number(state.order.state) === 1
    state.isInitiator = Number(info.is_initiator) === 1 ? 1 : 0
    state.initiatorUser = isRecord(info.initiator_user) ? info.initiator_user : {}
    state.loaded = true
    downCount(remainingSeconds(state.order.send_times, Date.now()))
  }

  async function onSubmitPay(): Promise<void> {
    if (state.choke) return
    state.choke = true
    showLoading({ title: FRIEND_TEXTS.submitting, mask: true })
    let answer
    try {
      answer = await orderBehalfPay({
        order_code: state.orderCode,
        app_id: store.appId,
        open_id: store.openId,
        user_info: JSON.stringify(store.userInfo ?? {}),
      })
    } catch {
      // Told by the HTTP client where it was a bad status; a lost connection ends the try quietly.
      return
    } finally {
      state.choke = false
      hideLoading()
    }
    const decision = behalfPayDecision(answer)
    if (decision.kind === 'refused') {
      toast(decision.text, false)
      return
    }
    store.setPayParameters(decision.record)
    state.isPaymentPop = true
  }

  /**
   * "已成功支付" is the user's word, not proof: the order is asked again, and only an order the
   * backend reports paid stops the count-down and leaves for the home page.
   */
  async function callback(payload: string): Promise<void> {
    const info = await fetchOrder()
    if (!info || Number(info.order?.state) !== 1) return
    countDown?.stop()
    state.order = info.order ?? state.order
    state.payStatus = true
    if (payload === PAID_CALLBACK) await reLaunch(HOME_PAGE)
  }

  /** "重新加载" after a failed first load. */
  const reload = () => load(state.orderCode)

  return { state, load, reload, onSubmitPay, callback }
}
