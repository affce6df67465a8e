/**
 * The category feed of topic pages (and the category and supermarket pages): a strip of
 * business categories over a sorted, filtered merchant list. Each feed keeps its own request
 * in flight: a new category, order or filter takes over from it (its answer is dropped), and a
 * next page asked meanwhile is dropped.
 */
import { reactive, type InjectionKey } from 'vue'
import { getMerchantList as fetchMerchantList, type MerchantListQuery } from '@/api/merchant'
import { useGlobalStore } from '@/store/global'
import type { BackendRecord, Id } from '@/store/types'
import { checkToken, navigateTo, toast } from '@/utils/helper'
import { ResultCode, type RequestScope } from '@/utils/http'
import { normalizeListMerchant, type MerchantCard } from '@/utils/merchantList'
import { isRecord } from '@/utils/values'
import { FEED_TEXTS, filterBits, shopPagePath, sortingAfter, type FilterGroup } from './feed'
import { userTag } from '@/components/home/modulePages/position'

/** The page's request scope, handed down to the feeds it draws. */
export const CATEGORY_FEED_SCOPE: InjectionKey<RequestScope> = Symbol('categoryFeedScope')

/** Offer type of the merchant list that the category feed shows no tag for. */
const UNTAGGED_TYPES: readonly number[] = [7]

/** The narrow strip entries up to this many categories, the wide ones from it. */
export const WIDE_STRIP_FROM = 7

export interface StripLook {
  /** Entry width, rpx. */
  width: number
  /** Picture side, rpx. */
  picture: number
}

export function stripLook(count: number): StripLook {
  return count >= WIDE_STRIP_FROM ? { width: 130, picture: 100 } : { width: 119, picture: 80 }
}

/** The order a feed starts with: distance when the team's sort setting lacks bit 2, else the default order. */
export function initialSearchType(teamConfig: unknown): number {
  const sort = isRecord(teamConfig) ? teamConfig.merchant_sort_config : undefined
  if (!isRecord(sort)) return 0
  return (Number(sort.is_business) & 2) === 0 ? 1 : 0
}

const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id).trim())

/** The chosen category, then the page's own, each left out when 0; undefined when none is left. */
export function categoryIds(chosen: unknown, pageOwn: unknown): string | undefined {
  const ids = [chosen, pageOwn].map(idText).filter((id) => id !== '' && Number(id) !== 0)
  return ids.length > 0 ? ids.join(',') : undefined
}

/** The parameters frozen at page 1 and reused by the pages after it. */
export interface CategoryFeedParams {
  user_tag: string
  order: number
  filter_type: number
  business_category_id?: string
  merchant_type?: number
}

export function categoryFeedParams(
  userTag: string,
  searchType: number,
  filterType: number,
  chosen: unknown,
  pageOwn: unknown,
  merchantType?: number,
): CategoryFeedParams {
  const params: CategoryFeedParams = { user_tag: userTag, order: Number(searchType) || 0, filter_type: Number(filterType) || 0 }
  const ids = categoryIds(chosen, pageOwn)
  if (ids !== undefined) params.business_category_id = ids
  if (merchantType !== undefined) params.merchant_type = merchantType
  return params
}

export function categoryFeedQuery(page: number, teamId: Id | null, params: CategoryFeedParams): MerchantListQuery {
  return { page, team_id: teamId, ...params }
}

/** One category of the strip as configured. */
export interface FeedCategory {
  business_category_id?: Id
  icon?: string
  name?: string
  [key: string]: unknown
}

export function feedCategories(source: unknown): FeedCategory[] {
  const style = isRecord(source) ? source.style : undefined
  return Array.isArray(style) ? (style.filter(isRecord) as FeedCategory[]) : []
}

export interface CategoryFeedOptions {
  /** The strip's categories (the module's `content`). */
  source: () => unknown
  /** The page's own business category; 0 for none. */
  businessCategoryId: () => unknown
  /** Only shops of this merchant type (the supermarket page's 2). */
  merchantType?: number
  scope?: RequestScope
}

export function useCategoryFeed(options: CategoryFeedOptions) {
  const store = useGlobalStore()
  const state = reactive({
    select: 0,
    business_category_id: feedCategories(options.source())[0]?.business_category_id as Id | undefined,
    searchType: initialSearchType(store.teamConfig),
    sorting: FEED_TEXTS.defaultSorting as string,
    filter_type: 0,
    page: 1,
    isLoaded: false,
    get_merchant_list_params: undefined as CategoryFeedParams | undefined,
    merchantData: [] as MerchantCard[],
    isShowLoading: false,
    loading: true,
  })
  /** The request whose answer counts; undefined when none is on its way. */
  let current: object | undefined

  async function request(restart: boolean): Promise<void> {
    state.isLoaded = false
    // A next page while one is on its way is dropped; a restart takes over.
    if (current && !restart) return
    const mine = {}
    current = mine
    if (restart || state.page === 1 || !state.get_merchant_list_params) {
      const tag = await userTag(store.latlng)
      if (current !== mine) return
      state.get_merchant_list_params = categoryFeedParams(
        tag,
        state.searchType,
        state.filter_type,
        state.business_category_id,
        options.businessCategoryId(),
        options.merchantType,
      )
    }
    const query = categoryFeedQuery(state.page, store.teamId, state.get_merchant_list_params!)
    let answer: Awaited<ReturnType<typeof fetchMerchantList>>
    try {
      answer = options.scope ? await options.scope.run(() => fetchMerchantList(query)) : await fetchMerchantList(query)
    } catch (err) {
      // The HTTP client has shown its message; the list and its page stay.
      console.error('category feed: the merchant page failed', err instanceof Error ? err.message : err)
      if (current === mine) {
        current = undefined
        state.loading = false
      }
      return
    }
    // Another category, order or filter took over while this page was on its way.
    if (current !== mine) return
    current = undefined
    state.loading = false
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || FEED_TEXTS.failed)
      return
    }
    const data = answer.data
    const rows = isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []
    const cards = rows.map((row: BackendRecord) => normalizeListMerchant(row, store.staticImgUrl, { untaggedTypes: UNTAGGED_TYPES }))
    if (cards.length === 0) {
      state.isLoaded = true
      return
    }
    state.merchantData.push(...cards)
    state.page += 1
  }

  /** The next page (the page calls it when the user reaches the bottom). */
  function getMerchantList(): Promise<void> {
    return request(false)
  }

  /** The list emptied and its first page loaded under the loading mask. */
  async function restart(): Promise<void> {
    state.merchantData = []
    state.page = 1
    state.isShowLoading = true
    try {
      await request(true)
    } finally {
      state.isShowLoading = false
    }
  }

  /** The first page at creation, without the mask. */
  function start(): Promise<void> {
    return request(true)
  }

  /** A shop tap: the login page first for a user without login. */
  async function goPath(item: MerchantCard): Promise<boolean> {
    if (!(await checkToken())) return false
    return navigateTo(shopPagePath(item))
  }

  function onSelect(id: Id | undefined, index: number): Promise<void> {
    state.business_category_id = id
    state.select = index
    return restart()
  }

  /** A chip of the bar or the sort menu's choice (which sets the button text itself after). */
  function changeSearch(code: number): Promise<void> {
    state.searchType = code
    state.sorting = sortingAfter(code, state.sorting)
    return restart()
  }

  function onModalBtnSearch(groups: readonly FilterGroup[]): Promise<void> {
    state.filter_type = filterBits(groups)
    return restart()
  }

  return { state, start, getMerchantList, onSelect, changeSearch, onModalBtnSearch, goPath }
}

export type CategoryFeed = ReturnType<typeof useCategoryFeed>
