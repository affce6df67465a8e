/*
 * Runs the favourites, goods-coupon and poster routes against an app built in memory, with no
 * listening server. `send` makes one request and hands back the parsed answer, whose `code` is the
 * application's own result code and not the HTTP status. A change made by one request lives in the
 * app's world state, so a test that checks such a change sends its requests, in order, to one app.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

/**
 * An empty `token` leaves the authorization header out, which is how a test acts as a logged-out
 * user.
 */
async function send(app: ReturnType<typeof createApp>, method: 'GET' | 'POST', path: string, body?: unknown, token = DEMO_TOKEN) {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; message: string; data: unknown }
}

describe('favourites', () => {
  test('adding a shop that gives a coupon answers the gift; removing it clears the mark', async () => {
    const app = createApp()
    const added = await send(app, 'POST', '/api/user.UserCollection/addUserCollection', { type: 1, relevance_id: 8001 })
    expect(added).toMatchObject({ code: 100, data: { doorsill: 20, amount: 5, name: '收藏有礼券', use_end_time: '2099-12-31' } })
    // The answer to adding carries just the gift, so the mark itself is read back through the
    // shop's own route.
    const shop = await send(app, 'GET', '/api/user.Merchant/getMerchantInfo?merchant_id=8001')
    expect(shop.data).toMatchObject({ is_collection: 1 })
    expect((await send(app, 'POST', '/api/user.UserCollection/deleteUserCollection', { relevance_id: 8001 })).code).toBe(100)
    expect((await send(app, 'GET', '/api/user.Merchant/getMerchantInfo?merchant_id=8001')).data).toMatchObject({ is_collection: 0 })
  })

  test('a shop without a gift answers an empty list; a logged-out user gets 401', async () => {
    const app = createApp()
    // An empty array in `toMatchObject` matches nothing but an empty array, so a gift object here
    // would fail.
    expect(await send(app, 'POST', '/api/user.UserCollection/addUserCollection', { type: 1, relevance_id: 8002 })).toMatchObject({ code: 100, data: [] })
    // The login check runs before the shop lookup, so this answer does not depend on shop 8003.
    expect((await send(app, 'POST', '/api/user.UserCollection/addUserCollection', { type: 1, relevance_id: 8003 }, '')).code).toBe(401)
  })
})

describe('goods coupons and posters', () => {
  test('lists the goods coupons; a taken one is marked taken and cannot be taken again', async () => {
    const app = createApp()
    const list = await send(app, 'GET', '/api/user.Marketing/getMerchantGoodsCoupon?merchant_id=8001')
    expect((list.data as { marketing_id: number }[]).map((c) => c.marketing_id)).toEqual([9101, 9102])
    const taken = await send(app, 'POST', '/api/user.Marketing/receiveMerchantMarketingCoupon', { marketing_id: 9102, merchant_id: 8001 })
    expect(taken).toMatchObject({ code: 100, message: '领取成功' })
    const again = await send(app, 'POST', '/api/user.Marketing/receiveMerchantMarketingCoupon', { marketing_id: 9102, merchant_id: 8001 })
    expect(again.code).toBe(104)
    const after = await send(app, 'GET', '/api/user.Marketing/getMerchantGoodsCoupon?merchant_id=8001')
    // The order is that of the first listing: 9101 is still open at 1, and 9102 went to 2 when it
    // was taken.
    expect((after.data as { receive_status: number }[]).map((c) => c.receive_status)).toEqual([1, 2])
  })

  test('the second goods coupon applies to a fizzy drink and a juice', async () => {
    const goods = await send(createApp(), 'GET', '/api/user.Marketing/getMerchantGoodsCouponGoodss?merchant_id=8001&marketing_id=9102')
    expect((goods.data as { goods_id: number }[]).map((g) => g.goods_id)).toEqual([80011, 80015])
  })

  test.each([
    ['/api/user.Merchant/getMerchantPoster?merchant_id=8001', '/korvi_com/demo/poster/merchant8001.png'],
    ['/api/user.Marketing/getMarketingPoster?merchant_id=8001&marketing_id=9005', '/korvi_com/demo/poster/marketing9005.png'],
  ])('%s answers a picture path', async (path, url) => {
    expect(await send(createApp(), 'GET', path)).toMatchObject({ code: 100, data: { url } })
  })
})
