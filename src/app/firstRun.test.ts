/*
 * Checks that the first position obtained restarts the app a single time, and when that happens.
 * Fake timers stand in for the 500 ms delay, and fakes for location, network, system and restart
 * let each test set the conditions and count the restarts. A flag in storage records that the
 * restart was made. The module's own state is reset after each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setNetworkFacility } from '@/platform/network'
import { createFakeNetwork } from '@/platform/network.fake'
import { setRestartFacility } from '@/platform/restart'
import { createFakeRestart, type FakeRestart } from '@/platform/restart.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { firstRunRestart, IS_FIRST_KEY, resetFirstRun } from './firstRun'

let restart: FakeRestart
const HERE = { longitude: 113.93, latitude: 22.53 }

beforeEach(() => {
  vi.useFakeTimers()
  restart = createFakeRestart()
  setRestartFacility(restart)
  // Android is the default here; the iOS test replaces this system before its run.
  setSystemFacility(createFakeSystem({ osName: 'android', model: 'Pixel 8' }))
})

afterEach(() => {
  resetFirstRun()
  vi.useRealTimers()
})

test('the first position of an installation restarts the app once, 500 ms later', async () => {
  const location = createFakeLocation({ granted: HERE })
  setLocationFacility(location)
  await firstRunRestart()
  expect(location.requests).toHaveLength(2)
  // Stopping at 499 ms and then adding 1 ms pins the delay exactly.
  await vi.advanceTimersByTimeAsync(499)
  expect(restart.restarts).toBe(0)
  await vi.advanceTimersByTimeAsync(1)
  expect(restart.restarts).toBe(1)
  expect(getStorage(IS_FIRST_KEY)).toBe(true)

  // The flag is now stored, so a second run with the same position adds no restart.
  await firstRunRestart()
  await vi.advanceTimersByTimeAsync(500)
  expect(restart.restarts).toBe(1)
})

// The second row grants a position, so the stored flag alone holds the restart back.
test.each([
  ['without a position', () => createFakeLocation({ denied: true }), false],
  ['once made', () => createFakeLocation({ granted: HERE }), true],
])('no restart %s', async (_, location, made) => {
  if (made) setStorage(IS_FIRST_KEY, true)
  setLocationFacility(location())
  await firstRunRestart()
  await vi.advanceTimersByTimeAsync(500)
  expect(restart.restarts).toBe(0)
})

test('on iOS the restart waits for a change of network status, and changes in a row restart once', async () => {
  setSystemFacility(createFakeSystem())
  const network = createFakeNetwork()
  setNetworkFacility(network)
  setLocationFacility(createFakeLocation({ granted: HERE }))
  await firstRunRestart()
  await vi.advanceTimersByTimeAsync(500)
  expect(restart.restarts).toBe(0)
  // Both changes come before the timer moves on, so they must lead to one restart, not two.
  network.change(false)
  network.change(true)
  await vi.advanceTimersByTimeAsync(500)
  expect(restart.restarts).toBe(1)
  // A change after the restart must not trigger another.
  network.change(false)
  await vi.advanceTimersByTimeAsync(500)
  expect(restart.restarts).toBe(1)
})
