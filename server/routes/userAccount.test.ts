import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const PATH = '/api/user.UserAccount/getUserIntegralDeductionFee'

async function quote(query: string, token = DEMO_TOKEN) {
  const res = await createApp().request(`${PATH}?${query}`, { headers: { authorization: token } })
  return (await res.json()) as { code: number; data: { subsidy: number; integral: number } | null }
}

describe('getUserIntegralDeductionFee', () => {
  test.each([
    ['order_price=20&integral=500&pay_type=1', { subsidy: 5, integral: 500 }],
    ['order_price=20&integral=550.5&pay_type=1', { subsidy: 5.5, integral: 550 }],
    ['order_price=3&integral=1000&pay_type=1', { subsidy: 2.99, integral: 299 }],
    ['order_price=20&integral=&pay_type=1', { subsidy: 0, integral: 0 }],
  ])('%s', async (query, data) => {
    expect(await quote(query)).toMatchObject({ code: 100, data })
  })

  test('refuses more points than held, and a request without a login', async () => {
    expect((await quote('order_price=20&integral=5000&pay_type=1')).code).toBe(201)
    expect((await quote('order_price=20&integral=5', '')).code).toBe(401)
  })
})
