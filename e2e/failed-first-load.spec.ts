/*
 * Fails the first load of four pages in three ways and checks the failed state, then the recovery
 * after one tap. The loops over FAULTS make one test per page and fault, each scripting the fault
 * before the page is opened. openCheckout reaches the checkout through home, while the other pages
 * are opened directly by their hash. Besides the failed state, the tests for the checkout, the
 * errand and the shop look for what a half-loaded page might show: a price, a fee or a lasting
 * loading text.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixture'

// A page whose first load failed shows no figure it never got: its own failed or empty state, and a way to load again.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'
const SHOP_TAG = '113.930410,22.542283'
/**
 * The malformed body stops after a comma, so parsing it as JSON throws. With "drop" the page gets
 * no answer to parse.
 */
const FAULTS = [
  ['HTTP 500', { status: 500 }],
  ['a malformed body', { raw: '{"code":100,' }],
  ['a lost answer', { drop: true }],
] as const

async function openCheckout(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The query is encoded as a whole, so its "=" and "&" travel as "%3D" and "%26" and the page has
  // to decode it before splitting it.
  const query = encodeURIComponent(`merchant_id=8010&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  await page.evaluate((hash) => (window.location.hash = hash), `#/pagesA/createOrder/index?${query}`)
  return topPage(page)
}

test.describe('the checkout', () => {
  for (const [name, fault] of FAULTS) {
    test(`its first load failing with ${name} shows "加载失败" and no "￥0.01"; "重新加载" prices the order`, async ({ page, backend, allowBackendErrors }) => {
      allowBackendErrors(PREVIEW)
      // No "times" is given, yet the retry below expects a good answer, so the test relies on the
      // fault being spent by the first load.
      await backend.script({ path: PREVIEW, ...fault })
      const checkout = await openCheckout(page)
      const failed = checkout.locator('[data-test="checkout-failed"]')
      await expect(failed).toContainText('加载失败')
      await expect(checkout.locator('[data-test="footer"]')).toHaveCount(0)
      await expect(checkout.getByText('0.01')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath('checkout-failed.png') })
      await failed.getByRole('button', { name: '重新加载' }).tap()
      // A negated count is retried until at least one goods line is there, however many the order
      // has.
      await expect(checkout.locator('[data-test="goods-line"]')).not.toHaveCount(0)
      await expect(checkout.locator('[data-test="footer"] .take-out-food__amount').first()).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }
})

test.describe('the errand order page', () => {
  const SCENE = '/api/user.Scene/getSceneInfo'
  for (const [name, fault] of FAULTS) {
    test(`its scene failing with ${name} shows "加载失败" and no fee of an empty form; "重新加载" brings the form`, async ({ page, backend, allowBackendErrors }) => {
      allowBackendErrors(SCENE)
      await backend.script({ path: SCENE, ...fault })
      await page.goto('/#/pagesB/helpMeBuy/index?' + encodeURIComponent('scene_id=4011&scene_name=代买'))
      const errand = topPage(page)
      const failed = errand.getByTestId('errand-failed')
      await expect(failed).toContainText('加载失败')
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      // A fee could appear once a pricing request is answered, so the log is polled until one has
      // been made. Checking for "￥" earlier would pass without proving anything.
      await expect.poll(async () => (await backend.log()).some((r) => r.path.includes('Preview') || r.path.includes('Fee'))).toBe(true)
      // Lets the answer to that request arrive before the page is searched for a fee.
      await page.waitForLoadState('networkidle')
      await expect(errand.getByText('￥')).toHaveCount(0)
      await expect(errand.getByText('提交订单')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath('errand-failed.png') })
      await failed.getByRole('button', { name: '重新加载' }).tap()
      await expect(errand.getByText('提交订单')).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }
})

test.describe('the shop page', () => {
  const INFO = '/api/user.Merchant/getMerchantInfo'
  for (const [name, fault] of FAULTS) {
    test(`its shop failing with ${name} shows "加载失败", not an endless "加载中"; "重新加载" brings the shop`, async ({ page, backend, allowBackendErrors }) => {
      allowBackendErrors(INFO)
      await backend.script({ path: INFO, ...fault })
      await page.goto('/#/pages/merchant/index?merchant_id=8010')
      const shop = topPage(page)
      const failed = shop.locator('[data-test="shop-failed"]')
      await expect(failed).toContainText('加载失败')
      await expect(shop.getByText('加载中', { exact: true })).toHaveCount(0)
      await expect(page.locator('.our-loading, .van-toast--loading')).toBeHidden()
      await failed.getByRole('button', { name: '重新加载' }).tap()
      await expect(shop.locator('[data-test="shop-card"] .shop__name')).not.toHaveText('加载中')
      // The line above would accept an empty name, so this one demands that the placeholder gave
      // way to real text.
      await expect(shop.locator('[data-test="shop-card"] .shop__name')).not.toHaveText('')
      await expect(failed).toHaveCount(0)
    })
  }
})

test.describe('the all-shops cart', () => {
  const TOTAL = '/api/user.GoodsCart/getTotalGoodsCartList'
  for (const [name, fault] of FAULTS) {
    test(`its list failing with ${name} shows "加载失败", not a blank page; "重新加载" brings the carts`, async ({ page, backend, allowBackendErrors }) => {
      allowBackendErrors(TOTAL)
      await backend.script({ path: TOTAL, ...fault })
      await page.goto('/#/pagesB/shoppingCar/shoppingCar')
      const cart = topPage(page)
      const failed = cart.locator('[data-test="cart-failed"]')
      await expect(failed).toContainText('加载失败')
      await page.screenshot({ path: test.info().outputPath('cart-failed.png') })
      await failed.getByRole('button', { name: '重新加载' }).tap()
      await expect(cart.locator('[data-test="shop-card"]')).toHaveCount(2)
      await expect(failed).toHaveCount(0)
    })
  }
})
