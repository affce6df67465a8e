/**
 * The share help page's state: the sharer's record by share code, the nearly full bar, the time
 * left (a count-down in the last two days, cancelled when the page goes), the friend's help and
 * the prize pool.
 */
import { reactive } from 'vue'
import { addSharePoliteActivityLog, getTeamSharePoliteActivityInfo, type PrizePoolCoupon, type ShareHelpInfo } from '@/api/sharePolite'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import { loadPrizePool } from './prizePool'
import { createActionLock } from '@/utils/actionLock'
import { checkToken, switchTab } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { queryText } from '@/utils/query'
import { toast, toastMessage } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { countDownText, helpBarWidth, helpsByLogin, helpTimeText, localTimeMs, parseShareRule, SHARE_PAGES, type ShareRule } from './sharePolite'

/**
 * Leaves the success toast a second on screen before the tab switch in help.
 */
export const HOME_DELAY_MS = 1000
const TICK_MS = 1000

/**
 * The activity is made required here so that rule and openPool can read its fields before any
 * answer has come; the state starts with an empty object.
 */
export type ShownHelpInfo = Omit<ShareHelpInfo, 'activity'> & { activity: NonNullable<ShareHelpInfo['activity']> & { activity_rule?: ShareRule | unknown } }

/**
 * The clock is a parameter, so the time left can be computed against a chosen moment.
 */
export function useShareHelp(now: () => number = Date.now) {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    shareData: { activity: {}, share_user: {} } as ShownHelpInfo,
    loaded: false,
    shareCode: '',
    shareWidth: 90,
    timeText1: '',
    timeText2: '',
    list: [] as NonNullable<ShareHelpInfo['winning_user']>,
    isShowLoading: false,
    isVisible: false,
    sharePolite: [] as PrizePoolCoupon[],
  })
  // The pending count-down timeout. Each round overwrites it, so clearing this one handle ends the
  // whole chain.
  let tick: ReturnType<typeof setTimeout> | undefined
  const helping = createActionLock()

  // Undefined until load has stored an activity. If parsing threw, the raw value is still here; a
  // text has no reward_cond, so helpsByLogin then answers false.
  const rule = () => state.shareData.activity.activity_rule as ShareRule | undefined

  // Each round works out the time left from the fixed end instead of subtracting a second, so late
  // timeouts don't add up. With 400 ms left the text already reads zero, and one more round runs
  // before the chain stops.
  function downCount(endMs: number): void {
    const left = endMs - now()
    state.timeText2 = countDownText(left)
    if (left > 0) tick = setTimeout(() => downCount(endMs), TICK_MS)
    else tick = undefined
  }

  // Fills the page in two stages: first the sharer's record, then everything that depends on a
  // readable rule. The code is stored before the request because help sends it later.
  async function load(code: string): Promise<void> {
    state.shareCode = code
    let answer
    try {
      answer = await scope.run(() => getTeamSharePoliteActivityInfo(code))
    } catch {
      return
    }
    // The page may have gone during the request. Going on would start a count-down after onUnload
    // had already cleared the timer.
    if (scope.closed) return
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      toastMessage(answer.message, false)
      return
    }
    const data = answer.data
    const activity = isRecord(data.activity) ? data.activity : {}
    // The activity is copied because its rule is replaced by the parsed one below, while the
    // answer's own object keeps the raw text.
    state.shareData = { ...data, activity: { ...activity }, share_user: isRecord(data.share_user) ? data.share_user : {} }
    // Set before the rule is parsed, so a broken rule still leaves the record marked as loaded.
    state.loaded = true
    try {
      // Parsing comes first because it can throw, and the steps after it are then skipped
      // together.
      const parsed = parseShareRule(activity.activity_rule)
      state.shareData.activity.activity_rule = parsed
      store.setRulesText(String(activity.activity_rule_desc ?? ''))
      state.list = Array.isArray(data.winning_user) ? data.winning_user.filter(isRecord) : []
      state.shareWidth = helpBarWidth(data.award_cond_count, parsed.share_num)
      const endMs = localTimeMs(activity.end_time)
      state.timeText1 = helpTimeText(endMs, now())
      // With 30 hours left the fixed text is empty and the count-down starts; with 10 days left no
      // timer is made.
      if (!state.timeText1) downCount(endMs)
    } catch {
      // A rule that is no JSON: the rules text, the winners, the bar and the time text stay as they were.
    }
  }

  // Records the friend's help under the stored share code, then leads to the home tab. A tap while
  // the lock is held does nothing, and a lost or refused request leaves the friend on this page.
  async function help(): Promise<void> {
    if (helping.locked()) return
    let answer
    try {
      // Kept locked after a success: the home tab follows.
      answer = await helping.run(
        () => ((state.isShowLoading = true), scope.run(() => addSharePoliteActivityLog(state.shareCode))),
        (a) => a.code === ResultCode.ok,
      )
    } catch {
      return
    } finally {
      // Runs on success and failure alike, so the loading mask is gone before a toast shows.
      state.isShowLoading = false
    }
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message, false)
      return
    }
    // Only a reward_cond of 1 brings this toast; under other rules the page moves on without a
    // message.
    if (helpsByLogin(rule())) toast('已成功帮助', false)
    // The home tab follows even when the friend has left the page meanwhile.
    setTimeout(() => void switchTab(SHARE_PAGES.home), HOME_DELAY_MS)
  }

  async function openPool(): Promise<void> {
    const rows = await loadPrizePool(scope, state.shareData.activity.activity_id, (on) => (state.isShowLoading = on))
    // Null means refused or lost, and the popup stays as it was. An empty array passes this check,
    // so a pool without rows still opens.
    if (!rows) return
    state.sharePolite = rows
    state.isVisible = true
  }

  onLoad(async (query) => {
    // Without a passed token check nothing is loaded, and shareCode stays empty.
    if (!(await checkToken())) return
    void load(queryText(query, 'share_code'))
  })
  onUnload(() => {
    // Closing the scope is what load checks after its request; the timer lies outside the scope
    // and has to be cleared separately.
    scope.close()
    if (tick !== undefined) clearTimeout(tick)
  })

  return { store, state, rule, help, openPool }
}
