/**
 * Keeps a touch-move on a full-screen layer from scrolling the page behind it,
 * while a scrolling area inside the layer still scrolls until its edge.
 */
export interface TouchMoveGuard {
  start(event: TouchEvent): void
  move(event: TouchEvent): void
}

/** Whether some element from `target` up to (not including) `layer` can still scroll by a vertical move `dy`. */
function scrollsWithin(target: EventTarget | null, layer: Element | null | undefined, dy: number): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== layer; el = el.parentElement) {
    if (el.scrollHeight <= el.clientHeight) continue
    // A finger moving down shows content above, which needs room above.
    if (dy > 0 ? el.scrollTop > 0 : el.scrollTop + el.clientHeight < el.scrollHeight) return true
  }
  return false
}

export function createTouchMoveGuard(layer: () => Element | null | undefined): TouchMoveGuard {
  let startX = 0
  let startY = 0
  return {
    start(event) {
      const touch = event.touches[0]
      if (!touch) return
      startX = touch.clientX
      startY = touch.clientY
    },
    move(event) {
      const touch = event.touches[0]
      if (!touch || !event.cancelable) return
      const dx = touch.clientX - startX
      const dy = touch.clientY - startY
      // Sideways moves belong to swipers and carousels in the content.
      if (Math.abs(dx) > Math.abs(dy)) return
      if (!scrollsWithin(event.target, layer(), dy)) event.preventDefault()
    },
  }
}
