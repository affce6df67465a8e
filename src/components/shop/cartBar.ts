/**
 * The cart bar's rules as plain functions: whether the shop counts as open and its hours
 * today, the settle button's label, what a tap on it does, and the pages it opens.
 */
import { sub } from '@/utils/decimal'
import { usesSingleList } from '@/store/goodsRules'
import type { GoodsCategory, GoodsCategoryNode, MerchantDetail, ShopCart, ShopGoods } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { cartLines } from '@/utils/cartService'
import { parseJsonField } from '@/utils/json'
import { isBlank, isRecord } from '@/utils/values'

export const CART_BAR_TEXTS = {
  chooseFirst: '请先选择商品',
  goodsError: '获取分类商品出错!',
  chosen: '选好了',
  mustMissing: '未点必选品',
  singlePoint: '单点不送',
  settle: '去结算',
  rested: '本店已休息',
  restedTillTomorrow: '本店已休息, 请明天再来吧',
  todayHours: '今日营业时间：',
} as const

export const mustText = (name: unknown) => `需添加[${String(name ?? '')}]中的商品才可下单~`

export const CHECKOUT_PAGE = '/pagesA/createOrder/index'
export const ERRAND_PAGE = '/pagesB/helpMeBuy/index'
export const PACKING_EXPLAIN_PAGE = '/pagesB/packing-explain/index'

export type ShopRecord = Partial<MerchantDetail>

/** One opening slot of a day, "HH:mm" each. */
export interface BusinessSlot {
  start_time: string
  end_time: string
}

function slotsOf(value: unknown): BusinessSlot[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as BusinessSlot[]) : []
}

/**
 * Today's slots of `business_time`: a week record keyed "0" (Sunday) to "6", or one list for
 * every day, of which the first two count. Empty or unreadable text gives none.
 */
export function todaySlots(businessTime: unknown, weekday: number): BusinessSlot[] {
  const parsed = parseJsonField(businessTime, [], 'shop business_time')
  if (Array.isArray(parsed)) return slotsOf(parsed).slice(0, 2)
  if (isRecord(parsed)) return slotsOf(parsed[String(weekday)])
  return []
}

export interface BusinessState {
  open: boolean
  /** Closed by both switches, so today's hours are shown. */
  autoBusinessStatus: boolean
  businessTime: BusinessSlot[]
}

/** Whether the shop counts as open; a shop not loaded yet does. */
export function businessStatus(shop: ShopRecord, weekday: number): BusinessState {
  if (shop.business_status === undefined) return { open: true, autoBusinessStatus: false, businessTime: [] }
  const switchedOff = Number(shop.is_business) === 0 && Number(shop.is_business_pre) === 0
  return {
    open: Number(shop.business_status) !== 2 && !switchedOff,
    autoBusinessStatus: switchedOff,
    businessTime: switchedOff ? todaySlots(shop.business_time, weekday) : [],
  }
}

/** The slots as the closed bar writes them: "," after the first, third, fifth … slot when there are several. */
export function slotsText(slots: readonly BusinessSlot[]): string {
  return slots.map((slot, i) => `${slot.start_time} - ${slot.end_time}${slots.length > 1 && i % 2 === 0 ? ',' : ''}`).join('')
}

/** The text of the grey block of a closed shop. */
export function closedText(state: BusinessState): string {
  if (!state.autoBusinessStatus) return CART_BAR_TEXTS.rested
  if (state.businessTime.length === 0) return CART_BAR_TEXTS.restedTillTomorrow
  return CART_BAR_TEXTS.todayHours + slotsText(state.businessTime)
}

/** The cart holds goods. */
export function hasGoods(cart: ShopCart | null | undefined): boolean {
  return isRecord(cart) && Number(cart.num) > 0
}

