/**
 * The keyboard lift of a bar or sheet over the keyboard (the quick-order text sheets, the chat
 * bar): while its text area has focus the sheet stands
 * on the on-screen keyboard (`BottomModal`'s `heightPopup`), and it returns to the bottom edge on
 * blur. The text area itself does not move.
 */
import { onBeforeUnmount, ref } from 'vue'
import { watchKeyboardHeight } from '@/platform/keyboard'

export function useKeyboardLift() {
  const heightPopup = ref(0)
  let stop: (() => void) | null = null

  function onBlur(): void {
    stop?.()
    stop = null
    heightPopup.value = 0
  }

  function onFocus(): void {
    onBlur()
    stop = watchKeyboardHeight((px) => {
      heightPopup.value = px
    })
  }

  onBeforeUnmount(onBlur)
  return { heightPopup, onFocus, onBlur }
}
