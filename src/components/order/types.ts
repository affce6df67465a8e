/** The contracts of the order area's components and rules. */
import type { ScoreCourier } from '@/api/orderScore'
import type { Id } from '@/store/types'

/** The team's cancellation fee rule (`fee_rule` of `courier_order_repeal_rule`); empty until loaded. */
export interface CancellationFeeRule {
  /** 1 a fixed fee, 2 and 3 a percentage (of what, by the order kind); number or text. */
  type?: unknown
  /** Shown as it comes. */
  amount?: unknown
}

/** The backend's fee quote for one order, as numbers. */
export interface RepealFeeQuote {
  repeal_amount: number
  refund_amount: number
}

/** The body of the repeal request. */
export type { RepealRequest } from '@/api/orderRepeal'

/** A row of the explanation sheet: label left, value right. */
export interface RuleRow {
  label: string
  value: string
}

export interface RepealFeeSheetProps {
  /** The rule row; none shows the line and the heading alone. */
  row?: RuleRow
}
export interface RepealFeeSheetInstance {
  show(): void
  hide(): void
}

export interface RepealReasonBlockProps {
  reasons: readonly string[]
  /** The picked reason's position. */
  index: number
  remarks: string
  images: readonly string[]
  placeholder: string
}
export interface RepealReasonBlockEmits {
  /** A reason was picked: the page takes its position (and its text as the remarks). */
  pick: [index: number]
  'update:remarks': [text: string]
  'update:images': [paths: string[]]
}

export interface ShopPhoneSheetProps {
  show: boolean
  /** The shop's numbers, one row each. */
  phones: readonly string[]
}
export interface ShopPhoneSheetEmits {
  'update:show': [show: boolean]
}

export interface RepealSectionInstance {
  /** Opens the explanation of the cancellation fee. */
  showFeeRule(): void
}

/** One score category with its stars. */
export interface ScoreStar {
  /** The backend name of the score field, sent as a body key. */
  field: string
  /** The caption before the stars. */
  title: string
  /** 1 to 5. */
  current: number
}

/** One of the three faces a rider is scored with. */
export interface RiderFace {
  text: string
  icon: string
  selectedIcon: string
  complete_score: number
  attitude_score: number
  time_score: number
  selectedColor: string
  ischecked: boolean
}

/** The order as the evaluation form keeps it, handed to the complaint page as JSON text. */
export interface EvaluateInfo {
  orderType: number
  /** 1: delivered by the platform's riders. */
  receiptType: number
  orderid: string
  merchantid: Id
  teamid: Id
  /** 0 without a transit rider. */
  transitCourierId: number
  courier?: Required<ScoreCourier>
  merchant?: { merchant_name: string; merchant_photo: string }
  transitCourier?: Required<ScoreCourier>
}

/** One score as the result page draws it. */
export interface ScoreView {
  /** Whole stars. */
  score: number
  title: string
  /** The comment; may be empty. */
  text: string
  /** Relative picture paths. */
  images: string[]
}

export interface RiderHeadProps {
  courier?: Partial<ScoreCourier> | null
}

export interface RiderFacesProps {
  faces: readonly RiderFace[]
}
export interface RiderFacesEmits {
  /** The tapped face's position. */
  choose: [index: number]
}

export interface ScoreBlockProps {
  stars: readonly ScoreStar[]
  comment: string
  /** Relative paths of the uploaded pictures. */
  files: string[]
}
export interface ScoreBlockEmits {
  /** The category at `index` now has `value` stars. */
  star: [index: number, value: number]
  comment: [text: string]
  files: [paths: string[]]
}

export interface ScoreViewItemProps {
  view: ScoreView
  /** The caption as drawn (the title with the rider's name). */
  caption: string
}

export interface TipCardProps {
  courier: Partial<ScoreCourier> | null
  /** Yuan given so far; 0 draws "打赏". */
  tip: number
}
export interface TipCardEmits {
  tip: []
}

export interface TipSheetProps {
  /** The sheet is open; it asks to close with `cancel` or `confirm`. */
  show: boolean
  rewards: readonly number[]
  /** Position of the chosen chip, or null. */
  currentIndex: number | null
  /** Offer an amount of the user's own. */
  custom: boolean
  /** The typed amount. */
  amount: string
}
export interface TipSheetEmits {
  cancel: []
  /** A tap outside closed the sheet (also sent when the host closes it). */
  dismiss: []
  confirm: []
  chip: [index: number]
  /** The amount field took the focus. */
  focus: []
  'update:amount': [text: string]
}
