/*
 * Drives `useSmsCode` and its count-down through fake request, UI and timer layers. Requests are
 * answered from a table of routes that a test can replace midway, and the outcome is read from the
 * refs, the recorded calls and the toasts. Time moves under the tests' control, which matters
 * because both the count-down and the release of the guards depend on timers. By default a guard
 * stays held for 500 ms after its answer, so a repeated load or send needs the clock advanced
 * first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { createFakeRequest, type FakeOutcome } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { COUNT_DOWN_IDLE, useCountDown, useSmsCode, type SmsCodeOptions } from './useSmsCode'

const CAPTCHA = '/api/Verify/getVerifyCodeValue'
const SEND = '/api/Verify/sendMessage'

type Route = (request: ResolvedRequest) => FakeOutcome | Promise<FakeOutcome>

let ui: FakeUi
let routes: Record<string, Route>
let http: ReturnType<typeof createFakeRequest>

const answer = (code: number, data: unknown = null, message = '') => ({ data: { code, message, data } })
/**
 * Numbers its answers: the first load gives `v1`, the next `v2`, so a test can tell whether a new
 * captcha came.
 */
const captchaAnswers = () => {
  let n = 0
  return () => {
    n += 1
    return answer(100, { image: `data:image/png;base64,${n}`, vid: `v${n}` })
  }
}
const requests = (path: string) => http.calls.filter((call) => call.url.endsWith(path))
const toasts = () => ui.calls.filter((call) => call.kind === 'toast')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useGlobalStore().setTeamId(497)
  ui = createFakeUi()
  setUiFacility(ui)
  routes = { [CAPTCHA]: captchaAnswers(), [SEND]: () => answer(100) }
  http = createFakeRequest((request) => {
    // Matches by the end of the address, so the host in front of the path does not matter; an
    // unknown path fails as a network error.
    const path = Object.keys(routes).find((p) => request.url.endsWith(p))
    return path ? routes[path]!(request) : { fail: 'network', message: `no route for ${request.url}` }
  })
  setRequestFacility(http)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The scope stands in for the page: `useSmsCode` registers its timer clean-up on it, and stopping
 * it ends the count-down.
 */
function make(options: Partial<SmsCodeOptions> = {}) {
  const scope = effectScope()
  const sms = scope.run(() => useSmsCode({ smsType: 1, ...options }))!
  return { sms, scope }
}

