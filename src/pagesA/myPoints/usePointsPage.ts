/**
 * The points page's state: the configuration and the sign-in cycle, both asked for at creation
 * without waiting for each other; the sign-in dialog (never closed while its panel signs in)
 * and the success overlay. A sign-in reloads the cycle and the points it added. Until both have
 * come the page shows no points figure; a failed first load offers "重新加载", which asks for both again.
 */
import { computed, reactive, type Ref } from 'vue'
import { getIntegralConfig } from '@/api/userAccount'
import { getUserSignCycleInfo } from '@/api/userSign'
import { onLaunched } from '@/app/launch'
import { useStandsAsTab } from '@/components/kit/customTabBar/useStandsAsTab'
import type { SignInInstance } from '@/components/marketing/sign-in/types'
import { onUnload } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import type { SignDay, UserSignCycle } from '@/store/types'
import { isTabBarShow } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { cyclePoints } from '@/utils/signCycle'
import { toastMessage } from '@/utils/toast'
import { useFirstLoad } from '@/utils/useFirstLoad'
import { isRecord } from '@/utils/values'
import { defaultPointsConfig, pointsEntries, readPointsConfig, settlementBlock, stripMarks } from './points'

/** `panel`: the sign-in panel drawn in the dialog, whose lock keeps the dialog open. */
export function usePointsPage(panel: Readonly<Ref<SignInInstance | null | undefined>>) {
  const store = useGlobalStore()
  const scope = $http.scope()
  const standsAsTab = useStandsAsTab()
  const tabBarRoom = computed(() => (standsAsTab.value && isTabBarShow(store.tabBarList) ? `${store.customTabBarHeight}px` : undefined))

  const state = reactive({
    ...defaultPointsConfig(),
    totalPoints: 0,
    signInData: {} as UserSignCycle | Record<string, never>,
    select: null as SignDay | null,
    isSignIn: false,
    fadeIn: false,
    fadeOut: false,
    isLoading: true,
  })

  const entries = computed(() =>
    pointsEntries({
      rule: state.userIntegralRule,
      isRechargeActivity: state.isRechargeActivity,
      mallSwitch: store.teamConfig.integral_activity_switch,
      signSwitch: store.userSignSwitch,
    }),
  )
  const settlement = computed(() => settlementBlock(state.userIntegralRule))
  const strip = computed(() => stripMarks(state.signInData.sign_rule))

  /** True once the configuration is in; a transport failure is the HTTP client's to report. */
  async function loadConfig(): Promise<boolean> {
    try {
      const answer = await scope.run(getIntegralConfig)
      if (scope.closed) return false
      if (Number(answer.code) !== ResultCode.ok) {
        toastMessage(answer.message)
        return false
      }
      Object.assign(state, readPointsConfig(answer.data))
      return true
    } catch {
      return false
    } finally {
      state.isLoading = false
    }
  }

  /** True once the cycle is in. */
  async function loadCycle(): Promise<boolean> {
    let answer
    try {
      answer = await scope.run(getUserSignCycleInfo)
    } catch {
      return false
    }
    if (scope.closed || Number(answer.code) !== ResultCode.ok || !isRecord(answer.data)) return false
    const cycle = { ...answer.data }
    if (!('premiums_set' in cycle)) cycle.premiums_set = 1
    state.totalPoints = cyclePoints(cycle)
    // The panel then reports today's day through onSignDay; a cycle without today keeps none.
    state.select = null
    state.signInData = cycle
    return true
  }

  const first = useFirstLoad(async () => {
    const [config, cycle] = await Promise.all([loadConfig(), loadCycle()])
    return config && cycle
  })

  function load(): void {
    // The team's headers are settled once the start is over (a deep link opens the page first).
    void onLaunched().then(() => {
      if (scope.closed) return
      void first.run()
    })
  }

  /** After a sign-in: the new cycle, and the points held, which the sign-in has raised. */
  function afterSignIn(): void {
    void loadCycle()
    void loadConfig()
  }

  function reload(): void {
    state.isLoading = true
    void first.run()
  }

  function openSignIn(): void {
    state.isSignIn = true
  }

  function closeSignIn(): void {
    if (panel.value?.lock === true) return
    state.isSignIn = false
  }

  function onSignDay(day: SignDay): void {
    state.select = day
    state.fadeIn = false
    state.fadeOut = false
  }

  function dismissSuccess(): void {
    state.fadeOut = true
    state.fadeIn = false
  }

  onUnload(() => scope.close())

  return { store, state, standsAsTab, tabBarRoom, entries, settlement, strip, loaded: first.loaded, failed: first.failed, load, reload, afterSignIn, openSignIn, closeSignIn, onSignDay, dismissSuccess }
}
