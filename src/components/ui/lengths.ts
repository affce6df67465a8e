/** Lengths that callers give as rpx, px or a share of the window, read as px. */
import { rpxToPx } from '@/platform/measure'
import { rpx, rpxInStyle } from './style-text'

const LENGTH = /^(-?\d*\.?\d+)\s*(rpx|upx|px|%)?$/

/**
 * A number, or a text that is only a number, is rpx, as is a text in "rpx" or
 * "upx"; "px" is px itself; "%" is that share of the window width; 0 and the
 * empty text are 0. Anything else is unreadable: null.
 */
export function lengthToPx(value: number | string | null | undefined, windowWidth: number): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? rpxToPx(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return 0
  const match = LENGTH.exec(text)
  if (!match) return null
  const n = Number(match[1])
  switch (match[2]) {
    case 'px':
      return n
    case '%':
      return (n * windowWidth) / 100
    default:
      return rpxToPx(n)
  }
}

/** A number or numeric text is rpx; any other text is a style length as it stands (rpx in it converted). */
export function styleLength(value: number | string): string {
  if (typeof value === 'number') return rpx(value)
  const text = value.trim()
  return text !== '' && Number.isFinite(Number(text)) ? rpx(Number(text)) : rpxInStyle(text)
}
