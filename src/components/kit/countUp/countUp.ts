/** What the digit roller shows: the amount's text and one strip position per character. */
import { Mul } from '@/utils/decimal'

/** The eleven symbols of a strip, in their order on it. */
export const ROLLER_SYMBOLS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.'] as const
/** The strip position of ".". */
export const POINT_POSITION = 10

export type RollerAmount = number | string | null | undefined

/** An amount the roller can show: a number, or a text that reads as one. */
export function isAmount(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/**
 * The text shown for an amount: its own text, or with a rate the converted amount taken up
 * to the next whole cent. The cents are worked out digit by digit, so 10 × 0.07 gives 0.7.
 */
export function shownText(num: number | string, rate = 0): string {
  if (!rate) return String(num)
  const cents = Math.ceil(Mul(Mul(num, rate), 100))
  return String(cents / 100)
}

/** One strip position per digit or point of the text; any other character has no strip. */
export function positionsOf(text: string): number[] {
  const positions: number[] = []
  for (const char of text) {
    if (char === '.') positions.push(POINT_POSITION)
    else if (char >= '0' && char <= '9') positions.push(Number(char))
  }
  return positions
}

/** The strips resized to `length`: new strips at the end start at "0", extra ones are cut from the end. */
export function resized(positions: readonly number[], length: number): number[] {
  const next = positions.slice(0, length)
  while (next.length < length) next.push(0)
  return next
}
