/**
 * Sizes and positions on screen: design rpx to px, and the box of an element
 * relative to the window, as a plain record.
 */
import { appWidth } from './system'

/** 750rpx is the app's width. */
export function rpxToPx(rpx: number): number {
  return (rpx * appWidth()) / 750
}

export interface ElementRect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface MeasureFacility {
  measure(el: Element): ElementRect
  /** Resolves once the pending changes have been laid out in the display's own frame; without it, at once. */
  laidOut?(): Promise<void>
}

export const webMeasure: MeasureFacility = {
  measure(el) {
    const { top, left, right, bottom, width, height } = el.getBoundingClientRect()
    return { top, left, right, bottom, width, height }
  },
  // The task after the frame: its layout is done, so a read then costs no layout of its own.
  laidOut: () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
}

let current: MeasureFacility = webMeasure

export function setMeasureFacility(impl: MeasureFacility): void {
  current = impl
}

export function resetMeasureFacility(): void {
  current = webMeasure
}

/** Waits until a measurement can read the frame's own layout instead of forcing one. */
export function afterLayout(): Promise<void> {
  return current.laidOut?.() ?? Promise.resolve()
}

export function measureElement(el: Element | null | undefined): ElementRect | null {
  return el ? current.measure(el) : null
}

/**
 * Measures the first element of a component matching `selector`; the component's
 * root element itself counts, as a selector names it in the component's own style.
 */
export function measureSelector(root: Element | null | undefined, selector: string): ElementRect | null {
  if (!root) return null
  try {
    return measureElement(root.matches(selector) ? root : root.querySelector(selector))
  } catch (err) {
    console.error(`measure: bad selector "${selector}"`, err)
    return null
  }
}
