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
import { toastMessage } from '@/utils/toast'
import { useFirstLoad } from '@/utils/useFirstLoad'
import { isRecord } from '@/utils/values'

export function useUserFunds() {
  const scope = $http.scope()
  const state = reactive({
    balance: 0 as unknown,
    bind: 0 as unknown,
    userWithdrawSwitch: 0 as unknown,
    noticeArr: [] as RechargeItem[],
  })

  /**
   * The balance, then the binding. Only a balance that came counts as loaded: a refused, malformed
   * or lost answer keeps what is shown, and before the first balance the page offers to load again.
   */
  async function getBalanceType(): Promise<boolean> {
    showLoading({ title: '', mask: true })
    try {
      const balance = await scope.run(() => getBalance())
      const came = Number(balance.code) === ResultCode.ok && isRecord(balance.data) && 'balance' in balance.data
      if (!came) {
        toastMessage(balance.message)
        return false
      }
      state.balance = balance.data!.balance
      const type = await scope.run(() => getWithdrawType()).catch(() => null)
      if (isRecord(type?.data) && 'bind' in type.data) state.bind = type.data.bind
      return true
    } finally {
      hideLoading()
    }
  }
  const balanceLoad = useFirstLoad(getBalanceType)

  async function loadOffers(): Promise<void> {
    const answer = await scope.run(() => getTeamAvailableRechargeActivity()).catch(() => null)
    if (answer?.code === ResultCode.ok) state.noticeArr = rechargeItems(answer.data)
  }

  async function loadConfig(): Promise<void> {
    const answer = await scope.run(() => getConfig()).catch(() => null)
    if (answer?.code === ResultCode.ok && isRecord(answer.data)) state.userWithdrawSwitch = answer.data.user_withdraw_switch
  }

  onShow(() => {
    void balanceLoad.run()
    void loadOffers()
    void loadConfig()
  })

  return { state, balanceLoaded: balanceLoad.loaded, balanceFailed: balanceLoad.failed, reloadBalance: balanceLoad.run }
}
