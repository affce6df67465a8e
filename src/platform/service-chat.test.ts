/*
 * Checks that asking for customer service gives a plain true or false whichever facility is set.
 * The facilities are module-wide state, so both are put back after each test.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { openServiceChat, resetServiceChatFacility, setServiceChatFacility } from './service-chat'
import { createFakeServiceChat } from './service-chat.fake'
import { resetUiFacility, setUiFacility } from './ui'
import { createFakeUi } from './ui.fake'

afterEach(() => {
  resetServiceChatFacility()
  resetUiFacility()
})

test('the browser build has no customer-service conversation and says so in a toast', async () => {
  const ui = createFakeUi()
  setUiFacility(ui)
  expect(await openServiceChat()).toBe(false)
  // The toast goes through the UI facility, so the fake set above records it.
  expect(ui.calls).toEqual([expect.objectContaining({ kind: 'toast', title: '当前版本暂不支持在线客服', duration: 3000 })])
})

test('a platform that has one opens it; one that fails counts as none', async () => {
  const fake = createFakeServiceChat()
  setServiceChatFacility(fake)
  expect(await openServiceChat()).toBe(true)
  expect(fake.opened).toBe(1)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The rejection is caught in `openServiceChat`, which logs it and returns false; hence the
  // silenced console.
  setServiceChatFacility({ open: () => Promise.reject(new Error('gone')) })
  expect(await openServiceChat()).toBe(false)
})
