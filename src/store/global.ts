/**
 * The app state store `global`: everything several screens share for the life
 * of the process. Fields change only through its setters, each synchronous.
 */
import { defineStore } from 'pinia'
import { settings } from '@/config/settings'
import { emit } from '@/platform/events'
import { hideNativeTabBar, showNativeTabBar } from '@/platform/router/app-shell'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { getPages } from '@/utils/currentPage'
import { defaultInformationItem, defaultRedPacket, defaultTablewareData, defaultTabBarList, isCustomTabList, NATIVE_TAB_PATHS } from './defaults'
import { isRecord } from '@/utils/values'
import { STORAGE_KEYS } from './keys'
import {
  buildTeamOemConfig,
  cleanDomainConfig,
  cleanHost,
  normalizeTeamConfig,
  toPayMethods,
  toWholeNumber,
} from './normalize'
import type {
  AppConfigRow,
  BackendRecord,
  BuildIdentity,
  CityRecord,
  DomainConfig,
  Id,
  InformationItem,
  LatLng,
  OpenScreenState,
  PayParameters,
  PayStatus,
  RedPacketState,
  ScreenMetrics,
  SignCycleInfo,
  SplashAd,
  StoredUserInfo,
  TablewareData,
  TabBarEntry,
  TeamConfig,
  TeamConfigAnswer,
  TeamLegWork,
  TeamOemAnswer,
  TeamOemConfig,
  TeamPresetAddress,
  UserAddress,
  UserInfo,
  WeatherRecord,
  WxInfo,
} from './types'

export interface GlobalState {
  // Login and user
  token: string | null
  userInfo: StoredUserInfo
  openId: string | null
  sessionId: string | null
  /** 2 is an active super member. */
  userMemberStatus: number

  // Identity and hosts of the build
  appId: string | null
  teamId: Id | null
  siteId: Id | null
  host: string
  domain_config: DomainConfig | ''
  staticImgUrl: string
  uploadUrl: string
  requestUrl: string
  debug: boolean
  appBuildVersion: string | number
  auditGuid: string
  envType: number
  /** 1 precise, 3 approximate. */
  locationType: number
  ua: string
  userAppConfig: AppConfigRow

  // Team configuration
  teamOemConfig: TeamOemConfig | null
  teamConfig: TeamConfig
  teamLegWork: TeamLegWork
  userSignSwitch: number
  homeTemplate: number | string
  presetAddressSwitch: boolean
  moduleSwith: number
  userHomeModule: number
  ctmService: unknown[]
  notices: string
  /** Points (longitude, latitude) of the errand business range; empty for none. */
  busRange: unknown[]

  // Position, city and weather
  latlng: LatLng | null
  cityName: string
  cityCode: string
  cityDesc: string
  district: string
  currentQW: number | string
  diffTemperature: string
  weather: string
  addressTips: boolean
  showLocation: boolean

  // Screen metrics
  statusBarHeight: number
  titleBarHeight: number
  bottomBarHeight: number
  scrollHeight: number
  screenHeight: number
  windowHeight: number
  windowWidth: number
  /** rpx. */
  shoppingCartHeight: number
  customTabBarHeight: number

  // Tab bar and navigation
  tabBarList: TabBarEntry[]
  activeTabUrl: string
  activeTabUrlDefault: string
  tabbars: string[]
  /** 1 errands, 2 take-away, 4 group purchase. */
  orderIndex: number

  // Addresses
  defaultAddress: UserAddress | null
  defaultPresetAddress: BackendRecord | null
  teamAddresss: { data: TeamPresetAddress }
  modifyGetDefaultAddress: boolean
  changeAddress: boolean

  // Sign-in and activities
  signCycleInfo: SignCycleInfo
  redPacket: RedPacketState
  bigWheel: { close: boolean; [key: string]: unknown }
  rulesText: string
  ruleText: string
  banner: BackendRecord

  // The shop's modes and the take-away checkout
  isChangeTangShi: boolean
  isSelfPickup: boolean
  /** false, or 0 none, 1 release to load, 2 loading, 3 loaded, 4 no more. */
  isLoadingGoods: boolean | number
  tablewareData: TablewareData
  isSwapChange: boolean
  swapPrice: number
  swapOriginPrice: number
  isSwapGoodsActivity: boolean

  // Payment hand-over
  payParameters: PayParameters
  payStatus: PayStatus | null
  /** 0 no return, 1 to a calling mini program at `extraDataUrl`, 2 to a calling app. */
  isExtra: number
  extraDataUrl: string | null

