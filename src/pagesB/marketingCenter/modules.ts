/**
 * The marketing centre's rules: the page's look from the team's setting, and the modules as the
 * blocks read them (JSON fields parsed, errand coupons made tickets, take-away full reductions split
 * per threshold, share winners grouped in fours). Types outside 1–9 are not drawn.
 */
import type { BackendRecord } from '@/store/types'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const MODULE_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const
export type ModuleType = (typeof MODULE_TYPES)[number]

export interface ModuleConfig {
  title?: string
  base_color?: string
  base_color_type?: number | string
}

export const DEFAULT_MODULE_CONFIG: ModuleConfig = { title: '营销中心', base_color: '#FFFFFF' }

/** The page's look: the parsed setting replaces the defaults whole; a setting that is no object keeps them. */
export function moduleConfigOf(text: unknown): ModuleConfig {
  if (text === undefined || text === null || text === '') return { ...DEFAULT_MODULE_CONFIG }
  const parsed = parseJsonField(text, {}, 'marketing module config')
  return isRecord(parsed) ? (parsed as ModuleConfig) : { ...DEFAULT_MODULE_CONFIG }
}

/** The page's background: a top-down gradient for `base_color_type` 2, else the colour itself. */
export function backgroundOf(config: ModuleConfig): string {
  const colour = typeof config.base_color === 'string' ? config.base_color : ''
  if (Number(config.base_color_type) === 2) return `linear-gradient(180deg, ${colour}, #FFFFFF, #FFFFFF)`
  return colour
}

/** An errand coupon of a type-1 module, as its block draws it. */
export interface ErrandCouponTicket {
  discount: string
  couponid: unknown
  couponName: string
  sceneid: number
  sceneName: string
  shareType: unknown
  /** 1 can be taken, 2 taken. */
  receive_status: number
  limitNumber: unknown
}

/** The number as a number reads it: 30.00 is "30". */
const asNumber = (value: unknown): string => String(Number(value))

export function errandTicket(coupon: BackendRecord): ErrandCouponTicket {
  let discount: string
  if (Number(coupon.share_type) === 7) discount = asNumber(coupon.total_amount)
  else if (Number(coupon.type) === 1) discount = asNumber(coupon.amount)
  else discount = (Number(coupon.amount) / 10).toFixed(2)
  const sceneName = typeof coupon.scene_name === 'string' && coupon.scene_name !== '' ? coupon.scene_name : '全场通用'
  return {
    discount,
    couponid: coupon.coupon_id,
    couponName: String(coupon.coupon_name ?? ''),
    sceneid: Number(coupon.scene_id) || 0,
    sceneName,
    shareType: coupon.share_type,
    receive_status: Number(coupon.receive_status) || 1,
    limitNumber: coupon.limit_number,
  }
}

/** A take-away coupon row: the rule parsed, the usable shops a list; a full reduction gives one row per threshold. */
export function takeawayRows(rows: unknown): BackendRecord[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).flatMap((row) => {
    const rule = parseJsonField(row.marketing_rule, {}, 'marketing centre: coupon rule')
    const shops = parseJsonField(row.use_merchants_info, [], 'marketing centre: coupon shops')
    const base = { ...row, use_merchants_info: Array.isArray(shops) ? shops.filter(isRecord) : [] }
    if (Number(row.type) === 4 && Array.isArray(rule)) return rule.map((threshold) => ({ ...base, marketing_rule: isRecord(threshold) ? threshold : {} }))
    return [{ ...base, marketing_rule: isRecord(rule) || Array.isArray(rule) ? rule : {} }]
  })
}

/** Consecutive groups of `size`, in order; the last may be shorter. */
export function groupsOf<T>(list: readonly T[], size = 4): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size))
  return groups
}

export interface MarketingModule {
  type: ModuleType
  content: BackendRecord
  format_content: unknown
  key: number
}

/** The modules to draw, in the backend's order, reshaped for their blocks; unknown types are left out. */
export function reshapeModules(data: unknown): MarketingModule[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((module, key) => {
    const type = Number(module.type)
    if (!(MODULE_TYPES as readonly number[]).includes(type)) return []
    const content = parseJsonField(module.content, {}, 'marketing centre: module content')
    let format = parseJsonField(module.format_content, {}, 'marketing centre: module format')
    if (type === 1) format = Array.isArray(format) ? format.filter(isRecord).map(errandTicket) : []
    else if (type === 2) format = takeawayRows(format)
    else if (type === 5 && isRecord(format) && Array.isArray(format.share_polite_activity_log) && format.share_polite_activity_log.length > 0) {
      format = { ...format, share_polite_activity_log: groupsOf(format.share_polite_activity_log) }
    }
    return [{ type: type as ModuleType, content: isRecord(content) ? content : {}, format_content: format, key }]
  })
}

/** A take-away coupon's shop line. */
export function takeawayShopLine(shops: unknown): string {
  const list = Array.isArray(shops) ? shops.filter(isRecord) : []
  if (list.length === 0) return '全场通用'
  if (list.length === 1) return String(list[0]!.merchant_name ?? '')
  return '多家店铺可用'
}
