/** Size changes for tests, where nothing is laid out: `resize` reports a size to an element's watchers. */
import type { BoxSize, ResizeFacility } from './resize'

export interface FakeResize extends ResizeFacility {
  /** Reports `el` at this size to whoever watches it. */
  resize(el: Element, size: Partial<BoxSize>): void
  /** The elements watched now. */
  readonly watched: Element[]
}

export function createFakeResize(): FakeResize {
  const watchers = new Map<Element, Set<(size: BoxSize) => void>>()
  return {
    get watched() {
      return [...watchers.keys()]
    },
    observe(el, onSize) {
      const set = watchers.get(el) ?? new Set()
      set.add(onSize)
      watchers.set(el, set)
      return () => {
        set.delete(onSize)
        if (set.size === 0) watchers.delete(el)
      }
    },
    resize(el, { width = 0, height = 0 }) {
      for (const onSize of watchers.get(el) ?? []) onSize({ width, height })
    },
  }
}
