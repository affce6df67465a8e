/**
 * The errand cancellation page's load: the order (its tip and stored fee rows), the team's
 * fee rule, then the fee quote, each after the other; a refused quote is silent. Until the order
 * and its quote have come the page shows no refund amount: a failed load offers "重新加载" instead.
 */
import { computed, ref } from 'vue'
import type { OrderDetail } from '@/api/order'
import { useRepeal } from '@/components/order/useRepeal'
import { useFirstLoad } from '@/utils/useFirstLoad'
import { chargingOf, ERRAND_REASONS, gratuityOf, showsOrderCard, type ErrandFeeRow } from './errandRefund'

export function useErrandRefund() {
  const repeal = useRepeal('errand', ERRAND_REASONS)
  const orderInfo = ref<OrderDetail>({})
  const gratuity = ref('0.00')
  const charging = ref<ErrandFeeRow[] | undefined>()

  async function loadOrder(): Promise<boolean> {
    const order = await repeal.loadOrder()
    if (!order) return false
    orderInfo.value = order
    gratuity.value = gratuityOf(order)
    charging.value = chargingOf(order.custom)
    repeal.payType.value = order.pay_type
    return true
  }

  // A refused quote means no fee applies; only a lost one leaves the refund unknown.
  const first = useFirstLoad(async () => {
    const order = await loadOrder()
    await repeal.loadRule()
    const quote = await repeal.loadQuote()
    return order && quote !== undefined
  })

  async function load(orderId: string): Promise<void> {
    repeal.orderId.value = orderId
    // Errand requests are always of kind 3.
    repeal.repealType.value = 3
    await first.run()
  }

  return {
    repeal,
    orderInfo,
    gratuity,
    charging,
    orderCard: computed(() => showsOrderCard(orderInfo.value)),
    loaded: first.loaded,
    failed: first.failed,
    reload: first.run,
    load,
  }
}
