/**
 * The shop page's pure rules: which shop a query opens, the dining-method rows, the texts of
 * the shop card, the header's look and the delivery-area figure (the goods-options choice the
 * popup starts from is `components/shop/specSelection.ts`).
 */
import dayjs from 'dayjs'
import type { PageQuery } from '@/platform/router/query'
import type { GoodsCategory, GoodsCoupon, GoodsItem, ShopGoods } from '@/store/goodsTypes'
import { parseRecord } from '@/store/goodsRules'
import { geodesicArea } from '@/utils/geometry'
import { checkPolyon, convert, sceneKeyConversion, type SceneParams } from '@/utils/util'
import { decodeOnce, queryText } from '@/utils/query'
import { isBlank, isRecord } from '@/utils/values'
import type { BackendRecord } from '@/store/types'

export const GOODS_DETAILS_PAGE = '/pages/goodsDetails/index'
export const ADDRESS_LIST_PAGE = '/pages/address/index?isUrl=1'
export const GROUP_PURCHASE_PAGE = '/pagesA/group-purchase/group-purchase-detail?merchantid='
export const SHOP_SEARCH_PAGE = '/pagesA/search/index?type=commodity&merchant_id='

export const SHOP_TEXTS = {
  paramsError: '参数异常',
  back: '返回',
  shopError: '获取商户信息出错!',
  closed: '商家已休息!',
  permission: '检测到您没打开当前应用的定位权限，是否去设置打开？，如已经打开请去设置中打开GPS和无线网络',
  settingsFailed: '打开设置失败,请退出重试',
  permissionCancelled: '您取消了当前应用获取定位权限,无法提供当前位置',
} as const

/** `auth` bits of a shop. */
export const ShopAuth = { groupPurchase: 32, dineIn: 1073741824 } as const

/** ms after a refused shop answer until the page goes back. */
export const SHOP_ERROR_BACK_DELAY = 2000

export type EntryDecision =
  | { kind: 'missing' }
  | { kind: 'goodsDetails'; url: string }
  | { kind: 'load'; merchantId: string; fromScene: boolean }

/** The shop a query opens: a launch scene's (in the query or kept in the goods store) wins over `merchant_id`. */
export function chooseShop(query: PageQuery, sceneOrigin: SceneParams | null | undefined): EntryDecision {
  const hasScene = typeof query.scene === 'string' && query.scene !== ''
  const kept = isRecord(sceneOrigin) && Object.keys(sceneOrigin).length > 0
  const fromScene = hasScene || kept
  let id: string
  if (fromScene) {
    const scene = hasScene ? sceneKeyConversion(convert(decodeOnce(String(query.scene)))) : {}
    const chosen = scene.merchant_id ?? (kept ? sceneOrigin!.merchant_id : undefined)
    id = isBlank(chosen) ? '' : String(chosen)
  } else {
    id = queryText(query, 'merchant_id')
  }
  if (id === '' || id === '0') return { kind: 'missing' }
  if (query.is_jump !== undefined) {
    const url = `${GOODS_DETAILS_PAGE}?merchant_id=${queryText(query, 'merchant_id')}&teamId=${queryText(query, 'team_id')}&site_id=${queryText(query, 'site_id')}&goods_id=${queryText(query, 'goods_id')}`
    return { kind: 'goodsDetails', url }
  }
  return { kind: 'load', merchantId: id, fromScene }
}

export interface DiningMethod {
  title: string
  type: 1 | 2 | 3
  icon: string
  activeIcon: string
}

/** The chooser's rows in their order; "到店自提" only where the shop offers self pick-up. */
export function diningMethods(takeoutStoreMention: unknown): DiningMethod[] {
  const rows: DiningMethod[] = [
    { title: '到店堂食', type: 1, icon: 'diningMethods0', activeIcon: 'diningMethodsActive0' },
    { title: '外卖配送', type: 2, icon: 'diningMethods1', activeIcon: 'diningMethodsActive1' },
    { title: '到店自提', type: 3, icon: 'diningMethods2', activeIcon: 'diningMethodsActive2' },
  ]
  return Number(takeoutStoreMention) === 2 ? rows.filter((row) => row.type !== 3) : rows
}

/** Dine-in is offered by the shop's bit together with its switch. */
export function offersDineIn(shop: Record<string, unknown>): boolean {
  return (Number(shop.auth) & ShopAuth.dineIn) !== 0 && Boolean(Number(shop.hall_food_switch))
}

