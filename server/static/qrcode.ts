// A small QR code encoder for the backend's /qrcode picture: byte mode, versions 1 to 10,
// error correction level M, the mask with the lowest penalty. Enough for payment addresses
// of up to 213 bytes; a longer text is refused.

/** Data codewords per block and error-correction codewords per block, level M, by version. */
const BLOCKS_M: Record<number, { ecPerBlock: number; groups: [count: number, dataCodewords: number][] }> = {
  1: { ecPerBlock: 10, groups: [[1, 16]] },
  2: { ecPerBlock: 16, groups: [[1, 28]] },
  3: { ecPerBlock: 26, groups: [[1, 44]] },
  4: { ecPerBlock: 18, groups: [[2, 32]] },
  5: { ecPerBlock: 24, groups: [[2, 43]] },
  6: { ecPerBlock: 16, groups: [[4, 27]] },
  7: { ecPerBlock: 18, groups: [[4, 31]] },
  8: { ecPerBlock: 22, groups: [[2, 38], [2, 39]] },
  9: { ecPerBlock: 22, groups: [[3, 36], [2, 37]] },
  10: { ecPerBlock: 26, groups: [[4, 43], [1, 44]] },
}

/** Centre rows and columns of the alignment patterns, by version. */
const ALIGNMENT: Record<number, number[]> = {
  1: [],
  2: [6, 18],
  3: [6, 22],
  4: [6, 26],
  5: [6, 30],
  6: [6, 34],
  7: [6, 22, 38],
  8: [6, 24, 42],
  9: [6, 26, 46],
  10: [6, 28, 50],
}

export const MAX_VERSION = 10

/** Level M's two format bits. */
const EC_LEVEL_M = 0b00

export class QrTooLongError extends Error {}

export interface QrCode {
  version: number
  mask: number
  size: number
  /** modules[row][column]: true is dark. */
  modules: boolean[][]
}

// ---- Reed-Solomon over GF(256) with the field polynomial x^8 + x^4 + x^3 + x^2 + 1 ----

const EXP = new Uint8Array(512)
const LOG = new Uint8Array(256)
{
  let x = 1
  for (let i = 0; i < 255; i++) {
    EXP[i] = x
    LOG[x] = i
    x <<= 1
    if (x & 0x100) x ^= 0x11d
  }
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255]!
}

function gfMul(a: number, b: number): number {
  return a === 0 || b === 0 ? 0 : EXP[LOG[a]! + LOG[b]!]!
}

/** The generator polynomial (x - α^0)…(x - α^(n-1)), coefficients from the highest power, leading 1 left out. */
function generator(degree: number): number[] {
  let poly = [1]
  for (let i = 0; i < degree; i++) {
    const next = new Array<number>(poly.length + 1).fill(0)
    for (let j = 0; j < poly.length; j++) {
      next[j] ^= poly[j]!
      next[j + 1] ^= gfMul(poly[j]!, EXP[i]!)
    }
    poly = next
  }
  return poly.slice(1)
}

/** The error-correction codewords of one block: the remainder of data·x^n divided by the generator. */
export function reedSolomon(data: readonly number[], degree: number): number[] {
  const gen = generator(degree)
  const rem = new Array<number>(degree).fill(0)
  for (const byte of data) {
    const factor = byte ^ rem.shift()!
    rem.push(0)
    for (let i = 0; i < degree; i++) rem[i] ^= gfMul(gen[i]!, factor)
  }
  return rem
}

// ---- Data codewords ----

function dataCapacity(version: number): number {
  return BLOCKS_M[version]!.groups.reduce((n, [count, words]) => n + count * words, 0)
}

function countBits(version: number): number {
  return version <= 9 ? 8 : 16
}

/** Bytes a version holds in byte mode at level M. */
export function byteCapacity(version: number): number {
  return Math.floor((dataCapacity(version) * 8 - 4 - countBits(version)) / 8)
}

/** The smallest version that holds the bytes. */
export function chooseVersion(length: number): number {
  for (let v = 1; v <= MAX_VERSION; v++) if (length <= byteCapacity(v)) return v
  throw new QrTooLongError(`a text of ${length} bytes does not fit a version ${MAX_VERSION} code`)
}

