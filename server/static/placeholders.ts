// Stand-ins for the platform's static pictures, drawn as SVG and served as PNG: the fixed interface pictures are
// icons of a kept icon set (interface-pictures.ts), the seeded world's pictures are tiles
// that name what they show (content-pictures.ts), and any other path gets a neutral
// picture with its file name on it, logged once so a missing entry is seen. Every picture
// is a pure function of its path and carries its pixel size, which the app reads.

import { contentPictureOf, SHOP_HEADER_LABEL, type ContentKind, type ContentPicture } from './content-pictures.ts'
import { interfacePictureOf, type InterfacePicture } from './interface-pictures.ts'
import { centredText, hueOf, placedIcon, svgDocument } from './svg.ts'
import { svgToPng } from './svg-png.ts'

export interface PictureSize {
  width: number
  height: number
}

export const DEFAULT_PICTURE: PictureSize = { width: 120, height: 120 }

const FRAME = 200
const LOADING_FRAMES = 18

/**
 * Pictures whose size the app depends on, by file name (any folder). Everything else is
 * DEFAULT_PICTURE.
 */
export const SPECIAL_PICTURES: Readonly<Record<string, PictureSize>> = {
  // The loading cover shows one 200 × 200 frame at a time and steps through all 18.
  'loading.png': { width: FRAME, height: FRAME * LOADING_FRAMES },
  // The login page's background: a band across the bottom of the page.
  'loginBg.png': { width: 750, height: 480 },
  // The splash ad's pictures fill the width of a phone screen, portrait.
  'splash.png': { width: 600, height: 900 },
  'splash2.png': { width: 600, height: 900 },
  // The carousel of the picture cubes takes its height from its tallest picture.
  'cube_carousel_750x300.png': { width: 750, height: 300 },
  'cube_carousel_750x400.png': { width: 750, height: 400 },
  // The advertisements of the order screens: a banner inside the page, a portrait popup.
  'ad_banner.png': { width: 690, height: 240 },
  'ad_popup.png': { width: 600, height: 800 },
  // The Mine tab's cards, stretched under their words: two to a row, and the card bag across.
  'img_manage.png': { width: 340, height: 120 },
  'img_manage2.png': { width: 340, height: 120 },
  'img_Statistics.png': { width: 340, height: 120 },
  'img_Statisticslong.png': { width: 700, height: 120 },
}

export function pictureSizeOf(path: string): PictureSize {
  const name = path.slice(path.lastIndexOf('/') + 1)
  return Object.hasOwn(SPECIAL_PICTURES, name) ? SPECIAL_PICTURES[name]! : DEFAULT_PICTURE
}

const PICTURE_PATH = /\.(png|jpe?g|gif|webp)$/i
export const isPicturePath = (path: string): boolean => PICTURE_PATH.test(path)

const hsl = (hue: number, s: number, l: number) => `hsl(${hue} ${s}% ${l}%)`

function loadingStrip(): string {
  let dots = ''
  for (let frame = 0; frame < LOADING_FRAMES; frame++) {
    for (let step = 0; step < LOADING_FRAMES; step++) {
      const angle = (2 * Math.PI * step) / LOADING_FRAMES
      const x = (FRAME / 2 + 70 * Math.sin(angle)).toFixed(1)
      const y = (frame * FRAME + FRAME / 2 - 70 * Math.cos(angle)).toFixed(1)
      dots += step === frame ? `<circle cx="${x}" cy="${y}" r="16" fill="#ffaa00"/>` : `<circle cx="${x}" cy="${y}" r="5" fill="#d2d2d2"/>`
    }
  }
  return svgDocument(FRAME, FRAME * LOADING_FRAMES, dots)
}

function loginBackground({ width, height }: PictureSize): string {
  const wave = (base: number, amplitude: number, period: number, phase: number) => {
    let d = `M0 ${height}`
    for (let x = 0; x <= width; x += 10) d += ` L${x} ${(base + amplitude * Math.sin(x / period + phase)).toFixed(1)}`
    return `${d} L${width} ${height} Z`
  }
  return svgDocument(width, height, `<path d="${wave(250, 40, 120, 0)}" fill="#fff1c4"/><path d="${wave(340, 30, 90, 1)}" fill="#ffe080"/>`)
}

function interfacePicture(picture: InterfacePicture, { width, height }: PictureSize): string {
  const side = Math.min(width, height)
  if (picture.kind === 'icon') {
    const ground = picture.ground ? `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${picture.ground}"/>` : ''
    const iconSide = picture.ground ? side * 0.6 : side * 0.84
    return svgDocument(width, height, ground + placedIcon(picture.icon, picture.colour, (width - iconSide) / 2, (height - iconSide) / 2, iconSide))
  }
  if (picture.kind === 'badge') {
    const rect = `<rect width="${width}" height="${height}" rx="${height / 4}" fill="${picture.colour}"/>`
    return svgDocument(width, height, rect + centredText(picture.text, width / 2, height / 2, height * 0.62, width * 0.86, picture.ink ?? '#ffffff'))
  }
  const gradient =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${picture.colour}"/>` +
    `<stop offset="1" stop-color="${picture.colour}" stop-opacity="0.7"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>`
  const mark = picture.icon ? placedIcon(picture.icon, 'rgba(255,255,255,0.55)', width - side * 0.55, height - side * 0.55, side * 0.45) : ''
  return svgDocument(width, height, gradient + mark)
}

