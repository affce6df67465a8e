/** The query that backend-served web pages are opened with: who the user is, which build, which team. */
import { debugFlag } from '@/config/appConfig'
import { currentPage } from '@/platform/router/app-shell'
import { getSystemInfo } from '@/platform/system'
import { useGlobalStore } from '@/store/global'
import type { Id } from '@/store/types'

/** Keys in the order the web pages expect them. */
export interface GlobalStateQuery {
  token: string | null
  appId: string
  openId: string | null
  /** The store's team in a site build, else the build's row's team. */
  teamId: Id | null | undefined
  siteId: number | null
  host: string
  /** The row's `domain_config` as JSON text, or "". */
  domain_config: string
  debug: boolean
  appBuildVersion: string | number
  auditGuid: string
  envType: number
  /** "longitude,latitude" of the store's position, or "". */
  user_tag: string
  /** Px of the system status bar. */
  barHeight: number
  /** "/" + the current page's route, without its query. */
  activeTabUrlDefault: string
}

/**
 * The web-page query of this build; an empty record when the build's row has no app id,
 * or neither a team nor a site (the web page then loads without it).
 */
export async function globalState(): Promise<GlobalStateQuery | Record<string, never>> {
  const store = useGlobalStore()
  const row = store.userAppConfig ?? {}
  if (!row.app_id || (!row.team_id && !row.site_id)) return {}
  const latlng = store.latlng
  const page = currentPage()
  return {
    token: store.token,
    appId: row.app_id,
    openId: store.openId,
    teamId: store.siteId ? store.teamId : row.team_id,
    siteId: row.site_id || null,
    host: row.host ?? '',
    domain_config: row.domain_config ? JSON.stringify(row.domain_config) : '',
    debug: debugFlag(row.debug),
    appBuildVersion: row.applet_version ?? 0,
    auditGuid: row.audit_guid ?? '',
    envType: store.envType,
    user_tag: latlng ? `${latlng.longitude},${latlng.latitude}` : '',
    barHeight: getSystemInfo().statusBarHeight,
    activeTabUrlDefault: page ? '/' + page.route : '/',
  }
}
