/**
 * The take-out refund page's load: the order and what follows from it, the team's fee rule,
 * then — only for a request of kind 3 on an order a rider is on — the fee quote, whose
 * refusal is told in a dialog that leads back.
 */
import { ref } from 'vue'
import type { OrderDetail } from '@/api/order'
import { useRepeal } from '@/components/order/useRepeal'
import { showModal } from '@/platform/ui'
import { back } from '@/utils/helper/navigation'
import { ResultCode } from '@/utils/http'
import { discountAbleOf, linesOf, packingFeeOf, payFeeOf, phonesOf, quoteWanted, TAKE_OUT_REASONS, type DiscountAble, type TakeOutLine } from './takeOutRefund'

export function useTakeOutRefund() {
  const repeal = useRepeal('takeOut', TAKE_OUT_REASONS)
  const orderInfo = ref<OrderDetail>({})
  const lines = ref<TakeOutLine[]>([])
  const packingFee = ref(0)
  const discountAble = ref<DiscountAble>(discountAbleOf({}))
  const payFee = ref(0)
  const phones = ref<string[]>([])
  let loaded = false

  async function loadOrder(): Promise<void> {
    const order = await repeal.loadOrder()
    if (!order) return
    loaded = true
    orderInfo.value = order
    lines.value = linesOf(order)
    packingFee.value = packingFeeOf(order)
    discountAble.value = discountAbleOf(order)
    payFee.value = payFeeOf(order, discountAble.value.lessDeliveryFee)
    phones.value = phonesOf(order)
    repeal.payType.value = order.pay_type
    repeal.refundAmount.value = order.order_origin_price ?? 0
  }

  async function loadQuote(): Promise<void> {
    if (!quoteWanted(repeal.repealType.value, orderInfo.value.status)) {
      // No fee applies: what was paid goes back.
      if (loaded) repeal.refundAmount.value = orderInfo.value.order_origin_price ?? 0
      return
    }
    const answer = await repeal.loadQuote()
    if (!answer || answer.code === ResultCode.ok) return
    const choice = await showModal({ title: '提示', content: answer.message })
    if (choice.confirm || choice.cancel) await back(1)
  }

  async function load(orderId: string, repealType: number): Promise<void> {
    repeal.orderId.value = orderId
    repeal.repealType.value = repealType
    await loadOrder()
    await repeal.loadRule()
    await loadQuote()
  }

  return { repeal, orderInfo, lines, packingFee, discountAble, payFee, phones, load }
}
