// The group-purchase calls: a group-purchase shop, its set meals and its group-buy coupons.

import { worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'
import type { DemoGroupBuyMerchant } from '../world/group-buy.ts'

const NO_SHOP = '商户不存在'

/** The group-purchase shop of a request's `merchant_id`, if the world has one. */
export function groupBuyMerchantOf(c: AppContext, merchantId: string | undefined): DemoGroupBuyMerchant | undefined {
  const merchants = worldOf(c).state.groupBuy.merchants
  const key = merchantId ?? ''
  return Object.hasOwn(merchants, key) ? merchants[key] : undefined
}

export function registerGroupBuyRoutes(app: App): void {
  app.get('/api/user.Merchant/getGroupBuyMerchantInfo', (c) => {
    const shop = groupBuyMerchantOf(c, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, NO_SHOP))
    const here = pointOf(c.req.query('user_tag'))
    const place = pointOf(shop.tag)
    // Kilometres; left out when the app sent no position.
    return c.json(ok({ ...structuredClone(shop), ...(here && place ? { distance: Number(distanceKm(here, place).toFixed(2)) } : {}) }))
  })

  app.get('/api/user.GroupBuy/getAllGroupBuy', (c) => {
    const id = c.req.query('merchant_id')
    if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
    return c.json(ok(structuredClone(worldOf(c).state.groupBuy.setMeals[String(id)] ?? [])))
  })

  app.get('/api/user.GroupBuy/getGroupBuyInfo', (c) => {
    const id = c.req.query('merchant_id')
    if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
    const meal = (worldOf(c).state.groupBuy.setMeals[String(id)] ?? []).find((item) => String(item.group_buy_id) === c.req.query('group_buy_id'))
    if (!meal) return c.json(fail(104, '团购不存在'))
    return c.json(ok(structuredClone(meal)))
  })

  app.get('/api/user.Marketing/getMerchantAvailableGroupBuyCoupon', (c) => {
    const id = c.req.query('merchant_id')
    if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
    return c.json(ok(structuredClone(worldOf(c).state.groupBuy.coupons[String(id)] ?? [])))
  })
}
