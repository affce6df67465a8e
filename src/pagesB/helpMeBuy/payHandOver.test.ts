/*
 * Checks how a created errand order is passed on to its payment: the path that is built, and which
 * of three outcomes follows. The path tests call the pure builders directly; the others run
 * checkCurrentAppId and compare its outcome with what was recorded. In-app navigation is read from
 * the fixture's operations list, and the opening of another app from the fake facility's opened
 * list. Both are shared state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { resetMiniProgramFacility, setMiniProgramFacility } from '@/platform/mini-program'
import { createFakeMiniProgram } from '@/platform/mini-program.fake'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { checkCurrentAppId, ownPaymentRoute, payPath } from './payHandOver'

// Vitest hoists this call above the imports, so the fixture already stands in for the router shell
// when payHandOver loads its navigation helpers.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

const ANSWER = { order_id: 9010, path: 'pages/payment/payment', query: 'id=9010', pay_info: { money: '23.90' }, appid: 'MVR_APP_497', miniprogramType: 0 }
/**
 * extUrl serves two branches: it becomes payUrl on this app's payment page, and it is the relaunch
 * target when the other app does not open.
 */
const EXTRA = { appId: 'MVR_APP_497', extUrl: '/pages/order/index', isExt: true }

beforeEach(async () => {
  await resetFixtureShell('/pagesB/helpMeBuy/index?scene_id=4001')
})
// Without this reset the fake installed by the other-app test would stay in place, and the
// failed-opening test after it would open successfully.
afterEach(() => resetMiniProgramFacility())

describe('the errand payment hand-over', () => {
  test('the path carries the answer\'s query, the amount and the order', () => {
    expect(payPath(ANSWER)).toBe('pages/payment/payment?id=9010&price=23.90&oid=9010')
    // Goods paid at the shop follow, encoded, so a price can add no key of its own.
    expect(payPath(ANSWER, '19.10')).toBe('pages/payment/payment?id=9010&price=23.90&oid=9010&shop_price=19.10')
    expect(payPath(ANSWER, '1&oid=1')).toBe('pages/payment/payment?id=9010&price=23.90&oid=9010&shop_price=1%26oid%3D1')
    // This path has no query yet, so the joiner is "?"; the push test below covers a path that
    // already has one and gets "&".
    expect(ownPaymentRoute('pages/payment/payment', '/pages/order/index', 2)).toBe('/pages/payment/payment?payUrl=/pages/order/index&display_page=2')
  })

  test('this app\'s own id pushes the payment page with payUrl and display_page=2', async () => {
    expect(await checkCurrentAppId('MVR_APP_497', payPath(ANSWER), EXTRA, 0, 2, 'MVR_APP_497')).toBe('payment-page')
    expect(operations).toEqual(['push /pages/payment/payment?id=9010&price=23.90&oid=9010&payUrl=/pages/order/index&display_page=2'])
  })

  test('another app opens at the path with the extra data, in the version of its code', async () => {
    const fake = createFakeMiniProgram()
    setMiniProgramFacility(fake)
    // The version type 2 ends up as envVersion "trial", and the empty operations list below proves
    // that nothing was navigated inside this app.
    expect(await checkCurrentAppId('wx_other', 'pages/pay?id=1&price=2&oid=1', EXTRA, 2, 2, 'MVR_APP_497')).toBe('other-app')
    expect(fake.opened).toEqual([{ appId: 'wx_other', path: 'pages/pay?id=1&price=2&oid=1', extraData: EXTRA, envVersion: 'trial' }])
    expect(operations).toEqual([])
  })

  test('a failed opening of the other app (as in the browser) relaunches the order tab', async () => {
    expect(await checkCurrentAppId('wx_other', 'pages/pay?id=1', EXTRA, 0, 2, 'MVR_APP_497')).toBe('order-tab')
    expect(operations).toEqual(['relaunch /pages/order/index'])
  })
})
