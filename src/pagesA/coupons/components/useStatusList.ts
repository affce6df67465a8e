/**
 * One status list of the card bag: refreshes when built and on pull-down, loads the next page at
 * the bottom, and tells its tab when an answer came (which lifts the page's loading picture) and
 * the status's total on a first page. Requests run under the page's scope; an answer of a
 * refresh that has since been replaced is dropped.
 */
import { onMounted, reactive, ref } from 'vue'
import { getCouponLogList } from '@/api/coupon'
import { getMarketingLogList } from '@/api/marketing'
import { ResultCode, type RequestScope } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import type { ErrandCoupon, MarketingCoupon } from '@/components/coupon/types'
import {
  badgeOf,
  CARD_BAG_PAGE_SIZE,
  CARD_BAG_TEXTS as T,
  errandRecord,
  marketingRecord,
  pageTaken,
  statusPager,
  type CouponKind,
  type LogListAnswer,
} from '../cardBag'

export type CardBagRecord = MarketingCoupon & ErrandCoupon

export interface StatusListHooks {
  /** An answer came, good or bad. */
  answered: () => void
  /** The total of this status, from a first page. */
  total: (total: number) => void
}

function requestPage(kind: CouponKind, page: number, status: number) {
  if (kind === 'errand') return getCouponLogList(page, status)
  return getMarketingLogList({ page, size: CARD_BAG_PAGE_SIZE, status, ...(kind === 'group' ? { type: 7 } : {}) })
}

export function useStatusList(kind: CouponKind, status: number, scope: RequestScope, hooks: StatusListHooks) {
  const pager = ref(statusPager<CardBagRecord>())
  const state = reactive({ refreshing: false })
  let generation = 0
  const prepare = (record: CardBagRecord): CardBagRecord =>
    (kind === 'errand' ? errandRecord(record, Date.now()) : marketingRecord(record, Date.now())) as CardBagRecord

  async function loadPage(): Promise<void> {
    const asked = pager.value.page
    const mine = generation
    pager.value = { ...pager.value, loading: true }
    let answer
    try {
      answer = await scope.run(() => requestPage(kind, asked, status))
    } catch {
      // Lost on the way: the HTTP client has said so; the list offers to load again.
      if (!scope.closed && mine === generation) pager.value = { ...pager.value, loading: false, error: true }
      if (!scope.closed) hooks.answered()
      return
    }
    if (scope.closed || mine !== generation) return
    hooks.answered()
    if (answer.code !== ResultCode.ok) {
      pager.value = { ...pager.value, loading: false, error: true }
      toastMessage(answer.message || (kind === 'errand' ? '' : T.failed))
      return
    }
    const data = answer.data as LogListAnswer<CardBagRecord> | null
    if (asked === 1) hooks.total(badgeOf(data))
    pager.value = pageTaken(pager.value, asked, data, prepare)
  }

  async function refresh(): Promise<void> {
    generation += 1
    const mine = generation
    pager.value = { ...statusPager<CardBagRecord>() }
    await loadPage()
    if (mine === generation) state.refreshing = false
  }

  function loadMore(): void {
    const current = pager.value
    if (current.loading || current.finished || current.error) return
    void loadPage()
  }

  function retry(): void {
    pager.value = { ...pager.value, error: false }
    void loadPage()
  }

  /** The instructions panel of one ticket opens, every other closes. */
  function toggle(record: CardBagRecord): void {
    pager.value = { ...pager.value, list: pager.value.list.map((r) => ({ ...r, show: r === record ? !r.show : false })) }
  }

  onMounted(() => void refresh())

  return { pager, state, refresh, loadMore, retry, toggle }
}
