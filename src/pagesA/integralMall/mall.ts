/**
 * The points mall's rules: an offer as the list and the details keep it (its JSON texts parsed),
 * the grid's threshold line, the details rows, and which way an exchange goes.
 */
import type { IntegralActivityAnswer } from '@/api/integralActivity'
import { isRecord } from '@/utils/values'

export interface ActivityRule {
  integral?: number | string
  image?: string
  /** Goods: 1 mailed, 2 collected at a fixed place. */
  type?: number | string
  get_info?: { get_name?: string; get_tel?: string; get_address?: string; get_tag?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** An offer as the page keeps it (the answer's fields, its rule parsed). */
export interface IntegralActivity {
  activity_id?: IntegralActivityAnswer['activity_id']
  activity_type?: number | string
  give_desc?: string
  rule_desc?: string
  activity_rule_desc?: string
  activity_rule: ActivityRule
  give_item: Record<string, unknown>
  [key: string]: unknown
}

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** JSON text parsed; what is not text is taken as it is. Throws on malformed text. */
function parsed(value: unknown): unknown {
  return typeof value === 'string' ? (JSON.parse(value) as unknown) : value
}

function recordOf(value: unknown): Record<string, unknown> {
  if (value === '' || value === undefined || value === null) return {}
  try {
    const v = parsed(value)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** A list offer: `activity_rule` parsed, and `marketing_rule` of `give_item` (an empty one an empty record). */
export function listOffer(answer: unknown): IntegralActivity {
  const offer: IntegralActivityAnswer = isRecord(answer) ? answer : {}
  const giveItem = isRecord(offer.give_item) ? { ...offer.give_item } : {}
  if ('marketing_rule' in giveItem) giveItem.marketing_rule = recordOf(giveItem.marketing_rule)
  return { ...offer, activity_rule: recordOf(offer.activity_rule), give_item: giveItem }
}

const whole = (value: unknown) => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The offer's price in points. */
export function offerPrice(offer: Pick<IntegralActivity, 'activity_rule'>): number {
  const n = Number(offer.activity_rule.integral)
  return Number.isFinite(n) ? n : 0
}

function couponRule(offer: IntegralActivity): Record<string, unknown> {
  if (Number(offer.activity_type) === 1) return offer.give_item
  return isRecord(offer.give_item.marketing_rule) ? offer.give_item.marketing_rule : {}
}

/** "满" + threshold + "元减" + amount + "元" of a coupon offer, 0 for what is missing. */
export function thresholdLine(offer: IntegralActivity): string {
  const rule = couponRule(offer)
  return `满${text(rule.doorsill ?? 0)}元减${text(rule.amount ?? 0)}元`
}

/**
 * The details record: when `give_item` has a `marketing_rule`, that rule, the shops, the weekdays
 * and the periods are parsed in turn; a text that does not parse ends the parsing, keeping what
 * was done. The weekdays become `cycleText` and the periods `timeText`.
 */
export function detailOffer(answer: unknown): IntegralActivity & { cycleText: string; timeText: string } {
  const offer: IntegralActivityAnswer = isRecord(answer) ? answer : {}
  const giveItem: Record<string, unknown> = isRecord(offer.give_item) ? { ...offer.give_item } : {}
  let cycleText = ''
  let timeText = ''
  if ('marketing_rule' in giveItem) {
    try {
      giveItem.marketing_rule = recordOf(parsed(giveItem.marketing_rule))
      giveItem.use_merchants_info = parsed(giveItem.use_merchants_info)
      giveItem.effective_cycle = parsed(giveItem.effective_cycle)
      const days = Array.isArray(giveItem.effective_cycle) ? giveItem.effective_cycle : []
      cycleText = days.map((d: unknown) => WEEKDAYS[Number(d)] ?? '').join(',')
      giveItem.effective_time = parsed(giveItem.effective_time)
      const periods = Array.isArray(giveItem.effective_time) ? giveItem.effective_time : []
      timeText = periods.map((p: unknown) => (isRecord(p) ? `${text(p.start_time)}-${text(p.end_time)}` : '')).join(',')
    } catch {
      // Kept as far as it parsed.
    }
  }
  return { ...offer, activity_rule: recordOf(offer.activity_rule), give_item: giveItem, cycleText, timeText }
}

export interface DetailRow {
  label: string
  value: string
  /** The fixed place's address opens the map app. */
  map?: boolean
}

/** The details popup's rows under the title, label then value. */
export function detailRows(info: IntegralActivity & { cycleText: string; timeText: string }): DetailRow[] {
  const type = Number(info.activity_type)
  const item = info.give_item
  const rule = couponRule(info)
  const rows: DetailRow[] = [{ label: '兑换内容', value: text(info.rule_desc) }]
  if (type === 1 || type === 2) rows.push({ label: '使用条件', value: `满${text(rule.doorsill)}元可用` })
  if (type === 2) {
    const shops = Array.isArray(item.use_merchants_info) ? item.use_merchants_info : []
    const one = shops.length === 1 && isRecord(shops[0]) ? text(shops[0].merchant_name) : ''
    rows.push({ label: '使用商家', value: shops.length === 0 ? '全场通用' : shops.length === 1 ? one : '多家店铺可用' })
  }
  if (type === 1) rows.push({ label: '使用场景', value: text(item.scene_name) })
  if (type === 1 || type === 2) rows.push({ label: '使用有效期', value: `${text(rule.use_validity)}日有效` })
  if (type === 2) {
    rows.push({ label: '生效周期', value: info.cycleText || '每天' })
    rows.push({ label: '生效时期', value: info.timeText || '全天' })
  }
  if (type === 3) {
    const mailed = whole(info.activity_rule.type) === 1
    rows.push({ label: '兑换方式', value: mailed ? '快递邮寄' : '指定地址兑换' })
    rows.push({ label: '兑换条件', value: mailed ? '需提交邮寄地址等信息' : '需到平台指定位置进行兑换' })
    if (whole(info.activity_rule.type) === 2) {
      const place = isRecord(info.activity_rule.get_info) ? info.activity_rule.get_info : {}
      rows.push({ label: '兑换联系人', value: text(place.get_name) }, { label: '联系人电话', value: text(place.get_tel) }, { label: '兑换地址', value: text(place.get_address), map: true })
    }
  }
  rows.push({ label: '注意事项', value: text(info.activity_rule_desc) })
  return rows
}

export type ExchangeWay = 'insufficient' | 'mail' | 'fixed' | 'confirm'

/** How an exchange goes: points and price compared by their whole parts, then goods by their rule's type. */
export function exchangeWay(points: unknown, offer: Pick<IntegralActivity, 'activity_type' | 'activity_rule'>): ExchangeWay {
  if (whole(points) < whole(offer.activity_rule.integral)) return 'insufficient'
  if (Number(offer.activity_type) === 3) {
    const type = whole(offer.activity_rule.type)
    if (type === 1) return 'mail'
    if (type === 2) return 'fixed'
  }
  return 'confirm'
}

/** The grid's height in px: the window less the bars, the blocks above it and the bottom safe area. */
export function gridHeight(m: { windowHeight: number; statusBarHeight: number; titleBarHeight: number; safeBottom: number }): number {
  return Math.max(0, m.windowHeight - m.statusBarHeight - m.titleBarHeight - 208 - 48 - 15 - m.safeBottom)
}
