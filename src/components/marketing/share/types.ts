/** The contracts of the share sheet and the share tip layer. */

export interface ShareComponentProps {
  /** The sheet is shown; bound two-way. */
  visible?: boolean
  /** The QR picture's address, which the sheet itself reports when a QR way is chosen; bound two-way. */
  poster?: string
  /** Kept for the pages that pass it; it changes nothing. */
  isCreatePoster?: boolean
  /**
   * The page has the backend draw a poster of its own: the bar offers "生成海报", which sends
   * `tapEvent`; the page then hands the poster's address to `poster`.
   */
  pagePoster?: boolean
}

export interface ShareComponentEmits {
  /** false when the sheet closes. */
  'update:visible': [visible: false]
  /** The QR picture of the chosen way, or "" when the sheet closes. */
  'update:poster': [poster: string]
  /** "生成海报" of the page's own poster (only with `pagePoster`). */
  tapEvent: []
}

export interface ShareTipOverlayProps {
  visible?: boolean
}
