/**
 * The share sheet's tables: the button of each way of sharing, the actions under a QR
 * code and under a poster, and the address of a QR picture.
 */
import type { AppShareEntry } from '@/api/share'
import { settings } from '@/config/settings'
import { isRecord } from '@/utils/values'

export type ShareKind = 'official' | 'weixin' | 'alipay' | 'link' | 'other'

export interface ShareButton {
  kind: ShareKind
  /** Empty for a way the app does not know. */
  caption: string
  /** File name under the app pictures' "/korvi_com/user_app/"; empty for none. */
  icon: string
  /** The text under the QR code. */
  tip: string
  /** The poster kind sent with a poster request; none for the link and unknown ways. */
  value: number | undefined
  url: string
}

type ButtonLook = Omit<ShareButton, 'url'>

const BUTTONS: Record<number, ButtonLook> = {
  1: { kind: 'official', caption: '微信公众号', icon: 'icon_share_official.png', tip: '保存图片打开【微信】扫码进入', value: 1 },
  2: { kind: 'weixin', caption: '微信小程序', icon: 'icon_share_friend.png', tip: '保存图片打开【微信】扫码进入', value: 2 },
  4: { kind: 'alipay', caption: '支付宝小程序', icon: 'icon_share_poster.png', tip: '保存图片打开【支付宝】扫码进入', value: 4 },
  5: { kind: 'link', caption: '复制链接', icon: 'icon_share_link.png', tip: '复制链接进入', value: undefined },
}

const UNKNOWN: ButtonLook = { kind: 'other', caption: '', icon: '', tip: '', value: undefined }

/** One button per entry, in the answer's order; `share_type` is read as a whole number. */
export function shareButtons(data: unknown): ShareButton[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((entry) => {
    const { share_type, url } = entry as Partial<AppShareEntry>
    const look = BUTTONS[Number.parseInt(String(share_type), 10)] ?? UNKNOWN
    return { ...look, url: typeof url === 'string' ? url : '' }
  })
}

export type ShareActionKind = 'save' | 'weixin' | 'alipay' | 'qq' | 'poster' | 'link'

export interface ShareAction {
  kind: ShareActionKind
  caption: string
  icon: string
  /** The app opened once the picture is saved. */
  opens?: string
}

export const SHARE_ACTIONS: readonly ShareAction[] = [
  { kind: 'save', caption: '保存到本地', icon: 'save_share.png' },
  { kind: 'weixin', caption: '微信', icon: 'icon_share_friend.png', opens: 'weixin://' },
  { kind: 'alipay', caption: '支付宝', icon: 'icon_share_poster.png', opens: 'alipays://' },
  { kind: 'qq', caption: 'QQ', icon: 'qq_share.png', opens: settings.qqChatUrl },
  { kind: 'poster', caption: '生成海报', icon: 'icon_share_official.png' },
  { kind: 'link', caption: '复制链接', icon: 'icon_share_link.png' },
]

/** The bar's button for the page's own poster: the look of the poster action. */
export const PAGE_POSTER_BUTTON = { caption: '生成海报', icon: 'icon_share_official.png' } as const

/** Under a poster: saving and the three apps only. */
export const POSTER_ACTIONS: readonly ShareAction[] = SHARE_ACTIONS.slice(0, 4)

export const SHARE_ICON_DIR = '/korvi_com/user_app/'

/** The page path the backend keys its share ways by: the full path without one leading "/". */
export function sharePagePath(fullPath: string): string {
  return fullPath.startsWith('/') ? fullPath.slice(1) : fullPath
}
