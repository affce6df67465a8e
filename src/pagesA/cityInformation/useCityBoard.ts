/**
 * The city-information board's state: the start (settings, modules, classes, first page) that
 * waits for the team's branding and runs again on a new one, the list by class and filter with
 * its reach-bottom wait, the pull-down, and the share button's tuck timers. Requests run under
 * the page's scope; an answer for a list that has since been reset is dropped.
 */
import { computed, reactive, shallowRef, watch } from 'vue'
import { getInfoConfig, getInfoList, getRecommendInfoList, getTeamCityInfoModule, getTeamInfoClassifys } from '@/api/info'
import { setBarTitle } from '@/platform/router/app-shell'
import { onLoad, onPageScroll, onPageShare, onPullDown, onReachBottom, onUnload, usePage } from '@/platform/router/lifecycle'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { back, checkToken, navigateTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import {
  BOARD_TEXTS as T,
  boardPager,
  chipPath,
  classList,
  listRequest,
  pageArrived,
  readConfig,
  readModules,
  releasePath,
  restartPager,
  searchBoxPath,
  shareMessage,
  WHITE,
  withLike,
  type BoardClass,
  type BoardModule,
  type FilterIndex,
} from './board'
import { quietTimer } from './quietTimer'

/** Quiet after the last reach-bottom before the next page is asked for, ms. */
export const BOTTOM_QUIET_MS = 500
/** Quiet after the last scroll before the share button tucks away again, ms. */
export const SCROLL_QUIET_MS = 500

export function useCityBoard() {
  const store = useGlobalStore()
  const page = usePage()
  const scope = $http.scope()
  const state = reactive({
    title: '',
    background: WHITE,
    infoConfig: [] as BoardModule[],
    navArrar: [] as BoardClass[],
    selectLine: 0,
    classifyId: '' as unknown,
    filterIndex: 0 as FilterIndex,
    isShowLoading: false,
    isLoading: true,
    infoAutoReview: 0 as unknown,
    showModule: 0,
    canSwip: true,
    visibleShare: false,
    posterUrl: '',
  })
  // Replaced whole on every change (see board.ts), so its posts need no deep watching.
  const pager = shallowRef(boardPager())
  /** Counts the runs of the start; only the latest one may end the loading picture. */
  let run = 0

  const closed = () => scope.closed

  async function loadPage(): Promise<void> {
    const asked = { page: pager.value.page, generation: pager.value.generation }
    const request = listRequest(state.filterIndex, asked.page, state.classifyId)
    let answer
    try {
      answer = await scope.run(() => (request.recommended ? getRecommendInfoList(request.query) : getInfoList(request.query)))
    } catch {
      // Lost on the way: the HTTP client has said so; the list stays as it was.
      return
    }
    if (closed() || asked.generation !== pager.value.generation) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    pager.value = pageArrived(pager.value, asked, answer.data)
  }

  async function loadModules(): Promise<void> {
    const answer = await scope.run(() => getTeamCityInfoModule())
    if (closed()) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    const layout = readModules(answer.data, store.staticImgUrl)
    if (layout.title !== undefined) {
      state.title = layout.title
      setBarTitle(layout.title)
    }
    if (layout.background !== undefined) state.background = layout.background
    state.infoConfig = layout.modules
  }

  async function loadClasses(): Promise<void> {
    const answer = await scope.run(() => getTeamInfoClassifys())
    if (!closed() && answer.code === ResultCode.ok) state.navArrar = classList(answer.data)
  }

  async function boardOff(): Promise<void> {
    state.isLoading = false
    await showModal({ title: T.offTitle, content: T.off, showCancel: false, confirmText: T.offConfirm })
    if (!closed()) void back()
  }

  /** The start: settings, then (the board on) modules, classes and the first page of the chosen list. */
  async function onLoadConfig(): Promise<void> {
    const branding = store.teamOemConfig
    if (!branding) return
    const mine = ++run
    bottom.cancel()
    state.isShowLoading = false
    pager.value = restartPager(pager.value)
    state.isLoading = true
    try {
      const answer = await scope.run(() => getInfoConfig())
      if (closed() || mine !== run) return
      page?.endPullDown()
      if (answer.code !== ResultCode.ok) {
        toastMessage(answer.message)
        await boardOff()
        return
      }
      const config = readConfig(answer.data)
      state.infoAutoReview = config.autoReview
      state.title = config.title
      setBarTitle(config.title)
      state.showModule = Number(branding.user_home_module_display) || Number(branding.user_home_module) || 0
      if (!config.on) {
        await boardOff()
        return
      }
      await loadModules()
      if (closed() || mine !== run) return
      await loadClasses()
      if (closed() || mine !== run) return
      await loadPage()
    } catch {
      // Lost on the way: the HTTP client has said so; a pull-down starts again.
    } finally {
      if (mine === run) {
        state.isLoading = false
        page?.endPullDown()
      }
    }
  }

  function restartList(): void {
    bottom.cancel()
    state.isShowLoading = false
    pager.value = restartPager(pager.value)
  }

  /** A class of the strip: its latest posts. */
  function fuSelect(index: number): void {
    const chosen = state.navArrar[index]
    if (!chosen) return
    state.filterIndex = 0
    state.selectLine = index
    state.classifyId = chosen.classify_id
    restartList()
    void loadPage()
  }

  /** A filter tab: all classes, by that filter. */
  function onFilter(index: FilterIndex): void {
    state.classifyId = ''
    state.filterIndex = index
    restartList()
    void loadPage()
  }

  const bottom = quietTimer(BOTTOM_QUIET_MS, () => {
    void loadPage().finally(() => {
      if (!bottom.pending) state.isShowLoading = false
    })
  })

  const scrolling = quietTimer(SCROLL_QUIET_MS, () => (state.canSwip = true))

  function onLike(change: { index: number; is_like: number; like: number }): void {
    pager.value = withLike(pager.value, change)
  }

  async function send(): Promise<void> {
    if (await checkToken()) void navigateTo(releasePath(state.infoAutoReview))
  }

  function openSearch(box: Extract<BoardModule, { type: 3 }>): void {
    void navigateTo(searchBoxPath(box))
  }

  function openChip(word: string): void {
    void navigateTo(chipPath(word))
  }

  // The branding decides the displayed modules; a new one (a team switch) starts the board again.
  watch(
    () => store.teamOemConfig,
    (branding, before) => {
      if (branding && branding !== before) void onLoadConfig()
    },
  )

  onLoad(() => void onLoadConfig())
  onPullDown(() => void onLoadConfig())
  onReachBottom(() => {
    state.isShowLoading = true
    bottom.poke()
  })
  onPageScroll(() => {
    state.canSwip = false
    scrolling.poke()
  })
  onPageShare(() => shareMessage(state.title || T.title))
  onUnload(() => {
    scope.close()
    bottom.cancel()
    scrolling.cancel()
  })

  const empty = computed(() => pager.value.list.length === 0)

  return { state, pager, empty, onLoadConfig, fuSelect, onFilter, onLike, send, openSearch, openChip, loadPage }
}
