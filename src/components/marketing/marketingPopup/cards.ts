/**
 * The marketing popup's ticket cards, built from the team's take-away marketings, what each
 * card shows, and where a tap on it leads.
 */
import type { TeamMarketing } from '@/api/marketing'
import type { Id } from '@/store/types'
import { localTime } from '@/utils/dates'
import { add } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { isBlank, isRecord } from '@/utils/values'

export const MARKETING_TEXTS = {
  check: '查看活动',
  collectAll: '领取所有优惠',
  collectFailed: '领取优惠券失败',
  collected: '成功领取优惠券',
  validity: '有效期',
  days: '天',
  fullReduction: '满减活动',
  newCustomer: '新客立减',
  feeWithDoorsill: '满减配送费',
  fee: '立减配送费',
  shop: '店铺：',
  allShops: '全场通用',
  receive: '立即领取',
  use: '去使用',
  buy: '去购买',
  package: '张超值优惠券',
  noDoorsill: '无门槛',
} as const

export const MarketingType = {
  newCustomer: 1,
  deliveryFee: 2,
  coupon: 3,
  fullReduction: 4,
  redPacket: 5,
  groupBuyCoupon: 7,
} as const

/** The rule of a coupon package. */
export const PACKAGE_SHARE_TYPE = 7

export const DEFAULT_MARKETING_COLOR = '#2E3142'

export const SHOP_PAGE = '/pages/merchant/index'
export const COUPON_CENTRE_PAGE = '/pagesB/marketing/marketing'
export const RED_PACKET_CENTRE = '/pagesA/availableCoupons/available-coupons?module=3&is_show=true'

const HOUR_MS = 3_600_000

/** What a card draws: its description, and its amount and name where the rule gives them. */
export interface CardRules {
  desc: string
  amount?: unknown
  name?: unknown
  [key: string]: unknown
}

/** One ticket of the popup: the marketing (one per tier for a full reduction) with its display fields. */
export interface MarketingCard extends Omit<TeamMarketing, 'marketing_rule'> {
  /** 0 every shop, 1 several shops, 2 one shop. */
  useMerchants: 0 | 1 | 2
  /** The parsed `use_merchants`. */
  merchantIds: unknown[]
  useMerchantsNames: Array<{ merchant_name?: string; [key: string]: unknown }>
  /** Whole hours from now until `end_time` (NaN when it cannot be read). */
  beOverdue: number
  marketing_rule: Record<string, unknown> | unknown[]
  rules: CardRules
  /** Tells the tiers of one marketing apart. */
  key: string
}

/** Whole hours from `now` until a local date-time text; NaN when the text is no date. */
export function hoursUntil(text: unknown, now: number): number {
  if (typeof text !== 'string') return NaN
  return Math.trunc((localTime(text) - now) / HOUR_MS)
}

function listOf(value: unknown, field: string): unknown[] {
  const parsed = parseJsonField(value, [], field)
  return Array.isArray(parsed) ? parsed : []
}

const has = (value: unknown) => !isBlank(value)

/** "无门槛" for a doorsill of 0, else "满" doorsill "元可用"; nothing when the rule names none. */
function doorsillText(doorsill: unknown): string {
  if (!has(doorsill)) return ''
  return Number(doorsill) === 0 ? MARKETING_TEXTS.noDoorsill : `满${String(doorsill)}元可用`
}

function subsidy(value: unknown): number | string {
  return has(value) && Number.isFinite(Number(value)) ? (value as number | string) : 0
}

/** The cards of the answer's list, in order: a full reduction gives one card per tier. */
export function marketingCards(list: readonly TeamMarketing[], now: number): MarketingCard[] {
  const cards: MarketingCard[] = []
  for (const marketing of list) {
    const ids = listOf(marketing.use_merchants, 'use_merchants')
    const rule = parseJsonField(marketing.marketing_rule, {}, 'marketing_rule')
    const type = Number(marketing.type)
    const base = {
      ...marketing,
      useMerchants: ids.length === 0 ? 0 : ids.length > 1 ? 1 : 2,
      merchantIds: ids,
      useMerchantsNames: listOf(marketing.use_merchants_info, 'use_merchants_info').filter(isRecord),
      beOverdue: hoursUntil(marketing.end_time, now),
    } as const
    const key = String(marketing.marketing_id ?? cards.length)
    if (type === MarketingType.fullReduction) {
      const tiers = (Array.isArray(rule) ? rule : []).filter(isRecord)
      const names = String(marketing.marketing_rule_desc ?? '').split(';')
      tiers.forEach((tier, n) => {
        cards.push({
          ...base,
          marketing_rule: rule as unknown[],
          rules: { desc: `满${String(tier.doorsill ?? '')}减${String(tier.amount ?? '')}`, amount: tier.amount, name: names[n] ?? '' },
          key: `${key}-${n}`,
        })
      })
      continue
    }
    const record = isRecord(rule) ? rule : {}
    let rules: CardRules
    if (type === MarketingType.coupon || type === MarketingType.redPacket || type === MarketingType.groupBuyCoupon) {
      const isPackage = type === MarketingType.coupon && Number(record.share_type) === PACKAGE_SHARE_TYPE
      const desc = isPackage ? `${listOf(record.coupon_rule, 'coupon_rule').length}${MARKETING_TEXTS.package}` : doorsillText(record.doorsill)
      rules = { ...record, desc }
    } else {
      const amount = add(subsidy(record.team_subsidy), subsidy(record.merchant_subsidy))
      let desc = `下单即可立减配送费${amount}元`
      if (type === MarketingType.newCustomer) desc = `店铺新客可立减${amount}元`
      else if (type === MarketingType.deliveryFee && Number(record.reduction_type) === 2) {
        desc = `下单满${String(record.doorsill ?? '')}元即可立减配送费${String(record.amount ?? '')}元`
      }
      rules = { amount, name: marketing.marketing_rule_desc ?? '', desc }
    }
    cards.push({ ...base, marketing_rule: record, rules, key })
  }
  return cards
}

