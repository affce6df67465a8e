// The favourites controller: adding a shop to the user's favourites (with the gift coupon of a
// shop that gives one) and removing it. The world keeps one favourites mark per shop.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { shopOf } from './merchant.ts'
import { userOf } from './user.ts'

export function registerUserCollectionRoutes(app: App): void {
  app.post('/api/user.UserCollection/addUserCollection', async (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const shop = shopOf(worldOf(c).state.shops, body.relevance_id === undefined ? undefined : String(body.relevance_id))
    if (!shop || Number(body.type) !== 1) return c.json(fail(104, '收藏对象不存在'))
    if (Number(shop.info.is_collection) === 1) return c.json(fail(104, '已收藏过该店铺'))
    shop.info.is_collection = 1
    const gift = Number(shop.info.collection_get_coupon) === 1 && shop.collectionGift ? { ...shop.collectionGift } : []
    return c.json(ok(gift))
  })

  app.post('/api/user.UserCollection/deleteUserCollection', async (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const shop = shopOf(worldOf(c).state.shops, body.relevance_id === undefined ? undefined : String(body.relevance_id))
    if (!shop) return c.json(fail(104, '收藏对象不存在'))
    shop.info.is_collection = 0
    return c.json(ok([]))
  })
}
