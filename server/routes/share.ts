// Sharing a page of the app: the ways a page may be shared with their addresses, and a
// poster drawn from a capture of the screen.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'

/** The QR stand-in draws at most this many bytes. */
export const QR_TEXT_LIMIT = 213

const SHARE_HOST = 'https://share.mivora.example'

/** One address per way of sharing; the page path rides along while the address fits a QR code. */
function shareAddress(kind: string, teamId: string, path: string): string {
  const base = `${SHARE_HOST}/${kind}?t=${encodeURIComponent(teamId)}`
  const withPath = `${base}&p=${encodeURIComponent(path)}`
  return new TextEncoder().encode(withPath).length <= QR_TEXT_LIMIT ? withPath : base
}

export function registerShareRoutes(app: App): void {
  app.get('/api/user.Common/getAppShare', (c) => {
    const teamId = c.req.query('team_id') ?? ''
    const path = c.req.query('url') ?? ''
    return c.json(
      ok([
        { share_type: 1, url: shareAddress('official', teamId, path) },
        { share_type: '2', url: shareAddress('weixin', teamId, path) },
        { share_type: 4, url: shareAddress('alipay', teamId, path) },
        { share_type: 5, url: shareAddress('link', teamId, path) },
      ]),
    )
  })

  app.post('/api/user.Common/getAppSharePoster', async (c) => {
    const body = await jsonBody(c)
    if (typeof body.image !== 'string' || !/^data:image\/(jpeg|png);base64,./.test(body.image)) return c.json(fail(104, '页面截图无效'))
    if (![1, 2, 4].includes(Number(body.type))) return c.json(fail(104, '不支持的分享方式'))
    const world = worldOf(c)
    world.state.posterCount += 1
    return c.json(ok({ url: `/korvi_com/poster/${world.state.posterCount}.png` }))
  })
}
