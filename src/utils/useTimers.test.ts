/*
 * Mounts a component around `useTimers` and moves fake time past its unmount: the callback due at
 * 100 ms runs, while the unmount at 200 ms cancels the one due at 300 ms.
 */
import { mount } from '@vue/test-utils'
import { afterEach, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useTimers, type ComponentTimers } from './useTimers'

afterEach(() => vi.useRealTimers())

test('runs a timer while the component lives, and none after it went', () => {
  vi.useFakeTimers()
  let timers!: ComponentTimers
  const w = mount(defineComponent({ setup: () => ((timers = useTimers()), () => null) }))
  const ran: number[] = []
  timers.later(100, () => ran.push(1))
  timers.later(300, () => ran.push(2))
  vi.advanceTimersByTime(200)
  w.unmount()
  vi.advanceTimersByTime(500)
  expect(ran).toEqual([1])
})
