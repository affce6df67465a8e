/*
 * Requests go straight to the in-process app, and the team's feed cards are compared with the shop
 * pages they open. The first suite gathers the whole feed page by page, then looks up shops or
 * goods by the row's `merchant_id`. The second sets the clock before reading a shop and its card,
 * and sends a different `x-test-world` value from the first suite's.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'

type Json = Record<string, any>
/**
 * Feed and shop requests both send this point, so their distances are measured from the same place
 * and can be compared.
 */
const HERE = '113.930410,22.533290'
const app = createApp()
const get = async (path: string): Promise<Json> => (await app.request(path, { headers: { 'x-test-world': 'feed-shops' } })).json()

/**
 * Reads on until a page comes back empty, so no page size is assumed; a feed that repeated its
 * last page would never end the loop.
 */
async function feed(): Promise<Json[]> {
  const rows: Json[] = []
  for (let page = 1; ; page++) {
    const { data } = await get(`/api/user.Merchant/getMerchantList?team_id=497&is_group_buy_index=1&user_tag=${HERE}&page=${page}`)
    if (!data.list.length) return rows
    rows.push(...data.list)
  }
}
/**
 * Gives the whole answer rather than its `data`, because the first test needs `code`.
 */
const shop = async (id: number): Promise<Json> => get(`/api/user.Merchant/getMerchantInfo?merchant_id=${id}&user_tag=${HERE}`)


describe("team 497's feed and its shops", () => {
  test('every card opens a shop', async () => {
    const rows = await feed()
    // The fixed count also keeps an empty feed from passing the loop below unchecked.
    expect(rows).toHaveLength(25)
    const missing = []
    for (const row of rows) if ((await shop(row.merchant_id)).code !== 100) missing.push(row.merchant_id)
    expect(missing).toEqual([])
  })

  test('a card and its shop page agree on name, sales, distance, minimum order, fee and offers', async () => {
    // Brings both sides to one form: a distance of 1.23 or '1.2' becomes '1.2', and rules are
    // parsed so that key order in their JSON text doesn't matter. The order of the offers still
    // does.
    const figures = (r: Json) => ({
      merchant_name: r.merchant_name,
      sales: r.sales,
      distance: Number(r.distance).toFixed(1),
      per_capita_price: r.per_capita_price,
      takeout_floor_price: r.takeout_floor_price,
      takeout_delivery_price: r.takeout_delivery_price,
      offers: (r.marketing as Json[]).map((m) => [m.marketing_id, m.type, JSON.parse(m.marketing_rule), m.receive_status]),
    })
    // The hand-written card-state rows (8001–8003) as well as the rows made from shops.
    for (const row of await feed()) {
      expect(figures((await shop(row.merchant_id)).data), `shop ${row.merchant_id}`).toEqual(figures(row))
    }
  })

  test.each([
    ['手工水饺 is no card whose shop has another name: 8013 is', 8013, '米沃拉影音咖啡'],
    ['and 8014', 8014, '街角面包房'],
  ])('%s %s', async (_name, id, shopName) => {
    const row = (await feed()).find((r) => r.merchant_id === id)
    expect(row?.merchant_name).toBe(shopName)
  })

  test.each([
    ['closed by the shop', 8004, { business_status: 2 }],
    ['outside its hours, pre-orders from tomorrow', 8005, { is_business: 0, is_business_pre: 1 }],
    ['outside its hours, no pre-orders', 8007, { is_business: 0, is_business_pre: 0 }],
  ])('a card %s opens a shop answered so (%i)', async (_name, id, state) => {
    const { data } = await shop(id)
    expect(data).toMatchObject(state)
    if (id === 8005) expect(data.business_pre_time).toBe((await feed()).find((r) => r.merchant_id === id)!.business_pre_time)
  })

  test.each([8001, 8002, 8003, 8016])("a card's goods strip shows goods of its shop, at the shop's prices (%i)", async (id) => {
    const { data } = await get(`/api/user.Goods/getClassifyAllGoods?merchant_id=${id}&classify_id=`)
    const shopGoods = new Map<number, number>()
    for (const g of data.goodss as Json[]) shopGoods.set(g.goods_id, g.price_interval[0])
    const row = (await feed()).find((r) => r.merchant_id === id)!
    // Without this, an empty strip would skip the loop and pass.
    expect(row.goodss.length).toBeGreaterThan(0)
    for (const g of row.goodss as Json[]) expect(shopGoods.get(g.goods_id)).toBe(g.price_interval[0])
  })
})

describe('a shop outside its hours is answered as closed, on its card too', () => {
  const headers = { 'x-test-world': 'feed-shops-hours' }
  /** Epoch ms of a Shanghai wall time on a day of December 2026 (the 27th a Sunday, the 28th a Monday). */
  const at = (day: number, time: string) => Date.parse(`2026-12-${day}T${time}:00+08:00`)
  const answeredAt = async (now: number, id: number) => {
    // The clock stays where it was put, so each call sets it before reading either side.
    await app.request('/__control/clock', { method: 'PUT', headers, body: JSON.stringify({ now }) })
    const info = await (await app.request(`/api/user.Merchant/getMerchantInfo?merchant_id=${id}&user_tag=${HERE}`, { headers })).json()
    const cards: Json[] = []
    // Three pages are read; a card beyond them would come out undefined and fail the comparison.
    for (let page = 1; page <= 3; page++) {
      const list = await (await app.request(`/api/user.Merchant/getMerchantList?team_id=497&is_group_buy_index=1&user_tag=${HERE}&page=${page}`, { headers })).json()
      cards.push(...list.data.list)
    }
    return { shop: info.data.is_business, card: cards.find((r) => r.merchant_id === id)?.is_business }
  }

  // The opening minute counts as open and the closing minute as closed: 07:00 gives 1, 23:00 gives
  // 0. A shop with no stated hours is open even at 03:30.
  test.each([
    ['07:00–23:00, in the morning', 8001, 28, '10:30', 1],
    ['07:00–23:00, at the closing minute', 8001, 28, '23:00', 0],
    ['07:00–23:00, at night', 8001, 28, '03:30', 0],
    ['07:00–23:00, at the opening minute', 8016, 28, '07:00', 1],
    ['weekday lunch and dinner, between them', 8013, 28, '15:00', 0],
    ['weekday lunch and dinner, at dinner', 8013, 28, '18:00', 1],
    ['all day at the weekend', 8013, 27, '15:00', 1],
    ['no hours stated', 8014, 28, '03:30', 1],
  ])('hours %s: shop %i on the %ith at %s is_business %i', async (_name, id, day, time, open) => {
    expect(await answeredAt(at(day, time), id)).toEqual({ shop: open, card: open })
  })

  test('a shop closed by its own switch stays so within its hours', async () => {
    // Being within the hours must not turn a stored `is_business` of 0 back to 1.
    expect(await answeredAt(at(28, '10:30'), 8007)).toEqual({ shop: 0, card: 0 })
  })
})
