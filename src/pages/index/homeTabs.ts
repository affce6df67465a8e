/**
 * The home tab's rules over the team's branding: which module tabs it offers and which one
 * it opens, quick mode, the header's colours, where the weather stands, and what it shares.
 */
import { HomeModuleMask, type RedPacketState, type TeamLegWork, type TeamOemConfig } from '@/store/types'
import { staticPicture } from '@/utils/pictures'
import { sharedRecord } from '@/components/marketing/homeActivity/rain'
import type { PageShareContent } from '@/platform/page-share'

export const HOME_TEXTS = {
  defaultTitle: '首页',
  cityInformation: '同城信息',
  locationHint: '开启定位可享受更好服务哦',
  backToTakeOut: '回到外卖',
} as const

/** The tab key of each home module. */
export const TabKey = { errands: 1, takeOut: 2, cityInformation: 4 } as const

export interface HomeTab {
  tab: string
  tabKey: number
}

export interface TabBuildInput {
  config: TeamOemConfig
  /** The module a launch scene asked for; 0 none. */
  userHomeModule: number
  isRefresh: boolean
  lastDefaultTab: number
  /** The tab shown before this build. */
  tabKey: number
}

export interface TabBuild {
  title: string
  tabModules: HomeTab[]
  tabKey: number
  /** The modules displayed (`user_home_module_display`, or `user_home_module` without one). */
  module: number
  /** The modules enabled, for the store's `moduleSwith`. */
  moduleSwith: number
  lastDefaultTab: number
}

const bits = (value: unknown): number => Number(value) || 0
const has = (mask: number, bit: number) => (mask & bit) !== 0

/** The module tabs, the tab to show and the header title of a branding record. */
export function buildHomeTabs(input: TabBuildInput): TabBuild {
  const { config } = input
  const enabled = bits(config.user_home_module)
  const display = bits(config.user_home_module_display) || enabled
  let defaultTab = bits(config.user_home_default_module)
  if (input.userHomeModule !== 0 && enabled >= 3) defaultTab = input.userHomeModule
  const names = config.user_home_module_name ?? {}
  const both = (bit: number) => has(enabled, bit) && has(display, bit)

  let tabKey = input.tabKey
  const tabModules: HomeTab[] = []
  if (both(HomeModuleMask.errands)) tabModules.push({ tab: names['1'] ?? '', tabKey: TabKey.errands })
  else if (both(HomeModuleMask.takeOut)) tabKey = TabKey.takeOut
  if (both(HomeModuleMask.takeOut)) tabModules.push({ tab: names['2'] ?? '', tabKey: TabKey.takeOut })
  else if (both(HomeModuleMask.errands)) tabKey = TabKey.errands
  if (both(HomeModuleMask.cityInformation)) tabModules.push({ tab: names['4'] || HOME_TEXTS.cityInformation, tabKey: TabKey.cityInformation })

  let lastDefaultTab = input.lastDefaultTab
  // A refresh with the same default keeps the tab the user is on.
  if (!input.isRefresh || defaultTab !== lastDefaultTab) {
    tabKey = defaultTab
    lastDefaultTab = defaultTab
  }
  return { title: config.team_name || HOME_TEXTS.defaultTitle, tabModules, tabKey, module: display, moduleSwith: enabled, lastDefaultTab }
}

/** Which module the home shows for a tab and the displayed modules; none for any other pair. */
export function shownModule(tabKey: number, module: number): 'errands' | 'takeOut' | undefined {
  if (tabKey === TabKey.errands && has(module, HomeModuleMask.errands)) return 'errands'
  if (tabKey === TabKey.takeOut && has(module, HomeModuleMask.takeOut)) return 'takeOut'
  return undefined
}

/** Quick mode: the errands home's quick-order template on the errands tab. */
export function isQuickMode(homeTemplate: unknown, tabKey: number): boolean {
  return Number(homeTemplate) === 6 && tabKey === TabKey.errands
}

/** Take-away templates whose header draws title and place in white. */
const WHITE_HEADER_TEMPLATES: readonly number[] = [7, 8, 10, 11, 12]

export interface HeaderInk {
  color: string
  /** File name of the down arrow under `userfundsimg/`. */
  arrow: 'ic_down_w' | 'ic_down_s'
}

