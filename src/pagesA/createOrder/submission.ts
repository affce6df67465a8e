/**
 * The rules of turning a checkout form into an order: what stops a submission, the order's
 * fields by delivery method and mode, the creation call that fits, and where the new order
 * is handed over to.
 */
import type { OrderCreationAnswer, TakeoutOrderRequest } from '@/api/order'
import type { PayParameters } from '@/store/types'
import type { AddressOptions } from '@/utils/addressTypes'
import type { PresetAddressValue } from './addressChoice'
import type { SpellOrderItem } from '@/utils/togetherOrder'
import type { MerchantGroupQuestion } from './formState'
import { TablewareCount, type TablewareChoice } from './tableware'

export const SUBMIT_TEXTS = {
  stayTooLong: '您在当前页面停留时间过长，请重新选择',
  agreement: '请阅读并同意外卖自提协议!',
  noAddress: '请选择送达地址!',
  noPhone: '请输入手机号!',
  submitting: '正在提交...',
  failed: '订单创建失败!',
  done: '提交成功!',
  friendPays: '找人帮付',
  submit: '提交订单',
} as const

/** A form may be submitted for this many seconds after it was created. */
export const STAY_LIMIT_SECONDS = 300
/** ms from the stay-limit toast to going back. */
export const STAY_BACK_MS = 1000
/** ms from the toast of an order with nothing to pay to the order-placed page. */
export const PLACED_AFTER_MS = 2000

export const PAYMENT_STEP_PATH = 'pages/payment/payment'
export const ORDER_PLACED_PAGE = '/pages/order/paymentSuccess'
export const FRIEND_PAYMENT_PAGE = '/pagesA/friendPayment/index'

/** `AdDisplayPage` of the pay-result advertisement. */
export const DisplayPage = { takeOut: 3, logistics: 4 } as const

const DELIVERS = [1, 5, 6]

export function stayTooLong(seconds: number): boolean {
  return seconds > STAY_LIMIT_SECONDS
}

export interface FormCheckInputs {
  receiptType: number
  dineIn: boolean
  merchantData: MerchantGroupQuestion
  groupId: number | string
  /** The pick-up agreement is ticked. */
  isSelected: boolean
  addressOptions: AddressOptions
  phone: string
}

/** The toast of the first check that fails, in the order the form asks them; nothing when the form may go. */
export function formRefusal(form: FormCheckInputs): string | undefined {
  const groupsOffered = Object.keys(form.merchantData).length > 0
  if (!form.dineIn && (form.receiptType === 1 || form.receiptType === 6) && groupsOffered && Number(form.groupId) === -1) {
    return `请选择“${form.merchantData.name ?? ''}”选项。`
  }
  if (!form.isSelected && form.receiptType === 2) return SUBMIT_TEXTS.agreement
  if (form.dineIn) return undefined
  if (form.receiptType !== 2 && Object.keys(form.addressOptions).length === 0) return SUBMIT_TEXTS.noAddress
  if (form.receiptType === 2 && form.phone === '') return SUBMIT_TEXTS.noPhone
  return undefined
}

