// The coupon controller: the team's errand coupons the home's team-coupon popup lists, with
// or without a login, and the errand coupons a user holds for a scene.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { answeredTime } from '../world/home-popups.ts'
import { cardBagPage } from '../world/card-bag.ts'
import { userOf } from './user.ts'

export function registerCouponRoutes(app: App): void {
  app.get('/api/user.Coupon/getTeamCoupons', (c) => {
    const world = worldOf(c)
    const { teamCoupons } = world.state
    const key = c.req.header('team-id') ?? ''
    const list = Object.hasOwn(teamCoupons, key) ? teamCoupons[key]! : []
    const now = world.now()
    return c.json(ok({ list: list.map((coupon) => ({ ...structuredClone(coupon), use_end_time: answeredTime(coupon.use_end_time, now) })) }))
  })

  // Coupons for every scene and those bound to the asked one; the page checks thresholds
  // against its own fee, so `price` (sent empty) narrows nothing.
  app.get('/api/user.Coupon/getUserAvailableCoupons', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const sceneId = c.req.query('scene_id') ?? ''
    const held = worldOf(c).state.errandOffers.userCoupons[String(user.user_id)] ?? []
    return c.json(ok(structuredClone(held.filter((coupon) => coupon.scene_id === 0 || String(coupon.scene_id) === sceneId))))
  })

  // The card bag's errand coupons of a status, ten a page by default.
  app.get('/api/user.Coupon/getCouponLogList', (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const page = Number(c.req.query('page') ?? 1) || 1
    const size = Number(c.req.query('size') ?? 10) || 10
    return c.json(ok(cardBagPage('errand', Number(c.req.query('status') ?? 1), page, size, worldOf(c).now())))
  })
}
