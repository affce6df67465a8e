export interface RichTextProps {
  /** HTML from the backend, as it came; anything else shows nothing. */
  html?: string | null
  /** Every picture fits the width at its own proportions, whatever size its own style gives it (articles). */
  fitImages?: boolean
}
