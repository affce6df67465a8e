// The shared verification controller: image captchas and SMS codes. The SMS code is not
// sent anywhere: it is printed on the console and readable through /__control/sms.

import { randomInt } from 'node:crypto'
import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { captchaDataUrl } from '../static/captcha.ts'

export const CAPTCHA_LENGTH = 4
export const SMS_CODE_LENGTH = 6

/** A mainland mobile number: what an SMS can be sent to. */
export const MOBILE_NUMBER = /^1\d{10}$/

const SMS_TYPES = new Set([1, 3, 6])

const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('')

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

export function registerVerifyRoutes(app: App): void {
  app.get('/api/Verify/getVerifyCodeValue', (c) => {
    const { login } = worldOf(c).state
    const vid = `v${Date.now().toString(36)}${digits(6)}`
    const code = digits(CAPTCHA_LENGTH)
    login.captchas[vid] = code
    return c.json(ok({ image: captchaDataUrl(code, randomInt), vid }))
  })

  app.post('/api/Verify/sendMessage', async (c) => {
    const body = await jsonBody(c)
    const world = worldOf(c)
    const { login, users } = world.state
    const tel = text(body.tel)
    const vid = text(body.vid)
    const smsType = Number(body.sms_type)
    if (!MOBILE_NUMBER.test(tel)) return c.json(fail(104, '手机号格式不正确'))
    if (!SMS_TYPES.has(smsType)) return c.json(fail(104, '短信类型不正确'))
    if (!vid || !Object.hasOwn(login.captchas, vid)) return c.json(fail(104, '图片验证码已失效，请重新获取'))
    const expected = login.captchas[vid]
    // A captcha is good for one try, right or wrong.
    delete login.captchas[vid]
    if (text(body.image_code) !== expected) return c.json(fail(104, '图片验证码错误'))
    const owner = users.find((u) => u.tel === tel)
    if (smsType === 3 && owner) return c.json(fail(104, '该手机号已被使用'))
    if (smsType === 6 && !owner) return c.json(fail(104, '该手机号未注册'))
    const code = digits(SMS_CODE_LENGTH)
    login.sms[tel] = { code, sms_type: smsType }
    console.log(`[backend] SMS code for ${tel} (sms_type ${smsType}, world ${world.id}): ${code}`)
    return c.json(ok(null, '发送成功'))
  })
}
