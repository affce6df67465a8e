/**
 * The chooser's red-packet centre: the summary of the red packets held. Logged out it asks for a
 * login before sending anything (a 401 would put the login page under the prompt). The summary
 * runs under the page's request scope and lifts the loading picture on every ending.
 */
import { reactive } from 'vue'
import { getTeamRedEnvelopeInfo } from '@/api/marketing'
import { onUnload } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import { pageLoginPrompt } from '@/utils/helper/loginPrompt'
import { $http, ResultCode } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { CENTRE_WAY_BACK, maskedTel, summaryOf } from './centre'

export function useRedPacketCentre() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const centre = reactive({ active: false, count: 0, lastEndTime: '', tel: '' })
  onUnload(() => scope.close())

  /** Opens the centre; `settled` is called once the loading picture may go. */
  async function start(settled: () => void): Promise<void> {
    centre.active = true
    const info: unknown = store.userInfo
    centre.tel = maskedTel(info && typeof info === 'object' ? (info as { tel?: unknown }).tel : '')
    if (!store.token) {
      settled()
      await pageLoginPrompt(CENTRE_WAY_BACK)
      return
    }
    try {
      const answer = await scope.run(() => getTeamRedEnvelopeInfo())
      if (scope.closed) return
      if (answer.code !== ResultCode.ok) {
        toastMessage(answer.message, false)
        return
      }
      Object.assign(centre, summaryOf(answer.data))
    } catch {
      // Lost on the way: the HTTP client has said so; the card keeps its empty summary.
    } finally {
      settled()
    }
  }

  return { centre, start }
}
