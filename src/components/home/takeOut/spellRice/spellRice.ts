/**
 * The together-order card's rules: which merchants show, the "换一家" step, a dish's prices, a
 * group's free places and count-down text, and the shop row.
 */
import { formatPrice } from '@/utils/helper/money'
import { pageUrl } from '@/utils/pageUrl'
import { isTogetherGroup, parseActivityRule } from '@/utils/togetherOrder'
import { isRecord } from '@/utils/values'

export type Record_ = Record<string, unknown>

export const SPELL_TEXTS = {
  change: '换一家',
  defaultTitle: '一起拼单',
  more: '更多',
  tip: '直接参与 立享优惠',
  moreRunning: '更多正在拼单',
  ending: '即将结束',
  ended: '已结束',
  join: '参与拼单',
  closed: '拼单已结束',
  saveUpTo: '拼单最高省',
  start: '发起拼单',
} as const

export const SPELL_PICTURES = {
  icon: 'spellRice/icon1.png',
  decoration: 'dailySpecial/bg1.png',
  arrow: 'spellRice/icon_arrow.png',
  add: 'spellRice/add.png',
  star: 'spellRice/star.png',
} as const

export const SPELL_PAGES = {
  list: '/pagesA/spellRiceOffer/index',
  running: '/pagesA/spellRiceOfferIng/index',
  dish: '/pagesA/goodsDetailsSpell/index',
} as const

/** What the card shows: the merchant at the step, or all of them side by side. */
export function shownMerchants(list: readonly Record_[], isChange: boolean, step: number): Record_[] {
  if (!isChange) return [...list]
  const merchant = list[step]
  return merchant ? [merchant] : []
}

/** "换一家": the next position, or null past the last merchant (the host's list is loaded again). */
export function nextStep(step: number, length: number): number | null {
  return step + 1 < length ? step + 1 : null
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

function jsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  try {
    return listOf(JSON.parse(value))
  } catch {
    return []
  }
}

export interface DishTile {
  merchantId: unknown
  goodsId: unknown
  name: string
  picture: string
  /** "8折"; empty without a discount. */
  badge: string
  price: string
  /** The price struck through while on offer; empty otherwise. */
  was: string
}

export function dishTile(dish: Record_): DishTile {
  const activity = isRecord(dish.activity) ? dish.activity : {}
  const discount = Number(activity.discount) || 0
  const prices = listOf(dish.price_interval)
  const group = jsonList(activity.price)
  const first = String(prices[0] ?? '')
  return {
    merchantId: dish.merchant_id,
    goodsId: dish.goods_id,
    name: String(dish.name ?? ''),
    picture: String(jsonList(dish.image)[0] ?? ''),
    badge: discount ? `${String(activity.discount)}折` : '',
    price: String(formatPrice(discount ? String(group[0] ?? '') : first)),
    was: discount ? String(formatPrice(first)) : '',
  }
}

export interface RunningGroup {
  goodsId: unknown
  /** ms left at `now`; 0 or less: ended. */
  remainMs: number
  members: string[]
  freePlaces: number
}

/** The group running at a merchant, or null when none runs (an empty list). */
export function runningGroup(merchant: Record_, now: number): RunningGroup | null {
  const order = merchant.together_order
  if (!isTogetherGroup(order)) return null
  const { max } = parseActivityRule(isRecord(order.activity) ? order.activity.activity_rule : undefined)
  const members = listOf(order.user_group).map((m) => String(isRecord(m) ? (m.photo ?? '') : ''))
  return {
    goodsId: order.goods_id,
    remainMs: (Number(order.end_time) || 0) * 1000 - now,
    members,
    freePlaces: Math.max(0, max - members.length),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The group count-down: mm:ss below an hour; from an hour on the hours too, counted in full
 * (days × 24 + hours), as H:mm:ss, so a long group window does not read as minutes within the hour.
 */
export function groupCountdownText(time: { day: number | string; hour: number | string; minute: number | string; second: number | string }): string {
  const hours = Number(time.day) * 24 + Number(time.hour)
  const rest = `${two(Number(time.minute))}:${two(Number(time.second))}`
  return hours > 0 ? `${hours}:${rest}` : rest
}

/** The shop row's texts, in order; a part without its value is left out. */
export function shopRow(merchant: Record_): { score: string; sales: string; perCapita: string; delivery: string; mealTime: string } {
  const perCapita = Number(merchant.per_capita_price)
  const fee = merchant.takeout_delivery_price
  const feeSet = fee !== undefined && fee !== null && fee !== '' && Number(fee) !== 0
  const meal = merchant.meal_time
  return {
    score: String(merchant.merchant_score ?? ''),
    sales: `月售${String(merchant.sales ?? 0)}`,
    perCapita: perCapita > 0 ? `人均￥${String(merchant.per_capita_price)}` : '',
    delivery: feeSet ? `配送费￥${String(fee)} 起` : '免配送费',
    mealTime: meal !== undefined && meal !== null && meal !== '' ? `${String(meal)}分钟` : '',
  }
}

export function dishPage(merchantId: unknown, goodsId: unknown): string {
  return pageUrl(SPELL_PAGES.dish, { merchant_id: merchantId, goods_id: goodsId })
}
