/** The prize pool of both share-for-prizes pages: asked under the page's scope, a refusal toasted. */
import { getPrizePoolData, type PrizePoolCoupon } from '@/api/sharePolite'
import { ResultCode, type RequestScope } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { isRecord } from '@/utils/values'

/** The pool's rows, or null when it was refused or lost; `masked` is on while the request runs. */
export async function loadPrizePool(scope: RequestScope, activityId: unknown, masked: (on: boolean) => void): Promise<PrizePoolCoupon[] | null> {
  masked(true)
  let answer
  try {
    answer = await scope.run(() => getPrizePoolData(activityId))
  } catch {
    return null
  } finally {
    masked(false)
  }
  if (answer.code !== ResultCode.ok) {
    toastMessage(answer.message, false)
    return null
  }
  return Array.isArray(answer.data) ? answer.data.filter(isRecord) : []
}
