/*
 * Checks how together orders change as the world clock moves, and what the share, offer-list and
 * configuration routes answer. Each test works in a world of its own name, so a clock moved in one
 * does not disturb another. The clock is set before an order is read, since the first reading
 * settles when its group ends.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const NOW = Date.UTC(2026, 11, 28, 5, 30, 0)

/**
 * Returns helpers bound to one app and one named world. `order` unwraps the order's data, while
 * `get` keeps the whole body so that refusal codes can be tested.
 */
async function world(name: string) {
  const app = createApp()
  const headers = { Authorization: DEMO_TOKEN, 'x-test-world': name, 'content-type': 'application/json' }
  const setClock = (now: number) => app.request('/__control/clock', { method: 'PUT', headers, body: JSON.stringify({ now }) })
  const get = async (path: string) => (await app.request(path, { headers })).json()
  return { setClock, get, order: async (id: number) => (await get(`/api/user.Order/getOrderInfo?order_id=${id}`)).data }
}

describe('the demo user\'s together orders', () => {
  test('end times follow the world clock at the first reading and stay put', async () => {
    const w = await world('together-1')
    await w.setClock(NOW)
    expect((await w.order(8901)).together_order).toMatchObject({ status: 0, end_time: NOW / 1000 + 600 })
    expect((await w.order(8902)).together_order).toMatchObject({ status: 0, end_time: NOW / 1000 + 300 })
    expect((await w.order(8902)).together_order.user_group).toHaveLength(3)
    expect((await w.order(8903)).together_order).toMatchObject({ status: 2, use_time: 1805, end_time: NOW / 1000 - 3600 })
    await w.setClock(NOW + 60_000)
    // A minute has passed, yet the end is still 600 seconds after the first `NOW`; an end worked
    // out afresh at each reading would be 660.
    expect((await w.order(8901)).together_order.end_time).toBe(NOW / 1000 + 600)
  })

  test('past its end, a group with too few people has failed, a full one has succeeded', async () => {
    const w = await world('together-2')
    await w.setClock(NOW)
    // These two readings matter though their results are dropped: they fix the end times at 600
    // and 300 seconds after `NOW`. Without them the ends would be counted from the later clock,
    // and both groups would still be open.
    await w.order(8901)
    await w.order(8902)
    // One second past the later of the two ends, so both groups are over.
    await w.setClock(NOW + 601_000)
    // Status 0 is an open group, 1 a group that succeeded and 2 one that failed.
    expect((await w.order(8901)).together_order.status).toBe(2)
    expect((await w.order(8902)).together_order.status).toBe(1)
  })

  test('the share content names the shop; another kind of order has none', async () => {
    const w = await world('together-3')
    expect(await w.get('/api/user.TogetherOrder/getTogetherOrderShare?order_id=8901')).toMatchObject({
      code: 100,
      data: { share_content: '我在米沃拉茶饮拼单，快来一起拼', url: '/korvi_com/miniprogram/demo/together_share.png' },
    })
    expect((await w.get('/api/user.TogetherOrder/getTogetherOrderShare?order_id=9001')).code).toBe(104)
  })
})

describe('the together-order offer lists', () => {
  test('module 4909 answers its shops and dishes with end times from the world clock; another module is unknown', async () => {
    const w = await world('together-offers-1')
    await w.setClock(NOW)
    const answer = await w.get('/api/user.TogetherOrder/togetherOrderMerchants?module_id=4909&user_tag=&team_id=497&type=1')
    expect(answer.data.list.map((m: { merchant_id: number }) => m.merchant_id)).toEqual([8002, 8001, 8003])
    // Two hours and five minutes after the clock, 7500 seconds.
    expect(answer.data.list[0].together_order.end_time).toBe(NOW / 1000 + 2 * 3600 + 300)
    const milk = answer.data.goods.find((g: { goods: { goods_id: number } }) => g.goods.goods_id === 80011)
    expect(milk.goods.activity.user_type).toBe(1)
    const egg = answer.data.goods.find((g: { goods: { goods_id: number } }) => g.goods.goods_id === 80022)
    // A dish can have an activity without a discount; the key must then be absent altogether.
    expect(egg.goods.activity).not.toHaveProperty('discount')
    expect((await w.get('/api/user.TogetherOrder/togetherOrderMerchants?module_id=1&type=0')).code).toBe(104)
  })

  test('team 497 shows its business classes, "all" first', async () => {
    const w = await world('together-offers-2')
    const config = (await w.get('/api/user.TogetherOrder/getTogetherOrderConfig?team_id=497')).data
    expect(config.is_business_class).toBe(1)
    expect(config.business_class[0]).toMatchObject({ class_id: 0, name: '全部' })
  })
})
