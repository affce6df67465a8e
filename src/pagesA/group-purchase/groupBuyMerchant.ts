/** Loading a group-purchase shop, as both group-purchase pages do: the position tag, the call and the stored record. */
import { getGroupBuyMerchantInfo, type GroupBuyMerchant } from '@/api/merchant'
import { setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import type { Id, LatLng } from '@/store/types'
import { getLatLng } from '@/utils/helper'
import { ResultCode, type ApiResult, type RequestScope } from '@/utils/http'
import { isRecord } from '@/utils/values'

/** The store's position as "longitude,latitude", or the one read now when it has none ("" without one). */
export async function positionTag(latlng: LatLng | null): Promise<string> {
  return latlng ? `${latlng.longitude},${latlng.latitude}` : getLatLng()
}

/**
 * Asks for the shop; on success the record goes to storage for the group-purchase order.
 * Rejects as the HTTP client does when the request fails in transport.
 */
export async function loadGroupBuyMerchant(scope: RequestScope, merchantId: Id, latlng: LatLng | null): Promise<ApiResult<GroupBuyMerchant | null>> {
  const user_tag = await positionTag(latlng)
  const answer = await scope.run(() => getGroupBuyMerchantInfo({ user_tag, merchant_id: merchantId }))
  if (answer.code === ResultCode.ok && isRecord(answer.data) && !scope.closed) setStorage(STORAGE_KEYS.purchaseMerchant, answer.data)
  return answer
}
