/**
 * The errand page's price as the page uses it: previews asked for by the form's triggers, the
 * binding quote of a submit, the totals the bars show and the opening of the fee details.
 * Later parts of the order flow call `requestPreview` from their own triggers, set their
 * amounts in `amounts` and take the binding quote with `bindingQuote`.
 */
import { computed, reactive, ref, type ComputedRef } from 'vue'
import type { DistributionFeeQuote } from '@/api/scene'
import type { ErrandCharging } from '@/components/errand/types'
import type { useGlobalStore } from '@/store/global'
import { getLatLng } from '@/utils/helper'
import type { RequestScope } from '@/utils/http'
import type { SceneFeeServices, SceneFormFields } from '@/utils/sceneTypes'
import { calcTotal, computedTotal, Math_addition, transitStationId, type CouponInUse, type FeeRequestInput } from './feePreview'
import { shopPaySplit, struckBase } from './shopPurchase'
import { useFeePreview } from './useFeePreview'

/** Why a preview is asked for; only for the log and the tests, every reason prices alike. */
export type PreviewReason =
  /** The scene was requested, and again once its form was built. */
  | 'load'
  /** An address came back from the address pages, the map or the preset addresses. */
  | 'address'
  /** The purchase place switched between "指定地址" and "就近购买". */
  | 'purchasePlace'
  /** Every address field holds an address for the first time. */
  | 'addressesComplete'
  | 'parcels'
  /** The service block, the typed fee or the insured value changed. */
  | 'services'
  /** The fee details are about to open. */
  | 'details'
  /** The shop of a purchase at a shop, or the default preset address, arrived. */
  | 'shop'
  | 'itemInfo'
  /** An order was made with the form: its coupon is spent, so the total shown is priced again. */
  | 'ordered'

/** The transit card as the preview reads it; the transit wiring keeps it. */
export interface TransitCardState {
  station: Record<string, unknown> | null
  /** 1 delivery to the address through the station, 2 collection at the station. */
  mode: number
  /** The card is shown (both addresses complete). */
  shown: boolean
}

/** The page state the price reads. */
export interface PricingPageState {
  sceneId: string
  getTag: string
  customerTag: string
  preset: unknown[]
  is_nearby: number
  freeFill: { componentsValue: unknown }
  services: SceneFeeServices
  fields: SceneFormFields
  goodsPrice: number
  choke: boolean
  transitCard: TransitCardState
  opts: Record<string, unknown>
}

export interface PricingDeps {
  state: PricingPageState
  scope: RequestScope
  store: ReturnType<typeof useGlobalStore>
  /** What the route line and coupons do with an applied preview. */
  onPreview?(quote: DistributionFeeQuote): void
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function useErrandPricing(deps: PricingDeps) {
  const { state, store } = deps

  /**
   * What the coupon, points and shop-purchase parts set: the points subsidy, the coupon in use,
   * the errand total after the coupon (null: the plain fee plus the goods price) and the shop
   * cart's goods price of a purchase paid with the cart.
   */
  const amounts = reactive({
    integralSubsidy: 0,
    coupon: null as CouponInUse | null,
    errandsTotal: null as number | null,
    shopGoodsPrice: 0 as number | string,
  })

  const transitId = () =>
    transitStationId({
      switchOn: Number(store.teamLegWork.transit_delivery_switch) === 1,
      station: state.transitCard.station,
      mode: state.transitCard.mode,
      shown: state.transitCard.shown,
    })

  function input(): FeeRequestInput {
    return {
      sceneId: state.sceneId,
      getTag: state.getTag,
      customerTag: state.customerTag,
      preset: state.preset,
      isNearby: state.is_nearby,
      freedomFee: text(state.freeFill.componentsValue),
      city: text(store.cityCode),
      services: state.services,
      transitId: transitId(),
      fields: state.fields,
      stations: preview.fee.expresssList,
    }
  }

  const preview = useFeePreview({
    scope: deps.scope,
    input,
    context: () => ({ tip: state.fields.bonus?.componentsValue, integralSubsidy: amounts.integralSubsidy, coupon: amounts.coupon }),
    releaseChoke: () => {
      state.choke = false
    },
    loggedIn: () => Boolean(store.token),
    userTag: () => getLatLng(),
    onPreview: (quote) => deps.onPreview?.(quote),
  })
  const fee = preview.fee

  const errandsTotal = computed(() => amounts.errandsTotal ?? Math_addition(fee.totalFee, state.goodsPrice))
  /** What the user pays: tip plus the errand total, less the points; never under 0.01. */
  const total = computed(() => calcTotal(computedTotal(state.fields.bonus?.componentsValue, errandsTotal.value), amounts.integralSubsidy))
  /** A purchase at a shop whose goods are paid there (`payType` 3): what is paid now and what at the shop. */
  const shopSplit = computed(() => shopPaySplit(state.opts.payType, total.value, amounts.shopGoodsPrice))
  /** The bars' amount: with the goods paid at the shop, the cart's goods price is added. */
  const barTotal: ComputedRef<number> = computed(() => shopSplit.value?.total ?? total.value)
  const charging = computed<ErrandCharging>(() => ({ ...fee.charging, maxPrice: 200 }))
  /** The bars' fee record: its struck price counts the goods when the total does. */
  const barCharging = computed<ErrandCharging>(() => ({ ...charging.value, price: struckBase(shopSplit.value, Number(charging.value.price) || 0) }))
  /** The fee details link to the transit rules while the order goes through a station. */
  const isStatus = computed(() => Number(transitId()) > 0)

  /**
   * True while the preview asked for after an order is on its way: until it is back the bar still
   * shows the total with the spent coupon, so no order may be made against it.
   */
  const repricing = ref(false)

  /** Asks for a preview of the form as it stands; only the latest one sent is applied. */
  function requestPreview(reason: PreviewReason): void {
    const asked = preview.getPreDistributionFee()
    if (reason !== 'ordered') return
    repricing.value = true
    void asked.finally(() => (repricing.value = false))
  }

  /** The binding quote of a submit with its order key, or null: the submit stops, its lock released. */
  function bindingQuote(): Promise<DistributionFeeQuote | null> {
    return preview.getDistributionFee()
  }

  return {
    fee,
    amounts,
    errandsTotal,
    total,
    barTotal,
    shopSplit,
    barCharging,
    charging,
    isStatus,
    repricing,
    requestPreview,
    bindingQuote,
    loadStations: preview.getTeamExpresssData,
  }
}

export type ErrandPricing = ReturnType<typeof useErrandPricing>
