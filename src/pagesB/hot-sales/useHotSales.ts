/**
 * The hot-sales page's state and loads: the rankings the tabs show, each reloaded on every
 * tap of its tab, under the system loading indicator, in the page's own request scope.
 */
import { reactive } from 'vue'
import { getGoodsHotSalesRanking, getMerchantHotSalesRanking } from '@/api/team'
import { setBarTitle } from '@/platform/router/app-shell'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { BackendRecord } from '@/store/types'
import { userTag } from '@/components/home/modulePages/position'
import { navigateTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { goodsLink, HOT_TEXTS, hotTitle, prepareRanking, readHotSource, shopLink, tabPlan, type RankingKind, type TabPlan } from './hotSales'

export function useHotSales() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    source: {} as BackendRecord,
    moduleId: undefined as unknown,
    plan: { tabs: [], loads: [] } as TabPlan,
    indexActive: 0,
    merchantHotSales: [] as BackendRecord[],
    goodsHotSales: [] as BackendRecord[],
  })
  // Counts the loads under way. They share one loading indicator, so it may go only with the last
  // of them: two quick taps run the count 1, 2, 1, 0, and it is hidden at 0.
  let open = 0

  async function load(kind: RankingKind): Promise<void> {
    open += 1
    showLoading({ title: '加载中' })
    try {
      // The tag is awaited inside the try, so a failure there still lowers the count and cannot
      // leave the indicator standing.
      const query = { module_id: state.moduleId, user_tag: await userTag(store.latlng) }
      const answer = await scope.run(() => (kind === 'shop' ? getMerchantHotSalesRanking(query) : getGoodsHotSalesRanking(query)))
      // A refusal comes back as a normal answer with another code, so it does not reach the catch
      // and needs its message here. The early return still passes through finally.
      if (Number(answer.code) !== ResultCode.ok) {
        toast(typeof answer.message === 'string' && answer.message ? answer.message : HOT_TEXTS.failed, false)
        return
      }
      const rows = prepareRanking(kind, answer.data)
      if (kind === 'shop') state.merchantHotSales = rows
      else state.goodsHotSales = rows
    } catch {
      // Told by the HTTP client; the ranking shown stays.
    } finally {
      open -= 1
      if (open === 0) hideLoading()
    }
  }

  onLoad((query) => {
    const source = readHotSource(query)
    // Without a readable source the plan stays empty, so there are no tabs and tapTab finds
    // nothing to load.
    if (!source.present) return
    state.source = source.content
    state.moduleId = source.moduleId
    setBarTitle(hotTitle(source.content))
    state.plan = tabPlan(source.content.display_type)
    // The module id must be in the state before this loop, because load reads it from there. With
    // both tabs planned, the goods ranking stays empty until its tab is tapped.
    for (const kind of state.plan.loads) void load(kind)
  })

  onUnload(() => {
    scope.close()
    // Takes the indicator away with the page at once, without waiting for the finally of a load
    // still running.
    if (open > 0) hideLoading()
  })

  // The index is a position in the plan and not a kind: with display type 2, index 0 is the goods
  // ranking.
  function tapTab(index: number) {
    const tab = state.plan.tabs[index]
    if (!tab) return
    state.indexActive = index
    void load(tab.kind)
  }

  function goShop(shop: BackendRecord) {
    void navigateTo(shopLink(shop))
  }

  function goGoods(goods: BackendRecord) {
    const link = goodsLink(goods)
    if (link) void navigateTo(link)
    else toast(HOT_TEXTS.closed, false)
  }

  return { state, tapTab, goShop, goGoods }
}
