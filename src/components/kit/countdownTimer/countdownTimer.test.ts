/*
 * Checks the count-down in two layers: the pure functions that split and reduce the time left,
 * then the mounted component that draws them and runs the timer. The component tests run on a fake
 * clock at a fixed date, because the count depends on the clock as well as on timers firing.
 * Advancing the clock normally moves both together; setting the system time alone imitates a busy
 * thread, where time passes but no timer fires. The number of pending timers shows whether a count
 * is running, stopped or wrongly started twice.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { countdownAt, countdownFields } from './countdown'
import CountdownTimer from './countdownTimer.vue'
import type { CountdownTimeData, CountdownTimerInstance } from '../types'

beforeEach(() => {
  // The fake timers are installed anew for each test, so vi.getTimerCount() starts from zero and
  // sees only the timers of that test.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-05-01T10:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

/** Draws the slot data as "day hour:minute:second". */
function timer(props: Record<string, unknown> = {}) {
  return mount(CountdownTimer, {
    props,
    slots: { default: (t: CountdownTimeData) => `${t.day} ${t.hour}:${t.minute}:${t.second}` },
  })
}
type Timer = ReturnType<typeof timer>
/**
 * The type of the mounted wrapper does not show start(), pause() and reset(), hence the cast to
 * the instance contract.
 */
const api = (t: Timer) => t.vm as unknown as CountdownTimerInstance

