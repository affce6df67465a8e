/** The short track with a slider under a sideways row: where the slider stands as the row scrolls. */
import { ref } from 'vue'
import { rpxToPx } from '@/platform/measure'
import { sliderOffset } from './links'

export function useScrollSlider() {
  const offset = ref(0)

  // The row's width is read while it scrolls, when the layout is fresh anyway, not after each redraw.
  function onScroll(event: Event): void {
    const el = event.target as HTMLElement
    offset.value = sliderOffset(el.scrollLeft, el.scrollWidth, el.clientWidth, rpxToPx)
  }

  return { offset, onScroll }
}
