/**
 * One home module's part of the home activity answer: the rain's entry modal, floating
 * packet and overlay, the lottery-wheel popup, the floating side bar and the sign-in panel
 * with its success overlay. The take-away home and the errands home each hold one.
 */
import { reactive, ref, shallowRef } from 'vue'
import { subscribeRedEnvelopeRainPush } from '@/api/dailyActivity'
import type { TurntableActivity } from '@/components/marketing/types'
import { useGlobalStore } from '@/store/global'
import type { SignDay } from '@/store/types'
import { applyHomeActivity } from './homeActivity'
import { dismissedRecord, recordForRain, type RainModuleType, type RedEnvelopeRain } from './rain'
import { tapSideBar, type SideBarKind } from './sideBar'
import type { RedPacketInstance } from './types'

export interface HomeActivityEmit {
  (event: 'update:canSwip', value: boolean): void
  (event: 'update:isSignShow', value: number): void
}

export function useHomeActivity(kind: SideBarKind, emit: HomeActivityEmit, reload: () => Promise<void>) {
  const store = useGlobalStore()
  const type: RainModuleType = kind === 'errands' ? 1 : 2

  const state = reactive({
    /** The rain's entry modal. */
    isShow: false,
    /** The rain overlay. */
    isShowRed: false,
    redEnvelopeInfo: null as RedEnvelopeRain | null,
    isShowTurntable: false,
    turntableActivity: {} as TurntableActivity,
    isSignIn: false,
    fadeIn: false,
    fadeOut: false,
    select: null as SignDay | null,
    shareShown: false,
    posterUrl: '',
  })
  const redPacket = shallowRef<RedPacketInstance>()
  const signInLock = ref<() => boolean>(() => false)
  const bindRedPacket = (instance: RedPacketInstance | undefined) => (redPacket.value = instance)
  const bindSignInLock = (locked: () => boolean) => (signInLock.value = locked)

  /** Applies an answer of code 100; `rest` are the module's own steps. */
  function apply(data: unknown, rest: Parameters<typeof applyHomeActivity>[1]['rest']): void {
    applyHomeActivity(data, {
      noRain() {
        // In place: the rest of the record stays as it was.
        store.redPacket.isRedGif = false
      },
      rain(rain) {
        state.redEnvelopeInfo = rain
        const { record, openEntry } = recordForRain(store.redPacket, rain)
        if (record !== store.redPacket) store.setRedPacket(record)
        if (openEntry) state.isShow = true
      },
      turntable(activity) {
        state.isShowTurntable = true
        state.turntableActivity = activity
      },
      rest,
    })
  }

  /** "立即参与" of the entry modal: the overlay opens on its intro. */
  function joinRain(): void {
    state.isShow = false
    state.isShowRed = true
    redPacket.value?.openIntro()
  }

  function closeEntry(): void {
    store.setRedPacket(dismissedRecord(type))
    state.isShow = false
  }

  function tapFloatingPacket(): void {
    store.setRedPacket({ ...store.redPacket, isRedGif: false })
    state.isShow = true
  }

  function closeFloatingPacket(): void {
    store.setRedPacket({ ...store.redPacket, isRedGif: false })
  }

  /** The home page shared the result: it closes, and the next rain is subscribed to when the user asked. */
  function onShowHint(): void {
    redPacket.value?.closeResult()
    state.isShowRed = false
    if (store.redPacket.isReward !== true) return
    subscribeRedEnvelopeRainPush(store.redPacket.activity_id).catch(() => {
      // Nothing depends on the subscription's answer.
    })
  }

  function onBarTap(): void {
    tapSideBar(kind, (value) => emit('update:canSwip', value))
  }

  function openSignIn(): void {
    state.isSignIn = true
    state.fadeIn = false
    state.fadeOut = false
  }

  /** Opens the sign-in panel at the end of the module's creation when the host asks for it. */
  function openSignInIfAsked(isSignShow: unknown): void {
    if (Number(store.userSignSwitch) !== 1) return
    if (Number(isSignShow)) openSignIn()
  }

  function onSignDay(day: SignDay): void {
    state.select = day
  }

  function onReloadCycle(): void {
    emit('update:isSignShow', 0)
    reload().catch((err: unknown) => console.error('home activity: reload failed', err instanceof Error ? err.message : err))
  }

  function onSignCancel(): void {
    if (signInLock.value()) return
    state.isSignIn = false
    emit('update:isSignShow', 0)
  }

  /** The success overlay was tapped away. */
  function dismissSuccess(): void {
    state.fadeOut = true
    state.fadeIn = false
  }

  function openShare(): void {
    state.shareShown = true
  }

  return {
    kind,
    type,
    state,
    bindRedPacket,
    bindSignInLock,
    apply,
    joinRain,
    closeEntry,
    tapFloatingPacket,
    closeFloatingPacket,
    onShowHint,
    onBarTap,
    openSignIn,
    openSignInIfAsked,
    onSignDay,
    onReloadCycle,
    onSignCancel,
    dismissSuccess,
    openShare,
  }
}

export type HomeActivityModel = ReturnType<typeof useHomeActivity>
