/**
 * The one sanitiser of backend rich text (team agreements, guides, articles): DOMPurify with
 * the HTML profile and nothing that runs, submits, frames, restyles the app or names its
 * elements; and the rule for links inside such text.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'style', 'link', 'meta', 'base', 'template', 'slot',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'video', 'audio', 'source', 'track',
]

// Classes and ids would reach the app's own styles and elements; the rest acts on a click.
const FORBID_ATTR = ['class', 'id', 'name', 'target', 'ping', 'formaction', 'srcset']

function createPurify(): (html: string) => string {
  const purifier = DOMPurify()
  // Without a document to parse in, DOMPurify hands the text back untouched.
  if (!purifier.isSupported) return (html) => html
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
    if (node.tagName === 'IMG') {
      node.setAttribute('loading', 'lazy')
      node.setAttribute('referrerpolicy', 'no-referrer')
      // A picture the author gave no text is taken as decoration, so a screen reader passes it by.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    }
  })
  // Set once: a configuration passed with each text would be parsed again for every text.
  purifier.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
  return (html) => purifier.sanitize(html)
}

const PROBE = '<p>a</p><img src="x.png" onerror="b()"><a href="javascript:c()">d</a><script>e()</script>'

/** True when `purify` really removed what runs from the probe (a DOM that misleads DOMPurify would not). */
function holds(purify: (html: string) => string): boolean {
  try {
    const out = purify(PROBE)
    return out.includes('<p>a</p>') && !/onerror|javascript:|<script/i.test(out)
  } catch {
    return false
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The words of the text without any markup, escaped: what shows when the sanitiser cannot be trusted. */
export function plainTextOf(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/[&<>"']/g, (c) => ESCAPES[c]!)
}

/** How many sanitised texts are kept. */
const SANITIZED_KEPT = 200

/**
 * A sanitiser over `purify`, checked once on first use: when it lets script through, the text
 * is shown without markup rather than trusted.
 */
export function createSanitizer(purify: (html: string) => string, keep = SANITIZED_KEPT): (html: unknown) => string {
  let trusted: boolean | undefined
  // A long goods list draws the same few descriptions again and again as its rows come and go:
  // each text is sanitised once, the most recent ones kept.
  const kept = new Map<string, string>()
  return (html) => {
    if (typeof html !== 'string' || html === '') return ''
    if (trusted === undefined) {
      trusted = holds(purify)
      if (!trusted) console.error('rich-text: the sanitiser does not hold here; showing plain text')
    }
    if (!trusted) return plainTextOf(html)
    const known = kept.get(html)
    if (known !== undefined) {
      kept.delete(html)
      kept.set(html, known)
      return known
    }
    const safe = purify(html)
    kept.set(html, safe)
    if (kept.size > keep) kept.delete(kept.keys().next().value!)
    return safe
  }
}

/** Safe HTML of a backend text; anything that is not a text gives "". */
export const sanitizeRichText: (html: unknown) => string = createSanitizer(createPurify())

/** The width limit an article puts on its pictures, taking precedence over their own sizes. */
const FITTED_IMAGE = [
  ['max-width', '100%'],
  ['height', 'auto'],
] as const

/**
 * Sanitised HTML with every picture held to the width of its box at its own proportions: the
 * limit goes onto each image element of the parsed tree (whatever case its tag was written in),
 * ahead of a width or height of its own style, which would otherwise stretch it.
 */
export function fitImages(safeHtml: string): string {
  if (safeHtml === '' || typeof document === 'undefined') return safeHtml
  // A template's content is inert: nothing in it loads or runs while it is rewritten.
  const template = document.createElement('template')
  template.innerHTML = safeHtml
  const images = template.content.querySelectorAll('img')
  if (images.length === 0) return safeHtml
  for (const image of images) {
    for (const [property, value] of FITTED_IMAGE) image.style.setProperty(property, value, 'important')
  }
  return template.innerHTML
}

/**
 * Where a tapped link may lead: only an absolute web address, opened outside the app.
 * Any other link (a path, an anchor, mail, phone, another scheme) opens nothing.
 */
export function richTextLinkTarget(href: string | null | undefined): string | undefined {
  const text = (href ?? '').trim()
  return /^https?:\/\/[^\s/]/i.test(text) ? text : undefined
}
