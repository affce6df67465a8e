/** When and how fast the notice marquee moves, from the measured box and text. */
import { rpxToPx } from '@/platform/measure'

export type MarqueeDirection = 'left' | 'up'

export interface Size {
  width: number
  height: number
}

export interface MarqueePlan {
  moving: boolean
  /** Seconds of one pass; 0 while standing still. */
  duration: number
}

export const STILL: MarqueePlan = { moving: false, duration: 0 }

export function planMarquee(direction: MarqueeDirection, box: Size, text: Size): MarqueePlan {
  let duration: number
  if (direction === 'up') {
    if (text.height <= box.height) return STILL
    duration = text.height / rpxToPx(26)
  } else {
    if (text.width <= box.width) return STILL
    duration = text.width / (text.width < 100 ? 20 : 40)
  }
  // An unmeasurable app width would give an endless pass.
  return Number.isFinite(duration) && duration > 0 ? { moving: true, duration } : STILL
}
