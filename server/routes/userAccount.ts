// The user-account controller: what the points the user chose take off an order.

import type { App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DEMO_INTEGRAL_RULE, DEMO_USER_INTEGRAL } from '../world/checkout-offers.ts'
import { userOf } from './user.ts'

export function registerUserAccountRoutes(app: App): void {
  // Points convert at the team's rate; the subsidy never takes the order below 0.01 yuan,
  // and an empty or zero choice spends nothing.
  app.get('/api/user.UserAccount/getUserIntegralDeductionFee', (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const orderPrice = Number(c.req.query('order_price') ?? 0)
    const asked = Number(c.req.query('integral') ?? 0)
    if (!Number.isFinite(asked) || asked < 0 || asked > DEMO_USER_INTEGRAL) return c.json(fail(201, '积分不足'))
    const [points, yuan] = DEMO_INTEGRAL_RULE.use_rule.deduction
    const ceiling = Math.max(0, Math.round((orderPrice - 0.01) * 100))
    const cents = Math.min(Math.floor((Math.floor(asked) * yuan * 100) / points), ceiling)
    const integral = Math.ceil((cents * points) / (yuan * 100))
    return c.json(ok({ subsidy: cents / 100, integral }))
  })
}
