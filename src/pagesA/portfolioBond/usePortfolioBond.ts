/** The combination-coupon page's state: the packs, loaded at the start and after every taken pack, and the receive mask. */
import { onMounted, reactive } from 'vue'
import { getTeamAvailableCombinationCoupon, receiveTeamMarketingCoupon } from '@/api/collectionCentre'
import { onUnload } from '@/platform/router/lifecycle'
import { toast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { navigateTo, switchTab } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { packsOf, useTarget, type CombinationPack } from './packs'

export function usePortfolioBond() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({ list: [] as CombinationPack[], isShowLoading: false, loaded: false })

  onUnload(() => scope.close())

  async function load(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getTeamAvailableCombinationCoupon())
    } catch {
      // Told by the HTTP client; the list stays as it was.
      return
    } finally {
      // Set on failure too, since `finally` runs even when the catch returns: `loaded` means a
      // request has settled, not that packs arrived.
      state.loaded = true
    }
    if (answer.code !== ResultCode.ok) {
      if (answer.message) toast(answer.message)
      return
    }
    state.list = packsOf(answer.data)
  }

  async function onReceive(marketingId: string): Promise<void> {
    // The mask flag doubles as the lock. It is checked and set before the first `await`, so two
    // quick taps cannot both send a request.
    if (state.isShowLoading) return
    state.isShowLoading = true
    let answer
    try {
      answer = await scope.run(() => receiveTeamMarketingCoupon({ marketing_id: marketingId }))
    } catch {
      return
    } finally {
      // Lowers the mask on a failed request as well; otherwise the check at the top would refuse
      // every later tap.
      state.isShowLoading = false
    }
    if (answer.message) toast(answer.message)
    // The pack's new `receive_status` is read back from the backend instead of being set here; any
    // other code leaves the list alone.
    if (answer.code === ResultCode.ok) await load()
  }

  function toUse(pack: CombinationPack): void {
    // One shop, say 8010, gives `tab: false` and opens through `navigateTo`; none or several give
    // the home tab, which goes through `switchTab`.
    const target = useTarget(pack, store.teamId)
    void (target.tab ? switchTab(target.url) : navigateTo(target.url))
  }

  onMounted(() => void load())

  return { state, load, onReceive, toUse }
}