// Hues of the content kinds, so a goods photo never looks like a shop's.
const KIND_HUES: Record<ContentKind, number> = { goods: 28, shop: 200, licence: 150, avatar: 260, scene: 45, entry: 40, review: 18, poster: 350, banner: 12, post: 170 }

// A glyph by what the goods' name says (things that are not food first); utensils when nothing fits.
const FOOD_GLYPHS: readonly [RegExp, string][] = [
  [/保温杯|水杯/, 'glass-water'],
  [/雨伞|伞/, 'umbrella'],
  [/音箱/, 'speaker'],
  [/帆布袋|手提袋/, 'shopping-bag'],
  [/笔记本/, 'notebook'],
  [/钥匙扣/, 'key-round'],
  [/纸箱|包裹|快递/, 'package'],
  [/袋装/, 'shopping-bag'],
  [/文件/, 'file-text'],
  [/鲜花|花束/, 'flower'],
  [/代金券|券/, 'ticket'],
  [/药/, 'pill'],
  [/咖啡|奶茶|茶/, 'coffee'],
  [/可乐|汽水|雪碧|饮|果汁|苏打|橙汁/, 'cup-soda'],
  [/牛奶|酸奶|豆浆/, 'milk'],
  [/啤酒/, 'beer'],
  [/面包|吐司|可颂/, 'croissant'],
  [/蛋糕|甜品|糖水|布丁/, 'cake-slice'],
  [/冰淇淋|雪糕|冰/, 'ice-cream-cone'],
  [/饼干|曲奇/, 'cookie'],
  [/糖/, 'candy'],
  [/薯|零食|爆米花|坚果/, 'popcorn'],
  [/沙拉|蔬/, 'salad'],
  [/披萨/, 'pizza'],
  [/三明治|汉堡/, 'sandwich'],
  [/鸡翅|鸡腿|炸鸡|鸡/, 'drumstick'],
  [/鱼|虾|蟹/, 'fish'],
  [/牛|羊|肉|排骨/, 'beef'],
  [/蛋/, 'egg-fried'],
  [/面|粉|粥|汤|米线|馄饨|水饺|饺/, 'soup'],
  [/饭|煲|盖/, 'cooking-pot'],
  [/苹果|水果/, 'apple'],
  [/葡萄/, 'grape'],
  [/香蕉/, 'banana'],
  [/橙|柠檬|柚/, 'citrus'],
  [/樱桃|莓/, 'cherry'],
]
const KIND_GLYPHS: Record<ContentKind, string | undefined> = {
  goods: 'utensils',
  shop: 'store',
  licence: 'file-text',
  avatar: undefined,
  scene: 'bike',
  entry: 'layout-grid',
  review: 'utensils',
  poster: 'image',
  banner: undefined,
  post: 'image',
}

// The home's navigation and category entries, by the word in their file name.
const ENTRY_GLYPHS: readonly [RegExp, string][] = [
  [/food/, 'utensils'],
  [/market/, 'shopping-basket'],
  [/fruit/, 'apple'],
  [/drink/, 'cup-soda'],
  [/errand/, 'bike'],
  [/group/, 'users'],
  [/activity/, 'gift'],
  [/mini/, 'app-window'],
  [/home/, 'house'],
  [/hidden/, 'eye-off'],
  [/none/, 'circle-dashed'],
]
// Entries whose file names say nothing: by the name the app writes beside them.
const ENTRY_LABEL_GLYPHS: readonly [RegExp, string][] = [
  [/外卖|美食/, 'utensils'],
  [/跑腿/, 'bike'],
  [/超市|便利/, 'shopping-basket'],
  [/生鲜|果蔬|水果/, 'apple'],
  [/药/, 'pill'],
  [/招聘/, 'briefcase'],
  [/优惠券|领券/, 'ticket'],
  [/网页/, 'globe'],
  [/小程序/, 'app-window'],
  [/敬请期待/, 'hourglass'],
  [/隐藏/, 'eye-off'],
]
// Errand scenes by theirs.
const SCENE_GLYPHS: readonly [RegExp, string][] = [
  [/buy/, 'shopping-bag'],
  [/send/, 'send'],
  [/parcel|express/, 'package'],
  [/food/, 'utensils'],
  [/any/, 'hand-helping'],
  [/agent/, 'briefcase'],
  [/paused/, 'pause'],
]

function glyphOf({ kind, label }: ContentPicture, path: string): string | undefined {
  const file = path.slice(path.lastIndexOf('/') + 1)
  const pick = (table: readonly [RegExp, string][], text: string) => table.find(([pattern]) => pattern.test(text))?.[1]
  if (kind === 'goods') return pick(FOOD_GLYPHS, label) ?? KIND_GLYPHS.goods
  if (kind === 'entry') return pick(ENTRY_GLYPHS, file) ?? pick(ENTRY_LABEL_GLYPHS, label) ?? KIND_GLYPHS.entry
  if (kind === 'scene') return pick(SCENE_GLYPHS, file) ?? KIND_GLYPHS.scene
  return KIND_GLYPHS[kind]
}

