/*
 * Checks the offers around the errand order form (coupons, points, recharge activities, delivery
 * groups and order-only scenes) by sending requests to the app in memory. The tests build their
 * own app and read the seeded demo data through `get`, so the expected ids and amounts are those
 * of the seed and change with it.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

type Answer = { code: number; data: unknown }

/**
 * Logged in by default; passing an empty token makes the request one without a login, which the
 * 401 checks use.
 */
async function get(app: ReturnType<typeof createApp>, path: string, token = DEMO_TOKEN): Promise<Answer> {
  const res = await app.request(path, { headers: { authorization: token, 'team-id': '497' } })
  return (await res.json()) as Answer
}

describe('the errand order page’s offers', () => {
  test('coupons: those for every scene and the asked scene’s own, cash and percent, one for balance only', async () => {
    const app = createApp()
    const answer = await get(app, '/api/user.Coupon/getUserAvailableCoupons?scene_id=4010&price=')
    expect(answer.code).toBe(100)
    const list = answer.data as { id: number; type: number; amount: string; pay_type: number; scene_id: number }[]
    // The exact list matters: 71006 is absent because it belongs to scene 4011, as the check
    // further down shows.
    expect(list.map((c) => c.id)).toEqual([71001, 71002, 71003, 71004, 71005, 71007])
    expect(list.find((c) => c.type === 2 && c.amount === '85')).toBeTruthy()
    expect(list.find((c) => c.pay_type === 4)).toBeTruthy()
    expect((await get(app, '/api/user.Coupon/getUserAvailableCoupons?scene_id=4011')).data).toContainEqual(expect.objectContaining({ id: 71006 }))
    expect((await get(app, '/api/user.Coupon/getUserAvailableCoupons?scene_id=4010', '')).code).toBe(401)
  })

  test('points: the balance, the team’s switch, the rule as JSON text and the rebate of the order price', async () => {
    const app = createApp()
    const answer = await get(app, '/api/user.UserAccount/getUserAvailableIntegral?order_price=12.5&price=10')
    // The rebate is in whole points: an order price of 12.5 gives 12. An empty price gives 0, not
    // an error.
    expect(answer).toMatchObject({ code: 100, data: { integral: 500, user_integral_switch: 0, order_rebate_integral: 12 } })
    const rule = JSON.parse((answer.data as { user_integral_rule: string }).user_integral_rule)
    // Read as 100 points for 1 yuan, the same pair from which order creation works out the points'
    // discount.
    expect(rule.use_rule.deduction).toEqual([100, 1])
    expect((await get(app, '/api/user.UserAccount/getUserAvailableIntegral?order_price=&price=')).data).toMatchObject({ order_rebate_integral: 0 })
    expect((await get(app, '/api/user.UserAccount/getUserAvailableIntegral', '')).code).toBe(401)
  })

  test('recharge offers of the team, types 1 to 3', async () => {
    const answer = await get(createApp(), '/api/user.UserAccount/getTeamAvailableRechargeActivity?scene_id=4010')
    expect((answer.data as { activity_type: number }[]).map((a) => a.activity_type)).toEqual([1, 2, 3])
  })

  test('delivery groups of a scene that has them; 104 for one without', async () => {
    const app = createApp()
    expect(await get(app, '/api/user.Scene/getSceneDeliveryGroups?scene_id=4020')).toMatchObject({ code: 100, data: { name: '配送分组', groups: [{ group_id: 1 }, { group_id: 2 }] } })
    expect((await get(app, '/api/user.Scene/getSceneDeliveryGroups?scene_id=4010')).code).toBe(104)
  })

  test('the order-only scenes open on the order page and are listed on no home', async () => {
    const app = createApp()
    const scene = await get(app, '/api/user.Scene/getSceneInfo?scene_id=4021')
    // A `fee_type` of 3 is what makes priceErrand take the typed fee instead of start price and
    // mileage.
    expect(scene).toMatchObject({ code: 100, data: { scene_name: '自由定价', fee_type: 3 } })
    const listed = (await get(app, '/api/user.Scene/getTeamScenes?team_id=497')).data as { scene_id: number }[]
    expect(listed.map((s) => s.scene_id)).not.toContain(4020)
  })
})
