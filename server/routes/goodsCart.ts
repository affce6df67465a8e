// The cart controller: the user's cart of a shop per dining mode.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { cartKey } from '../world/goods-carts.ts'
import { userOf } from './user.ts'

export function registerGoodsCartRoutes(app: App): void {
  // The whole cart in bags; an empty list when the user has none at this shop in this mode.
  app.get('/api/user.GoodsCart/getGoodsCartList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const merchantId = c.req.query('merchant_id') ?? ''
    if (merchantId === '') return c.json(fail(104, '参数错误'))
    const carts = worldOf(c).state.goodsCarts
    const key = cartKey(user.user_id, merchantId, c.req.query('is_hall_food') ?? 0)
    return c.json(ok(Object.hasOwn(carts, key) ? structuredClone(carts[key]) : []))
  })
}
