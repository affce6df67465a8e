// The collection centre against the development backend's app in process: team 497's 17
// categories and 23 shops, the offer filter, and taking tickets.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import type { App } from '../../../../server/context.ts'
import { DEMO_TOKEN } from '../../../../server/world/seed.ts'
import { registerUiKit } from '@/components/ui'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import couponCollectionCenter from './couponCollectionCenter.vue'

// Vitest hoists this call above the imports, so the component gets the fixture shell from the
// start and its page changes can be read from `operations`.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
// Unmounting clears the component's timers and closes its request scope, so a delayed load of one
// test cannot send requests in the next.
enableAutoUnmount(afterEach)
// Each test draws two or three pages of shops with their tickets: slow on a loaded machine.
vi.setConfig({ testTimeout: 30_000 })
/**
 * The first request waits 500 ms after mounting and up to three pages follow, which can outlast
 * the one-second default of waitFor.
 */
const SETTLED = { timeout: 15_000 }

/**
 * The reset, the scripted answers and the component's own requests must all name this world to
 * reach the same server state.
 */
const WORLD = 'collection-centre'
let app: App
let pinia: Pinia
let sent: ResolvedRequest[]
let ui: FakeUi

// Pinia must be active before the store is patched, and the transport, UI and store must be in
// place before a test mounts the component.
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  app = createApp()
  await app.request('/__control/reset', { method: 'POST', headers: { 'x-test-world': WORLD } })
  // A new array for each test, handed to the transport below, so counts of requests start at zero.
  sent = []
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  ui = createFakeUi()
  setUiFacility(ui)
  await resetFixtureShell()
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' }, staticImgUrl: '127.0.0.1:8787' })
})
afterEach(() => resetUiFacility())

/** The query of each shop page asked for, as the client will encode it. */
const shopPages = () => sent.filter((r) => r.url.includes('getTeamAvailableMarketingMerchant')).map((r) => r.data as Record<string, unknown>)
/**
 * Titles only, in the order shown; loading indicators are recorded in the same list under another
 * kind.
 */
const toasts = () => ui.calls.flatMap((c) => (c.kind === 'toast' ? [c.title] : []))

/**
 * Returns once the whole unfiltered list has arrived, so tests start from three requests already
 * sent.
 */
async function open() {
  const wrapper = mount(couponCollectionCenter, { global: { plugins: [pinia, { install: registerUiKit }] } })
  await vi.dynamicImportSettled()
  // The list asks for pages until its bottom is out of sight; here nothing has a size, so all come.
  await vi.waitFor(() => expect(wrapper.text()).toContain('我是有底线的 >_<'), SETTLED)
  return wrapper
}

test('categories in pages of 8, 8 and 2; 23 shops in pages of 10, 10 and 3, the filters in order', async () => {
  const wrapper = await open()
  expect(wrapper.findAll('[data-test="centre-tag-page"]').map((p) => p.findAll('[data-test="centre-tag"]').length)).toEqual([8, 8, 2])
  // Comparing entries instead of the object also pins the order of the query's keys.
  expect(Object.entries(shopPages()[0]!)).toEqual([['business_category_id', 0], ['merchant_name', ''], ['order', 1], ['page', 1], ['type', 0]])
  // Pages 1 and 2 are full; page 3 brings 3 shops, fewer than ten, and equals the page count, so
  // no fourth request follows.
  expect(shopPages().map((q) => q.page)).toEqual([1, 2, 3])
  expect(wrapper.findAll('[data-test="centre-shop"]')).toHaveLength(23)
  expect(wrapper.find('[data-test="centre-packs"]').exists()).toBe(true)
})

test('a name is looked for 300 ms after the last key; none found shows the empty state', async () => {
  const wrapper = await open()
  const before = shopPages().length
  await wrapper.get('[role="searchbox"]').trigger('click')
  // Both values are set within the 300 ms pause, so the first timer is cancelled and one request
  // goes out. The second value holds "&type=3" to show that it travels as part of the name: the
  // type sent stays 0.
  await wrapper.get('input').setValue('茶')
  await wrapper.get('input').setValue('茶&type=3')
  await vi.waitFor(() => expect(shopPages().length).toBe(before + 1), SETTLED)
  expect(shopPages().at(-1)).toMatchObject({ merchant_name: '茶&type=3', type: 0, page: 1 })
  await vi.waitFor(() => expect(wrapper.text()).toContain('暂无相关数据'), SETTLED)
})

