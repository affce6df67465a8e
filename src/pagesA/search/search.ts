/**
 * The search page's rules as plain functions: its two modes and their query, the history,
 * paging, which block shows when, the merchant card's texts and link, and the goods rows'
 * counts from the cart and from the goods store.
 */
import type { GoodsCategory, GoodsItem } from '@/store/goodsTypes'
import { STORAGE_KEYS } from '@/store/keys'
import type { BackendRecord } from '@/store/types'
import { discountedPrice, isDiscount } from '@/store/goodsRecords'
import { add } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import type { ListMerchantOptions, MerchantCard, MerchantCardRule } from '@/utils/merchantList'
import { pageUrl } from '@/utils/pageUrl'
import { queryJson, queryText, type Query } from '@/utils/query'
import { readSearchHistory, withSearchWord } from '@/utils/searchHistory'
import { isRecord } from '@/utils/values'

export const SEARCH_TEXTS = {
  shopTitle: '搜索商家或商品',
  goodsTitle: '搜索商品',
  shopPlaceholder: '请输入商家或商品名称',
  goodsPlaceholder: '请输入商品名称',
  search: '搜索',
  discovery: '搜索发现',
  history: '历史搜索',
  emptyHint: '请在上方输入搜索内容',
  noResult: '没有搜索到相关内容哦',
  end: '----- 已经到底了 ----',
  noKeyword: '请输入关键字!',
  searchFailed: '搜索商户或商品失败!',
  closed: '商家已休息!',
} as const

/** Rows a page asks for; fewer mean the last page. */
export const SEARCH_PAGE_SIZE = 10
/** The list asks for its next page this close to its end, in px. */
export const NEXT_PAGE_DISTANCE = 60
/** Offer tags taller than this (rpx) fold, and the expand icon shows. */
export const TAGS_FOLD_RPX = 44

export const SHOP_PAGE = '/pages/merchant/index'
export const GOODS_DETAILS_PAGE = '/pages/goodsDetails/index'

/** The shop search's rows: as the feed's, less what its card does not draw. */
export const SEARCH_MERCHANT_OPTIONS: ListMerchantOptions = {
  floorAsSent: true,
  noBadge: true,
  keepEnvelope: true,
  untaggedTypes: [7],
  unsortedRules: true,
  goodsImagesAsText: true,
}

export type SearchMode = 'shop' | 'goods'

export interface SearchEntry {
  mode: SearchMode
  hot: string[]
  /** A word searched once the position is known; "" for none. */
  hotText: string
  pageId: string
  merchantId: string
  recommendMerchant: BackendRecord[]
  recommendGoodss: BackendRecord[]
}

