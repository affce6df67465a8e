/**
 * The marketing popup and the team-coupon popup of a home module. The take-away home and the
 * errands home each carry one copy; `home` says which, for the points where they differ
 * (splash state, hold-back record, collect-all switch and login, coupon-centre tab).
 */
import { ref, watch } from 'vue'
import { getTeamCoupons } from '@/api/coupon'
import { getTeamMarketings as fetchMarketings, oneClickCollectCoupons, type TeamMarketing } from '@/api/marketing'
import type { TeamCoupon } from '@/api/coupon'
import { useGlobalStore } from '@/store/global'
import type { Id } from '@/store/types'
import { checkToken, navigateTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import {
  cardTarget,
  couponCentrePath,
  couponCentreTab,
  DEFAULT_MARKETING_COLOR,
  MARKETING_TEXTS,
  marketingCards,
  type MarketingCard,
  type MarketingHome,
} from './cards'
import { teamCouponItems, type TeamCouponItem } from './teamCoupons'
import { checkVisibleCoupon, noMarks, writeVisibleCoupon, type DayMarks } from './visibleCoupon'

// Whether each home's popup has opened once, by a load or at the end of the splash ad: this
// belongs to the process, not to one instance of the home.
const openedOnce: Record<MarketingHome, boolean> = { takeOut: false, errands: false }

/** Tests start each case as a fresh process. */
export function resetOpenedMarks(): void {
  openedOnce.takeOut = false
  openedOnce.errands = false
}

export interface MarketingList {
  marketing_ad: string
  marketing_background_color: string
  list: MarketingCard[]
}

export interface MarketingPopupOptions {
  /** Runs once the marketing request has ended, however it ended. */
  onAnswered?: () => void
  /** The clock, for tests. */
  now?: () => number
}

function logFailure(what: string) {
  return (err: unknown) => console.error(`marketing popup: ${what} failed`, err instanceof Error ? err.message : err)
}

const isNumberSwitch = (value: unknown): value is number => typeof value === 'number' && value >= 0

export function useMarketingPopup(home: MarketingHome, options: MarketingPopupOptions = {}) {
  const store = useGlobalStore()
  const now = options.now ?? (() => Date.now())
  // The popup's requests belong to the home that hosts it, even when a timer sends them after the
  // user has gone to another tab: a failure then speaks on the home, not over the other page.
  const scope = $http.scope()

  const marketings = ref<MarketingList>({ marketing_ad: '', marketing_background_color: DEFAULT_MARKETING_COLOR, list: [] })
  const marketingIds = ref<Id[]>([])
  const visible = ref(false)
  const collectCouponsSwitch = ref(false)
  const aDay = ref<DayMarks>(noMarks())
  const coupons = ref<TeamCouponItem[]>([])
  const isExitCoupon = ref(false)

  /** The take-away home waits for the splash ad: none waiting or showing. */
  function splashAllows(state = store.isOpenScreen): boolean {
    return home === 'errands' || state === null || state === false
  }

  function open(): void {
    visible.value = true
    openedOnce[home] = true
  }

  /** True when the popup is held back now; brings `aDay` up to date. */
  function isHeldBack(): boolean {
    const result = checkVisibleCoupon(new Date(now()))
    aDay.value = result.aDay
    return result.heldBack
  }

  async function getTeamMarketings(): Promise<void> {
    let answer: Awaited<ReturnType<typeof fetchMarketings>>
    try {
      answer = await scope.run(() => fetchMarketings(store.teamId))
    } finally {
      options.onAnswered?.()
    }
    if (answer.code !== ResultCode.ok) return
    const data = isRecord(answer.data) ? answer.data : {}
    const list = (Array.isArray(data.list) ? data.list : []).filter(isRecord) as TeamMarketing[]
    marketingIds.value = list.map((marketing) => marketing.marketing_id as Id)
    if (home === 'errands') {
      const collect = Number(store.teamConfig.collect_coupons_switch)
      collectCouponsSwitch.value = Number.isFinite(collect) && collect !== 0
    }
    marketings.value = {
      marketing_ad: typeof data.marketing_ad === 'string' ? data.marketing_ad : '',
      marketing_background_color: typeof data.marketing_background_color === 'string' && data.marketing_background_color !== '' ? data.marketing_background_color : DEFAULT_MARKETING_COLOR,
      list: marketingCards(list, now()),
    }
    if (list.length > 0 && splashAllows() && !openedOnce[home]) open()
  }

  /** Each show of the home tab (take-away home). */
  function showCoupon(): void {
    if (!isHeldBack() && marketings.value.list.length > 0 && splashAllows()) open()
  }

  /** Closes the popup and writes the record. */
  function setStorage(): void {
    visible.value = false
    isHeldBack()
    writeVisibleCoupon(aDay.value, new Date(now()))
  }

  function checkActive(card?: MarketingCard): void {
    void navigateTo(couponCentrePath(couponCentreTab(card, home)))
  }

  function tapEvent(card: MarketingCard): void {
    void navigateTo(cardTarget(card, home, store.teamId))
  }

  async function getAllCoupon(): Promise<void> {
    if (home === 'takeOut' && !(await checkToken())) return
    try {
      const answer = await scope.run(() => oneClickCollectCoupons(marketingIds.value))
      if (answer.code !== ResultCode.ok) {
        toast(answer.message || MARKETING_TEXTS.collectFailed, false)
        return
      }
      toast(answer.message || MARKETING_TEXTS.collected, false)
      visible.value = false
    } catch (err) {
      logFailure('collecting all')(err)
    }
  }

  async function getCoupons(): Promise<void> {
    const answer = await scope.run(() => getTeamCoupons())
    if (answer.code !== ResultCode.ok) return
    const data = isRecord(answer.data) ? answer.data : {}
    const list = (Array.isArray(data.list) ? data.list : []).filter(isRecord) as TeamCoupon[]
    coupons.value = teamCouponItems(list, now())
    isExitCoupon.value = coupons.value.length > 0
  }

  if (home === 'takeOut') {
    watch(
      () => store.isOpenScreen,
      (state) => {
        if (!isHeldBack() && marketings.value.list.length > 0 && splashAllows(state) && !openedOnce[home]) open()
      },
    )
    // The team configuration decides on the team coupons and the collect-all button.
    watch(
      () => store.teamConfig,
      (config) => {
        const collect = config.collect_coupons_switch
        if (!isNumberSwitch(collect)) return
        if (Number(config.display_run_errands_activity_switch) === 1) getCoupons().catch(logFailure('the team coupons'))
        collectCouponsSwitch.value = collect !== 0
      },
      { immediate: true },
    )
  }

  return {
    marketings,
    marketingIds,
    visible,
    collectCouponsSwitch,
    aDay,
    coupons,
    isExitCoupon,
    getTeamMarketings,
    showCoupon,
    setStorage,
    checkActive,
    tapEvent,
    getAllCoupon,
    getCoupons,
    isHeldBack,
  }
}

export type MarketingPopupModel = ReturnType<typeof useMarketingPopup>
