/**
 * The errand page's pricing without the page: the body of a fee request built from the form,
 * the fee rows and distance text of an answer, and the totals the submit bars show.
 */
import type { DistributionFeeQuote, DistributionFeeRequest } from '@/api/scene'
import type { FeeRow } from '@/components/errand/types'
import { Mul, sub } from '@/utils/decimal'
import { decimalCount, parseDecimal, textForm, type Decimal } from '@/utils/digits'
import { SceneFieldBind as Bind, SceneFieldType as Type, type SceneFeeServices, type SceneField, type SceneFormFields } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

export type { DistributionFeeQuote, DistributionFeeRequest }

/** A parcel station of the team, as the stations request lists it. */
export interface ExpressStation {
  express_id: number | string
  name?: string
  image?: string
  tag: string
  distance: number | string
  address?: string
  [key: string]: unknown
}

export interface FeeRequestInput {
  sceneId: string
  /** The pickup position: the shop's for a purchase at a shop, else the page's. */
  getTag: string
  customerTag: string
  preset: unknown[]
  isNearby: number
  freedomFee: string
  city: string
  services: SceneFeeServices
  /** The station the transit card prices through; 0 when it does not. */
  transitId: number | string
  fields: SceneFormFields
  stations: ExpressStation[]
}

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The transit card prices through its station only when the team has transit on, it found one, its first mode is chosen and it is shown. */
export function transitStationId(card: { switchOn: boolean; station: Record<string, unknown> | null; mode: number; shown: boolean }): number | string {
  if (!card.switchOn || !card.station || card.mode !== 1 || !card.shown) return 0
  return (card.station.transit_id as number | string | undefined) ?? 0
}

/** The parcel stations of the chosen parcels, nearest first; at equal distance the one listed first goes later. */
export function checkedStations(parcels: unknown[], stations: ExpressStation[]): ExpressStation[] {
  const picked: { station: ExpressStation; at: number }[] = []
  for (const parcel of records(parcels)) {
    for (const station of stations) if (text(station.express_id) === text(parcel.express_id)) picked.push({ station, at: picked.length })
  }
  picked.sort((a, b) => num(a.station.distance) - num(b.station.distance) || b.at - a.at)
  return picked.map((p) => p.station)
}

/** Station ids with their parcel counts, in order of first appearance; parcels without a station are left out. */
export function parcelsByStation(parcels: unknown[]): [number | string, number][] {
  const counts = new Map<string, [number | string, number]>()
  for (const parcel of records(parcels)) {
    const id = parcel.express_id as number | string | undefined
    if (id === undefined || id === null || text(id) === '') continue
    const entry = counts.get(text(id))
    if (entry) entry[1] += 1
    else counts.set(text(id), [id, 1])
  }
  return [...counts.values()]
}

/** Each parcel's weight range as its position in the rule; ranges are equal when their texts are. */
export function parcelWeights(parcels: unknown[], rule: unknown): number[] {
  const ranges = Array.isArray(rule) ? rule.map((r) => String(r)) : []
  return records(parcels).map((parcel) => (parcel.weight === undefined ? -1 : ranges.indexOf(String(parcel.weight))))
}

function everyField(fields: SceneFormFields): SceneField[] {
  return [fields.tops, fields.times, fields.contents, fields.isNewAdd, fields.bonus, fields.timerSection, ...fields.list].filter((f): f is SceneField => f !== null)
}

/** The chosen items of a list service as [key, quantity] pairs. */
function chosenPairs(defaultVal: unknown): [unknown, unknown][] {
  return records(defaultVal).map((item) => [item.key, item.isSelected])
}

/** The body of a fee request, and the stations of the chosen parcels the submit checks. */
export function buildFeeRequest(input: FeeRequestInput, forceCheck: 0 | 1 = 0): { request: DistributionFeeRequest; checkList: ExpressStation[] } {
  const { services, fields } = input
  const request: DistributionFeeRequest = {
    scene_id: input.sceneId,
    get_tag: input.getTag,
    customer_tag: input.customerTag,
    pre_fee: JSON.stringify(services.feePreset ? chosenPairs(services.feePreset.defaultVal).flat() : []),
    weight: 1,
    is_nearby: input.isNearby,
    freedom_fee: input.freedomFee,
    city: input.city,
    force_check: forceCheck,
    address: JSON.stringify(input.preset),
    select_add: JSON.stringify(services.feeAdd ? chosenPairs(services.feeAdd.defaultVal) : []),
  }
  if (services.feeRules) {
    const chosen = services.feeRules.defaultVal
    if (isRecord(chosen) && chosen.key !== undefined) request.weight = chosen.key
    else delete request.weight
  }
  if (services.feeInsured) request.item_value = services.feeInsured.defaultVal
  if (num(input.transitId) > 0) request.transit_id = input.transitId

  const all = everyField(fields)
  const parcelField = fields.list.find((f) => f.type === Type.parcels)
  const parcels = parcelField && Array.isArray(parcelField.componentsValue) ? parcelField.componentsValue : []
  if (parcelField) {
    const pairs = parcelsByStation(parcels)
    if (pairs.length > 0) request.express = JSON.stringify(pairs)
    if (num(parcelField.content.weight_fee_switch) === 1) {
      const weights = parcelWeights(parcels, parcelField.content.weight_rule)
      if (weights.length > 0) request.express_weight = weights
    }
  }
  let checkList: ExpressStation[] = []
  if (!all.some((f) => f.bind === Bind.pickupCard)) {
    checkList = checkedStations(parcels, input.stations)
    const farthest = checkList[checkList.length - 1]
    if (farthest) request.get_tag = farthest.tag
  }
  const time = all.find((f) => f.bind === Bind.deliveryTime)
  if (time) request.pre_times = num(time.timeStamp)
  return { request, checkList }
}

