/**
 * Contracts of the shared components that screens import themselves (headers,
 * the bottom sheet, the picker, the alert dialog, the count-down …): their
 * props, events, slot data and the members a parent reaches through a ref.
 */
import type { AddressOptions, ChosenAddress, TransitStation } from '@/utils/addressTypes'
import type { StyleInput } from './ui/style-text'
import type { MarketingCoupon } from '@/utils/couponTypes'

export type { StyleInput } from './ui/style-text'

/** Extra style classes, in any form a class binding takes. */
export type ClassValue = string | Record<string, boolean | undefined> | Array<string | Record<string, boolean | undefined>>

export interface UHeaderProps {
  /** The bar stays at the top while the page scrolls, above the content. */
  isFixed?: boolean
  /** Offset of a fixed bar from the top, rpx. */
  top?: number
  isBack?: boolean
  /** Colour of the whole bar, status-bar area included. */
  backgroundColor?: string
  /** Captions in one row. */
  tabs?: string[]
  /** Index of the highlighted caption. */
  activeKey?: number
  /** Path the back button opens instead of the previous page. */
  href?: string
  /** File name of the back icon among the app pictures. */
  imgurl?: string
  /** Draws the slot `custom` in place of the captions. */
  custom?: boolean
  /** Space below the title row, a style length. */
  paddingBottom?: string
}
export interface UHeaderEmits {
  'update:activeKey': [index: number]
}

export interface UCustomHeaderProps {
  isBack?: boolean
  backgroundColor?: string
  title?: string
}
export interface UCustomHeaderEmits {
  back: []
}

export interface UPopupProps {
  /** Maximum height of the content area, a style length; taller content scrolls. */
  height?: string
  /** Style text of the sheet box. */
  defaultStyle?: string
  /** Style text of the header row. */
  headerStyle?: string
  isHeader?: boolean
}
export interface UPopupEmits {
  /** The sheet was closed (always false). */
  onShowChange: [show: false]
}
export interface UPopupInstance {
  /** Opens the sheet; emits nothing. */
  show(): void
  /** Closes the sheet and emits `onShowChange` with false, also when it was closed. */
  hide(): void
}

/** Props of the tag chip `uTags` (the kit's inline label `u-tags` has `UTagsProps`). */
export interface UTagChipProps {
  defaultStyle?: StyleInput
  defaultClass?: ClassValue
}
export interface UTagsEmits {
  tapEvent: [event: MouseEvent]
}

export interface USearchInputProps {
  defaultStyle?: StyleInput
  /** The text, bound two-way: changes arrive as `input`. */
  value?: string | number
  /** Keyboard type: "text", "number", "digit", "idcard" or an HTML input type. */
  type?: string
  placeholder?: string
  /** Style class of the hint. */
  ph_class?: string
}
export interface USearchInputEmits {
  input: [value: string]
}

export interface UCardHeaderProps {
  activeKey?: number
  title?: string
  tabs?: string[]
  /** true: stacked layout; false: one line. */
  row?: boolean
}
export interface UCardHeaderEmits {
  change: [index: number]
  /** "筛选" was tapped. */
  tapEvent: [event: MouseEvent]
}

export interface OurLoadingProps {
  active?: boolean
  /** Fixed over the whole screen instead of lying in the page's flow. */
  isFullScreen?: boolean
  backgroundColor?: string
  /** The picture follows below the band instead of the centre of the screen. */
  main?: boolean
}

export interface LookTreatyProps {
  /** Agreed; read once when the component is created, changes arrive as `input`. */
  value?: boolean
  /** The self-pick-up agreement of a take-out order instead of the service agreement. */
  isTakeOut?: boolean
}
export interface LookTreatyEmits {
  input: [agreed: boolean]
}

