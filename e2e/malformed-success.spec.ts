/*
 * Drives the shop, checkout, goods details and order-placed pages against a backend told to answer
 * success code 100 without the data. The pattern is to queue an answer with backend.script,
 * trigger the call, wait until the answer has been dealt with, and then check that the screen kept
 * its earlier state. A queued answer serves one call, so repeating the action reaches the normal
 * backend again. The last test queues an HTTP 500 instead and follows the page through its reload
 * button.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixture'

// A code-100 answer without the data the call needs is a failed call: nothing on the screen changes as if it had succeeded.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

const INC = '/api/user.GoodsCart/setIncGoodsCart'
const CREATE = '/api/user.Order/createFoodOrder'
const SHOP_TAG = '113.930410,22.542283'
/**
 * A string hasText matches any part of the text and ignores case, so looking for "ok" also finds a
 * toast reading "OK" or one with those letters inside a longer message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a cart change answered 100 without its cart leaves the bar on the server\'s cart', async ({ page, backend }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8010')
  const shop = topPage(page)
  // The server's cart has to be on the screen before the tap, because this 2 is the value the
  // closing checks compare with.
  await expect(shop.locator('[data-test="goods-80101"] [data-test="count"]')).toHaveText('2', { timeout: 20_000 })
  await backend.script({ path: INC, code: 100, message: 'ok' })
  await shop.locator('[data-test="goods-80108"] [data-test="plus"]').tap()
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === INC).length).toBe(1)
  // The checks below expect nothing to change, so they would pass at once if they ran before the
  // page had handled the answer.
  await page.waitForLoadState('networkidle')
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveText('2')
  await expect(shop.locator('[data-test="goods-80101"] [data-test="count"]')).toHaveText('2')
  await expect(toast(page, 'ok')).toHaveCount(0)
})

test('a take-away creation answered 100 without the order: "订单创建失败!", the checkout and its cart stay', async ({ page, backend }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The whole query is encoded as one piece, separators included: "merchant_id=8010&tag=" travels
  // as "merchant_id%3D8010%26tag%3D".
  const query = encodeURIComponent(`merchant_id=8010&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  // Setting the hash moves the running app to the checkout without reloading the document.
  await page.evaluate((hash) => (window.location.hash = hash), `#/pagesA/createOrder/index?${query}`)
  const checkout = topPage(page)
  await expect(checkout.locator('[data-test="address-bar"]')).toContainText('南山科技园')
  await page.waitForLoadState('networkidle')
  await backend.script({ path: CREATE, code: 100, message: 'ok' })
  await checkout.locator('[data-test="submit-order"]').tap()
  await expect(toast(page, '订单创建失败!')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(checkout.locator('[data-test="goods-line"]')).toHaveCount(1)
  // The next "提交订单" makes the order.
  await checkout.locator('[data-test="submit-order"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
})

for (const [name, address, path] of [
  ['goods details', '/#/pages/goodsDetails/index?merchant_id=8010&goods_id=80101', '/api/user.Goods/getGoodsInfo'],
  ['the order-placed page', '/#/pages/order/paymentSuccess?id=9001&type=0', '/api/user.Order/getOrderInfo'],
] as const) {
  test(`${name} answered 100 without its record toasts no "ok"`, async ({ page, backend }) => {
    // The page asks for its record while opening, so the answer must be queued before the
    // navigation.
    await backend.script({ path, code: 100, message: 'ok' })
    await page.goto(address)
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === path).length).toBe(1)
    await page.waitForLoadState('networkidle')
    await expect(toast(page, 'ok')).toHaveCount(0)
  })
}

test('the order-placed page after a failed load shows no made-up figure, and "重新加载" loads the order', async ({ page, backend, allowBackendErrors }) => {
  allowBackendErrors('/api/user.Order/getOrderInfo')
  await backend.script({ path: '/api/user.Order/getOrderInfo', status: 500 })
  await page.goto('/#/pages/order/paymentSuccess?id=9001&type=0')
  const placed = topPage(page)
  const failed = placed.getByTestId('placed-failed')
  await expect(failed).toContainText('订单详情获取失败!')
  await expect(placed.getByTestId('placed-amount')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('placed-failed.png') })
  await failed.getByRole('button', { name: '重新加载' }).tap()
  // Needs digits after the sign: "￥25" and "￥25.50" match, while a bare "￥" or "￥NaN" does not.
  await expect(placed.getByTestId('placed-amount')).toHaveText(/^￥\d+(\.\d+)?$/)
  await expect(placed.getByTestId('placed-amount')).toBeVisible()
  await expect(failed).toHaveCount(0)
})
