/** The contracts of the order area's components and rules. */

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

export interface RepealSectionInstance {
  /** Opens the explanation of the cancellation fee. */
  showFeeRule(): void
}
