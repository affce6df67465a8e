/**
 * The class page's state: the class, its title and colour from the query, the keyword that applies
 * 500 ms after the input last changed, and the class's list with its pull-down.
 */
import { reactive } from 'vue'
import { getInfoConfig, getInfoList, type CityInfoKeywordQuery } from '@/api/info'
import { onLoad, onPullDown, onReachBottom, onUnload, usePage } from '@/platform/router/lifecycle'
import { ResultCode } from '@/utils/http'
import { queryText } from '@/utils/query'
import { toastMessage } from '@/utils/toast'
import { PAGE_SIZE } from './board'
import { classPageArrived, KEYWORD_QUIET_MS } from './postLists'
import { quietTimer } from './quietTimer'
import { usePostList } from './usePostList'

export function useInfoClass() {
  const page = usePage()
  const state = reactive({ classifyId: '', title: '', background: '#FFF', input: '', keyword: '' })
  const posts = usePostList({
    request: (asked) => {
      const query: CityInfoKeywordQuery = { page: asked, size: PAGE_SIZE, classify_id: state.classifyId }
      if (state.keyword !== '') query.keyword = state.keyword
      return getInfoList(query)
    },
    arrive: classPageArrived,
  })

  async function loadConfig(): Promise<void> {
    try {
      const answer = await posts.scope.run(() => getInfoConfig())
      if (!posts.scope.closed && answer.code !== ResultCode.ok) toastMessage(answer.message)
    } catch {
      // Told by the HTTP client; the list loads all the same.
    }
  }

  const typing = quietTimer(KEYWORD_QUIET_MS, () => {
    state.keyword = state.input
    posts.restart(true)
    void posts.load()
  })

  function onInput(value: string): void {
    state.input = value
    typing.poke()
  }

  onLoad((query) => {
    state.classifyId = queryText(query, 'classify_id')
    state.title = queryText(query, 'title')
    state.background = queryText(query, 'background') || '#FFF'
    void loadConfig().then(() => posts.load())
  })

  onPullDown(() => {
    posts.restart()
    void posts.load().finally(() => page?.endPullDown())
  })

  onReachBottom(() => posts.reachedEnd())
  onUnload(() => typing.cancel())

  return { state, pager: posts.pager, mask: posts.mask, onInput, onLike: posts.onLike }
}
