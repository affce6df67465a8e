/*
 * Runs the cabinet composable directly, without mounting a page, against a fake request client, a
 * fake UI and a store already holding a token and a rider's role. Fake timers hold a deposit in
 * flight until the test moves the clock. A test may swap an entry of `answers` after setup, so the
 * handler has to be looked up when the request goes out. No load hook is run here, so the deposit
 * tests fill in `cabinetId` themselves.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { CABINET_PATHS } from '@/api/cabinet'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { getStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { UserInfo } from '@/store/types'
import { answerByPath, ok } from '@/test/api-answers'
import { useCabinet } from './useCabinet'

let http: FakeRequest
let ui: FakeUi
let answers: Record<string, FakeHandler>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useGlobalStore().$patch({ token: 't', userInfo: { nickName: '演示用户', cabinet_role: 1 } as never })
  answers = {
    // The 100 ms delay keeps the lock held while a second tap arrives; the answer's `message` is
    // the box number.
    [CABINET_PATHS.putToCabinet]: () => new Promise((resolve) => setTimeout(() => resolve({ data: { code: 100, message: 'A01', data: null } }), 100)),
    [CABINET_PATHS.saveCabinetRole]: () => ok(null),
  }
  http = createFakeRequest(answerByPath(answers))
  setRequestFacility(http)
  ui = createFakeUi()
  setUiFacility(ui)
})
afterEach(() => vi.useRealTimers())

const calls = (path: string) => http.calls.filter((c) => c.url.includes(path))

describe('the cabinet page', () => {
  test('two quick taps on "存入" send one deposit; the box opens with its number and both entries empty', async () => {
    const model = useCabinet()
    Object.assign(model.state, { cabinetId: '5', tel: '13800001234', lastFour: '5678' })
    const first = model.deposit()
    // `send` sets the lock before its first await, so this call returns at once without a request.
    const second = model.deposit()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([first, second])
    expect(calls(CABINET_PATHS.putToCabinet)).toHaveLength(1)
    // `telMode` is still 0, so the full number goes out and the last four digits do not, though
    // both are filled.
    expect(calls(CABINET_PATHS.putToCabinet)[0]!.data).toEqual({ cabinet_id: '5', shelftype: 1, tel: '13800001234' })
    expect(model.state).toMatchObject({ isModal: true, message: 'A01', tel: '', lastFour: '', lock: false })
    // The full number is the last complete entry written.
    expect(getStorage('cabinet_tel')).toBe('13800001234')
  })

  test('a deposit whose answer is lost frees the lock without a message; the entry stays', async () => {
    answers[CABINET_PATHS.putToCabinet] = () => ({ fail: 'network', message: 'lost' })
    const model = useCabinet()
    // With `telMode` 1 the deposit sends `lastFour` as `tel_code`.
    Object.assign(model.state, { cabinetId: '5', telMode: 1, lastFour: '5678' })
    await model.deposit()
    expect(model.state).toMatchObject({ lock: false, isModal: false, lastFour: '5678' })
    expect(ui.calls.filter((c) => c.kind === 'toast')).toEqual([])
    // The loading indicator is hidden in a `finally`, so a failed request clears it too.
    expect(ui.loading).toBeNull()
  })

  test('"确定" without a picked card sends role 0; a saved role updates the user and closes the choice', async () => {
    // Replaces the rider from the setup, since only role 0 shows the choice without the role page
    // asking.
    useGlobalStore().$patch({ userInfo: { nickName: '演示用户', cabinet_role: 0 } as never })
    const model = useCabinet()
    await model.confirmRole()
    expect(calls(CABINET_PATHS.saveCabinetRole)[0]!.data).toEqual({ cabinet_role: 0 })
    model.pickRole(2)
    // Stands in for the role page's event; the choice closes only when the role is not 0 and this
    // flag is false again.
    model.state.cabinetState = true
    await model.confirmRole()
    expect((useGlobalStore().userInfo as UserInfo).cabinet_role).toBe(2)
    expect(model.state.cabinetState).toBe(false)
    expect(model.showsChoice.value).toBe(false)
  })
})
