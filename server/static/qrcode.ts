// QR codes of the /qrcode picture, by the qrcode package: byte mode (UTF-8), error
// correction level M, versions 1 to 10, as the platform's scanners are given them.

import QRCode from 'qrcode'

export const MAX_VERSION = 10

export class QrTooLongError extends Error {
  constructor(bytes: number) {
    super(`${bytes} bytes do not fit a version ${MAX_VERSION} QR code at level M`)
  }
}

export interface QrCode {
  version: number
  /** Modules on a side: 17 + 4 × version. */
  size: number
  mask: number
  /** Row by row from the top, true for a dark module. */
  modules: boolean[][]
}

export function encodeQr(text: string): QrCode {
  const bytes = Buffer.from(text, 'utf8')
  let code: QRCode.QRCode
  try {
    code = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'M' })
  } catch {
    // Beyond the largest version of all.
    throw new QrTooLongError(bytes.length)
  }
  if (code.version > MAX_VERSION) throw new QrTooLongError(bytes.length)
  const { size, data } = code.modules
  const modules = Array.from({ length: size }, (_, r) => Array.from({ length: size }, (_, c) => data[r * size + c] === 1))
  return { version: code.version, size, mask: code.maskPattern ?? 0, modules }
}
