/**
 * A stand-in cipher for tests that must not depend on real keys: it XORs the
 * bytes with the key, so what it seals it opens again, and it records every call.
 */
import { CryptoError, type CryptoFacility } from './crypto'

export interface FakeCrypto extends CryptoFacility {
  readonly calls: { kind: 'decrypt' | 'encrypt'; size: number }[]
}

export function createFakeCrypto(): FakeCrypto {
  const calls: FakeCrypto['calls'] = []
  const xor = (key: Uint8Array, data: Uint8Array) => {
    if (key.length === 0) throw new CryptoError('empty key')
    return data.map((byte, i) => byte ^ key[i % key.length]!)
  }
  return {
    calls,
    aesEcbDecrypt(key, data) {
      calls.push({ kind: 'decrypt', size: data.length })
      return xor(key, data)
    },
    aesEcbEncrypt(key, data) {
      calls.push({ kind: 'encrypt', size: data.length })
      return xor(key, data)
    },
  }
}
