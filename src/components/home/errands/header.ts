/**
 * Which header the errands home draws, from its home template and the configured banner
 * pictures and rider count: the map (mode 1) or the banners (mode 2), the rider row and the
 * words of the map overlay, and whether the count is worked out now.
 */
import { staticPicture } from '@/utils/pictures'
import { isRecord } from '@/utils/values'

export const HeaderMode = { map: 1, banners: 2 } as const

/** One banner picture: the configured entry with the whole picture address. */
export interface Slide {
  path: string
  url?: unknown
  link_type?: unknown
  [key: string]: unknown
}

export interface HeaderState {
  isShowMap: number
  slides: Slide[]
  /** The rider row under the banners (template 6: the words of its rider line). */
  ridersNumber: boolean
  /** The words "附近有" N "位骑手" over the map. */
  ridersNumberTemplate: boolean
}

export const DEFAULT_BANNERS = [
  '/korvi_com/upload/banner/20190925/3e36f090da6c6b44bbe94d4877af108d.png',
  '/korvi_com/upload/banner/20190925/56826817354c5e93ef8fda5dd85145db.png',
  '/korvi_com/upload/banner/20190925/5325fe350407eb7454da6be3d1a04758.png',
] as const

export function initialHeader(): HeaderState {
  return { isShowMap: HeaderMode.banners, slides: [], ridersNumber: false, ridersNumberTemplate: true }
}

export function slidesOf(configured: readonly unknown[], host: string | null | undefined): Slide[] {
  return configured.filter(isRecord).map((entry) => ({ ...entry, path: staticPicture(typeof entry.path === 'string' ? entry.path : '', host) }))
}

export interface Derivation {
  state: HeaderState
  /** The configuration's rider rule becomes the process's rule. */
  adoptRule: boolean
  /** Work the count out now. */
  compute: boolean
}

/**
 * The header after a configuration load that holds a `slide` list (`v`: the configured
 * rider base as a whole number). What a branch does not set stays as it was before.
 */
export function deriveHeader(previous: HeaderState, template: number, configured: readonly unknown[], v: number, host: string | null | undefined): Derivation {
  const state: HeaderState = { ...previous, slides: slidesOf(configured, host) }
  let adoptRule = false
  let compute = false
  if (state.slides.length > 0) state.isShowMap = HeaderMode.banners
  else if (v !== 0) {
    adoptRule = true
    compute = true
    state.isShowMap = HeaderMode.map
  } else {
    state.slides = DEFAULT_BANNERS.map((path) => ({ path: staticPicture(path, host), url: '' }))
  }
  switch (template) {
    case 3:
    case 4:
    case 6:
      state.ridersNumber = v !== 0
      adoptRule = compute = true
      state.isShowMap = HeaderMode.banners
      break
    case 2:
      // The map moves before the first count: it is worked out after the first drag.
      if (state.slides.length > 0) {
        state.ridersNumberTemplate = v !== 0
        adoptRule = true
        state.isShowMap = HeaderMode.map
      }
      break
    case 1:
      state.ridersNumber = v !== 0
      if (v === 0) state.isShowMap = HeaderMode.banners
      adoptRule = compute = true
      break
  }
  return { state, adoptRule, compute }
}
