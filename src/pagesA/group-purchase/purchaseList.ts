/**
 * The group-purchase list and its search: the texts, a merchant row made ready for the card, the
 * banner and title of the page query, the share content, and the search history.
 */
import type { GroupBuyListMerchant } from '@/api/team'
import type { PageShareContent } from '@/platform/page-share'
import type { TeamOemConfig } from '@/store/types'
import { parseJsonField } from '@/utils/json'
import { staticPicture } from '@/utils/pictures'
import { queryUrlParams } from '@/utils/queryString'
import { readSearchHistory, withSearchWord } from '@/utils/searchHistory'
import { isRecord } from '@/utils/values'

export const PURCHASE_TEXTS = {
  defaultTitle: '到店团购美食',
  header: '到店团购',
  searchBar: '输入商家或团购套餐名称',
  listFailed: '获取团购商家列表失败',
  searchTitle: '搜索团购商家或团购',
  searchPlaceholder: '请输入团购商家或团购商品',
  search: '搜索',
  history: '历史搜索',
  noHistory: '请在上方输入搜索内容',
  nothingFound: '没有搜索到相关内容哦',
  end: '----- 已经到底了 ----',
  emptyKeyword: '请输入关键字!',
  searchFailed: '搜索团购商家或商品失败!',
  deleteHistory: '确认删除搜索历史记录吗？',
} as const

export const PURCHASE_PAGES = {
  list: '/pagesA/group-purchase/group-purchase',
  search: '/pagesA/group-purchase/search-purchase',
  detail: '/pagesA/group-purchase/group-purchase-detail',
} as const

/** The orders of the tab row: key "1" nearest first, "2" best-selling first. */
export const PURCHASE_TABS = [
  { key: '1', caption: '距离最近' },
  { key: '2', caption: '销量最高' },
] as const

export const DEFAULT_MERCHANT_LOGO = '/korvi_com/miniprogram/merchant_default_logo.png'
export const NO_SEARCH_PICTURE = '/korvi_com/miniprogram/no_search.png'

/** Sales above this show as "9999+". */
const SALES_SHOWN_UP_TO = 9999

export interface PurchaseSetMealTile {
  key: string
  name: string
  price: string
  origin_price: string
  /** The first picture path of the set meal; empty without one. */
  images: string
}

/** A merchant made ready for the group-purchase card. */
export interface PurchaseMerchant {
  merchant_id: string
  merchant_name: string
  photo: string
  merchant_score: string
  group_buy_sales: number | string
  area: string
  /** The first category name; empty when the merchant has none. */
  category: string
  distance: string
  group_buys: PurchaseSetMealTile[]
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The words after the last blank of the address; the whole text when it has none. */
export function areaOf(address: unknown): string {
  const words = text(address)
  return words.slice(words.lastIndexOf(' ') + 1)
}

/** Sales as shown: above 9999 the text "9999+", otherwise the number as it came. */
export function shownSales(sales: unknown): number | string {
  const value = Number(sales)
  if (Number.isFinite(value) && value > SALES_SHOWN_UP_TO) return `${SALES_SHOWN_UP_TO}+`
  return typeof sales === 'number' || typeof sales === 'string' ? sales : 0
}

function setMealTile(meal: Record<string, unknown>, index: number): PurchaseSetMealTile {
  const pictures = parseJsonField<unknown>(meal.image, [], 'group_buys.image')
  return {
    key: `${text(meal.group_buy_id)}-${index}`,
    name: text(meal.name),
    price: text(meal.price),
    origin_price: text(meal.origin_price),
    images: Array.isArray(pictures) && typeof pictures[0] === 'string' ? pictures[0] : '',
  }
}

export function purchaseMerchant(row: GroupBuyListMerchant): PurchaseMerchant {
  const categories = Array.isArray(row.business_category_names) ? row.business_category_names : []
  const meals = Array.isArray(row.group_buys) ? row.group_buys.filter(isRecord) : []
  return {
    merchant_id: text(row.merchant_id),
    merchant_name: text(row.merchant_name),
    photo: text(row.photo),
    merchant_score: text(row.merchant_score),
    group_buy_sales: shownSales(row.group_buy_sales),
    area: areaOf(row.area_address),
    category: text(categories[0]),
    distance: text(row.distance ?? 0),
    group_buys: meals.map(setMealTile),
  }
}

/** The rows of an answer made ready; anything that is no record is left out. */
export function purchaseMerchants(list: unknown): PurchaseMerchant[] {
  return (Array.isArray(list) ? list.filter(isRecord) : []).map(purchaseMerchant)
}

/** The banner's picture paths of the query text, in order; none for an empty text. */
export function bannerPaths(banner: string): string[] {
  return banner.split(',').filter((path) => path !== '')
}

export interface PurchaseShareInput {
  team: Pick<TeamOemConfig, 'title' | 'icon'> | null | undefined
  banners: readonly string[]
  staticHost: string
  /** The page query as it came. */
  query: Readonly<Record<string, unknown>>
}

/** The share content: the team's title, a picture only when the team has an icon, this list with its query. */
export function purchaseSharePayload(input: PurchaseShareInput): PageShareContent {
  const icon = text(input.team?.icon)
  const content: PageShareContent = { title: text(input.team?.title), path: PURCHASE_PAGES.list + queryUrlParams({ ...input.query }) }
  if (icon !== '') content.picture = staticPicture(input.banners[0] ?? icon, input.staticHost)
  return content
}

/** The history after a search for `keyword`: the text first, each text once (compared exactly), nothing dropped. */
export const withHistory = withSearchWord

/** The stored history as a list of words; anything else is an empty one. */
export const storedHistory = readSearchHistory
