import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const SHOP_TAG = '113.930410,22.542283'

/** The checkout as the cart bar opens it, over the home so that back has somewhere to go. */
function checkoutHash(merchantId: number | string, extra = ''): string {
  return `#/pagesA/createOrder/index?` + encodeURIComponent(`merchant_id=${merchantId}&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false${extra}`)
}

async function openCheckout(page: Page, hash: string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate((h) => (window.location.hash = h), hash)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
}

const tabs = (page: Page) => topPage(page).locator('[data-test="delivery-tabs"] [role="tab"]')
const addressBar = (page: Page) => topPage(page).locator('[data-test="address-bar"]')

test('the checkout of a shop that delivers itself: its tabs, an address from the address book and a later slot', async ({ page }) => {
  await openCheckout(page, checkoutHash(8010))
  await expect(topPage(page).locator('.mv-navbar')).toContainText('确认订单')
  await expect(tabs(page)).toHaveText(['商家配送', '到店自提'])
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
  await expect(addressBar(page)).toContainText('请输入送达信息')
  await expect(topPage(page).locator('[data-test="time-row"]')).toContainText('立即送达')
  await page.screenshot({ path: test.info().outputPath('checkout.png') })

  await addressBar(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
  await expect(topPage(page).locator('.u-header')).toContainText('我的地址')
  await topPage(page).locator('.address-list__row').filter({ hasText: '深圳大学' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(addressBar(page)).toContainText('深圳大学')

  await topPage(page).locator('[data-test="time-row"]').tap()
  const sheet = page.locator('.u-popup')
  await expect(sheet.getByText('请选择送达时间')).toBeVisible()
  await sheet.locator('.u-picker__child').nth(1).tap()
  await page.screenshot({ path: test.info().outputPath('time-picker.png') })
  await sheet.getByText('确认', { exact: true }).tap()
  await expect(topPage(page).locator('[data-test="time-row"]')).toContainText(/今天 \| 预计\d\d:\d\d送达/)
  await page.screenshot({ path: test.info().outputPath('checkout-filled.png') })
})
