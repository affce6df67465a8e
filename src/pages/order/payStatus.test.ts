/*
 * Mounts the pay-result page with a fake router context, a fake request facility and a real store,
 * then checks what a user's click or a system close leads to. `open` builds the page stack, stores
 * the payment result, mounts the page and runs its load and show hooks; the returned `close` runs
 * the unload hooks. Navigation is read from the fixture's `operations`, and the red-envelope event
 * from the `signals` spy.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { pageWindow } from '@/app/manifest'
import { off, on } from '@/platform/events'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest } from '@/platform/request.fake'
import { emptyHooks, runHooks, type PageRecord } from '@/platform/router/context'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { parseQuery } from '@/platform/router/query'
import { APP_EVENTS } from '@/store/keys'
import { useGlobalStore } from '@/store/global'
import type { PayStatus } from '@/store/types'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import PayStatusPage from './payStatus.vue'

// Vitest hoists this above the imports, so the page navigates through the same fixture module
// whose `operations` the tests read.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

const signals = vi.fn()

beforeEach(() => {
  // `off` below needs this same function to remove the listener; left registered, it would outlive
  // the test.
  on(APP_EVENTS.updateEnvelopes, signals)
  signals.mockClear()
  // The order has no lottery turn, and the advertisement block has nothing to show.
  setRequestFacility(createFakeRequest(() => ({ data: { code: 104, message: '', data: null } })))
})
afterEach(() => off(APP_EVENTS.updateEnvelopes, signals))

async function open(queryText: string, result: PayStatus | null) {
  // A shop page lies underneath, so going back has somewhere to land.
  await resetFixtureShell('/pages/merchant/index?merchant_id=8010')
  const route = 'pages/order/payStatus'
  await pushPage(`/${route}?${queryText}`)
  // Dropped after the set-up navigation, so the tests see only what the page does itself.
  operations.length = 0
  const record = { route, query: parseQuery(queryText), queryText, window: pageWindow(route)!, hooks: emptyHooks(), members: {} } as unknown as PageRecord
  const context = { record, endPullDown: vi.fn(), startPullDown: vi.fn(), scrollTo: vi.fn() }
  const pinia = createPinia()
  setActivePinia(pinia)
  // Stored before mounting, on the pinia the page is mounted with, so the result is there from its
  // first render.
  useGlobalStore().setPayStatus(result)
  const wrapper = mount(PayStatusPage, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context } } })
  // The hooks run by hand in the router's place: load with the parsed query first, then show. The
  // flush lets the faked requests settle before a test looks at the page.
  runHooks(record, 'load', record.query)
  runHooks(record, 'show')
  await flushPromises()
  return { wrapper, record, close: () => runHooks(record, 'unload') }
}

const button = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

describe('the pay-result page', () => {
  // The `close()` after the click stands for the page leaving the stack; a second signal there
  // would make the count 2.
  test('"回到店铺" of a shop payment goes one page back and signals once; the close that follows does not', async () => {
    const { wrapper, close } = await open('oid=9&display_page=3', { mode: 1, type: 2, orderInfo: { orderNum: 'MV9', payAmount: '8' } })
    await button(wrapper, '回到店铺').trigger('click')
    await flushPromises()
    close()
    expect(operations).toEqual(['back 1'])
    expect(signals).toHaveBeenCalledTimes(1)
  })

  test('closed by the system after a success it signals; after a failure, or with no result, it does not', async () => {
    for (const [result, count] of [[{ mode: 1, type: 1 }, 1], [{ mode: 0, type: 1 }, 0], [null, 0]] as const) {
      // `beforeEach` clears the spy only once for the whole test, so each round has to start its
      // own count.
      signals.mockClear()
      const { close } = await open('oid=9', result)
      close()
      expect(signals).toHaveBeenCalledTimes(count)
    }
  })

  test('a failed shop payment\'s "重新支付" reopens the payment page with the same query', async () => {
    // "8.00" must survive as text; a detour through a number would give 8 and fail the comparison.
    const query = 'oid=9&price=8.00&log_id=79&pay_source=shop&type=2'
    const { wrapper, record, close } = await open(query, { mode: 0, type: 2 })
    expect(wrapper.text()).toContain('支付失败')
    expect(record.window.title).toBe('支付失败')
    await button(wrapper, '重新支付').trigger('click')
    await flushPromises()
    close()
    expect(operations).toEqual([`replace /pages/payment/payment?${query}`])
    expect(signals).not.toHaveBeenCalled()
  })

  test('no result stored: the empty state', async () => {
    const { wrapper, record } = await open('oid=9', null)
    expect(wrapper.find('[data-testid="pay-result-empty"]').exists()).toBe(true)
    // Without a result `payResultTitle` returns null, and the window title is still the blank one.
    expect(record.window.title).toBe(' ')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  test('a calling app that is not there: reset, and the way of an app opened by nobody', async () => {
    const { wrapper } = await open('oid=9&isTakeOut=true', { mode: 1, type: 1 })
    // Patched after `open`, which creates a new pinia; set earlier, the values would land in
    // another store.
    useGlobalStore().$patch({ isExtra: 2, extraDataUrl: 'pages/x' })
    await flushPromises()
    await button(wrapper, '查看订单').trigger('click')
    await flushPromises()
    // The failed return must clear both fields, and the click still has to end at the take-out
    // order's page.
    expect(useGlobalStore()).toMatchObject({ isExtra: 0, extraDataUrl: '' })
    expect(operations).toEqual(['replace /pages/takeOutOrder/detaile?id=9'])
  })
})
