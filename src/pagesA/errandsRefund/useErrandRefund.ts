/**
 * The errand cancellation page's load: the order (its tip and stored fee rows), the team's
 * fee rule, then the fee quote, each after the other; a refused quote is silent.
 */
import { computed, ref } from 'vue'
import { getOrderInfo, type OrderDetail } from '@/api/order'
import { REPEAL_TEXTS } from '@/components/order/repeal'
import { useRepeal } from '@/components/order/useRepeal'
import { ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { chargingOf, ERRAND_REASONS, gratuityOf, showsOrderCard, type ErrandFeeRow } from './errandRefund'

export function useErrandRefund() {
  const repeal = useRepeal('errand', ERRAND_REASONS)
  const orderInfo = ref<OrderDetail>({})
  const gratuity = ref('0.00')
  const charging = ref<ErrandFeeRow[] | undefined>()

  async function loadOrder(orderId: string): Promise<void> {
    try {
      const answer = await getOrderInfo(orderId)
      if (answer.code !== ResultCode.ok || !answer.data) {
        toast(REPEAL_TEXTS.loadFailed, false)
        return
      }
      orderInfo.value = answer.data
      gratuity.value = gratuityOf(answer.data)
      charging.value = chargingOf(answer.data.custom)
      repeal.payType.value = answer.data.pay_type
    } catch (err) {
      console.error('cancellation: the order failed', err instanceof Error ? err.message : err)
    }
  }

  async function load(orderId: string): Promise<void> {
    repeal.orderId.value = orderId
    // Errand requests are always of kind 3.
    repeal.repealType.value = 3
    await loadOrder(orderId)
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