export function hasAuth(auth: unknown, bit: number): boolean {
  return (Number(auth) & bit) !== 0
}

/** The card's distance: "未知" without a usable one ("-1" is the backend's "no position"). */
export function distanceText(distance: unknown): string {
  if (isBlank(distance) || Number(distance) === 0 || Number(distance) === -1) return '未知'
  const value = Number(distance)
  return `${Number.isFinite(value) ? value : 0}km`
}

/** The end of the current day in unix seconds, on the phone's clock. */
export function endOfToday(now = dayjs()): number {
  return now.endOf('day').unix()
}

/** The pre-order banner, or "" for a shop that is open or takes no pre-orders. */
export function preOrderText(shop: Record<string, unknown>, unix: number, hhmm: (seconds: number) => string): string {
  if (Number(shop.is_business) !== 0 || Number(shop.is_business_pre) !== 1) return ''
  const start = Number(shop.business_pre_time) || 0
  return `现在预订，${start > unix ? '明日' : ''}${hhmm(start)}开始配送`
}

export function isClosed(shop: Record<string, unknown>): boolean {
  return Number(shop.business_status) === 2 || (Number(shop.is_business) === 0 && Number(shop.is_business_pre) === 0)
}

/** The points of a delivery polygon text ("lng,lat;lng,lat…"). */
export function polygonPoints(range: string): string[][] {
  return range
    .split(';')
    .filter((point) => point.trim() !== '')
    .map((point) => point.split(','))
}

/** The delivery area in square kilometres, without decimals. */
export function rangeFigure(points: string[][]): string {
  return (geodesicArea(points) / 1000000).toFixed(0)
}

export function insideRange(longitude: string | number, latitude: string | number, points: string[][]): boolean {
  return checkPolyon([longitude, latitude], points)
}

export interface HeaderLook {
  /** The picture across the header, "" for none (a video header). */
  picture: string
  /** rpx. */
  height: number
  video: boolean
}

/** The header area: the decoration's picture or video, else the shop's picture, else the default. */
export function headerLook(backgroundModule: BackendRecord, shopPicture: string, staticUrl: (path: string) => string, defaultPicture: string): HeaderLook {
  if (!isBlank(backgroundModule.type)) {
    const type = parseInt(String(backgroundModule.type), 10)
    const content = isRecord(backgroundModule.content) ? backgroundModule.content : {}
    if (type === 1) return { picture: staticUrl(String(content.image ?? '')), height: Number(content.type) === 2 ? 500 : 310, video: false }
    return { picture: '', height: 422, video: type === 2 }
  }
  return { picture: shopPicture || defaultPicture, height: 310, video: false }
}

/** A decoration text as a record; "{}" stands in for an empty text. */
export function decorationModule(text: unknown): BackendRecord {
  if (isRecord(text)) return text
  const parsed: unknown = JSON.parse(isBlank(text) ? '{}' : String(text))
  return isRecord(parsed) ? parsed : {}
}

/** Whole days from a coupon's creation to its end. */
export function useValidity(coupon: { create_time?: unknown; end_time?: unknown }): number {
  const start = dayjs(String(coupon.create_time ?? ''))
  const end = dayjs(String(coupon.end_time ?? ''))
  if (!start.isValid() || !end.isValid()) return 0
  return end.diff(start, 'day')
}

// The options popup's starting choice is shared with goods details.
export { buildSpecSelection, cartQuantity } from '@/components/shop/specSelection'

/** The goods a promotion picture names: the last record with its id, in the list the shop shows. */
export function findPromotionGoods(goods: ShopGoods, supermarket: boolean, goodsId: unknown): GoodsItem | undefined {
  const pool: GoodsItem[] = supermarket
    ? isRecord(goods) && Array.isArray((goods as { goodss?: unknown }).goodss)
      ? ((goods as { goodss: GoodsItem[] }).goodss)
      : []
    : Array.isArray(goods)
      ? (goods as GoodsCategory[]).flatMap((category) => category.goodss ?? [])
      : []
  let found: GoodsItem | undefined
  for (const item of pool) if (String(item.goods_id) === String(goodsId)) found = item
  return found
}

/** Each goods coupon with its validity in days on its rule. */
export function withUseValidity(coupons: GoodsCoupon[]): void {
  for (const coupon of coupons) {
    coupon.marketing_rule = isRecord(coupon.marketing_rule) ? coupon.marketing_rule : parseRecord(coupon.marketing_rule)
    coupon.marketing_rule.use_validity = useValidity(coupon)
  }
}
