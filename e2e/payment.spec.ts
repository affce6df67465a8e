/*
 * Checks the payment page, the cashier sheet that opens over it, and what the app does with three
 * kinds of payment answer. The link's query supplies the amounts shown and, for a scanned code,
 * the fields sent with the pay request. Leaving unpaid is guarded by a question, which the first
 * two tests answer or dismiss. The scanned-code tests script the backend's answer first, then
 * payScanned walks up to the tap that requests it, and the test checks where that answer leads.
 */
import type { Page } from '@playwright/test'
import { BACKEND, expect, expectAccessible, hashRoute, test, topPage } from './fixture'

// A returning user's phone in Shenzhen: the start-up locates it without asking, and the
// once-per-installation restart after the first position is behind it.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * Used both to script the answer and to find the request in the log, so the two have to stay the
 * same.
 */
const PAY_PATH = '/api/user.Common/wechatAppPay'

// A returning, logged-in user.
test.use({ loggedIn: true })

const cashier = (page: Page) => page.locator('.payment__sheet')
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name })

test('giving up a take-out payment asks once and leads to the order\'s details', async ({ page }) => {
  // The price is given as 12.5, and the page must pad it to 12.50 in both places where it shows
  // it.
  await page.goto('/#/pages/payment/payment?oid=9001&price=12.5&isTakeOut=true')
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pages/payment/payment')
  await expect(top.locator('.payment-page__amount')).toHaveText('￥12.50')
  await expect(top.locator('.payment-page__total')).toHaveText('总价：12.50元')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('payment-page.png') })

  await top.getByRole('button', { name: '返回' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('确认要放弃支付？')
  await expect(page.locator('.van-dialog')).toContainText('您的订单还未支付，请尽快支付')
  await dialogButton(page, '继续支付').tap()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Carrying on must leave the route and its query untouched, since the next press on "返回" starts
  // from the same state and asks again.
  expect(await hashRoute(page)).toBe('pages/payment/payment?oid=9001&price=12.5&isTakeOut=true')

  await top.getByRole('button', { name: '返回' }).tap()
  await dialogButton(page, '确认离开').tap()
  // The take-out details follow from isTakeOut=true in the link.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/takeOutOrder/detaile')
  expect(await hashRoute(page)).toBe('pages/takeOutOrder/detaile?id=9001')
  await expect(topPage(page).frameLocator('iframe.mv-web-view').locator('.order__no')).toHaveText('订单号 MV20261228009001')
})

