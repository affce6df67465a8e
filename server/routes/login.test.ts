/*
 * Walks the login flow from outside: fetch an image captcha, read its text through a control
 * route, trade it for an SMS code, read that code the same way, and register or log in with it.
 * The helpers of backend() chain these steps, so a test can start at the one it is about. Most
 * checks read the envelope code in the body, where 100 is success and 104 a refusal; where an
 * answer cannot show the effect, the test looks into the world's state through the registry.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../app.ts'
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH } from '../static/captcha.ts'
import { DEMO_TOKEN } from '../world/seed.ts'
import { WorldRegistry } from '../world/world.ts'

// The backend prints every SMS code it sends; that is for people, not for this log.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))

/**
 * The registry is handed out beside the helpers so that a test can inspect the same state the app
 * works on.
 */
function backend() {
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })
  // Returns the HTTP status beside the body, because the control routes report an unknown id by a
  // 404, while the API routes put their result code in the body.
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await app.request(path, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, body: (await res.json()) as Record<string, any> }
  }
  const captcha = async () => {
    const { body } = await call('GET', '/api/Verify/getVerifyCodeValue')
    const vid = body.data.vid as string
    const { body: control } = await call('GET', `/__control/captcha?vid=${vid}`)
    return { vid, text: control.text as string, image: body.data.image as string }
  }
  // Fetches a fresh captcha for each SMS, since a captcha that has sent one is used up.
  const sendSms = async (tel: string, sms_type = 1) => {
    const { vid, text } = await captcha()
    return (await call('POST', '/api/Verify/sendMessage', { tel, vid, image_code: text, sms_type, team_id: 497 })).body
  }
  const smsCode = async (tel: string) => (await call('GET', `/__control/sms?tel=${tel}`)).body.code as string
  // Plays a whole registration and returns its answer. The extra fields are spread last, so they
  // replace the defaults, for instance the null session_id.
  const register = async (tel: string, extra: Record<string, unknown> = {}) => {
    await sendSms(tel)
    const sms_code = await smsCode(tel)
    const body = { app_id: 'MVR_APP_497', type: 5, terminal: 3, phone_number: '', session_id: null, tel, sms_code, sms_type: 1, team_id: 497, ...extra }
    return (await call('POST', '/api/Login/thirdPartyRegistered', body)).body
  }
  return { worlds, call, captcha, sendSms, smsCode, register }
}

