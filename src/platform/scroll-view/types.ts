export interface ScrollViewInstance {
  /** Moves the view so that `top` px of its content lie above it; animated on request. */
  scrollTo(top: number, animated?: boolean): void
  /** The view's current offset. */
  offset(): number
  /** The scrolling element, for measuring what it holds. */
  element(): HTMLElement | null
}
