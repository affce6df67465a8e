/*
 * Drives one poster request object through four scripted answers (held, rejected, refused,
 * successful) over fake request and UI facilities. The presses share that object's lock and each
 * one reaching the transport takes the next answer, so their order matters.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { $http } from '@/utils/http'
import { createGoodsPosterRequest } from './goodsPoster'

let transport: FakeRequest
let ui: FakeUi
beforeEach(() => {
  setActivePinia(createPinia())
  transport = createFakeRequest()
  setRequestFacility(transport)
  ui = createFakeUi()
  setUiFacility(ui)
})
afterEach(() => resetUiFacility())

const ok = (data: unknown) => ({ data: { code: 100, message: '', data } })
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)
const ids = { merchant_id: '8010', goods_id: '80105' }

test('one request at a time; the lock and the indicator go however it ends, so the next press may try again', async () => {
  // Does nothing until the first answer's promise is created, so calling it before the first
  // request reaches the transport would leave that request hanging.
  let release: (value: unknown) => void = () => {}
  const answers: (() => unknown)[] = [
    () => new Promise((resolve) => (release = resolve)),
    () => Promise.reject(new Error('offline')),
    () => ({ data: { code: 104, message: '', data: null } }),
    () => ok({ url: '/poster/g.png' }),
  ]
  transport.handle(() => answers.shift()!() as ReturnType<typeof ok>)
  const poster = createGoodsPosterRequest()
  const scope = $http.scope()
  const first = poster.ask(scope, ids)
  // The lock turns this press away before the transport is asked, so it uses up no answer: five
  // presses make four calls.
  expect(await poster.ask(scope, ids)).toBeNull()
  expect(ui.loading).toMatchObject({ title: '海报生成中', mask: true })
  release(ok({ url: '/poster/first.png' }))
  expect(await first).toMatch(/\/poster\/first\.png$/)
  expect(await poster.ask(scope, ids)).toBeNull()
  expect(ui.loading).toBeNull()
  // The refusal's message is empty, so the fallback text is toasted; the rejection before it added
  // no toast.
  expect(await poster.ask(scope, ids)).toBeNull()
  expect(toasts()).toEqual(['海报生成失败'])
  expect(await poster.ask(scope, ids)).toMatch(/\/poster\/g\.png$/)
  expect(transport.calls).toHaveLength(4)
})
