/**
 * The root component's team loaders: the current team's branding, splash ad, business
 * settings and errands configuration into the store, and in a site build the site's team
 * nearest to the user. Pages that change the team call the first two with themselves as context.
 */
import { getSiteRecentTeam } from '@/api/site'
import {
  getTeamAd as fetchTeamAd,
  getTeamConfig as fetchTeamConfig,
  getTeamLegWork as fetchTeamLegWork,
  getTeamOem,
  type TeamAdAnswer,
  type TeamOemData,
} from '@/api/team'
import { currentPage, setBarTitle, showNativeTabBar } from '@/platform/router/app-shell'
import { appManifest } from '@/app/manifest'
import { getStorage } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { parseJsonField } from '@/utils/json'
import { isTeamId } from '@/utils/site'
import { isRecord } from '@/utils/values'
import { FunctionModuleMask, type Id, type SplashAd, type SplashLink } from '@/store/types'
import { getLatLng, judeString, LOCATION_FAILED_PROMPT, MANUAL_LOCATION_PAGE, navigateTo, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'

/**
 * What a calling page offers: its own view of the team and build fields (the store's
 * unless it has its own), its own toast, and a place for the branding answer.
 */
export interface TeamLoaderContext {
  teamId?: Id | null
  appId?: string | null
  appBuildVersion?: string | number
  auditGuid?: string
  envType?: number
  toast?: (title: string) => void
  shareInfo?: TeamOemData | Record<string, never>
}

/** The last address chosen for the home page (storage `lastAddress`). */
export interface LastAddress {
  address?: string
  /** "longitude,latitude". */
  tag?: string
}

/** State the application object keeps: the branding answer loaded last without a context. */
export const appObject: { shareInfo: TeamOemData | Record<string, never> } = { shareInfo: {} }

export const TEAM_LOADER_TEXTS = {
  brandingFailed: '获取分享配置失败',
  siteTeamFailed: '您取消了当前应用获取定位权限,无法提供当前位置',
  defaultTitle: '首页',
  relocate: '重新定位',
  addAddress: '添加地址',
} as const

/** Milliseconds after the branding until a team with the city-reset bit resets the city. */
export const CITY_RESET_DELAY = 3000

// Tickets of the latest request of each loader: an answer that is not the latest one's is dropped.
const tickets = { oem: 0, ad: 0, config: 0, legWork: 0, site: 0 }

type ContextField = 'teamId' | 'appId' | 'appBuildVersion' | 'auditGuid' | 'envType'

function fieldOf<K extends ContextField>(context: TeamLoaderContext | undefined, key: K) {
  const own = context?.[key]
  return own !== undefined ? own : useGlobalStore()[key]
}

function say(context: TeamLoaderContext | undefined, text: string): void {
  if (typeof context?.toast === 'function') context.toast(text)
  else toast(text)
}

function readLastAddress(): LastAddress | undefined {
  const stored = getStorage<unknown>(STORAGE_KEYS.lastAddress)
  if (!isRecord(stored) || !(stored.address || stored.tag)) return undefined
  return stored as LastAddress
}

/** A place as the home's city and position; a tag without coordinates leaves the position alone. */
function applyPlace(address: unknown, tag: unknown): void {
  const store = useGlobalStore()
  const name = typeof address === 'string' ? address : ''
  store.setCity({ name, code: '', desc: name })
  const [longitude, latitude] = judeString(tag)
  if (longitude && latitude) store.setLocation({ longitude, latitude })
}

function parsedPlace(config: unknown): LastAddress {
  const parsed = parseJsonField(config, {}, 'teamLoaders: user_get_location_config')
  return isRecord(parsed) ? (parsed as LastAddress) : {}
}

function logFailure(what: string) {
  return (err: unknown) => console.error(`teamLoaders: ${what} failed`, err)
}

/** Offers the manual choice of the home's address; the launch does not wait for the answer. */
function promptManualLocation(): void {
  showModal({ ...LOCATION_FAILED_PROMPT })
    .then((answer) => (answer.confirm ? navigateTo(MANUAL_LOCATION_PAGE) : undefined))
    .catch(logFailure('the location prompt'))
}

/** The city reset and the place the home starts from when the phone gives no position. */
async function settlePlace(data: TeamOemData): Promise<void> {
  if ((Number(data.function_module) & FunctionModuleMask.rootCityReset) !== 0) {
    setTimeout(() => {
      useGlobalStore().setCity({ name: TEAM_LOADER_TEXTS.relocate, code: '', desc: TEAM_LOADER_TEXTS.addAddress })
    }, CITY_RESET_DELAY)
  }
  const position = await getLatLng()
  const last = readLastAddress()
  const store = useGlobalStore()
  if (!(Number(store.teamId) > 0)) return

  if (Number(data.user_get_location_type) === 2) {
    if (position) return
    if (last) {
      setLastAddress().catch(logFailure('restoring the last address'))
    } else {
      const place = parsedPlace(data.user_get_location_config)
      applyPlace(place.address, place.tag)
    }
    store.setAddressTips(true)
    return
  }

  setLastAddress().catch(logFailure('restoring the last address'))
  if (!position) store.setAddressTips(true)
  if (!position && !last) promptManualLocation()
}

/** What became of a branding request: applied, refused by the backend, or overtaken by a newer one. */
export type BrandingOutcome = 'applied' | 'failed' | 'superseded'

/**
 * The team's branding, through the page given as context or the application object.
 * Rejects as the HTTP client does (an error status, a malformed answer, codes 108 and 109).
 */
export async function getTeamShareConfig(context?: TeamLoaderContext): Promise<BrandingOutcome> {
  const ticket = ++tickets.oem
  const answer = await getTeamOem({
    team_id: fieldOf(context, 'teamId'),
    app_id: fieldOf(context, 'appId'),
    applet_version: fieldOf(context, 'appBuildVersion'),
    audit_guid: fieldOf(context, 'auditGuid'),
    env_type: fieldOf(context, 'envType'),
  })
  if (ticket !== tickets.oem) return 'superseded'
  if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
    say(context, answer.message || TEAM_LOADER_TEXTS.brandingFailed)
    return 'failed'
  }
  const data = answer.data
  if (context) context.shareInfo = data
  else appObject.shareInfo = data
  // The team's name titles the home only: a page opened by a deep link or a
  // reload keeps its own title when the branding arrives.
  setTimeout(() => {
    if (currentPage()?.route === appManifest.entryPage) setBarTitle(data.team_name || TEAM_LOADER_TEXTS.defaultTitle)
  }, 0)
  const store = useGlobalStore()
  store.setTeamShareConfig(data)
  store.setCtmService([data.team_contact_tel ?? ''])
  try {
    await settlePlace(data)
  } catch (err) {
    logFailure('settling the home place')(err)
  }
  return 'applied'
}

