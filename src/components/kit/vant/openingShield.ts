/**
 * A layer slides up under the finger that opened it: the second tap of a double tap would land on
 * what it holds (a cashier's "立即支付"). While a layer opens, taps on it are ignored. One drawn
 * open with its page is left alone: no tap of this page drew it.
 */
import { onBeforeUnmount, watch } from 'vue'
import { holdTaps } from '@/platform/tap-hold'
import { TAP_SHIELD_MS } from '@/utils/tapShield'

export function shieldWhileOpening(props: Record<string, unknown>, box: () => unknown): void {
  let release: (() => void) | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const lower = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    release?.()
    release = undefined
  }
  watch(
    () => Boolean(props.show),
    (show) => {
      lower()
      if (!show) return
      release = holdTaps((target) => {
        const element = box()
        return element instanceof Element && element.contains(target)
      })
      // The shield lasts the slide, and at least a double tap's length.
      const slide = Number(props.duration)
      timer = setTimeout(lower, Math.max(TAP_SHIELD_MS, Number.isFinite(slide) ? slide * 1000 : 0))
    },
  )
  onBeforeUnmount(lower)
}
