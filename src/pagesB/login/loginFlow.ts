/**
 * What the login page does with the backend: the registration-or-login call with its retry
 * after code 105, the code login of the platform's sign-in service, the invitation report,
 * and leaving the page once the user record is in.
 */
import { readonly, ref, type Ref } from 'vue'
import {
  addInviteActivityLog as reportInvite,
  LOGIN_CLIENT,
  loginScope,
  thirdPartyLogin,
  thirdPartyRegistered,
  type LoginAnswer,
} from '@/api/login'
import type { SmsType } from '@/api/verify'
import { getSignInCode } from '@/platform/sign-in'
import { getStorage, removeStorage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { isRecord } from '@/utils/values'
import { cacheToken } from '@/utils/cache'
import { getUserInfo } from '@/utils/getUserInfo'
import { reLaunch, redirectTo, switchTab, toast } from '@/utils/helper'
import { toastMessage } from '@/utils/toast'
import { ResultCode } from '@/utils/http'
import { keepSignInIdentity } from '@/utils/signInIdentity'
import { HOME_TAB, LOGIN_TEXTS, returnWay, type LoginQuery } from './rules'

/** Retries after code 105 while the page lives: at most three registration calls in a row. */
export const MAX_AUTHORISATION_RETRIES = 2

/** Milliseconds between the invitation report and the user-record load. */
export const USER_RECORD_DELAY = 10

/** The fields of the login sheet the registration sends. */
export interface LoginFields {
  tel: string
  sms_code: string
  sms_type: SmsType
}

export interface LoginFlow {
  /** A registration is under way, from the tap until the page is left or the call has failed. */
  readonly lock: Readonly<Ref<boolean>>
  /** Retries made after code 105; never reset while the page lives. */
  readonly count: Readonly<Ref<number>>
  /** Logs in or registers; resolves when the page has been left or the attempt has ended. Never rejects. */
  onRegister(fields: LoginFields): Promise<void>
  /** Code login with a one-time code of the platform's sign-in service. Never rejects. */
  getToken(code: string): Promise<void>
  /** Reports a pending invitation code; it stays in storage unless the backend took it. Never rejects. */
  addInviteActivityLog(): Promise<void>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function tokenOf(data: unknown): string | undefined {
  const token = isRecord(data) ? (data as LoginAnswer).Authorization : undefined
  return typeof token === 'string' && token !== '' ? token : undefined
}

function keepLogin(token: string): void {
  cacheToken(token)
  useGlobalStore().setToken(token)
}

/** Leaves the login page by the way `login` names; a way that cannot be opened ends on the home tab. */
export async function leaveLogin(login: LoginQuery): Promise<void> {
  const way = returnWay(login)
  const go = way.kind === 'reLaunch' ? reLaunch : way.kind === 'redirectTo' ? redirectTo : switchTab
  if (await go(way.url)) return
  if (way.url !== HOME_TAB) await switchTab(HOME_TAB)
}

/** `query` is read when the page leaves, so it may be filled in after the flow was made. */
export function createLoginFlow(query: () => LoginQuery): LoginFlow {
  const lock = ref(false)
  const count = ref(0)

  async function addInviteActivityLog(): Promise<void> {
    const code = getStorage<unknown>(STORAGE_KEYS.invite_code)
    if ((typeof code !== 'string' && typeof code !== 'number') || code === '') return
    try {
      const answer = await reportInvite(String(code))
      if (answer.code === ResultCode.ok) removeStorage(STORAGE_KEYS.invite_code)
    } catch {
      // Kept for the next login or the home page to report.
    }
  }

  async function getToken(code: string): Promise<void> {
    const store = useGlobalStore()
    let answer
    try {
      answer = await thirdPartyLogin({ code, app_id: store.appId, ...LOGIN_CLIENT, ...loginScope(store.siteId, store.teamId) })
    } catch {
      return
    }
    const data = isRecord(answer.data) ? answer.data : undefined
    if (answer.code === ResultCode.ok) {
      const token = tokenOf(data)
      if (!token || !data) return
      keepLogin(token)
      keepSignInIdentity(data)
      void getUserInfo()
    } else if (answer.code === ResultCode.noAccount && data) {
      keepSignInIdentity(data)
    }
  }

  /** After a successful registration: the invitation report, then the user record, then away. */
  async function loggedIn(token: string): Promise<void> {
    keepLogin(token)
    void addInviteActivityLog()
    await sleep(USER_RECORD_DELAY)
    let leaving: Promise<void> | undefined
    await getUserInfo(() => {
      leaving = leaveLogin(query())
    })
    await leaving
  }

  /** One registration call; 'retry' when the sign-in authorisation is missing and another try may help. */
  async function registerOnce(fields: LoginFields): Promise<'done' | 'retry'> {
    const store = useGlobalStore()
    showLoading({ title: LOGIN_TEXTS.loggingIn, mask: true })
    let answer
    try {
      answer = await thirdPartyRegistered({
        app_id: store.appId,
        ...LOGIN_CLIENT,
        phone_number: '',
        // Read afresh for each call: a code login between two calls may have stored a session.
        session_id: store.sessionId,
        tel: fields.tel,
        sms_code: fields.sms_code,
        sms_type: fields.sms_type,
        ...loginScope(store.siteId, store.teamId),
      })
    } catch {
      // A transport failure ends the attempt; the sheet stays for another tap.
      return 'done'
    } finally {
      hideLoading()
    }

    if (answer.code === ResultCode.ok) {
      const token = tokenOf(answer.data)
      if (token) await loggedIn(token)
      else toastMessage(answer.message, false)
      return 'done'
    }
    if (answer.code === ResultCode.authorisationMissing) {
      if (count.value >= MAX_AUTHORISATION_RETRIES) {
        toastMessage(answer.message, false)
        toast(LOGIN_TEXTS.noAuthorisation)
        return 'done'
      }
      count.value += 1
      const code = await getSignInCode()
      if (!code) return 'done'
      await getToken(code)
      return 'retry'
    }
    toastMessage(answer.message, false)
    return 'done'
  }

  async function onRegister(fields: LoginFields): Promise<void> {
    if (lock.value) return
    // Held through the retries and the way out, so a second tap cannot send a second registration.
    lock.value = true
    try {
      while ((await registerOnce(fields)) === 'retry') {
        // The next call carries the session the code login may have stored.
      }
    } finally {
      lock.value = false
    }
  }

  return { lock: readonly(lock), count: readonly(count), onRegister, getToken, addInviteActivityLog }
}
