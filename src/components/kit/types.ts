/**
 * Contracts of the kit pieces a screen imports (headers, the bottom sheet, the picker, the alert dialog,
 * the count-down, form rows …): their props, events, slot data and the members a parent reaches through a ref.
 */
import type { StyleInput } from '../ui/style-text'

export type { StyleInput } from '../ui/style-text'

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

/** The two columns of the day-and-time pickers; the positions are bound two-way. */
export interface PickerColumnsProps {
  pickers?: PickerEntry[]
  /** Names both columns for assistive technology. */
  label?: string
  parentIndex?: number
  childIndex?: number
}
export interface PickerColumnsEmits {
  'update:parentIndex': [index: number]
  'update:childIndex': [index: number]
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

export interface BlockSkeletonProps {
  /** Rows of shapes: "card", "card-lg", "card-sm", "line-lg", "square", "news", "avatar", "circle-lg"; several joined by "+" share a row, "kind*n" repeats one. */
  rows?: string[]
  /** Shapes while true; the default slot once false. */
  loading?: boolean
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

export interface USwiperImageProps {
  /** Full picture addresses. */
  list?: string[]
  indicatorDots?: boolean
  autoplay?: boolean
  circular?: boolean
  /** ms between slides. */
  interval?: number
  /** ms of a slide change. */
  duration?: number
  /** rpx. */
  height?: number
}
export interface USwiperImageEmits {
  click: [event: MouseEvent]
}
/** What the "dots" slot receives. */
export interface USwiperImageDots {
  current: number
  total: number
}
/** A level word after a rating, and its colour. */
export interface RateLevel {
  textSpan: string
  textColor: string
}

export interface URateProps {
  /** The score shown; bound two-way through `input`. */
  value?: number
  /** Space before every star but the first, rpx. */
  gutter?: number
  /** Side of each star, rpx. */
  size?: number
  /** Display only: taps change nothing. */
  disabled?: boolean
  /** The level word after the stars. */
  showLevel?: boolean
  /** The level word of each score 1 to 5; a table of its own replaces the default one whole. */
  levelText?: Record<number, RateLevel>
  /** Size of the level word, rpx. */
  fontSize?: number
  /** Space between the last star and the level word, rpx. */
  fontGutter?: number
}
export interface URateEmits {
  /** The number of the tapped star, 1 to 5. */
  input: [value: number]
}

/** The counted text area `u-textarea` (not the remarks `uTextarea` of the errand form). */
export interface UCountedTextareaProps {
  /** The text, bound two-way through `input`. */
  value?: string
  /** Caption above the box; nothing when empty. */
  text?: string
  /** Hint while the text is empty. */
  placeholder?: string
  /** Height of the box, rpx. */
  textareaHeight?: string | number
  /** Most characters the field takes; also the counter's maximum. */
  maxLength?: number
  /** Draw the counter (only with a `maxLength` above 0). */
  showMaxLength?: boolean
  /** Extra style text of the box, after its own height. */
  defaultStyle?: string
}
export interface UCountedTextareaEmits {
  /** The field's whole text at every change. */
  input: [text: string]
}
