/**
 * The insured value on the errand form: the premium of a typed value, the classic row's text,
 * and the quick layout's band tiles.
 */
import { bandHolds, bandList, markBandsHolding, wholeNumber } from './insuredBands'
import type { InsuredBand } from './types'

export const INSURED_TEXTS = {
  title: '物品保价',
  suggest: '贵重物品建议保价',
  premium: '保费',
  rules: '保价规则：',
  look: '点击查看',
  fee: '保价费',
  other: '其他价值',
} as const

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The prompt of the classic value input. */
export function insuredPlaceholder(maxValue: unknown): string {
  return `请输入物品金额，最高${maxValue === undefined || maxValue === null ? '' : String(maxValue)}元`
}

/**
 * The premium of a typed value: the money of the last band in order that holds its whole-number
 * part; 0 for an empty input and for a value no band holds (above the bands or between two).
 */
export function premiumOf(bands: unknown, typed: string): number {
  if (typed.trim() === '') return 0
  const value = wholeNumber(typed, NaN)
  let premium = 0
  for (const band of bandList(bands)) if (bandHolds(band, value)) premium = num(band.money)
  return premium
}

/** A typed value above the highest value that may be declared becomes that value. */
export function cappedValue(typed: string, maxValue: unknown): string {
  const max = Number(maxValue)
  if (maxValue === '' || maxValue === null || maxValue === undefined || !Number.isFinite(max) || max <= 0) return typed
  return typed.trim() !== '' && Number(typed) > max ? String(max) : typed
}

/** The classic row's value: the confirmed premium in yuan, or the suggestion while there is none. */
export function insuredRowText(confirmed: number): string {
  return confirmed !== 0 ? `${confirmed}元` : INSURED_TEXTS.suggest
}

/** The quick tiles: the first two bands, and "其他价值" when there are more. */
export function bandTiles(bands: unknown): { tiles: InsuredBand[]; more: boolean } {
  const list = bandList(bands)
  return { tiles: list.slice(0, 2), more: list.length > 2 }
}

/** On creation: the bands holding the declared value (0 while there is none) are marked. */
export function markDeclared(bands: unknown, declared: unknown): void {
  markBandsHolding(bandList(bands), wholeNumber(declared))
}

/** A tile tap marks that band alone (a marked tile stays marked) and answers its upper bound. */
export function chooseBand(bands: unknown, index: number): number {
  const list = bandList(bands)
  list.forEach((band, i) => {
    band.check = i === index
  })
  const chosen = list[index]
  return chosen && Array.isArray(chosen.value) ? num(chosen.value[1]) : 0
}
