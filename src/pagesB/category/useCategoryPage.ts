/**
 * The category page's state and loads: the position at load, then the list page by page. A
 * sort, a filter or a pull-down starts over and drops the answer of any request still on its
 * way; a reach-bottom while a request runs is dropped, and a failed one leaves `page` at the
 * last page answered, so the next reach-bottom asks that page again. Requests run in the
 * page's own scope.
 */
import { reactive } from 'vue'
import { getMerchantList as fetchMerchantList } from '@/api/merchant'
import { entryPath } from '@/app/manifest'
import { FEED_TEXTS, filterBits, type FilterGroup } from '@/components/home/takeOut/feed'
import { reverseGeocodeHere } from '@/platform/map'
import { pageStack } from '@/platform/router/app-shell'
import { onLoad, onPullDown, onReachBottom, onUnload, usePage } from '@/platform/router/lifecycle'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { back, navigateTo, reLaunch } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import type { MerchantCard } from '@/utils/merchantList'
import { requestSubscribeMessage } from '@/utils/subscribe'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { CATEGORY_TEXTS, categoryCards, categoryListQuery, nextPage, pagesAfter, positionOf, readCategoryQuery, shopPath, type CategorySort } from './categoryPage'

export function useCategoryPage() {
  const store = useGlobalStore()
  const shell = usePage()
  const scope = $http.scope()

  const state = reactive({
    business_category: '',
    title: '',
    latitude: '',
    longitude: '',
    searchType: 1 as CategorySort,
    filter_type: 0,
    page: 1,
    count: 1,
    merchantData: [] as MerchantCard[],
    isShowLoading: true,
  })
  /** The request whose answer counts; undefined while none is on its way. */
  let current: object | undefined

  /** Asks for page `at`; resolves however the request ends. */
  async function getMerchantList(at: number): Promise<void> {
    const mine = {}
    current = mine
    let answer: Awaited<ReturnType<typeof fetchMerchantList>>
    try {
      answer = await scope.run(() => fetchMerchantList(categoryListQuery(at, store.teamId, state, state.business_category)))
    } catch (err) {
      // The HTTP client has told the user; the list and its page stay.
      console.error('category page: the merchant page failed', err instanceof Error ? err.message : err)
      if (current === mine) current = undefined
      return
    }
    if (current !== mine || scope.closed) return
    current = undefined
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || FEED_TEXTS.failed)
      return
    }
    const data = answer.data
    const paging = pagesAfter(data, at, state.count)
    state.page = paging.page
    state.count = paging.count
    const rows = isRecord(data) && Array.isArray(data.list) ? data.list : []
    state.merchantData.push(...categoryCards(rows, store.staticImgUrl))
  }

  /** The list emptied and page 1 asked again, sort and filter kept. */
  function reload(): Promise<void> {
    state.page = 1
    state.merchantData = []
    return getMerchantList(1)
  }

  async function underMask(load: () => Promise<void>): Promise<void> {
    state.isShowLoading = true
    try {
      await load()
    } finally {
      // A request that took over keeps the mask until it ends itself.
      if (!current) state.isShowLoading = false
    }
  }

  async function locate(): Promise<void> {
    let location: string
    try {
      location = (await reverseGeocodeHere()).location
    } catch (err) {
      // No position, no list: the empty state shows; a pull-down asks without one.
      console.error('category page: no position', err instanceof Error ? err.message : err)
      state.isShowLoading = false
      return
    }
    if (scope.closed) return
    Object.assign(state, positionOf(location))
    await underMask(() => getMerchantList(1))
  }

  onLoad((query) => {
    const read = readCategoryQuery(query)
    if (read.title) state.title = read.title
    state.business_category = read.businessCategory
    if (!read.businessCategory) {
      state.isShowLoading = false
      void showModal({ title: CATEGORY_TEXTS.prompt, content: CATEGORY_TEXTS.paramsError, showCancel: false, confirmText: CATEGORY_TEXTS.back }).then(() => {
        if (pageStack().length > 2) void back(1)
        else void reLaunch(entryPath)
      })
      return
    }
    void locate()
  })

  /** A chip of the sort bar, also the chosen one: the list again from page 1. */
  function changeSearch(code: CategorySort): Promise<void> {
    state.searchType = code
    return underMask(reload)
  }

  /** The filter sheet's "确定": every marked code OR-ed. */
  function onModalBtnSearch(groups: readonly FilterGroup[]): Promise<void> {
    state.filter_type = filterBits(groups)
    return underMask(reload)
  }

  onPullDown(() => {
    if (!state.business_category) {
      shell?.endPullDown()
      return
    }
    void reload().finally(() => {
      // It may have taken over from a request under the mask.
      if (!current) state.isShowLoading = false
      shell?.endPullDown()
    })
  })

  onReachBottom(() => {
    if (!state.business_category || current) return
    const at = nextPage(state.page, state.count)
    if (at === undefined) {
      toast(CATEGORY_TEXTS.noMore)
      return
    }
    void underMask(() => getMerchantList(at))
  })

  onUnload(() => scope.close())

  function goPath(item: MerchantCard): Promise<boolean> {
    requestSubscribeMessage()
    return navigateTo(shopPath(item))
  }

  return { state, changeSearch, onModalBtnSearch, goPath }
}