/** The goods the bar judges: the sub-store's, or its own list while the sub-store has none for a loaded shop. */
export function goodsInUse(storeGoods: ShopGoods, ownList: ShopGoods, shop: ShopRecord): { goods: ShopGoods; own: boolean } {
  const storeEmpty = Array.isArray(storeGoods) && storeGoods.length === 0
  if (storeEmpty && Object.keys(shop).length > 0) return { goods: ownList, own: true }
  return { goods: storeGoods, own: false }
}

function isMust(category: Record<string, unknown>): boolean {
  return Number(category.is_must) === 1
}

function lineCategories(cart: ShopCart): Set<string> {
  return new Set(cartLines(cart).map((line) => String(line.classify_id)))
}

/** A plain shop's first required category without counted goods (or, judging by the cart, without lines). */
function firstBarePlainCategory(categories: unknown, cart: ShopCart, byCart: boolean): GoodsCategory | undefined {
  const list = Array.isArray(categories) ? (categories.filter(isRecord) as GoodsCategory[]) : []
  const inCart = byCart ? lineCategories(cart) : new Set<string>()
  return list.find(
    (category) =>
      isMust(category) &&
      !(category.goodss ?? []).some((goods) => Number(goods.count) > 0) &&
      !inCart.has(String(category.classify_id)),
  )
}

/** A supermarket's first required first-level category that no line covers, itself or through a sub-category. */
function firstBareNode(classifys: GoodsCategoryNode[], cart: ShopCart): GoodsCategoryNode | undefined {
  const inCart = lineCategories(cart)
  return classifys.find((node) => {
    if (!isMust(node)) return false
    const ids = [node.classify_id, ...(Array.isArray(node.sec_classify) ? node.sec_classify.map((s) => s.classify_id) : [])]
    return !ids.some((id) => inCart.has(String(id)))
  })
}

function classifysOf(goods: ShopGoods): GoodsCategoryNode[] | undefined {
  return isRecord(goods) && Array.isArray((goods as { classifys?: unknown }).classifys)
    ? ((goods as { classifys: unknown[] }).classifys.filter(isRecord) as GoodsCategoryNode[])
    : undefined
}

/** Whether a required category lacks goods, for the label. */
export function lacksRequired(goods: ShopGoods, ownList: boolean, cart: ShopCart, shop: ShopRecord): boolean {
  if (usesSingleList(shop)) return firstBarePlainCategory(goods, cart, ownList) !== undefined
  const classifys = classifysOf(goods)
  if (!classifys) return true
  return firstBareNode(classifys, cart) !== undefined
}

export interface LabelInput {
  cart: ShopCart
  shop: ShopRecord
  /** The sub-store's goods. */
  storeGoods: ShopGoods
  /** The bar's own goods list. */
  ownList: ShopGoods
  isShop: boolean
}

/** The shop's minimum order, 0 when it has none. */
export function floorPrice(shop: ShopRecord): number {
  return Number(shop.takeout_floor_price) || 0
}

/** The settle button's label: the first rule that applies. */
export function btnText({ cart, shop, storeGoods, ownList, isShop }: LabelInput): string {
  const floor = floorPrice(shop)
  if (!isRecord(cart) || !(Number(cart.num) > 0)) return isShop ? CART_BAR_TEXTS.chosen : `¥${floor}起送`
  const price = isBlank(cart.goods_price) ? 0 : (cart.goods_price as number | string)
  if (floor > 0 && Number(price) < floor) return `差¥${sub(floor, price)}起送`
  if (isShop) return CART_BAR_TEXTS.settle
  const inUse = goodsInUse(storeGoods, ownList, shop)
  if (lacksRequired(inUse.goods, inUse.own, cart, shop)) return CART_BAR_TEXTS.mustMissing
  const anyAlone = cartLines(cart).some((line) => isBlank(line.single_point) || Number(line.single_point) === 0)
  if (!anyAlone) return CART_BAR_TEXTS.singlePoint
  return CART_BAR_TEXTS.settle
}

