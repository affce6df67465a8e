// Pictures of the static hosts: every picture path under /korvi_com/ answers a generated
// PNG picture (static/placeholders.ts).

import type { App } from '../context.ts'
import { isPicturePath, picturePng } from '../static/placeholders.ts'

/** Marks an answer drawn as the fallback picture, so a journey can tell a missing table entry. */
export const FALLBACK_HEADER = 'x-picture-fallback'

/** The path as the app wrote it ("@2x" arrives as "%402x"); a malformed escape stays as it came. */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

export function registerPictureRoutes(app: App): void {
  app.get('/korvi_com/*', (c, next) => {
    // Other files under /korvi_com/ have routes of their own or are not found.
    if (!isPicturePath(c.req.path)) return next()
    const { png, fallback } = picturePng(decodedPath(c.req.path))
    // Whatever the extension, browsers sniff the format. No caching, so a scripted failure
    // of a picture reaches the page.
    return c.body(png, 200, {
      'content-type': 'image/png',
      'cache-control': 'no-store',
      ...(fallback ? { [FALLBACK_HEADER]: '1' } : {}),
    })
  })
}
