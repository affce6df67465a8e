/**
 * Full-screen image preview: a swipeable gallery of pictures opened at one of them. Vant's
 * gallery (with its swipe and styles) loads on the first preview, not with the app's start.
 */

export interface PreviewOptions {
  urls: string[]
  /** The picture to open at: its URL or its index; the first one when missing or not found. */
  current?: string | number
}

export interface PreviewFacility {
  preview(urls: string[], startIndex: number): void
}

async function showGallery(urls: string[], startIndex: number): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
  // Options the gallery does not know fall through to its box: a name, and one for the mask a tap closes it by.
  const named = { 'aria-label': '图片预览', overlayProps: { 'aria-label': '关闭' } }
  showImagePreview({ images: urls, startPosition: startIndex, ...named } as Parameters<typeof showImagePreview>[0])
}

export const webPreview: PreviewFacility = {
  preview(urls, startIndex) {
    showGallery(urls, startIndex).catch((err: unknown) => console.error('preview: the gallery could not load', err))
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
