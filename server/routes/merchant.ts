// The merchant controller: the shop with its offers, goods coupons and discount goods.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'
import type { DemoShop } from '../world/shops.ts'

/** The shop of a request's `merchant_id`, if the world has it. */
export function shopOf(shops: Record<string, DemoShop>, merchantId: string | undefined): DemoShop | undefined {
  const key = merchantId ?? ''
  return Object.hasOwn(shops, key) ? shops[key] : undefined
}

export function registerMerchantRoutes(app: App): void {
  app.get('/api/user.Merchant/getMerchantInfo', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const here = pointOf(c.req.query('user_tag'))
    const place = pointOf(String(shop.info.tag ?? ''))
    const discountGoods = shop.goods.filter((g) => shop.discountGoodsIds.includes(Number(g.goods_id)))
    return c.json(
      ok({
        ...structuredClone(shop.info),
        // Kilometres as text; "-1" when the app sent no position.
        distance: here && place ? distanceKm(here, place).toFixed(2) : '-1',
        goods_coupon: structuredClone(shop.goodsCoupons.map((entry) => entry.coupon)),
        discount_goods: structuredClone(discountGoods),
      }),
    )
  })
}
