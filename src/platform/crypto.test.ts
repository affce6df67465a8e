/*
 * Exercises the Base64, UTF-8 and AES helpers with the real cipher, no facility being replaced.
 * Malformed input of every kind tried here must surface as a CryptoError.
 */
import { describe, expect, test } from 'vitest'
import { aesEcbDecrypt, aesEcbEncrypt, base64ToBytes, base64UrlToBytes, bytesToBase64, CryptoError, utf8Bytes, utf8Text } from './crypto'

const key = utf8Bytes('0123456789abcdef')

describe('Base64', () => {
  // Bytes 251 and 255 split into the six-bit values 62, 63 and 60, giving "+/8", so one sample
  // covers both characters that the URL-safe form replaces.
  test.each([
    ['+/8=', [251, 255]],
    ['+/8', [251, 255]],
    ['AAEC', [0, 1, 2]],
    ['', []],
  ])('standard %j', (text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes)
  })

  test('URL-safe texts use "-" and "_"', () => {
    expect([...base64UrlToBytes('-_8')]).toEqual([251, 255])
    expect(bytesToBase64(Uint8Array.of(251, 255), { urlSafe: true })).toBe('-_8=')
  })

  // In order: an impossible length, a foreign character, padding in the middle, and too much
  // padding.
  test.each(['a', 'ab!c', 'ab=c', 'abc==='])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow(CryptoError)
  })
})

describe('AES-128-ECB', () => {
  test('removes the PKCS#7 padding it added', () => {
    const plain = utf8Bytes('{"t":497}')
    const sealed = aesEcbEncrypt(key, plain)
    // Nine bytes of text gain seven of padding to fill one block.
    expect(sealed.length).toBe(16)
    expect(utf8Text(aesEcbDecrypt(key, sealed))).toBe('{"t":497}')
  })

  // In the last case sixteen zero bytes encrypt to two blocks; keeping only the first leaves a
  // final byte of 0, which is no valid padding length.
  test.each([
    ['a key of another size', utf8Bytes('short'), new Uint8Array(16)],
    ['a ciphertext of no whole block', key, new Uint8Array(15)],
    ['an empty ciphertext', key, new Uint8Array(0)],
    ['a block whose padding is wrong', key, aesEcbEncrypt(key, new Uint8Array(16)).slice(0, 16)],
  ])('throws a CryptoError for %s', (_, k, data) => {
    expect(() => aesEcbDecrypt(k, data)).toThrow(CryptoError)
  })

  test('refuses bytes that are not UTF-8 instead of guessing', () => {
    expect(() => utf8Text(Uint8Array.of(0xff, 0xfe))).toThrow(CryptoError)
  })
})
