/*
 * Drives the personal centre composable against a fake HTTP layer and fake timers, covering the
 * phone change and the profile fields. Requests are answered from a table of paths that a test may
 * alter before it acts, and each one is recorded for counting. Timers are faked before the
 * composable is created, so the SMS countdown moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { createFakeRequest, type FakeOutcome } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { changePhoneCheck, usePersonalCenter } from './personalCenter'

const CAPTCHA = '/api/Verify/getVerifyCodeValue'
const SEND = '/api/Verify/sendMessage'

let ui: FakeUi
/**
 * Keyed by the end of the request URL. The table is searched at the moment of each request, so
 * replacing an entry after `beforeEach` still takes effect.
 */
let routes: Record<string, (request: ResolvedRequest) => FakeOutcome>
let http: ReturnType<typeof createFakeRequest>
/**
 * Builds the backend's envelope; in these tests code 100 is success and 104 a refusal.
 */
const answer = (code: number, data: unknown = null, message = '') => ({ data: { code, message, data } })
const requests = (path: string) => http.calls.filter((call) => call.url.endsWith(path))
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => ('title' in call ? call.title : ''))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useGlobalStore().setTeamId(497)
  ui = createFakeUi()
  setUiFacility(ui)
  routes = { [CAPTCHA]: () => answer(100, { image: 'data:image/png;base64,1', vid: 'v1' }), [SEND]: () => answer(100) }
  http = createFakeRequest((request) => {
    const path = Object.keys(routes).find((p) => request.url.endsWith(p))
    // A path without an entry fails like a broken connection and names its URL, so an unexpected
    // request can be traced.
    return path ? routes[path]!(request) : { fail: 'network', message: `no route for ${request.url}` }
  })
  setRequestFacility(http)
})

afterEach(() => {
  // Fake timers replace the global ones, so they are undone for whatever runs next.
  vi.useRealTimers()
})

function make() {
  // Filled in by `setup` during the synchronous mount, hence the definite assignment.
  let centre!: ReturnType<typeof usePersonalCenter>
  mount(defineComponent({ setup: () => ((centre = usePersonalCenter()), () => h('div')) }))
  return centre
}

describe('the phone change', () => {
  test.each([
    ['a new picture', () => answer(100, { image: 'data:image/png;base64,1', vid: 'v1' }), true],
    ['a refusal', () => answer(104, null, '获取失败'), false],
    ['an answer without a picture', () => answer(100, { vid: 'v1' }), false],
    ['a lost answer', () => ({ fail: 'network', message: 'down' }) as FakeOutcome, false],
  ])('the dialog opens after %s: %s', async (_, route, opens) => {
    // Must come before `startPhoneChange`, which asks for the picture.
    routes[CAPTCHA] = route
    const centre = make()
    await centre.startPhoneChange()
    expect(centre.isShow.value).toBe(opens)
  })

  // There are three kinds of verdict: a text names the missing input, `false` refuses without a
  // message, and `undefined` lets the sending go ahead. The third row has blank fields as well, so
  // it shows that a running countdown is judged before them.
  test.each([
    [{ tel: '', imageCode: '' }, false, '请输入手机号！'],
    [{ tel: '13900002222', imageCode: '' }, false, '请输入图片验证码！'],
    [{ tel: '', imageCode: '' }, true, false],
    [{ tel: '13900002222', imageCode: 'ab12' }, false, undefined],
  ])('the send check of %j while counting %s gives %s', (fields, counting, verdict) => {
    expect(changePhoneCheck(fields, { counting })).toBe(verdict)
  })

  test('the SMS button counts 60 … 1, reads "短信验证码" again, and a tap meanwhile sends nothing', async () => {
    const centre = make()
    await centre.startPhoneChange()
    centre.newTel.value = '13900002222'
    centre.imageCode.value = 'ab12'
    expect(await centre.sendMessage()).toBe(true)
    const label = () => centre.sms.sendLabel('短信验证码')
    // The first tick shows 60, so after s seconds the label reads 61 − s: 60 after 1, 59 after 2
    // and 1 after 60. At 61 seconds the idle text is back.
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('已发送60')
    await vi.advanceTimersByTimeAsync(1000)
    // The inputs are still filled in, so the countdown is what turns this tap away; the request
    // count below stays at one.
    expect(await centre.sendMessage()).toBe(false)
    expect(requests(SEND)).toHaveLength(1)
    expect(label()).toBe('已发送59')
    vi.advanceTimersByTime(58_000)
    expect(label()).toBe('已发送1')
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('短信验证码')
    // Neither the accepted sending nor the refused tap showed a message.
    expect(toasts()).toEqual([])
  })
})

describe('the profile fields', () => {
  const someone = { nickName: '演示用户', avatarUrl: 'http://img/a.png', tel: '13800000000', uid: 1, teamId: 497, sex: '男', cabinet_role: 0, follow_wechat_info: 0, open_id: 'o' } as const

  test('follow a user stored after the page opened, but never over what was typed', async () => {
    const centre = make()
    expect(centre.nickName.value).toBe('')
    useGlobalStore().setUserInfo({ ...someone })
    // Gives pending reactive updates a turn before the fields are read.
    await Promise.resolve()
    expect([centre.nickName.value, centre.avatar.value]).toEqual(['演示用户', 'http://img/a.png'])
    centre.nickName.value = '新名字'
    // Only the phone number differs, but it is a new user object, so this is a second chance for
    // the stored name to overwrite the typed one.
    useGlobalStore().setUserInfo({ ...someone, tel: '13900002222' })
    await Promise.resolve()
    expect(centre.nickName.value).toBe('新名字')
  })
})
