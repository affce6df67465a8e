/**
 * The home tab's logic: the module tabs built from the team's branding, the page events it
 * hands to the module shown, its load query, the invitation report, the pull-down refresh
 * with the page's own loaders, re-location and, in a site build, the default-team check.
 */
import { reactive, watch, type Ref } from 'vue'
import { addInviteActivityLog } from '@/api/login'
import { decodeSceneParams } from '@/app/launchQuery'
import { getTeamConfig } from '@/app/teamLoaders'
import type { ErrandsInstance, TakeOutInstance } from '@/components/home/types'
import { emptySpecialRecommends } from '@/components/home/takeOut/modules'
import { getLaunchOptions } from '@/platform/app-lifecycle'
import { getLocation } from '@/platform/location'
import { currentPage, setBarColors } from '@/platform/router/app-shell'
import { exposePageMembers, onHide, onLoad, onPageScroll, onPageShare, onPullDown, onReachBottom, onShow, type PageContext } from '@/platform/router/lifecycle'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { HomeModuleMask } from '@/store/types'
import { getCity, getWeather, MANUAL_LOCATION_PAGE, navigateTo } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { queryText } from '@/utils/query'
import { handOverSignCycle } from '@/utils/signCycle'
import { hasSite, isTeamId } from '@/utils/site'
import { getMiniSubscribeMessageTmplIds } from '@/utils/subscribe'
import { buildHomeTabs, homeShareAnswer, isQuickMode, shownModule, TabKey, type HomeTab } from './homeTabs'
import { reloadBranding, reloadSiteTeam } from './loaders'
import { reloadSplashAd } from './splash'
import { useSiteTeamSheet } from './siteTeam'

export const CITY_INFORMATION_PAGE = '/pagesA/cityInformation/index'
export const SELECT_TEAM_PAGE = '/pages/address/selectTeam'

/** ms after a show until a stored invitation code is reported. */
export const INVITE_REPORT_DELAY = 1000
/** ms after the last scroll event until the page counts as at rest. */
export const SCROLL_REST_DELAY = 500
/** ms after a tab build until the bar's text turns black. */
export const BAR_TEXT_DELAY = 200

// The default tab applied last belongs to the process, not to one home: a relaunched home
// applies a default only when it differs from the one applied before.
let lastDefaultTab = 0

function logFailure(what: string) {
  return (err: unknown) => console.error(`home: ${what} failed`, err instanceof Error ? err.message : err)
}

function guarded(what: string, run: () => void): void {
  try {
    run()
  } catch (err) {
    logFailure(what)(err)
  }
}

