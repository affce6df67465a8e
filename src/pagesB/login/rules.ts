/**
 * The login page's rules: its texts, the phone rule, what its query means, which way it
 * leaves after a login, and the pictures it draws.
 */
import type { PageQuery } from '@/platform/router/query'
import { staticPicture } from '@/utils/pictures'
import { decodeOnce } from '@/utils/query'
import { entryPath, LOGIN_ROUTE } from '@/app/manifest'

export const LOGIN_TEXTS = {
  welcome: '欢迎使用',
  service: '登录即享优质服务',
  hint: '获取用户手机号用于验证身份、和其他平台用户数据同步',
  phoneLogin: '手机号登录',
  agree: '我已阅读并同意',
  serviceAgreement: '《用户服务协议》',
  privacyAgreement: '《隐私权证协议》',
  tickFirst: '请阅读并勾选用户协议',
  sheetTitle: '登录/注册',
  telPlaceholder: '请输入手机号',
  captchaPlaceholder: '请输入图片验证码',
  smsPlaceholder: '请输入短信验证码',
  smsIdle: '短信验证码',
  warning: '请使用当前微信授权手机号进行登录，如更换其他手机号登录，则小程序系统账户所授权手机号也将自动更换。',
  submit: '登录/注册',
  badPhone: '请输入正确的手机号！',
  loggingIn: '正在登录',
  noAuthorisation: '您的授权信息一直未获取到，请退出稍后重试',
} as const

/** The two agreement links: both open the agreement page, each under its own title. */
export const AGREEMENT_LINKS = [
  { text: LOGIN_TEXTS.serviceAgreement, url: '/pagesA/common/treaty?title=用户服务协议' },
  { text: LOGIN_TEXTS.privacyAgreement, url: '/pagesA/common/treaty?title=隐私权证协议' },
] as const

export const HOME_TAB = entryPath

/** The bar colours of each state of the page: the first view, and the open sheet. */
export const BAR_COLORS = {
  page: { frontColor: '#000000', backgroundColor: '#ffffff' },
  sheet: { frontColor: '#ffffff', backgroundColor: '#666666' },
} as const

/** Until the team's branding arrives the login page shows this picture. */
export const FALLBACK_LOGO = '/korvi_com/upload/avatar/20191220/9a11503fee4d0d9c3b32b1a91e534e48.png'
export const BACKGROUND_PICTURE = '/korvi_com/miniprogram/loginBg.png'
export const ICON_FOLDER = '/korvi_com/miniprogram/new_user_info/'

export interface LoginQuery {
  /** The decoded path (route and query) to return to, when someone asked for a way back. */
  url?: string
  /** 1 when `url` is a tab page. */
  isJumpTab: number
}

/** `redirectTo` comes encoded by the opener and is decoded once; `isJumpTab` counts only beside it. */
export function readLoginQuery(query: PageQuery): LoginQuery {
  const raw = query.redirectTo
  if (typeof raw !== 'string' || raw === '') return { isJumpTab: 0 }
  const isJumpTab = Number.parseInt(query.isJumpTab ?? '', 10)
  return { url: decodeOnce(raw), isJumpTab: Number.isNaN(isJumpTab) ? 0 : isJumpTab }
}

export type ReturnWay = { kind: 'reLaunch' | 'redirectTo' | 'switchTab'; url: string }

function routeOf(url: string): string {
  return (url.split('?')[0] ?? '').replace(/^\/+/, '')
}

/**
 * The way back after a login: a tab page is relaunched (with its query), any other page
 * takes the login page's place, and without a way back the home tab shows. A way back to
 * the login page itself would only ask again, so it goes home too.
 */
export function returnWay(login: LoginQuery): ReturnWay {
  const url = login.url
  if (!url || routeOf(url) === LOGIN_ROUTE) return { kind: 'switchTab', url: HOME_TAB }
  return { kind: login.isJumpTab === 1 ? 'reLaunch' : 'redirectTo', url }
}

/** Only these two ways of getting the phone number offer the phone login. */
export function offersPhoneLogin(telType: unknown): boolean {
  return telType === 2 || telType === 3
}

/** The team's logo from its branding, or the fixed picture while there is none. */
export function logoPicture(staticImgUrl: string, brandingLogo: string | undefined): string {
  return staticPicture(brandingLogo || FALLBACK_LOGO, staticImgUrl)
}

export function iconPicture(staticImgUrl: string, name: 'tel' | 'sms_code' | 'ic_warning'): string {
  return staticPicture(`${ICON_FOLDER}${name}.png`, staticImgUrl)
}
