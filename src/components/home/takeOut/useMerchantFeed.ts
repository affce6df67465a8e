/**
 * The take-away home's merchant feed: page loads, the order, filter and category reloads,
 * and what a tap on a shop opens. The fields the hosts write (`merchantData`, `page`,
 * `searchType`, `isShowLoading`) and the category belong to the take-away home's model.
 */
import { ref, type Ref } from 'vue'
import { getMerchantList as fetchMerchantList } from '@/api/merchant'
import { useGlobalStore } from '@/store/global'
import type { BackendRecord, Id } from '@/store/types'
import { getLatLng, navigateTo, toast } from '@/utils/helper'
import { storedPosition } from '../modulePages/position'
import { ResultCode } from '@/utils/http'
import { normalizeListMerchant, type MerchantCard } from '@/utils/merchantList'
import { requestSubscribeMessage } from '@/utils/subscribe'
import { isRecord } from '@/utils/values'
import {
  FEED_TEXTS,
  feedParams,
  feedQuery,
  filterBits,
  groupPurchaseShopPath,
  shopPagePath,
  sortingAfter,
  type FeedParams,
  type FilterGroup,
} from './feed'

/** What the feed shares with the rest of the take-away home. */
export interface FeedHost {
  merchantData: Ref<BackendRecord[]>
  page: Ref<number>
  searchType: Ref<number>
  businessCategoryId: Ref<Id | undefined>
  isShowLoading: Ref<boolean>
  isShowMerchantData: Ref<boolean>
}

/**
 * The page request in flight, shared by every take-away home of the process: one at a time.
 * A later page asked meanwhile is dropped; a first page (a reload) takes over, and the answer
 * it took over from is thrown away, so a reload always ends with its own first page.
 */
interface Flight {
  owner: object
  key: string
}
let inFlight: Flight | undefined
/** The request started last: the answer of any earlier one is stale. */
let lastFlight: Flight | undefined

/** Forgets the requests (tests start each case without one). */
export function resetFeedFlight(): void {
  inFlight = undefined
  lastFlight = undefined
}

export function useMerchantFeed(host: FeedHost) {
  const store = useGlobalStore()
  const owner = {}
  const sorting = ref<string>(FEED_TEXTS.defaultSorting)
  const filter_type = ref(0)
  const get_merchant_list_params = ref<FeedParams | undefined>()
  /** The skeleton until the first answer. */
  const loading = ref(true)
  const isLoaded = ref(false)

  async function getMerchantList(position?: string): Promise<void> {
    if (!host.isShowMerchantData.value) {
      // Outside the delivery area the feed shows its empty state, not the skeleton.
      loading.value = false
      return
    }
    isLoaded.value = false
    const reload = host.page.value === 1 || get_merchant_list_params.value === undefined
    if (inFlight && !reload) return
    // Read before locating: an answer landing meanwhile must not move a reload past its first page.
    const page = host.page.value
    if (reload) {
      // The reload owns the feed from now on, so a page answered while the user is located is stale.
      const claim: Flight = { owner, key: '' }
      lastFlight = claim
      const tag = typeof position === 'string' && position !== '' ? position : (storedPosition(store.latlng) ?? (await getLatLng()))
      // A later reload took over while locating.
      if (lastFlight !== claim) return
      get_merchant_list_params.value = feedParams(tag, host.searchType.value, filter_type.value)
    }
    const query = feedQuery(page, store.teamId, get_merchant_list_params.value!, host.businessCategoryId.value)
    const key = JSON.stringify(query)
    // The same first page of this feed is on its way already: its answer serves this call too.
    if (inFlight && inFlight.owner === owner && inFlight.key === key) {
      lastFlight = inFlight
      return
    }
    const flight = { owner, key }
    inFlight = flight
    lastFlight = flight
    let answer: Awaited<ReturnType<typeof fetchMerchantList>>
    try {
      answer = await fetchMerchantList(query)
    } catch (err) {
      // The HTTP client has shown its message; what is shown stays and the next call asks again.
      console.error('takeOut: the merchant page failed', err instanceof Error ? err.message : err)
      return
    } finally {
      loading.value = false
      if (inFlight === flight) inFlight = undefined
    }
    // A reload took over while this page was on its way.
    if (lastFlight !== flight) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || FEED_TEXTS.failed)
      return
    }
    const data = answer.data
    const rows = isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []
    const cards = rows.map((row) => normalizeListMerchant(row, store.staticImgUrl))
    if (cards.length === 0) {
      isLoaded.value = true
      return
    }
    host.merchantData.value.push(...cards)
    host.page.value += 1
  }

  /**
   * The feed emptied and its first page loaded, under the loading mask when the user asked for
   * it. The mask covers the whole screen, so one raised by itself would take a tap the user
   * aimed at the home's tabs.
   */
  async function reload(masked = true): Promise<void> {
    host.merchantData.value = []
    host.page.value = 1
    if (masked) host.isShowLoading.value = true
    try {
      await getMerchantList()
    } finally {
      if (masked) host.isShowLoading.value = false
    }
  }

  /** A chosen order: the sort menu (which sets the button text itself) or a chip of the bar. */
  function changeSearch(code: number): Promise<void> {
    host.searchType.value = code
    sorting.value = sortingAfter(code, sorting.value)
    return reload()
  }

  /** The filter sheet confirmed with its groups. */
  function onModalBtnSearch(groups: readonly FilterGroup[]): Promise<void> {
    filter_type.value = filterBits(groups)
    return reload()
  }

  /** A business category of the category strip: tapped, or its own first choice (`auto`). */
  function onSelect(id: Id | undefined, _position?: number, auto = false): Promise<void> {
    host.businessCategoryId.value = id
    return reload(!auto)
  }

  function goPath(item: MerchantCard): Promise<boolean> {
    requestSubscribeMessage()
    return navigateTo(shopPagePath(item))
  }

  function goPathToGroupBuying(item: MerchantCard): Promise<boolean> {
    return navigateTo(groupPurchaseShopPath(item))
  }

  return {
    sorting,
    filter_type,
    get_merchant_list_params,
    loading,
    isLoaded,
    getMerchantList,
    changeSearch,
    onModalBtnSearch,
    onSelect,
    goPath,
    goPathToGroupBuying,
  }
}

export type MerchantFeed = ReturnType<typeof useMerchantFeed>