export function useHomePage(page: PageContext | undefined, takeOut: Ref<TakeOutInstance | undefined>, errands?: Ref<ErrandsInstance | undefined>) {
  const store = useGlobalStore()
  const site = useSiteTeamSheet()
  const state = reactive({
    title: '首页',
    tabModules: [] as HomeTab[],
    tabKey: 0,
    module: 0,
    isQuick: false,
    isRefresh: false,
    canSwip: true,
    isSignShow: 0 as number | string,
    isLoading: true,
    totalPoints: 0,
  })

  const shown = () => shownModule(state.tabKey, state.module)
  const takeOutShown = () => (shown() === 'takeOut' ? takeOut.value : undefined)
  const errandsShown = () => (shown() === 'errands' ? errands?.value : undefined)

  function evaluateQuick(): void {
    state.isQuick = isQuickMode(store.homeTemplate, state.tabKey)
  }

  function isSiteBuild(): boolean {
    return hasSite(store.siteId)
  }

  function asksForDefaultTeam(): boolean {
    return isSiteBuild() && Number(store.teamOemConfig?.site_oem?.select_site_type) === 2
  }

  /** The bar colours belong to this page: a page opened above it keeps its own. */
  function paintBar(backgroundColor: string | undefined): void {
    if (page && currentPage() !== page.record) return
    setBarColors({ backgroundColor })
    if (!backgroundColor) return
    setTimeout(() => {
      if (!page || currentPage() === page.record) setBarColors({ frontColor: '#000000', backgroundColor })
    }, BAR_TEXT_DELAY)
  }

  function buildTabs(): void {
    const config = store.teamOemConfig
    if (!config) return
    state.isLoading = false
    const result = buildHomeTabs({ config, userHomeModule: store.userHomeModule, isRefresh: state.isRefresh, lastDefaultTab, tabKey: state.tabKey })
    state.title = result.title
    state.tabModules = result.tabModules
    state.tabKey = result.tabKey
    state.module = result.module
    lastDefaultTab = result.lastDefaultTab
    store.setModuleSwith(result.moduleSwith)
    evaluateQuick()
    paintBar(config.user_top_background_color)
    if (asksForDefaultTeam()) void site.checkDefaultTeam()
  }

  watch(() => store.teamOemConfig, buildTabs, { deep: true, immediate: true })
  watch(() => store.homeTemplate, evaluateQuick)

  /** A tap on a module tab; the city-information tab opens its page and leaves the tab shown. */
  function selectTab(entry: HomeTab): void {
    if (entry.tabKey === TabKey.cityInformation) {
      void navigateTo(CITY_INFORMATION_PAGE)
      return
    }
    state.tabKey = entry.tabKey
    evaluateQuick()
  }

  function backToTakeOut(): void {
    state.tabKey = TabKey.takeOut
    evaluateQuick()
  }

  /** The team title: the team choice of a site build, unless the site switches the choice off. */
  function openTeamChoice(): void {
    const siteOem = store.teamOemConfig?.site_oem
    if (!isSiteBuild()) return
    if (siteOem && Number(siteOem.select_site_switch) !== 1) return
    void navigateTo(SELECT_TEAM_PAGE)
  }

  function openPlace(): void {
    void navigateTo(MANUAL_LOCATION_PAGE)
  }

  /** The current position again, its city and weather; a failure to locate is only logged. */
  async function relocate(): Promise<void> {
    try {
      await getLocation({ highAccuracy: store.locationType !== 3 })
    } catch (err) {
      console.log('获取定位位置信息失败：' + (err instanceof Error ? err.message : String(err)))
      return
    }
    // A new fix also asks the take-away home for merchants there.
    const home = takeOutShown()
    const onTag = home ? (tag: string) => home.getMerchantList(tag) : undefined
    getCity((city, cityCode) => getWeather(city, cityCode), { checkLocation: () => void relocate() }, onTag)
  }

  async function reportInvite(): Promise<void> {
    const code = getStorage<unknown>(STORAGE_KEYS.invite_code)
    if ((typeof code !== 'string' && typeof code !== 'number') || code === '') return
    try {
      const answer = await addInviteActivityLog(String(code))
      if (answer.code === ResultCode.ok) removeStorage(STORAGE_KEYS.invite_code)
    } catch (err) {
      // The code stays for the next show.
      logFailure('the invitation report')(err)
    }
  }

  onLoad((query) => {
    const invite = queryText(query, 'invite_code')
    if (invite) setStorage(STORAGE_KEYS.invite_code, invite)
    const signIn = queryText(query, 'is_sign_in')
    if (signIn) state.isSignShow = signIn
    const wanted = Number.parseInt(queryText(query, 'user_home_module'), 10)
    if (state.module >= 3 && !Number.isNaN(wanted)) state.tabKey = wanted
    const scene = decodeSceneParams(query)
    if (scene?.user_home_module !== undefined) store.setUserHomeModule(scene.user_home_module)
  })

  onShow(() => {
    setTimeout(() => void reportInvite(), INVITE_REPORT_DELAY)
    if (state.module >= 3) {
      guarded('the launch scene', () => {
        const scene = decodeSceneParams(getLaunchOptions().query)
        if (scene?.user_home_module === undefined) return
        store.setUserHomeModule(scene.user_home_module)
        state.tabKey = store.userHomeModule
      })
    }
    const errandsHome = errandsShown()
    // A new place fills the scenes' address slots again.
    if (errandsHome && store.changeAddress) errandsHome.getScene().catch(logFailure('the scenes'))
    const home = takeOutShown()
    if (home) guarded('the marketing popup', () => home.showCoupon())
    // A place chosen in the header's address page: every show reloads the feed until the next refresh.
    if (home && store.changeAddress) {
      home.merchantData = []
      home.page = 1
      home.searchType = 1
      home.getMerchantList().catch(logFailure('the merchant feed'))
    }
    if (store.teamOemConfig && asksForDefaultTeam()) void site.checkDefaultTeam()
    evaluateQuick()
  })

  // Leaving the home closes the take-away marketing popup and records it, shown or not.
  onHide(() => {
    const home = takeOutShown()
    if (home) guarded('the marketing popup', () => home.setStorage())
  })

  onReachBottom(() => {
    const home = takeOutShown()
    if (!home) return
    home.isShowLoading = true
    home
      .getMerchantList()
      .catch(logFailure('the merchant feed'))
      .finally(() => (home.isShowLoading = false))
  })

  let restTimer: ReturnType<typeof setTimeout> | undefined
  onPageScroll(() => {
    state.canSwip = false
    if (restTimer !== undefined) clearTimeout(restTimer)
    restTimer = setTimeout(() => (state.canSwip = true), SCROLL_REST_DELAY)
  })

  async function refresh(): Promise<void> {
    state.isRefresh = true
    let relocating = true
    try {
      if (isSiteBuild() && !isTeamId(await reloadSiteTeam())) {
        relocating = false
        return
      }
      reloadBranding().catch(logFailure('the branding'))
      reloadSplashAd().catch(logFailure('the splash ad'))
      guarded('the subscription templates', getMiniSubscribeMessageTmplIds)
      await getTeamConfig().catch(logFailure('the team configuration'))
      const errandsHome = errandsShown()
      const home = takeOutShown()
      if (state.tabKey === TabKey.errands && errandsHome) {
        try {
          await errandsHome.getConfig()
          await errandsHome.getScene()
          await errandsHome.getHomePage()
          errandsHome.getCoupons().catch(logFailure('the team coupons'))
        } catch (err) {
          logFailure('the errands home')(err)
        }
      } else if (home && (state.module & HomeModuleMask.takeOut) !== 0) {
        home.merchantData = []
        emptySpecialRecommends(home.moduleData)
        home.page = 1
        home.searchType = 1
        home.getHomePage().catch(logFailure('the home activity answer'))
        home.getTeamMarketings().catch(logFailure('the marketing list'))
        home.getTeamTakeawayModule().catch(logFailure('the module list'))
        home.getMerchantList().catch(logFailure('the merchant feed'))
      }
    } finally {
      page?.endPullDown()
    }
    if (relocating) {
      void relocate()
      store.setChangeAddress(false)
    }
  }

  onPullDown(() => void refresh())

  /** A module's sign-in cycle, kept while the team's sign-in is on. */
  function onSignCycle(record: unknown): void {
    const points = handOverSignCycle(record)
    if (points !== undefined) state.totalPoints = points
  }

  // What the home shares; after a rain game the result closes in the module it was played in.
  onPageShare(() => {
    const answer = homeShareAnswer({ config: store.teamOemConfig, teamId: store.teamId, siteId: store.siteId, staticImgUrl: store.staticImgUrl, redPacket: store.redPacket })
    if (answer.hintModule === 1) errands?.value?.onShowHint()
    else if (answer.hintModule === 2) takeOut.value?.onShowHint()
    if (answer.record) store.setRedPacket(answer.record)
    return answer.content
  })

  // The modules shown, for the pages above (each tab switch builds the module afresh).
  exposePageMembers({
    get takeOut() {
      return takeOutShown()
    },
    get errands() {
      return errandsShown()
    },
  })

  return {
    state,
    errandsShown,
    site,
    shown,
    selectTab,
    backToTakeOut,
    openTeamChoice,
    openPlace,
    relocate,
    refresh,
    onSignCycle,
  }
}

export type HomePage = ReturnType<typeof useHomePage>
