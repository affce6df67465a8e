/**
 * The random purchase block's rules: reading a draw, the goods' price, the cart addition it
 * sends, the shop it opens and the cleaning of the goods description.
 */
import type { PlainCartAddition } from '@/api/goodsCart'
import type { BackendRecord, Id } from '@/store/types'
import { isBlank, isRecord } from '@/utils/values'
import { firstPrice, SHOP_PAGE } from './links'

export const RANDOM_TEXTS = {
  change: '换一个',
  order: '去下单',
  monthly: '月售',
  perCapita: '人均￥',
  delivery: '配送费￥',
  from: '起',
  minutes: '分钟',
  recent: '最近',
  ordered: '人下单',
  addFailed: '添加失败',
} as const

/** ms a change waits before it asks; ms after the first answer until the cover goes. */
export const CHANGE_DELAY = 500
export const COVER_DELAY = 1000

/** One draw: the shop, and its goods (an empty record or list when a shop was drawn). */
export interface RandomBuyPick {
  merchant: BackendRecord
  goods: BackendRecord | unknown[]
  [key: string]: unknown
}

/** A JSON text parsed; a value that cannot be parsed stays as it came. */
function parsedOrAsIs(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

/** The draw's `data` with the goods' picture list and offer prices read from JSON text. */
export function readPick(data: unknown): RandomBuyPick {
  const pick = isRecord(data) ? { ...data } : {}
  const merchant = isRecord(pick.merchant) ? pick.merchant : {}
  let goods: BackendRecord | unknown[] = Array.isArray(pick.goods) ? pick.goods : {}
  if (isRecord(pick.goods) && Object.keys(pick.goods).length > 0) {
    const copy: BackendRecord = { ...pick.goods, image: parsedOrAsIs(pick.goods.image) }
    if (isRecord(copy.activity)) copy.activity = { ...copy.activity, price: parsedOrAsIs(copy.activity.price) }
    goods = copy
  }
  return { ...pick, merchant, goods }
}

/** The goods of a pick, when it holds one. */
export function goodsOf(pick: RandomBuyPick | null | undefined): BackendRecord | undefined {
  const goods = pick?.goods
  return isRecord(goods) && Object.keys(goods).length > 0 ? goods : undefined
}

const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined)

export function isOnOffer(goods: BackendRecord): boolean {
  const activity = goods.activity
  return isRecord(activity) && !isBlank(activity.discount) && Number(activity.discount) !== 0
}

/** The price shown: the first offer price when on offer, else the first of `price_interval`, as a number. */
export function pickPrice(goods: BackendRecord): number {
  const offer = isOnOffer(goods) ? firstOf((goods.activity as BackendRecord).price) : undefined
  return Number(offer ?? firstPrice(goods)) || 0
}

export function firstPicture(goods: BackendRecord): string {
  const first = firstOf(goods.image)
  return typeof first === 'string' ? first : ''
}

/** The first option of every option group, in group order, joined by ","; "" without groups. */
export function specIds(goods: BackendRecord): string {
  const groups = Array.isArray(goods.spec) ? goods.spec : []
  return groups
    .map((group) => (isRecord(group) && Array.isArray(group.goods_spec) && isRecord(group.goods_spec[0]) ? group.goods_spec[0].spec_id : undefined))
    .filter((id) => !isBlank(id))
    .join(',')
}

/** The least quantity that may be ordered, at least 1. */
export function purchaseNum(goods: BackendRecord): number {
  const least = Number(goods.minimum_purchases)
  return least > 1 ? least : 1
}

export function cartAddition(goods: BackendRecord): PlainCartAddition {
  return { merchant_id: goods.merchant_id as Id, goods_id: goods.goods_id as Id, spec_ids: specIds(goods), num: purchaseNum(goods) }
}

/** The shop page of a pick; the ids are encoded, so that no answer can add keys to the query. */
export function randomShopPath(merchantId: unknown, teamId: unknown): string {
  return `${SHOP_PAGE}?merchant_id=${encodeURIComponent(String(merchantId ?? ''))}&team_id=${encodeURIComponent(String(teamId ?? ''))}`
}

/** A figure worth showing: neither empty nor zero. */
export function shows(value: unknown): boolean {
  return !isBlank(value) && Number(value) !== 0
}

/** Whether the goods description is shown: neither empty nor an empty paragraph. */
export function hasDescription(describe: unknown): describe is string {
  return typeof describe === 'string' && describe !== '' && describe !== '<p></p>'
}

/**
 * The description as the block shows it: the first colour, background colour and font size
 * taken out, every quoted-source picture removed and every "&nbsp;" dropped.
 */
export function onChangeRich(html: string): string {
  return html
    .replace('background-color:', 'none')
    .replace('color:', 'none')
    .replace('font-size:', 'none')
    .replace(/<img\b[^>]*?\ssrc\s*=\s*(?:"[^"]*"|'[^']*')[^>]*>/gi, '')
    .replace(/&nbsp;/gi, '')
}
