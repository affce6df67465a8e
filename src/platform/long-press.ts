/**
 * Long press on an element: a press held for a while without moving. The tap that the
 * release of a long press would also make is swallowed, as on the phone platforms.
 */

export const LONG_PRESS_MS = 350
/** px a press may wander before it no longer counts as held. */
const MOVE_TOLERANCE = 10

export interface LongPressOptions {
  onLongPress: () => void
  delay?: number
}

export interface LongPress {
  /** Bind with `v-on` on the pressed element. */
  readonly listeners: {
    pointerdown(event: PointerEvent): void
    pointermove(event: PointerEvent): void
    pointerup(): void
    pointercancel(): void
    pointerleave(): void
    contextmenu(event: Event): void
  }
  /** Runs `onTap` for a tap; nothing for the tap that ends a long press. */
  click(onTap: () => void): void
  /** Drops a pending press (the element goes away). */
  cancel(): void
}

export function createLongPress({ onLongPress, delay = LONG_PRESS_MS }: LongPressOptions): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | null = null
  let fired = false

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    start = null
  }

  return {
    listeners: {
      pointerdown(event) {
        cancel()
        fired = false
        start = { x: event.clientX, y: event.clientY }
        timer = setTimeout(() => {
          timer = undefined
          fired = true
          onLongPress()
        }, delay)
      },
      pointermove(event) {
        if (!start) return
        if (Math.abs(event.clientX - start.x) > MOVE_TOLERANCE || Math.abs(event.clientY - start.y) > MOVE_TOLERANCE) cancel()
      },
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      contextmenu(event) {
        // The browser's own menu of a held press would cover the app's answer to it.
        event.preventDefault()
      },
    },
    click(onTap) {
      if (fired) {
        fired = false
        return
      }
      onTap()
    },
    cancel,
  }
}
