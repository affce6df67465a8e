/**
 * Prices, tags, the scroll slider and the links of the take-away home's recommendation and
 * offer blocks. Every value a block puts into a query is URL-encoded once, so a configured
 * text holding "&", "=" or "?" stays one value; the receiving pages decode it once.
 */
import { accDiv, fomatFloat, Mul } from '@/utils/decimal'
import { isBlank, isRecord } from '@/utils/values'
import type { BackendRecord } from '@/store/types'

export const SHOP_PAGE = '/pages/merchant/index'
export const RECOMMEND_PAGE = '/pagesA/recommend/index'
export const HOT_SALES_PAGE = '/pagesB/hot-sales/hot-sales'
export const GROUP_PURCHASE_PAGE = '/pagesA/group-purchase/group-purchase'
export const GROUP_PURCHASE_DETAIL_PAGE = '/pagesA/group-purchase/group-purchase-detail'
export const COUPON_CENTRE_PAGE = '/pagesB/marketing/marketing?tabKey=0'
export const COUPON_SHOPS_PAGE = '/pagesB/marketing-activity-list/marketing-activity-list'
export const SPECIAL_OFFER_PAGE = '/pagesA/specialOffer/index'
export const SEARCH_PAGE = '/pagesA/search/index'

const enc = (value: unknown) => encodeURIComponent(value === undefined ? '' : String(value))
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** `price` at `discount` tenths (8.5 is 85 %), to the nearest hundredth, halves up. */
export function discountedPrice(price: unknown, discount: unknown): number {
  return Number(fomatFloat(accDiv(Mul(Number(price) || 0, Number(discount) || 0), 10), 2))
}

/** The first price of a goods' price range. */
export function firstPrice(goods: BackendRecord): unknown {
  return listOf(goods.price_interval)[0] ?? 0
}

/** Whether the goods is on discount: its `activity` is a record, not an empty list. */
export function hasActivity(goods: BackendRecord): boolean {
  return isRecord(goods.activity)
}

/** The price a recommendation shows: the discounted one when the goods has a discount, else its first price. */
export function shownPrice(goods: BackendRecord): unknown {
  const activity = goods.activity
  if (isRecord(activity) && !isBlank(activity.discount) && Number(activity.discount) !== 0) return discountedPrice(firstPrice(goods), activity.discount)
  return firstPrice(goods)
}

/** A shop name of more than `size` characters cut to its first `size` and "...". */
export function cutName(name: unknown, size = 10): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length > size ? `${chars.slice(0, size).join('')}...` : chars.join('')
}

export interface OfferTag {
  text: string
  /** "orange" for a new-customer cut, "red" for reductions and shop coupons. */
  tone: 'orange' | 'red'
}

/** Tags of a recommended shop: of its first four rules those of types 1 and 4, then the first rule alone when it is of type 3. */
export function recommendTags(rules: unknown): OfferTag[] {
  const list = listOf(rules).filter(isRecord)
  const tags: OfferTag[] = []
  for (const rule of list.slice(0, 4)) {
    const type = Number(rule.type)
    if (type === 1) tags.push({ text: String(rule.rule ?? ''), tone: 'orange' })
    else if (type === 4) tags.push({ text: String(rule.rule ?? ''), tone: 'red' })
  }
  const first = list[0]
  if (first && Number(first.type) === 3) tags.push({ text: String(first.rule ?? ''), tone: 'red' })
  return tags
}

/** The slider's offset in px: the scrolled fraction of 52 rpx, never below 0 nor above the visible width. */
export function sliderOffset(scrollLeft: number, contentWidth: number, visibleWidth: number, rpxToPx: (rpx: number) => number): number {
  const room = contentWidth - visibleWidth
  if (!(room > 0)) return 0
  const offset = (scrollLeft / room) * rpxToPx(52)
  return Math.min(Math.max(offset, 0), Math.max(visibleWidth, 0))
}

/** Sideways rows draw the slider from this many entries on. */
export const SLIDER_FROM = { singleRecommend: 2, multipleRecommend: 4, groupPurchase: 3 } as const

export function hasSlider(kind: keyof typeof SLIDER_FROM, entries: number): boolean {
  return entries >= SLIDER_FROM[kind]
}

/** The ids of the home shops followed by the further ones, joined by ",". */
export function mids(home: unknown, more: unknown): string {
  return [...listOf(home), ...listOf(more)].join(',')
}

