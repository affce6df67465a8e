import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'

const get = async (path: string) => (await createApp().request(path)).json()
const ids = (goods: { goods_id: number }[]) => goods.map((g) => g.goods_id)

describe('goods of a shop', () => {
  test('the supermarket form: first-level categories with their sub-categories, and every goods', async () => {
    const { data } = await get('/api/user.Goods/getClassifyAllGoods?merchant_id=8001&classify_id=')
    expect(data.classifys.map((c: { name: string }) => c.name)).toEqual(['饮料', '零食', '日用品'])
    expect(data.classifys[0].sec_classify.map((c: { classify_id: number }) => c.classify_id)).toEqual([1011, 1012])
    expect(ids(data.goodss)).toEqual([80011, 80012, 80013, 80014, 80015, 80016, 80017, 80018, 80019])
  })

  test.each(['getClassifyAllGoods', 'getAllClassifyGoods'])('%s for a first-level category answers the goods of its sub-categories too', async (action) => {
    const { data } = await get(`/api/user.Goods/${action}?merchant_id=8001&classify_id=101`)
    expect(ids(data.goodss)).toEqual([80011, 80012, 80015, 80016, 80017, 80018, 80019])
  })

  test('the single-list form: categories each with its goods; "0" means the whole shop', async () => {
    const { data } = await get('/api/user.Goods/getAllClassifyGoods?merchant_id=8002&classify_id=0')
    expect(data.map((c: { name: string; goodss: { goods_id: number }[] }) => [c.name, ids(c.goodss)])).toEqual([
      ['招牌面', [80021, 80022]],
      ['小菜', [80023]],
    ])
  })

  test.each([
    ['/api/user.Goods/getClassifyAllGoods?merchant_id=1', '商户不存在'],
    ['/api/user.Merchant/getMerchantInfo?merchant_id=1', '商户不存在'],
    ['/api/user.Marketing/getMerchantGoodsCouponGoodss?merchant_id=8003&marketing_id=1', '商品券不存在'],
  ])('%s is refused with 104', async (path, message) => {
    expect(await get(path)).toMatchObject({ code: 104, message })
  })

  test('a shop\'s distance is computed from the position sent, "-1" without one', async () => {
    const near = await get('/api/user.Merchant/getMerchantInfo?merchant_id=8001&user_tag=113.9312,22.5341')
    expect(near.data.distance).toBe('0.00')
    expect((await get('/api/user.Merchant/getMerchantInfo?merchant_id=8001')).data.distance).toBe('-1')
  })
})

describe('the collect list', () => {
  test('the plain shop offers three pages of ten goods outside its categories, then an empty list', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get(`/api/user.Goods/getCollectOrderGoodsList?merchant_id=8010&page=${page}`)))
    expect(pages.map((answer) => answer.data.length)).toEqual([10, 10, 10, 0])
    expect(new Set(pages.flatMap((answer) => ids(answer.data))).size).toBe(30)
    const shopGoods = (await get('/api/user.Goods/getAllClassifyGoods?merchant_id=8010&classify_id=')).data.flatMap((c: { goodss: { goods_id: number }[] }) => ids(c.goodss))
    expect(shopGoods).not.toContain(pages[0].data[0].goods_id)
  })

  test('a shop without its own collect goods offers the goods it has in stock', async () => {
    const { data } = await get('/api/user.Goods/getCollectOrderGoodsList?merchant_id=8002&page=1')
    expect(ids(data)).toEqual([80021, 80022, 80023])
  })
})
