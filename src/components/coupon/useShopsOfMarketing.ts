/**
 * The state of both lists of shops where a marketing applies: the first page on load, the next on
 * reach-bottom, page 1 again on pull-down. One page at a time: a reach-bottom during a load is
 * ignored, a pull-down takes over and the load it replaced is dropped on arrival. The loading
 * picture and the pull-down indicator end on every ending. Requests run in the page's scope.
 */
import { reactive, shallowRef } from 'vue'
import { getTeamMarketingUseMerchant } from '@/api/marketing'
import { getRawPosition } from '@/platform/location'
import { setBarTitle } from '@/platform/router/app-shell'
import { onLoad, onPullDown, onReachBottom, onUnload, usePage } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { $http, ResultCode } from '@/utils/http'
import type { MerchantCard } from '@/utils/merchantList'
import { queryText } from '@/utils/query'
import { toast } from '@/utils/toast'
import { failureText, marketingShopRows, marketingShopsQuery, MARKETING_SHOPS_TEXTS, positionTag, type MarketingShopsKind } from './shopsOfMarketing'

export function useShopsOfMarketing(kind: MarketingShopsKind) {
  const store = useGlobalStore()
  const page = usePage()
  const scope = $http.scope()
  const state = reactive({ page: 1, isLoading: false, marketingId: '' })
  const merchants = shallowRef<MerchantCard[]>([])
  /** Counts the loads; only the latest one may change the list. */
  let ticket = 0
  let busy = false

  async function userTag(): Promise<string> {
    try {
      return positionTag(await getRawPosition())
    } catch {
      return ''
    }
  }

  async function getData(): Promise<void> {
    const mine = ++ticket
    busy = true
    const asked = state.page
    try {
      const tag = await userTag()
      if (mine !== ticket || scope.closed) return
      showLoading({ title: MARKETING_SHOPS_TEXTS.loading })
      state.isLoading = false
      const answer = await scope.run(() => getTeamMarketingUseMerchant(marketingShopsQuery(state.marketingId, tag, asked)))
      if (mine !== ticket || scope.closed) return
      state.isLoading = true
      if (Number(answer.code) !== ResultCode.ok) {
        toast(failureText(answer.message))
        return
      }
      const rows = marketingShopRows(answer.data, kind, store.staticImgUrl)
      // An empty page leaves the counter where it is: the same page is asked again later.
      if (rows.length === 0) return
      state.page = asked + 1
      merchants.value = [...merchants.value, ...rows]
    } catch {
      // Lost on the way: the HTTP client has said so.
      if (mine === ticket) state.isLoading = true
    } finally {
      hideLoading()
      page?.endPullDown()
      if (mine === ticket) busy = false
    }
  }

  onLoad((query) => {
    state.marketingId = queryText(query, 'marketing_id')
    const title = queryText(query, 'title')
    if (title !== '') setBarTitle(title)
    void getData()
  })

  onPullDown(() => {
    state.page = 1
    merchants.value = []
    void getData()
  })

  onReachBottom(() => {
    if (!busy) void getData()
  })

  onUnload(() => {
    scope.close()
    hideLoading()
  })

  return { state, merchants }
}
