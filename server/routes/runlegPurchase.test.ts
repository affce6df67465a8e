/*
 * Plays a customer filling the cart of the errand purchase's shop and reading the shop's pickup
 * data, through requests made straight to the app. The `call` helper logs in with the demo token
 * and answers the parsed body, whose `code` tells a refusal. The cart test depends on its order:
 * an empty read, two additions, then a read that has to show both.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

/**
 * Sent with every request here, the anonymous one included, so that all of them name the same
 * world.
 */
const WORLD = { 'x-test-world': 'runleg-purchase' }

/**
 * Without `body` the request carries none, which GET needs: a Request refuses a body on that
 * method.
 */
async function call(app: ReturnType<typeof createApp>, method: string, path: string, body?: unknown) {
  const res = await app.request(path, {
    method,
    headers: { Authorization: DEMO_TOKEN, 'content-type': 'application/json', ...WORLD },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

describe('the agent shop of the errand purchase', () => {
  test('the cart lists unit prices, packing fees and the discount flag; its goods amount holds the packing', async () => {
    const app = createApp()
    expect((await call(app, 'GET', '/api/user.TeamRunlegModule/getRunlegGoodsCartList?merchant_id=64001')).data).toEqual({ list: [], goods_price: '0.00' })
    await call(app, 'POST', '/api/user.TeamRunlegModule/setIncRunlegGoodsCart', { merchant_id: 64001, goods_id: 64011, spec_ids: '64021', num: 1 })
    await call(app, 'POST', '/api/user.TeamRunlegModule/setIncRunlegGoodsCart', { merchant_id: 64001, goods_id: 64012, spec_ids: '64022', num: 1 })
    const { data } = await call(app, 'GET', '/api/user.TeamRunlegModule/getRunlegGoodsCartList?merchant_id=64001')
    // The list must have exactly these two rows, but each row may hold more fields than are named.
    expect(data.list).toMatchObject([
      { goods_id: 64011, spec_desc: '冷藏', num: 1, price: '9.60', origin_price: '12.00', total_price: '9.60', total_packing_fee: '0.50', is_goods_activity: 1 },
      { goods_id: 64012, num: 1, price: '8.00', origin_price: '8.00', total_packing_fee: '1.00', is_goods_activity: 0 },
    ])
    // 9.60 + 0.50 + 8.00 + 1.00 = 19.10: the discounted price counts, not the original 12.00.
    expect(data.goods_price).toBe('19.10')
  })

  test('the shop answers its pickup fields; an unknown shop and no login are refused', async () => {
    const app = createApp()
    const shop = await call(app, 'GET', '/api/user.TeamRunlegModule/getPreTeamRunlegMerchant?merchant_id=64001')
    expect(shop.data).toEqual({
      merchant_id: 64001,
      merchant_name: '米沃拉代购生鲜店',
      address: '深圳市南山区科技园南区生鲜街8号',
      tag: '113.934500,22.531000',
      tel: '075586006400',
      contact_tel: '13800006401,075586006400',
    })
    expect((await call(app, 'GET', '/api/user.TeamRunlegModule/getPreTeamRunlegMerchant?merchant_id=1')).code).toBe(104)
    // Made without the helper, because that would add the token.
    const anonymous = await app.request('/api/user.TeamRunlegModule/getRunlegGoodsCartList?merchant_id=64001', { headers: WORLD })
    expect((await anonymous.json()).code).toBe(401)
  })
})
