/**
 * The member red packets page's model: one load at a time under the page's request scope, the
 * pull-down refresh, and the end-of-list signals gathered into one load a second after the last.
 * A failed page keeps what is shown; only a first page that failed leaves the empty state.
 */
import { reactive } from 'vue'
import { getUserRedEnvelopeList } from '@/api/marketing'
import { ResultCode, type RequestScope } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import {
  END_SIGNAL_DELAY_MS,
  headerCounts,
  MEMBER_PACKETS_PAGE_SIZE,
  memberRedPacket,
  nextEndDate,
  type MemberPacketsHeader,
  type MemberRedPacket,
} from './memberRedPackets'

export interface MemberPacketsState {
  page: number
  list: MemberRedPacket[]
  /** false: the first page failed and the empty state stands in for the list. */
  status: boolean
  header: MemberPacketsHeader
  /** The pull-down refresher runs. */
  triggered: boolean
  isShowLoading: boolean
}

export function useMemberRedPackets(scope: RequestScope, now: () => number = Date.now) {
  const state = reactive<MemberPacketsState>({
    page: 1,
    list: [],
    status: true,
    header: { available: 0, all: 0, nextEnd: '' },
    triggered: false,
    isShowLoading: false,
  })
  let loading = false
  let refreshing = false
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    loading = true
    const mine = ++generation
    const asked = state.page
    state.isShowLoading = true
    let answer
    try {
      answer = await scope.run(() => getUserRedEnvelopeList({ page: asked, size: MEMBER_PACKETS_PAGE_SIZE }))
    } catch {
      // Lost on the way: the HTTP client has said so.
      answer = undefined
    }
    if (scope.closed || mine !== generation) return
    loading = false
    refreshing = false
    state.isShowLoading = false
    state.triggered = false
    if (!answer || answer.code !== ResultCode.ok) {
      if (answer) toastMessage(answer.message, false)
      if (asked === 1 && state.list.length === 0) state.status = false
      return
    }
    const data = answer.data
    state.status = true
    state.header = headerCounts(data, state.header)
    const list = Array.isArray(data?.list) ? data.list : []
    if (list.length === 0) return
    state.header.nextEnd = nextEndDate(data?.red_envelope?.recent_use_end_time)
    const at = now()
    state.list = [...state.list, ...list.map((record) => memberRedPacket(record, at))]
    state.page = asked + 1
  }

  /**
   * Pulling the list down starts over from the first page (a page load still running is
   * superseded, its answer dropped); a second pull while one runs does nothing.
   */
  function refresh(): void {
    if (refreshing) return
    refreshing = true
    state.triggered = true
    state.page = 1
    state.list = []
    void load()
  }

  /** The list reached its end: a load a second after the last of these signals, unless one runs then. */
  function endSignal(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!loading) void load()
    }, END_SIGNAL_DELAY_MS)
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { state, load, refresh, endSignal, stop }
}
