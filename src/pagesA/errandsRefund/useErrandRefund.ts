/**
 * The errand cancellation page's load: the order (its tip and stored fee rows), the team's
 * fee rule, then the fee quote, each after the other; a refused quote is silent.
 */
import { computed, ref } from 'vue'
import type { OrderDetail } from '@/api/order'
import { useRepeal } from '@/components/order/useRepeal'
import { chargingOf, ERRAND_REASONS, gratuityOf, showsOrderCard, type ErrandFeeRow } from './errandRefund'

export function useErrandRefund() {
  const repeal = useRepeal('errand', ERRAND_REASONS)
  const orderInfo = ref<OrderDetail>({})
  const gratuity = ref('0.00')
  const charging = ref<ErrandFeeRow[] | undefined>()

  async function loadOrder(): Promise<void> {
    const order = await repeal.loadOrder()
    if (!order) return
    orderInfo.value = order
    gratuity.value = gratuityOf(order)
    charging.value = chargingOf(order.custom)
    repeal.payType.value = order.pay_type
  }

  async function load(orderId: string): Promise<void> {
    repeal.orderId.value = orderId
    // Errand requests are always of kind 3.
    repeal.repealType.value = 3
    await loadOrder()
    await repeal.loadRule()
    await repeal.loadQuote()
  }

  return {
    repeal,
    orderInfo,
    gratuity,
    charging,
    orderCard: computed(() => showsOrderCard(orderInfo.value)),
    load,
  }
}
