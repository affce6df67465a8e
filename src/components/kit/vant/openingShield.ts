/**
 * A layer slides up under the finger that opened it: the second tap of a double tap would land on
 * what it holds (a cashier's "立即支付"). While a layer opens, taps on it are ignored; one drawn
 * open (a cashier shown by `v-if`) was drawn by a tap too.
 */
import { nextTick, onBeforeUnmount, watch } from 'vue'
import { holdTaps } from '@/platform/tap-hold'
import { TAP_SHIELD_MS } from '@/utils/tapShield'

export function shieldWhileOpening(props: Record<string, unknown>, box: () => unknown): void {
  let release: (() => void) | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let held: Element | undefined
  const lower = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    release?.()
    release = undefined
    held?.removeAttribute('inert')
    held = undefined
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
      // Inert as well, so that the browser itself takes no tap on it and a driven tap waits.
      void nextTick(() => {
        const element = box()
        if (release && element instanceof Element) (held = element).setAttribute('inert', '')
      })
      // The shield lasts the slide, and at least a double tap's length.
      const slide = Number(props.duration)
      timer = setTimeout(lower, Math.max(TAP_SHIELD_MS, Number.isFinite(slide) ? slide * 1000 : 0))
    },
    { immediate: true },
  )
  onBeforeUnmount(lower)
}
