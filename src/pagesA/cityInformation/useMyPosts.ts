/**
 * The user's own posts by review status: the counts of the three statuses come with every list
 * answer; each show of the page asks for the chosen status again from page 1.
 */
import { reactive } from 'vue'
import { getInfoConfig, getUserInfoList } from '@/api/info'
import { onReachBottom, onShow } from '@/platform/router/lifecycle'
import { ResultCode } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { PAGE_SIZE } from './board'
import { MY_POST_TABS, readCounts } from './postLists'
import { usePostList } from './usePostList'

export function useMyPosts() {
  const state = reactive({ releaseStatus: 1 as number, counts: MY_POST_TABS.map(() => 0) })
  const posts = usePostList({
    request: (page) => getUserInfoList({ page, size: PAGE_SIZE, release_status: state.releaseStatus }),
    accepted: (data) => {
      state.counts = readCounts(data)
    },
  })

  async function loadConfig(): Promise<void> {
    try {
      const answer = await posts.scope.run(() => getInfoConfig())
      if (!posts.scope.closed && answer.code !== ResultCode.ok) toastMessage(answer.message)
    } catch {
      // Told by the HTTP client; the list loads all the same.
    }
  }

  function reload(): void {
    posts.restart()
    void posts.load()
  }

  function fnSelect(status: number): void {
    state.releaseStatus = status
    reload()
  }

  onShow(() => {
    void loadConfig().then(reload)
  })
  onReachBottom(() => posts.reachedEnd())

  return { state, pager: posts.pager, mask: posts.mask, fnSelect, onLike: posts.onLike }
}
