// The generated pictures as PNG files, drawn from their SVG by resvg: the platform's static
// host serves .png files, and the app and its libraries take a .png path for a PNG (the
// screen capture labels each picture by its file name). The names written on the pictures
// are Chinese, so a CJK font of the machine is loaded; the first one found is enough.

import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js'
import { existsSync } from 'node:fs'

// Common places of a CJK font: Debian's (the one the test set-up installs first), macOS's, Windows'.
const CJK_FONTS = [
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf',
  '/System/Library/Fonts/PingFang.ttc',
  '/System/Library/Fonts/STHeiti Medium.ttc',
  'C:\\Windows\\Fonts\\msyh.ttc',
]

let fontOptions: ResvgRenderOptions['font'] | undefined

function fonts(): ResvgRenderOptions['font'] {
  if (!fontOptions) {
    const found = CJK_FONTS.find((file) => existsSync(file))
    // Loading one font file is quick; scanning every font of the machine is the slow fallback.
    fontOptions = found ? { loadSystemFonts: false, fontFiles: [found] } : { loadSystemFonts: true }
  }
  return fontOptions
}

export function svgToPng(svg: string): Uint8Array<ArrayBuffer> {
  // A picture without text needs no font at all.
  const font = svg.includes('<text') ? fonts() : { loadSystemFonts: false }
  const png = new Resvg(svg, { font, shapeRendering: 2, textRendering: 1 }).render().asPng()
  return new Uint8Array(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer)
}
