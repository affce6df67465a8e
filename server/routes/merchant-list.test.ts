/*
 * Checks the shop feed of `getMerchantList` through the app: paging, distance, sort orders,
 * filters, and the shops that show only when the query narrows to them. Requests go through
 * `list`, and `allPages` repeats it page by page so that a case can judge the whole feed. The
 * expected sizes come partly from the seed's exported constants and partly from numbers written
 * here, so a change to the seeded shops has to be matched in these cases.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { EMPTY_CATEGORY, LONG_FEED_SIZE, SERVICE_CATEGORY, SERVICE_SHOP_COUNT, SUPERMARKET_COUNT } from '../world/merchant-list.ts'

type Json = Record<string, any>
/**
 * Longitude comes first, then latitude, joined by a comma as `user_tag` expects.
 */
const HERE = '113.930410,22.533290'

/**
 * The default is evaluated on each call, so a request without `app` runs on a new one. HTTP 200 is
 * expected for refusals as well, since those are told by the envelope's `code`.
 */
async function list(query: string, app = createApp()): Promise<Json> {
  const res = await app.request(`/api/user.Merchant/getMerchantList?${query}`, { headers: { 'x-test-world': 'feed' } })
  expect(res.status).toBe(200)
  return res.json()
}
const ids = (body: Json) => (body.data.list as Json[]).map((row) => row.merchant_id)

/**
 * Walks one app until a page comes back empty, so 25 shops take four requests. It relies on pages
 * past the end being empty: a route that ignored `page` would keep it looping, and a refused query
 * has no list to read.
 */
async function allPages(query: string): Promise<Json[]> {
  const app = createApp()
  const rows: Json[] = []
  for (let page = 1; ; page++) {
    const body = await list(`${query}&page=${page}`, app)
    if (!body.data.list.length) return rows
    rows.push(...body.data.list)
  }
}

