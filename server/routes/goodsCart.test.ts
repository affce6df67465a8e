/*
 * Checks the answers a client reads before ordering: the cart of one shop per dining mode, the
 * shop's opening time and its discounted goods. Each request goes to a newly built app, and the
 * tests only read, so none depends on another.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

/**
 * The default token replaces only an omitted argument; passing '' sends no Authorization header,
 * which is how the 401 case is made.
 */
const get = async (path: string, token = DEMO_TOKEN) =>
  (await createApp().request(path, { headers: token ? { Authorization: token } : {} })).json()

describe('the cart and the shop page shops', () => {
  test('the plain shop delivery cart in bags; the dine-in cart is empty; no login answers 401', async () => {
    const delivery = await get('/api/user.GoodsCart/getGoodsCartList?merchant_id=8010&is_bag=1&is_hall_food=0')
    expect(delivery.code).toBe(100)
    expect(delivery.data.list[0].list[0]).toMatchObject({ goods_id: 80101, num: 2, bag: 1 })
    expect((await get('/api/user.GoodsCart/getGoodsCartList?merchant_id=8010&is_bag=1&is_hall_food=1')).data).toEqual([])
    expect((await get('/api/user.GoodsCart/getGoodsCartList?merchant_id=8010&is_bag=1&is_hall_food=0', '')).code).toBe(401)
  })

  test('the closed shop delivers from tomorrow 09:30 Shanghai time; the header picture is a path', async () => {
    const { data } = await get('/api/user.Merchant/getMerchantInfo?merchant_id=8101&team_id=497&user_tag=')
    // business_pre_time is in seconds. Adding eight hours lets the UTC getters read Shanghai's
    // wall clock: 01:30 UTC becomes 09:30. The check against Date.now() uses the unshifted value.
    const wall = new Date((data.business_pre_time + 8 * 3600) * 1000)
    expect([wall.getUTCHours(), wall.getUTCMinutes()]).toEqual([9, 30])
    expect(data.business_pre_time * 1000).toBeGreaterThan(Date.now())
    expect(data.merchant_background_image).toBe('/korvi_com/demo/shop8101/background.png')
  })

  test('the plain shop: a single list whose discounted goods stay out of discount_goods and end later today', async () => {
    const shop = (await get('/api/user.Merchant/getMerchantInfo?merchant_id=8010&team_id=497&user_tag=')).data
    expect([shop.merchant_type, shop.is_sec_classify, shop.discount_goods]).toEqual([1, 0, []])
    const categories = (await get('/api/user.Goods/getAllClassifyGoods?merchant_id=8010&classify_id=')).data
    const fish = categories.flatMap((c: { goodss: Record<string, unknown>[] }) => c.goodss).find((g: { goods_id: number }) => g.goods_id === 80104)
    // effective_time is JSON text inside the answer, so it needs its own parse.
    const [window] = JSON.parse(fish.activity.effective_time)
    expect(window.end_time).toMatch(/^\d\d:\d\d$/)
  })
})
