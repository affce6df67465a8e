// The review controller: a shop's reviews page by page and its overall rating.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { overallRating, reviewPage } from '../world/order-scores.ts'
import { groupBuyRating, groupBuyReviewPage } from '../world/group-buy.ts'
import { groupBuyMerchantOf } from './groupBuy.ts'
import { shopOf } from './merchant.ts'

/** `type` 3 asks for a group-purchase shop's reviews and rating. */
const GROUP_BUY_TYPE = '3'

const NO_SHOP = '商户不存在'

export function registerOrderScoreRoutes(app: App): void {
  app.get('/api/user.OrderScore/getOrderScoreList', (c) => {
    const id = c.req.query('merchant_id')
    const page = Number(c.req.query('page') ?? 1)
    const origin = new URL(c.req.url).origin
    if (c.req.query('type') === GROUP_BUY_TYPE) {
      if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
      return c.json(ok({ ...groupBuyReviewPage(Number(id), page, origin), current: page }))
    }
    if (!shopOf(worldOf(c).state.shops, id)) return c.json(fail(104, NO_SHOP))
    return c.json(ok({ list: reviewPage(Number(id), page, origin), current: page }))
  })

  app.get('/api/user.OrderScore/getMerchantOverallRating', (c) => {
    const id = c.req.query('merchant_id')
    if (c.req.query('type') === GROUP_BUY_TYPE) {
      if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
      return c.json(ok(groupBuyRating(Number(id))))
    }
    if (!shopOf(worldOf(c).state.shops, id)) return c.json(fail(104, NO_SHOP))
    return c.json(ok(overallRating(Number(id))))
  })
}
