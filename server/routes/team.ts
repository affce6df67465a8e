// The team controller: the team's preset addresses (with the user's last use of one), and
// the team's branding, splash ad, business settings and errands configuration.

import { worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoTeam } from '../world/teams.ts'
import { userOf } from './user.ts'

export function registerTeamRoutes(app: App): void {
  // type 2 narrows the list to `address_ids` (ids joined by ","); type 1 or none is the whole list.
  app.get('/api/user.Team/getTeamAddresss', (c) => {
    const { presetAddresses, userPresetAddresses } = worldOf(c).state
    const teamId = c.req.header('team-id') ?? ''
    const all = Object.hasOwn(presetAddresses, teamId) ? presetAddresses[teamId]! : []
    const ids = (c.req.query('address_ids') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    const list = c.req.query('type') === '2' ? all.filter((a) => ids.includes(String(a.address_id))) : all
    const user = userOf(c)
    const key = user ? String(user.user_id) : ''
    const last = user && Object.hasOwn(userPresetAddresses, key) ? userPresetAddresses[key] : undefined
    return c.json(ok({ team_address: structuredClone(list), user_team_address: last ? structuredClone(last) : {} }))
  })
}

/** The team of a request's `team_id` query (an unset id arrives as "null" and names none). */
function teamOf(c: AppContext): DemoTeam | undefined {
  const { teams } = worldOf(c).state
  const id = c.req.query('team_id') ?? ''
  return Object.hasOwn(teams, id) ? teams[id] : undefined
}

const NO_TEAM = '团队不存在'

export function registerTeamSettingRoutes(app: App): void {
  app.get('/api/user.Team/getTeamOem', (c) => {
    const team = teamOf(c)
    return c.json(team ? ok(structuredClone(team.oem)) : fail(104, NO_TEAM))
  })

  app.get('/api/user.Team/getTeamAd', (c) => {
    const team = teamOf(c)
    if (!team) return c.json(fail(104, NO_TEAM))
    return c.json(team.ad ? ok(structuredClone(team.ad)) : fail(104, '暂无开屏广告'))
  })

  app.get('/api/user.Team/getTeamConfig', (c) => {
    const team = teamOf(c)
    return c.json(team ? ok(structuredClone(team.config)) : fail(104, NO_TEAM))
  })

  app.get('/api/user.Team/getTeamLegWork', (c) => {
    const team = teamOf(c)
    return c.json(team ? ok(structuredClone(team.legWork)) : fail(104, NO_TEAM))
  })
}