/** One choice of the right column of the picker. */
export interface PickerChild {
  label: string
  value: unknown
  /** The slot's time stamp as the caller's data gives it. */
  unix_time?: unknown
  /** Drawn grey (a period that is over); whether it can be chosen is the caller's `accept`. */
  disabled?: boolean
}
/** One choice of the left column, with the right column it opens. */
export interface PickerEntry {
  label: string
  value: unknown
  children?: PickerChild[]
}
/** What "取消" reports: the chosen parent and child. */
export interface PickerChoice {
  index: [number, number]
  value: [unknown, unknown]
  /** Parent label, "-", child label. */
  label: string
}
/** What "确认" reports: the choice with the child's time stamp. */
export interface PickerConfirmChoice extends PickerChoice {
  unix_time: unknown
}
export interface UCustomPickerProps {
  title?: string
  pickers?: PickerEntry[]
  /** Parent and child positions, applied whenever the prop changes (not at creation). */
  pickerDefault?: number[]
  /** Checked before "确认" reports: false keeps the sheet open and reports nothing. */
  accept?: (choice: PickerConfirmChoice) => boolean
}
export interface UCustomPickerEmits {
  onConfirm: [choice: PickerConfirmChoice]
  onCancel: [choice: PickerChoice]
  /** The sheet has closed, whichever way. */
  onfnShow: []
}
export interface UCustomPickerInstance {
  /** Opens the sheet once the current update has been drawn. */
  show(): Promise<void>
}

/** 1 取消/确认, 2 确认/取消, 3 确认 alone, 4 继续撤销/取消, 5 取消/去支付. */
export type AlertButtonType = 1 | 2 | 3 | 4 | 5
export interface AlertModalProps {
  show?: boolean
  /** A single blank leaves the message line out. */
  message?: string
  title?: string
  /** A tap on the mask counts as cancel. */
  maskClosable?: boolean
  btnType?: number
  /** Draws the button row. */
  showMain?: boolean
  /** Height of the dialog box, a style length. */
  height?: string
}
export interface AlertModalEmits {
  onCancel: []
  onConfirm: [payload: Record<string, never>]
}

export interface CountdownTimerProps {
  /** Milliseconds left when counting starts. */
  time?: number
  /** Start counting at every reset. */
  autoStart?: boolean
}
export interface CountdownTimerEmits {
  /** Less than one second is left. */
  finish: []
}
/** The slot data of the count-down. */
export interface CountdownTimeData {
  /** Milliseconds left. */
  remain: number
  day: number
  /** Two digits each. */
  hour: string
  minute: string
  second: string
}
export interface CountdownTimerInstance {
  start(): void
  pause(): void
  reset(): void
}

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

/** A lottery-wheel activity as some page answers carry it, as far as the popup reads it. */
export interface TurntableActivity {
  /** Path of the activity's picture on the static host; may be empty. */
  event_pic?: string
  /** Start and end of the activity, as texts; may be missing or empty. */
  time_slot?: string[]
  [field: string]: unknown
}
export interface BigWheelPopupProps {
  current?: TurntableActivity
  /** The popup stands on a pay-result page: following or closing it leaves the other popups alone. */
  isOrder?: boolean
}

