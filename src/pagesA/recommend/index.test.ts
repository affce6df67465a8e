/*
 * Mounts the recommend page with fake request, UI and location facilities and checks how its
 * paging reacts to answers that bring no rows. Each test queues its answers before opening the
 * page, since the load asks at once, then fires the reach-bottom hook and compares the page
 * numbers sent. The facilities are put back after each test so that the fakes do not leak into the
 * next.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeAnswer, type FakeRequest } from '@/platform/request.fake'
import { runHooks } from '@/platform/router/context'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { mountPage } from '@/test/page-mount'
import RecommendPage from './index.vue'

enableAutoUnmount(afterEach)

let pinia: Pinia
let transport: FakeRequest

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  transport = createFakeRequest()
  setRequestFacility(transport)
  setUiFacility(createFakeUi())
  setLocationFacility(createFakeLocation({ denied: true }))
  // With location denied, the stored coordinates are what the first request's `user_tag` is
  // expected to carry, longitude first.
  useGlobalStore().$patch({ teamId: 497, staticImgUrl: 'static.test', latlng: { longitude: '113.9', latitude: '22.5' } })
})
afterEach(() => {
  resetUiFacility()
  resetLocationFacility()
})

const ok = (list: unknown[]): FakeAnswer => ({ data: { code: 100, message: '', data: { list } } })
/**
 * Without goods the shop still counts as a row of the answer, but the page draws nothing for it.
 */
const shop = (id: number, goods: boolean) => ({ merchant_id: id, team_id: 497, merchant_name: `店${id}`, goodss: goods ? [{ goods_id: id * 10, image: '["/g.png"]', price_interval: [5] }] : [] })
const pagesAsked = () => transport.calls.map((call) => String((call.data as Record<string, unknown>).page))

async function open() {
  // The `%2C` in the query is an encoded comma, so the request should carry "8004,8001".
  const mounted = mountPage(RecommendPage, 'pagesA/recommend/index?mids=8004%2C8001&type=1', pinia)
  mounted.load()
  await flushPromises()
  return mounted
}

test('a page whose shops all lack goods advances the page and adds nothing', async () => {
  transport.respond(ok([shop(8004, false)]), ok([shop(8001, true)]))
  const { wrapper, record } = await open()
  expect(wrapper.findAll('[data-testid="recommend-row"]')).toHaveLength(0)
  runHooks(record, 'reachBottom')
  await flushPromises()
  // The first answer had a row, though not one to show, so the next request must move on to page
  // 2; asking page 1 again would bring the same shop.
  expect(pagesAsked()).toEqual(['1', '2'])
  expect(wrapper.findAll('[data-testid="recommend-row"]')).toHaveLength(1)
  expect(transport.calls[0]!.data).toMatchObject({ merchant_ids: '8004,8001', user_tag: '113.9,22.5' })
})

test('a first load that fails in transport frees the skeleton and the lock: reach-bottom asks page 1 again', async () => {
  transport.fail('network', 'offline')
  // Answers the second attempt, after the queued failure has used up the first.
  transport.respond(ok([shop(8001, true)]))
  const { wrapper, record } = await open()
  expect(wrapper.find('.block-skeleton').exists()).toBe(false)
  runHooks(record, 'reachBottom')
  await flushPromises()
  expect(pagesAsked()).toEqual(['1', '1'])
  expect(wrapper.findAll('[data-testid="recommend-row"]')).toHaveLength(1)
})

test('an empty answer leaves the page where it was', async () => {
  transport.respond(ok([]), ok([]))
  const { record } = await open()
  runHooks(record, 'reachBottom')
  await flushPromises()
  // Unlike an answer whose shops lack goods, one with no rows at all does not advance the page, so
  // page 1 is asked twice.
  expect(pagesAsked()).toEqual(['1', '1'])
})
