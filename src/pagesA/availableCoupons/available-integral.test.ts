/*
 * Drives the mounted points page, and then the checkout's quote listener, against an in-process
 * backend. A query string sets the page's state; typing and clicking then lead either to a toast
 * or to an event followed by a step back. The second group joins the two halves: the event makes
 * the listener send a request, and the reply arrives as a deduction. `beforeEach` renews the
 * pinia, the fake UI and the request log, so the tests share no state through them.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { listenIntegralDeduction, type IntegralDeduction } from '@/components/coupon/integralQuote'
import { on } from '@/platform/events'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS } from '@/store/keys'
import { inProcessTransport } from '@/test/in-process'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import AvailableIntegral from './available-integral.vue'

// Vitest hoists this call above the imports, so the page's back navigation lands in the fixture
// whose `operations` array the tests read.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

const ROUTE = 'pagesA/availableCoupons/available-integral'
/**
 * 100 points are worth 1 yuan. The JSON is percent-encoded because it travels inside a query
 * string.
 */
const RULE = encodeURIComponent(JSON.stringify({ use_rule: { deduction: [100, 1] } }))
let pinia: Pinia
let ui: FakeUi
let sent: ResolvedRequest[]

beforeEach(async () => {
  pinia = createPinia()
  // Must come before `useGlobalStore()` below, which attaches to the active pinia; the same
  // instance is later handed to the mounted page.
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  sent = []
  setRequestFacility(inProcessTransport(createApp(), { sent }))
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  await resetFixtureShell('/pages/index/index')
  await pushPage(`/${ROUTE}`)
  // Emptied last and in place, so that `operations` holds just the navigation the test itself
  // causes.
  operations.length = 0
})

function open(query: string) {
  const page = mountPage(AvailableIntegral, `${ROUTE}?${query}`, pinia, { attachTo: document.body })
  page.load()
  return page.wrapper
}
const answers = () => {
  const log: unknown[] = []
  on(APP_EVENTS.getUserIntegralDeductionFee, (params: unknown) => log.push(params))
  return log
}

describe('the points deduction page', () => {
  test('shows the points held, the rate line and the field from `useintegral`', async () => {
    const w = open(`integral=1000&userIntegralRule=${RULE}&price=20&pay_type=1&useintegral=300&amount=15`)
    await flushPromises()
    expect(w.text()).toContain('我的积分1000')
    expect(w.text()).toContain('抵扣规则 100积分=1元')
    expect((w.find('input').element as HTMLInputElement).value).toBe('300')
  })

  // The field keeps two decimals, so "12.345" becomes "12.34". That is below the 1000 held and
  // worth 0.1234 yuan at this rate, above the 0.01 minimum, so it is accepted. The points leave as
  // the typed text, while price and pay type were turned into numbers when the query was read.
  test('filters what is typed, and "确定" hands it back before going back', async () => {
    const heard = answers()
    const w = open(`integral=1000&userIntegralRule=${RULE}&price=20&pay_type=3&useintegral=0&amount=15`)
    const input = w.find('input')
    await input.setValue('12.345')
    expect((input.element as HTMLInputElement).value).toBe('12.34')
    await w.find('.available-integral__ok').trigger('click')
    await flushPromises()
    expect(heard).toEqual([{ order_price: 20, integral: '12.34', pay_type: 3 }])
    expect(operations).toEqual(['back 1'])
  })

  // 600 exceeds the 500 held, so neither the event nor the step back may happen.
  test('a refusal toasts and stays, the field unchanged', async () => {
    const heard = answers()
    const w = open(`integral=500&userIntegralRule=${RULE}&price=20&pay_type=1&useintegral=0&amount=15`)
    await w.find('input').setValue('600')
    await w.find('.available-integral__ok').trigger('click')
    expect(ui.calls.filter((c) => c.kind === 'toast').at(-1)).toMatchObject({ title: '输入的折扣积分不能大于持有积分', duration: 3000, mask: true })
    expect(heard).toEqual([])
    expect(operations).toEqual([])
    expect((w.find('input').element as HTMLInputElement).value).toBe('600')
  })

  // 5 yuan need 500 points, and the 200 already in use are added: 700, still within the 1000 held.
  // The second query's rule is not valid JSON and falls back to an empty rate.
  test('"全部抵扣" fills the field; a rule without a rate has no rate line', async () => {
    let w = open(`integral=1000&userIntegralRule=${RULE}&price=20&pay_type=1&useintegral=200&amount=5`)
    await w.find('.available-integral__all').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('700')
    w.unmount()
    w = open(`integral=1000&userIntegralRule={bad&price=20&pay_type=1&useintegral=0&amount=5`)
    await flushPromises()
    expect(w.text()).not.toContain('抵扣规则')
  })
})

describe('the checkout\'s quote handler', () => {
  test('asks the backend with the page\'s answer and keeps the subsidy and points', async () => {
    const applied: IntegralDeduction[] = []
    // Subscribed before the click, since the click is what emits the event; 500 points then come
    // back as a subsidy of 5 yuan.
    const stop = listenIntegralDeduction((d) => applied.push(d))
    const w = open(`integral=1000&userIntegralRule=${RULE}&price=20&pay_type=1&useintegral=0&amount=15`)
    await w.find('input').setValue('500')
    await w.find('.available-integral__ok').trigger('click')
    await flushPromises()
    const request = sent.find((r) => r.url.includes('getUserIntegralDeductionFee'))!
    expect(request.data).toEqual({ order_price: 20, integral: '500', pay_type: 1 })
    expect(applied).toEqual([{ integralSubsidy: 5, integralData: 500, useIntegral: false }])
    stop()
  })

  // Both values are ones the page lets through unchecked, an untouched field and the number 0.
  // They are emitted directly here, without mounting the page, and `useIntegral` comes out true,
  // where 500 points gave false.
  test.each([
    ['an empty field', '', true],
    ['zero points', 0, true],
  ])('%s: the order spends no points', async (_, integral, noPoints) => {
    const applied: IntegralDeduction[] = []
    const stop = listenIntegralDeduction((d) => applied.push(d))
    const { emitAppEvent } = await import('@/utils/appEvents')
    emitAppEvent(APP_EVENTS.getUserIntegralDeductionFee, { order_price: 20, integral, pay_type: 1 })
    await flushPromises()
    expect(applied).toEqual([{ integralSubsidy: 0, integralData: 0, useIntegral: noPoints }])
    stop()
  })

  test('a refused quote changes nothing, and a stopped listener hears nothing', async () => {
    const applied: IntegralDeduction[] = []
    const stop = listenIntegralDeduction((d) => applied.push(d))
    const { emitAppEvent } = await import('@/utils/appEvents')
    emitAppEvent(APP_EVENTS.getUserIntegralDeductionFee, { order_price: 20, integral: '99999', pay_type: 1 })
    // The reply is asynchronous, so without this wait the empty list would prove nothing.
    await flushPromises()
    expect(applied).toEqual([])
    stop()
    emitAppEvent(APP_EVENTS.getUserIntegralDeductionFee, { order_price: 20, integral: '100', pay_type: 1 })
    await flushPromises()
    expect(applied).toEqual([])
  })
})
