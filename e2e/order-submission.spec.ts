/*
 * Takes a logged-in user from the shop's cart through the checkout to the payment page, and
 * through the refusals and failures that can stop an order in between. The helpers look up page
 * parts under the page on top, but toasts, sheets and dialogs on the whole document. A test
 * arrives at the checkout by tapping through the shop or by a hash change over the loaded home,
 * arms the backend with a scripted answer where it needs one, and taps the submit button. What the
 * app really sent is then read back from the backend's request log.
 */
import type { Page } from '@playwright/test'
import { expect, feedCard, hashRoute, test, topPage, type Backend } from './fixture'

// A logged-in user in Shenzhen on the plain shop 川味小馆 (8010), whose cart starts with two units of rice.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

// Set before a test's own first navigation, so the home loads with the team's ad already null.
test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/**
 * One constant serves the scripted answers, the allowed errors and the log filter. If they named
 * different paths, a test could script one request and count another.
 */
const CREATE = '/api/user.Order/createFoodOrder'
/**
 * Longitude first, then latitude, the reverse of the field order in the geolocation option above.
 */
const SHOP_TAG = '113.930410,22.542283'

const row = (page: Page, id: number) => topPage(page).locator(`[data-test="goods-${id}"]`)
const badge = (page: Page) => topPage(page).locator('[data-test="cart-badge"]')
const settle = (page: Page) => topPage(page).locator('[data-test="settle"]')
const addressBar = (page: Page) => topPage(page).locator('[data-test="address-bar"]')
const timeRow = (page: Page) => topPage(page).locator('[data-test="time-row"]')
/**
 * The main test reads the amount from this element's aria-label rather than from its text.
 */
const total = (page: Page) => topPage(page).locator('[data-test="total-row"] [data-test="count-up"]')
const submit = (page: Page) => topPage(page).locator('[data-test="submit-order"]')
/**
 * Looked up from the document, not from the top page, and matched by substring, so the text given
 * may be a part of the whole message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sheet = (page: Page) => page.locator('.u-popup')
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name })

/**
 * Reads the log afresh at each call and counts attempts, not orders: a refused, failed or dropped
 * creation is in the list too. An empty array means that no tap got as far as creation.
 */
async function creations(backend: Backend) {
  return (await backend.log()).filter((r) => r.path === CREATE)
}

/** From the home feed to the plain shop, as a user taps its card. */
async function openShopFromFeed(page: Page): Promise<void> {
  // The home must already be on top. The inner await gets the card, the outer one taps it.
  await (await feedCard(page, '川味小馆')).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  await expect(topPage(page).locator('[data-test="goods-list"]')).toBeVisible({ timeout: 20_000 })
}

