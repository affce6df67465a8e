import { Popup } from 'vant'
import { getCurrentInstance, unref, type Ref } from 'vue'
import { afterDrawing, CLOSE_LABEL, namedMask, wrapSetup } from './named'
import { shieldWhileOpening } from './openingShield'

/** Vant's popup with its closing mask named, and its corner cross (`closeable`) too; deaf to taps while it opens. */
export default wrapSetup(Popup, (setup) => (props, ctx) => {
  const render = setup(namedMask(props), ctx)
  // Vant hands its box's ref to the instance itself.
  const instance = getCurrentInstance()?.proxy as { popupRef?: Ref<HTMLElement | undefined> } | null | undefined
  afterDrawing(
    (box) => box.querySelector(':scope > .van-popup__close-icon')?.setAttribute('aria-label', CLOSE_LABEL),
    () => unref(instance?.popupRef),
  )
  shieldWhileOpening(props, () => unref(instance?.popupRef))
  return render
})
