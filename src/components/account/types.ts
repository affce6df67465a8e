/** The contracts of the account and site pieces. */
export type { SwitchSiteEmits, SwitchSiteProps } from './SwitchSiteTypes'
export type { MonthPickerEmits, MonthPickerProps } from './monthPicker/types'
