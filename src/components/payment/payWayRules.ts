/** The pay-way grid's rules: which tiles a mask allows, and how much a coupon could take off per way. */
import type { PayType, PayWayCharging, PayWayCoupon, PayWayMask } from './types'

export interface PayWayTile {
  key: PayType
  label: string
  /** Picture file under the app's picture folder. */
  picture: string
  selected: boolean
}

const WAYS: ReadonlyArray<{ bit: number; key: PayType; picture: string }> = [
  { bit: 1, key: 1, picture: 'online_payment.png' },
  { bit: 2, key: 2, picture: 'settlement-pay.png' },
  { bit: 4, key: 3, picture: 'account-pay@3x.png' },
]

function label(key: PayType, type: number): string {
  if (key === 1) return '在线支付'
  if (key === 2) return type === 2 ? '货到付款' : '事后结算'
  return '余额支付'
}

function maskBits(mask: unknown): number {
  const n = Number(mask)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The tiles of the allowed ways in key order, the first one selected. */
export function buildTiles(mask: PayWayMask | null | undefined, type: number): PayWayTile[] {
  const bits = maskBits(mask)
  return WAYS.filter((way) => (bits & way.bit) !== 0).map((way, i) => ({
    key: way.key,
    label: label(way.key, Number(type)),
    picture: way.picture,
    selected: i === 0,
  }))
}

/** A decimal amount as a number; undefined for anything that is not a plain number. */
export function decimalValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export type BadgeAmounts = Record<PayType, number>

/**
 * For each way, the largest coupon that fits the price and allows that way; 0
 * where none does. Built afresh from the coupons and price it is given.
 */
export function badgeAmounts(coupons: readonly PayWayCoupon[] | null | undefined, charging: PayWayCharging | null | undefined): BadgeAmounts {
  const amounts: BadgeAmounts = { 1: 0, 2: 0, 3: 0 }
  const price = decimalValue(charging?.price)
  if (price === undefined || !Array.isArray(coupons)) return amounts
  for (const coupon of coupons) {
    const amount = decimalValue(coupon?.amount)
    if (amount === undefined || amount > price) continue
    const bits = maskBits(coupon.pay_type)
    for (const way of WAYS) {
      if ((bits & way.bit) !== 0 && amount > amounts[way.key]) amounts[way.key] = amount
    }
  }
  return amounts
}

/** The badge is worth showing only while the coupon takes off less than the whole price. */
export function showsBadge(amount: number, charging: PayWayCharging | null | undefined): boolean {
  const price = decimalValue(charging?.price)
  return amount > 0 && price !== undefined && price > amount
}
