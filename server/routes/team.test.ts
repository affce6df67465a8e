/*
 * Exercises the preset-address routes by calling `request` on an app built in the test, so no
 * server has to listen. The `team-id` header picks the team and `Authorization` the user; varying
 * them reaches the empty answers and the login refusal. The list tests build an app per call,
 * while the test of recording a use sends both requests to one app, so that the second reads what
 * the first wrote.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const PATH = '/api/user.Team/getTeamAddresss'

/**
 * Refusals also come back as HTTP 200 with their code in the body, so both are checked. Passing
 * `headers` replaces the default whole: a caller adding a login must repeat `team-id`.
 */
async function presets(query: string, headers: Record<string, string> = { 'team-id': '497' }) {
  const res = await createApp().request(`${PATH}${query}`, { headers })
  expect(res.status).toBe(200)
  const body = await res.json()
  expect(body.code).toBe(100)
  return body.data
}

describe('getTeamAddresss', () => {
  // The ids are asked for as "3,1" but answered as [1, 3], because the route filters the team's
  // own list and so keeps its order.
  test.each([
    ['type 2 narrows to the named ids', '?type=2&address_ids=3,1', [1, 3]],
    ['type 2 with ids of no preset address', '?type=2&address_ids=99', []],
    ['type 1 is the whole list', '?type=1', [1, 2, 3, 4, 5, 6]],
    ['no type is the whole list', '', [1, 2, 3, 4, 5, 6]],
  ])('%s', async (_, query, ids) => {
    const data = await presets(query)
    expect(data.team_address.map((a: { address_id: number }) => a.address_id)).toEqual(ids)
  })

  test('answers the tree of buildings and lower levels', async () => {
    const [first] = (await presets('?type=2&address_ids=1')).team_address
    expect(first).toMatchObject({ name: '南山科技园', tag: '113.947000,22.540500', is_building: 1 })
    expect(first.building[0]).toEqual({ building_id: 11, name: 'A栋', lower: [{ building_id: 111, name: '1层' }, { building_id: 112, name: '2层' }] })
  })

  test("adds the logged-in user's last use, and an empty record without a login or for another team", async () => {
    expect((await presets('', { 'team-id': '497', Authorization: DEMO_TOKEN })).user_team_address).toMatchObject({ address_id: 1, building_ids: [11, 111] })
    expect((await presets('')).user_team_address).toEqual({})
    expect(await presets('', { 'team-id': '1' })).toEqual({ team_address: [], user_team_address: {} })
  })
})

describe('useTeamAddresss', () => {
  const use = async (app: ReturnType<typeof createApp>, body: unknown, headers: Record<string, string> = { 'team-id': '497', Authorization: DEMO_TOKEN }) => {
    const res = await app.request('/api/user.Team/useTeamAddresss', { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return res.json()
  }

  test("keeps the use as the user's last, which the next list carries", async () => {
    const app = createApp()
    // The ids go in as the text "42,421" and come back as numbers; the contact fields left out
    // come back as empty strings, and `type` is not kept.
    expect(await use(app, { address_id: 4, building_ids: '42,421', detail: '门口', type: 2 })).toMatchObject({ code: 100 })
    const res = await app.request(PATH, { headers: { 'team-id': '497', Authorization: DEMO_TOKEN } })
    expect((await res.json()).data.user_team_address).toEqual({ contact_name: '', contact_tel: '', address_id: 4, building_ids: [42, 421], detail: '门口' })
  })

  test.each([
    ['without a login', { address_id: 1 }, { 'team-id': '497' }, 401],
    ['for an address the team does not keep', { address_id: 99 }, { 'team-id': '497', Authorization: DEMO_TOKEN }, 104],
  ])('refuses %s', async (_, body, headers, code) => {
    // The login is checked before the address, so address 1 without a login gives 401 and not 104.
    expect((await use(createApp(), body, headers)).code).toBe(code)
  })
})
