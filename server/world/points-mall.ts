// The demo user's points log, the points mall's offers and its exchange log (ids 75000-75999).
// Log entries are kept as a month offset and a time of day, so the seed takes no clock: the
// routes date them at answer time in Shanghai time, as the sign-in cycle does.

import { SHOP_NAMES } from './seed-names.ts'

/** A log entry `month` months from the current one (0 this month, -1 the last), on `day` at `time`. */
interface DatedEntry {
  id: number
  month: number
  day: number
  /** "HH:mm:ss". */
  time: string
}

export interface DemoPointsLogEntry extends DatedEntry {
  desc: string
  /** The change as the backend writes it: "+5", "-100". */
  money: string
  /** 0 a gain, 1 a spending. */
  is_less: number
}

export interface DemoExchangeLogEntry extends DatedEntry {
  activity_id: number
  activity_type: number
  give_desc: string
  integral: number
  /** JSON text of the mailing details, or "". */
  get_info: string
  is_less: number
}

/** An entry made by a run (an exchange, a sign-in): dated by its moment, not by an offset. */
export interface DemoLoggedAt {
  at: number
}

export interface DemoMallOffer {
  activity_id: number
  activity_type: number
  give_desc: string
  rule_desc: string
  activity_rule_desc: string
  /** JSON text: `integral`, `image`, goods `type` (1 mailed, 2 fixed place), fixed-place `get_info`. */
  activity_rule: string
  give_item: Record<string, unknown>
}

