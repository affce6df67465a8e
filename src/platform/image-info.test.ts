/*
 * Tests the browser's picture measuring with a fake `Image` class, and `getImageInfo` with the
 * fake facility. The chosen facility is module state that is not reset between tests, so each test
 * that calls `getImageInfo` sets its own first.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { getImageInfo, ImageInfoError, setImageInfoFacility, webImageInfo } from './image-info'
import { createFakeImageInfo } from './image-info.fake'

afterEach(() => vi.unstubAllGlobals())

/** An Image stand-in that loads with the given natural size, or fails when there is none. */
function stubImage(size: { width: number; height: number } | null) {
  const made: { src: string }[] = []
  class FakeImage {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    naturalWidth = size?.width ?? 0
    naturalHeight = size?.height ?? 0
    set src(value: string) {
      made.push({ src: value })
      // The outcome arrives after the assignment has returned, as a real load would, and the
      // handler is looked up only at that moment.
      queueMicrotask(() => (size ? this.onload?.() : this.onerror?.()))
    }
  }
  vi.stubGlobal('Image', FakeImage)
  return made
}

test('the web facility answers the natural size of the loaded picture', async () => {
  const made = stubImage({ width: 750, height: 300 })
  await expect(webImageInfo.size('https://s/a.png')).resolves.toEqual({ width: 750, height: 300 })
  expect(made).toEqual([{ src: 'https://s/a.png' }])
})

test.each([
  ['a load error', null],
  ['a picture without size', { width: 0, height: 0 }],
])('the web facility fails on %s', async (_, size) => {
  stubImage(size)
  // The two rows fail by different paths: null fires `onerror`, while 0 × 0 fires `onload` and is
  // then turned down by the size check.
  await expect(webImageInfo.size('https://s/a.png')).rejects.toBeInstanceOf(ImageInfoError)
})

test('an empty address fails without asking the facility', async () => {
  const fake = createFakeImageInfo()
  setImageInfoFacility(fake)
  await expect(getImageInfo('')).rejects.toBeInstanceOf(ImageInfoError)
  expect(fake.asked).toEqual([])
})

test('the fake answers known sizes and fails the rest', async () => {
  const fake = createFakeImageInfo({ 'https://s/a.png': { width: 750, height: 400 } })
  setImageInfoFacility(fake)
  await expect(getImageInfo('https://s/a.png')).resolves.toEqual({ width: 750, height: 400 })
  await expect(getImageInfo('https://s/b.png')).rejects.toBeInstanceOf(ImageInfoError)
  // The fake records an address before looking it up, so the failed one is listed too.
  expect(fake.asked).toEqual(['https://s/a.png', 'https://s/b.png'])
})
