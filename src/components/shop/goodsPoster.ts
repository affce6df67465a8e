/**
 * The goods poster of the share sheet, asked for one at a time per page kind: while one is
 * under way another press does nothing, and the lock and the indicator go however it ends.
 */
import { getGoodsPoster } from '@/api/goods'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { Id } from '@/store/types'
import { ResultCode, type RequestScope } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'

export const POSTER_TEXTS = { loading: '海报生成中', failed: '海报生成失败' } as const

export interface GoodsPosterRequest {
  /** The poster's full address on the static host, or null when none came (or one is under way). */
  ask(scope: RequestScope, ids: { merchant_id: Id; goods_id: Id }): Promise<string | null>
  /** Frees the lock (tests). */
  reset(): void
}

export function createGoodsPosterRequest(): GoodsPosterRequest {
  let busy = false
  return {
    async ask(scope, ids) {
      if (busy) return null
      busy = true
      showLoading({ title: POSTER_TEXTS.loading, mask: true })
      try {
        const answer = await scope.run(() => getGoodsPoster(ids))
        hideLoading()
        const url = isRecord(answer.data) && typeof answer.data.url === 'string' ? answer.data.url : ''
        if (answer.code !== ResultCode.ok || url === '') {
          toast(answer.message || POSTER_TEXTS.failed, false)
          return null
        }
        return staticPicture(url, useGlobalStore().staticImgUrl)
      } catch {
        // A transport failure, reported by the HTTP client: a new poster can be asked for.
        return null
      } finally {
        hideLoading()
        busy = false
      }
    },
    reset() {
      busy = false
    },
  }
}
