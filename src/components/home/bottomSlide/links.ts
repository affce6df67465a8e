/**
 * Where a picture of a picture-cube block leads. Take-away decoration and the errands
 * home number their link kinds differently, so the block carries both tables; the
 * screen helpers' own link table is a third and is not used here.
 */
import { openUrl } from '@/platform/open-url'
import { previewImage } from '@/platform/preview'
import { useGlobalStore } from '@/store/global'
import { checkTabbar, miniProgramLink, navigateTo, openExternalView, toast } from '@/utils/helper'
import { SUPERMARKET_MERCHANTS_URL, type PictureCubeItem } from '@/utils/pictureCube'
import { requestSubscribeMessage } from '@/utils/subscribe'

export type CubeLinkKind = 'page' | 'web' | 'miniProgram' | 'supermarket' | 'cityInfo' | 'none'

/** Take-away decoration codes; every code not listed opens an app page. */
export const TAKEAWAY_LINK_KINDS: Readonly<Record<number, CubeLinkKind>> = {
  3: 'web',
  4: 'miniProgram',
  6: 'miniProgram',
  10: 'supermarket',
  11: 'cityInfo',
  12: 'none',
}

/** The errands home's codes (translated by the home before it hands the list over); others open an app page. */
export const ERRAND_LINK_KINDS: Readonly<Record<number, CubeLinkKind>> = {
  2: 'web',
  3: 'miniProgram',
  5: 'miniProgram',
  9: 'none',
}

export const CATEGORY_PAGE = '/pages/category/index'
export const BUSINESS_CATEGORY_PAGE = '/pagesB/category/index'
export const CITY_INFO_TITLE = '同城信息'

/** A link code by value: a number, or a text that is one; anything else is 0. */
export function linkCode(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

export function cubeLinkKind(code: unknown, isTakeOut: boolean): CubeLinkKind {
  const table = isTakeOut ? TAKEAWAY_LINK_KINDS : ERRAND_LINK_KINDS
  return table[linkCode(code)] ?? 'page'
}

/** An app-page link: the category page of old configurations is the business-category page now. */
export function appPageTarget(url: string): string {
  return url.replace(CATEGORY_PAGE, BUSINESS_CATEGORY_PAGE)
}

/** A city-information link: the configured page with the title and the page colour appended, both encoded. */
export function cityInfoTarget(url: string, background: string): string {
  return `${url}&title=${encodeURIComponent(CITY_INFO_TITLE)}&background=${encodeURIComponent(background)}`
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

export interface CubeLinkOptions {
  isTakeOut: boolean
  /** The page colour handed on to city-information links. */
  background: string
}

/**
 * Follows the link of one picture. Answers whether anything was opened; never rejects
 * (a refusal of the shell or the platform is written to the console).
 */
export async function followCubeLink(item: Partial<PictureCubeItem> | null | undefined, options: CubeLinkOptions): Promise<boolean> {
  requestSubscribeMessage()
  const url = text(item?.url)
  const kind = cubeLinkKind(item?.link_type, options.isTakeOut)
  switch (kind) {
    case 'page': {
      const oem = useGlobalStore().teamOemConfig
      // While the whole team rests, no page of it opens from an ad.
      if (Number(oem?.user_business_status) === 2) {
        toast(text(oem?.user_business_desc), false)
        return false
      }
      if (!url) {
        const picture = text(item?.path)
        if (!picture) return false
        previewImage({ urls: [picture] })
        return true
      }
      return checkTabbar(appPageTarget(url))
    }
    case 'web':
      return openExternalView(url)
    case 'miniProgram':
      try {
        await openUrl(miniProgramLink(text(item?.app_id), url))
        return true
      } catch (err) {
        console.error(`picture cube: the mini program could not be opened: ${err instanceof Error ? err.message : String(err)}`)
        return false
      }
    case 'supermarket':
      return navigateTo(SUPERMARKET_MERCHANTS_URL)
    case 'cityInfo':
      return url ? navigateTo(cityInfoTarget(url, options.background)) : false
    case 'none':
      return false
  }
}