export function headerInk(takeOutTemplate: unknown, module: number): HeaderInk {
  const white = WHITE_HEADER_TEMPLATES.includes(Number(takeOutTemplate)) && has(module, HomeModuleMask.takeOut)
  return white ? { color: '#FFFFFF', arrow: 'ic_down_w' } : { color: '#333333', arrow: 'ic_down_s' }
}

/** Where the weather stands: at the end of the tab row, in a row of its own, or nowhere. */
export function weatherPlace(module: number, weatherSwitch: unknown): 'tabs' | 'row' | undefined {
  if (module >= 3) return Number(weatherSwitch) === 1 ? 'tabs' : undefined
  if (module === 1) return 'row'
  return undefined
}

export interface WeatherFields {
  currentQW: unknown
  district: unknown
  weather: unknown
  diffTemperature: unknown
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The weather's two texts, or undefined until all four fields are set. */
export function weatherText(fields: WeatherFields): { range: string; place: string } | undefined {
  if (![fields.currentQW, fields.district, fields.weather, fields.diffTemperature].every(filled)) return undefined
  return { range: String(fields.diffTemperature), place: `${String(fields.district)} ${String(fields.weather)}` }
}

export interface BandInput {
  tabKey: number
  homeTemplate: unknown
  teamLegWork: TeamLegWork
  /** The errands home has a custom picture-cube module (type 2). */
  errandsHasCubeModule: boolean
}

/** Whether the errands home's custom module list holds a picture-cube module (type 2). */
export function hasCubeModule(customList: ReadonlyArray<{ type?: unknown }> | undefined): boolean {
  return Array.isArray(customList) && customList.some((entry) => Number(entry?.type) === 2)
}

/** The extra 80rpx band under the tab and weather rows, where the errands home's header needs room. */
export function needsErrandsBand(input: BandInput): boolean {
  if (input.tabKey !== TabKey.errands || input.errandsHasCubeModule) return false
  const template = Number(input.homeTemplate)
  if (template === 2 || template === 5) return true
  if (template !== 1) return false
  const legWork = input.teamLegWork ?? {}
  if (Object.keys(legWork).length === 0) return true
  const slide = legWork.slide
  const riders = legWork.courier_virtual_num as { value?: unknown } | undefined
  const count = Number.parseInt(String(riders?.value ?? ''), 10)
  return Array.isArray(slide) && slide.length === 0 && !Number.isNaN(count) && count !== 0
}

export interface ShareContent {
  title: string
  desc?: string
  path?: string
  imageUrl?: string
}

export interface ShareInput {
  config: TeamOemConfig | null
  teamId: unknown
  siteId: unknown
  staticImgUrl: string
  redPacket?: RedPacketState
}

/** What the home answers when the platform asks what to share: to a chat, or to the timeline (no path). */
export function homeShareContent(kind: 'chat' | 'timeline', input: ShareInput): ShareContent {
  const config = input.config
  const title = config?.title || HOME_TEXTS.defaultTitle
  const imageUrl = config?.icon ? staticPicture(config.icon, input.staticImgUrl) : undefined
  if (kind === 'timeline') return { title, imageUrl }
  return {
    title,
    desc: config?.desc,
    path: `/pages/index/index?team_id=${String(input.teamId ?? '')}&site_id=${String(input.siteId ?? '')}`,
    imageUrl,
  }
}

/** The home's answer when the page is shared: what to share, and what a finished rain asks besides. */
export interface HomeShareAnswer {
  content: PageShareContent
  /** The module whose rain result closes (1 errands, 2 take-away), when a game had ended. */
  hintModule?: number
  /** The stored rain record after the share. */
  record?: RedPacketState
}

/**
 * The home's share content; after a rain game, the rain's share title and picture instead, the
 * module's result closing and the record marked shared (its share texts used up).
 */
export function homeShareAnswer(input: ShareInput): HomeShareAnswer {
  const base = homeShareContent('chat', input)
  const content: PageShareContent = { title: base.title, path: base.path, picture: base.imageUrl }
  const packet = input.redPacket
  if (packet?.btn !== 'ok') return { content }
  return {
    content: { ...content, title: packet.share_content, picture: staticPicture(packet.share_pic, input.staticImgUrl) },
    hintModule: packet.type,
    record: sharedRecord(packet),
  }
}
