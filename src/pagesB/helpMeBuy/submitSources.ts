/** What the errand page hands its submit: the form state, the binding quote, the agreement and the stay counter. */
import type { FeeRow } from '@/components/types'
import { isRecord } from '@/utils/values'
import type { useErrandOrder } from './useErrandOrder'
import type { ErrandSubmitSources } from './useErrandSubmit'

type ErrandOrderModel = ReturnType<typeof useErrandOrder>

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function submitSourcesOf(model: ErrandOrderModel): ErrandSubmitSources {
  const { state, pricing } = model
  return {
    state,
    async bindingQuote() {
      const quote = await pricing.bindingQuote()
      if (!quote) return null
      const bill = Array.isArray(quote.bill) ? (quote.bill.filter(isRecord) as FeeRow[]) : []
      return { key: text(quote.key), bill }
    },
    agreed: () => state.isSelected,
    stopStay: () => model.stopStay(),
    stations: () =>
      pricing.fee.expresssCheckList.map((s) => ({ name: text(s.name), address: text(s.address), tag: text(s.tag), distance: Number(s.distance) || 0 })),
  }
}
