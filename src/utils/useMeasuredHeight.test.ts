/*
 * Checks which element `useMeasuredHeight` watches and which height it keeps, using a fake resize
 * facility that reports sizes on demand. The tests call `target` themselves, as a template ref
 * would during rendering.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { effectScope } from 'vue'
import { createFakeResize, type FakeResize } from '@/platform/resize.fake'
import { resetResizeFacility, setResizeFacility } from '@/platform/resize'
import { useMeasuredHeight } from './useMeasuredHeight'

let resize: FakeResize
beforeEach(() => {
  resize = createFakeResize()
  setResizeFacility(resize)
})
afterEach(resetResizeFacility)

test('keeps the height of the element as it changes; the re-renders of the same element watch it once', () => {
  // A bare effect scope has no component instance, so no unmount hook is registered here.
  const measured = effectScope().run(() => useMeasuredHeight())!
  const el = document.createElement('div')
  measured.target(el)
  measured.target(el)
  expect(resize.watched).toEqual([el])
  expect(measured.height.value).toBeUndefined()
  resize.resize(el, { height: 70 })
  expect(measured.height.value).toBe(70)
  resize.resize(el, { height: 45 })
  expect(measured.height.value).toBe(45)
})

test('another element is watched in its place; gone, the height is forgotten', () => {
  const measured = effectScope().run(() => useMeasuredHeight())!
  const first = document.createElement('div')
  const second = document.createElement('div')
  measured.target(first)
  resize.resize(first, { height: 70 })
  measured.target(second)
  expect(resize.watched).toEqual([second])
  // The first element's watch has been stopped, so 99 is ignored; 70 stays until the second
  // element reports a size.
  resize.resize(first, { height: 99 })
  expect(measured.height.value).toBe(70)
  measured.target(null)
  expect(resize.watched).toEqual([])
  expect(measured.height.value).toBeUndefined()
})
