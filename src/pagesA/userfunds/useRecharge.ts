/**
 * The recharge page's state: the offers and the settings asked once when the page is made,
 * the chosen tier or pack, and the recharge, whose payment the cashier takes.
 */
import { reactive } from 'vue'
import { getRechargeConfig, getTeamAvailableRechargeActivity, putUserAccount } from '@/api/userAccount'
import type { PayParameters } from '@/store/types'
import { useGlobalStore } from '@/store/global'
import { $http, ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { amountMissing, DEFAULT_LOWEST, numberOffers, rechargeSettings, type PackOffer, type RechargeRule, type TierOffer } from './recharge'
import { onUnload } from '@/platform/router/lifecycle'

export const RECHARGE_TEXTS = {
  noAmount: '请输入充值金额!',
} as const

export function useRecharge() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    accountData: { money: '', activity_id: '' },
    select: -1,
    gridData: [] as TierOffer[],
    couponData: [] as PackOffer[],
    lowest_amount: DEFAULT_LOWEST,
    custom_switch: 1 as unknown,
    paypal: true,
    isPaymentPop: false,
    isLoading: true,
  })
  // An answer arriving after the page closed speaks of nothing shown: it is dropped.
  onUnload(() => scope.close())

  async function loadOffers(): Promise<void> {
    try {
      const answer = await scope.run(() => getTeamAvailableRechargeActivity())
      const { gridData, couponData } = numberOffers(answer.data)
      state.gridData = gridData
      state.couponData = couponData
    } catch {
      // The HTTP client reports a failed request; the page goes on without offers.
    } finally {
      state.isLoading = false
    }
  }

  async function loadConfig(): Promise<void> {
    const answer = await scope.run(() => getRechargeConfig()).catch(() => null)
    const settings = rechargeSettings(answer?.data)
    if (!settings) return
    state.lowest_amount = settings.lowest_amount
    state.custom_switch = settings.custom_switch
  }

  void loadOffers()
  void loadConfig()

  function fnSelect_click(offer: TierOffer | PackOffer, rule: RechargeRule): void {
    state.select = rule.id
    state.accountData.activity_id = String(offer.activity_id ?? '')
    state.accountData.money = String(rule.amount ?? '')
  }

  /** Typing an amount drops the chosen offer, so a typed amount never carries one. */
  function clearSelection(): void {
    state.select = -1
    state.accountData.money = ''
    state.accountData.activity_id = ''
  }

  async function submit(): Promise<void> {
    if (!state.paypal) return
    state.paypal = false
    try {
      if (amountMissing(state.accountData.money)) {
        toast(RECHARGE_TEXTS.noAmount)
        return
      }
      const answer = await scope.run(() => putUserAccount({ ...state.accountData, app_id: store.appId ?? '' }))
      if (scope.closed) return
      if (answer.code === ResultCode.paymentRequired && isRecord(answer.data)) {
        store.setPayParameters(answer.data as PayParameters)
        state.isPaymentPop = true
        return
      }
      toast(answer.message, false)
    } catch {
      // Reported by the HTTP client; the amount and the choice stay for another try.
    } finally {
      state.paypal = true
    }
  }

  return { state, fnSelect_click, clearSelection, submit }
}
