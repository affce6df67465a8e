/** The contracts of the cashier, the pay-way grid and the pay-result component: their properties and events. */

export interface PaymentProps {
  /** The sheet is shown; the cashier asks to close with `update:show`. */
  show?: boolean
  /** true: paying ends the page (leave dialog, way back to the order); false: a step of the screen. */
  isSkip?: boolean
  /** Scan-code payment of the payment page: the pay call sends `scanCodeData`, the way back is the home page. */
  isScanCode?: boolean
  /** The pay call's body in scan-code payment (the payment page's query). */
  scanCodeData?: Record<string, unknown>
  /** With `isSkip` false: after `callback` the app goes back one page. */
  isBack?: boolean
  /** Handed over by some screens; the cashier does nothing with them. */
  isLocal?: unknown
  auto?: unknown
  order_type?: unknown
}

export interface PaymentEmits {
  /** Always false: the cashier asks to be closed. */
  'update:show': [show: false]
  /** The user says the payment is made ("已成功支付"); not proof, the screen reloads what it shows. */
  callback: [payload: 'Alipay']
}

// The pay-way grid.

/** How an order is paid, and the key of a pay-way tile: 1 online, 2 on delivery / afterwards, 3 balance. */
export type PayType = 1 | 2 | 3
/** The bit set of allowed pay ways: 1 allows key 1, 2 allows key 2, 4 allows key 3. */
export type PayWayMask = number

/** A coupon as the pay-way grid reads it; other fields are ignored. */
export interface PayWayCoupon {
  /** Yuan, a number or numeric text. */
  amount?: number | string
  pay_type?: PayWayMask | string
  [key: string]: unknown
}
/** The order's price record; the grid reads only `price` (yuan). */
export interface PayWayCharging {
  price?: number | string
  [key: string]: unknown
}
export interface PayWayProps {
  payWay?: PayWayMask
  /** The parent's selection; only written through `input`, never read. */
  value?: number
  coupons?: PayWayCoupon[]
  charging?: PayWayCharging
  /** 2 labels key 2 "货到付款" (take-away); any other value "事后结算". */
  type?: number
}
export interface PayWayEmits {
  input: [key: PayType]
}

// The pay-result component.

/** What the pay-result component draws: a `PayStatus` of the store, spread into properties. */
export interface PayStatusProps {
  /** The result picture's address. */
  src?: string
  /** 1 success, 0 failure. */
  mode?: number | string
  /** 1 an order payment, 2 a shop payment. */
  type?: number | string
  tips?: string
  /** `orderNum`, `payAmount` (yuan), `sceneText`, `payWay`, `payTime`; the last two may be empty. */
  orderInfo?: Record<string, unknown>
  status?: boolean
  /** The advertisement placement of the order kind. */
  display_page?: number
}

export interface PayStatusEmits {
  /** "回到首页" / "回到店铺". */
  home: []
  /** "查看订单", and "重新支付" of a failed order payment (it opens the order). */
  look: []
  /** "重新支付" that opens the payment page again. */
  repeat: []
}
