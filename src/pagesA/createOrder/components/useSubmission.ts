/**
 * Submitting one checkout form: the checks, the binding price check, the creation call and
 * the hand-over to payment, to the order-placed page or to a friend. Once an order exists the
 * form never creates another; a later tap hands that same order over again.
 */
import { watch, type Ref } from 'vue'
import {
  behalfPayOrder,
  createFoodOrder,
  createHallFoodOrder,
  createLogisticsOrder,
  createTogetherOrder,
  type OrderCreationAnswer,
  type TakeoutOrderRequest,
} from '@/api/order'
import type { TransitDeliveryInstance } from '@/components/errand/types'
import { hideLoading, showLoading } from '@/platform/ui'
import type { useGlobalStore } from '@/store/global'
import type { useGoodsStore } from '@/store/goods'
import { back, redirectTo, toast } from '@/utils/helper'
import { ResultCode, type ApiResult } from '@/utils/http'
import { getLoopValue, requestSubscribeMessage } from '@/utils/subscribe'
import { isRecord } from '@/utils/values'
import type { SpellOrderItem } from '@/utils/togetherOrder'
import type { TakeOutFormState } from '../formState'
import { marketingLogChoices } from '../pricing'
import {
  creationCall,
  customerFields,
  formRefusal,
  friendPaymentUrl,
  handOver,
  modeFields,
  orderFields,
  payParametersFor,
  PLACED_AFTER_MS,
  STAY_BACK_MS,
  stayTooLong,
  SUBMIT_TEXTS,
  tablewareNote,
  type BindingPrice,
  type CreationCall,
  type SubmittedAddress,
} from '../submission'

export interface SubmissionContext {
  props: { receiptType: number; spellOrder: SpellOrderItem }
  state: TakeOutFormState
  store: ReturnType<typeof useGlobalStore>
  goods: ReturnType<typeof useGoodsStore>
  staySeconds: Ref<number>
  /** Sends a request in the form's scope. */
  send<T>(request: () => Promise<T>): Promise<T>
  /** The form has been destroyed. */
  closed(): boolean
  stopTimer(): void
  dineIn(): boolean
  isSpell(): boolean
  transit: Ref<TransitDeliveryInstance | undefined>
  bindingDeliveryPrice(address: SubmittedAddress): Promise<BindingPrice | undefined>
  bindingLogisticsFee(address: SubmittedAddress): Promise<BindingPrice | undefined>
}

const CREATE: Record<CreationCall, (request: TakeoutOrderRequest) => Promise<ApiResult<OrderCreationAnswer | null>>> = {
  createFoodOrder,
  createHallFoodOrder,
  createTogetherOrder,
  createLogisticsOrder,
}

/** The order this form created, with the answer that created it. */
interface CreatedOrder {
  code: number
  data: OrderCreationAnswer
}

const PRICED = [1, 3, 5, 6]

