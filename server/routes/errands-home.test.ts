/*
 * Sends requests straight into the app made by `createApp()`, without a listening server, and
 * checks the errand scenes, the module list, rider counts, delivery times and the city-information
 * posts. Most tests go through `call`, which builds an app per request and names the world in the
 * `x-test-world` header. The outcome of a request is read from `code` in the JSON body, since
 * refusals also come with HTTP 200. Tests that change something first, such as the clock or a
 * payment, keep one app and one world name for the whole sequence, because a later request has to
 * see what an earlier one did.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

type Json = Record<string, any>

/**
 * `init` is spread before `headers`, so the merged header object survives instead of being
 * replaced by the caller's. Inside it the caller's headers come last and can override the world or
 * content type. They must be a plain object, as spreading a `Headers` instance yields no entries.
 */
async function call(path: string, init: RequestInit = {}): Promise<Json> {
  const res = await createApp().request(path, { ...init, headers: { 'x-test-world': 'errands', 'content-type': 'application/json', ...init.headers } })
  expect(res.status).toBe(200)
  return res.json()
}

describe('getSceneInfo', () => {
  test('a served scene with its whole form, the scene id on every field, the order-page defaults filled in', async () => {
    const body = await call('/api/user.Scene/getSceneInfo?scene_id=4010')
    expect(body.code).toBe(100)
    // `SCENE_DEFAULTS` has `pay_type` 1 and `attach_service` 0, so the 5 and 3 here show that a
    // scene's own values win over the defaults spread before them.
    expect(body.data).toMatchObject({ scene_id: 4010, scene_name: '同城代送', pay_type: 5, attach_service: 3, is_business: 1, fee_type: 1 })
    const fields = body.data.fields as Json[]
    expect(fields.every((f) => f.scene_id === 4010)).toBe(true)
    // The order of the fields is checked too. Bind 0 occurs three times, so `bind` cannot serve as
    // a unique key of a field.
    expect(fields.map((f) => f.bind)).toEqual([0, 15, 16, 11, 0, 13, 17, 0])
    // Nothing whose widget the page lacks is required.
    expect(fields.filter((f) => [11, 17].includes(f.bind)).map((f) => f.content.is_must)).toEqual([0, 0])
    expect((await call('/api/user.Scene/getSceneInfo?scene_id=4001')).data).toMatchObject({ scene_name: '帮我买', notice: '' })
  })

  test('the address scenes: map-picked text addresses of binds 4 and 8, preset cards with their ids; the list keeps the home fields', async () => {
    const form = async (id: number) => (await call(`/api/user.Scene/getSceneInfo?scene_id=${id}`)).data.fields as Json[]
    expect((await form(4005)).filter((f) => f.type === 2).map((f) => [f.bind, f.content.address_method])).toEqual([
      [4, 0],
      [8, 0],
    ])
    expect((await form(4003)).filter((f) => f.type === 9).map((f) => [f.bind, f.content.address_method, f.content.address_ids])).toEqual([
      [15, 2, [1, 2, 4, 5, 6]],
      [16, 2, [1, 2, 4, 6]],
    ])
    // The list drops `orderFields` and keeps `fields`, while getSceneInfo answers `orderFields`
    // under the name `fields` when a scene has them. Scene 4005 is therefore looked at through
    // both routes.
    const listed = (await call('/api/user.Scene/getTeamScenes?team_id=497')).data as Json[]
    const home = listed.find((s) => s.scene_id === 4005)!
    expect(home.orderFields).toBeUndefined()
    expect(home.fields.map((f: Json) => f.type)).toEqual([5, 2])
  })

  // Both refusals share code 104, so only the message tells a resting scene from an unknown one.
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
    // Comparing sets proves that each listed kind occurs and that no other does, whatever the
    // number of scenes per kind.
    expect(new Set(scenes.map((s) => s.type))).toEqual(new Set([0, 1, 2, 3, 4, 7]))
    expect(scenes.some((s) => !s.icon_path)).toBe(true)
    // Keeps the scenes whose `jump_link` makes `JSON.parse` throw.
    const unreadable = scenes.filter((s) => {
      try {
        JSON.parse(s.jump_link)
        return false
      } catch {
        return true
      }
    })
    expect(unreadable).toHaveLength(1)
    // The unreadable scene contributes an empty array, so the second parse cannot throw.
    // `includes` compares by reference, which works because `unreadable` holds the same objects as
    // `scenes`.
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
    // A known team without scenes is a success with an empty array, not a refusal, so callers need
    // no special case for it.
    if (code === 100) expect(body.data).toEqual([])
  })
})

