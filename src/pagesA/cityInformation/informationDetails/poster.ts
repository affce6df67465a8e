/**
 * The post's poster for the share sheet: one request at a time in the whole app, "海报生成中..."
 * while it runs, and the lock and the loading text released however the request ends.
 */
import { hideLoading, showLoading } from '@/platform/ui'
import type { ApiResult } from '@/utils/http'
import { ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { DETAIL_TEXTS as T } from './details'

let busy = false

/**
 * The poster's address, or undefined when there is none (refused, lost, or a request already
 * running). `request` resolves undefined for a request lost on the way.
 */
export async function sharePoster(request: () => Promise<ApiResult<unknown> | undefined>, picture: (path: string) => string): Promise<string | undefined> {
  if (busy) return undefined
  busy = true
  showLoading({ title: T.poster, mask: true })
  try {
    const answer = await request()
    if (!answer) return undefined
    const url = isRecord(answer.data) && typeof answer.data.url === 'string' ? answer.data.url : ''
    if (answer.code !== ResultCode.ok || !url) {
      toast(answer.code !== ResultCode.ok && typeof answer.message === 'string' && answer.message ? answer.message : T.posterFailed)
      return undefined
    }
    return picture(url)
  } catch {
    return undefined
  } finally {
    hideLoading()
    busy = false
  }
}
