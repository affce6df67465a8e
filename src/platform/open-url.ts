/**
 * Opening an address outside the app: a web page in the browser, or another
 * app (WeChat, Alipay, QQ) by its URL scheme. Only these schemes are opened,
 * so an address from a backend or a team's configuration cannot run script.
 */
import { followHiddenLink } from './hidden-link'

export interface OpenUrlFacility {
  /** Receives only addresses whose scheme is allowed. */
  open(url: string): Promise<void>
}

export const ALLOWED_URL_SCHEMES: readonly string[] = ['https:', 'http:', 'weixin:', 'alipay:', 'alipays:', 'mqq:', 'mqqapi:']

/** What `openUrl` rejects with; the message never carries the address, which may hold a payment token. */
export class OpenUrlError extends Error {
  constructor(message: string) {
    super(`open-url: ${message}`)
    this.name = 'OpenUrlError'
  }
}

export function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())
  return match ? `${match[1]!.toLowerCase()}:` : undefined
}

export function isOpenableUrl(url: string): boolean {
  const scheme = schemeOf(url)
  return scheme !== undefined && ALLOWED_URL_SCHEMES.includes(scheme)
}

export const webOpenUrl: OpenUrlFacility = {
  async open(url) {
    // A link click, unlike assigning the location, leaves the app loaded when the other app takes over
    // or a web page opens in a new tab.
    followHiddenLink({ href: url, rel: 'noopener noreferrer', target: /^https?:/i.test(url) ? '_blank' : undefined })
  },
}

let current: OpenUrlFacility = webOpenUrl

export function setOpenUrlFacility(impl: OpenUrlFacility): void {
  current = impl
}

export function resetOpenUrlFacility(): void {
  current = webOpenUrl
}

/** Rejects with an `OpenUrlError` for an address of another scheme, or when the platform cannot open it. */
export async function openUrl(url: string): Promise<void> {
  const text = typeof url === 'string' ? url.trim() : ''
  if (!isOpenableUrl(text)) throw new OpenUrlError(`refused an address of scheme "${schemeOf(text) ?? 'none'}"`)
  try {
    await current.open(text)
  } catch (err) {
    throw err instanceof OpenUrlError ? err : new OpenUrlError('the platform could not open the address')
  }
}
