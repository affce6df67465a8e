import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const PATH = '/api/user.Team/getTeamAddresss'

async function presets(query: string, headers: Record<string, string> = { 'team-id': '497' }) {
  const res = await createApp().request(`${PATH}${query}`, { headers })
  expect(res.status).toBe(200)
  const body = await res.json()
  expect(body.code).toBe(100)
  return body.data
}

describe('getTeamAddresss', () => {
  test.each([
    ['type 2 narrows to the named ids', '?type=2&address_ids=3,1', [1, 3]],
    ['type 2 with ids of no preset address', '?type=2&address_ids=99', []],
    ['type 1 is the whole list', '?type=1', [1, 2, 3]],
    ['no type is the whole list', '', [1, 2, 3]],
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
