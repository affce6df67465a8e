/**
 * Contracts of the errand order form's widgets: how every widget of the form answers its page (two-way value,
 * sheet hand-back, layer and page requests), and the props and events of each widget.
 */
import type { PickerEntry } from '@/components/kit/types'
import type { TimePeriod } from '@/utils/dates'
import type { ChoiceValue } from '@/utils/sceneTypes'
import type { AddressOptions, ChosenAddress, TransitStation } from '@/utils/addressTypes'
import type { ExpressParcel, SceneField, SceneFieldContent } from '@/utils/sceneTypes'
import type { DocumentFile } from './documentFiles'
import type { ChooserStation } from './expressParcels'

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
  /** A line under the amount saying which part of it is paid now and which later; none when ''. */
  payLine?: string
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

// ——— Errand time and choice widgets ———

/** `uRadio`: a single choice of texts (`attrType` 1) or pictures (3). */
export interface URadioProps {
  text?: string
  value?: ChoiceValue | Record<string, never>
  options?: unknown[]
  attrType?: number
}
export interface URadioEmits {
  input: [value: ChoiceValue]
}

/** `uCheckbox`: a multiple choice of texts, inline (`select` 1) or in a pop-up list (2). */
export interface UCheckboxProps {
  text?: string
  value?: ChoiceValue[]
  options?: unknown[]
  select?: number
  /** Style text of the outer box. */
  setStyle?: string
}
export interface UCheckboxEmits {
  input: [value: ChoiceValue[]]
}

/** `uCheckboxImage`: a multiple choice of picture options (`name`, `url`). */
export type UCheckboxImageProps = UCheckboxProps
export type UCheckboxImageEmits = UCheckboxEmits

/** `uTimerPicker`: a time field of the classic form; the three written parts come back two-way. */
export interface UTimerPickerProps {
  text?: string
  placeholder?: string
  componentsValue?: string
  field_id?: number
  scene_id?: number
  /** The field's setting `type`: 2 or 3 choose the first time at once. */
  type?: number
  /** The route distance of the last price preview, km. */
  distance?: number
  /** The scene takes orders ahead: the row shows the soonest time that can be ordered. */
  oncheckSupportPre?: boolean
  /** The delivery time inside the time card. */
  service?: boolean
}
export interface UTimerPickerEmits {
  'update:componentsValue': [value: string]
  'update:timeStamp': [moment: number]
  'update:placeholder': [display: string]
  onChangeZindex: [open: boolean]
}
export interface UTimerPickerInstance {
  /** Fetches the times and opens the picker (nothing while a fetch of its own runs). */
  show(): Promise<void>
}

/** `TimerSection`: a time-section field of the classic form. */
export interface TimerSectionProps {
  text?: string
  /** The business hours. */
  range?: readonly TimePeriod[]
  /** The field's periods, (start, end) pairs. */
  option?: unknown
  value?: string[]
  placeholder?: string
}
export interface TimerSectionEmits {
  'update:value': [value: [string, string]]
  'update:placeholder': [display: string]
  onChangeZindex: [open: boolean]
}
export interface TimerSectionInstance {
  show(): void
}

/** `ChoiceTiles`: the options drawn as chips (texts) or tiles (pictures); the parent decides what a tap does. */
export interface ChoiceTilesProps {
  options?: unknown[]
  /** Whether the option at a position is drawn chosen. */
  chosen: (at: number) => boolean
  pictures?: boolean
  multiple?: boolean
  /** Names the group for assistive technology. */
  label?: string
  /** Tiles on a white ground (the quick sheets). */
  white?: boolean
}
export interface ChoiceTilesEmits {
  tap: [option: unknown, at: number]
}

/** `rushChoice`: the quick sheets `rushRadio` and, with `multiple`, `rushCheckbox` (sheet hand-back). */
export interface RushChoiceProps extends SheetHandBackProps {
  multiple?: boolean
}

/** `rushTime`: the quick sheet of a custom time (1), the delivery time (2) or a time section (3). */
export interface RushTimeProps extends SheetHandBackProps {
  service?: 1 | 2 | 3
  /** For 1 and 2 the fetched time columns, for 3 the section days. */
  pickerValueArray?: PickerEntry[]
  distance?: number
  oncheckSupportPre?: boolean
}
// ——— Goods price, tip and insured-value widgets, the quick-order text, item-content and tip sheets ———

