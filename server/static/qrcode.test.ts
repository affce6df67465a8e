import { describe, expect, test } from 'vitest'
import { byteCapacity, chooseVersion, dataCodewords, encodeQr, finalCodewords, formatBits, QrTooLongError, reedSolomon, versionBits } from './qrcode.ts'

describe('error correction', () => {
  test.each([
    [
      'the standard\'s version 1-M example ("01234567", numeric)',
      [16, 32, 12, 86, 97, 128, 236, 17, 236, 17, 236, 17, 236, 17, 236, 17],
      [165, 36, 212, 193, 237, 54, 199, 135, 44, 85],
    ],
    [
      '"HELLO WORLD" at version 1-M (alphanumeric)',
      [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17],
      [196, 35, 39, 119, 235, 215, 231, 226, 93, 23],
    ],
  ])('%s', (_name, data, ec) => {
    expect(reedSolomon(data, 10)).toEqual(ec)
  })
})

/** A codeword block is valid when its polynomial vanishes at α^0 … α^(n-1): checked by evaluation, not by division. */
function syndromes(block: number[], n: number): number[] {
  const exp: number[] = []
  for (let i = 0, x = 1; i < 255; i++, x = x & 0x80 ? ((x << 1) ^ 0x11d) & 0xff : x << 1) exp.push(x)
  const log = new Map(exp.map((v, i) => [v, i]))
  const mul = (a: number, b: number) => (a && b ? exp[(log.get(a)! + log.get(b)!) % 255]! : 0)
  return Array.from({ length: n }, (_, k) => block.reduce((acc, c) => mul(acc, exp[k]!) ^ c, 0))
}

describe('interleaving', () => {
  test('version 8-M: two blocks of 38 and two of 39 data codewords, each completed by 22 that make it a codeword', () => {
    const data = Array.from({ length: 154 }, (_, i) => (i * 7 + 3) & 0xff)
    const out = finalCodewords(data, 8)
    expect(out).toHaveLength(242)
    const sizes = [38, 38, 39, 39]
    const starts = [0, 38, 76, 115]
    const blocks = sizes.map((size, b) => data.slice(starts[b], starts[b]! + size))
    // Data first, column by column across the blocks (the short blocks drop out at the last column), then the error correction.
    expect(out.slice(0, 4)).toEqual(blocks.map((b) => b[0]))
    expect(out.slice(152, 154)).toEqual([blocks[2]![38], blocks[3]![38]])
    blocks.forEach((block, b) => {
      const ec = Array.from({ length: 22 }, (_, i) => out[154 + i * 4 + b]!)
      expect(syndromes([...block, ...ec], 22)).toEqual(new Array(22).fill(0))
    })
  })
})

describe('format and version information', () => {
  test.each([
    [0, '101010000010010'],
    [1, '101000100100101'],
    [2, '101111001111100'],
    [3, '101101101001011'],
    [4, '100010111111001'],
    [5, '100000011001110'],
    [6, '100111110010111'],
    [7, '100101010100000'],
  ])('level M with mask %i: %s', (mask, bits) => {
    expect(formatBits(mask).toString(2).padStart(15, '0')).toBe(bits)
  })

  test.each([
    [7, 0x07c94],
    [8, 0x085bc],
    [9, 0x09a99],
    [10, 0x0a4d3],
  ])('version %i: %s', (version, bits) => {
    expect(versionBits(version)).toBe(bits)
  })
})

describe('byte mode at level M', () => {
  test('the byte capacities of versions 1 to 10', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(byteCapacity)).toEqual([14, 26, 42, 62, 84, 106, 122, 152, 180, 213])
  })

  test.each([
    [1, 1],
    [14, 1],
    [15, 2],
    [152, 8],
    [153, 9],
    [213, 10],
  ])('%i bytes take version %i', (length, version) => {
    expect(chooseVersion(length)).toBe(version)
  })

  test('a text longer than version 10 holds is refused', () => {
    expect(() => encodeQr('x'.repeat(214))).toThrow(QrTooLongError)
  })

  test('mode, count, bytes, terminator and the alternating pad bytes', () => {
    expect(dataCodewords(new TextEncoder().encode('ab'), 1)).toEqual([
      0x40, 0x26, 0x16, 0x20, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11,
    ])
  })

  test('version 10 counts the bytes in 16 bits', () => {
    const words = dataCodewords(new Uint8Array(160).fill(0x61), 10)
    expect(words.slice(0, 3)).toEqual([0x40, 0x0a, 0x06])
    expect(words).toHaveLength(216)
  })
})

/** The modules of a symbol as read by a scanner, before unmasking. */
function readFormat(modules: boolean[][]): [number, number] {
  const size = modules.length
  const at = (r: number, c: number) => (modules[r]![c] ? 1 : 0)
  const first = [
    ...[0, 1, 2, 3, 4, 5].map((i) => at(i, 8)),
    at(7, 8),
    at(8, 8),
    at(8, 7),
    ...[9, 10, 11, 12, 13, 14].map((i) => at(8, 14 - i)),
  ]
  const second = [...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => at(8, size - 1 - i)), ...[8, 9, 10, 11, 12, 13, 14].map((i) => at(size - 15 + i, 8))]
  const value = (bits: number[]) => bits.reduce((n, bit, i) => n | (bit << i), 0)
  return [value(first), value(second)]
}

function finderAt(modules: boolean[][], top: number, left: number): boolean {
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 7; c++) {
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3))
      if (modules[top + r]![left + c] !== (ring !== 2)) return false
    }
  }
  return true
}

describe('the symbol', () => {
  test.each([
    ['a short address', 'weixin://wxpay/bizpayurl?pr=Ab12', 3],
    ['an address with a query', 'http://127.0.0.1:8787/miniapp/pay/demo?trade_no=MV202612280001&amount=12.50', 5],
    ['Chinese text in UTF-8', '米沃拉支付', 2],
    ['a long payment address', 'https://pay.example.com/' + 'a'.repeat(150), 9],
  ])('%s: version, size, finders, timing, dark module and both format copies', (_name, text, version) => {
    const qr = encodeQr(text)
    expect(qr.version).toBe(version)
    expect(qr.size).toBe(17 + 4 * version)
    const m = qr.modules
    expect(m).toHaveLength(qr.size)
    expect(finderAt(m, 0, 0) && finderAt(m, 0, qr.size - 7) && finderAt(m, qr.size - 7, 0)).toBe(true)
    for (let i = 8; i < qr.size - 8; i++) {
      expect(m[6]![i]).toBe(i % 2 === 0)
      expect(m[i]![6]).toBe(i % 2 === 0)
    }
    expect(m[qr.size - 8]![8]).toBe(true)
    expect(readFormat(m)).toEqual([formatBits(qr.mask), formatBits(qr.mask)])
  })

  test('versions 7 and up carry both copies of the version bits', () => {
    const qr = encodeQr('https://pay.example.com/' + 'b'.repeat(95))
    expect(qr.version).toBe(7)
    const size = qr.size
    let below = 0
    let right = 0
    for (let i = 17; i >= 0; i--) {
      const a = size - 11 + (i % 3)
      const b = Math.floor(i / 3)
      below = (below << 1) | (qr.modules[a]![b] ? 1 : 0)
      right = (right << 1) | (qr.modules[b]![a] ? 1 : 0)
    }
    expect([below, right]).toEqual([0x07c94, 0x07c94])
  })
})
