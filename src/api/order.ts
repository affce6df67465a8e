/** Backend calls of the order controller (`/api/user.Order/…`) and the order kinds the app knows. */
import type { PayParameters } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import type { TogetherOrderInfo } from '@/utils/togetherOrder'
import { isRecord } from '@/utils/values'

export const ORDER_PATHS = {
  getOrderInfo: '/api/user.Order/getOrderInfo',
  createFoodOrder: '/api/user.Order/createFoodOrder',
  createHallFoodOrder: '/api/user.Order/createHallFoodOrder',
  createTogetherOrder: '/api/user.Order/createTogetherOrder',
  createLogisticsOrder: '/api/user.Order/createLogisticsOrder',
  createOrder: '/api/user.Order/createOrder',
  createGroupBuyOrder: '/api/user.Order/createGroupBuyOrder',
  behalfPayOrder: '/api/user.Order/behalfPayOrder',
  getBehalfPayOrderInfo: '/api/user.Order/getBehalfPayOrderInfo',
  orderBehalfPay: '/api/user.Order/orderBehalfPay',
} as const

/** The order kind in an order's `order_type`. */
export const OrderType = {
  errand: 1,
  takeOut: 4,
  logistics: 5,
  groupPurchase: 6,
  /** "拼单": a take-out order shared by several buyers. */
  together: 10,
} as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

export interface OrderTypeEntry {
  /** The name in lists; together orders have none of their own. */
  name: string
  /** The team's `function_module` bit that enables the kind; 0 for none of its own. */
  functionBit: number
  /** The app's details page, opened with `id`. */
  detailPage: string
}

export const ORDER_TYPES: Readonly<Record<OrderType, OrderTypeEntry>> = {
  1: { name: '跑腿订单', functionBit: 1, detailPage: '/pages/order/detail' },
  4: { name: '外卖订单', functionBit: 2, detailPage: '/pages/takeOutOrder/detaile' },
  5: { name: '物流订单', functionBit: 512, detailPage: '/pages/order/components/Logistics/waiting-payment' },
  6: { name: '团购订单', functionBit: 1024, detailPage: '/pages/order/purchase-detail' },
  10: { name: '', functionBit: 0, detailPage: '/pages/takeOutOrder/detaile' },
}

/** The record of `getOrderInfo`, as far as the order pages read it. */
export interface OrderDetail {
  order_id?: number | string
  trade_no?: string
  order_type?: OrderType
  /** The number 0 for "as soon as possible", else the scheduled time. */
  pre_times?: number | string
  /** The delivery-time text chosen when ordering. */
  order_send?: string
  /** 1 online, 2 cash on delivery or settle afterwards, 3 balance. */
  pay_type?: number
  /** Yuan. */
  order_origin_price?: string | number
  append_tip?: string | number
  /** Pay time; may be empty. */
  order_time?: string
  merchant_id?: number
  merchant_name?: string
  merchant_photo?: string
  /** The goods; each `image` is JSON text of a list of picture paths. */
  goodss?: { image?: string; [key: string]: unknown }[]
  together_order?: TogetherOrderInfo | null
  /** A lottery-wheel turn the order offers (a record), or an empty list. */
  turntable_activity_popup?: Record<string, unknown> | unknown[]
  [key: string]: unknown
}

/** The order; its id goes in the path's own query, as the backend expects, with no other data. */
export function getOrderInfo(orderId: string | number): Promise<ApiResult<OrderDetail | null>> {
  return $http.get<OrderDetail | null>(`${ORDER_PATHS.getOrderInfo}?order_id=${encodeURIComponent(String(orderId))}`, {}, isRecord)
}

/** The shop an order is placed with, as the take-away and group-purchase creations name it. */
export interface OrderShopFields {
  merchant_id: number | string
  get_name: string
  /** The shop's first number. */
  get_tel: string
  get_address: string
  get_tag: string
}

/** The body of every take-away creation call: the fields of every order, then those of its delivery method and mode. */
export interface TakeoutOrderRequest extends OrderShopFields {
  /** The pay way; 0 in dine-in mode, where the form offers no choice. */
  pay_type: number
  order_note: string
  /** 0 for an immediate delivery, else the chosen slot's unix seconds. */
  pre_times: number | string
  app_id: string
  /** JSON text of the checked cart lines (`OrderGoodsLine`), add-on lines included. */
  goodss: string
  marketing_coupon_id: number | string
  marketing_red_envelope_id: number | string
  receipt_type: number
  /** Points spent; 0 for none. */
  integral: number
  order_send: string
  customer_name?: string
  customer_tel?: string
  customer_address?: string
  customer_tag?: string
  /** The key of the binding price check the order was priced by. */
  order_key?: string
  /** JSON text of when the coupon and the red envelope were chosen. */
  marketing_log_ids?: string
  transit_id?: number | string
  /** The transit choice: 1 relay through the station, 2 collect at the station. */
  transit_type?: number | string
  preset_address_id?: number | string
  group_id?: number | string
  /** JSON text of the together order's `together_order` record. */
  together_order?: string
  is_hall_food?: 1
  [key: string]: unknown
}

/** `data` of a creation answer: the new order, the payment step to open and the payment hand-over. */
export interface OrderCreationAnswer extends PayParameters {
  order_id?: number
  /** The payment step's page, without the leading "/". */
  path?: string
  /** The query text for that page. */
  query?: string
}

