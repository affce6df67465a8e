/**
 * The shop pager's height on this screen (`pagerHeight`): the window and the navigation bar are
 * known from the system information, the tab row from the stylesheet, and the cart bar's height is
 * measured when the bar changes (and kept while the bar is hidden on the other tabs). Nothing is
 * read at mount or while the page scrolls.
 */
import { computed, ref, watch, type ComponentPublicInstance } from 'vue'
import { barSizes } from '@/components/shop/navigationBar'
import { rpxToPx } from '@/platform/measure'
import { getSystemInfo } from '@/platform/system'
import { elementOf, useMeasuredHeight } from '@/utils/useMeasuredHeight'
import { pagerHeight } from './shopLayout'

export interface PagerParts {
  /** The cart component: its bar is the fixed strip at the foot. */
  cart: () => ComponentPublicInstance | null | undefined
  /** The cart bar shows (the pager is on the goods page). */
  cartShown: () => boolean
}

export function usePagerHeight(parts: PagerParts) {
  const info = getSystemInfo()
  const barHeight = barSizes(info.osName, Number(info.statusBarHeight) || 0).barHeight
  const cartBar = useMeasuredHeight()
  /** px: the bar's last height on screen; a hidden bar measures 0. */
  const cartRoom = ref(0)

  watch(
    () => elementOf(parts.cart()),
    (el) => cartBar.target(el?.querySelector('[data-test="cart-bar"]') ?? null),
    { flush: 'post', immediate: true },
  )
  watch(cartBar.height, (height) => {
    if (height) cartRoom.value = height
  })

  /** px */
  const height = computed(() =>
    pagerHeight({ windowHeight: info.windowHeight, barHeight, cartRoom: cartRoom.value, cartShown: parts.cartShown() }, rpxToPx),
  )

  return { height, cartRoom }
}
