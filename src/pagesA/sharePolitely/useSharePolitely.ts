/**
 * The share-for-prizes page's state: the activity (an ineligible user is sent to order first),
 * the progress, the two logs sharing one list, the share and the prize pool. Only the selected
 * log's latest request may land; the mask and the loading picture end whatever way it ends.
 */
import { reactive } from 'vue'
import {
  getTeamAvailableSharePoliteActivity,
  getUserSharePoliteAwardLogList,
  getUserSharePoliteLogList,
  sharePoliteActivity,
  type PrizePoolCoupon,
  type ShareAwardRow,
  type ShareLogRow,
  type SharePoliteActivityInfo,
} from '@/api/sharePolite'
import { onLoad, onPageShare, onUnload } from '@/platform/router/lifecycle'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { loadPrizePool } from './prizePool'
import { checkToken, reLaunch } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { toastMessage } from '@/utils/toast'
import { useFirstLoad } from '@/utils/useFirstLoad'
import { isRecord } from '@/utils/values'
import {
  DEFAULT_SHARE_PICTURE,
  hyphenDate,
  localDateTime,
  localDotDate,
  LOG_SIZE,
  NOT_ELIGIBLE,
  parseShareRule,
  SHARE_PAGES,
  shareHelpPath,
  shareWidthOf,
  SHOW_OFF_TITLE,
  whole,
  type ShareRule,
} from './sharePolite'

/** Quiet after the last bottom reach before the next page is asked for, ms. */
export const BOTTOM_WAIT_MS = 500

export type ShownShareActivity = Omit<SharePoliteActivityInfo, 'activity_rule'> & { activity_rule: ShareRule }

export function useSharePolitely() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    shareData: { activity_rule: { share_num: 0, reward_cond: 0 }, start_time: '', end_time: '' } as ShownShareActivity,
    shareWidth: 0,
    isLoading: true,
    tltleIndex: 0,
    page: 1,
    list: [] as Array<ShareLogRow | ShareAwardRow>,
    isShowLoading: false,
    shareTitle: '',
    visibleShare: false,
    posterUrl: '',
    isVisible: false,
    sharePolite: [] as PrizePoolCoupon[],
  })
  let latestLog = 0
  let bottomTimer: ReturnType<typeof setTimeout> | undefined
  let sharing = false

  const picture = (path: string) => staticPicture(path, store.staticImgUrl)

  async function loadLog(): Promise<void> {
    const asked = ++latestLog
    const tab = state.tltleIndex
    state.isShowLoading = true
    const query = { page: state.page, size: LOG_SIZE, activity_id: state.shareData.activity_id }
    let answer
    try {
      answer = await scope.run(() => (tab === 0 ? getUserSharePoliteLogList(query) : getUserSharePoliteAwardLogList(query)))
    } catch {
      answer = undefined
    }
    if (asked !== latestLog || scope.closed) return
    state.isShowLoading = false
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message, false)
      return
    }
    const rows = isRecord(answer.data) && Array.isArray(answer.data.list) ? answer.data.list.filter(isRecord) : []
    if (rows.length === 0) return
    // Each row's time is turned into its shown form once, as it arrives.
    const shown = rows.map((row) => {
      if (tab === 0) return whole(row.award_cond) === 1 ? row : { ...row, award_time: localDateTime(row.award_time) }
      return whole(row.award_cond) === 0 ? row : { ...row, award_time: localDotDate(row.award_time) }
    })
    state.page += 1
    state.list.push(...shown)
  }

  function chooseLog(tab: number): void {
    state.tltleIndex = tab
    state.page = 1
    state.list = []
    if (bottomTimer !== undefined) clearTimeout(bottomTimer)
    bottomTimer = undefined
    void loadLog()
  }

  function onLogBottom(): void {
    state.isShowLoading = true
    if (bottomTimer !== undefined) clearTimeout(bottomTimer)
    bottomTimer = setTimeout(() => {
      bottomTimer = undefined
      void loadLog()
    }, BOTTOM_WAIT_MS)
  }

  async function notEligible(message: string): Promise<void> {
    await showModal({ title: '提示', content: `${message}。`, confirmText: '立即下单', showCancel: false })
    if (!scope.closed) void reLaunch(SHARE_PAGES.home)
  }

  /** True once the activity is in; before that the page shows none of its figures, and a failure offers "重新加载". */
  async function loadActivity(): Promise<boolean> {
    let answer
    try {
      answer = await scope.run(() => getTeamAvailableSharePoliteActivity())
    } finally {
      state.isLoading = false
    }
    if (scope.closed) return false
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      if (answer.message === NOT_ELIGIBLE) void notEligible(answer.message)
      else toastMessage(answer.message, false)
      return false
    }
    const data = answer.data
    state.shareData = { ...data, activity_rule: { share_num: 0, reward_cond: 0 } }
    try {
      const rule = parseShareRule(data.activity_rule)
      state.shareData.activity_rule = rule
      state.shareWidth = shareWidthOf(data.award_cond_count, rule.share_num)
      state.shareData.start_time = hyphenDate(data.start_time)
      state.shareData.end_time = hyphenDate(data.end_time)
      store.setRulesText(String(data.activity_rule_desc ?? ''))
    } catch {
      // A rule that is no JSON: no progress, the backend's dates, the rules text left as it was.
    }
    await loadLog()
    return true
  }
  const activity = useFirstLoad(loadActivity)
  const load = activity.run

  function reload(): void {
    state.isLoading = true
    void activity.run()
  }

  async function share(): Promise<void> {
    if (sharing) return
    sharing = true
    state.shareTitle = String(state.shareData.share_title ?? '')
    try {
      await scope.run(() => sharePoliteActivity(state.shareData.activity_id))
      if (!scope.closed) state.visibleShare = true
    } catch {
      // Lost on the way: the sheet does not open; the button may be tapped again.
    } finally {
      sharing = false
    }
  }

  function showOff(): void {
    state.shareTitle = SHOW_OFF_TITLE
  }

  async function openPool(): Promise<void> {
    const rows = await loadPrizePool(scope, state.shareData.activity_id, (on) => (state.isShowLoading = on))
    if (!rows) return
    state.sharePolite = rows
    state.isVisible = true
  }

  onLoad(async () => {
    if (!(await checkToken())) return
    void load()
  })
  onPageShare(() => ({
    title: state.shareTitle,
    path: shareHelpPath(state.shareData.share_code),
    picture: picture(String(state.shareData.share_image || DEFAULT_SHARE_PICTURE)),
  }))
  onUnload(() => {
    scope.close()
    if (bottomTimer !== undefined) clearTimeout(bottomTimer)
  })

  return { store, state, loaded: activity.loaded, failed: activity.failed, reload, picture, chooseLog, onLogBottom, share, showOff, openPool }
}
