/**
 * The coupon collection centre's state: its filters (category, name, sort, kind of offer), the
 * shops paged by pull-down and bottom, and taking a ticket. Its requests run under its own
 * request scope, closed when it goes; an answer of a list since restarted is dropped.
 */
import { onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { getTeamAllBusinessCategory, getTeamAvailableMarketingMerchant, receiveTeamMarketingCoupon } from '@/api/collectionCentre'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { navigateTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { isRecord } from '@/utils/values'
import {
  categoryPages,
  CENTRE_TEXTS as T,
  centreShop,
  COMBINATION_PAGE,
  listFinished,
  opensShop,
  screenOptions,
  SEARCH_PAUSE_MS,
  shopUrl,
  START_DELAY_MS,
  type CentreShop,
  type CentreTicket,
} from './centre'

/**
 * Call it during a component's setup, because it registers mount and unmount hooks. The view draws
 * `state` and calls the returned actions; most filter changes end in `pullDown`, which restarts
 * the list.
 */
export function useCollectionCentre(emitShare: (ticket: CentreTicket) => void) {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    searchVal: '',
    merchant_name: '',
    tags: categoryPages([]),
    business_category: 0,
    order: 1,
    screenTags: screenOptions(),
    type: 0,
    visible: false,
    page: 1,
    dataSource: [] as CentreShop[],
    isCouponDeduction: 0,
    loading: false,
    finished: false,
    error: false,
    empty: false,
    refreshing: false,
  })
  /** Counts restarts of the list, so an answer of an earlier one is dropped. */
  const generation = ref(0)
  // Timers still waiting, so that leaving the page can cancel them all.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  // Runs `run` once after `ms`; the timer takes itself out of the set first, so the set holds only
  // waiting ones.
  function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
    return timer
  }

  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    scope.close()
  })

  // The tags keep their starting value, "全部" alone, when the request throws or is refused; only a
  // refusal shows a message.
  async function loadCategories(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getTeamAllBusinessCategory())
    } catch {
      return
    }
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || T.categoriesFailed)
      return
    }
    state.tags = categoryPages(answer.data)
  }

  async function getData(): Promise<void> {
    // Both are captured before the wait, because a restart may change the generation and the page
    // while the request is under way.
    const mine = generation.value
    const asked = state.page
    state.loading = true
    let answer
    try {
      answer = await scope.run(() =>
        getTeamAvailableMarketingMerchant({ business_category_id: state.business_category, merchant_name: state.merchant_name, order: state.order, page: asked, type: state.type }),
      )
    } catch {
      if (mine === generation.value && !scope.closed) Object.assign(state, { loading: false, error: true })
      return
    }
    // Leaves before touching `loading`: after a restart that flag belongs to the newer request.
    if (mine !== generation.value || scope.closed) return
    state.loading = false
    const data = isRecord(answer.data) ? answer.data : undefined
    if (answer.code !== ResultCode.ok || !data) {
      state.error = true
      return
    }
    const list = Array.isArray(data.list) ? data.list.filter(isRecord) : []
    state.isCouponDeduction = Number(data.is_coupon_deduction) === 1 ? 1 : 0
    // An empty page ends the list too, or the bottom would ask for it again and again.
    if (listFinished(list.length, data.count, asked) || list.length === 0) state.finished = true
    else state.empty = false
    if (list.length === 0) return
    // The page advances only after a page with shops, so a retry after an error asks for the same
    // page again.
    state.page = asked + 1
    state.dataSource.push(...list.map((row) => centreShop(row, store.staticImgUrl)))
  }

  async function pullDown(): Promise<void> {
    // Raised before anything else, so an answer still under way no longer matches and cannot add
    // its shops to the cleared list.
    generation.value += 1
    const mine = generation.value
    Object.assign(state, { dataSource: [], page: 1, finished: false, error: false, empty: false })
    await getData()
    // A newer restart ends the refresh and decides the empty state itself.
    if (mine !== generation.value) return
    state.refreshing = false
    state.empty = state.dataSource.length === 0 && !state.error
  }

  // The bottom can report itself repeatedly, so one request at a time is let through. An empty
  // list is left to `pullDown`, which loads the first page.
  function loadMore(): void {
    if (state.loading || state.finished || state.error || state.dataSource.length === 0) return
    void getData()
  }

  // With shops on screen only the failed page is asked for again; with none the list restarts.
  function retry(): void {
    state.error = false
    void (state.dataSource.length === 0 ? pullDown() : getData())
  }

  function onSearch(value: string): void {
    state.searchVal = value
    state.merchant_name = value
    // A cancelled timer never runs its own removal, so it is taken out of the set here.
    if (searchTimer) {
      clearTimeout(searchTimer)
      timers.delete(searchTimer)
    }
    searchTimer = later(SEARCH_PAUSE_MS, () => void pullDown())
  }

  function chooseCategory(id: number): void {
    state.business_category = id
    void pullDown()
  }

  // Tabs count from 0 and the backend's order from 1: the second tab sends 2.
  function changeOrder(index: number): void {
    state.order = index + 1
    void pullDown()
  }

  // Checks one option and unchecks the others; an index outside the list gives type 0, no filter.
  // Nothing reloads until `confirmOptions`.
  function chooseOption(index: number): void {
    state.screenTags.forEach((option, i) => (option.checked = i === index))
    state.type = state.screenTags[index]?.type ?? 0
  }

  function clearOptions(): void {
    state.type = 0
    for (const option of state.screenTags) option.checked = false
  }

  function confirmOptions(): void {
    state.visible = false
    void pullDown()
  }

  function openShop(shop: CentreShop): void {
    void navigateTo(shopUrl(shop))
  }

  // Tickets that open the shop never reach the request. The loading indicator is hidden in
  // `finally`, so it also goes when the request throws and the catch returns.
  async function receiveCoupon(shop: CentreShop, ticket: CentreTicket): Promise<void> {
    if (opensShop(ticket)) {
      openShop(shop)
      return
    }
    showLoading({ title: T.receiving })
    let answer
    try {
      answer = await scope.run(() => receiveTeamMarketingCoupon({ marketing_id: ticket.marketing_id!, merchant_id: shop.merchant_id }))
    } catch {
      return
    } finally {
      hideLoading()
    }
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || T.receiveFailed)
      return
    }
    toast(answer.message || T.received)
    // The ticket is part of the reactive list, so it is redrawn as taken, and the next tap opens
    // the shop through `opensShop`.
    ticket.receive_status = 2
  }

  function share(shop: CentreShop, ticket: CentreTicket): void {
    // A copy, so the shop's id is not written into the ticket in the list.
    emitShare({ ...ticket, merchant_id: shop.merchant_id })
  }

  function openPacks(): void {
    void navigateTo(COMBINATION_PAGE)
  }

  // Categories load at once, the first shops after 500 ms; a search or filter used earlier starts
  // its own list, which this later restart replaces.
  onMounted(() => {
    void loadCategories()
    later(START_DELAY_MS, () => void pullDown())
  })

  return { state, pullDown, loadMore, retry, onSearch, chooseCategory, changeOrder, chooseOption, clearOptions, confirmOptions, openShop, receiveCoupon, share, openPacks }
}
