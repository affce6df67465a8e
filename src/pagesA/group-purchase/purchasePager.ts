/**
 * Paging of the group-purchase list and of its search. A newer load (a tab change, a refresh, a
 * new search) supersedes the one on its way, whose answer is then dropped; a next-page request
 * while one is on its way is dropped too, so the same page is never appended twice.
 */
import { ResultCode, type ApiResult } from '@/utils/http'
import { isRecord } from '@/utils/values'
import { PURCHASE_TEXTS, purchaseMerchants, withHistory, type PurchaseMerchant } from './purchaseList'
import { searchWord } from '@/utils/searchHistory'

/** Rows a search page holds; fewer mean the end of the results. */
export const SEARCH_PAGE_SIZE = 10

export interface PurchaseListState {
  /** The active order: "1" nearest, "2" best-selling. */
  activeKey: string
  /** The next page, from 1. */
  page: number
  merchants: PurchaseMerchant[]
  /** A first page is on its way (no empty state meanwhile). */
  isLoading: boolean
  /** The full-screen loading picture, until the first answer of any kind. */
  isLoadingMain: boolean
}

export interface PurchaseListDeps {
  /** One page of an order; rejects when the request fails in transport (the HTTP client has said so). */
  fetch(order: string, page: number): Promise<ApiResult<unknown>>
  toast(message: string): void
}

export function purchaseListState(): PurchaseListState {
  return { activeKey: '1', page: 1, merchants: [], isLoading: false, isLoadingMain: true }
}

export function createPurchaseList(state: PurchaseListState, deps: PurchaseListDeps) {
  let generation = 0
  let busy = false

  async function load(at: number): Promise<void> {
    const order = state.activeKey
    const page = state.page
    busy = true
    try {
      const answer = await deps.fetch(order, page)
      if (at !== generation) return
      if (answer.code !== ResultCode.ok) {
        deps.toast(answer.message || PURCHASE_TEXTS.listFailed)
        return
      }
      const rows = purchaseMerchants(isRecord(answer.data) ? answer.data.list : undefined)
      // An empty page leaves the page number: the next end-of-list scroll asks for it again.
      if (rows.length === 0) return
      state.page = page + 1
      state.merchants.push(...rows)
    } catch {
      // Failed in transport: already reported by the HTTP client.
    } finally {
      // However a request ends, the loading picture goes: no screen stays covered.
      state.isLoadingMain = false
      if (at === generation) {
        state.isLoading = false
        busy = false
      }
    }
  }

  /** From page 1 of the active order, with the first-page flag up (load and pull-down). */
  function getData(): Promise<void> {
    state.page = 1
    state.merchants = []
    state.isLoading = true
    return load(++generation)
  }

  /** Page 1 of another order (also of the active one); the empty state shows while it loads. */
  function onTabChange(key: string): Promise<void> {
    state.activeKey = key
    state.page = 1
    state.merchants = []
    return load(++generation)
  }

  /** The next page; dropped while a page is on its way. */
  function scrolltolower(): Promise<void> {
    if (busy) return Promise.resolve()
    return load(generation)
  }

  return { getData, onTabChange, scrolltolower }
}

export interface PurchaseSearchState {
  keyword: string
  history: string[]
  list: PurchaseMerchant[]
  page: number
  /** The end of the results is reached. */
  isLoaded: boolean
  /** The search found nothing. */
  noData: boolean
  isShowLoading: boolean
}

export interface PurchaseSearchDeps {
  fetch(keyword: string, page: number): Promise<ApiResult<unknown>>
  saveHistory(history: string[]): void
  toast(message: string): void
}

export function purchaseSearchState(history: string[] = []): PurchaseSearchState {
  return { keyword: '', history, list: [], page: 1, isLoaded: false, noData: false, isShowLoading: false }
}

/** The history block shows while no result is drawn and the search has not come back empty. */
export function showsHistory(state: Pick<PurchaseSearchState, 'list' | 'keyword' | 'noData'>): boolean {
  return state.list.length === 0 && (state.keyword === '' || !state.noData)
}

export function createPurchaseSearch(state: PurchaseSearchState, deps: PurchaseSearchDeps) {
  let generation = 0
  let busy = false
  /** The text of the search that filled the list: its next pages keep it, whatever the input holds now. */
  let searched = ''

  async function searchMerchantAndGoods(typed: string, page: number): Promise<void> {
    const keyword = searchWord(typed)
    if (keyword === '') {
      deps.toast(PURCHASE_TEXTS.emptyKeyword)
      return
    }
    const at = ++generation
    busy = true
    state.isShowLoading = true
    state.history = withHistory(state.history, keyword)
    deps.saveHistory(state.history)
    try {
      const answer = await deps.fetch(keyword, page)
      if (at !== generation) return
      if (answer.code !== ResultCode.ok) {
        deps.toast(answer.message || PURCHASE_TEXTS.searchFailed)
        return
      }
      const rows = purchaseMerchants(answer.data)
      if (rows.length === 0) {
        // Nothing on page 1: nothing found; nothing later: the list stays, with the end line.
        if (page === 1) state.noData = true
        else state.isLoaded = true
        return
      }
      state.noData = false
      state.isLoaded = rows.length < SEARCH_PAGE_SIZE
      state.list = page === 1 ? rows : [...state.list, ...rows]
      state.page = page + 1
      searched = keyword
    } catch {
      // Failed in transport: already reported by the HTTP client.
    } finally {
      if (at === generation) {
        state.isShowLoading = false
        busy = false
      }
    }
  }

  /** A new search for the input's text, from page 1; it supersedes one on its way. */
  function onSearch(): Promise<void> {
    state.page = 1
    state.list = []
    // The input shows the word as it is searched and kept.
    const keyword = searchWord(state.keyword)
    if (keyword !== '') state.keyword = keyword
    return searchMerchantAndGoods(keyword, 1)
  }

  /** The next page of the search that filled the list; dropped at the end or while a request is out. */
  function scrolltolowerList(): Promise<void> {
    if (state.isLoaded || busy || state.list.length === 0) return Promise.resolve()
    return searchMerchantAndGoods(searched, state.page)
  }

  function clickTag(text: string): Promise<void> {
    const keyword = searchWord(text)
    if (keyword === '') return Promise.resolve()
    state.keyword = keyword
    state.history = withHistory(state.history, keyword)
    return onSearch()
  }

  /** The input changed: an emptied input shows the history again at once. */
  function onInput(text: string): void {
    state.keyword = text
    if (text === '') state.list = []
  }

  return { onSearch, scrolltolowerList, clickTag, onInput, searchMerchantAndGoods }
}

export interface ScreenMetrics {
  screenHeight: number
  titleBarHeight: number
  statusBarHeight: number
  /** The app window's height, px; 0 when unknown. */
  windowHeight: number
}

/**
 * The result list's height under the search row: the screen less the bars and the row, but never
 * past the window's bottom (a browser's screen can be far taller than its window, which would put
 * the end of the results out of reach).
 */
export function resultListHeight(metrics: ScreenMetrics, row: { height: number; bottom: number }): number {
  const byScreen = metrics.screenHeight - (metrics.titleBarHeight + metrics.statusBarHeight) - row.height
  const byWindow = metrics.windowHeight > 0 ? metrics.windowHeight - row.bottom : byScreen
  return Math.max(0, Math.min(byScreen, byWindow))
}
