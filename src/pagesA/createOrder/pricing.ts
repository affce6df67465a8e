/**
 * The checkout form's total and the request of its price previews. Every fee comes from a
 * preview; the form only adds up what the previews gave it.
 */
import type { TakeoutPreviewRequest } from '@/api/merchant'
import { Mul, type Decimal } from '@/utils/decimal'
import { judeString } from '@/utils/helper'
import { float } from '@/utils/util'
import type { PresetAddressValue } from './addressChoice'

/** The least total an order can have. */
export const LEAST_TOTAL = 0.01

export interface TotalParts {
  goodsPrice: Decimal
  payFee: Decimal | null | undefined
  subsidy: Decimal | null | undefined
  integralSubsidy: Decimal
  /** The add-on goods chosen, from the store. */
  swapPrice: Decimal
}

/** Goods and delivery, less the offers and points, plus the add-on goods; never below 0.01. */
export function totalPrice(parts: TotalParts): number {
  const charged = float(parts.goodsPrice, parts.payFee || 0)
  const taken = float(parts.subsidy || 0, parts.integralSubsidy)
  const total = float(float(charged, taken, 'reduce'), parts.swapPrice)
  return total <= 0 ? LEAST_TOTAL : total
}

/** When a coupon and a red envelope were chosen; one record for every checkout form. */
export const marketingLogChoices: Record<string, unknown> = {}

/** The form's state a preview request is built from, as it is when the building starts. */
export interface PreviewInputs {
  merchantId: number | string
  price: number
  receiptType: number
  /** The phone's position "longitude,latitude", or "". */
  userTag: string
  /** The chosen address's position; "" or nothing without an address. */
  addressTag: string | undefined
  /** The shop's position (the form's `tag`). */
  shopTag: string
  forceCheck: number
  goodsPrice: Decimal
  swapPrice: number
  swapOriginPrice: number
  cityCode: string
  presetAddress: PresetAddressValue
  placeholder: string | 0
  timeStamp: number | string
  couponId: number | string
  envelopeId: number | string
  payFee: number
  isSwapGoodsActivity: boolean
  isGoodsActivity: number
}

/** The chosen address's position with both numbers normalised, "," without an address. */
export function customerTag(tag: string | undefined): string {
  return judeString(tag ?? '').join(',')
}

const PRICED_TYPES = [1, 3, 5, 6]

/** The request without its transit fields, which are read later from the transit choice. */
export function previewRequest(inputs: PreviewInputs): TakeoutPreviewRequest {
  const goodsPrice = float(inputs.goodsPrice, inputs.swapPrice)
  const addressTag = inputs.addressTag ?? ''
  return {
    merchant_id: inputs.merchantId,
    order_price: inputs.price,
    fee_param: {
      get_tag: inputs.shopTag,
      customer_tag: customerTag(addressTag),
      force_check: inputs.forceCheck,
      goods_price: goodsPrice,
      city: inputs.cityCode,
      address: inputs.presetAddress,
      pre_times: inputs.placeholder === 0 ? 0 : inputs.timeStamp,
    },
    marketing_fee_param: {
      marketing_coupon_id: inputs.couponId,
      marketing_red_envelope_id: inputs.envelopeId,
      marketing_log_ids: JSON.stringify(marketingLogChoices),
      order_pay_fee: PRICED_TYPES.includes(inputs.receiptType) ? inputs.payFee : 0,
      goods_price: goodsPrice,
      receipt_type: inputs.receiptType,
      is_goods_activity: inputs.isSwapGoodsActivity ? 1 : inputs.isGoodsActivity,
    },
    receipt_type: inputs.receiptType,
    user_tag: inputs.userTag,
    user_address_tag: addressTag === '' ? '' : customerTag(addressTag),
    redemption: { origin_price: inputs.swapOriginPrice, price: inputs.swapPrice },
  }
}

/** The transit choice as the request reads it after its wait. */
export interface TransitReading {
  /** The transit choice is shown. */
  shown: boolean
  switchOn: boolean
  /** 1 relay through the station, 2 collect at the station. */
  option: number
  stationId: number | string | undefined
}

/** The request's transit fields: the station only for a relay through it with the switch on. */
export function transitFields(reading: TransitReading): { transit_type: number; transit_id?: number | string } {
  if (!reading.shown) return { transit_type: 0 }
  const hasStation = reading.stationId !== undefined && reading.stationId !== null && reading.stationId !== ''
  return reading.switchOn && hasStation && reading.option === 1
    ? { transit_type: reading.option, transit_id: reading.stationId }
    : { transit_type: reading.option }
}

/** The amount of a goods line: its unit price times its count, digit by digit. */
export function computedTotalPrice(unitPrice: Decimal, num: Decimal): number {
  return Mul(num, unitPrice)
}

/** The first picture path of a line's `image` (JSON text of a list of paths), or "" for none. */
export function linePicture(image: unknown): string {
  if (typeof image !== 'string' || image === '') return ''
  try {
    const paths: unknown = JSON.parse(image)
    return Array.isArray(paths) && typeof paths[0] === 'string' ? paths[0] : ''
  } catch {
    return ''
  }
}
