/**
 * The platform's sign-in service: a one-time code for the backend's code login
 * (`/api/Login/thirdPartyLogin`), or nothing when the platform cannot give one.
 */
import { devSignInEnabled } from '@/config/settings'

export interface SignInFacility {
  /** A one-time code; undefined when the platform refuses, fails or has no sign-in service. */
  getCode(): Promise<string | undefined>
}

/** The web build: a browser has no platform sign-in, so there is never a code. */
export const webSignIn: SignInFacility = {
  getCode: () => Promise.resolve(undefined),
}

/**
 * The code of the development build's stand-in. The development backend takes any code as
 * a sign-in identity, so this one is the same identity at every start (one per backend world).
 */
export const DEV_SIGN_IN_CODE = 'mivora-dev-sign-in'

export const devSignIn: SignInFacility = {
  getCode: () => Promise.resolve(DEV_SIGN_IN_CODE),
}

const defaultSignIn: SignInFacility = devSignInEnabled ? devSignIn : webSignIn

let current: SignInFacility = defaultSignIn

export function setSignInFacility(impl: SignInFacility): void {
  current = impl
}

export function resetSignInFacility(): void {
  current = defaultSignIn
}

/** Never rejects: a failure of the platform, or an answer that is not a non-empty text, is no code. */
export async function getSignInCode(): Promise<string | undefined> {
  try {
    const code = await current.getCode()
    return typeof code === 'string' && code !== '' ? code : undefined
  } catch (err) {
    console.error('sign-in: the platform gave no code', err instanceof Error ? err.message : '')
    return undefined
  }
}