export interface BlockSkeletonProps {
  /** Rows of shapes: "card", "card-lg", "card-sm", "line-lg", "square"; several joined by "+" share a row. */
  rows?: string[]
  /** Shapes while true; the default slot once false. */
  loading?: boolean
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

export type {
  CouponMerchant,
  ErrandCoupon,
  IntegralChoiceQuery,
  IntegralDeductionParams,
  IntegralDeductionQuote,
  IntegralRule,
  MarketingCoupon,
  MarketingCouponRule,
} from '@/utils/couponTypes'
export interface UCouponProps {
  current?: MarketingCoupon
  /** The `id` of the chosen coupon; "12" equals 12. */
  activeKey?: number | string
  /** "use" in the coupon chooser: no shop scope. */
  mode?: string
  /** Shows the selection mark. */
  disabled?: boolean
  /** A share icon on coupons of type 3. */
  share?: boolean
  defaultStyle?: StyleInput
  /** Colour of the notches between the halves (the page's background). */
  arcBgcolor?: string
  /** Background of the instructions panel. */
  instructionsBgc?: string
}
export interface UCouponEmits {
  /** A tap on a usable ticket; the page knows which coupon it drew. */
  tapEvent: [event: MouseEvent]
  /** The instructions toggle: the page flips this coupon's `show`. */
  open: [coupon: MarketingCoupon]
  envelopesShare: [coupon: MarketingCoupon]
}

export interface CouponCardProps {
  current?: MarketingCoupon
  /** "goodsCoupon": read from the parsed `marketing_rule` instead of `rules`. */
  type?: string
  /** "goodsCoupon": only the goods-coupon colours. */
  pagesType?: string
  /** The divider is dashed, else solid. */
  dashed?: boolean
  share?: boolean
}
export interface CouponCardEmits {
  /** The receive button, whatever `receive_status` is. */
  tapEvent: [event: MouseEvent]
  envelopesShare: [coupon: MarketingCoupon]
}

export interface CouponCardFrameProps {
  /** Colour of the four notches: the page's background. */
  backgroundColor?: string
  /** Style of the whole frame. */
  style?: string
}
export interface CouponCardFrameEmits {
  tapEvent: [event: MouseEvent]
}

// ---- Ordering widgets: pay-way grid, form rows, remark pop-ups, insured value, transit ----

/** How an order is paid, and the key of a pay-way tile: 1 online, 2 on delivery / afterwards, 3 balance. */
export type PayType = 1 | 2 | 3
/** The bit set of allowed pay ways: 1 allows key 1, 2 allows key 2, 4 allows key 3. */
export type PayWayMask = number

/** A coupon as the pay-way grid reads it; other fields are ignored. */
export interface PayWayCoupon {
  /** Yuan, a number or numeric text. */
  amount?: number | string
  pay_type?: PayWayMask | string
  [key: string]: unknown
}
/** The order's price record; the grid reads only `price` (yuan). */
export interface PayWayCharging {
  price?: number | string
  [key: string]: unknown
}
export interface PayWayProps {
  payWay?: PayWayMask
  /** The parent's selection; only written through `input`, never read. */
  value?: number
  coupons?: PayWayCoupon[]
  charging?: PayWayCharging
  /** 2 labels key 2 "货到付款" (take-away); any other value "事后结算". */
  type?: number
}
export interface PayWayEmits {
  input: [key: PayType]
}

/** The address the top card shows. */
export interface TopsComposeOptions {
  address?: string
  tel?: string
  name?: string
}
export interface TopsComposeProps {
  options?: TopsComposeOptions
  placeholder?: string
  /** The label at the left; empty shows "送". */
  text?: string
}
export interface TopsComposeEmits {
  getMap: []
}

export interface UInputProps {
  text?: string | number | boolean
  value?: string | number | boolean
  placeholder?: string | number | boolean
  /** Keyboard kind: "text", "number", "digit" or an HTML input type. */
  type?: string
}
export interface UInputEmits {
  input: [value: string]
  blurInput: [value: string]
}

export interface UCardProps {
  styleData?: string
  classData?: string
}

export interface ULabelProps {
  /** Style property to value, written out in the map's order. */
  defaultStyle?: Record<string, string | number>
}

/** A remark the user saved on an earlier order. */
export interface FrequentRemark {
  remark_id: number | string
  remark: string
  /** Marks the remark in the frequent-remark sheet. */
  isSelected: boolean
  [key: string]: unknown
}
/** The form field a remark row stands for; `type` 1 with `bind` 13 is the order note. */
export interface RemarkField {
  type?: number | string
  bind?: number | string
  [key: string]: unknown
}
export interface TextPopupProps {
  text?: string | number | boolean
  value?: string | number | boolean
  placeholder?: string | number | boolean
  userOrderRemarkList?: FrequentRemark[]
  fontSize?: string
  placeholderStyle?: string
  item?: RemarkField
  styleData?: string
}
export interface RemarkEmits {
  input: [text: string]
  onChangeZindex: [raised: boolean]
  'update:userOrderRemarkList': [list: FrequentRemark[]]
  editUserOrderRemark: [remark: FrequentRemark]
}
export type TextPopupEmits = RemarkEmits
export interface UTextareaProps {
  text?: string | number | boolean
  value?: string | number | boolean
  placeholder?: string | number | boolean
  titleStyle?: string
  justifyContent?: string
  textareaStyle?: string
  boxStyle?: string
  fontSize?: string
  placeholderStyle?: string
  userOrderRemarkList?: FrequentRemark[]
}
export type UTextareaEmits = RemarkEmits

/** A value band of the insured-value rule: [lower, upper] yuan, both included. */
export interface InsuredBand {
  value: [number | string, number | string]
  /** The band's insurance fee, yuan. */
  money: number | string
  check?: boolean
  [key: string]: unknown
}
/** The scene's insured-value fee addition (`add_type` 4) as the sheet edits it. */
export interface InsuredValueRule {
  name?: string
  add_rule?: InsuredBand[]
  /** The insured value chosen so far: the upper bound of the band saved last, 0 after a save with none. */
  defaultVal?: number | string
  [key: string]: unknown
}
export interface InsurancePricePopupProps {
  insurancePrice?: InsuredValueRule
  /** The sheet stands on a page that may draw the custom tab bar. */
  isHome?: boolean
}
export interface InsurancePricePopupEmits {
  'update:insurancePrice': [rule: InsuredValueRule]
  onConfirmInsurancePrice: []
  onCancelInsurancePrice: []
}
export interface InsurancePricePopupInstance {
  show(): void
}

/** One fee row of a price preview as the rule pages show it. */
export interface FeeRow {
  name?: string
  desc?: string
  [key: string]: unknown
}

export type { AddressOptions, ChosenAddress, TransitStation } from '@/utils/addressTypes'

/** The team's transit settings, parsed from `transit_delivery_config`; {} when they cannot be read. */
export interface TransitDeliveryConfig {
  /** Label of option 1, the two-rider delivery through the station. */
  name?: string
  /** Label of option 2, collecting the order at the station. */
  arrive_name?: string
  /** 1: option 2 is offered. */
  user_choice?: number | string
  [key: string]: unknown
}
/** 1 two riders through the station, 2 collect at the station. */
export type TransitOption = 1 | 2
export interface TransitDeliveryProps {
  options?: AddressOptions
  /** The user's own delivery address, which option 1 restores. */
  addressOptionsCopy?: { address?: string; name?: string; tel?: string; tag?: string; [key: string]: unknown }
  /** "1" take-away, "2" errands. */
  type?: string
  /** Take-away only: the station the price preview names for the address. */
  teamAvailableTransit?: TransitStation
}
export interface TransitDeliveryEmits {
  onChooseAddress: [address: ChosenAddress]
  'update:isTransit': [shown: boolean]
  onChangeZindex: [raised: boolean]
}
/** What the order forms read through a ref to the widget. */
export interface TransitDeliveryInstance {
  /** The applied option. */
  id: TransitOption
  /** The station; an empty record for none. */
  transitList: TransitStation
  isTransit: boolean
  options: AddressOptions
}


/** A business category of a category grid of type 1. */
/** A class of a category grid of types 2 (business classes) and 3 (city-information classes). */
/** What a category grid reads of its `source`. */
/** 1 business categories of `style`, 2 business classes of `business_class`, 3 city-information classes of `style`. */
/** A lottery-wheel activity as some page answers carry it, as far as the popup reads it. */
/** What the take-away home offers its hosts through a ref. */export interface ComprehensiveSortingProps {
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

// ——— The errand field widgets' contract: how every widget of the errand form answers its page ———

export type { ChoiceValue } from '@/utils/sceneTypes'
type ErrandField = import('@/utils/sceneTypes').SceneField

/** Two-way value: the page passes `value` and writes each `input` back into the same member. */
export interface FieldValueProps<T = unknown> {
  value?: T
}
export interface FieldValueEmits<T = unknown> {
  input: [value: T]
}

/** A quick-order sheet's `info`: the field being edited, or an empty record while none is. */
export type EditedField = ErrandField | Record<string, never>

/** Sheet hand-back: `confirm` with the edited copy; closed without "确定", `update:info` with an empty record. */
export interface SheetHandBackProps {
  info?: EditedField
}
export interface SheetHandBackEmits {
  confirm: [field: ErrandField]
  'update:info': [field: Record<string, never>]
}

/** Layer request: true while a widget's own pop-up is open, false once it closed. */
export interface LayerRequestEmits {
  onChangeZindex: [open: boolean]
}

/** Requests a widget makes of its page for a field. */
export interface FieldRequestEmits {
  /** Pick a place for this field. */
  getMap: [field?: ErrandField]
  /** Open the address pages for a card; "mebuy" asks for the address editor. */
  selMap: [field: ErrandField, mode?: string]
  onSelectedAddress: [field: ErrandField, mode?: string]
  /** Submit the order. */
  onSubmit: []
  /** Re-price and show the fee details. */
  onChange: []
}

/** The animated bottom sheet of the quick-order editors. */
export interface BottomModalProps {
  /** Largest height of the body (layout units when a bare number); it scrolls beyond. */
  height?: string
  title?: string
  isShowBtn?: boolean
  /** Distance from the screen's bottom in pixels: the keyboard's height while a text area has focus. */
  heightPopup?: number
}
export interface BottomModalEmits {
  confirm: []
  onShowChange: [shown: false]
}
export interface BottomModalInstance {
  show(): void
  hide(): void
  confirm(): void
}

/** What the submit bars and the fee-details sheet show of the page's price. */
export interface ErrandCharging {
  /** The distance text; empty for none. */
  away?: string
  /** The delivery fee before reductions, yuan. */
  price?: number | string
  bills?: FeeRow[]
  maxPrice?: number
}

/** `Submit` (classic) and `SubmitRush` (quick order): the amount, the fee details link and the submit button. */
export interface SubmitBarProps {
  /** The amount to pay after reductions. */
  total?: number
  /** The scene is open for business; otherwise the button's place says so, and still submits. */
  isLegTime?: boolean
  /** The notice strip shows; two-way. */
  isNotice?: boolean
  /** The chosen pay way (1 online). */
  isPaySelected?: number
  charging?: ErrandCharging
  notice?: string
}
export interface SubmitBarEmits {
  /** true: pay by a friend; false: submit. */
  onSubmit: [friendPay: boolean]
  /** Re-price and show the fee details. */
  onChange: []
  'update:isNotice': [shown: false]
}

/** The fee-details sheet of both layouts. */
export interface RunErrandProps {
  charging?: ErrandCharging
  /** The order goes through a transit station: "计费规则" opens the transit rules. */
  isStatus?: boolean
}
export interface RunErrandEmits {
  onChangeZindex: [open: false]
}
export interface RunErrandInstance {
  show(): void
  /** Opens the fee rules ("计费规则"); the sheet closes once the page is open. */
  jumpUrl(): Promise<void>
}

// ——— Errand address widgets ———

/** `selectedAddress`: one address card of the classic form when the scene has both. */
export interface SelectedAddressProps {
  /** The card's `content.option`. */
  options?: { address?: string; tel?: string; name?: string; [key: string]: unknown }
  placeholder?: string
  list?: ErrandField[]
  index?: number
  item?: ErrandField | Record<string, never>
  merchantId?: number
}
export interface SelectedAddressEmits {
  /** With "mebuy": the address editor; alone ("常用"): the address list. */
  selMap: [field: ErrandField, mode?: string]
}

/** `uListItem`: a plain address field picked on the map or from the team's preset addresses. */
export interface UListItemProps extends FieldValueProps<string> {
  text?: string
  tips?: string
  placeholder?: string
  defaultValue?: string
  addressMethod?: number
  isDetailAddress?: number
}
export interface UListItemEmits extends FieldValueEmits<string> {
  getMap: []
}

/** `special`: the purchase place, "指定地址" (1) or "就近购买" (2). */
export interface SpecialProps extends FieldValueProps<string> {
  text?: string
  tips?: string
  checked?: number
  placeholder?: string
  defaultValue?: string
  addressMethod?: number
  /** The team's overseas settings; `choose_address` 1 picks the place on the map, anything else types it. */
  overseasConfig?: { choose_address?: unknown; [key: string]: unknown }
}
export interface SpecialEmits extends FieldValueEmits<string> {
  'update:checked': [checked: 1 | 2]
  'update:defaultValue': [value: string]
  getMap: []
}

/** `RushAddress`: the quick-order address cards with the swap of pickup and delivery. */
export interface RushAddressProps {
  list?: ErrandField[]
}
export interface RushAddressEmits {
  onSelectedAddress: [field: ErrandField, mode?: string]
}

/** `rushMap` and `rushBuyAddress`: quick-order sheets of a map-picked address and of the purchase place. */
export type RushAddressSheetProps = SheetHandBackProps
export interface RushMapEmits extends SheetHandBackEmits {
  getMap: []
}
export interface RushBuyAddressEmits extends SheetHandBackEmits {
  /** The working copy: the page writes the picked place into it. */
  getMap: [copy: ErrandField]
}
/** What the page reaches of a quick address sheet. */
export interface RushSheetInstance {
  rushPopup: BottomModalInstance | undefined
}

/** The two columns of the day-and-time pickers; the positions are bound two-way. */
export interface PickerColumnsProps {
  pickers?: PickerEntry[]
  /** Names both columns for assistive technology. */
  label?: string
}
