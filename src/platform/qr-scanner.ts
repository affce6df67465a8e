/**
 * Scanning a QR code. The browser build reads the code from a picture the user takes or picks
 * (the picture chooser's camera or album), decoding it on the page; a phone's scanner takes
 * its place behind the same contract. A cancelled scan, or a picture without a code, answers
 * nothing.
 */
import { chooseImage } from './image-chooser'
import { pageRegistry } from './router/registry'

/** What a scanner read: the code's text, or nothing. */
export type ScanResult = { cancelled: false; text: string } | { cancelled: true }

export interface QrScannerFacility {
  scan(): Promise<ScanResult>
}

/** "WX_CODE": a code naming one of the app's pages (its part before "?"); "QR_CODE" any other text. */
export type ScanKind = 'WX_CODE' | 'QR_CODE'

/** A scan as the app reads it: the kind, the page address of an app code, and the text as read. */
export type ScanAnswer = { cancelled: true } | { cancelled: false; kind: ScanKind; path?: string; raw: string }

/** An app code is a registered route, with or without a leading "/", and the query after it. */
export function classifyScan(raw: string): ScanAnswer {
  const route = (raw.split('?')[0] ?? '').replace(/^\//, '')
  let known = false
  try {
    known = route !== '' && pageRegistry().windowOf(route) !== undefined
  } catch {
    // Before the app hands its registry over no text names a page.
  }
  return known ? { cancelled: false, kind: 'WX_CODE', path: raw.replace(/^\//, ''), raw } : { cancelled: false, kind: 'QR_CODE', raw }
}

/** The pixels of a picture at `src`, drawn at its own size. */
async function pixelsOf(src: string): Promise<ImageData> {
  const image = new Image()
  image.decoding = 'async'
  image.src = src
  await image.decode()
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw new Error('qr-scanner: no 2d canvas')
  context.drawImage(image, 0, 0)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

export const webQrScanner: QrScannerFacility = {
  async scan() {
    const picked = await chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['original'] })
    if (picked.cancelled || picked.tempFilePaths.length === 0) return { cancelled: true }
    const src = picked.tempFilePaths[0]!
    // The decoder loads with the first scan, so only the pages that scan carry it.
    const [{ default: jsQR }, pixels] = await Promise.all([import('jsqr'), pixelsOf(src)])
    if (src.startsWith('blob:')) URL.revokeObjectURL(src)
    const code = jsQR(pixels.data, pixels.width, pixels.height)
    return code && code.data !== '' ? { cancelled: false, text: code.data } : { cancelled: true }
  },
}

let current: QrScannerFacility = webQrScanner

export function setQrScannerFacility(impl: QrScannerFacility): void {
  current = impl
}

export function resetQrScannerFacility(): void {
  current = webQrScanner
}

/** Never rejects: a failing scanner counts as cancelled. */
export function scanCode(): Promise<ScanAnswer> {
  return current.scan().then(
    (read) => (read.cancelled ? read : classifyScan(read.text)),
    (err: unknown) => {
      console.error('qr scanner failed', err)
      return { cancelled: true } as const
    },
  )
}
