/**
 * Records the app state store keeps, and the backend answers it builds them from.
 * Backend fields keep the backend's snake_case names.
 */

/** A backend record of which only some fields are typed. */
export type BackendRecord = Record<string, unknown>

/** Ids are whole numbers, or their decimal texts when they come from a launch query. */
export type Id = number | string

/** Bits of `function_module`: the team's enabled functions. */
export const FunctionModuleMask = {
  errands: 1,
  takeOut: 2,
  logistics: 512,
  groupPurchase: 1024,
  /** A scan icon on the "mine" tab. */
  mineScan: 524288,
  /** The home page resets the city 3 s after it has loaded the branding. */
  homeCityReset: 2097152,
  /** The root component resets the city likewise; the take-away phone field takes 20 digits. */
  rootCityReset: 4194304,
} as const
export type FunctionModuleMask = number

/** Bits of `user_home_module` and `user_home_module_display`. */
export const HomeModuleMask = {
  errands: 1,
  takeOut: 2,
  cityInformation: 4,
} as const
export type HomeModuleMask = number

/** One entry of the custom tab bar. */
export interface TabBarEntry {
  /** Page path with a leading "/". */
  url: string
  /** Picture paths on the static host. */
  icon_path: string
  selected_icon_path: string
  text: string
}

/** The site's branding inside the team's. */
export interface SiteOem {
  /** 2 a school site ("学校"); otherwise an area ("区域"). */
  site_type?: number
  /** The user may choose a team of the site. */
  select_site_switch?: number
  /** 2: the home asks for the user's default team. */
  select_site_type?: number
  [key: string]: unknown
}

/** Colours of the home module tabs; readers fall back to their own. */
export interface BottomFontColor {
  font_color?: string
  selected_font_color?: string
  [key: string]: unknown
}

/** The answer of `/api/user.Team/getTeamOem`, as far as the store reads it. */
export interface TeamOemAnswer {
  share_title?: string
  team_name?: string
  user_agreement?: string
  team_photo?: string
  user_manual_name?: string
  user_manual?: unknown
  share_desc?: string
  share_icon?: string
  user_home_module?: HomeModuleMask
  user_home_module_display?: HomeModuleMask
  user_home_default_module?: HomeModuleMask
  /** JSON text of a record from module bit to name. */
  user_home_module_name?: string | Record<string, string> | null
  user_top_background_color?: string
  function_module?: FunctionModuleMask
  user_get_tel_type?: number
  user_business_status?: number
  user_business_desc?: string
  site_oem?: SiteOem
  is_audit?: number
  /** JSON text of a list of `TabBarEntry`. */
  user_bottom_tab_bar?: string | TabBarEntry[] | null
  /** JSON text of a `BottomFontColor`. */
  user_bottom_font_color?: string | BottomFontColor | null
  user_weather_switch?: number
  user_grey_switch?: number
  user_order_courier_module?: unknown
  user_bottom_button?: unknown
  add_desktop_switch?: unknown
  [key: string]: unknown
}

/** The team's branding and switches, built afresh from each `TeamOemAnswer`. */
export interface TeamOemConfig {
  /** Share title: `share_title`, else `team_name`, else "首页". */
  title: string
  team_name?: string
  /** The user agreement, rich text (shown only through the sanitising rich-text component). */
  treaty?: string
  /** The team's picture on the login page. */
  logo: string
  /** Title of the user guide; readers show "用户指南" when empty. */
  manualName?: string
  manual?: unknown
  desc?: string
  icon?: string
  user_home_module?: HomeModuleMask
  /** The modules shown; readers fall back to `user_home_module` when empty or 0. */
  user_home_module_display?: HomeModuleMask
  user_home_default_module?: HomeModuleMask
  /** Names of the home modules by bit value. */
  user_home_module_name: Record<string, string>
  user_top_background_color?: string
  function_module?: FunctionModuleMask
  /** 2 and 3 show the phone-login button. */
  user_get_tel_type?: number
  /** 2 when the whole team is resting; ordering refuses with `user_business_desc`. */
  user_business_status?: number
  user_business_desc?: string
  site_oem?: SiteOem
  is_audit?: number
  user_bottom_tab_bar: TabBarEntry[]
  user_bottom_font_color?: BottomFontColor
  user_weather_switch?: number
  user_grey_switch?: number
  user_order_courier_module: boolean
  user_bottom_button?: unknown
  team_photo?: string
  add_desktop_switch?: unknown
}

