/**
 * The recommended merchants page's rules: the query, its two layouts, the display records of an
 * answer (merchants without goods left out, offer tags in answer order, the delivery fee after
 * the largest reduction), the goods prices and where the banner leads.
 */
import type { BackendRecord } from '@/store/types'
import { accDiv, fomatFloat, Mul } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { DEFAULT_MERCHANT_LOGO } from '@/utils/merchantList'
import { staticPicture } from '@/utils/pictures'
import { queryText, type Query } from '@/utils/query'
import { float, type Decimal } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'

export const RECOMMEND_TEXTS = {
  title: '为你优选',
  empty: '暂无推荐商家',
  paramsError: '参数异常',
  back: '返回',
} as const

/** Tags one line holds before the row gets its open arrow. */
export const TAGS_PER_LINE = 7

export interface RecommendQuery {
  mids: string
  title: string
  /** The list layout with the banner (content type 1); otherwise the large pictures. */
  listLayout: boolean
}

export function readRecommendQuery(query: Query): RecommendQuery {
  const title = queryText(query, 'title')
  return { mids: queryText(query, 'mids'), title: title || RECOMMEND_TEXTS.title, listLayout: isListLayout(queryText(query, 'type')) }
}

export function isListLayout(type: unknown): boolean {
  return !isBlank(type) && Number(type) === 1
}

export interface OfferTier {
  type: number
  id: unknown
  desc: string
  key: string
}

/** One chip of the offer row: a first-order cut (1), the full reduction's tiers (4) or a coupon (3). */
export interface OfferChip {
  type: 1 | 3 | 4
  key: string
  id?: unknown
  desc?: string
  /** The tiers of a full reduction, in rule order. */
  value?: OfferTier[]
}

export interface RecommendGoods {
  id: unknown
  img: string
  name: string
  price: number
  /** An empty list for a goods without an offer, else the offer with `discount` in tenths. */
  activity: BackendRecord | unknown[]
}

export interface RecommendMerchant {
  id: unknown
  teamId: unknown
  name: string
  photo: string
  takeoutFloorPrice: number
  takeoutDeliveryPrice: number
  sales: unknown
  meal_time: unknown
  per_capita_price: unknown
  merchant_score: unknown
  distance: unknown
  comment_slogan: string
  self_delivery_switch: unknown
  delivery_display_label: string
  goodss: RecommendGoods[]
  marketings: OfferChip[]
  maxDeliveryFee: number
  deliveryFee: number
}

const orZero = (value: unknown): Decimal => (isBlank(value) ? 0 : (value as Decimal))
const toNumber = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown): string => (typeof value === 'string' ? value : isBlank(value) ? '' : String(value))

/** The offer chips of a merchant and the largest delivery-fee reduction; `keyOf` gives page-wide keys. */
export function offerChips(marketing: unknown, keyOf: () => string): { chips: OfferChip[]; maxDeliveryFee: number } {
  const chips: OfferChip[] = []
  const reductions: number[] = []
  for (const entry of Array.isArray(marketing) ? marketing.filter(isRecord) : []) {
    const type = Number(entry.type)
    const rule = parseJsonField(entry.marketing_rule, type === 4 ? [] : {}, 'recommend: marketing_rule')
    const fields = isRecord(rule) ? rule : {}
    const subsidy = () => float(orZero(fields.merchant_subsidy), orZero(fields.team_subsidy))
    if (type === 4) {
      const tiers = (Array.isArray(rule) ? rule.filter(isRecord) : []).map((step) => ({
        type,
        id: entry.marketing_id,
        desc: `${toNumber(step.doorsill)}减${toNumber(step.amount)}`,
        key: keyOf(),
      }))
      chips.push({ type: 4, key: keyOf(), value: tiers })
    } else if (type === 1) {
      chips.push({ type: 1, id: entry.marketing_id, desc: `首单减${subsidy()}`, key: keyOf() })
    } else if (type === 2) {
      reductions.push(subsidy())
    } else if (type === 3) {
      chips.push({ type: 3, id: entry.marketing_id, desc: `${Number(entry.receive_status) === 2 ? '已' : ''}领${orZero(fields.amount)}元券`, key: keyOf() })
    }
  }
  return { chips, maxDeliveryFee: reductions.length > 0 ? Math.max(...reductions) : 0 }
}

