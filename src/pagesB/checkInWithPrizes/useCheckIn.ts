/**
 * The place check-in: the position read once when the page loads, and a check-in that always
 * ends, half a second later, in the notice that the user is outside the range. Nothing is sent.
 */
import { reactive } from 'vue'
import { getRawPosition } from '@/platform/location'
import { onLoad } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useTimers } from '@/utils/useTimers'

export const CHECK_DELAY_MS = 500

export function useCheckIn() {
  const timers = useTimers()
  const state = reactive({ isVisible: false, longitude: '', latitude: '', checking: false })

  onLoad(() => {
    // Where the user stands now, not a reading kept from earlier.
    getRawPosition({ maxAge: 0 }).then(
      (found) => {
        state.longitude = String(found.longitude)
        state.latitude = String(found.latitude)
      },
      () => {
        // Without a position the map stays undrawn; the check-in works the same.
      },
    )
  })

  function onCheck(): void {
    // A tap while one runs would only bring the notice back after it was closed.
    if (state.checking || state.isVisible) return
    state.checking = true
    showLoading()
    timers.later(CHECK_DELAY_MS, () => {
      hideLoading()
      state.checking = false
      state.isVisible = true
    })
  }

  function closeNotice(): void {
    state.isVisible = false
  }

  return { state, onCheck, closeNotice }
}
