/**
 * The checkout form's pricing: the previews by mode, the full load and the three re-pricings.
 * The form never works out a fee itself; every amount it shows comes from one of these answers.
 * Each kind of pricing numbers its requests, and only the answer to the latest one is applied.
 */
import {
  getMerchantLogisticsDeliveryFee as fetchLogisticsFee,
  merchantHallFoodPreview,
  merchantTakeoutPreview as fetchTakeoutPreview,
  merchantTogetherOrderPreview,
  type TakeoutPreviewAnswer,
  type TakeoutPreviewRequest,
} from '@/api/merchant'
import { checkoutCoupon, exchangeOffer } from '@/components/coupon/records'
import { UNTICKED } from '@/components/checkout/swap/swap'
import { setStorage } from '@/platform/storage'
import type { useGlobalStore } from '@/store/global'
import type { useGoodsStore } from '@/store/goods'
import { STORAGE_KEYS } from '@/store/keys'
import type { IntegralRule, MarketingCoupon } from '@/utils/couponTypes'
import { toast } from '@/utils/helper'
import { ResultCode, type ApiResult } from '@/utils/http'
import { parseJsonField } from '@/utils/json'
import { float } from '@/utils/util'
import { isRecord } from '@/utils/values'
import type { SpellOrderItem } from '@/utils/togetherOrder'
import type { TakeOutFormState } from '../formState'
import { answeredAddress, cartCheck, createTickets, deliveryFee, offerRows, rebateIntegral, swapAllowed, usableRecentAddress } from '../previewAnswer'
import { customerTag, marketingLogChoices } from '../pricing'
import type { BindingPrice, SubmittedAddress } from '../submission'

export const PRICING_TEXTS = {
  orderError: '获取订单信息出错!',
  deliveryFeeError: '获取配送费失败',
  logisticsError: '获取物流运费出错!',
  noOnlinePay: '未开启在线支付',
  couponUnusable: '优惠券不可用',
  /** As the HTTP client says it. */
  repriceFailed: '数据请求错误',
} as const

export interface PricingContext {
  props: { receiptType: number; spellType: string; spellOrder: SpellOrderItem; time: string | number; unixTime: string | number | null; tag: string }
  state: TakeOutFormState
  store: ReturnType<typeof useGlobalStore>
  goods: ReturnType<typeof useGoodsStore>
  /** Sends a request in the form's scope. */
  send<T>(request: () => Promise<T>): Promise<T>
  /** The form has been destroyed: nothing may be applied any more. */
  closed(): boolean
  /** The preview request; with an address, for exactly that address instead of the form's. */
  buildRequest(forceCheck?: number, address?: SubmittedAddress): Promise<TakeoutPreviewRequest>
  applySlots(days: unknown, presetText?: unknown, presetUnixTime?: unknown): void
  isSpell(): boolean
  dineIn(): boolean
  /** The coupon and red-envelope candidates of an answer; their rules come with the checkout offers. */
  takeCoupons(list: MarketingCoupon[]): void
  takeEnvelopes(list: MarketingCoupon[]): void
}

const hasFields = (value: unknown): value is Record<string, unknown> => isRecord(value) && Object.keys(value).length > 0
const DELIVERY_TYPES = [1, 5, 6]

