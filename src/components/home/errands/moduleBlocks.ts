/**
 * The rules of the errands home's custom modules (template 5): the banner items handed up
 * with their link codes in the errands home's table, and the label list of a label module.
 */
import { staticPicture } from '@/utils/pictures'
import { SUPERMARKET_MERCHANTS_URL } from '@/utils/pictureCube'
import { isRecord } from '@/utils/values'

export const CustomModuleType = { map: 1, banners: 2, riders: 3, notice: 4, cubes: 5, labels: 6, scenes: 7, posts: 8 } as const

/** A module banner's link code in the errands home's table (`switchLinkType`), with the page it forces, if any. */
export function bannerLinkType(code: unknown): { link_type: number; url?: string } {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  switch (n) {
    case 2:
    case 3:
      return { link_type: 2 }
    case 4:
      return { link_type: 3 }
    case 5:
      return { link_type: 4 }
    case 9:
    case 12:
      return { link_type: 9 }
    case 10:
      return { link_type: 1, url: SUPERMARKET_MERCHANTS_URL }
    default:
      return { link_type: 1 }
  }
}

export interface BannerItem {
  path: string
  url: unknown
  link_type: number
  app_id?: unknown
  [key: string]: unknown
}

/** The banner as the errands home's banner tap gets it. */
export function bannerItem(picture: unknown, host: string | null | undefined): BannerItem {
  const entry = isRecord(picture) ? picture : {}
  const link = bannerLinkType(entry.link_type)
  return {
    ...entry,
    path: staticPicture(typeof entry.path === 'string' ? entry.path : '', host),
    url: link.url ?? entry.url,
    link_type: link.link_type,
  }
}

/** The list under `key` of a module's content; nothing else counts. */
export function contentList(content: unknown, key: string): Record<string, unknown>[] {
  const list = isRecord(content) ? content[key] : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

export function contentText(content: unknown, key: string): string {
  const value = isRecord(content) ? content[key] : undefined
  return typeof value === 'string' ? value : ''
}
