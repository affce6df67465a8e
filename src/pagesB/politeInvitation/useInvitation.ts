/**
 * The invitation page's state: the activity (an ended one says so and leaves), then the first
 * invitees and the reward totals side by side, each answer writing only its own fields. A
 * pull-down runs the same load again; every way the load ends stops the pull-down.
 */
import { reactive } from 'vue'
import { getInviteActivityLogList, getTeamAvailableInviteActivity, getUserInviteAward, type InviteLogRow } from '@/api/inviteActivity'
import { headerBackAction, runHeaderBack } from '@/components/kit/headerBack'
import { pageStack } from '@/platform/router/app-shell'
import { onLoad, onPageShare, onPullDown, onUnload, usePage } from '@/platform/router/lifecycle'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { checkToken } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { toastMessage } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { inviteShareMessage, placeholderActivity, PREVIEW_SIZE, shownActivity, type ShownActivity } from './invitation'

export function useInvitation() {
  const store = useGlobalStore()
  const page = usePage()
  const scope = $http.scope()
  const state = reactive({
    share_data: placeholderActivity() as ShownActivity,
    invite_count: 0 as unknown,
    total_amount: 0 as unknown,
    rewarded_amount: 0 as unknown,
    list: [] as InviteLogRow[],
    status_stat: [] as unknown[],
    isShare: false,
    posterUrl: '',
  })

  const picture = (path: string) => staticPicture(path, store.staticImgUrl)

  async function loadInvitees(activityId: unknown): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getInviteActivityLogList({ page: 1, size: PREVIEW_SIZE, activity_id: activityId }))
    } catch {
      return
    }
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message, false)
      return
    }
    const data = isRecord(answer.data) ? answer.data : {}
    state.list = Array.isArray(data.list) ? data.list.filter(isRecord) : []
    state.status_stat = Array.isArray(data.status_stat) ? data.status_stat : []
  }

  async function loadAward(activityId: unknown): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getUserInviteAward(activityId))
    } catch {
      return
    }
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message, false)
      return
    }
    const data = isRecord(answer.data) ? answer.data : {}
    state.invite_count = data.invite_count ?? 0
    state.total_amount = data.total_amount ?? 0
    state.rewarded_amount = data.rewarded_amount ?? 0
  }

  async function ended(): Promise<void> {
    await showModal({ title: '提示', content: '邀请活动已结束', confirmText: '确定', showCancel: false })
    if (scope.closed) return
    // From the only page (a deep link, the page standing as a tab) the way out is the home tab.
    await runHeaderBack(headerBackAction(pageStack().length, undefined, store.tabbars))
  }

  async function loadActivity(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getTeamAvailableInviteActivity())
    } catch {
      // Reported by the HTTP client; the page keeps what it showed.
      return
    } finally {
      page?.endPullDown()
    }
    if (scope.closed) return
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      void ended()
      return
    }
    const shown = shownActivity(answer.data)
    state.share_data = shown
    store.setRulesText(String(shown.activity_rule_desc ?? ''))
    void loadInvitees(shown.activity_id)
    void loadAward(shown.activity_id)
  }

  onLoad(async () => {
    if (!(await checkToken())) return
    void loadActivity()
  })
  onPullDown(() => void loadActivity())
  onPageShare(() => inviteShareMessage(state.share_data, store.siteId, picture))
  onUnload(() => scope.close())

  function onShare(): void {
    state.isShare = true
  }

  return { store, state, picture, onShare }
}
