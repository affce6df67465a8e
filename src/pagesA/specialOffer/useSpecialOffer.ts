/** The special-offer zone's one load, in the page's own request scope. */
import { ref } from 'vue'
import { getTeamDiscountZoneGoods } from '@/api/team'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { $http, ResultCode } from '@/utils/http'
import { queryText } from '@/utils/query'
import { toast } from '@/utils/toast'
import { prepareZone, type SpecialZone } from './specialOffer'

export function useSpecialOffer() {
  const scope = $http.scope()
  const special = ref<SpecialZone | null>(null)

  onLoad(async (query) => {
    try {
      const answer = await scope.run(() => getTeamDiscountZoneGoods(queryText(query, 'module_id')))
      if (Number(answer.code) !== ResultCode.ok) {
        toast(String(answer.message ?? ''), false)
        return
      }
      special.value = prepareZone(answer.data)
    } catch {
      // Told by the HTTP client; the header's back control leads on.
    }
  })
  onUnload(() => scope.close())

  return { special }
}
