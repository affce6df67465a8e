/**
 * The balance account page's state: on every show the balance with the payee binding, the
 * recharge offers and the withdrawal switch load at once, none waiting for another.
 */
import { reactive } from 'vue'
import { getBalance, getTeamAvailableRechargeActivity, rechargeItems, type RechargeItem } from '@/api/userAccount'
import { getConfig, getWithdrawType } from '@/api/userAccountConfig'
import { onShow } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { $http, ResultCode } from '@/utils/http'
import { isRecord } from '@/utils/values'

export function useUserFunds() {
  const scope = $http.scope()
  const state = reactive({
    balance: 0 as unknown,
    bind: 0 as unknown,
    userWithdrawSwitch: 0 as unknown,
    noticeArr: [] as RechargeItem[],
  })

  /** The balance, then the binding; their codes are not read, a missing `data` keeps what is shown. */
  async function getBalanceType(): Promise<void> {
    showLoading({ title: '', mask: true })
    try {
      const balance = await scope.run(() => getBalance())
      const type = await scope.run(() => getWithdrawType())
      if (isRecord(balance.data) && 'balance' in balance.data) state.balance = balance.data.balance
      if (isRecord(type.data) && 'bind' in type.data) state.bind = type.data.bind
    } catch {
      // A transport failure is the HTTP client's to report; the figures stay.
    } finally {
      hideLoading()
    }
  }

  async function loadOffers(): Promise<void> {
    const answer = await scope.run(() => getTeamAvailableRechargeActivity()).catch(() => null)
    if (answer?.code === ResultCode.ok) state.noticeArr = rechargeItems(answer.data)
  }

  async function loadConfig(): Promise<void> {
    const answer = await scope.run(() => getConfig()).catch(() => null)
    if (answer?.code === ResultCode.ok && isRecord(answer.data)) state.userWithdrawSwitch = answer.data.user_withdraw_switch
  }

  onShow(() => {
    void getBalanceType()
    void loadOffers()
    void loadConfig()
  })

  return { state }
}
