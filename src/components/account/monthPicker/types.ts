/** The contract of the month choice. */
export interface MonthPickerProps {
  /** The chosen month, "YYYY-MM". */
  value: string
}

export interface MonthPickerEmits {
  /** Another month was chosen, "YYYY-MM". */
  change: [month: string]
}
