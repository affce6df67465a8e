// The review controller: a shop's reviews page by page and its overall rating.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { overallRating, reviewPage } from '../world/order-scores.ts'
import { shopOf } from './merchant.ts'

const NO_SHOP = '商户不存在'

export function registerOrderScoreRoutes(app: App): void {
  app.get('/api/user.OrderScore/getOrderScoreList', (c) => {
    const id = c.req.query('merchant_id')
    if (!shopOf(worldOf(c).state.shops, id)) return c.json(fail(104, NO_SHOP))
    const page = Number(c.req.query('page') ?? 1)
    const origin = new URL(c.req.url).origin
    return c.json(ok({ list: reviewPage(Number(id), page, origin), current: page }))
  })

  app.get('/api/user.OrderScore/getMerchantOverallRating', (c) => {
    const id = c.req.query('merchant_id')
    if (!shopOf(worldOf(c).state.shops, id)) return c.json(fail(104, NO_SHOP))
    return c.json(ok(overallRating(Number(id))))
  })
}