export type SettleStep =
  | { kind: 'stop' }
  | { kind: 'toast'; text: string; mask: boolean; mustClassifyId?: Id }
  | { kind: 'open'; url: string }

export interface SettleInput extends LabelInput {
  /** The page to open once nothing stops the settle. */
  url: string
}

/** What a tap on the settle button does, after the login guard. */
export function settleStep(input: SettleInput): SettleStep {
  const { cart, shop, storeGoods, ownList, isShop } = input
  if (isRecord(cart) && Object.keys(cart).length === 0) return { kind: 'toast', text: CART_BAR_TEXTS.chooseFirst, mask: false }
  if (!isShop) {
    if (usesSingleList(shop)) {
      const bare = firstBarePlainCategory(storeGoods, cart, false)
      if (bare) return { kind: 'toast', text: mustText(bare.name), mask: false, mustClassifyId: bare.classify_id }
    } else {
      const classifys = classifysOf(goodsInUse(storeGoods, ownList, shop).goods)
      if (!classifys || !isRecord(cart) || !Array.isArray(cart.list)) return { kind: 'stop' }
      const bare = firstBareNode(classifys, cart)
      if (bare) return { kind: 'toast', text: mustText(bare.name), mask: false }
    }
  }
  if (!hasGoods(cart)) return { kind: 'stop' }
  const label = btnText(input)
  if (label.startsWith('差') || label === CART_BAR_TEXTS.singlePoint) return { kind: 'toast', text: label, mask: true }
  return { kind: 'open', url: input.url }
}

/**
 * A query value as written, except the characters that would end it or start another key:
 * the slot text comes from the opening link, and the receiving page decodes its values once.
 */
export function queryValue(value: unknown): string {
  return String(value).replace(/[%&=#?]/g, (ch) => encodeURIComponent(ch))
}

/** A slot value as the checkout expects it: a value of none is the text "null". */
function slotValue(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : queryValue(value)
}

export interface CheckoutInput {
  shop: ShopRecord
  time: string | number | null | undefined
  unixTime: string | number | null | undefined
  dineIn: boolean
}

export function checkoutUrl({ shop, time, unixTime, dineIn }: CheckoutInput): string {
  return (
    `${CHECKOUT_PAGE}?merchant_id=${queryValue(shop.merchant_id ?? '')}&tag=${queryValue(shop.tag ?? '')}` +
    `&time=${slotValue(time)}&unixTime=${slotValue(unixTime)}&isChangeTangShi=${dineIn ? 'true' : 'false'}`
  )
}

export function errandUrl(shop: ShopRecord, sceneId: Id): string {
  return `${ERRAND_PAGE}?scene_id=${queryValue(sceneId)}&scene_name=&merchant_id=${queryValue(shop.merchant_id ?? '')}&payType=${queryValue(shop.pay_type ?? '')}`
}

/** The delivery line of the bar, or "免配送费" (`free`) when the shop charges no delivery. */
export interface DeliveryLine {
  free: boolean
  /** The fee after the shop's reduction, shown only while a reduction exists. */
  reduced?: number
  full?: number
  /** The full fee is struck through. */
  struck?: boolean
  selfPickup: boolean
}

export function deliveryLine(shop: ShopRecord): DeliveryLine {
  const price = shop.takeout_delivery_price
  const selfPickup = Number(shop.takeout_store_mention) === 1
  // A text of zeros still counts as a fee: only the number 0 or nothing means free.
  if (isBlank(price) || price === 0) return { free: true, selfPickup }
  const maxReduction = Number(shop.maxDeliveryFee) || 0
  return {
    free: false,
    reduced: maxReduction > 0 ? Number(shop.deliveryFee) || 0 : undefined,
    full: Number(price),
    struck: maxReduction !== 0,
    selfPickup,
  }
}

/** The first picture path of a goods' or line's `image` (JSON text of paths); "" without one. */
export function firstPicturePath(image: unknown): string {
  const list = parseJsonField(image, [], 'goods image')
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
}