/** Mode, count, the bytes, terminator and padding, as data codewords. */
export function dataCodewords(bytes: Uint8Array, version: number): number[] {
  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, countBits(version))
  for (const b of bytes) put(b, 8)
  const capacityBits = dataCapacity(version) * 8
  put(0, Math.min(4, capacityBits - bits.length))
  while (bits.length % 8) bits.push(0)
  const words: number[] = []
  for (let i = 0; i < bits.length; i += 8) words.push(bits.slice(i, i + 8).reduce((n, bit) => (n << 1) | bit, 0))
  for (let pad = 0xec; words.length < dataCapacity(version); pad ^= 0xec ^ 0x11) words.push(pad)
  return words
}

/** The data split into blocks, each with its error correction, interleaved into the final codeword sequence. */
export function finalCodewords(data: readonly number[], version: number): number[] {
  const { ecPerBlock, groups } = BLOCKS_M[version]!
  const blocks: number[][] = []
  let at = 0
  for (const [count, words] of groups) {
    for (let i = 0; i < count; i++) {
      blocks.push(data.slice(at, at + words))
      at += words
    }
  }
  const ec = blocks.map((block) => reedSolomon(block, ecPerBlock))
  const out: number[] = []
  const longest = Math.max(...blocks.map((b) => b.length))
  for (let i = 0; i < longest; i++) for (const block of blocks) if (i < block.length) out.push(block[i]!)
  for (let i = 0; i < ecPerBlock; i++) for (const block of ec) out.push(block[i]!)
  return out
}

// ---- Format and version information ----

/** The 15 format bits of level M with a mask, BCH-coded and masked, most significant first. */
export function formatBits(mask: number): number {
  const data = (EC_LEVEL_M << 3) | mask
  let rem = data
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  return ((data << 10) | (rem & 0x3ff)) ^ 0x5412
}

/** The 18 version bits (versions 7 and up), BCH-coded. */
export function versionBits(version: number): number {
  let rem = version
  for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25)
  return (version << 12) | (rem & 0xfff)
}

// ---- The symbol ----

const MASKS: ((r: number, c: number) => boolean)[] = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_r, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
]

class Matrix {
  readonly modules: boolean[][]
  readonly reserved: boolean[][]

  constructor(readonly size: number) {
    this.modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
    this.reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  }

  fn(row: number, col: number, dark: boolean): void {
    this.modules[row]![col] = dark
    this.reserved[row]![col] = true
  }
}

function drawFunctionPatterns(m: Matrix, version: number): void {
  const size = m.size
  // Timing patterns first; finders and alignment patterns overwrite their ends.
  for (let i = 0; i < size; i++) {
    m.fn(6, i, i % 2 === 0)
    m.fn(i, 6, i % 2 === 0)
  }
  // Finder patterns with their light separators.
  for (const [top, left] of [
    [0, 0],
    [0, size - 7],
    [size - 7, 0],
  ] as const) {
    for (let dr = -1; dr <= 7; dr++) {
      for (let dc = -1; dc <= 7; dc++) {
        const r = top + dr
        const c = left + dc
        if (r < 0 || c < 0 || r >= size || c >= size) continue
        const ring = Math.max(Math.abs(dr - 3), Math.abs(dc - 3))
        m.fn(r, c, ring !== 2 && ring !== 4)
      }
    }
  }
  // Alignment patterns, except where a finder pattern lies.
  const centres = ALIGNMENT[version]!
  for (const r of centres) {
    for (const c of centres) {
      if ((r === 6 && c === 6) || (r === 6 && c === centres[centres.length - 1]) || (r === centres[centres.length - 1] && c === 6)) continue
      for (let dr = -2; dr <= 2; dr++) for (let dc = -2; dc <= 2; dc++) m.fn(r + dr, c + dc, Math.max(Math.abs(dr), Math.abs(dc)) !== 1)
    }
  }
  // Room for the format bits (drawn per mask) and the dark module.
  drawFormat(m, 0)
  m.fn(size - 8, 8, true)
  if (version >= 7) {
    const bits = versionBits(version)
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >>> i) & 1) === 1
      const a = size - 11 + (i % 3)
      const b = Math.floor(i / 3)
      m.fn(b, a, dark)
      m.fn(a, b, dark)
    }
  }
}

