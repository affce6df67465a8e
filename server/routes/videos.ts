// Videos of the static hosts: every `.webm` path under /korvi_com/ answers the same short
// demo clip (a few seconds of VP8, which Chromium plays without extra codecs).

import { readFileSync } from 'node:fs'
import type { App } from '../context.ts'

const CLIP_FILE = new URL('../static/demo-clip.webm', import.meta.url)
let clip: Uint8Array<ArrayBuffer> | undefined

function demoClip(): Uint8Array<ArrayBuffer> {
  clip ??= new Uint8Array(readFileSync(CLIP_FILE))
  return clip
}

export function registerVideoRoutes(app: App): void {
  app.get('/korvi_com/*', (c, next) => {
    if (!/\.webm$/i.test(c.req.path)) return next()
    return c.body(demoClip(), 200, { 'content-type': 'video/webm', 'cache-control': 'no-store' })
  })
}
