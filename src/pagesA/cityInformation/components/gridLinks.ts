/**
 * The board's icon grid: its rows, and where a tapped icon leads by its link type. Links into
 * a home module the team has not enabled or the home does not display are refused.
 */
import { navigationRows } from '@/components/home/takeOut/NavigationModule/navigation'
import type { NavigationModuleContent } from '@/components/home/types'
import { openMiniProgram } from '@/platform/mini-program'
import { checkTabbar, navigateTo, openExternalView } from '@/utils/helper'
import { isModuleLinkAllowed, LinkTarget } from '@/utils/moduleLinkGuard'
import { SUPERMARKET_MERCHANTS_URL } from '@/utils/pictureCube'
import { HOME_PAGE } from '@/components/cityInfo/links'
import { withQuery, type CityIconItem } from '../board'

/** Rows of `column_num` icons, `row_num` of them; icons past the last row are not shown. */
export function gridRows(modules: { column_num?: unknown; row_num?: unknown; style?: CityIconItem[] } | null | undefined): CityIconItem[][] {
  return navigationRows(modules as NavigationModuleContent).map((row) => row.map((icon) => ({ ...(icon as CityIconItem), url: (icon.url as string) || HOME_PAGE })))
}

export type GridAction =
  | { kind: 'none' }
  | { kind: 'web'; url: string }
  | { kind: 'miniProgram'; appId: string; path: string }
  | { kind: 'tab'; url: string }
  | { kind: 'push'; url: string }

const linkType = (value: unknown) => Math.trunc(Number(value)) || 0

export function gridAction(icon: CityIconItem, showModule: number, background: string): GridAction {
  const url = typeof icon.url === 'string' && icon.url !== '' ? icon.url : HOME_PAGE
  switch (linkType(icon.link_type)) {
    case 3:
      return { kind: 'web', url }
    case 4:
    case 6:
      return { kind: 'miniProgram', appId: typeof icon.app_id === 'string' ? icon.app_id : '', path: url }
    case 5:
      if (!isModuleLinkAllowed(url, LinkTarget.errands, showModule) || !isModuleLinkAllowed(url, LinkTarget.takeOut, showModule)) return { kind: 'none' }
      return { kind: 'tab', url }
    case 10:
      return { kind: 'push', url: SUPERMARKET_MERCHANTS_URL }
    case 11:
      return { kind: 'tab', url: withQuery(url, { title: icon.name, background }) }
    case 12:
      return { kind: 'none' }
    default:
      return { kind: 'tab', url: withQuery(url, { title: icon.name }) }
  }
}

/** Follows a tapped icon. Answers whether anything opened; never rejects. */
export async function followGridIcon(icon: CityIconItem, showModule: number, background: string): Promise<boolean> {
  const action = gridAction(icon, showModule, background)
  switch (action.kind) {
    case 'none':
      return false
    case 'web':
      return openExternalView(action.url)
    case 'miniProgram':
      try {
        await openMiniProgram({ appId: action.appId, path: action.path, envVersion: 'release' })
        return true
      } catch (err) {
        console.error(`city information: the mini program could not be opened: ${err instanceof Error ? err.message : String(err)}`)
        return false
      }
    case 'tab':
      return checkTabbar(action.url)
    case 'push':
      return navigateTo(action.url)
  }
}