const ruleOf = (card: MarketingCard): Record<string, unknown> => (isRecord(card.marketing_rule) ? card.marketing_rule : {})

/** The amount on the left: a package's total, else the card's amount; "" when there is none. */
export function cardAmount(card: MarketingCard): string {
  const rule = ruleOf(card)
  const amount = Number(rule.share_type) === PACKAGE_SHARE_TYPE ? rule.total_amount : card.rules.amount
  return has(amount) ? String(amount) : ''
}

/** The line under the amount: validity, activity kind or tag; "" for none. */
export function cardNote(card: MarketingCard): { text: string; tag: boolean } {
  const type = Number(card.type)
  const rule = ruleOf(card)
  if (type === MarketingType.coupon || type === MarketingType.redPacket) {
    return { text: has(rule.use_validity) ? `${MARKETING_TEXTS.validity}${String(rule.use_validity)}${MARKETING_TEXTS.days}` : '', tag: false }
  }
  if (type === MarketingType.fullReduction) return { text: MARKETING_TEXTS.fullReduction, tag: false }
  if (type === MarketingType.newCustomer) return { text: MARKETING_TEXTS.newCustomer, tag: true }
  if (type === MarketingType.deliveryFee) {
    const kind = Number(rule.reduction_type)
    return { text: kind === 2 ? MARKETING_TEXTS.feeWithDoorsill : kind === 1 ? MARKETING_TEXTS.fee : '', tag: true }
  }
  return { text: '', tag: false }
}

/** A coupon or red packet about to go: not received and ending within a day, or received and valid under two days. */
export function isDueSoon(card: MarketingCard): boolean {
  const type = Number(card.type)
  if (type !== MarketingType.coupon && type !== MarketingType.redPacket) return false
  const received = Number(card.receive_status) !== 1
  if (!received) return card.beOverdue > 0 && card.beOverdue < 24
  return Number(card.receive_status) === 2 && Number(ruleOf(card).use_validity) < 2
}

/** "店铺：" and the shop scope; undefined for a marketing of several shops. */
export function shopLine(card: MarketingCard): string | undefined {
  if (card.useMerchants === 1) return undefined
  const name = card.useMerchants === 0 ? MARKETING_TEXTS.allShops : String(card.useMerchantsNames[0]?.merchant_name ?? '')
  return MARKETING_TEXTS.shop + name
}

export function buttonLabel(card: MarketingCard): string {
  const type = Number(card.type)
  if (type === MarketingType.redPacket) return MARKETING_TEXTS.buy
  if (type === MarketingType.coupon || type === MarketingType.groupBuyCoupon) {
    return Number(card.receive_status) === 1 ? MARKETING_TEXTS.receive : MARKETING_TEXTS.use
  }
  return MARKETING_TEXTS.use
}

export type MarketingHome = 'takeOut' | 'errands'

export function couponCentrePath(tabKey: number): string {
  return `${COUPON_CENTRE_PAGE}?tabKey=${tabKey}`
}

/** The coupon centre's tab of a card: group-buy coupons for a type-7 card of the take-away home. */
export function couponCentreTab(card: MarketingCard | undefined, home: MarketingHome): number {
  return home === 'takeOut' && Number(card?.type) === MarketingType.groupBuyCoupon ? 7 : 0
}

/** Where a tap on a card leads: its one shop, the red-packet centre, or the coupon centre. */
export function cardTarget(card: MarketingCard, home: MarketingHome, teamId: Id | null): string {
  // Encoded, so that no answer can add keys to the shop page's query.
  if (card.merchantIds.length === 1) return `${SHOP_PAGE}?merchant_id=${encodeURIComponent(String(card.merchantIds[0]))}&team_id=${encodeURIComponent(String(teamId ?? ''))}`
  if (Number(card.type) === MarketingType.redPacket) return RED_PACKET_CENTRE
  return couponCentrePath(couponCentreTab(card, home))
}
