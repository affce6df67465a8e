// Together orders: what the order-placed page shares to invite others into the group; the
// offer lists of a together-order module and the team's together-order settings.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { togetherMerchantAt } from '../world/takeaway-modules.ts'
import { togetherOrderConfig } from '../world/together-dishes.ts'
import { togetherDishEntries } from '../world/together-offers.ts'
import { userOf } from './user.ts'

export function registerTogetherOrderRoutes(app: App): void {
  // type 0 the offer list, 1 the running groups: both answer the module's shops (`list`) and dishes (`goods`).
  app.get('/api/user.TogetherOrder/togetherOrderMerchants', (c) => {
    const world = worldOf(c)
    const id = c.req.query('module_id') ?? ''
    if (!Object.hasOwn(world.state.togetherMerchants, id)) return c.json(fail(104, '模块不存在'))
    const now = world.now()
    const dishes = world.state.togetherDishes[id] ?? []
    return c.json(ok({ list: world.state.togetherMerchants[id]!.map((m) => togetherMerchantAt(m, now)), goods: togetherDishEntries(dishes, now) }))
  })

  // A team's own settings where the world holds them (team 497's business classes), else the plain ones.
  app.get('/api/user.TogetherOrder/getTogetherOrderConfig', (c) => {
    const world = worldOf(c)
    const teamId = c.req.query('team_id') ?? ''
    if (!Object.hasOwn(world.state.teams, teamId)) return c.json(fail(104, '团队不存在'))
    const configs = world.state.togetherConfigs
    return c.json(ok(structuredClone(Object.hasOwn(configs, teamId) ? configs[teamId]! : togetherOrderConfig(Number(teamId)))))
  })

  app.get('/api/user.TogetherOrder/getTogetherOrderShare', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const id = Number(c.req.query('order_id'))
    const order = worldOf(c).state.orders.find((o) => o.order_id === id && o.user_id === user.user_id)
    if (!order || !order.together_order) return c.json(fail(104, '拼单不存在'))
    return c.json(ok({ share_content: `我在${order.merchant_name}拼单，快来一起拼`, url: '/korvi_com/miniprogram/demo/together_share.png' }))
  })
}
