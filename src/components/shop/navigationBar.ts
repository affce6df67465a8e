/** The sizes and look of the custom navigation bar, worked out from the phone and the host's settings. */
import { APP_IMAGE_DIR, staticPicture } from '@/utils/pictures'

export interface NavigationConfig {
  title?: string
  bgcolor?: string
  /** 1 capsule back + home, 2 text box back + home, 3 custom capsule, 4 custom text box. */
  type?: number
  /** Draw the fading overlay. */
  linear?: boolean
  /** The bar itself has no background. */
  transparent?: boolean
  fontcolor?: string
  menuIcon?: string
  menuText?: string
  /** Types 3 and 4 without `menuText`: what the picture button does, as a person would say it. */
  menuName?: string
  /** Types 1 and 2: a share button instead of the home button. */
  share?: boolean
}

export const DEFAULT_NAVIGATION_CONFIG: Required<Omit<NavigationConfig, 'share'>> = {
  title: '',
  bgcolor: '',
  type: 2,
  linear: false,
  transparent: false,
  fontcolor: '#000',
  menuIcon: '',
  menuText: '',
  menuName: '',
}

export interface BarSizes {
  /** Px: the title row and the status bar. */
  barHeight: number
  /** Px from the top of the screen to the buttons. */
  buttonTop: number
}

const isAndroid = (osName: string) => osName.toLowerCase() === 'android'

export function barSizes(osName: string, statusBarHeight: number): BarSizes {
  const android = isAndroid(osName)
  return { barHeight: (android ? 48 : 44) + statusBarHeight, buttonTop: statusBarHeight + 4 + (android ? 4 : 0) }
}

/** The fading overlay's opacity: the scroll offset over the offset at which it is opaque. */
export function overlayOpacity(scrollTop: number, scrollMaxHeight: number): number {
  if (!(scrollMaxHeight > 0)) return 1
  return Math.min(1, Math.max(0, scrollTop / scrollMaxHeight))
}

/** The title stands further in when there is no page to go back to. */
export function titleLeftRpx(stackLength: number): number {
  return stackLength <= 1 ? 160 : 100
}

/** A picture given by a full address is drawn smaller than an app picture. */
export function menuIconRpx(menuIcon: string): number {
  return menuIcon.includes('https') ? 32 : 45
}

/** The back arrow of the shop page and goods details, on the built-in default static host. */
export function backIconUrl(): string {
  return staticPicture(`${APP_IMAGE_DIR}icon_back_b.png`)
}

/** The home picture of a page opened from a share or a scanned code. */
export function homeIconUrl(host?: string | null): string {
  return staticPicture(`${APP_IMAGE_DIR}static/image/home_.png`, host)
}

/** The configuration the shop page and goods details start from. */
export function hostNavigationConfig(): NavigationConfig {
  return { bgcolor: '#fff', type: 3, linear: true, transparent: true, menuIcon: backIconUrl(), menuName: '返回', title: '' }
}
