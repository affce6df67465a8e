/** What the coupon ticket and the coupon card show of a `MarketingCoupon`. */
import { isBlank, isRecord } from '@/utils/values'
import type { CouponMerchant, MarketingCoupon, MarketingCouponRule } from './types'

export const CouponType = { coupon: 3, redPacket: 5, groupBuy: 7 } as const
export const ShareType = { combination: 7, goods: 10 } as const

export const MARKETING_USE_MERCHANTS_PAGE = '/pagesB/marketing-activity-list/marketing-activity-list'

/** The pay-way bits in their order of display. */
const PAY_WAYS: readonly [number, string][] = [
  [1, '在线支付'],
  [2, '事后结算'],
  [4, '余额支付'],
]

/** The names of the pay ways whose bits are set, joined with "、"; empty for none. */
export function payRuleText(payRule: unknown): string {
  const mask = Number(payRule)
  if (!Number.isInteger(mask) || mask <= 0) return ''
  return PAY_WAYS.filter(([bit]) => (mask & bit) !== 0)
    .map(([, name]) => name)
    .join('、')
}

function text(value: unknown): string {
  return isBlank(value) ? '' : String(value)
}

/** The record's rule; JSON text is parsed, and malformed text counts as no rule. */
export function parsedRule(coupon: MarketingCoupon): MarketingCouponRule | undefined {
  const rule = coupon.marketing_rule
  if (isRecord(rule)) return rule as MarketingCouponRule
  if (typeof rule !== 'string' || rule === '') return undefined
  try {
    const parsed: unknown = JSON.parse(rule)
    return isRecord(parsed) ? (parsed as MarketingCouponRule) : undefined
  } catch {
    return undefined
  }
}

const rulesOf = (coupon: MarketingCoupon): MarketingCouponRule => (isRecord(coupon.rules) ? coupon.rules : {})
const typeOf = (coupon: MarketingCoupon) => Number(coupon.type)
const reasonsOf = (coupon: MarketingCoupon): string[] => (Array.isArray(coupon.reason) ? coupon.reason.map(text) : [])

export const isGoodsCoupon = (coupon: MarketingCoupon) =>
  typeOf(coupon) === CouponType.coupon && Number(rulesOf(coupon).share_type) === ShareType.goods

/** The status that greys a ticket: a received (or receivable) coupon of type 3 counts as usable. */
export function greyingStatus(coupon: MarketingCoupon): number {
  if (typeOf(coupon) === CouponType.coupon && !isBlank(coupon.receive_status) && Number(coupon.receive_status) !== 0) return 1
  return Number(coupon.status)
}

/** "12" and 12 name one coupon; an empty key names none. */
export function isChosen(activeKey: unknown, id: unknown): boolean {
  if (isBlank(activeKey) || isBlank(id)) return false
  if (String(activeKey) === String(id)) return true
  const a = Number(activeKey)
  return Number.isFinite(a) && a === Number(id)
}

/**
 * The shops of `use_merchants_info`: undefined when it is absent or empty, null when it is
 * no list of shops (then no scope is claimed, least of all every shop).
 */
function merchantsInfo(coupon: MarketingCoupon): CouponMerchant[] | undefined | null {
  const info: unknown = coupon.use_merchants_info
  if (isBlank(info)) return undefined
  let parsed: unknown = info
  if (typeof info === 'string') {
    try {
      parsed = JSON.parse(info)
    } catch {
      return null
    }
  }
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as CouponMerchant[]) : null
}

export interface ShopScope {
  /** Empty: no shop line. */
  text: string
  /** More than three shops were cut off: "查看更多 >" leads to the full list. */
  more: boolean
}

const NO_SCOPE: ShopScope = { text: '', more: false }

function namesScope(merchants: CouponMerchant[]): ShopScope {
  return { text: merchants.slice(0, 3).map((shop) => text(shop.merchant_name)).join('/'), more: merchants.length > 3 }
}

function redPacketScope(coupon: MarketingCoupon): ShopScope {
  const court = Number(coupon.hasCourt)
  if (court === 1) return { text: '全场通用', more: false }
  if (court === 2) {
    const shops = Array.isArray(coupon.useMerchants) ? coupon.useMerchants : []
    return { text: shops.length === 1 ? text(shops[0]?.merchant_name) : '', more: false }
  }
  return { text: '多个店铺可使用', more: false }
}

/** The ticket's shop scope; none in mode "use". */
export function ticketScope(coupon: MarketingCoupon, mode: string): ShopScope {
  if (mode === 'use') return NO_SCOPE
  switch (typeOf(coupon)) {
    case CouponType.redPacket:
      return redPacketScope(coupon)
    case CouponType.coupon: {
      const merchants = merchantsInfo(coupon)
      if (merchants === null) return NO_SCOPE
      return merchants && merchants.length ? namesScope(merchants) : { text: '全场通用', more: false }
    }
    default:
      return NO_SCOPE
  }
}

