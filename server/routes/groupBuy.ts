// The group-purchase calls: a group-purchase shop, its set meals and its group-buy coupons; the
// list of group-purchase shops in two orders and the search over shops and set meals.

import { worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'
import type { DemoGroupBuyMerchant } from '../world/group-buy.ts'
import { userOf } from './user.ts'

const NO_SHOP = '商户不存在'

/** The group-purchase shop of a request's `merchant_id`, if the world has one. */
export function groupBuyMerchantOf(c: AppContext, merchantId: string | undefined): DemoGroupBuyMerchant | undefined {
  const merchants = worldOf(c).state.groupBuy.merchants
  const key = merchantId ?? ''
  return Object.hasOwn(merchants, key) ? merchants[key] : undefined
}

/** Rows a page of the group-purchase list holds. */
export const GROUP_BUY_LIST_PAGE_SIZE = 10

/** One shop as the list and the search answer it: its set meals as the card's strip, the distance from `user_tag` when sent. */
function listRow(c: AppContext, shop: DemoGroupBuyMerchant, here: ReturnType<typeof pointOf>): Record<string, unknown> {
  const place = pointOf(shop.tag)
  const meals = worldOf(c).state.groupBuy.setMeals[String(shop.merchant_id)] ?? []
  return {
    merchant_id: shop.merchant_id,
    merchant_name: shop.merchant_name,
    photo: shop.photo ?? '',
    merchant_score: shop.merchant_score,
    group_buy_sales: shop.group_buy_sales,
    area_address: shop.area_address ?? '',
    business_category_names: [...(shop.business_category_names ?? [])],
    ...(here && place ? { distance: Number(distanceKm(here, place).toFixed(2)) } : {}),
    group_buys: meals.map((meal) => ({ group_buy_id: meal.group_buy_id, name: meal.name, price: meal.price, origin_price: meal.origin_price, image: meal.image })),
  }
}

function pageOf<T>(rows: T[], page: number, size: number): T[] {
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return []
  return rows.slice((page - 1) * size, page * size)
}

export function registerGroupBuyRoutes(app: App): void {
  // order 1 nearest first (by id without a position), 2 best-selling first; `merchant_ids` (ids joined by ",") narrows the list.
  app.get('/api/user.TeamTakeawayModule/getTeamGroupBuyModuleMerchant', (c) => {
    const here = pointOf(c.req.query('user_tag'))
    const ids = c.req.query('merchant_ids')
    const wanted = ids === undefined ? undefined : new Set(ids.split(',').map((id) => id.trim()))
    const shops = Object.values(worldOf(c).state.groupBuy.merchants).filter((shop) => !wanted || wanted.has(String(shop.merchant_id)))
    const rows = shops.map((shop) => listRow(c, shop, here))
    if (c.req.query('order') === '2') rows.sort((a, b) => Number(b.group_buy_sales) - Number(a.group_buy_sales))
    else if (here) rows.sort((a, b) => Number(a.distance) - Number(b.distance))
    return c.json(ok({ list: pageOf(rows, Number(c.req.query('page')), GROUP_BUY_LIST_PAGE_SIZE) }))
  })

  // Shops whose name or a set meal's name holds the keyword, `size` at a time.
  app.get('/api/user.Merchant/searchMerchantAndGroupBuy', (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const keyword = c.req.query('keyword') ?? ''
    if (keyword === '') return c.json(fail(104, '请输入关键字'))
    const { merchants, setMeals } = worldOf(c).state.groupBuy
    const found = Object.values(merchants).filter(
      (shop) => shop.merchant_name.includes(keyword) || (setMeals[String(shop.merchant_id)] ?? []).some((meal) => String(meal.name ?? '').includes(keyword)),
    )
    const here = pointOf(c.req.query('user_tag'))
    return c.json(ok(pageOf(found, Number(c.req.query('page')), Number(c.req.query('size') ?? GROUP_BUY_LIST_PAGE_SIZE)).map((shop) => listRow(c, shop, here))))
  })

  app.get('/api/user.Merchant/getGroupBuyMerchantInfo', (c) => {
    const shop = groupBuyMerchantOf(c, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, NO_SHOP))
    const here = pointOf(c.req.query('user_tag'))
    const place = pointOf(shop.tag)
    // Kilometres; left out when the app sent no position.
    return c.json(ok({ ...structuredClone(shop), ...(here && place ? { distance: Number(distanceKm(here, place).toFixed(2)) } : {}) }))
  })

  app.get('/api/user.GroupBuy/getAllGroupBuy', (c) => {
    const id = c.req.query('merchant_id')
    if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
    return c.json(ok(structuredClone(worldOf(c).state.groupBuy.setMeals[String(id)] ?? [])))
  })

  app.get('/api/user.GroupBuy/getGroupBuyInfo', (c) => {
    const id = c.req.query('merchant_id')
    if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
    const meal = (worldOf(c).state.groupBuy.setMeals[String(id)] ?? []).find((item) => String(item.group_buy_id) === c.req.query('group_buy_id'))
    if (!meal) return c.json(fail(104, '团购不存在'))
    return c.json(ok(structuredClone(meal)))
  })

  app.get('/api/user.Marketing/getMerchantAvailableGroupBuyCoupon', (c) => {
    const id = c.req.query('merchant_id')
    if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
    return c.json(ok(structuredClone(worldOf(c).state.groupBuy.coupons[String(id)] ?? [])))
  })
}
