// The site controller: the site's team nearest to the user, the site's teams nearest first
// page by page, and the logged-in user's default team of a site.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'
import type { DemoSite } from '../world/teams.ts'
import { userOf } from './user.ts'

const NO_SITE = '站点不存在'
const NOT_LOGGED_IN = '请先登录'

function siteOf(c: AppContext, id: unknown): DemoSite | undefined {
  const { sites } = worldOf(c).state
  const key = id === undefined || id === null ? '' : String(id)
  return Object.hasOwn(sites, key) ? sites[key] : undefined
}

/** A whole number of at least `min` from a query text; `fallback` for anything else. */
function wholeAtLeast(text: string | undefined, min: number, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value >= min ? value : fallback
}

/** One team of a site as the lists answer it, `distance` in whole metres (0 without a position). */
interface SiteTeamRow {
  team_id: number
  team_name: string
  distance: number
}

/** The site's teams nearest to `userTag` first; without a position in the site's own order, at distance 0. */
function siteTeamRows(c: AppContext, site: DemoSite, userTag: string | undefined): SiteTeamRow[] {
  const { teams } = worldOf(c).state
  const here = pointOf(userTag)
  const rows = site.team_ids.flatMap((teamId) => {
    const team = teams[String(teamId)]
    if (!team) return []
    const place = pointOf(team.location)
    const distance = here && place ? Math.round(distanceKm(here, place) * 1000) : 0
    return [{ team_id: teamId, team_name: String(team.oem.team_name ?? ''), distance }]
  })
  // A stable sort keeps the site's order among teams at the same distance.
  return here ? rows.sort((a, b) => a.distance - b.distance) : rows
}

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

  // Pages of `size` (10 unless given, at most 50); a page past the last answers an empty list.
  app.get('/api/user.Site/getSiteRecentTeamList', (c) => {
    const site = siteOf(c, c.req.query('site_id'))
    if (!site) return c.json(fail(104, NO_SITE))
    const page = wholeAtLeast(c.req.query('page'), 1, 1)
    const size = Math.min(wholeAtLeast(c.req.query('size'), 1, 10), 50)
    const rows = siteTeamRows(c, site, c.req.query('user_tag'))
    return c.json(ok(rows.slice((page - 1) * size, page * size)))
  })

  app.get('/api/user.Site/getSiteUserDefaultTeam', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const site = siteOf(c, c.req.query('site_id'))
    if (!site) return c.json(fail(104, NO_SITE))
    const teamId = worldOf(c).state.siteDefaultTeams[String(user.user_id)]?.[String(site.site_id)]
    const row = siteTeamRows(c, site, c.req.query('user_tag')).find((r) => r.team_id === teamId)
    return c.json(row ? ok(row) : fail(104, '暂未设置默认团队'))
  })

  app.post('/api/user.Site/setSiteDefaultTeam', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const { site_id, team_id } = await jsonBody(c)
    const site = siteOf(c, site_id)
    if (!site) return c.json(fail(104, NO_SITE))
    const teamId = Number(team_id)
    if (!site.team_ids.includes(teamId)) return c.json(fail(104, '该团队不属于当前站点'))
    const defaults = worldOf(c).state.siteDefaultTeams
    defaults[String(user.user_id)] = { ...defaults[String(user.user_id)], [String(site.site_id)]: teamId }
    return c.json(ok(null, '设置成功'))
  })
}
