/**
 * The errand page's coupons, points and recharge offers: the candidates for the scene, the
 * usable ones for the fee and pay way, the best of them chosen again at every price, the
 * user's own choice through the chooser or the quick sheet, the points deduction and the
 * recharge ticker. The page hands in what it knows through getters and reads the totals back.
 */
import { computed, reactive, watch } from 'vue'
import { getUserAvailableCoupons } from '@/api/coupon'
import { getTeamAvailableRechargeActivity, getUserAvailableIntegral, rechargeItems, type RechargeItem } from '@/api/userAccount'
import { withPayTypes } from '@/components/coupon/records'
import { listenIntegralDeduction, pointsPageUrl, type IntegralDeduction } from '@/components/coupon/integralQuote'
import { setStorageAsync } from '@/platform/storage'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import type { ErrandCoupon, IntegralRule } from '@/utils/couponTypes'
import { navigateTo } from '@/utils/helper'
import { ResultCode, type RequestScope } from '@/utils/http'
import { parseJsonField } from '@/utils/json'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import {
  applyCoupon,
  badgeCoupons,
  bestCoupon,
  COUPON_CHOOSER,
  couponRowOff,
  defaultIntegralRule,
  OFFER_TEXTS,
  ruleAllowsPayType,
  usableCoupons,
} from './errandOffers'
import { calcTotal, computedTotal, Math_addition, type CouponInUse } from './feePreview'

export interface ErrandOffersDeps {
  scope: RequestScope
  sceneId(): string
  loggedIn(): boolean
  /** The delivery fee of the last price (`totalFee`). */
  fee(): number
  goodsPrice(): number
  /** The tip field's value as typed. */
  tip(): unknown
  /** The chosen pay way, 0 for none. */
  payType(): number
  /** The fee as the bars show it (`charging.price`). */
  chargingPrice(): unknown
}

// The scene's coupons as last loaded: the page script keeps them between visits of the page.
let candidates: ErrandCoupon[] = []

