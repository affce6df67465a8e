// The card bag's records of a logged-in user, by kind and status: take-away coupons and red packets
// (23 unused, three pages), group-purchase coupons and errand coupons. Times written "@+Nh" or
// "@-Nh" count from the world's clock when answered. Ids 73000-73999.

import { GROUP_BUY_CINEMA, GROUP_BUY_SHOP } from './group-buy.ts'
import { namedShops } from './seed-names.ts'

export type CardBagKind = 'takeout' | 'group' | 'errand'
export type CardBagRecord = Record<string, unknown> & { status: number }

const shops = (list: [number, string][]) => ({
  use_merchants: JSON.stringify(list.map(([id]) => id)),
  use_merchants_info: JSON.stringify(list.map(([merchant_id, merchant_name]) => ({ merchant_id, merchant_name }))),
})
const EVERY_SHOP = { use_merchants: '', use_merchants_info: '' }

function marketing(id: number, type: number, status: number, name: string, amount: number, doorsill: number, extra: Record<string, unknown> = {}): CardBagRecord {
  return {
    id,
    marketing_id: id,
    team_id: 497,
    type,
    status,
    marketing_rule: JSON.stringify({ name, amount, doorsill, use_validity: 7, pay_rule: 1, is_mention: 1, daily_use_limit: 2 }),
    end_time: '2099-12-31 23:59:59',
    use_end_time: '@+240h',
    ...EVERY_SHOP,
    ...extra,
  }
}

function takeout(): CardBagRecord[] {
  const unused: CardBagRecord[] = [
    marketing(73001, 3, 1, '超市专享券', 5, 20, shops(namedShops(8001))),
    marketing(73002, 3, 1, '两店通用券', 4, 15, shops(namedShops(8001, 8002))),
    marketing(73003, 3, 1, '全场通用券', 3, 0),
    marketing(73004, 5, 1, '平台红包', 6, 25, { use_end_time: '@+5h' }),
  ]
  for (let n = 5; n <= 23; n += 1) unused.push(marketing(73000 + n, 3, 1, `满减券${n}`, 2, 10 + n))
  return [
    ...unused,
    // A used red packet still shows how close its end is.
    marketing(73031, 5, 2, '已用红包', 6, 25, { use_end_time: '@+5h' }),
    marketing(73032, 3, 2, '已用满减券', 3, 18),
    marketing(73041, 3, 3, '过期满减券', 8, 40, { use_end_time: '@-48h' }),
  ]
}

function group(): CardBagRecord[] {
  return [
    marketing(73101, 7, 1, '江南酒家团购券', 10, 50, shops(namedShops(GROUP_BUY_SHOP))),
    marketing(73102, 7, 1, '多店团购券', 8, 40, shops(namedShops(GROUP_BUY_SHOP, GROUP_BUY_CINEMA))),
    marketing(73111, 7, 3, '过期团购券', 5, 30, { use_end_time: '@-24h' }),
  ]
}

function errand(id: number, status: number, fields: Record<string, unknown>): CardBagRecord {
  return {
    id,
    coupon_id: id,
    coupon_name: '跑腿券',
    type: 1,
    amount: '5',
    doorsill: '10',
    pay_type: 1,
    scene_id: 0,
    scene_name: '',
    share_type: 1,
    desc: '',
    use_start_time: '2026-01-01 00:00:00',
    use_end_time: '@+240h',
    create_time: '@-240h',
    status,
    ...fields,
  }
}

function errands(): CardBagRecord[] {
  return [
    errand(73201, 1, { coupon_name: '新人跑腿券', create_time: '@-48h' }),
    errand(73202, 1, { coupon_name: '代送券', create_time: '@-96h', use_end_time: '@+5h', scene_id: 4010, scene_name: '同城代送', pay_type: 7 }),
    errand(73203, 1, { coupon_name: '跑腿折扣券', type: 2, amount: '85', doorsill: '0', pay_type: 3 }),
    errand(73211, 2, { coupon_name: '已用代送券', scene_id: 4010, scene_name: '同城代送', use_end_time: '@+5h', create_time: '@-24h' }),
    errand(73221, 3, { coupon_name: '过期跑腿券', use_end_time: '@-24h' }),
  ]
}

/** What the Mine tab's "我的卡包" tile counts: the unused records of every list of the bag. */
export function unusedCardCount(): number {
  return (['takeout', 'group', 'errand'] as const).reduce((sum, kind) => sum + cardBagRecords(kind).filter((r) => r.status === 1).length, 0)
}

export function cardBagRecords(kind: CardBagKind): CardBagRecord[] {
  if (kind === 'group') return group()
  if (kind === 'errand') return errands()
  return takeout()
}

const HOUR_MS = 3_600_000
const SHANGHAI_OFFSET_MS = 8 * HOUR_MS

/** "@+Nh" / "@-Nh" as Shanghai wall time from `now`; any other text as it is. */
export function relativeTime(text: unknown, now: number): unknown {
  if (typeof text !== 'string') return text
  const match = /^@([+-])(\d+)h$/.exec(text)
  if (!match) return text
  const at = new Date(now + (match[1] === '-' ? -1 : 1) * Number(match[2]) * HOUR_MS + SHANGHAI_OFFSET_MS).toISOString()
  return `${at.slice(0, 10)} ${at.slice(11, 19)}`
}

/** One page of a status, as the list calls answer it: `list`, `total` and the page `count`. */
export function cardBagPage(kind: CardBagKind, status: number, page: number, size: number, now: number) {
  const all = cardBagRecords(kind).filter((r) => r.status === status)
  const from = (Math.max(1, page) - 1) * size
  const list = all.slice(from, from + size).map((r) => ({
    ...r,
    use_end_time: relativeTime(r.use_end_time, now),
    create_time: relativeTime(r.create_time, now),
  }))
  return { list, total: all.length, count: Math.ceil(all.length / size) }
}

function pack(id: number, name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    marketing_id: id,
    type: 5,
    receive_status: 1,
    end_time: '2099-12-31 23:59:59',
    marketing_rule: JSON.stringify({ name, amount: 5, number: 4, sale_amount: 15, doorsill: 0, daily_limit: 2, use_validity: 30, is_mention: 1 }),
    use_merchants: '',
    use_merchants_info: '',
    ...fields,
  }
}

const FIVE_SHOPS = namedShops(8001, 8002, 8003, 8010, 8013)

/** The team's packs on sale in the red-packet centre: 5 × 4 at 15 for every shop, one sold out, one for five shops. */
export function teamPacks(): Record<string, unknown>[] {
  return [
    pack(73301, '超值红包'),
    pack(73302, '秒杀红包', { receive_status: 3 }),
    pack(73303, '五店红包', {
      use_merchants: JSON.stringify(FIVE_SHOPS.map(([id]) => id)),
      use_merchants_info: JSON.stringify(FIVE_SHOPS.map(([merchant_id, merchant_name]) => ({ merchant_id, merchant_name }))),
    }),
  ]
}
