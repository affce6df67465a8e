/*
 * Mounts the payment page with the query of a scanned code and checks the hand-over it stores, the
 * amount it shows and whether it gives way to the login page. open returns the load hook unrun, so
 * a test can first set the login state in the store.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { pageWindow } from '@/app/manifest'
import { emptyHooks, runHooks, type PageRecord } from '@/platform/router/context'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { parseQuery } from '@/platform/router/query'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import PaymentPage from './payment.vue'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * is_app is what makes this a scan-code payment; price and pay_type become the stored amount and
 * method.
 */
const SCANNED = 'is_app=1&price=8&pay_type=2&log_id=79002'

async function open(path: string) {
  await resetFixtureShell(path)
  const [route = '', queryText = ''] = path.replace(/^\//, '').split('?')
  const record = { route, query: parseQuery(queryText), queryText, window: pageWindow(route)!, hooks: emptyHooks(), members: {} } as unknown as PageRecord
  const context = { record, endPullDown: vi.fn(), startPullDown: vi.fn(), scrollTo: vi.fn() }
  // A new store for each opening, so login state has to be patched after open and before load.
  const pinia = createPinia()
  setActivePinia(pinia)
  // The Payment component is stubbed, which limits the test to the page around it.
  const wrapper = mount(PaymentPage, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context }, stubs: { Payment: true } } })
  return { wrapper, load: () => runHooks(record, 'load', record.query) }
}

describe('a scanned payment code', () => {
  beforeEach(() => void (operations.length = 0))

  test('without a login: once the start-up login has ended, the login page replaces the page, which it comes back to', async () => {
    const { load } = await open(`/pages/payment/payment?${SCANNED}`)
    operations.length = 0
    load()
    await flushPromises()
    // The hand-over is stored before the login is settled: price becomes pay_info.money, still a
    // text, and pay_type "2" becomes a method with the number 2 as its key.
    expect(useGlobalStore().payParameters).toMatchObject({ is_app: '1', pay_info: { money: '8' }, pay_type_arr: [{ key: 2, value: '微信' }] })
    expect(operations).toEqual([])
    // Ends the start-up login without a token; only now may the page be replaced. The scanned
    // query goes along inside redirectTo, so the payment survives the login.
    useGlobalStore().setGetTokenStatus(true)
    await flushPromises()
    expect(operations).toEqual([`replace /pagesB/login/login?redirectTo=${encodeURIComponent(`/pages/payment/payment?${SCANNED}`)}&isJumpTab=0`])
  })

  test('logged in, the page stays and shows the amount', async () => {
    const { wrapper, load } = await open(`/pages/payment/payment?${SCANNED}`)
    useGlobalStore().$patch({ token: 'T1', getTokenStatus: true })
    operations.length = 0
    load()
    await flushPromises()
    expect(operations).toEqual([])
    // The query's "8" is shown with two decimals.
    expect(wrapper.find('.payment-page__amount').text()).toBe('￥8.00')
  })
})
