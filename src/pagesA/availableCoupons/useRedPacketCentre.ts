/**
 * The chooser's red-packet centre: the summary of the red packets held. Logged out it asks for a
 * login before sending anything (a 401 would put the login page under the prompt). The summary
 * runs under the page's request scope and lifts the loading picture on every ending.
 */
import { reactive } from 'vue'
import { buyRedEnvelope, getTeamAvailableRedEnvelope, getTeamAvailableRedEnvelopeMerchant, getTeamRedEnvelopeInfo } from '@/api/marketing'
import { userTag } from '@/components/home/modulePages/position'
import { centrePack, packSoldOut, type CentrePack } from '@/components/coupon/packs'
import { hideLoading, showLoading } from '@/platform/ui'
import { onReachBottom, onUnload } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import { pageLoginPrompt } from '@/utils/helper/loginPrompt'
import { $http, ResultCode } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { useFirstLoad } from '@/utils/useFirstLoad'
import { normalizeListMerchant, type MerchantCard } from '@/utils/merchantList'
import { isRecord } from '@/utils/values'
import { CENTRE_MERCHANT_OPTIONS, CENTRE_SHOP_PAGE_SIZE, CENTRE_WAY_BACK, maskedTel, summaryOf } from './centre'

export function useRedPacketCentre() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const centre = reactive({ active: false, count: 0, lastEndTime: '', tel: '' })
  const packs = reactive({
    envelopes: [] as CentrePack[],
    showBuy: false,
    tempEnvelopes: null as CentrePack | null,
    buying: false,
    isPaymentPop: false,
  })
  const shops = reactive({ page: 1, merchants: [] as MerchantCard[] })
  onUnload(() => scope.close())
  onReachBottom(() => {
    if (centre.active && store.token) void nextShops()
  })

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
    void loadPacks()
    void nextShops()
    try {
      await summary.run()
    } finally {
      settled()
    }
  }

  /** The red packets held; a refused, malformed or lost answer shows no count but "重新加载". */
  const summary = useFirstLoad(async () => {
    const answer = await scope.run(() => getTeamRedEnvelopeInfo())
    if (scope.closed) return false
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message, false)
      return false
    }
    Object.assign(centre, summaryOf(answer.data))
    return true
  })

  // Packs fail silently: the row stays as it was.
  async function loadPacks(): Promise<void> {
    try {
      const answer = await scope.run(() => getTeamAvailableRedEnvelope({ merchant_id: '' }))
      if (scope.closed || answer.code !== ResultCode.ok) return
      packs.envelopes = (Array.isArray(answer.data) ? answer.data.filter(isRecord) : []).map(centrePack)
    } catch {
      // Lost on the way: the HTTP client has said so.
    }
  }

  // One page of shops; a refusal, a lost answer or an empty page changes nothing.
  async function loadShops(): Promise<void> {
    try {
      const query = { page: shops.page, size: CENTRE_SHOP_PAGE_SIZE, user_tag: await userTag(store.latlng) }
      const answer = await scope.run(() => getTeamAvailableRedEnvelopeMerchant(query))
      if (scope.closed || answer.code !== ResultCode.ok) return
      const rows = isRecord(answer.data) && Array.isArray(answer.data.list) ? answer.data.list.filter(isRecord) : []
      if (rows.length === 0) return
      shops.page += 1
      shops.merchants.push(...rows.map((row) => normalizeListMerchant(row, store.staticImgUrl, CENTRE_MERCHANT_OPTIONS)))
    } catch {
      // Lost on the way (or no position): the HTTP client has said so; the shops stay as they are.
    }
  }

  let shopsInFlight: Promise<void> | undefined
  /** One shop request at a time: a second bottom reach while one is out would ask for the same page. */
  function nextShops(): Promise<void> {
    shopsInFlight ??= loadShops().finally(() => (shopsInFlight = undefined))
    return shopsInFlight
  }

  function openPack(pack: CentrePack): void {
    if (packSoldOut(pack)) return
    packs.tempEnvelopes = pack
    packs.showBuy = true
  }

  function closeBuy(): void {
    packs.showBuy = false
  }

  /** One purchase per box; the indicator and the box close on any ending, 201 opens the cashier. */
  async function buy(): Promise<void> {
    const pack = packs.tempEnvelopes
    if (!pack || packs.buying || !packs.showBuy) return
    packs.buying = true
    showLoading({ title: '提交中...', mask: true })
    let answer
    try {
      answer = await scope.run(() => buyRedEnvelope(false, { marketing_id: (pack.marketing_id as number | string | undefined) ?? 0, merchant_id: '', app_id: store.appId ?? '' }))
    } catch {
      return
    } finally {
      hideLoading()
      packs.showBuy = false
      packs.buying = false
    }
    if (scope.closed) return
    if (answer.code === ResultCode.paymentRequired && isRecord(answer.data)) {
      store.setPayParameters(answer.data)
      packs.isPaymentPop = true
      return
    }
    toastMessage(answer.message, false)
  }

  return { centre, summaryLoaded: summary.loaded, summaryFailed: summary.failed, reloadSummary: summary.run, packs, shops, start, openPack, closeBuy, buy }
}