/** What the submit bars and the fee-details sheet show. */
export interface Charging {
  away: string
  price: number
  bills: FeeRow[]
}

/** The coupon in use, as the coupon choice keeps it: a percent coupon's discount, or a cash coupon's amount. */
export interface CouponInUse {
  cash: boolean
  off: number | string
}

export interface PreviewContext {
  /** The tip field's value as typed. */
  tip: unknown
  integralSubsidy: number
  coupon: CouponInUse | null
}

export const FEE_TEXTS = { total: '实收合计', tip: '小费', points: '积分', coupon: '优惠券', km: '公里', yuan: '元', less: '减' } as const

/** a + b on their decimal digits, so 0.1 + 0.2 is 0.3; no rounding after. */
export function Math_addition(a: Decimal, b: Decimal): number {
  const k = Math.max(decimalCount(String(parseDecimal(a))), decimalCount(String(parseDecimal(b))))
  const m = Math.pow(10, k)
  return (Mul(a, m) + Mul(b, m)) / m
}

/** The route distance of an answer: through the transit station when it priced one. */
export function answerDistance(quote: DistributionFeeQuote): number {
  if (num(quote.transit_id) > 0) {
    const info = isRecord(quote.transit_info) ? quote.transit_info : {}
    return Math_addition(num(info.to_customer_distance), num(info.to_transit_distance))
  }
  return num(quote.distance)
}

function tipAmount(tip: unknown): number {
  if (tip === undefined || tip === null || text(tip).trim() === '') return 0
  return num(tip)
}

/** A preview answer: its fee, distance and the rows the sheet and the rule pages show. */
export function previewCharging(quote: DistributionFeeQuote, context: PreviewContext): { totalFee: number; dottedKm: number; charging: Charging } {
  const totalFee = num(quote.totalFee)
  const dottedKm = answerDistance(quote)
  const rows: FeeRow[] = [...records(quote.bill)]
  const total: FeeRow = { name: FEE_TEXTS.total, money: totalFee, desc: `${FEE_TEXTS.total}${totalFee}${FEE_TEXTS.yuan}`, tips: '' }
  rows.push(total)
  const tip = tipAmount(context.tip)
  if (tip !== 0) {
    const sum = Math_addition(totalFee, tip)
    total.money = sum
    total.desc = `${FEE_TEXTS.total}${sum}${FEE_TEXTS.yuan}`
    rows.push({ name: FEE_TEXTS.tip, money: tip, tips: '' })
  }
  if (context.integralSubsidy !== 0) {
    rows.push({ name: FEE_TEXTS.points, desc: `${FEE_TEXTS.less}${context.integralSubsidy}${FEE_TEXTS.yuan}`, money: `-${context.integralSubsidy}` })
  }
  if (context.coupon) {
    const { cash, off } = context.coupon
    rows.push({ name: FEE_TEXTS.coupon, desc: `${FEE_TEXTS.less}${off}${cash ? FEE_TEXTS.yuan : ''}`, money: `-${off}` })
  }
  return { totalFee, dottedKm, charging: { away: dottedKm > 0 ? `${dottedKm}${FEE_TEXTS.km}` : '', price: totalFee, bills: rows } }
}

/** The binding quote's rows: the total first, then the backend's; its distance shows only beyond a kilometre. */
export function bindingCharging(quote: DistributionFeeQuote): { totalFee: number; charging: Charging } {
  const totalFee = num(quote.totalFee)
  const distance = num(quote.distance)
  const bills: FeeRow[] = [{ name: FEE_TEXTS.total, money: totalFee, tips: '' }, ...records(quote.bill)]
  return { totalFee, charging: { away: distance > 1 ? `${distance}${FEE_TEXTS.km}` : '', price: totalFee, bills } }
}

/** The tip plus the errand total, to the cent. */
export function computedTotal(tip: unknown, errandsTotal: number): number {
  return Math.round(Math_addition(tipAmount(tip), errandsTotal) * 100) / 100
}

/** What the user pays after the points subsidy; never less than 0.01. */
export function calcTotal(total: number, integralSubsidy: number): number {
  const left = Number(sub(total, integralSubsidy))
  return left > 0 ? left : 0.01
}

/** The shop cart's goods price plus an amount. */
export function payTypePrice(goodsPrice: Decimal, amount: Decimal): number {
  return Math_addition(textForm(goodsPrice), amount)
}

/** Hands out a ticket per request sent; only the latest ticket's answer is applied. */
export function createLatestGate() {
  let latest = 0
  return {
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  }
}
