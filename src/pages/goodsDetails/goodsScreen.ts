/**
 * What the goods details screen derives from its records: the portion and packing texts, the
 * discount count-down and terms, the prices, the add control, the coupon chips, the share
 * message and the bar button's way back.
 */
import { isDiscount } from '@/store/goodsRecords'
import type { GoodsActivity, GoodsItem } from '@/store/goodsTypes'
import type { BackendRecord, Id } from '@/store/types'
import { AGENT_SHOP_PAGE } from '@/utils/agentShop'
import { parseJsonField } from '@/utils/json'
import { queryUrlParams } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'

export const SCREEN_TEXTS = {
  chooseSpec: '选规格',
  couponLoading: '领取中...',
  couponFailed: '优惠券领取失败',
  couponTaken: '优惠券领取成功',
} as const

export const SHOP_PAGE = '/pages/merchant/index'
export const HOME_PAGE = '/pages/index/index'

const recordOf = (value: unknown): BackendRecord => (isRecord(value) ? value : {})
const isEmpty = (value: unknown) => !isRecord(value) || Object.keys(value).length === 0

/** "500g", or the unit alone for type "3"; "" when the sheet has no portion to show. */
export function portionText(info: unknown): string {
  const quantity = recordOf(recordOf(info).quantity)
  if (Object.keys(quantity).length === 0) return ''
  const unitOnly = String(quantity.type) === '3'
  if (!unitOnly && !(Number(quantity.value) > 0)) return ''
  return `${unitOnly ? '' : String(quantity.value ?? '')}${String(quantity.unit ?? '')}`
}

/** "打包费￥1.00/500g", "大份" …; "" when the goods has no packing fee or no sheet. */
export function packingText(packingFee: unknown, info: unknown): string {
  if (isBlank(packingFee) || isBlank(info)) return ''
  const fee = String(packingFee)
  const portion = portionText(info)
  const paid = fee !== '0.00'
  return `${paid ? `打包费￥${fee}` : ''}${paid && portion !== '' ? '/' : ''}${portion}`
}

export type CountdownPart = 'h' | 'm' | 's'

/** The end of today's discount window, in ms: its first entry's end minute, which still counts. */
export function discountEnd(activity: GoodsActivity, now: Date): number | null {
  const times = parseJsonField(activity.effective_time, [], 'goods details: effective_time')
  const first = Array.isArray(times) ? recordOf(times[0]) : {}
  const match = /^(\d{1,2}):(\d{2})$/.exec(String(first.end_time ?? ''))
  if (!match) return null
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(match[1]), Number(match[2]), 0, 0)
  return end.getTime() + 60_000
}

/** One part of the count-down ("05", "12" …), or undefined once the discount has ended or has no times. */
export function countdow(goods: Partial<GoodsItem>, part: CountdownPart, now = new Date()): string | undefined {
  if (!isDiscount(goods.activity)) return undefined
  const end = discountEnd(goods.activity, now)
  if (end === null) return undefined
  const rest = end - now.getTime()
  if (rest <= 0) return undefined
  const value = part === 'h' ? Math.floor(rest / 3_600_000) % 24 : part === 'm' ? Math.floor(rest / 60_000) % 60 : Math.floor(rest / 1000) % 60
  return value < 10 ? `0${value}` : String(value)
}

/** The activity's terms: "8.5折", "限2份", "第二件半价". */
export function activityTerms(activity: GoodsActivity): string[] {
  const terms = [`${Number(activity.discount)}折`]
  if (Number(activity.order_limit) !== 0) terms.push(`限${String(activity.order_limit ?? '')}份`)
  if (Number(activity.half_price_switch) === 1) terms.push('第二件半价')
  return terms
}

/** The struck "原价" of a goods without discount: its first option's `origin_price`, "" when 0. */
export function originPrice(goods: Partial<GoodsItem>): number | string {
  const option = Array.isArray(goods.spec) ? goods.spec[0]?.goods_spec?.[0] : undefined
  const value = option?.origin_price
  return isBlank(value) || Number(value) === 0 ? '' : (value as number | string)
}

/** Some group offers more than one option. */
export function isAttribute(spec: unknown): boolean {
  return Array.isArray(spec) && spec.some((group) => isRecord(group) && Array.isArray(group.goods_spec) && group.goods_spec.length > 1)
}

/** The add control: the choice button, the minimum button, or the stepper. */
export function addControl(goods: Partial<GoodsItem>): 'spec' | 'minimum' | 'stepper' {
  if (isAttribute(goods.spec)) return 'spec'
  if ((Number(goods.minimum_purchases) || 0) > 1 && (Number(goods.count) || 0) === 0) return 'minimum'
  return 'stepper'
}

export interface CouponChip {
  amount: string
  doorsill: string
  useValidity: string
  /** "领" while not taken. */
  open: boolean
}

export function couponChip(coupon: BackendRecord): CouponChip {
  const rule = recordOf(coupon.marketing_rule)
  return {
    amount: String(rule.amount ?? ''),
    doorsill: String(rule.doorsill ?? ''),
    useValidity: String(rule.use_validity ?? ''),
    open: Number(coupon.receive_status) === 1,
  }
}

/** `is_show` carries the bit and the list is there. */
export function showsList(isShow: unknown, bit: 1 | 2, list: unknown): boolean {
  const value = Number(isShow) || 0
  return value > 0 && (value & bit) === bit && Array.isArray(list)
}

export interface ShareInputs {
  name: string
  picture: string
  /** The store's shop record's id; the page's own until that record has come. */
  merchantId: Id
  teamId: Id | null
  siteId: Id | null
  goodsId: Id
  isGeneration: boolean
  sceneId: Id | null
}

/**
 * The share message: the goods' name and picture, and a link to the shop page that forwards
 * to these details (`is_jump`). Every value is encoded, so none can add parameters to the link.
 */
export function sharePayload(inputs: ShareInputs): { title: string; path: string; picture: string } {
  const encoded = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))
  const params: Record<string, string> = {
    merchant_id: encoded(inputs.merchantId),
    team_id: encoded(inputs.teamId),
    site_id: encoded(inputs.siteId),
    goods_id: encoded(inputs.goodsId),
    classify_id: '',
    is_jump: 'true',
  }
  if (inputs.isGeneration) params.scene_id = encoded(inputs.sceneId)
  return { title: inputs.name, path: (inputs.isGeneration ? AGENT_SHOP_PAGE : SHOP_PAGE) + queryUrlParams(params), picture: inputs.picture }
}

export type BackAction = { kind: 'relaunch'; url: string } | { kind: 'back' } | { kind: 'home' }

/** The bar button: a merchant card's goods relaunch their shop; otherwise back, or the home tab as the only page. */
export function backAction(query: Record<string, unknown>, stackLength: number): BackAction {
  if (query.home === '1') {
    const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '')
    return { kind: 'relaunch', url: `${SHOP_PAGE}?merchant_id=${text('merchant_id')}&team_id=${text('team_id')}` }
  }
  return stackLength > 1 ? { kind: 'back' } : { kind: 'home' }
}

/** A detail sheet's row list of `taste`, `basis` … joined by "、"; "" for none. */
export function joined(list: unknown): string {
  return Array.isArray(list) ? list.filter((item) => !isBlank(item)).join('、') : ''
}

export { isEmpty as isEmptyRecord }
