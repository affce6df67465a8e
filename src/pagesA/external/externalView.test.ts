/*
 * Checks how the external view reads its query, which addresses it agrees to load, and how the
 * timed payment page hands over to the paid question. The first two parts are tables over pure
 * functions. The hand-over runs on fake timers with a fake web view and a fake UI, so a test moves
 * the clock, then looks at the open views, the modals and the recorded navigation.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetExternalWebViewFacility, setExternalWebViewFacility } from '@/platform/webview'
import { createFakeExternalWebView, type FakeExternalWebView } from '@/platform/webview/external.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { opensInView, readExternalViewQuery, startPaymentHandOver } from './externalView'

// The factory loads the same fixture module that operations is imported from, so the tab switch is
// recorded where the test reads it.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

describe('readExternalViewQuery', () => {
  // Two rows guard the decoding: "=" inside the sign value must survive, and "a%zz", which
  // decodeURIComponent would throw on, must come back unchanged.
  test.each([
    [
      'a cashier payment page, encoded with its own query, beside is_appkx',
      { url: encodeURIComponent('https://pay.example.com/h5?trade_no=T1&sign=a=b'), is_appkx: '1' },
      { url: 'https://pay.example.com/h5?trade_no=T1&sign=a=b', isPayment: true },
    ],
    ['a configured link passed unencoded', { url: 'https://www.example.com/news/1' }, { url: 'https://www.example.com/news/1', isPayment: false }],
    ['a text that is not percent-encoding, as written', { url: 'https://x.example.com/a%zz' }, { url: 'https://x.example.com/a%zz', isPayment: false }],
    ['no url', {}, { url: '', isPayment: false }],
    ['is_appkx other than 1', { url: 'https://a.example.com', is_appkx: '0' }, { url: 'https://a.example.com', isPayment: false }],
  ])('%s', (_name, query, expected) => {
    expect(readExternalViewQuery(query)).toEqual(expected)
  })
})

describe('opensInView', () => {
  // Passed in as the app's origin, so the own-origin row can be refused without depending on where
  // the tests run.
  const APP = 'http://127.0.0.1:4173'
  test.each([
    ['a web page of another origin', 'https://www.example.com/news/1', true],
    ['a plain http page', 'http://news.example.com/', true],
    ['a javascript: address', 'javascript:alert(document.cookie)', false],
    ['a javascript: address in capitals and spaces', ' JavaScript:alert(1)', false],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', false],
    ['a page of the app\'s own origin', `${APP}/#/pages/myinfo/index`, false],
    ['a relative path', '/pages/index/index', false],
    ['no address', '', false],
  ])('%s: %s', (_name, url, opens) => {
    expect(opensInView(url, APP)).toBe(opens)
  })
})

describe('the payment hand-over', () => {
  let views: FakeExternalWebView
  let ui: FakeUi

  beforeEach(async () => {
    setActivePinia(createPinia())
    // Needed before a test starts the hand-over, whose setTimeout would otherwise run on the real
    // clock.
    vi.useFakeTimers()
    views = createFakeExternalWebView()
    ui = createFakeUi()
    setExternalWebViewFacility(views)
    setUiFacility(ui)
    await resetFixtureShell('/pagesA/external/external_view?url=x&is_appkx=1')
  })

  afterEach(() => {
    vi.useRealTimers()
    resetExternalWebViewFacility()
  })

  test.each([
    ['确认', true],
    ['取消', false],
  ])('closes the payment page after 3 s, asks, and "%s" opens the order tab', async (_button, confirm) => {
    startPaymentHandOver('https://pay.example.com/h5?trade_no=T1', 'http://www.example.com/')
    expect(views.views).toHaveLength(1)
    expect(views.views[0]!.request).toEqual({ url: 'https://pay.example.com/h5?trade_no=T1', referer: 'http://www.example.com/' })
    // One millisecond short of the 3000 ms limit: the page is still open and nothing has been
    // asked. The next single millisecond closes it and brings the question.
    vi.advanceTimersByTime(2999)
    expect(views.views[0]!.open).toBe(true)
    expect(ui.openModals).toEqual([])
    vi.advanceTimersByTime(1)
    expect(views.views[0]!.open).toBe(false)
    expect(ui.openModals).toEqual([expect.objectContaining({ content: '是否已经支付？', confirmText: '确认', cancelText: '取消' })])
    ui.answerModal(confirm)
    // The tab switch sits in a promise callback after the modal's answer, so the async variant is
    // needed to let it run before operations is read.
    await vi.runAllTimersAsync()
    expect(operations).toEqual(['switchTab /pages/order/index'])
  })

  test('a web view the platform closes early asks at once, and only once', async () => {
    startPaymentHandOver('https://pay.example.com/h5', '')
    vi.advanceTimersByTime(1000)
    views.views[0]!.view.close()
    expect(ui.openModals).toHaveLength(1)
    // Moves the clock to 4000 ms, past the original 3000 ms mark, to prove that the early close
    // cleared the timer and no second question follows.
    vi.advanceTimersByTime(3000)
    expect(ui.openModals).toHaveLength(1)
  })

  test('a page that leaves first closes the web view without the question', async () => {
    const handOver = startPaymentHandOver('https://pay.example.com/h5', '')
    // dispose marks the hand-over as disposed before closing the view, so the close callback
    // returns without asking. The clock then passes 3 s to show that no late timer asks either.
    handOver.dispose()
    vi.advanceTimersByTime(3000)
    expect(views.views[0]!.open).toBe(false)
    expect(ui.calls).toEqual([])
  })
})
