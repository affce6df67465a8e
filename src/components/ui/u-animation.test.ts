/*
 * Checks when the notice bar starts to scroll, how long one pass takes, and what its icons and
 * taps do. Timers, window width and element sizes are all faked: a test sets the sizes, mounts the
 * bar, moves the clock on and reads the animation from the text's inline style. The sizes live in
 * one shared record, so they have to be set before the step that makes the bar measure.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setMeasureFacility } from '@/platform/measure'
import { createFakeMeasure, type FakeBox } from '@/platform/measure.fake'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import UAnimation from './u-animation.vue'

// Boxes are read at each measurement, so a test can change them between renders.
const boxes: Record<string, FakeBox> = {}

/**
 * Changes the shared record in place, so fakes already built from it see the new sizes. Nothing
 * empties the record between tests; a test that depends on sizes calls this first.
 */
function measureAs(box: FakeBox, text: FakeBox) {
  boxes['.u-animation__box'] = box
  boxes['.u-animation__text'] = text
}

// Fake timers have to be in place before a test mounts the bar, or its one-second wait would run
// on the real clock.
beforeEach(() => {
  vi.useFakeTimers()
  setSystemFacility(createFakeSystem({ windowWidth: 375 }))
  setMeasureFacility(createFakeMeasure(boxes))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the inline style, where an empty `animationName` means the text stands still.
 */
const movingText = (bar: ReturnType<typeof mount>) => bar.find<HTMLElement>('.u-animation__text').element.style

/**
 * Moves the clock past the bar's initial wait, then flushes promises so that the measurement and
 * the render that follow it are done.
 */
async function afterFirstSecond() {
  vi.advanceTimersByTime(1000)
  await flushPromises()
}

describe('u-animation scrolling', () => {
  test('waits a second, then scrolls a text wider than its box', async () => {
    measureAs({ width: 300, height: 30 }, { width: 500, height: 20 })
    const bar = mount(UAnimation, { props: { content: '一条很长的公告' } })
    await flushPromises()
    expect(movingText(bar).animationName).toBe('')

    // One millisecond short of the wait, to show that the bar does not start early. The helper
    // below then adds a full second and passes the mark.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(movingText(bar).animationName).toBe('')

    await afterFirstSecond()
    expect(movingText(bar).animationName).toBe('moveLeft')
    // 500 px at 40 px a second make 12.5 s.
    expect(movingText(bar).animationDuration).toBe('12.5s')
    expect(movingText(bar).animationIterationCount).toBe('infinite')
  })

  test('a text that fits stands still; a longer one starts at once; the same text again changes nothing', async () => {
    measureAs({ width: 300, height: 30 }, { width: 120, height: 20 })
    // Replaces the fake from the setup with one the test holds, so that its log of measurements
    // can be counted below.
    const measure = createFakeMeasure(boxes)
    setMeasureFacility(measure)
    const bar = mount(UAnimation, { props: { content: '短公告' } })
    await afterFirstSecond()
    expect(movingText(bar).animationName).toBe('')

    // The sizes change before the text does, because the new text triggers the next measurement.
    // The clock is not advanced after this, which proves that the one-second wait applies to the
    // first text and not to a later one.
    measureAs({ width: 300, height: 30 }, { width: 600, height: 20 })
    await bar.setProps({ content: '换成一条更长的公告文字' })
    await flushPromises()
    expect(movingText(bar).animationName).toBe('moveLeft')

    // Counts the measurements so far; setting an equal text must not add another.
    const measured = measure.measured.length
    await bar.setProps({ content: '换成一条更长的公告文字' })
    await flushPromises()
    expect(measure.measured).toHaveLength(measured)
  })

  test('stops when the text is changed to one that fits', async () => {
    measureAs({ width: 300, height: 30 }, { width: 600, height: 20 })
    const bar = mount(UAnimation, { props: { content: '很长的公告' } })
    await afterFirstSecond()
    expect(movingText(bar).animationName).toBe('moveLeft')

    // 100 px fit into 300 px, so the running animation has to be taken off again.
    measureAs({ width: 300, height: 30 }, { width: 100, height: 20 })
    await bar.setProps({ content: '短' })
    await flushPromises()
    expect(movingText(bar).animationName).toBe('')
  })

  test.each([
    ['left, 90 px wide', 'left', { width: 80, height: 30 }, { width: 90, height: 20 }, '4.5s'],
    ['left, 200 px wide', 'left', { width: 150, height: 30 }, { width: 200, height: 20 }, '5s'],
    // 26 rpx is 13 px on a 375 px wide app.
    ['up, 65 px high', 'up', { width: 300, height: 30 }, { width: 300, height: 65 }, '5s'],
  ] as const)('one pass %s takes %s', async (_, direction, box, text, duration) => {
    // Texts narrower than 100 px pass at 20 px a second, 90 / 20 = 4.5 s, and wider ones at 40,
    // 200 / 40 = 5 s. Upwards the speed is 26 rpx a second, here 13 px, so 65 / 13 = 5 s.
    measureAs(box, text)
    const bar = mount(UAnimation, { props: { content: '公告', direction } })
    await afterFirstSecond()
    expect(movingText(bar).animationName).toBe(direction === 'up' ? 'moveUp' : 'moveLeft')
    expect(movingText(bar).animationDuration).toBe(duration)
  })

  test.each([
    ['up: a wider but not taller text stands still', 'up', { width: 900, height: 20 }],
    ['left: a taller but not wider text stands still', 'left', { width: 200, height: 90 }],
  ] as const)('%s', async (_, direction, text) => {
    // Each text overflows the box in the direction that does not count: 900 px against 300 wide
    // when moving up, 90 px against 30 high when moving left.
    measureAs({ width: 300, height: 30 }, text)
    const bar = mount(UAnimation, { props: { content: '公告', direction } })
    await afterFirstSecond()
    expect(movingText(bar).animationName).toBe('')
  })

  test('a bar removed before its first second measures nothing', async () => {
    const measure = createFakeMeasure(boxes)
    setMeasureFacility(measure)
    const bar = mount(UAnimation, { props: { content: '公告' } })
    // Removed while the wait is still running; the pending start must not measure a bar that is
    // gone.
    bar.unmount()
    await afterFirstSecond()
    expect(measure.measured).toHaveLength(0)
  })
})

describe('u-animation icons and taps', () => {
  test.each<[boolean | string | undefined, boolean]>([
    [undefined, false],
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
  ])('showIcon and showClose %j show the icons: %s', (flag, shown) => {
    // The undefined row leaves both props out, so it tests the defaults. The text "false" counts
    // as off here, unlike a button's `disabled`.
    const props = flag === undefined ? {} : { showIcon: flag, showClose: flag }
    const bar = mount(UAnimation, { props })
    expect(bar.find('.u-animation__icon').exists()).toBe(shown)
    expect(bar.find('.u-animation__close').exists()).toBe(shown)
  })

  test('the close icon alone emits tapClose; the notice emits tapEvent', async () => {
    const bar = mount(UAnimation, { props: { content: '公告', showClose: true } })
    // Checked before the notice is tapped, so a close tap that also reached the bar's own handler
    // would show up as a `tapEvent`.
    await bar.find('.u-animation__close').trigger('click')
    expect(bar.emitted('tapClose')).toHaveLength(1)
    expect(bar.emitted('tapEvent')).toBeUndefined()

    await bar.find('.u-animation__text').trigger('click')
    expect(bar.emitted('tapEvent')).toHaveLength(1)
    expect(bar.emitted('tapClose')).toHaveLength(1)
  })
})
