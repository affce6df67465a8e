/**
 * The height of the on-screen keyboard while a text field has focus, where the
 * platform tells it. In the browser it is how far the visual viewport has
 * shrunk below the window: the part of the layout the keyboard now covers.
 */

export type KeyboardListener = (heightPx: number) => void

export interface KeyboardFacility {
  /** Calls `listener` with the current height at once and on every change; returns the way to stop. */
  watchHeight(listener: KeyboardListener): () => void
}

function coveredHeight(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

export const webKeyboard: KeyboardFacility = {
  watchHeight(listener) {
    const viewport = window.visualViewport
    listener(coveredHeight())
    if (!viewport) return () => {}
    const report = () => listener(coveredHeight())
    viewport.addEventListener('resize', report)
    viewport.addEventListener('scroll', report)
    return () => {
      viewport.removeEventListener('resize', report)
      viewport.removeEventListener('scroll', report)
    }
  },
}

let current: KeyboardFacility = webKeyboard

export function setKeyboardFacility(impl: KeyboardFacility): void {
  current = impl
}

export function resetKeyboardFacility(): void {
  current = webKeyboard
}

export function watchKeyboardHeight(listener: KeyboardListener): () => void {
  return current.watchHeight(listener)
}