/** The card's shop scope: an empty list of shops gives no line, no list at all every shop. */
export function cardScope(coupon: MarketingCoupon): ShopScope {
  switch (typeOf(coupon)) {
    case CouponType.redPacket:
      return redPacketScope(coupon)
    case CouponType.coupon: {
      const merchants = merchantsInfo(coupon)
      if (merchants === undefined) return { text: '全场通用', more: false }
      return merchants?.length ? namesScope(merchants) : NO_SCOPE
    }
    default:
      return NO_SCOPE
  }
}

export function useMerchantsPath(coupon: MarketingCoupon): string {
  return `${MARKETING_USE_MERCHANTS_PAGE}?marketing_id=${text(coupon.marketing_id)}`
}

/** The sharing rule line, or empty when it is not shown. */
export function sharedRuleText(coupon: MarketingCoupon): string {
  const entries = Array.isArray(coupon.un_shared) ? coupon.un_shared.map(text) : []
  if (Number(coupon.shared_rule_display) !== 1 || entries.length === 0) return ''
  return `同享规则：${entries.join('、')}`
}

/** What the ticket draws of one coupon. */
export interface TicketView {
  amount: string
  /** Under the amount; empty for none. */
  underAmount: string
  name: string
  /** Under the name. */
  underName: string
  /** Amount (and the line under the name of goods coupons) in orange instead of red. */
  orange: boolean
  /** Name and the line under it in grey. */
  greyName: boolean
  /** Amount and the text under it in grey. */
  greyAmount: boolean
  /** "使用说明" beside the arrow. */
  toggleText: boolean
  /** The selection mark's kind when chosen. */
  mark: 'circle' | 'check' | undefined
  reasons: string[]
}

export function ticketView(coupon: MarketingCoupon): TicketView {
  const rules = rulesOf(coupon)
  const type = typeOf(coupon)
  const reasons = reasonsOf(coupon)
  let underAmount = ''
  let underName = `有效期至${text(coupon.end_time)}`
  if (type === CouponType.coupon) {
    const validity = `有效期${text(rules.use_validity)}天`
    underAmount = validity
    const share = Number(rules.share_type)
    if (share === ShareType.goods) underName = validity
    else if (share === ShareType.combination) underName = `${text(rules.desc)}·组合券(${text(coupon.desc)})`
    else underName = text(rules.desc)
  } else if (type === CouponType.redPacket) {
    underAmount = text(rules.desc)
    underName = `有效期至${text(coupon.use_end_time)}`
  }
  return {
    amount: text(rules.amount),
    underAmount,
    name: text(rules.name),
    underName,
    orange: isGoodsCoupon(coupon) || type === CouponType.groupBuy,
    greyName: greyingStatus(coupon) !== 1 || reasons.length > 0,
    greyAmount: reasons.length > 0,
    toggleText: type === CouponType.coupon || type === CouponType.redPacket,
    mark: type === CouponType.redPacket ? 'circle' : type === CouponType.coupon ? 'check' : undefined,
    reasons,
  }
}

/** The red packet's lines in the instructions panel. */
export function redPacketLines(coupon: MarketingCoupon, teamName: string): string[] {
  const conditions = Array.isArray(coupon.condition) ? coupon.condition.map(text) : []
  return [
    `${text(rulesOf(coupon).name)}是${teamName}发行和认可的购物券，可在${teamName}小程序外卖频道中下单时使用，可抵扣相应金额`,
    '使用红包需同时满足一下条件：',
    ...conditions.map((condition, index) => `${index + 1}、${condition}`),
  ]
}

/** What the coupon card draws of one coupon. */
export interface CardView {
  amount: string
  underAmount: string
  name: string
  /** Amount (and the line under it for goods coupons) in orange. */
  orange: boolean
  /** The line under the amount in orange (goods coupons) or grey. */
  orangeUnder: boolean
  payRule: string
  receivable: boolean
}

export function cardView(coupon: MarketingCoupon, type: string, pagesType: string): CardView {
  const goods = type === 'goodsCoupon'
  const rule = parsedRule(coupon)
  const rules = rulesOf(coupon)
  const source = goods ? (rule ?? {}) : rules
  const payRule = rule && !isBlank(rule.pay_rule) ? rule.pay_rule : rules.pay_rule
  return {
    amount: text(source.amount),
    underAmount: goods ? `满${text(rule?.doorsill)}可用` : text(rules.desc),
    name: text(source.name),
    orange: goods || pagesType === 'goodsCoupon',
    orangeUnder: goods,
    payRule: payRuleText(payRule),
    receivable: Number(coupon.receive_status) === 1,
  }
}
