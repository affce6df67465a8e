/**
 * The topic page's state: which page the link or code names, its answer prepared module by
 * module, and the first category feed that reaching the bottom pages on.
 */
import { provide, reactive } from 'vue'
import { getTeamTakeawayPage } from '@/api/teamTakeawayPage'
import { CATEGORY_FEED_SCOPE } from '@/components/home/takeOut/categoryFeed'
import { onLoad, onReachBottom, onUnload } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import { $http, ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { EMPTY_TOPIC_PAGE, prepareTopicPage, topicPageId, type TopicPage } from './topicPage'

/** What the page needs of its first category feed. */
export interface FirstFeed {
  getMerchantList: () => Promise<void>
  isShowLoading: boolean
}

export function useTopicPage(firstFeed: () => FirstFeed | undefined) {
  const store = useGlobalStore()
  const scope = $http.scope()
  // The feeds drawn on this page send their requests under its scope.
  provide(CATEGORY_FEED_SCOPE, scope)

  const state = reactive({ page_id: '', page: { ...EMPTY_TOPIC_PAGE } as TopicPage })

  async function getData(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getTeamTakeawayPage(state.page_id))
    } catch {
      // A transport failure is the HTTP client's to report; the page stays as it was.
      return
    }
    if (scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    if (!isRecord(answer.data)) return
    try {
      state.page = prepareTopicPage(answer.data, store.staticImgUrl)
    } catch (err) {
      // A module without readable content: the page draws none of them.
      console.log('takeoutSecondary: the page could not be read', err instanceof Error ? err.message : err)
    }
  }

  onLoad((query) => {
    state.page_id = topicPageId(query)
    void getData()
  })

  onReachBottom(() => {
    const feed = firstFeed()
    if (!feed) return
    feed.isShowLoading = true
    feed
      .getMerchantList()
      .catch((err: unknown) => console.error('takeoutSecondary: the next merchant page failed', err instanceof Error ? err.message : err))
      .finally(() => (feed.isShowLoading = false))
  })

  onUnload(() => scope.close())

  return { state }
}
