/**
 * The picture lists the home pages hand to the picture-cube block: the take-away home's
 * decoration modules, the errands home's bottom slide and its custom modules.
 */
import { parseJsonField } from './json'
import { isRecord } from './values'
import type { BackendRecord } from '@/store/types'
import { staticPicture, staticPictureIfSet } from './pictures'

/** One picture of a picture-cube block. */
export interface PictureCubeItem extends BackendRecord {
  /** List key: a random hexadecimal text. */
  id: string
  /** The whole picture address. */
  path: string
  url?: string
  /** Read by value by the block: a take-away decoration code or an errand-table code. */
  link_type?: number | string
  app_id?: string
  user_name?: string
  icon?: string
  isH5AndAppId: boolean
}

/** What the page hands to the block. */
export interface PictureCubeBlock {
  List: PictureCubeItem[]
  /** The layout, 1 to 6. */
  type: number | string
  isTakeOut: boolean
}

/** The supermarket merchants page that the custom modules' code 10 opens. */
export const SUPERMARKET_MERCHANTS_URL = '/pagesB/supermarketMerchant/index'

export type IdMaker = () => string

/** A random hexadecimal text for a list key. */
export function randomHexId(): string {
  return Math.floor(Math.random() * 0x100000000).toString(16) + Math.floor(Math.random() * 0x100000000).toString(16)
}

/** A link code as a number when it is one or a numeric text; anything else matches no code. */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

/** The errands home's codes in the block's errand table: 2, 3 and 9 stay, 5 becomes 4, every other code 1. */
export function errandLinkType(code: unknown): number {
  const n = codeOf(code)
  if (n === 2 || n === 3 || n === 9) return n
  if (n === 5) return 4
  return 1
}

/** Decoration codes of the errands home's custom modules in the errand table (10: the supermarket merchants page). */
export function customModuleLinkType(code: unknown): { link_type: number; url?: string } {
  switch (codeOf(code)) {
    case 3:
      return { link_type: 2 }
    case 4:
      return { link_type: 3 }
    case 5:
      return { link_type: 4 }
    case 10:
      return { link_type: 1, url: SUPERMARKET_MERCHANTS_URL }
    default:
      return { link_type: 1 }
  }
}

/**
 * One decoration module of the take-away home (`type` 2 picture cubes, `type` 1 icons):
 * its `content.style` items, changed in place, with the static host before `path` and `icon`.
 */
export function takeawayCubeBlock(module: unknown, staticImgUrl?: string | null, makeId: IdMaker = randomHexId): PictureCubeBlock {
  const content = isRecord(module) ? parseJsonField(module.content, undefined, 'picture cube: content') : undefined
  const record = isRecord(content) ? content : {}
  const style = parseJsonField(record.style, undefined, 'picture cube: content.style')
  const items = (Array.isArray(style) ? style.filter(isRecord) : []).map((item) =>
    Object.assign(item, {
      id: makeId(),
      path: staticPictureIfSet(item.path, staticImgUrl),
      icon: staticPictureIfSet(item.icon, staticImgUrl),
      isH5AndAppId: false,
    }) as PictureCubeItem,
  )
  return { List: items, type: (record.type as number | string | undefined) ?? 1, isTakeOut: true }
}

function errandItem(picture: BackendRecord, staticImgUrl: string | null | undefined, makeId: IdMaker, linkType: number): PictureCubeItem {
  const path = typeof picture.path === 'string' ? picture.path : ''
  return {
    id: makeId(),
    path: path ? staticPicture(path, staticImgUrl) : '',
    url: picture.url as string | undefined,
    app_id: picture.app_id as string | undefined,
    user_name: picture.user_name as string | undefined,
    isH5AndAppId: false,
    link_type: linkType,
  }
}

/**
 * The errands home's bottom slide (`bottom_slide` of the team's errands configuration):
 * null unless it is a record.
 */
export function errandsCubeBlock(bottomSlide: unknown, staticImgUrl?: string | null, makeId: IdMaker = randomHexId): PictureCubeBlock | null {
  const slide = parseJsonField(bottomSlide, undefined, 'picture cube: bottom_slide')
  if (!isRecord(slide)) return null
  const pictures = Array.isArray(slide.value) ? slide.value.filter(isRecord) : []
  return {
    List: pictures.map((picture) => errandItem(picture, staticImgUrl, makeId, errandLinkType(picture.link_type))),
    type: (slide.type as number | string | undefined) ?? 1,
    isTakeOut: false,
  }
}

/** The pictures of one custom module of the errands home, drawn without `isTakeOut`. */
export function errandsModuleCubeItems(pictures: unknown, staticImgUrl?: string | null, makeId: IdMaker = randomHexId): PictureCubeItem[] {
  const list = Array.isArray(pictures) ? pictures.filter(isRecord) : []
  return list.map((picture) => {
    const link = customModuleLinkType(picture.link_type)
    const item = errandItem(picture, staticImgUrl, makeId, link.link_type)
    if (link.url) item.url = link.url
    return item
  })
}
