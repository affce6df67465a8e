/**
 * The coupon collection centre's rules: the category tags in carousel pages, the offer filter,
 * each shop as its card draws it (the tickets to take, the offer tags) and when the list is at
 * its end.
 */
import dayjs from 'dayjs'
import type { BackendRecord, Id } from '@/store/types'
import type { MarketingCoupon } from '@/utils/couponTypes'
import { parseJsonField } from '@/utils/json'
import { normalizeListMerchant, type MerchantCardRule } from '@/utils/merchantList'
import { staticPicture } from '@/utils/pictures'
import { float, type Decimal } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'

export const CENTRE_TEXTS = {
  search: '请输入商家名称',
  all: '全部',
  title: '推荐优惠',
  tabs: ['距离最近', '销量最高'],
  filter: '筛选',
  group: '优惠活动',
  clear: '清空',
  confirm: '确定',
  packs: '领取超值组合券',
  loading: '加载中...',
  finished: '我是有底线的 >_<',
  empty: '暂无相关数据',
  receiving: '正在领取...',
  received: '优惠券领取成功',
  receiveFailed: '领取优惠券失败',
  categoriesFailed: '获取团队营业类目失败',
  free: '免配送费',
  unknownDistance: '未知',
} as const

export const CATEGORY_PAGE_SIZE = 8
/** Fewer shops than this on the last page means the list is complete. */
export const SHOP_PAGE_SIZE = 10
export const SEARCH_PAUSE_MS = 300
export const START_DELAY_MS = 500
export const DEFAULT_SHOP_PHOTO = '/korvi_com/default_user_photo.png'
export const COMBINATION_PAGE = '/pagesA/portfolioBond/index'

export interface CategoryTag {
  id: number
  name: string
}

/** "全部" first, then the team's categories in answer order, cut into pages of eight. */
export function categoryPages(categories: unknown): CategoryTag[][] {
  const tags: CategoryTag[] = [{ id: 0, name: CENTRE_TEXTS.all }]
  if (Array.isArray(categories)) {
    for (const c of categories.filter(isRecord)) tags.push({ id: Number(c.id) || 0, name: String(c.name ?? '') })
  }
  const pages: CategoryTag[][] = []
  for (let i = 0; i < tags.length; i += CATEGORY_PAGE_SIZE) pages.push(tags.slice(i, i + CATEGORY_PAGE_SIZE))
  return pages
}

export interface ScreenOption {
  type: number
  text: string
  checked: boolean
}

export function screenOptions(): ScreenOption[] {
  return [
    { type: 1, text: '新客立减', checked: false },
    { type: 2, text: '立减配送费', checked: false },
    { type: 3, text: '优惠券', checked: false },
    { type: 5, text: '红包', checked: false },
  ]
}

/** A ticket of the centre: the offer with `rules` for its face. */
export interface CentreTicket extends MarketingCoupon {
  type: number
  rules: Record<string, unknown>
  /** Valid in every shop or in several: the red packet's cross-shop badge. */
  is_use_merchants: boolean
  /** Added when the ticket is shared. */
  merchant_id?: Id
}

export interface CentreShop {
  merchant_id: Id
  team_id: Id
  merchant_name: string
  takeout_delivery_price: unknown
  merchant_score: unknown
  sales: unknown
  meal_time: unknown
  distance: string
  avatar: string
  coupons: CentreTicket[]
  rules: MerchantCardRule[]
}

const orZero = (value: unknown): Decimal => (isBlank(value) ? 0 : (value as Decimal))
const subsidy = (rule: Record<string, unknown>) => float(orZero(rule.merchant_subsidy), orZero(rule.team_subsidy))
const threshold = (doorsill: unknown) => `满${String(doorsill ?? '')}元可用`

function endDay(value: unknown): string {
  if (isBlank(value)) return ''
  const day = dayjs(String(value))
  return day.isValid() ? day.format('YYYY-MM-DD') : String(value)
}

/** Every shop or several: an empty list, or more than one id. */
function forSeveralShops(value: unknown): boolean {
  const parsed = parseJsonField(value, [], 'centre: use_merchants')
  return !Array.isArray(parsed) || parsed.length !== 1
}

