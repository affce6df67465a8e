/** Full-screen image preview: a swipeable gallery of pictures opened at one of them. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewOptions {
  urls: string[]
  /** The picture to open at: its URL or its index; the first one when missing or not found. */
  current?: string | number
}

export interface PreviewFacility {
  preview(urls: string[], startIndex: number): void
}

export const webPreview: PreviewFacility = {
  preview(urls, startIndex) {
    showImagePreview({ images: urls, startPosition: startIndex })
  },
}

let current: PreviewFacility = webPreview

export function setPreviewFacility(impl: PreviewFacility): void {
  current = impl
}

export function resetPreviewFacility(): void {
  current = webPreview
}

function startIndexOf(urls: readonly string[], at: string | number | undefined): number {
  const index = typeof at === 'number' ? Math.trunc(at) : at === undefined ? 0 : urls.indexOf(at)
  return index >= 0 && index < urls.length ? index : 0
}

export function previewImage(options: PreviewOptions): void {
  if (!options.urls.length) return
  current.preview([...options.urls], startIndexOf(options.urls, options.current))
}
