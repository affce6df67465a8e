/**
 * One category strip of the agent shops page: its chosen category, its shops and their paging.
 * Each strip has its own request mark: a reach of the bottom while its load runs is dropped,
 * while choosing a category drops the running load's answer and loads the new category.
 */
import { reactive } from 'vue'
import { getTeamRunlegMerchantList, type RunlegMerchant } from '@/api/teamRunleg'
import { userTag } from '@/components/home/modulePages/position'
import { useGlobalStore } from '@/store/global'
import { ResultCode, type RequestScope } from '@/utils/http'
import { toast } from '@/utils/toast'
import { AGENT_PAGE_SIZE, AGENT_TEXTS, type AgentCategory } from './agentShops'

export interface AgentStripState {
  select: number
  businessCategoryId: number | string | undefined
  merchantData: RunlegMerchant[]
  page: number
  /** The last answer was empty. */
  isLoaded: boolean
  isShowLoading: boolean
  /** The skeleton stands until the first answer. */
  loading: boolean
}

export function useAgentStrip(categories: () => AgentCategory[], scope: RequestScope) {
  const store = useGlobalStore()
  const state = reactive<AgentStripState>({
    select: 0,
    businessCategoryId: undefined,
    merchantData: [],
    page: 1,
    isLoaded: false,
    isShowLoading: false,
    loading: true,
  })
  /** The mark of the load running, 0 when none runs. */
  let running = 0
  let marks = 0

  async function load(): Promise<void> {
    state.isLoaded = false
    if (running !== 0) return
    const mine = ++marks
    running = mine
    state.isShowLoading = true
    const asked = state.page
    let answer
    try {
      const user_tag = await userTag(store.latlng)
      answer = await scope.run(() =>
        getTeamRunlegMerchantList({ page: asked, size: AGENT_PAGE_SIZE, team_id: store.teamId, business_category_id: state.businessCategoryId, user_tag }),
      )
    } catch {
      // Lost on the way: nothing more to say; the next reach of the bottom loads again.
      answer = undefined
    }
    if (scope.closed || running !== mine) return
    running = 0
    state.isShowLoading = false
    state.loading = false
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || AGENT_TEXTS.listFailed, false)
      return
    }
    const list = Array.isArray(answer.data?.list) ? answer.data.list : []
    if (list.length === 0) {
      state.isLoaded = true
      return
    }
    state.page = asked + 1
    state.merchantData = [...state.merchantData, ...list]
  }

  /** Choosing a category starts its list afresh; a load still running for the last one is dropped. */
  function choose(index: number): void {
    const category = categories()[index]
    if (!category) return
    state.select = index
    state.businessCategoryId = category.business_category_id
    state.merchantData = []
    state.page = 1
    running = 0
    void load()
  }

  function start(): void {
    if (categories().length === 0) {
      state.loading = false
      return
    }
    choose(0)
  }

  return { state, load, choose, start }
}
