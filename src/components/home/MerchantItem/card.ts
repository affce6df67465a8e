/**
 * What the take-away merchant card shows of one `MerchantCard`: plain rules, so the
 * component only wires them to the screen.
 */
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc.js'
import type { LatLng, TeamConfig, TeamOemConfig } from '@/store/types'
import { accDiv, fomatFloat, Mul } from '@/utils/decimal'
import { computedTime } from '@/utils/helper'
import { isSet, type MerchantCard, type MerchantCardGoods, type MerchantCardRule } from '@/utils/merchantList'
import { staticPicture } from '@/utils/pictures'
import { checkPolyon, type PolygonPoint } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'

dayjs.extend(utc)

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

const teamRests = (oem: Pick<TeamOemConfig, 'user_business_status'> | null | undefined) => Number(oem?.user_business_status) === 2

/** Closed: the shop says so, the whole team rests, or it neither opens now nor takes pre-orders. */
export function isClosed(card: MerchantCard, oem: Pick<TeamOemConfig, 'user_business_status'> | null | undefined): boolean {
  if (Number(card.business_status) === 2 || teamRests(oem)) return true
  return Number(card.is_business) === 0 && Number(card.is_business_pre) === 0
}

/** The corner badge: its app picture and width in rpx (37 rpx high); none for 0. */
export function badgeOf(badge: unknown): { picture: string; width: number } | undefined {
  switch (Number(badge)) {
    case 1:
      return { picture: 'icon_brand.png', width: 74 }
    case 2:
      return { picture: 'icon_new.png', width: 74 }
    case 3:
      return { picture: 'icon_free.png', width: 114 }
    default:
      return undefined
  }
}

/** The delivery label beside the name; undefined unless the shop delivers itself. */
export function deliveryLabel(card: MerchantCard, teamConfig: TeamConfig | null | undefined): string | undefined {
  if (Number(card.self_delivery_switch) !== 2) return undefined
  return card.delivery_display_label || String(teamConfig?.team_delivery_name ?? '')
}

/**
 * The end of the day of `now`, unix seconds, on the clock the delivery times are shown in
 * (Shanghai), so that "明日" and the time beside it always speak of the same day.
 */
export function endOfDay(now: Date = new Date()): number {
  const wall = new Date(now.getTime() + SHANGHAI_OFFSET_MS)
  const end = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), 23, 59, 59)
  return Math.floor((end - SHANGHAI_OFFSET_MS) / 1000)
}

/** Shanghai keeps +08:00 all year, so every day there is 24 hours long. */
const DAY_SECONDS = 24 * 60 * 60

/** "MM-DD" of a unix time on the clock the delivery times are shown in. */
function monthDay(seconds: number): string {
  return dayjs.utc(seconds * 1000 + SHANGHAI_OFFSET_MS).format('MM-DD')
}

/**
 * The pre-order line's text, or undefined when the shop is open or takes no pre-orders:
 * the start time alone today, "明日" before it tomorrow, the date before it on a later day.
 */
export function preOrderText(card: MerchantCard, dayEnd: number): string | undefined {
  if (Number(card.is_business) !== 0 || Number(card.is_business_pre) !== 1) return undefined
  const start = Number(card.business_pre_time)
  const time = computedTime(start)
  let day = ''
  if (start > dayEnd + DAY_SECONDS) day = `${monthDay(start)} `
  else if (start > dayEnd) day = '明日'
  return `${day}${time}开始配送`
}

export function scoreText(card: MerchantCard): string {
  const score = card.merchant_score
  return isBlank(score) || Number(score) === 0 ? '5' : String(score)
}

export function distanceText(card: MerchantCard, isOutRange: boolean): string {
  if (isOutRange) return '超出配送范围'
  if (card.distance === '-1') return '未知'
  return `${card.distance ?? ''}km`
}

/** The fee part of the price line. */
export type FeeText = { free: true } | { free: false; price: number; struck?: number }

export function feeOf(card: MerchantCard): FeeText {
  if (Number(card.takeout_delivery_price) === 0) return { free: true }
  if (Number(card.maxDeliveryFee) !== 0) return { free: false, price: card.deliveryFee, struck: card.takeout_delivery_price }
  return { free: false, price: card.takeout_delivery_price }
}

export function perCapitaText(card: MerchantCard): string | undefined {
  const price = Number(card.per_capita_price)
  return Number.isFinite(price) && price > 0 ? `人均￥${card.per_capita_price}` : undefined
}

export function floorPriceText(card: MerchantCard): string {
  const price = card.takeout_floor_price as unknown
  return `起送￥${isBlank(price) ? 0 : price}`
}

