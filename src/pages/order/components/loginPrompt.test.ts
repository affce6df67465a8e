/*
 * Checks that `promptLoginOnShow` and `pageLoginPrompt` leave identical state when a user with a
 * lapsed login declines the dialog. Each run seeds store and storage, waits for the fake UI to
 * record a modal, answers no and takes a snapshot. The snapshots are compared with each other,
 * then with the signed-out values.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { resetFixtureShell, shell } from '@/utils/helper/app-shell.fixture'
import { pageLoginPrompt } from '@/utils/helper/loginPrompt'
import { promptLoginOnShow } from './loginPrompt'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

let ui: FakeUi
beforeEach(async () => {
  setActivePinia(createPinia())
  await resetFixtureShell()
  await shell.push('/pagesB/address/shippingAddress')
  ui = createFakeUi()
  setUiFacility(ui)
})

/** A phone whose stored login has lapsed: the store holds no token, the user record is still there. */
function lapsedLogin() {
  const store = useGlobalStore()
  store.setGetTokenStatus(true)
  setStorage('token', { ct: Date.now(), value: 'stale', option: { expires: 7 } })
  setStorage('userInfo', { uid: 1, open_id: 'o-1' })
  store.userInfo = { uid: 1, open_id: 'o-1' } as never
  store.openId = 'o-1'
  return store
}

async function answeredNo(ask: () => Promise<unknown>) {
  const store = lapsedLogin()
  // Left pending on purpose: the prompt resolves only after the modal is answered below, so
  // awaiting it here would hang.
  const asked = ask()
  await vi.waitFor(() => expect(ui.calls.some((call) => call.kind === 'modal')).toBe(true))
  ui.answerModal(false)
  await asked
  return { token: store.token, userInfo: store.userInfo, openId: store.openId, storedToken: getStorage('token'), storedUser: getStorage('userInfo') }
}

test('the order tab\'s login prompt and a page\'s leave the same store and storage', async () => {
  const orderTab = await answeredNo(() => promptLoginOnShow())
  // The second run needs its own store and fake UI; the modal call recorded by the first would
  // satisfy `waitFor` before the second prompt opens.
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUiFacility(ui)
  const page = await answeredNo(() => pageLoginPrompt('/pagesB/address/shippingAddress'))
  expect(orderTab).toEqual(page)
  // Equality alone would also pass if neither prompt cleared anything, so the values are pinned.
  expect(orderTab).toEqual({ token: null, userInfo: {}, openId: null, storedToken: undefined, storedUser: undefined })
})
