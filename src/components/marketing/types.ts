/**
 * Contracts of the lottery-wheel popup; the other marketing pieces keep theirs in their folders' `types.ts`.
 */

/** A lottery-wheel activity as some page answers carry it, as far as the popup reads it. */
export interface TurntableActivity {
  /** Path of the activity's picture on the static host; may be empty. */
  event_pic?: string
  /** Start and end of the activity, as texts; may be missing or empty. */
  time_slot?: string[]
  [field: string]: unknown
}
export interface BigWheelPopupProps {
  current?: TurntableActivity
  /** The popup stands on a pay-result page: following or closing it leaves the other popups alone. */
  isOrder?: boolean
}
