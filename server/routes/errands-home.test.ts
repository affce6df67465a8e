import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'

type Json = Record<string, any>

async function call(path: string, init: RequestInit = {}): Promise<Json> {
  const res = await createApp().request(path, { ...init, headers: { 'x-test-world': 'errands', 'content-type': 'application/json', ...init.headers } })
  expect(res.status).toBe(200)
  return res.json()
}

describe('getTeamScenes', () => {
  test('team 497: nine scenes of kinds 0 to 4 and beyond, some without icon, one link that is not JSON', async () => {
    const body = await call('/api/user.Scene/getTeamScenes?team_id=497')
    expect(body.code).toBe(100)
    const scenes = body.data as Json[]
    expect(scenes).toHaveLength(9)
    expect(new Set(scenes.map((s) => s.type))).toEqual(new Set([0, 1, 2, 3, 4, 7]))
    expect(scenes.some((s) => !s.icon_path)).toBe(true)
    const unreadable = scenes.filter((s) => {
      try {
        JSON.parse(s.jump_link)
        return false
      } catch {
        return true
      }
    })
    expect(unreadable).toHaveLength(1)
    const linkTypes = new Set(scenes.flatMap((s) => (unreadable.includes(s) ? [] : [JSON.parse(s.jump_link).link_type])))
    expect(linkTypes).toEqual(new Set([1, 2, 4, 8]))
    const attrTypes = scenes.flatMap((s) => (s.fields as Json[]).filter((f) => f.bind === 11).map((f) => f.content.attrType))
    expect(attrTypes.sort()).toEqual([1, 2, 3])
  })

  test.each([
    ['a team without scenes', '498', 100],
    ['an unknown team', '12345', 104],
  ])('%s', async (_, team, code) => {
    const body = await call(`/api/user.Scene/getTeamScenes?team_id=${team}`)
    expect(body.code).toBe(code)
    if (code === 100) expect(body.data).toEqual([])
  })
})

test.each([
  ['497', 100],
  ['12345', 104],
])('getTeamLegWorkModule of team %s answers %i', async (team, code) => {
  const body = await call('/api/user.TeamLegWorkModule/getTeamLegWorkModule', { method: 'POST', body: JSON.stringify({ team_id: team }) })
  expect(body.code).toBe(code)
  if (code === 100) expect(body.data).toEqual([])
})

describe('getRealRidersNum', () => {
  test.each([
    ['near the Shenzhen place', '113.935000,22.530000', 100, 12],
    ['near the Hangzhou place', '120.130260,30.259610', 100, 5],
    ['far from every place', '100.000000,30.000000', 100, 0],
    ['without a readable position', 'here', 201, undefined],
  ])('%s', async (_, tag, code, num) => {
    const body = await call(`/api/user.TeamLegWorkModule/getRealRidersNum?module_id=&user_tag=${encodeURIComponent(tag)}`)
    expect(body.code).toBe(code)
    expect(body.data?.num).toBe(num)
  })
})
