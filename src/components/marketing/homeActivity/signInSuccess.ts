/** The lines of the sign-in success overlay. */
import type { SignDay } from '@/store/types'

export function successLines(day: Pick<SignDay, 'integral' | 'amount'> | null, premiumsSet: unknown): string[] {
  const lines = ['签到成功', `积分 +${day?.integral ?? ''}`]
  // A cycle of premiums_set 3 rewards points only.
  if (Number(day?.amount) && Number(premiumsSet) !== 3) lines.push(`优惠券 +${String(day?.amount)}元`)
  return lines
}
