/*
 * Checks how `previewImage` turns its optional `current` into a start index, with a recording fake
 * in place of the gallery.
 */
import { afterEach, expect, test } from 'vitest'
import { previewImage, resetPreviewFacility, setPreviewFacility } from './preview'
import { createFakePreview } from './preview.fake'

const urls = ['https://s/a.jpg', 'https://s/b.jpg', 'https://s/c.jpg']

afterEach(resetPreviewFacility)

// Three URLs allow indexes 0 to 2, so 3 and -1 fall back to 0, as does the -1 `indexOf` gives for
// an unknown URL.
test.each<[string, string | number | undefined, number]>([
  ['no current', undefined, 0],
  ['a URL', 'https://s/c.jpg', 2],
  ['an index', 1, 1],
  ['an unknown URL', 'https://s/x.jpg', 0],
  ['an index past the end', 3, 0],
  ['a negative index', -1, 0],
])('opens at %s', (_, current, startIndex) => {
  const fake = createFakePreview()
  setPreviewFacility(fake)
  previewImage({ urls, current })
  expect(fake.shown).toEqual([{ urls, startIndex }])
})

test('nothing to show, nothing opens', () => {
  const fake = createFakePreview()
  setPreviewFacility(fake)
  previewImage({ urls: [] })
  expect(fake.shown).toEqual([])
})
