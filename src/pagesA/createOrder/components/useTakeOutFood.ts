/**
 * One checkout form: its working state, its creation and destruction, and the controls that
 * say where, when and how the order is delivered. The form's requests run in its own scope,
 * so a form that is replaced or closed is changed by no late answer.
 */
import { computed, onBeforeUnmount, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { merchantTakeoutPreview as fetchTakeoutPreview, type TakeoutPreviewRequest } from '@/api/merchant'
import { editUserOrderRemark as removeRemark, getUserOrderRemarkList } from '@/api/remark'
import { getTeamAddresss as fetchTeamAddresses } from '@/api/team'
import type { FrequentRemark, TransitDeliveryInstance } from '@/components/errand/types'
import type { PickerConfirmChoice, UCustomPickerInstance } from '@/components/kit/types'
import { checkoutCoupon } from '@/components/coupon/records'
import { quoteIntegralDeduction } from '@/components/coupon/integralQuote'
import type { IntegralDeductionParams } from '@/components/coupon/types'
import { openLocation } from '@/platform/map-app'
import { setStorage, setStorageAsync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { STORAGE_KEYS } from '@/store/keys'
import type { MarketingCoupon } from '@/utils/couponTypes'
import { FunctionModuleMask } from '@/store/types'
import type { ChosenAddress } from '@/utils/addressTypes'
import { offAppEvent, onAppEvent, type AppEventHandler } from '@/utils/appEvents'
import { getLatLng, navigateTo, toast } from '@/utils/helper'
import { add } from '@/utils/decimal'
import { $http, ResultCode } from '@/utils/http'
import { isRecord } from '@/utils/values'
import { addressChooserUrl, appliedAddress, presetDefault } from '../addressChoice'
import type { SpellOrderItem } from '@/utils/togetherOrder'
import { ReceiptType } from '../checkout'
import { chosenTime, firstSlotChoice, pickerDays, timeRowText, timeWord } from '../deliveryTime'
import { newFormState, payWayBit } from '../formState'
import { CHOICE_KEY, checkAvailableCoupons, couponChooserUrl, envelopeChooserUrl, integralPageUrl, OFFER_TEXTS, recordChoice, reloadedEnvelope } from '../offers'
import { rebateIntegral } from '../previewAnswer'
import { marketingLogChoices, previewRequest, totalPrice, transitFields } from '../pricing'
import { startingTableware, TablewareCount, typedCount } from '../tableware'
import type { SubmittedAddress } from '../submission'
import { usePricing } from './usePricing'
import { useSubmission } from './useSubmission'

/**
 * The form takes these as `Required`, so the component has to supply a default for each one it is
 * not given. `receiptType` is read again at each use and steers the time wording, transit
 * delivery, offers and pricing; `spellType` counts only when it is exactly `'spell'`.
 */
export interface TakeOutFoodProps {
  componentsType?: number
  current?: number
  receiptType?: number
  spellType?: string
  spellOrder?: SpellOrderItem
  time?: string | number
  unixTime?: string | number | null
  merchantId?: string | number
  tag?: string
}

/**
 * The form logic's own `emit` parameter is typed for `open` alone, so `cabinet` cannot be raised
 * from inside it.
 */
export interface TakeOutFoodEmits {
  /** The delivery fee rows and whether they come with transit delivery. */
  open: [rows: Record<string, unknown>[], transit: boolean]
  cabinet: []
}

export const FORM_TEXTS = {
  noSlots: '未在配送时间范围内',
  noFeeRows: '未设置配送费计价方案',
} as const

/** ms the preview request waits for the transit choice to settle after an address change. */
export const TRANSIT_SETTLE_MS = 300
/**
 * Spread into a fresh object for each request, so the shared constant itself is never handed out.
 */
const FREQUENT_REMARKS = { order_type: 4, size: 10 } as const

/**
 * The timer is not tied to the request scope: code after a wait resumes even if the form was
 * closed meanwhile, so it has to look at `scope.closed` itself before changing anything.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Both refs are empty until the component has mounted its children, so readers here use optional
 * access or test for `undefined`.
 */
export interface FormRefs {
  picker: Ref<UCustomPickerInstance | undefined>
  transit: Ref<TransitDeliveryInstance | undefined>
}

/**
 * Call it synchronously from a component's setup, because it registers watchers and mount hooks.
 * It builds one reactive state, gives that same object to the pricing and submission parts, and
 * starts the first requests before it returns. Both parts reach back into the form through the
 * callbacks passed to them, so a change to a state field can affect all three.
 */
export function useTakeOutFood(props: Required<TakeOutFoodProps>, emit: (event: 'open', rows: Record<string, unknown>[], transit: boolean) => void, refs: FormRefs) {
  const store = useGlobalStore()
  const goods = useGoodsStore()
  // Closed when the component unmounts. Handlers that continue after an await test `scope.closed`
  // before they write state or navigate.
  const scope = $http.scope()
  // Pricing and submission hold this very object, so change its fields in place; a copy would cut
  // them off from the form.
  const state = reactive(newFormState())
  // Whole seconds since the form was created, raised by `stayTimer` and put back to 0 by
  // `stopTimer`. Submission receives the ref itself and so sees the running value.
  const staySeconds = ref(0)
  let stayTimer: ReturnType<typeof setInterval> | undefined
  // The working tableware values the popup opened with, put back by "取消" and the mask.
  let tablewareAtOpening: Pick<typeof state, 'isTableware' | 'isTablewareNum' | 'tablewareNum' | 'tablewareSwitch'> | undefined

  const dineIn = computed(() => store.isChangeTangShi)
  const shop = computed(() => goods.merchantInfo)
  // One word feeds the picker title, the time row and the text of a confirmed time, so the three
  // agree for the current receipt type.
  const word = computed(() => timeWord(props.receiptType))
  const title = computed(() => `请选择${word.value}时间`)
  const timeText = computed(() => timeRowText(state.placeholder, word.value))
  const isSpell = computed(() => props.spellType === 'spell')
  // Three conditions must hold together: not dine-in, the team switch at 1 (as number or numeric
  // string), and receipt type 1 or 6. With the switch on, receipt type 3 still gives false.
  const transitShown = computed(
    () => !dineIn.value && Number(store.teamConfig.transit_delivery_switch) === 1 && (props.receiptType === 1 || props.receiptType === 6),
  )
  // A missing `function_module` becomes NaN, and NaN in a bitwise AND counts as 0, so the limit
  // then falls back to 11. It is 20 only when the mask's bit is set.
  const phoneMaxLength = computed(() => ((Number(store.teamOemConfig?.function_module) & FunctionModuleMask.rootCityReset) !== 0 ? 20 : 11))

  /** The total; no value once the order exists, so the rollers keep the last one. */
  const price = computed<number | undefined>(() =>
    state.orderStatus
      ? undefined
      : totalPrice({ goodsPrice: state.goodsPrice, payFee: state.payFee, subsidy: state.subsidy, integralSubsidy: state.integralSubsidy, swapPrice: store.swapPrice }),
  )

  /** Goods and their boxes, as the coupon chooser is told the order's goods amount. */
  const goodsFee = computed(() => add(state.packingFee, state.goodsPrice))

  // Takes a function instead of a promise so that the request is started by the scope and not
  // before it.
  function send<T>(request: () => Promise<T>): Promise<T> {
    return scope.run(request)
  }

  // ---- price previews ----

  /**
   * The preview request from the state as it is now (with an address given, for that address);
   * the transit fields are read 300 ms later.
   */
  async function merchantTakeoutPreview(forceCheck = 0, address?: SubmittedAddress): Promise<TakeoutPreviewRequest> {
    // The position is written longitude first, for example "116.4,39.9". Without a stored position
    // the device is asked, and a failure there yields an empty tag instead of stopping the
    // preview.
    const latlng = store.latlng
    const userTag = latlng ? `${latlng.longitude},${latlng.latitude}` : await getLatLng().catch(() => '')
    // Everything except the transit fields is fixed at this moment; a state change during the wait
    // below does not reach this request. `price` has no value once the order exists, hence the
    // fallback to 0.
    const request = previewRequest({
      merchantId: state.merchant_id,
      price: price.value ?? 0,
      receiptType: props.receiptType,
      userTag,
      addressTag: (address?.addressOptions ?? state.addressOptions).tag,
      shopTag: props.tag,
      forceCheck,
      goodsPrice: state.goodsPrice,
      swapPrice: store.swapPrice,
      swapOriginPrice: store.swapOriginPrice,
      cityCode: store.cityCode,
      presetAddress: address ? address.presetAddress : state.presetAddress,
      placeholder: state.placeholder,
      timeStamp: state.timeStamp,
      couponId: state.marketing_coupon_id,
      envelopeId: state.marketing_red_envelope_id,
      payFee: state.payFee,
      isSwapGoodsActivity: store.isSwapGoodsActivity,
      isGoodsActivity: state.isGoodsActivity,
    })
    await wait(TRANSIT_SETTLE_MS)
    try {
      // Read after the wait, not before it, so that the widget's settled choice is the one sent.
      const widget = refs.transit.value
      // Merged into the existing `fee_param`, whose other fields stay. Without a mounted widget,
      // `shown` is false and the option is 0, even when the team's switch is on.
      Object.assign(
        request.fee_param,
        transitFields({
          shown: transitShown.value && widget !== undefined,
          switchOn: Number(store.teamConfig.transit_delivery_switch) === 1,
          option: Number(widget?.id ?? 0),
          stationId: widget?.transitList?.transit_id,
        }),
      )
    } catch {
      // The choice could not be read while it settles: the request goes without its transit fields.
    }
    return request
  }

  // Changing values are passed as functions, so pricing reads what holds at the time of each call
  // and not what held at creation. The callbacks let it hand slots and offer lists back to this
  // form without writing them itself.
  const pricing = usePricing({
    props,
    state,
    store,
    goods,
    send,
    closed: () => scope.closed,
    buildRequest: merchantTakeoutPreview,
    applySlots: (days, presetText, presetUnixTime) => applySlots(days, presetText, presetUnixTime),
    isSpell: () => isSpell.value,
    dineIn: () => dineIn.value,
    takeCoupons: (list) => checkAvailableCouponsUse(list),
    takeEnvelopes: (list) => checkAvailableEnvelopesUse(list),
  })
  const { getUserAvailableIntegral, repriceAfterAddress, getMerchantMarketingFee } = pricing

  // ---- offers: coupons, red envelopes and points ----

  /** Coupons and red envelopes are offered neither to a together order nor in dine-in mode. */
  const offersHidden = () => isSpell.value || dineIn.value

  // Tests the candidates against the current pay way and total, so the result goes stale when
  // either changes. The count is the one the check returns, not the list's length.
  function checkAvailableCouponsUse(list: MarketingCoupon[]) {
    const checked = checkAvailableCoupons(list, state.payment_type, price.value ?? 0)
    state.availableCoupons = checked.list
    state.availableCouponsNum = checked.count
  }

  // Unlike coupons, envelopes are taken as they come, so here the count is the list's length.
  function checkAvailableEnvelopesUse(list: MarketingCoupon[]) {
    state.availableEnvelopes = list
    state.availableEnvelopesNum = list.length
  }

  /** The take-away preview's data for a reload, or nothing when it failed. */
  async function reloadPreview() {
    try {
      // Each reload builds its own request and so includes the 300 ms transit wait.
      const request = await merchantTakeoutPreview(0)
      const answer = await send(() => fetchTakeoutPreview(request))
      // The answer counts only with an ok code, a record as data and a form that is still open.
      // Callers treat `undefined` as "change nothing".
      return answer.code === ResultCode.ok && isRecord(answer.data) && !scope.closed ? answer.data : undefined
    } catch {
      return undefined
    }
  }

  // Only `undefined` keeps the earlier rebate; a rebate of 0 is a real value and replaces it.
  function applyReloadRebate(points: unknown) {
    const rebate = rebateIntegral(points)
    if (rebate !== undefined) state.orderRebateIntegral = rebate
  }

  async function getUserMarketingAvailableCoupons(): Promise<void> {
    showLoading({ mask: true })
    // With offers hidden no request is sent, but the indicator still shows for a second, and a
    // caller that awaits this waits as long.
    if (offersHidden()) {
      await wait(1000)
      hideLoading()
      return
    }
    const data = await reloadPreview()
    // The indicator goes 1000 ms after the answer, whatever it was.
    setTimeout(hideLoading, 1000)
    if (!data) return
    // An answer without a list counts as an empty list and clears the candidates, whereas a failed
    // reload has already returned above and left them alone.
    const list = Array.isArray(data.user_marketing_available_coupons) ? data.user_marketing_available_coupons.filter(isRecord) : []
    applyReloadRebate(data.user_available_integral)
    checkAvailableCouponsUse(list.map(checkoutCoupon))
  }

  // The envelope counterpart of the coupon reload, without a loading indicator. It also runs on
  // the `updateEnvelopes` event.
  async function getUserMarketingAvailableRedEnvelopes(): Promise<void> {
    if (offersHidden()) return
    const data = await reloadPreview()
    if (!data) return
    const list = Array.isArray(data.user_marketing_available_red_envelopes) ? data.user_marketing_available_red_envelopes.filter(isRecord) : []
    applyReloadRebate(data.user_available_integral)
    checkAvailableEnvelopesUse(list.map(reloadedEnvelope))
  }

  /** After a shop reload or a pay-way change: the candidates again, then the offer re-price. */
  async function checkCouponVisible(): Promise<void> {
    // The reloads run one after the other, coupons first, each with its own preview request.
    if (state.loadPage) {
      await getUserMarketingAvailableCoupons()
      await getUserMarketingAvailableRedEnvelopes()
    }
    // Pay way 1 re-prices only on a loaded page and for the listed receipt types, and is awaited.
    // Other pay ways re-price in every case without being awaited. With pay way 1 and receipt type
    // 2, for example, the candidates are reloaded but nothing is re-priced.
    if (state.payment_type === 1) {
      if (state.loadPage && [1, 3, 5, 6].includes(props.receiptType)) await getMerchantMarketingFee(false)
    } else void getMerchantMarketingFee(false)
  }

  /** Writes the candidates for the chooser and opens it once they are stored; a failed write opens nothing. */
  async function openChooser(key: string, list: MarketingCoupon[], url: string) {
    try {
      await setStorageAsync(key, list)
    } catch (err) {
      console.log('checkout: the candidates were not stored', err instanceof Error ? err.message : err)
      return
    }
    // The form may have been closed during the write; navigating then would pull the user to a
    // chooser for a form that is gone.
    if (!scope.closed) void navigateTo(url)
  }

  function checkCoupons() {
    // An empty list ends in a message. The resolved promise gives callers something to await on
    // both paths.
    if (state.availableCoupons.length === 0) {
      toast(OFFER_TEXTS.noCoupons, false)
      return Promise.resolve()
    }
    return openChooser(
      STORAGE_KEYS.takeoutCoupons,
      state.availableCoupons,
      couponChooserUrl({ price: price.value ?? 0, discountTotal: state.discountAble.total, componentsType: props.componentsType, goodsFee: goodsFee.value, checkedId: state.useCoupon?.id }),
    )
  }

  // Opens the chooser even with no candidates: an empty list is stored and passed on like any
  // other.
  function checkEnvelopes() {
    return openChooser(
      STORAGE_KEYS.takeoutEnvelopes,
      state.availableEnvelopes,
      envelopeChooserUrl({
        goodsFee: goodsFee.value,
        componentsType: props.componentsType,
        merchantId: state.merchant_id,
        paymentType: state.payment_type,
        goodsPrice: state.goodsPrice,
        checkedId: state.useEnvelopes?.id,
      }),
    )
  }

  // The page receives the current amounts and points rule in its URL. Its choice comes back as the
  // `getUserIntegralDeductionFee` event, not as a result of this call.
  function checkIntegral() {
    void navigateTo(
      integralPageUrl({
        goodsPrice: state.goodsPrice,
        payFee: state.payFee,
        subsidy: state.subsidy,
        swapPrice: store.swapPrice,
        merchantId: state.merchant_id,
        integral: state.integral,
        rule: state.userIntegralRule,
        paymentType: state.payment_type,
        useIntegral: state.useIntegral,
        integralData: state.integralData,
        amount: price.value ?? 0,
      }),
    )
  }

  // `null` means no coupon and empties the id. The id goes into state before re-pricing, because
  // preview requests take it from there.
  function getUseCoupon(coupon: MarketingCoupon | null) {
    state.useCoupon = coupon
    state.marketing_coupon_id = coupon?.id ?? ''
    recordChoice(marketingLogChoices, CHOICE_KEY.coupon, coupon?.id, Date.now())
    return getMerchantMarketingFee(false)
  }

  // Works as for coupons, under its own log key, so that the two choices are recorded apart.
  function getUseEnvelopes(envelope: MarketingCoupon | null) {
    state.useEnvelopes = envelope
    state.marketing_red_envelope_id = envelope?.id ?? ''
    recordChoice(marketingLogChoices, CHOICE_KEY.envelope, envelope?.id, Date.now())
    return getMerchantMarketingFee(false)
  }

  /** The points page's choice priced by the backend; a refusal keeps the deduction as it was. */
  async function getUserIntegralDeductionFee(params: IntegralDeductionParams): Promise<void> {
    // A rejected quote becomes `undefined`, so it takes the same early exit as an empty one.
    const deduction = await send(() => quoteIntegralDeduction(params)).catch(() => undefined)
    if (!deduction || scope.closed) return
    // Text amounts are converted, and anything that is not a number becomes 0.
    state.integralSubsidy = Number(deduction.integralSubsidy) || 0
    state.integralData = Number(deduction.integralData) || 0
    // True when no points are deducted: an `integralData` of "200" gives 200 and false, while "0"
    // gives 0 and true.
    state.useIntegral = state.integralData === 0
  }

  // `pay_type` is a bit set. A value of 5 (binary 101) allows pay ways whose bit is 1 or 4, but
  // not 2. A missing rule turns into NaN, which ANDs to 0, so points are then not allowed.
  const payWayAllowsPoints = () => (Number(state.userIntegralRule.use_rule?.pay_type) & payWayBit(state.payment_type)) !== 0
  // A replaced points rule is tested against the pay way at once, after the load set the switch.
  watch(
    () => state.userIntegralRule,
    () => (state.isuserIntegral = payWayAllowsPoints()),
    { flush: 'sync' },
  )

  // ---- the delivery address ----

  function jumpUrl() {
    const widget = refs.transit.value
    // Option 2 counts as collecting at the station only while transit delivery is shown and its
    // widget is mounted; otherwise the chooser opens for an ordinary address.
    const collectsAtStation = transitShown.value && widget !== undefined && Number(widget.id) === 2
    void navigateTo(
      addressChooserUrl({ collectsAtStation, presetSwitch: store.teamConfig.preset_address_switch, receiptType: props.receiptType, addressOptions: state.addressOptions }),
    )
  }

  function onChooseAddress(payload: ChosenAddress) {
    // All parts of the new address are worked out from the old state before the first one is
    // written.
    const next = appliedAddress(state, payload)
    // Raised on every choice so that a team default arriving later sees that the user has already
    // chosen and stays out.
    state.addressChoices += 1
    state.addressOptions = next.addressOptions
    state.addressOptionsCopy = next.addressOptionsCopy
    state.presetAddress = next.presetAddress
    // Comes after the writes, since preview requests read the address from state.
    void repriceAfterAddress()
  }

  async function getTeamAddresss() {
    try {
      const answer = await send(() => fetchTeamAddresses())
      if (answer.code !== ResultCode.ok) return
      const preset = presetDefault(answer.data)
      // The team's default stands in only until the user has chosen an address.
      if (!preset || state.addressChoices > 0) return
      // Only the copy and the preset address change; `addressOptions` keeps its value, and no
      // re-price is started from here.
      state.addressOptionsCopy = preset.addressOptionsCopy
      state.presetAddress = preset.presetAddress
    } catch {
      // A preset address that cannot be loaded leaves the address as it is, without a word.
    }
  }

  function openShopMap() {
    // The tag is "longitude,latitude": "116.4,39.9" gives 116.4 and 39.9. An empty tag splits into
    // one empty piece, so longitude becomes 0 and the absent latitude falls back to 0 below.
    const [longitude, latitude] = String(shop.value.tag ?? '').split(',').map(Number)
    openLocation({ longitude: longitude ?? 0, latitude: latitude ?? 0, address: String(shop.value.address ?? ''), name: String(shop.value.merchant_name ?? '') }).catch((err: unknown) =>
      console.log('checkout: the map did not open', err instanceof Error ? err.message : err),
    )
  }

  // ---- the delivery time ----

  /** The preview's days; none when the answer failed or has none. */
  async function getMerchantTakeoutDeliveryTime(): Promise<unknown[]> {
    let data: unknown
    // A together order gets its days from pricing's own preview; other orders build the take-away
    // request from the current state.
    if (isSpell.value) data = await pricing.getMerchantTogetherOrderPreview()
    else {
      try {
        const request = await merchantTakeoutPreview()
        const answer = await send(() => fetchTakeoutPreview(request))
        data = answer.code === ResultCode.ok ? answer.data : undefined
      } catch {
        data = undefined
      }
    }
    const days = isRecord(data) ? data.merchant_takeout_delivery_time : undefined
    return Array.isArray(days) ? days : []
  }

  async function show(open = true) {
    // Dine-in orders have no delivery time to pick, so nothing is requested.
    if (dineIn.value) return
    const days = pickerDays(await getMerchantTakeoutDeliveryTime())
    if (scope.closed) return
    // Stored even when empty, so old slots do not outlast a failed or empty answer. With `open`
    // false the call ends here and serves as a silent refresh.
    state.pickerValueArray = days
    if (!open) return
    if (days.length > 0) void refs.picker.value?.show()
    else toast(FORM_TEXTS.noSlots, false)
  }

  function onConfirm(choice: PickerConfirmChoice, presetText?: unknown, presetUnixTime?: unknown) {
    // The choice is resolved against `pickerValueArray`, so that list must already hold the days
    // the choice was made from.
    const chosen = chosenTime(choice, word.value, state.pickerValueArray, presetText, presetUnixTime)
    // Text and timestamp are set together, since the preview request sends both and they must
    // describe the same slot.
    state.placeholder = chosen.placeholder
    state.timeStamp = chosen.timeStamp
  }

  /** The slot list applied with its first slot (the pricing's slot step). */
  function applySlots(days: unknown, presetText?: unknown, presetUnixTime?: unknown) {
    // The list is replaced before the first slot is confirmed, because `onConfirm` looks the
    // choice up in it.
    state.pickerValueArray = pickerDays(days)
    const first = firstSlotChoice(state.pickerValueArray)
    // Without a slot the earlier time text and timestamp stay.
    if (first) onConfirm(first, presetText, presetUnixTime)
  }

  // ---- tableware ----

  function openTableware() {
    // The values are copied one by one, so edits made in the popup do not alter the snapshot.
    tablewareAtOpening = { isTableware: state.isTableware, isTablewareNum: state.isTablewareNum, tablewareNum: state.tablewareNum, tablewareSwitch: state.tablewareSwitch }
    state.isShowPopup = true
  }

  function setTablewareCount(count: number) {
    state.isTablewareNum = count
    // A typed number belongs to the typed choice only; choosing anything else empties it, so the
    // two cannot contradict each other.
    if (count !== TablewareCount.typed) state.tablewareNum = ''
  }

  function chooseTableware(wanted: boolean) {
    // 1 stands for wanted and 2 for not wanted; the count starts over at the matching default each
    // time.
    state.isTableware = wanted ? 1 : 2
    setTablewareCount(wanted ? TablewareCount.byMealSize : TablewareCount.none)
  }

  function onInput(text: string) {
    // The text passes through `typedCount` first, and typing selects the typed choice by itself.
    state.tablewareNum = typedCount(text)
    state.isTablewareNum = TablewareCount.typed
  }

  function onClosePopup() {
    // After a confirmation the snapshot is gone, so a closing event that follows does not undo the
    // confirmed values.
    if (tablewareAtOpening) Object.assign(state, tablewareAtOpening)
    tablewareAtOpening = undefined
    state.isShowPopup = false
  }

  function onTablewareDetermine() {
    // The same four values go to device storage and to the global store; a form created later
    // starts from the store's copy.
    const data = { isTableware: state.isTableware, isTablewareNum: state.isTablewareNum, tablewareNum: state.tablewareNum, tablewareSwitch: state.tablewareSwitch }
    setStorage(STORAGE_KEYS.tableware, data)
    store.setTablewareData(data)
    // Dropping the snapshot is what makes the choice final: `onClosePopup` then has nothing to put
    // back.
    tablewareAtOpening = undefined
    state.isShowPopup = false
    state.tablewareSwitchAll = true
  }

  // ---- remarks ----

  async function onfrequentlyUsed() {
    try {
      const answer = await send(() => getUserOrderRemarkList({ ...FREQUENT_REMARKS }))
      if (answer.code !== ResultCode.ok) {
        toast(answer.message, false)
        return
      }
      const list = Array.isArray(answer.data?.list) ? answer.data.list : []
      // Rows without a non-empty text are dropped. Every row starts unselected, so loading the
      // list again also clears the marks.
      state.userOrderRemarkList = list
        .filter((row) => isRecord(row) && typeof row.remark === 'string' && row.remark !== '')
        .map((row) => ({ ...row, remark: String(row.remark), isSelected: false }))
    } catch {
      // The list stays as it was; the HTTP client has said what failed.
    }
  }

  async function editUserOrderRemark(remark: FrequentRemark) {
    try {
      const answer = await send(() => removeRemark({ remark_id: remark.remark_id, status: 2 }))
      if (answer.code !== ResultCode.ok) {
        toast(answer.message, false)
        return
      }
      // The list is fetched again instead of being cut locally, so it shows what the backend holds
      // after the change.
      await onfrequentlyUsed()
    } catch {
      // The list stays as it was.
    }
  }

  // ---- merchant group ----

  function onRadioScene(group: { group_id: number | string; group_name: string }) {
    // Only the pending pair changes here; the order's `groupId` and `groupName` follow in
    // `onSureScene`.
    state.radioGroupId = group.group_id
    state.radioGroupName = group.group_name
  }
  function onSureScene() {
    state.groupId = state.radioGroupId
    state.groupName = state.radioGroupName
  }
  /** "取消" leaves no group chosen, also one confirmed before. */
  function hideScene() {
    // -1 means no group. Both the pending and the confirmed pair are reset.
    state.radioGroupId = -1
    state.radioGroupName = ''
    state.groupId = -1
    state.groupName = ''
  }

  // ---- fee details ----

  function showModal() {
    if (state.bills.length > 0) emit('open', state.bills, state.isTransit)
    else toast(FORM_TEXTS.noFeeRows)
  }

  // ---- payment method ----

  function onPaymentChange() {
    // Candidates and choices made under the old pay way are dropped first, so they are not shown
    // while the new ones load.
    state.availableCoupons = []
    state.availableEnvelopes = []
    state.useCoupon = null
    state.useEnvelopes = null
    if (props.receiptType === 3) void pricing.getReceiptType(3)
    // Started without being awaited: the points resets below run before any of its answers can
    // arrive.
    void checkCouponVisible()
    state.integralSubsidy = 0
    state.integralData = 0
    state.useIntegral = true
    // Tested here as well because a change of pay way leaves the rule object in place, and the
    // watcher above reacts only to a new rule.
    state.isuserIntegral = payWayAllowsPoints()
  }
  // Runs on later changes only; the first run is the direct call during creation.
  watch(() => state.payment_type, onPaymentChange)

  // ---- lifecycle ----

  const listeners: { [K in 'updateEnvelopes' | 'onChooseAddress' | 'getTakeOutCoupon' | 'getTakeOutEnvelopes' | 'getUserIntegralDeductionFee' | 'getUserAvailableIntegral']: AppEventHandler<K> } = {
    // The handlers are kept in one object because removing a listener needs the same function that
    // was registered.
    updateEnvelopes: () => void getUserMarketingAvailableRedEnvelopes(),
    onChooseAddress: (payload) => onChooseAddress(payload),
    // An event without a coupon becomes `null`, which clears the choice.
    getTakeOutCoupon: (coupon) => void getUseCoupon(coupon ?? null),
    getTakeOutEnvelopes: (envelope) => void getUseEnvelopes(envelope ?? null),
    getUserIntegralDeductionFee: (params) => void getUserIntegralDeductionFee(params),
    // Only an exact `true` passes as true; a missing or other payload counts as false.
    getUserAvailableIntegral: (storeEnvelopes) => void getUserAvailableIntegral(storeEnvelopes === true),
  }

  // May be called repeatedly, since clearing an absent timer does nothing. It also zeroes the
  // count, so a caller that needs the seconds must read them first.
  function stopTimer() {
    clearInterval(stayTimer)
    stayTimer = undefined
    staySeconds.value = 0
  }

  // Has to come after `usePricing`, whose fee functions it is given.
  const submission = useSubmission({
    props,
    state,
    store,
    goods,
    staySeconds,
    send,
    closed: () => scope.closed,
    stopTimer,
    dineIn: () => dineIn.value,
    isSpell: () => isSpell.value,
    transit: refs.transit,
    bindingDeliveryPrice: pricing.bindingDeliveryPrice,
    bindingLogisticsFee: pricing.bindingLogisticsFee,
  })
  /** "找人帮付": the team lets friends pay, the order is paid online, and it is no dine-in order. */
  const friendPayShown = computed(() => Number(store.teamConfig.friend_payment_switch) === 1 && state.payment_type === 1 && !dineIn.value)

  // Creation, in order; nothing is awaited, so the requests run side by side.
  onPaymentChange()
  // A missing user record or telephone number leaves an empty string.
  state.phone = String(isRecord(store.userInfo) ? (store.userInfo.tel ?? '') : '')
  // Copied once: requests take the shop from state, and nothing here follows a later change of the
  // prop.
  state.merchant_id = props.merchantId
  // A missing switch parses to NaN, which is not 1, so the default address is then not requested.
  if (Number.parseInt(String(store.teamConfig.preset_address_switch ?? ''), 10) === 1) void getTeamAddresss()
  // Overwrites the fresh form's tableware fields with those derived from the choice kept in the
  // store.
  Object.assign(state, startingTableware(store.tablewareData))
  staySeconds.value = 0
  stayTimer = setInterval(() => (staySeconds.value += 1), 1000)
  void getUserAvailableIntegral()
  void onfrequentlyUsed()

  onMounted(() => {
    // Registered at mount and removed before unmount with the same functions, so each form answers
    // events only while it is on the page.
    for (const name of Object.keys(listeners) as (keyof typeof listeners)[]) onAppEvent(name, listeners[name] as AppEventHandler<typeof name>)
  })
  onBeforeUnmount(() => {
    submission.unlock()
    for (const name of Object.keys(listeners) as (keyof typeof listeners)[]) offAppEvent(name, listeners[name] as AppEventHandler<typeof name>)
    stopTimer()
    // Once closed, the `scope.closed` tests make answers still under way end without touching the
    // form.
    scope.close()
  })

  // When names repeat, the later entry wins: a key listed after `...submission` or `...pricing`
  // replaces one of the same name from that part. `state` is the live reactive object, so read
  // fields through it; destructured plain values would stop updating.
  return {
    store,
    state,
    staySeconds,
    dineIn,
    shop,
    word,
    title,
    timeText,
    isSpell,
    transitShown,
    phoneMaxLength,
    price,
    goodsFee,
    ...submission,
    friendPayShown,
    merchantTakeoutPreview,
    checkCouponVisible,
    checkAvailableCouponsUse,
    checkAvailableEnvelopesUse,
    getUserMarketingAvailableCoupons,
    getUserMarketingAvailableRedEnvelopes,
    checkCoupons,
    checkEnvelopes,
    checkIntegral,
    getUseCoupon,
    getUseEnvelopes,
    getUserIntegralDeductionFee,
    ...pricing,
    jumpUrl,
    onChooseAddress,
    getTeamAddresss,
    openShopMap,
    getMerchantTakeoutDeliveryTime,
    show,
    onConfirm,
    applySlots,
    openTableware,
    setTablewareCount,
    chooseTableware,
    onInput,
    onClosePopup,
    onTablewareDetermine,
    onfrequentlyUsed,
    editUserOrderRemark,
    onRadioScene,
    onSureScene,
    hideScene,
    showModal,
    stopTimer,
    // True if the current receipt type is among those given: with type 6, `isReceipt(1, 6)` is
    // true and `isReceipt(3)` false. The prop is read on each call, so templates follow its
    // changes.
    isReceipt: (...types: number[]) => types.includes(props.receiptType),
    ReceiptType,
  }
}
