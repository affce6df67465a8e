// The agent shops of the errand scene "本地代理": the page's modules, the shops of a category or
// a keyword, and what the backend's "#/run-merchant" page reads of one shop (its goods by
// category and the user's agent cart there).

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { agentShopPage } from '../world/agent-shop-list.ts'
import { runlegCartKey } from './goodsCart.ts'
import { shopOf } from './merchant.ts'
import { userOf } from './user.ts'

const whole = (value: string | undefined, fallback: number) => Math.max(1, Math.floor(Number(value ?? fallback)) || fallback)

export function registerAgentShopRoutes(app: App): void {
  // Team 497 arranges the page; another team has none.
  app.get('/api/user.TeamRunlegModule/getTeamRunlegModule', (c) => c.json(ok(c.req.header('team-id') === '497' ? structuredClone(worldOf(c).state.agentShops.modules) : [])))

  app.get('/api/user.TeamRunlegModule/getTeamRunlegMerchantList', (c) => {
    const keyword = c.req.query('keyword')
    const list = agentShopPage(worldOf(c).state.agentShops.shops, {
      category: c.req.query('business_category_id'),
      keyword,
      page: whole(c.req.query('page'), 1),
      size: whole(c.req.query('size'), 10),
    })
    return c.json(ok({ list }))
  })

  app.get('/miniapp/api/run-merchant', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const state = worldOf(c).state
    const merchantId = c.req.query('merchant_id') ?? ''
    const shop = shopOf(state.shops, merchantId)
    if (!shop) return c.json(fail(104, '商户不存在'))
    const key = runlegCartKey(user.user_id, merchantId)
    const cart = Object.hasOwn(state.goodsCarts, key) ? structuredClone(state.goodsCarts[key]) : { list: [] }
    const categories = shop.categories.map((category) => ({
      ...category,
      goodss: shop.goods.filter((g) => g.classify_id === category.classify_id).map((g) => structuredClone(g)),
    }))
    return c.json(ok({ merchant: structuredClone(shop.info), categories, cart }))
  })
}
