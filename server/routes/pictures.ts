// Pictures of the static hosts: every picture path under /korvi_com/ answers a generated
// SVG picture (static/placeholders.ts).

import type { App } from '../context.ts'
import { isPicturePath, pictureOf } from '../static/placeholders.ts'

/** Marks an answer drawn as the fallback picture, so a journey can tell a missing table entry. */
export const FALLBACK_HEADER = 'x-picture-fallback'

export function registerPictureRoutes(app: App): void {
  app.get('/korvi_com/*', (c, next) => {
    // Other files under /korvi_com/ have routes of their own or are not found.
    if (!isPicturePath(c.req.path)) return next()
    const { svg, fallback } = pictureOf(c.req.path)
    // The type is said, not sniffed, whatever the extension. No caching, so a scripted
    // failure of a picture reaches the page.
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'no-store',
      ...(fallback ? { [FALLBACK_HEADER]: '1' } : {}),
    })
  })
}
