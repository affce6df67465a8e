/** Taps (clicks) swallowed before they reach what `covered` says lies under them, until released. */
export function holdTaps(covered: (target: Element) => boolean): () => void {
  const swallow = (event: Event) => {
    if (!(event.target instanceof Element) || !covered(event.target)) return
    event.stopPropagation()
    event.preventDefault()
  }
  document.addEventListener('click', swallow, true)
  return () => document.removeEventListener('click', swallow, true)
}
