/** The cashier's contract: its properties and events. */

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
