/*
 * Covers the capture helpers that need no real screen: spotting a blank picture, failing on an
 * unknown file, and leaving out images without a source.
 */
import { expect, test } from 'vitest'
import { isDrawable, isFlatPicture, webCapture } from './capture'

test('a picture of one colour counts as blank, any other pixel makes it a picture', () => {
  const pixels = new Uint8ClampedArray(4 * 1000).fill(255)
  expect(isFlatPicture(pixels)).toBe(true)
  // A pixel takes four bytes, so index 1164 is the first byte of pixel 291.
  pixels[4 * 97 * 3] = 0
  expect(isFlatPicture(pixels)).toBe(false)
})

test('reading a file that was never captured fails', async () => {
  await expect(webCapture.readAsDataUrl('_doc/none.jpg')).rejects.toThrow('no such file')
})

test.each([
  ['<img src="">', false],
  ['<img>', false],
  ['<img src="/a.png">', true],
  ['<div></div>', true],
])('%s goes into a capture: %s', (html, drawn) => {
  const box = document.createElement('div')
  box.innerHTML = html
  expect(isDrawable(box.firstChild!)).toBe(drawn)
})
