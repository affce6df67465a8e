/**
 * The plain goods list's rules as plain functions: counting a stored cart onto the shared
 * goods records, measuring the sections and following the scroll, the discount count-down,
 * what a goods row shows, and adding, reducing and opening a goods.
 */
import { vibrateShort } from '@/platform/vibrate'
import { discountLimitFigure, discountedPrice, isDiscount, minimumStep, sharesDiscountGoods } from '@/store/goodsRecords'
import type { GoodsActivity, GoodsCategory, GoodsItem, ShopCart } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { add as addDecimal } from '@/utils/decimal'
import { tallyCart } from '@/utils/cartTally'
import { allOptionKey, cartLines, cartModeOf, changeCart, CART_TEXTS, discountLimitText, toastRefusal, type CartOutcome } from '@/utils/cartService'
import { parseJsonField } from '@/utils/json'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { isClosed } from '../shopEntry'

export const LIST_TEXTS = {
  closed: '商家已休息!',
  soldOut: '商品已售光!',
  noSharing: '折扣商品不互享，一笔订单只支持一个折扣商品',
  noGoods: '这里还没有商品哦',
  emptyCategory: '该类目还没有商品~',
} as const

export const minimumText = (minimum: number) => `至少购买${minimum}份`

export const SPELL_PAGE = '/pagesA/goodsDetailsSpell/index'
export const DETAILS_PAGE = '/pages/goodsDetails/index'

const key = (value: unknown) => String(value)

/**
 * Writes a stored cart onto the shared records in place: each category's `num`, each goods'
 * `count` (a sum over every line of every bag) and `bag` (its last line's; kept without lines).
 */
export function recount(categories: readonly GoodsCategory[], cart: ShopCart | null | undefined): void {
  const tally = tallyCart(cart)
  for (const category of categories) {
    category.num = tally.byCategory.get(key(category.classify_id)) ?? 0
    for (const goods of category.goodss ?? []) {
      const id = key(goods.goods_id)
      goods.count = tally.byGoods.get(id) ?? 0
      const bag = tally.lastBag.get(id)
      if (bag !== undefined) goods.bag = bag
    }
  }
}

/** The section offsets of each category, measured once: a running total of the sections' heights. */
export interface SectionBox {
  top: number
  bottom: number
}

export function sectionBoxes(heights: readonly number[]): SectionBox[] {
  let total = 0
  return heights.map((height) => {
    const top = total
    total += Number(height) || 0
    return { top, bottom: total }
  })
}

/** The last category whose top is not below the offset; undefined while none is measured there. */
export function activeAt(categories: readonly GoodsCategory[], offset: number): Id | undefined {
  let found: Id | undefined
  for (const category of categories) {
    const top = category.top
    if (typeof top === 'number' && Math.trunc(top) <= offset) found = category.classify_id
  }
  return found
}

/** The end of a discount today, local time: the first window's end with seconds 00, plus a minute. */
export function discountEnd(activity: GoodsActivity, now: Date): number | null {
  const windows = parseJsonField(activity.effective_time, null, 'goods: effective_time')
  const first = Array.isArray(windows) ? windows[0] : undefined
  const match = isRecord(first) && typeof first.end_time === 'string' ? /^(\d{1,2}):(\d{2})/.exec(first.end_time) : null
  if (!match) return null
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(match[1]), Number(match[2]), 0, 0)
  return end.getTime() + 60_000
}

