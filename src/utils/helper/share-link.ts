/**
 * Opening an encrypted share link: URL-safe Base64 of AES-128-ECB ciphertext
 * (PKCS#7 padding) of a JSON object, under the build's share-link key.
 */
import { settings } from '@/config/settings'
import type { Id } from '@/store/types'

/** The decrypted share link. */
export interface SharePayload {
  /** Site id. */
  s?: Id | null
  /** Team id. */
  t?: Id | null
  /** The page path to open, without the leading "/". */
  u?: string
  /** The platform app id the link was made for. */
  a?: string
  [key: string]: unknown
}

export type ShareLinkFailure = 'no-key' | 'malformed'

/** What `decrypt` throws; its message never carries the key or the link's content. */
export class ShareLinkError extends Error {
  constructor(readonly reason: ShareLinkFailure, message: string) {
    super(`share link: ${message}`)
    this.name = 'ShareLinkError'
  }
}

/** 16 ASCII characters, used as their bytes. */
function isShareLinkKey(key: string): boolean {
  return /^[\x20-\x7e]{16}$/.test(key)
}

let toldNoKey = false

function shareLinkKey(): string {
  const key = settings.shareLinkKey
  if (!isShareLinkKey(key)) {
    if (!toldNoKey) {
      toldNoKey = true
      console.error('share link: VITE_SHARE_LINK_KEY is not set or is not 16 ASCII characters; share links are skipped')
    }
    throw new ShareLinkError('no-key', 'this build has no share-link key')
  }
  return key
}

/** Whether this build can open share links at all. */
export function shareLinksEnabled(): boolean {
  return isShareLinkKey(settings.shareLinkKey)
}

/**
 * The `SharePayload` of a share-link text. Rejects with a `ShareLinkError` for a build without
 * the key ("no-key") and for any text that is not such a payload ("malformed"); the caller decides.
 * The cipher loads on the first link: a start without one never builds its tables.
 */
export async function decrypt(text: string): Promise<SharePayload> {
  const key = shareLinkKey()
  const { aesEcbDecrypt, base64UrlToBytes, utf8Bytes, utf8Text } = await import('@/platform/crypto')
  let value: unknown
  try {
    const bytes = base64UrlToBytes(String(text ?? '').trim())
    value = JSON.parse(utf8Text(aesEcbDecrypt(utf8Bytes(key), bytes)))
  } catch {
    throw new ShareLinkError('malformed', 'the text is not a share link of this build')
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ShareLinkError('malformed', 'the share link holds no JSON object')
  }
  return value as SharePayload
}
