/*
 * Drives createLongPress by calling its listeners directly with bare coordinate objects, so no
 * element is needed. Fake timers replace the delay: a test presses, advances the clock and then
 * looks at which callbacks ran.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createLongPress, LONG_PRESS_MS } from './long-press'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const at = (x: number, y = 0) => ({ clientX: x, clientY: y }) as PointerEvent

describe('long press', () => {
  test('a held press fires once and swallows the tap of its release; the next tap goes through', () => {
    const onLongPress = vi.fn()
    const onTap = vi.fn()
    const press = createLongPress({ onLongPress })
    press.listeners.pointerdown(at(5))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    press.listeners.pointerup()
    // The release clears the timer and the start point but leaves the fired flag set, which is how
    // click knows to drop this tap. Dropping it resets the flag.
    press.click(onTap)
    expect(onLongPress).toHaveBeenCalledTimes(1)
    expect(onTap).not.toHaveBeenCalled()
    press.listeners.pointerdown(at(5))
    press.listeners.pointerup()
    press.click(onTap)
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(onLongPress).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['released early', (p: ReturnType<typeof createLongPress>) => p.listeners.pointerup()],
    ['moved away', (p: ReturnType<typeof createLongPress>) => p.listeners.pointermove(at(40))],
    ['cancelled by the browser', (p: ReturnType<typeof createLongPress>) => p.listeners.pointercancel()],
  ])('a press %s is no long press', (_, end) => {
    const onLongPress = vi.fn()
    const press = createLongPress({ onLongPress })
    press.listeners.pointerdown(at(5))
    // Stops 1 ms short of the delay, so a timer that survived the ending would fire during the
    // second advance.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    end(press)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLongPress).not.toHaveBeenCalled()
  })

  test('a small wobble keeps the press held', () => {
    const onLongPress = vi.fn()
    const press = createLongPress({ onLongPress })
    press.listeners.pointerdown(at(5, 5))
    // Moves 4 px across and 7 px down; each axis is held against the 10 px tolerance on its own.
    press.listeners.pointermove(at(9, 12))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLongPress).toHaveBeenCalledTimes(1)
  })
})