/** A creation answered 100 names the order it created. */
const namesOrder = (data: unknown) => isRecord(data) && data.order_id !== undefined && data.order_id !== null && data.order_id !== ''

/** Code 100: created with nothing left to pay; 201: created, payment required. */
export function createFoodOrder(request: TakeoutOrderRequest): Promise<ApiResult<OrderCreationAnswer | null>> {
  return $http.post<OrderCreationAnswer | null>(ORDER_PATHS.createFoodOrder, { ...request }, namesOrder)
}

export function createHallFoodOrder(request: TakeoutOrderRequest): Promise<ApiResult<OrderCreationAnswer | null>> {
  return $http.post<OrderCreationAnswer | null>(ORDER_PATHS.createHallFoodOrder, { ...request }, namesOrder)
}

export function createTogetherOrder(request: TakeoutOrderRequest): Promise<ApiResult<OrderCreationAnswer | null>> {
  return $http.post<OrderCreationAnswer | null>(ORDER_PATHS.createTogetherOrder, { ...request }, namesOrder)
}

export function createLogisticsOrder(request: TakeoutOrderRequest): Promise<ApiResult<OrderCreationAnswer | null>> {
  return $http.post<OrderCreationAnswer | null>(ORDER_PATHS.createLogisticsOrder, { ...request }, namesOrder)
}

/** The code a friend pays the order with, in `order_code`. */
export function behalfPayOrder(orderId: number | string): Promise<ApiResult<{ order_code?: string } | null>> {
  return $http.post<{ order_code?: string } | null>(ORDER_PATHS.behalfPayOrder, { order_id: orderId })
}

/** `data` of an errand creation: besides the payment step, the app that takes the payment. */
export interface ErrandCreationAnswer extends OrderCreationAnswer {
  /** Another app's id opens that mini program for the payment. */
  appid?: string
  /** The version to open another app in: 0 release, 1 develop, 2 trial. */
  miniprogramType?: number
}

/** The order of a group purchase (a set meal bought in the app, used at the shop). */
export interface GroupBuyOrderRequest extends OrderShopFields {
  /** `PayType`: 1 online, 3 balance; 0 when the shop offers neither. */
  pay_type: number
  /** JSON text of the order lines (`GroupBuyOrderLine[]`). */
  group_buys: string
  app_id: string
  /** Points the order spends. */
  integral: number | string
  customer_name: string
  customer_tel: string
  marketing_coupon_id?: number | string
}

/** Code 100 or 201: created; `path` of the answer, when there is one, names the payment step. */
export function createGroupBuyOrder(request: GroupBuyOrderRequest): Promise<ApiResult<OrderCreationAnswer | null>> {
  return $http.post<OrderCreationAnswer | null>(ORDER_PATHS.createGroupBuyOrder, { ...request }, namesOrder)
}

/** Code 100: created with nothing left to pay; 201: created, payment required. The body is `ErrandOrderBody`. */
export function createOrder(body: Record<string, unknown>): Promise<ApiResult<ErrandCreationAnswer | null>> {
  return $http.post<ErrandCreationAnswer | null>(ORDER_PATHS.createOrder, { ...body }, namesOrder)
}

/** One goods line of an order a friend pays for. */
export interface BehalfPayGoods {
  /** JSON text of a list of picture paths. */
  image?: string
  name?: string
  /** JSON text of a list of the chosen options, each with `name`. */
  spec?: string
  num?: number | string
  price?: number | string
  origin_price?: number | string
  [key: string]: unknown
}

/** The order behind a friend-payment code, as the friend-payment page reads it. */
export interface BehalfPayOrder {
  order_type?: OrderType
  /** 1 paid. */
  state?: number
  /** Unix seconds: the start of the 30 minutes to pay in. */
  send_times?: number
  /** The amount to pay, yuan. */
  order_origin_price?: number | string
  merchant_id?: number
  merchant_name?: string
  team_id?: number
  /** An errand order's label. */
  order_mark?: string
  get_address?: string
  get_name?: string
  get_tel?: string
  customer_address?: string
  customer_name?: string
  customer_tel?: string
  goodss?: BehalfPayGoods[]
  [key: string]: unknown
}

export interface BehalfPayOrderInfo {
  order?: BehalfPayOrder
  /** 1 when the asking user placed the order, 0 for the friend. */
  is_initiator?: number
  initiator_user?: { user_photo?: string; user_name?: string }
}

const holdsOrder = (data: unknown) => isRecord(data) && isRecord(data.order)

/** The order of a friend-payment code (`order_code` of `behalfPayOrder`). */
export function getBehalfPayOrderInfo(orderCode: string): Promise<ApiResult<BehalfPayOrderInfo | null>> {
  return $http.get<BehalfPayOrderInfo | null>(ORDER_PATHS.getBehalfPayOrderInfo, { order_code: orderCode }, holdsOrder)
}

export interface OrderBehalfPayBody {
  order_code: string
  app_id: string | null
  open_id: string | null
  /** JSON text of the paying user's record. */
  user_info: string
}

/** The friend's payment of the order: its payment record for the cashier. */
export function orderBehalfPay(body: OrderBehalfPayBody): Promise<ApiResult<PayParameters | null>> {
  return $http.post<PayParameters | null>(ORDER_PATHS.orderBehalfPay, { ...body })
}
