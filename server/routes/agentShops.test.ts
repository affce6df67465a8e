/*
 * Checks the agent shop list, the page modules and the member red packets against the seeded data.
 * The requests are reads, so one app serves all tests. `get` sends them with the demo login and
 * team 497 by default, and `names` builds on it to reduce a shop list answer to the shop names.
 */
import { expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const app = createApp()
/**
 * The caller's headers are spread last, so a test can switch the team or blank the login while the
 * other default stays.
 */
const get = async (path: string, headers: Record<string, string> = {}) =>
  (await (await app.request(path, { headers: { authorization: DEMO_TOKEN, 'team-id': '497', ...headers } })).json()) as { code: number; data: unknown }
const names = async (query: string) =>
  ((await get(`/api/user.TeamRunlegModule/getTeamRunlegMerchantList?size=10&${query}`)).data as { list: { merchant_name: string }[] }).list.map((s) => s.merchant_name)

// The category holds 12 shops, hence 10 and then 2. The last keyword is percent-encoded because it
// goes into the URL as it is.
test.each([
  ['the first page of a category of two', 'page=1&business_category_id=77201', 10],
  ['its second page', 'page=2&business_category_id=77201', 2],
  ['an empty category', 'page=1&business_category_id=77202', 0],
  ['an empty keyword: every listed shop, ten a page', 'page=1&keyword=', 10],
  ['a keyword', 'page=1&keyword=%E4%BB%A3%E8%B4%AD%E7%94%9F%E9%B2%9C', 1],
])('agent shops: %s', async (_name, query, count) => {
  expect(await names(query)).toHaveLength(count)
})

test('the modules are team 497\'s only; the member red packets count the whole holding', async () => {
  expect(((await get('/api/user.TeamRunlegModule/getTeamRunlegModule')).data as { type: number }[]).map((m) => m.type)).toEqual([1, 2, 3, 7, 4, 5])
  expect((await get('/api/user.TeamRunlegModule/getTeamRunlegModule', { 'team-id': '1' })).data).toEqual([])
  const packets = (await get('/api/user.Marketing/getUserRedEnvelopeList?page=3&size=15')).data as { list: unknown[]; red_envelope: Record<string, unknown> }
  // 35 packets at 15 a page leave 35 - 30 = 5 on page 3, while both counts still describe the
  // whole holding.
  expect([packets.list.length, packets.red_envelope.available_count, packets.red_envelope.all_count]).toEqual([5, 30, 35])
  expect((await get('/api/user.Marketing/getUserRedEnvelopeList?page=1', { authorization: '' })).code).toBe(401)
})
