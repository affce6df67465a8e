/**
 * The start-up's silent login: a cached token of at most seven days, else the code login
 * with a one-time code of the platform's sign-in service, retried after code 105.
 */
import { LOGIN_CLIENT, loginScope, thirdPartyLogin, type LoginAnswer } from '@/api/login'
import { getSignInCode } from '@/platform/sign-in'
import { getStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { isRecord } from '@/utils/values'
import type { WxInfo } from '@/store/types'
import { cacheToken, storageCache } from '@/utils/cache'
import { getUserInfo } from '@/utils/getUserInfo'
import { keepSignInIdentity } from '@/utils/signInIdentity'
import { ResultCode } from '@/utils/http'
import { describeFailure } from './failures'

/** Retries after a first code 105: at most three login requests in a row. */
export const MAX_CODE_LOGIN_RETRIES = 2

export interface CodeLogin {
  /** Retries made after code 105; back to 0 only with an answer 100 or 106. */
  readonly count: number
  /** A record with the platform's one-time code, or nothing. Never rejects. */
  getLogin(): Promise<{ code: string } | undefined>
  /** The code login with one code (and its retries). Never rejects. */
  getToken(code: string): Promise<void>
  /** The login step of the start sequence; `getTokenStatus` is true once it has ended, however it ended. */
  login(): Promise<void>
}

export function createCodeLogin(): CodeLogin {
  let count = 0

  async function getLogin(): Promise<{ code: string } | undefined> {
    const code = await getSignInCode()
    return code ? { code } : undefined
  }

  async function getToken(code: string): Promise<void> {
    const store = useGlobalStore()
    let answer
    try {
      answer = await thirdPartyLogin({ code, app_id: store.appId, ...LOGIN_CLIENT, ...loginScope(store.siteId, store.teamId) })
    } catch (err) {
      console.error(`launch: the code login failed (${describeFailure(err)})`)
      store.setGetTokenStatus(true)
      return
    }
    const data = isRecord(answer.data) ? answer.data : {}
    switch (answer.code) {
      case ResultCode.ok: {
        count = 0
        const token = (data as LoginAnswer).Authorization
        if (typeof token !== 'string' || token === '') {
          console.error('launch: the code login answered without a token')
          break
        }
        cacheToken(token)
        store.setToken(token)
        keepSignInIdentity(data)
        void getUserInfo()
        break
      }
      case ResultCode.noAccount:
        count = 0
        // Kept for the registration on the login page: the identity alone, as the login page keeps it.
        keepSignInIdentity(data)
        break
      case ResultCode.authorisationMissing:
        if (count < MAX_CODE_LOGIN_RETRIES) {
          count++
          const next = await getLogin()
          if (next) await getToken(next.code)
        }
        break
    }
    store.setGetTokenStatus(true)
  }

  async function login(): Promise<void> {
    const store = useGlobalStore()
    try {
      const cached = storageCache.get(STORAGE_KEYS.token)
      if (typeof cached === 'string' && cached !== '') {
        store.setToken(cached)
        store.setWxInfo(getStorage<WxInfo>(STORAGE_KEYS.wxinfo))
        store.setGetTokenStatus(true)
        void getUserInfo()
        return
      }
      const signIn = await getLogin()
      if (signIn) await getToken(signIn.code)
    } catch (err) {
      console.error(`launch: the login step failed (${describeFailure(err)})`)
    } finally {
      // Pages that wait for the login attempt to end must not wait for ever.
      store.setGetTokenStatus(true)
    }
  }

  return {
    get count() {
      return count
    },
    getLogin,
    getToken,
    login,
  }
}
