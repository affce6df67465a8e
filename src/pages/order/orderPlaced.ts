/**
 * The order-placed page's rules: what each order kind shows (tip, advertisement, details
 * page), the paid amount, the pay method text, and the together order's progress modal.
 */
import type { AdDisplayPage } from '@/api/adActivity'
import type { OrderDetail } from '@/api/order'
import { parseActivityRule, type TogetherOrderInfo } from '@/utils/togetherOrder'
import { add } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const ORDER_PLACED_TEXTS = {
  title: '下单成功',
  number: '订单号：',
  amount: '支付金额：',
  currency: '￥',
  payWay: '支付方式：',
  payTime: '支付时间:',
  home: '回到首页',
  view: '查看订单',
  loadFailed: '订单详情获取失败!',
  loading: '加载中...',
  retry: '重新加载',
} as const

/** The order kind of the page (`type`), as a text. */
export type OrderPlacedType = '0' | '1' | '2' | '3'

const RIDER_TIP = '骑手会在您预约的时间内为你服务,可能会与你联系以确认信息,请保持电话畅通!'

export interface OrderPlacedKind {
  displayPage: AdDisplayPage
  tip: string
  /** The details page, opened with `?id=`. */
  detailPage: string
}

export const ORDER_PLACED_KINDS: Readonly<Record<OrderPlacedType, OrderPlacedKind>> = {
  0: { displayPage: 3, tip: RIDER_TIP, detailPage: '/pages/takeOutOrder/detaile' },
  1: { displayPage: 2, tip: RIDER_TIP, detailPage: '/pages/order/detail' },
  2: { displayPage: 5, tip: '到店团队套餐时间有限，请您于套餐活动时间内到店消费，避免到期套餐作废', detailPage: '/pages/order/purchase-detail' },
  3: { displayPage: 4, tip: '商家收到订单后，可能会与您联系以确认收货信息，请抱持电话畅通', detailPage: '/pages/order/components/Logistics/waiting-payment' },
}

/** The kind of a `type`; any other text has none (no tip, no advertisement, "查看订单" does nothing). */
export function orderPlacedKind(type: unknown): OrderPlacedKind | null {
  return typeof type === 'string' && Object.hasOwn(ORDER_PLACED_KINDS, type) ? ORDER_PLACED_KINDS[type as OrderPlacedType] : null
}

/** `order_origin_price` + `append_tip`, digit-exact; a missing value counts 0, a sum of 0 or no number is 0. */
export function paidAmount(order: OrderDetail): number {
  const value = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : (v as string | number))
  const sum = add(value(order.order_origin_price), value(order.append_tip))
  return Number.isFinite(sum) && sum !== 0 ? sum : 0
}

/** The pay method after "支付方式：": 2 settles afterwards (errand) or on delivery, 3 balance, else none. */
export function payWayText(order: OrderDetail): string {
  switch (Number(order.pay_type)) {
    case 2:
      return Number(order.order_type) === 1 ? '事后结算' : '货到付款'
    case 3:
      return '余额支付'
    default:
      return ''
  }
}

// ——— the together order's modal ———

export const TOGETHER_TEXTS = {
  remaining: '拼单剩余时间',
  used: '拼单用时',
  reachedLine1: '已到达最少拼单人数，剩余时间结束时，订单将',
  reachedLine2: '自动发往商家',
  waitingLine1: '剩余时间结束时，无人参与拼单，将自动撤',
  waitingLine2: '销拼单订单',
  again: '再',
  failed: '拼单失败:',
  failedReason: '未达到规定人数',
  initiator: '发起人',
  invite: '邀请附近好友拼单',
  gotIt: '我知道了',
} as const

export const TOGETHER_PLACEHOLDER = '/korvi_com/miniprogram/spellRice/add.png'
export const MODAL_CLOSE_ICON = '/korvi_com/miniprogram/close.png'

