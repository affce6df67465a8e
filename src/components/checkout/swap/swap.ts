/**
 * The add-on purchase rules: the goods the cart check offers at a redemption price, the order
 * line a ticked goods becomes, the add-on amounts the form adds to its total and previews, and
 * the time left of a goods' activity on the phone's day.
 */
import { add, fomatFloat, type Decimal } from '@/utils/decimal'
import { cutDecimals } from '@/utils/digits'
import { isRecord } from '@/utils/values'

/** One option of an option group. */
export interface RedemptionOption {
  spec_id: number | string
  name: string
  [key: string]: unknown
}

export interface RedemptionSpecGroup {
  goods_spec?: RedemptionOption[]
  [key: string]: unknown
}

/** The redemption activity of a goods, its amount lists read from their JSON texts. */
export interface RedemptionActivity {
  activity_id?: number | string
  /** Tenths, shown followed by "折"; empty for none. */
  discount?: number | string
  /** JSON text of a list of periods `{ start_time, end_time }` ("HH:mm"). */
  effective_time?: string
  price: Decimal[]
  origin_price: Decimal[]
  [key: string]: unknown
}

/** A goods of `redemption_list`, as the strip shows it. */
export interface RedemptionGoods {
  goods_id: number | string
  classify_id?: number | string
  activity_id?: number | string
  name?: string
  /** The picture paths. */
  image: string[]
  price?: Decimal
  origin_price?: Decimal
  act_price?: Decimal
  packing_fee?: Decimal
  spec?: RedemptionSpecGroup[]
  /** An empty list once the activity has ended on the screen. */
  activity: RedemptionActivity | unknown[]
  /** Ticked by the user. */
  isSelect: boolean
  [key: string]: unknown
}

export const SWAP_TEXTS = {
  noSharing: '满减/折扣活动不同享!',
} as const

/** The add-on amounts the store keeps for the form. */
export interface SwapAmounts {
  swapPrice: number
  swapOriginPrice: number
  isSwapGoodsActivity: boolean
}

export const UNTICKED: Readonly<SwapAmounts> = { swapPrice: 0, swapOriginPrice: 0, isSwapGoodsActivity: false }

function parsedList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

const amounts = (value: unknown): Decimal[] => parsedList(value).filter((v): v is Decimal => typeof v === 'number' || typeof v === 'string')

/** A running activity: a record (an ended one is an empty list). */
export function runningActivity(goods: Pick<RedemptionGoods, 'activity'>): RedemptionActivity | undefined {
  return isRecord(goods.activity) ? (goods.activity as RedemptionActivity) : undefined
}

/** The strip's list and saving from the cart check, read afresh: nothing is ticked. */
export function verifyGoodsCartListData(verify: unknown): { list: RedemptionGoods[]; redemptionMaxActPrice: Decimal } {
  // A deep copy (of reactive form state too): the strip never changes the form's cart check.
  const record = isRecord(verify) ? (JSON.parse(JSON.stringify(verify)) as Record<string, unknown>) : {}
  const entries = Array.isArray(record.redemption_list) ? record.redemption_list.filter(isRecord) : []
  const saving = record.redemption_max_act_price
  return {
    redemptionMaxActPrice: typeof saving === 'number' || typeof saving === 'string' ? saving : 0,
    list: entries.map((entry) => {
      const activity = isRecord(entry.activity)
        ? { ...entry.activity, price: amounts(entry.activity.price), origin_price: amounts(entry.activity.origin_price) }
        : []
      return { ...entry, image: amounts(entry.image).map(String), spec: Array.isArray(entry.spec) ? entry.spec : [], activity, isSelect: false } as RedemptionGoods
    }),
  }
}

/** The first option of each option group. */
function firstOptions(goods: RedemptionGoods): RedemptionOption[] {
  return (goods.spec ?? []).flatMap((group) => {
    const first = Array.isArray(group.goods_spec) ? group.goods_spec[0] : undefined
    return first ? [{ ...first }] : []
  })
}

