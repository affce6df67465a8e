/**
 * System information: the app's identity, the device and its screen. Read once
 * per run and kept, like the phone platforms do.
 */
import { settings } from '@/config/settings'

/** On a wider screen the app is a centred column this wide (the root style uses the same width). */
export const MAX_APP_WIDTH = 480

export interface SystemInfo {
  appId: string
  version: string
  versionCode: number
  /** 'android', 'ios' or another lower-case system name. */
  osName: string
  userAgent: string
  /** The device model, or "web" when the browser does not tell. */
  model: string
  /** Px above the app's content taken by the system's status bar. */
  statusBarHeight: number
  /** The app's width: the window, or the phone-width column on a wider screen. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** Px at the bottom kept clear of the system's gesture area. */
  safeAreaBottom: number
  pixelRatio: number
}

export interface SystemFacility {
  /** Called once per run; the result is kept. */
  read(): SystemInfo
  /** The window's width now (it changes when a desktop window is resized). */
  innerWidth(): number
}

/** Lower-case system name and device model as a user agent tells them. */
export function parseUserAgent(ua: string, maxTouchPoints = 0): { osName: string; model: string } {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple) return { osName: 'ios', model: apple[1]! }
  if (/\bAndroid\b/.test(ua)) return { osName: 'android', model: androidModel(ua) }
  // iPadOS asks for desktop pages with a Mac user agent; only the touch screen gives it away.
  if (/\bMacintosh\b/.test(ua)) return maxTouchPoints > 1 ? { osName: 'ios', model: 'iPad' } : { osName: 'macos', model: 'web' }
  const os = /OpenHarmony|HarmonyOS/.test(ua)
    ? 'harmonyos'
    : /\bWindows\b/.test(ua)
      ? 'windows'
      : /\bCrOS\b/.test(ua)
        ? 'chromeos'
        : /\bLinux\b/.test(ua)
          ? 'linux'
          : 'unknown'
  return { osName: os, model: 'web' }
}

/** The model is the entry after "Android x" in the first brackets, skipping a locale ("zh-cn") and the web-view mark. */
function androidModel(ua: string): string {
  const parts = (/\(([^)]*)\)/.exec(ua)?.[1] ?? '').split(';').map((part) => part.trim())
  const at = parts.findIndex((part) => /^Android\b/.test(part))
  for (const part of at < 0 ? [] : parts.slice(at + 1)) {
    if (/^[a-z]{2}([-_][a-z]{2,4})?$/i.test(part) || part === 'wv' || part === 'U') continue
    const model = part.replace(/\s*Build\/.*$/, '').trim()
    if (model) return model
  }
  return 'web'
}

/** Safe-area insets as CSS reports them; 0 where the page is not drawn under the system bars. */
function safeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  const parent = document.body ?? document.documentElement
  parent.appendChild(probe)
  try {
    const style = window.getComputedStyle(probe)
    return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  } finally {
    probe.remove()
  }
}

export const webSystem: SystemFacility = {
  read() {
    const ua = navigator.userAgent
    const insets = safeAreaInsets()
    return {
      appId: settings.appId,
      version: settings.version,
      versionCode: settings.versionCode,
      ...parseUserAgent(ua, navigator.maxTouchPoints ?? 0),
      userAgent: ua,
      statusBarHeight: insets.top,
      windowWidth: Math.min(window.innerWidth, MAX_APP_WIDTH),
      windowHeight: window.innerHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      safeAreaBottom: insets.bottom,
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
  innerWidth: () => window.innerWidth,
}

let current: SystemFacility = webSystem
let cached: Readonly<SystemInfo> | null = null
/** The window's width as last read: reading it after a DOM change forces a layout, so it is kept. */
let width: number | null = null
let watching = false

export function setSystemFacility(impl: SystemFacility): void {
  current = impl
  cached = null
  width = null
}

/** The width changes only on a resize or a turn of the phone: read it again then, once. */
function watchWidth(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  const reread = () => {
    width = current.innerWidth()
  }
  window.addEventListener('resize', reread, { passive: true })
  window.addEventListener('orientationchange', reread, { passive: true })
}

export function resetSystemFacility(): void {
  setSystemFacility(webSystem)
}

/** Forgets the kept information, so the next call reads it again. */
export function resetSystemInfo(): void {
  cached = null
}

export function getSystemInfo(): Readonly<SystemInfo> {
  cached ??= Object.freeze({ ...current.read() })
  return cached
}

/** The width the app draws in now: the window's, capped at the phone-width column. */
export function appWidth(): number {
  watchWidth()
  width ??= current.innerWidth()
  return Math.min(width, MAX_APP_WIDTH)
}