/** `commodityFee`: the classic goods price; `needPay` 1 the rider pays and the customer settles on receipt, 2 paid online. */
export interface CommodityFeeProps extends FieldValueProps<string> {
  text?: string
  placeholder?: string
  needPay?: number
  /** "我不知道价格" is ticked; two-way. */
  need_pay_checked?: boolean | string
}
export interface CommodityFeeEmits extends FieldValueEmits<string> {
  'update:need_pay_checked': [checked: boolean]
}

/** `Reward`: the classic tip row and its pop-up "打赏". */
export interface RewardProps extends FieldValueProps<unknown> {
  text?: string
  placeholder?: string
  must?: boolean
  /** null or 1: another amount may be typed. */
  tipCustomSwitch?: unknown
  /** JSON text of the tile amounts; read once when the row is created. */
  tipFixedRule?: unknown
}
export type RewardEmits = FieldValueEmits<unknown> & LayerRequestEmits

/** `InsuredPrice`: the classic insured-value row and its pop-up "物品保价". */
export interface InsuredPriceProps {
  /** The scene's insured-value addition; the widget hands it back with the declared value in `defaultVal`. */
  servces?: InsuredValueRule
}
export interface InsuredPriceEmits extends LayerRequestEmits {
  'update:servces': [rule: InsuredValueRule]
  getPreDistributionFee: []
}

/** `insurancePrice`: the quick layout's insured-value tiles. */
export interface InsurancePriceTilesProps {
  insurancePrice?: InsuredValueRule
}
export interface InsurancePriceTilesEmits {
  'update:feeInsured': [rule: InsuredValueRule]
  getPreDistributionFee: []
  /** "其他价值": the page opens the insured-value sheet. */
  show: []
}

/** `TextRush` and `TotalPriceRush`: quick sheets with the hand-back of the widget contract. */
export type TextSheetProps = SheetHandBackProps
export type TextSheetEmits = SheetHandBackEmits

/** `rushContent`: the item-content sheet; both its events hand the whole field back. */
export interface RushContentProps {
  info?: EditedField
}
export interface RushContentEmits {
  /** Once when created: a deep copy, for the parent to put in place of its field. */
  'update:info': [field: ErrandField]
  /** "确定" with the edited copy, or a close with the field as it was handed in. */
  confirm: [field: ErrandField]
}

/** `rushTip`: the quick tip panel. */
export interface RushTipProps {
  info?: EditedField
}
export interface RushTipEmits {
  'update:info': [field: ErrandField]
}
export interface RushTipInstance {
  show(): void
}
export type { ChooserStation, WeightRange } from './expressParcels'
export type { DocumentFile } from './documentFiles'

export interface ExpressDeliveryProps {
  /** The quick-order look: the station chooser comes from the `rushChooser` slot, no caption above a parcel. */
  rush?: boolean
  /** The parcel field's `content`. */
  content?: SceneFieldContent
  /** The parcels, two-way; never empty. */
  componentsValue?: ExpressParcel[]
}
export interface ExpressDeliveryEmits {
  /** Always the complete list. */
  'update:componentsValue': [parcels: ExpressParcel[]]
  /** true while the station chooser or the weight sheet is open. */
  onChangeZindex: [raised: boolean]
}

/** What the quick look's station chooser is given by the `rushChooser` slot. */
export interface StationChooserSlot {
  open: boolean
  stations: ChooserStation[]
  /** The station last tapped (kept from one parcel to the next); null before any tap. */
  picked: number | string | null
  tap(station: ChooserStation): void
  /** The chooser's "确定" (the sheet has closed itself first). */
  confirm(): void
  /** The chooser closed without "确定". */
  close(): void
}

export interface UploadFilesProps {
  /** Caption: the field's name. */
  text?: string
  /** The count the explanation names. */
  total?: number
  /** The documents, two-way. */
  componentsValue?: DocumentFile[]
  /** The field's `field_id`: the hand-overs meant for this widget carry it. */
  fieldId?: number
}
export interface UploadFilesEmits {
  'update:componentsValue': [list: DocumentFile[]]
  onChangeZindex: [raised: boolean]
}
export interface UploadFilesInstance {
  show(): void
  hide(): void
}

export interface RushUploadFilesProps {
  /** The document field. */
  info?: SceneField | Record<string, never>
  fieldId?: number
}
export interface RushUploadFilesEmits {
  /** The field with its new list, in place of the page's field with the same `field_id`. */
  confirm: [field: SceneField]
}
