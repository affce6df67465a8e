/*
 * Feeds the browser keyboard watcher a fake visual viewport and collects the heights it reports.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { webKeyboard } from './keyboard'

afterEach(() => vi.unstubAllGlobals())

/** A visual viewport the test shrinks, as a keyboard does. */
function stubViewport(height: number) {
  // A real EventTarget lets the watcher add and remove its listeners as it would on the browser's
  // viewport.
  const target = new EventTarget()
  const viewport = Object.assign(target, { height, offsetTop: 0 })
  vi.stubGlobal('visualViewport', viewport)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
  return viewport
}

test('reports how far the visual viewport has shrunk below the window, until told to stop', () => {
  const viewport = stubViewport(844)
  const heights: number[] = []
  const stop = webKeyboard.watchHeight((px) => heights.push(px))
  viewport.height = 508
  viewport.dispatchEvent(new Event('resize'))
  stop()
  viewport.height = 844
  viewport.dispatchEvent(new Event('resize'))
  // The first call comes at once with 844 − 844 = 0, then 844 − 508 = 336; the last resize comes
  // after `stop` and adds nothing.
  expect(heights).toEqual([0, 336])
})

test('without a visual viewport the keyboard covers nothing', () => {
  vi.stubGlobal('visualViewport', undefined)
  const heights: number[] = []
  // The returned stop function is called straight away and must exist here too.
  webKeyboard.watchHeight((px) => heights.push(px))()
  expect(heights).toEqual([0])
})
