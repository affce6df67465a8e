/*
 * Tests the page shown after an order is placed, for errand, group and take-away orders. Most of
 * them go straight to it through open with an order id and a type in the query; the last one
 * arrives by submitting an order. Prepared orders supply the usual data, and scripted replies
 * supply the cases of a missing end time and a failed load. The count-down tests set the backend's
 * clock and the browser's to the same moment before opening the page, since the time left depends
 * on both.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'

// 2026-12-28 13:30:00 in Shanghai, the world's clock and the page's.
const NOW = Date.UTC(2026, 11, 28, 5, 30, 0)
const AD_LOG = '/api/user.AdActivity/addAdActivityLog'
const ORDER_INFO = '/api/user.Order/getOrderInfo'

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * The modal sits in the top page and is looked up at each use, so the same call serves for its
 * presence, its changes and its absence.
 */
const modal = (page: Page) => topPage(page).getByTestId('together-modal')

/**
 * Returns as soon as the route is on top, which may be before the order has loaded, so callers go
 * on with assertions that wait. When the page is already open, as in a second call, the address
 * differs just in its hash and the document is not reloaded.
 */
async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/#/pages/order/paymentSuccess?${query}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/paymentSuccess')
}

// Runs before a test opens a page, so the app starts with the team's own advertisement removed and
// the advertisements met below come from elsewhere.
test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

test('an errand order: its number, amount and the errand advertisement, whose close is reported once; "查看订单" opens its details', async ({ page, backend }) => {
  await open(page, 'id=9002&type=1')
  const top = topPage(page)
  await expect(top.locator('.placed__title')).toHaveText('下单成功')
  await expect(top.locator('.placed__tip')).toHaveText('骑手会在您预约的时间内为你服务,可能会与你联系以确认信息,请保持电话畅通!')
  await expect(top.getByTestId('placed-number')).toHaveText('MV20261228009002')
  await expect(top.getByTestId('placed-amount')).toHaveText('￥8')
  // An empty text still requires the element to exist: the row stays in place with no way of
  // paying in it.
  await expect(top.getByTestId('placed-pay-way')).toHaveText('')
  const ad = top.getByTestId('ad-inline')
  await expect(ad.locator('img').first()).toHaveAttribute('src', /\/demo\/ad_banner\.png$/)
  await expect(modal(page)).toHaveCount(0)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('order-placed-errand.png') })

  await ad.getByRole('button', { name: '关闭' }).tap()
  await expect(ad).toHaveCount(0)
  // The report is sent without the page waiting for it, hence the poll. The whole list is
  // compared, so a second report already logged would not match.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === AD_LOG).map((r) => r.body)).toEqual([{ activity_id: 802, type: 2 }])

  await top.getByRole('button', { name: '查看订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/detail')
  expect(await hashRoute(page)).toBe('pages/order/detail?id=9002')
})

test('a together order in progress counts down, invites through the share sheet, and after its end shows the failed group', async ({ page, backend }) => {
  await backend.setClock(NOW)
  // Installed before the page opens, so that its first scripts already get the controlled Date and
  // timers. The clock starts at NOW and keeps ticking, which is why the next check accepts 10:00
  // as well as 09:5x.
  await page.clock.install({ time: NOW })
  await open(page, 'id=8901&type=0')
  await expect(modal(page)).toBeVisible()
  await expect(modal(page)).toContainText('拼单剩余时间')
  await expect(modal(page).getByTestId('together-countdown')).toHaveText(/^(10:00|09:5\d)$/)
  // Moves the page's clock on by two seconds and fires the timers on the way, so 10:00 is no
  // longer accepted.
  await page.clock.runFor(2000)
  await expect(modal(page).getByTestId('together-countdown')).toHaveText(/^09:5\d$/)
  // One member plus two to invite makes a minimum of three; one member plus the four free places
  // below makes a maximum of five.
  await expect(modal(page).getByTestId('together-status')).toHaveText('再邀2人即拼单成功')
  await expect(modal(page).getByTestId('together-member')).toHaveCount(1)
  await expect(modal(page).getByTestId('together-member')).toContainText('发起人')
  await expect(modal(page).getByTestId('together-free')).toHaveCount(4)
  await page.screenshot({ path: test.info().outputPath('order-placed-together.png') })

  await modal(page).getByRole('button', { name: '邀请附近好友拼单' }).tap()
  const shareBar = topPage(page).locator('.share-bar')
  await expect(shareBar).toBeVisible()
  // A tap on the sheet's mask closes it; the modal stays.
  await topPage(page).locator('.u-modal--shown').filter({ has: page.locator('.share-bar') }).tap({ position: { x: 20, y: 200 } })
  // The share sheet lies over the group modal, so the tap is aimed at the shown layer that
  // contains the share bar; the check after it makes sure that one tap did not close both.
  await expect(shareBar).toBeHidden()
  await expect(modal(page)).toBeVisible()

  // The group ends with too few people: the page loads the order again two seconds later.
  await backend.setClock(NOW + 601_000)
  // The backend is already 601 seconds on, one past the ten minutes, so a reload finds the group
  // ended. The page jumps 605 seconds, past the end and the two-second wait. fastForward fires
  // each due timer at most once, so the count-down has to work from the clock and not from the
  // number of its ticks.
  await page.clock.fastForward('10:05')
  await expect(modal(page).getByTestId('together-status')).toHaveText('拼单失败:未达到规定人数')
  await expect(modal(page)).not.toContainText('拼单剩余时间')
  await modal(page).getByRole('button', { name: '我知道了' }).tap()
  await expect(modal(page)).toHaveCount(0)
})

