// The merchant controller: the shop with its offers, goods coupons and discount goods.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'
import type { DemoShop } from '../world/shop-builders.ts'
import { feedPage } from './merchant-list.ts'
import { shanghaiTime } from '../world/merchant-list.ts'
import { businessAt } from '../world/business-hours.ts'

/** The shop of a request's `merchant_id`, if the world has it. */
export function shopOf(shops: Record<string, DemoShop>, merchantId: string | undefined): DemoShop | undefined {
  const key = merchantId ?? ''
  return Object.hasOwn(shops, key) ? shops[key] : undefined
}

/** The picture path of a shop's poster. */
export const merchantPosterPath = (merchantId: string) => `/korvi_com/demo/poster/merchant${merchantId}.png`

export function registerMerchantRoutes(app: App): void {
  app.get('/api/user.Merchant/getMerchantPoster', (c) => {
    const id = c.req.query('merchant_id')
    if (!shopOf(worldOf(c).state.shops, id)) return c.json(fail(104, '商户不存在'))
    return c.json(ok({ url: merchantPosterPath(String(id)) }))
  })

  // The take-away feed: ten shops a page; past the last page an empty list.
  app.get('/api/user.Merchant/getMerchantList', (c) => {
    const state = worldOf(c).state
    const teamId = c.req.query('team_id') ?? ''
    if (!Object.hasOwn(state.teams, teamId)) return c.json(fail(104, '团队不存在'))
    const entries = Object.hasOwn(state.listMerchants, teamId) ? state.listMerchants[teamId]! : []
    return c.json(ok({ list: feedPage(entries, c.req.query(), worldOf(c).now()) }))
  })

  app.get('/api/user.Merchant/getMerchantInfo', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const here = pointOf(c.req.query('user_tag'))
    const place = pointOf(String(shop.info.tag ?? ''))
    const discountGoods = shop.goods.filter((g) => shop.discountGoodsIds.includes(Number(g.goods_id)))
    const now = worldOf(c).now()
    return c.json(
      ok({
        ...businessAt(structuredClone(shop.info), shop.info.business_time, now),
        ...(shop.preOrder ? { business_pre_time: shanghaiTime(now, shop.preOrder.days, shop.preOrder.time) } : {}),
        // Kilometres as text; "-1" when the app sent no position.
        distance: here && place ? distanceKm(here, place).toFixed(2) : '-1',
        goods_coupon: structuredClone(shop.goodsCoupons.map((entry) => entry.coupon)),
        discount_goods: structuredClone(discountGoods),
      }),
    )
  })
}
