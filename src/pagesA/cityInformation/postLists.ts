/**
 * Rules of the board's class, search and my-posts lists: a class page's answers (an empty first
 * page empties the list), the search history and hot topics, the review-status tabs and counts.
 */
import { isRecord } from '@/utils/values'
import { pageArrived, PAGE_SIZE, type BoardPager } from './board'

export const POST_LIST_TEXTS = {
  classPlaceholder: ' 请输入关键词',
  searchPlaceholder: '请输入关键词',
  search: '搜索',
  history: '历史搜索',
  hot: '热门话题',
  heat: '热度 ',
  nothingTyped: '请在上方输入搜索内容',
  noResult: '没有搜索到相关内容哦',
  emptyKeyword: '请输入关键字!',
  clearTitle: '提示',
  clearMessage: '确认删除历史记录吗?',
  end: '----- 已经到底了 ----',
} as const

/** Quiet after the last change of the class page's input before its keyword applies, ms. */
export const KEYWORD_QUIET_MS = 500

/**
 * A class page's answer: as the board's, but an empty page also marks the end and counts the page
 * up, and an empty first page empties the list.
 */
export function classPageArrived(pager: BoardPager, asked: { page: number; generation: number }, data: unknown): BoardPager {
  if (asked.generation !== pager.generation || asked.page !== pager.page) return pager
  const raw = isRecord(data) && Array.isArray(data.list) ? data.list : []
  if (raw.length > 0) return pageArrived(pager, asked, data)
  return { ...pager, list: asked.page === 1 ? [] : pager.list, page: pager.page + 1, isLoaded: raw.length < PAGE_SIZE }
}

/** The stored history: its words, anything else dropped. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

/** The word searched goes first, once. */
export function withSearchWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((entry) => entry !== word)]
}

/** A hot topic: the word and its heat. */
export interface HotTopic {
  word: string
  heat: string
}

/** The `hot` query parsed: entries of a word and its heat; anything else gives none. */
export function readHotTopics(parsed: unknown): HotTopic[] {
  if (!Array.isArray(parsed)) return []
  return parsed.flatMap((entry) => {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || entry[0] === '') return []
    return [{ word: entry[0], heat: entry[1] === undefined || entry[1] === null ? '' : String(entry[1]) }]
  })
}

const RANK_COLOURS = ['#FD634E', '#FF791E', '#F6BB07'] as const
/** The dot's and rank's colour of the topic at `index` (0 first). */
export const rankColour = (index: number): string => RANK_COLOURS[index] ?? '#E8E8E8'

export const MY_POST_TABS = [
  { name: '待审核', status: 1 },
  { name: '已通过', status: 2 },
  { name: '已驳回', status: 3 },
] as const

/** Each tab's count from `release_stat`, 0 when missing. */
export function readCounts(data: unknown): number[] {
  const stat = isRecord(data) && isRecord(data.release_stat) ? data.release_stat : {}
  return MY_POST_TABS.map(({ status }) => {
    const n = Number(stat[String(status)])
    return Number.isFinite(n) && n > 0 ? n : 0
  })
}
