/**
 * The Mine tab's rules without the page: which tiles the account summary switches on, the
 * card-bag tiles, the bell badge, the member banner, the two menus with the favourites entry,
 * and the page a scanned app code opens.
 */
import type { UserCenterSummary } from '@/api/user'
import { isRecord } from '@/utils/values'

export type { UserCenterSummary }

/** One cell of the two menus; `imgUrl` names the icon under `new_user_info/`. */
export interface MineMenuEntry {
  imgUrl: string
  path: string
  isTab: boolean
  text: string
}

export const MINE_DIR = '/korvi_com/miniprogram/new_user_info/'
export const ORDER_TAB = '/pages/order/index'
export const CUSTOMER_SERVICE = '联系客服'
export const FAVOURITES = '我的收藏'
/** The menu cells that open a user's own pages only after the login check. */
export const LOGIN_MENU_TEXTS: readonly string[] = ['我的订单', '我的评价', FAVOURITES]

export const MINE_PAGES = {
  notices: '/pagesB/user-notice/index',
  personal: '/pagesB/personalCenter/index',
  member: '/pagesA/superMember/index',
  funds: '/pagesA/userfunds/index',
  recharge: '/pagesA/userfunds/recharge',
  invitation: '/pagesB/politeInvitation/index',
  share: '/pagesA/sharePolitely/index',
  coupons: '/pagesA/coupons/coupons',
  points: '/pagesA/myPoints/index',
  address: '/pages/address/index',
  daily: '/pagesB/dailyActivity/index',
  mall: '/pagesA/integralMall/index',
  recruitment: '/pagesA/recruitment/index',
  wheel: '/pagesB/big-wheel/index',
} as const

export function orderEvaluationMenu(): MineMenuEntry[] {
  return [
    { imgUrl: 'ic_invite', path: ORDER_TAB, isTab: true, text: '我的订单' },
    { imgUrl: 'ic_setting', path: '/pagesA/evaluated/index', isTab: false, text: '我的评价' },
  ]
}

export function abilitiesMenu(): MineMenuEntry[] {
  return [
    { imgUrl: 'ic_explain', path: '/pagesA/suggestions/index', isTab: false, text: '反馈与建议' },
    { imgUrl: 'user_guide', path: '/pagesB/userGuideList/index', isTab: false, text: '用户指南' },
    { imgUrl: 'online_service', path: '', isTab: false, text: CUSTOMER_SERVICE },
  ]
}

const FAVOURITES_ENTRY: MineMenuEntry = { imgUrl: 'ic_set', path: '/pages/collection/index', isTab: false, text: FAVOURITES }

/** Favourites belong to the take-away modules: home module 2, 3 or 7 (never 6). */
export function favouritesShown(homeModule: unknown): boolean {
  return [2, 3, 7].includes(Number(homeModule))
}

/** The abilities with the favourites entry appended or removed for the team's module; never two copies. */
export function withFavourites(abilities: readonly MineMenuEntry[], homeModule: unknown): MineMenuEntry[] {
  const others = abilities.filter((entry) => entry.text !== FAVOURITES)
  if (!favouritesShown(homeModule)) return others
  const kept = abilities.find((entry) => entry.text === FAVOURITES)
  return [...others, kept ?? { ...FAVOURITES_ENTRY }]
}

/** Flags that must equal 1, as a number or its text. */
export const isOne = (value: unknown): boolean => (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) === 1
/** Flags read for truth: a non-zero number, a non-empty text (not "0"), true. */
export const isOn = (value: unknown): boolean => {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0'
  return !!value
}

/** A count as a number; an absent or unreadable one is 0. */
export function countOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const n = Number(value)
  return Number.isFinite(n) && String(value).trim() !== '' ? n : 0
}

/** The bell's badge: the unread count, or nothing for 0 and for an absent or unreadable count. */
export function badgeCount(summary: UserCenterSummary): number | undefined {
  const n = countOf(summary.unread_notice_count)
  return n === 0 ? undefined : n
}

export interface CardBagTiles {
  /** The row of short tiles is drawn. */
  row: boolean
  invitation: boolean
  share: boolean
  /** The share tile keeps a gap on its right (only without the invitation tile). */
  shareGap: boolean
  shortBag: boolean
  longBag: boolean
}

/** The invitation, share and card-bag tiles; `share` is the summary's value as answered. */
export function cardBagTiles(invitationOn: boolean, share: unknown): CardBagTiles {
  const shareOne = isOne(share)
  const shareZero = (typeof share === 'number' || typeof share === 'string') && String(share).trim() !== '' && Number(share) === 0
  const row = invitationOn || shareOne
  return {
    row,
    invitation: row && invitationOn,
    share: row && shareOne,
    shareGap: !invitationOn,
    shortBag: row && (!invitationOn || shareZero),
    longBag: (invitationOn && shareOne) || (!invitationOn && shareZero),
  }
}

