/*
 * Mounts the set-meal page over a fake transport, fake UI and fixture shell, then checks what it
 * requests, shows, stores and opens. Before each test the store, the fakes and the answers table
 * are built anew. A test may replace entries in that table before or after open(), because the
 * transport looks the answer up at each request. open() mounts the page, fires its load and lets
 * the promises settle, so assertions run on the finished state.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { runHooks } from '@/platform/router/context'
import { getStorage } from '@/platform/storage'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeOutcome, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import SetMealPage from './set-meal.vue'

// The mock resolves to the same fixture module imported above, so the operations read here are
// those recorded while the page navigates.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
/**
 * vi.mock factories are hoisted above ordinary constants, so the object they return must be
 * hoisted too. getTeamAd rejects, so the unload path also runs with a failing loader.
 */
const teamLoaders = vi.hoisted(() => ({ getTeamShareConfig: vi.fn(() => Promise.resolve('applied')), getTeamAd: vi.fn(() => Promise.reject(new Error('offline'))) }))
vi.mock('@/app/teamLoaders', () => teamLoaders)
enableAutoUnmount(afterEach)

const ROUTE = 'pagesA/group-purchase/set-meal'
let pinia: Pinia
let ui: FakeUi
let transport: FakeRequest

const ok = (data: unknown): FakeOutcome => ({ data: { code: 100, message: '', data } })
/**
 * Cuts everything through the last "/api/" and then the query, so
 * ".../api/user.GroupBuy/getGroupBuyInfo?x=1" becomes "user.GroupBuy/getGroupBuyInfo", the form of
 * the keys in answers.
 */
const pathOf = (url: string) => url.replace(/^.*\/api\//, '').split('?')[0]!
const sent = (path: string) => transport.calls.filter((call) => pathOf(call.url) === path)
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)

const goods = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `菜${i + 1}`, num: 1, price: 10 }))
/**
 * Lists arrive as JSON text, as in image, content and effective_cycle. The 8 + 4 = 12 goods exceed
 * the 10 shown while folded, and 85 of 100 gives the 8.5折 expected below.
 */
const meal = {
  group_buy_id: 2,
  name: '家宴',
  price: '85.00',
  origin_price: '100.00',
  image: JSON.stringify(['/m/1.png', '/m/2.png']),
  content: JSON.stringify([{ name: '热菜', goods: goods(8) }, { name: '点心', goods: goods(4) }]),
  content_desc: '<p>说明</p>',
  describe: '规则一\n规则二',
  effective_cycle: '[1,3,5]',
  effective_time: '[]',
  start_time: '2026-12-01 00:00:00',
  end_time: '2027-03-31 23:59:59',
}
let answers: Record<string, () => FakeOutcome>

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  answers = {
    'user.GroupBuy/getGroupBuyInfo': () => ok(meal),
    'user.Merchant/getGroupBuyMerchantInfo': () => ok({ merchant_id: 8024, merchant_name: '江南酒家' }),
  }
  // The table is read when a request is made, so an entry swapped after mounting serves the next
  // reload. A path without an entry fails as a network error.
  transport = createFakeRequest((request) => answers[pathOf(request.url)]?.() ?? { fail: 'network' })
  setRequestFacility(transport)
  useGlobalStore().$patch({ teamId: 497, latlng: { longitude: 113.93, latitude: 22.53 }, staticImgUrl: 'static.example.com' })
  // mockClear forgets earlier calls but keeps the implementations, so the call counts below belong
  // to one test alone.
  teamLoaders.getTeamShareConfig.mockClear()
  teamLoaders.getTeamAd.mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await resetFixtureShell('/pages/index/index')
  await pushPage(`/${ROUTE}?merchantid=8024&purchaseid=2`)
  // Emptied in place after the setup navigation, since an imported binding cannot be reassigned;
  // operations.at(-1) then sees only what the test itself caused.
  operations.length = 0
})

async function open(query = 'merchantid=8024&purchaseid=2') {
  const mounted = mountPage(SetMealPage, `${ROUTE}?${query}`, pinia)
  mounted.load()
  await flushPromises()
  return mounted
}

test('both calls go at load; the shop is stored; prices, discount and the fold show', async () => {
  const { wrapper } = await open()
  // The ids are strings because they come from the query text, while the stored shop keeps the
  // numeric id of the answer.
  expect(sent('user.GroupBuy/getGroupBuyInfo')[0]!.data).toEqual({ merchant_id: '8024', group_buy_id: '2' })
  expect(getStorage('purchase__merchant')).toMatchObject({ merchant_id: 8024 })
  expect(wrapper.get('[data-test="price-discount"]').text()).toBe('8.5折')
  expect(wrapper.get('[data-test="bar-discount"]').text()).toBe('8.5折')
  // The fold cuts across groups: all 8 goods of the first and 2 of the second make 10.
  expect(wrapper.findAll('[data-test="set-meal-goods"]')).toHaveLength(10)
  await wrapper.get('[data-test="set-meal-fold"]').trigger('click')
  expect(wrapper.findAll('[data-test="set-meal-goods"]')).toHaveLength(12)
  expect(wrapper.get('[data-test="set-meal-fold"]').text()).toBe('点击收起完整内容')
  await wrapper.get('[data-test="set-meal-fold"]').trigger('click')
  expect(wrapper.findAll('[data-test="set-meal-goods"]')).toHaveLength(10)
  // The cycle [1,3,5] turns into the weekday names and the clock times are dropped from both
  // dates; the empty effective_time leaves out the time row.
  expect(wrapper.get('[data-test="tips-dates"]').text()).toBe('2026-12-01至2027-03-31(周一,周三,周五)')
  expect(wrapper.find('[data-test="tips-time"]').exists()).toBe(false)
})