export function usePricing(ctx: PricingContext) {
  const { state, store, props } = ctx
  const fullLoads = createTickets()
  const deliveryPrices = createTickets()
  const offerPrices = createTickets()
  const logisticsFees = createTickets()

  /** The answer's data when its code is 100; otherwise the toast, and nothing. */
  async function ask(
    request: () => Promise<ApiResult<TakeoutPreviewAnswer | null>>,
    failure: (message: string) => void,
    lost: () => void = () => {},
  ): Promise<TakeoutPreviewAnswer | undefined> {
    try {
      const answer = await ctx.send(request)
      if (answer.code === ResultCode.ok && isRecord(answer.data)) return answer.data
      if (answer.code === ResultCode.ok) lost()
      if (!ctx.closed()) failure(answer.code === ResultCode.ok ? '' : answer.message)
    } catch {
      // The HTTP client has said what failed; the operation ends here.
      lost()
    }
    return undefined
  }

  function togetherOrderBody(address?: SubmittedAddress) {
    const order = props.spellOrder ?? {}
    return {
      ...order,
      fee_param: {
        get_tag: String(order.user_tag ?? ''),
        customer_tag: customerTag((address?.addressOptions ?? state.addressOptions).tag),
        force_check: 1,
        goods_price: float(state.goodsPrice, store.swapPrice),
        city: store.cityCode,
        address: address ? address.presetAddress : state.presetAddress,
      },
    }
  }

  const getMerchantTogetherOrderPreview = (address?: SubmittedAddress, lost?: () => void) =>
    ask(
      () => merchantTogetherOrderPreview(togetherOrderBody(address)),
      (message) => toast(message || PRICING_TEXTS.orderError),
      lost,
    )

  const getMerchantHallFoodPreview = (request: TakeoutPreviewRequest, lost?: () => void) =>
    ask(
      () => merchantHallFoodPreview(request),
      (message) => toast(message || PRICING_TEXTS.orderError),
      lost,
    )

  /** The coupon and red envelope the shown total was priced for: a failed re-price puts them back. */
  const offerChoice = () => ({
    useCoupon: state.useCoupon,
    couponId: state.marketing_coupon_id,
    useEnvelopes: state.useEnvelopes,
    envelopeId: state.marketing_red_envelope_id,
    logs: { ...marketingLogChoices },
  })
  let pricedChoice = offerChoice()

  function putBackPricedChoice() {
    const { useCoupon, couponId, useEnvelopes, envelopeId, logs } = pricedChoice
    Object.assign(state, { useCoupon, marketing_coupon_id: couponId, useEnvelopes, marketing_red_envelope_id: envelopeId })
    for (const key of Object.keys(marketingLogChoices)) delete marketingLogChoices[key]
    Object.assign(marketingLogChoices, logs)
  }

  function applyOffers(answer: TakeoutPreviewAnswer) {
    const offers = offerRows(answer.merchant_marketing_fee)
    state.discountAble = offers.discountAble
    state.subsidy = offers.subsidy
    pricedChoice = offerChoice()
  }

  function applyRebate(answer: TakeoutPreviewAnswer) {
    const rebate = rebateIntegral(answer.user_available_integral)
    if (rebate !== undefined) state.orderRebateIntegral = rebate
  }

  function applyDeliveryFee(answer: TakeoutPreviewAnswer, keepFee: boolean) {
    const fee = deliveryFee(answer.merchant_takeout_delivery_fee)
    state.bills = fee.bills
    // A logistics form's fee is its freight, which only the logistics call answers.
    if (keepFee) return
    state.payFee = fee.payFee
    state.orderKey = fee.orderKey
  }

  let fullLoadsRunning = 0

  /** The full load of the form; while one runs the add-on strip takes no tick, which its answer would drop. */
  async function getUserAvailableIntegral(storeEnvelopes = false): Promise<void> {
    fullLoadsRunning += 1
    state.fullLoadRunning = true
    try {
      await fullLoad(storeEnvelopes)
    } finally {
      fullLoadsRunning -= 1
      state.fullLoadRunning = fullLoadsRunning > 0
    }
  }

  /** The first full load asked again after it failed. */
  function retryFirstLoad(): void {
    state.firstLoad = 'loading'
    void getUserAvailableIntegral()
  }

  /** Every part of the preview answer, in order. An address the user chose while it was on its way keeps its own price. */
  async function fullLoad(storeEnvelopes: boolean): Promise<void> {
    const ticket = fullLoads.take()
    const choicesAtSend = state.addressChoices
    let answer: TakeoutPreviewAnswer | undefined
    let addOnsPriced = false
    // A refusal is an answer: the form stays as it started. A lost or unreadable answer leaves nothing to show.
    let lostAnswer = false
    const lost = () => (lostAnswer = true)
    if (ctx.isSpell()) answer = await getMerchantTogetherOrderPreview(undefined, lost)
    else if (ctx.dineIn()) answer = await getMerchantHallFoodPreview(await ctx.buildRequest(), lost)
    else {
      const request = await ctx.buildRequest()
      addOnsPriced = Number(request.redemption?.price) > 0
      answer = await ask(
        () => fetchTakeoutPreview(request),
        (message) => toast(message),
        lost,
      )
    }
    if (ctx.closed() || !fullLoads.isLatest(ticket)) return
    if (state.firstLoad !== 'loaded') state.firstLoad = lostAnswer ? 'failed' : 'loaded'
    if (!answer) return

    state.allData = answer
    const points = isRecord(answer.user_available_integral) ? answer.user_available_integral : {}
    state.integral = Number(points.integral) || 0
    state.userIntegralSwitch = Number(points.user_integral_switch) || 0
    state.isuserIntegral = state.userIntegralSwitch === 1
    state.orderRebateIntegral = Number(points.order_rebate_integral) || 0
    const rule = parseJsonField(points.user_integral_rule, undefined, 'user_integral_rule')
    if (isRecord(rule)) state.userIntegralRule = rule as IntegralRule
    state.marketingRuleDesc = String(answer.order_over_available_coupon?.marketing_rule_desc ?? '')

    const coupons = Array.isArray(answer.user_marketing_available_coupons) ? answer.user_marketing_available_coupons.filter(isRecord) : []
    ctx.takeCoupons(coupons.map(checkoutCoupon))

    const shop = ctx.goods.merchantInfo
    const recent = usableRecentAddress(answer.recent_user_address, {
      teamRange: store.teamConfig.business_range,
      shopRange: shop.takeout_delivery_range,
      receiptType: props.receiptType,
      presetSwitch: store.teamConfig.preset_address_switch,
    })
    // The loads' default addresses stand in only until the user has chosen one.
    const userChose = state.addressChoices > 0
    if (recent && !userChose) {
      state.addressOptions = recent
      state.addressOptionsCopy = { ...recent }
    }

    // Offers priced for an address left behind meanwhile are the choice's re-price's to set.
    if (state.addressChoices === choicesAtSend) applyOffers(answer)

    const envelopes = Array.isArray(answer.user_marketing_available_red_envelopes) ? answer.user_marketing_available_red_envelopes : []
    ctx.takeEnvelopes(envelopes)
    if (storeEnvelopes) setStorage(STORAGE_KEYS.takeoutEnvelopes, envelopes)

    const check = cartCheck(answer.verify_goods_cart_list)
    state.verifyGoodsCartList = check.verifyGoodsCartList
    state.goodsLists = check.goodsLists
    // The new order lines hold no add-on goods, so no total or preview may count any.
    store.setSwapPrice(UNTICKED.swapPrice)
    store.setSwapOriginPrice(UNTICKED.swapOriginPrice)
    store.setIsGoodsActivity(UNTICKED.isSwapGoodsActivity)
    // Offers priced with add-on goods that have just left the order are priced again without them.
    if (addOnsPriced) void getMerchantMarketingFee(false)
    state.goodsList = check.goodsList
    state.packingFee = check.packingFee
    state.goodsPrice = check.goodsPrice
    state.goodsCount = check.goodsCount
    state.isGoodsActivity = check.isGoodsActivity
    if (!swapAllowed(answer.verify_goods_cart_list, answer.merchant?.goods_share_rule)) state.isSwap = false

    if (ctx.dineIn() && (Number(answer.merchant?.takeout_payment_type) & 1) === 0) toast(PRICING_TEXTS.noOnlinePay)

    if (hasFields(answer.preset_user_address) && !userChose) {
      const preset = answeredAddress(answer.preset_user_address)
      const transit = Number(store.teamConfig.transit_delivery_switch) === 1 && (props.receiptType === 1 || props.receiptType === 6)
      state.addressOptions = { ...preset, is_transit_delivery: transit ? 1 : 0 }
      state.addressOptionsCopy = { ...state.addressOptionsCopy, address: preset.address }
    }

    ctx.applySlots(answer.merchant_takeout_delivery_time, props.time, props.unixTime)

    // The fee of an address left behind meanwhile is no fee: the choice's own re-price sets it.
    if (DELIVERY_TYPES.includes(props.receiptType) && state.addressChoices === choicesAtSend) applyDeliveryFee(answer, false)

    if (Number(store.teamConfig.merchant_group_switch) === 1) {
      state.merchantData = isRecord(answer.merchant_takeout_delivery_groups) ? answer.merchant_takeout_delivery_groups : {}
    }

    const exchanges = Array.isArray(answer.user_marketing_available_red_envelope_exchanges) ? answer.user_marketing_available_red_envelope_exchanges.filter(isRecord) : []
    state.userMarketingAvailableRedEnvelopeExchanges = exchanges.map(exchangeOffer)
    setStorage(STORAGE_KEYS.redEnvelopeExchanges, state.userMarketingAvailableRedEnvelopeExchanges)

    if (!state.loadPage) {
      // The second load asks again with the address, time and pay way the first one set.
      state.loadPage = true
      void getUserAvailableIntegral()
    }
  }

  /** The delivery preview of a re-price; nothing when it failed (its toast shown). */
  async function deliveryPreview(forceCheck: number, address?: SubmittedAddress): Promise<TakeoutPreviewAnswer | undefined> {
    if (ctx.isSpell()) return getMerchantTogetherOrderPreview(address)
    const request = await ctx.buildRequest(forceCheck, address)
    return ask(
      () => fetchTakeoutPreview(request),
      (message) => toast(message || PRICING_TEXTS.deliveryFeeError, false),
    )
  }

  function applyDeliveryPrice(answer: TakeoutPreviewAnswer) {
    if (hasFields(answer.preset_user_address)) state.presetAddressId = answer.preset_user_address.address_id as number | string
    applyDeliveryFee(answer, props.receiptType === 3)
    state.allData = answer
  }

  /** The delivery fee priced again; true when the pricing failed. */
  async function getMerchantTakeoutDeliveryFee(forceCheck = 0, withSlots = false, again = false): Promise<boolean> {
    const ticket = deliveryPrices.take()
    const answer = await deliveryPreview(forceCheck)
    if (!answer) return true
    if (ctx.closed() || !deliveryPrices.isLatest(ticket)) return false
    applyDeliveryPrice(answer)
    if (withSlots) {
      ctx.applySlots(answer.merchant_takeout_delivery_time)
      applyRebate(answer)
    }
    if (again) void getMerchantTakeoutDeliveryFee(0)
    return false
  }

  /**
   * The binding delivery re-price of a submission, for exactly the address the order is sent
   * to. It answers its own key and preset address, which the order carries even when a later
   * pricing has replaced the form's; nothing when it failed.
   */
  async function bindingDeliveryPrice(address: SubmittedAddress): Promise<BindingPrice | undefined> {
    const ticket = deliveryPrices.take()
    const answer = await deliveryPreview(1, address)
    if (!answer) return undefined
    if (!ctx.closed() && deliveryPrices.isLatest(ticket)) applyDeliveryPrice(answer)
    const preset = hasFields(answer.preset_user_address) ? (answer.preset_user_address.address_id as number | string) : undefined
    return { orderKey: deliveryFee(answer.merchant_takeout_delivery_fee).orderKey, presetAddressId: preset }
  }

  /** The offers priced again. */
  async function getMerchantMarketingFee(skip = true): Promise<void> {
    if (state.merchant_id === '' || ctx.isSpell() || ctx.dineIn() || skip) return
    const ticket = offerPrices.take()
    const request = await ctx.buildRequest(0)
    let refused = false
    const answer = await ask(
      () => fetchTakeoutPreview(request),
      (message) => {
        refused = true
        toast(message || PRICING_TEXTS.repriceFailed)
      },
    )
    if (ctx.closed() || !offerPrices.isLatest(ticket)) return
    if (!answer) {
      // The total shown is still the one of the earlier choice, and so is the order it would create.
      putBackPricedChoice()
      if (!refused) toast(PRICING_TEXTS.repriceFailed)
      return
    }
    applyOffers(answer)
    const fee = isRecord(answer.merchant_marketing_fee) ? answer.merchant_marketing_fee : {}
    const types = Array.isArray(fee.marketing_type) ? fee.marketing_type.map(Number) : []
    if (!types.includes(5)) {
      // A red envelope the backend did not price is dropped entirely, so no later preview or order carries it.
      state.useEnvelopes = null
      state.marketing_red_envelope_id = ''
      delete marketingLogChoices['5']
    }
    const applied = Array.isArray(fee.marketing_log_id) ? fee.marketing_log_id.map(String) : []
    if (state.marketing_coupon_id !== '' && !applied.includes(String(state.marketing_coupon_id))) {
      // The dropped coupon leaves the choices too, or every later preview and the order would still send it.
      state.useCoupon = null
      state.marketing_coupon_id = ''
      delete marketingLogChoices['3']
      toast(PRICING_TEXTS.couponUnusable)
    }
    pricedChoice = offerChoice()
    applyRebate(answer)
  }

  /** The freight to a position; nothing when it failed (its toast shown). */
  async function logisticsAnswer(forceCheck: number, tag: unknown): Promise<{ order_key?: string; pay_fee?: number | string } | undefined> {
    try {
      const answer = await ctx.send(() => fetchLogisticsFee({ merchant_id: state.merchant_id, get_tag: props.tag, customer_tag: String(tag ?? ''), force_check: forceCheck }))
      if (answer.code === ResultCode.ok && isRecord(answer.data)) return answer.data
      if (!ctx.closed()) toast(answer.message || PRICING_TEXTS.logisticsError, false)
    } catch {
      // The HTTP client has said what failed.
    }
    return undefined
  }

  function applyFreight(data: { order_key?: string; pay_fee?: number | string }) {
    state.orderKey = String(data.order_key ?? '')
    state.deliverypay_fee = Number(data.pay_fee) || 0
    state.payFee = state.deliverypay_fee
  }

  /** The freight of a logistics form; true when it failed, nothing in together-order and dine-in mode. */
  async function getMerchantLogisticsDeliveryFee(forceCheck = 0): Promise<boolean | undefined> {
    if (ctx.isSpell() || ctx.dineIn()) return undefined
    const ticket = logisticsFees.take()
    const data = await logisticsAnswer(forceCheck, state.addressOptions.tag)
    if (!data) return true
    if (ctx.closed() || !logisticsFees.isLatest(ticket)) return false
    applyFreight(data)
    return false
  }

  /** The binding freight of a submission for exactly the address sent; its own key, or nothing when it failed. */
  async function bindingLogisticsFee(address: SubmittedAddress): Promise<BindingPrice | undefined> {
    if (ctx.isSpell() || ctx.dineIn()) return { orderKey: state.orderKey }
    const ticket = logisticsFees.take()
    const data = await logisticsAnswer(1, address.addressOptions.tag)
    if (!data) return undefined
    if (!ctx.closed() && logisticsFees.isLatest(ticket)) applyFreight(data)
    return { orderKey: String(data.order_key ?? '') }
  }

  async function getReceiptType(type: number): Promise<void> {
    if (type === 3 && state.merchant_id !== '') await getMerchantLogisticsDeliveryFee(0)
  }

  /** After a chosen address: the fee and the first slot of the new answer, then the offers. */
  async function repriceAfterAddress(): Promise<void> {
    await getMerchantTakeoutDeliveryFee(0, true, true)
    // A logistics form's freight follows the new address too.
    if (props.receiptType === 3) await getMerchantLogisticsDeliveryFee(0)
    await getMerchantMarketingFee(false)
  }

  return {
    getUserAvailableIntegral,
    retryFirstLoad,
    getMerchantTakeoutDeliveryFee,
    getMerchantMarketingFee,
    getMerchantLogisticsDeliveryFee,
    getMerchantHallFoodPreview,
    getMerchantTogetherOrderPreview,
    getReceiptType,
    repriceAfterAddress,
    bindingDeliveryPrice,
    bindingLogisticsFee,
  }
}
