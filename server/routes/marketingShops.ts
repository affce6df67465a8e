// The shops where one marketing can be used: a red packet (87001) for the first 23 of team 497's
// list shops, whose offers are of every kind, and a group-buy coupon (87002) for twelve
// group-purchase shops, whose rows also carry a red packet and a full reduction the group list
// leaves untagged. Any other marketing a seed links to shops (the card bag's coupons, the red-packet
// centre's packs, the member red packets, the home's marketings, the combination packs) lists the
// shops it names. Ten shops a page; a marketing that names none has none.

import { worldOf, type App } from '../context.ts'
import { ok } from '../envelope.ts'
import { distanceKm, pointOf, type Point } from '../geo.ts'
import { cardBagRecords, teamPacks } from '../world/card-bag.ts'
import type { DemoGroupBuyMerchant } from '../world/group-buy.ts'
import type { WorldState } from '../world/state.ts'

export const SHOPS_RED_PACKET = 87001
export const SHOPS_GROUP_COUPON = 87002
const RED_PACKET_SHOPS = 23
const GROUP_COUPON_SHOPS = 12

const rule = (value: unknown) => JSON.stringify(value)

/** The ids of a `use_merchants` text; [] for every shop or an unreadable text. */
function shopIdsOf(useMerchants: unknown): number[] {
  if (typeof useMerchants !== 'string' || useMerchants === '') return []
  try {
    const list: unknown = JSON.parse(useMerchants)
    return Array.isArray(list) ? list.map(Number).filter((id) => Number.isInteger(id) && id > 0) : []
  } catch {
    return []
  }
}

/** The shops a seeded marketing names and whether it is a group-buy one; undefined for one no seed links to shops. */
export function linkedShops(state: WorldState, marketingId: number): { group: boolean; ids: number[] } | undefined {
  const records: { marketing_id?: unknown; type?: unknown; use_merchants?: unknown }[] = [
    ...cardBagRecords('takeout'),
    ...cardBagRecords('group'),
    ...teamPacks(),
    ...Object.values(state.teamMarketings).flat(),
    ...state.collectionCentre.packs,
  ]
  const record = records.find((r) => Number(r.marketing_id) === marketingId && shopIdsOf(r.use_merchants).length > 0)
  if (record) return { group: Number(record.type) === 7, ids: shopIdsOf(record.use_merchants) }
  const held = Object.values(state.redPackets)
    .flat()
    .find((p) => p.id === marketingId && p.shops.length > 0)
  return held ? { group: false, ids: [...held.shops] } : undefined
}

function groupRow(shop: DemoGroupBuyMerchant, n: number, here: Point | undefined): Record<string, unknown> {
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
}

/** A take-away shop as the feed lists it (without goods), or a row made from the shop's own record. */
function takeoutRow(state: WorldState, id: number, here: Point | undefined): Record<string, unknown> | undefined {
  const entry = (state.listMerchants['497'] ?? []).find((e) => Number(e.row.merchant_id) === id)
  if (entry) {
    const { goodss: _goods, ...row } = entry.row
    return structuredClone(row)
  }
  const info = Object.hasOwn(state.shops, String(id)) ? state.shops[String(id)]!.info : undefined
  if (!info) return undefined
  const there = pointOf(String(info.tag ?? ''))
  const fields = ['merchant_id', 'team_id', 'merchant_name', 'photo', 'merchant_score', 'sales', 'meal_time', 'per_capita_price', 'takeout_floor_price', 'takeout_delivery_price', 'business_status', 'is_business', 'marketing']
  return { ...structuredClone(Object.fromEntries(fields.map((f) => [f, info[f]]))), distance: here && there ? distanceKm(here, there).toFixed(2) : '-1' }
}

export function registerMarketingShopRoutes(app: App): void {
  app.get('/api/user.Marketing/getTeamMarketingUseMerchant', (c) => {
    const world = worldOf(c)
    const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1)
    const size = Math.max(1, Math.floor(Number(c.req.query('size') ?? 10)) || 10)
    const marketingId = Number(c.req.query('marketing_id'))
    const here = pointOf(c.req.query('user_tag'))
    const { state } = world
    let rows: Record<string, unknown>[] = []
    if (marketingId === SHOPS_RED_PACKET) {
      // Without goods: this list would hand their image lists on unparsed, as JSON text.
      rows = (state.listMerchants['497'] ?? []).slice(0, RED_PACKET_SHOPS).map(({ row: { goodss: _goods, ...row } }) => structuredClone(row))
    } else if (marketingId === SHOPS_GROUP_COUPON) {
      rows = Object.values(state.groupBuy.merchants)
        .slice(0, GROUP_COUPON_SHOPS)
        .map((shop, n) => groupRow(shop, n, here))
    } else {
      const linked = linkedShops(state, marketingId)
      for (const [n, id] of (linked?.ids ?? []).entries()) {
        const groupShop = Object.hasOwn(state.groupBuy.merchants, String(id)) ? state.groupBuy.merchants[String(id)] : undefined
        const row = linked!.group && groupShop ? groupRow(groupShop, n, here) : takeoutRow(state, id, here)
        if (row) rows.push(row)
      }
    }
    return c.json(ok({ list: rows.slice((page - 1) * size, page * size) }))
  })
}
