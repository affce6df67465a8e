/** The contract of the daily sign-in panel. */
import type { SignDay, UserSignCycle } from '@/store/types'

export interface SignInProps {
  /** The user's current cycle, loaded by the parent. */
  signInData?: UserSignCycle | Record<string, never>
}

export interface SignInEmits {
  /** The day the button acts on: today's day at each (re)load of the cycle, or the day just made up. */
  onSignIn: [day: SignDay]
  /** A sign-in or make-up succeeded: show the success notice. */
  'update:fadeIn': [shown: true]
  'update:fadeOut': [faded: false]
  /** Reload the cycle (1 s after a success, and when the panel goes away). */
  getUserSignCycleInfoData: []
  /** "明天再来签到" was tapped. */
  cancel: []
}

export interface SignInInstance {
  /** A sign-in or make-up request is under way; the parent does not close the panel meanwhile. */
  readonly lock: boolean
}

/** The sign-in panel in its centred box. */
export interface SignInDialogProps extends SignInProps {
  visible: boolean
  /** Draw the panel while hidden too, so that it reports today's day before it is opened. */
  keepBuilt?: boolean
}

/** The panel's events, and `cancel` for a tap on the mask too. */
export type SignInDialogEmits = SignInEmits
