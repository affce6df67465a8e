/** The insured-value sheet's rules: which value bands a value falls in, and what a save keeps. */
import type { InsuredBand } from './types'

/** A value's whole-number part; anything that is not a number counts as `fallback`. */
export function wholeNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

function bounds(band: InsuredBand): [number, number] {
  const [lower, upper] = Array.isArray(band?.value) ? band.value : []
  return [Number(lower), Number(upper)]
}

export function bandHolds(band: InsuredBand, value: number): boolean {
  const [lower, upper] = bounds(band)
  return lower <= value && value <= upper
}

/** Marks exactly the bands that hold `value` (overlapping bands can hold it together). */
export function markBandsHolding(bands: InsuredBand[], value: number): void {
  for (const band of bands) band.check = bandHolds(band, value)
}

/** A typed value marks the bands holding its whole-number part; a text that is no number marks none. */
export function markTyped(bands: InsuredBand[], typed: string): void {
  if (typed === '') return
  markBandsHolding(bands, wholeNumber(typed, NaN))
}

/** A tap inverts the band's mark and unmarks every other band. */
export function tapBand(bands: InsuredBand[], index: number): void {
  bands.forEach((band, i) => {
    band.check = i === index ? !band.check : false
  })
}

/** The insured value a save keeps: the upper bound of the first marked band, or 0. */
export function savedValue(bands: InsuredBand[]): number {
  const marked = bands.find((band) => band.check)
  if (!marked) return 0
  const upper = bounds(marked)[1]
  return Number.isFinite(upper) ? upper : 0
}

/** The bands as an array, whatever the record holds. */
export function bandList(bands: unknown): InsuredBand[] {
  return Array.isArray(bands) ? (bands as InsuredBand[]) : []
}

/** The upper bound of the last band, which the typed value may not pass. */
export function lastUpper(bands: InsuredBand[]): string {
  const last = bands[bands.length - 1]
  if (!last || !Array.isArray(last.value)) return ''
  return String(last.value[1] ?? '')
}
