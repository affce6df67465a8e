/** What the lottery-wheel popup shows and what following or closing it remembers. */
import { APP_IMAGE_DIR } from '@/utils/pictures'
import type { TurntableActivity } from '../types'

export const BIG_WHEEL_PAGE = '/pagesB/big-wheel/index'
export const DEFAULT_ACTIVITY_PICTURE = APP_IMAGE_DIR + 'big-wheel/default.png'
export const CLOSE_ICON = APP_IMAGE_DIR + 'close.png'

export const BIG_WHEEL_TEXTS = {
  join: '立即参与',
  /** Followed by the start, "-" and the end. */
  time: '活动时间',
} as const

/** The activity's picture path, or the default picture's when it has none. */
export function activityPicturePath(activity: TurntableActivity | null | undefined): string {
  const path = activity?.event_pic
  return typeof path === 'string' && path !== '' ? path : DEFAULT_ACTIVITY_PICTURE
}

/** "活动时间" + start + "-" + end, or nothing without a time slot. */
export function activityTimeLine(activity: TurntableActivity | null | undefined): string {
  const slot = activity?.time_slot
  if (!Array.isArray(slot) || slot.length === 0) return ''
  const [start, end] = slot
  return `${BIG_WHEEL_TEXTS.time}${String(start ?? '')}-${String(end ?? '')}`
}

/**
 * The store's `bigWheel` after the popup was followed or closed: on the home it hides every
 * lottery-wheel popup for the rest of the run; a pay-result popup never hides the others.
 */
export function dismissedBigWheel(isOrder: boolean): { close: boolean } {
  return { close: !isOrder }
}