function contentTile(picture: ContentPicture, path: string, { width, height }: PictureSize): string {
  const hue = (KIND_HUES[picture.kind] + (hueOf(path) % 40) - 20 + 360) % 360
  const ground = `<rect width="${width}" height="${height}" fill="${hsl(hue, 70, 86)}"/>`
  const ink = hsl(hue, 55, 30)
  if (picture.kind === 'avatar') {
    const r = Math.min(width, height) / 2
    const disc = `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="${hsl(hue, 55, 62)}"/>`
    // A person no record names (only a file name): a figure, not a letter of the file name.
    if (!/[\u4e00-\u9fff]/.test(picture.label)) return svgDocument(width, height, disc + placedIcon('user-round', '#ffffff', width / 2 - r * 0.6, height / 2 - r * 0.6, r * 1.2))
    const initial = [...picture.label][0] ?? '?'
    return svgDocument(width, height, disc + centredText(initial, width / 2, height / 2, r, r * 1.6, '#ffffff'))
  }
  const glyph = glyphOf(picture, path)
  const side = Math.min(width, height)
  if ((picture.kind === 'entry' || picture.kind === 'scene') && glyph) {
    // The app writes an entry's or a scene's name beside it: the glyph alone.
    return svgDocument(width, height, ground + placedIcon(glyph, hsl(hue, 80, 42), width * 0.2, height * 0.2, side * 0.6))
  }
  // A shop's header picture is stretched across the page: a soft backdrop, no words to blur.
  if (picture.label === SHOP_HEADER_LABEL) {
    const backdrop =
      `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 75, 80)}"/>` +
      `<stop offset="1" stop-color="${hsl((hue + 30) % 360, 70, 66)}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#h)"/>`
    return svgDocument(width, height, backdrop + placedIcon('store', 'rgba(255,255,255,0.5)', width * 0.6, height * 0.5, side * 0.34))
  }
  // A banner's words stay modest: the app often shows a small picture across the whole width.
  if (!glyph) return svgDocument(width, height, ground + centredText(picture.label, width / 2, height / 2, side * 0.1, width * 0.5, ink))
  const glyphSide = side * 0.42
  const glyphY = height / 2 - glyphSide * 0.85
  return svgDocument(
    width,
    height,
    ground +
      placedIcon(glyph, ink, (width - glyphSide) / 2, glyphY, glyphSide) +
      centredText(picture.label, width / 2, height / 2 + side * 0.26, side * 0.16, width * 0.9, ink),
  )
}

function fallbackPicture(path: string, { width, height }: PictureSize): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const side = Math.min(width, height)
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#eeeeee"/><rect x="1" y="1" width="${width - 2}" height="${height - 2}" fill="none" stroke="#bbbbbb" stroke-dasharray="4 3"/>` +
      centredText(name, width / 2, height / 2, side * 0.12, width * 0.9, '#888888', 400),
  )
}

export interface Picture {
  svg: string
  /** No table entry and no seeded record: the neutral picture with the file name. */
  fallback: boolean
}

export function pictureOf(path: string): Picture {
  const size = pictureSizeOf(path)
  const name = path.slice(path.lastIndexOf('/') + 1)
  if (name === 'loading.png') return { svg: loadingStrip(), fallback: false }
  if (name === 'loginBg.png') return { svg: loginBackground(size), fallback: false }
  const fixed = interfacePictureOf(path)
  // A badge is a word on a strip: twice as wide as high, as the screens place it (unless drawn square).
  const badgeSize = fixed?.kind === 'badge' && !fixed.square && size === DEFAULT_PICTURE ? { width: size.width, height: size.height / 2 } : size
  if (fixed) return { svg: interfacePicture(fixed, badgeSize), fallback: false }
  const content = contentPictureOf(path)
  if (content) return { svg: contentTile(content, path, size), fallback: false }
  return { svg: fallbackPicture(path, size), fallback: true }
}

// Pictures are a pure function of their path; the cap only guards against a runaway test.
const cache = new Map<string, { png: Uint8Array<ArrayBuffer>; fallback: boolean }>()
const CACHE_LIMIT = 2000
const reported = new Set<string>()

/** The picture of `path` as a PNG file; a fallback is reported once per path. */
export function picturePng(path: string, report: (line: string) => void = console.warn): { png: Uint8Array<ArrayBuffer>; fallback: boolean } {
  let picture = cache.get(path)
  if (!picture) {
    const { svg, fallback } = pictureOf(path)
    picture = { png: svgToPng(svg), fallback }
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!)
    cache.set(path, picture)
  }
  if (picture.fallback && !reported.has(path)) {
    reported.add(path)
    report(`[backend] no picture for ${JSON.stringify(path)}: add it to static/interface-pictures.ts or the seed`)
  }
  return picture
}
