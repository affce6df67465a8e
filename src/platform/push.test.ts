/*
 * Checks that a push service which fails or answers nothing usable costs the app no more than its
 * registration id, with a service installed per case.
 */
import { expect, test, vi } from 'vitest'
import { getRegistrationId, setPushFacility, startPushService, webPush, type PushFacility } from './push'
import { createFakePush } from './push.fake'

test.each<[string, PushFacility['registrationId'], string | undefined]>([
  ['the id the service gives', async () => 'reg-1', 'reg-1'],
  ['none from the service', async () => undefined, undefined],
  ['an empty text counts as none', async () => '', undefined],
  ['a failing service gives none', async () => Promise.reject(new Error('x')), undefined],
])('getRegistrationId: %s', async (_, registrationId, expected) => {
  // The failing row is logged before it becomes undefined.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setPushFacility({ start() {}, registrationId })
  expect(await getRegistrationId()).toBe(expected)
})

test('a service that throws on start leaves the app running', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const fake = createFakePush()
  // Replaces the fake's counting `start`, as its `fail` flag affects `registrationId` alone.
  fake.start = () => {
    throw new Error('no service')
  }
  setPushFacility(fake)
  expect(() => startPushService()).not.toThrow()
})

test('the web build has no registration id without the development setting', async () => {
  // Asked on `webPush` itself, so a service installed by the tests above has no part in the
  // answer.
  expect(await webPush.registrationId()).toBeUndefined()
})
