/**
 * Contracts of the take-away order form's pieces.
 */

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
