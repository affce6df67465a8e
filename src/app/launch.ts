/**
 * The root component's launch: the start sequence (login, launch query, team or site, the
 * team's configuration, city and weather) with the start-up promise, and what each show and
 * hide of the app does.
 */
import { watch, type WatchStopHandle } from 'vue'
import { onAppHide, onAppLaunch, onAppShow, takeLaunchArgument, type LaunchOptions } from '@/platform/app-lifecycle'
// Started once the start sequence has come; from here rather than the entry, which it would only weigh down.
export { startAppLifecycle } from '@/platform/app-lifecycle'
import { startPushService } from '@/platform/push'
import { hideNativeTabBar } from '@/platform/router/app-shell'
import { getStorage, setStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { defaultTablewareData } from '@/store/defaults'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { isRecord } from '@/utils/values'
import type { Id, TablewareData } from '@/store/types'
import { getCity, getWeather, reLaunch } from '@/utils/helper'
import { getMiniSubscribeMessageTmplIds } from '@/utils/subscribe'
import { createCodeLogin, type CodeLogin } from './codeLogin'
import { describeFailure, guarded } from './failures'
import { firstRunRestart } from './firstRun'
import { createForegroundClock, type ForegroundClock } from './foreground'
import { hasSite, isTeamId } from '@/utils/site'
import { applyLaunchQuery, applyShowQuery, hasEntries } from './launchQuery'
import { listenForPushRegistration } from './pushRegistration'
import { screenMetrics } from './screenMetrics'
import { openShareLink } from './shareLink'
import { getSiteId, getTeamAd, getTeamConfig, getTeamLegWork, getTeamShareConfig, loadStartBranding, restoreLastAddress } from './teamLoaders'
import { watchAppState } from './watchers'

/** A host's launch scene whose start skips the login. */
export const NO_LOGIN_SCENE = 1154
/** A host's launch scene of a return from another app. */
export const RETURN_FROM_APP_SCENE = 1069
/** Launch scenes of mini-program hosts whose show may name the team of a site build. */
export const TEAM_SHOW_SCENES: readonly number[] = [1001, 1007]

/** Launch options as hosts hand them: any part may be missing. */
export type LaunchInput = Partial<LaunchOptions>

export interface Launcher {
  /** Flags that payment and web-page screens set before a hand-over; nothing reads them. */
  readonly globalData: { isDeepLaunch: boolean; isLaunch: boolean }
  /** The silent login and its 105 retry count. */
  readonly login: CodeLogin
  readonly clock: ForegroundClock
  /** The start-up promise: settled once the first start sequence has passed its team and city steps. */
  readonly launched: Promise<void>
  onLaunch(options: LaunchInput): void
  onShow(options?: LaunchInput): Promise<void>
  onHide(): Promise<void>
  /** The start sequence; it always ends and never rejects. */
  onUpdateChange(options: LaunchInput): Promise<void>
  /** Reloads branding and splash ad when a configuration row applied after the team step names another team. */
  watchConfigurationRow(): WatchStopHandle
}

/** A step that runs synchronously; a failure is logged and the caller goes on. */
function guardedNow(step: string, run: () => void): void {
  try {
    run()
  } catch (err) {
    console.error(`launch: ${step} failed (${describeFailure(err)})`)
  }
}

function restoreTableware(): void {
  const stored = getStorage<unknown>(STORAGE_KEYS.tableware)
  // Fields an older record lacks take their defaults instead of staying undefined.
  if (isRecord(stored)) useGlobalStore().setTablewareData({ ...defaultTablewareData(), ...stored } as TablewareData)
  else setStorage(STORAGE_KEYS.tableware, defaultTablewareData())
}

function resetVisibleCoupon(): void {
  const stored = getStorage<unknown>(STORAGE_KEYS.visibleCoupon)
  if (isRecord(stored)) setStorage(STORAGE_KEYS.visibleCoupon, { ...stored, count: 0 })
}

/** What runs after the start-up promise, synchronously so that a page resuming on it finds it done. */
function afterLaunch(): void {
  guardedNow('the subscription templates', getMiniSubscribeMessageTmplIds)
  guardedNow('the screen metrics', () => useGlobalStore().setSize(screenMetrics(getSystemInfo())))
  guardedNow('the splash count', () => setStorage(STORAGE_KEYS.splashCount, 1))
  guardedNow('the cutlery choice', restoreTableware)
  guardedNow('the marketing popup', resetVisibleCoupon)
}

/** The extra data another app handed over when it opened this one, if any. */
function extraDataOf(options: LaunchInput): Record<string, unknown> | undefined {
  const extra = isRecord(options.referrerInfo) ? options.referrerInfo.extraData : undefined
  return isRecord(extra) ? extra : undefined
}

let shellStarted: Promise<unknown> = Promise.resolve()

/**
 * The page shell's start (its first page open). A page a show opens waits for it, or
 * opening the entry page would close that page again.
 */
export function markShellStarted(started: Promise<unknown>): void {
  shellStarted = started.catch(() => undefined)
}

export function createLauncher(): Launcher {
  let settle: () => void = () => {}
  const launched = new Promise<void>((resolve) => (settle = resolve))
  const login = createCodeLogin()
  const clock = createForegroundClock()
  const globalData = { isDeepLaunch: false, isLaunch: false }
  let launchOptions: LaunchInput | undefined
  let teamStepBegun = false
  /** The team whose branding the start-up asked for last. */
  let brandedTeam: Id | null = null

  async function loadTeam(): Promise<void> {
    const store = useGlobalStore()
    teamStepBegun = true
    if (hasSite(store.siteId) && !isTeamId(store.teamId)) {
      // The site's loaders start without being waited for; getSiteId does that itself.
      await guarded("the site's team", async () => {
        brandedTeam = (await getSiteId()) || null
      })
      return
    }
    store.setIsSite(false)
    brandedTeam = store.teamId
    await loadStartBranding()
    await guarded('the splash ad', () => getTeamAd())
    await guarded('the team configuration', getTeamConfig)
    await guarded('the errands configuration', getTeamLegWork)
  }

  async function onUpdateChange(options: LaunchInput): Promise<void> {
    const store = useGlobalStore()
    try {
      store.setIsOpenScreen(null)
      if (Number(options.scene) === NO_LOGIN_SCENE) store.setGetTokenStatus(true)
      else await login.login()
      await guarded('the launch query', () => applyLaunchQuery(options))
      await loadTeam()
      // The user's own pick stands over the phone's place: it is applied once the lookup has
      // landed, and the weather stays the lookup's.
      await guarded('the city', () =>
        getCity((city, cityCode) => {
          void getWeather(city, cityCode)
          restoreLastAddress()
        }),
      )
    } catch (err) {
      console.error(`launch: the start sequence failed (${describeFailure(err)})`)
    }
    // Later runs settle it again, which changes nothing.
    settle()
    afterLaunch()
  }

  function onLaunch(options: LaunchInput): void {
    launchOptions = options
    void firstRunRestart()
    listenForPushRegistration()
    hideNativeTabBar()
    clock.launched()
    void onUpdateChange(options)
  }

  /** Referrer and launch query of a show; answers whether they name a team for a site build. */
  function applyShowOptions(options: LaunchInput): boolean {
    const store = useGlobalStore()
    let namesTeam = false
    const extra = extraDataOf(options)
    if (extra) {
      if (typeof extra.redirectTo === 'string' && extra.redirectTo !== '') void reLaunch(extra.redirectTo)
      if (typeof extra.extUrl === 'string' && extra.extUrl !== '') {
        store.setIsExtra(1)
        store.setExtraDataUrl(extra.extUrl)
      }
    } else if (Number(options.scene) === RETURN_FROM_APP_SCENE) {
      store.setIsExtra(2)
    } else if (hasEntries(options.query) && TEAM_SHOW_SCENES.includes(Number(options.scene))) {
      namesTeam = hasSite(store.siteId) && isTeamId(options.query.team_id)
    }
    if (applyShowQuery(options) !== undefined) namesTeam = true
    return namesTeam
  }

  async function onShow(options?: LaunchInput): Promise<void> {
    const store = useGlobalStore()
    if (options) {
      await guarded('the show options', () => {
        // The first show carries the launch's own options, whose sequence is already running.
        if (applyShowOptions(options) && options !== launchOptions) {
          void onUpdateChange(options)
          store.setIsSite(false)
        }
      })
    }
    clock.shown()
    const argument = takeLaunchArgument()
    await shellStarted
    await guarded('the share link', () =>
      openShareLink(argument, { appId: store.appId, siteId: store.siteId, teamId: store.teamId }),
    )
  }

  async function onHide(): Promise<void> {
    const store = useGlobalStore()
    store.setQuerySceneId('')
    store.setIsOpenScreen(null)
    await clock.hidden()
  }

  function watchConfigurationRow(): WatchStopHandle {
    const store = useGlobalStore()
    return watch(
      () => store.userAppConfig,
      () => {
        // Before the team step the sequence loads the row's team itself.
        if (!teamStepBegun || !isTeamId(store.teamId) || String(store.teamId) === String(brandedTeam)) return
        brandedTeam = store.teamId
        void guarded('the branding', () => getTeamShareConfig())
        void guarded('the splash ad', () => getTeamAd())
      },
    )
  }

  return {
    globalData,
    login,
    clock,
    launched,
    onLaunch,
    onShow,
    onHide,
    onUpdateChange,
    watchConfigurationRow,
  }
}

/** The application object of this run. */
export const appLauncher = createLauncher()

/** The start-up promise (`$onLaunched`): pages that need the settled team await it. It always settles. */
export function onLaunched(): Promise<void> {
  return appLauncher.launched
}

let installed = false

/**
 * The app's part of the start: the push service, the lifecycle hooks and the store watchers.
 * Call it once the store is installed and before the lifecycle starts (main.ts does, as soon as
 * this module has loaded beside the first page).
 */
export function useAppLaunch(launcher: Launcher = appLauncher): void {
  watchAppState()
  launcher.watchConfigurationRow()
  if (installed) return
  installed = true
  startPushService()
  onAppLaunch((options) => launcher.onLaunch(options))
  onAppShow((options) => void launcher.onShow(options))
  onAppHide(() => void launcher.onHide())
}
