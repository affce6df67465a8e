/** The check-in strip's cells: one row of equal cells, each with its label, picture, colour and badge. */
import { CHOSEN_BORDER, DAY_COLOURS, dayLabel, dayState, rewardPicture, stampPicture } from '@/components/marketing/sign-in/rules'
import type { SignDay } from '@/store/types'

export interface StripCell {
  day: SignDay
  index: number
  label: string
  /** Path under the app's picture folder. */
  reward: string
  stamp: string | null
  background: string
  border: string
}

export const STRIP_DECORATION = 'common/rectangle.png'

export function stripCells(days: readonly SignDay[], today: string, countersignIndex: number): StripCell[] {
  return days.map((day, index) => {
    const colour = DAY_COLOURS[dayState(day, today)]
    return {
      day,
      index,
      label: dayLabel(day, index, today),
      reward: rewardPicture(day, index),
      stamp: stampPicture(day, today),
      background: colour,
      border: index === countersignIndex ? CHOSEN_BORDER : colour,
    }
  })
}
