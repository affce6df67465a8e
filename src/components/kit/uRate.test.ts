/*
 * Checks which stars a score lights, when a level word appears beside them, and what a tap
 * reports. `lit` reads the star classes and `pictures` reads the file names, so the two signs of a
 * lit star are checked separately. The component is driven by its `value` prop alone, and taps
 * come out as `input` events.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import URate from './uRate.vue'

beforeEach(() => setActivePinia(createPinia()))

const lit = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.u-rate__star').map((s) => s.classes().includes('u-rate__star--lit'))
/**
 * Keeps only the last path segment, so the checks don't depend on the picture host.
 */
const pictures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((s) => s.attributes('src')!.split('/').pop())

describe('uRate', () => {
  // A star lights only when the score reaches its number: 3.5 lights three, as the fourth would
  // need 4. The score 0 is whole too, yet it has no level word.
  test.each([
    [0, [false, false, false, false, false]],
    [3.5, [true, true, true, false, false]],
    [4, [true, true, true, true, false]],
  ])('%d lights the stars %j and draws no level word unless it is a whole score', (value, stars) => {
    const wrapper = mount(URate, { props: { value, showLevel: true } })
    expect(lit(wrapper)).toEqual(stars)
    expect(wrapper.find('.u-rate__level').exists()).toBe(value === 4)
  })

  test('lit stars are "star", the others "unstar"; the default level words and colours', () => {
    const wrapper = mount(URate, { props: { value: 2, showLevel: true } })
    expect(pictures(wrapper)).toEqual(['star.png', 'star.png', 'unstar.png', 'unstar.png', 'unstar.png'])
    expect(wrapper.find('.u-rate__level').text()).toBe('差')
    // DOM implementations may return a colour as hex or as rgb(), so both spellings of the same
    // colour are accepted.
    expect(mount(URate, { props: { value: 5, showLevel: true } }).find<HTMLElement>('.u-rate__level').element.style.color).toMatch(/#f6bb01|rgb\(246, 187, 1\)/i)
    expect(mount(URate, { props: { value: 5 } }).find('.u-rate__level').exists()).toBe(false)
  })

  test('a tap reports the star\'s number, the one already reached too; disabled ignores every tap', async () => {
    const wrapper = mount(URate, { props: { value: 3 } })
    await wrapper.findAll('img')[0]!.trigger('click')
    await wrapper.findAll('img')[2]!.trigger('click')
    // Nothing feeds the first report back, so `value` is still 3 at the second tap and the third
    // star is the one already reached.
    expect(wrapper.emitted('input')).toEqual([[1], [3]])
    const still = mount(URate, { props: { value: 3, disabled: true } })
    for (const star of still.findAll('img')) await star.trigger('click')
    expect(still.emitted('input')).toBeUndefined()
  })

  test('a level table of its own replaces the default one whole', () => {
    const own = { 1: { textSpan: '一星', textColor: '#111' }, 5: { textSpan: '五星', textColor: '#555' } }
    expect(mount(URate, { props: { value: 5, showLevel: true, levelText: own } }).find('.u-rate__level').text()).toBe('五星')
    // The own table has no entry for 3, and no default word steps in, so the tables are not
    // merged.
    expect(mount(URate, { props: { value: 3, showLevel: true, levelText: own } }).find('.u-rate__level').exists()).toBe(false)
  })
})