/** The label line: the user's history with the shop and the review quote; undefined when there is neither. */
export function labelLine(card: MerchantCard): { label?: string; quote?: string } | undefined {
  const user = card.user_label ?? {}
  let label: string | undefined
  if (isSet(user.recent_order)) label = '近期消费过'
  else if (isSet(user.often_order)) label = '经常光顾'
  else if (Number(user.order_count)) label = `消费${user.order_count}次`
  const quote = card.comment_slogan ? `“${card.comment_slogan}”` : undefined
  return label || quote ? { label, quote } : undefined
}

/** One entry of the offer area: a tag of one of three looks, or the block of full-reduction tiers. */
export type OfferEntry =
  | { kind: 'tag'; look: 'discount' | 'packet' | 'coupon'; text: string }
  | { kind: 'tiers'; texts: string[] }

const LOOK_BY_TYPE: Readonly<Record<number, 'discount' | 'packet' | 'coupon'>> = { '-1': 'discount', 5: 'packet', 3: 'coupon' }

/** The offer area in its order: first-order tags, the tier block, then discount, red-packet and coupon tags, then "商品券". */
export function offerEntries(card: MerchantCard): OfferEntry[] {
  const rules: MerchantCardRule[] = Array.isArray(card.rules) ? card.rules : []
  if (rules.length === 0) return []
  const entries: OfferEntry[] = rules.filter((rule) => rule.type === 1).map((rule) => ({ kind: 'tag', look: 'discount', text: rule.rule }))
  const tiers = rules.filter((rule) => rule.type === 4).map((rule) => rule.rule)
  if (tiers.length) entries.push({ kind: 'tiers', texts: tiers })
  for (const rule of rules) {
    const look = LOOK_BY_TYPE[rule.type]
    if (look) entries.push({ kind: 'tag', look, text: rule.rule })
  }
  if (Number(card.is_goods_coupon) === 1) entries.push({ kind: 'tag', look: 'coupon', text: '商品券' })
  return entries
}

/** The red-envelope exchange line; undefined when the shop offers none. */
export function redEnvelopeText(card: MerchantCard): string | undefined {
  const envelope = card.red_envelope_exchange_marketing
  if (!isRecord(envelope) || Object.keys(envelope).length === 0) return undefined
  const lead = Number(envelope.receive_status) === 2 ? '去下单' : '兑换商家红包'
  const rule = envelope.marketing_rule
  const amount = isRecord(rule) ? (rule.amount ?? '') : ''
  return `${lead}，立减${amount}元`
}

/** One goods of the strip as drawn; prices before the team's price display. */
export interface GoodsTile {
  goods: MerchantCardGoods
  picture?: string
  name: string
  /** "8.5折" when the goods carries an activity record. */
  badge?: string
  price: number | string
  /** The undiscounted price, for discount goods. */
  struck?: number | string
}

function activityRecord(goods: MerchantCardGoods): { discount?: number | string } | undefined {
  return isRecord(goods.activity) ? goods.activity : undefined
}

export function goodsTile(goods: MerchantCardGoods, staticImgUrl?: string | null): GoodsTile {
  const first = Array.isArray(goods.image) ? goods.image[0] : undefined
  const price = Array.isArray(goods.price_interval) ? (goods.price_interval[0] ?? 0) : 0
  const activity = activityRecord(goods)
  const tile: GoodsTile = {
    goods,
    picture: typeof first === 'string' && first !== '' ? staticPicture(first, staticImgUrl) : undefined,
    name: String(goods.name ?? ''),
    badge: activity ? `${activity.discount ?? ''}折` : undefined,
    price,
  }
  const discount = Number(activity?.discount)
  if (activity && Number.isFinite(discount) && discount !== 0) {
    const discounted = accDiv(Mul(price, discount), 10)
    const rounded = fomatFloat(discounted, 2)
    tile.price = rounded === false ? discounted : Number(rounded)
    tile.struck = price
  }
  return tile
}

/** The goods details page of a strip goods, opened from the home's lists with the store's team. */
export function goodsDetailsPath(goods: MerchantCardGoods, teamId: unknown): string {
  return `/pages/goodsDetails/index?merchant_id=${goods.merchant_id ?? ''}&goods_id=${goods.goods_id}&team_id=${teamId ?? ''}&home=1`
}

/**
 * Whether the user's position lies outside the shop's delivery area ("lng,lat" points joined
 * by ";"). No area, or no position, is never out of range.
 */
export function isOutOfRange(range: unknown, latlng: LatLng | null | undefined): boolean {
  if (typeof range !== 'string' || range === '' || !latlng) return false
  const points: PolygonPoint[] = range
    .split(';')
    // A trailing ";" leaves an empty point that would bend the polygon through 0,0.
    .filter((point) => point.trim() !== '')
    .map((point) => point.split(','))
  if (points.length === 0) return false
  return !checkPolyon([latlng.longitude, latlng.latitude], points)
}
