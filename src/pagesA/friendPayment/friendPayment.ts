/**
 * Pay for a friend: the 30-minute count-down from the order's sending time, what the
 * initiator and the friend are shown, the goods lines, the answer of the friend's pay
 * request and the page's share content.
 */
import type { BehalfPayGoods, BehalfPayOrder } from '@/api/order'
import { OrderType } from '@/api/order'
import { isPayRecord } from '@/components/payment/rules'
import type { PayParameters } from '@/store/types'
import { fill } from '@/utils/dates'
import { Mul } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { ResultCode, type ApiResult } from '@/utils/http'
import { pageUrl } from '@/utils/pageUrl'
import { staticPicture } from '@/utils/pictures'
import { isBlank, isRecord } from '@/utils/values'

export { HOME_PAGE } from '@/components/payment/rules'

export const FRIEND_PAGE = 'pagesA/friendPayment/index'
export const ORDER_TAB = '/pages/order/index'

/** The friend has 30 minutes from the sending time to pay. */
export const PAY_WINDOW_MS = 1_800_000

export const FRIEND_TEXTS = {
  title: '帮付详情',
  initiatorHeading: '分享好友，帮付订单',
  toPay: '需支付金额',
  paid: '成功付款',
  currency: '￥',
  remaining: '剩余支付时间',
  refundPrefix: '如发生退款，则',
  refundWay: '原路返回',
  share: '分享给微信好友',
  pay: '帮好友买单',
  loading: '加载中',
  loadFailed: '加载失败',
  start: '起',
  end: '终',
  notesTitle: '说明',
  orderToo: '我也要去下单',
  submitting: '正在提交',
  payFailed: '订单发起支付失败!',
  shareTitle: 'Hi，你和我的距离就差一次帮付',
} as const

const NOTE_WINDOW = '1、帮付订单需要在30分钟内支付，如超过30分钟未支付，则订单将自动取消。'

/** The notes under "说明", the initiator's and the friend's. */
export function notesOf(isInitiator: boolean): string[] {
  return isInitiator
    ? [NOTE_WINDOW, '2、如帮付订单发生退款，则实付金额将原路退款给付款人。']
    : [NOTE_WINDOW, '2、付款前请与好友确认无误，避免受骗。', '3、如帮付后需要退款，请联系好友申请退款，订单成功退款后，实付金额将原路退款给帮付人。']
}

/** The friend's line under the initiator's name, by order kind and whether it is paid. */
export function friendLine(orderType: unknown, paid: boolean): string {
  if (Number(orderType) === OrderType.errand) return paid ? '“谢谢您，好人一生平安！”' : '“hi，快来帮我支付一下!”'
  return paid ? '“谢谢您，快乐已达成！”' : '“快乐只差一顿外卖!”'
}

// ——— the count-down ———

/** Seconds left to pay at `now` (epoch ms); may be fractional or below 0. */
export function remainingSeconds(sendTimes: unknown, now: number): number {
  return (Number(sendTimes) * 1000 + PAY_WINDOW_MS - now) / 1000
}

/** What the count-down shows: whole minutes ":" whole seconds, two digits each; 0 once the time is up. */
export function countDownText(seconds: number): string | 0 {
  if (!(seconds > 0)) return 0
  return `${fill(Math.floor(seconds / 60))}:${fill(Math.floor(seconds % 60))}`
}

export interface CountDown {
  /** Stops the running step; nothing more is shown or done. */
  stop(): void
}

/**
 * Runs the count-down from `seconds`, one step a second: each step shows the time left and
 * takes a second off; a step with no time left shows 0 and `expire`s one second later. The
 * order's payment state plays no part: only `stop` ends it early.
 */
export function startCountDown(seconds: number, show: (text: string | 0) => void, expire: () => void): CountDown {
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = seconds
  const step = () => {
    if (!(left > 0)) {
      show(0)
      timer = setTimeout(expire, 1000)
      return
    }
    show(countDownText(left))
    left -= 1
    timer = setTimeout(step, 1000)
  }
  step()
  return { stop: () => clearTimeout(timer) }
}

// ——— the goods ———

export interface FriendGoodsView {
  picture: string
  name: string
  /** The option names joined by " / ". */
  options: string
  num: string
  total: number
  /** The struck total before the discount; null when there is none. */
  originTotal: number | null
}

/** The names of a JSON list of chosen options, joined by " / ". */
export function optionText(spec: unknown): string {
  const list = parseJsonField(spec, [], 'spec')
  if (!Array.isArray(list)) return ''
  return list
    .map((option) => (isRecord(option) && !isBlank(option.name) ? String(option.name) : ''))
    .filter(Boolean)
    .join(' / ')
}

const amount = (value: unknown) => (isBlank(value) || !Number.isFinite(Number(value)) ? 0 : (value as number | string))

/** A goods line: its first picture on the built-in default static host, its totals by `num`. */
export function goodsView(goods: BehalfPayGoods): FriendGoodsView {
  const images = parseJsonField(goods.image, [], 'image')
  const first = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : ''
  const num = amount(goods.num)
  const price = amount(goods.price)
  const origin = amount(goods.origin_price)
  const struck = Number(origin) !== 0 && Number(origin) > Number(price)
  return {
    picture: first ? staticPicture(first) : '',
    name: isBlank(goods.name) ? '' : String(goods.name),
    options: optionText(goods.spec),
    num: String(num),
    total: Mul(price, num),
    originTotal: struck ? Mul(origin, num) : null,
  }
}

// ——— the order's rows ———

export interface AddressRow {
  mark: string
  address: string
  contact: string
}

function row(mark: string, address: unknown, name: unknown, tel: unknown): AddressRow | null {
  const parts = [address, name, tel].map((v) => (isBlank(v) ? '' : String(v)))
  if (parts.every((p) => p === '')) return null
  return { mark, address: parts[0]!, contact: [parts[1], parts[2]].filter(Boolean).join(' ') }
}

/** An errand order's start and destination rows; a row with none of its three texts is left out. */
export function errandRows(order: BehalfPayOrder): AddressRow[] {
  return [
    row(FRIEND_TEXTS.start, order.get_address, order.get_name, order.get_tel),
    row(FRIEND_TEXTS.end, order.customer_address, order.customer_name, order.customer_tel),
  ].filter((r): r is AddressRow => r !== null)
}

/** Take-out and logistics orders show the shop row. */
export function hasShopRow(orderType: unknown): boolean {
  const type = Number(orderType)
  return type === OrderType.takeOut || type === OrderType.logistics
}

export function shopPage(order: BehalfPayOrder): string {
  return `/pages/merchant/index?merchant_id=${order.merchant_id ?? ''}&team_id=${order.team_id ?? ''}`
}

// ——— paying ———

export type BehalfPayDecision = { kind: 'cashier'; record: PayParameters } | { kind: 'refused'; text: string }

/**
 * Only a payment record answered with 100 or 201 opens the cashier; any other answer
 * (a refusal, a login needed, a record the cashier cannot pay) is told and changes nothing.
 */
export function behalfPayDecision(answer: ApiResult<unknown>): BehalfPayDecision {
  const code = Number(answer.code)
  if ((code === ResultCode.ok || code === 201) && isPayRecord(answer.data)) return { kind: 'cashier', record: answer.data }
  return { kind: 'refused', text: answer.message || FRIEND_TEXTS.payFailed }
}

/** What the page shares: the title and this page with its code. */
export function friendShareContent(code: string): { title: string; path: string } {
  return { title: FRIEND_TEXTS.shareTitle, path: pageUrl(FRIEND_PAGE, { code }) }
}
