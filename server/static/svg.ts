// Small SVG pieces shared by the generated pictures: icons of the Lucide set (its JSON data,
// drawn in a colour of ours) and escaped text.

import { createRequire } from 'node:module'

interface IconSet {
  width?: number
  height?: number
  icons: Record<string, { body: string; width?: number; height?: number }>
  aliases?: Record<string, { parent: string }>
}

const lucide = createRequire(import.meta.url)('@iconify-json/lucide/icons.json') as IconSet

export const ICON_VIEW = 24

/** The body of a Lucide icon (24 × 24 units), its strokes in `colour`; undefined for a name the set lacks. */
export function iconBody(name: string, colour: string): string | undefined {
  const own = lucide.icons[name] ?? lucide.icons[lucide.aliases?.[name]?.parent ?? '']
  return own?.body.replaceAll('currentColor', colour)
}

export const hasIcon = (name: string): boolean => iconBody(name, '#000') !== undefined

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export const FONT_FAMILY = 'WenQuanYi Micro Hei, Noto Sans CJK SC, PingFang SC, Heiti SC, Microsoft YaHei, Droid Sans Fallback, sans-serif'

/** An SVG document of the given pixel size; the browser reads width and height as its natural size. */
export function svgDocument(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`
}

/** An icon placed in a square of `side` pixels whose top left corner is (x, y). */
export function placedIcon(name: string, colour: string, x: number, y: number, side: number): string {
  const body = iconBody(name, colour) ?? ''
  const scale = side / ICON_VIEW
  return `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`
}

/** One line of text centred on (x, y), shrunk so it fits `maxWidth` (CJK characters count one em, others about half). */
export function centredText(text: string, x: number, y: number, size: number, maxWidth: number, colour: string, weight = 600): string {
  const ems = [...text].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0)
  const fitted = Math.max(8, Math.min(size, Math.floor(maxWidth / Math.max(ems, 1))))
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${fitted}" font-weight="${weight}" ` +
    `fill="${colour}" text-anchor="middle" dominant-baseline="central">${escapeXml(text)}</text>`
  )
}

export function hueOf(text: string): number {
  let h = 0x811c9dc5 // FNV-1a
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  return h % 360
}
