/** The one question before giving up a payment, asked by the cashier and the payment page. */
import { showModal } from '@/platform/ui'
import { CASHIER_TEXTS } from './rules'

/**
 * True only for a tap on "确认离开" (the dialog's cancel button). "继续支付" and a dialog closed
 * without a tap (the system back, another dialog, a failure) keep the user on the payment.
 */
export async function confirmLeavePayment(): Promise<boolean> {
  const answer = await showModal({
    title: CASHIER_TEXTS.leaveTitle,
    content: CASHIER_TEXTS.leaveContent,
    cancelText: CASHIER_TEXTS.leave,
    confirmText: CASHIER_TEXTS.stay,
  })
  return answer.cancel && !answer.dismissed
}
