/*
 * Drives the default network facility with events dispatched on `window` and checks what a
 * subscribed handler receives, including after it has thrown.
 */
import { expect, test, vi } from 'vitest'
import { onNetworkStatusChange } from './network'

test('the browser\'s online and offline events reach the handler until it stops listening', () => {
  const seen: boolean[] = []
  const stop = onNetworkStatusChange(({ online }) => seen.push(online))
  window.dispatchEvent(new Event('offline'))
  window.dispatchEvent(new Event('online'))
  stop()
  window.dispatchEvent(new Event('offline'))
  // The offline event sent after `stop()` would add a second false here if its listener were still
  // attached.
  expect(seen).toEqual([false, true])
})

test('a handler that throws stays subscribed', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  let calls = 0
  const stop = onNetworkStatusChange(() => {
    calls++
    throw new Error('x')
  })
  window.dispatchEvent(new Event('online'))
  window.dispatchEvent(new Event('online'))
  stop()
  expect(calls).toBe(2)
})
