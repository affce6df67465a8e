/** The team's preset addresses of an errand form field, loaded into the store. */
import { getTeamAddresss as fetchTeamAddresses } from '@/api/team'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { TeamPresetAddress } from '@/store/types'

/**
 * True when the preset addresses named by `ids` (a list or a text of ids joined by ",")
 * were loaded into the store's `teamAddresss`; false when there are none or the call fails.
 * Never rejects.
 */
export async function getTeamAddresss(ids: unknown): Promise<boolean> {
  showLoading({ title: '正在加载...' })
  try {
    const addressIds = Array.isArray(ids) ? ids.join(',') : String(ids ?? '')
    const answer = await fetchTeamAddresses({ type: 2, address_ids: addressIds })
    if (Number(answer?.code) !== 100) return false
    const data = answer.data
    if (!data || !Array.isArray(data.team_address) || data.team_address.length === 0) return false
    useGlobalStore().setTeamAddresss(data as TeamPresetAddress)
    return true
  } catch {
    // A failed transport has said what it had to say; a missing list is simply none.
    return false
  } finally {
    hideLoading()
  }
}
