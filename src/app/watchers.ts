/**
 * The root component's watchers of the store: a token that becomes empty drops the cached
 * user, a saved address reloads the default address, and a change of team reloads the
 * team's configuration.
 */
import { watch, type WatchStopHandle } from 'vue'
import { removeStorageAsync } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { isRecord } from '@/utils/values'
import { ResultCode } from '@/utils/http'
import { getDefaultUserAddress } from '@/api/address'
import { describeFailure, guarded } from './failures'
import { isTeamId } from '@/utils/site'
import { getTeamConfig, getTeamLegWork } from './teamLoaders'

/** The default address into the store: 100 sets it, 104 clears it, anything else leaves it. Never rejects. */
export async function getAddress(): Promise<void> {
  const store = useGlobalStore()
  let answer
  try {
    answer = await getDefaultUserAddress()
  } catch (err) {
    console.error(`launch: loading the default address failed (${describeFailure(err)})`)
    return
  } finally {
    store.setModifyGetDefaultAddress(false)
  }
  // A success without a record is a malformed answer, which leaves the address as it was.
  if (answer.code === ResultCode.ok) {
    if (isRecord(answer.data)) store.setDefaultAddress(answer.data)
  } else if (answer.code === ResultCode.noData) store.setDefaultAddress(null)
}

/** Starts the watchers; answers the function that stops them. */
export function watchAppState(): WatchStopHandle {
  const store = useGlobalStore()
  const stops = [
    watch(
      () => store.token,
      (token) => {
        if (token === null || token === '') void removeStorageAsync(STORAGE_KEYS.userInfo)
      },
    ),
    watch(
      () => store.modifyGetDefaultAddress,
      (modified) => {
        if (modified === true) void getAddress()
      },
    ),
    watch(
      () => store.teamId,
      (teamId) => {
        if (!isTeamId(teamId)) return
        void guarded('the team configuration', getTeamConfig)
        void guarded('the errands configuration', getTeamLegWork)
      },
    ),
  ]
  return () => stops.forEach((stop) => stop())
}
