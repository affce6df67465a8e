/** The six fixed layouts of the picture-cube block, the carousel's own dots and its height. */
import { rpxToPx } from '@/platform/measure'
import { getImageInfo } from '@/platform/image-info'

/** One picture's cell, in rpx. */
export interface CubeCell {
  /** The picture's place in the list. */
  index: number
  width: number
  height: number
}

const HALF = { width: 345, height: 170 }
const FULL = { width: 710, height: 170 }
const TALL = { width: 345, height: 360 }

/** Cell sizes of each grid layout by the picture's place; a layout draws only the cells it defines. */
const GRID_CELLS: Readonly<Record<number, readonly { width: number; height: number }[]>> = {
  1: [HALF, HALF, HALF, HALF],
  2: [HALF, HALF, FULL],
  3: [TALL, HALF, HALF],
  4: [FULL, HALF, HALF],
  6: [FULL, FULL],
}

/** The layout code by value: 1 to 6, a numeric text counts; anything else is no layout. */
export function cubeLayout(type: unknown): number {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : typeof type === 'number' ? type : NaN
  return Number.isInteger(n) && n >= 1 && n <= 6 ? n : 0
}

/** The cells of a grid layout (1, 2, 3, 4, 6) for `count` pictures; none for layout 5 or an unknown code. */
export function gridCells(layout: number, count: number): CubeCell[] {
  const sizes = GRID_CELLS[layout] ?? []
  return sizes.slice(0, Math.max(0, count)).map((size, index) => ({ index, ...size }))
}

/** Layout 3 stands the first cell on the left and the others in a column beside it. */
export function splitTallLayout(cells: CubeCell[]): { tall: CubeCell | undefined; column: CubeCell[] } {
  return { tall: cells[0], column: cells.slice(1) }
}

/** Width of the dot track for `count` pictures, rpx. */
export function dotTrackWidth(count: number): number {
  return 26 + 20 * Math.max(0, count - 1)
}

/** How far the active dot sits from the track's left end, rpx. */
export function activeDotOffset(index: number): number {
  return 20 * Math.max(0, index)
}

export const CAROUSEL_WIDTH_RPX = 710

/**
 * The carousel's height in px: the tallest picture at 710 rpx width, raised to the next
 * whole pixel, plus 5. Pictures whose size is unknown do not count; 0 when none is known.
 */
export function carouselHeight(sizes: readonly ({ width: number; height: number } | null)[], widthPx = rpxToPx(CAROUSEL_WIDTH_RPX)): number {
  let tallest = 0
  for (const size of sizes) {
    if (!size || !(size.width > 0) || !(size.height > 0)) continue
    tallest = Math.max(tallest, (size.height * widthPx) / size.width)
  }
  if (tallest === 0) return 0
  // A whole-pixel height must not grow by one through a rounding error of the division.
  return Math.ceil(tallest - 1e-9) + 5
}

/** Reads the pictures' sizes one after another, in list order; a picture that fails counts as unknown. */
export async function readPictureSizes(paths: readonly string[]): Promise<({ width: number; height: number } | null)[]> {
  const sizes: ({ width: number; height: number } | null)[] = []
  for (const path of paths) {
    try {
      sizes.push(await getImageInfo(path))
    } catch {
      sizes.push(null)
    }
  }
  return sizes
}
