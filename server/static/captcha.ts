// The image captcha's picture: its digits drawn from a 5 × 7 pixel font, each a little
// shifted, over noise lines, so the picture is one a person reads (tests read the text
// through the control route).

import { Canvas, encodePng } from './png.ts'

/** Each digit as 7 rows of 5 pixels, "1" set. */
const FONT: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 44

const PIXEL = 4
const INKS = [
  [40, 70, 160, 255],
  [170, 50, 50, 255],
  [30, 120, 60, 255],
  [120, 60, 150, 255],
] as const

/** `random(n)` gives a whole number from 0 to n - 1; the picture of `text` (digits only). */
export function captchaPng(text: string, random: (n: number) => number): Uint8Array<ArrayBuffer> {
  const canvas = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, [242, 244, 247, 255])
  for (let i = 0; i < 5; i++) {
    const shade = 170 + random(50)
    canvas.line(random(CAPTCHA_WIDTH), random(CAPTCHA_HEIGHT), random(CAPTCHA_WIDTH), random(CAPTCHA_HEIGHT), 1, [shade, shade, shade, 255])
  }
  const cell = CAPTCHA_WIDTH / text.length
  ;[...text].forEach((digit, i) => {
    const glyph = FONT[digit]
    if (!glyph) throw new Error(`the captcha font has no "${digit}"`)
    const ink = INKS[random(INKS.length)]!
    const x0 = Math.round(i * cell + (cell - 5 * PIXEL) / 2) + random(5) - 2
    const y0 = Math.round((CAPTCHA_HEIGHT - 7 * PIXEL) / 2) + random(7) - 3
    glyph.forEach((row, y) => {
      for (let x = 0; x < 5; x++) if (row[x] === '1') canvas.fillRect(x0 + x * PIXEL, y0 + y * PIXEL, PIXEL, PIXEL, ink)
    })
  })
  return encodePng(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, canvas.data)
}

/** The picture as a source the app shows as it is. */
export function captchaDataUrl(text: string, random: (n: number) => number): string {
  return `data:image/png;base64,${Buffer.from(captchaPng(text, random)).toString('base64')}`
}
