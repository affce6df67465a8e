/** The contracts of the UI kit's components: their props, events and exposed members. */
import type { StyleInput } from './style-text'
import type { MarqueeDirection } from './marquee'

export type { StyleInput, StyleRecord } from './style-text'
export type { MarqueeDirection } from './marquee'

/** Extra style classes: a class text or a record of class names to flags. */
export type ClassInput = string | Record<string, boolean | undefined>

export interface UAvatarProps {
  /** Picture address. */
  icon: string
  /** The platform image's scaling mode ("aspectFill", "aspectFit", "scaleToFill" …). */
  mode?: string
  /** Width and height of the box, rpx. */
  size?: number
  /** Corner radius of the box. */
  radius?: string
  /** Centre the box horizontally in its row. */
  center?: boolean
  defaultClass?: ClassInput
}
export interface UAvatarEmits {
  tapEvent: []
}

export type ButtonType = 'primary' | 'ghost' | 'danger' | 'link'

export interface UButtonProps {
  type?: ButtonType
  /** "small" draws the button inline instead of stretched. */
  size?: string
  defaultStyle?: StyleInput
  /** true, or any text, stops the tap; the look stays. */
  disabled?: boolean | string
}
export interface UButtonEmits {
  tapEvent: [event: MouseEvent]
}

export interface UParagraphProps {
  /** Number of lines shown. */
  rows?: number | string
  uClass?: string
  whiteSpace?: string
  lineHeight?: number | string
}

export interface UTagsProps {
  bgcolor?: string
  /** Corner radius, rpx; square corners without it. */
  radius?: number
  defaultClass?: ClassInput
}

export interface UEmptyProps {
  text?: string
  src?: string
  /** Width and height of the picture, rpx. */
  size?: number
}

export interface USliverProps {
  /** A number (or numeric text) in rpx, any other text as a style length. */
  sliverHeight: number | string
  /** Scroll distance over which the title fades in. */
  scrollMaxHeight?: number
  /** The page's current scroll offset. */
  scrollTop?: number
  /** Background picture address (anything with a "/"), or a colour. */
  bgImage?: string
  title?: string
}
export interface USliverEmits {
  onInterceptBack: []
}

/** A flag that may also arrive as the text "true" or "false". */
export type FlagInput = boolean | string

export interface UAnimationProps {
  content?: string
  direction?: MarqueeDirection
  /** Height of the bar, rpx. */
  height?: number
  /** Font size of the text, rpx. */
  textFontSize?: number
  fontColor?: string
  icon?: string
  /** Icon size, rpx. */
  iconSize?: number
  showIcon?: FlagInput
  closeUrl?: string
  showClose?: FlagInput
  borderRadius?: string
  /** A framed bar. */
  newClass?: boolean
  /** The errands home's look. */
  classFast?: boolean
  /** The quick-order submit bar's look. */
  rush?: boolean
  defaultClass?: ClassInput
}
export interface UAnimationEmits {
  tapEvent: [event: MouseEvent]
  tapClose: []
}

export interface UStarProps {
  /** Number of stars. */
  quantity?: number
  /** The rating: the number of stars chosen. */
  current?: number | string
  /** Display only; the last chosen star of a whole-number rating is drawn as an overlay. */
  disabled?: boolean
  /** Stars not chosen are outlines. */
  hollow?: boolean
  /** Glyph size, px. */
  size?: number
  active?: string
  normal?: string
  /** Space before every star but the first, a style length. */
  gutter?: string
  showLevel?: boolean
  /** Size of the level word, rpx. */
  fontSize?: number
  /** Distance of the level word from the stars, rpx. */
  fontGutter?: number
  defaultClass?: ClassInput
}
export interface StarChange {
  /** The new rating: the position, from 1, of the star tapped. */
  index: number
}
export interface UStarEmits {
  change: [change: StarChange]
}

export type ModalAlign = 'bottom' | 'center' | 'top'

export interface UModalProps {
  visible?: boolean
  align?: ModalAlign
  /** Whether a tap on the layer hides it. */
  maskClose?: boolean
  /** Inline style of the layer (screens set the stacking order this way). */
  defaultStyle?: StyleInput
}
export interface UModalEmits {
  'update:visible': [visible: boolean]
}

export interface UDialogProps {
  visible?: boolean
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  okText?: string
  cancelTextColor?: string
  okTextColor?: string
  /** rpx as a number, numeric text or "…rpx"; "…px"; or "…%" of the window width. */
  width?: number | string
  /** Corner radius, read like `width`. */
  radius?: number | string
}
export interface UDialogEmits {
  Cancel: []
  Ok: []
}

export interface PopupOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** Background of the cancel button. */
  cancelColor?: string
  /** Background of the confirm button. */
  confirmColor?: string
}
/** The box's props are the defaults of every `show`. */
export type PopupProps = PopupOptions

/** Which button ended the box; both false when it was closed otherwise. */
export interface PopupAnswer {
  confirm: boolean
  cancel: boolean
}

export interface PopupInstance {
  /** Shows the box, with `options` over the props; settles with the button tapped. */
  show(options?: PopupOptions): Promise<PopupAnswer>
  /** Closes the box; a pending answer settles with neither button. */
  hide(): void
}

export interface SelectOption {
  key: string
  /** The display text, under the field that the select's `valueName` names. */
  [field: string]: unknown
}

export interface USelectProps {
  /** Key of the chosen option. */
  value?: string
  options: SelectOption[]
  /** The field of an option that holds its display text. */
  valueName?: string
  placeholder?: string
}
export interface USelectEmits {
  input: [key: string]
}
