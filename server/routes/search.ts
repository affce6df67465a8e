// The two searches of the search page: a team's feed shops by the names of the shops and of
// their goods (each row with its matching goods), and one shop's goods by name.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'
import { listMerchantRow, openEntries } from '../world/merchant-list.ts'
import { answered } from './goods.ts'
import { shopOf } from './merchant.ts'

/** Rows a page holds unless `size` says otherwise. */
export const SEARCH_PAGE_SIZE = 10
/** Goods a shop row brings when only the shop's name matched. */
const GOODS_OF_A_NAME_MATCH = 3
/** A demo word every take-away shop of the feed matches, so that its pages run out. */
export const EVERY_SHOP_WORD = '外卖'

type Row = Record<string, unknown>

function pageOf<T>(rows: readonly T[], query: { page?: string; size?: string }): T[] {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(query.size)) || SEARCH_PAGE_SIZE))
  return rows.slice((page - 1) * size, page * size)
}

const named = (value: unknown, keyword: string) => typeof value === 'string' && value.includes(keyword)

/** A goods of a shop row, with what the card's strip and its link read. */
function stripGoods(goods: Row): Row {
  const { goods_id, merchant_id, classify_id, name, image, price_interval, activity } = goods
  return { goods_id, merchant_id, classify_id, name, image, price_interval, activity }
}

export function registerSearchRoutes(app: App): void {
  // `page_id` (the page that opened the search) is taken and changes nothing here.
  app.get('/api/user.Merchant/searchMerchantAndGoods', (c) => {
    const world = worldOf(c)
    const state = world.state
    const query = c.req.query()
    const teamId = query.team_id ?? ''
    if (!Object.hasOwn(state.teams, teamId)) return c.json(fail(104, '团队不存在'))
    const keyword = (query.keyword ?? '').trim()
    if (keyword === '') return c.json(ok([]))
    const here = pointOf(query.user_tag)
    const entries = Object.hasOwn(state.listMerchants, teamId) ? openEntries(state.listMerchants[teamId]!) : []
    const rows: Row[] = []
    for (const entry of entries) {
      const row = listMerchantRow(entry, world.now())
      const shop = shopOf(state.shops, String(row.merchant_id))
      const goods = shop ? answered(shop, shop.goods, world.now()) : []
      const everyShop = keyword === EVERY_SHOP_WORD && Number(row.is_group_buy) !== 1
      const byGoods = goods.filter((g) => named(g.name, keyword))
      if (!everyShop && !named(row.merchant_name, keyword) && byGoods.length === 0) continue
      const place = pointOf(typeof row.place === 'string' ? row.place : '')
      delete row.place
      delete row.is_self_pickup
      row.distance = here && place ? distanceKm(here, place).toFixed(2) : '-1'
      row.goodss = (byGoods.length ? byGoods : goods.slice(0, GOODS_OF_A_NAME_MATCH)).map(stripGoods)
      rows.push(row)
    }
    return c.json(ok(pageOf(rows, query)))
  })

  // Without a shop there is nothing to look in: an empty list.
  app.get('/api/user.Goods/searchGoods', (c) => {
    const query = c.req.query()
    const id = query.merchant_id ?? ''
    if (id === '') return c.json(ok([]))
    const shop = shopOf(worldOf(c).state.shops, id)
    if (!shop) return c.json(fail(104, '商户不存在'))
    const keyword = (query.keyword ?? '').trim()
    const found = keyword === '' ? [] : shop.goods.filter((g) => named(g.name, keyword))
    return c.json(ok(answered(shop, pageOf(found, query), worldOf(c).now())))
  })
}
