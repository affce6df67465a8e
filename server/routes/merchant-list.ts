// The take-away merchant feed: a team's shops ten at a time, in the order and under the
// filters the app asks for, each with its distance from the user's position.

import type { DemoListMerchant } from '../world/merchant-list.ts'
import { listMerchantRow } from '../world/merchant-list.ts'
import { distanceKm, pointOf } from '../geo.ts'

export const FEED_PAGE_SIZE = 10

type Row = Record<string, unknown>

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const hasMarketing = (row: Row, type: number) => Array.isArray(row.marketing) && row.marketing.some((m) => num((m as Row).type) === type)

/** What each filter bit asks of a shop; a shop must meet every bit asked. */
export const FILTER_TESTS: ReadonlyArray<[bit: number, test: (row: Row) => boolean]> = [
  [1, (row) => num(row.is_self_pickup) === 1],
  [2, (row) => num(row.is_new) === 1],
  [4, (row) => num(row.takeout_delivery_price) === 0],
  [8, (row) => num(row.takeout_floor_price) === 0],
  [16, (row) => hasMarketing(row, 3)],
  [32, (row) => hasMarketing(row, 4)],
  [64, (row) => hasMarketing(row, 1)],
  [128, (row) => num(row.merchant_score) >= 5],
  [256, (row) => num(row.merchant_score) >= 4],
  [512, (row) => num(row.is_brand) === 1],
  [1024, (row) => hasMarketing(row, 5)],
  [2048, (row) => hasMarketing(row, -1)],
  [4096, (row) => hasMarketing(row, 7)],
  [8192, (row) => num(row.self_delivery_switch) !== 2],
  [16384, (row) => num(row.logistics_delivery_switch) === 1],
]

/** An unknown distance ("-1") sorts after every known one. */
const distanceOf = (row: Row) => (num(row.distance) < 0 || row.distance === '-1' ? Number.POSITIVE_INFINITY : num(row.distance))

/** The comparison of each order code; 0 (and any unknown code) keeps the team's own order. */
const ORDERS: Record<number, (a: Row, b: Row) => number> = {
  1: (a, b) => distanceOf(a) - distanceOf(b),
  2: (a, b) => num(b.sales) - num(a.sales),
  3: (a, b) => num(b.merchant_score) - num(a.merchant_score),
  4: (a, b) => num(a.takeout_floor_price) - num(b.takeout_floor_price),
  5: (a, b) => num(a.takeout_delivery_price) - num(b.takeout_delivery_price),
  6: (a, b) => num(b.per_capita_price) - num(a.per_capita_price),
  7: (a, b) => num(a.per_capita_price) - num(b.per_capita_price),
}

export interface FeedQuery {
  page?: string
  order?: string
  filter_type?: string
  business_category_id?: string
  is_group_buy_index?: string
  merchant_type?: string
  user_tag?: string
}

/** One page of the feed: its rows, the page answered and the number of pages. */
export interface FeedPage {
  list: Row[]
  current: number
  count: number
}

/** One page of a team's feed as answered at `nowMs`. */
export function feedPage(entries: readonly DemoListMerchant[], query: FeedQuery, nowMs: number): FeedPage {
  const here = pointOf(query.user_tag)
  const filter = num(query.filter_type)
  // One id or several joined by ","; 0 and empty entries narrow nothing.
  const categories = String(query.business_category_id ?? '')
    .split(',')
    .map(num)
    .filter((id) => id !== 0)
  const withGroupBuy = num(query.is_group_buy_index) === 1
  const merchantType = num(query.merchant_type)
  const narrows = { category: categories.length > 0, merchantType: merchantType !== 0 }
  const rows = entries
    .filter((entry) => entry.narrowedBy === undefined || narrows[entry.narrowedBy])
    .map((entry) => {
      const row = listMerchantRow(entry, nowMs)
      const place = pointOf(typeof row.place === 'string' ? row.place : '')
      delete row.place
      delete row.is_self_pickup
      row.distance = here && place ? distanceKm(here, place).toFixed(2) : '-1'
      return { row, source: entry.row }
    })
    .filter(({ source }) => withGroupBuy || num(source.is_group_buy) !== 1)
    .filter(({ source }) => categories.length === 0 || categories.includes(num(source.business_category_id)))
    .filter(({ source }) => merchantType === 0 || num(source.merchant_type) === merchantType)
    .filter(({ source }) => FILTER_TESTS.every(([bit, test]) => (filter & bit) === 0 || test(source)))
    .map(({ row }) => row)
  const order = ORDERS[num(query.order)]
  // Array sort is stable: equal shops keep the team's order.
  if (order) rows.sort(order)
  const page = Math.max(1, Math.floor(num(query.page)) || 1)
  return { list: rows.slice((page - 1) * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE), current: page, count: Math.ceil(rows.length / FEED_PAGE_SIZE) }
}
