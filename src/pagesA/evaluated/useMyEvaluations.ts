/**
 * "我的评价"'s state: the order type listed and the filter sheet's choice, the list paged by its
 * own pull-down and bottom, and the deletion of an entry. Pages run under the page's request
 * scope; an answer of a pull-down or type that has since been replaced is dropped.
 */
import { computed, reactive, ref, watch } from 'vue'
import { deleteOrderScore, getUserOrderScoreList } from '@/api/orderScore'
import { previewImage } from '@/platform/preview'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { navigateTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { toastMessage } from '@/utils/toast'
import {
  chooseType,
  confirmType,
  firstOrderType,
  MY_EVALUATION_TEXTS as T,
  offeredOrderTypes,
  originUrl,
  pageArrived,
  pageFailed,
  restart,
  scorePager,
  typeFilter,
  withoutOrder,
  type OrderTypeOption,
  type ScoreEntry,
} from './myEvaluations'

export function useMyEvaluations() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const offered = computed(() => offeredOrderTypes(store.teamOemConfig?.function_module, !!store.teamOemConfig))
  const filter = ref(typeFilter(firstOrderType(offered.value)))
  const pager = ref(scorePager())
  const state = reactive({ isLoading: true, refreshing: false })
  /** The user has picked a type; branding arriving later no longer changes it. */
  let userChose = false

  async function loadPage(): Promise<void> {
    const asked = pager.value.page
    const generation = pager.value.generation
    pager.value = { ...pager.value, loading: true }
    let answer
    try {
      answer = await scope.run(() => getUserOrderScoreList({ page: asked, order_type: filter.value.type }))
    } catch {
      // Lost on the way: reported by the HTTP client; the list offers to load again.
      if (!scope.closed && generation === pager.value.generation) pager.value = pageFailed(pager.value)
      state.isLoading = false
      return
    }
    if (scope.closed || generation !== pager.value.generation) return
    state.isLoading = false
    if (answer.code !== ResultCode.ok) {
      pager.value = pageFailed(pager.value)
      toastMessage(answer.message)
      return
    }
    pager.value = pageArrived(pager.value, asked, answer.data)
  }

  async function pullDown(): Promise<void> {
    pager.value = restart(pager.value)
    const generation = pager.value.generation
    await loadPage()
    if (generation !== pager.value.generation) return
    state.refreshing = false
    pager.value = { ...pager.value, empty: pager.value.list.length === 0 }
  }

  function loadMore(): void {
    const current = pager.value
    if (current.finished || current.error) return
    void loadPage()
  }

  function retry(): void {
    pager.value = { ...pager.value, error: false }
    void loadPage()
  }

  function pickType(option: OrderTypeOption): void {
    filter.value = chooseType(filter.value, option)
  }

  function confirmFilter(): void {
    userChose = true
    filter.value = confirmType(filter.value)
    void pullDown()
  }

  async function remove(entry: ScoreEntry): Promise<void> {
    showLoading({ title: T.deleting, mask: true })
    let answer
    try {
      answer = await scope.run(() => deleteOrderScore(entry.orderid))
    } catch {
      return
    } finally {
      hideLoading()
    }
    if (scope.closed) return
    toastMessage(answer.message)
    if (answer.code === ResultCode.ok) pager.value = withoutOrder(pager.value, entry.orderid)
  }

  function openOrigin(entry: ScoreEntry): void {
    const url = originUrl(entry)
    if (url) void navigateTo(url)
  }

  const pictureOf = (path: string) => staticPicture(path, store.staticImgUrl)

  function preview(entry: ScoreEntry, index: number): void {
    previewImage({ urls: entry.images.map(pictureOf), current: index })
  }

  // A deep link may open the page before the team's branding has come: its first type then counts.
  watch(offered, (types) => {
    if (userChose) return
    const start = firstOrderType(types)
    if (start.type === filter.value.type) return
    filter.value = typeFilter(start)
    void pullDown()
  })

  onLoad(() => void pullDown())
  onUnload(() => scope.close())

  return { offered, filter, pager, state, pullDown, loadMore, retry, pickType, confirmFilter, remove, openOrigin, preview, pictureOf }
}
