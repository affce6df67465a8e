/**
 * The paging of an invitation records list (the invitees of one tab, the reward log): page 1
 * again on a pull-down or a new tab, the next page at the bottom. Only the latest request may
 * land: an answer asked for a tab or a start since left is dropped. Whatever way a request ends,
 * a lost answer included, the refresh mark and the mask end with it.
 */
import { reactive } from 'vue'
import type { InviteLogRow } from '@/api/inviteActivity'
import type { ApiResult } from '@/utils/http'
import { ResultCode } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { landPage } from '../invitation'

export interface RecordsPage {
  list?: InviteLogRow[]
}

export interface InviteRecordsOptions<T extends RecordsPage> {
  size: number
  fetch: (page: number) => Promise<ApiResult<T>>
  /** Every accepted answer of code 100, before its rows land. */
  answered?: (data: T) => void
  /** Whether the list's owner is gone (its page closed): nothing lands then. */
  closed?: () => boolean
}

export function useInviteRecords<T extends RecordsPage>(options: InviteRecordsOptions<T>) {
  const state = reactive({
    listData: [] as InviteLogRow[],
    NoMore: false,
    triggered: false,
    /** The loading mask of a tab change. */
    isShowLoading: false,
    page: 1,
    /** A request is out. */
    loading: false,
  })
  let latest = 0

  async function load(): Promise<void> {
    const asked = ++latest
    state.loading = true
    let answer: ApiResult<T> | undefined
    try {
      answer = await options.fetch(state.page)
    } catch {
      // Reported by the HTTP client; the rows shown so far stay.
    }
    if (asked !== latest || options.closed?.()) return
    state.loading = false
    state.triggered = false
    state.isShowLoading = false
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    const data = (answer.data ?? {}) as T
    options.answered?.(data)
    const landed = landPage(data.list, options.size)
    state.NoMore = landed.noMore
    if (!landed.advance) return
    state.page += 1
    state.listData.push(...landed.rows)
  }

  /** Page 1 from an empty list, with the refresh mark; a request still out is dropped. */
  function restart(): Promise<void> {
    state.page = 1
    state.listData = []
    state.triggered = true
    return load()
  }

  /** A pull-down: ignored while a first page loads. */
  function refresh(): Promise<void> | undefined {
    if (state.triggered) return undefined
    return restart()
  }

  /** The bottom reached: the next page, unless a request is out. */
  function more(): Promise<void> | undefined {
    if (state.loading) return undefined
    return load()
  }

  return { state, restart, refresh, more }
}
