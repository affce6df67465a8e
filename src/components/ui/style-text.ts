/**
 * Inline style text for the kit's `defaultStyle` props, which callers give as a
 * text, a list of texts or a record; and the rpx lengths inside such a text.
 */
import { rpxToPx } from '@/platform/measure'

export type StyleRecord = Record<string, string | number | null | undefined>
export type StyleInput = string | string[] | StyleRecord

/** Record keys may be written as in script (`zIndex`); CSS custom properties keep their case. */
function cssName(key: string): string {
  return key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
}

export function toStyleText(style: StyleInput | null | undefined): string {
  if (typeof style === 'string') return style
  if (Array.isArray(style)) {
    return style
      .flatMap((part) => (typeof part === 'string' ? part.split(';') : []))
      .filter((declaration) => declaration.trim() !== '')
      .join(';')
  }
  if (style && typeof style === 'object') {
    return Object.entries(style)
      .filter(([, value]) => value !== null && value !== undefined && value !== '')
      .map(([key, value]) => `${cssName(key)}:${value}`)
      .join(';')
  }
  return ''
}

const RPX = /(-?\d*\.?\d+)(?:rpx|upx)\b/g

/** A px length for a style, rounded to hundredths. */
export function px(value: number): string {
  return `${Math.round(value * 100) / 100}px`
}

/** A design size in rpx as a px length for an inline style. */
export function rpx(value: number): string {
  return px(rpxToPx(value))
}

/**
 * The build converts rpx only in style sheets; inline style text arrives here
 * untouched, and a browser drops an rpx length, so it is converted to px.
 */
export function rpxInStyle(text: string): string {
  return text.includes('px') ? text.replace(RPX, (_, n: string) => rpx(Number(n))) : text
}
