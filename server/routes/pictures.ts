// Pictures of the static hosts: every picture path under /korvi_com/ answers a generated
// placeholder (sizes in static/placeholders.ts).

import type { App } from '../context.ts'
import { isPicturePath, placeholderPng } from '../static/placeholders.ts'

export function registerPictureRoutes(app: App): void {
  app.get('/korvi_com/*', (c, next) => {
    // Other files under /korvi_com/ have routes of their own or are not found.
    if (!isPicturePath(c.req.path)) return next()
    // Whatever the extension, browsers sniff the format. No caching, so a scripted
    // failure of a picture reaches the page.
    return c.body(placeholderPng(c.req.path), 200, { 'content-type': 'image/png', 'cache-control': 'no-store' })
  })
}
