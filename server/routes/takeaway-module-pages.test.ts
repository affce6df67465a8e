/*
 * Checks the pages opened from the take-away home's modules: recommended shops, shops of a
 * delivery slot, the offer zone and the rankings. A helper fixes the world's clock before it hands
 * out the function for reading, because the delivery slots depend on the time of day.
 */
import { expect, test } from 'vitest'
import { createApp } from '../app.ts'

type Json = Record<string, any>
const BASE = '/api/user.TeamTakeawayModule/'
// 10:30 in Shanghai: the delivery slots of module 4912 are 11:30, 13:30 and tomorrow 11:30.
const MORNING = Date.UTC(2026, 11, 28, 2, 30)

/**
 * The clock request is awaited before the reader is returned, so no read can run at the real time.
 * The reader sends the same world header, without which the fixed clock would not apply.
 */
async function world() {
  const app = createApp()
  const headers = { 'x-test-world': 'module-pages', 'content-type': 'application/json' }
  await app.request('/__control/clock', { method: 'PUT', headers, body: JSON.stringify({ now: MORNING }) })
  return async (path: string): Promise<Json> => (await app.request(BASE + path, { headers })).json()
}

test('the recommend list pages five of the named shops in order; past the last page it is empty', async () => {
  const get = await world()
  const ids = encodeURIComponent('8001,8002,8004,8003,8005,8006')
  const pages = await Promise.all([1, 2, 3].map((page) => get(`getTeamBatchRecommendMerchant?user_tag=&merchant_ids=${ids}&page=${page}`)))
  // Six ids at five a page give five, one and none. 8004 stays ahead of 8003, so the rows follow
  // the request and not the id.
  expect(pages.map((p) => p.data.list.map((row: Json) => row.merchant_id))).toEqual([[8001, 8002, 8004, 8003, 8005], [8006], []])
  expect(pages[0]!.data.list[2].goodss).toEqual([])
})

test('each delivery slot has its own shops; tomorrow has none; another module is refused', async () => {
  const get = await world()
  const slot = async (time: string, page = 1) => (await get(`getDeliveryTimeModuleMerchants?page=${page}&size=10&team_id=497&module_id=4912&time_module=${time}`)).data
  // `count` is the number of pages, not of shops: three shops at ten a page make one.
  expect(await slot('11:30')).toMatchObject({ count: 1, list: [{ merchant_id: 8001 }, { merchant_id: 8002 }, { merchant_id: 8003 }] })
  expect((await slot('11:30', 2)).list).toEqual([])
  expect((await slot('13:30')).list.map((row: Json) => row.merchant_id)).toEqual([8003])
  // Module 4913 exists, as the ranking test shows, but it is not of the delivery-slot type, so it
  // is refused like an unknown one.
  expect((await get('getDeliveryTimeModuleMerchants?page=1&size=10&module_id=4913&time_module=11:30')).code).toBe(104)
})

test('the offer zone and both rankings answer their modules only', async () => {
  const get = await world()
  const zone = await get('getTeamDiscountZoneGoods?module_id=4915')
  expect(zone.data.home_goodss).toHaveLength(3)
  // The activity's price is itself JSON text holding a list, so it is parsed before it is
  // compared.
  expect(JSON.parse(zone.data.home_goodss[0].activity.price)).toEqual([5.1])
  expect((await get('getTeamDiscountZoneGoods?module_id=4913')).code).toBe(104)
  expect((await get('getMerchantHotSalesRanking?module_id=4913&user_tag=')).data.map((row: Json) => row.merchant_id)).toEqual([8001, 8002, 8003])
  expect((await get('getGoodsHotSalesRanking?module_id=4913&user_tag=')).data.map((row: Json) => row.is_business)).toEqual([1, 0])
  expect((await get('getGoodsHotSalesRanking?module_id=4915&user_tag=')).code).toBe(104)
})