/** Both copies of the format bits; bit 0 is the least significant. */
function drawFormat(m: Matrix, mask: number): void {
  const size = m.size
  const bits = formatBits(mask)
  const bit = (i: number) => ((bits >>> i) & 1) === 1
  // Around the top-left finder.
  for (let i = 0; i <= 5; i++) m.fn(i, 8, bit(i))
  m.fn(7, 8, bit(6))
  m.fn(8, 8, bit(7))
  m.fn(8, 7, bit(8))
  for (let i = 9; i < 15; i++) m.fn(8, 14 - i, bit(i))
  // Split between the other two finders.
  for (let i = 0; i < 8; i++) m.fn(8, size - 1 - i, bit(i))
  for (let i = 8; i < 15; i++) m.fn(size - 15 + i, 8, bit(i))
}

/** The codewords in the zigzag of two-module columns from the bottom right, skipping the vertical timing column. */
function drawCodewords(m: Matrix, codewords: readonly number[]): void {
  const size = m.size
  let i = 0
  const total = codewords.length * 8
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5
    const upward = ((right + 1) & 2) === 0
    for (let v = 0; v < size; v++) {
      const row = upward ? size - 1 - v : v
      for (let j = 0; j < 2; j++) {
        const col = right - j
        if (m.reserved[row]![col]) continue
        // Remainder bits past the last codeword stay light.
        if (i < total) m.modules[row]![col] = ((codewords[i >>> 3]! >>> (7 - (i & 7))) & 1) === 1
        i++
      }
    }
  }
}

function applyMask(m: Matrix, mask: number): boolean[][] {
  const test = MASKS[mask]!
  return m.modules.map((row, r) => row.map((dark, c) => (m.reserved[r]![c] ? dark : dark !== test(r, c))))
}

/** The penalty score of a finished symbol (ISO/IEC 18004, mask evaluation). */
export function penalty(modules: boolean[][]): number {
  const size = modules.length
  let score = 0
  const lines: boolean[][] = []
  for (let r = 0; r < size; r++) lines.push(modules[r]!)
  for (let c = 0; c < size; c++) lines.push(modules.map((row) => row[c]!))
  const finderLike = [true, false, true, true, true, false, true]
  for (const line of lines) {
    // Runs of five or more of one colour.
    let run = 1
    for (let i = 1; i <= size; i++) {
      if (i < size && line[i] === line[i - 1]) run++
      else {
        if (run >= 5) score += 3 + (run - 5)
        run = 1
      }
    }
    // 1:1:3:1:1 with four light modules on one side (outside the symbol counts as light).
    const at = (i: number) => (i >= 0 && i < size ? line[i]! : false)
    for (let i = -4; i < size; i++) {
      if (!finderLike.every((dark, k) => at(i + k) === dark)) continue
      const lightBefore = [1, 2, 3, 4].every((k) => !at(i - k))
      const lightAfter = [7, 8, 9, 10].every((k) => !at(i + k))
      if (lightBefore || lightAfter) score += 40
    }
  }
  // Two-by-two blocks of one colour.
  for (let r = 0; r < size - 1; r++) {
    for (let c = 0; c < size - 1; c++) {
      const d = modules[r]![c]
      if (d === modules[r]![c + 1] && d === modules[r + 1]![c] && d === modules[r + 1]![c + 1]) score += 3
    }
  }
  // Balance of dark and light.
  const dark = modules.reduce((n, row) => n + row.filter(Boolean).length, 0)
  const percent = (dark * 100) / (size * size)
  score += Math.floor(Math.abs(percent - 50) / 5) * 10
  return score
}

/** Encodes the text's UTF-8 bytes; rejects with `QrTooLongError` beyond version 10. */
export function encodeQr(text: string): QrCode {
  const bytes = new TextEncoder().encode(text)
  const version = chooseVersion(bytes.length)
  const size = 17 + 4 * version
  const codewords = finalCodewords(dataCodewords(bytes, version), version)
  let best: QrCode | undefined
  let bestScore = Infinity
  for (let mask = 0; mask < 8; mask++) {
    const m = new Matrix(size)
    drawFunctionPatterns(m, version)
    drawCodewords(m, codewords)
    drawFormat(m, mask)
    const modules = applyMask(m, mask)
    const score = penalty(modules)
    if (score < bestScore) {
      bestScore = score
      best = { version, mask, size, modules }
    }
  }
  return best!
}
