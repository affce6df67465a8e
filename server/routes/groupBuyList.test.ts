/*
 * Checks paging, ordering and filtering of the group-purchase shop list, and the keyword search
 * over shops and set meals. Each test names its own world and gets back a function that sends GET
 * requests to it, with a login only where the search needs one.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

type Json = Record<string, any>
const LIST = '/api/user.TeamTakeawayModule/getTeamGroupBuyModuleMerchant'
const SEARCH = '/api/user.Merchant/searchMerchantAndGroupBuy'
const HERE = encodeURIComponent('113.9304,22.5333')

/**
 * App and headers are fixed once here, so all requests of the returned function reach the same app
 * under the same name. An empty token leaves the Authorization header out.
 */
function world(name: string, token = '') {
  const app = createApp()
  const headers: Record<string, string> = { 'x-test-world': name, ...(token ? { Authorization: token } : {}) }
  return async (path: string): Promise<Json> => (await app.request(path, { headers })).json()
}

describe('the group-purchase list', () => {
  test('pages of ten over every shop, nearest first, then an empty page', async () => {
    const get = world('gb-list-1')
    // Promise.all keeps the order of its input, so the sizes line up with pages 1 to 4 whichever
    // answer arrives first.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get(`${LIST}?order=1&page=${page}&user_tag=${HERE}`)))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0])
    const distances = pages.flatMap((p) => p.data.list.map((m: Json) => m.distance))
    // Sorting a copy matters: sort works in place, and sorting distances itself would compare the
    // array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  test('best-selling first; the merchant filter keeps the ids sent, commas and all', async () => {
    const get = world('gb-list-2')
    const best = (await get(`${LIST}?order=2&page=1&user_tag=${HERE}`)).data.list
    // This pair shows a numeric order; compared as text, 9999 would come before 10000.
    expect(best.slice(0, 2).map((m: Json) => m.group_buy_sales)).toEqual([10000, 9999])
    const some = (await get(`${LIST}?order=1&page=1&user_tag=${HERE}&merchant_ids=${encodeURIComponent('8001,8003,8002')}`)).data.list
    expect(some.map((m: Json) => m.merchant_id).sort()).toEqual([8001, 8002, 8003])
    const fruit = some.find((m: Json) => m.merchant_id === 8003)
    expect(fruit).toMatchObject({ area_address: '科技园', business_category_names: [] })
    expect(fruit.group_buys[0]).toMatchObject({ name: '鲜果切双人份', price: '25.00' })
  })
})

describe('the group-purchase search', () => {
  test('asks for a login', async () => {
    expect((await world('gb-search-1')(`${SEARCH}?keyword=好味&page=1&size=10`)).code).toBe(401)
  })

  test('finds shops by name, ten at a time', async () => {
    const get = world('gb-search-2', DEMO_TOKEN)
    const sizes = await Promise.all([1, 2, 3].map(async (page) => (await get(`${SEARCH}?user_tag=${HERE}&keyword=${encodeURIComponent('好味')}&page=${page}&size=10`)).data.length))
    expect(sizes).toEqual([10, 9, 0])
    // The keyword is part of a set meal's name at shop 8003, so the shop is found through its
    // meals.
    expect((await get(`${SEARCH}?keyword=${encodeURIComponent('鲜果切')}&page=1&size=10`)).data.map((m: Json) => m.merchant_id)).toEqual([8003])
  })
})