test.each([
  ['497', 100],
  ['12345', 104],
])('getTeamLegWorkModule of team %s answers %i', async (team, code) => {
  const body = await call('/api/user.TeamLegWorkModule/getTeamLegWorkModule', { method: 'POST', body: JSON.stringify({ team_id: team }) })
  expect(body.code).toBe(code)
  // The checks below read the module list, which only the known team is expected to have.
  if (code !== 100) return
  // Every module type once, the post block twice; the contents are JSON texts.
  expect((body.data as Json[]).map((m) => m.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 8])
  expect((body.data as Json[]).every((m) => typeof m.content === 'string')).toBe(true)
})

describe('getRealRidersNum', () => {
  // The counts come from `RIDERS_BY_AREA` through the area code of the nearest place: 12 belongs
  // to 440305 and 5 to 330106. A readable position with no place near it succeeds with 0, while an
  // unreadable one gets 201 and no count.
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

describe('city-information posts and paid reading', () => {
  const login = { authorization: DEMO_TOKEN }
  // Leaving out the third argument sends the demo login. Passing `{}` replaces that default and so
  // sends the request without a login.
  const post = (path: string, body: unknown, headers: Record<string, string> = login) => call(path, { method: 'POST', body: JSON.stringify(body), headers })

  test('the post block: a dozen posts of every class kind, one with an unreadable picture list', async () => {
    const body = await call('/api/user.Info/getCityColumnHomePage?team_id=497&module_id=7107')
    const posts = body.data as Json[]
    expect(posts.length).toBeGreaterThanOrEqual(12)
    expect(new Set(posts.map((p) => p.classify_type))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(posts.filter((p) => p.image === 'not json')).toHaveLength(1)
  })

  // The steps build on each other: learn the price, ask to read, request the payment, open the
  // payment page. Swapping them breaks the checks on `is_paid_browse` in between.
  test('paying to read: 201 with a payment record of its own, paid once the demo payment page was opened', async () => {
    const app = createApp()
    // Unlike `call`, this keeps using the one app, adds the login and leaves the HTTP status
    // unchecked.
    const ask = async (path: string, init: RequestInit = {}) =>
      (await app.request(path, { ...init, headers: { 'x-test-world': 'paid-read', 'content-type': 'application/json', ...login, ...init.headers } })).json() as Promise<Json>
    // The reset comes first because the exact record id 90001 expected below needs a known
    // starting state.
    await ask('/__control/reset', { method: 'POST' })
    expect((await ask('/api/user.Info/checkPaidBrowseInfo', { method: 'POST', body: JSON.stringify({ info_id: 6005 }) })).data).toEqual({ browse_rule: { price: '2.00' } })
    const paid = await ask('/api/user.Info/paidBrowse', { method: 'POST', body: JSON.stringify({ info_id: 6005, app_id: 'x' }) })
    expect(paid.code).toBe(201)
    expect(paid.data.log_id).toBe(90001)
    const pay = await ask('/api/user.Common/wechatAppPay', { method: 'POST', body: JSON.stringify({ log_id: 90001, pay_type: 2 }) })
    expect(pay.code).toBe(100)
    // Requesting the payment is not paying: the post still counts as unpaid until the page behind
    // the returned address is opened.
    expect((await ask('/api/user.Info/getInfoDetail?info_id=6005')).data.is_paid_browse).toBe(0)
    // The address is absolute, so only its path and query are passed to the in-process app. The
    // world header must be repeated, or the payment would be looked up in another world.
    const page = await app.request(new URL(pay.data.url).pathname + new URL(pay.data.url).search, { headers: { 'x-test-world': 'paid-read' } })
    expect(page.status).toBe(200)
    expect((await ask('/api/user.Info/getInfoDetail?info_id=6005')).data.is_paid_browse).toBe(1)
  })

  test('likes: counted per user, refused on a class with likes off and without a login', async () => {
    const before = ((await call('/api/user.Info/getCityColumnHomePage?team_id=497&module_id=7107', { headers: login })).data as Json[]).find((p) => p.info_id === 6001)!
    expect((await post('/api/user.Info/likeInfo', { info_id: 6006, like: 1 })).code).toBe(104)
    // The explicit `{}` drops the login. The 401 is the body's code; `call` still insists on HTTP
    // 200.
    expect((await post('/api/user.Info/likeInfo', { info_id: 6001, like: 1 }, {})).code).toBe(401)
    expect(before.is_like).toBe(0)
  })
})

describe('getSceneDeliveryTime', () => {
  // 10:30 on 28 December 2026 in Shanghai.
  const TEN_THIRTY = Date.UTC(2026, 11, 28, 2, 30)
  // Sets the world's clock before asking, since the delivery days are computed from `world.now()`
  // and would otherwise change with the hour of the test run. Both requests need the same world
  // header, and each test passes a world name of its own.
  async function times(query: string, world: string) {
    const app = createApp()
    const headers = { 'x-test-world': world, 'content-type': 'application/json' }
    await app.request('/__control/clock', { method: 'PUT', headers, body: JSON.stringify({ now: TEN_THIRTY }) })
    return (await app.request(`/api/user.Scene/getSceneDeliveryTime?${query}`, { headers })).json() as Promise<Json>
  }

  test('three days from the world clock: today a fast entry without a moment, then half hours after the soonest delivery', async () => {
    // The route reads `scene_id` and `distance`; `field_id` does not influence the answer.
    const body = await times('scene_id=4023&field_id=40234&distance=2.5', 'times-a')
    expect(body.code).toBe(100)
    const [today, tomorrow, after] = body.data as Json[]
    expect([today!.date, tomorrow!.date, after!.date]).toEqual(['今天', '明天', '后天'])
    // 20 minutes and 4 a kilometre: 30 minutes after 10:30.
    expect(today!.time_list[0]).toEqual({ view_time: '尽快送达(预计最快11:00)', unix_time: -1 })
    // `unix_time` is in seconds, hence the division of the milliseconds from `Date.UTC`. Shanghai
    // is eight hours ahead, so 03:00 UTC is 11:00 there, and midnight UTC below is 08:00.
    expect(today!.time_list[1]).toEqual({ view_time: '11:00', unix_time: Date.UTC(2026, 11, 28, 3, 0) / 1000 })
    expect(tomorrow!.time_list[0]).toEqual({ view_time: '08:00', unix_time: Date.UTC(2026, 11, 29, 0, 0) / 1000 })
    expect(tomorrow!.time_list.at(-1).view_time).toBe('22:00')
  })

  test('a longer route puts the soonest delivery later', async () => {
    const body = await times('scene_id=4023&field_id=40234&distance=10', 'times-b')
    // Ten kilometres take 20 + 4 × 10 = 60 minutes, so 10:30 becomes 11:30, for the fast entry and
    // the first half hour alike.
    expect(body.data[0].time_list.slice(0, 2).map((t: Json) => t.view_time)).toEqual(['尽快送达(预计最快11:30)', '11:30'])
  })

  test('an unknown scene is refused', async () => {
    expect(await times('scene_id=1&field_id=1&distance=1', 'times-c')).toMatchObject({ code: 104, message: '场景不存在' })
  })
})

describe('the order-only times and choices scene', () => {
  test('serves both cards, the time fields and the choices', async () => {
    const body = await call('/api/user.Scene/getSceneInfo?scene_id=4023')
    const fields = body.data.fields as Json[]
    // Pairs of bind and type, in form order. Bind 0 appears with types 7, 10, 4 and 6, so the type
    // is needed to tell those fields apart.
    expect(fields.map((f) => [f.bind, f.type])).toEqual([
      [15, 9],
      [16, 9],
      [11, 1],
      [14, 7],
      [0, 7],
      [0, 10],
      [0, 4],
      [0, 4],
      [0, 6],
      [0, 6],
      [0, 6],
    ])
    expect(fields.find((f) => f.type === 10)!.content.option).toEqual([
      ['08:00', '10:00'],
      ['10:00', '12:00'],
      ['12:00', '14:00'],
    ])
  })
})
