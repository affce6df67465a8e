/*
 * Checks the two searches, shops of a team and goods of one shop, by the rows, codes and page
 * lengths they answer. Both go through `get`, which builds a new app each time and insists on
 * status 200, since a refusal shows only in the body's `code`.
 */
import { expect, test } from 'vitest'
import { createApp } from '../app.ts'

type Json = Record<string, any>
/**
 * Longitude first, then latitude.
 */
const HERE = '113.930410,22.533290'

async function get(path: string): Promise<Json> {
  const res = await createApp().request(path, { headers: { 'x-test-world': 'search' } })
  expect(res.status).toBe(200)
  return res.json()
}
const shops = (query: string) => get(`/api/user.Merchant/searchMerchantAndGoods?${query}`)
const goods = (query: string) => get(`/api/user.Goods/searchGoods?${query}`)

test('a shop matches by its name or its goods; its row brings the matching goods with their categories', async () => {
  const byGoods = await shops(`team_id=497&user_tag=${HERE}&keyword=${encodeURIComponent('钟水饺')}&page_id=null&page=1&size=10`)
  expect(byGoods.data.map((row: Json) => [row.merchant_id, row.goodss.map((g: Json) => [g.name, g.classify_id])])).toEqual([[8010, [['钟水饺', 1003]]]])
  expect(Number(byGoods.data[0].distance)).toBeGreaterThanOrEqual(0)
  // A lone comma holds no position, so the distance is '-1'. When only the shop's name matches,
  // the row brings its first three goods.
  const byName = await shops(`team_id=497&user_tag=,&keyword=${encodeURIComponent('韩式')}&page=1&size=10`)
  expect(byName.data.map((row: Json) => [row.merchant_id, row.distance, row.goodss.length])).toEqual([[8020, '-1', 3]])
})

// The requests are wrapped in functions so that each runs inside its own test, not while the table
// is built.
test.each([
  ['an unknown team', () => shops('team_id=1234&keyword=a'), 104],
  ['an empty keyword', () => shops('team_id=497&keyword='), 100],
  ['goods of an unknown shop', () => goods('merchant_id=1&keyword=a'), 104],
  ['goods without a shop', () => goods('keyword=a'), 100],
])('%s', async (_, ask, code) => {
  const body = await ask()
  expect(body.code).toBe(code)
  if (code === 100) expect(body.data).toEqual([])
})

test('the demo word matches every take-away shop, three pages for team 497', async () => {
  const sizes = []
  for (const page of [1, 2, 3, 4]) sizes.push((await shops(`team_id=497&keyword=${encodeURIComponent('外卖')}&page=${page}&size=10`)).data.length)
  // 23 shops at 10 a page: two full pages, a rest of 3, and an empty list past the end.
  expect(sizes).toEqual([10, 10, 3, 0])
})
