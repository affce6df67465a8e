/**
 * Measurements for tests, where the DOM lays nothing out: boxes are given per
 * selector (the first that the element matches wins) or per element.
 */
import type { ElementRect, MeasureFacility } from './measure'

export type FakeBox = Partial<Pick<ElementRect, 'top' | 'left' | 'width' | 'height'>>

/** A complete record from a position and a size. */
export function rect({ top = 0, left = 0, width = 0, height = 0 }: FakeBox = {}): ElementRect {
  return { top, left, width, height, right: left + width, bottom: top + height }
}

export interface FakeMeasure extends MeasureFacility {
  /** Sets the box of one element, ahead of the selector table. */
  place(el: Element, box: FakeBox): void
  readonly measured: Element[]
}

export function createFakeMeasure(boxes: Record<string, FakeBox> = {}): FakeMeasure {
  const placed = new Map<Element, ElementRect>()
  const measured: Element[] = []
  return {
    measured,
    place: (el, box) => void placed.set(el, rect(box)),
    measure(el) {
      measured.push(el)
      const own = placed.get(el)
      if (own) return own
      const selector = Object.keys(boxes).find((sel) => el.matches(sel))
      return rect(selector ? boxes[selector] : {})
    },
  }
}
