// Together orders: a team's together-order settings, and what the order-placed page shares to
// invite others into the group.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { togetherOrderConfig } from '../world/together-dishes.ts'
import { userOf } from './user.ts'

export function registerTogetherOrderRoutes(app: App): void {
  app.get('/api/user.TogetherOrder/getTogetherOrderConfig', (c) => {
    const teamId = c.req.query('team_id') ?? ''
    if (!Object.hasOwn(worldOf(c).state.teams, teamId)) return c.json(fail(104, '团队不存在'))
    return c.json(ok(togetherOrderConfig(Number(teamId))))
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