/** The shop page with a goods' class, or an empty class for the shop itself. */
export function shopPageUrl(merchantId: unknown, teamId: unknown, classifyId: unknown = ''): string {
  return `${SHOP_PAGE}?merchant_id=${enc(merchantId)}&team_id=${enc(teamId)}&classify_id=${enc(classifyId ?? '')}`
}

/** The recommendation page of a multiple recommend's shops. */
export function recommendPageUrl(content: BackendRecord): string {
  return `${RECOMMEND_PAGE}?mids=${enc(mids(content.home_merchants, content.more_merchants))}&title=${enc(content.title ?? '')}&type=${enc(content.type ?? '')}`
}

/** The banner the recommendation page reads from the store: the module's when it has a value, else an empty record. */
export function bannerToStore(banner: unknown): BackendRecord {
  return isRecord(banner) && Object.keys(banner).length > 0 ? banner : {}
}

/** The hot-sales page with the whole module record. */
export function hotSalesUrl(module: unknown): string {
  return `${HOT_SALES_PAGE}?source=${enc(JSON.stringify(module))}`
}

/** The group-purchase list of a block's shops. */
export function groupPurchaseUrl(content: BackendRecord): string {
  return `${GROUP_PURCHASE_PAGE}?mids=${enc(mids(content.home_merchants, content.more_merchants))}&title=${enc(content.title ?? '')}&banner=${enc(listOf(content.banner).join(','))}`
}

export function groupPurchaseDetailUrl(merchantId: unknown): string {
  return `${GROUP_PURCHASE_DETAIL_PAGE}?merchantid=${enc(merchantId)}`
}

export function specialOfferUrl(moduleId: unknown): string {
  return `${SPECIAL_OFFER_PAGE}?module_id=${enc(moduleId)}`
}

/** The shop line of a coupon: for every shop, its one shop, or several. */
export function couponShopLine(shops: unknown): string {
  const list = listOf(shops).filter(isRecord)
  if (list.length === 0) return '全场通用'
  if (list.length === 1) return String(list[0]!.merchant_name ?? '')
  return '多家店铺可用'
}

export const COUPON_TITLES = { receivable: '查看优惠券可领取店铺', usable: '查看优惠券可使用店铺' } as const

/** Where a coupon's button leads: the first shop's page when several shops take it, else the list of its shops. */
export function couponRoute(coupon: BackendRecord, teamId: unknown): string {
  const shops = listOf(coupon.use_merchants)
  if (shops.length > 1) return `${SHOP_PAGE}?merchant_id=${enc(shops[0])}&team_id=${enc(teamId)}`
  const title = Number(coupon.receive_status) === 1 ? COUPON_TITLES.receivable : COUPON_TITLES.usable
  return `${COUPON_SHOPS_PAGE}?marketing_id=${enc(coupon.marketing_id)}&title=${enc(title)}`
}

/** The search page's text of a value: null when the box stands in no topic page. */
const pageIdText = (pageId: unknown) => (pageId === undefined || pageId === null ? 'null' : String(pageId))

/** The search page with the hot words and the recommendations. */
export function searchUrl(hot: readonly unknown[], pageId: unknown, merchant: unknown, goodss: unknown): string {
  return (
    `${SEARCH_PAGE}?type=shop&hot=${enc(JSON.stringify(hot))}&page_id=${enc(pageIdText(pageId))}` +
    `&merchant=${enc(JSON.stringify(listOf(merchant)))}&goodss=${enc(JSON.stringify(listOf(goodss)))}`
  )
}

/** The search page searching one word at once. */
export function searchWordUrl(word: unknown, pageId: unknown): string {
  return `${SEARCH_PAGE}?type=shop&text=${enc(word)}&page_id=${enc(pageIdText(pageId))}`
}

/** The hot words of a search box: its own list with `hot_word_type` 2, else the home's history. */
export function hotWords(content: BackendRecord, history: readonly unknown[]): unknown[] {
  return Number(content.hot_word_type) === 2 ? listOf(content.hot_word) : [...history]
}

export interface WeatherValues {
  currentQW?: unknown
  district?: unknown
  weather?: unknown
  diffTemperature?: unknown
}

/** The weather chip's text: the temperature span, the district and the weather; empty while any is missing. */
export function weatherChip(values: WeatherValues): string {
  const { currentQW, district, weather, diffTemperature } = values
  if ([currentQW, district, weather, diffTemperature].some((v) => isBlank(v))) return ''
  return `${String(diffTemperature)}${String(district)} ${String(weather)}`
}