test('a full group shows the time left standing; the close icon closes the modal', async ({ page, backend }) => {
  await backend.setClock(NOW)
  await page.clock.install({ time: NOW })
  await open(page, 'id=8902&type=0')
  const countdown = modal(page).getByTestId('together-countdown')
  await expect(countdown).toHaveText(/^0[45]:\d\d$/)
  // The text is remembered as shown, since loading takes a moment and either 05:00 or a value just
  // under it may appear. After three more seconds it must be the same, so no timer is running for
  // a full group.
  const shown = await countdown.textContent()
  await page.clock.runFor(3000)
  await expect(countdown).toHaveText(shown!)
  await expect(modal(page).getByTestId('together-status')).toHaveText('拼单成功，已成功拼单3人')
  await expect(modal(page).getByTestId('together-free')).toHaveCount(0)
  await modal(page).getByRole('button', { name: '关闭' }).tap()
  await expect(modal(page)).toHaveCount(0)
})

test('a together order without an end time shows its group without the count-down, and can be closed', async ({ page, backend }) => {
  // activity_rule is a JSON string inside the reply. With a minimum of 2, a maximum of 3 and one
  // member, 2 - 1 = 1 is left to invite and 3 - 1 = 2 places are free.
  const group = { status: 0, user_group: [{ photo: '/korvi_com/miniprogram/demo/avatar.png' }], activity: { activity_rule: '{"min":2,"max":3}' }, goods_id: 502 }
  // Takes the place of the stored order 8901, which does have an end time. The script has to be
  // set before open, which triggers the request.
  await backend.script({ path: ORDER_INFO, code: 100, data: { trade_no: 'MV20261228008901', order_type: 10, pay_type: 3, order_origin_price: '9.90', together_order: group, turntable_activity_popup: [] } })
  await open(page, 'id=8901&type=0')
  await expect(modal(page).getByTestId('together-status')).toHaveText('再邀1人即拼单成功')
  await expect(modal(page)).not.toContainText('拼单剩余时间')
  await expect(modal(page).getByTestId('together-free')).toHaveCount(2)
  await modal(page).getByRole('button', { name: '关闭' }).tap()
  await expect(modal(page)).toHaveCount(0)
})

test('an order with a lottery-wheel turn shows the popup; a failed load keeps the fixed texts', async ({ page, backend }) => {
  await open(page, 'id=9005&type=0')
  await expect(topPage(page).locator('.big-wheel')).toBeVisible()
  await expect(modal(page).getByTestId('together-status')).toHaveText('拼单成功，已成功拼单1人')

  // The refusal carries no message, so the toast's text is the page's own.
  await backend.script({ path: ORDER_INFO, code: 104 })
  await open(page, 'id=9001&type=9')
  await expect(page.locator('.van-toast').filter({ hasText: '订单详情获取失败!' })).toBeVisible()
  const top = topPage(page)
  // No made-up figure: the page's failed state, with a way to load again.
  await expect(top.getByTestId('placed-failed')).toBeVisible()
  await expect(top.getByTestId('placed-amount')).toHaveCount(0)
  await expect(top.locator('.placed__tip')).toHaveCount(0)
  // With this query the button leaves the user where they are, and the way out is "回到首页".
  await top.getByRole('button', { name: '查看订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/paymentSuccess')
  await top.getByRole('button', { name: '回到首页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a take-away order with nothing left to pay lands here two seconds after "提交订单", under the take-away popup advertisement', async ({ page, backend }) => {
  const SHOP_TAG = '113.930410,22.542283'
  // The reply holds an order id and no payment data, which the order page takes as nothing left to
  // pay. The id returns in the route checked below.
  await backend.script({ path: '/api/user.Order/createFoodOrder', code: 100, data: { order_id: 9001 } })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The query is encoded as one piece, so "=" and "&" turn into %3D and %26 and the order page has
  // to decode it before splitting it.
  const query = encodeURIComponent(`merchant_id=8010&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  // Changing the hash moves on inside the running app, without loading the document again.
  await page.evaluate((hash) => (window.location.hash = hash), `#/pagesA/createOrder/index?${query}`)
  await expect(topPage(page).locator('[data-test="address-bar"]')).toContainText('南山科技园')
  // Submits after the order page's own requests have settled, so the tap does not meet a
  // half-loaded order.
  await page.waitForLoadState('networkidle')
  await topPage(page).locator('[data-test="submit-order"]').tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/paymentSuccess')
  expect(await hashRoute(page)).toBe('pages/order/paymentSuccess?id=9001&type=0')
  const popup = topPage(page).getByTestId('ad-popup')
  await expect(popup).toBeVisible()
  // Any second from 5 down to 1 passes, as the count-down is already running when the text is
  // read.
  await expect(popup).toContainText(/^[1-5]秒后可自动关闭$/)
  // Waits for the opening movement to end, so the screenshot shows the popup at rest.
  await expect(topPage(page).locator('.u-modal--shown').filter({ has: page.getByTestId('ad-popup') })).toHaveCSS('transform', 'none')
  await page.screenshot({ path: test.info().outputPath('order-placed-takeaway-popup.png') })
  // A tap on a picture without a link shows it full screen; the popup stays.
  await popup.locator('.advertisement__popup-picture').tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The full-screen picture covers the popup and has to be closed before the popup's own button
  // can be tapped.
  await page.locator('.van-image-preview').tap()
  await popup.getByRole('button', { name: '关闭' }).tap()
  await expect(popup).toHaveCount(0)
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === AD_LOG).map((r) => r.body)).toEqual([{ activity_id: 803, type: 2 }])
  await expect(topPage(page).getByTestId('placed-number')).toHaveText('MV20261228009001')
})
