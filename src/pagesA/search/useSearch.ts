/**
 * The search page's state and work: the query, the history, the searches and their pages,
 * the position, the offer-tag measurement, and the goods rows' cart changes. Requests run in
 * the page's own request scope, so a failure toast never shows on another page.
 */
import { countGoods } from '@/utils/cartTally'
import { nextTick, reactive, watch } from 'vue'
import { searchGoods } from '@/api/goods'
import { searchMerchantAndGoods } from '@/api/merchant'
import { getLocation } from '@/platform/location'
import { measureSelector, rpxToPx } from '@/platform/measure'
import { setBarTitle } from '@/platform/router/app-shell'
import { onLoad, onShow, onUnload } from '@/platform/router/lifecycle'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { GoodsItem, GoodsSpecSelection } from '@/store/goodsTypes'
import type { BackendRecord } from '@/store/types'
import { addToCart, getMerchantClosed, isAttribute, reduceFromCart, type StripContext } from '@/components/shop/goodThings'
import { buildSpecSelection } from '@/components/shop/specSelection'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import { navigateTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { normalizeListMerchant } from '@/utils/merchantList'
import { toast } from '@/utils/toast'
import { searchWord } from '@/utils/searchHistory'
import { isRecord } from '@/utils/values'
import {
  applyPage,
  copyStoreCounts,
  goodsDetailsLink,
  historyKey,
  merchantLink,
  positionTag,
  pushHistory,
  readHistory,
  readSearchQuery,
  SEARCH_MERCHANT_OPTIONS,
  SEARCH_PAGE_SIZE,
  SEARCH_TEXTS,
  TAGS_FOLD_RPX,
  type SearchEntry,
} from './search'

export interface SearchPieces {
  /** The cart bar's options popup (goods mode). */
  setGoodsSpec(selection: GoodsSpecSelection): void
  /** The page's root, inside which the first offer-tag box is measured. */
  root(): Element | null
}

/** The box whose full height decides the expand icon. */
export const TAGS_SELECTOR = '.search-card__tags-inner'

export function useSearch(pieces: SearchPieces) {
  const store = useGlobalStore()
  const goods = useGoodsStore()
  const scope = $http.scope()

  const state = reactive({
    entry: readSearchQuery(null) as SearchEntry,
    keyword: '',
    history: [] as string[],
    list: [] as BackendRecord[],
    page: 1,
    isLoaded: false,
    noData: false,
    latitude: '',
    longitude: '',
    /** Every card's offer tags are expanded. */
    isShow: false,
    isIcon: false,
    isDeleteModal: false,
    isShowLoading: false,
    /** The query has been read: until then the page does not know its mode. */
    loaded: false,
  })

  // The latest search wins: each request takes a ticket, and only the newest one's answer counts.
  let ticket = 0
  let inFlight = false

  const isShop = () => state.entry.mode === 'shop'
  const userTag = () => positionTag(state.longitude, state.latitude)

  function saveHistory(): void {
    setStorage(historyKey(state.entry.mode), [...state.history])
  }

  function send(page: number) {
    const keyword = state.keyword
    if (isShop()) {
      return searchMerchantAndGoods({ team_id: store.teamId, user_tag: userTag(), keyword, page_id: state.entry.pageId, page, size: SEARCH_PAGE_SIZE })
    }
    return searchGoods({ merchant_id: state.entry.merchantId, keyword, page, size: SEARCH_PAGE_SIZE })
  }

  function prepare(rows: BackendRecord[]): BackendRecord[] {
    if (isShop()) return rows.map((row) => normalizeListMerchant(row, store.staticImgUrl, SEARCH_MERCHANT_OPTIONS))
    countGoods(rows as GoodsItem[], goods.shoppingCartData)
    return rows
  }

  async function runSearch(page: number): Promise<void> {
    const word = searchWord(state.keyword)
    if (word === '') {
      toast(SEARCH_TEXTS.noKeyword, false)
      return
    }
    // The input shows the word as it is searched and kept.
    state.keyword = word
    const mine = ++ticket
    inFlight = true
    state.isShowLoading = true
    state.history = pushHistory(state.history, state.keyword)
    saveHistory()
    try {
      const answer = await scope.run(() => send(page))
      if (mine !== ticket || scope.closed) return
      if (!isRecord(answer) || answer.code !== ResultCode.ok) {
        toast((isRecord(answer) && typeof answer.message === 'string' && answer.message) || SEARCH_TEXTS.searchFailed, false)
        return
      }
      // A list that is not a list is a failed search, not an empty one.
      if (!Array.isArray(answer.data)) {
        toast(SEARCH_TEXTS.searchFailed, false)
        return
      }
      const next = applyPage({ list: state.list, page: state.page, isLoaded: state.isLoaded, noData: state.noData }, page, prepare(answer.data.filter(isRecord)))
      Object.assign(state, next)
    } catch {
      // Ended in transport or refused by HTTP status: the client has said so; nothing changes.
    } finally {
      if (mine === ticket) {
        inFlight = false
        if (!scope.closed) state.isShowLoading = false
      }
    }
  }

  /** The confirm key and "搜索": the first page of the word in the input. */
  function startSearch(): Promise<void> {
    state.page = 1
    state.list = []
    state.isLoaded = false
    return runSearch(1)
  }

  /** A hot-word or history chip. */
  function chipSearch(chip: string): Promise<void> {
    const word = searchWord(chip)
    if (word === '') return Promise.resolve()
    state.keyword = word
    state.history = pushHistory(state.history, word)
    return startSearch()
  }

  /** The list's end came near: the next page, unless the last has come or one is on its way. */
  function nextPage(): void {
    if (state.isLoaded || inFlight || state.list.length === 0 || state.keyword === '') return
    void runSearch(state.page)
  }

  /** The input emptied: the results go, and an answer still on its way is dropped. */
  function inputCleared(): void {
    ticket += 1
    inFlight = false
    state.isShowLoading = false
    state.list = []
    state.page = 1
    state.isLoaded = false
    state.noData = false
  }

  function clearHistory(): void {
    state.history = []
    state.isDeleteModal = false
    removeStorage(historyKey(state.entry.mode))
  }

  async function measureTags(): Promise<void> {
    await nextTick()
    const box = measureSelector(pieces.root(), TAGS_SELECTOR)
    state.isIcon = box !== null && box.height > rpxToPx(TAGS_FOLD_RPX)
  }

  function refreshCounts(): void {
    copyStoreCounts(state.list, goods.goods)
  }

  // ── goods mode: the rows' cart changes ──
  function cartContext(): StripContext {
    return {
      merchantId: state.entry.merchantId,
      shop: goods.merchantInfo as Record<string, unknown>,
      bagNum: goods.bagNum,
      dineIn: false,
      withoutHallFood: true,
    }
  }

  function addClick(row: GoodsItem): void {
    void addToCart(row, 1, cartContext())
  }

  function reduceClick(row: GoodsItem): void {
    void reduceFromCart(row, [row], cartContext())
  }

  function showPopup(row: GoodsItem): void {
    if (getMerchantClosed(goods.merchantInfo as Record<string, unknown>)) {
      toast(SEARCH_TEXTS.closed)
      return
    }
    const count = Number(row.count) || 0
    const num = count === 0 ? Number(row.minimum_purchases) || 1 : 1
    pieces.setGoodsSpec(buildSpecSelection(row, goods.shoppingCartData, { optionTotals: true, num }))
  }

  function openGoods(row: GoodsItem): void {
    if (Number(goods.merchantInfo.business_status) === 2) {
      toast(SEARCH_TEXTS.closed, false)
      return
    }
    goods.setCommodity(JSON.parse(JSON.stringify(row)) as GoodsItem)
    void navigateTo(goodsDetailsLink(row, store.teamId))
  }

  function openMerchant(card: BackendRecord): void {
    void navigateTo(merchantLink(card, userTag()))
  }

  const hasOptions = (row: GoodsItem) => isAttribute(row.spec)

  // ── lifecycle ──
  const onRefreshList = () => refreshCounts()

  onLoad((query) => {
    state.entry = readSearchQuery(query)
    state.loaded = true
    setBarTitle(isShop() ? SEARCH_TEXTS.shopTitle : SEARCH_TEXTS.goodsTitle)
    if (isShop()) onAppEvent('onRefreshList', onRefreshList)
    state.history = readHistory(getStorage(historyKey(state.entry.mode)))
    getLocation().then(
      (position) => {
        if (scope.closed) return
        state.longitude = String(position.longitude)
        state.latitude = String(position.latitude)
      },
      () => {
        // Without a position shop searches send empty coordinates and a `text` word waits for good.
      },
    )
  })

  onShow(refreshCounts)

  onUnload(() => {
    // Only this page's own handler: another search page below may still be listening.
    offAppEvent('onRefreshList', onRefreshList)
    scope.close()
  })

  watch(
    () => state.latitude,
    () => {
      if (state.entry.hotText !== '') void chipSearch(state.entry.hotText)
    },
  )
  watch(() => state.list, () => void measureTags())
  watch(
    () => goods.shoppingCartData,
    (cart) => {
      if (!isShop()) countGoods(state.list as GoodsItem[], cart)
    },
  )

  return { state, startSearch, chipSearch, nextPage, inputCleared, clearHistory, addClick, reduceClick, showPopup, openGoods, openMerchant, hasOptions, measureTags, refreshCounts }
}
