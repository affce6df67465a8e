/**
 * AES-128-ECB with PKCS#7 padding, Base64 (standard and URL-safe) and UTF-8:
 * what the encrypted share links need. The cipher is a facility so that a
 * native adapter could use the system's own.
 */
import { ecb } from '@noble/ciphers/aes.js'

/** What the routines here throw; its message never carries a key or a plaintext. */
export class CryptoError extends Error {
  constructor(message: string) {
    super(`crypto: ${message}`)
    this.name = 'CryptoError'
  }
}

export interface CryptoFacility {
  /** Removes the PKCS#7 padding; throws for a wrong key size, a ciphertext that is no whole number of blocks, or bad padding. */
  aesEcbDecrypt(key: Uint8Array, data: Uint8Array): Uint8Array
  /** Adds PKCS#7 padding. */
  aesEcbEncrypt(key: Uint8Array, data: Uint8Array): Uint8Array
}

const AES_128_KEY_BYTES = 16

function checkKey(key: Uint8Array): void {
  if (key.length !== AES_128_KEY_BYTES) throw new CryptoError(`an AES-128 key has ${AES_128_KEY_BYTES} bytes, not ${key.length}`)
}

export const webCrypto: CryptoFacility = {
  aesEcbDecrypt(key, data) {
    checkKey(key)
    if (data.length === 0 || data.length % 16 !== 0) throw new CryptoError('the ciphertext is no whole number of blocks')
    try {
      return ecb(key).decrypt(data)
    } catch {
      throw new CryptoError('the ciphertext does not decrypt under this key')
    }
  },
  aesEcbEncrypt(key, data) {
    checkKey(key)
    return ecb(key).encrypt(data)
  },
}

let current: CryptoFacility = webCrypto

export function setCryptoFacility(impl: CryptoFacility): void {
  current = impl
}

export function resetCryptoFacility(): void {
  current = webCrypto
}

export function aesEcbDecrypt(key: Uint8Array, data: Uint8Array): Uint8Array {
  return current.aesEcbDecrypt(key, data)
}

export function aesEcbEncrypt(key: Uint8Array, data: Uint8Array): Uint8Array {
  return current.aesEcbEncrypt(key, data)
}

const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/

/** Standard Base64 with or without its "=" padding; throws a `CryptoError` for any other text. */
export function base64ToBytes(text: string): Uint8Array {
  const body = text.replace(/=+$/, '')
  if (!BASE64_TEXT.test(text) || body.length % 4 === 1) throw new CryptoError('the text is not Base64')
  const binary = atob(body + '='.repeat((4 - (body.length % 4)) % 4))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** URL-safe Base64 ("-" and "_" for "+" and "/"), with or without padding. */
export function base64UrlToBytes(text: string): Uint8Array {
  return base64ToBytes(text.replace(/-/g, '+').replace(/_/g, '/'))
}

export function bytesToBase64(bytes: Uint8Array, options: { urlSafe?: boolean } = {}): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  const text = btoa(binary)
  return options.urlSafe ? text.replace(/\+/g, '-').replace(/\//g, '_') : text
}

export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}

/** Throws a `CryptoError` for bytes that are not UTF-8, rather than answering replacement characters. */
export function utf8Text(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    throw new CryptoError('the bytes are not UTF-8 text')
  }
}