export interface MemberBanner {
  shown: boolean
  /** An active member: the gold ring and the crown on the avatar. */
  active: boolean
  name: string
  label: '累计已省' | '预计可省'
  amount: string
}

export function memberBanner(summary: UserCenterSummary): MemberBanner {
  const shown = isOn(summary.user_member_switch)
  const member = Number(summary.user_member_status) === 2
  return {
    shown,
    active: shown && member,
    name: String(summary.user_member_name ?? ''),
    label: member ? '累计已省' : '预计可省',
    amount: String((member ? summary.user_member_total_save_amount : summary.user_member_save_amount) ?? ''),
  }
}

/** The tiles of the two-column grid after "我的地址", in order, each only when shown. */
export interface GridTile {
  key: 'daily' | 'mall' | 'rider' | 'merchant' | 'wheel'
  text: string
  icon: string
  path: string
  login: boolean
}

export interface GridInputs {
  summary: UserCenterSummary
  showByToken: boolean
  daily: { on: boolean; name: string; type: unknown }
  integralActivitySwitch: unknown
  integral: number
}

/** The daily activity's page: its type and name as the summary gave them, the name encoded once. */
export function dailyActivityUrl(type: unknown, name: string): string {
  return `${MINE_PAGES.daily}?type=${String(type ?? '')}&name=${encodeURIComponent(name)}`
}

export function gridTiles({ summary, showByToken, daily, integralActivitySwitch, integral }: GridInputs): GridTile[] {
  if (!showByToken) return []
  const tiles: GridTile[] = []
  if (daily.on) tiles.push({ key: 'daily', text: daily.name, icon: 'ic_gift.png', path: dailyActivityUrl(daily.type, daily.name), login: true })
  if (isOn(integralActivitySwitch)) tiles.push({ key: 'mall', text: '积分商城', icon: 'Integral-mall.png', path: `${MINE_PAGES.mall}?integral=${integral}`, login: true })
  if (isOn(summary.is_courier_recruit_activity))
    tiles.push({ key: 'rider', text: String(summary.courier_recruit_name ?? ''), icon: 'rider-recruitment.png', path: `${MINE_PAGES.recruitment}?type=2`, login: false })
  if (isOne(summary.is_merchant_recruit_activity))
    tiles.push({ key: 'merchant', text: String(summary.merchant_recruit_name ?? ''), icon: 'merchant-recruitment.png', path: `${MINE_PAGES.recruitment}?type=1`, login: false })
  if (isOne(summary.is_turntable_activity)) tiles.push({ key: 'wheel', text: String(summary.turntable_activity_name ?? ''), icon: 'ic_turntable.png', path: MINE_PAGES.wheel, login: false })
  return tiles
}

/** What the page copies of a summary: the figures of an answer with code 100, zeros otherwise. */
export interface MineFigures {
  integral: number
  balance: number | string
  coupon: number
  isRechargeActivity: boolean
  isInviteActivity: boolean
  showByToken: boolean
  summary: UserCenterSummary
}

export function figuresOf(data: unknown): MineFigures {
  if (!isRecord(data)) return { integral: 0, balance: 0, coupon: 0, isRechargeActivity: false, isInviteActivity: false, showByToken: false, summary: {} }
  const summary = data as UserCenterSummary
  const balance = summary.balance
  return {
    integral: countOf(summary.integral),
    balance: balance === '' || balance === undefined || balance === null ? 0 : (balance as number | string),
    coupon: countOf(summary.card_count),
    isRechargeActivity: isOne(summary.is_recharge_activity),
    isInviteActivity: isOne(summary.is_invite_activity),
    showByToken: true,
    summary,
  }
}

/** Bit 524288 of the team's function modules switches the scan icon on. */
export const SCAN_MODULE_BIT = 524288
export const scanShown = (functionModule: unknown): boolean => (Number(functionModule) & SCAN_MODULE_BIT) !== 0

/** Percent-decoding that keeps a text as it stands when it is no valid percent-encoding. */
function decodeLoosely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The address a scanned app code opens: "/" + its page and its query, a `scene` value encoded
 * exactly once whether the code carried it encoded or not. A code without "?" opens its page alone.
 */
export function scanTarget(path: string): string {
  const at = path.indexOf('?')
  const page = (at < 0 ? path : path.slice(0, at)).replace(/^\//, '')
  if (at < 0) return '/' + page
  let query = path.slice(at + 1)
  if (query.includes('scene=')) query = 'scene=' + encodeURIComponent(decodeLoosely(query.replace('scene=', '')))
  return '/' + page + '?' + query
}

/** The customer-service numbers of the store, as texts. */
export function serviceNumbers(list: unknown): string[] {
  return Array.isArray(list) ? list.map((n) => (typeof n === 'string' || typeof n === 'number' ? String(n) : '')) : []
}
