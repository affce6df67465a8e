// The errands home's own requests: the team's errand scenes, its custom module list and
// the riders near a position.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { nearestPlace, parsePoint } from './map.ts'

/** Riders on duty around each demo place (by its area code); nowhere near one, none. */
export const RIDERS_BY_AREA: Readonly<Record<string, number>> = { '440305': 12, '310101': 8, '330106': 5 }

const NO_TEAM = '团队不存在'

export function registerErrandsHomeRoutes(app: App): void {
  app.get('/api/user.Scene/getTeamScenes', (c) => {
    const { errandScenes, teams } = worldOf(c).state
    const id = c.req.query('team_id') ?? ''
    if (!Object.hasOwn(teams, id)) return c.json(fail(104, NO_TEAM))
    return c.json(ok(structuredClone(Object.hasOwn(errandScenes, id) ? errandScenes[id]! : [])))
  })

  app.post('/api/user.TeamLegWorkModule/getTeamLegWorkModule', async (c) => {
    const { legWorkModules, teams } = worldOf(c).state
    const id = String((await jsonBody(c)).team_id ?? '')
    if (!Object.hasOwn(teams, id)) return c.json(fail(104, NO_TEAM))
    return c.json(ok(structuredClone(Object.hasOwn(legWorkModules, id) ? legWorkModules[id]! : [])))
  })

  app.get('/api/user.TeamLegWorkModule/getRealRidersNum', (c) => {
    const point = parsePoint(c.req.query('user_tag'))
    if (!point) return c.json(fail(201, '位置信息有误'))
    const place = nearestPlace(worldOf(c).state.places, point)
    return c.json(ok({ num: place ? (RIDERS_BY_AREA[place.adcode] ?? 0) : 0 }))
  })
}
