import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'

type Json = Record<string, any>

async function call(path: string, init: RequestInit = {}): Promise<Json> {
  const res = await createApp().request(path, { ...init, headers: { 'x-test-world': 'errands', 'content-type': 'application/json', ...init.headers } })
  expect(res.status).toBe(200)
  return res.json()
}

describe('getSceneInfo', () => {
  test('a served scene with its whole form, the scene id on every field, the order-page defaults filled in', async () => {
    const body = await call('/api/user.Scene/getSceneInfo?scene_id=4010')
    expect(body.code).toBe(100)
    expect(body.data).toMatchObject({ scene_id: 4010, scene_name: '同城代送', pay_type: 5, attach_service: 3, is_business: 1, fee_type: 1 })
    const fields = body.data.fields as Json[]
    expect(fields.every((f) => f.scene_id === 4010)).toBe(true)
    expect(fields.map((f) => f.bind)).toEqual([0, 15, 16, 11, 0, 13, 17, 0])
    // Nothing whose widget the page lacks is required.
    expect(fields.filter((f) => [11, 17].includes(f.bind)).map((f) => f.content.is_must)).toEqual([0, 0])
    expect((await call('/api/user.Scene/getSceneInfo?scene_id=4001')).data).toMatchObject({ scene_name: '帮我买', notice: '' })
  })

  test.each([
    ['the resting scene', '4009', '休息中'],
    ['an unknown scene', '1', '场景不存在'],
  ])('%s answers 104', async (_, id, message) => {
    expect(await call(`/api/user.Scene/getSceneInfo?scene_id=${id}`)).toMatchObject({ code: 104, message })
  })
})

describe('getTeamScenes', () => {
  test('team 497: eleven scenes of kinds 0 to 4 and beyond, some without icon, one link that is not JSON', async () => {
    const body = await call('/api/user.Scene/getTeamScenes?team_id=497')
    expect(body.code).toBe(100)
    const scenes = body.data as Json[]
    expect(scenes).toHaveLength(11)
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
    expect(new Set(attrTypes)).toEqual(new Set([1, 2, 3]))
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