export interface CountdownValue {
  /** Milliseconds left, for the count-down display. */
  left: number
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The count-down of a discount; null with no time left or an unreadable window. */
export function countdownOf(activity: GoodsActivity, now: Date): CountdownValue | null {
  const end = discountEnd(activity, now)
  if (end === null) return null
  const left = end - now.getTime()
  if (!(left > 0)) return null
  return {
    left,
    hours: two(Math.floor(left / 3_600_000) % 24),
    minutes: two(Math.floor(left / 60_000) % 60),
    seconds: two(Math.floor(left / 1000) % 60),
  }
}

/** The first picture path of `image`. */
export function firstPicture(image: unknown): string {
  const list = parseJsonField(image, [], 'goods: image')
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
}

/** Units can be bought: unlimited stock, or counted stock that is not 0. */
export function inStock(goods: GoodsItem): boolean {
  const status = Number(goods.stock_status)
  return status === 2 || (status === 1 && Number(goods.stock) !== 0)
}

export function isSoldOut(goods: GoodsItem): boolean {
  return Number(goods.stock_status) === 1 && Number(goods.stock) === 0
}

/** The corner picture's name, or "" without one. */
export function cornerBadge(goods: GoodsItem): string {
  if (Number(goods.is_must) === 1) return 'icon_must'
  if (!goods.is_must && !goods.attr) return ''
  const attr = Number(goods.attr)
  if (attr === 1) return 'icon_newproducts'
  if (attr === 2) return 'img_brand'
  return 'img_recommend'
}

const IMAGE_TAG = /<img\b[^>]*\bsrc\s*=\s*(["'])[^"']*\1[^>]*>/gi
const NBSP = /&nbsp;/gi

/** The description without its pictures and non-breaking spaces; "" when there is none to show. */
export function descriptionHtml(describe: unknown): string {
  if (typeof describe !== 'string' || describe === '' || describe === '<p></p>') return ''
  return describe.replace(IMAGE_TAG, '').replace(NBSP, '')
}

/** The details line's parts: portion, first main ingredient, first flavour. */
export function detailsLine(info: unknown): string[] {
  const record = isRecord(info) ? info : {}
  const parts: string[] = []
  const quantity = isRecord(record.quantity) ? record.quantity : {}
  if (Object.keys(quantity).length > 0) {
    if (String(quantity.type) === '3') {
      if (quantity.unit) parts.push(String(quantity.unit))
    } else if (Number(quantity.value) > 0) parts.push(`${quantity.value}${quantity.unit ?? ''}`)
  }
  const inner = isRecord(record.info) ? record.info : {}
  const basis = Array.isArray(inner.basis) ? inner.basis : []
  const taste = Array.isArray(inner.taste) ? inner.taste : []
  if (basis[0] !== undefined && basis[0] !== '') parts.push(String(basis[0]))
  if (taste[0] !== undefined && taste[0] !== '') parts.push(String(taste[0]))
  return parts
}

export function monthlySales(goods: GoodsItem): number {
  return addDecimal(Number(goods.sales) || 0, Number(goods.virtual_sales) || 0)
}

export function isScarce(goods: GoodsItem): boolean {
  return Number(goods.stock_status) === 1 && Number(goods.stock) < Number(goods.hunger_marketing)
}

export function listPrice(goods: GoodsItem): number | string {
  const price = goods.price_interval?.[0] ?? 0
  const activity = goods.activity
  if (isDiscount(activity) && activity.discount !== undefined && activity.discount !== '') return discountedPrice(price, activity.discount)
  return price
}

/** The struck-through second price: the undiscounted price, else the first option's full price. */
export function secondPrice(goods: GoodsItem): { kind: 'undiscounted' | 'origin'; value: number | string } | null {
  if (isDiscount(goods.activity)) return { kind: 'undiscounted', value: goods.price_interval?.[0] ?? 0 }
  const origin = goods.spec?.[0]?.goods_spec?.[0]?.origin_price
  if (origin !== undefined && Number(origin) !== 0) return { kind: 'origin', value: origin }
  return null
}

export function isSpell(goods: GoodsItem): boolean {
  return isDiscount(goods.activity) && Number(goods.activity.type) === 3
}

/** Some group offers more than one option. */
export function isAttribute(goods: GoodsItem): boolean {
  return (goods.spec ?? []).some((group) => (group.goods_spec ?? []).length > 1)
}

/** Which buttons a row carries. */
export function buttonsOf(goods: GoodsItem): 'spell' | 'spec' | 'minimum' | 'steppers' {
  if (isSpell(goods)) return 'spell'
  if (isAttribute(goods)) return 'spec'
  if ((Number(goods.minimum_purchases) || 0) > 1 && !(Number(goods.count) > 0)) return 'minimum'
  return 'steppers'
}

/** Takes every goods' discount away (dine-in has none). */
export function dropDiscounts(categories: readonly GoodsCategory[]): void {
  for (const category of categories) for (const goods of category.goodss ?? []) goods.activity = []
}

/** What adding and reducing read of the screen. */
export interface ListContext {
  merchantId: Id
  shop: Record<string, unknown>
  cart: ShopCart
  bagNum: number
  dineIn: boolean
  /** The login guard; false when the user is not logged in (the login page opens). */
  checkToken(): Promise<boolean>
}

/** The plus of a row: notices, then the login guard, then one request into the current bag. */
export async function addGoods(goods: GoodsItem, num: number, context: ListContext): Promise<CartOutcome | undefined> {
  vibrateShort()
  if (isClosed(context.shop)) {
    toast(LIST_TEXTS.closed, false)
    return undefined
  }
  const count = Number(goods.count) || 0
  const activity = goods.activity
  if (isDiscount(activity) && (Number(activity.order_limit) || 0) > 0 && count + 1 > Number(activity.order_limit)) {
    toast(discountLimitText(discountLimitFigure(activity)), false)
  }
  const minimum = Number(goods.minimum_purchases) || 0
  let units = num
  if (minimum > 1 && count === 0) {
    toast(minimumText(minimum), false)
    units = minimum
  }
  const held = cartLines(context.cart).some((line) => key(line.goods_id) === key(goods.goods_id))
  if (!held && isDiscount(activity) && Number(context.cart.is_goods_activity) === 1 && !sharesDiscountGoods(context.shop)) {
    toast(LIST_TEXTS.noSharing, true)
  }
  const fields = {
    merchant_id: context.merchantId,
    goods_id: goods.goods_id,
    spec_ids: allOptionKey(goods),
    num: units,
    bag: context.bagNum,
  }
  if (!(await context.checkToken())) return undefined
  const outcome = await changeCart('inc', cartModeOf(false, context.dineIn), fields)
  toastRefusal(outcome, CART_TEXTS.addFailed)
  return outcome
}

/** The minus of a row: the last units of a minimum go at once, from the bag of the goods' last line. */
export async function reduceGoods(goods: GoodsItem, context: ListContext): Promise<CartOutcome | undefined> {
  vibrateShort()
  if (isClosed(context.shop)) {
    toast(LIST_TEXTS.closed, false)
    return undefined
  }
  const outcome = await changeCart('dec', cartModeOf(false, context.dineIn), {
    merchant_id: (goods.merchant_id ?? context.merchantId) as Id,
    goods_id: goods.goods_id,
    spec_ids: allOptionKey(goods),
    num: minimumStep(goods.minimum_purchases, Number(goods.count) || 0, false),
    bag: Number(goods.bag) || 0,
  })
  toastRefusal(outcome, CART_TEXTS.reduceFailed)
  return outcome
}

/** The route a row tap opens, or null when the shop rests (toasted). */
export function detailsRoute(goods: GoodsItem, shop: Record<string, unknown>, dineIn: boolean, teamId: unknown): string | null {
  if (Number(shop.business_status) === 2) {
    toast(LIST_TEXTS.closed, false)
    return null
  }
  if (isSpell(goods)) return spellRoute(goods)
  return `${DETAILS_PAGE}?merchant_id=${goods.merchant_id}&goods_id=${goods.goods_id}&isChangeTangShi=${dineIn}&team_id=${teamId ?? ''}`
}

export function spellRoute(goods: GoodsItem): string {
  return `${SPELL_PAGE}?merchant_id=${goods.merchant_id}&goods_id=${goods.goods_id}`
}