export interface MerchantSortConfig {
  is_closed: number
  is_business: number
  [key: string]: unknown
}

export interface ExchangeRateConfig {
  rate: number | string
  unit: string
  price: number | string
  /** The currency sign; only a configured rate carries one. */
  sign?: string
  [key: string]: unknown
}

/** The team's business settings as `setTeamConfig` leaves them; {} until loaded. */
export interface TeamConfig {
  merchant_sort_config?: MerchantSortConfig
  goods_exchange_rate_config?: ExchangeRateConfig
  /** 1 turns the exchange-rate display on. */
  goods_exchange_rate_switch?: number
  user_sign_switch?: number
  [key: string]: unknown
}

/** The answer of `/api/user.Team/getTeamConfig`, with its two JSON texts still unparsed. */
export interface TeamConfigAnswer {
  merchant_sort_config?: string | MerchantSortConfig | null
  goods_exchange_rate_config?: string | ExchangeRateConfig | null
  goods_exchange_rate_switch?: number
  user_sign_switch?: number
  [key: string]: unknown
}

/** The answer of `/api/user.Team/getTeamLegWork`, kept unchanged; {} until loaded. */
export interface TeamLegWork {
  preset_address_switch?: number | string
  home_template?: number | string
  [key: string]: unknown
}

/** The logged-in user as the user-record loader builds it. */
export interface UserInfo {
  nickName: string
  avatarUrl: string
  tel: string
  uid: Id
  teamId: Id
  sex: '男' | '女'
  cabinet_role: unknown
  follow_wechat_info: unknown
  open_id: string
}

/** `userInfo` of the store: a user, {} after sign-out, or "" when nothing was stored at start. */
export type StoredUserInfo = UserInfo | Record<string, never> | ''

/** The sign-in identity kept in storage `wxinfo`. */
export interface WxInfo {
  session_id?: string | null
  open_id?: string | null
  [key: string]: unknown
}

export interface SplashLink {
  /** 1 when active. */
  state?: number
  link_type?: number | string
  url?: string
  app_id?: string
  [key: string]: unknown
}

/** The team's open-screen advertisement. */
export interface SplashAd {
  /** Pictures with `path` on the static host. */
  images: { path: string; [key: string]: unknown }[]
  link: SplashLink | ''
  /** Seconds of the count-down. */
  display_time?: number
  /** 1 shows the skip control. */
  is_skip?: number
  [key: string]: unknown
}

/** The cutlery choice of the take-away checkout. */
export interface TablewareData {
  /** 1 cutlery wanted, 2 not wanted. */
  isTableware: number
  /** 0 by meal size, 1 to 4 that many, 5 the typed count, -1 none. */
  isTablewareNum: number
  /** The typed count (a whole number), or "" while none is typed. */
  tablewareNum: number | string
  /** The choice applies to later orders too. */
  tablewareSwitch: boolean
}

/** Backend hosts of a build, host names without scheme. */
export interface DomainConfig {
  request_domain?: string
  upload_domain?: string
  static_domain?: string
  update_domain?: string
}

/** One row of the per-app configuration, keyed by platform app id. */
export interface AppConfigRow {
  app_id?: string
  team_id?: number
  site_id?: number
  host?: string
  domain_config?: DomainConfig | ''
  version?: string
  versionbuildnum?: number
  debug?: boolean
  versionDesc?: string
  applet_version?: string | number
  audit_guid?: string
  [key: string]: unknown
}

/** What the start-up code commits with `setThird`: the identity and hosts of this build. */
export interface BuildIdentity {
  appId: string | null
  teamId: Id | null
  siteId: Id | null
  host: string
  domain_config: DomainConfig | ''
  debug: boolean
  appBuildVersion: string | number
  auditGuid: string
  envType: number
  /** The `ClientUserAgent`. */
  ua?: string
  /** 1 precise, 3 approximate location permission. */
  locationType?: number
}

