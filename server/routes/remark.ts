// The logged-in user's frequent order remarks: the list an order form offers, and deleting one.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { userOf } from './user.ts'

const NOT_LOGGED_IN = '请先登录'
/** `status` 2 removes a remark. */
const REMOVE = 2

export function registerRemarkRoutes(app: App): void {
  // `order_type` narrows the list to one kind of order; `size` caps it (10 unless given).
  app.get('/api/user.UserOrderRemark/getUserOrderRemarkList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const { orderRemarks } = worldOf(c).state
    const key = String(user.user_id)
    const all = Object.hasOwn(orderRemarks, key) ? orderRemarks[key]! : []
    const type = c.req.query('order_type')
    const size = Math.max(1, Math.min(50, Number(c.req.query('size')) || 10))
    const list = all.filter((r) => !type || String(r.order_type) === type)
    return c.json(ok({ list: structuredClone(list.slice(0, size)), total: list.length }))
  })

  app.post('/api/user.UserOrderRemark/editUserOrderRemark', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const body = await jsonBody(c)
    if (Number(body.status) !== REMOVE) return c.json(fail(104, '不支持的操作'))
    const { orderRemarks } = worldOf(c).state
    const key = String(user.user_id)
    const all = Object.hasOwn(orderRemarks, key) ? orderRemarks[key]! : []
    const at = all.findIndex((r) => String(r.remark_id) === String(body.remark_id))
    if (at < 0) return c.json(fail(104, '备注不存在'))
    all.splice(at, 1)
    return c.json(ok(null, '删除成功'))
  })
}
