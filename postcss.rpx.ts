import type { Plugin } from 'postcss'

/**
 * Design sizes are written in rpx (750 units = the app's width). Each length
 * becomes a multiple of `--rpx`, which the root style derives from the app's
 * width, so the same stylesheet fits any phone and a desktop shows a centred
 * phone-width column.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export default function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'mivora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPlugin.postcss = true as const
