/**
 * The per-app configuration: which team or site this build serves and which
 * hosts it talks to. The built-in table is applied at start; a row found later
 * in the remote file on the static hosts is applied over it.
 */
import { OEM_CONFIGS_PATH } from '@/api/appConfig'
import { request } from '@/platform/request'
import { getSystemInfo, type SystemInfo } from '@/platform/system'
import { useGlobalStore } from '@/store/global'
import type { AppConfigRow, DomainConfig, Id } from '@/store/types'
import { isBlank, isRecord } from '@/utils/values'
import { isBareHost } from './hosts'
import { scheme, settings, type Settings } from './settings'

/** The build settings the configuration is made of. */
export type AppConfigSettings = Pick<
  Settings,
  'appId' | 'secondAppId' | 'apiHost' | 'staticHost' | 'productStaticHost' | 'bucketStaticHost' | 'updateHost' | 'version' | 'versionCode'
>

/** Rows keyed by platform app id, never by a row's own `app_id`. */
export type AppConfigTable = Record<string, AppConfigRow>

/** The `user-agent` of every request and of the native web view. */
export type ClientUserAgent = string

const DOMAIN_ROLES = ['request_domain', 'upload_domain', 'static_domain', 'update_domain'] as const


/** The table built into the package: this build's row (team 497) and a second build's (team 1). */
export function builtInAppConfigTable(s: Readonly<AppConfigSettings> = settings): AppConfigTable {
  const domainConfig = (): DomainConfig => ({
    request_domain: s.apiHost,
    upload_domain: s.apiHost,
    static_domain: s.staticHost,
    update_domain: s.updateHost,
  })
  const row = (appId: string, teamId: number): AppConfigRow => ({
    app_id: appId,
    team_id: teamId,
    site_id: 0,
    host: '',
    domain_config: domainConfig(),
    // The package's own version: a built-in row never offers an update.
    version: s.version,
    versionbuildnum: s.versionCode,
  })
  // The second row is written last, so a development build posing as the second app id gets that row.
  return { [s.appId]: row(s.appId, 497), [s.secondAppId]: row(s.secondAppId, 1) }
}

/** The static hosts the remote file is read from, in the order they are tried. */
export function staticHostsOf(s: Readonly<AppConfigSettings> = settings): string[] {
  return [s.staticHost, s.productStaticHost, s.bucketStaticHost].filter((host) => host !== '')
}

/** A host field may be left out (its fallback applies) but must otherwise be a bare host. */
function validHostField(value: unknown): boolean {
  return isBlank(value) || (typeof value === 'string' && isBareHost(value))
}

/** A whole-number field may be left out, or be a whole number or its decimal text. */
function validNumberField(value: unknown): boolean {
  if (isBlank(value)) return true
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return typeof value === 'string' && /^\d+$/.test(value)
}

/**
 * This app id's row of a remote file, or undefined when the file has none or the
 * row cannot be trusted: a host that is not a bare host would send requests (with
 * the login token) elsewhere, and a malformed id would end up in every header.
 */
export function remoteRowFor(body: unknown, appId: string): AppConfigRow | undefined {
  if (!isRecord(body) || !Object.hasOwn(body, appId)) return undefined
  const row = body[appId]
  if (!isRecord(row)) return undefined
  if (!validHostField(row.host)) return undefined
  const domains = row.domain_config
  if (!isBlank(domains)) {
    if (!isRecord(domains)) return undefined
    if (!DOMAIN_ROLES.every((role) => validHostField(domains[role]))) return undefined
  }
  if (!['team_id', 'site_id', 'versionbuildnum'].every((field) => validNumberField(row[field]))) return undefined
  return row as AppConfigRow
}

/** A whole number from a row field (number or decimal text); 0 for none. */
export function wholeNumberOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return 0
}

const idOrNull = (value: unknown): Id | null => wholeNumberOf(value) || null

export function clientUserAgent(info: Pick<SystemInfo, 'userAgent' | 'osName' | 'version' | 'appId'>): ClientUserAgent {
  const mark = info.osName === 'android' ? '/APPKX_USER_ANDROID/' : '/APPKX_USER_IOS/'
  return `${info.userAgent} ${mark}${info.version}/${info.appId}`
}

/**
 * A row's `debug` flag, read one way wherever it is read: only a plain yes (true, 1, "1",
 * "true") turns on the debug build, which loads web pages from a development server.
 */
export function debugFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * Applies this app id's row of the table. `originHost` is the static host a
 * remote table was read from (the download host of a row without `update_domain`).
 */
export function applyAppConfig(table: AppConfigTable, originHost?: string): void {
  const info = getSystemInfo()
  const row = Object.hasOwn(table, info.appId) ? table[info.appId] : undefined
  if (!isRecord(row)) throw new Error(`the configuration table has no row for app id "${info.appId}"`)
  const store = useGlobalStore()
  store.setUserAppConfig(row)

  const teamId = idOrNull(row.team_id)
  const siteId = idOrNull(row.site_id)
  // A site row that comes late must not undo the team the user or the launch has settled meanwhile.
  const keepSettledTeam = teamId === null && siteId !== null && !store.isSite
  store.setThird({
    appId: typeof row.app_id === 'string' && row.app_id !== '' ? row.app_id : info.appId,
    teamId: keepSettledTeam ? store.teamId : teamId,
    siteId,
    host: typeof row.host === 'string' ? row.host : '',
    domain_config: isRecord(row.domain_config) ? row.domain_config : '',
    debug: debugFlag(row.debug),
    appBuildVersion: info.version,
    auditGuid: '',
    envType: 0,
    ua: clientUserAgent(info),
  })

  if (info.osName === 'android' && info.versionCode < wholeNumberOf(row.versionbuildnum)) {
    // The update offer loads only on a phone that has one to make.
    void import('./update')
      .then(({ offerUpdate }) => offerUpdate(row, info.appId, originHost))
      .catch((err: unknown) => console.error('update: the offer could not load', err))
  }
}

/**
 * Reads the remote file from the static hosts in turn and applies the first
 * usable row for this app id; every failure moves on to the next host silently.
 */
export async function fetchRemoteAppConfig(s: Readonly<AppConfigSettings> = settings): Promise<void> {
  const appId = getSystemInfo().appId
  for (const host of staticHostsOf(s)) {
    let body: unknown
    try {
      // Straight to the transport: the file is read without the app's request headers.
      body = (await request({ url: `${scheme}${host}${OEM_CONFIGS_PATH}`, method: 'GET' }).response).data
    } catch {
      continue
    }
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        continue
      }
    }
    const row = remoteRowFor(body, appId)
    if (!row) continue
    applyAppConfig({ [appId]: row }, host)
    return
  }
}

/** Start-up: the built-in row now, the remote one whenever it arrives. */
export function startAppConfig(s: Readonly<AppConfigSettings> = settings): void {
  applyAppConfig(builtInAppConfigTable(s))
  fetchRemoteAppConfig(s).catch((err: unknown) => console.error('configuration: applying the remote row failed', err))
}
