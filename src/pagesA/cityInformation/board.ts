/**
 * The city-information board's rules: its settings and modules as the backend sends them,
 * the class list, the list requests by filter and class, paging with stale answers kept out,
 * the search links and where a grid icon leads.
 */
import type { CityInfoListQuery } from '@/api/info'
import { preparePost, type CityInfoPost } from '@/components/home/errands/list/post'
import type { PictureCubeItem } from '@/components/home/types'
import { parseJsonField } from '@/utils/json'
import { staticPicture } from '@/utils/pictures'
import { isRecord } from '@/utils/values'
import { BOARD_PAGE, MY_POSTS_PAGE, RELEASE_PAGE, SEARCH_PAGE } from '@/components/cityInfo/links'

export const BOARD_TEXTS = {
  title: '同城信息',
  off: '已关闭同城信息',
  offTitle: '提示',
  offConfirm: '确定',
  searchPlaceholder: '请输入关键词',
  end: '----- 已经到底了 ----',
  all: '全部',
} as const

export const FILTERS = ['最新', '推荐', '最热'] as const
export const PAGE_SIZE = 10
export { BOARD_PAGE, MY_POSTS_PAGE, RELEASE_PAGE, SEARCH_PAGE }

/** Page-settings colours by `style`. */
export const THEME_COLOURS: Readonly<Record<number, string>> = { 1: '#F5A624', 2: '#FFD142', 3: '#6ACB56', 4: '#DBDDFA', 5: '#FD4E5E', 6: '#4E7AE8' }
export const WHITE = '#fff'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))


/** The board's settings from `getInfoConfig`'s data. */
export interface BoardConfig {
  on: boolean
  title: string
  autoReview: unknown
}

export function readConfig(data: unknown): BoardConfig {
  const record = isRecord(data) ? data : {}
  const config = parseJsonField(record.info_function_config, {}, 'info_function_config')
  const name = isRecord(config) ? text(config.name) : ''
  return { on: Number(record.info_function_switch) === 1, title: name || BOARD_TEXTS.title, autoReview: record.info_auto_review ?? 0 }
}

export interface CityIconItem {
  icon?: string
  name?: string
  name_hide?: unknown
  url?: string
  link_type?: unknown
  app_id?: string
  [key: string]: unknown
}

export type CityHotWord = [word: string, heat: unknown]

export type BoardModule =
  | { type: 2; key: number; layout: number; cells: PictureCubeItem[] }
  | { type: 3; key: number; detail: string; withChips: boolean; hotWords: CityHotWord[] }
  | { type: 4; key: number; content: { column_num?: unknown; row_num?: unknown; style?: CityIconItem[] } }
  | { type: 5; key: number; strip: boolean }
  | { type: 6; key: number; direction: 'left' | 'up'; text: string }

export interface BoardLayout {
  /** Set by the last page-settings module, else left to the settings' title. */
  title?: string
  background?: string
  modules: BoardModule[]
}

const absolute = (path: unknown, host: string | null) => (typeof path === 'string' && path !== '' ? staticPicture(path, host) : '')

/** The configured hot words: entries with a word, the word first. */
function hotWords(content: Record<string, unknown>): CityHotWord[] {
  if (Number(content.hot_word_type) !== 2 || !Array.isArray(content.hot_word)) return []
  return content.hot_word.filter((entry): entry is unknown[] => Array.isArray(entry) && text(entry[0]) !== '').map((entry) => [text(entry[0]), entry[1]])
}

/** The modules to draw, in answer order; a module whose content cannot be read is left out and logged. */
export function readModules(answer: unknown, host: string | null): BoardLayout {
  const layout: BoardLayout = { modules: [] }
  if (!Array.isArray(answer)) return layout
  answer.forEach((entry, key) => {
    const type = isRecord(entry) ? Number(entry.type) : NaN
    const content = isRecord(entry) ? parseJsonField(entry.content, undefined, `module ${key} content`) : undefined
    if (!isRecord(content)) {
      console.error(`city information: module ${key} left out: its content is not readable`)
      return
    }
    switch (type) {
      case 1:
        layout.title = text(content.page_name)
        layout.background = Number(content.type) === 1 ? text(content.color) || WHITE : (THEME_COLOURS[Number(content.style)] ?? WHITE)
        return
      case 2: {
        const cells = (Array.isArray(content.style) ? content.style : []).filter(isRecord).map((cell) => ({ ...cell, path: absolute(cell.path, host) }) as PictureCubeItem)
        layout.modules.push({ type: 2, key, layout: Number(content.type) || 1, cells })
        return
      }
      case 3:
        layout.modules.push({ type: 3, key, detail: text(content.detail), withChips: Number(content.style) === 2, hotWords: hotWords(content) })
        return
      case 4: {
        const style = (Array.isArray(content.style) ? content.style : []).filter(isRecord).map((icon) => ({ ...icon, icon: absolute(icon.icon, host) }) as CityIconItem)
        layout.modules.push({ type: 4, key, content: { ...content, style } })
        return
      }
      case 5:
        layout.modules.push({ type: 5, key, strip: Number(content.style) === 1 })
        return
      case 6:
        layout.modules.push({ type: 6, key, direction: Number(content.type) === 1 ? 'left' : 'up', text: text(content.content) })
        return
      default:
        console.error(`city information: module ${key} of unknown type ${text(isRecord(entry) ? entry.type : '')} left out`)
    }
  })
  return layout
}