  // The errand form being edited
  informationItem: InformationItem
  localUploadFiles: BackendRecord

  // Launch-scene records
  querySceneId: Id
  scenePurchase: BackendRecord | null
  scene_origin_goods: BackendRecord | null

  // Start-up flags and the splash ad
  getTokenStatus: boolean
  isSite: boolean
  isSiteStatus: boolean
  isOpenScreen: OpenScreenState
  splashs: SplashAd | null

  // Message subscriptions
  tmplIds: string[]
  tmplIdsKey: number
}

/** The user cached by an earlier run; "" when there is none or it is not a record. */
function storedUserInfo(): StoredUserInfo {
  const stored = getStorage(STORAGE_KEYS.userInfo)
  return isRecord(stored) ? (stored as StoredUserInfo) : ''
}

function emptyTeamAddresses(): TeamPresetAddress {
  return { team_address: [], user_team_address: [] }
}

export const useGlobalStore = defineStore('global', {
  state: (): GlobalState => ({
    token: null,
    userInfo: storedUserInfo(),
    openId: null,
    sessionId: null,
    userMemberStatus: 0,

    appId: null,
    teamId: null,
    siteId: null,
    host: '',
    domain_config: '',
    staticImgUrl: settings.staticHost,
    uploadUrl: settings.apiHost,
    requestUrl: settings.apiHost,
    debug: false,
    appBuildVersion: 0,
    auditGuid: '',
    envType: 0,
    locationType: 1,
    ua: '',
    userAppConfig: {},

    teamOemConfig: null,
    teamConfig: {},
    teamLegWork: {},
    userSignSwitch: 0,
    homeTemplate: 1,
    presetAddressSwitch: false,
    moduleSwith: 0,
    userHomeModule: 0,
    ctmService: [],
    notices: '',
    busRange: [],

    latlng: null,
    cityName: '定位中',
    cityCode: '',
    cityDesc: '定位中',
    district: '',
    currentQW: '',
    diffTemperature: '',
    weather: '',
    addressTips: false,
    showLocation: true,

    statusBarHeight: 0,
    titleBarHeight: 0,
    bottomBarHeight: 0,
    scrollHeight: 0,
    screenHeight: 0,
    windowHeight: 0,
    windowWidth: 0,
    shoppingCartHeight: 140,
    customTabBarHeight: 0,

    tabBarList: defaultTabBarList(),
    activeTabUrl: '/pages/index/index',
    activeTabUrlDefault: '/pages/index/index',
    tabbars: [...NATIVE_TAB_PATHS],
    orderIndex: 0,

    defaultAddress: null,
    defaultPresetAddress: null,
    teamAddresss: { data: emptyTeamAddresses() },
    modifyGetDefaultAddress: false,
    changeAddress: false,

    signCycleInfo: { totalPoints: 0, isDrift: 0, signInData: {} },
    redPacket: defaultRedPacket(),
    bigWheel: { close: false },
    rulesText: '',
    ruleText: '',
    banner: {},

    isChangeTangShi: false,
    isSelfPickup: false,
    isLoadingGoods: false,
    tablewareData: defaultTablewareData(),
    isSwapChange: false,
    swapPrice: 0,
    swapOriginPrice: 0,
    isSwapGoodsActivity: false,

    payParameters: {},
    payStatus: null,
    isExtra: 0,
    extraDataUrl: null,

    informationItem: defaultInformationItem(),
    localUploadFiles: {},

    querySceneId: '',
    scenePurchase: null,
    scene_origin_goods: null,

    getTokenStatus: false,
    isSite: true,
    isSiteStatus: false,
    isOpenScreen: 'reset',
    splashs: { images: [], link: '' },

    tmplIds: [],
    tmplIdsKey: 0,
  }),

  actions: {
    // ---- Setters with behaviour of their own ----

    /** The team's branding from `/api/user.Team/getTeamOem`, and with it the custom tab-bar decision. */
    setTeamShareConfig(answer: TeamOemAnswer) {
      const config = buildTeamOemConfig(answer)
      this.teamOemConfig = config
      // A team without a tab list of its own keeps the list decided before.
      if (config.user_bottom_tab_bar.length > 0) this.tabBarList = config.user_bottom_tab_bar
      if (isCustomTabList(this.tabBarList)) {
        hideNativeTabBar()
        // The page shown now stands as the tab page; with no page open yet the default stays.
        const current = getPages()
        if (current) this.activeTabUrlDefault = current
      } else {
        showNativeTabBar()
      }
    },

    /** The identity and hosts of this build, committed at start-up for each configuration row applied. */
    setThird(record: BuildIdentity) {
      const domainConfig = cleanDomainConfig(record.domain_config)
      this.appId = record.appId
      this.teamId = record.teamId
      this.siteId = record.siteId
      this.host = record.host
      this.domain_config = domainConfig
      this.debug = record.debug
      this.appBuildVersion = record.appBuildVersion
      this.auditGuid = record.auditGuid
      this.envType = record.envType
      const hosts: DomainConfig = domainConfig || {}
      this.staticImgUrl = cleanHost('static_domain', hosts.static_domain) || settings.staticHost
      this.uploadUrl = cleanHost('upload_domain', hosts.upload_domain) || settings.apiHost
      this.requestUrl = cleanHost('request_domain', hosts.request_domain) || settings.apiHost
      this.ua = typeof record.ua === 'string' ? record.ua : ''
      // No row the start-up builds carries a location type: keep the precise default then.
      if (record.locationType !== undefined && record.locationType !== null) this.locationType = record.locationType
    },

    /** The team's business settings; the caller's record is changed in place. */
    setTeamConfig(answer: TeamConfigAnswer) {
      const config = normalizeTeamConfig(isRecord(answer) ? answer : {})
      this.userSignSwitch = config.user_sign_switch ?? 0
      this.teamConfig = config
    },

    /** The logged-in user, mirrored in storage; an empty record signs the user out. */
    setUserInfo(record: UserInfo | Record<string, never>) {
      this.userInfo = record
      const user = isRecord(record) ? record : {}
      this.openId = (user.open_id as string | undefined) ?? null
      if (Object.keys(user).length > 0) {
        // Written at once: a write left for later could land after a sign-out and bring the user back.
        setStorage(STORAGE_KEYS.userInfo, record)
        emit('initPush')
      } else {
        removeStorage(STORAGE_KEYS.userInfo)
      }
    },

    /** The sign-in identity, usually as read back from storage `wxinfo`; nothing stored empties both. */
    setWxInfo(record: WxInfo | null | undefined) {
      const info = isRecord(record) ? record : {}
      this.sessionId = info.session_id ?? null
      this.openId = info.open_id ?? null
    },

    /** The team's splash ad, mirrored in storage; null once all its pictures have been shown. */
    setSplashs(value: SplashAd | null) {
      this.splashs = value
      try {
        if (value) setStorage(STORAGE_KEYS.splash, value)
        else removeStorage(STORAGE_KEYS.splash)
      } catch (err) {
        console.error('store: keeping the splash ad in storage failed', err)
      }
    },

    /** The payment handed to the cashier; the backend's pay-code map becomes the cashier's list in place. */
    setPayParameters(record: PayParameters) {
      if (!isRecord(record)) {
        // Every cashier read starts from this record: nothing committed means nothing to pay.
        this.payParameters = {}
        return
      }
      const methods = toPayMethods(record.pay_type_arr)
      if (methods) record.pay_type_arr = methods
      this.payParameters = record
    },

    setCity(record: CityRecord) {
      this.cityName = record?.name ?? ''
      this.cityCode = record?.code ?? ''
      this.cityDesc = record?.desc ?? ''
    },

    setWeather(record: WeatherRecord) {
      this.district = record.district
      this.diffTemperature = record.diffTemperature
      this.weather = record.weather
      this.currentQW = record.currentQW
    },

    setSize(record: ScreenMetrics) {
      this.statusBarHeight = record.statusBarHeight
      this.bottomBarHeight = record.bottomBarHeight
      this.scrollHeight = record.scrollHeight
      this.titleBarHeight = record.titleBarHeight
      this.screenHeight = record.screenHeight
      this.windowHeight = record.windowHeight
      this.windowWidth = record.windowWidth
      this.shoppingCartHeight = record.shoppingCartHeight
    },

    /** The user's position; never written to the console. */
    setLocation(record: LatLng | null) {
      this.latlng = record
    },

    /** Replaces the preset addresses inside `teamAddresss`, whose wrapping object stays. */
    setTeamAddresss(value: TeamPresetAddress) {
      this.teamAddresss.data = isRecord(value) ? value : emptyTeamAddresses()
    },

    setPresetAddressSwitch(value: unknown) {
      this.presetAddressSwitch = toWholeNumber(value) === 1
    },

    setUserHomeModule(value: unknown) {
      this.userHomeModule = toWholeNumber(value)
    },

    setModuleSwith(value: number) {
      console.log('store: moduleSwith', value)
      this.moduleSwith = value
    },

    // ---- Plain setters ----

    setToken(value: string | null) {
      this.token = value
    },
    setUserMemberStatus(value: number) {
      this.userMemberStatus = value
    },
    setTeamId(value: Id | null) {
      this.teamId = value
    },
    setSiteId(value: Id | null) {
      this.siteId = value
    },
    setUserAppConfig(value: AppConfigRow) {
      this.userAppConfig = value
    },
    setTeamLegWork(value: TeamLegWork) {
      this.teamLegWork = value
    },
    setHomeTemplate(value: number | string) {
      this.homeTemplate = value
    },
    setCtmService(value: unknown[]) {
      this.ctmService = value
    },
    setNotices(value: string) {
      this.notices = value
    },
    setBusRange(value: unknown[]) {
      this.busRange = value
    },
    setAddressTips(value: boolean) {
      this.addressTips = value
    },
    setShowLocation(value: boolean) {
      this.showLocation = value
    },
    setCustomTabBarHeight(value: number) {
      this.customTabBarHeight = value
    },
    setTabBarList(value: TabBarEntry[]) {
      this.tabBarList = value
    },
    setActiveTabUrl(value: string) {
      this.activeTabUrl = value
    },
    setActiveTabUrlDefault(value: string) {
      this.activeTabUrlDefault = value
    },
    setOrderIndex(value: number) {
      this.orderIndex = value
    },
    setDefaultAddress(value: UserAddress | null) {
      this.defaultAddress = value
    },
    setDefaultPresetAddress(value: BackendRecord | null) {
      this.defaultPresetAddress = value
    },
    setModifyGetDefaultAddress(value: boolean) {
      this.modifyGetDefaultAddress = value
    },
    setChangeAddress(value: boolean) {
      this.changeAddress = value
    },
    setSignCycleInfo(value: SignCycleInfo) {
      this.signCycleInfo = value
    },
    setRedPacket(value: RedPacketState) {
      this.redPacket = value
    },
    setBigWheel(value: { close: boolean; [key: string]: unknown }) {
      this.bigWheel = value
    },
    setRulesText(value: string) {
      this.rulesText = value
    },
    setRuleText(value: string) {
      this.ruleText = value
    },
    setBanner(value: BackendRecord) {
      this.banner = value
    },
    setIsChangeTangShi(value: boolean) {
      this.isChangeTangShi = value
    },
    setIsSelfPickup(value: boolean) {
      this.isSelfPickup = value
    },
    setIsLoadingGoods(value: boolean | number) {
      this.isLoadingGoods = value
    },
    setTablewareData(value: TablewareData) {
      this.tablewareData = value
    },
    setIsSwapChange(value: boolean) {
      this.isSwapChange = value
    },
    setSwapPrice(value: number) {
      this.swapPrice = value
    },
    setSwapOriginPrice(value: number) {
      this.swapOriginPrice = value
    },
    setIsGoodsActivity(value: boolean) {
      this.isSwapGoodsActivity = value
    },
    setPayStatus(value: PayStatus | null) {
      this.payStatus = value
    },
    setIsExtra(value: number) {
      this.isExtra = value
    },
    setExtraDataUrl(value: string | null) {
      this.extraDataUrl = value
    },
    setInformationItem(value: InformationItem) {
      this.informationItem = value
    },
    setLocalUploadFiles(value: BackendRecord) {
      this.localUploadFiles = value
    },
    setQuerySceneId(value: Id) {
      this.querySceneId = value
    },
    setScenePurchase(value: BackendRecord | null) {
      this.scenePurchase = value
    },
    setSceneOriginGoods(value: BackendRecord | null) {
      this.scene_origin_goods = value
    },
    setGetTokenStatus(value: boolean) {
      this.getTokenStatus = value
    },
    setIsSite(value: boolean) {
      this.isSite = value
    },
    setIsSiteStatus(value: boolean) {
      this.isSiteStatus = value
    },
    setIsOpenScreen(value: OpenScreenState) {
      this.isOpenScreen = value
    },
    setTmplIds(value: string[]) {
      this.tmplIds = value
    },
    setTmplIdsKey(value: number) {
      this.tmplIdsKey = value
    },
  },
})

export type GlobalStore = ReturnType<typeof useGlobalStore>
