/**
 * What the feed's shop cards share: a tap opens the shop unless the whole team rests (then its
 * notice is toasted), and the offer tags fold to one line when, measured once after drawing,
 * they stand taller than the fold line; a tap on folding tags opens or closes them.
 */
import { ref, type Ref } from 'vue'
import { rpxToPx } from '@/platform/measure'
import { useGlobalStore } from '@/store/global'
import { getRect, toast } from '@/utils/helper'
import type { MerchantCard } from '@/utils/merchantList'

export function useShopCard(current: () => MerchantCard, open: (payload: { item: MerchantCard }) => void) {
  const store = useGlobalStore()
  /** The tags are unfolded. */
  const isShow = ref(false)
  /** The tags need more than one line, so they fold. */
  const isIcon = ref(false)
  /** The tags' full height in px, as measured. */
  const tagsHeight = ref(0)

  function tapCard(): void {
    const oem = store.teamOemConfig
    // While the whole team rests, no shop opens.
    if (Number(oem?.user_business_status) === 2) {
      toast(String(oem?.user_business_desc ?? ''), false)
      return
    }
    open({ item: current() })
  }

  function tapTags(): void {
    if (isIcon.value) isShow.value = !isShow.value
    else tapCard()
  }

  /**
   * Measures the tags' inner box (`selector` inside `root`) and decides whether they fold. The
   * tags start folded to their line, so only the fold arrow waits for the frame the card is laid
   * out in: a page of cards is then measured without a layout of its own.
   */
  async function measureTags(root: Ref<HTMLElement | null>, selector: string, foldAboveRpx: number): Promise<void> {
    tagsHeight.value = (await getRect(selector, root.value, { afterFrame: true })).height
    isIcon.value = tagsHeight.value > rpxToPx(foldAboveRpx)
  }

  return { isShow, isIcon, tagsHeight, tapCard, tapTags, measureTags }
}
