/*
 * Submits the errand form and checks both the page it leads to and the requests the backend
 * logged. All tests but the first start with openForm, which lands on a priced form with two
 * addresses; the first walks there by hand through the errands tab and the address editor. Tests
 * that need a special answer script it after the form is open and before the submit, since
 * scripted answers are used up by the calls that follow. The log is read after the resulting page
 * or message has appeared, so the calls being counted have been made.
 */
import type { Page } from '@playwright/test'
import { expect, hashRoute, test, topPage, type Backend } from './fixture'

// Near the demo user's default address 501 (深圳大学, 113.9361,22.5329).
test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const ORDER = 'pagesB/helpMeBuy/index'
const CREATE = '/api/user.Order/createOrder'
/**
 * Scoped to the dialog, so a button of the same name on the page beneath is not tapped.
 */
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name })

/** The two cards as the errands home hands them over from its address slots. */
const SLOTS = JSON.stringify([
  { bind: 15, address: { contacts: '张三', tel: '13800000001', name: '科技园', latitude: 22.5401, longitude: 113.9452 } },
  { bind: 16, address: { contacts: '李四', tel: '13800000002', name: '海岸城', latitude: 22.5171, longitude: 113.9357 } },
])

/**
 * Order matters: the team is patched before the app loads, and the home page stands before the
 * form is opened, which leaves a page to go back to. The long-stay test relies on that. Extra
 * legWork settings are spread after the range and may replace it.
 */
async function openForm(page: Page, backend: Backend, legWork: Record<string, unknown> = {}): Promise<void> {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56'], ...legWork } })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The slots are encoded here as one value and again below with the whole query, so the "&" and
  // "=" between the parameters are hidden from the outer route as well.
  const query = `scene_id=4010&scene_name=${encodeURIComponent('同城代送')}&addressItem=${encodeURIComponent(SLOTS)}`
  // Setting the hash moves within the running app. A second goto to another address could load it
  // afresh and lose the page beneath.
  await page.evaluate((h) => (window.location.hash = h), `#/${ORDER}?` + encodeURIComponent(query))
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', ORDER)
  // The first preview has answered.
  await expect(top.getByTestId('bar-total')).not.toHaveText(/^￥0(\.01)?$/)
  // The exact flag keeps out a radio whose name merely contains 需要.
  await top.getByRole('radio', { name: '需要', exact: true }).tap()
}


