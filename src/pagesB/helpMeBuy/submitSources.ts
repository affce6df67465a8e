/**
 * What the errand page hands its submit: the form state, the binding quote, the agreement, the
 * stay counter, the fee choices' check, the coupon, points and delivery group, the collected
 * parcel stations, the transit card and the preset addresses.
 */
import type { FeeRow } from '@/components/errand/types'
import { useGlobalStore } from '@/store/global'
import { isRecord } from '@/utils/values'
import type { useErrandAddresses } from './useErrandAddresses'
import type { useErrandOrder } from './useErrandOrder'
import type { ErrandSubmitSources } from './useErrandSubmit'

type ErrandOrderModel = ReturnType<typeof useErrandOrder>
type ErrandAddresses = Pick<ReturnType<typeof useErrandAddresses>, 'presets' | 'transitCard'>

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function submitSourcesOf(model: ErrandOrderModel, addresses: ErrandAddresses): ErrandSubmitSources {
  const { state, pricing, extras } = model
  const store = useGlobalStore()
  return {
    state,
    async bindingQuote() {
      const quote = await pricing.bindingQuote()
      if (!quote) return null
      // The best coupon again for the binding price, while one is in use.
      extras.afterBindingQuote()
      const bill = Array.isArray(quote.bill) ? (quote.bill.filter(isRecord) as FeeRow[]) : []
      return { key: text(quote.key), bill }
    },
    agreed: () => state.isSelected,
    stopStay: () => model.stopStay(),
    feeCheck: () => extras.checkFee(),
    coupon() {
      const used = extras.offers.offers.useCoupon
      return used ? { id: used.id ?? '', type: used.type ?? '', doorsill: used.doorsill ?? 0, discount: used.discount } : null
    },
    dropUsedCoupon() {
      extras.offers.spendCoupon()
      // The form may come back (back from the payment page): it shows the price of what it would send now.
      pricing.requestPreview('ordered')
    },
    repricing: () => pricing.repricing.value,
    groupId() {
      const id = extras.choices.choices.groupId
      return Number(id) === -1 ? undefined : id
    },
    integral: () => Number(extras.offers.offers.integralData) || 0,
    stations: () =>
      pricing.fee.expresssCheckList.map((s) => ({ name: text(s.name), address: text(s.address), tag: text(s.tag), distance: Number(s.distance) || 0 })),
    /** Only with the team's transit switch on, a station chosen on the card and the card's transit on. */
    transit() {
      const card = addresses.transitCard.value
      if (Number(store.teamLegWork.transit_delivery_switch) !== 1 || !card || !card.isTransit || !state.isTransit) return undefined
      const station = isRecord(card.transitList) ? card.transitList : {}
      if (text(station.transit_id) === '') return undefined
      return { transitId: text(station.transit_id), transitType: Number(card.id) || 1, customerTag: text(card.options?.tag) }
    },
    presetAddressId: () => addresses.presets.presetAddressId,
    shop: () => model.shop.shop(),
    paidAtShop() {
      const split = pricing.shopSplit.value
      return split ? text(split.atShop) : undefined
    },
  }
}
