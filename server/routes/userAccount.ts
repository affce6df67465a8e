// The user-account controller: the points a user may spend and what the chosen ones take off
// an order, and the team's recharge offers.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DEMO_INTEGRAL_RULE, pointsHeld } from '../world/checkout-offers.ts'
import { userOf } from './user.ts'

export function registerUserAccountRoutes(app: App): void {
  // Points convert at the team's rate; the subsidy never takes the order below 0.01 yuan,
  // and an empty or zero choice spends nothing.
  app.get('/api/user.UserAccount/getUserIntegralDeductionFee', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const orderPrice = Number(c.req.query('order_price') ?? 0)
    const asked = Number(c.req.query('integral') ?? 0)
    if (!Number.isFinite(asked) || asked < 0 || asked > pointsHeld(worldOf(c).state, user.user_id)) return c.json(fail(201, '积分不足'))
    const [points, yuan] = DEMO_INTEGRAL_RULE.use_rule.deduction
    const ceiling = Math.max(0, Math.round((orderPrice - 0.01) * 100))
    const cents = Math.min(Math.floor((Math.floor(asked) * yuan * 100) / points), ceiling)
    const integral = Math.ceil((cents * points) / (yuan * 100))
    return c.json(ok({ subsidy: cents / 100, integral }))
  })

  // The user's balance and the team's rule; an order earns the rule's points per whole yuan.
  app.get('/api/user.UserAccount/getUserAvailableIntegral', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const { pointsBalance, teams } = worldOf(c).state
    const team = teams[c.req.header('team-id') ?? String(user.team_id)]
    const orderPrice = Number(c.req.query('order_price') ?? 0)
    const [yuan, points] = DEMO_INTEGRAL_RULE.get_rule.order_rebate
    return c.json(
      ok({
        integral: pointsHeld({ pointsBalance }, user.user_id),
        user_integral_switch: Number(team?.config.user_integral_switch ?? 0),
        order_rebate_integral: Number.isFinite(orderPrice) && orderPrice > 0 ? Math.floor(orderPrice / yuan) * points : 0,
        user_integral_rule: JSON.stringify(DEMO_INTEGRAL_RULE),
      }),
    )
  })

  app.get('/api/user.UserAccount/getTeamAvailableRechargeActivity', (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const key = c.req.header('team-id') ?? ''
    return c.json(ok(structuredClone(worldOf(c).state.errandOffers.rechargeActivities[key] ?? [])))
  })
}
