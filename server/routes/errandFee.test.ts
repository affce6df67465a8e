/*
 * Checks how an errand's fee is put together and how binding quotes are kept. Most tests send a
 * variation of one base request to the fee route and compare the rows of the bill, so a changed
 * row points to the rule that moved. The quote book is tested directly on a plain object, without
 * the app. The last groups read stations and scene fields over the API, the scene test also
 * pricing one declared value.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { findErrandQuote, keepErrandQuote, lastErrandQuote, QUOTES_KEPT, type DemoErrandQuote, type ErrandQuoteBook } from '../world/errand-fees.ts'
import { DEMO_TOKEN } from '../world/seed.ts'
import { routeKm } from './errandFee.ts'

type Json = Record<string, any>

// 科技园 to 深大 (the demo user's default address): about 1.7 km of streets.
const PARK = '113.947300,22.538900'
const CAMPUS = '113.9361,22.5329'
const FAR = '113.980000,22.560000'
/**
 * A complete request for a preview, since `force_check` is 0. Tests spread it and override what
 * they are about. The lists travel as JSON text inside the JSON body, so overrides have to be
 * stringified as well.
 */
const BASE = { scene_id: '4010', get_tag: PARK, customer_tag: CAMPUS, pre_fee: '[]', weight: 1, is_nearby: 0, freedom_fee: '', city: '440305', force_check: 0, address: '[]', select_add: '[]' }

/**
 * Each call builds a fresh app and world, and both returned functions share them. Passing false as
 * the last argument leaves out the login but stays in the same world.
 */
function client() {
  const app = createApp()
  const world = `fee-${Math.random()}`
  const headers = (auth: boolean) => ({ 'x-test-world': world, 'content-type': 'application/json', 'team-id': '497', ...(auth ? { authorization: DEMO_TOKEN } : {}) })
  return {
    fee: async (body: Json, auth = true): Promise<Json> => (await app.request('/api/user.Scene/getDistributionFee', { method: 'POST', body: JSON.stringify(body), headers: headers(auth) })).json(),
    get: async (path: string, auth = true): Promise<Json> => (await app.request(path, { headers: headers(auth) })).json(),
  }
}

/**
 * Reduces the bill to name and amount pairs and keeps the row order, which the exact comparisons
 * below therefore check too.
 */
const names = (bill: Json[]) => bill.map((row) => [row.name, row.money])

