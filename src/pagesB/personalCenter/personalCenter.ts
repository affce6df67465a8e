/**
 * The personal centre's state: the avatar and nickname saved together, the phone change through
 * the captcha and an SMS code sent to the new number, and the local sign-out.
 */
import { ref, watch } from 'vue'
import { uploadAddress, uploadPicture } from '@/api/upload'
import { saveUser, saveUserAccount } from '@/api/user'
import { SmsType } from '@/api/verify'
import { scheme } from '@/config/settings'
import { chooseImage } from '@/platform/image-chooser'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { UserInfo } from '@/store/types'
import { back } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { signOut } from '@/utils/signOut'
import { toastMessage } from '@/utils/toast'
import { useSmsCode, type SmsSendCheck } from '@/utils/useSmsCode'
import { useTimers } from '@/utils/useTimers'

export const CENTRE_TEXTS = {
  telMissing: '请输入手机号！',
  captchaMissing: '请输入图片验证码！',
  smsIdle: '短信验证码',
  signOutTitle: '确定退出？',
  signOutContent: '退出登录后将无法查看订单，重新登录后即可查看',
  signOutConfirm: '退出',
} as const

/** The send's checks in the page's order; during a count-down a tap says nothing. */
export const changePhoneCheck: SmsSendCheck = (fields, { counting }) => {
  if (counting) return false
  if (!fields.tel) return CENTRE_TEXTS.telMissing
  if (!fields.imageCode) return CENTRE_TEXTS.captchaMissing
  return undefined
}

export function usePersonalCenter() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const timers = useTimers()
  const user = (): Partial<UserInfo> => (store.userInfo || {}) as Partial<UserInfo>

  const nickName = ref(String(user().nickName ?? ''))
  const avatar = ref(String(user().avatarUrl ?? ''))
  // Opened straight from an address, the page may come before the stored user: a field the user
  // has not touched follows the store until then.
  let shown = { nickName: nickName.value, avatar: avatar.value }
  watch(
    () => store.userInfo,
    () => {
      const next = { nickName: String(user().nickName ?? ''), avatar: String(user().avatarUrl ?? '') }
      if (nickName.value === shown.nickName) nickName.value = next.nickName
      if (avatar.value === shown.avatar) avatar.value = next.avatar
      shown = next
    },
  )
  const isShow = ref(false)
  const newTel = ref('')
  const imageCode = ref('')
  const newSmsCode = ref('')
  const sms = useSmsCode({ smsType: SmsType.changePhone, check: changePhoneCheck })

  /** One picture stands in for the platform's avatar button; a failed upload keeps the avatar and is only logged. */
  async function chooseAvatar(): Promise<void> {
    const picked = await chooseImage({ count: 1 })
    if (picked.cancelled || !picked.tempFilePaths?.[0]) return
    const outcome = await uploadPicture(uploadAddress('avatar'), picked.tempFilePaths[0])
    if (!outcome.ok) {
      console.error(`avatar upload failed: ${outcome.message}`)
      return
    }
    avatar.value = scheme + store.staticImgUrl + outcome.url
  }

  /** Rewrites the stored user with `changes`, so that every screen shows them at once. */
  function keepUser(changes: Partial<UserInfo>): void {
    const current = user()
    if (current.uid === undefined) return
    store.setUserInfo({ ...(current as UserInfo), ...changes })
  }

  async function save(): Promise<void> {
    showLoading({ title: '', mask: true })
    try {
      const answer = await scope.run(() => saveUser({ user_name: nickName.value, photo: avatar.value }))
      if (answer.code !== ResultCode.ok) {
        hideLoading()
        toastMessage(answer.message)
        return
      }
      keepUser({ nickName: nickName.value, avatarUrl: avatar.value })
      toastMessage(answer.message)
      timers.later(1000, () => {
        hideLoading()
        void back()
      })
    } catch {
      // Lost on the way: the indicator goes and the fields stay for another try.
      hideLoading()
    }
  }

  /** A tap on the number: the dialog opens only once a new captcha picture came. */
  async function startPhoneChange(): Promise<void> {
    if (await sms.loadCaptcha()) isShow.value = true
  }

  function sendMessage(): Promise<boolean> {
    return sms.send({ tel: newTel.value, imageCode: imageCode.value })
  }

  async function saveUserAccountData(): Promise<void> {
    showLoading({ title: '', mask: true })
    try {
      const answer = await scope.run(() => saveUserAccount({ new_tel: newTel.value, new_sms_type: SmsType.changePhone, new_sms_code: newSmsCode.value }))
      hideLoading()
      toastMessage(answer.message)
      if (answer.code !== ResultCode.ok) return
      keepUser({ tel: newTel.value })
      isShow.value = false
      sms.countDown.stop()
      timers.later(500, () => void back())
    } catch {
      hideLoading()
    }
  }

  async function logOut(): Promise<void> {
    const answer = await showModal({ title: CENTRE_TEXTS.signOutTitle, content: CENTRE_TEXTS.signOutContent, confirmText: CENTRE_TEXTS.signOutConfirm })
    if (!answer.confirm) return
    showLoading({ title: '', mask: true })
    // Local only: the backend is not told of a sign-out.
    signOut()
    timers.later(1000, () => {
      hideLoading()
      void back()
    })
  }

  return { nickName, avatar, isShow, newTel, imageCode, newSmsCode, sms, chooseAvatar, save, startPhoneChange, sendMessage, saveUserAccountData, logOut }
}
