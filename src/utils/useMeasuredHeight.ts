/**
 * The height of one element, kept while it is on screen: measured when it is laid out and
 * again only when its size changes, so layout that follows it (a sticky offset, a bottom room)
 * reads a kept number instead of measuring on every scroll.
 */
import { getCurrentInstance, onBeforeUnmount, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { observeSize } from '@/platform/resize'

export interface MeasuredHeight {
  /** px; undefined until the element has been laid out. */
  height: Ref<number | undefined>
  /** A function ref for the element to measure (`:ref="measured.target"`). */
  target: (el: Element | ComponentPublicInstance | null) => void
}

/** The element behind a template ref: the element itself, or a component's root element. */
export function elementOf(target: Element | ComponentPublicInstance | null | undefined): Element | null {
  if (target instanceof Element) return target
  const root = (target as ComponentPublicInstance | null | undefined)?.$el as unknown
  return root instanceof Element ? root : null
}

export function useMeasuredHeight(): MeasuredHeight {
  const height = ref<number | undefined>()
  let watched: Element | null = null
  let stop: (() => void) | undefined

  function target(ref: Element | ComponentPublicInstance | null): void {
    const el = elementOf(ref)
    // A function ref is called again at every update with the same element.
    if (el === watched) return
    stop?.()
    stop = undefined
    watched = el
    if (!el) {
      height.value = undefined
      return
    }
    stop = observeSize(el, (size) => {
      if (size.height !== height.value) height.value = size.height
    })
  }

  if (getCurrentInstance()) onBeforeUnmount(() => target(null))
  return { height, target }
}
