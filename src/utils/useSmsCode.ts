/**
 * The image captcha and the SMS code of the pages that verify a phone number (login,
 * account deletion, the phone-number change): captcha picture, guarded send, count-down.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { getVerifyCodeValue, sendMessage, type SmsType } from '@/api/verify'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { isRecord } from '@/utils/values'
import { toast } from './helper'
import { toastMessage } from './toast'
import { ResultCode } from './http'

/** The count-down's resting value: the send control is idle. */
export const COUNT_DOWN_IDLE = 61

export const SMS_TEXTS = {
  captchaMissing: '请输入图片验证码！',
  /** Followed by the seconds left. */
  sent: '已发送',
} as const

export interface CountDown {
  /** 61 while idle, then 60 down to 1. */
  readonly value: Readonly<Ref<number>>
  readonly running: ComputedRef<boolean>
  /** Starts counting unless it already counts: one tick a second, idle again after the 61st. */
  start(): void
  stop(): void
}

/** The SMS count-down; it stops itself, and with the scope (the page) it was made in. */
export function useCountDown(): CountDown {
  const value = ref(COUNT_DOWN_IDLE)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    value.value = COUNT_DOWN_IDLE
  }

  function start(): void {
    if (timer !== undefined) return
    value.value = COUNT_DOWN_IDLE
    timer = setInterval(() => {
      value.value -= 1
      if (value.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { value: readonly(value), running: computed(() => value.value !== COUNT_DOWN_IDLE), start, stop }
}

/** What the user typed for a send. */
export interface SmsSendFields {
  tel: string
  imageCode: string
}

/**
 * A page's checks before a send, in its own order: a text is shown as a toast and stops
 * the send, `false` stops it silently, nothing lets it go on.
 */
export type SmsSendCheck = (fields: SmsSendFields, state: { counting: boolean }) => string | false | undefined

export interface SmsCodeOptions {
  smsType: SmsType
  /** Milliseconds after an answer before the next captcha load or send may start (0: at once). */
  guardReleaseMs?: number
  /** Checks before the count-down test; by default only that a captcha text was typed. */
  check?: SmsSendCheck
}

export interface SmsCode {
  /** The current captcha picture (a picture source) and its id. */
  readonly image: Readonly<Ref<string>>
  readonly imgVid: Readonly<Ref<string>>
  readonly countDown: CountDown
  /** A captcha load or a send is under way (or just answered, within the release delay). */
  readonly isVerifyCode: Readonly<Ref<boolean>>
  readonly isSendMessage: Readonly<Ref<boolean>>
  /** The send control's text: `idle` while idle, "已发送" and the seconds left while counting. */
  sendLabel(idle: string): string
  /** Loads a new captcha; true when a new picture came. A failed load keeps the previous picture and id. Never rejects. */
  loadCaptcha(): Promise<boolean>
  /** Sends the SMS code; true when the backend sent it and the count-down started. Never rejects. */
  send(fields: SmsSendFields): Promise<boolean>
}

const requireCaptchaText: SmsSendCheck = (fields) => (fields.imageCode ? undefined : SMS_TEXTS.captchaMissing)

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const { smsType, guardReleaseMs = 500, check = requireCaptchaText } = options
  const image = ref('')
  const imgVid = ref('')
  const isVerifyCode = ref(false)
  const isSendMessage = ref(false)
  const countDown = useCountDown()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** A new captcha the page needs (after a failed send) while a load still holds the guard. */
  let reloadWhenFree = false

  function release(guard: Ref<boolean>, then?: () => void): void {
    const free = () => {
      guard.value = false
      then?.()
    }
    if (guardReleaseMs <= 0) return free()
    const timer = setTimeout(() => {
      timers.delete(timer)
      free()
    }, guardReleaseMs)
    timers.add(timer)
  }

  /** The guard keeps taps on the picture apart; a captcha the page needs is only put off until it is free. */
  function renewCaptcha(): void {
    if (isVerifyCode.value) reloadWhenFree = true
    else void loadCaptcha()
  }

  async function loadCaptcha(): Promise<boolean> {
    if (isVerifyCode.value) return false
    isVerifyCode.value = true
    try {
      const answer = await getVerifyCodeValue()
      const data = isRecord(answer.data) ? answer.data : {}
      if (answer.code !== ResultCode.ok || typeof data.image !== 'string' || data.vid === undefined) {
        toastMessage(answer.message, false)
        return false
      }
      image.value = data.image
      imgVid.value = String(data.vid)
      return true
    } catch {
      // A transport failure ends the load without a message; the picture can be tapped again.
      return false
    } finally {
      release(isVerifyCode, () => {
        if (!reloadWhenFree) return
        reloadWhenFree = false
        void loadCaptcha()
      })
    }
  }

  async function send(fields: SmsSendFields): Promise<boolean> {
    if (isSendMessage.value) return false
    const verdict = check(fields, { counting: countDown.running.value })
    if (typeof verdict === 'string') {
      toast(verdict)
      return false
    }
    if (verdict === false || countDown.running.value) return false

    isSendMessage.value = true
    showLoading({ title: '', mask: true })
    let sent = false
    try {
      const answer = await sendMessage({
        tel: fields.tel,
        vid: imgVid.value,
        image_code: fields.imageCode,
        sms_type: smsType,
        team_id: useGlobalStore().teamId,
      })
      hideLoading()
      if (answer.code === ResultCode.ok) {
        sent = true
        countDown.start()
      } else {
        toastMessage(answer.message)
      }
    } catch {
      hideLoading()
    } finally {
      release(isSendMessage)
    }
    // A captcha is good for one send: after a failure the user reads a new one.
    if (!sent) renewCaptcha()
    return sent
  }

  function sendLabel(idle: string): string {
    return countDown.running.value ? `${SMS_TEXTS.sent}${countDown.value.value}` : idle
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }

  return {
    image: readonly(image),
    imgVid: readonly(imgVid),
    countDown,
    isVerifyCode: readonly(isVerifyCode),
    isSendMessage: readonly(isSendMessage),
    sendLabel,
    loadCaptcha,
    send,
  }
}
