/**
 * The user's taps (clicks) swallowed before they reach what `covered` says lies under them, until
 * released. A click the app or a script dispatches itself is no stray tap and passes.
 */
export function holdTaps(covered: (target: Element) => boolean): () => void {
  const swallow = (event: Event) => {
    if (!event.isTrusted || !(event.target instanceof Element) || !covered(event.target)) return
    event.stopPropagation()
    event.preventDefault()
  }
  // The document it was added to: a release may come after a test's page has gone.
  const page = document
  page.addEventListener('click', swallow, true)
  return () => page.removeEventListener('click', swallow, true)
}