/** Forgets the candidates (tests start from none). */
export function resetCandidateCache(): void {
  candidates = []
}

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function useErrandOffers(deps: ErrandOffersDeps) {
  const offers = reactive({
    /** The candidates as last loaded (the module keeps them between visits too). */
    candidates: [...candidates] as ErrandCoupon[],
    coupons: [] as ErrandCoupon[],
    useCoupon: null as (ErrandCoupon & { discount: number }) | null,
    errandsTotal: 0,
    integral: 0,
    userIntegralSwitch: 0,
    orderRebateIntegral: 0,
    userIntegralRule: defaultIntegralRule() as IntegralRule,
    isuserIntegral: false,
    /** No points deduction is in use. */
    useIntegral: true,
    integralSubsidy: 0 as number | string,
    integralData: 0 as number | string,
    noticeArr: [] as RechargeItem[],
  })

  function setCandidates(list: ErrandCoupon[]): void {
    candidates = list
    offers.candidates = list
  }

  /** The fee, or "0" when there is none. */
  function getTotal(): number | string {
    const fee = deps.fee()
    return fee ? fee : '0'
  }

  function computedCoupon(coupon: ErrandCoupon): void {
    const applied = applyCoupon(coupon, getTotal(), deps.goodsPrice())
    offers.errandsTotal = applied.errandsTotal
    offers.useCoupon = applied.coupon
  }

  function dropCoupon(): void {
    offers.useCoupon = null
    // Without a coupon the total is the plain sum again, not the last discounted one.
    offers.errandsTotal = Math_addition(deps.fee(), deps.goodsPrice())
  }

  function getCoupons(choose = true): void {
    offers.coupons = usableCoupons(candidates, deps.payType(), getTotal())
    if (offers.coupons.length === 0) {
      dropCoupon()
      return
    }
    if (choose) checkMaxCoupons()
    if (offers.useCoupon) computedCoupon(offers.useCoupon)
  }

  function checkMaxCoupons(): void {
    const best = bestCoupon(offers.coupons, getTotal())
    if (best) getCoupon(best)
  }

  /** Applies a coupon, or removes the one in use; the user's "none" holds until the next price. */
  function getCoupon(coupon?: ErrandCoupon | null): void {
    offers.useCoupon = null
    if (coupon) computedCoupon(coupon)
    else computedErrandsTotal(deps.fee(), deps.goodsPrice(), false)
  }

  function computedErrandsTotal(fee: number, goodsPrice: number, choose = true): void {
    if (offers.useCoupon) computedCoupon(offers.useCoupon)
    else offers.errandsTotal = Math_addition(fee, goodsPrice)
    getCoupons(choose)
  }

  async function getAvailableCoupons(): Promise<void> {
    if (!deps.loggedIn()) return
    offers.coupons = []
    setCandidates([])
    const answer = await deps.scope.run(() => getUserAvailableCoupons(deps.sceneId())).catch(() => null)
    if (!answer || deps.scope.closed || answer.code !== ResultCode.ok) return
    setCandidates((Array.isArray(answer.data) ? answer.data.filter(isRecord) : []).map(withPayTypes))
    getCoupons(true)
  }

  /** After a created order: its coupon is spent. */
  function spendCoupon(): void {
    const used = offers.useCoupon
    if (used) setCandidates(candidates.filter((c) => c.id !== used.id))
    offers.useCoupon = null
  }

  async function checkCoupons(): Promise<void> {
    if (offers.coupons.length === 0) {
      toast(OFFER_TEXTS.noCouponsQuick, false)
      return
    }
    await setStorageAsync(STORAGE_KEYS.errandsCoupons, offers.coupons)
    await navigateTo(`${COUPON_CHOOSER}?price=${getTotal()}&paytype=${deps.payType()}&module=1`)
  }

  // ——— points ———

  const totalWithTip = computed(() => computedTotal(deps.tip(), offers.errandsTotal))
  const total = computed(() => calcTotal(totalWithTip.value, num(offers.integralSubsidy)))

  async function loadIntegral(orderPrice: number | string = ''): Promise<void> {
    if (!deps.loggedIn()) return
    const price = deps.chargingPrice()
    const answer = await deps.scope.run(() => getUserAvailableIntegral({ order_price: orderPrice, price: typeof price === 'number' || typeof price === 'string' ? price : '' })).catch(() => null)
    if (!answer || deps.scope.closed || answer.code !== ResultCode.ok || !isRecord(answer.data)) return
    const data = answer.data
    offers.integral = num(data.integral)
    offers.userIntegralSwitch = num(data.user_integral_switch)
    offers.orderRebateIntegral = num(data.order_rebate_integral)
    const rule = parseJsonField(data.user_integral_rule, null, 'user_integral_rule')
    if (isRecord(rule)) {
      offers.userIntegralRule = rule as IntegralRule
      // A rule that arrives after the pay way was chosen still decides for that way.
      if (deps.payType() > 0) offers.isuserIntegral = ruleAllowsPayType(offers.userIntegralRule, deps.payType())
    }
  }

  function checkIntegral(): void {
    void navigateTo(
      pointsPageUrl({
        price: totalWithTip.value,
        integral: offers.integral,
        rule: offers.userIntegralRule,
        payType: deps.payType(),
        useIntegral: offers.useIntegral,
        integralData: offers.integralData,
        amount: total.value,
      }),
    )
  }

  function applyDeduction(d: IntegralDeduction): void {
    offers.integralSubsidy = d.integralSubsidy
    offers.integralData = d.integralData
    offers.useIntegral = d.useIntegral
  }

  async function loadRecharge(): Promise<void> {
    if (!deps.loggedIn()) return
    const answer = await deps.scope.run(() => getTeamAvailableRechargeActivity(deps.sceneId())).catch(() => null)
    if (!answer || deps.scope.closed || answer.code !== ResultCode.ok) return
    offers.noticeArr = rechargeItems(answer.data)
  }

  // ——— watchers ———

  watch([() => deps.fee(), () => deps.goodsPrice()], ([fee, goodsPrice]) => computedErrandsTotal(fee, goodsPrice), { immediate: true })

  watch(
    () => deps.payType(),
    (payType) => {
      const inUse = offers.useCoupon
      if (inUse && !(inUse.payTypes ?? []).some((k) => Number(k) === payType)) {
        offers.useCoupon = null
        computedErrandsTotal(deps.fee(), deps.goodsPrice())
      }
      offers.coupons = usableCoupons(candidates, payType, getTotal())
      applyDeduction({ integralSubsidy: 0, integralData: 0, useIntegral: true })
      offers.isuserIntegral = ruleAllowsPayType(offers.userIntegralRule, payType)
    },
  )

  let integralOn = () => false
  watch(total, (value) => {
    if (integralOn()) void loadIntegral(value)
  })

  // ——— listeners ———

  const couponListener = (coupon: ErrandCoupon | null) => getCoupon(coupon)
  let stopDeduction: (() => void) | undefined

  /** At load: listen to the chooser's and the points page's answers, and load points and offers as the team allows. */
  function start(team: () => Readonly<Record<string, unknown>>): void {
    onAppEvent(APP_EVENTS.getCoupon, couponListener)
    stopDeduction = listenIntegralDeduction(applyDeduction)
    integralOn = () => num(team().user_integral_switch) === 1
    if (integralOn()) void loadIntegral()
    if (num(team().user_recharge_show) === 1) void loadRecharge()
  }

  function stop(): void {
    offAppEvent(APP_EVENTS.getCoupon, couponListener)
    stopDeduction?.()
    stopDeduction = undefined
    integralOn = () => false
  }

  /** What the pay-way badges weigh: every candidate whose threshold the fee reaches, whatever its pay ways (each way's badge takes its own). */
  const reachable = computed(() => offers.candidates.filter((c) => num(c.doorsill) <= num(getTotal())))
  /** The same for the classic grid, which reads `amount` as yuan: each with its saving on the fee. */
  const gridCoupons = computed(() => badgeCoupons(reachable.value, getTotal()))

  /** The coupon in use as the fee rows show it. */
  const couponRow = computed<CouponInUse | null>(() => (offers.useCoupon ? couponRowOff(offers.useCoupon) : null))

  return {
    offers,
    totalWithTip,
    total,
    couponRow,
    reachable,
    gridCoupons,
    getTotal,
    getAvailableCoupons,
    getCoupons,
    getCoupon,
    computedErrandsTotal,
    checkCoupons,
    checkIntegral,
    loadIntegral,
    spendCoupon,
    start,
    stop,
  }
}

export type ErrandOffers = ReturnType<typeof useErrandOffers>
