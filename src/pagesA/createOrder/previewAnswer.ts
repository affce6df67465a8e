/**
 * Reading a take-away preview answer into the checkout form: the offer rows, the cart check,
 * the recent and preset addresses, and the rows the form shows under the goods.
 */
import type { AddressOptions } from '@/utils/addressTypes'
import { sub } from '@/utils/decimal'
import { checkPolyon } from '@/utils/util'
import { isRecord } from '@/utils/values'
import type { DiscountAble } from './formState'

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** `marketing_detail` types of the offers the form shows. */
export const OfferType = { newCustomer: 1, deliveryFee: 2, fullReduction: 4, redEnvelope: 5 } as const

/** The offers of `merchant_marketing_fee`: the rows by kind and the sum of all. */
export function offerRows(fee: unknown): { discountAble: DiscountAble; subsidy: number } {
  const record = recordOf(fee)
  const discountAble: DiscountAble = { fullReduction: 0, lessDeliveryFee: 0, lessDeliveryDesc: '', newCustomerReduction: 0, total: 0 }
  const details = Array.isArray(record.marketing_detail) ? record.marketing_detail.filter(isRecord) : []
  for (const detail of details) {
    const type = num(detail.type)
    if (type === OfferType.newCustomer) discountAble.newCustomerReduction = num(detail.subsidy)
    else if (type === OfferType.deliveryFee) {
      discountAble.lessDeliveryFee = num(detail.subsidy)
      discountAble.lessDeliveryDesc = `减免配送费${num(detail.subsidy)}元`
    } else if (type === OfferType.fullReduction) discountAble.fullReduction = num(detail.subsidy)
  }
  discountAble.total = num(record.subsidy)
  return { discountAble, subsidy: num(record.subsidy) }
}

/** An answered address (`address`, `detail`, `contact_tel`, `contact_name`, `tag`) as the form shows it. */
export function answeredAddress(record: Record<string, unknown>): AddressOptions {
  const detail = text(record.detail)
  return {
    address: text(record.address) + (detail !== '' ? `(${detail})` : ''),
    tel: text(record.contact_tel),
    name: text(record.contact_name),
    tag: text(record.tag),
  }
}

function rangeAllows(range: unknown, tag: string): boolean {
  const points = text(range)
    .split(';')
    .filter((point) => point.trim() !== '')
    .map((point) => point.split(','))
  if (points.length === 0) return true
  const [longitude = '', latitude = ''] = tag.split(',')
  return checkPolyon([longitude, latitude], points)
}

export interface RecentAddressRules {
  teamRange: unknown
  shopRange: unknown
  receiptType: number
  presetSwitch: unknown
}

/**
 * The user's latest address when the form may use it: inside the team's business range and the
 * shop's delivery range (an empty range excludes nothing), and not for platform delivery while
 * the team's preset addresses are on.
 */
export function usableRecentAddress(recent: unknown, rules: RecentAddressRules): AddressOptions | undefined {
  if (!isRecord(recent)) return undefined
  if (rules.receiptType === 1 && Number.parseInt(text(rules.presetSwitch), 10) === 1) return undefined
  const tag = text(recent.tag)
  if (!rangeAllows(rules.teamRange, tag) || !rangeAllows(rules.shopRange, tag)) return undefined
  return answeredAddress(recent)
}

/** What the form takes from the cart check `verify_goods_cart_list`. */
export function cartCheck(verify: unknown) {
  const record = recordOf(verify)
  const list = Array.isArray(record.list) ? record.list.filter(isRecord) : []
  return {
    verifyGoodsCartList: { ...record, redemption_list: Array.isArray(record.redemption_list) ? record.redemption_list : [] },
    goodsList: list,
    goodsLists: [...list],
    packingFee: num(record.packing_fee),
    goodsPrice: num(record.goods_price),
    goodsCount: num(sub(num(record.origin_price), num(record.price))),
    isGoodsActivity: num(record.is_goods_activity),
    originPrice: num(record.origin_price),
  }
}