/**
 * The start-up's branding: when it cannot be had (refused, an error status, a malformed
 * answer), the native tab bar the launch hid comes back with the manifest's tabs, so the
 * home is never a dead end. A later branding answer decides the bar as usual.
 */
export async function loadStartBranding(): Promise<void> {
  let outcome: BrandingOutcome
  try {
    outcome = await getTeamShareConfig()
  } catch (err) {
    logFailure('the branding')(err)
    outcome = 'failed'
  }
  if (outcome === 'failed') showNativeTabBar()
}

/**
 * The answer's JSON texts as the splash ad: `image` into `images` (nothing: an empty list)
 * and `link` in place (nothing: no link). Text that is not JSON throws.
 */
export function toSplashAd(data: TeamAdAnswer): SplashAd {
  const record = data as Record<string, unknown>
  const parse = (field: 'image' | 'link', text: unknown): unknown =>
    parseJsonField(text, null, `the splash ad's ${field}`, { strict: true })
  const images = parse('image', data.image)
  const link = parse('link', data.link)
  record.images = Array.isArray(images) ? images : []
  record.link = isRecord(link) ? (link as SplashLink) : ''
  return record as unknown as SplashAd
}

/** The team's splash ad; `isOpenScreen` false when there is none. Rejects on malformed `image` or `link`. */
export async function getTeamAd(context?: TeamLoaderContext): Promise<void> {
  const ticket = ++tickets.ad
  const answer = await fetchTeamAd(fieldOf(context, 'teamId'))
  if (ticket !== tickets.ad) return
  const store = useGlobalStore()
  if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
    store.setIsOpenScreen(false)
    return
  }
  store.setSplashs(toSplashAd(answer.data))
  store.setIsOpenScreen(true)
}

/** The team's business settings; any other answer changes nothing. */
export async function getTeamConfig(): Promise<void> {
  const ticket = ++tickets.config
  const store = useGlobalStore()
  const answer = await fetchTeamConfig(store.teamId)
  if (ticket !== tickets.config) return
  if (answer.code === ResultCode.ok && isRecord(answer.data)) store.setTeamConfig(answer.data)
}

/** The team's errands configuration, with its preset-address switch and home template. */
export async function getTeamLegWork(): Promise<void> {
  const ticket = ++tickets.legWork
  const store = useGlobalStore()
  const answer = await fetchTeamLegWork(store.teamId)
  if (ticket !== tickets.legWork) return
  if (answer.code !== ResultCode.ok || !isRecord(answer.data)) return
  const data = answer.data
  store.setTeamLegWork(data)
  store.setPresetAddressSwitch(data.preset_address_switch)
  if (data.home_template !== undefined && data.home_template !== null) store.setHomeTemplate(data.home_template)
}

/** The last address chosen for the home, when there is one, as the city and position; it wins over the phone's. */
export async function setLastAddress(): Promise<void> {
  const last = readLastAddress()
  // Only waits for the location service, so the last address lands after any position it reports.
  await getLatLng()
  if (last) applyPlace(last.address, last.tag)
}

/** The last address as the home's city and position, at once; answers whether there was one. */
export function restoreLastAddress(): boolean {
  const last = readLastAddress()
  if (last) applyPlace(last.address, last.tag)
  return last !== undefined
}

/**
 * Site builds: the site's team nearest to the user becomes the team, and its loaders start.
 * Answers that team's id, or 0 when the lookup failed (`isSiteStatus` true, no team) or a
 * newer lookup has been asked for since (the latest request wins; this one changes nothing).
 */
export async function getSiteId(): Promise<Id> {
  const ticket = ++tickets.site
  const store = useGlobalStore()
  const position = await getLatLng()
  const answer = await getSiteRecentTeam(position, store.siteId)
  if (ticket !== tickets.site) return 0
  const succeeded = answer.code === ResultCode.ok
  const teamId = succeeded && isRecord(answer.data) ? answer.data.team_id : undefined
  if (!isTeamId(teamId)) {
    // A success without a usable team has no failure text of its own: its message says "success".
    toast((!succeeded && answer.message) || TEAM_LOADER_TEXTS.siteTeamFailed)
    store.setIsSiteStatus(true)
    return 0
  }
  store.setTeamId(teamId)
  store.setIsSite(false)
  void loadStartBranding()
  getTeamAd().catch(logFailure('the splash ad'))
  getTeamConfig().catch(logFailure('the team configuration'))
  getTeamLegWork().catch(logFailure('the errands configuration'))
  store.setIsSiteStatus(false)
  return teamId
}
