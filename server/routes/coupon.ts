// The coupon controller: the team's errand coupons the home's team-coupon popup lists, with
// or without a login.

import { worldOf, type App } from '../context.ts'
import { ok } from '../envelope.ts'
import { answeredTime } from '../world/home-popups.ts'

export function registerCouponRoutes(app: App): void {
  app.get('/api/user.Coupon/getTeamCoupons', (c) => {
    const world = worldOf(c)
    const { teamCoupons } = world.state
    const key = c.req.header('team-id') ?? ''
    const list = Object.hasOwn(teamCoupons, key) ? teamCoupons[key]! : []
    const now = world.now()
    return c.json(ok({ list: list.map((coupon) => ({ ...structuredClone(coupon), use_end_time: answeredTime(coupon.use_end_time, now) })) }))
  })
}
