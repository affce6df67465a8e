/**
 * The rules of a set meal: its discount, the row's derived fields, the contents with their fold
 * after ten goods, the terms of use and the order line "立即抢购" hands over.
 */
import type { GroupBuySetMeal } from '@/api/groupBuy'
import { accDiv } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'
import type { FoldMark, GroupBuyOrderLine, SetMealGroup, SetMealTerms, SetMealView } from './types'

/** Goods shown before the fold. */
export const FOLD_AFTER = 10

const finite = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/**
 * A set meal has an original price only when it is a figure above 0. Without one nothing is
 * compared: no discount chip or tag and no struck price, wherever the set meal is drawn.
 */
export function hasOriginPrice(originPrice: unknown): boolean {
  const origin = finite(originPrice)
  return origin !== null && origin > 0
}

/**
 * Ten times price over original price, two decimals ("6.94"); "" when there is no original
 * price to compare with, so a chip never reads "Infinity折" or "0折".
 */
export function discountFixed(price: unknown, originPrice: unknown): string {
  const now = finite(price)
  if (!hasOriginPrice(originPrice) || now === null) return ''
  return (10 * accDiv(now, Number(originPrice))).toFixed(2)
}

/** The discount as shown: no trailing zeros (6.94, 5, 8.8); "" for none. */
export function discountText(price: unknown, originPrice: unknown): string {
  const fixed = discountFixed(price, originPrice)
  return fixed === '' ? '' : String(Number(fixed))
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The groups of a set meal's `content`; a null list or a text that is no JSON is none. */
export function contentGroups(content: unknown): Record<string, unknown>[] {
  return records(parseJsonField(content, [], 'group-buy content'))
}

/** The picture paths of a set meal's `image`. */
export function imagePaths(image: unknown): string[] {
  const parsed = parseJsonField(image, [], 'group-buy image')
  return Array.isArray(parsed) ? parsed.filter((path): path is string => typeof path === 'string' && path !== '') : []
}

/** A set meal with the fields its row draws. */
export function setMealView(meal: GroupBuySetMeal): SetMealView {
  const names = contentGroups(meal.content).flatMap((group) => records(group.goods).map((goods) => String(goods.name ?? '')))
  return {
    ...meal,
    discount: Number(meal.discount) || 0,
    goods_name: names.join('+'),
    img: imagePaths(meal.image)[0] ?? '',
  }
}

/** The contents by group: the first ten goods in order shown, every later one folded away. */
export function foldedGroups(content: unknown): SetMealGroup[] {
  let counted = 0
  return contentGroups(content).map((group) => {
    const { goods, ...rest } = group
    return {
      ...rest,
      children: records(goods).map((item) => ({ ...item, show: (counted++ < FOLD_AFTER ? 1 : 2) as FoldMark })),
    }
  })
}

export const goodsCount = (groups: readonly SetMealGroup[]) => groups.reduce((sum, group) => sum + group.children.length, 0)

/** Unfolding shows the folded goods (2 → 3); folding hides them again (3 → 2). Marks of 1 never change. */
export function setFold(groups: SetMealGroup[], unfolded: boolean): void {
  for (const group of groups) {
    for (const goods of group.children) {
      if (unfolded && goods.show === 2) goods.show = 3
      else if (!unfolded && goods.show === 3) goods.show = 2
    }
  }
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const two = (n: number) => String(n).padStart(2, '0')
const dayOf = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`

/** "YYYY-MM-DD" on the phone's own calendar; a text that is no date is kept as it is. */
export function localDay(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value)
  const day = new Date(text.replace(' ', 'T'))
  return Number.isNaN(day.getTime()) ? text : dayOf(day)
}

const list = (text: unknown, field: string): unknown[] => {
  const parsed = parseJsonField(text, [], field)
  return Array.isArray(parsed) ? parsed : []
}

/** The terms before a set meal has arrived: today as both days of use, no rules. */
export function defaultTerms(now: Date = new Date()): SetMealTerms {
  const today = dayOf(now)
  return {
    name: '',
    photo: '',
    price: 0,
    origin_price: 0,
    discount: '',
    desc: '',
    total_sales: 0,
    useStartTime: today,
    useEndTime: today,
    isDaily: false,
    effectiveCycle: '',
    effectiveTime: '',
    limitNumber: 0,
    isRefund: '否',
    rules: [],
  }
}

/** The terms of a set meal; `photo` is its first full picture address. */
export function setMealTerms(meal: GroupBuySetMeal, photo: string): SetMealTerms {
  const cycle = list(meal.effective_cycle, 'group-buy effective_cycle')
  const times = list(meal.effective_time, 'group-buy effective_time').filter(isRecord)
  const describe = typeof meal.describe === 'string' ? meal.describe : ''
  return {
    name: String(meal.name ?? ''),
    photo,
    price: Number(meal.price) || 0,
    origin_price: Number(meal.origin_price) || 0,
    discount: discountFixed(meal.price, meal.origin_price),
    desc: typeof meal.content_desc === 'string' ? meal.content_desc : '',
    total_sales: meal.total_sales ?? 0,
    useStartTime: localDay(meal.start_time),
    useEndTime: localDay(meal.end_time),
    isDaily: cycle.length === 7,
    effectiveCycle: cycle.map((day) => WEEKDAYS[Number(day)] ?? '').join(','),
    effectiveTime: times.map((time) => `${String(time.start_time ?? '')}-${String(time.end_time ?? '')}`).join(','),
    limitNumber: meal.limit_number ?? 0,
    isRefund: meal.is_refund && meal.is_refund !== '0' ? '是' : '否',
    // Any run of CR and LF ends a line; a leading or trailing break leaves an empty line.
    rules: describe === '' ? [] : describe.split(/[\r\n]+/),
  }
}

/** "使用有效期" in parentheses: "每天" for all seven days, else the weekdays. */
export const cycleText = (terms: Pick<SetMealTerms, 'isDaily' | 'effectiveCycle'>) => (terms.isDaily ? '每天' : terms.effectiveCycle)

/** "活动内每人限购": 1 when missing or 0. */
export const limitText = (limit: unknown) => `${Number(limit) || 1}份`

/** The one order line of a set meal. */
export function orderLine(meal: GroupBuySetMeal): GroupBuyOrderLine {
  return {
    group_buy_id: meal.group_buy_id,
    name: String(meal.name ?? ''),
    image: typeof meal.image === 'string' ? meal.image : '',
    origin_price: meal.origin_price ?? 0,
    price: meal.price ?? 0,
    num: 1,
  }
}
