// The marketing controller: the goods a shop's goods coupon applies to.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { shopOf } from './merchant.ts'

export function registerMarketingRoutes(app: App): void {
  app.get('/api/user.Marketing/getMerchantGoodsCouponGoodss', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    const marketingId = Number(c.req.query('marketing_id'))
    const entry = shop?.goodsCoupons.find((e) => Number(e.coupon.marketing_id) === marketingId)
    if (!shop || !entry) return c.json(fail(104, '商品券不存在'))
    return c.json(ok(structuredClone(shop.goods.filter((g) => entry.goodsIds.includes(Number(g.goods_id))))))
  })
}