describe('the count-down', () => {
  // The value stays 61 until the first tick, so the label is still idle at second 0. The 60th tick
  // leaves 1; the 61st reaches 0, where `stop()` resets the value to 61 and clears the interval.
  test('idles at 61, counts 60 down to 1 one second apart, and idles again 61 s after it started', () => {
    const { sms } = make()
    const label = () => sms.sendLabel('短信验证码')
    sms.countDown.start()
    const seen: [number, string][] = []
    let now = 0
    for (const second of [0, 1, 2, 60, 61]) {
      vi.advanceTimersByTime((second - now) * 1000)
      now = second
      seen.push([second, label()])
    }
    expect(seen).toEqual([
      [0, '短信验证码'],
      [1, '已发送60'],
      [2, '已发送59'],
      [60, '已发送1'],
      [61, '短信验证码'],
    ])
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a start while counting changes nothing', () => {
    const scope = effectScope()
    const countDown = scope.run(() => useCountDown())!
    countDown.start()
    vi.advanceTimersByTime(5000)
    countDown.start()
    // Five ticks from 61 give 56; a restart would have put the value back to 61.
    expect(countDown.value.value).toBe(56)
    expect(vi.getTimerCount()).toBe(1)
  })

  test('stops with the page it belongs to', () => {
    const scope = effectScope()
    const countDown = scope.run(() => useCountDown())!
    countDown.start()
    vi.advanceTimersByTime(3000)
    scope.stop()
    expect(countDown.value.value).toBe(COUNT_DOWN_IDLE)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the captcha', () => {
  test('a loaded captcha replaces the picture and id; a refused load toasts without mask and keeps them', async () => {
    // With a release delay of 0 the guard is free as soon as the answer is in, so the second load
    // needs no clock advance.
    const { sms } = make({ guardReleaseMs: 0 })
    await sms.loadCaptcha()
    expect([sms.image.value, sms.imgVid.value]).toEqual(['data:image/png;base64,1', 'v1'])
    routes[CAPTCHA] = () => answer(104, null, '获取失败')
    await sms.loadCaptcha()
    expect([sms.image.value, sms.imgVid.value]).toEqual(['data:image/png;base64,1', 'v1'])
    // A refused load passes `false` for the mask, while a refused send leaves that argument out
    // and gets a masked toast.
    expect(toasts()).toEqual([expect.objectContaining({ title: '获取失败', mask: false, duration: 3000 })])
  })

  test.each([
    ['an answer', () => answer(100, { image: 'p', vid: 'v' })],
    ['a refusal', () => answer(104, null, 'x')],
    ['a transport failure', () => ({ fail: 'network' }) as const],
  ])('after %s the next load may start 500 ms later, not before', async (_, route: Route) => {
    routes[CAPTCHA] = route
    const { sms } = make()
    await sms.loadCaptcha()
    // Returns false without a request, since the guard is still held after the first answer.
    await sms.loadCaptcha()
    expect(requests(CAPTCHA)).toHaveLength(1)
    vi.advanceTimersByTime(500)
    expect(sms.isVerifyCode.value).toBe(false)
    await sms.loadCaptcha()
    expect(requests(CAPTCHA)).toHaveLength(2)
  })
})

describe('sending the SMS code', () => {
  const fields = { tel: '13800000000', imageCode: '1234' }

  test('sends the captcha it shows with the purpose and the team, under a masked indicator, then counts down', async () => {
    const { sms } = make({ smsType: 6 })
    await sms.loadCaptcha()
    // Loads and sends have separate guards, so a send may follow a captcha load at once.
    expect(await sms.send(fields)).toBe(true)
    expect(requests(SEND)[0]).toMatchObject({ method: 'POST', data: { tel: '13800000000', vid: 'v1', image_code: '1234', sms_type: 6, team_id: 497 } })
    expect(ui.calls.filter((c) => c.kind !== 'toast')).toEqual([{ kind: 'showLoading', title: '', mask: true }, { kind: 'hideLoading' }])
    vi.advanceTimersByTime(1000)
    expect(sms.sendLabel('获取验证码')).toBe('已发送60')
  })

  test('a refused send shows the message, loads a new captcha and leaves the count-down idle', async () => {
    routes[SEND] = () => answer(104, null, '图片验证码错误')
    const { sms } = make()
    await sms.loadCaptcha()
    // Frees the captcha guard, so the refused send can load its replacement directly instead of
    // putting it off.
    vi.advanceTimersByTime(500)
    expect(await sms.send(fields)).toBe(false)
    // `send` does not wait for the new captcha, so the test has to poll for it.
    await vi.waitFor(() => expect(sms.imgVid.value).toBe('v2'))
    expect(toasts()).toEqual([expect.objectContaining({ title: '图片验证码错误', mask: true })])
    expect(ui.loading).toBeNull()
    expect(sms.countDown.running.value).toBe(false)
  })

  test('a send that fails in transport takes the indicator down and lets the user try again', async () => {
    routes[SEND] = () => ({ fail: 'timeout' })
    const { sms } = make()
    expect(await sms.send(fields)).toBe(false)
    expect(ui.loading).toBeNull()
    expect(toasts()).toEqual([])
    // The send guard is released by timer after a failure too; without this step the second send
    // would be turned away.
    vi.advanceTimersByTime(500)
    routes[SEND] = () => answer(100)
    expect(await sms.send(fields)).toBe(true)
  })

  test('one send at a time; none while counting', async () => {
    let release: () => void = () => {}
    routes[SEND] = () => new Promise((resolve) => (release = () => resolve(answer(100))))
    const { sms } = make()
    const first = sms.send(fields)
    // The first send is still unanswered and holds the guard, so this one stops before the check.
    expect(await sms.send(fields)).toBe(false)
    release()
    expect(await first).toBe(true)
    // The guard was freed after 500 ms, so this refusal comes from the count-down, which stands at
    // 61 - 3 = 58.
    vi.advanceTimersByTime(3000)
    expect(await sms.send(fields)).toBe(false)
    expect(requests(SEND)).toHaveLength(1)
    expect(sms.sendLabel('短信验证码')).toBe('已发送58')
  })

  // An undefined `check` falls back to the default one, because destructuring defaults apply to
  // undefined. The refusals come before the loading indicator and the request.
  test.each([
    ['no captcha text (the default check)', undefined, { tel: '13800000000', imageCode: '' }, '请输入图片验证码！'],
    ['a check of the page that refuses', () => '请输入正确的手机号！', fields, '请输入正确的手机号！'],
    ['a check that stops silently', () => false as const, fields, undefined],
  ])('%s sends nothing', async (_, check, input, message) => {
    const { sms } = make({ check })
    expect(await sms.send(input)).toBe(false)
    expect(requests(SEND)).toHaveLength(0)
    expect(toasts().map((t) => t.kind === 'toast' && t.title)).toEqual(message ? [message] : [])
  })

  test('the check learns whether the count-down runs', async () => {
    const check = vi.fn(() => undefined)
    const { sms } = make({ check })
    await sms.send(fields)
    vi.advanceTimersByTime(1000)
    await sms.send(fields)
    // The page's check runs before the count-down test, so it is called for the second send even
    // though that send is then refused.
    expect(check.mock.calls.map((call) => (call as unknown[])[1])).toEqual([{ counting: false }, { counting: true }])
  })
})

// The load holds the captcha guard until 500 ms, so the refused send can only set
// `reloadWhenFree`. When the guard's timer fires, its callback clears the flag and starts the load
// that brings `v2`.
test('a send refused right after a captcha load still gets a new captcha, once the guard is free', async () => {
  routes[SEND] = () => answer(104, null, '图片验证码错误')
  const { sms } = make()
  await sms.loadCaptcha()
  await sms.send({ tel: '13800000000', imageCode: '1' })
  expect(requests(CAPTCHA)).toHaveLength(1)
  vi.advanceTimersByTime(500)
  await vi.waitFor(() => expect(sms.imgVid.value).toBe('v2'))
})
