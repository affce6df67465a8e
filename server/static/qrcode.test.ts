/*
 * Checks the QR encoder and its PNG from two sides. The structural tests read the module matrix of
 * encodeQr directly: version by byte length, finders, timing, and the format and version bits.
 * Format bits are compared with formatBits, which computes them independently and is itself first
 * checked against a table of literals. The last group goes through qrPicture instead, decoding the
 * PNG and scanning it with jsQR.
 */
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { describe, expect, test } from 'vitest'
import { qrPicture } from './qr-picture.ts'
import { encodeQr, QrTooLongError } from './qrcode.ts'

/** The 15 format bits of level M with `mask`: BCH(15, 5) over the level and mask, then the fixed XOR pattern. */
function formatBits(mask: number): number {
  const data = mask // level M is 00
  let rem = data << 10
  // Long division without carries: the divisor is lined up under each set bit from 14 down to 10,
  // leaving a remainder below bit 10. Mask 1 gives 0x400, remainder 0x137, joined 0x537, and after
  // the XOR 0x5125.
  for (let bit = 14; bit >= 10; bit--) if (rem & (1 << bit)) rem ^= 0x537 << (bit - 10)
  return ((data << 10) | rem) ^ 0x5412
}

describe('format information (the reference the symbol test reads against)', () => {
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
})

describe('byte mode at level M', () => {
  test.each([
    [1, 1],
    [14, 1],
    [15, 2],
    [26, 2],
    [27, 3],
    [42, 3],
    [62, 4],
    [84, 5],
    [106, 6],
    [122, 7],
    [152, 8],
    [153, 9],
    [180, 9],
    [213, 10],
  ])('%i bytes take version %i', (length, version) => {
    // One "a" is one UTF-8 byte, so length is the byte count; 14 still fits version 1 and 15 moves
    // to 2.
    expect(encodeQr('a'.repeat(length)).version).toBe(version)
  })

  test('a text longer than version 10 holds is refused', () => {
    expect(() => encodeQr('x'.repeat(214))).toThrow(QrTooLongError)
    // Counted in UTF-8 bytes: 72 Chinese characters are 216 bytes.
    expect(() => encodeQr('米'.repeat(72))).toThrow(QrTooLongError)
  })
})

/** The modules of a symbol as read by a scanner, before unmasking. */
function readFormat(modules: boolean[][]): [number, number] {
  const size = modules.length
  const at = (r: number, c: number) => (modules[r]![c] ? 1 : 0)
  // Lowest bit first, around the top left finder; row 6 and column 6 are skipped because they hold
  // the timing pattern.
  const first = [
    ...[0, 1, 2, 3, 4, 5].map((i) => at(i, 8)),
    at(7, 8),
    at(8, 8),
    at(8, 7),
    ...[9, 10, 11, 12, 13, 14].map((i) => at(8, 14 - i)),
  ]
  // Eight bits run leftwards from the right edge, then seven down to the bottom, starting below
  // the dark module at size - 8.
  const second = [...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => at(8, size - 1 - i)), ...[8, 9, 10, 11, 12, 13, 14].map((i) => at(size - 15 + i, 8))]
  const value = (bits: number[]) => bits.reduce((n, bit, i) => n | (bit << i), 0)
  return [value(first), value(second)]
}

function finderAt(modules: boolean[][], top: number, left: number): boolean {
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 7; c++) {
      // Distance from the centre in square rings: 0, 1 and 3 are dark, 2 is light.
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
    // 24 + 95 = 119 bytes, above version 6's 106 and within version 7's 122.
    const qr = encodeQr('https://pay.example.com/' + 'b'.repeat(95))
    expect(qr.version).toBe(7)
    const size = qr.size
    let below = 0
    let right = 0
    // Highest bit first; the two blocks mirror each other with row and column swapped.
    for (let i = 17; i >= 0; i--) {
      const a = size - 11 + (i % 3)
      const b = Math.floor(i / 3)
      below = (below << 1) | (qr.modules[a]![b] ? 1 : 0)
      right = (right << 1) | (qr.modules[b]![a] ? 1 : 0)
    }
    expect([below, right]).toEqual([0x07c94, 0x07c94])
  })
})

describe('the picture', () => {
  test.each([
    ['a payment address', 'weixin://wxpay/bizpayurl?pr=Ab12&b=1'],
    ['Chinese text in UTF-8', '米沃拉支付'],
    ['the longest text it takes', 'h'.repeat(213)],
  ])('a scanner reads %s back from the PNG', (_name, text) => {
    const png = PNG.sync.read(Buffer.from(qrPicture(text)))
    const read = jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.byteLength), png.width, png.height)
    // An unreadable picture gives null, so the comparison fails instead of throwing.
    expect(read?.data).toBe(text)
  })
})
