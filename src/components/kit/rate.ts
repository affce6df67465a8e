/** The star rating's rules: which stars are lit and which level word follows a score. */
import type { RateLevel } from './types'

export const DEFAULT_LEVEL_TEXT: Readonly<Record<number, RateLevel>> = {
  1: { textSpan: '非常差', textColor: '#A2A0A0' },
  2: { textSpan: '差', textColor: '#A2A0A0' },
  3: { textSpan: '一般', textColor: '#A2A0A0' },
  4: { textSpan: '满意', textColor: '#F6BB01' },
  5: { textSpan: '超满意', textColor: '#F6BB01' },
}

/** Star 1 to 5, lit up to the score. */
export function rateStars(value: number): { id: number; lit: boolean }[] {
  return [1, 2, 3, 4, 5].map((id) => ({ id, lit: id <= value }))
}

/** The level word of exactly this score; none for 0, a fraction or a score the table lacks. */
export function rateLevel(value: number, table: Readonly<Record<number, RateLevel>>): RateLevel | null {
  if (!Number.isInteger(value) || !Object.hasOwn(table, value)) return null
  return table[value] ?? null
}
