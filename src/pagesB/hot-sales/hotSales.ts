/**
 * The hot-sales ranking's rules: the module it opens with, its tabs and panels by the display
 * bit set, the period texts, the rows with their pictures parsed, prices and badges, and where
 * a shop or a goods tap leads.
 */
import type { BackendRecord } from '@/store/types'
import { parseJsonField } from '@/utils/json'
import { queryJson, type Query } from '@/utils/query'
import { isBlank, isRecord } from '@/utils/values'
import { shopPageUrl } from '@/components/home/takeOut/blocks/links'

export const HOT_TEXTS = {
  title: '热销榜单',
  shopTab: '店铺热销榜',
  goodsTab: '商品热销榜',
  failed: '获取出错!',
  closed: '商家已休息!',
  buy: '立即抢购',
} as const

export const GOODS_DETAILS_PAGE = '/pages/goodsDetails/index'

export type RankingKind = 'shop' | 'goods'

export interface HotSource {
  moduleId: unknown
  content: BackendRecord
  present: boolean
}

export function readHotSource(query: Query): HotSource {
  const source = queryJson(query, 'source', null)
  if (!isRecord(source)) return { moduleId: undefined, content: {}, present: false }
  const content = parseJsonField(source.content, {}, 'hot sales: content')
  return { moduleId: source.module_id, content: isRecord(content) ? content : {}, present: true }
}

export function hotTitle(content: BackendRecord): string {
  return typeof content.title === 'string' && content.title !== '' ? content.title : HOT_TEXTS.title
}

/** The period in the head and in the sales figures. */
export function periodTexts(statTimeType: unknown): { head: string; sales: string } {
  const type = Number(statTimeType)
  if (type === 1) return { head: '昨天', sales: '昨日' }
  if (type === 2) return { head: '近七天', sales: '近七天' }
  return { head: '近30天', sales: '近30天' }
}

export interface TabPlan {
  tabs: { caption: string; kind: RankingKind }[]
  /** The rankings loaded at the start. */
  loads: RankingKind[]
}

/** Tabs by the display bits (1 shops, 2 goods); with both, only the shop ranking loads first. */
export function tabPlan(displayType: unknown): TabPlan {
  const bits = Number(displayType) || 0
  const tabs: TabPlan['tabs'] = []
  if (bits & 1) tabs.push({ caption: HOT_TEXTS.shopTab, kind: 'shop' })
  if (bits & 2) tabs.push({ caption: HOT_TEXTS.goodsTab, kind: 'goods' })
  const loads = bits === 3 ? (['shop'] as RankingKind[]) : tabs.map((tab) => tab.kind)
  return { tabs, loads }
}

const pictures = (value: unknown): string[] => {
  const parsed = parseJsonField(value, [], 'hot sales: image')
  return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string') : []
}

function withPictures(goods: BackendRecord): BackendRecord {
  return { ...goods, image: pictures(goods.image) }
}

/** The ranking rows with every goods' pictures as a list. */
export function prepareRanking(kind: RankingKind, data: unknown): BackendRecord[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : []
  if (kind === 'goods') return rows.map(withPictures)
  return rows.map((shop) => ({ ...shop, goodss: Array.isArray(shop.goodss) ? shop.goodss.filter(isRecord).map(withPictures) : [] }))
}

/** "店铺榜TOP1" / "商品榜TOP1", then "TOP2" and "TOP3"; nothing from the fourth row on. */
export function topBadge(kind: RankingKind, index: number): string | undefined {
  if (index > 2) return undefined
  return index === 0 ? `${kind === 'shop' ? '店铺榜' : '商品榜'}TOP1` : `TOP${index + 1}`
}

export const BADGE_TONES = ['red', 'orange', 'green'] as const

/** The price shown: the offer's first price when the goods has a discount, else its first price. */
export function hotPrice(goods: BackendRecord): unknown {
  const activity = isRecord(goods.activity) ? goods.activity : {}
  const prices = Array.isArray(goods.price_interval) ? goods.price_interval : []
  if (!isBlank(activity.discount) && Number(activity.discount) !== 0) {
    const offer = parseJsonField(activity.price, [], 'hot sales: activity price')
    return Array.isArray(offer) ? (offer[0] ?? 0) : 0
  }
  return prices[0] ?? 0
}

/** The second price of the range, shown struck through; undefined when there is none. */
export function struckPrice(goods: BackendRecord): unknown {
  const prices = Array.isArray(goods.price_interval) ? goods.price_interval : []
  return prices[1]
}

export function salesText(period: string, sales: unknown): string {
  return `${period}售${isBlank(sales) ? 0 : String(sales)}份`
}

export function shopLink(shop: BackendRecord): string {
  const goodss = Array.isArray(shop.goodss) ? shop.goodss.filter(isRecord) : []
  return shopPageUrl(shop.merchant_id, shop.team_id, goodss[0]?.classify_id ?? '')
}

/** The goods details, or undefined when the shop is closed (`is_business` 0, false or missing). */
export function goodsLink(goods: BackendRecord): string | undefined {
  const open = goods.is_business
  if (open === undefined || open === null || open === false || Number(open) === 0) return undefined
  return `${GOODS_DETAILS_PAGE}?merchant_id=${encodeURIComponent(String(goods.merchant_id ?? ''))}&goods_id=${encodeURIComponent(String(goods.goods_id ?? ''))}`
}
