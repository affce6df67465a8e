// The member red packets the demo user holds: 35 in three statuses, for one shop, for several and
// for every shop; two end tomorrow, one in three days, the rest later. End dates count whole days
// from the world's clock (Shanghai wall time). Ids 77001-77035.

import { DEMO_USER_ID } from './seed.ts'

const DAY_MS = 24 * 60 * 60 * 1000
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

/** "YYYY-MM-DD 23:59:59" of the Shanghai day `days` after the one `now` falls on. */
export function shanghaiDayEnd(now: number, days: number): string {
  return `${new Date(now + SHANGHAI_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10)} 23:59:59`
}

interface Held {
  id: number
  status: 1 | 2 | 3
  name: string
  amount: number
  doorsill: number
  /** Days from today to its end date (negative: already ended). */
  days: number
  shops: number[]
}

const SHOP = 8010
const TWO_SHOPS = [8001, 8002]

function held(): Held[] {
  const list: Held[] = [
    { id: 77001, status: 1, name: '明日到期红包', amount: 5, doorsill: 20, days: 1, shops: [] },
    { id: 77002, status: 1, name: '江南小炒红包', amount: 4, doorsill: 15, days: 3, shops: [SHOP] },
    { id: 77003, status: 1, name: '两店红包', amount: 3, doorsill: 10, days: 5, shops: TWO_SHOPS },
    { id: 77004, status: 2, name: '已用红包', amount: 6, doorsill: 25, days: 10, shops: [] },
    { id: 77005, status: 3, name: '过期红包', amount: 8, doorsill: 40, days: -2, shops: [SHOP] },
    { id: 77006, status: 1, name: '明日到期小红包', amount: 2, doorsill: 8, days: 1, shops: [SHOP] },
  ]
  for (let id = 77007; id <= 77035; id += 1) {
    const n = id - 77000
    list.push({ id, status: n % 9 === 0 ? 2 : 1, name: `会员红包${n}`, amount: 2 + (n % 4), doorsill: 10 + n, days: 6 + n, shops: n % 2 ? [] : [SHOP] })
  }
  return list
}

/** One page of the user's red packets, with the counts of the whole holding; others hold none. */
export function memberRedPacketPage(userId: number, page: number, size: number, now: number) {
  const all = userId === DEMO_USER_ID ? held() : []
  const from = (Math.max(1, page) - 1) * size
  const usable = all.filter((p) => p.status === 1)
  const list = all.slice(from, from + size).map((p) => ({
    id: p.id,
    marketing_id: p.id,
    team_id: 497,
    type: 5,
    status: p.status,
    use_end_time: shanghaiDayEnd(now, p.days),
    marketing_rule: JSON.stringify({ name: p.name, amount: p.amount, doorsill: p.doorsill }),
    use_merchants: p.shops.length ? JSON.stringify(p.shops) : '',
  }))
  const nextEnd = usable.reduce((soonest, p) => Math.min(soonest, p.days), Infinity)
  return {
    list,
    red_envelope: {
      available_count: usable.length,
      all_count: all.length,
      recent_use_end_time: Number.isFinite(nextEnd) ? shanghaiDayEnd(now, nextEnd) : '',
    },
  }
}
