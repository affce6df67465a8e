/**
 * The special-offer zone's rules: the answer with its JSON-text pictures and offer prices
 * turned into lists, the reduction of a featured goods (decimal-safe, two decimals), the grid's
 * prices and the shop link at the goods' category.
 */
import type { BackendRecord } from '@/store/types'
import { sub } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { isBlank, isRecord } from '@/utils/values'
import { shopPageUrl } from '@/components/home/takeOut/blocks/links'
import { toFixedHalfAway } from '@/utils/digits'

export const SPECIAL_TEXTS = {
  title: '特价专区',
  more: '更多特价爆款商品，等你来选',
  reduce: '立减',
  buy: '立即抢购',
  badge: '特价',
} as const

export interface ZoneGoods extends BackendRecord {
  image: string[]
  activity: { price: unknown[]; origin_price: unknown[]; discount?: unknown; [key: string]: unknown }
}

export interface SpecialZone {
  banner: string
  slogan: string
  home_goodss: ZoneGoods[]
  more_goodss: ZoneGoods[]
}

const listOf = (value: unknown, field: string): unknown[] => {
  const parsed = parseJsonField(value, [], field)
  return Array.isArray(parsed) ? parsed : []
}

function prepareGoods(row: BackendRecord): ZoneGoods {
  const activity = isRecord(row.activity) ? row.activity : {}
  return {
    ...row,
    image: listOf(row.image, 'special offer: image').filter((p): p is string => typeof p === 'string'),
    activity: { ...activity, price: listOf(activity.price, 'special offer: price'), origin_price: listOf(activity.origin_price, 'special offer: origin_price') },
  }
}

export function prepareZone(data: unknown): SpecialZone {
  const zone = isRecord(data) ? data : {}
  const goods = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord).map(prepareGoods) : [])
  return {
    banner: typeof zone.banner === 'string' ? zone.banner : '',
    slogan: typeof zone.slogan === 'string' ? zone.slogan : '',
    home_goodss: goods(zone.home_goodss),
    more_goodss: goods(zone.more_goodss),
  }
}

const first = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined)
const amount = (value: unknown) => (isBlank(value) || !Number.isFinite(Number(value)) ? 0 : Number(value))

export const regularPrice = (goods: ZoneGoods) => amount(first(goods.price_interval))
export const offerPrice = (goods: ZoneGoods) => amount(first(goods.activity.price))
export const originPrice = (goods: ZoneGoods) => amount(first(goods.activity.origin_price))

/** The regular price less the offer price, with two decimals. */
export function reduction(goods: ZoneGoods): string {
  return toFixedHalfAway(Number(sub(regularPrice(goods), offerPrice(goods))), 2)
}

/** The discount in tenths when the goods has one; undefined when missing, empty or 0. */
export function zoneDiscount(goods: ZoneGoods): unknown {
  const discount = goods.activity.discount
  return isBlank(discount) || Number(discount) === 0 ? undefined : discount
}

export function zoneShopUrl(goods: ZoneGoods): string {
  return shopPageUrl(goods.merchant_id, goods.team_id, goods.classify_id)
}
