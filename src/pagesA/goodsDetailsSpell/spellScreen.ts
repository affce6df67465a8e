/**
 * What the together-order dish page works out from its records: the group price and its
 * texts, the running group with its seats, the two purchases' requests and pages, the shop
 * box, the ways back and the share card.
 */
import { basePrice, initDisAmount } from '@/components/shop/goodsFigures'
import type { GoodsItem } from '@/store/goodsTypes'
import type { BackendRecord, Id } from '@/store/types'
import { formatPrice, formatSymbol } from '@/utils/helper/money'
import { pageUrl } from '@/utils/pageUrl'
import { hasActivityRule, isTogetherGroup, parseActivityRule, type SpellOrderItem, type TogetherOrderConfig } from '@/utils/togetherOrder'
import { queryUrlParams } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'

export const SPELL_TEXTS = {
  paramsError: '参数异常',
  back: '返回',
  loadFailed: '获取商品详情失败!',
  dishFailed: '加载失败',
  configFailed: '获取拼单配置出错!',
  shopFailed: '获取商户信息出错!',
  clearFailed: '清空失败',
  addFailed: '添加失败',
} as const

export const SPELL_PAGE = '/pagesA/goodsDetailsSpell/index'
export const HOME_PAGE = '/pages/index/index'
export const SHOP_PAGE = '/pages/merchant/index'
export const CHECKOUT_PAGE = '/pagesA/createOrder/index'

/** A dish as the page reads it: a goods record with its group and description. */
export type SpellDish = Partial<GoodsItem> & { together_order?: unknown; describe?: string }

/** The group price as drawn: "￥" and the price without its symbol (8.50 drawn as 8.5). */
export function groupPriceText(dish: SpellDish): string {
  return `${formatSymbol('￥')}${String(formatPrice(initDisAmount(dish), true))}`
}

/** The normal price without its symbol; 0 when missing. */
export function normalPriceText(dish: SpellDish): string {
  return String(formatPrice(basePrice(dish), true))
}

/** "8.5折" and, with a limit, "限2份"; none without an activity. */
export function discountTerms(dish: SpellDish): string[] {
  const activity = dish.activity
  if (!isRecord(activity)) return []
  const terms = [`${Number(activity.discount) || 0}折`]
  if (Number(activity.order_limit) !== 0 && !isBlank(activity.order_limit)) terms.push(`限${String(activity.order_limit)}份`)
  return terms
}

export interface RunningGroupView {
  orderId: Id
  photos: string[]
  /** Seats still free: `max` minus the members, never below 0. */
  free: number
  /** ms left at `now`. */
  remainMs: number
}

/** The group running for the dish, or null: no rule, no group (an empty list), or its end already passed. */
export function runningGroupOf(dish: SpellDish, now: number): RunningGroupView | null {
  if (!hasActivityRule(dish.activity) || !isTogetherGroup(dish.together_order)) return null
  const group = dish.together_order
  const remainMs = (Number(group.end_time) || 0) * 1000 - now
  if (remainMs <= 0) return null
  const { max } = parseActivityRule((dish.activity as BackendRecord).activity_rule)
  const photos = (Array.isArray(group.user_group) ? group.user_group : []).map((member) => (isRecord(member) && typeof member.photo === 'string' ? member.photo : ''))
  return { orderId: (group.order_id ?? 0) as Id, photos, free: Math.max(0, max - photos.length), remainMs }
}

/** The first option of the first option group, as both purchases send it. */
export function firstOptionId(dish: SpellDish): Id | '' {
  const group = Array.isArray(dish.spec) ? dish.spec[0] : undefined
  const option = group && Array.isArray(group.goods_spec) ? group.goods_spec[0] : undefined
  return option?.spec_id ?? ''
}

/** The request that starts a group (`orderPid` 0) or joins the group of `orderPid`. */
export function spellOrderItem(dish: SpellDish, merchantId: string, position: string, orderPid: Id): SpellOrderItem {
  const activity = isRecord(dish.activity) ? dish.activity : {}
  return {
    merchant_id: merchantId,
    user_tag: position,
    order_price: 0,
    together_order: {
      goods_id: dish.goods_id,
      spec_id: firstOptionId(dish),
      goods_num: 1,
      ...(activity.activity_id === undefined ? {} : { activity_id: activity.activity_id as Id }),
      order_pid: orderPid,
    },
    receipt_type: 1,
  }
}

/** The checkout's together-order form, the record URI-encoded once. */
export function spellCheckoutUrl(item: SpellOrderItem): string {
  return pageUrl(CHECKOUT_PAGE, { item: JSON.stringify(item), type: 'spell' })
}

/** The checkout's take-away form after buying alone; `tag` is the user's position. */
export function aloneCheckoutUrl(merchantId: string, position: string): string {
  return pageUrl(CHECKOUT_PAGE, { merchant_id: merchantId, tag: position })
}

/** "返回" of the parameter dialog: one page back with three or more pages open, else a fresh home. */
export function paramsErrorWayBack(stackLength: number): 'back' | 'home' {
  return stackLength > 2 ? 'back' : 'home'
}

/** The bar's button: one page back, or the home tab when this is the only page. */
export function barWayBack(stackLength: number): 'back' | 'home' {
  return stackLength > 1 ? 'back' : 'home'
}

/** The shop page the login prompt comes back to. */
export function shopWayBack(merchantId: string, teamId: Id | null): string {
  return pageUrl(SHOP_PAGE, { merchant_id: merchantId, team_id: teamId })
}

export interface ShopBox {
  score: string
  meal: string
  distance: string
}

export function shopBox(shop: BackendRecord): ShopBox {
  return {
    score: isBlank(shop.merchant_score) ? '5' : String(shop.merchant_score),
    meal: isBlank(shop.meal_time) ? '' : `${String(shop.meal_time)}分钟`,
    distance: String(shop.distance) === '-1' ? '未知' : isBlank(shop.distance) ? '' : `${String(shop.distance)}km`,
  }
}

/** The group-buy button's fee line: "配送费" + the shop's fee + "起" when charged apart, else null for "一口价". */
export function deliveryLine(config: TogetherOrderConfig, shop: BackendRecord): string | null {
  if (!(Number(config.is_delivery) || 0)) return null
  return `配送费${isBlank(shop.takeout_delivery_price) ? '0' : String(shop.takeout_delivery_price)}起`
}

export interface SpellShareInputs {
  title: string
  merchantId: Id
  teamId: Id | null
  siteId: Id | null
  goodsId: string
  picture: string
}

/** The share card: the settings' title, this page for the dish, its first picture. */
export function spellSharePayload(inputs: SpellShareInputs): { title: string; path: string; picture: string } {
  const encoded = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))
  const query = queryUrlParams({ merchant_id: encoded(inputs.merchantId), teamId: encoded(inputs.teamId), site_id: encoded(inputs.siteId), goods_id: encoded(inputs.goodsId) })
  return { title: inputs.title, path: SPELL_PAGE + query, picture: inputs.picture }
}
