/**
 * One list of the message centre: pages loaded by reaching the bottom (after 1 s of quiet) or
 * by a pull-down, the counters of every answer handed on, and the indicators stopped 1 s after
 * each answer, failures included. `keyOf` names a row, so that a page asked again after a
 * deletion adds only the rows not listed yet.
 */
import { onBeforeUnmount, reactive } from 'vue'
import type { ApiResult } from '@/utils/http'
import type { CentreListPage } from '@/api/chatGroup'
import { hideLoading, showLoading } from '@/platform/ui'
import { ResultCode, type RequestScope } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { applyListPage, loadsOnAfter, pageAfter, readCounters } from './centreRules'

const QUIET_MS = 1000

export function useCentreList<T>(
  scope: RequestScope,
  fetchPage: (page: number) => Promise<ApiResult<CentreListPage | null>>,
  onCounters: (counters: { notices: number; messages: number }) => void,
  keyOf: (row: T) => unknown,
) {
  const state = reactive({ rows: [] as T[], page: 1, isLoaded: false, triggered: false, listed: false })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let waiting: ReturnType<typeof setTimeout> | undefined

  function later(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      timers.delete(id)
      run()
    }, ms)
    timers.add(id)
  }

  async function load(): Promise<void> {
    // Counted from the rows listed, which a deletion may have lowered since the last page.
    const asked = pageAfter(state.rows.length)
    state.page = asked
    try {
      const answer = await scope.run(() => fetchPage(asked))
      if (answer.code !== ResultCode.ok) {
        toastMessage(answer.message)
        return
      }
      const data = isRecord(answer.data) ? answer.data : {}
      onCounters(readCounters(data.total_statistics))
      const rows = Array.isArray(data.list) ? (data.list.filter(isRecord) as T[]) : []
      state.page = asked
      const added = applyListPage(state as { rows: T[]; page: number; isLoaded: boolean }, rows, keyOf)
      if (loadsOnAfter(rows.length, added)) void load()
    } catch {
      // A transport failure is the HTTP client's to report; the rows stay.
    } finally {
      state.listed = true
      later(QUIET_MS, () => {
        hideLoading()
        state.triggered = false
      })
    }
  }

  function reachBottom(): void {
    showLoading({ title: '加载中...' })
    if (waiting !== undefined) clearTimeout(waiting)
    waiting = setTimeout(() => {
      waiting = undefined
      void load()
    }, QUIET_MS)
  }

  function pullDown(): void {
    if (state.triggered) return
    state.page = 1
    state.rows = []
    state.triggered = true
    void load()
  }

  onBeforeUnmount(() => {
    if (waiting !== undefined) clearTimeout(waiting)
    for (const id of timers) clearTimeout(id)
    timers.clear()
  })

  return { state, load, reachBottom, pullDown, later }
}
