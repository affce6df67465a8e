/**
 * Deleting the account: an image captcha and an SMS code sent to the account's own phone
 * prove the request, a dialog asks once more, and after the deletion the app signs out
 * and returns to the home tab.
 */
import { computed, ref } from 'vue'
import { logoffUserAccount } from '@/api/user'
import { SmsType } from '@/api/verify'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { entryPath } from '@/app/manifest'
import { ResultCode } from '@/utils/http'
import { switchTab, toast } from '@/utils/helper'
import { toastMessage } from '@/utils/toast'
import { signOut } from '@/utils/signOut'
import { useSmsCode } from '@/utils/useSmsCode'
import { isRecord } from '@/utils/values'

export const DELETION_TEXTS = {
  /** "注销" + team name + "小程序服务". */
  headingBefore: '注销',
  headingAfter: '小程序服务',
  balance: '注销前，请确保账户余额为0，否则无法注销。',
  cleared: '注销后，以下信息将被清空并且无法找回。',
  verify: '账号验证',
  account: '账户：',
  captchaPlaceholder: '请输入图片验证码',
  smsPlaceholder: '请输入短信验证码',
  smsIdle: '获取验证码',
  smsMissing: '请输入短信验证码！',
  submit: '注销',
  dialogTitle: '账号注销',
  cancel: '取消',
  confirm: '确定',
} as const

/** The three lines on what goes, each about the team's app. */
export function clearedLines(teamName: string): string[] {
  return [
    `①在${teamName}小程序内产生所有订单信息清空`,
    `②在${teamName}小程序内所有的活动、资金数据信息清空`,
    `③在${teamName}小程序内留存的其他信息清空`,
  ]
}

/** The dialog's question in parts, the highlighted ones marked. */
export const DIALOG_QUESTION: readonly { text: string; strong: boolean }[] = [
  { text: '是否确认', strong: false },
  { text: '注销账户', strong: true },
  { text: '？注销后将清空所有信息数据。', strong: false },
  { text: '此操作不可逆！', strong: true },
]

/** The wait between a deletion and the tab switch to the home. */
export const LEAVE_DELAY_MS = 1000

export function useAccountDeletion() {
  const store = useGlobalStore()
  const sms = useSmsCode({ smsType: SmsType.deleteAccount, guardReleaseMs: 0 })

  const imageCode = ref('')
  const newSmsCode = ref('')
  const isShow = ref(false)
  const choke = ref(false)

  const teamName = computed(() => store.teamOemConfig?.team_name ?? '')
  /** The account's phone number: the only number a deletion code is ever sent to. */
  const tel = computed(() => {
    const user: Record<string, unknown> = isRecord(store.userInfo) ? store.userInfo : {}
    return typeof user.tel === 'string' ? user.tel : typeof user.tel === 'number' ? String(user.tel) : ''
  })

  function sendMessage(): Promise<boolean> {
    return sms.send({ tel: tel.value, imageCode: imageCode.value })
  }

  function logoutBefore(): void {
    if (!newSmsCode.value) {
      toast(DELETION_TEXTS.smsMissing)
      return
    }
    isShow.value = true
  }

  function closeDialog(): void {
    isShow.value = false
  }

  async function logout(): Promise<void> {
    if (choke.value) return
    choke.value = true
    showLoading({ title: '', mask: true })
    let answer: Awaited<ReturnType<typeof logoffUserAccount>>
    try {
      answer = await logoffUserAccount({ sms_type: SmsType.deleteAccount, sms_code: newSmsCode.value })
    } catch {
      // The client has said what it could (an HTTP error toasts); the page stays as it was, ready for another try.
      hideLoading()
      isShow.value = false
      return
    } finally {
      choke.value = false
    }
    if (answer.code !== ResultCode.ok) {
      hideLoading()
      toastMessage(answer.message)
      isShow.value = false
      return
    }
    signOut()
    // Not tied to the page: the account is gone, so the way home must not go with the page.
    setTimeout(() => {
      hideLoading()
      void switchTab(entryPath)
    }, LEAVE_DELAY_MS)
  }

  return {
    sms,
    imageCode,
    newSmsCode,
    isShow,
    choke,
    teamName,
    tel,
    loadCaptcha: () => sms.loadCaptcha(),
    sendMessage,
    logoutBefore,
    closeDialog,
    logout,
  }
}
