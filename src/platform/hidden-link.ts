/** Follows an address the way a tap on a link would: a hidden anchor, clicked once and removed. */
export function followHiddenLink(attrs: { href: string; target?: string; rel?: string; download?: string }): void {
  const link = document.createElement('a')
  link.href = attrs.href
  if (attrs.target) link.target = attrs.target
  if (attrs.rel) link.rel = attrs.rel
  if (attrs.download !== undefined) link.download = attrs.download
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
