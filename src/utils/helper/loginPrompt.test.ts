/*
 * Runs the login prompt against a fake dialog and the fixture shell. With a token in the store it
 * answers true at once; without one it waits for the dialog, clears the stored login whatever the
 * answer, and then navigates or stays.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import { setStorage, getStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell, shell } from './app-shell.fixture'
import { pageLoginPrompt } from './loginPrompt'

vi.mock('@/platform/router/app-shell', () => import('./app-shell.fixture'))

const WAY_BACK = '/pagesB/address/shippingAddress?home=1'

beforeEach(async () => {
  setActivePinia(createPinia())
  await resetFixtureShell()
  // Puts a page above the entry page, so that going back one has somewhere to land.
  await shell.push(WAY_BACK)
  operations.length = 0
})

test('with a login the action goes on, without asking', async () => {
  const ui = createFakeUi()
  setUiFacility(ui)
  useGlobalStore().setToken('t')
  expect(await pageLoginPrompt(WAY_BACK)).toBe(true)
  expect(ui.calls).toEqual([])
})

test.each([
  ['"去登录" opens the login page with the way back', 'confirm', /^(push|replace) \/pagesB\/login\/login\?redirectTo=%2FpagesB%2Faddress%2FshippingAddress%3Fhome%3D1/],
  ['"取消" goes back one page', 'cancel', /^back 1$/],
  ['a dialog closed without a tap stays', 'dismiss', undefined],
] as const)('without a login it asks; %s, and the stored login is forgotten', async (_, answer, operation) => {
  const ui = createFakeUi()
  setUiFacility(ui)
  setStorage('userInfo', { user_id: 1 })
  setStorage('token', { ct: Date.now(), value: 'stale', option: { expires: 7 } })
  // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
  // would hang the test.
  const asked = pageLoginPrompt(WAY_BACK)
  await vi.waitFor(() => expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'modal', title: '提示', content: '您还未登录,是否前往登录?', confirmText: '去登录' })))
  // Dismissing is neither confirm nor cancel, which is why no navigation follows, though the login
  // is forgotten all the same.
  if (answer === 'dismiss') ui.dismissModal()
  else ui.answerModal(answer === 'confirm')
  expect(await asked).toBe(false)
  expect(getStorage('token')).toBeUndefined()
  expect(getStorage('userInfo')).toBeUndefined()
  if (operation) expect(operations[0]).toMatch(operation)
  else expect(operations).toEqual([])
})