/** One pay method of the cashier. */
export interface PayMethod {
  key: number
  value: string
  icon: 'WeChat' | 'Alipay'
}

/** What a screen hands to the cashier; `setPayParameters` turns `pay_type_arr` into a list. */
export interface PayParameters {
  pay_info?: { money?: number | string; trade_no?: string; order_mark?: string; [key: string]: unknown }
  pay_type?: number | string
  /** From the backend an object from pay code to name; in the store a list. */
  pay_type_arr?: PayMethod[] | Record<string, string>
  log_id?: unknown
  pay_source?: unknown
  referer?: unknown
  type?: unknown
  /** Where the pay-result advertisement belongs (2 errand, 3 take-away, 4 logistics, 5 group purchase). */
  display_page?: number
  order_id?: number
  isTakeOut?: boolean
  /** "list", "detail" or "waiting". */
  origin?: string
  redirect_url?: string
  path?: string
  query?: string
  appid?: string
  miniprogramType?: number
  [key: string]: unknown
}

/** The user's position (GCJ-02). */
export interface LatLng {
  longitude: number | string
  latitude: number | string
}

/** What `setCity` is committed with. */
export interface CityRecord {
  name?: string
  code?: string
  desc?: string
}

/** What `setWeather` is committed with. */
export interface WeatherRecord {
  district: string
  diffTemperature: string
  weather: string
  currentQW: number | string
}

/** What `setSize` is committed with (px, except `shoppingCartHeight` in rpx). */
export interface ScreenMetrics {
  statusBarHeight: number
  bottomBarHeight: number
  scrollHeight: number
  titleBarHeight: number
  screenHeight: number
  windowHeight: number
  windowWidth: number
  shoppingCartHeight: number
}

/** The team's preset addresses and the user's preset addresses. */
export interface TeamPresetAddress {
  team_address: unknown[]
  /** The user's last preset address: a record, or an empty list or record when none. */
  user_team_address: Record<string, unknown> | unknown[]
  [key: string]: unknown
}

/** One day of a sign-in cycle. */
export interface SignDay {
  date: string
  /** 1 signed; 0 or 2 not signed. */
  sign_status: number
  integral: number
  give_coupon_id: number
  amount?: number | string
  k_idx: number
  countersign?: number
  [key: string]: unknown
}

/** The user's daily sign-in cycle. */
export interface UserSignCycle {
  sign_rule: SignDay[]
  repair_integral: number
  premiums_set?: number
  is_remind: number
  is_drift?: number
  [key: string]: unknown
}

export interface SignCycleInfo {
  totalPoints: number
  /** 1 shows the floating sign-in entry. */
  isDrift: number
  signInData: UserSignCycle | Record<string, never>
}

/** The home's red-packet rain. */
export interface RedPacketState {
  isRedGif: boolean
  type: number
  close: boolean
  time_id: string
  isReward: boolean
  activity_id: number
  share_content: string
  share_pic: string
  btn: string
  [key: string]: unknown
}

/** The item information handed between the errand order page and its item-information page. */
export interface InformationItem {
  scene_id: Id
  scene_name: string
  addressItem: unknown
  insurancePrice: BackendRecord
  content: unknown
  append: unknown
  weight: unknown
  preset: unknown
  isHomePage: boolean
  [key: string]: unknown
}

/** The pay result shown by the pay-result page. */
export interface PayStatus {
  isSuccess?: boolean
  /** The page title. */
  mode?: unknown
  type?: unknown
  tips?: string
  imgUrl?: string
  orderInfo?: BackendRecord
  [key: string]: unknown
}

/** A saved address of the user, as the address book returns it. */
export type UserAddress = BackendRecord

/** `isOpenScreen`: "reset" before the start sequence, null once begun or over, false without an ad, true while it is to be shown. */
export type OpenScreenState = 'reset' | boolean | null
