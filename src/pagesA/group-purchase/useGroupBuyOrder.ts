/**
 * The group-purchase order's state: the stored shop and lines, the contact, the pay way, the
 * points and the coupon, the previews (only the latest answer counts), and the submission with
 * its hand-over. Every request runs in the page's scope.
 */
import { computed, onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { merchantGroupBuyPreview } from '@/api/merchant'
import { createGroupBuyOrder, type OrderCreationAnswer } from '@/api/order'
import { listenIntegralDeduction, pointsPageUrl, type IntegralDeduction } from '@/components/coupon/integralQuote'
import type { GroupBuyOrderLine } from '@/components/groupBuy/types'
import type { GroupBuyMerchant } from '@/api/merchant'
import { onHide, onLoad, onUnload } from '@/platform/router/lifecycle'
import { showModal } from '@/platform/ui'
import { getStorage, setStorage, setStorageAsync } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import type { IntegralRule, MarketingCoupon } from '@/utils/couponTypes'
import { checkTabbar, navigateTo, pageLoginPrompt, redirectTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { createPerhapsDone } from '@/utils/perhapsDone'
import { queryText } from '@/utils/query'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { whenLoginSettled } from '@/utils/whenLoginSettled'
import {
  calcTotalOf,
  couponAmount,
  couponChooserUrl,
  defaultIntegralRule,
  discountOf,
  goodsTotals,
  groupBuyPayParameters,
  groupBuyPayWays,
  handOver,
  LEAST_TOTAL,
  loginWayBack,
  matchingMerchant,
  ORDER_LIST_PAGE,
  ORDER_LOST_DIALOG,
  orderLines,
  orderRequest,
  ORDER_TEXTS,
  payWayAllowsPoints,
  PLACED_AFTER_MS,
  previewFacts,
  previewRequest,
  storedContact,
  submissionRefusal,
  type GroupBuyPayWay,
} from './groupBuyOrder'

// One submission at a time for every instance of the page: two orders can never wait together.
let submitting = false

export function useGroupBuyOrder() {
  const store = useGlobalStore()
  const scope = $http.scope()

  const state = reactive({
    settleAccounts: { name: '', tel: '' },
    purchaseMerchant: null as GroupBuyMerchant | null,
    purchaseGoods: [] as GroupBuyOrderLine[],
    payways: [] as GroupBuyPayWay[],
    merchantid: '',
    purchaseid: '',
    imageUrl: '',
    prefer: 0,
    total: 0,
    pay_type: 0,
    integral: 0,
    userIntegralRule: defaultIntegralRule() as IntegralRule,
    userIntegralSwitch: 0,
    orderRebateIntegral: 0,
    useIntegral: true,
    integralSubsidy: 0 as number | string,
    integralData: 0 as number | string,
    isuserIntegral: false,
    availableCoupons: [] as MarketingCoupon[],
    useCoupon: null as MarketingCoupon | null,
    marketingCouponId: '' as number | string,
    marketingAmount: 0,
  })

  const discount = computed(() => discountOf(state.prefer, state.integralSubsidy))
  const calcTotal = computed(() => calcTotalOf(state.total, state.integralSubsidy, state.marketingAmount))
  /** A user is logged in and the page has its shop: previews may be asked for. */
  const pricing = ref(false)

  /** The contact fields the user has typed in: a load's default never overwrites them. */
  const typed = { name: false, tel: false }
  /** This instance holds the submission lock. */
  let holdsLock = false
  /** The lock is held for an order that exists: it goes when the page is left. */
  let created = false
  let placedTimer: ReturnType<typeof setTimeout> | undefined
  let latestPreview = 0

  /**
   * The app's calls hold no list of orders to read a lost creation back from: after a lost answer
   * this form never sends that order again, and the order list is where the user sees it.
   */
  const intention = createPerhapsDone<never, never>(null, { tellUnknown: () => void offerOrderList() })

  async function offerOrderList(): Promise<void> {
    const choice = await showModal({ ...ORDER_LOST_DIALOG, showCancel: true })
    if (!choice.confirm || scope.closed) return
    store.setOrderIndex(4)
    void checkTabbar(ORDER_LIST_PAGE)
  }

  function setName(value: string): void {
    state.settleAccounts.name = value
    typed.name = true
  }

  function setTel(value: string): void {
    state.settleAccounts.tel = value
    typed.tel = true
  }

  function fillContact(contact: { name: string; tel: string } | undefined): void {
    if (!contact) return
    if (!typed.name) state.settleAccounts.name = contact.name
    if (!typed.tel) state.settleAccounts.tel = contact.tel
  }

  /**
   * One preview; its answer is applied only when no later one was sent meanwhile. Answers the
   * default contact of a code-100 answer (whenever it came), null for a refusal, undefined when
   * the request failed in transport.
   */
  async function preview(orderPrice?: number): Promise<{ name: string; tel: string } | null | undefined> {
    const ticket = ++latestPreview
    const request = previewRequest({
      merchantId: state.merchantid,
      userTag: String(state.purchaseMerchant?.tag ?? ''),
      orderPrice,
      couponId: state.marketingCouponId,
      calcTotal: calcTotal.value,
    })
    let answer
    try {
      answer = await scope.run(() => merchantGroupBuyPreview(request))
    } catch {
      // The HTTP client has said what failed; the page keeps what it shows.
      return undefined
    }
    if (scope.closed || answer.code !== ResultCode.ok || !isRecord(answer.data)) return null
    const facts = previewFacts(answer.data)
    if (ticket === latestPreview) {
      state.integral = facts.integral
      state.userIntegralSwitch = facts.userIntegralSwitch
      state.orderRebateIntegral = facts.orderRebateIntegral
      state.availableCoupons = facts.coupons
      if (facts.rule) {
        state.userIntegralRule = facts.rule
        state.isuserIntegral = payWayAllowsPoints(facts.rule, state.pay_type)
      }
    }
    return facts.contact ?? null
  }

  async function firstPreview(): Promise<void> {
    const contact = state.purchaseMerchant ? await preview() : null
    if (contact === undefined || scope.closed) return
    fillContact(contact ?? undefined)
    fillContact(storedContact(getStorage(STORAGE_KEYS.groupBuyInfo)))
  }

  function switchRadio(way: GroupBuyPayWay): void {
    for (const item of state.payways) item.checked = item === way
    state.pay_type = way.id
    // No points go out without their discount: a new pay way starts without a deduction.
    state.integralSubsidy = 0
    state.integralData = 0
    state.useIntegral = true
    state.isuserIntegral = payWayAllowsPoints(state.userIntegralRule, way.id)
  }

  function checkIntegral(): void {
    void navigateTo(
      pointsPageUrl({
        price: state.total,
        integral: state.integral,
        rule: state.userIntegralRule,
        payType: state.pay_type,
        useIntegral: state.useIntegral,
        integralData: state.integralData,
        amount: calcTotal.value,
      }),
    )
  }

  function applyDeduction(deduction: IntegralDeduction): void {
    state.integralSubsidy = deduction.integralSubsidy
    state.integralData = deduction.integralData
    state.useIntegral = deduction.useIntegral
  }

  async function checkCoupons(): Promise<void> {
    if (state.availableCoupons.length === 0) {
      toast(ORDER_TEXTS.noCoupons, false)
      return
    }
    try {
      await setStorageAsync(STORAGE_KEYS.groupBuyCoupons, state.availableCoupons)
    } catch (err) {
      console.log('group-purchase order: the coupons were not stored', err instanceof Error ? err.message : err)
      return
    }
    if (!scope.closed) void navigateTo(couponChooserUrl(state.useCoupon?.id ?? ''))
  }

  function getGroupBuyCoupon(coupon: MarketingCoupon | null): void {
    state.useCoupon = coupon
    state.marketingCouponId = coupon?.id ?? ''
    state.marketingAmount = couponAmount(coupon)
  }

  function release(): void {
    if (!holdsLock) return
    holdsLock = false
    created = false
    submitting = false
  }

  async function afterCreation(message: string, data: OrderCreationAnswer): Promise<void> {
    created = true
    toast(message || ORDER_TEXTS.created)
    store.setOrderIndex(4)
    store.setPayParameters(groupBuyPayParameters(data))
    const next = handOver(data)
    if (next.kind === 'payment') {
      // A pay page that cannot open leaves the order to the order list; this page may try no more.
      if (!(await redirectTo(next.url))) release()
      return
    }
    placedTimer = setTimeout(() => {
      placedTimer = undefined
      void checkTabbar(next.url)
    }, PLACED_AFTER_MS)
  }

  async function createOrder(): Promise<void> {
    const { name, tel } = state.settleAccounts
    const refusal = submissionRefusal(name, tel, state.purchaseGoods)
    if (refusal) {
      toast(refusal, false)
      return
    }
    if (submitting) return
    submitting = true
    holdsLock = true
    setStorage(STORAGE_KEYS.groupBuyInfo, { customer_name: name, customer_tel: tel })
    const request = orderRequest({
      merchantid: state.merchantid,
      payType: state.pay_type,
      merchant: state.purchaseMerchant,
      lines: state.purchaseGoods,
      appId: store.appId,
      integralData: state.integralData,
      name,
      tel,
      couponId: state.marketingCouponId,
    })
    const attempt = await intention.run(() => scope.run(() => createGroupBuyOrder(request)))
    if (attempt.kind !== 'answered') {
      // A failure is reported by the HTTP client, a lost answer by the dialog; nothing else is sent for it.
      release()
      return
    }
    const answer = attempt.answer
    const code = Number(answer.code)
    if (code !== ResultCode.ok && code !== 201) {
      release()
      toast(answer.message || ORDER_TEXTS.failed, false)
      return
    }
    // The order exists: the lock stays until the page is left, so no second one follows it.
    await afterCreation(answer.message, isRecord(answer.data) ? answer.data : {})
  }

  async function load(query: Readonly<Record<string, unknown>>): Promise<void> {
    state.merchantid = queryText(query, 'merchantid')
    state.purchaseid = queryText(query, 'purchaseid')
    state.imageUrl = queryText(query, 'image')
    state.purchaseMerchant = matchingMerchant(getStorage(STORAGE_KEYS.purchaseMerchant), state.merchantid)
    if (state.purchaseMerchant) {
      state.payways = groupBuyPayWays(state.purchaseMerchant.takeout_payment_type)
      state.pay_type = state.payways[0]?.id ?? 0
      state.purchaseGoods = orderLines(getStorage(STORAGE_KEYS.purchaseGoods))
      const totals = goodsTotals(state.purchaseGoods)
      state.prefer = totals.prefer
      state.total = totals.total
    }
    await whenLoginSettled()
    if (scope.closed) return
    if (!store.token) {
      // Without a login nothing is asked: the login page reopens this page.
      await pageLoginPrompt(loginWayBack(state.merchantid, state.purchaseid)).catch((err: unknown) =>
        console.error('group-purchase order: the login prompt failed', err),
      )
      return
    }
    pricing.value = state.purchaseMerchant !== null
    void firstPreview()
    // The amount stood at 0.01 before the lines came: their total is the first change, priced at once.
    if (pricing.value && calcTotal.value !== LEAST_TOTAL) void preview(calcTotal.value)
  }

  // Every change of the amount asks again, with the chosen coupon.
  watch(calcTotal, (amount) => {
    if (pricing.value) void preview(amount)
  })

  let stopDeduction = () => {}
  onMounted(() => {
    stopDeduction = listenIntegralDeduction(applyDeduction, scope)
    onAppEvent(APP_EVENTS.getGroupBuyCoupon, getGroupBuyCoupon)
  })
  onBeforeUnmount(() => {
    release()
    stopDeduction()
    offAppEvent(APP_EVENTS.getGroupBuyCoupon, getGroupBuyCoupon)
  })

  onLoad((query) => void load(query))
  // The lock of a created order goes once the page is left; a submission still waiting keeps it.
  onHide(() => {
    if (created) release()
  })
  onUnload(() => {
    release()
    scope.close()
    if (placedTimer !== undefined) clearTimeout(placedTimer)
  })

  return { state, discount, calcTotal, setName, setTel, switchRadio, checkIntegral, checkCoupons, createOrder }
}
