// The /qrcode picture: a QR code of the text as a PNG, black on white with the quiet zone
// a scanner needs.

import { encodePng } from './png.ts'
import { encodeQr } from './qrcode.ts'

/** Pixels per module and modules of light margin around the code. */
const SCALE = 8
const QUIET = 4

export function qrPicture(text: string): Uint8Array<ArrayBuffer> {
  const { size, modules } = encodeQr(text)
  const side = (size + 2 * QUIET) * SCALE
  const rgba = new Uint8Array(side * side * 4).fill(0xff)
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!modules[r]![c]) continue
      for (let y = 0; y < SCALE; y++) {
        const row = (r + QUIET) * SCALE + y
        for (let x = 0; x < SCALE; x++) {
          const at = (row * side + (c + QUIET) * SCALE + x) * 4
          rgba[at] = rgba[at + 1] = rgba[at + 2] = 0
        }
      }
    }
  }
  return encodePng(side, side, rgba)
}