test('both refused: their toasts; no name, price or "立即抢购" but the failed state, and nothing stored; "重新加载" draws the set meal', async () => {
  answers['user.GroupBuy/getGroupBuyInfo'] = () => ({ data: { code: 104, message: '', data: null } })
  answers['user.Merchant/getGroupBuyMerchantInfo'] = () => ({ data: { code: 104, message: '', data: null } })
  const { wrapper } = await open()
  // The refusals carry empty messages, so the page's own texts appear. Both sides are sorted
  // because the order of the two toasts does not matter.
  expect(toasts().sort()).toEqual(['获取团购店铺信息失败', '获取团购详情失败'].sort())
  expect(getStorage('purchase__merchant')).toBeUndefined()
  expect(wrapper.find('[data-test="snap-up-bar"]').exists()).toBe(false)
  expect(wrapper.text()).not.toMatch(/未命名|￥0|0折/)
  // Only the set meal's answer is mended; the shop stays refused, and the price bar must still
  // appear.
  answers['user.GroupBuy/getGroupBuyInfo'] = () => ok(meal)
  await wrapper.get('[data-test="set-meal-failed"] button').trigger('click')
  await flushPromises()
  expect(wrapper.find('[data-test="set-meal-failed"]').exists()).toBe(false)
  expect(wrapper.get('[data-test="snap-up-bar"]').text()).toMatch(/^￥85/)
})

// 85 / 100 gives 8.5折; an original price of 0 or undefined leaves no base for a discount, so both
// places must omit it along with the struck price.
test.each([
  ['an original price', '100.00', '8.5折', '100'],
  ['an original price of 0', 0, null, null],
  ['none', undefined, null, null],
])('a set meal with %s: discount and struck price in the price block and the bar, or neither', async (_, origin, discount, struck) => {
  answers['user.GroupBuy/getGroupBuyInfo'] = () => ok({ ...meal, origin_price: origin })
  const { wrapper } = await open()
  // get() throws on a missing element, so absence is checked first and reported as null.
  const shown = (test: string) => (wrapper.find(`[data-test="${test}"]`).exists() ? wrapper.get(`[data-test="${test}"]`).text() : null)
  expect([shown('price-discount'), shown('bar-discount')]).toEqual([discount, discount])
  expect([shown('price-origin'), shown('bar-origin')]).toEqual(struck === null ? [null, null] : [expect.stringContaining(struck), `￥${struck}`])
  expect(wrapper.get('[data-test="snap-up-bar"]').text()).toMatch(/^￥85/)
})

describe('the launch scene', () => {
  // Both openings use the same query. The scene's 8025 and 3 win the first time; the second call,
  // at index 1 of the same transport, falls back to 8024 and 2.
  test('its set meal is shown once: the record is dropped, so the next opening shows the tapped one', async () => {
    useGlobalStore().setScenePurchase({ merchant_id: 8025, purchase_id: 3, ispurchase: 1 })
    await open()
    expect(sent('user.GroupBuy/getGroupBuyInfo')[0]!.data).toEqual({ merchant_id: '8025', group_buy_id: '3' })
    expect(useGlobalStore().scenePurchase).toBeNull()
    await open()
    expect(sent('user.GroupBuy/getGroupBuyInfo')[1]!.data).toEqual({ merchant_id: '8024', group_buy_id: '2' })
  })
})

describe('a link with a team', () => {
  test('switches the team at once and reloads its branding and splash ad when the page closes', async () => {
    const { record } = await open('merchantid=8024&purchaseid=2&teamid=498')
    // Checked before unload, because the switch must not wait for closing. The query makes the id
    // the string 498, whereas the untouched default stays the number 497.
    expect(useGlobalStore().teamId).toBe('498')
    runHooks(record, 'unload')
    await flushPromises()
    expect(teamLoaders.getTeamShareConfig).toHaveBeenCalledOnce()
    expect(teamLoaders.getTeamAd).toHaveBeenCalledOnce()
  })

  test('without one touches neither', async () => {
    const { record } = await open()
    expect(useGlobalStore().teamId).toBe(497)
    runHooks(record, 'unload')
    expect(teamLoaders.getTeamShareConfig).not.toHaveBeenCalled()
  })
})

describe('"立即抢购"', () => {
  test('without a login opens the login page and stores nothing', async () => {
    const { wrapper } = await open()
    await wrapper.get('.set-meal-page__snap').trigger('click')
    await flushPromises()
    expect(getStorage('purchase__goods')).toBeUndefined()
    expect(operations.at(-1)).toMatch(/^replace \/pagesB\/login\/login\?redirectTo=/)
  })

  test('with one stores the order line and opens the order page with the picture encoded once', async () => {
    useGlobalStore().setToken('T1')
    const { wrapper } = await open()
    await wrapper.get('.set-meal-page__snap').trigger('click')
    await flushPromises()
    // The order line keeps the raw JSON image text and the string prices; only the address below
    // takes the first picture, joined to the static host.
    expect(getStorage('purchase__goods')).toEqual([{ group_buy_id: 2, name: '家宴', image: meal.image, origin_price: '100.00', price: '85.00', num: 1 }])
    expect(operations.at(-1)).toBe(
      `push /pagesA/group-purchase/createOrder?merchantid=8024&purchaseid=2&image=${encodeURIComponent('https://static.example.com/m/1.png')}`,
    )
  })
})
