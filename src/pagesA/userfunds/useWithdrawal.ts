/**
 * The withdrawal page's state: the withdrawal type and the account configuration, both asked at
 * once on every show, "全部提现", and the payout, which the backend judges.
 */
import { reactive } from 'vue'
import { withdrawalApply } from '@/api/userAccount'
import { getConfig, getWithdrawType } from '@/api/userAccountConfig'
import { onShow, onUnload } from '@/platform/router/lifecycle'
import { $http, ResultCode } from '@/utils/http'
import { createPerhapsDone } from '@/utils/perhapsDone'
import { toast, toastMessage } from '@/utils/toast'
import { useFirstLoad } from '@/utils/useFirstLoad'
import { usePageDraft } from '@/utils/usePageDraft'
import { isRecord } from '@/utils/values'
import { fullAmount, lowestText, payoutMade, WITHDRAW_DEFAULT_LOWEST, withdrawableCents } from './withdrawal'

export const WITHDRAWAL_TEXTS = {
  noAmount: '请输入提现金额!',
  /** A payout whose answer was lost, found in the withdrawable amount. */
  madeUnanswered: '提现申请已提交',
} as const

export function useWithdrawal() {
  const scope = $http.scope()
  const state = reactive({
    isShowLoading: false,
    account: '' as unknown,
    money: '',
    withdraw: 0 as unknown,
    give_balance: 0 as unknown,
    not_withdraw: 0 as unknown,
    bind: 0 as unknown,
    rate: 0 as unknown,
    withdrawType: 1 as unknown,
    withdraw_lowest_amount: WITHDRAW_DEFAULT_LOWEST,
    submitting: false,
  })
  usePageDraft('pagesA/userfunds/withdrawal', state, ['money'])
  // An answer arriving after the page closed speaks of nothing shown: it is dropped.
  onUnload(() => scope.close())

  async function loadType(): Promise<void> {
    const answer = await scope.run(() => getWithdrawType()).catch(() => null)
    if (answer?.code !== ResultCode.ok || !isRecord(answer.data)) return
    state.bind = answer.data.bind
    state.withdrawType = answer.data.withdraw_type
    state.rate = answer.data.user_withdraw_rate
  }

  /**
   * Any ending takes the mask away, so a refused or lost answer never leaves the page covered;
   * such an answer keeps the figures shown, and before the first ones the page offers to load again.
   */
  async function loadConfig(): Promise<boolean> {
    try {
      const answer = await scope.run(() => getConfig())
      if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
        toastMessage(answer.message)
        return false
      }
      const data = answer.data
      state.account = data.account ?? ''
      state.withdraw = data.withdraw ?? 0
      state.give_balance = data.give_balance ?? 0
      state.not_withdraw = data.not_withdraw ?? 0
      state.withdraw_lowest_amount = lowestText(data.withdraw_lowest_amount)
      return true
    } finally {
      state.isShowLoading = false
    }
  }

  const configLoad = useFirstLoad(loadConfig)

  function getData(): void {
    state.isShowLoading = true
    void loadType()
    void configLoad.run()
  }

  onShow(getData)

  // A payout takes from the withdrawable amount: a lost answer is read back there.
  const payout = createPerhapsDone<number, true>({
    look: async () => {
      const answer = await scope.run(() => getConfig())
      const cents = answer.code === ResultCode.ok ? withdrawableCents(answer.data) : undefined
      if (cents === undefined) throw new Error('the configuration names no withdrawable amount')
      return cents
    },
    made: payoutMade,
  })

  function fnFullwithdrawal_click(): void {
    state.money = fullAmount(state.withdraw, state.money)
  }

  async function submit(): Promise<void> {
    if (state.submitting) return
    if (state.money === '') {
      toast(WITHDRAWAL_TEXTS.noAmount)
      return
    }
    state.submitting = true
    state.isShowLoading = true
    const money = state.money
    const attempt = await payout.run(() => scope.run(() => withdrawalApply(money)))
    state.submitting = false
    if (scope.closed) return
    if (attempt.kind === 'failed' || attempt.kind === 'unknown') {
      // Nothing known to be made: the amount stays for another try, which reads back first.
      state.isShowLoading = false
      return
    }
    // A lost login gives the page up to the login page; the amount is kept for the way back.
    if (attempt.kind === 'answered' && attempt.answer.code === ResultCode.notLoggedIn) {
      state.isShowLoading = false
      return
    }
    // The backend words both the acceptance and the refusal.
    if (attempt.kind === 'answered') toastMessage(attempt.answer.message)
    else toast(WITHDRAWAL_TEXTS.madeUnanswered)
    state.money = ''
    getData()
  }

  return { state, configLoaded: configLoad.loaded, configFailed: configLoad.failed, reloadConfig: getData, fnFullwithdrawal_click, submit }
}
