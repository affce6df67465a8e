// The cart controllers: the user's cart of a shop per dining mode (in bags), and the
// agent-shop cart without bags. Every change answers the whole new cart, or [] when empty.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { cartKey, userDeliveryCarts } from '../world/goods-carts.ts'
import { cartAnswer, decrease, increase, linesOf, type CartChange, type StoredCart } from '../world/cart-lines.ts'
import { shopOf } from './merchant.ts'
import { userOf } from './user.ts'

/** The key of a user's agent-shop cart of a shop. */
export function runlegCartKey(userId: number | string, merchantId: number | string): string {
  return `${userId}|${merchantId}|runleg`
}

type Change = (cart: StoredCart, change: CartChange) => ReturnType<typeof decrease>

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

async function changeCart(c: AppContext, withBags: boolean, apply: 'inc' | 'dec' | 'clear') {
  const user = userOf(c)
  if (!user) return c.json(fail(401, '请先登录'))
  const body = await jsonBody(c)
  const merchantId = textOf(body.merchant_id)
  const state = worldOf(c).state
  const shop = shopOf(state.shops, merchantId)
  if (!shop) return c.json(fail(104, '商户不存在'))
  const dineIn = withBags && Number(body.is_hall_food) === 1
  const key = withBags ? cartKey(user.user_id, merchantId, dineIn ? 1 : 0) : runlegCartKey(user.user_id, merchantId)
  const carts = state.goodsCarts
  let next: StoredCart = { lines: [] }
  if (apply !== 'clear') {
    const change: CartChange = {
      goodsId: Number(body.goods_id),
      specIds: textOf(body.spec_ids),
      num: Number(body.num),
      bag: withBags ? Number(body.bag) || 0 : null,
    }
    const run: Change = apply === 'inc' ? (cart, ch) => increase(shop, cart, ch) : decrease
    const outcome = run(linesOf(carts[key]), change)
    if (!outcome.ok) return c.json(fail(104, outcome.message))
    next = outcome.cart
  }
  const answer = cartAnswer(shop, next, withBags, dineIn)
  if (Array.isArray(answer)) delete carts[key]
  else carts[key] = answer
  return c.json(ok(structuredClone(answer)))
}

const CART_EMPTY = '购物车为空'

/** A shop's cart as the all-shops cart lists it: the shop, its unit count and its lines without bags. */
function shopCartSummary(merchantId: string, cart: Record<string, unknown>, shopName: unknown): Record<string, unknown> {
  const bags = (cart.list as unknown[]).filter((bag): bag is Record<string, unknown> => typeof bag === 'object' && bag !== null)
  const lines = bags.flatMap((bag) => (Array.isArray(bag.list) ? (bag.list as Record<string, unknown>[]) : []))
  return {
    merchant_id: Number(merchantId),
    merchant_name: shopName ?? '',
    num: Number(cart.num) || 0,
    list: lines.map((line) => ({
      goods_id: line.goods_id,
      name: line.name ?? '',
      spec_desc: line.spec_desc ?? '',
      num: line.num,
      image: line.image ?? '[]',
      total_price: line.total_price,
      total_origin_price: line.total_origin_price,
    })),
  }
}

/**
 * An agent-shop cart as the errand purchase reads it: each line with its unit prices, its
 * packing fee and its discount flag, and the goods amount with the packing fees (what the
 * rider pays at the shop).
 */
function runlegCartList(cart: Record<string, unknown> | undefined): Record<string, unknown> {
  const lines = cart && Array.isArray(cart.list) ? (cart.list as Record<string, unknown>[]) : []
  const unit = (total: unknown, num: number) => (num > 0 ? (Number(total) / num).toFixed(2) : '0.00')
  const list = lines.map((line) => {
    const num = Number(line.num) || 0
    const activity = line.activity && typeof line.activity === 'object' && !Array.isArray(line.activity)
    return {
      ...line,
      price: unit(line.total_price, num),
      origin_price: unit(line.total_origin_price, num),
      total_packing_fee: line.packing_fee ?? '0.00',
      is_goods_activity: activity ? 1 : 0,
    }
  })
  const goodsPrice = cart ? Math.round((Number(cart.goods_price) + Number(cart.packing_fee)) * 100) / 100 : 0
  return { list, goods_price: goodsPrice.toFixed(2) }
}

