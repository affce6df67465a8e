// The shops where one marketing can be used: a red packet (87001) for the first 23 of team 497's
// list shops, whose offers are of every kind, and a group-buy coupon (87002) for twelve
// group-purchase shops, whose rows also carry a red packet and a full reduction the group list
// leaves untagged. Ten shops a page; any other marketing has none.

import { worldOf, type App } from '../context.ts'
import { ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'

export const SHOPS_RED_PACKET = 87001
export const SHOPS_GROUP_COUPON = 87002
const RED_PACKET_SHOPS = 23
const GROUP_COUPON_SHOPS = 12

const rule = (value: unknown) => JSON.stringify(value)

export function registerMarketingShopRoutes(app: App): void {
  app.get('/api/user.Marketing/getTeamMarketingUseMerchant', (c) => {
    const world = worldOf(c)
    const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1)
    const size = Math.max(1, Math.floor(Number(c.req.query('size') ?? 10)) || 10)
    const marketingId = Number(c.req.query('marketing_id'))
    const here = pointOf(c.req.query('user_tag'))
    let rows: Record<string, unknown>[] = []
    if (marketingId === SHOPS_RED_PACKET) {
      // Without goods: this list would hand their image lists on unparsed, as JSON text.
      rows = (world.state.listMerchants['497'] ?? []).slice(0, RED_PACKET_SHOPS).map(({ row: { goodss: _goods, ...row } }) => structuredClone(row))
    } else if (marketingId === SHOPS_GROUP_COUPON) {
      rows = Object.values(world.state.groupBuy.merchants)
        .slice(0, GROUP_COUPON_SHOPS)
        .map((shop, n) => {
          const there = pointOf(shop.tag)
          return {
            merchant_id: shop.merchant_id,
            team_id: 497,
            merchant_name: shop.merchant_name,
            photo: shop.photo ?? '',
            merchant_score: shop.merchant_score,
            sales: shop.group_buy_sales,
            area: (shop.area_address ?? '').split(' ').at(-1) ?? '',
            business_category_names: shop.business_category_names ?? [],
            distance: here && there ? distanceKm(here, there).toFixed(2) : '-1',
            takeout_delivery_price: 0,
            marketing: [
              { marketing_id: SHOPS_GROUP_COUPON, type: 3, receive_status: n % 2 === 0 ? 2 : 1, marketing_rule: rule({ amount: 5 + (n % 3), doorsill: 50 }) },
              { marketing_id: 87003, type: 5, doorsill: 0, amount: 8, marketing_rule: '' },
              { marketing_id: 87004, type: 4, marketing_rule: rule([{ doorsill: 30, amount: 5 }]) },
            ],
          }
        })
    }
    return c.json(ok({ list: rows.slice((page - 1) * size, page * size) }))
  })
}