const words = (value: unknown): string[] => (Array.isArray(value) ? value.filter((w) => typeof w === 'string' || typeof w === 'number').map(String) : [])
const records = (value: unknown): BackendRecord[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The page's query: every value decoded once; JSON that does not parse is an empty list. */
export function readSearchQuery(query: Query): SearchEntry {
  return {
    mode: queryText(query, 'type') === 'shop' ? 'shop' : 'goods',
    hot: words(queryJson(query, 'hot', [])),
    hotText: queryText(query, 'text'),
    pageId: queryText(query, 'page_id'),
    merchantId: queryText(query, 'merchant_id'),
    recommendMerchant: records(queryJson(query, 'merchant', [])),
    recommendGoodss: records(queryJson(query, 'goodss', [])),
  }
}

export function historyKey(mode: SearchMode): string {
  return mode === 'shop' ? STORAGE_KEYS.shopKeyword : STORAGE_KEYS.commodityKeyword
}

/** A stored history as a list of words; anything else is an empty history. */
export const readHistory = readSearchHistory

/** The history with `word` at its front, once. */
export const pushHistory = withSearchWord

export interface PagingState<T> {
  list: T[]
  /** The next page to ask for. */
  page: number
  isLoaded: boolean
  noData: boolean
}

export function freshPaging<T>(): PagingState<T> {
  return { list: [], page: 1, isLoaded: false, noData: false }
}

/** Paging after the rows of page `asked` arrived (already prepared). */
export function applyPage<T>(state: PagingState<T>, asked: number, rows: readonly T[]): PagingState<T> {
  if (rows.length === 0) {
    return asked === 1 ? { ...state, noData: true } : { ...state, isLoaded: true }
  }
  return {
    list: asked === 1 ? [...rows] : [...state.list, ...rows],
    page: asked + 1,
    isLoaded: rows.length < SEARCH_PAGE_SIZE,
    noData: false,
  }
}

export interface VisibilityInput {
  mode: SearchMode
  keyword: string
  listLength: number
  noData: boolean
  history: readonly string[]
  hot: readonly unknown[]
  recommendMerchant: readonly unknown[]
  recommendGoodss: readonly unknown[]
}

export interface Visibility {
  /** The discovery and history blocks' frame. */
  blocks: boolean
  hot: boolean
  history: boolean
  emptyHint: boolean
  noResult: boolean
  results: boolean
  recommendMerchant: boolean
  recommendGoodss: boolean
  cartBar: boolean
}

/** Which block the screen shows. */
export function visibility(input: VisibilityInput): Visibility {
  const keyword = input.keyword !== ''
  const blocks = input.listLength === 0 && (!keyword || !input.noData)
  const noRecommendations = input.recommendMerchant.length === 0 && input.recommendGoodss.length === 0
  return {
    blocks,
    hot: blocks && input.hot.length > 0,
    history: blocks && input.history.length > 0,
    emptyHint: blocks && input.history.length === 0 && noRecommendations,
    noResult: input.noData && keyword && noRecommendations,
    results: !input.noData && keyword,
    recommendMerchant: !keyword && input.recommendMerchant.length > 0,
    recommendGoodss: !keyword && input.recommendGoodss.length > 0,
    cartBar: input.mode === 'goods' && noRecommendations,
  }
}

/** Both cards stand side by side in the compact form, the row shadowed; one alone keeps its ground. */
export function recommendationLook(shown: Pick<Visibility, 'recommendMerchant' | 'recommendGoodss'>): { bg: boolean; shadow: boolean } {
  const both = shown.recommendMerchant && shown.recommendGoodss
  return { bg: !both, shadow: both }
}

// ── the merchant card ────────────────────────────────────────────────────────

/** "打烊" over the photo: the shop rests, the whole team rests, or it is neither open nor pre-ordering. */
export function merchantClosedLabel(card: BackendRecord, userBusinessStatus: unknown): boolean {
  return Number(card.business_status) === 2 || Number(userBusinessStatus) === 2 || (Number(card.is_business) === 0 && Number(card.is_business_pre) === 0)
}

/** The label beside the name of a shop delivering itself; "" for none. */
export function selfDeliveryLabel(card: BackendRecord, teamDeliveryName: unknown): string {
  if (Number(card.self_delivery_switch) !== 2) return ''
  if (typeof card.delivery_display_label === 'string' && card.delivery_display_label !== '') return card.delivery_display_label
  return typeof teamDeliveryName === 'string' ? teamDeliveryName : ''
}

export function distanceText(distance: unknown): string {
  return String(distance) === '-1' ? '未知' : `${String(distance ?? '')}km`
}

export type FeeLine = { kind: 'free' } | { kind: 'reduced'; fee: number; origin: number } | { kind: 'plain'; fee: number }

export function feeLine(card: Pick<MerchantCard, 'takeout_delivery_price' | 'maxDeliveryFee' | 'deliveryFee'>): FeeLine {
  if (Number(card.takeout_delivery_price) === 0) return { kind: 'free' }
  if (Number(card.maxDeliveryFee) !== 0) return { kind: 'reduced', fee: card.deliveryFee, origin: card.takeout_delivery_price }
  return { kind: 'plain', fee: card.takeout_delivery_price }
}

/** The card's offer chips: every full-reduction tier in one chip, then one chip per tag of types 1, -1, 5 and 3. */
export function offerChips(rules: readonly MerchantCardRule[]): { tiers: string[]; others: MerchantCardRule[] } {
  return {
    tiers: rules.filter((rule) => rule.type === 4).map((rule) => rule.rule),
    others: rules.filter((rule) => [1, -1, 5, 3].includes(rule.type)),
  }
}

/** The user's position as the requests and links carry it: "longitude,latitude", each part maybe empty. */
export function positionTag(longitude: string, latitude: string): string {
  return `${longitude},${latitude}`
}

/** The shop page of a merchant card, at the category of its first matching goods (empty without goods). */
export function merchantLink(card: BackendRecord, userTag: string): string {
  const goods = Array.isArray(card.goodss) ? card.goodss.filter(isRecord) : []
  const first = goods[0]
  const classifyId = first && first.classify_id !== undefined && first.classify_id !== null ? first.classify_id : ''
  return pageUrl(SHOP_PAGE, { merchant_id: card.merchant_id, team_id: card.team_id, user_tag: userTag, classify_id: classifyId })
}

/** The shop page of a recommended merchant or goods; a goods also names its category (empty without one). */
export function recommendationLink(record: BackendRecord, withCategory: boolean): string {
  const values: Record<string, unknown> = { merchant_id: record.merchant_id, team_id: record.team_id }
  if (withCategory) values.classify_id = record.classify_id ?? ''
  return pageUrl(SHOP_PAGE, values)
}

/** Goods details of a result row. */
export function goodsDetailsLink(goods: GoodsItem, teamId: unknown): string {
  return pageUrl(GOODS_DETAILS_PAGE, { merchant_id: goods.merchant_id, goods_id: goods.goods_id, team_id: teamId })
}

// ── the goods rows ───────────────────────────────────────────────────────────

/** A goods' description without pictures and non-breaking-space entities. */
export function plainDescribe(describe: unknown): string {
  return typeof describe === 'string' ? describe.replace(/<img\b[^>]*>/gi, '').replace(/&nbsp;/g, '') : ''
}

/**
 * Copies counts from the goods store when it holds the shop as categories each with its goods:
 * a row with a `classify_id` and a `goods_id` takes the count of that goods there. Rows without
 * them, and every row when the store keeps categories and goods apart, stay as they are.
 */
export function copyStoreCounts(list: readonly BackendRecord[], storeGoods: unknown): void {
  if (!Array.isArray(storeGoods) || !storeGoods.every((c) => isRecord(c) && Array.isArray(c.goodss))) return
  const categories = storeGoods as GoodsCategory[]
  for (const row of list) {
    if (row.classify_id === undefined || row.goods_id === undefined) continue
    const category = categories.find((c) => String(c.classify_id) === String(row.classify_id))
    const found = category?.goodss?.find((g) => String(g.goods_id) === String(row.goods_id))
    if (found) row.count = found.count
  }
}

/**
 * The price a goods shows: the discounted price when its discount is set, else its first
 * price; beside it, for any goods on an activity, the struck base price.
 */
export function searchPrice(goods: Pick<GoodsItem, 'price_interval' | 'activity'>): { price: number; origin: number | null } {
  const base = Number(goods.price_interval?.[0]) || 0
  const activity = goods.activity
  if (!isDiscount(activity)) return { price: base, origin: null }
  const set = activity.discount !== undefined && activity.discount !== null && activity.discount !== ''
  return { price: set ? discountedPrice(base, activity.discount!) : base, origin: base }
}

/** "月售" of a goods: its sales and its virtual sales. */
export function monthlySales(goods: BackendRecord): number {
  return add(Number(goods.sales) || 0, Number(goods.virtual_sales) || 0)
}

/** The first path of a goods' `image` (JSON text or a list); "" without one. */
export function firstPicture(image: unknown): string {
  const list = Array.isArray(image) ? image : parseJsonField(image, [], 'search: goods image')
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
}
