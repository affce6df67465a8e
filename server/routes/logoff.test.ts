/*
 * Checks the deletion of an account by an SMS code of type 6: who may ask for it, which codes it
 * accepts, and what is left afterwards. The helpers go through the same captcha, SMS and login
 * routes as a client, so a deletion code and a login code compete for the same phone number. Most
 * tests act on the seeded demo account, whose number is TEL and whose login is DEMO_TOKEN.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

// The backend prints every SMS code it sends; that is for people, not for this log.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))

const TEL = '13800000000'
const LOGOFF = '/api/user.User/logoffUserAccount'

/**
 * Each test builds an app of its own, because a successful deletion removes the account that the
 * other tests start from.
 */
function backend() {
  const app = createApp()
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const res = await app.request(path, {
      method,
      headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { Authorization: token }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Record<string, any>
  }
  const sendSms = async (tel: string, sms_type: number) => {
    const { data } = await call('GET', '/api/Verify/getVerifyCodeValue')
    const { text } = await call('GET', `/__control/captcha?vid=${data.vid}`)
    // The send is checked here so that a failing captcha step shows up at once, and not later as a
    // puzzling wrong code.
    expect(await call('POST', '/api/Verify/sendMessage', { tel, vid: data.vid, image_code: text, sms_type, team_id: 497 })).toMatchObject({ code: 100 })
    return (await call('GET', `/__control/sms?tel=${tel}`)).code as string
  }
  const logoff = (body: unknown, token = DEMO_TOKEN) => call('POST', LOGOFF, body, token)
  // Registers the number if it has no account and logs it in otherwise, so the same helper serves
  // before and after a deletion.
  const login = async (tel: string) => {
    const sms_code = await sendSms(tel, 1)
    return call('POST', '/api/Login/thirdPartyRegistered', { tel, sms_code, sms_type: 1, team_id: 497 })
  }
  return { call, sendSms, logoff, login }
}

describe('logoffUserAccount', () => {
  test('answers 401 without a login', async () => {
    const { logoff } = backend()
    // An unknown token is passed on purpose: leaving the argument out, or passing undefined, would
    // make the default parameter send DEMO_TOKEN.
    expect(await logoff({ sms_type: 6, sms_code: '123456' }, 'nope')).toMatchObject({ code: 401, message: '请先登录' })
  })

  test.each([
    ['no code', async () => ({ sms_type: 6 })],
    ['a wrong code', async () => ({ sms_type: 6, sms_code: 'x' })],
    ['the code with another sms_type', async (code: string) => ({ sms_type: 1, sms_code: code })],
  ])('answers 104 for %s and keeps the account', async (_, bodyOf) => {
    const { sendSms, logoff, call } = backend()
    const code = await sendSms(TEL, 6)
    expect(await logoff(await bodyOf(code))).toMatchObject({ code: 104, message: '短信验证码错误' })
    expect(await call('GET', '/api/user.User/getUserInfo', undefined, DEMO_TOKEN)).toMatchObject({ code: 100 })
    // A wrong try leaves the code that was sent.
    expect(await logoff({ sms_type: 6, sms_code: code })).toMatchObject({ code: 100 })
  })

  test('a login code sent later replaces the deletion code', async () => {
    const { sendSms, logoff } = backend()
    const code = await sendSms(TEL, 6)
    // One code is pending for each number, whatever its type, so this login code takes the place
    // of the deletion code and the older one is refused.
    await sendSms(TEL, 1)
    expect(await logoff({ sms_type: 6, sms_code: code })).toMatchObject({ code: 104 })
  })

  test('with the deletion code the account and every login of it go; the phone registers anew', async () => {
    const { sendSms, logoff, call, login } = backend()
    // A second login of the demo account, made before the deletion code is sent; in the other
    // order its login code would replace the deletion code.
    const second = (await login(TEL)).data.Authorization as string
    const code = await sendSms(TEL, 6)
    expect(await logoff({ sms_type: 6, sms_code: code })).toMatchObject({ code: 100 })

    // Both tokens must stop working, the one that asked for the deletion as well as the other.
    for (const token of [DEMO_TOKEN, second]) {
      expect(await call('GET', '/api/user.User/getUserInfo', undefined, token)).toMatchObject({ code: 401 })
    }
    // The token is dead and the code is spent, yet the answer is 401 and not 104: the login is
    // checked before the code.
    expect(await logoff({ sms_type: 6, sms_code: code }, second)).toMatchObject({ code: 401 })
    const fresh = (await login(TEL)).data.Authorization as string
    const { data } = await call('GET', '/api/user.User/getUserInfo', undefined, fresh)
    expect(data).toMatchObject({ tel: TEL })
    // The phone number is free again, but the new account must not take over the id of the deleted
    // one.
    expect(data.user_id).not.toBe(10001)
  })

  test('the code is used up by a deletion', async () => {
    const { sendSms, logoff, login } = backend()
    const code = await sendSms(TEL, 6)
    expect(await logoff({ sms_type: 6, sms_code: code })).toMatchObject({ code: 100 })
    const fresh = (await login(TEL)).data.Authorization as string
    // The new login is valid, so this gets as far as the code check. The registration has used up
    // its own code too, which leaves nothing pending for the number.
    expect(await logoff({ sms_type: 6, sms_code: code }, fresh)).toMatchObject({ code: 104 })
  })
})