export interface PointsMallState {
  /** The points log by user id (as text), newest first. */
  pointsLog: Record<string, (DemoPointsLogEntry | (Omit<DemoPointsLogEntry, 'month' | 'day' | 'time'> & DemoLoggedAt))[]>
  /** The exchange log by user id (as text), newest first. */
  exchangeLog: Record<string, (DemoExchangeLogEntry | (Omit<DemoExchangeLogEntry, 'month' | 'day' | 'time'> & DemoLoggedAt))[]>
  /** The mall's offers by team id (as text), in the mall's order. */
  offers: Record<string, DemoMallOffer[]>
  /** The next id of an entry a run adds. */
  nextLogId: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** This month 25 entries (three pages: 10, 10, 5), last month exactly 10, the month before none. */
function seedPointsLog(): DemoPointsLogEntry[] {
  const entries: DemoPointsLogEntry[] = []
  for (let i = 0; i < 25; i++) {
    const gain = i % 3 !== 2
    entries.push({
      id: 75001 + i,
      month: 0,
      day: 1,
      time: `09:${two(59 - i)}:00`,
      desc: gain ? (i % 2 === 0 ? '签到获得积分' : '下单返积分') : '积分抵扣订单',
      money: gain ? `+${5 + (i % 4)}` : `-${100 + i}`,
      is_less: gain ? 0 : 1,
    })
  }
  for (let i = 0; i < 10; i++) {
    entries.push({ id: 75031 + i, month: -1, day: 20 - i, time: '18:30:00', desc: '下单返积分', money: `+${10 + i}`, is_less: 0 })
  }
  return entries
}

const mailing = (name: string, tel: string, address: string) => JSON.stringify({ get_name: name, get_tel: tel, get_address: address })

function seedExchangeLog(): DemoExchangeLogEntry[] {
  return [
    { id: 75051, month: 0, day: 1, time: '08:20:00', activity_id: 75104, activity_type: 3, give_desc: '米沃拉保温杯', integral: 400, get_info: mailing('演示用户', '13800000000', '南山区科技园一路1号'), is_less: 1 },
    { id: 75052, month: 0, day: 1, time: '08:10:00', activity_id: 75101, activity_type: 1, give_desc: '跑腿满20减5券', integral: 100, get_info: '', is_less: 1 },
    { id: 75053, month: 0, day: 1, time: '08:00:00', activity_id: 75102, activity_type: 2, give_desc: '外卖满30减6券', integral: 150, get_info: '', is_less: 1 },
  ]
}

/** A shop of the demo world, named read-only in the take-away offers' scope. */
const shop = (merchant_id: number, merchant_name: string) => ({ merchant_id, merchant_name })

const rule = (integral: number, extra: Record<string, unknown> = {}) => JSON.stringify({ integral, image: '', ...extra })

function errandOffer(id: number, desc: string, integral: number, doorsill: number, amount: number, scene: string): DemoMallOffer {
  return {
    activity_id: id,
    activity_type: 1,
    give_desc: desc,
    rule_desc: `${desc}一张`,
    activity_rule_desc: '兑换后可在我的卡包查看',
    activity_rule: rule(integral),
    give_item: { doorsill, amount, scene_name: scene, use_validity: 7 },
  }
}

function takeAwayOffer(
  id: number,
  desc: string,
  integral: number,
  doorsill: number,
  amount: number,
  merchants: { merchant_id: number; merchant_name: string }[],
  cycle: number[],
  periods: { start_time: string; end_time: string }[],
): DemoMallOffer {
  return {
    activity_id: id,
    activity_type: 2,
    give_desc: desc,
    rule_desc: `${desc}一张`,
    activity_rule_desc: '仅限外卖订单使用',
    activity_rule: rule(integral),
    give_item: {
      marketing_rule: JSON.stringify({ doorsill, amount, use_validity: 15 }),
      use_merchants_info: JSON.stringify(merchants),
      effective_cycle: JSON.stringify(cycle),
      effective_time: JSON.stringify(periods),
    },
  }
}

function goodsOffer(id: number, desc: string, integral: number, picture: string, extra: Record<string, unknown>): DemoMallOffer {
  return {
    activity_id: id,
    activity_type: 3,
    give_desc: desc,
    rule_desc: `${desc}一个`,
    activity_rule_desc: '商品一经兑换，不退积分',
    activity_rule: JSON.stringify({ integral, image: `/korvi_com/demo/points-mall/${picture}.png`, ...extra }),
    give_item: {},
  }
}

/** The fixed place where collected goods wait. */
export const MALL_PICKUP = { get_name: '米沃拉服务台', get_tel: '0755-88880000', get_address: '南山区科技园服务中心一楼', get_tag: '113.947000,22.540500' }

/** 15 offers of team 497: errand coupons, take-away coupons and a red packet, mailed and collected goods; one above 500 points. */
function seedOffers(): DemoMallOffer[] {
  const oneShop = [shop(8050, '米沃拉优惠体验店')]
  const shops = [shop(8050, '米沃拉优惠体验店'), shop(8001, SHOP_NAMES[8001])]
  const lunch = [
    { start_time: '10:00', end_time: '14:00' },
    { start_time: '17:00', end_time: '21:00' },
  ]
  return [
    errandOffer(75101, '跑腿满20减5券', 100, 20, 5, '帮我送'),
    takeAwayOffer(75102, '外卖满30减6券', 150, 30, 6, oneShop, [1, 3, 5], lunch),
    takeAwayOffer(75103, '外卖满50减10券', 200, 50, 10, shops, [], []),
    goodsOffer(75104, '米沃拉保温杯', 400, 'thermos', { type: 1 }),
    goodsOffer(75105, '米沃拉雨伞', 200, 'umbrella', { type: 2, get_info: MALL_PICKUP }),
    goodsOffer(75106, '蓝牙音箱', 800, 'speaker', { type: 1 }),
    errandOffer(75107, '跑腿满30减8券', 200, 30, 8, '帮我买'),
    takeAwayOffer(75108, '外卖红包5元', 120, 20, 5, [], [0, 6], []),
    errandOffer(75109, '跑腿满10减2券', 50, 10, 2, '帮我取'),
    takeAwayOffer(75110, '外卖满20减3券', 80, 20, 3, oneShop, [], [{ start_time: '00:00', end_time: '10:00' }]),
    goodsOffer(75111, '米沃拉帆布袋', 150, 'tote-bag', { type: 1 }),
    goodsOffer(75112, '米沃拉笔记本', 100, 'notebook', { type: 2, get_info: MALL_PICKUP }),
    errandOffer(75113, '跑腿满50减12券', 300, 50, 12, '帮我送'),
    takeAwayOffer(75114, '外卖满40减8券', 180, 40, 8, shops, [2, 4], []),
    goodsOffer(75115, '米沃拉钥匙扣', 60, 'keyring', { type: 2, get_info: MALL_PICKUP }),
  ]
}

export function seedPointsMall(userId: number): PointsMallState {
  return {
    pointsLog: { [String(userId)]: seedPointsLog() },
    exchangeLog: { [String(userId)]: seedExchangeLog() },
    offers: { '497': seedOffers() },
    nextLogId: 75501,
  }
}

const SHANGHAI_OFFSET_MS = 8 * 3_600_000

/** "YYYY-MM-DD HH:mm:ss" of an entry at answer time `now`, in Shanghai time. */
export function entryTime(entry: Omit<DatedEntry, 'id'> | DemoLoggedAt, now: number): string {
  if ('at' in entry) return new Date(entry.at + SHANGHAI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
  const there = new Date(now + SHANGHAI_OFFSET_MS)
  const first = new Date(Date.UTC(there.getUTCFullYear(), there.getUTCMonth() + entry.month, 1))
  const lastDay = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate()
  return `${first.getUTCFullYear()}-${two(first.getUTCMonth() + 1)}-${two(Math.min(entry.day, lastDay))} ${entry.time}`
}
