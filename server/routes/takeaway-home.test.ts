/*
 * Exercises the take-away home: its modules, the together-order merchants, the home page's counts
 * and addresses, and the control route that changes a team while the app runs. Requests carry the
 * same test-world header, so a clock or team set through a control route applies to the reads that
 * follow on the same app. Tests that depend on such a sequence keep one app; the others create a
 * new one for each request.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

type Json = Record<string, any>

/**
 * HTTP 200 is demanded even where a refusal is expected, because these endpoints report failure
 * through `code` in the body. Headers from the caller are spread last and may replace the world.
 */
async function get(app: ReturnType<typeof createApp>, path: string, headers: Record<string, string> = {}): Promise<Json> {
  const res = await app.request(path, { headers: { 'x-test-world': 'home', ...headers } })
  expect(res.status).toBe(200)
  return res.json()
}

describe('getTeamTakeawayModule', () => {
  test('team 497 has a block of every type 1 to 17, with JSON texts', async () => {
    const body = await get(createApp(), '/api/user.Team/getTeamTakeawayModule?team_id=497&user_tag=')
    expect(body.code).toBe(100)
    const types = (body.data as Json[]).map((m) => m.type)
    // A team may have several modules of one type, so the types are reduced to a set first. The
    // comparison function is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...new Set(types)].sort((a, b) => a - b)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1))
    for (const m of body.data as Json[]) {
      expect(typeof m.content).toBe('string')
      expect(() => JSON.parse(m.content)).not.toThrow()
      if (m.format_content) expect(() => JSON.parse(m.format_content)).not.toThrow()
    }
  })

  // A known team without modules is a success with an empty list; an unknown team is a refusal.
  test.each([
    ['a team without modules', '498', 100],
    ['an unknown team', '12345', 104],
  ])('%s', async (_, team, code) => {
    const body = await get(createApp(), `/api/user.Team/getTeamTakeawayModule?team_id=${team}`)
    expect(body.code).toBe(code)
    if (code === 100) expect(body.data).toEqual([])
  })
})

describe('getTogetherOrderMerchants', () => {
  test("the type-13 module's merchants, a running group with its rule as JSON text", async () => {
    const body = await get(createApp(), '/api/user.TeamTakeawayModule/getTogetherOrderMerchants?module_id=4909&team_id=497&user_tag=')
    expect(body.code).toBe(100)
    // The rule is compared as exact text, so the order of its keys counts as well as their values.
    expect(body.data[0].together_order.activity.activity_rule).toBe(JSON.stringify({ max: 3, price: 18 }))
    // A merchant without a running group has an empty array here, not null or an empty record.
    expect(body.data[1].together_order).toEqual([])
    expect((await get(createApp(), '/api/user.TeamTakeawayModule/getTogetherOrderMerchants?module_id=1')).code).toBe(104)
  })
})

describe('together-order merchants', () => {
  test('answer in turn from the next merchant, the groups ending from the world\'s clock', async () => {
    // Both reads must use this one app, since the merchant that comes first depends on the reads
    // made before.
    const app = createApp()
    const now = Date.UTC(2026, 11, 28, 5, 30)
    // The clock has to be set in the world that `get` reads from, otherwise the end times below
    // would not follow from `now`.
    await app.request('/__control/clock', { method: 'PUT', headers: { 'x-test-world': 'home', 'content-type': 'application/json' }, body: JSON.stringify({ now }) })
    const path = '/api/user.TeamTakeawayModule/getTogetherOrderMerchants?module_id=4909&team_id=497&user_tag='
    const first = await get(app, path)
    expect(first.data.map((m: Json) => m.merchant_id)).toEqual([8002, 8001, 8003])
    // The clock is in milliseconds and the end time in seconds. The first group ends 7200 + 300 =
    // 7500 seconds after now; the third ended 600 seconds before it.
    expect(first.data[0].together_order.end_time).toBe(now / 1000 + 2 * 3600 + 300)
    expect(first.data[2].together_order.end_time).toBe(now / 1000 - 600)
    // The second read starts one merchant later: 8002, 8001, 8003 becomes 8001, 8003, 8002.
    expect((await get(app, path)).data.map((m: Json) => m.merchant_id)).toEqual([8001, 8003, 8002])
  })
})

