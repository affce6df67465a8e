/** The chip styles of the choice widgets and the text an option shows. */
import { isRecord } from '@/utils/values'

/** A choice not taken: light grey, regular weight. */
export const DEFAULT_CHIP = { color: '#333333', background: '#f5f5f5', 'font-weight': 'normal' } as const
/** A chosen one: yellow, bold. */
export const ACTIVE_CHIP = { color: '#c08a00', background: '#fff8e0', 'font-weight': 'bold' } as const

/** A text option itself, a picture option its `name`. */
export function optionText(option: unknown): string {
  const name = isRecord(option) ? option.name : option
  return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
}
