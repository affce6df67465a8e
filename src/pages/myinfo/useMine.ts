/**
 * The Mine tab's state: the account summary asked on every show (its answers applied as they
 * come), the menus with the favourites entry kept to the team's modules, the guarded taps,
 * the customer-service sheets and the scan.
 */
import { computed, reactive, watch, type Ref } from 'vue'
import { getCenter } from '@/api/user'
import type { UPopupInstance } from '@/components/kit/types'
import { makePhoneCall } from '@/platform/dial'
import { scanCode } from '@/platform/qr-scanner'
import { openServiceChat } from '@/platform/service-chat'
import { onLoad, onShow } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import { checkTabbar, checkToken, navigateTo, reLaunch } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import {
  abilitiesMenu,
  badgeCount,
  cardBagTiles,
  CUSTOMER_SERVICE,
  figuresOf,
  gridTiles,
  isOn,
  LOGIN_MENU_TEXTS,
  memberBanner,
  orderEvaluationMenu,
  scanShown,
  scanTarget,
  serviceNumbers,
  withFavourites,
  type GridTile,
  type MineMenuEntry,
  type UserCenterSummary,
} from './mine'

/** The two bottom sheets the page draws: customer service and the numbers to choose from. */
export interface MineSheets {
  serviceSheet: Ref<UPopupInstance | undefined>
  numberSheet: Ref<UPopupInstance | undefined>
}

export function useMine({ serviceSheet, numberSheet }: MineSheets) {
  const store = useGlobalStore()
  const scope = $http.scope()

  const state = reactive({
    getCenterData: {} as UserCenterSummary,
    integral: 0,
    account: { balance: 0 as number | string, coupon: 0 },
    isInviteActivity: false,
    isRechargeActivity: false,
    dailyActivitySwitch: false,
    dailyActivityName: '',
    dailyActivityType: 0 as unknown,
    isShowByToken: true,
    userIntegralSwitch: 0 as unknown,
    integralActivitySwitch: 0 as unknown,
    loadingTop: true,
    loadingBottom: true,
    orderEvaluation: orderEvaluationMenu(),
    abilities: abilitiesMenu(),
  })

  const summary = computed(() => state.getCenterData)
  const banner = computed(() => memberBanner(summary.value))
  const tiles = computed(() => cardBagTiles(state.isInviteActivity, summary.value.is_share_polite_activity))
  const badge = computed(() => badgeCount(summary.value))
  const rechargeShown = computed(() => Number(summary.value.user_recharge_switch) === 1)
  const grid = computed<GridTile[]>(() =>
    gridTiles({
      summary: summary.value,
      showByToken: state.isShowByToken,
      daily: { on: state.dailyActivitySwitch, name: state.dailyActivityName, type: state.dailyActivityType },
      integralActivitySwitch: state.integralActivitySwitch,
      integral: state.integral,
    }),
  )
  const numbers = computed(() => serviceNumbers(store.ctmService))
  const scanIcon = computed(() => scanShown(store.teamOemConfig?.function_module))

  function applyFavourites(): void {
    if (store.teamOemConfig) state.abilities = withFavourites(state.abilities, store.teamOemConfig.user_home_module)
  }

  onLoad(() => applyFavourites())
  // The team's branding may change while the tab stays open (a team switch, a reload of it).
  watch(() => store.teamOemConfig, applyFavourites, { deep: true })

  async function loadSummary(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getCenter())
    } catch {
      // A transport failure (or 108 / 109) keeps the figures the page holds.
      return
    }
    const figures = figuresOf(answer.code === ResultCode.ok ? answer.data : null)
    state.integral = figures.integral
    state.account = { balance: figures.balance, coupon: figures.coupon }
    state.isRechargeActivity = figures.isRechargeActivity
    state.isInviteActivity = figures.isInviteActivity
    state.getCenterData = figures.summary
    state.isShowByToken = figures.showByToken
    if (!figures.showByToken) return
    store.setUserMemberStatus(Number(figures.summary.user_member_status) || 0)
    state.dailyActivitySwitch = isOn(figures.summary.daily_activity_switch)
    state.dailyActivityName = String(figures.summary.daily_activity_name ?? '')
    state.dailyActivityType = figures.summary.daily_activity_type ?? 0
  }

  function copySwitches(): void {
    state.userIntegralSwitch = store.teamConfig.user_integral_switch ?? 0
    state.integralActivitySwitch = store.teamConfig.integral_activity_switch ?? 0
  }
  // Opened by a deep link or a reload, the tab is shown before the team's settings arrive.
  watch(() => [store.teamConfig.user_integral_switch, store.teamConfig.integral_activity_switch], copySwitches)

  onShow(async () => {
    copySwitches()
    state.loadingBottom = false
    try {
      await loadSummary()
    } finally {
      state.loadingTop = false
    }
  })

  /** Opens `path` after the login check when `login` holds. */
  async function open(path: string, login = true): Promise<void> {
    if (login && !(await checkToken())) return
    await navigateTo(path)
  }

  async function openOrderTab(path: string): Promise<void> {
    store.setActiveTabUrl(path)
    store.setActiveTabUrlDefault(path)
    await reLaunch(path)
  }

  async function checkUrl(entry: MineMenuEntry): Promise<void> {
    if (LOGIN_MENU_TEXTS.includes(entry.text) && !(await checkToken())) return
    if (!entry.path) {
      if (entry.text === CUSTOMER_SERVICE) serviceSheet.value?.show()
      return
    }
    if (entry.isTab) await openOrderTab(entry.path)
    else await navigateTo(entry.path)
  }

  async function makePhone(number: string): Promise<void> {
    try {
      await makePhoneCall(number)
      numberSheet.value?.hide()
    } catch {
      // A number the phone cannot dial fails without a message of the page's own.
    }
  }

  /** "电话联系": one number is dialled at once, several are offered; without a number the platform's own customer service. */
  function getCustom(): void {
    const list = numbers.value
    if (list.length === 0) {
      void openServiceChat()
      return
    }
    serviceSheet.value?.hide()
    if (list.length === 1) void makePhone(list[0] ?? '')
    else numberSheet.value?.show()
  }

  async function onScanCode(): Promise<void> {
    if (!(await checkToken())) return
    const scanned = await scanCode()
    if (scanned.cancelled || scanned.kind !== 'WX_CODE' || !scanned.path) return
    await checkTabbar(scanTarget(scanned.path))
  }

  return { store, state, banner, tiles, badge, rechargeShown, grid, numbers, scanIcon, open, checkUrl, getCustom, makePhone, onScanCode }
}
