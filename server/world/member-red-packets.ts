// The red packets each user holds (`state.redPackets`): the demo user starts with 35 in three
// statuses, for one shop, for several and for every shop; two end tomorrow, one in three days, the
// rest later. A pack bought through the cashier adds its packets once it is paid. Seeded end dates
// count whole days from the world's clock (Shanghai wall time). Ids 77001-77035, bought ones from 77501.

const DAY_MS = 24 * 60 * 60 * 1000
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

/** "YYYY-MM-DD 23:59:59" of the Shanghai day `days` after the one `now` falls on. */
export function shanghaiDayEnd(now: number, days: number): string {
  return `${new Date(now + SHANGHAI_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10)} 23:59:59`
}

export interface HeldRedPacket {
  id: number
  /** 1 usable, 2 used, 3 expired. */
  status: 1 | 2 | 3
  name: string
  amount: number
  doorsill: number
  /** Seeded packets: days from the answer's day to the end date (negative: already ended). */
  days?: number
  /** Bought packets: the end date fixed when the pack was paid. */
  end_time?: string
  shops: number[]
}

/** The first id of packets a paid pack adds. */
export const FIRST_BOUGHT_RED_PACKET_ID = 77501

const SHOP = 8010
const TWO_SHOPS = [8001, 8002]

function seedHeld(): HeldRedPacket[] {
  const list: HeldRedPacket[] = [
    { id: 77001, status: 1, name: '明日到期红包', amount: 5, doorsill: 20, days: 1, shops: [] },
    { id: 77002, status: 1, name: '川味小馆红包', amount: 4, doorsill: 15, days: 3, shops: [SHOP] },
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

/** Every user's red packets by user id (as text): the demo user's 35, nobody else's. */
export function seedRedPackets(demoUserId: number): Record<string, HeldRedPacket[]> {
  return { [String(demoUserId)]: seedHeld() }
}

const endOf = (p: HeldRedPacket, now: number) => p.end_time ?? shanghaiDayEnd(now, p.days ?? 0)

/** One page of the user's red packets, with the counts of the whole holding. */
export function memberRedPacketPage(all: readonly HeldRedPacket[], page: number, size: number, now: number) {
  const from = (Math.max(1, page) - 1) * size
  const list = all.slice(from, from + size).map((p) => ({
    id: p.id,
    marketing_id: p.id,
    team_id: 497,
    type: 5,
    status: p.status,
    use_end_time: endOf(p, now),
    marketing_rule: JSON.stringify({ name: p.name, amount: p.amount, doorsill: p.doorsill }),
    use_merchants: p.shops.length ? JSON.stringify(p.shops) : '',
  }))
  const summary = heldRedPackets(all, now)
  return { list, red_envelope: { available_count: summary.count, all_count: all.length, recent_use_end_time: summary.recent_use_end_time } }
}

/** The red-packet centre's summary of the same holding: the usable ones and the soonest end among them. */
export function heldRedPackets(all: readonly HeldRedPacket[], now: number): { count: number; recent_use_end_time: string } {
  const ends = all.filter((p) => p.status === 1).map((p) => endOf(p, now))
  return { count: ends.length, recent_use_end_time: ends.length ? ends.reduce((a, b) => (b < a ? b : a)) : '' }
}

/** What a paid pack puts in the holding: `number` packets of its rule, ending `use_validity` days after the payment. */
export interface BoughtPack {
  name: string
  amount: number
  doorsill: number
  number: number
  use_validity: number
  shops: number[]
}

/** The pack as it was sold: its rule and the shops it is for (empty: every shop). */
export function boughtPackOf(rule: Record<string, unknown>, useMerchants: unknown): BoughtPack {
  let shops: number[] = []
  try {
    const parsed: unknown = typeof useMerchants === 'string' && useMerchants !== '' ? JSON.parse(useMerchants) : []
    if (Array.isArray(parsed)) shops = parsed.map(Number).filter((id) => Number.isInteger(id) && id > 0)
  } catch {
    shops = []
  }
  const count = Math.floor(Number(rule.number))
  return {
    name: typeof rule.name === 'string' && rule.name !== '' ? rule.name : '红包',
    amount: Number(rule.amount) || 0,
    doorsill: Number(rule.doorsill) || 0,
    number: Number.isFinite(count) && count > 0 ? count : 1,
    use_validity: Math.max(0, Math.floor(Number(rule.use_validity) || 0)),
    shops,
  }
}

/** The packets of a paid pack, newest first in the holding. */
export function creditPack(held: HeldRedPacket[], pack: BoughtPack, now: number): void {
  const next = held.reduce((max, p) => Math.max(max, p.id + 1), FIRST_BOUGHT_RED_PACKET_ID)
  const end_time = shanghaiDayEnd(now, pack.use_validity)
  const added = Array.from({ length: pack.number }, (_, i): HeldRedPacket => ({
    id: next + i,
    status: 1,
    name: pack.name,
    amount: pack.amount,
    doorsill: pack.doorsill,
    end_time,
    shops: [...pack.shops],
  }))
  held.unshift(...added)
}
