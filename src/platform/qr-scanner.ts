/**
 * Scanning a QR code. The browser build reads the code from a picture the user takes or picks
 * (the picture chooser's camera or album), decoding it on the page; a phone's scanner takes
 * its place behind the same contract. A cancelled scan, or a picture without a code, answers
 * nothing.
 */
import { chooseImage } from './image-chooser'

export type ScanResult = { cancelled: false; text: string } | { cancelled: true }

export interface QrScannerFacility {
  scan(): Promise<ScanResult>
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
export function scanCode(): Promise<ScanResult> {
  return current.scan().catch((err: unknown) => {
    console.error('qr scanner failed', err)
    return { cancelled: true } as const
  })
}
