/**
 * The shop pager's height on this screen (`pagerHeight`): the pager's top is measured when the
 * page's blocks change size, and the cart bar's height when the bar changes (0 while it is
 * hidden on the other tabs); scrolling measures nothing.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref, watch, type ComponentPublicInstance } from 'vue'
import { measureElement, rpxToPx } from '@/platform/measure'
import { observeSize } from '@/platform/resize'
import { getSystemInfo } from '@/platform/system'
import { elementOf, useMeasuredHeight } from '@/utils/useMeasuredHeight'
import { pagerHeight } from './shopLayout'

type RefTarget = Element | ComponentPublicInstance | null

export interface PagerParts {
  /** The pager component (its root element is measured). */
  pager: () => ComponentPublicInstance | null | undefined
  /** The cart component: its bar is the fixed strip at the foot. */
  cart: () => ComponentPublicInstance | null | undefined
}

export function usePagerHeight(parts: PagerParts) {
  const windowHeight = getSystemInfo().windowHeight
  const pagerTop = ref<number>()
  const cartBar = useMeasuredHeight()
  let root: Element | null = null
  let stop: (() => void) | undefined

  function measureTop(): void {
    const top = measureElement(elementOf(parts.pager()))?.top
    const rootTop = measureElement(root)?.top
    if (top === undefined || rootTop === undefined) return
    const next = Math.round(top - rootTop)
    if (next !== pagerTop.value) pagerTop.value = next
  }

  /** Function ref of the page's root: a change of its size is a change above the pager too. */
  function rootTarget(target: RefTarget): void {
    const el = elementOf(target)
    if (el === root) return
    stop?.()
    stop = undefined
    root = el
    if (el) stop = observeSize(el, measureTop)
  }

  watch(
    () => elementOf(parts.cart()),
    (el) => cartBar.target(el?.querySelector('[data-test="cart-bar"]') ?? null),
    { flush: 'post', immediate: true },
  )

  const cartRoom = computed(() => cartBar.height.value ?? 0)
  /** px, or undefined until measured (the stylesheet's 1380rpx stands until then). */
  const height = computed(() => (pagerTop.value === undefined ? undefined : pagerHeight(windowHeight, pagerTop.value, cartRoom.value, rpxToPx)))

  if (getCurrentInstance()) onBeforeUnmount(() => rootTarget(null))
  return { height, cartRoom, rootTarget }
}
