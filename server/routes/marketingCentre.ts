// The marketing centre: the team's modules and the errand coupons its first block hands out.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { CENTRE_COUPON_IDS, marketingModules } from '../world/marketing-centre.ts'
import { userOf } from './user.ts'

function receipts(c: AppContext, userId: number): number[] {
  return (worldOf(c).state.centreReceipts[String(userId)] ??= [])
}

function take(list: number[], ids: readonly number[]): void {
  for (const id of ids) if (!list.includes(id)) list.push(id)
}

export function registerMarketingCentreRoutes(app: App): void {
  app.get('/api/user.TeamMarketingModule/getTeamMarketingModule', (c) => {
    const user = userOf(c)
    return c.json(ok(marketingModules(user ? receipts(c, user.user_id) : [])))
  })

  app.post('/api/user.Coupon/receiveCoupon', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const id = Number((await jsonBody(c)).coupon_id)
    if (!(CENTRE_COUPON_IDS as readonly number[]).includes(id)) return c.json(fail(104, '优惠券不存在'))
    take(receipts(c, user.user_id), [id])
    return c.json(ok(null))
  })

  // Every named coupon of the centre is taken; ids the centre does not hand out are passed over.
  app.post('/api/user.Coupon/oneClickCollectCoupons', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const ids = String((await jsonBody(c)).coupon_ids ?? '')
      .split(',')
      .map((id) => Number(id.trim()))
      .filter((id) => (CENTRE_COUPON_IDS as readonly number[]).includes(id))
    if (ids.length === 0) return c.json(fail(104, '暂无可领取的优惠券'))
    take(receipts(c, user.user_id), ids)
    return c.json(ok(null))
  })
}
