/**
 * The full-reduction hint of the cart details ("再买5元可减3元") and the counts of the
 * collect list, as plain functions. Offers run on weekdays and in time windows of the phone's clock.
 */
import { fomatFloat, sub } from '@/utils/decimal'
import { MarketingType, type GoodsItem, type OfferRule, type ShopCart } from '@/store/goodsTypes'
import { cartLines } from '@/utils/cartService'
import { parseJsonField } from '@/utils/json'
import { isBlank, isRecord } from '@/utils/values'

export const MAKE_UP_TEXTS = {
  goMakeUp: '[去凑单]',
  noMore: '无更多商品！',
  loading: '加载中',
} as const

/** One tier of a full reduction: from `doorsill` yuan of goods, `amount` off. */
export interface MakeUpTier {
  doorsill: number
  amount: number
}

/** "H:M" as seconds of the day. */
export function timeToSec(text: string): number {
  const [hours, minutes] = String(text ?? '').split(':')
  return 3600 * (Number(hours) || 0) + 60 * (Number(minutes) || 0)
}

function listOf(value: unknown, field: string): unknown[] {
  const parsed = parseJsonField(value, [], field)
  return Array.isArray(parsed) ? parsed : []
}

/** The offer runs on today's weekday (0 Sunday to 6 Saturday). */
export function isEffectiveCycle(rule: Record<string, unknown>, now: Date): boolean {
  return listOf(rule.effective_cycle, 'offer effective_cycle').some((day) => Number(day) === now.getDay())
}

/** The offer runs now: no windows, or strictly inside one of them, to the minute. */
export function isEffectiveTime(rule: Record<string, unknown>, now: Date): boolean {
  if (isBlank(rule.effective_time)) return true
  const at = timeToSec(`${now.getHours()}:${now.getMinutes()}`)
  return listOf(rule.effective_time, 'offer effective_time')
    .filter(isRecord)
    .some((window) => at > timeToSec(String(window.start_time)) && at < timeToSec(String(window.end_time)))
}

export function hasFullReduction(rules: unknown): boolean {
  return Array.isArray(rules) && rules.some((rule) => isRecord(rule) && Number(rule.type) === MarketingType.fullReduction)
}

/** The tiers of every full reduction valid now, by doorsill rising (ties keep their order). */
export function validTiers(rules: readonly OfferRule[], now: Date): MakeUpTier[] {
  const tiers: MakeUpTier[] = []
  for (const rule of rules) {
    if (!isRecord(rule) || Number(rule.type) !== MarketingType.fullReduction) continue
    const valid = isBlank(rule.effective_cycle) ? isEffectiveTime(rule, now) : isEffectiveCycle(rule, now) && isEffectiveTime(rule, now)
    if (!valid) continue
    for (const tier of listOf(rule.marketing_rule, 'full-reduction rule').filter(isRecord)) {
      tiers.push({ doorsill: Number(tier.doorsill) || 0, amount: Number(tier.amount) || 0 })
    }
  }
  return tiers.sort((a, b) => a.doorsill - b.doorsill)
}

/** A piece of the hint; amounts are highlighted. */
export interface HintPart {
  text: string
  highlight?: boolean
}

export interface MakeUpHint {
  parts: HintPart[]
  goMakeUp: boolean
  /** The goods price after the reduction reached, to two decimals; none below the first tier. */
  goodsPrice?: string
}

export interface MoneyFormat {
  /** An amount without its sign. */
  amount(value: number | string): string
  /** The unit after an amount ("元"). */
  unit: string
}

/** The hint for goods worth `price` at full prices, or nothing without tiers. */
export function makeUpHint(price: number, tiers: readonly MakeUpTier[], money: MoneyFormat): MakeUpHint | undefined {
  const first = tiers[0]
  const last = tiers[tiers.length - 1]
  if (!first || !last) return undefined
  const amount = (value: number | string): HintPart[] => [{ text: money.amount(value), highlight: true }, { text: money.unit }]
  const afterReduction = (reduction: number) => fomatFloat(sub(price, reduction), 2) || '0.00'
  if (price < first.doorsill) {
    return { parts: [{ text: '再买' }, ...amount(sub(first.doorsill, price)), { text: '可减' }, ...amount(first.amount)], goMakeUp: true }
  }
  if (price < last.doorsill) {
    let k = 0
    tiers.forEach((tier, i) => {
      if (tier.doorsill <= price) k = i
    })
    const reached = tiers[k]!
    const next = tiers[k + 1]!
    return {
      parts: [
        { text: '已减' },
        ...amount(reached.amount),
        { text: '，再买' },
        ...amount(sub(next.doorsill, price)),
        { text: '可减' },
        ...amount(next.amount),
      ],
      goMakeUp: true,
      goodsPrice: afterReduction(reached.amount),
    }
  }
  return {
    parts: [{ text: '已满' }, ...amount(last.doorsill), { text: '，已减' }, ...amount(last.amount)],
    goMakeUp: false,
    goodsPrice: afterReduction(last.amount),
  }
}

/** The shop's offers make a hint possible for this cart; undefined for a shop without `rules`. */
export function makeUpAllowed(rules: unknown, cart: ShopCart): boolean | undefined {
  if (!Array.isArray(rules)) return undefined
  return hasFullReduction(rules) && Number(cart.is_goods_activity) === 0
}

export interface StripInput {
  cart: ShopCart
  dineIn: boolean
  isShop: boolean
  isMakeUp: boolean
  collectOpen: boolean
}

/** The strip at the top of the bag list shows while a reduction is reached and nothing hides it. */
export function showsStrip({ cart, dineIn, isShop, isMakeUp, collectOpen }: StripInput): boolean {
  return (
    !dineIn &&
    !isShop &&
    !isBlank(cart.origin_goods_price) &&
    Number(cart.origin_goods_price) > Number(cart.goods_price) &&
    isMakeUp &&
    Number(cart.num) > 0 &&
    !collectOpen
  )
}

/** Each goods' units over every bag of the cart and the bag of its last line, in place. */
export function countCollectGoods(goods: GoodsItem[], cart: ShopCart): void {
  const lines = cartLines(cart)
  for (const item of goods) {
    let count = 0
    let bag: number | undefined
    for (const line of lines) {
      if (String(line.goods_id) !== String(item.goods_id)) continue
      count += Number(line.num) || 0
      if (line.bag !== undefined) bag = Number(line.bag)
    }
    item.count = count
    if (bag !== undefined) item.bag = bag
  }
}
