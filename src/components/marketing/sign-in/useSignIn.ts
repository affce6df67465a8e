/**
 * The daily sign-in's behaviour, shared by the sign-in panel and the home's check-in strip:
 * today's selection, the make-up choice, the warning before signing past an open day, the
 * sign-in and make-up requests under one lock, and the reminder switch.
 */
import { computed, ref, watch } from 'vue'
import { saveUserSignRemind, userRepairSign, userSign } from '@/api/userSign'
import { isTransportFailure } from '@/platform/request'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { SignDay, UserSignCycle } from '@/store/types'
import { toast } from '@/utils/helper'
import { APP_IMAGE_DIR, staticPicture } from '@/utils/pictures'
import { useTimers } from '@/utils/useTimers'
import { daysOf, isPastDay, isRemindOn, localDate, makeUpBody, needsWarning, remindPicture, signButtonText, signInBody, warningKind } from './rules'

export interface SignInEmit {
  (event: 'onSignIn', day: SignDay): void
  (event: 'update:fadeIn', shown: true): void
  (event: 'update:fadeOut', faded: false): void
  (event: 'getUserSignCycleInfoData'): void
}

export interface SignInOptions {
  /**
   * The reminder mark takes `is_remind` of every new cycle (the check-in strip, often built
   * before its first cycle); otherwise only of the first cycle that carries one.
   */
  followRemind?: boolean
}

export function useSignIn(props: { signInData?: UserSignCycle | Record<string, never> }, emit: SignInEmit, options: SignInOptions = {}) {
  const store = useGlobalStore()
  const picture = (path: string) => staticPicture(APP_IMAGE_DIR + path, store.staticImgUrl)

  /** Taken once: a panel left open past midnight keeps the day it was opened on. */
  const today = localDate()
  const isRemind = ref(isRemindOn(props.signInData?.is_remind))
  const select = ref<SignDay | null>(null)
  const countersignIndex = ref(-1)
  const lock = ref(false)
  const remindLock = ref(false)
  const confirmShown = ref(false)
  const warningShown = ref(false)

  const RELOAD_DELAY_MS = 1000
  const REMIND_PAUSE_MS = 1000
  const NETWORK_FAILED = '网络异常，请稍后重试'
  const { later } = useTimers()

  const days = computed(() => daysOf(props.signInData))
  const repairIntegral = computed(() => props.signInData?.repair_integral)
  const warning = computed(() => warningKind(props.signInData?.premiums_set))

  /**
   * The switch follows the cycle the panel was created with, not later reloads (which would undo
   * a tap). A panel created before its cycle had arrived takes the first cycle that comes.
   */
  let remindRead = props.signInData?.is_remind !== undefined
  function readRemindOnce() {
    if (remindRead || props.signInData?.is_remind === undefined) return
    remindRead = true
    isRemind.value = isRemindOn(props.signInData.is_remind)
  }

  /** Today's day becomes the selection, and the parent hears of it. */
  function selectToday() {
    readRemindOnce()
    if (!Array.isArray(props.signInData?.sign_rule)) return
    const found = days.value.find((day) => day.date === today)
    select.value = found ?? null
    if (found) emit('onSignIn', found)
  }

  function onCycle() {
    if (options.followRemind && props.signInData?.is_remind !== undefined) isRemind.value = isRemindOn(props.signInData.is_remind)
    selectToday()
  }

  watch(() => props.signInData, onCycle, { deep: true, immediate: true })

  const buttonText = computed(() => (select.value ? signButtonText(select.value, repairIntegral.value) : null))
  const remindIcon = computed(() => picture(remindPicture(isRemind.value)))

  /** Only days before today can be chosen for a make-up; choosing the chosen one again drops the choice. */
  function onDayTap(day: SignDay, index: number) {
    if (!isPastDay(day, today)) return
    if (index === countersignIndex.value) {
      countersignIndex.value = -1
      selectToday()
      return
    }
    // A marked copy: the parent's record stays as it gave it, and its deep watch stays quiet.
    select.value = { ...day, countersign: 1 }
    countersignIndex.value = index
  }

  function onButtonTap() {
    if (!select.value) return
    if (select.value.countersign === 1) confirmShown.value = true
    else void signIn(true)
  }

  function succeeded() {
    if (Number(props.signInData?.is_remind) === 2) void setRemind(false)
    hideLoading()
    emit('update:fadeIn', true)
    emit('update:fadeOut', false)
  }

  function failedInTransport(err: unknown) {
    hideLoading()
    // The HTTP client has told the user of a bad status; a lost connection it has not.
    if (isTransportFailure(err)) toast(NETWORK_FAILED)
  }

  async function signIn(withWarningTest: boolean) {
    const day = select.value
    if (!day) return
    if (withWarningTest && needsWarning({ sign_rule: days.value, premiums_set: props.signInData?.premiums_set }, day)) {
      warningShown.value = true
      return
    }
    if (lock.value) return
    lock.value = true
    showLoading({ title: '' })
    try {
      const answer = await userSign(signInBody(day))
      lock.value = false
      warningShown.value = false
      if (answer.code !== 100) {
        hideLoading()
        toast(answer.message)
        return
      }
      succeeded()
      later(RELOAD_DELAY_MS, () => emit('getUserSignCycleInfoData'))
    } catch (err) {
      lock.value = false
      warningShown.value = false
      failedInTransport(err)
    }
  }

  async function makeUp() {
    confirmShown.value = false
    const day = select.value
    if (!day || lock.value) return
    lock.value = true
    showLoading({ title: '' })
    try {
      const answer = await userRepairSign(makeUpBody(day, repairIntegral.value))
      lock.value = false
      if (answer.code !== 100) {
        hideLoading()
        toast(answer.message)
        return
      }
      succeeded()
      emit('onSignIn', day)
      later(RELOAD_DELAY_MS, () => emit('getUserSignCycleInfoData'))
    } catch (err) {
      lock.value = false
      failedInTransport(err)
    }
  }

  /** The switch shows the new state only once the backend has taken it. */
  async function setRemind(on: boolean) {
    if (remindLock.value) return
    remindLock.value = true
    try {
      const answer = await saveUserSignRemind(on ? 1 : 0)
      if (answer.code === 100) isRemind.value = on
      else toast(answer.message)
    } catch (err) {
      if (isTransportFailure(err)) toast(NETWORK_FAILED)
    } finally {
      later(REMIND_PAUSE_MS, () => (remindLock.value = false))
    }
  }

  return {
    today,
    picture,
    isRemind,
    select,
    countersignIndex,
    lock,
    confirmShown,
    warningShown,
    days,
    repairIntegral,
    warning,
    buttonText,
    remindIcon,
    selectToday,
    onDayTap,
    onButtonTap,
    signIn,
    makeUp,
    setRemind,
  }
}