describe('getDistributionFee', () => {
  test('a preview prices the route: start fee within the start distance, then each kilometre begun; steps and duration; no key', async () => {
    const { fee } = client()
    const near = await fee(BASE)
    expect(near.code).toBe(100)
    // The route of about 1.73 km lies within the 2 km covered by the start fee, so the total is
    // the bare 10.
    expect(near.data).toMatchObject({ totalFee: 10, distance: routeKm({ longitude: 113.9473, latitude: 22.5389 }, { longitude: 113.9361, latitude: 22.5329 }), get_tag: PARK, customer_tag: CAMPUS, transit_id: 0 })
    expect(near.data.distance).toBeCloseTo(1.73, 1)
    expect(near.data.key).toBeUndefined()
    expect(near.data.duration).toBeGreaterThan(600)
    // Each step holds its points as text separated by semicolons. Joined together they have to run
    // from pick-up to delivery, with coordinates padded to six decimals: 113.9361 comes back as
    // 113.936100.
    const points = (near.data.steps as Json[]).flatMap((s) => String(s.polyline).split(';'))
    expect(points[0]).toBe('113.947300,22.538900')
    expect(points.at(-1)).toBe('113.936100,22.532900')

    const far = await fee({ ...BASE, get_tag: FAR })
    const km = far.data.distance as number
    // Every kilometre begun past the first two counts in full. A route of 5.3 km would give
    // ceil(3.3) = 4, so 4 × 2.5 = 10 on top of the start fee, 20 in all.
    const beyond = Math.ceil(km - 2)
    expect(names(far.data.bill)).toEqual([
      ['起步价', 10],
      ['里程费', beyond * 2.5],
    ])
    expect(far.data.totalFee).toBe(10 + beyond * 2.5)
  })

  test('a missing position prices the start fee with distance "" and no route; the binding quote refuses it', async () => {
    const { fee } = client()
    const body = await fee({ ...BASE, get_tag: '' })
    expect(body.data).toMatchObject({ totalFee: 10, distance: '', steps: [], duration: 0 })
    // The same gap that a preview tolerates is refused once `force_check` is 1, with a message
    // naming the missing end.
    expect(await fee({ ...BASE, get_tag: '', force_check: 1 })).toMatchObject({ code: 104, message: '请选择取货地址' })
    expect(await fee({ ...BASE, customer_tag: '', force_check: 1 })).toMatchObject({ code: 104, message: '请选择收货地址' })
  })

  test('weight steps, insured bands, extras and preset items of the sixty-field scene, parcels at two stations with weight bands', async () => {
    const { fee } = client()
    // `pre_fee` is one flat list alternating name and count, while `select_add` and `express` are
    // lists of pairs. `express_weight` has three entries for the 2 + 1 parcels.
    const body = await fee({
      ...BASE,
      scene_id: '4990',
      get_tag: '',
      weight: 7,
      select_add: JSON.stringify([['爬楼', 2], ['代排队', 0]]),
      pre_fee: JSON.stringify(['矿泉水', 3, '纸巾', 1]),
      item_value: 800,
      express: JSON.stringify([[72, 2], [71, 1]]),
      express_weight: [0, 1, 2],
    })
    // The extra asked zero times gets no row, and without a pick-up position there is no mileage
    // row. Three bottles at 2 make 6, and the two stations bring the fee for several pick-up
    // points.
    expect(names(body.data.bill)).toEqual([
      ['起步价', 8],
      ['重量费', 4],
      ['矿泉水', 6],
      ['纸巾', 1.5],
      ['爬楼', 6],
      ['保价费', 5],
      ['多点取件费', 2],
      ['快递重量费', 11],
    ])
    // 8 + 4 + 6 + 1.5 + 6 + 5 + 2 + 11 = 43.5, so the total is exactly the sum of the rows.
    expect(body.data.totalFee).toBe(43.5)
    // Within the first weight step and at a band's upper bound.
    const light = await fee({ ...BASE, scene_id: '4990', weight: 5, item_value: 500 })
    // Dropping the start fee leaves one row: a weight of 5 costs nothing extra where 7 cost 4, and
    // a value of 500 costs 2 where 800 cost 5.
    expect(names(light.data.bill).slice(1)).toEqual([['保价费', 2]])
  })

  test.each([
    ['an extra the scene no longer offers', { select_add: JSON.stringify([['洗车', 1]]) }, '附加服务"洗车"已下架，请重新选择'],
    ['a declared value above the top band', { item_value: 9000 }, '物品价值超出保价上限5000元'],
    ['a station the team does not keep', { express: JSON.stringify([[99, 1]]) }, '快递站点不存在'],
    ['extras that are no JSON list', { select_add: '{' }, '附加费用有误'],
  ])('%s is refused with 104', async (_, change, message) => {
    const { fee } = client()
    // Each case spoils one field of a request that is otherwise priced, so the message can be
    // traced to that field. These are previews, which shows that bad input is refused before any
    // binding quote.
    expect(await fee({ ...BASE, scene_id: '4990', ...change })).toMatchObject({ code: 104, message })
  })

  test('through a transit station: both legs in transit_info, their sum as the distance, the transit fee', async () => {
    const { fee } = client()
    const body = await fee({ ...BASE, get_tag: FAR, transit_id: 302 })
    const info = body.data.transit_info
    expect(body.data.transit_id).toBe(302)
    expect(info.to_transit_distance).toBeGreaterThan(0)
    // The legs are floating-point numbers, so their sum is compared to five decimals and not for
    // equality.
    expect(body.data.distance).toBeCloseTo(info.to_transit_distance + info.to_customer_distance, 5)
    expect(names(body.data.bill)).toContainEqual(['中转费', 3])
    expect(await fee({ ...BASE, transit_id: 999 })).toMatchObject({ code: 104, message: '中转站不存在' })
  })

  test('a binding quote needs a login, carries a key and is kept for the user; each quote its own key', async () => {
    const { fee } = client()
    expect(await fee({ ...BASE, force_check: 1 }, false)).toMatchObject({ code: 401 })
    const first = await fee({ ...BASE, force_check: 1, weight: 3 })
    const second = await fee({ ...BASE, force_check: 1 })
    expect(first.data.key).toMatch(/^EQ\d+$/)
    expect(second.data.key).not.toBe(first.data.key)
    // On this route a weight of 1 costs 10, so the weight of 3 adds 9. A binding quote therefore
    // charges for weight too.
    expect(first.data.totalFee).toBe(19)
  })

  test('unknown and resting scenes answer 104', async () => {
    const { fee } = client()
    expect(await fee({ ...BASE, scene_id: '1' })).toMatchObject({ code: 104, message: '场景不存在' })
    expect(await fee({ ...BASE, scene_id: '4009' })).toMatchObject({ code: 104, message: '休息中' })
  })
})

