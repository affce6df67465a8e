/** The short track with a slider under a sideways row: where the slider stands as the row scrolls. */
import { onMounted, ref, watch, type Ref, type WatchSource } from 'vue'
import { rpxToPx } from '@/platform/measure'
import { getRect } from '@/utils/helper'
import { sliderOffset } from './links'

export function useScrollSlider(row: Ref<HTMLElement | null | undefined>, input: WatchSource<unknown>, enabled: () => boolean = () => true) {
  const offset = ref(0)
  let visibleWidth = 0

  async function measure(): Promise<void> {
    if (!enabled() || !row.value) return
    visibleWidth = (await getRect('.block-row', row.value.parentElement ?? row.value)).width
  }

  function onScroll(event: Event): void {
    const el = event.target as HTMLElement
    offset.value = sliderOffset(el.scrollLeft, el.scrollWidth, visibleWidth || el.clientWidth, rpxToPx)
  }

  onMounted(() => void measure())
  watch(input, () => void measure(), { deep: true })
  return { offset, onScroll }
}
