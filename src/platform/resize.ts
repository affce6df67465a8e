/**
 * Size changes of an element: the callback gets the element's border-box height and width
 * once it is first laid out and again at each change, never per scroll or per frame.
 */

export interface BoxSize {
  width: number
  height: number
}

export interface ResizeFacility {
  /** Starts reporting `el`'s size; the function returned stops it. */
  observe(el: Element, onSize: (size: BoxSize) => void): () => void
}

export const webResize: ResizeFacility = {
  observe(el, onSize) {
    if (typeof ResizeObserver === 'undefined') {
      const { width, height } = el.getBoundingClientRect()
      onSize({ width, height })
      return () => {}
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1]
      if (!entry) return
      const box = entry.borderBoxSize?.[0]
      // Older engines report only the content box; the element's own box is then read once here.
      const size = box ? { width: box.inlineSize, height: box.blockSize } : el.getBoundingClientRect()
      onSize({ width: size.width, height: size.height })
    })
    observer.observe(el)
    return () => observer.disconnect()
  },
}

let current: ResizeFacility = webResize

export function setResizeFacility(impl: ResizeFacility): void {
  current = impl
}

export function resetResizeFacility(): void {
  current = webResize
}

export function observeSize(el: Element, onSize: (size: BoxSize) => void): () => void {
  return current.observe(el, onSize)
}
