/**
 * The take-out refund page's load: the order and what follows from it, the team's fee rule,
 * then — only for a request of kind 3 on an order a rider is on — the fee quote, whose
 * refusal is told in a dialog that leads back. Until the order (and a wanted quote) has come the
 * page shows no refund amount: a failed load offers "重新加载" instead.
 */
import { ref } from 'vue'
import type { OrderDetail } from '@/api/order'
import { useRepeal } from '@/components/order/useRepeal'
import { showModal } from '@/platform/ui'
import { back } from '@/utils/helper/navigation'
import { ResultCode } from '@/utils/http'
import { useFirstLoad } from '@/utils/useFirstLoad'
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

  async function loadOrder(): Promise<boolean> {
    const order = await repeal.loadOrder()
    if (!order) return false
    loaded = true
    orderInfo.value = order
    lines.value = linesOf(order)
    packingFee.value = packingFeeOf(order)
    discountAble.value = discountAbleOf(order)
    payFee.value = payFeeOf(order, discountAble.value.lessDeliveryFee)
    phones.value = phonesOf(order)
    repeal.payType.value = order.pay_type
    repeal.refundAmount.value = order.order_origin_price ?? 0
    return true
  }

  /** True when the refund amount is known: no fee applies, or the quote came. */
  async function loadQuote(): Promise<boolean> {
    if (!quoteWanted(repeal.repealType.value, orderInfo.value.status)) {
      // No fee applies: what was paid goes back.
      if (loaded) repeal.refundAmount.value = orderInfo.value.order_origin_price ?? 0
      return true
    }
    const answer = await repeal.loadQuote()
    if (!answer) return false
    if (answer.code === ResultCode.ok) return true
    const choice = await showModal({ title: '提示', content: answer.message })
    if (choice.confirm || choice.cancel) await back(1)
    return false
  }

  const first = useFirstLoad(async () => {
    const order = await loadOrder()
    await repeal.loadRule()
    return order && (await loadQuote())
  })

  async function load(orderId: string, repealType: number): Promise<void> {
    repeal.orderId.value = orderId
    repeal.repealType.value = repealType
    await first.run()
  }

  return { repeal, orderInfo, lines, packingFee, discountAble, payFee, phones, loaded: first.loaded, failed: first.failed, reload: first.run, load }
}
