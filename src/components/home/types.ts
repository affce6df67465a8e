/**
 * Contracts of the home blocks of both modules: the take-away home and its merchant feed, the errands home,
 * the picture-cube, category and navigation blocks.
 */

/** One picture of the picture-cube block, built by the page. */
export type { PictureCubeItem } from '@/utils/pictureCube'
export interface BottomSlideProps {
  /** The pictures in display order. */
  List?: import('@/utils/pictureCube').PictureCubeItem[]
  /** The layout, 1 to 6, by value ("5" is 5). */
  type?: number | string
  /** Set: take-away decoration link codes; clear: the errands home's codes. */
  isTakeOut?: boolean
  /** The page colour handed on to city-information links. */
  background?: string
}

export interface MerchantItemProps {
  /** The merchant, as the list normalisation makes it; never changed by the card. */
  current?: import('@/utils/merchantList').MerchantCard
  /** Boxed look: a white card with a light shadow and side insets. */
  bc?: boolean
  /** The goods strip stands below the whole card at full width. */
  superMode?: boolean
}
/** What a card tap hands over: the card's record; `row` is never given. */
export interface MerchantTapPayload {
  item: import('@/utils/merchantList').MerchantCard
  row?: undefined
}
export interface MerchantItemEmits {
  tapEvent: [payload: MerchantTapPayload]
}

/** A business category of a category grid of type 1. */
export interface BusinessCategoryItem {
  business_category_id: number
  /** Picture path on the static host. */
  icon: string
  name: string
}
/** A class of a category grid of types 2 (business classes) and 3 (city-information classes). */
export interface CategoryClassItem {
  class_id: number | string
  icon: string
  name: string
  /** The city-information publish page reads these further fields itself. */
  [field: string]: unknown
}
export type CategoryGridItem = BusinessCategoryItem | CategoryClassItem
/** What a category grid reads of its `source`. */
export interface CategoryGridSource {
  /** The items of grid types 1 and 3. */
  style?: CategoryGridItem[]
  /** The items of grid type 2. */
  business_class?: CategoryClassItem[]
  [field: string]: unknown
}
/** 1 business categories of `style`, 2 business classes of `business_class`, 3 city-information classes of `style`. */
export type CategoryGridType = 1 | 2 | 3
export interface CategoryModuleProps {
  source?: CategoryGridSource
  type?: number
  /** The position highlighted until the first choice; null switches the automatic first choice off. */
  defalutSelect?: number | null
  /** Accepted and without effect. */
  grid?: string
}
export interface CategoryModuleEmits {
  /** A tap, or the automatic first choice (`auto` true): the item's id and its position from 0. */
  onSelect: [id: number | string | undefined, position: number, auto?: boolean]
}

export interface TakeOutProps {
  /** The page is at rest (false from a scroll until 500 ms after the last scroll event). */
  canSwip?: boolean
  /** The home modules the host shows (`HomeModuleMask` bits). */
  module?: number
  /** Non-zero asks for the sign-in panel once the home has loaded. */
  isSignShow?: number | string
}
export interface TakeOutEmits {
  /** The sign-in cycle of the home activity answer. */
  getUserSignSwitchData: [cycle: unknown]
  'update:canSwip': [value: boolean]
  'update:isSignShow': [value: number]
  'update:isLoading': [value: boolean]
}

/** What the take-away home offers its hosts through a ref. */
export interface TakeOutInstance {
  moduleData: import('./takeOut/modules').TakeawayModule[]
  merchantData: Record<string, unknown>[]
  page: number
  searchType: number
  isShowLoading: boolean
  getTeamTakeawayModule(): Promise<void>
  /** The next page of the merchant feed; with a position tag, page 1 is asked for there. */
  getMerchantList(position?: string): Promise<void>
  getHomePage(): Promise<void>
  /** The home page shared the rain's result: it closes, and the next rain is subscribed to when asked. */
  onShowHint(): void
  getTogetherOrderMerchants(moduleId: unknown): Promise<void>
  /** Loads the marketing popup's list, which may open the popup. */
  getTeamMarketings(): Promise<void>
  /** Each show of the home tab: may open the marketing popup. */
  showCoupon(): void
  /** Each hide of the home tab: closes the marketing popup and writes its record. */
  setStorage(): void
}

export interface ComprehensiveSortingProps {
  /** The order code drawn as selected. */
  searchType?: number
}
export interface ComprehensiveSortingEmits {
  /** The chosen entry's order code (first). */
  change: [code: number]
  /** The chosen entry's text (second). */
  'update:sorting': [text: string]
}
export interface ComprehensiveSortingInstance {
  show(): void
  hide(): void
}

