/**
 * The errand order page's state, its opening and loads, the form watcher and its lifecycle.
 * The page only draws this state. Requests run in the page's own scope, so leaving the page
 * aborts them and a late answer writes nothing.
 */
import { computed, reactive, ref, watch } from 'vue'
import { editUserOrderRemark as removeRemark, getUserOrderRemarkList } from '@/api/remark'
import { getSceneInfo, type DistributionFeeQuote } from '@/api/scene'
import { getTeamLegWork } from '@/api/team'
import type { FrequentRemark, RunErrandInstance } from '@/components/errand/types'
import type { MapPolyline } from '@/platform/map-view'
import { setBarColors, setBarTitle } from '@/platform/router/app-shell'
import { onHide, onLoad, onPageScroll, onPageShare, onShow, onUnload } from '@/platform/router/lifecycle'
import type { PageQuery } from '@/platform/router/query'
import { removeStorage, setStorage } from '@/platform/storage'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { defaultInformationItem } from '@/store/defaults'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import type { AddressOptions } from '@/utils/addressTypes'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import { checkToken, navigateTo, switchTab, toast } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { emptyFormFields, SceneFieldBind as Bind, SceneFieldType as Type, type Scene, type SceneFeeServices, type SceneField, type SceneMarker } from '@/utils/sceneTypes'
import { getLoopValue } from '@/utils/subscribe'
import { isRecord } from '@/utils/values'
import { judgeLegTime, readBusiness, type BusinessPeriod } from './business'
import { quickEditor, quickMapHeight } from './layouts'
import { readOrderQuery, type ErrandOrderQuery } from './orderQuery'
import { buildSceneForm } from './sceneForm'
import { buildServices } from '@/components/errand/sceneServices'
import { errandShareContent } from './share'
import { useErrandExtras } from './useErrandExtras'
import { useErrandPricing, type PreviewReason, type TransitCardState } from './useErrandPricing'
import { useErrandTimes } from './useErrandTimes'
import { useShopPurchase } from './useShopPurchase'

/** The pieces of the page that later parts of the order flow hand in; each is optional until built. */
export interface ErrandOrderPieces {
  /** Replaces the built-in price preview (the page's own asks the backend, see `useErrandPricing`). */
  pricePreview?(): void
  /** Loads the coupons the order may use. */
  loadCoupons?(): Promise<void>
  /** Opens the address editing of a card. */
  editAddress?(field: SceneField): void
  /** Picks the place of a text address field (a quick row of a preset-address field). */
  pickPlace?(field: SceneField): void
  /** Asks for the stations a parcel field offers (ids joined by ","). */
  loadStations?(ids: string): void
  /** Puts the preset address chosen on the errands home into the form. */
  applyHomePreset?(): void
  /** What the map does with an applied preview answer (the route line). */
  onPreview?(quote: DistributionFeeQuote): void
  /** Runs the submit of a bar: true for "找人帮付", false for the submit button. */
  submit?(friendPay: boolean): void
}

export const ERRAND_TEXTS = {
  loading: '加载中...',
  restTitle: '提示',
  rest: '休息中',
  restConfirm: '我知道了',
} as const

const HOME_TAB = '/pages/index/index'
const TOKEN_POLL_MS = 100
const TOKEN_WAIT_MS = 1000
const SHOP_DELAY_MS = 500
const DEBOUNCE_MS = 100

