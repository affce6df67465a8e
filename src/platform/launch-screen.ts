/**
 * The launch screen covers the app from the first byte until the entry page
 * has rendered once; nothing closes it earlier.
 */
let closed = false

export function closeLaunchScreen(): void {
  if (closed || typeof document === 'undefined') return
  closed = true
  const el = document.getElementById('launch-screen')
  if (!el) return
  el.classList.add('launch-screen--closing')
  setTimeout(() => el.remove(), 250)
}