/** "拼单成功，已成功拼单" + n + "人". */
export const succeededText = (n: number) => `拼单成功，已成功拼单${n}人`
/** "邀" + missing + "人即拼单成功". */
export const inviteText = (missing: number) => `邀${missing}人即拼单成功`

export interface TogetherView {
  /** The order carries an end time; without one only the participants, button and close icon show. */
  hasEnd: boolean
  /** Milliseconds left at `now`, never below 0. */
  remain: number
  /** The count-down runs: the group is not full. */
  counting: boolean
  /** 0 in progress, 1 succeeded, 2 failed. */
  status: number
  n: number
  min: number
  max: number
  /** What stands under the time, by status. */
  lines: { plain: string[]; prefix: string; highlight: string }
  photos: string[]
  /** Free places, drawn as placeholders. */
  free: number
  /** `use_time` as a standing count-down display (milliseconds). */
  used: number
  /** "我知道了" closes; else the invitation opens the share sheet. */
  button: 'gotIt' | 'invite'
}

function ruleOf(info: TogetherOrderInfo): { min: number; max: number } {
  const { min, max } = parseActivityRule(info.activity?.activity_rule)
  return { min, max }
}

function linesOf(status: number, n: number, min: number): TogetherView['lines'] {
  if (status === 2) return { plain: [], prefix: TOGETHER_TEXTS.failed, highlight: TOGETHER_TEXTS.failedReason }
  if (status === 1) return { plain: [], prefix: '', highlight: succeededText(n) }
  if (n >= min) return { plain: [TOGETHER_TEXTS.reachedLine1, TOGETHER_TEXTS.reachedLine2], prefix: '', highlight: succeededText(n) }
  return { plain: [TOGETHER_TEXTS.waitingLine1, TOGETHER_TEXTS.waitingLine2], prefix: TOGETHER_TEXTS.again, highlight: inviteText(min - n) }
}

/** The modal of a together order at `now` (epoch ms). */
export function togetherView(info: TogetherOrderInfo | null | undefined, now: number): TogetherView {
  const record: TogetherOrderInfo = isRecord(info) ? info : {}
  const group = Array.isArray(record.user_group) ? record.user_group : []
  const n = group.length
  const { min, max } = ruleOf(record)
  const status = Number(record.status) || 0
  const end = Number(record.end_time)
  const hasEnd = record.end_time !== undefined && record.end_time !== null && record.end_time !== ('' as unknown) && Number.isFinite(end)
  return {
    hasEnd,
    remain: hasEnd ? Math.max(0, end * 1000 - now) : 0,
    counting: n !== max,
    status,
    n,
    min,
    max,
    lines: linesOf(status, n, min),
    photos: group.map((member) => (isRecord(member) && typeof member.photo === 'string' ? member.photo : '')),
    free: Math.max(0, max - n),
    used: Math.max(0, Number(record.use_time) || 0) * 1000,
    button: status === 2 ? 'gotIt' : 'invite',
  }
}

/** Minutes (within the hour) ":" seconds, two digits each. */
export function minutesSeconds(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000)
  const two = (v: number) => String(v).padStart(2, '0')
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`
}

export interface TogetherShareContent {
  share_content?: string
  url?: string
}

/** What the page shares: the backend's text, else the shop; the goods page of the group; the backend's picture, else the first goods'. */
export function togetherShare(order: OrderDetail, share: TogetherShareContent | null, staticHost: string, scheme: string): { title: string; path: string; picture: string } {
  const title = share?.share_content || order.merchant_name || ''
  const goodsId = isRecord(order.together_order) ? order.together_order.goods_id : undefined
  const path = `/pagesA/goodsDetailsSpell/index?merchant_id=${order.merchant_id ?? ''}&goods_id=${goodsId ?? ''}`
  const images = parseJsonField(order.goodss?.[0]?.image, [], 'goods image')
  const firstImage = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : ''
  return { title, path, picture: scheme + staticHost + (share?.url || firstImage) }
}
