// The search page against the development backend's app in process: what the shop search
// writes into its path, the pages of team 497's feed, and the goods search of one shop.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import type { App } from '../../../server/context.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { runHooks } from '@/platform/router/context'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { mountPage } from '@/test/page-mount'
import SearchPage from './index.vue'

enableAutoUnmount(afterEach)

/**
 * Names the backend state these tests use. The reset request and the transport must both carry it,
 * or the reset would touch a different world from the one the page talks to.
 */
const WORLD = 'search-page'
let app: App
let pinia: Pinia
let sent: ResolvedRequest[]

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  app = createApp()
  // Awaited before any page is opened, so each test starts from the reset data, whatever an
  // earlier one did.
  await app.request('/__control/reset', { method: 'POST', headers: { 'x-test-world': WORLD } })
  // The transport keeps this very array and records requests in it, so it has to be assigned
  // before the transport is built; replacing it later would leave the tests reading an unused
  // list.
  sent = []
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  setUiFacility(createFakeUi())
  setLocationFacility(createFakeLocation({ denied: true }))
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' }, staticImgUrl: '127.0.0.1:8787' })
})
afterEach(() => {
  resetUiFacility()
  resetLocationFacility()
})

/**
 * Loads and shows the page, then flushes once, so that work started by opening it can proceed
 * before a test types a word.
 */
async function open(query: string) {
  const mounted = mountPage(SearchPage, `pagesA/search/index?${query}`, pinia)
  mounted.load()
  runHooks(mounted.record, 'show')
  await flushPromises()
  return mounted.wrapper
}

async function search(wrapper: Awaited<ReturnType<typeof open>>, word: string) {
  await wrapper.find('[data-test="search-input"]').setValue(word)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

test('a keyword holding "&" and "=" reaches the backend whole and sends one team_id', async () => {
  const wrapper = await open('type=shop&page_id=null')
  // Put into the path unencoded, this word would split into the keyword a and a second team_id of
  // 9, and getAll below would return two values.
  await search(wrapper, 'a&team_id=9')
  const request = sent.find((r) => r.url.includes('searchMerchantAndGoods'))!
  const params = new URL(request.url).searchParams
  expect(params.getAll('team_id')).toEqual(['497'])
  expect(params.get('keyword')).toBe('a&team_id=9')
  expect([...params.keys()]).toEqual(['team_id', 'user_tag', 'keyword', 'page_id', 'page', 'size'])
  // With the position denied both parts are empty, and only the comma that positionTag puts
  // between them remains.
  expect(params.get('user_tag')).toBe(',')
  // Polls for the text, since the answer passes through the in-process app and may need more turns
  // than a single flush gives.
  await vi.waitFor(() => expect(wrapper.text()).toContain('没有搜索到相关内容哦'))
})

test('team 497’s shops come ten a page until the end line', async () => {
  const wrapper = await open('type=shop')
  await search(wrapper, '外卖')
  const list = wrapper.find('[data-test="search-results"]')
  expect(wrapper.findAll('[data-test="search-merchant"]')).toHaveLength(10)
  await list.trigger('scroll')
  await flushPromises()
  await list.trigger('scroll')
  await flushPromises()
  // Pages of 10, 10 and 3 rows make 23. Three is less than SEARCH_PAGE_SIZE, so applyPage marks
  // the list as loaded and the end line shows without a request for page 4.
  expect(wrapper.findAll('[data-test="search-merchant"]')).toHaveLength(23)
  expect(wrapper.text()).toContain('----- 已经到底了 ----')
  expect(sent.filter((r) => r.url.includes('searchMerchantAndGoods')).map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2', '3'])
})

test('a goods search finds the shop’s goods by name', async () => {
  const wrapper = await open('type=commodity&merchant_id=8010')
  await search(wrapper, '饺')
  // The prefix selector finds the rows whatever their goods ids are, so an extra match would fail
  // the comparison as well.
  expect(wrapper.findAll('[data-test^="search-goods-"]').map((row) => row.find('.search-goods__name').text())).toEqual(['钟水饺'])
})