describe('the quote book', () => {
  // Only the key and the owner matter to the book's tests; the other fields just satisfy the type.
  const quote = (key: string, user_id = 10001): DemoErrandQuote => ({ key, user_id, scene_id: 4010, totalFee: 10, distance: 1, bill: [], get_tag: '', customer_tag: '', transit_id: 0, request: {}, created_at: 0 })

  test('finds a user’s quote by key, never another user’s; keeps the latest few', () => {
    const book: ErrandQuoteBook = {}
    keepErrandQuote(book, quote('a'))
    keepErrandQuote(book, quote('b', 10002))
    expect(findErrandQuote(book, 10001, 'a')?.key).toBe('a')
    // The key exists, but under user 10002, so a search for 10001 must not find it.
    expect(findErrandQuote(book, 10001, 'b')).toBeUndefined()
    expect(findErrandQuote(book, 10001, '')).toBeUndefined()
    // With the earlier one, user 10001 has now had one quote more than the book keeps, so the
    // oldest, `a`, has to go.
    for (let n = 0; n < QUOTES_KEPT; n++) keepErrandQuote(book, quote(`n${n}`))
    expect(findErrandQuote(book, 10001, 'a')).toBeUndefined()
    // The user id is passed as text here although the quotes carry a number; both have to lead to
    // the same entries.
    expect(lastErrandQuote(book, '10001')?.key).toBe(`n${QUOTES_KEPT - 1}`)
  })
})

describe('getTeamExpresss', () => {
  test('the asked stations in the order asked, with their route distance from the user; unknown ids left out; login needed', async () => {
    const { get } = client()
    const body = await get(`/api/user.Team/getTeamExpresss?express_ids=72,99,71&user_tag=${CAMPUS}`)
    expect(body.code).toBe(100)
    // Station 99 is dropped without an error, and 72 stays ahead of 71 as asked, so the answer
    // follows the request and not the order of the ids.
    expect((body.data as Json[]).map((s) => s.express_id)).toEqual([72, 71])
    expect(body.data[0]).toMatchObject({ name: '深大北门快递点', tag: '113.936900,22.541200', address: expect.any(String), image: expect.any(String) })
    expect(body.data[0].distance).toBeGreaterThan(0)
    // Without a user position there is no route to measure, and the distance is 0 instead of a
    // refusal.
    expect((await get('/api/user.Team/getTeamExpresss?express_ids=71&user_tag=')).data[0].distance).toBe(0)
    expect(await get('/api/user.Team/getTeamExpresss?express_ids=71', false)).toMatchObject({ code: 401 })
  })
})

describe('the widget scenes', () => {
  test('the tag scene answers its tags, tip tiles and value bands; a declared 101 yuan prices the second band', async () => {
    const { fee, get } = client()
    const scene = await get('/api/user.Scene/getSceneInfo?scene_id=4060')
    expect(scene.code).toBe(100)
    const fields = scene.data.fields as Json[]
    expect(fields.find((f) => f.bind === 11)?.content).toMatchObject({ attrType: 2, tags: ['文件', '数码', '鲜花', '蛋糕'] })
    // `tip_fixed_rule` is JSON text, not an array, so the comparison is exact down to the missing
    // spaces.
    expect(fields.find((f) => f.bind === 17)?.content).toMatchObject({ tip_fixed_rule: '[5,10,20]', tip_custom_switch: 1 })
    const priced = await fee({ ...BASE, scene_id: '4060', item_value: 101 })
    expect(names(priced.data.bill)).toContainEqual(['保价费', 3])
    // The field with the same `bind` has `attrType` 3 in this scene and 2 in scene 4060, so code
    // reading it cannot rely on `bind` alone.
    expect((await get('/api/user.Scene/getSceneInfo?scene_id=4061')).data.fields.find((f: Json) => f.bind === 11).content.attrType).toBe(3)
  })
})
