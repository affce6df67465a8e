/**
 * The together-order offer list and the running-groups page share these rules: the two lists of
 * the answer, a dish card's texts, the time left of a group, the class filter, the search that
 * narrows what is shown, its half-second wait, and the rest test of a tap.
 */
import { formatPrice } from '@/utils/helper/money'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'
import { dishTile, shopRow, type Record_ } from './spellRice'

export const TOGETHER_TEXTS = {
  title: '一起拼单',
  searchPlaceholder: '搜索商家、食品名称',
  newcomer: '新人价',
  groupPrice: '拼单价',
  running: '正在拼单',
  go: '去拼单',
  noGoods: '暂无商品',
  listFailed: '获取拼单模块出错!',
  configFailed: '获取拼单配置出错!',
  resting: '商家已休息!',
  runningHeading: '正在拼单中',
  runningSlogan: '现在下单，立即拼成',
  refresh: '点击刷新',
} as const

export const TOGETHER_PICTURES = {
  banner: 'spellRice/spellRiceImg.png',
  noGoods: 'no_goods.png',
} as const

export const RULES_PAGE = '/pagesB/politeInvitation/components/activityRules'

/** The wait after the last keystroke before the search runs. */
export const SEARCH_DEBOUNCE_MS = 500

export interface TogetherLists {
  list: Record_[]
  goods: Record_[]
}

/** The answer's two lists, each entry's group rule parsed from its JSON text in place of it. */
export function togetherLists(data: unknown): TogetherLists {
  const answer = isRecord(data) ? data : {}
  const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])
  return { list: records(answer.list).map(withParsedRule), goods: records(answer.goods) }
}

function withParsedRule(entry: Record_): Record_ {
  const order = entry.together_order
  if (!isRecord(order) || !isRecord(order.activity)) return entry
  const rule = parseJsonField<Record_>(order.activity.activity_rule, {}, 'together_order.activity.activity_rule')
  return { ...entry, together_order: { ...order, activity: { ...order.activity, activity_rule: isRecord(rule) ? rule : {} } } }
}

/** ms left of a group at `now`: its end (unix seconds) × 1000 minus now, 0 once passed. */
export function computTime(endTime: unknown, now: number): number {
  return Math.max(0, (Number(endTime) || 0) * 1000 - now)
}

export interface TogetherDishCardView {
  key: string
  merchantId: unknown
  goodsId: unknown
  picture: string
  label: string
  name: string
  score: string
  shopName: string
  /** ms left of the dish's running group when drawn; 0 without one. */
  remainMs: number
  sales: string
  perCapita: string
  delivery: string
  mealTime: string
  price: string
  /** The normal price, struck through beside the price. */
  normal: string
}

export function dishCard(entry: Record_, now: number): TogetherDishCardView {
  const goods = isRecord(entry.goods) ? entry.goods : {}
  const activity = isRecord(goods.activity) ? goods.activity : {}
  const tile = dishTile({ ...goods, merchant_id: entry.merchant_id })
  const shop = shopRow({ ...entry, meal_time: entry.takeout_meal_time })
  const order = entry.together_order
  const prices = Array.isArray(goods.price_interval) ? goods.price_interval : []
  return {
    key: `${String(entry.merchant_id ?? '')}-${String(goods.goods_id ?? '')}`,
    merchantId: entry.merchant_id,
    goodsId: goods.goods_id,
    picture: tile.picture,
    label: Number(activity.user_type) === 1 ? TOGETHER_TEXTS.newcomer : TOGETHER_TEXTS.groupPrice,
    name: tile.name,
    score: shop.score,
    shopName: String(entry.merchant_name ?? ''),
    remainMs: isRecord(order) ? computTime(order.end_time, now) : 0,
    sales: shop.sales,
    perCapita: shop.perCapita,
    delivery: shop.delivery,
    mealTime: shop.mealTime,
    price: tile.price,
    normal: String(formatPrice(String(prices[0] ?? ''))),
  }
}

/** The class ids an entry belongs to, from its JSON text. */
function classesOf(entry: Record_): unknown[] {
  const classes = parseJsonField<unknown[]>(entry.business_categorys, [], 'business_categorys')
  return Array.isArray(classes) ? classes : []
}

/** The entries of a class: 0 keeps all; otherwise those listing exactly that id (same value and type). */
export function byClass(all: readonly Record_[], classId: unknown): Record_[] {
  if (classId === 0 || classId === '0') return [...all]
  return all.filter((entry) => classesOf(entry).includes(classId))
}

/**
 * The search over what is shown: an empty text gives all entries back; any other narrows the
 * shown ones to those whose shop or dish name matches it as a pattern. A text that is no valid
 * pattern leaves the list as it is.
 */
export function narrowBySearch(shown: readonly Record_[], all: readonly Record_[], text: string): Record_[] {
  if (text === '') return [...all]
  let pattern: RegExp
  try {
    pattern = new RegExp(text)
  } catch {
    return [...shown]
  }
  return shown.filter((entry) => {
    const goods = isRecord(entry.goods) ? entry.goods : {}
    return pattern.test(String(entry.merchant_name ?? '')) || pattern.test(String(goods.name ?? ''))
  })
}

/**
 * A dish tap is refused only when the shop loaded last is this entry's shop and rests
 * (`business_status` 2); another shop's rest says nothing of this one.
 */
export function restRefuses(merchantInfo: Readonly<Record<string, unknown>> | null | undefined, merchantId: unknown): boolean {
  if (!merchantInfo || merchantInfo.merchant_id === undefined || merchantInfo.merchant_id === null) return false
  return String(merchantInfo.merchant_id) === String(merchantId) && Number(merchantInfo.business_status) === 2
}

/** Runs `run` with the last text once `ms` pass without another input. */
export function createDebounce(run: (text: string) => void, ms = SEARCH_DEBOUNCE_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    input(text: string): void {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        run(text)
      }, ms)
    },
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