test('"红包" and "确定" reload with type 5; "清空" alone reloads nothing', async () => {
  const wrapper = await open()
  const sheet = () => wrapper.get('[data-test="centre-sheet"]')
  await wrapper.get('.u-card-header__filter').trigger('click')
  // Choosing and clearing change only the filter's state; the list restarts on "确定", so the count
  // below is still three.
  await sheet().findAll('button').find((b) => b.text() === '红包')!.trigger('click')
  await sheet().findAll('button').find((b) => b.text() === '清空')!.trigger('click')
  await flushPromises()
  expect(shopPages()).toHaveLength(3)
  await sheet().findAll('button').find((b) => b.text() === '红包')!.trigger('click')
  await sheet().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  // The restart resets the finished flag at once and the click waits for the redraw, so this text
  // belongs to the new list, not to the old one.
  await vi.waitFor(() => expect(wrapper.text()).toContain('我是有底线的 >_<'), SETTLED)
  // Twelve shops come as pages of 10 and 2, hence two requests with type 5.
  expect(shopPages().map((q) => q.type)).toEqual([0, 0, 0, 5, 5])
  // The shops left all hold a red packet: 12 of the 23.
  expect(wrapper.findAll('[data-test="centre-shop"]')).toHaveLength(12)
})

test('a taken ticket opens its shop; a refused receive keeps the ticket receivable; a taken one is marked', async () => {
  const wrapper = await open()
  // The second nearest shop holds a coupon already taken.
  const taken = wrapper.findAll('[data-test="centre-shop"]').find((s) => s.text().includes('集券·粤式茶点'))!
  // A ticket with receive status 2 goes straight to its shop, so this tap sends no receive
  // request.
  await taken.findAll('.u-coupon').find((t) => t.text().includes('已领券'))!.get('.u-coupon__ticket').trigger('click')
  await flushPromises()
  expect(operations).toEqual([`push /pages/merchant/index?merchant_id=89102&team_id=497`])

  // The scripted refusal answers the first receive only; the second tap reaches the normal handler
  // and succeeds.
  await app.request('/__control/script', {
    method: 'POST',
    headers: { 'x-test-world': WORLD, 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/user.Marketing/receiveTeamMarketingCoupon', code: 104, message: '来晚了' }),
  })
  const first = wrapper.findAll('[data-test="centre-shop"]').find((s) => s.text().includes('集券·川香小厨'))!
  // Looked up again for each tap, so the click lands on the ticket as it is currently drawn.
  const coupon = () => first.findAll('.u-coupon').find((t) => t.text().includes('店铺券'))!.get('.u-coupon__ticket')
  await coupon().trigger('click')
  await flushPromises()
  await coupon().trigger('click')
  await flushPromises()
  const receives = sent.filter((r) => r.url.includes('receiveTeamMarketingCoupon'))
  // Two equal requests show that the refusal left the ticket's receive status alone.
  expect(receives.map((r) => r.data)).toEqual([
    { marketing_id: 89301, merchant_id: 89101 },
    { marketing_id: 89301, merchant_id: 89101 },
  ])
  // The server's message wins over the built-in texts in both outcomes.
  expect(toasts()).toEqual(['来晚了', '领取成功'])
  expect(ui.calls.filter((c) => c.kind === 'showLoading').map((c) => (c as { title: string }).title)).toEqual(['正在领取...', '正在领取...'])
  // Taken now: the next tap opens the shop.
  await coupon().trigger('click')
  await flushPromises()
  expect(operations.at(-1)).toBe('push /pages/merchant/index?merchant_id=89101&team_id=497')
})

test('an empty page ends the list even when the answer counts more pages', async () => {
  // Scripted before mounting, because the first page is asked for without any tap.
  await app.request('/__control/script', {
    method: 'POST',
    headers: { 'x-test-world': WORLD, 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/user.Marketing/getTeamAvailableMarketingMerchant', code: 100, data: { list: [], count: 5, is_coupon_deduction: 0 } }),
  })
  // Mounted directly, since `open` waits for the end-of-list text while this test waits for the
  // empty state.
  const wrapper = mount(couponCollectionCenter, { global: { plugins: [pinia, { install: registerUiKit }] } })
  await vi.dynamicImportSettled()
  await vi.waitFor(() => expect(wrapper.text()).toContain('暂无相关数据'), SETTLED)
  // Leaves time for a wrong repeat request: page 1 does not equal the count of 5, so only the
  // check for an empty page stops the loading.
  await new Promise((resolve) => setTimeout(resolve, 100))
  expect(shopPages()).toHaveLength(1)
  expect(wrapper.find('[data-test="centre-packs"]').exists()).toBe(false)
})
