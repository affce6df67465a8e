/** Backend calls of the shared login controller (`/api/Login/…`) and the invitation report made at login. */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import { hasSite } from '@/utils/site'
import type { SmsType } from './verify'

export const LOGIN_PATHS = {
  thirdPartyRegistered: '/api/Login/thirdPartyRegistered',
  thirdPartyLogin: '/api/Login/thirdPartyLogin',
  addInviteActivityLog: '/api/user.InviteActivity/addInviteActivityLog',
} as const

/** The fixed `type` and `terminal` of both login calls: this app on the platform. */
export const LOGIN_CLIENT = { type: 5, terminal: 3 } as const

/** A site build logs in to its site, any other to its team; never both. */
export type LoginScope = { site_id: Id } | { team_id: Id | null }

export type RegistrationRequest = typeof LOGIN_CLIENT &
  LoginScope & {
    app_id: string | null
    /** The platform's phone-number grant; the app has none and sends "". */
    phone_number: string
    /** The sign-in identity's session from an earlier code login, if any. */
    session_id: string | null
    tel: string
    sms_code: string
    sms_type: SmsType
  }

export type CodeLoginRequest = typeof LOGIN_CLIENT &
  LoginScope & {
    /** The one-time code of the platform's sign-in service. */
    code: string
    app_id: string | null
  }

/** `data` of a successful login or registration. */
export interface LoginAnswer {
  /** The login token. */
  Authorization?: string
  session_id?: string
  open_id?: string
}

/** `data` of a code login answered 106: the sign-in identity without an account yet. */
export interface SignInIdentity {
  session_id?: string
  open_id?: string
}

/** Logs in with a phone number and SMS code, creating the account for a new number. */
export function thirdPartyRegistered(request: RegistrationRequest): Promise<ApiResult<LoginAnswer | null>> {
  return $http.post<LoginAnswer | null>(LOGIN_PATHS.thirdPartyRegistered, { ...request })
}

/** Logs in with a one-time code of the platform's sign-in service; 106 when no account has that identity. */
export function thirdPartyLogin(request: CodeLoginRequest): Promise<ApiResult<LoginAnswer | SignInIdentity | null>> {
  return $http.post<LoginAnswer | SignInIdentity | null>(LOGIN_PATHS.thirdPartyLogin, { ...request })
}

/** Credits the inviter whose code the user came with. */
export function addInviteActivityLog(inviteCode: string): Promise<ApiResult<unknown>> {
  return $http.post(LOGIN_PATHS.addInviteActivityLog, { invite_code: inviteCode })
}

/** A site build (the store holds a site id) logs in to its site; any other to its team. */
export function loginScope(siteId: Id | null | undefined, teamId: Id | null | undefined): LoginScope {
  return hasSite(siteId) ? { site_id: siteId as Id } : { team_id: teamId ?? null }
}
