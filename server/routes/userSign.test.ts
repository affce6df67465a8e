/*
 * Tests the seven-day sign-in cycle with the clock held at one moment, so that the dates in the
 * expectations stay true on whatever day the tests run. `setUp` fixes the clock, builds an app on
 * a registry the test can reach, and returns a request function with readers for the user's points
 * and cycle. Requests go through the routes, while the readers look straight into the world's
 * state to confirm what changed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../app.ts'
import { WorldRegistry } from '../world/world.ts'
import { DEMO_TOKEN, DEMO_USER_ID } from '../world/seed.ts'
import { shanghaiDate } from '../world/sign.ts'

// 23:30 on the 28th in Shanghai, while UTC is still at 15:30: the day is Shanghai's.
const NOW = Date.UTC(2026, 11, 28, 15, 30)

// Gives the real clock back even after a failed test, so the fixed date does not leak into the
// next one.
afterEach(() => vi.useRealTimers())

function setUp() {
  // The clock is set before the world and app exist, so whatever they date from now uses the fixed
  // day. Faking `Date` alone leaves real timers running for the asynchronous requests.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })
  const call = async (method: string, path: string, body?: unknown, token = DEMO_TOKEN) => {
    const res = await app.request(`/api/user.UserSign/${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: number; message: string; data: any }
  }
  const state = () => worlds.get('default').state
  // Both are functions so that each call reads the present state. `cycle` returns the stored
  // object itself, which lets a test change the price by writing to it.
  return { call, points: () => state().pointsBalance[String(DEMO_USER_ID)], cycle: () => state().signCycles[String(DEMO_USER_ID)]! }
}

test('dates the cycle from today in Shanghai time', () => {
  expect(shanghaiDate(0, NOW)).toBe('2026-12-28')
  expect(shanghaiDate(-3, NOW)).toBe('2026-12-25')
  // 16:30 UTC is 00:30 the next day in Shanghai, eight hours ahead, so the date moves on to the
  // 29th.
  expect(shanghaiDate(0, Date.UTC(2026, 11, 28, 16, 30))).toBe('2026-12-29')
})

describe('the sign-in cycle', () => {
  test('answers seven dated days with signed, missed and future days and coupons on days 3 and 7', async () => {
    const { call } = setUp()
    const { code, data } = await call('GET', 'getUserSignCycleInfo')
    expect(code).toBe(100)
    expect(data).toMatchObject({ repair_integral: 10, premiums_set: 2, is_remind: 2, is_drift: 1 })
    // Today is day 4. The missed 26th, today and the days to come all have status 0, so it takes
    // the date to tell them apart.
    expect(data.sign_rule.map((d: any) => [d.date, d.sign_status, d.give_coupon_id !== 0, d.k_idx])).toEqual([
      ['2026-12-25', 1, false, 1],
      ['2026-12-26', 0, false, 2],
      ['2026-12-27', 1, true, 3],
      ['2026-12-28', 0, false, 4],
      ['2026-12-29', 0, false, 5],
      ['2026-12-30', 0, false, 6],
      ['2026-12-31', 0, true, 7],
    ])
  })

  test.each([
    ['GET', 'getUserSignCycleInfo', undefined],
    ['POST', 'userSign', { date: '2026-12-28' }],
    ['POST', 'userRepairSign', { date: '2026-12-26' }],
    ['POST', 'saveUserSignRemind', { is_remind: 1 }],
  ])('%s %s needs a login', async (method, path, body) => {
    const { call } = setUp()
    expect(await call(method, path, body, '')).toMatchObject({ code: 401 })
  })

  test('signs in today once, adds its points and ends a reminder that lasts until the next sign-in', async () => {
    const { call, points, cycle } = setUp()
    // The 29th is tomorrow in Shanghai, and a sign-in for a day other than today is refused.
    expect(await call('POST', 'userSign', { date: '2026-12-29' })).toMatchObject({ code: 104 })
    expect(await call('POST', 'userSign', { date: '2026-12-28', today_data: '{}' })).toMatchObject({ code: 100 })
    expect(points()).toBe(505)
    expect(cycle().is_remind).toBe(0)
    expect(await call('POST', 'userSign', { date: '2026-12-28' })).toMatchObject({ code: 104, message: '今日已签到' })
  })

  test('makes up a missed past day for the cycle’s price, and only such a day', async () => {
    const { call, points } = setUp()
    // One date for each refusal: a day already signed, today, a future day and a day outside the
    // cycle.
    for (const date of ['2026-12-25', '2026-12-28', '2026-12-29', '1999-01-01']) {
      expect(await call('POST', 'userRepairSign', { date, repair_integral: 10 })).toMatchObject({ code: 104 })
    }
    // The request names a price of 0, yet 10 points are taken: the price comes from the stored
    // cycle and not from the client.
    expect(await call('POST', 'userRepairSign', { date: '2026-12-26', repair_integral: 0 })).toMatchObject({ code: 100 })
    expect(points()).toBe(500 - 10 + 5)
    const { data } = await call('GET', 'getUserSignCycleInfo')
    expect(data.sign_rule[1].sign_status).toBe(1)
  })

  test('refuses a make-up without enough points', async () => {
    const { call, cycle } = setUp()
    // The user holds 500 points, so 501 is one too many, while exactly 500 is enough below. The
    // second call also shows that a refused attempt leaves the points and the missed day as they
    // were.
    cycle().repair_integral = 501
    expect(await call('POST', 'userRepairSign', { date: '2026-12-26' })).toMatchObject({ code: 104, message: '积分不足' })
    cycle().repair_integral = 500
    expect(await call('POST', 'userRepairSign', { date: '2026-12-26' })).toMatchObject({ code: 100 })
  })

  test('keeps the reminder choice', async () => {
    const { call, cycle } = setUp()
    // The cycle starts with `is_remind` at 2, so reading 0 afterwards proves that the choice was
    // stored.
    expect(await call('POST', 'saveUserSignRemind', { is_remind: 0 })).toMatchObject({ code: 100 })
    expect(cycle().is_remind).toBe(0)
    expect(await call('POST', 'saveUserSignRemind', { is_remind: 'x' })).toMatchObject({ code: 104 })
  })
})
