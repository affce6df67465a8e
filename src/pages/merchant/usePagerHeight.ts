/**
 * The shop pager's height on this screen (`pagerHeight`): the window and the navigation bar are
 * known from the system information, the tab row from the stylesheet, and the cart bar's height is
 * measured when the bar changes (0 while it is hidden on the other tabs). Nothing is read at mount
 * or while the page scrolls.
 */
import { computed, watch, type ComponentPublicInstance } from 'vue'
import { barSizes } from '@/components/shop/navigationBar'
import { rpxToPx } from '@/platform/measure'
import { getSystemInfo } from '@/platform/system'
import { elementOf, useMeasuredHeight } from '@/utils/useMeasuredHeight'
import { pagerHeight } from './shopLayout'

/** The cart component: its bar is the fixed strip at the foot. */
export function usePagerHeight(cart: () => ComponentPublicInstance | null | undefined) {
  const info = getSystemInfo()
  const barHeight = barSizes(info.osName, Number(info.statusBarHeight) || 0).barHeight
  const cartBar = useMeasuredHeight()

  watch(
    () => elementOf(cart()),
    (el) => cartBar.target(el?.querySelector('[data-test="cart-bar"]') ?? null),
    { flush: 'post', immediate: true },
  )

  const cartRoom = computed(() => cartBar.height.value ?? 0)
  /** px */
  const height = computed(() => pagerHeight({ windowHeight: info.windowHeight, barHeight, cartRoom: cartRoom.value }, rpxToPx))

  return { height, cartRoom }
}
