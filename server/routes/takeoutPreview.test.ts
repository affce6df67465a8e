/*
 * Checks the take-away checkout preview: the delivery times offered, the seeded cart, the transit
 * station near the address and the refusals. Requests share one test-world header, so a clock or
 * team setting sent first shapes the previews that follow on the same app.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

type Json = Record<string, any>
// 2026-12-28 13:10:00 in Shanghai.
const AT_1310 = Date.UTC(2026, 11, 28, 5, 10, 0)

/**
 * Refusals also arrive with HTTP 200, so the tests read `code` from the body. The token defaults
 * to the demo user's.
 */
async function call(app: ReturnType<typeof createApp>, method: string, path: string, body?: unknown, token = DEMO_TOKEN): Promise<Json> {
  const res = await app.request(path, {
    method,
    headers: { 'x-test-world': 'preview', 'team-id': '497', authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * The request is encoded twice: it becomes JSON text in `data`, and the body around it is encoded
 * again by `call`.
 */
const preview = (app: ReturnType<typeof createApp>, request: Json, token?: string) =>
  call(app, 'POST', '/api/user.Merchant/merchantTakeoutPreview', { data: JSON.stringify(request) }, token)

describe('the take-away preview', () => {
  test('offers today from half an hour on, tomorrow from 10:00, and a day without slots', async () => {
    const app = createApp()
    await call(app, 'PUT', '/__control/clock', { now: AT_1310 })
    const { code, data } = await preview(app, { merchant_id: 8010, fee_param: { customer_tag: ',' } })
    expect(code).toBe(100)
    const [today, tomorrow, third] = data.merchant_takeout_delivery_time
    expect(today.date).toBe('今天')
    // From 13:10 the earliest arrival is 13:40, 30 minutes on. The fixed slots follow on the half
    // hours, so 14:00 is 50 minutes from now and 14:30 is 80. The clock is set in milliseconds,
    // the slots are in seconds.
    expect(today.time_list.slice(0, 3)).toEqual([
      { view_time: '尽快送达(预计13:40)', unix_time: AT_1310 / 1000 + 30 * 60 },
      { view_time: '14:00', unix_time: AT_1310 / 1000 + 50 * 60 },
      { view_time: '14:30', unix_time: AT_1310 / 1000 + 80 * 60 },
    ])
    expect(today.time_list.at(-1).view_time).toBe('21:30')
    expect(tomorrow.date).toBe('明天')
    expect(tomorrow.time_list[0].view_time).toBe('10:00')
    expect(third.time_list).toEqual([])
    // The seeded cart of the plain shop: two units of rice.
    expect(data.verify_goods_cart_list.list).toMatchObject([{ name: '米饭', num: 2, price: '2.00', spec_ids: '801011' }])
  })

  test('names the transit station near the address only while the team delivers through stations', async () => {
    const app = createApp()
    // The same request is sent before and after the patch, so the team's switch is the one thing
    // that can change the answer.
    const request = { merchant_id: 8010, fee_param: { customer_tag: '113.947000,22.540500' } }
    expect((await preview(app, request)).data.team_available_transit).toEqual({})
    await call(app, 'PATCH', '/__control/team', { team_id: 497, config: { transit_delivery_switch: 1 } })
    expect((await preview(app, request)).data.team_available_transit).toMatchObject({ transit_id: 301 })
  })

  // The first case names an existing shop, so its 401 can come from nothing but the unknown token.
  test.each([
    ['no login', { merchant_id: 8010 }, 'nobody', 401],
    ['an unknown shop', { merchant_id: 1 }, DEMO_TOKEN, 104],
  ])('answers %s with %i', async (_, request, token, code) => {
    expect((await preview(createApp(), request, token)).code).toBe(code)
  })
})
