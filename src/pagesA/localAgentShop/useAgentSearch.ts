/**
 * The agent shop search: one request of the first ten shops for the keyword as typed (empty
 * too). The latest search wins: the answer of an earlier one still running is dropped.
 */
import { reactive } from 'vue'
import { getTeamRunlegMerchantList, type RunlegMerchant } from '@/api/teamRunleg'
import { userTag } from '@/components/home/modulePages/position'
import { useGlobalStore } from '@/store/global'
import { ResultCode, type RequestScope } from '@/utils/http'
import { toast } from '@/utils/toast'
import { AGENT_PAGE_SIZE, AGENT_TEXTS } from './components/agentShops'

export function useAgentSearch(scope: RequestScope) {
  const store = useGlobalStore()
  const state = reactive({ keyword: '', merchantData: [] as RunlegMerchant[], isLoaded: false, searching: false })
  let latest = 0

  async function search(): Promise<void> {
    const mine = ++latest
    state.merchantData = []
    state.isLoaded = false
    state.searching = true
    const keyword = state.keyword
    let answer
    try {
      const user_tag = await userTag(store.latlng)
      answer = await scope.run(() => getTeamRunlegMerchantList({ page: 1, size: AGENT_PAGE_SIZE, team_id: store.teamId, user_tag, keyword }))
    } catch {
      answer = undefined
    }
    if (scope.closed || mine !== latest) return
    state.searching = false
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || AGENT_TEXTS.listFailed, false)
      return
    }
    const list = Array.isArray(answer.data?.list) ? answer.data.list.slice(0, AGENT_PAGE_SIZE) : []
    if (list.length === 0) state.isLoaded = true
    state.merchantData = list
  }

  /** Emptying the input clears the list (and drops a search still running). */
  function input(text: string): void {
    state.keyword = text
    if (text === '') {
      latest++
      state.searching = false
      state.merchantData = []
    }
  }

  return { state, search, input }
}
