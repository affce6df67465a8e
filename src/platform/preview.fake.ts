/** Recording stand-in for the image preview. */
import type { PreviewFacility } from './preview'

export interface FakePreview extends PreviewFacility {
  readonly shown: { urls: string[]; startIndex: number }[]
}

export function createFakePreview(): FakePreview {
  const shown: FakePreview['shown'] = []
  return {
    shown,
    // `void` drops the new length `push` returns; the array is kept as received, not copied.
    preview: (urls, startIndex) => void shown.push({ urls, startIndex }),
  }
}
