/**
 * The points mall's state: the points (loaded once, lowered locally after an exchange), the
 * offers page by page (one list request at a time; a pull-down supersedes a running one), the
 * details popup, the exchange and the contact popup. An exchange posts once per tap: taps while
 * it runs are ignored, so points are never spent twice.
 */
import { computed, reactive } from 'vue'
import { excIntegralActivity, getIntegralActivityInfo, getIntegralActivityList, type CustomerInfo } from '@/api/integralActivity'
import { getIntegralConfig } from '@/api/userAccount'
import { onLaunched } from '@/app/launch'
import { useStandsAsTab } from '@/components/kit/customTabBar/useStandsAsTab'
import { chooseLocation } from '@/platform/choose-location'
import { openLocation } from '@/platform/map-app'
import { onLoad, onPullDown, onUnload, usePage } from '@/platform/router/lifecycle'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { isTabBarShow, judeString, redirectTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { createPageLoads } from '@/utils/pageLoads'
import { toast, toastMessage } from '@/utils/toast'
import { useFirstLoad } from '@/utils/useFirstLoad'
import { isRecord } from '@/utils/values'
import { detailOffer, exchangeWay, gridHeight, listOffer, offerPrice, type IntegralActivity } from './mall'

export const POINTS_PAGE = '/pagesA/myPoints/index'

/**
 * Taken from the parser's return type, so the popup's data includes the weekday and period texts
 * it adds.
 */
type DetailRecord = ReturnType<typeof detailOffer>

/**
 * The flow runs from the list to the details popup and on to the exchange, which either asks for a
 * plain confirmation or opens the contact popup. Both ends meet in one posting function, which
 * lowers the points held. The points and the offers load separately, so a failure of one leaves
 * the other usable.
 */
export function useIntegralMall() {
  const store = useGlobalStore()
  const page = usePage()
  const scope = $http.scope()
  const standsAsTab = useStandsAsTab()
  const tabBarRoom = computed(() => (standsAsTab.value && isTabBarShow(store.tabBarList) ? `${store.customTabBarHeight}px` : undefined))

  const state = reactive({
    integral: 0,
    list: [] as IntegralActivity[],
    page: 1,
    isLoadingMain: true,
    isLoading: false,
    isShowMyPoints: false,
    isShowRegisterModal: false,
    infoData: null as DetailRecord | null,
    exchangeData: null as DetailRecord | null,
    isShowInformationModal: false,
    confirmStatus: false,
    customerName: '',
    customerTel: '',
    customerAddress: '',
    customerTag: '',
    exchanging: false,
  })

  const height = computed(() =>
    gridHeight({ windowHeight: store.windowHeight, statusBarHeight: store.statusBarHeight, titleBarHeight: store.titleBarHeight, safeBottom: store.bottomBarHeight }),
  )

  // Decides which list run counts: each run gets a test telling whether it is still the current
  // one.
  const loads = createPageLoads()

  function loadOffers(): Promise<void> {
    return loads.run(async (isCurrent) => {
      // Stays undefined after a transport failure, so the loading flags below are still cleared
      // before the run ends.
      let answer
      try {
        answer = await scope.run(() => getIntegralActivityList(state.page))
      } catch {
        // The HTTP client reports a transport failure.
      }
      // A superseded run must not touch anything, not even the loading flags, which by then belong
      // to the newer run.
      if (!isCurrent() || scope.closed) return
      state.isLoadingMain = false
      state.isLoading = false
      if (!answer) return
      if (Number(answer.code) !== ResultCode.ok) {
        toastMessage(answer.message, false)
        return
      }
      const list = isRecord(answer.data) && Array.isArray(answer.data.list) ? answer.data.list : []
      // An empty page leaves the page number alone, so a later scroll asks for the same page
      // again.
      if (list.length === 0) return
      // Advanced only after a page with offers has arrived: once page 1 is in, the next request
      // asks for 2, while a failed request is repeated with the same number.
      state.page += 1
      state.list.push(...list.map(listOffer))
    })
  }

  function reloadOffers(): Promise<void> {
    // The running request is superseded before the list is emptied; otherwise its late answer
    // would be appended to the fresh list and move the page number on.
    loads.restart()
    state.page = 1
    state.list = []
    state.isLoading = true
    return loadOffers()
  }

  /** True once the points held are in; until then the page shows no figure and exchanges nothing. */
  async function loadPoints(): Promise<boolean> {
    const answer = await scope.run(getIntegralConfig)
    if (scope.closed) return false
    if (Number(answer.code) !== ResultCode.ok || !isRecord(answer.data)) {
      toastMessage(answer.message)
      return false
    }
    // A missing or non-numeric figure counts as 0 points, so the arithmetic after an exchange
    // never starts from NaN.
    state.integral = Number(answer.data.integral) || 0
    return true
  }
  const points = useFirstLoad(loadPoints)

  onLoad(() => {
    // The team's headers are settled once the start is over (a deep link opens the page first).
    void onLaunched().then(() => {
      // The page can be left before the launch ends; then neither load is started.
      if (scope.closed) return
      void reloadOffers()
      void points.run()
    })
  })

  onPullDown(() => {
    // The indicator ends without waiting for the list, whose own loading flag is set by the
    // reload. The points are not asked for again here.
    void reloadOffers()
    page?.endPullDown()
  })

  function onGridScroll(event: Event): void {
    const grid = event.target as HTMLElement
    // Loads within 20 px of the end. With a content height of 1000 and a visible height of 400,
    // that begins at a scroll position of 580. Scroll events repeat there, and the page loads keep
    // it to one request at a time.
    if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 20) void loadOffers()
  }

  // On any failure the popup stays as it was, and the previous record is kept.
  async function openDetails(offer: IntegralActivity): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getIntegralActivityInfo(offer.activity_id ?? ''))
    } catch {
      return
    }
    if (scope.closed) return
    if (Number(answer.code) !== ResultCode.ok) {
      toastMessage(answer.message, false)
      return
    }
    // The record is set before the popup is shown, so the popup opens on the offer just tapped.
    state.infoData = detailOffer(answer.data)
    state.isShowRegisterModal = true
  }

  function openPlace(): void {
    const place = state.infoData?.activity_rule.get_info
    // The tag is read as longitude first, then latitude, the same order in which a chosen address
    // is stored below.
    const [longitude, latitude] = judeString(place?.get_tag)
    openLocation({ longitude: Number(longitude), latitude: Number(latitude), name: String(place?.get_name ?? ''), address: String(place?.get_address ?? '') }).catch((err: unknown) =>
      console.error('points mall: the map could not show the place', err instanceof Error ? err.message : err),
    )
  }

  // Also resets the fixed-place flag, so the next use of the popup starts empty and with the
  // address open to choice. The offer waiting for exchange is not touched.
  function clearContact(): void {
    state.isShowInformationModal = false
    state.confirmStatus = false
    state.customerName = ''
    state.customerTel = ''
    state.customerAddress = ''
    state.customerTag = ''
  }

  async function post(offer: DetailRecord, customer?: CustomerInfo): Promise<void> {
    if (state.exchanging) return
    // Set before the first await, so a second tap already finds it true and returns above.
    state.exchanging = true
    let answer
    try {
      answer = await scope.run(() => excIntegralActivity(offer.activity_id ?? '', customer))
    } catch {
      return
    } finally {
      // Runs on success and also after the return in the catch, so a failed request does not block
      // later exchanges.
      state.exchanging = false
    }
    if (scope.closed) return
    if (Number(answer.code) !== ResultCode.ok) {
      toastMessage(answer.message, false)
      return
    }
    toastMessage(answer.message)
    // Lowered only after the server has accepted: 500 points and an offer of 150 leave 350,
    // without asking for the points again.
    state.integral -= offerPrice(offer)
    // A customer is passed only from the contact popup, so only then is there a popup to close and
    // a form to empty. After a refusal it stays open with what was typed.
    if (customer) clearContact()
  }

  // Closes the details first, then branches on the points held and the offer's type. Only the last
  // branch posts directly; the mail and fixed branches open the contact popup and leave the
  // posting to its confirmation.
  async function exchange(): Promise<void> {
    const offer = state.infoData
    state.isShowRegisterModal = false
    // Without the points held the exchange cannot be judged.
    if (!offer || !points.loaded.value) return
    // Kept apart from the details record, because the contact popup confirms later and must still
    // refer to this offer.
    state.exchangeData = offer
    const way = exchangeWay(state.integral, offer)
    if (way === 'insufficient') {
      const answer = await showModal({ title: '提示', content: '您的积分不足以兑换此物品，可参加积分活动赚取积分', cancelText: '稍后再试', confirmText: '立马参加' })
      if (answer.confirm) void redirectTo(POINTS_PAGE)
      return
    }
    if (way === 'mail') {
      // Empties whatever an earlier offer left in the form before it is shown.
      clearContact()
      state.isShowInformationModal = true
      return
    }
    if (way === 'fixed') {
      const place = offer.activity_rule.get_info ?? {}
      // The contact is the collection place's own, taken from the offer's rule. The flag marks it
      // as given, which keeps the address from being replaced through the location chooser.
      state.confirmStatus = true
      state.customerName = String(place.get_name ?? '')
      state.customerTel = String(place.get_tel ?? '')
      state.customerAddress = String(place.get_address ?? '')
      state.customerTag = String(place.get_tag ?? '')
      state.isShowInformationModal = true
      return
    }
    const answer = await showModal({ title: '提示', content: '兑换后不可撤销，是否继续', confirmText: '确定兑换' })
    if (answer.confirm) await post(offer)
  }

  async function chooseAddress(): Promise<void> {
    if (state.confirmStatus) return
    let place
    try {
      place = await chooseLocation()
    } catch {
      // When no place comes back, the address and tag already held stay as they were.
      return
    }
    state.customerAddress = place.address + place.name
    // The coordinates are stored with the address they belong to, so both change together.
    state.customerTag = `${place.longitude},${place.latitude}`
  }

  function confirmContact(): Promise<void> {
    const offer = state.exchangeData
    if (!offer) return Promise.resolve()
    // Sends the four contact fields as they stand, typed in for a mailed offer and filled from the
    // rule for a fixed place.
    return post(offer, { customer_name: state.customerName, customer_tel: state.customerTel, customer_address: state.customerAddress, customer_tag: state.customerTag })
  }

  function earnPoints(): void {
    void redirectTo(POINTS_PAGE)
  }

  onUnload(() => scope.close())

  // The points' loaded and failed flags go out with their reload, so the page can offer another
  // try without reloading the offers.
  return { store, state, pointsLoaded: points.loaded, pointsFailed: points.failed, reloadPoints: points.run, height, standsAsTab, tabBarRoom, onGridScroll, openDetails, openPlace, exchange, chooseAddress, confirmContact, clearContact, earnPoints, toast }
}
