// Generated stand-ins for the platform's static pictures: every picture path gets a PNG
// whose colour follows from the path, so distinct pictures look distinct on screen and
// the same path looks the same at every start.

import { encodePng } from './png.ts'

type Rgba = readonly [number, number, number, number]

export class Canvas {
  readonly data: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgba,
  ) {
    this.data = new Uint8Array(width * height * 4)
    this.fillRect(0, 0, width, height, fill)
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgba): void {
    const x0 = Math.max(0, Math.round(x))
    const y0 = Math.max(0, Math.round(y))
    const x1 = Math.min(this.width, Math.round(x + w))
    const y1 = Math.min(this.height, Math.round(y + h))
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) this.data.set(colour, (py * this.width + px) * 4)
    }
  }

  disc(cx: number, cy: number, r: number, colour: Rgba): void {
    for (let py = Math.floor(cy - r); py <= cy + r; py++) {
      for (let px = Math.floor(cx - r); px <= cx + r; px++) {
        if ((px - cx) ** 2 + (py - cy) ** 2 <= r * r) this.fillRect(px, py, 1, 1, colour)
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgba): void {
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1)
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / steps
      const y = y0 + ((y1 - y0) * i) / steps
      this.fillRect(x - thickness / 2, y - thickness / 2, thickness, thickness, colour)
    }
  }
}

export interface PictureKind {
  width: number
  height: number
  /** Draws the picture; without it the picture gets the standard placeholder pattern. */
  draw?: (canvas: Canvas, hue: number) => void
}

export const DEFAULT_PICTURE: PictureKind = { width: 120, height: 120 }

const FRAME = 200
const LOADING_FRAMES = 18

/**
 * Pictures whose size the app depends on, by file name (any folder). Everything else is
 * DEFAULT_PICTURE.
 */
export const SPECIAL_PICTURES: Readonly<Record<string, PictureKind>> = {
  // The loading cover shows one 200 × 200 frame at a time and steps through all 18.
  'loading.png': { width: FRAME, height: FRAME * LOADING_FRAMES, draw: drawLoadingStrip },
  // The login page's background: a band across the bottom of the page.
  'loginBg.png': { width: 750, height: 480, draw: drawLoginBackground },
  // The splash ad's pictures fill the width of a phone screen, portrait.
  'splash.png': { width: 600, height: 900 },
  'splash2.png': { width: 600, height: 900 },
  // The carousel of the picture cubes takes its height from its tallest picture.
  'cube_carousel_750x300.png': { width: 750, height: 300 },
  'cube_carousel_750x400.png': { width: 750, height: 400 },
  // The advertisements of the order screens: a banner inside the page, a portrait popup.
  'ad_banner.png': { width: 690, height: 240 },
  'ad_popup.png': { width: 600, height: 800 },
}

function hsl(hue: number, s: number, l: number): Rgba {
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4), 255]
}

function hueOf(path: string): number {
  let h = 0x811c9dc5 // FNV-1a
  for (let i = 0; i < path.length; i++) h = Math.imul(h ^ path.charCodeAt(i), 0x01000193) >>> 0
  return h % 360
}

function drawPlaceholder(canvas: Canvas, hue: number): void {
  const { width: w, height: h } = canvas
  const ink = hsl(hue, 0.45, 0.4)
  const t = Math.max(2, Math.round(Math.min(w, h) / 30))
  canvas.fillRect(0, 0, w, t, ink)
  canvas.fillRect(0, h - t, w, t, ink)
  canvas.fillRect(0, 0, t, h, ink)
  canvas.fillRect(w - t, 0, t, h, ink)
  canvas.line(0, 0, w - 1, h - 1, t, ink)
  canvas.line(w - 1, 0, 0, h - 1, t, ink)
}

function drawLoadingStrip(canvas: Canvas): void {
  const track: Rgba = [210, 210, 210, 255]
  const marker: Rgba = [255, 170, 0, 255]
  const at = (frame: number, step: number) => {
    const angle = (2 * Math.PI * step) / LOADING_FRAMES
    return [FRAME / 2 + 70 * Math.sin(angle), frame * FRAME + FRAME / 2 - 70 * Math.cos(angle)] as const
  }
  for (let frame = 0; frame < LOADING_FRAMES; frame++) {
    for (let step = 0; step < LOADING_FRAMES; step++) canvas.disc(...at(frame, step), 5, track)
    canvas.disc(...at(frame, frame), 16, marker)
  }
}

function drawLoginBackground(canvas: Canvas): void {
  const light: Rgba = [255, 241, 196, 255]
  const deep: Rgba = [255, 224, 128, 255]
  for (let x = 0; x < canvas.width; x++) {
    const far = 250 + 40 * Math.sin(x / 120)
    const near = 340 + 30 * Math.sin(x / 90 + 1)
    canvas.fillRect(x, far, 1, canvas.height - far, light)
    canvas.fillRect(x, near, 1, canvas.height - near, deep)
  }
}

export function pictureKindOf(path: string): PictureKind {
  const name = path.slice(path.lastIndexOf('/') + 1)
  return Object.hasOwn(SPECIAL_PICTURES, name) ? SPECIAL_PICTURES[name]! : DEFAULT_PICTURE
}

const PICTURE_PATH = /\.(png|jpe?g|gif|webp)$/i
export const isPicturePath = (path: string): boolean => PICTURE_PATH.test(path)

// Pictures are a pure function of their path; the cap only guards against a runaway test.
const cache = new Map<string, Uint8Array<ArrayBuffer>>()
const CACHE_LIMIT = 500

export function placeholderPng(path: string): Uint8Array<ArrayBuffer> {
  const cached = cache.get(path)
  if (cached) return cached
  const kind = pictureKindOf(path)
  const hue = hueOf(path)
  // Special pictures draw on a transparent ground; the standard one is opaque.
  const canvas = new Canvas(kind.width, kind.height, kind.draw ? [0, 0, 0, 0] : hsl(hue, 0.45, 0.78))
  ;(kind.draw ?? drawPlaceholder)(canvas, hue)
  const png = encodePng(kind.width, kind.height, canvas.data)
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!)
  cache.set(path, png)
  return png
}
