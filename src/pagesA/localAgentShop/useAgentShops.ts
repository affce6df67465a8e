/**
 * The agent shops page's model: the scene from the query, the modules loaded once on opening
 * (refused: the answer's message, the page stays with its header), and the first category
 * strip that the reach of the bottom pages.
 */
import { reactive, ref } from 'vue'
import { getTeamRunlegModule } from '@/api/teamRunleg'
import { onLoad, onReachBottom, onUnload } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import { $http, ResultCode } from '@/utils/http'
import { queryText } from '@/utils/query'
import { toastMessage } from '@/utils/toast'
import { agentCaption, agentPage, type AgentModule } from './components/agentShops'

export interface AgentStripInstance {
  loadMore: () => void
}

export function useAgentShops() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({ sceneId: '', title: '', payType: '1', modules: [] as AgentModule[] })
  /** The first category strip, which the reach of the bottom pages. */
  const firstStrip = ref<AgentStripInstance | null>(null)

  async function loadModules(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getTeamRunlegModule())
    } catch {
      return
    }
    if (scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message, false)
      return
    }
    const page = agentPage(answer.data, store.staticImgUrl)
    state.title = page.title
    state.payType = page.payType
    state.modules = page.modules
  }

  onLoad((query) => {
    state.sceneId = queryText(query, 'scene_id')
    void loadModules()
  })
  onReachBottom(() => firstStrip.value?.loadMore())
  onUnload(() => scope.close())

  const firstStripKey = () => state.modules.find((m) => m.type === 5)?.key
  return { state, scope, firstStrip, firstStripKey, caption: () => agentCaption(state.title) }
}