function goodsOf(row: BackendRecord, host: string): RecommendGoods {
  const images = parseJsonField(row.image, [], 'recommend: goods image')
  const first = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : ''
  const prices = Array.isArray(row.price_interval) ? row.price_interval : []
  return {
    id: row.goods_id,
    img: first ? staticPicture(first, host) : '',
    name: text(row.name),
    price: toNumber(prices[0]),
    activity: isRecord(row.activity) ? row.activity : [],
  }
}

/** The display records of an answer's rows, merchants without goods left out. */
export function displayRecords(rows: unknown, host: string, keyOf: () => string): RecommendMerchant[] {
  const list = Array.isArray(rows) ? rows.filter(isRecord) : []
  return list
    .filter((row) => Array.isArray(row.goodss) && row.goodss.some(isRecord))
    .map((row) => {
      const { chips, maxDeliveryFee } = offerChips(row.marketing, keyOf)
      const takeoutDeliveryPrice = toNumber(row.takeout_delivery_price)
      const fee = float(takeoutDeliveryPrice, maxDeliveryFee, 'reduce')
      const photo = typeof row.photo === 'string' && row.photo !== '' ? row.photo : DEFAULT_MERCHANT_LOGO
      return {
        id: row.merchant_id,
        teamId: row.team_id,
        name: text(row.merchant_name),
        photo: staticPicture(photo, host),
        takeoutFloorPrice: toNumber(row.takeout_floor_price),
        takeoutDeliveryPrice,
        sales: row.sales ?? 0,
        meal_time: row.meal_time,
        per_capita_price: row.per_capita_price,
        merchant_score: row.merchant_score,
        distance: row.distance,
        comment_slogan: text(row.comment_slogan),
        self_delivery_switch: row.self_delivery_switch,
        delivery_display_label: text(row.delivery_display_label),
        goodss: (row.goodss as unknown[]).filter(isRecord).map((goods) => goodsOf(goods, host)),
        marketings: chips,
        maxDeliveryFee,
        deliveryFee: fee > 0 ? fee : 0,
      }
    })
}

/** The rating shown: 5 when the merchant has none. */
export function scoreText(score: unknown): string {
  return isBlank(score) ? '5' : String(score)
}

/** "未知" for an unknown distance, else the kilometres. */
export function distanceText(distance: unknown): string {
  return String(distance) === '-1' ? '未知' : `${text(distance)}km`
}

/** The discount of a goods on offer, in tenths; undefined for a goods without an offer. */
export function goodsDiscount(goods: RecommendGoods): number | undefined {
  return isRecord(goods.activity) ? toNumber(goods.activity.discount) : undefined
}

/** A goods' price at its discount, to 2 decimals. */
export function discountPrice(goods: RecommendGoods): string {
  const discount = goodsDiscount(goods) ?? 10
  return fomatFloat(accDiv(Mul(goods.price, discount), 10), 2) || '0.00'
}

/** The label of a merchant's self-delivery tag: its own, else the team's delivery name. */
export function selfDeliveryLabel(merchant: RecommendMerchant, teamDeliveryName: unknown): string | undefined {
  if (Number(merchant.self_delivery_switch) !== 2) return undefined
  return merchant.delivery_display_label || text(teamDeliveryName)
}

export type BannerAction =
  | { kind: 'external'; url: string }
  | { kind: 'miniProgram'; appId: string; path: string }
  | { kind: 'tab'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'none' }

/** Where a tap on the banner leads, by its `link_type`. */
export function bannerAction(banner: BackendRecord): BannerAction {
  const url = text(banner.url)
  const type = Math.trunc(Number(banner.link_type))
  if (type === 12) return { kind: 'none' }
  if (type === 4) return { kind: 'miniProgram', appId: text(banner.app_id), path: url }
  if (!url) return { kind: 'none' }
  if (type === 3) return { kind: 'external', url }
  if (type === 5) return { kind: 'tab', url }
  return { kind: 'page', url }
}

/** The banner's picture; none when the stored banner has no `path`. */
export function bannerPicture(banner: unknown, host: string): string {
  return isRecord(banner) && typeof banner.path === 'string' && banner.path !== '' ? staticPicture(banner.path, host) : ''
}

/** A number from a backend value; 0 when it is none. */
export const toNumberOr0 = toNumber
