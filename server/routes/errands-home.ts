// The errands home's own requests: the team's errand scenes and its custom module list.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'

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
}
