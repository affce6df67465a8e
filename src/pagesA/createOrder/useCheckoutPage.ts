/**
 * The checkout page: its query, the shop reload, the delivery-method tabs and the two
 * information popups. The page's requests run in its own scope, closed when it unloads.
 */
import { computed, reactive, ref, watch } from 'vue'
import { pageStack } from '@/platform/router/app-shell'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import type { PageQuery } from '@/platform/router/query'
import { showModal } from '@/platform/ui'
import { entryPath } from '@/app/manifest'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { back, getLatLng, navigateTo, reLaunch, toast } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { CHECKOUT_TEXTS, deliveryTabs, feeRulesUrl, pickUpTabIndex, readCheckoutQuery, type DeliveryMethodTab } from './checkout'
import type { SpellOrderItem } from '@/utils/togetherOrder'

/** What the page reaches of the form it shows. */
export interface CheckoutForm {
  /**
   * Called after each shop request that ends while the page is open, also when it failed or was
   * answered with an error code.
   */
  checkCouponVisible(): Promise<void> | void
}

export function useCheckoutPage() {
  const store = useGlobalStore()
  const goods = useGoodsStore()
  const scope = $http.scope()
  const form = ref<CheckoutForm | null>(null)

  const state = reactive({
    currentSwiper: 0,
    merchantId: '',
    spellType: '' as '' | 'spell',
    spellOrder: {} as SpellOrderItem,
    time: '',
    unixTime: null as string | null,
    tag: '',
    bills: [] as Record<string, unknown>[],
    isStatus: false,
  })
  const tabs = ref<DeliveryMethodTab[]>([])

  // Tabs are rebuilt when one of these three changes. The new list can be shorter, so the index is
  // brought back into range: index 2 with two tabs left becomes 0. Self pick-up overrides the
  // current tab if a pick-up tab exists. `currentSwiper` is not watched, so a tap on a tab stays
  // until a source changes.
  watch(
    [() => goods.merchantInfo, () => state.spellType, () => store.isSelfPickup],
    () => {
      tabs.value = deliveryTabs(goods.merchantInfo, state.spellType === 'spell')
      const pickUp = pickUpTabIndex(tabs.value)
      if (store.isSelfPickup && pickUp >= 0) state.currentSwiper = pickUp
      else if (state.currentSwiper >= tabs.value.length) state.currentSwiper = 0
    },
    { immediate: true },
  )

  // Undefined while there are no tabs, so readers must allow for that.
  const currentTab = computed<DeliveryMethodTab | undefined>(() => tabs.value[state.currentSwiper])

  function chooseTab(index: number) {
    state.currentSwiper = index
  }

  async function getMerchantInfos() {
    const latlng = store.latlng
    // The position goes out as "longitude,latitude". Without a stored one it is asked for, and a
    // rejection becomes "" here, since this line stands outside the `try` and would otherwise stop
    // the shop request.
    const userTag = latlng ? `${latlng.longitude},${latlng.latitude}` : await getLatLng().catch(() => '')
    try {
      const answer = await goods.getMerchantInfo({ merchant_id: state.merchantId, team_id: store.teamId, user_tag: userTag }, scope)
      // The page may have unloaded during the wait; then neither a toast nor the form may be
      // touched.
      if (scope.closed) return
      if (answer.code !== ResultCode.ok) toast(answer.message || CHECKOUT_TEXTS.shopError)
    } catch (err) {
      if (scope.closed) return
      console.log('checkout: the shop did not load', err instanceof Error ? err.message : err)
    }
    void form.value?.checkCouponVisible()
  }

  // The state is filled first because `getMerchantInfos` reads the merchant id from it. An empty
  // id ends in the dialog, with no request sent.
  function load(query: PageQuery) {
    const opening = readCheckoutQuery(query)
    state.spellType = opening.spellType
    state.spellOrder = opening.spellOrder
    state.merchantId = opening.merchantId
    state.time = opening.time
    state.unixTime = opening.unixTime
    state.tag = opening.tag
    if (state.merchantId === '') {
      void showModal({ title: '提示', content: CHECKOUT_TEXTS.paramsError, showCancel: false, confirmText: CHECKOUT_TEXTS.back }).then(() => {
        // Two pages, not one: a checkout right above the first page goes home instead.
        if (pageStack().length > 2) void back(1)
        else void reLaunch(entryPath)
      })
      return
    }
    // A query that says nothing about dining in leaves the store's flag as it was.
    if (opening.dineIn !== undefined) store.setIsChangeTangShi(opening.dineIn)
    void getMerchantInfos()
  }

  /** The form's fee details. */
  function onOpen(rows: Record<string, unknown>[], transit: boolean, show: () => void) {
    state.bills = rows
    state.isStatus = transit
    show()
  }

  async function openFeeRules(hide: () => void) {
    if (await navigateTo(feeRulesUrl(state.bills, state.isStatus))) hide()
  }

  onLoad(load)
  // The store outlives the page, so these values are put back here, or the next checkout would
  // start with them.
  onUnload(() => {
    scope.close()
    store.setIsSwapChange(false)
    store.setIsGoodsActivity(false)
    store.setSwapPrice(0)
    // Left over, the add-on's full price would go with the next checkout's first preview.
    store.setSwapOriginPrice(0)
    store.setIsChangeTangShi(false)
    store.setIsSelfPickup(false)
  })

  return { store, goods, state, tabs, currentTab, form, chooseTab, onOpen, openFeeRules, load, getMerchantInfos }
}
