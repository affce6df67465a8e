/*
 * Tests the pages that the checkout opens for coupons, red packets and points, and what they bring
 * back to it. A test opens the checkout of a given shop, taps a row, chooses or goes back on the
 * second page, and then compares the row with the total. Those two must tell the same story after
 * a pick, after a plain return, after a pick is cleared and after a pricing request that fails.
 * The last case is followed on to the payment page.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const SHOP_TAG = '113.931800,22.538600'
const CHECKOUT = 'pagesA/createOrder/index'
const CHOOSER = 'pagesA/availableCoupons/available-coupons'

async function openCheckout(page: Page, merchantId: number): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The shop id decides which offers the test meets: 8050 has a long coupon list, 8062 a short one
  // with red packets and points.
  const hash = '#/pagesA/createOrder/index?' + encodeURIComponent(`merchant_id=${merchantId}&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  await page.evaluate((h) => (window.location.hash = h), hash)
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
}

const row = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}-row"]`)
const total = (page: Page) => topPage(page).locator('[data-test="total-row"] [data-test="count-up"]')
const tickets = (page: Page) => topPage(page).locator('.u-coupon')

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { config: { preset_address_switch: 0 } })
})

test('选择优惠券 from the checkout: 25 coupons arrive in batches, back answers nothing', async ({ page }) => {
  await openCheckout(page, 8050)
  await expect(row(page, 'coupon')).toContainText(/\d+张可用/)
  await row(page, 'coupon').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
  // The recorder runs inside the page and looks every 40 ms, because a batch may be gone before an
  // assertion from outside sees it. It keeps its list on window, where the test collects it later.
  await page.evaluate(() => {
    const seen: number[] = []
    ;(window as unknown as { __counts: number[] }).__counts = seen
    const timer = setInterval(() => {
      const n = document.querySelectorAll('.mv-page--top .u-coupon').length
      // Only changes are stored. The list is empty at first, so the first sample always counts as
      // a change, even when it is 0.
      if (n !== seen.at(-1)) seen.push(n)
      if (n >= 25) clearInterval(timer)
    }, 40)
  })
  await expect(topPage(page).locator('.u-header')).toContainText('选择优惠券')
  await expect(tickets(page)).toHaveCount(25)
  // A sample taken before the first batch gives 0 and is dropped. What remains is 25 tickets in
  // steps of ten, with five in the last.
  const counts = await page.evaluate(() => (window as unknown as { __counts: number[] }).__counts.filter((n) => n > 0))
  expect(counts).toEqual([10, 20, 25])
  await page.screenshot({ path: test.info().outputPath('chooser-from-checkout.png') })
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  // The row still shows a number of usable coupons and no discount, so going back chose nothing.
  await expect(row(page, 'coupon')).toContainText(/\d+张可用/)
})

test('a coupon pick returns and re-prices, back keeps it, "不使用优惠券" clears it', async ({ page }) => {
  await openCheckout(page, 8062)
  await expect(row(page, 'coupon')).toContainText('2张可用')
  await expect(total(page)).toHaveAttribute('aria-label', '36')

  await row(page, 'coupon').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
  // The row counted two usable coupons, but the chooser lists four: it also shows the ones that
  // can't be used now.
  await expect(tickets(page)).toHaveCount(4)
  // 立减3元, usable online.
  await tickets(page).nth(0).locator('.u-coupon__ticket').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(row(page, 'coupon')).toContainText('满0元可减3元')
  // The pick is priced into the total: 36 - 3 = 33.
  await expect(total(page)).toHaveAttribute('aria-label', '33')
  await page.screenshot({ path: test.info().outputPath('coupon-chosen.png') })

  await row(page, 'coupon').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
  // Leaving by the back button is no choice, so the coupon picked before has to survive it.
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(row(page, 'coupon')).toContainText('满0元可减3元')
  await expect(total(page)).toHaveAttribute('aria-label', '33')

  await row(page, 'coupon').tap()
  // This is the explicit way to give the coupon up; the row returns to its count and the total to
  // 36.
  await topPage(page).getByText('不使用优惠券').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(row(page, 'coupon')).toContainText('2张可用')
  await expect(total(page)).toHaveAttribute('aria-label', '36')
})

test('"不使用优惠券" while the re-price fails puts the coupon back: the row and the total agree, and the order is made at that total', async ({ page, backend, allowBackendErrors }) => {
  // Names the path where this test provokes a server error on purpose.
  allowBackendErrors('/api/user.Merchant/merchantTakeoutPreview')
  await openCheckout(page, 8062)
  await expect(total(page)).toHaveAttribute('aria-label', '36')
  await row(page, 'coupon').tap()
  await tickets(page).nth(0).locator('.u-coupon__ticket').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(total(page)).toHaveAttribute('aria-label', '33')
  // A preview still under way could otherwise take the failure scripted next, and the clearing
  // would then succeed.
  await page.waitForLoadState('networkidle')

  await backend.script({ path: '/api/user.Merchant/merchantTakeoutPreview', status: 500 })
  await row(page, 'coupon').tap()
  await topPage(page).getByText('不使用优惠券').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(page.locator('.van-toast').filter({ hasText: '数据请求错误' })).toBeVisible()
  // The coupon was cleared but could not be re-priced, so both the row and the total go back to
  // the last state that had a price.
  await expect(row(page, 'coupon')).toContainText('满0元可减3元')
  await expect(total(page)).toHaveAttribute('aria-label', '33')

  await topPage(page).locator('[data-test="submit-order"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  // The amount to pay is the 33 that the checkout showed, not the 36 of an order without the
  // coupon.
  await expect(topPage(page).locator('.payment-page__amount')).toHaveText('￥33.00')
})

test('选择平台红包 with balance pay: a red packet without bit 4 refuses, the balance one is applied', async ({ page }) => {
  await openCheckout(page, 8062)
  await expect(row(page, 'envelope')).toContainText('3个可用')
  await topPage(page).getByRole('radio', { name: '余额支付' }).tap()
  await expect(row(page, 'envelope')).toContainText('3个可用')
  await row(page, 'envelope').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
  await expect(topPage(page).locator('.u-header')).toContainText('选择平台红包')
  await expect(tickets(page)).toHaveCount(3)
  // 在线红包: online only.
  await tickets(page).nth(0).locator('.u-coupon__ticket').tap()
  // The tap is refused on the spot and the chooser stays open, so another ticket can be taken.
  await expect(page.getByText('优惠券不可用')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
  // Waits until the message has gone before the next ticket is tapped.
  await expect(page.getByText('优惠券不可用')).toBeHidden()
  // 余额红包: 3 yuan with balance pay.
  await tickets(page).nth(1).locator('.u-coupon__ticket').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(row(page, 'envelope')).toContainText('-￥3')
  await expect(total(page)).toHaveAttribute('aria-label', '33')
})

test('积分抵扣: "确定" brings back the backend\'s subsidy', async ({ page }) => {
  await openCheckout(page, 8062)
  await expect(row(page, 'integral')).toContainText('500积分可用')
  await row(page, 'integral').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/availableCoupons/available-integral')
  await expect(page.getByText('积分抵扣').first()).toBeVisible()
  await topPage(page).locator('input').fill('300')
  await page.screenshot({ path: test.info().outputPath('points.png') })
  // An exact match keeps longer texts that contain the same word out of the search.
  await topPage(page).getByText('确定', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  // The 300 points entered are worth 3 yuan, 100 points to the yuan, and the total falls from 36
  // to 33.
  await expect(row(page, 'integral')).toContainText('-￥3(300积分)')
  await expect(total(page)).toHaveAttribute('aria-label', '33')
})
