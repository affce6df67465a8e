/** What the take-out shell reads of its order. */
import type { OrderDetail } from '@/api/order'
import { isRecord } from '@/utils/values'

/** A lottery-wheel turn comes as a record; an order without one carries an empty list. */
export function offersWheel(order: OrderDetail): boolean {
  const popup = order.turntable_activity_popup
  return isRecord(popup)
}
