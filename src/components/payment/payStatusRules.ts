/** The pay-result component's texts and its buttons by result, payment kind and calling app. */
import type { PayStatusEmits } from './types'

export const PAY_STATUS_TEXTS = {
  success: '支付成功',
  failure: '支付失败',
  orderNum: '订单号：',
  payAmount: '支付金额：',
  currency: '￥',
  payWay: '支付方式：',
  payTime: '支付时间:',
  home: '回到首页',
  shop: '回到店铺',
  look: '查看订单',
  repeat: '重新支付',
} as const

export type PayStatusEvent = keyof PayStatusEmits

export interface PayStatusButton {
  text: string
  event: PayStatusEvent
  /** The highlighted button. */
  main: boolean
}

const button = (text: string, event: PayStatusEvent, main = false): PayStatusButton => ({ text, event, main })

/**
 * The buttons, in order. With a calling app that expects a return (`isExtra` 2) there is no shop
 * way: "回到首页" and "查看订单" lead back to that app (the page decides), a failed payment is paid again.
 */
export function payStatusButtons(mode: unknown, type: unknown, isExtra: unknown): PayStatusButton[] {
  const succeeded = Number(mode) !== 0
  if (Number(isExtra) === 2) {
    return [button(PAY_STATUS_TEXTS.home, 'home'), succeeded ? button(PAY_STATUS_TEXTS.look, 'look', true) : button(PAY_STATUS_TEXTS.repeat, 'repeat', true)]
  }
  const orderPayment = Number(type) === 1
  const list: PayStatusButton[] = []
  if (orderPayment) list.push(button(PAY_STATUS_TEXTS.home, 'home'))
  else if (Number(type) === 2) list.push(button(PAY_STATUS_TEXTS.shop, 'home'))
  if (succeeded) {
    if (orderPayment) list.push(button(PAY_STATUS_TEXTS.look, 'look', true))
  } else list.push(button(PAY_STATUS_TEXTS.repeat, orderPayment ? 'look' : 'repeat', true))
  return list
}

/** The heading and the page title: "支付失败" for mode 0, else "支付成功". */
export function payStatusHeading(mode: unknown): string {
  return Number(mode) === 0 ? PAY_STATUS_TEXTS.failure : PAY_STATUS_TEXTS.success
}
