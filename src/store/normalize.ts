/**
 * Pure conversions the store's setters apply to backend answers and build rows:
 * JSON texts to records, pay codes to a pay-method list, loose numbers to whole ones.
 */
import { isBareHost } from '@/config/hosts'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'
import { DEFAULT_HOME_MODULE_NAMES, DEFAULT_LOGIN_LOGO } from './defaults'
import type {
  BottomFontColor,
  DomainConfig,
  ExchangeRateConfig,
  MerchantSortConfig,
  PayMethod,
  TabBarEntry,
  TeamConfig,
  TeamConfigAnswer,
  TeamOemAnswer,
  TeamOemConfig,
} from './types'

/**
 * A field the backend sends as JSON text. An already parsed value (a record
 * committed a second time) is taken as it is; malformed text or a value of the
 * wrong kind gives undefined, so the caller's default applies instead of a crash.
 */
function shapedJsonField<T>(field: string, value: unknown, accept: (parsed: unknown) => parsed is T): T | undefined {
  const parsed = parseJsonField(value, undefined, `store: ${field}`)
  if (parsed === undefined) return undefined
  if (accept(parsed)) return parsed
  console.error(`store: ${field} has an unexpected shape`)
  return undefined
}

const isTabList = (v: unknown): v is unknown[] => Array.isArray(v)

/** True for "1", 1 and other non-zero numbers; false for "0", 0, "" and nothing. */
function flag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0'
  return Boolean(value)
}

/** Builds the team's branding afresh from the answer of `/api/user.Team/getTeamOem`. */
export function buildTeamOemConfig(input: TeamOemAnswer | null | undefined): TeamOemConfig {
  const answer: TeamOemAnswer = isRecord(input) ? input : {}
  const moduleNames = shapedJsonField('user_home_module_name', answer.user_home_module_name, isRecord) as
    | Record<string, string>
    | undefined
  const tabs = shapedJsonField('user_bottom_tab_bar', answer.user_bottom_tab_bar, isTabList) ?? []
  const fontColor = shapedJsonField('user_bottom_font_color', answer.user_bottom_font_color, isRecord) as
    | BottomFontColor
    | undefined
  return {
    title: answer.share_title || answer.team_name || '首页',
    team_name: answer.team_name,
    treaty: answer.user_agreement,
    logo: answer.team_photo || DEFAULT_LOGIN_LOGO,
    manualName: answer.user_manual_name,
    manual: answer.user_manual,
    desc: answer.share_desc,
    icon: answer.share_icon,
    user_home_module: answer.user_home_module,
    user_home_module_display: answer.user_home_module_display,
    user_home_default_module: answer.user_home_default_module,
    user_home_module_name: moduleNames ?? { ...DEFAULT_HOME_MODULE_NAMES },
    user_top_background_color: answer.user_top_background_color,
    function_module: answer.function_module,
    user_get_tel_type: answer.user_get_tel_type,
    user_business_status: answer.user_business_status,
    user_business_desc: answer.user_business_desc,
    site_oem: answer.site_oem,
    is_audit: answer.is_audit,
    // An entry that is not a record would break every reader of `url`.
    user_bottom_tab_bar: tabs.filter(isRecord) as unknown as TabBarEntry[],
    user_bottom_font_color: fontColor,
    user_weather_switch: answer.user_weather_switch,
    user_grey_switch: answer.user_grey_switch,
    user_order_courier_module: flag(answer.user_order_courier_module),
    user_bottom_button: answer.user_bottom_button,
    team_photo: answer.team_photo,
    add_desktop_switch: answer.add_desktop_switch,
  }
}

/** Parses the two JSON texts of the team configuration, in the caller's record, with their defaults. */
export function normalizeTeamConfig(answer: TeamConfigAnswer): TeamConfig {
  const sort = shapedJsonField('merchant_sort_config', answer.merchant_sort_config, isRecord)
  const rate = shapedJsonField('goods_exchange_rate_config', answer.goods_exchange_rate_config, isRecord)
  answer.merchant_sort_config = (sort as MerchantSortConfig | undefined) ?? { is_closed: 3, is_business: 1 }
  answer.goods_exchange_rate_config = (rate as ExchangeRateConfig | undefined) ?? { rate: 1, unit: 'CNY', price: '1' }
  return answer as TeamConfig
}

const WHOLE_NUMBER_TEXT = /^-?\d+$/

/**
 * The backend's map from pay code to method name as the cashier's list, in
 * ascending order of code; undefined when the value is no such map (already a
 * list, missing, or a key that is not a whole number).
 */
export function toPayMethods(value: unknown): PayMethod[] | undefined {
  if (!isRecord(value)) return undefined
  const entries = Object.entries(value)
  if (!entries.every(([code, name]) => WHOLE_NUMBER_TEXT.test(code) && typeof name === 'string')) return undefined
  return entries
    .map(([code, name]) => {
      const text = name as string
      return { key: Number(code), value: text, icon: text.includes('微信') ? 'WeChat' : 'Alipay' } satisfies PayMethod
    })
    .sort((a, b) => a.key - b.key)
}

/** A number or numeric text truncated toward zero; anything else (null, "", "abc", true) is 0. */
export function toWholeNumber(value: unknown): number {
  let n = Number.NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) || 0 : 0
}

/**
 * The host as configured, or "" when it is missing or not a bare host: every
 * address is built as "https://" + host + path, so a stray scheme, slash or
 * "@" would send requests somewhere other than the host named.
 */
export function cleanHost(role: string, value: unknown): string {
  if (typeof value !== 'string') return ''
  const host = value.trim()
  if (host === '') return ''
  if (isBareHost(host)) return host
  console.error(`store: ignoring malformed ${role}`)
  return ''
}

const DOMAIN_ROLES = ['request_domain', 'upload_domain', 'static_domain', 'update_domain'] as const

/** A copy of the build's hosts with every malformed host emptied, so each takes its fallback; "" for no record. */
export function cleanDomainConfig(value: unknown): DomainConfig | '' {
  if (!isRecord(value)) return ''
  const copy: Record<string, unknown> = { ...value }
  for (const role of DOMAIN_ROLES) {
    if (role in copy) copy[role] = cleanHost(role, copy[role])
  }
  return copy as DomainConfig
}
