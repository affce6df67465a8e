/**
 * The home's open-screen ad and its follow-the-official-account prompt: when the ad opens,
 * its count-down, what a tap on its picture follows, what its close records so that one
 * launch shows it once, and when the follow prompt opens.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref, watch } from 'vue'
import { toSplashAd } from '@/app/teamLoaders'
import { onLaunched } from '@/app/launch'
import { getTeamAd } from '@/api/team'
import { openUrl } from '@/platform/open-url'
import { getStorage, setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { isRecord } from '@/utils/values'
import type { SplashAd } from '@/store/types'
import { checkTabbar, miniProgramLink, navigateTo, openExternalView } from '@/utils/helper'
import { isDuringDate } from '@/utils/util'
import { ResultCode } from '@/utils/http'

export const SPLASH_TEXTS = {
  autoClose: '秒后可自动关闭',
  followBefore: '长按二维码',
  followAccount: '关注公众号',
  followAfter: '，再继续使用',
} as const

export const SPLASH_CLOSE_ICON = 'close.png'

/** The start of time, for "now is before `end_time`" in the app's local date-time reading. */
const EPOCH = '1970-01-01 00:00:00'

/** What the home's own rule does with the ad stored: open it, mark it as waiting for a tap, or nothing. */
export type OwnRuleOutcome = 'open' | 'tap' | 'none'

/**
 * The home's own opening rule, over what local storage holds: nothing once an ad closed in
 * this launch (`splashCount` 2); an ad still running opens by itself with `trigger` 1.
 * An `end_time` that is no date counts as ended.
 */
export function ownOpeningRule(splashCount: unknown, splash: unknown, now: number = Date.now()): OwnRuleOutcome {
  if (Number(splashCount) === 2) return 'none'
  if (!isRecord(splash) || typeof splash.end_time !== 'string') return 'none'
  if (!isDuringDate(EPOCH, splash.end_time, now)) return 'none'
  return Number(splash.trigger) === 1 ? 'open' : 'tap'
}

/** The ad after a close: its first picture gone; null once no picture is left. */
export function withoutFirstPicture(ad: SplashAd | null | undefined): SplashAd | null {
  if (!ad) return null
  const images = Array.isArray(ad.images) ? ad.images.slice(1) : []
  return images.length > 0 ? { ...ad, images } : null
}

/**
 * Follows the ad picture's link while the ad stays open: only an active link (`state` 1),
 * by its code: 3 a web address in the external view, 4 a mini program in another app,
 * 12 nothing, any other a page by the tab rules. A link that fails on the way opens `url` as a page.
 */
export async function followSplashLink(link: unknown): Promise<void> {
  if (!isRecord(link) || Number.parseInt(String(link.state), 10) !== 1) return
  const url = typeof link.url === 'string' ? link.url : ''
  try {
    switch (Number.parseInt(String(link.link_type), 10)) {
      case 3:
        await openExternalView(url)
        return
      case 4:
        await openUrl(miniProgramLink(typeof link.app_id === 'string' ? link.app_id : '', url))
        return
      case 12:
        return
      default:
        await checkTabbar(url)
    }
  } catch (err) {
    console.error(`splash ad: the link failed (${err instanceof Error ? err.message : String(err)}); opening it as a page`)
    await navigateTo(url)
  }
}

/**
 * Whether the follow prompt is open after the user record changed: it opens for a record whose
 * `follow_wechat_info` is a record without a true `subscribe`, closes without a user or for a
 * list, and a subscribed (or unreadable) one leaves it as it was.
 */
export function followPromptOpen(userInfo: unknown, current: boolean): boolean {
  if (!isRecord(userInfo) || Object.keys(userInfo).length === 0) return false
  const follow = userInfo.follow_wechat_info
  if (Array.isArray(follow)) return false
  // Only a record can carry the picture to scan; a bare number or flag has nothing to show.
  if (!isRecord(follow)) return current
  return follow.subscribe ? current : true
}

// Page files load lazily: the start may have opened the ad before this home exists.
let launchSettled = false
// An ad closed while the start still runs: the start's own splashCount 1 lands after the close.
let closedDuringStart = false
void onLaunched().then(() => {
  launchSettled = true
  if (closedDuringStart) setStorage(STORAGE_KEYS.splashCount, 2)
})

/** The page's own ad loader (its pull-down refresh): a refused answer changes nothing. */
export async function reloadSplashAd(): Promise<void> {
  const store = useGlobalStore()
  const answer = await getTeamAd(store.teamId)
  if (answer.code !== ResultCode.ok || !isRecord(answer.data)) return
  store.setSplashs(toSplashAd(answer.data))
}

/** The ad's state on the home page; call from the page's setup. */
export function useSplashAd() {
  const store = useGlobalStore()
  const downCountSecond = ref(0)
  /** An ad that waits for a tap the home does not offer. */
  const taptrigger = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const visible = computed(() => downCountSecond.value > 0 && store.isOpenScreen === true)
  const picture = computed(() => {
    const first = store.splashs?.images?.[0]
    return first && typeof first.path === 'string' ? first.path : ''
  })
  const canSkip = computed(() => Number(store.splashs?.is_skip) === 1)

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function close(): void {
    stop()
    downCountSecond.value = 0
    // Recorded before the ad is replaced, so the own rule that the replacement runs finds it.
    setStorage(STORAGE_KEYS.splashCount, 2)
    if (!launchSettled) closedDuringStart = true
    store.setIsOpenScreen(null)
    if (store.splashs) store.setSplashs(withoutFirstPicture(store.splashs))
  }

  function tick(): void {
    if (downCountSecond.value <= 0) {
      close()
      return
    }
    timer = setTimeout(() => {
      downCountSecond.value -= 1
      tick()
    }, 1000)
  }

  function open(): void {
    stop()
    const seconds = Number.parseInt(String(store.splashs?.display_time ?? 0), 10)
    downCountSecond.value = Number.isNaN(seconds) || seconds < 0 ? 0 : seconds
    tick()
  }

  watch(
    () => store.isOpenScreen,
    (value) => {
      if (value === true) open()
    },
  )

  watch(
    () => store.splashs,
    () => {
      const outcome = ownOpeningRule(getStorage(STORAGE_KEYS.splashCount), getStorage(STORAGE_KEYS.splash))
      if (outcome === 'open') store.setIsOpenScreen(true)
      else if (outcome === 'tap') taptrigger.value = true
    },
  )

  // The store may have asked for the ad before this home existed (its file can arrive after the
  // start has ended): an ad still to be shown opens now, or it would wait unseen and hold the
  // marketing popup back for the whole launch.
  if (store.isOpenScreen === true) open()

  if (getCurrentInstance()) onBeforeUnmount(stop)

  function tapPicture(): void {
    void followSplashLink(store.splashs?.link)
  }

  // The follow prompt.
  const isFollowWechatInfo = ref(false)
  const qrcodeUrl = computed(() => {
    const user = store.userInfo
    const follow = isRecord(user) ? user.follow_wechat_info : undefined
    return isRecord(follow) && typeof follow.qrcode_url === 'string' ? follow.qrcode_url : ''
  })
  watch(
    () => store.userInfo,
    (user) => (isFollowWechatInfo.value = followPromptOpen(user, isFollowWechatInfo.value)),
    { immediate: true, deep: true },
  )

  return { downCountSecond, taptrigger, visible, picture, canSkip, close, tapPicture, isFollowWechatInfo, qrcodeUrl }
}
