/**
 * The invitee tab of the records page: three sub-tabs by settlement ("邀用户数", "未奖励",
 * "已奖励") with their counts, pages of 15, and a start 300 ms after the list is drawn.
 */
import { reactive } from 'vue'
import { getInviteActivityLogList } from '@/api/inviteActivity'
import type { RequestScope } from '@/utils/http'
import { canChooseTab, INVITEE_PAGE_SIZE, tabCounts } from '../invitation'
import { useInviteRecords } from './useInviteRecords'

export const START_DELAY_MS = 300

export function useInviteeList(activityId: () => unknown, statusStat: () => unknown, scope: RequestScope) {
  const tabs = reactive([
    { num: 0, id: 0, name: '邀用户数' },
    { num: 0, id: 1, name: '未奖励' },
    { num: 0, id: 2, name: '已奖励' },
  ])
  const view = reactive({ activeKey: 0, settle_status: 0, bar: 0 })
  const records = useInviteRecords({
    size: INVITEE_PAGE_SIZE,
    fetch: (page) =>
      scope.run(() => getInviteActivityLogList({ page, activity_id: activityId(), settle_status: view.settle_status, size: INVITEE_PAGE_SIZE })),
    closed: () => scope.closed,
  })
  const { state } = records
  let startTimer: ReturnType<typeof setTimeout> | undefined

  function start(): void {
    startTimer = setTimeout(() => {
      startTimer = undefined
      state.triggered = true
      void records.restart()
      tabCounts(statusStat()).forEach((n, i) => (tabs[i]!.num = n))
    }, START_DELAY_MS)
  }

  function stop(): void {
    if (startTimer !== undefined) clearTimeout(startTimer)
    startTimer = undefined
  }

  const gate = () => ({ masked: state.isShowLoading, triggered: state.triggered, current: view.settle_status })

  /**
   * A sub-tab chosen by a tap or a swipe, with the indicator's left edge in px: false when the
   * choice is refused (a load holds the list, or it is the tab shown), and the pages stay.
   */
  function choose(tab: number, left: number): boolean {
    if (!canChooseTab(gate(), tab)) return false
    state.isShowLoading = true
    view.bar = left
    view.activeKey = tab
    view.settle_status = tab
    void records.restart()
    return true
  }

  return { tabs, view, state, start, stop, choose, refresh: records.refresh, more: records.more }
}