const num = (value: unknown) => Number(value) || 0
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function useErrandOrder(pieces: ErrandOrderPieces = {}) {
  const store = useGlobalStore()
  const scope = $http.scope()
  const quick = computed(() => num(store.homeTemplate) === 6)

  /** Until the scene has answered the page keeps the map's room, so the form does not jump down under it. */
  const sceneAnswered = ref(false)
  /** Until the scene has loaded once the form is not there; after a failed load the page says so and offers to load again. */
  const sceneLoad = ref<'loading' | 'loaded' | 'failed'>('loading')
  const state = reactive({
    sceneId: '' as string,
    sceneText: '',
    opts: {} as PageQuery,
    query: readOrderQuery({}) as ErrandOrderQuery,
    fields: emptyFormFields(),
    services: { feeAdd: null, feeRules: null, feePreset: null, feeInsured: null } as SceneFeeServices,
    sceneDetail: null as Scene | null,
    isSelected: true,
    choke: false,
    isNotice: false,
    notice: '',
    attachService: 0,
    serviceStatus: null as number | null,
    isBusiness: 1,
    support_pre: false,
    rushPopupInfo: {} as SceneField | Record<string, never>,
    timesValue: '',
    timerSectionValue: '',
    mapInfo: { lat: 0, lng: 0, scale: 9, markers: [] as SceneMarker[], includePoints: [] as { latitude: number; longitude: number }[], duration: '', polyline: [] as MapPolyline[] },
    fastestTime: '',
    isHeight: '820rpx',
    isZindex: false,
    isTransit: false,
    addressOptions: {} as AddressOptions,
    addressOptionsCopy: {} as AddressOptions,
    firstEntry: true,
    merchantId: 0,
    payWay: 0,
    payWayRush: 0,
    /** The chosen pay way (1 online, 2 afterwards, 3 balance). */
    payType: 0,
    getTag: '',
    customerTag: '',
    isGetTagUsePurchaseAddress: false,
    /** The goods price the user pays with the order. */
    goodsPrice: 0,
    is_nearby: 0,
    shareContent: '',
    sharePic: '',
    userOrderRemarkList: [] as FrequentRemark[],
    /** Seconds on the page. */
    stay: 0,
    businessRange: [] as unknown[],
    businessTime: [] as BusinessPeriod[],
    isLegTime: true,
    /** The subscription template ids of this visit's rotation. */
    tmplIds: [] as string[],
    /** The preset address pair of the delivery address (address id, building ids); empty for none. */
    preset: [] as unknown[],
    /** The typed delivery fee of a scene without a tariff. */
    freeFill: { name: '配送费用', componentsValue: '' as unknown, content: { tips: '自由输入' } },
    transitCard: { station: null, mode: 1, shown: false } as TransitCardState,
    /** The fee details link to the transit rules. */
    isStatus: false,
  })

  const pricing = useErrandPricing({
    state,
    scope,
    store,
    onPreview: (quote) => {
      pieces.onPreview?.(quote)
      extras.onPreview()
    },
  })
  // Coupons, points, recharge offers and the fee choices (typed fee, zone weights, groups, checks).
  const extras = useErrandExtras({ state, scope, store, pricing, pricePreview: () => pricePreview('services') })
  const times = useErrandTimes({ state, scope, distance: () => pricing.fee.dottedKm })
  // A purchase at an agent shop: its cart and the shop as the pickup.
  const shop = useShopPurchase({ state, scope, sceneLoad, amounts: pricing.amounts, pricePreview: (reason) => pricePreview(reason) })
  /** The fee details sheet, drawn by the page. */
  const runErrandSheet = ref<RunErrandInstance>()

  /** A price preview of the form as it stands; every trigger of the page comes through here. */
  function pricePreview(reason: PreviewReason): void {
    if (pieces.pricePreview) pieces.pricePreview()
    else pricing.requestPreview(reason)
  }

  // Both remembered values of the form watcher start empty at each opening.
  let rememberedPrice: unknown
  let rememberedCheck: unknown
  let firstShow = false
  let loadedAt = 0
  const tokenWaits = new Set<ReturnType<typeof setInterval>>()
  let stayTimer: ReturnType<typeof setInterval> | undefined
  let shopTimer: ReturnType<typeof setTimeout> | undefined
  let debounceTimer: ReturnType<typeof setTimeout> | undefined

  function debounce(run: () => void): void {
    if (debounceTimer !== undefined) clearTimeout(debounceTimer)
    debounceTimer = setTimeout(() => {
      debounceTimer = undefined
      run()
    }, DEBOUNCE_MS)
  }

  // ——— loads ———

  async function getBusiness(): Promise<void> {
    const answer = await scope.run(() => getTeamLegWork(store.teamId)).catch(() => null)
    if (!answer || scope.closed || answer.code !== ResultCode.ok) return
    const business = readBusiness(answer.data)
    state.businessTime = business.periods
    // A settings answer that is no record keeps the range as it was, and gives no open period.
    if (isRecord(answer.data)) {
      state.businessRange = business.range
      store.setBusRange(business.range)
    }
    state.isLegTime = judgeLegTime(Date.now(), business.periods)
  }

  async function onfrequentlyUsed(): Promise<void> {
    if (!store.token) return
    const answer = await scope.run(() => getUserOrderRemarkList({ order_type: 1, size: 10 })).catch(() => null)
    if (!answer || scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    const list = isRecord(answer.data) && Array.isArray(answer.data.list) ? answer.data.list : []
    state.userOrderRemarkList = list
      .filter((row) => isRecord(row) && text(row.remark) !== '')
      .map((row) => ({ ...row, remark_id: row.remark_id, remark: text(row.remark), isSelected: false }))
  }

  async function editUserOrderRemark(remark: Pick<FrequentRemark, 'remark_id'>): Promise<void> {
    const answer = await scope.run(() => removeRemark({ remark_id: remark.remark_id, status: 2 })).catch(() => null)
    if (!answer || scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    await onfrequentlyUsed()
  }

  async function restingScene(): Promise<void> {
    hideLoading()
    const answer = await showModal({ title: ERRAND_TEXTS.restTitle, content: ERRAND_TEXTS.rest, showCancel: false, confirmText: ERRAND_TEXTS.restConfirm })
    if (answer.confirm && !scope.closed) await switchTab(HOME_TAB)
  }

  function applyScene(scene: Scene): void {
    state.shareContent = text(scene.share_content)
    state.sharePic = text(scene.share_pic)
    state.sceneText = text(scene.scene_name)
    state.attachService = num(scene.attach_service)
    state.isBusiness = num(scene.is_business)
    store.setRuleText(text(scene.insured_desc))
    state.support_pre = num(scene.support_pre) === 1 && num(scene.is_service) === 0
    state.notice = text(scene.notice)
    state.isNotice = state.notice !== ''
    setBarTitle(state.sceneText)

    const item = store.informationItem
    const built = buildSceneForm(scene, {
      current: state.fields,
      homeSlots: state.query.addressItem,
      contentTemp: state.query.contentTemp,
      oneMoreData: state.query.oneMoreData,
      merchantId: state.query.merchantId,
      quick: quick.value,
      defaultAddress: isRecord(store.defaultAddress) ? store.defaultAddress : null,
      busRange: store.busRange as string[][],
      informationContent: item.content,
    })
    if (built.getTag !== undefined) state.getTag = built.getTag
    if (built.customerTag !== undefined) state.customerTag = built.customerTag
    if (built.addressOptions) state.addressOptions = built.addressOptions
    state.isGetTagUsePurchaseAddress = built.isGetTagUsePurchaseAddress
    state.mapInfo.markers = built.markers
    state.mapInfo.includePoints = built.markers.map((m) => ({ latitude: m.latitude, longitude: m.longitude }))
    state.fields = built.fields
    if (built.hasRemarks) void onfrequentlyUsed()
    for (const ids of built.stationRequests) void (pieces.loadStations ? pieces.loadStations(ids) : pricing.loadStations(ids))

    state.sceneDetail = scene
    state.services = buildServices(scene, item)
    pricePreview('load')
    setStorage(STORAGE_KEYS.sceneInfo, scene)
    const payWay = Number.parseInt(text(scene.pay_type), 10)
    state.payWay = Number.isFinite(payWay) ? payWay : 0
    state.payWayRush = state.payWay
  }

  async function getSceneDOM(): Promise<void> {
    const sceneId = state.sceneId
    let answer
    try {
      answer = await scope.run(() => getSceneInfo(sceneId))
    } catch {
      hideLoading()
      if (!scope.closed) sceneFailed()
      return
    } finally {
      sceneAnswered.value = true
    }
    if (scope.closed) return
    if (answer.code === ResultCode.noData) {
      await restingScene()
      return
    }
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      sceneFailed()
      return
    }
    sceneLoad.value = 'loaded'
    applyScene(answer.data)
  }

  function sceneFailed(): void {
    if (sceneLoad.value !== 'loaded') sceneLoad.value = 'failed'
  }

  /** The scene asked again after its first load failed. */
  function retryScene(): void {
    sceneLoad.value = 'loading'
    void getSceneDOM()
  }

  /** Loads everything for the scene. */
  async function asyncLogin(): Promise<void> {
    void getSceneDOM()
    state.getTag = ''
    state.customerTag = ''
    pricePreview('load')
    await (pieces.loadCoupons ? pieces.loadCoupons() : extras.loadOffers())
  }

  function stopTokenWaits(): void {
    for (const timer of tokenWaits) clearInterval(timer)
    tokenWaits.clear()
  }

  /** Waits for the login token (at most a second), then loads the scene under the loading indicator. */
  function waitForToken(): void {
    const timer = setInterval(() => {
      if (!store.token && Date.now() - loadedAt <= TOKEN_WAIT_MS) return
      clearInterval(timer)
      tokenWaits.delete(timer)
      showLoading({ title: ERRAND_TEXTS.loading })
      // However it ends, the indicator goes.
      asyncLogin()
        .catch((err: unknown) => console.error('errand order: loading the scene failed', err))
        .finally(() => hideLoading())
    }, TOKEN_POLL_MS)
    tokenWaits.add(timer)
  }

  // ——— form edits ———

  /** Puts an edited field back in place of the list field with its `field_id`; an empty record closes the editor. */
  function confirmRush(field: SceneField | Record<string, never>): void {
    state.rushPopupInfo = {}
    if (!isRecord(field) || !('field_id' in field)) return
    const at = state.fields.list.findIndex((f) => f.field_id === num(field.field_id))
    if (at >= 0) state.fields.list.splice(at, 1, field as SceneField)
  }

  function onAssignRider(field: SceneField): void {
    if (!isRecord(field)) return
    state.fields.list = state.fields.list.map((f) => (f.bind === Bind.rider && f.type === Type.rider ? field : f))
  }

  function clearRider(): void {
    for (const f of state.fields.list) if (f.bind === Bind.rider && f.type === Type.rider) f.componentsValue = ''
  }

  /** A switch row: the field's `is_must` follows the switch. */
  function onSwitch(field: SceneField, on: boolean): void {
    field.content.is_must = on ? 1 : 0
  }

  function chooseService(value: 0 | 1): void {
    state.serviceStatus = value
  }

  function fnCheckLogin(): Promise<boolean> {
    return checkToken()
  }

  /** A quick row: open its editor, when it has one. */
  async function onShowPopup(field: SceneField): Promise<void> {
    const editor = quickEditor(field, state.userOrderRemarkList)
    if (editor.kind === 'sheet' && editor.name === 'presetAddress') {
      pieces.pickPlace?.(field)
      return
    }
    if (editor.kind === 'sheet' && editor.name === 'rushTime') void times.loadTimes(field)
    // A sheet is drawn for the remembered field and shows itself.
    if (editor.kind === 'sheet') {
      state.rushPopupInfo = field
      return
    }
    if (editor.kind !== 'page') return
    state.rushPopupInfo = field
    await navigateTo(editor.path)
  }

  // ——— bars and fee details ———

  /** "费用明细": a new preview (the sheet shows its rows once it answers), the rules link, the raised content, the sheet. */
  function onRunErrandChange(): void {
    pricePreview('details')
    state.isStatus = pricing.isStatus.value
    state.isZindex = true
    runErrandSheet.value?.show()
  }

  function onChangeZindex(raised: boolean): void {
    state.isZindex = raised
  }

  function closeNotice(): void {
    state.isNotice = false
  }

  function onSubmit(friendPay: boolean): void {
    pieces.submit?.(friendPay)
  }

  /** Stops counting the stay for the rest of this visit (the first creation answer does). */
  function stopStay(): void {
    if (stayTimer !== undefined) clearInterval(stayTimer)
    stayTimer = undefined
  }

  function openAddress(field: SceneField | null): void {
    if (field) pieces.editAddress?.(field)
  }

  // ——— watchers ———

  watch(
    () => state.fields.list,
    (list) => {
      if (list.length === 0) return
      for (const field of list) {
        if (field.bind === Bind.goodsPrice && field.componentsValue !== rememberedPrice) {
          rememberedPrice = field.componentsValue
          const value = Number(field.componentsValue)
          state.goodsPrice = num(field.content.need_pay) === 2 && text(field.componentsValue) !== '' && Number.isFinite(value) ? value : 0
        }
        if (field.bind === Bind.custom && field.type === Type.purchasePlace && field.checkVal !== rememberedCheck) {
          rememberedCheck = field.checkVal
          state.is_nearby = field.checkVal === 2 ? 1 : 0
          if (state.isGetTagUsePurchaseAddress) state.getTag = field.checkVal === 2 ? '' : field.location
          pricePreview('purchasePlace')
        }
        if (field.bind === Bind.getAddress) {
          state.addressOptions = { address: text(field.componentsValue), tel: '', name: text(field.content.address), tag: field.location }
        }
        if (quick.value && field.bind === Bind.custom && field.type === Type.map) {
          state.fastestTime = `${text(field.content.order_receiving_time)}分钟`
          state.mapInfo.scale = 10
        }
        if (field.bind === Bind.custom && field.type === Type.parcels && Array.isArray(field.componentsValue)) {
          if (field.componentsValue.some((p) => isRecord(p) && text(p.express_id) !== '')) debounce(() => pricePreview('parcels'))
        }
      }
      const addresses = list.filter((f) => [Bind.getAddress, Bind.customerAddress, Bind.pickupCard, Bind.deliveryCard].includes(f.bind as 4))
      const typed = addresses.every((f) => (f.bind === Bind.getAddress || f.bind === Bind.customerAddress) && text(f.componentsValue) !== '')
      const cards = addresses.every((f) => (f.bind === Bind.pickupCard || f.bind === Bind.deliveryCard) && text(isRecord(f.content.option) ? f.content.option.address : '') !== '')
      if (addresses.length === 0 || !(typed || cards)) return
      const delivery = addresses.find((f) => f.bind === Bind.customerAddress || f.bind === Bind.deliveryCard)
      if (state.firstEntry && delivery) {
        const option = isRecord(delivery.content.option) ? delivery.content.option : {}
        state.addressOptions =
          delivery.bind === Bind.customerAddress
            ? { address: text(delivery.componentsValue), tel: '', name: '', tag: delivery.location }
            : { address: text(option.address), tel: text(option.tel), name: text(option.name), tag: delivery.location }
        state.addressOptionsCopy = { ...state.addressOptions }
        state.firstEntry = false
        pricePreview('addressesComplete')
      }
      state.isTransit = true
    },
    { deep: true },
  )

  // Each list of subscription templates moves the store's rotation on by one turn.
  watch(
    () => store.tmplIds,
    (ids) => {
      if (!Array.isArray(ids) || ids.length === 0) return
      const { key, value } = getLoopValue(ids, store.tmplIdsKey)
      state.tmplIds = value
      store.setTmplIdsKey(key)
    },
    { immediate: true },
  )

  // ——— lifecycle ———

  const listeners = {
    rider: (field: SceneField) => onAssignRider(field),
    rush: (field: SceneField) => confirmRush(field),
    remarks: () => void onfrequentlyUsed(),
  }

  // The page object's creation: centre the map where the user is and start counting the stay.
  if (store.latlng) {
    state.mapInfo.lat = Number(store.latlng.latitude)
    state.mapInfo.lng = Number(store.latlng.longitude)
  }
  stayTimer = setInterval(() => {
    state.stay += 1
  }, 1000)

  onLoad((query) => {
    firstShow = true
    loadedAt = Date.now()
    void getBusiness()
    state.opts = { ...query }
    state.query = readOrderQuery(query)
    if (quick.value) setBarColors({ frontColor: '#000000', backgroundColor: '#FFFFFF' })
    if (state.query.sceneId !== '') {
      state.sceneId = state.query.sceneId
      state.sceneText = state.query.sceneName
      waitForToken()
    }
    shopTimer = setTimeout(() => {
      shopTimer = undefined
      if (state.query.merchantId <= 0) {
        pieces.applyHomePreset?.()
        return
      }
      state.merchantId = state.query.merchantId
      void shop.load().finally(() => {
        if (!scope.closed) pieces.applyHomePreset?.()
      })
    }, SHOP_DELAY_MS)
    onAppEvent(APP_EVENTS.getAssignRiderInfo, listeners.rider)
    onAppEvent(APP_EVENTS.notesRush, listeners.rush)
    onAppEvent(APP_EVENTS.userOrderRemarkList, listeners.remarks)
  })

  onShow(() => {
    if (firstShow && store.querySceneId !== '' && store.querySceneId !== null && store.querySceneId !== undefined) {
      state.sceneId = String(store.querySceneId)
      waitForToken()
    }
    firstShow = false
  })

  onHide(() => {
    state.choke = false
    firstShow = false
    stopTokenWaits()
  })

  onUnload(() => {
    removeStorage(STORAGE_KEYS.sendMapResultItem)
    removeStorage(STORAGE_KEYS.fetchMapResultItem)
    removeStorage(STORAGE_KEYS.PresetSelection)
    offAppEvent(APP_EVENTS.getAssignRiderInfo, listeners.rider)
    offAppEvent(APP_EVENTS.notesRush, listeners.rush)
    offAppEvent(APP_EVENTS.userOrderRemarkList, listeners.remarks)
    stopTokenWaits()
    if (stayTimer !== undefined) clearInterval(stayTimer)
    stayTimer = undefined
    state.stay = 0
    if (shopTimer !== undefined) clearTimeout(shopTimer)
    if (debounceTimer !== undefined) clearTimeout(debounceTimer)
    store.setTeamAddresss({ team_address: [], user_team_address: [] })
    store.setInformationItem(defaultInformationItem())
    scope.close()
  })

  onPageScroll((event) => {
    if (!quick.value) return
    const rpx = (store.windowWidth || 375) / 750
    debounce(() => {
      state.isHeight = `${quickMapHeight(rpx, event.scrollTop)}px`
    })
  })

  const shareContent = () =>
    errandShareContent({
      team: store.teamOemConfig,
      scene: { share_content: state.shareContent, share_pic: state.sharePic },
      query: state.opts,
      staticHost: store.staticImgUrl,
    })

  onPageShare(() => {
    const { title, path, picture } = shareContent()
    return picture ? { title, path, picture } : { title, path }
  })

  return {
    state,
    sceneAnswered,
    sceneLoad,
    retryScene,
    quick,
    pricing,
    extras,
    times,
    shop,
    pricePreview,
    runErrandSheet,
    onRunErrandChange,
    onChangeZindex,
    closeNotice,
    onSubmit,
    stopStay,
    asyncLogin,
    getSceneDOM,
    confirmRush,
    fnCheckLogin,
    onfrequentlyUsed,
    editUserOrderRemark,
    onShowPopup,
    onSwitch,
    chooseService,
    clearRider,
    openAddress,
    shareContent,
  }
}
