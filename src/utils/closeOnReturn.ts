/**
 * A page that hands the user to the system (the map app, the document viewer) and closes
 * itself when the user comes back: the first showing after the hand-over goes back, once.
 * The showing right after the page's own load comes before the hand-over and keeps it.
 */
export function createReturnCloser(back: () => unknown) {
  let handedOver = false
  return {
    /** The system has taken over (the map or the document is open). */
    handedOver(): void {
      handedOver = true
    },
    /** The page is shown again. */
    shown(): void {
      if (!handedOver) return
      handedOver = false
      back()
    },
  }
}
