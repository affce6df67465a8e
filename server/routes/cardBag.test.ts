/*
 * Checks the card-bag lists and the red-packet centre against the seeded data, through one app
 * that serves every test. The requests name no world, so they share their state as well. Expected
 * values are mostly counts: rows on a page, the total and the number of pages.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'
import { shanghaiDayEnd } from '../world/member-red-packets.ts'

const app = createApp()

describe('card bag lists', () => {
  // An empty token still sends the authorization header, only with no value, and is expected to
  // count as no login.
  const get = async (path: string, token = DEMO_TOKEN) => (await (await app.request(path, { headers: { authorization: token } })).json()) as { code: number; data: { list: unknown[]; total: number; count: number } }

  // The numbers are rows, `total` and `count`, where `count` is the number of pages: 23 entries at
  // 10 a page make 3 pages, and the third holds the last 3.
  test.each([
    ['/api/user.Marketing/getMarketingLogList?page=3&size=10&status=1', 3, 23, 3],
    ['/api/user.Marketing/getMarketingLogList?page=1&size=10&status=1&type=7', 2, 2, 1],
    ['/api/user.Coupon/getCouponLogList?page=1&size=10&count=1&status=2', 1, 1, 1],
  ])('%s', async (path, rows, total, count) => {
    const answer = await get(path)
    expect([answer.code, answer.data.list.length, answer.data.total, answer.data.count]).toEqual([100, rows, total, count])
  })

  test('without a login: 401', async () => {
    expect((await get('/api/user.Marketing/getMarketingLogList?page=1&status=1', '')).code).toBe(401)
  })
})

describe('the red-packet summary', () => {
  // The expected end is worked out from the current day with the world's own helper, so the test
  // is not tied to a fixed date. Without a login there is no data, hence undefined.
  test.each([
    // The usable ones of the member page's holding, the soonest ending tomorrow.
    ['the demo user holds the usable 30 of the member page', DEMO_TOKEN, 100, { count: 30, recent_use_end_time: shanghaiDayEnd(Date.now(), 1) }],
    ['without a login: 401', '', 401, undefined],
  ])('%s', async (_name, token, code, held) => {
    const answer = (await (await app.request('/api/user.Marketing/getTeamRedEnvelopeInfo', { headers: { authorization: token } })).json()) as {
      code: number
      data?: { user_red_envelope?: unknown }
    }
    expect([answer.code, answer.data?.user_red_envelope]).toEqual([code, held])
  })
})

describe('the red-packet centre packs', () => {
  test('three packs on sale, one sold out', async () => {
    // Sent without a token: the packs can be listed before logging in.
    const answer = (await (await app.request('/api/user.Marketing/getTeamAvailableRedEnvelope?merchant_id=')).json()) as { code: number; data: { receive_status: number }[] }
    // The sold-out pack, status 3, stays in the list and is part of the three.
    expect([answer.code, answer.data.length, answer.data.filter((p) => p.receive_status === 3).length]).toEqual([100, 3, 1])
  })

  test('a pack is bought without naming a shop: 201 with the payment', async () => {
    const res = await app.request('/api/user.Marketing/buyTeamMarketingRedEnvelope', {
      method: 'POST',
      headers: { authorization: DEMO_TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify({ marketing_id: 73301, merchant_id: '', app_id: '' }),
    })
    const answer = (await res.json()) as { code: number; data: { pay_info: { money: string } } }
    // A purchase that still has to be paid answers 201 instead of 100, with the amount as a text
    // of two decimals.
    expect([answer.code, answer.data.pay_info.money]).toEqual([201, '15.00'])
  })
})

describe('the centre recommended shops', () => {
  // Page 3 starts at index 20 and has 5 rows left. Page 4 lies past the end and is expected to
  // succeed with an empty list.
  test.each([
    [1, 10],
    [3, 5],
    [4, 0],
  ])('page %i holds %i of the 25', async (page, rows) => {
    const answer = (await (await app.request(`/api/user.Marketing/getTeamAvailableRedEnvelopeMerchant?page=${page}&size=10&user_tag=`)).json()) as { code: number; data: { list: unknown[] } }
    expect([answer.code, answer.data.list.length]).toEqual([100, rows])
  })
})