/** The tickets of one offer, by its type; kinds the centre does not hand out give none. */
function ticketsOf(offer: BackendRecord): CentreTicket[] {
  const type = Number(offer.type)
  const parsed = parseJsonField(offer.marketing_rule, type === 4 ? [] : {}, 'centre: marketing_rule')
  const rule = isRecord(parsed) ? parsed : {}
  const base = { ...offer, type, end_time: endDay(offer.end_time), is_use_merchants: forSeveralShops(offer.use_merchants) } as CentreTicket
  const ticket = (rules: Record<string, unknown>): CentreTicket => ({ ...base, rules })
  const desc = String(offer.marketing_rule_desc ?? '')
  switch (type) {
    case 4: {
      const parts = desc.split(';')
      return (Array.isArray(parsed) ? parsed.filter(isRecord) : []).map((step, i) =>
        ticket({ amount: step.amount, name: `${String(step.doorsill)}减${String(step.amount)}`, desc: parts[i] ?? '' }),
      )
    }
    case 3:
      return [ticket({ ...rule, amount: rule.amount, name: rule.name, desc: threshold(rule.doorsill) })]
    case 1: {
      const amount = subsidy(rule)
      return [ticket({ amount, name: `首单减${amount}`, desc })]
    }
    case 2: {
      const amount = subsidy(rule)
      return [ticket({ amount, name: desc, desc: `立减配送费${amount}` })]
    }
    case 5:
      return [ticket({ amount: rule.amount, number: rule.number, limit: rule.daily_limit, desc: Number(orZero(rule.doorsill)) === 0 ? '无门槛' : threshold(rule.doorsill) })]
    default:
      return []
  }
}

/** The tickets of a shop's offers, red packets first and new-customer offers last. */
export function centreTickets(offers: unknown): CentreTicket[] {
  const list = Array.isArray(offers) ? offers.filter(isRecord) : []
  return list.flatMap(ticketsOf).sort((a, b) => b.type - a.type)
}

/** One shop of the answer as its card draws it; `staticImgUrl` empty: the built-in host. */
export function centreShop(row: BackendRecord, staticImgUrl?: string | null): CentreShop {
  // The take-away lists' tags, with discounted goods as "折起"; no fee after reductions here.
  const tagged = normalizeListMerchant(
    { marketing: structuredClone(Array.isArray(row.marketing) ? row.marketing : []) },
    staticImgUrl,
    { noBadge: true, keepEnvelope: true, floorAsSent: true, goodsImagesAsText: true, untaggedTypes: [7] },
  )
  const photo = typeof row.photo === 'string' && row.photo !== '' ? row.photo : DEFAULT_SHOP_PHOTO
  return {
    merchant_id: row.merchant_id as Id,
    team_id: row.team_id as Id,
    merchant_name: String(row.merchant_name ?? ''),
    takeout_delivery_price: row.takeout_delivery_price,
    merchant_score: row.merchant_score,
    sales: row.sales,
    meal_time: row.meal_time,
    distance: String(row.distance ?? '-1'),
    avatar: staticPicture(photo, staticImgUrl),
    coupons: centreTickets(row.available_marketing),
    rules: tagged.rules,
  }
}

/** The card's fee, score and distance texts. */
export function shopFigures(shop: Pick<CentreShop, 'takeout_delivery_price' | 'merchant_score' | 'distance'>) {
  const fee = Number(shop.takeout_delivery_price)
  return {
    fee: Number.isFinite(fee) && fee !== 0 ? `配送费￥${fee}` : CENTRE_TEXTS.free,
    score: isBlank(shop.merchant_score) ? 5 : shop.merchant_score,
    distance: shop.distance === '-1' ? CENTRE_TEXTS.unknownDistance : `${shop.distance}km`,
  }
}

/** The list is complete once a page brings fewer than ten shops and it is the last one. */
export function listFinished(arrived: number, count: unknown, page: number): boolean {
  return arrived < SHOP_PAGE_SIZE && Number(count) === page
}

/** Taken tickets and red packets open the shop instead of being received here. */
export function opensShop(ticket: Pick<CentreTicket, 'receive_status' | 'type'>): boolean {
  return Number(ticket.receive_status) === 2 || ticket.type === 5
}

export function shopUrl(shop: Pick<CentreShop, 'merchant_id' | 'team_id'>): string {
  return `/pages/merchant/index?merchant_id=${encodeURIComponent(String(shop.merchant_id))}&team_id=${encodeURIComponent(String(shop.team_id ?? ''))}`
}
