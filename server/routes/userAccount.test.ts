/*
 * Checks the quote for paying with points and that several routes share one points balance. The
 * quote tests build a new app per request and rely on the seeded 500 points. The balance test
 * keeps one app and its world registry, so it can change the state between requests.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { WorldRegistry } from '../world/world.ts'
import { DEMO_TOKEN, DEMO_USER_ID } from '../world/seed.ts'

const PATH = '/api/user.UserAccount/getUserIntegralDeductionFee'

async function quote(query: string, token = DEMO_TOKEN) {
  const res = await createApp().request(`${PATH}?${query}`, { headers: { authorization: token } })
  return (await res.json()) as { code: number; data: { subsidy: number; integral: number } | null }
}

describe('getUserIntegralDeductionFee', () => {
  // 100 points are worth 1 yuan. A fraction of a point is dropped: 450.5 becomes 450, worth 4.50.
  // The deduction stops 0.01 short of the price, so an order of 3 yuan takes 299 points for 2.99
  // and leaves something to pay. Blank points count as 0.
  test.each([
    ['order_price=20&integral=500&pay_type=1', { subsidy: 5, integral: 500 }],
    ['order_price=20&integral=450.5&pay_type=1', { subsidy: 4.5, integral: 450 }],
    ['order_price=3&integral=500&pay_type=1', { subsidy: 2.99, integral: 299 }],
    ['order_price=20&integral=&pay_type=1', { subsidy: 0, integral: 0 }],
  ])('%s', async (query, data) => {
    expect(await quote(query)).toMatchObject({ code: 100, data })
  })

  test('refuses more points than held, and a request without a login', async () => {
    // One point above the 500 held is enough for code 201; the quote is not cut down to the
    // balance.
    expect((await quote('order_price=20&integral=501&pay_type=1')).code).toBe(201)
    expect((await quote('order_price=20&integral=5', '')).code).toBe(401)
  })
})

describe('the points balance', () => {
  test('every route reads the world\'s one balance, and follows it when it changes', async () => {
    // The registry is passed in so that the test holds the very worlds the app answers from.
    const worlds = new WorldRegistry()
    const app = createApp({ worlds })
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await app.request(path, {
        method,
        headers: { authorization: DEMO_TOKEN, 'team-id': '497', 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return (await res.json()) as { code: number; data: any }
    }
    // Reads the balance through two unrelated routes, the account's and the checkout preview's, so
    // a copy kept by either would show up as a difference.
    const held = async () => [
      (await call('GET', '/api/user.UserAccount/getUserAvailableIntegral?order_price=10')).data.integral,
      (await call('POST', '/api/user.Merchant/merchantTakeoutPreview', { data: JSON.stringify({ merchant_id: 8062, fee_param: { customer_tag: ',' } }) })).data
        .user_available_integral.integral,
    ]
    const quoteOf = async (points: number) => (await call('GET', `${PATH}?order_price=100&integral=${points}&pay_type=1`)).code

    expect(await held()).toEqual([500, 500])
    expect([await quoteOf(500), await quoteOf(501)]).toEqual([100, 201])
    // The requests name no world and so use "default". Balances are keyed by the user id as text.
    // Writing 800 here, after the routes have already answered 500, shows that they read the state
    // anew.
    worlds.get('default').state.pointsBalance[String(DEMO_USER_ID)] = 800
    expect(await held()).toEqual([800, 800])
    expect([await quoteOf(800), await quoteOf(801)]).toEqual([100, 201])
  })
})
