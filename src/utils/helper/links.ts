/**
 * Following a link that a team configured: a page, a web address in the
 * external view, another app (a WeChat mini program or an Alipay page), or a
 * page by the tab rules. The one opener of the external view lives here too.
 */
import { openUrl } from '@/platform/open-url'
import { getSystemInfo } from '@/platform/system'
import { checkTabbar, navigateTo, redirectTo } from './navigation'

/** A configured link (a block of the errands home and the like). */
export interface LinkRecord {
  /** 1 page, 2 web address, 3 another app, 4 page by the tab rules, 9 nothing, any other page; a number or its text. */
  link_type?: number | string | null
  url?: string | null
  /** WeChat mini program. */
  app_id?: string | null
  path?: string | null
  alipay_appid?: string | null
  alipay_url?: string | null
  [key: string]: unknown
}

export const EXTERNAL_VIEW_PAGE = '/pagesA/external/external_view'

/**
 * The external view's route for a web address: `url` encoded once, so an address with a
 * query of its own arrives whole; the view decodes it once. `extra` keys follow, encoded.
 */
export function externalViewPath(url: string, extra: Record<string, string | number> = {}): string {
  const more = Object.entries(extra)
    .map(([key, value]) => `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('')
  return `${EXTERNAL_VIEW_PAGE}?url=${encodeURIComponent(url)}${more}`
}

/**
 * Opens a web address in the external view: pushed on top, or in place of the current
 * page with `replace` (the cashier's hand-over). Nothing for an empty address.
 */
export function openExternalView(url: string, options: { replace?: boolean; extra?: Record<string, string | number> } = {}): Promise<boolean> {
  if (typeof url !== 'string' || !url) return Promise.resolve(false)
  const path = externalViewPath(url, options.extra)
  return options.replace ? redirectTo(path) : navigateTo(path)
}

/** Percent-encodes a page path but keeps its "/" separators readable, as the deep links expect. */
function encodePath(path: string): string {
  return encodeURIComponent(path).replace(/%2F/gi, '/')
}

/** "page?query": the page before the first "?" without a leading "/", the query up to any further "?". */
function splitTarget(target: string): { page: string; query: string } {
  const [page = '', query = ''] = target.split('?')
  return { page: page.replace(/^\//, ''), query }
}

/** WeChat's public deep link that opens a mini program's page. */
export function miniProgramLink(appId: string, path: string): string {
  const { page, query } = splitTarget(path)
  return `weixin://dl/business/?appid=${encodeURIComponent(appId)}&path=${encodePath(page)}&query=${encodeURIComponent(query)}&env_version=release`
}

/** Alipay's start-app address of a mini program's page ("alipay" on iOS, "alipays" elsewhere). */
export function alipayPageLink(appId: string, url: string, osName: string = getSystemInfo().osName): string {
  const { page, query } = splitTarget(url)
  const scheme = osName === 'ios' ? 'alipay' : 'alipays'
  return `${scheme}://platformapi/startapp?appId=${encodeURIComponent(appId)}&page=${encodePath(page)}&query=${encodeURIComponent(query)}`
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The other-app link of a record: WeChat with `app_id`, else Alipay with `alipay_appid`; undefined for neither. */
function otherAppLink(item: LinkRecord): string | undefined {
  if (text(item.app_id)) {
    if (!text(item.path)) throw new Error('a mini-program link without a path')
    return miniProgramLink(text(item.app_id), text(item.path))
  }
  if (text(item.alipay_appid)) {
    if (!text(item.alipay_url)) throw new Error('an Alipay link without an address')
    return alipayPageLink(text(item.alipay_appid), text(item.alipay_url))
  }
  return undefined
}

/** Follows a configured link by its `link_type`. Answers whether anything was opened; never rejects. */
export async function switchLinkType(item: LinkRecord | null | undefined): Promise<boolean> {
  const link = item ?? {}
  const url = text(link.url)
  try {
    switch (Number(link.link_type)) {
      case 2:
        return await openExternalView(url)
      case 3: {
        const address = otherAppLink(link)
        if (address === undefined) return false
        await openUrl(address)
        return true
      }
      case 4:
        return url ? await checkTabbar(url) : false
      case 9:
        return false
      default:
        return await navigateTo(url)
    }
  } catch (err) {
    // An incomplete other-app link, or one the platform cannot open, falls back to the page.
    console.error(`switchLinkType: ${err instanceof Error ? err.message : String(err)}; opening the url as a page`)
    return navigateTo(url)
  }
}