export function useSubmission(ctx: SubmissionContext) {
  const { state, store, props } = ctx
  let lock = false
  let created: CreatedOrder | undefined
  /**
   * The order sent last whose answer never came (it may exist): a retry of the same form sends
   * it again with its key, which the backend answers with that order, not a second one.
   */
  let unanswered: { price: BindingPrice | undefined; body: string } | undefined
  // The notification templates the consent step would ask for.
  let templateIds: string[] = []

  function pickTemplates(list: readonly string[]) {
    if (list.length === 0) return
    const loop = getLoopValue(list, store.tmplIdsKey)
    templateIds = loop.value
    store.setTmplIdsKey(loop.key)
  }
  watch(() => store.tmplIds, pickTemplates, { immediate: true })

  function release() {
    lock = false
    hideLoading()
  }

  /** The transit station of the choice, when the team delivers through stations; none when the choice cannot be read. */
  function transitFields(): Partial<TakeoutOrderRequest> {
    if (Number(store.teamConfig.transit_delivery_switch) !== 1) return {}
    try {
      const widget = ctx.transit.value
      const station = widget?.transitList?.transit_id
      if (!widget || station === undefined || station === null || station === '') return {}
      return { transit_id: station, transit_type: widget.id }
    } catch {
      return {}
    }
  }

  async function orderBehalfPay(orderId: number | string | undefined): Promise<void> {
    let answer: ApiResult<{ order_code?: string } | null>
    try {
      answer = await ctx.send(() => behalfPayOrder(orderId ?? ''))
    } catch {
      lock = false
      return
    }
    if (answer.code === ResultCode.ok && isRecord(answer.data)) {
      // A page that cannot open leaves the checkout usable for another try.
      if (!(await redirectTo(friendPaymentUrl(answer.data.order_code)))) lock = false
      return
    }
    lock = false
    toast(answer.message || SUBMIT_TEXTS.failed, false)
  }

  /** Payment, or the order-placed page when nothing is left to pay. */
  async function handOverOrder(order: CreatedOrder): Promise<void> {
    const receiptType = props.receiptType
    store.setPayParameters(payParametersFor(order.data, receiptType))
    const next = handOver(order.code, order.data, receiptType, ctx.isSpell())
    if (next.kind === 'payment') {
      if (!(await redirectTo(next.url))) lock = false
      return
    }
    store.setOrderIndex(2)
    setTimeout(() => {
      if (ctx.closed()) return
      void redirectTo(next.url).then((opened) => {
        if (!opened) lock = false
      })
    }, PLACED_AFTER_MS)
  }

  async function submissionPay(friendPays: boolean): Promise<void> {
    if (created) {
      if (lock) return
      lock = true
      if (friendPays) await orderBehalfPay(created.data.order_id)
      else await handOverOrder(created)
      return
    }

    if (stayTooLong(ctx.staySeconds.value)) {
      toast(SUBMIT_TEXTS.stayTooLong, false)
      setTimeout(() => void back(1), STAY_BACK_MS)
      return
    }
    const receiptType = props.receiptType
    const dineIn = ctx.dineIn()
    const together = ctx.isSpell()
    const refusal = formRefusal({
      receiptType,
      dineIn,
      merchantData: state.merchantData,
      groupId: state.groupId,
      isSelected: state.isSelected,
      addressOptions: state.addressOptions,
      phone: state.phone,
    })
    if (refusal) {
      toast(refusal, false)
      return
    }
    if (lock) return
    lock = true

    requestSubscribeMessage({ tmplIds: templateIds })

    const request = orderFields({
      merchantId: state.merchant_id,
      spellOrder: props.spellOrder,
      payType: dineIn ? 0 : state.payment_type,
      shop: ctx.goods.merchantInfo,
      mark: state.mark,
      placeholder: state.placeholder,
      timeStamp: state.timeStamp,
      appId: store.appId,
      goodsLists: state.goodsLists,
      couponId: state.marketing_coupon_id,
      envelopeId: state.marketing_red_envelope_id,
      receiptType,
      integralData: state.integralData,
    })
    // Taken once: the binding price check prices exactly this address, and the order goes to it.
    const address: SubmittedAddress = { addressOptions: { ...state.addressOptions }, presetAddress: state.presetAddress }
    const transit = transitFields()
    const complete = (price: BindingPrice | undefined): TakeoutOrderRequest => {
      const full: TakeoutOrderRequest = { ...request }
      if (price) Object.assign(full, customerFields(address.addressOptions, state.mark, price.orderKey, JSON.stringify(marketingLogChoices)))
      else if (receiptType === 2 && !together) full.customer_tel = state.phone
      Object.assign(full, transit)
      if (Number(store.teamConfig.takeaway_tableware_switch) === 1 && !together) {
        full.order_note = state.mark + tablewareNote({ isTableware: state.isTableware, isTablewareNum: state.isTablewareNum, tablewareNum: state.tablewareNum })
      }
      const presetAddressId = price?.presetAddressId ?? state.presetAddressId
      return Object.assign(full, modeFields({ receiptType, presetAddressId, groupId: state.groupId, together, dineIn, spellOrder: props.spellOrder }))
    }

    let price: BindingPrice | undefined
    if (PRICED.includes(receiptType)) {
      // A new binding price check only when the form changed since the order whose answer was lost.
      const retry = unanswered
      if (retry?.price && JSON.stringify(complete(retry.price)) === retry.body) price = retry.price
      else price = receiptType === 3 ? await ctx.bindingLogisticsFee(address) : await ctx.bindingDeliveryPrice(address)
      if (!price || ctx.closed()) {
        lock = false
        return
      }
    }
    const sent = complete(price)

    showLoading({ title: SUBMIT_TEXTS.submitting, mask: true })
    let answer: ApiResult<OrderCreationAnswer | null>
    try {
      answer = await ctx.send(() => CREATE[creationCall(receiptType, together, dineIn)](sent))
    } catch (failure) {
      release()
      unanswered = { price, body: JSON.stringify(sent) }
      // Codes 108 and 109 and an HTTP error have had their say; a lost or unreadable answer has not.
      if (failure !== undefined && !ctx.closed()) toast(SUBMIT_TEXTS.failed, false)
      return
    }
    unanswered = undefined
    if (answer.code !== ResultCode.ok && answer.code !== ResultCode.paymentRequired) {
      release()
      toast(answer.message || SUBMIT_TEXTS.failed, false)
      return
    }

    const order: CreatedOrder = { code: answer.code, data: isRecord(answer.data) ? answer.data : {} }
    created = order
    state.orderStatus = true
    ctx.goods.setShoppingCartData([])
    hideLoading()
    toast(answer.message || SUBMIT_TEXTS.done, false)
    ctx.stopTimer()

    if (friendPays) await orderBehalfPay(order.data.order_id)
    else await handOverOrder(order)
  }

  return {
    submitOrder: (friendPays: boolean) => submissionPay(friendPays),
    submissionPay,
    orderBehalfPay,
    isLocked: () => lock,
    /** The form is destroyed: a later submission starts unlocked. */
    unlock: () => (lock = false),
    templateIds: () => templateIds,
  }
}
