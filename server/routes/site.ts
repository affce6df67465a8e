// The site controller: the site's team nearest to the user.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'

export function registerSiteRoutes(app: App): void {
  // Without a position there is no nearest team: the answer carries no message, so the app
  // shows its own text about the location permission.
  app.get('/api/user.Site/getSiteRecentTeam', (c) => {
    const { sites, teams } = worldOf(c).state
    const siteId = c.req.query('site_id') ?? ''
    const site = Object.hasOwn(sites, siteId) ? sites[siteId]! : undefined
    if (!site) return c.json(fail(104, '站点不存在'))
    const here = pointOf(c.req.query('user_tag'))
    if (!here) return c.json(fail(104, ''))
    let nearest: { team_id: number; km: number } | undefined
    for (const teamId of site.team_ids) {
      const place = pointOf(teams[String(teamId)]?.location)
      if (!place) continue
      const km = distanceKm(here, place)
      if (!nearest || km < nearest.km) nearest = { team_id: teamId, km }
    }
    return c.json(nearest ? ok({ team_id: nearest.team_id }) : fail(104, '附近暂无团队'))
  })
}
