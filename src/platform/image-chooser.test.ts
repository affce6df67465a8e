/*
 * Drives the browser's picture chooser through a real file input whose click is intercepted, then
 * checks the defaults and failure handling of `chooseImage` with replaced facilities. The
 * chooser's promise settles only on a change or cancel event, so each browser test catches the
 * input first and then dispatches one itself.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { chooseImage, setImageChooserFacility, webImageChooser } from './image-chooser'
import { createFakeImageChooser } from './image-chooser.fake'

afterEach(() => vi.restoreAllMocks())

/**
 * Call this before `choose`, which clicks the input synchronously; a later spy would miss the
 * click and the promise would never resolve. The mock is a plain function because it needs the
 * clicked element as `this`.
 */
function clickedInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

test('the browser asks a file input for pictures and hands back object URLs, at most the count', async () => {
  const opened = clickedInput()
  vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:${(file as File).name}`)
  const chosen = webImageChooser.choose({ count: 2, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
  const input = await opened
  expect(input.accept).toBe('image/*')
  expect(input.multiple).toBe(true)
  expect(input.hasAttribute('capture')).toBe(false)
  const files = ['a.png', 'b.png', 'c.png'].map((name) => new File(['x'], name, { type: 'image/png' }))
  // An own property shadows the prototype's `files` accessor, which does not take a plain array.
  // Three files against a count of 2 show the cut.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  await expect(chosen).resolves.toEqual({ cancelled: false, tempFilePaths: ['blob:a.png', 'blob:b.png'] })
  expect(input.isConnected).toBe(false)
})

test('closing the file input counts as cancelled', async () => {
  const opened = clickedInput()
  const chosen = webImageChooser.choose({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
  const input = await opened
  expect(input.multiple).toBe(false)
  expect(input.getAttribute('capture')).toBe('environment')
  input.dispatchEvent(new Event('cancel'))
  await expect(chosen).resolves.toEqual({ cancelled: true })
})

test('chooseImage fills in both sources and a count of 9, and a failing chooser counts as cancelled', async () => {
  const fake = createFakeImageChooser()
  setImageChooserFacility(fake)
  await chooseImage({ count: 0 })
  // A count of 0 is finite but below 1, so it falls back to 9.
  expect(fake.calls[0]).toMatchObject({ count: 9, sourceType: ['album', 'camera'] })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setImageChooserFacility({ choose: () => Promise.reject(new Error('denied')) })
  await expect(chooseImage({ count: 3 })).resolves.toEqual({ cancelled: true })
})
