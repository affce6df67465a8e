/**
 * The recharge page's rules without the page: the offers numbered across both kinds, the
 * amount placeholder, and what a tap on a tier or a pack puts in the recharge.
 */
import type { RechargeActivity, RechargeConfig } from '@/api/userAccount'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

/** A tier of a bonus offer, or a pack's one record, with its page-wide number. */
export interface RechargeRule {
  id: number
  key: string
  amount?: number | string
  give_amount?: number | string
  give_integral?: number | string
  give_num?: number | string
  [key: string]: unknown
}

export interface TierOffer {
  key: string
  activity_id: RechargeActivity['activity_id']
  activity_type: number
  rules: RechargeRule[]
}

export interface PackOffer {
  key: string
  activity_id: RechargeActivity['activity_id']
  activity_rule_desc: string
  rule: RechargeRule
  /** The gift's name and the line under the amount. */
  give_desc: [string, string]
}

export const DEFAULT_LOWEST = '不低于1元'

/** Only the number 1 or 3 makes an offer of tiers; anything else is a coupon pack. */
const isTierOffer = (type: unknown): type is 1 | 3 => type === 1 || type === 3

/** The offers in the order answered, numbered from 1 over all tiers and packs together. */
export function numberOffers(activities: unknown): { gridData: TierOffer[]; couponData: PackOffer[] } {
  const gridData: TierOffer[] = []
  const couponData: PackOffer[] = []
  let next = 0
  const numbered = (rule: Record<string, unknown>): RechargeRule => {
    next += 1
    return { ...rule, id: next, key: `rule-${next}` }
  }
  for (const activity of Array.isArray(activities) ? activities.filter(isRecord) : []) {
    const offer = activity as RechargeActivity
    const key = `activity-${String(offer.activity_id ?? '')}`
    const rule = parseJsonField<unknown>(offer.activity_rule, null, 'activity_rule')
    if (isTierOffer(offer.activity_type)) {
      const tiers = (Array.isArray(rule) ? rule : [rule]).filter(isRecord).map(numbered)
      gridData.push({ key, activity_id: offer.activity_id, activity_type: offer.activity_type, rules: tiers })
      continue
    }
    if (!isRecord(rule)) continue
    const [name = '', line = ''] = String(offer.give_desc ?? '').split(';')
    couponData.push({ key, activity_id: offer.activity_id, activity_rule_desc: String(offer.activity_rule_desc ?? ''), rule: numbered(rule), give_desc: [name, line] })
  }
  return { gridData, couponData }
}

/** The placeholder and the free-amount switch of the recharge settings; a missing answer keeps the defaults. */
export function rechargeSettings(config: RechargeConfig | null | undefined): { lowest_amount: string; custom_switch: unknown } | undefined {
  if (!isRecord(config)) return undefined
  return { lowest_amount: `不低于${String(config.user_recharge_lowest_amount ?? '')}元`, custom_switch: config.user_recharge_custom_switch }
}

/** The tier badge: money or points given. */
export function tierBadge(offer: TierOffer, rule: RechargeRule): string {
  return offer.activity_type === 3 ? `送${String(rule.give_integral ?? '')}积分` : `送${String(rule.give_amount ?? '')}元`
}

/** An empty amount: the empty text, or a value that loosely equals it (0). */
export function amountMissing(money: unknown): boolean {
  // The loose test is the rule: 0 counts as no amount.
  return money == '' || money === undefined || money === null
}