/**
 * Fires the timers that fall due, then waits for Vue to redraw so that text() reads the new state.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('countdown fields', () => {
  // The fourth row is 2 days, 23 hours, 59 minutes and 59,999 ms: the last 999 ms are dropped,
  // giving 23:59:59. A negative time counts as zero.
  test.each([
    [999, 0, '00', '00', '00'],
    [5500, 0, '00', '00', '05'],
    [86_400_000 + 3_600_000 + 60_000 + 1000, 1, '01', '01', '01'],
    [2 * 86_400_000 + 23 * 3_600_000 + 59 * 60_000 + 59_999, 2, '23', '59', '59'],
    [-300, 0, '00', '00', '00'],
  ])('%i ms left is day %i and %s:%s:%s', (remain, day, hour, minute, second) => {
    expect(countdownFields(remain)).toMatchObject({ day, hour, minute, second })
  })

  // With 5000 ms at the start and 1007 gone by, one whole second is taken off, leaving 4000; the
  // next tick is due at 2000, so it is 993 ms away.
  test.each([
    // started with, ms gone by, time left, next tick in
    [5000, 0, 5000, 1000],
    [5000, 999, 5000, 1],
    [5000, 1007, 4000, 993],
    [5500, 4999, 1500, 1],
    [5500, 5003, 500, 997],
    // Asleep far past the end: nothing below zero.
    [3000, 60_000, 0, 1000],
  ])('started with %i ms, %i ms later %i ms are left and the next tick is in %i ms', (start, elapsed, remain, next) => {
    expect(countdownAt(start, elapsed)).toEqual({ remain, nextTickIn: next })
  })
})

describe('countdownTimer counting', () => {
  // Five ticks take 5500 down to 500, which is below a second, so the count ends at 5000 ms and
  // not at 5500.
  test('5500 ms shows 05, counts a second a tick, and finishes at the fifth', async () => {
    const t = timer({ time: 5500, autoStart: true })
    expect(t.text()).toBe('0 00:00:05')
    await advance(1000)
    expect(t.text()).toBe('0 00:00:04')
    await advance(3999)
    expect(t.text()).toBe('0 00:00:01')
    expect(t.emitted('finish')).toBeUndefined()
    await advance(1)
    expect(t.text()).toBe('0 00:00:00')
    expect(t.emitted('finish')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('below one second it shows zeros, never ticks and never finishes', async () => {
    // The second set of props has no `time` at all and must behave like a time below one second.
    for (const props of [{ time: 999, autoStart: true }, { autoStart: true }]) {
      const t = timer(props)
      expect(t.text()).toBe('0 00:00:00')
      expect(vi.getTimerCount()).toBe(0)
      await advance(5000)
      expect(t.emitted('finish')).toBeUndefined()
    }
  })

  test('without autoStart it waits for start()', async () => {
    const t = timer({ time: 3000 })
    await advance(2000)
    expect(t.text()).toBe('0 00:00:03')
    api(t).start()
    await advance(1000)
    expect(t.text()).toBe('0 00:00:02')
  })

  test('timers that fire a few ms late still show every second and finish at the full time', async () => {
    const startedAt = Date.now()
    const t = timer({ time: 5000, autoStart: true })
    const seen = [t.text()]
    // The limit of ten texts ends the loop even if finish is never sent, so the test fails instead
    // of hanging.
    while (!t.emitted('finish') && seen.length < 10) {
      // The thread is busy 7 ms past each timer's time.
      vi.setSystemTime(Date.now() + 7)
      // Setting the system time fires nothing, so this tick runs 7 ms late, at 1007. The next wait
      // is then 993 ms plus another 7, which gives 2007: the delay does not add up from tick to
      // tick.
      vi.advanceTimersToNextTimer()
      await nextTick()
      seen.push(t.text())
    }
    expect(seen).toEqual(['0 00:00:05', '0 00:00:04', '0 00:00:03', '0 00:00:02', '0 00:00:01', '0 00:00:00'])
    expect(t.emitted('finish')).toHaveLength(1)
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(5000)
  })

  test('follows the clock: a busy thread does not make it run slow', async () => {
    const t = timer({ time: 10_000, autoStart: true })
    // The thread was busy for 2.5 s: the clock moved on while the first tick waited.
    vi.setSystemTime(Date.now() + 2500)
    // The first tick now runs 3500 ms after the start: three whole seconds come off, 7000 are
    // left, and the next tick is due in 500 ms.
    await advance(1000)
    expect(t.text()).toBe('0 00:00:07')
    // The next tick falls back onto the whole seconds of the start ...
    await advance(500)
    expect(t.text()).toBe('0 00:00:06')
    await advance(1000)
    expect(t.text()).toBe('0 00:00:05')
    // ... and the end comes at the end time, not 2.5 s after it.
    await advance(4999)
    expect(t.emitted('finish')).toBeUndefined()
    await advance(1)
    expect(t.emitted('finish')).toHaveLength(1)
  })

  test('pause() keeps the time left as shown and start() goes on from it', async () => {
    const t = timer({ time: 10_000, autoStart: true })
    // After 2300 ms two ticks have been taken, so pause() keeps 8000 ms and not 7700; the part of
    // a second already waited is given back.
    await advance(2300)
    expect(t.text()).toBe('0 00:00:08')
    api(t).pause()
    await advance(60_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(t.text()).toBe('0 00:00:08')
    api(t).start()
    // A second start() on a running count must not add another timer, or the ticks would come
    // twice.
    api(t).start()
    expect(vi.getTimerCount()).toBe(1)
    // The count goes on with 8000 ms: 1000 here, then 6999 and 1 more reach the end exactly.
    await advance(1000)
    expect(t.text()).toBe('0 00:00:07')
    await advance(6999)
    expect(t.emitted('finish')).toBeUndefined()
    await advance(1)
    expect(t.emitted('finish')).toHaveLength(1)
  })

  test('pause() in the last second does not finish; the count finishes once started again', async () => {
    const t = timer({ time: 2000, autoStart: true })
    // One tick has been taken and 1000 ms are left. Pausing keeps that whole second, so after
    // start() the end comes a full 1000 ms later.
    await advance(1500)
    expect(t.text()).toBe('0 00:00:01')
    api(t).pause()
    expect(t.emitted('finish')).toBeUndefined()
    // Pausing a count that is already paused changes nothing and must not send finish either.
    api(t).pause()
    expect(t.emitted('finish')).toBeUndefined()
    api(t).start()
    await advance(1000)
    expect(t.emitted('finish')).toHaveLength(1)
  })

  test('reset() goes back to time, and starts again only with autoStart', async () => {
    const idle = timer({ time: 4000 })
    api(idle).start()
    await advance(2000)
    api(idle).pause()
    api(idle).reset()
    await nextTick()
    expect(idle.text()).toBe('0 00:00:04')
    // No pending timer means that reset() put the time back without starting the count.
    expect(vi.getTimerCount()).toBe(0)

    const auto = timer({ time: 4000, autoStart: true })
    await advance(2000)
    api(auto).reset()
    await advance(1000)
    // The full 4000 ms are counted again from the reset; without it the text would be at 1 second
    // by now.
    expect(auto.text()).toBe('0 00:00:03')
  })
})

describe('countdownTimer and a new time', () => {
  test('restarts from the new value with one tick running', async () => {
    const t = timer({ time: 10_000, autoStart: true })
    await advance(3000)
    await t.setProps({ time: 60_000 })
    expect(t.text()).toBe('0 00:01:00')
    // The tick of the old count must be gone; two pending timers would mean that both counts run.
    expect(vi.getTimerCount()).toBe(1)
    await advance(1000)
    expect(t.text()).toBe('0 00:00:59')
  })

  test('keeps a count started by its parent running', async () => {
    const t = timer({ time: 10_000 })
    api(t).start()
    // autoStart is off here, so it is the running state, not the prop, that makes the new time
    // count down at once.
    await t.setProps({ time: 5000 })
    await advance(1000)
    expect(t.text()).toBe('0 00:00:04')
  })

  test('below a second ends a running count-down, and only sets an idle one', async () => {
    const running = timer({ time: 10_000, autoStart: true })
    // The finish comes with the prop change itself, without any time passing, since there is no
    // whole second left to wait for.
    await running.setProps({ time: 0 })
    expect(running.emitted('finish')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)

    const idle = timer({ time: 10_000 })
    await idle.setProps({ time: 500 })
    expect(idle.emitted('finish')).toBeUndefined()
    expect(idle.text()).toBe('0 00:00:00')
  })

  test('stops when it is destroyed', async () => {
    const t = timer({ time: 10_000, autoStart: true })
    t.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
