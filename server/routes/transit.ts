// The team's transit stations: the one that serves a delivery address, and all of them for
// the station editor. The team is the request's `team-id` header.

import { worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'
import type { DemoTransitStation } from '../world/transit.ts'

/** A station serves addresses within this distance. */
export const TRANSIT_RANGE_KM = 5

function stationsOf(c: AppContext): DemoTransitStation[] {
  const { transitStations } = worldOf(c).state
  const teamId = c.req.header('team-id') ?? ''
  return Object.hasOwn(transitStations, teamId) ? transitStations[teamId]! : []
}

/** The stations nearest to `tag` first; in the team's own order without a position. */
function byDistance(stations: DemoTransitStation[], tag: string | undefined): { station: DemoTransitStation; km: number }[] {
  const here = pointOf(tag)
  const rows = stations.map((station) => {
    const there = pointOf(station.tag)
    return { station, km: here && there ? distanceKm(here, there) : Number.POSITIVE_INFINITY }
  })
  return here ? rows.sort((a, b) => a.km - b.km) : rows
}

/** The station nearest to `tag` within the range, if any. */
export function nearestStation(stations: DemoTransitStation[], tag: string | undefined): DemoTransitStation | undefined {
  const [nearest] = byDistance(stations, tag)
  return nearest && nearest.km <= TRANSIT_RANGE_KM ? nearest.station : undefined
}

export function registerTransitRoutes(app: App): void {
  app.get('/api/user.TeamTransit/getTeamAvailableTransit', (c) => {
    const [nearest] = byDistance(stationsOf(c), c.req.query('user_tag'))
    if (!nearest || nearest.km > TRANSIT_RANGE_KM) return c.json(fail(104, '当前地址暂无中转站'))
    return c.json(ok(structuredClone(nearest.station)))
  })

  app.get('/api/user.TeamTransit/getTeamAvailableAllTransit', (c) => {
    const stations = stationsOf(c)
    if (stations.length === 0) return c.json(fail(104, '暂无可用中转站'))
    return c.json(ok(byDistance(stations, c.req.query('user_tag')).map((row) => structuredClone(row.station))))
  })
}