describe('getHomePage', () => {
  const path = '/api/user.Team/getHomePage?home_module=2'

  test('the take-away counts and the sign-in cycle of a logged-in user', async () => {
    // The team comes from the `team-id` header here, not from the query.
    const body = await get(createApp(), path, { 'team-id': '497', authorization: DEMO_TOKEN })
    expect(body.code).toBe(100)
    // Two units of rice at 8010 and two meals at 8062.
    expect(body.data).toMatchObject({ user_goods_cart_num: 4, team_red_envelope_info: { team_red_envelope: { count: 3 } }, red_envelope_rain: [], turntable_activity: [] })
    expect(body.data.user_sign_cycle_info.sign_rule).toHaveLength(7)
  })

  test('without a login: code 100, zero counts and an empty cycle', async () => {
    const body = await get(createApp(), path, { 'team-id': '497' })
    // A guest gets the same structure with zeros, so the page can read the fields without a
    // special case.
    expect(body).toMatchObject({ code: 100, data: { user_goods_cart_num: 0, team_red_envelope_info: { team_red_envelope: { count: 0 } }, user_sign_cycle_info: {} } })
  })

  test("home_module 1 answers the errands home's default address instead of the counts", async () => {
    const body = await get(createApp(), '/api/user.Team/getHomePage?home_module=1', { 'team-id': '497', authorization: DEMO_TOKEN })
    expect(body.data.runleg_user_address.default_user_address).toMatchObject({ id: 501 })
    // The last preset use comes with the preset's place and position.
    expect(body.data.runleg_user_address.preset_user_address).toMatchObject({ address_id: 1, building_ids: [11, 111], tag: '113.947000,22.540500', address: '南山科技园(深圳市南山区科技园南区)' })
    // The take-away count must be missing, not zero, because this home answers a different set of
    // fields.
    expect(body.data.user_goods_cart_num).toBeUndefined()
  })
})

describe('PATCH /__control/team', () => {
  // Returns the raw response instead of going through `get`, because this route refuses with HTTP
  // status 400 and `get` insists on 200.
  async function patch(app: ReturnType<typeof createApp>, body: unknown) {
    return app.request('/__control/team', { method: 'PATCH', headers: { 'x-test-world': 'home', 'content-type': 'application/json' }, body: JSON.stringify(body) })
  }

  test('merges each part into the team and takes the ad away with null', async () => {
    const app = createApp()
    expect((await patch(app, { team_id: 497, oem: { team_name: '改名' }, config: { range_display_switch: 1 } })).status).toBe(200)
    const oem = await get(app, '/api/user.Team/getTeamOem?team_id=497')
    // `user_home_module` was not part of the patch, so its presence shows that the part was merged
    // and not replaced.
    expect(oem.data).toMatchObject({ team_name: '改名', user_home_module: 7 })
    expect((await get(app, '/api/user.Team/getTeamConfig?team_id=497')).data).toMatchObject({ range_display_switch: 1, user_sign_switch: 1 })
    // Zero is a value to store and must not be taken for a missing field; `is_skip` stays from the
    // seeded ad. Null in the next patch removes the whole ad.
    await patch(app, { team_id: 497, ad: { display_time: 0 } })
    expect((await get(app, '/api/user.Team/getTeamAd?team_id=497')).data).toMatchObject({ display_time: 0, is_skip: 1 })
    await patch(app, { team_id: 497, ad: null })
    expect((await get(app, '/api/user.Team/getTeamAd?team_id=497')).code).toBe(104)
  })

  test.each([
    ['an unknown team', { team_id: 1 }],
    ['a part that is not a record', { team_id: 497, oem: 'x' }],
  ])('refuses %s', async (_, body) => {
    expect((await patch(createApp(), body)).status).toBe(400)
  })
})
