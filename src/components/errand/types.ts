/**
 * Contracts of the errand form's widgets of this folder: their props and events, and the members
 * a parent reaches through a ref.
 */
import type { ChoiceValue } from '@/utils/sceneTypes'
import type { TimePeriod } from '@/utils/dates'
import type { PickerEntry, SheetHandBackProps } from '@/components/types'

export type { ChoiceValue } from '@/utils/sceneTypes'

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
