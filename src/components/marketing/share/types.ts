/** The contracts of the share sheet and the share tip layer. */

export interface ShareComponentProps {
  /** The sheet is shown; bound two-way. */
  visible?: boolean
  /** The QR picture's address, which the sheet itself reports when a QR way is chosen; bound two-way. */
  poster?: string
  /** Kept for the pages that pass it; it changes nothing. */
  isCreatePoster?: boolean
}

export interface ShareComponentEmits {
  /** false when the sheet closes. */
  'update:visible': [visible: false]
  /** The QR picture of the chosen way, or "" when the sheet closes. */
  'update:poster': [poster: string]
  /** The host's poster request; this sheet has no poster control of its own yet, so it never sends it. */
  tapEvent: []
}

export interface ShareTipOverlayProps {
  visible?: boolean
}
