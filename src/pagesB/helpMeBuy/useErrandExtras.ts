/**
 * Joins the errand page's offers and fee choices to its state and price: the coupon, points and
 * errand total go into the price's amounts, previews choose the best coupon again, the typed fee
 * shows as the price until the next answer, and the listeners live from load to unload.
 */
import { ref, watchEffect } from 'vue'
import { exposePageMembers, onLoad, onUnload } from '@/platform/router/lifecycle'
import type { useGlobalStore } from '@/store/global'
import type { RequestScope } from '@/utils/http'
import type { Scene, SceneFeeServices, SceneFormFields } from '@/utils/sceneTypes'
import type { CouponInUse } from './feePreview'
import { useErrandOffers } from './useErrandOffers'
import { useFeeChoices, type TypedFee } from './useFeeChoices'

/** The page state these parts read and write. */
export interface ExtrasPageState {
  sceneId: string
  payType: number
  goodsPrice: number
  fields: SceneFormFields
  services: SceneFeeServices
  sceneDetail: Scene | null
  customerTag: string
  freeFill: TypedFee
}

/** The page's price as these parts use it. */
export interface ExtrasPricing {
  fee: { totalFee: number; charging: { price: number | string; [key: string]: unknown } }
  amounts: { integralSubsidy: number; coupon: CouponInUse | null; errandsTotal: number | null }
}

export interface ExtrasDeps {
  state: ExtrasPageState
  scope: RequestScope
  store: ReturnType<typeof useGlobalStore>
  pricing: ExtrasPricing
  pricePreview(): void
}

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function useErrandExtras(deps: ExtrasDeps) {
  const { state, pricing, store } = deps
  /** The service block of the classic layout, once drawn. */
  const serviceRefs = ref<{ isFeeRules: boolean }>()

  const offers = useErrandOffers({
    scope: deps.scope,
    sceneId: () => state.sceneId,
    loggedIn: () => Boolean(store.token),
    fee: () => num(pricing.fee.totalFee),
    goodsPrice: () => state.goodsPrice,
    tip: () => state.fields.bonus?.componentsValue,
    payType: () => state.payType,
    chargingPrice: () => pricing.fee.charging.price,
  })

  const choices = useFeeChoices({
    scope: deps.scope,
    freeFill: () => state.freeFill,
    sceneId: () => state.sceneId,
    sceneDetail: () => state.sceneDetail,
    services: () => state.services,
    setServices: (services) => {
      state.services = services
    },
    contents: () => state.fields.contents,
    customerTag: () => state.customerTag,
    payType: () => state.payType,
    setTypedFee: (fee) => {
      pricing.fee.charging.price = num(fee)
      pricing.fee.totalFee = num(fee)
    },
    pricePreview: () => deps.pricePreview(),
    resetServiceWeight: () => {
      if (serviceRefs.value) serviceRefs.value.isFeeRules = false
    },
  })

  watchEffect(() => {
    pricing.amounts.integralSubsidy = num(offers.offers.integralSubsidy)
    pricing.amounts.coupon = offers.couponRow.value
    pricing.amounts.errandsTotal = offers.offers.errandsTotal
  })

  /** Every preview answer chooses the best coupon again, even after the user chose none. */
  function onPreview(): void {
    offers.getCoupons(true)
  }

  /** After the binding quote of a submit: the best coupon again, only while one is in use. */
  function afterBindingQuote(): void {
    offers.getCoupons(Boolean(offers.offers.useCoupon))
  }

  /** The load sequence's part: the usable coupons, then the delivery groups. */
  async function loadOffers(): Promise<void> {
    await offers.getAvailableCoupons()
    await choices.loadDeliveryGroups()
  }

  // A price preview after the item page hands its choices back.
  exposePageMembers({ updateServices: () => choices.updateServices() })

  onLoad(() => offers.start(() => store.teamConfig))
  onUnload(() => offers.stop())

  function bindService(block: unknown): void {
    serviceRefs.value = (block ?? undefined) as { isFeeRules: boolean } | undefined
  }

  return { offers, choices, serviceRefs, bindService, onPreview, afterBindingQuote, loadOffers, checkFee: choices.checkFee }
}

export type ErrandExtras = ReturnType<typeof useErrandExtras>
