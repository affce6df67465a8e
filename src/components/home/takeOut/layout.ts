/** Where the take-away home's sticky parts stop under the page header. */
import { TakeawayModuleType, type TakeawayModule } from './modules'

/** The page header's height in px: the status bar and the title row (44 px on an iPhone, 48 elsewhere). */
export function headerHeight(statusBarHeight: number, model: string): number {
  return (Number(statusBarHeight) || 0) + (/iphone/i.test(model) ? 44 : 48)
}

export interface StickyOffsets {
  /** Top of a search box, px. */
  searchBox: number
  /** Top of the sort and filter bar, px; undefined when it does not stick. */
  sortBar: number | undefined
}

/**
 * The sort bar sticks under the header, under one search box as well, and not at all under two
 * or more. Under a search box it stops at the box's measured height (its hot-word row makes it
 * taller than its 90rpx field), or at 90rpx until the box has been measured.
 */
export function stickyOffsets(
  moduleData: readonly TakeawayModule[],
  header: number,
  rpxToPx: (rpx: number) => number,
  searchBoxHeight?: number,
): StickyOffsets {
  const searchBoxes = moduleData.filter((module) => Number(module.type) === TakeawayModuleType.searchBox).length
  const underBox = searchBoxHeight !== undefined && searchBoxHeight > 0 ? searchBoxHeight : rpxToPx(90)
  const sortBar = searchBoxes === 0 ? header : searchBoxes === 1 ? header + underBox : undefined
  return { searchBox: header, sortBar }
}