/** A horizontal swipe by touch events across the scene grid, right to left. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the swipe is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // The finger goes down at x 340, moves in 14 steps of 20 from 320 to 60 and lifts, 280 pixels to
  // the left in all. The protocol wants an empty point list for touchEnd, so the x given there is
  // not sent.
  await touch('touchStart', 340)
  for (let x = 320; x >= 60; x -= 20) await touch('touchMove', x)
  await touch('touchEnd', 60)
}

/** A card through the address editor: contact, phone and a place picked on the map. */
async function editCard(page: Page, at: number, name: string, tel: string, place: string): Promise<void> {
  // Resolved anew at each use, so the same locator finds the card again after the editor has
  // closed.
  const cards = topPage(page).locator('.selected-address')
  await cards.nth(at).getByTestId('card-body').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/address/editAddress')
  const editor = topPage(page)
  await editor.getByPlaceholder('请输入姓名').fill(name)
  await editor.getByPlaceholder('请输入手机号').fill(tel)
  await editor.locator('.edit-address__pick').tap()
  // The place chooser is looked up from the page, not from the editor. Several rows may contain
  // the text, and first() avoids the strict-mode error that a tap on more than one match would
  // raise.
  await page.locator('.mv-choose-location .mv-choose-location__row').filter({ hasText: place }).first().tap()
  await editor.getByRole('button', { name: '保存' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  // The place on the card shows that the editor handed its address back; the route alone would
  // also be right after a plain back.
  await expect(cards.nth(at)).toContainText(place)
}

test('the main road: "同城代送" from the errands tab, both cards through the editor, "提交订单", the payment page, the cashier, the demo payment and the order tab with the order paid', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56'] } })
  await page.goto('/')
  const home = topPage(page)
  await home.getByRole('tab', { name: '跑腿' }).tap()
  const pages = home.getByTestId('scene-page')
  // Both scene pages exist at once, so the count says nothing about which is in view. The swipe is
  // what brings the second one, with "同城代送", within reach of a tap.
  await expect(pages).toHaveCount(2)
  // boundingBox gives null for an element that is not visible, and the swipe below relies on it
  // being present. It runs 40 pixels under the top edge of the grid page.
  const box = await pages.nth(0).boundingBox()
  await swipeLeft(page, box!.y + 40)
  await pages.nth(1).getByRole('button', { name: '同城代送' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)

  await editCard(page, 0, '张三', '13800000001', '南山书城')
  await editCard(page, 1, '王五', '13700000003', '大冲商务中心')
  const form = topPage(page)
  await form.getByRole('radio', { name: '需要', exact: true }).tap()
  // The pattern matches "￥0" and "￥0.01" and nothing else, so the wait ends as soon as the bar
  // shows another total.
  await expect(form.getByTestId('bar-total')).not.toHaveText(/^￥0(\.01)?$/)
  await expect(form.locator('.mv-map__line')).toHaveCount(1)
  // The preview of both addresses has answered: 5.85 km at 10 yuan for the first 2 km and 2.5 a km past
  // 4, less the best coupon for 20 yuan ("满20减6").
  await expect(form.getByTestId('bar-total')).toHaveText('￥14')
  await page.screenshot({ path: test.info().outputPath('errand-main-road-form.png') })
  await form.getByRole('button', { name: '提交订单' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  const log = await backend.log()
  // The bar's "￥14", 20 less the coupon's 6, appears here with two decimals. The log above was
  // read once this page was on top, so the creation is in it.
  await expect(topPage(page).locator('.payment-page__amount')).toHaveText('￥14.00')
  const body = log.find((r) => r.path === CREATE)!.body as Record<string, unknown>
  expect(body).toMatchObject({ get_name: '张三', get_tel: '13800000001', customer_name: '王五', customer_tel: '13700000003', service_status: 1, coupon_log_id: 71003 })
  // custom is a JSON string holding a list of named entries, so it is parsed and searched by name
  // instead of by position.
  expect(JSON.parse(String(body.custom)).find((e: { name: string }) => e.name === '计费明细').value).toContain('优惠券抵扣')
  expect(String(body.get_address)).toContain('南山书城')
  expect(String(body.customer_address)).toContain('大冲商务中心')
  // The addresses typed in the editor are saved to the address book beside the order.
  expect(log.filter((r) => r.path === '/api/user.UserAddress/addUserAddress')).toHaveLength(2)
  // The order id is taken from the route and later picks the order out of the list, so another
  // paid order there can't satisfy the check.
  const orderId = /oid=(\d+)/.exec(await hashRoute(page))![1]

  await topPage(page).locator('.payment-page__pay').tap()
  // Paying takes two steps: the page's button opens the cashier sheet, and the sheet's button goes
  // on to the external page.
  await page.locator('.payment__sheet').getByRole('button', { name: '立即支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/external/external_view')
  await expect(page.frameLocator('iframe.mv-external-web-view').locator('.pay-done')).toHaveText('支付成功')
  // The question comes up while the external page is still shown. Confirming it is what leads to
  // the order tab.
  await expect(page.locator('.van-dialog')).toContainText('是否已经支付？', { timeout: 5000 })
  await dialogButton(page, '确认').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
  const created = topPage(page).frameLocator('iframe.mv-web-view').locator(`.order[data-order-id="${orderId}"]`)
  await expect(created.locator('.order__state')).toHaveText('已支付')
  await created.scrollIntoViewIfNeeded()
  // Wait for the dialog to go, or it could still cover the order in the screenshot.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('errand-main-road.png') })
})

test('online pay: "提交订单" pushes the payment page with the amount; paying through the demo page ends on the order tab with the order paid', async ({ page, backend }) => {
  await openForm(page, backend)
  const top = topPage(page)
  // Read before submitting, because the form is covered afterwards. With a bar of "￥14" the text
  // becomes "14", and the payment page must then show "￥14.00".
  const total = (await top.getByTestId('bar-total').textContent())!.replace('￥', '')
  await top.getByText('在线支付').tap()
  await top.getByRole('button', { name: '提交订单' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  const creations = (await backend.log()).filter((r) => r.path === CREATE)
  expect(creations).toHaveLength(1)
  const body = creations[0]!.body as Record<string, unknown>
  // scene_id is a string because it comes from the route's query. The addresses and contacts come
  // from SLOTS, the first slot as the pick-up side and the second as the customer.
  expect(body).toMatchObject({ scene_id: '4010', pay_type: 1, get_address: '科技园', customer_address: '海岸城', get_name: '张三', customer_tel: '13800000002', service_status: 1, app_id: 'MVR_APP_497' })
  const route = await hashRoute(page)
  // The back reference \1 demands that oid repeat id exactly, so a route naming two different
  // orders fails.
  expect(route).toMatch(/^pages\/payment\/payment\?id=(\d+)&price=[\d.]+&oid=\1&payUrl=\/pages\/order\/index&display_page=2$/)
  const orderId = /oid=(\d+)/.exec(route)![1]
  await expect(topPage(page).locator('.payment-page__amount')).toHaveText(`￥${Number(total).toFixed(2)}`)

  await topPage(page).locator('.payment-page__pay').tap()
  const cashier = page.locator('.payment__sheet')
  await cashier.getByRole('button', { name: '立即支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/external/external_view')
  await expect(page.frameLocator('iframe.mv-external-web-view').locator('.pay-done')).toHaveText('支付成功')
  await expect(page.locator('.van-dialog')).toContainText('是否已经支付？', { timeout: 5000 })
  await dialogButton(page, '确认').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
  // The order list is a web page inside an iframe, so its rows are reached through the frame.
  const list = topPage(page).frameLocator('iframe.mv-web-view')
  const created = list.locator(`.order[data-order-id="${orderId}"]`)
  await expect(created.locator('.order__state')).toHaveText('已支付')
  await created.scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('errand-order-paid.png') })
})

test('balance pay: "提交成功", the order-placed page with the order and the errand advertisement; "查看订单" opens its details', async ({ page, backend }) => {
  await openForm(page, backend)
  const top = topPage(page)
  await top.getByText('余额支付').tap()
  await top.getByRole('button', { name: '提交订单' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/paymentSuccess')
  const route = await hashRoute(page)
  // Balance pay skips the payment page and the cashier: the form leads straight to the placed
  // order.
  expect(route).toMatch(/^pages\/order\/paymentSuccess\?id=\d+&type=1$/)
  const placed = topPage(page)
  await expect(placed.locator('.placed__title')).toHaveText('下单成功')
  await expect(placed.getByTestId('placed-number')).toHaveText(/^MV2026122800\d+$/)
  await expect(placed.getByTestId('placed-amount')).toHaveText(/^￥\d+(\.\d+)?$/)
  await expect(placed.getByTestId('placed-pay-way')).toHaveText('余额支付')
  await expect(placed.getByTestId('ad-inline')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('errand-order-placed.png') })
  // The form is gone: the order-placed page replaced it.
  await expect(page.locator(`.mv-page[data-route="${ORDER}"]`)).toHaveCount(0)
  // While the toast still holds touches the buttons show that they are not ready; then they are.
  for (const name of ['查看订单', '回到首页']) await expect(placed.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true')
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeHidden()
  // With a name alone the check is for presence, so its negation wants aria-disabled gone
  // altogether; "false" would fail.
  for (const name of ['查看订单', '回到首页']) await expect(placed.getByRole('button', { name })).not.toHaveAttribute('aria-disabled')

  await placed.getByRole('button', { name: '查看订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/detail')
  // The details page must open the very order of the success route, so the expected id is cut from
  // that route.
  expect(await hashRoute(page)).toBe(`pages/order/detail?id=${/id=(\d+)/.exec(route)![1]}`)
})

test('a double tap sends one creation', async ({ page, backend }) => {
  await openForm(page, backend)
  // The delay keeps the first creation unanswered while the second tap lands. With an instant
  // answer the form could be gone before the second tap.
  await backend.script({ path: CREATE, delayMs: 800 })
  const button = topPage(page).getByRole('button', { name: '提交订单' })
  await button.tap()
  await button.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  // Counted after the payment page has opened, when a creation sent by the second tap would be in
  // the log too.
  expect((await backend.log()).filter((r) => r.path === CREATE)).toHaveLength(1)
})

test('another app for the payment: the browser cannot open it, says so, and the order tab opens', async ({ page, backend }) => {
  await openForm(page, backend)
  // The answer succeeds but names another appid for the payment, which selects the branch for
  // opening a mini program.
  await backend.script({
    path: CREATE,
    code: 201,
    data: { order_id: 9002, path: 'pages/pay/index', query: 'id=9002', pay_info: { money: '8.00' }, log_id: 79002, appid: 'wx_other_app', miniprogramType: 0 },
  })
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '当前版本暂不支持打开小程序' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
  // An exact match: the order tab is opened without an id or any other query.
  expect(await hashRoute(page)).toBe('pages/order/index')
})

test('a refused creation shows the backend\'s message and keeps the form; a second submit creates again', async ({ page, backend }) => {
  await openForm(page, backend)
  // The script covers one call. The second submit gets the backend's ordinary answer, which is why
  // the same button then reaches the payment page.
  await backend.script({ path: CREATE, code: 104, message: '骑手繁忙，请稍后再试' })
  const button = topPage(page).getByRole('button', { name: '提交订单' })
  await button.tap()
  await expect(page.locator('.van-toast').filter({ hasText: '骑手繁忙，请稍后再试' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await button.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
})

test('"找人帮付": the order is created, its friend-pay code asked and its page opened; back on the form, "提交订单" still leads to payment', async ({ page, backend }) => {
  // The switch comes in through legWork, beside the range that openForm sets.
  await openForm(page, backend, { friend_payment_switch: 1 })
  const top = topPage(page)
  await top.getByText('在线支付').tap()
  await top.getByRole('button', { name: '找人帮付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/friendPayment/index')
  // The code ends in 9006, the id that the first order of a test has in the other tests here as
  // well. The exact text holds as long as each test starts from the same backend state.
  expect(await hashRoute(page)).toBe('pagesA/friendPayment/index?code=FPMV20261228009006')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await top.getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
})

test('balance pay with the answer lost: "订单创建失败!"; the next "提交订单" sends the same key and opens the one order made', async ({ page, backend }) => {
  await openForm(page, backend)
  const top = topPage(page)
  await top.getByText('余额支付').tap()
  // The request reaches the backend and is logged, but the browser gets no answer, so the form
  // can't know whether an order was made.
  await backend.script({ path: CREATE, drop: true })
  await top.getByRole('button', { name: '提交订单' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '订单创建失败!' })).toBeVisible()
  // Wait until the loading toast has gone before submitting again, so the second tap is not made
  // during the first attempt.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await top.getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/paymentSuccess')
  const log = await backend.log()
  const [first, retry] = log.filter((r) => r.path === CREATE).map((r) => r.body as Record<string, unknown>)
  // The key is what ties the retry to the first attempt: two creations are logged, yet the success
  // page below opens the first order's id, 9006.
  expect(retry!.order_key).toBe(first!.order_key)
  // One forced price check for two submits: the retry repeats the creation without asking for a
  // new binding quote.
  expect(log.filter((r) => r.path === '/api/user.Scene/getDistributionFee' && (r.body as Record<string, unknown>).force_check === 1)).toHaveLength(1)
  expect(await hashRoute(page)).toBe('pages/order/paymentSuccess?id=9006&type=1')
})

test('"找人帮付" twice: one order, its friend-pay code asked again', async ({ page, backend }) => {
  await openForm(page, backend, { friend_payment_switch: 1 })
  const top = topPage(page)
  await top.getByText('在线支付').tap()
  const friend = top.getByRole('button', { name: '找人帮付' })
  // Fetches the log at each call, so the list includes requests made since the last look.
  const behalf = async () => (await backend.log()).filter((r) => r.path === '/api/user.Order/behalfPayOrder').map((r) => r.body)
  await friend.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/friendPayment/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await friend.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/friendPayment/index')
  // Both requests name order 9006 and a single creation is logged: the form remembers the order it
  // made and asks again for that one.
  expect(await behalf()).toEqual([{ order_id: 9006 }, { order_id: 9006 }])
  expect((await backend.log()).filter((r) => r.path === CREATE)).toHaveLength(1)
})

test('back on the form after an order: the spent coupon is gone and the bar is priced again; the next order is made at the shown total', async ({ page, backend }) => {
  await openForm(page, backend)
  const top = topPage(page)
  await top.getByText('在线支付').tap()
  // Price requests may still be running after openForm and the change of payment. Once the network
  // is quiet, the total read next is the settled one.
  await page.waitForLoadState('networkidle')
  const before = await top.getByTestId('bar-total').textContent()
  await top.getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  const first = (await backend.log()).filter((r) => r.path === CREATE)[0]!.body as Record<string, unknown>
  expect(first.coupon_log_id).toBeDefined()

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  // The price asked for after the order may still be on its way back: the bar shows it once it is.
  await expect(top.getByTestId('bar-total')).not.toHaveText(before!)
  const shown = (await top.getByTestId('bar-total').textContent())!.replace('￥', '')
  await top.getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  const second = (await backend.log()).filter((r) => r.path === CREATE)[1]!.body as Record<string, unknown>
  // Holds both for another coupon and for none at all, since a missing coupon_log_id is undefined.
  expect(second.coupon_log_id).not.toBe(first.coupon_log_id)
  await expect(topPage(page).locator('.payment-page__amount')).toHaveText(`￥${Number(shown).toFixed(2)}`)
})

test('back on the form before its price after an order is back: "提交订单" makes no order until the bar shows the new total', async ({ page, backend }) => {
  const FEE = '/api/user.Scene/getDistributionFee'
  await openForm(page, backend)
  const top = topPage(page)
  await top.getByText('在线支付').tap()
  // Needed for more than a steady total: a late preview request would use up the first scripted
  // price answer below and shift the slow one onto the submit's own quote.
  await page.waitForLoadState('networkidle')
  const before = await top.getByTestId('bar-total').textContent()
  // The submit's binding quote answers at once; the price asked for after the order comes late.
  await backend.script({ path: FEE, method: 'POST', delayMs: 0 })
  // Scripts for the same path are served in turn, so the order of these two lines decides which
  // price call waits 6 seconds.
  await backend.script({ path: FEE, method: 'POST', delayMs: 6000 })
  await top.getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  // The old total is still in the bar, so the price after the order has not arrived and the next
  // tap falls inside the waiting time.
  await expect(top.getByTestId('bar-total')).toHaveText(before!)
  await top.getByRole('button', { name: '提交订单' }).tap()
  // The late price arrives: the bar now shows the total without the spent coupon.
  await expect(top.getByTestId('bar-total')).not.toHaveText(before!)
  // Checked after the new total has shown, so a creation put off until the price came would be
  // counted as well. The one creation is the first order's.
  expect((await backend.log()).filter((r) => r.path === CREATE)).toHaveLength(1)
  const shown = (await top.getByTestId('bar-total').textContent())!.replace('￥', '')
  // The same button works again once the price is in: the count goes from one to two, and the
  // amount equals the total just read.
  await top.getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  expect((await backend.log()).filter((r) => r.path === CREATE)).toHaveLength(2)
  await expect(topPage(page).locator('.payment-page__amount')).toHaveText(`￥${Number(shown).toFixed(2)}`)
})

test.describe('a long stay', () => {
  test('after 300 s on the page a submit shows the stay message and goes back', async ({ page, backend }) => {
    await openForm(page, backend)
    // Moves the page's clock by 302 seconds, just past the limit, and fires the timers due on the
    // way, so the test does not wait in real time.
    await page.clock.runFor('05:02')
    await topPage(page).getByRole('button', { name: '提交订单' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '您在当前页面停留时间过长，请重新选择' })).toBeVisible()
    // The return comes a moment after the message and hangs on the page's clock, which has to be
    // moved on by hand. The page reached is the home page that openForm loaded first.
    await page.clock.runFor(1100)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The stay check comes before the creation: a submit that is too late must leave no order
    // behind.
    expect((await backend.log()).filter((r) => r.path === CREATE)).toHaveLength(0)
  })
})
