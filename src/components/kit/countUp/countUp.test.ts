/*
 * Mounts the digit roller on fake timers and reads the symbol each strip stands on. A strip first
 * stands at 0 and moves to its symbol when a timer fires, so the tests look both before and after
 * advancing the clock. The last test checks the text function directly, without a component.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import CountUp from './countUp.vue'
import { shownText } from './countUp'

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const symbols = (w: VueWrapper) => w.findAll('.count-up__strip').map((s) => s.attributes('data-symbol'))

/**
 * Gives back a roller that has already done its first roll, which takes 50 ms.
 */
async function roller(props: Record<string, unknown>) {
  const w = mount(CountUp, { props })
  await vi.advanceTimersByTimeAsync(50)
  return w
}

describe('the digit roller', () => {
  test('starts at 0 on every strip and rolls to its amount 50 ms after it is shown', async () => {
    const w = mount(CountUp, { props: { num: 12.5 } })
    expect(symbols(w)).toEqual(['0', '0', '0', '0'])
    await vi.advanceTimersByTimeAsync(50)
    expect(symbols(w)).toEqual(['1', '2', '.', '5'])
  })

  test('a longer amount adds a strip at the end, which starts at 0 and rolls too', async () => {
    const w = await roller({ num: 9.9 })
    await w.setProps({ num: 10.5 })
    // The three old strips still stand on 9.9 and the fourth is at 0; the 0 ms timer then rolls
    // all four to 10.5.
    expect(symbols(w)).toEqual(['9', '.', '9', '0'])
    await vi.advanceTimersByTimeAsync(0)
    expect(symbols(w)).toEqual(['1', '0', '.', '5'])
  })

  // 23.9 × 0.14 is 3.346, or 334.6 cents, which is taken up to 335 and shown as 3.35. In plain
  // floating point 10 × 0.07 lands just above 0.7 and would be taken up to 0.71.
  test.each([
    [100, 0.5, ['5', '0']],
    [23.9, 0.14, ['3', '.', '3', '5']],
    [10, 0.07, ['0', '.', '7']],
  ])('%f at the rate %f', async (num, rate, expected) => {
    expect(symbols(await roller({ num, rate }))).toEqual(expected)
  })

  test.each([[undefined], [null], ['']])('an amount that becomes %o leaves the last one standing', async (gone) => {
    const w = await roller({ num: 23.9 })
    await w.setProps({ num: gone })
    await vi.advanceTimersByTimeAsync(10)
    expect(symbols(w)).toEqual(['2', '3', '.', '9'])
  })

  test('a whole amount has no point and no trailing zeros', () => {
    expect(shownText(23)).toBe('23')
    expect(shownText(23.9)).toBe('23.9')
  })
})
