/** The membership block's line by status. */
import type { UserMemberInfo } from '@/api/userMember'
import { durationText } from '@/utils/memberTickets'

/**
 * Status 2 returns before the duration is read. `Number` lets the status arrive as text too.
 */
export function svipLine(info: UserMemberInfo): string {
  if (Number(info.user_member_status) === 2) return '超级会员为您'
  return `开通${durationText(info.user_member_config?.duration)}即享以下特权，最高可省`
}
