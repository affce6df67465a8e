/*
 * Pins the demo world's clock through a control route and checks that the time windows in the
 * module list follow it, then covers the route that hands out one more shop per call. Requests go
 * to an in-process app under one world name, so a clock set by one call governs the next call to
 * the same app. A test that expects fixed hours must therefore set the clock before it asks for
 * the modules.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'

type Json = Record<string, any>
const WORLD = { 'x-test-world': 'clock' }

async function call(app: ReturnType<typeof createApp>, method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await app.request(path, {
    method,
    headers: { ...WORLD, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, json: await res.json() }
}

// 2026-12-28 13:30:00 in Shanghai.
const AT_1330 = Date.UTC(2026, 11, 28, 5, 30, 0)

const moduleOf = (data: Json[], id: number) => data.find((m) => m.module_id === id)!

describe('the world clock', () => {
  test('dates the module list: windows are worked out from the clock when answered', async () => {
    const app = createApp()
    expect((await call(app, 'PUT', '/__control/clock', { now: AT_1330 })).json.now).toBe(AT_1330)
    const { json } = await call(app, 'GET', '/api/user.Team/getTeamTakeawayModule?team_id=497')
    const coupons = JSON.parse(moduleOf(json.data, 4908).content)
    // At 13:30 the window runs from one hour before to two hours after, 12:30 to 15:30.
    expect(coupons.effective_time).toEqual([{ start_time: '12:30', end_time: '15:30' }])
    const special = moduleOf(json.data, 4919)
    // This module's `effective_time` is itself a JSON string inside the JSON content, hence the
    // two parses.
    expect(JSON.parse(JSON.parse(special.content).effective_time)).toEqual([{ start_time: '13:00', end_time: '15:30' }])
    expect(special.format_content).toContain('13:31')
  })

  test('null follows the real clock again, and a reset does too', async () => {
    const app = createApp()
    await call(app, 'PUT', '/__control/clock', { now: AT_1330 })
    const real = (await call(app, 'PUT', '/__control/clock', { now: null })).json.now
    // The real clock keeps moving between answer and check, so a difference of under five seconds
    // is allowed.
    expect(Math.abs(real - Date.now())).toBeLessThan(5000)
    // Pinned again so that the reset has something to undo.
    await call(app, 'PUT', '/__control/clock', { now: AT_1330 })
    await call(app, 'POST', '/__control/reset')
    const { json } = await call(app, 'GET', '/api/user.Team/getTeamTakeawayModule?team_id=497')
    expect(JSON.parse(moduleOf(json.data, 4908).content).effective_time[0].end_time).not.toBe('15:30')
  })

  test.each([[{}], [{ now: 'noon' }], ['x']])('refuses %j', async (body) => {
    // A bad clock value is refused by HTTP status 400, whereas the shop route below refuses
    // through the envelope's code 104.
    expect((await call(createApp(), 'PUT', '/__control/clock', body)).status).toBe(400)
  })
})

describe('getRandomMoreMerchant', () => {
  test('answers another shop each time, once with a single goods, then comes round again', async () => {
    const app = createApp()
    const shops: Json[] = []
    // The calls run one after another, because the shop answered depends on the calls before it.
    for (let i = 0; i < 4; i++) shops.push((await call(app, 'GET', '/api/user.TeamTakeawayModule/getRandomMoreMerchant?module_id=4916&user_tag=')).json.data)
    expect(shops.map((shop) => shop.merchant_id)).toEqual([8005, 8006, 8002, 8003])
    expect(shops.map((shop) => shop.goodss.length)).toEqual([2, 1, 2, 2])
  })

  test('refuses a module that is no special recommend', async () => {
    expect((await call(createApp(), 'GET', '/api/user.TeamTakeawayModule/getRandomMoreMerchant?module_id=4901')).json.code).toBe(104)
  })
})