/** The add-on strip may show: there are add-on goods, and discounted goods may be combined with them. */
export function swapAllowed(verify: unknown, goodsShareRule: unknown): boolean {
  const record = recordOf(verify)
  const redemptions = Array.isArray(record.redemption_list) ? record.redemption_list : []
  if (redemptions.length === 0) return false
  return !(num(record.is_goods_activity) === 1 && (num(goodsShareRule) & 2) === 0)
}

/** The delivery fee of an answer: the fee, its key and its rows. */
export function deliveryFee(fee: unknown): { payFee: number; orderKey: string; bills: Record<string, unknown>[] } {
  const record = recordOf(fee)
  return {
    payFee: num(record.pay_fee),
    orderKey: text(record.order_key),
    bills: Array.isArray(record.pay_fee_detail) ? record.pay_fee_detail.filter(isRecord) : [],
  }
}

/** `order_rebate_integral` of the answer's points when it is a number not below 0. */
export function rebateIntegral(points: unknown): number | undefined {
  const value = recordOf(points).order_rebate_integral
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** One price row under the goods lines. */
export interface PriceRow {
  label: string
  /** The amount shown, "-￥…" for offers. */
  amount: string
  /** The full fee shown struck through before the amount. */
  struck?: string
  /** Said in brackets before the amount. */
  note?: string
}

export interface PriceRowInputs {
  receiptType: number
  packingFee: number
  payFee: number
  deliverypayFee: number
  discountAble: DiscountAble
  /** Add-on goods ticked: the full reduction does not apply. */
  swapGoodsActivity: boolean
  /** `team_service_fee` of the cart check, as the backend wrote it. */
  serviceFee: unknown
  /** `team_service_fee_config` of the team: JSON text naming the fee. */
  serviceFeeConfig: unknown
}

function serviceFeeName(config: unknown): string {
  if (typeof config !== 'string' || config.trim() === '') return '服务费'
  try {
    const parsed: unknown = JSON.parse(config)
    const name = isRecord(parsed) ? text(parsed.name) : ''
    return name || '服务费'
  } catch {
    return '服务费'
  }
}

const DELIVERY_TYPES = [1, 5, 6]

/** The rows outside dine-in mode, in their order; each only when it has an amount. */
export function priceRows(inputs: PriceRowInputs): PriceRow[] {
  const rows: PriceRow[] = []
  const d = inputs.discountAble
  if (inputs.packingFee !== 0) rows.push({ label: '包装费', amount: `￥${inputs.packingFee}` })
  if (inputs.payFee !== 0 && DELIVERY_TYPES.includes(inputs.receiptType)) {
    const left = Number(sub(inputs.payFee, d.lessDeliveryFee))
    const row: PriceRow = { label: '配送费', amount: `￥${left > 0 ? left : 0}` }
    if (d.lessDeliveryDesc) row.note = `（${d.lessDeliveryDesc}）`
    if (d.lessDeliveryFee !== 0) row.struck = `￥${inputs.payFee}`
    rows.push(row)
  }
  if (inputs.deliverypayFee !== 0) rows.push({ label: '物流运费', amount: `￥${inputs.deliverypayFee}` })
  if (d.newCustomerReduction !== 0) rows.push({ label: '新客立减', amount: `-￥${d.newCustomerReduction}` })
  if (d.fullReduction !== 0 && !inputs.swapGoodsActivity) rows.push({ label: '满减活动', amount: `-￥${d.fullReduction}` })
  if (num(inputs.serviceFee) > 0) rows.push({ label: serviceFeeName(inputs.serviceFeeConfig), amount: `￥${text(inputs.serviceFee)}` })
  return rows
}

/**
 * Numbers each request of one kind of pricing, so that an answer to an older request than
 * the latest one of its kind is dropped and the form never goes back to an older state.
 */
export function createTickets() {
  let latest = 0
  return {
    take: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  }
}