describe('image captcha', () => {
  test('is a real PNG picture whose text the control route reads by its id', async () => {
    const { captcha, call } = backend()
    const { vid, text, image } = await captcha()
    expect(text).toMatch(/^\d{4}$/)
    expect(image).toMatch(/^data:image\/png;base64,/)
    const png = Buffer.from(image.split(',')[1]!, 'base64')
    // A PNG starts with a signature whose bytes 1 to 3 are the letters PNG; byte 0 is not a
    // printable character.
    expect([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // The header chunk follows the 8 signature bytes with 4 bytes of length and 4 of type, so the
    // width stands at offset 16 and the height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT])
    expect((await call('GET', `/__control/captcha?vid=${vid}x`)).status).toBe(404)
  })
})

describe('sendMessage', () => {
  test('sends a code that the control route reads, once per captcha', async () => {
    const { call, captcha, smsCode } = backend()
    const { vid, text } = await captcha()
    const send = () => call('POST', '/api/Verify/sendMessage', { tel: '13900001111', vid, image_code: text, sms_type: 1, team_id: 497 })
    expect((await send()).body).toMatchObject({ code: 100 })
    expect(await smsCode('13900001111')).toMatch(/^\d{6}$/)
    // The same captcha with its correct text is refused the second time, with the message for an
    // expired captcha and not the one for a wrong text.
    expect((await send()).body).toMatchObject({ code: 104, message: '图片验证码已失效，请重新获取' })
  })

  test.each([
    ['a number that is no mobile number', { tel: '02163001234' }, '手机号格式不正确'],
    ['a wrong captcha text', { image_code: 'nope' }, '图片验证码错误'],
    ['an unknown captcha id', { vid: 'v-unknown' }, '图片验证码已失效，请重新获取'],
    ['an unknown purpose', { sms_type: 2 }, '短信类型不正确'],
    ['a phone change to a number in use', { tel: '13800000000', sms_type: 3 }, '该手机号已被使用'],
    ['an account deletion for a number without account', { sms_type: 6 }, '该手机号未注册'],
  ])('refuses %s', async (_, change, message) => {
    const { call, captcha } = backend()
    const { vid, text } = await captcha()
    // The body is valid until the case's change is spread over it, so the refusal can be put down
    // to that change.
    const body = { tel: '13900001111', vid, image_code: text, sms_type: 1, team_id: 497, ...change }
    expect((await call('POST', '/api/Verify/sendMessage', body)).body).toMatchObject({ code: 104, message, data: null })
    // For the cases that keep the default number, this shows that the refusal left no code pending
    // for it.
    expect((await call('GET', '/__control/sms?tel=13900001111')).status).toBe(404)
  })
})

describe('thirdPartyRegistered', () => {
  test('creates an account for a new number and logs the same account in the next time', async () => {
    const { register, call, worlds } = backend()
    const first = await register('13900002222')
    expect(first).toMatchObject({ code: 100, data: { Authorization: expect.any(String) } })
    const user = await call('GET', '/api/user.User/getUserInfo', undefined, { Authorization: first.data.Authorization })
    // The user name is made from the last four digits of the phone number, hence 2222.
    expect(user.body).toMatchObject({ code: 100, data: { tel: '13900002222', team_id: 497, user_name: '用户2222' } })
    const second = await register('13900002222')
    // Each login issues a new token, so two different tokens stand for one account here.
    expect(second.data.Authorization).not.toBe(first.data.Authorization)
    // The answers alone would not reveal a second account for the number, so the users are counted
    // in the state itself.
    expect(worlds.get('default').state.users.filter((u) => u.tel === '13900002222')).toHaveLength(1)
  })

  test('logs in the existing user of a number', async () => {
    const { register, call } = backend()
    const answer = await register('13800000000')
    const user = await call('GET', '/api/user.User/getUserInfo', undefined, { Authorization: answer.data.Authorization })
    // This number belongs to the seeded demo user 10001; a new account would have another id.
    expect(user.body.data.user_id).toBe(10001)
  })

  test.each([
    ['a wrong code', { sms_code: '000000x' }],
    ['another purpose', { sms_type: 6 }],
  ])('refuses %s, and the code stays usable', async (_, change) => {
    const { sendSms, smsCode, call } = backend()
    await sendSms('13900003333')
    const sms_code = await smsCode('13900003333')
    // The order of the three posts matters. The changed body must fail without touching the
    // pending code, the correct body then succeeds and uses it up, and the same body fails at last
    // because nothing is pending any more.
    const body = { tel: '13900003333', sms_code, sms_type: 1, team_id: 497 }
    expect((await call('POST', '/api/Login/thirdPartyRegistered', { ...body, ...change })).body).toMatchObject({ code: 104, message: '短信验证码错误' })
    expect((await call('POST', '/api/Login/thirdPartyRegistered', body)).body).toMatchObject({ code: 100 })
    expect((await call('POST', '/api/Login/thirdPartyRegistered', body)).body).toMatchObject({ code: 104 })
  })

  test('a site build puts a new account in the site\'s first team', async () => {
    const { register, worlds } = backend()
    // JSON.stringify drops a field that is undefined, so the request carries no team_id at all and
    // the route falls back to the first team of site 3, which is 497.
    await register('13900004444', { team_id: undefined, site_id: 3 })
    expect(worlds.get('default').state.users.find((u) => u.tel === '13900004444')?.team_id).toBe(497)
  })
})

describe('thirdPartyLogin', () => {
  // The open id is derived from the code alone, so sending the same code twice stands for the same
  // person signing in twice.
  const codeLogin = (call: ReturnType<typeof backend>['call'], code: string) =>
    call('POST', '/api/Login/thirdPartyLogin', { code, app_id: 'MVR_APP_497', type: 5, terminal: 3, team_id: 497 })

  test('an unknown identity answers 106 with its session; a registration with it binds the identity, which then logs in', async () => {
    const { call, register } = backend()
    const unknown = (await codeLogin(call, 'device-1')).body
    expect(unknown).toMatchObject({ code: 106, data: { session_id: expect.any(String), open_id: 'dev-open-device-1' } })
    // The session from the 106 answer is the link between the two requests: the registration looks
    // up its open id and stores it on the new account, where the next code login finds it.
    await register('13900005555', { session_id: unknown.data.session_id })
    const known = (await codeLogin(call, 'device-1')).body
    expect(known).toMatchObject({ code: 100, data: { Authorization: expect.any(String), open_id: 'dev-open-device-1' } })
    const user = await call('GET', '/api/user.User/getUserInfo', undefined, { Authorization: known.data.Authorization })
    expect(user.body.data.tel).toBe('13900005555')
  })

  test('refuses an empty code', async () => {
    const { call } = backend()
    // The route refuses an empty code before it creates a session.
    expect((await codeLogin(call, '')).body).toMatchObject({ code: 104 })
  })
})

describe('addInviteActivityLog', () => {
  test.each([
    ['without login', {}, { invite_code: 'INV1' }, 401],
    ['without a code', { Authorization: DEMO_TOKEN }, { invite_code: '' }, 104],
    ['for the logged-in user', { Authorization: DEMO_TOKEN }, { invite_code: 'INV1' }, 100],
  ])('answers %s', async (_, headers, body, code) => {
    const { call, worlds } = backend()
    expect((await call('POST', '/api/user.InviteActivity/addInviteActivityLog', body, headers)).body).toMatchObject({ code })
    // Comparing the whole log also proves that the refused reports left no entry; a successful one
    // is logged under the id of the token's user, not one taken from the body.
    expect(worlds.get('default').state.login.inviteLogs).toEqual(code === 100 ? [{ user_id: 10001, invite_code: 'INV1' }] : [])
  })
})