export interface FeedSortBarProps {
  /** The order code drawn as chosen. */
  searchType: number
  /** The sort menu button's text. */
  sorting?: string
  /** Whether the sort menu button shows (the team's sort setting). */
  sortMenu?: boolean
}
export interface FeedSortBarEmits {
  /** The sort menu button. */
  menu: []
  /** "距离最近" (1) or "销量最高" (2), also the chosen one. */
  change: [code: number]
  /** "筛选". */
  filter: []
}

export interface FeedLoadingMaskProps {
  show: boolean
}

export interface ScreeningCriteriaEmits {
  /** "确定": every group with its chips. */
  onOk: [groups: import('./takeOut/feed').FilterGroup[]]
  /** "清空". */
  onCancel: []
}
export interface ScreeningCriteriaInstance {
  show(): void
  hide(): void
  /** Unselects every chip. */
  clean(): void
}

export interface GroupBuyingItemProps {
  current?: import('@/utils/merchantList').MerchantCard
  /** Boxed look, as the take-away card's. */
  bc?: boolean
}
export interface GroupBuyingItemEmits {
  tapEvent: [payload: MerchantTapPayload]
}

/** One icon of the navigation grid, as the module list hands it over. */
export interface NavigationIcon {
  name?: string
  /** The whole picture address. */
  icon?: string
  url?: string
  link_type?: number | string
  app_id?: string
  /** 2: the name is hidden but keeps its place. */
  name_hide?: number | string
  /** 2: no label. */
  icon_label_hide?: number | string
  /** 1–3 a tag on green, blue or red; 4 a square badge; other values no label. */
  icon_label_style?: number | string
  icon_label_content?: string
  id?: string
  isH5AndAppId?: boolean
  [key: string]: unknown
}
/** The parsed content of a navigation module. */
export interface NavigationModuleContent {
  row_num?: number | string
  column_num?: number | string
  style?: NavigationIcon[]
  [key: string]: unknown
}
export interface NavigationModuleProps {
  modules?: NavigationModuleContent
  /** The home modules the home displays (`HomeModuleMask` bits). */
  showModule?: number
}

export interface ErrandsProps {
  /** The page is at rest. */
  canSwip?: boolean
  /** The home modules the host shows (`HomeModuleMask` bits); the scene link guard reads it. */
  module?: number
  /** Non-zero asks for the sign-in panel once the home has loaded. */
  isSignShow?: number | string
  /** Height of the status and title bars; not read. */
  imgTop?: number
  /** The host's quick-order flag; the address pages read it through the home. */
  isQuick?: boolean
  /** The host keeps its 80rpx band under the tab row: the header's first block lies over it. */
  underBand?: boolean
}
export interface ErrandsEmits {
  /** After the home's own template changes: true for the quick-order template 6. */
  'update:isQuick': [value: boolean]
  'update:canSwip': [value: boolean]
  'update:isSignShow': [value: number]
  /** However the errands configuration request ends. */
  'update:isLoading': [value: false]
  /** The sign-in cycle of the home activity answer. */
  getUserSignSwitchData: [cycle: unknown]
}

/** What the scene tabs of templates 2, 3 and 6 offer through a ref. */
export interface HomeTemplateInstance {
  /** Selects the scene at `detail.current` (the carousel, and the all-scenes page). */
  swiperChange(event: { detail?: { current?: number } }): void
  fuSelect(at: number): void
  /** The selected scene's position. */
  readonly current: number
  isCheckInfo(): Promise<void>
  confirm(): Promise<void>
}

/** What the errands home offers its hosts and the pages above through a ref. */
export interface ErrandsInstance {
  /** The scenes reduced to their address slots; the address pages write a slot's `address`. */
  homeNavTest: import('@/utils/addressTypes').ErrandSceneSlots[]
  /** The custom modules of template 5 (the home tab looks for a picture-cube module, type 2). */
  customList: Array<{ type?: unknown; [key: string]: unknown }>
  isQuick: boolean
  /** The scene tabs of templates 2, 3 and 6, once drawn. */
  homeTemplate: HomeTemplateInstance | undefined
  getConfig(): Promise<void>
  getScene(): Promise<void>
  getHomePage(): Promise<void>
  /** Loads the team's errand coupons and opens their popup when there are any. */
  getCoupons(): Promise<void>
  /** The home page shared the rain's result: it closes, and the next rain is subscribed to when asked. */
  onShowHint(): void
}