/** The order line a ticked goods adds: one unit with the first option of each group. */
export function orderLine(goods: RedemptionGoods): Record<string, unknown> {
  const spec = firstOptions(goods)
  return {
    act_price: goods.act_price,
    activity_id: goods.activity_id,
    classify_id: goods.classify_id,
    goods_id: goods.goods_id,
    name: goods.name,
    origin_price: goods.origin_price,
    packing_fee: goods.packing_fee,
    price: goods.price,
    image: JSON.stringify(goods.image),
    is_goods_activity: 1,
    num: 1,
    spec,
    spec_desc: spec.map((option) => option.name).join('/'),
    spec_ids: spec.map((option) => option.spec_id).join(','),
  }
}

/** The order lines after a tap on `goods`: its line added, or (ticked before) taken out. */
export function toggledLines(lines: readonly Record<string, unknown>[], goods: RedemptionGoods): Record<string, unknown>[] {
  const next = [...lines]
  if (!goods.isSelect) return [...next, orderLine(goods)]
  const at = next.findIndex((line) => String(line.activity_id) === String(goods.activity_id))
  if (at >= 0) next.splice(at, 1)
  return next
}

/**
 * The redemption price (or price before it) of a goods: the first amount of its activity, or the
 * goods' own once the activity has ended on the screen and its amounts are gone.
 */
function unitOf(goods: RedemptionGoods, kind: 'price' | 'origin_price'): Decimal {
  const first = runningActivity(goods)?.[kind][0]
  return first ?? goods[kind] ?? 0
}

/** Each ticked goods with its packing, cut (not rounded) to two decimals, then added up. */
function sumOf(ticked: RedemptionGoods[], kind: 'price' | 'origin_price'): number {
  return ticked.reduce<number>((sum, goods) => add(sum, cutDecimals(add(unitOf(goods, kind), goods.packing_fee ?? 0), 2) || 0), 0)
}

/** The add-on amounts of the ticked goods. */
export function swapAmounts(list: readonly RedemptionGoods[]): SwapAmounts {
  const ticked = list.filter((goods) => goods.isSelect)
  return { swapPrice: sumOf(ticked, 'price'), swapOriginPrice: sumOf(ticked, 'origin_price'), isSwapGoodsActivity: ticked.length > 0 }
}

/** Two amounts added, as a text with two decimals. */
export function conversionType(a: Decimal | undefined, b: Decimal | undefined): string {
  return fomatFloat(add(a ?? 0, b ?? 0), 2) || '0.00'
}

/** The activity's end on the phone's day: the first period's end, and one minute more; none without a period. */
export function activityEnd(goods: Pick<RedemptionGoods, 'activity'>, now: number): number | undefined {
  const periods = parsedList(runningActivity(goods)?.effective_time)
  const first = periods[0]
  const match = isRecord(first) && typeof first.end_time === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(first.end_time.trim()) : null
  if (!match) return undefined
  const day = new Date(now)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(match[1]), Number(match[2]), 0).getTime() + 60_000
}

const twoDigits = (n: number): string | number => (n < 10 ? `0${n}` : n)

/**
 * `countdow`: the time left today in hours ("h", modulo 24), minutes ("m") or seconds ("s"), a
 * leading zero below 10; nothing after the end. The empty unit ends the activity on the screen.
 */
export function countdow(goods: RedemptionGoods, unit: 'h' | 'm' | 's' | '', now = Date.now()): string | number | undefined {
  if (unit === '') {
    goods.activity = []
    return undefined
  }
  const end = activityEnd(goods, now)
  if (end === undefined || end <= now) return undefined
  const seconds = Math.floor((end - now) / 1000)
  if (unit === 'h') return twoDigits(Math.floor(seconds / 3600) % 24)
  if (unit === 'm') return twoDigits(Math.floor(seconds / 60) % 60)
  return twoDigits(seconds % 60)
}
