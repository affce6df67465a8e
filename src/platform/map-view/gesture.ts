/**
 * Turns pointer downs, moves and ups into the map's gestures: a one-finger (or mouse) drag
 * that begins once it has moved past a small slop, a two-finger pinch, and taps, which are
 * no gesture at all. A finger left on the glass after a pinch moves nothing until all are up.
 */

/** How far a press may wander and still be a tap, px. */
export const TAP_SLOP = 6

export interface GestureHandlers {
  /** The map started to move (a drag past the slop, or a second finger). */
  begin(): void
  /** The drag so far, px from where it was pressed. */
  pan(dx: number, dy: number): void
  pinchStart(): void
  /** The fingers' spread against their spread when the pinch started. */
  pinch(scale: number): void
  end(cause: 'drag' | 'scale'): void
}

export interface GestureTracker {
  down(id: number, x: number, y: number): void
  move(id: number, x: number, y: number): void
  up(id: number): void
}

type Mode = 'idle' | 'press' | 'drag' | 'pinch' | 'spent'

export function createGestureTracker(handlers: GestureHandlers): GestureTracker {
  const pointers = new Map<number, { x: number; y: number }>()
  let mode: Mode = 'idle'
  let began = false
  let start = { x: 0, y: 0 }
  let spread = 0

  const currentSpread = () => {
    const [a, b] = [...pointers.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }

  return {
    down(id, x, y) {
      pointers.set(id, { x, y })
      if (mode === 'idle' && pointers.size === 1) {
        mode = 'press'
        began = false
        start = { x, y }
      } else if ((mode === 'press' || mode === 'drag') && pointers.size === 2) {
        mode = 'pinch'
        spread = currentSpread()
        if (!began) {
          began = true
          handlers.begin()
        }
        handlers.pinchStart()
      }
    },
    move(id, x, y) {
      if (!pointers.has(id)) return
      pointers.set(id, { x, y })
      if (mode === 'press' && Math.hypot(x - start.x, y - start.y) > TAP_SLOP) {
        mode = 'drag'
        began = true
        handlers.begin()
      }
      if (mode === 'drag') handlers.pan(x - start.x, y - start.y)
      else if (mode === 'pinch' && spread > 0) handlers.pinch(currentSpread() / spread)
    },
    up(id) {
      if (!pointers.delete(id)) return
      if (mode === 'pinch' && pointers.size < 2) {
        handlers.end('scale')
        mode = pointers.size === 0 ? 'idle' : 'spent'
      } else if (pointers.size === 0) {
        if (mode === 'drag') handlers.end('drag')
        mode = 'idle'
      }
    },
  }
}
