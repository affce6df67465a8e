/** The user-guide list's paging: the team reports how many guides it has, the list asks on until it holds them. */

export const GUIDE_PAGE_SIZE = 15
export const NO_MORE_GUIDES = '没有更多数据了'

/** The page to ask for at the bottom, or null when `page` pages of `size` already cover `total`. */
export function nextGuidePage(page: number, size: number, total: number): number | null {
  return page * size >= total ? null : page + 1
}

/** The caption and window title: the team's own name for its guides, else "用户指南". */
export function guideCaption(manualName: unknown): string {
  return typeof manualName === 'string' && manualName !== '' ? manualName : '用户指南'
}
