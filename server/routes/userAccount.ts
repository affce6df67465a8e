// The user-account controller: the points a user may spend and what the chosen ones take off
// an order, and the team's recharge offers.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DEMO_INTEGRAL_RULE, pointsHeld } from '../world/checkout-offers.ts'
import { entryTime } from '../world/points-mall.ts'
import { pageOf } from './integralActivity.ts'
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
  // The points page's configuration: the balance, what it may take off an order at the team's
  // rate, and the team's rule (a journey may patch `user_integral_rule` into the team's config).
  app.get('/api/user.UserAccount/getIntegralConfig', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const { pointsBalance, teams } = worldOf(c).state
    const team = teams[c.req.header('team-id') || String(user.team_id)]
    const patched = team?.config.user_integral_rule
    const rule = typeof patched === 'string' ? patched : JSON.stringify(patched ?? DEMO_INTEGRAL_RULE)
    const [points, yuan] = DEMO_INTEGRAL_RULE.use_rule.deduction
    const integral = pointsHeld({ pointsBalance }, user.user_id)
    return c.json(
      ok({
        integral,
        integral_deduction_fee: Math.floor((integral * yuan * 100) / points) / 100,
        user_integral_rule: rule,
        is_recharge_activity: 1,
        user_integral_desc: '',
      }),
    )
  })

  // One page of the points log between `start_time` and `end_time` ("YYYY-MM-DD HH:mm:ss", Shanghai time).
  app.get('/api/user.UserAccount/getUserIntegralLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const now = worldOf(c).now()
    const start = c.req.query('start_time') ?? ''
    const end = c.req.query('end_time') ?? ''
    const entries = (worldOf(c).state.pointsMall.pointsLog[String(user.user_id)] ?? [])
      .map((entry) => ({ id: entry.id, desc: entry.desc, money: entry.money, is_less: entry.is_less, create_time: entryTime(entry, now) }))
      .filter((e) => e.create_time >= start && e.create_time <= end)
    const sum = (less: number) => entries.filter((e) => e.is_less === less).reduce((total, e) => total + Math.abs(Number(e.money) || 0), 0)
    return c.json(ok({ list: pageOf(entries, c.req.query('page'), c.req.query('size')), count: entries.length, total: { expenditure: sum(1), income: sum(0) } }))
  })
}
