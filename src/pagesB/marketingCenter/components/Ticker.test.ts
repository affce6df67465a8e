/*
 * Mounts the ticker under a fake clock and reads its position from the list's inline `transform`,
 * once at the start and again after each interval.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import Ticker from './Ticker.vue'

const offset = (wrapper: ReturnType<typeof mount>) => (wrapper.get('ul').element as HTMLElement).style.transform

describe('Ticker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('moves on one line at a time and starts again after the last', async () => {
    const wrapper = mount(Ticker, { props: { lines: ['a', 'b', 'c'], interval: 1000 } })
    const seen = [offset(wrapper)]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(offset(wrapper))
    }
    // Three lines and three ticks: the fourth reading equals the first, so the position has
    // wrapped round.
    expect(seen).toEqual(['translateY(-0%)', 'translateY(-100%)', 'translateY(-200%)', 'translateY(-0%)'])
    wrapper.unmount()
  })

  test('a single line stands still, and unmounting stops the clock', async () => {
    const wrapper = mount(Ticker, { props: { lines: ['only'], interval: 1000 } })
    // Three intervals pass, enough to show any movement.
    await vi.advanceTimersByTimeAsync(3000)
    expect(offset(wrapper)).toBe('translateY(-0%)')
    wrapper.unmount()
    // A count of zero means that unmounting left no timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})