export interface BoardClass {
  classify_id: unknown
  name: string
}

/** "全部" first, then the team's classes in answer order. */
export function classList(answer: unknown): BoardClass[] {
  const classes = (Array.isArray(answer) ? answer : []).filter(isRecord).map((entry) => ({ classify_id: entry.classify_id ?? '', name: text(entry.name) }))
  return [{ classify_id: '', name: BOARD_TEXTS.all }, ...classes]
}

/** 0 "最新", 1 "推荐", 2 "最热". */
export type FilterIndex = 0 | 1 | 2

export type ListRequest = { recommended: true; query: Pick<CityInfoListQuery, 'page' | 'size'> } | { recommended: false; query: CityInfoListQuery }

/** The request of one page: "推荐" has a list of its own and takes no class; "最热" asks by heat. */
export function listRequest(filterIndex: FilterIndex, page: number, classifyId: unknown): ListRequest {
  if (filterIndex === 1) return { recommended: true, query: { page, size: PAGE_SIZE } }
  const query: CityInfoListQuery = { page, size: PAGE_SIZE }
  if (classifyId !== '' && classifyId !== undefined && classifyId !== null) query.classify_id = classifyId
  if (filterIndex === 2) query.filter_style = 2
  return { recommended: false, query }
}

export interface BoardPost extends CityInfoPost {
  index: number
}

/**
 * The board's list. `generation` counts the resets (a class, a filter, a pull-down, a rerun of
 * the start): an answer asked for under another generation belongs to a list that is gone.
 */
export interface BoardPager {
  list: BoardPost[]
  page: number
  isLoaded: boolean
  generation: number
}

export const boardPager = (): BoardPager => ({ list: [], page: 1, isLoaded: false, generation: 0 })

export const restartPager = (pager: BoardPager): BoardPager => ({ list: [], page: 1, isLoaded: false, generation: pager.generation + 1 })

/**
 * A page's posts arrived. An empty page changes nothing; otherwise fewer than a full page marks
 * the end, page 1 replaces the list and later pages append to it.
 */
export function pageArrived(pager: BoardPager, asked: { page: number; generation: number }, data: unknown): BoardPager {
  if (asked.generation !== pager.generation || asked.page !== pager.page) return pager
  const raw = isRecord(data) && Array.isArray(data.list) ? data.list : []
  if (raw.length === 0) return pager
  const posts = raw.map(preparePost).filter((post): post is CityInfoPost => post !== undefined)
  const kept = asked.page === 1 ? [] : pager.list
  // The entries already drawn keep their identity, so their cards are not drawn again.
  const list = [...kept, ...posts.map((post, at) => ({ ...post, index: kept.length + at }))]
  return { ...pager, list, page: pager.page + 1, isLoaded: raw.length < PAGE_SIZE }
}

/** A card's like change written into its entry. */
export function withLike(pager: BoardPager, change: { index: number; is_like: number; like: number }): BoardPager {
  const entry = pager.list[change.index]
  if (!entry) return pager
  const list = pager.list.slice()
  list[change.index] = { ...entry, is_like: change.is_like, like: change.like }
  return { ...pager, list }
}

/**
 * The search box's link: the plain search page, or with hot-word chips the box's text and the
 * configured hot words, both encoded (the search page decodes once).
 */
export function searchBoxPath(box: Extract<BoardModule, { type: 3 }>): string {
  if (!box.withChips) return SEARCH_PAGE
  const detail = box.detail || BOARD_TEXTS.searchPlaceholder
  return `${SEARCH_PAGE}?hot=${encodeURIComponent(JSON.stringify(box.hotWords))}&detail=${encodeURIComponent(detail)}`
}

export const chipPath = (word: string) => `${SEARCH_PAGE}?text=${encodeURIComponent(word)}`

export const releasePath = (autoReview: unknown) => `${RELEASE_PAGE}?auto=${encodeURIComponent(text(autoReview))}`

/** Values added to a configured link, encoded, after its query or as its query. */
export function withQuery(url: string, values: Record<string, unknown>): string {
  const pairs = Object.entries(values).map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`)
  return pairs.length === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** What the page shares, and its timeline form with the branding's title and picture. */
export function shareMessage(title: string): { title: string; path: string } {
  return { title, path: BOARD_PAGE }
}

export function timelineShare(branding: { title?: unknown; icon?: unknown } | null | undefined, host: string | null): { title: string; picture?: string } {
  const icon = text(branding?.icon)
  return { title: text(branding?.title), picture: icon ? staticPicture(icon, host) : undefined }
}
