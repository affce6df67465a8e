export interface RichTextProps {
  /** HTML from the backend, as it came; anything else shows nothing. */
  html?: string | null
}
