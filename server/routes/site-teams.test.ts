/*
 * Checks the list of a site's teams and the user's default team of a site by sending requests to
 * an app whose world the tests can also edit directly. The registry handed to the app is the one
 * the `default` world is taken from, so a site or default written into that world is what the next
 * request reads. Larger sites are built by hand for the paging cases, while the other tests use
 * the seeded site 3.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'
import type { DemoTeam } from '../world/teams.ts'
import { WorldRegistry } from '../world/world.ts'

const QIANHAI = '113.9001,22.5312'

/**
 * No request here names a world, so the tests rely on the app answering from `default`, the world
 * returned beside `call`. The authorization header is left out entirely without a token, which is
 * what the login test needs.
 */
function backend() {
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })
  const call = async (method: string, path: string, options: { body?: unknown; token?: string } = {}) => {
    const res = await app.request(path, {
      method,
      headers: { 'content-type': 'application/json', ...(options.token ? { authorization: options.token } : {}) },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    })
    return (await res.json()) as { code: number; message: string; data: any }
  }
  return { world: worlds.get('default'), call }
}

/** A site of `count` teams in a row eastwards, 1 km apart, team 1001 nearest to `QIANHAI`. */
function bigSite(world: ReturnType<typeof backend>['world'], count: number) {
  // Ids run from 1001 upwards in step with the names, so team 1001 is 团队1 and, in a site of 25,
  // team 1025 is 团队25.
  const ids = Array.from({ length: count }, (_, i) => 1001 + i)
  for (const [i, id] of ids.entries()) {
    // At latitude 22.53 a step of 0.0098 degrees of longitude is about 1 km. The object has just
    // the fields this list needs, hence the cast by way of `unknown`.
    const team = { team_id: id, location: `${(113.9001 + i * 0.0098).toFixed(6)},22.531200`, oem: { team_name: `团队${i + 1}` } }
    world.state.teams[String(id)] = team as unknown as DemoTeam
  }
  // The site lists them farthest first, so the answer's order is the distance's.
  world.state.sites['7'] = { site_id: 7, name: '大站点', team_ids: [...ids].reverse() }
}

describe('the site teams list', () => {
  test('lists the demo site nearest first, distances in whole metres', async () => {
    const { call } = backend()
    const answer = await call('GET', `/api/user.Site/getSiteRecentTeamList?site_id=3&user_tag=${QIANHAI}&page=1&size=10`)
    expect(answer.code).toBe(100)
    expect(answer.data.map((t: { team_name: string }) => t.team_name)).toEqual(['米沃拉·前海', '米沃拉·深圳', '米沃拉·上海'])
    // The bounds are wide enough to allow for the distance formula, yet would fail if kilometres
    // were answered instead of metres.
    const [near, middle, far] = answer.data.map((t: { distance: number }) => t.distance)
    expect([near, middle, far].every(Number.isInteger)).toBe(true)
    expect(near).toBeGreaterThan(100)
    expect(near).toBeLessThan(300)
    expect(middle).toBeGreaterThan(3000)
    expect(middle).toBeLessThan(3300)
    expect(far).toBeGreaterThan(1_200_000)
  })

  test("without a position lists the site's own order at distance 0", async () => {
    const { call } = backend()
    // The expected order 497, 498, 499 differs from the nearest-first order 499, 497, 498 of the
    // test above, which shows that no sorting takes place without a position.
    const answer = await call('GET', '/api/user.Site/getSiteRecentTeamList?site_id=3&user_tag=&page=1&size=10')
    expect(answer.data).toEqual([
      { team_id: 497, team_name: '米沃拉·深圳', distance: 0 },
      { team_id: 498, team_name: '米沃拉·上海', distance: 0 },
      { team_id: 499, team_name: '米沃拉·前海', distance: 0 },
    ])
  })

  // Page 3 of size 10 starts after 20 teams and holds 21 to 25. Page `0`, page `x` and an empty
  // size are not refused: they fall back to page 1 and size 10. `%j` prints the size in quotes, so
  // the empty one stays visible in the test name.
  test.each([
    ['1', '10', ['团队1', '团队10']],
    ['2', '10', ['团队11', '团队20']],
    ['3', '10', ['团队21', '团队25']],
    ['4', '10', []],
    ['0', '10', ['团队1', '团队10']],
    ['x', '', ['团队1', '团队10']],
    ['2', '20', ['团队21', '团队25']],
  ])('page %s of size %j of 25 teams runs from the first to the last shown', async (page, size, ends) => {
    const { world, call } = backend()
    bigSite(world, 25)
    const answer = await call('GET', `/api/user.Site/getSiteRecentTeamList?site_id=7&user_tag=${QIANHAI}&page=${page}&size=${size}`)
    const names = answer.data.map((t: { team_name: string }) => t.team_name)
    // An empty page has no first or last name, so it is compared as an empty list instead of a
    // pair of undefined values.
    expect(names.length ? [names[0], names.at(-1)] : []).toEqual(ends)
  })

  test('an unknown site is refused', async () => {
    const { call } = backend()
    // The id is the text "null", which is looked up as an ordinary key and finds no site.
    expect(await call('GET', '/api/user.Site/getSiteRecentTeamList?site_id=null&user_tag=&page=1&size=10')).toMatchObject({
      code: 104,
      message: '站点不存在',
    })
  })
})

describe("the user's default team of a site", () => {
  const defaultTeam = (call: ReturnType<typeof backend>['call'], token?: string) =>
    call('GET', `/api/user.Site/getSiteUserDefaultTeam?site_id=3&user_tag=${QIANHAI}`, { token })
  // A default parameter replaces undefined, so passing undefined would log the demo user in. Null
  // stands for no login and is turned into undefined just before the call.
  const setDefault = (call: ReturnType<typeof backend>['call'], body: unknown, token: string | null = DEMO_TOKEN) =>
    call('POST', '/api/user.Site/setSiteDefaultTeam', { body, token: token ?? undefined })

  test("the demo user's is team 497 until it is changed to another team of the site", async () => {
    const { call } = backend()
    expect(await defaultTeam(call, DEMO_TOKEN)).toMatchObject({ code: 100, data: { team_id: 497, team_name: '米沃拉·深圳' } })
    expect(await setDefault(call, { site_id: 3, team_id: 499 })).toEqual({ code: 100, message: '设置成功', data: null })
    expect(await defaultTeam(call, DEMO_TOKEN)).toMatchObject({ code: 100, data: { team_id: 499, team_name: '米沃拉·前海' } })
  })

  test.each([
    ['a team of no site', { site_id: 3, team_id: 1 }, '该团队不属于当前站点'],
    ['an unknown site', { site_id: 9, team_id: 497 }, '站点不存在'],
  ])('%s is refused and the default stays', async (_, body, message) => {
    const { call } = backend()
    expect(await setDefault(call, body)).toMatchObject({ code: 104, message })
    // The default is read again after the refusal, because the message alone would not show that
    // nothing was stored.
    expect((await defaultTeam(call, DEMO_TOKEN)).data.team_id).toBe(497)
  })

  test('a user without one gets no team', async () => {
    const { world, call } = backend()
    // Emptying the map removes the seeded default of 497, so the user is logged in and the site
    // exists but no team is chosen.
    world.state.siteDefaultTeams = {}
    expect(await defaultTeam(call, DEMO_TOKEN)).toMatchObject({ code: 104, data: null })
  })

  test('both need a login', async () => {
    const { call } = backend()
    expect(await defaultTeam(call)).toMatchObject({ code: 401 })
    expect(await setDefault(call, { site_id: 3, team_id: 499 }, null)).toMatchObject({ code: 401 })
  })
})
