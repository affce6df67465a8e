/*
 * Checks the points log, the points configuration and the mall through requests to the app.
 * backend() builds a separate registry for each test with the default world's clock set to NOW, so
 * month limits and written times are predictable and points spent in one test are not missing in
 * the next. The exchange test reads the balance and the log back through their own routes instead
 * of looking into the world.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEFAULT_WORLD, WorldRegistry } from '../world/world.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

// 2024-03-15 10:30 in Shanghai: this month is March, the last one February of a leap year.
const NOW = Date.UTC(2024, 2, 15, 2, 30)

/**
 * The clock is set on the registry that is then handed to createApp. The requests name no world,
 * so they are meant for the default one.
 */
function backend() {
  const worlds = new WorldRegistry()
  worlds.get(DEFAULT_WORLD).clock = NOW
  const app = createApp({ worlds })
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await app.request(path, {
      method,
      headers: { authorization: DEMO_TOKEN, 'team-id': '497', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: number; message: string; data: any }
  }
  return { worlds, call }
}

/**
 * The times contain a space and colons, so they are encoded before they go into the query.
 */
const logPage = (page: number, start: string, end: string) =>
  `/api/user.UserAccount/getUserIntegralLogList?size=10&page=${page}&start_time=${encodeURIComponent(start)}&end_time=${encodeURIComponent(end)}`

describe('points log', () => {
  test.each([
    ['2024-03-01 00:00:00', '2024-03-31 23:59:59', [10, 10, 5, 0]],
    ['2024-02-01 00:00:00', '2024-02-29 23:59:59', [10, 0]],
    ['2024-01-01 00:00:00', '2024-01-31 23:59:59', [0]],
  ])('between %s and %s pages bring %j entries', async (start, end, sizes) => {
    const { call } = backend()
    // Index 0 is page 1. The last size in each row is 0, which asks for a page past the end and
    // expects an empty list, so March holds 10 + 10 + 5 = 25 entries.
    for (const [i, size] of sizes.entries()) {
      const answer = await call('GET', logPage(i + 1, start, end))
      expect(answer.data.list).toHaveLength(size)
      // Fixed-width times sort as text the way they sort in time, and both ends of the range are
      // included.
      for (const entry of answer.data.list) expect(entry.create_time >= start && entry.create_time <= end).toBe(true)
    }
  })
})

describe('points configuration', () => {
  test('the balance, its worth at 100 points a yuan and the demo rule', async () => {
    const { call } = backend()
    const { data } = await call('GET', '/api/user.UserAccount/getIntegralConfig')
    // 500 points at 100 a yuan are worth 5 yuan.
    expect(data).toMatchObject({ integral: 500, integral_deduction_fee: 5, is_recharge_activity: 1, user_integral_desc: '' })
    expect(JSON.parse(data.user_integral_rule)).toMatchObject({ get_rule: { order_rebate: [1, 1] }, settle_rule: { switch: 0 } })
  })
})

describe('points mall', () => {
  test('15 offers in pages of 10', async () => {
    const { call } = backend()
    const first = await call('GET', '/api/user.IntegralActivity/getIntegralActivityList?page=1&size=10')
    const second = await call('GET', '/api/user.IntegralActivity/getIntegralActivityList?page=2&size=10')
    const third = await call('GET', '/api/user.IntegralActivity/getIntegralActivityList?page=3&size=10')
    // Page 3 lies beyond the 15 offers and comes back empty, not as a repeat of the last page.
    expect([first.data.list.length, second.data.list.length, third.data.list.length]).toEqual([10, 5, 0])
  })

  test('an exchange spends the points and joins both logs; too few points are refused', async () => {
    const { call } = backend()
    const goods = await call('POST', '/api/user.IntegralActivity/excIntegralActivity', {
      activity_id: 75104,
      customer_info: JSON.stringify({ customer_name: '张三', customer_tel: '139', customer_address: '科技园', customer_tag: '113.9,22.5' }),
    })
    expect(goods).toMatchObject({ code: 100, message: '兑换成功' })
    // The offer costs 400, so 500 - 400 leaves 100.
    expect((await call('GET', '/api/user.UserAccount/getIntegralConfig')).data.integral).toBe(100)
    const log = await call('GET', '/api/user.IntegralActivity/getIntegralActivityLogList?size=10&page=1&month=2024-03')
    // The new entry has to come first, as the log runs newest first. Its time is NOW's 02:30 UTC
    // moved to 10:30 in Shanghai.
    expect(log.data.list[0]).toMatchObject({ activity_type: 3, integral: 400, create_time: '2024-03-15 10:30:00' })
    // toEqual allows no extra fields, so this also shows that customer_tag is not carried into the
    // log.
    expect(JSON.parse(log.data.list[0].get_info)).toEqual({ get_name: '张三', get_tel: '139', get_address: '科技园' })
    // This offer costs more than the 100 points left. The balance is read once more below to show
    // that a refusal spends nothing.
    const refused = await call('POST', '/api/user.IntegralActivity/excIntegralActivity', { activity_id: 75103 })
    expect(refused).toMatchObject({ code: 104, message: '积分不足' })
    expect((await call('GET', '/api/user.UserAccount/getIntegralConfig')).data.integral).toBe(100)
  })
})
