/*
 * Plays the red-packet rain from both sides: a control route sets or removes the rain of a world,
 * then user calls read it from the home page, open packets and subscribe. Each test creates its
 * own app but sends the same world name. Opening a packet needs the rain to be switched on first,
 * and the number of prizes grows with each accepted packet.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

type Json = Record<string, any>
const world = { 'x-test-world': 'rain' }
const user = { ...world, authorization: DEMO_TOKEN, 'team-id': '497' }

/**
 * Refusals such as 401 and 104 travel in the body's `code` while the HTTP status stays 200, so
 * this helper asserts the status for every call. A request expected to fail at HTTP level cannot
 * go through it.
 */
async function call(app: ReturnType<typeof createApp>, method: string, path: string, body?: unknown, headers: Record<string, string> = user): Promise<Json> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return res.json()
}

const receive = (app: ReturnType<typeof createApp>, body: unknown) => call(app, 'POST', '/api/user.DailyActivity/receiveRedEnvelopeRain', body)

describe('the red-packet rain', () => {
  test('is served by both home modules once switched on, with the wheel; null takes it away', async () => {
    const app = createApp()
    expect((await call(app, 'GET', '/api/user.Team/getHomePage?home_module=2')).data.red_envelope_rain).toEqual([])
    await call(app, 'PUT', '/__control/red-envelope-rain', { seconds: 2 }, world)
    await call(app, 'PUT', '/__control/turntable-activity', {}, world)
    for (const module of [1, 2]) {
      const { data } = await call(app, 'GET', `/api/user.Team/getHomePage?home_module=${module}`)
      expect(data.red_envelope_rain).toMatchObject({ activity_id: 61, time_id: 601, seconds: 2 })
      // `prize_rule` is JSON text inside the answer, so it needs a second parse before its three
      // rules can be counted.
      expect(JSON.parse(data.red_envelope_rain.prize_rule)).toHaveLength(3)
      expect(data.turntable_activity).toMatchObject({ activity_id: 31 })
      expect(data.user_sign_cycle_info).toMatchObject({ is_drift: 1 })
    }
    // `call` leaves out only an undefined body, so null is sent as the JSON text `null` and
    // reaches the control route as a value.
    await call(app, 'PUT', '/__control/red-envelope-rain', null, world)
    expect((await call(app, 'GET', '/api/user.Team/getHomePage?home_module=1')).data.red_envelope_rain).toEqual([])
  })

  test('each packet adds the next prize to the game\'s list, up to the number of rules', async () => {
    const app = createApp()
    await call(app, 'PUT', '/__control/red-envelope-rain', {}, world)
    const names: string[][] = []
    for (let i = 0; i < 3; i++) {
      const answer = await receive(app, { activity_id: 61, time_id: 601 })
      expect(answer.code).toBe(100)
      names.push(answer.data.prize_all.map((p: Json) => p.name))
    }
    expect(names).toEqual([['3元无门槛红包'], ['3元无门槛红包', '5积分'], ['3元无门槛红包', '5积分', '满20减5优惠券']])
    // Three prizes are open and there are three rules, so the fourth packet finds nothing left.
    expect(await receive(app, { activity_id: 61, time_id: 601 })).toMatchObject({ code: 104 })
  })

  test.each([
    ['another time slot', { activity_id: 61, time_id: 1 }],
    ['another activity', { activity_id: 1, time_id: 601 }],
  ])('a packet of %s is refused', async (_name, body) => {
    const app = createApp()
    await call(app, 'PUT', '/__control/red-envelope-rain', {}, world)
    expect(await receive(app, body)).toMatchObject({ code: 104 })
  })

  test('the subscription is kept; both need a login', async () => {
    const app = createApp()
    // No rain is switched on in this test: subscribing does not depend on a running one.
    expect(await call(app, 'POST', '/api/user.DailyActivity/subscribeRedEnvelopeRainPush', { activity_id: 61 })).toMatchObject({ code: 100 })
    expect(await call(app, 'POST', '/api/user.DailyActivity/subscribeRedEnvelopeRainPush', { activity_id: 61 }, world)).toMatchObject({ code: 401 })
    // The login is checked before the rain, which is why this answers 401 and not the 104 of an
    // ended activity.
    expect(await call(app, 'POST', '/api/user.DailyActivity/receiveRedEnvelopeRain', { activity_id: 61, time_id: 601 }, world)).toMatchObject({ code: 401 })
  })

  test('a control body that is no object is refused', async () => {
    // The text is valid JSON, so its array shape is what gets refused. It bypasses `call`, which
    // would fail on the 400.
    const res = await createApp().request('/__control/red-envelope-rain', { method: 'PUT', headers: { 'content-type': 'application/json', ...world }, body: '[1]' })
    expect(res.status).toBe(400)
  })
})