/** What the order's own fields are built from, as the form holds them when the submission starts. */
export interface OrderInputs {
  merchantId: number | string
  spellOrder: SpellOrderItem
  payType: number
  /** The shop (`merchant_name`, `contact_tel`, `address`, `tag` are read). */
  shop: Record<string, unknown>
  mark: string
  placeholder: string | 0
  timeStamp: number | string
  appId: string | null
  goodsLists: Record<string, unknown>[]
  couponId: number | string
  envelopeId: number | string
  receiptType: number
  integralData: number
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The fields of every order. */
export function orderFields(inputs: OrderInputs): TakeoutOrderRequest {
  const merchantId = inputs.merchantId !== '' ? inputs.merchantId : (inputs.spellOrder.merchant_id ?? '')
  return {
    merchant_id: merchantId as number | string,
    pay_type: inputs.payType,
    get_name: text(inputs.shop.merchant_name),
    get_tel: text(inputs.shop.contact_tel).split(',')[0] ?? '',
    get_address: text(inputs.shop.address),
    get_tag: text(inputs.shop.tag),
    order_note: inputs.mark,
    pre_times: inputs.placeholder === 0 ? 0 : inputs.timeStamp,
    app_id: inputs.appId ?? '',
    goodss: JSON.stringify(inputs.goodsLists),
    marketing_coupon_id: inputs.couponId,
    marketing_red_envelope_id: inputs.envelopeId,
    receipt_type: inputs.receiptType,
    integral: inputs.integralData,
    order_send: inputs.placeholder !== 0 ? inputs.placeholder : DELIVERS.includes(inputs.receiptType) ? '立即送达' : '立即自提',
  }
}

/** The fields a priced delivery or logistics order adds after its binding price check. */
export function customerFields(address: AddressOptions, mark: string, orderKey: string, marketingLogIds: string): Partial<TakeoutOrderRequest> {
  return {
    customer_name: text(address.name),
    customer_tel: text(address.tel),
    customer_address: text(address.address),
    customer_tag: text(address.tag),
    order_note: mark,
    order_key: orderKey,
    marketing_log_ids: marketingLogIds,
  }
}

/** The cutlery note after the remark; "" when the team does not ask about cutlery. */
export function tablewareNote(choice: TablewareChoice): string {
  if (Number(choice.isTableware) === 2) return '【顾客无需餐具】'
  if (Number(choice.isTableware) !== 1) return ''
  const count = Number(choice.isTablewareNum)
  if (count === TablewareCount.byMealSize) return '【依据餐量提供餐具】'
  return `【顾客需要${count === TablewareCount.typed ? text(choice.tablewareNum) : count}份餐具】`
}

export interface ModeFields {
  receiptType: number
  presetAddressId: number | string
  groupId: number | string
  together: boolean
  dineIn: boolean
  spellOrder: SpellOrderItem
}

/** The preset address, the group and the mode's own field, for the methods that carry them. */
export function modeFields(mode: ModeFields): Partial<TakeoutOrderRequest> {
  if (![1, 2, 5, 6].includes(mode.receiptType)) return {}
  const fields: Partial<TakeoutOrderRequest> = { preset_address_id: mode.presetAddressId ?? '' }
  if (Number(mode.groupId) !== -1) fields.group_id = mode.groupId
  if (mode.together) fields.together_order = JSON.stringify(mode.spellOrder.together_order ?? {})
  else if (mode.dineIn) fields.is_hall_food = 1
  return fields
}

export type CreationCall = 'createTogetherOrder' | 'createHallFoodOrder' | 'createFoodOrder' | 'createLogisticsOrder'

export function creationCall(receiptType: number, together: boolean, dineIn: boolean): CreationCall {
  if (receiptType === 3) return 'createLogisticsOrder'
  if (together) return 'createTogetherOrder'
  return dineIn ? 'createHallFoodOrder' : 'createFoodOrder'
}

const displayPageOf = (receiptType: number) => (receiptType === 3 ? DisplayPage.logistics : DisplayPage.takeOut)

/** The payment hand-over the store keeps: the answer with the pay-result page and the way back. */
export function payParametersFor(data: OrderCreationAnswer, receiptType: number): PayParameters {
  const record: PayParameters = { ...data, display_page: displayPageOf(receiptType), isTakeOut: true }
  if (receiptType === 3) record.origin = 'waiting'
  return record
}

export type HandOver = { kind: 'payment'; url: string } | { kind: 'placed'; url: string }

/**
 * Where a created order goes: its payment step ("/" + `path` + "?" + `query` and the payment
 * page's keys, joined as they are), or the order-placed page when nothing is left to pay.
 */
export function handOver(code: number, data: OrderCreationAnswer, receiptType: number, together: boolean): HandOver {
  const id = text(data.order_id)
  const path = data.path === undefined || data.path === null ? PAYMENT_STEP_PATH : text(data.path)
  if (path === '' || code === 100) return { kind: 'placed', url: `${ORDER_PLACED_PAGE}?id=${id}&type=${receiptType === 3 ? '3' : '0'}` }
  const keys: [string, unknown][] = [
    ['oid', id],
    ['price', data.pay_info?.money],
    ['isTakeOut', true],
    ['display_page', displayPageOf(receiptType)],
  ]
  if (together) keys.push(['order_type', 10])
  if (receiptType === 3) keys.push(['origin', 'waiting'])
  const query = text(data.query)
  const tail = keys.map(([key, value]) => `${key}=${text(value)}`).join('&')
  return { kind: 'payment', url: `/${path}?${query === '' ? '' : query + '&'}${tail}` }
}

/** The backend's code goes into the query encoded, so no character of it can add a key of its own. */
export function friendPaymentUrl(code: unknown): string {
  return `${FRIEND_PAYMENT_PAGE}?code=${encodeURIComponent(text(code))}`
}

/** The address as it was when the submission started: the binding price check prices exactly this. */
export interface SubmittedAddress {
  addressOptions: AddressOptions
  presetAddress: PresetAddressValue
}

/** What a binding price check answered for the order. */
export interface BindingPrice {
  orderKey: string
  /** The preset address of its answer; undefined when it named none. */
  presetAddressId?: number | string
}
