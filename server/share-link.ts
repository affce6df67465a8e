// Share links as the platform makes them: URL-safe Base64 of AES-128-ECB ciphertext
// (PKCS#7 padding) of a JSON object, here under the development build's key.

import { ecb } from '@noble/ciphers/aes.js'
import { DEV_SHARE_LINK_KEY } from './dev-keys.ts'

export function sealShareLink(payload: Record<string, unknown>, key: string = DEV_SHARE_LINK_KEY): string {
  const encoder = new TextEncoder()
  const sealed = ecb(encoder.encode(key)).encrypt(encoder.encode(JSON.stringify(payload)))
  return Buffer.from(sealed).toString('base64url')
}