describe('getMerchantList', () => {
  test('team 497 answers 25 shops in pages of ten, then an empty page', async () => {
    const app = createApp()
    const sizes = []
    // The fourth page lies past the end and must be an empty list, not an error or the last page
    // again.
    for (const page of [1, 2, 3, 4]) sizes.push((await list(`team_id=497&page=${page}&is_group_buy_index=1&user_tag=${HERE}`, app)).data.list.length)
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  test('group-buy shops come only with is_group_buy_index 1', async () => {
    const withThem = await allPages(`team_id=497&is_group_buy_index=1&user_tag=${HERE}`)
    const without = await allPages(`team_id=497&user_tag=${HERE}`)
    expect(withThem.filter((row) => row.is_group_buy === 1).length).toBe(2)
    expect(without.some((row) => row.is_group_buy === 1)).toBe(false)
  })

  test('the distance is measured from the position, "-1" without one; the place stays on the backend', async () => {
    const [first] = (await list(`team_id=497&page=1&user_tag=${HERE}`)).data.list
    // Measured to where the shop is, as its shop page measures it.
    expect(first).toMatchObject({ merchant_id: 8001, distance: '0.12' })
    expect(first).not.toHaveProperty('place')
    // An empty `user_tag` counts as no position, and then every row has to say "-1", not just the
    // first.
    expect((await list('team_id=497&page=1&user_tag=')).data.list.every((row: Json) => row.distance === '-1')).toBe(true)
  })

  // Each predicate says whether two neighbouring rows are in order, and ties are allowed. For
  // order 1 a distance of "-1" is read as 1e9, so shops without a known distance must come last
  // instead of first.
  test.each([
    [1, (a: Json, b: Json) => (Number(a.distance) < 0 ? 1e9 : Number(a.distance)) <= (Number(b.distance) < 0 ? 1e9 : Number(b.distance))],
    [2, (a: Json, b: Json) => a.sales >= b.sales],
    [3, (a: Json, b: Json) => Number(a.merchant_score) >= Number(b.merchant_score)],
    [4, (a: Json, b: Json) => Number(a.takeout_floor_price) <= Number(b.takeout_floor_price)],
    [5, (a: Json, b: Json) => Number(a.takeout_delivery_price) <= Number(b.takeout_delivery_price)],
    [6, (a: Json, b: Json) => Number(a.per_capita_price) >= Number(b.per_capita_price)],
    [7, (a: Json, b: Json) => Number(a.per_capita_price) <= Number(b.per_capita_price)],
  ])('order %i sorts across pages', async (order, inOrder) => {
    const rows = await allPages(`team_id=497&order=${order}&is_group_buy_index=1&user_tag=${HERE}`)
    expect(rows).toHaveLength(25)
    // Dropping the first row shifts the index, so `rows[i]` is the row just before `row`; 25 rows
    // give 24 pairs, including those that straddle two pages.
    rows.slice(1).forEach((row, i) => expect(inOrder(rows[i]!, row)).toBe(true))
  })

  test('every filter bit asked must hold; a category narrows to its shops', async () => {
    // `2 | 4` is 6, which asks for both filters at once. A row that meets only one of them fails
    // the loop below.
    const rows = await allPages(`team_id=497&filter_type=${2 | 4}&is_group_buy_index=1&user_tag=${HERE}`)
    // Without this an empty answer would pass, because the loop below would have nothing to check.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect([row.is_new, Number(row.takeout_delivery_price)]).toEqual([1, 0])
    const fruit = await allPages(`team_id=497&business_category_id=3&is_group_buy_index=1&user_tag=${HERE}`)
    expect(fruit.length).toBeGreaterThan(0)
    expect(fruit.every((row) => row.business_category_id === 3)).toBe(true)
  })

  test('several categories joined by "," narrow to the shops of any of them; 0 narrows nothing', async () => {
    const both = await allPages(`team_id=497&business_category_id=3,4&user_tag=${HERE}`)
    // Comparing sets demands that both categories turn up and that no third one does.
    expect(new Set(both.map((row) => row.business_category_id))).toEqual(new Set([3, 4]))
    const fruitOnly = await allPages(`team_id=497&business_category_id=0,3&user_tag=${HERE}`)
    expect(fruitOnly.length).toBeGreaterThan(0)
    expect(fruitOnly.every((row) => row.business_category_id === 3)).toBe(true)
  })

  test('team 498 holds the long feed; an unknown team is refused', async () => {
    const rows = await allPages(`team_id=498&is_group_buy_index=1&user_tag=121.48494,31.23172`)
    expect(rows).toHaveLength(LONG_FEED_SIZE)
    // The number of distinct ids equals the number of rows, so no shop is repeated from one page
    // to another.
    expect(new Set(rows.map((row) => row.merchant_id)).size).toBe(LONG_FEED_SIZE)
    // Nearest first keeps the shops' own order, from the team's place and from a user near it.
    for (const here of ['121.48494,31.23172', '121.48942,31.22974']) {
      const nearest = await allPages(`team_id=498&order=1&is_group_buy_index=1&user_tag=${here}`)
      expect(nearest.map((row) => row.merchant_id)).toEqual(rows.map((row) => row.merchant_id))
    }
    // An unknown team gets code 104, while 499 is a known team without shops and gets an empty
    // list.
    expect((await list('team_id=12345&page=1')).code).toBe(104)
    expect(ids(await list('team_id=499&page=1'))).toEqual([])
  })

  test('the page answered and the number of pages come with the list', async () => {
    const app = createApp()
    const pages = []
    for (const page of [1, 3, 4]) {
      const { list: rows, current, count } = (await list(`team_id=497&page=${page}&business_category_id=${SERVICE_CATEGORY}&user_tag=${HERE}`, app)).data
      pages.push([rows.length, current, count])
    }
    // Each entry is rows, page answered and number of pages. 25 shops make 3 pages, so `count`
    // counts pages, not shops, and page 4 is echoed as asked although it is empty.
    expect(pages).toEqual([
      [10, 1, 3],
      [5, 3, 3],
      [0, 4, 3],
    ])
    // With no shops at all the count is 0, not 1, while `current` still names the page asked for.
    expect((await list(`team_id=497&page=1&business_category_id=${EMPTY_CATEGORY}`)).data).toEqual({ list: [], current: 1, count: 0 })
  })

  test('shops listed only when narrowed: category 5 and the supermarkets; merchant_type narrows', async () => {
    expect(await allPages(`team_id=497&business_category_id=${SERVICE_CATEGORY}&user_tag=${HERE}`)).toHaveLength(SERVICE_SHOP_COUNT)
    const markets = await allPages(`team_id=497&merchant_type=2&user_tag=${HERE}`)
    // 8001 and 8018 of the open feed, then the dozen listed only for this narrowing.
    expect(markets).toHaveLength(SUPERMARKET_COUNT + 2)
    expect(markets.every((row) => row.merchant_type === 2 && row.goodss.length > 0)).toBe(true)
    expect(markets.map((row) => row.merchant_id)).toEqual(expect.arrayContaining([8001, 8018]))
    // The category of the supermarkets lists only the open feed's shops of it.
    expect((await allPages(`team_id=497&business_category_id=2&user_tag=${HERE}`)).every((row) => row.merchant_id < 72000)).toBe(true)
  })
})