/** The checkout of the plain shop over the home, as the cart bar opens it. */
async function openCheckout(page: Page, receiptTab?: string, merchantId = 8010): Promise<void> {
  // The home is loaded first so that the checkout has a page below it. The five-minute test
  // depends on that, as it expects to land there when the checkout goes back.
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The query is encoded as one piece, separators included: merchant_id=8010&tag=… becomes
  // merchant_id%3D8010%26tag%3D…. The time is left empty and unixTime is the literal text "null".
  const query = encodeURIComponent(`merchant_id=${merchantId}&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  // Changing the hash moves the app's router without reloading the document, so the home stays
  // underneath. A second goto to a full address would not show the same thing.
  await page.evaluate((hash) => (window.location.hash = hash), `#/pagesA/createOrder/index?${query}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  if (receiptTab) await topPage(page).locator('[data-test="delivery-tabs"] [role="tab"]', { hasText: receiptTab }).tap()
  // One line although the cart holds two units of rice: lines stand for goods, not for units.
  // Waiting for it also shows that the cart has reached the form.
  await expect(topPage(page).locator('[data-test="goods-line"]')).toHaveCount(1)
}

/** The checkout of the plain shop with its loads settled: the address saved last is in the bar. */
async function settledCheckout(page: Page): Promise<void> {
  // Tests that script a failure for a request the form may also make while loading, such as the
  // price preview, must do so after this returns. Scripted earlier, the answer could be used up by
  // the loading instead of by the tap under test.
  await openCheckout(page)
  await expect(addressBar(page)).toContainText('南山科技园')
  await page.waitForLoadState('networkidle')
}

test('the main road: goods from the feed\'s shop, an address and a time, "提交订单", the payment page, the cashier and the order\'s details', async ({ page, backend }) => {
  await page.goto('/')
  // The category strip picks "全部" by itself soon after it appears, which reloads the feed's first page.
  await expect
    .poll(async () => (await backend.log()).some((r) => r.path === '/api/user.Merchant/getMerchantList' && r.query.business_category_id === '0'))
    .toBe(true)
  // Waits for the poll above, since a reload of the feed during the tap could replace the card
  // being tapped.
  await openShopFromFeed(page)
  await expect(row(page, 80101).locator('[data-test="count"]')).toHaveText('2')

  // "+" on a plain goods, and a dish with options through "选规格".
  await row(page, 80108).locator('[data-test="plus"]').tap()
  // The badge counts units: two of rice and one of this goods make 3, and the dish with options
  // brings it to 4.
  await expect(badge(page)).toHaveText('3')
  await row(page, 80103).locator('[data-test="spec"]').tap()
  const popup = topPage(page).locator('[data-test="spec-popup"]')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="option-801034"]').tap()
  await popup.locator('[data-test="spec-apply"]').tap()
  await expect(popup).toBeHidden()
  await expect(badge(page)).toHaveText('4')
  await expect(settle(page)).toHaveText('去结算')
  await settle(page).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  // Four units on three lines: the rice twice, the plain goods and the dish.
  await expect(topPage(page).locator('[data-test="goods-line"]')).toHaveCount(3)
  // The form's loads have put the address saved last in the bar.
  await expect(addressBar(page)).toContainText('南山科技园(南区)(A座)(8楼801)')
  // No load may be under way when another address is picked, or its late answer could still change
  // the form.
  await page.waitForLoadState('networkidle')
  await addressBar(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
  await expect(topPage(page).locator('.u-header')).toContainText('我的地址')
  await topPage(page).locator('.address-list__row').filter({ hasText: '深圳大学' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(addressBar(page)).toContainText('深圳大学(南区12栋)')

  await timeRow(page).tap()
  await expect(sheet(page).getByText('请选择送达时间')).toBeVisible()
  // Tomorrow has slots whatever the hour of the run.
  await sheet(page).locator('.u-picker__parent', { hasText: '明天' }).tap()
  // The index starts at zero, so this is the second slot listed for tomorrow. The check below
  // leaves hour and minute open, because the test doesn't fix which slot that is.
  await sheet(page).locator('.u-picker__child').nth(1).tap()
  await sheet(page).getByText('确认', { exact: true }).tap()
  await expect(timeRow(page)).toContainText(/明天 \| 预计\d\d:\d\d送达/)

  // The total the checkout shows once the address's pricing has settled.
  await expect(total(page)).toHaveAttribute('aria-label', /^\d+(\.\d+)?$/)
  await page.waitForLoadState('networkidle')
  // Read before the tap, because the checkout is no longer on top afterwards. The pattern above
  // makes sure that Number gets a plain decimal and can't return NaN.
  const shown = Number(await total(page).getAttribute('aria-label'))
  await page.screenshot({ path: test.info().outputPath('checkout-before-submit.png') })
  await submit(page).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  const [created] = await creations(backend)
  // Compares just the listed fields and is strict about their types: merchant_id is a string,
  // receipt_type a number. The address and its position must be those picked in the list, not
  // those the bar started with.
  expect(created?.body).toMatchObject({ merchant_id: '8010', receipt_type: 5, customer_address: '深圳大学(南区12栋)', customer_tag: '113.936100,22.532900' })
  expect(await hashRoute(page)).toMatch(/^pages\/payment\/payment\?id=9006&oid=9006&price=[\d.]+&isTakeOut=true&display_page=3$/)
  // Pads to two decimals, the form both the payment page and the cashier show: a total of 36.5 is
  // expected as 36.50.
  const amount = shown.toFixed(2)
  await expect(topPage(page).locator('.payment-page__amount')).toHaveText(`￥${amount}`)
  await page.screenshot({ path: test.info().outputPath('payment-page.png') })

  await topPage(page).locator('.payment-page__pay').tap()
  const cashier = page.locator('.payment__sheet')
  await expect(cashier).toBeVisible()
  await expect(cashier.locator('.payment__amount')).toHaveText(`￥${amount}`)
  await page.screenshot({ path: test.info().outputPath('cashier.png') })
  // Leaving the cashier asks first, and gives up the payment for the order's details.
  await cashier.locator('.payment__close').tap()
  await expect(page.locator('.van-dialog')).toContainText('确认要放弃支付？')
  await dialogButton(page, '确认离开').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/takeOutOrder/detaile')
  expect(await hashRoute(page)).toBe('pages/takeOutOrder/detaile?id=9006')
  // The details are a web page inside an iframe, so the order number has to be looked up through
  // the frame.
  await expect(topPage(page).frameLocator('iframe.mv-web-view').locator('.order__no')).toHaveText('订单号 MV20261228009006')

  // Back on the shop, and on the shop opened again: the cart is empty.
  await page.evaluate(() => window.history.back())
  // A single step back from the details lands on the shop, so the checkout and the payment page no
  // longer lie between them.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  await expect(badge(page)).toHaveCount(0)
  await expect(row(page, 80101).locator('[data-test="count"]')).toHaveCount(0)
  await page.evaluate(() => window.history.back())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openShopFromFeed(page)
  // The row has to be visible first: a count of zero would also hold on a page that hasn't drawn
  // its goods yet.
  await expect(row(page, 80101)).toBeVisible()
  await expect(row(page, 80101).locator('[data-test="count"]')).toHaveCount(0)
  await expect(badge(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('shop-after-order.png') })
})

test('a 104 at creation keeps the user on the checkout with the cart, and the next "提交订单" creates the order', async ({ page, backend }) => {
  // A scripted answer serves one request, which is why the second tap succeeds without any reset.
  // Creation isn't part of the form's loading, so it can be scripted before the checkout opens.
  await backend.script({ path: CREATE, code: 104, message: '商家暂停接单' })
  await settledCheckout(page)
  await submit(page).tap()
  await expect(toast(page, '商家暂停接单')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(topPage(page).locator('[data-test="goods-line"]')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('creation-refused.png') })

  await submit(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  // The refused attempt and the successful one.
  expect(await creations(backend)).toHaveLength(2)
})

test('a lost creation answer: "订单创建失败!"; the next "提交订单" sends the same key and opens the payment of the one order made', async ({ page, backend }) => {
  await settledCheckout(page)
  // The backend handles the request and makes the order, but its answer never arrives. To the app
  // this looks like a failure, so the retry has to be recognisable as the same order.
  await backend.script({ path: CREATE, drop: true })
  await submit(page).tap()
  await expect(toast(page, '订单创建失败!')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await submit(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  // Taken in log order: the dropped attempt, then the retry.
  const [first, retry] = await creations(backend)
  expect((retry!.body as Record<string, unknown>).order_key).toBe((first!.body as Record<string, unknown>).order_key)
  // The order the lost answer made, not a second one.
  expect(await hashRoute(page)).toMatch(/[?&]oid=9006(&|$)/)
})

test('a pick-up order without a phone toasts "请输入手机号!" and sends nothing', async ({ page, backend }) => {
  await openCheckout(page, '到店自提')
  const phone = topPage(page).locator('[data-test="pick-up-phone"] input')
  await expect(phone).toBeVisible()
  // Clears whatever the field may hold, so the test doesn't depend on a phone number being filled
  // in beforehand.
  await phone.fill('')
  await submit(page).tap()
  await expect(toast(page, '请输入手机号!')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('pick-up-no-phone.png') })
  // Read after the toast has appeared. Straight after the tap the log could be empty simply
  // because the app hadn't reacted yet.
  expect(await creations(backend)).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
})

test.describe('failures on the way to an order', () => {
  test('a refused binding price check keeps the checkout; the next tap prices again and creates the order', async ({ page, backend }) => {
    await settledCheckout(page)
    await backend.script({ path: '/api/user.Merchant/merchantTakeoutPreview', code: 104, message: '超出配送范围' })
    await submit(page).tap()
    await expect(toast(page, '超出配送范围')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
    // The price check comes before creation, so its refusal leaves no creation in the log.
    expect(await creations(backend)).toEqual([])
    await submit(page).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  })

  test('an HTTP error at creation frees the checkout for another try', async ({ page, backend, allowBackendErrors }) => {
    // The HTTP 500 is declared as expected before it can occur. The refusals with code 104 in the
    // other tests are scripted without this.
    allowBackendErrors(CREATE)
    await settledCheckout(page)
    await backend.script({ path: CREATE, status: 500 })
    await submit(page).tap()
    await expect(toast(page, '数据请求错误')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await submit(page).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
    expect(await creations(backend)).toHaveLength(2)
  })

  test('no friend-payment code: the order stays on the checkout, and "提交订单" hands that order to payment', async ({ page, backend }) => {
    await settledCheckout(page)
    await backend.script({ path: '/api/user.Order/behalfPayOrder', code: 104, message: '暂不支持找人帮付' })
    // This tap already creates the order; what gets refused is the request for the friend-payment
    // code that follows.
    await topPage(page).locator('[data-test="friend-pay"]').tap()
    await expect(toast(page, '暂不支持找人帮付')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
    await page.screenshot({ path: test.info().outputPath('friend-payment-refused.png') })
    await submit(page).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
    expect(await hashRoute(page)).toMatch(/^pages\/payment\/payment\?id=9006&oid=9006&/)
    // One creation for two taps: the submit button reused order 9006 instead of making another.
    expect(await creations(backend)).toHaveLength(1)
  })

  test('a merchant group offered and none chosen is asked for first', async ({ page, backend }) => {
    // Patched before the checkout opens, so that the form loads with the group choice switched on.
    await backend.patchTeam(497, { config: { merchant_group_switch: 1 } })
    // Shop 8062 instead of the plain one. settledCheckout doesn't fit here, as it always opens
    // 8010 and waits for its address.
    await openCheckout(page, undefined, 8062)
    await page.waitForLoadState('networkidle')
    await submit(page).tap()
    await expect(toast(page, '请选择“选择楼栋”选项。')).toBeVisible()
    expect(await creations(backend)).toEqual([])
    await topPage(page).locator('[data-test="group-row"]').tap()
    await sheet(page).getByRole('option', { name: 'B栋' }).tap()
    await sheet(page).getByText('确定', { exact: true }).tap()
    await expect(topPage(page).locator('[data-test="group-row"]')).toContainText('B栋')
  })

  test('a checkout open longer than five minutes is refused and goes back', async ({ page, backend }) => {
    // Installed before the first navigation, so the page's timers run on the controlled clock from
    // the start.
    await page.clock.install()
    await settledCheckout(page)
    // Every second of the form's stay counter ticks.
    await page.clock.runFor('05:02')
    // 05:02 is 302 seconds, two past the limit of 300. runFor fires a repeating timer at each of
    // its ticks, while fastForward would fire it at most once and leave a counter of seconds far
    // short.
    await submit(page).tap()
    await expect(toast(page, '您在当前页面停留时间过长，请重新选择')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await creations(backend)).toEqual([])
  })
})
