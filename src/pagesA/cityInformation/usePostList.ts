/**
 * One list of posts of the class, search or my-posts page: pages of 10 asked under the page's
 * request scope, the next page 500 ms after the list last reached its end (the mask shows
 * meanwhile), likes written back into their entries. A reset starts a new generation: an answer
 * asked for under another one belongs to a list that is gone and is dropped. The mask ends
 * whenever no request runs and no wait is pending, however the request ended.
 */
import { ref, shallowRef } from 'vue'
import type { CityInfoListAnswer } from '@/api/info'
import { onUnload } from '@/platform/router/lifecycle'
import { $http, ResultCode, type ApiResult } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { boardPager, pageArrived, restartPager, withLike, type BoardPager } from './board'
import { quietTimer } from './quietTimer'

/** Quiet after the list last reached its end before the next page is asked for, ms. */
export const END_QUIET_MS = 500

export interface PostListOptions {
  /** Asks for page `page` of the list as it is keyed now. */
  request: (page: number) => Promise<ApiResult<CityInfoListAnswer | null>>
  /** How an answer changes the list; the board's way unless given. */
  arrive?: (pager: BoardPager, asked: { page: number; generation: number }, data: unknown) => BoardPager
  /** Sees every answer of the current list that was accepted, before its posts are applied. */
  accepted?: (data: unknown, page: number) => void
}

export function usePostList(options: PostListOptions) {
  const scope = $http.scope()
  const pager = shallowRef(boardPager())
  const mask = ref(false)
  const arrive = options.arrive ?? pageArrived
  let running = 0

  const settle = () => {
    if (running === 0 && !bottom.pending) mask.value = false
  }

  async function load(): Promise<void> {
    const asked = { page: pager.value.page, generation: pager.value.generation }
    running++
    mask.value = true
    try {
      const answer = await scope.run(() => options.request(asked.page))
      if (scope.closed || asked.generation !== pager.value.generation) return
      if (answer.code !== ResultCode.ok) {
        toastMessage(answer.message)
        return
      }
      options.accepted?.(answer.data, asked.page)
      pager.value = arrive(pager.value, asked, answer.data)
    } catch {
      // Lost on the way: the HTTP client has said so; the list stays as it was.
    } finally {
      running--
      settle()
    }
  }

  const bottom = quietTimer(END_QUIET_MS, () => void load())

  /** A new list: emptied unless `keepPosts` (they stay until the new first page replaces them). */
  function restart(keepPosts = false): void {
    bottom.cancel()
    const fresh = restartPager(pager.value)
    pager.value = keepPosts ? { ...fresh, list: pager.value.list } : fresh
    settle()
  }

  function reachedEnd(): void {
    mask.value = true
    bottom.poke()
  }

  function onLike(change: { index: number; is_like: number; like: number }): void {
    pager.value = withLike(pager.value, change)
  }

  onUnload(() => {
    scope.close()
    bottom.cancel()
  })

  return { scope, pager, mask, load, restart, reachedEnd, onLike }
}
