/*
 * Mounts the supermarket list page over a fake transport and checks its requests and what it
 * draws. Answers are queued with `transport.respond` before the action that asks for them, and
 * `sent` reads the request data back from the recorded calls. `open` sets the sort configuration,
 * mounts the page and runs its load; reaching the bottom is then played by running the page's
 * hooks.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeAnswer, type FakeRequest } from '@/platform/request.fake'
import { runHooks } from '@/platform/router/context'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { mountPage } from '@/test/page-mount'
import SupermarketPage from './index.vue'

enableAutoUnmount(afterEach)

let pinia: Pinia
let transport: FakeRequest

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  transport = createFakeRequest()
  setRequestFacility(transport)
  setUiFacility(createFakeUi())
  // The position comes back in the requests as the `user_tag` '113.9,22.5', longitude first.
  useGlobalStore().$patch({ teamId: 497, staticImgUrl: 'static.test', latlng: { longitude: '113.9', latitude: '22.5' } })
})
afterEach(() => resetUiFacility())

const shop = (id: number, marketing: unknown[] = []) => ({ merchant_id: id, team_id: 497, merchant_name: `店${id}`, marketing })
const ok = (list: unknown[]): FakeAnswer => ({ data: { code: 100, message: '', data: { list } } })
/**
 * Reads the calls afresh each time, so it includes requests made after an earlier look.
 */
const sent = () => transport.calls.map((call) => call.data as Record<string, unknown>)

async function open(isBusiness: number) {
  // Patched before mounting, because the first request's `order` and the sort buttons depend on
  // it.
  useGlobalStore().$patch({ teamConfig: { merchant_sort_config: { is_business: isBusiness } } })
  const mounted = mountPage(SupermarketPage, 'pagesB/supermarketMerchant/index', pinia)
  mounted.load()
  await flushPromises()
  return mounted
}

// With 2 the bar starts with the combined sort and order 0 is sent; with 1 that button is absent
// and the first request asks for order 1.
test.each([
  [2, 0, ['综合排序', '距离最近', '销量最高', '筛选']],
  [1, 1, ['距离最近', '销量最高', '筛选']],
])('is_business %i: the first request sends order %i; the bar shows %j', async (isBusiness, order, buttons) => {
  transport.respond(ok([shop(1)]))
  const { wrapper } = await open(isBusiness)
  expect(sent()).toEqual([{ page: 1, team_id: 497, user_tag: '113.9,22.5', order, filter_type: 0, merchant_type: 2 }])
  expect(wrapper.findAll('.feed-sort-bar__chip').map((chip) => chip.text())).toEqual(buttons)
})

test('only offers of type 7 go untagged; a bottom reached while a page is on its way sends nothing more', async () => {
  const marketing = [
    { type: 7, marketing_rule: '{"amount":6}' },
    { type: -1, marketing_rule: '{"discount":8}' },
  ]
  transport.respond(ok([shop(1, marketing)]))
  const { wrapper, record } = await open(1)
  const card = wrapper.findComponent({ name: 'MerchantItem' }).props('current') as { rules: { rule: string }[] }
  // The discount of 8 gives the only tag; the type 7 offer of 6 is on the card's data but must add
  // none.
  expect(card.rules.map((rule) => rule.rule)).toEqual(['8折起'])

  transport.respond(ok([shop(2)]))
  // Both hooks run before the promises are flushed, so the second finds page 2 still on its way.
  // If it sent a request too, the page numbers below would have a third entry.
  runHooks(record, 'reachBottom')
  runHooks(record, 'reachBottom')
  await flushPromises()
  expect(sent().map((query) => query.page)).toEqual([1, 2])
  expect(wrapper.findAll('.merchant-item__name').map((name) => name.text())).toEqual(['店1', '店2'])
})

test('an empty first page shows the empty state without the end line; a later empty page the end line', async () => {
  transport.respond(ok([]))
  const first = await open(1)
  expect(first.wrapper.text()).toContain('这里还没有商家哦')
  expect(first.wrapper.text()).not.toContain('已经到底了')
  // Unmounted by hand because the automatic unmount waits for the end of the test, and a second
  // page is opened before that.
  first.wrapper.unmount()

  // The answers are used in order: the shop for the load, the empty list for the bottom reached
  // afterwards.
  transport.respond(ok([shop(1)]), ok([]))
  const { wrapper, record } = await open(1)
  runHooks(record, 'reachBottom')
  await flushPromises()
  expect(wrapper.find('.supermarket-page__end').text()).toBe('----- 已经到底了 ----')
})
