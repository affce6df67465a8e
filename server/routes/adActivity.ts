// The team's advertisements of the order and payment screens, and the report of a close by
// hand (kept in the request log only).

import { jsonBody, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DEMO_AD_ACTIVITIES } from '../world/ad-activities.ts'

export function registerAdActivityRoutes(app: App): void {
  app.get('/api/user.AdActivity/getTeamAdActivity', (c) => {
    const ad = DEMO_AD_ACTIVITIES[Number(c.req.query('display_page'))]
    if (!ad) return c.json(fail(104, '暂无广告'))
    return c.json(ok({ ...ad, link: JSON.stringify(ad.link) }))
  })

  app.post('/api/user.AdActivity/addAdActivityLog', async (c) => {
    const { activity_id, type } = await jsonBody(c)
    const known = Object.values(DEMO_AD_ACTIVITIES).some((ad) => ad.activity_id === Number(activity_id))
    if (!known || Number(type) !== 2) return c.json(fail(104, '参数错误'))
    return c.json(ok(null))
  })
}
