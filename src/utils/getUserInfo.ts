/**
 * The user-record loader: the logged-in user from the backend, as the app keeps
 * it (store `userInfo`, mirrored in storage) with the membership status beside it.
 */
import { getUserInfo as fetchUserInfo, type UserInfoAnswer } from '@/api/user'
import { useGlobalStore } from '@/store/global'
import type { UserInfo } from '@/store/types'
import { ResultCode } from './http'

export function toUserInfo(data: UserInfoAnswer): UserInfo {
  return {
    nickName: data.user_name ?? '',
    avatarUrl: data.photo ?? '',
    tel: data.tel ?? '',
    uid: data.user_id ?? 0,
    teamId: data.team_id ?? 0,
    sex: data.sex === 1 ? '男' : '女',
    cabinet_role: data.cabinet_role,
    follow_wechat_info: data.follow_wechat_info,
    open_id: data.open_id ?? '',
  }
}

function memberStatusOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Loads and stores the user, then calls `callback`. Any other answer, and a
 * failed call, leave the stored user as it was and skip the callback. Never rejects.
 */
export async function getUserInfo(callback?: () => void): Promise<void> {
  let answer
  try {
    answer = await fetchUserInfo()
  } catch {
    return
  }
  const data = answer.data
  // A success without a user record is no user to store.
  if (answer.code !== ResultCode.ok || typeof data !== 'object' || data === null || Array.isArray(data)) return
  const store = useGlobalStore()
  store.setUserInfo(toUserInfo(data))
  store.setUserMemberStatus(memberStatusOf(data.user_member_status))
  callback?.()
}