test('the system back during the leave question closes the question only: the payment page and its record stay', async ({ page }) => {
  const scanned = 'is_app=1&price=8&pay_type=2&log_id=79002&display_page=2&pay_source=order&referer=app&type=1&oid=9002'
  await page.goto(`/#/pages/payment/payment?${scanned}`)
  const top = topPage(page)
  await expect(top.locator('.payment-page__amount')).toHaveText('￥8.00')

  await top.getByRole('button', { name: '返回' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('确认要放弃支付？')
  // Goes back through the browser's history while the question is open, unlike the page's own "返回"
  // button tapped above.
  await page.evaluate(() => window.history.back())
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Neither the leave step nor the shell's own back ran.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  // Exactly one page in the document, so nothing was opened on top while the question closed.
  await expect(page.locator('.mv-page')).toHaveCount(1)
  expect(await hashRoute(page)).toBe(`pages/payment/payment?${scanned}`)
  // The payment record is still the store's: the cashier shows the scanned amount.
  await top.locator('.payment-page__pay').tap()
  // The cashier prints the link's price as it stands, ￥8, while the payment page formats the same
  // price as ￥8.00. The two expectations differ on purpose.
  await expect(cashier(page).locator('.payment__amount')).toHaveText('￥8')
  await page.screenshot({ path: test.info().outputPath('payment-after-dismissed-leave.png') })

  // The next back press, with no question open, is the shell's back as ever (a deep link has the home below).
  await page.evaluate(() => window.history.back())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test.describe('a scanned payment code', () => {
  const SCANNED = 'is_app=1&price=8&pay_type=2&log_id=79002&display_page=2&pay_source=order&referer=app&type=1&oid=9002'
  // Contains its own "?", "&" and a trailing "=", so it survives as a route parameter only when
  // encoded as a whole.
  const PAYMENT_PAGE = `${BACKEND}/miniapp/pay/demo?trade_no=MV20261228009002&sign=a1b2=`

  // The answer for PAY_PATH must be scripted before this is called, because the last tap sends the
  // request. It returns without waiting for the answer, so the caller has to wait for the effect.
  async function payScanned(page: Page): Promise<void> {
    await page.goto(`/#/pages/payment/payment?${SCANNED}`)
    const top = topPage(page)
    await expect(top.locator('.payment-page__amount')).toHaveText('￥8.00')
    await top.locator('.payment-page__pay').tap()
    await expect(cashier(page)).toBeVisible()
    // The amount shown is the link's own.
    await expect(cashier(page).locator('.payment__amount')).toHaveText('￥8')
    await expect(cashier(page).locator('.payment__name')).toHaveText(['微信'])
    await cashier(page).getByRole('button', { name: '立即支付' }).tap()
  }

  test('a QR code answer shows the request host\'s picture of the encoded address', async ({ page, backend }) => {
    const address = 'weixin://wxpay/bizpayurl?pr=MV20261228009002&amount=8.00'
    // Here pay_by 2 with pay_type 3 leads to the QR sheet; in the tests below, 4 with 4 opens an
    // outside link and 1 with 1 the full-screen page.
    await backend.script({ path: PAY_PATH, code: 100, data: { pay_by: 2, pay_type: 3, url: address } })
    await payScanned(page)
    const picture = page.locator('.payment-qr__picture')
    // The address has an "&" of its own. Unencoded, amount=8.00 would be cut off as a second
    // parameter and missing from the code.
    await expect(picture).toHaveAttribute('src', `${BACKEND}/qrcode?text=${encodeURIComponent(address)}`)
    // An image that failed to load also counts as complete, but has a natural width of 0, so the
    // width is what proves that a picture arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.locator('.payment-qr__caption')).toHaveText('打开微信“扫一扫”')
    await expect(page.locator('.payment-qr__step').nth(2)).toHaveText('③付款后，请返回微信确定是否支付。')
    const sent = (await backend.log()).filter((r) => r.path === PAY_PATH)
    // An exact comparison of the whole list: one request and no extra fields. The link's nine
    // parameters are passed on as strings, and app_id and open_id are added.
    expect(sent.map((r) => r.body)).toEqual([
      {
        is_app: '1',
        price: '8',
        pay_type: '2',
        log_id: '79002',
        display_page: '2',
        pay_source: 'order',
        referer: 'app',
        type: '1',
        oid: '9002',
        app_id: 'MVR_APP_497',
        open_id: 'demo-open-id',
      },
    ])
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('qr-sheet.png') })

    // Saying "not paid" closes the QR sheet alone; the cashier is still there for another try.
    await page.locator('.payment__button--not-paid').tap()
    await expect(page.locator('.payment-qr__body')).toHaveCount(0)
    await expect(cashier(page)).toBeVisible()
  })

  test('a payment link answer opens the link outside the app, and the cashier stays', async ({ page, backend }) => {
    const link = `${BACKEND}/miniapp/pay/demo?trade_no=MV20261228009002&channel=alipay`
    await backend.script({ path: PAY_PATH, code: 100, data: { pay_by: 4, pay_type: 4, url: link } })
    // Starts listening before the tap and is awaited after it. Registered later, it could miss a
    // tab that had already opened.
    const opened = page.context().waitForEvent('page')
    await payScanned(page)
    const tab = await opened
    // The tab opens blank, cut off from the app, and then goes to the link.
    await tab.waitForURL(link)
    await expect(tab.locator('.pay-done')).toHaveText('支付成功')
    // A null opener means that the payment site has no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull()
    await expect(cashier(page)).toBeVisible()
    expect(await hashRoute(page)).toBe(`pages/payment/payment?${SCANNED}`)
  })

  test('a payment page answer shows it full-screen, asks whether the user paid, and ends on the order tab', async ({ page, backend }) => {
    await backend.script({ path: PAY_PATH, code: 100, data: { pay_by: 1, pay_type: 1, url: PAYMENT_PAGE } })
    await payScanned(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/external/external_view')
    // In the hash the inner "&" and "=" are written %26 and %3D, so is_appkx stays a parameter of
    // the route and not of the payment page.
    expect(await hashRoute(page)).toBe(`pagesA/external/external_view?url=${encodeURIComponent(PAYMENT_PAGE)}&is_appkx=1`)
    const view = page.locator('iframe.mv-external-web-view')
    await expect(view).toHaveAttribute('src', PAYMENT_PAGE)
    await expect(page.frameLocator('iframe.mv-external-web-view').locator('.pay-done')).toHaveText('支付成功')
    const box = await view.boundingBox()
    // Starts at the top left corner and measures 390 by 844, with no room left for a header or tab
    // bar.
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
    await page.screenshot({ path: test.info().outputPath('payment-web-view.png') })

    await expect(page.locator('.van-dialog')).toContainText('是否已经支付？', { timeout: 5000 })
    // The web view is gone while the question stands, so the user answers over the app and not
    // over the payment page.
    await expect(view).toHaveCount(0)
    await dialogButton(page, '确认').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
    // The order tab is opened without a query: nothing of the scanned payment is carried over in
    // its route.
    expect(await hashRoute(page)).toBe('pages/order/index')
  })
})