export function registerGoodsCartRoutes(app: App): void {
  // An evaluated order's goods back into the user's delivery cart of its shop. An order whose
  // goods are gone answers 104 without a message: the app says "商品已下架" itself.
  app.post('/api/user.GoodsCart/anotherOrder', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const state = worldOf(c).state
    const records = state.evaluations.orders
    const key = String(body.order_id ?? '')
    const record = Object.hasOwn(records, key) ? records[key] : undefined
    if (!record || record.user_id !== user.user_id) return c.json(fail(104, '订单不存在'))
    const shop = shopOf(state.shops, String(record.merchant_id))
    if (!shop || record.reorder.length === 0) return c.json(fail(104, ''))
    const cartOf = cartKey(user.user_id, record.merchant_id, 0)
    let cart: StoredCart = linesOf(state.goodsCarts[cartOf])
    for (const line of record.reorder) {
      const outcome = increase(shop, cart, { goodsId: line.goods_id, specIds: line.spec_ids, num: line.num, bag: 1 })
      if (!outcome.ok) return c.json(fail(104, outcome.message))
      cart = outcome.cart
    }
    state.goodsCarts[cartOf] = cartAnswer(shop, cart, true, false) as Record<string, unknown>
    return c.json(ok(null, ''))
  })

  // The delivery carts of every shop; code 104 "购物车为空" when none holds goods.
  app.get('/api/user.GoodsCart/getTotalGoodsCartList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const state = worldOf(c).state
    const list = userDeliveryCarts(state.goodsCarts, user.user_id).map(([merchantId, cart]) =>
      shopCartSummary(merchantId, structuredClone(cart), shopOf(state.shops, merchantId)?.info.merchant_name),
    )
    return c.json(list.length > 0 ? ok(list) : fail(104, CART_EMPTY, []))
  })
  // Every bag cart of the user, in both dining modes.
  app.post('/api/user.GoodsCart/clearTotalGoodsCart', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const carts = worldOf(c).state.goodsCarts
    for (const key of Object.keys(carts)) {
      const [owner, , mode] = key.split('|')
      if (owner === String(user.user_id) && (mode === '0' || mode === '1')) delete carts[key]
    }
    return c.json(ok([], '清空成功'))
  })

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
  app.post('/api/user.GoodsCart/setIncGoodsCart', (c) => changeCart(c, true, 'inc'))
  app.post('/api/user.GoodsCart/setDecGoodsCart', (c) => changeCart(c, true, 'dec'))
  // Empties both dining modes' carts of the shop, as the one clear button of the bar means.
  app.post('/api/user.GoodsCart/clearGoodsCart', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const merchantId = textOf((await jsonBody(c)).merchant_id)
    const carts = worldOf(c).state.goodsCarts
    delete carts[cartKey(user.user_id, merchantId, 0)]
    delete carts[cartKey(user.user_id, merchantId, 1)]
    return c.json(ok([], '清空成功'))
  })
  app.post('/api/user.TeamRunlegModule/setIncRunlegGoodsCart', (c) => changeCart(c, false, 'inc'))
  app.post('/api/user.TeamRunlegModule/setDecRunlegGoodsCart', (c) => changeCart(c, false, 'dec'))
  app.post('/api/user.TeamRunlegModule/clearRunlegGoodsCart', (c) => changeCart(c, false, 'clear'))
  // The errand purchase at an agent shop: the cart (an empty list of lines when there is none) and the shop.
  app.get('/api/user.TeamRunlegModule/getRunlegGoodsCartList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const merchantId = c.req.query('merchant_id') ?? ''
    const state = worldOf(c).state
    if (!shopOf(state.shops, merchantId)) return c.json(fail(104, '商户不存在'))
    const key = runlegCartKey(user.user_id, merchantId)
    return c.json(ok(runlegCartList(Object.hasOwn(state.goodsCarts, key) ? structuredClone(state.goodsCarts[key]) : undefined)))
  })
  app.get('/api/user.TeamRunlegModule/getPreTeamRunlegMerchant', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const { merchant_id, merchant_name, address, tag, tel, contact_tel } = shop.info
    return c.json(ok({ merchant_id, merchant_name, address, tag, tel: tel ?? '', contact_tel }))
  })
}
