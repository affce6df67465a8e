/*
 * Exchanges a merchant red packet from the coupon chooser of the checkout, once with success and
 * once refused. Both tests reach the chooser through openChooser and then work in the exchange
 * sheet that the member card opens. Success is judged by the return to the checkout and by the
 * requests in the backend log, a refusal by the sheet and the chooser staying in place.
 */
import type { Page } from '@playwright/test'
import { MEMBER_TOKEN } from '../server/world/seed.ts'
import { expect, expectAccessible, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: MEMBER_TOKEN })

const SHOP_TAG = '113.931800,22.538600'
const CHECKOUT = 'pagesA/createOrder/index'
const CHOOSER = 'pagesA/availableCoupons/available-coupons'
const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'
const EXCHANGE = '/api/user.Marketing/exchangeMerchantMarketingRedEnvelope'

/**
 * Goes by way of the home page and the checkout instead of opening the chooser directly, so that
 * the checkout lies beneath it and a finished exchange has a page to return to.
 */
async function openChooser(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const hash = '#/pagesA/createOrder/index?' + encodeURIComponent(`merchant_id=8062&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  await page.evaluate((h) => (window.location.hash = h), hash)
  const envelopeRow = topPage(page).locator('[data-test="envelope-row"]')
  await expect(envelopeRow).toContainText('可兑换5元商家红包')
  await envelopeRow.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
}

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { config: { preset_address_switch: 0 } })
})

test('a super member exchanges a red packet in the chooser and is back on the checkout a second later', async ({ page, backend }) => {
  await openChooser(page)
  const card = topPage(page).locator('[data-test="member-exchange"]')
  await expect(card).toContainText('兑换商家红包')
  await expect(card).toContainText('5元')
  await expectAccessible(page)
  await card.getByRole('button', { name: '兑换' }).tap()
  const sheet = page.locator('[data-test="exchange-sheet"]')
  await expect(sheet).toBeVisible()
  // Nothing chosen: "确定兑换" sends nothing.
  await sheet.getByRole('button', { name: '确定兑换' }).tap()
  await sheet.locator('.offer-exchange__row').first().tap()
  await expect(sheet.locator('[data-test="exchange-chosen"]')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('member-exchange.png') })
  // The checkout may have asked for previews before the chooser opened, so the number is taken
  // now. If it is 1 here, the last check needs at least 2.
  const previewsBefore = (await backend.log()).filter((r) => r.path === PREVIEW).length
  await sheet.getByRole('button', { name: '确定兑换' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '兑换成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  const log = await backend.log()
  // Exactly one request also proves that the earlier press with nothing chosen sent none.
  expect(log.filter((r) => r.path === EXCHANGE)).toHaveLength(1)
  // The new preview may reach the log a little after the checkout is shown, so the log is read
  // again until the number rises.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === PREVIEW).length).toBeGreaterThan(previewsBefore)
})

test('a refused exchange toasts and the sheet stays', async ({ page, backend }) => {
  await openChooser(page)
  await topPage(page).locator('[data-test="member-exchange"]').getByRole('button', { name: '兑换' }).tap()
  const sheet = page.locator('[data-test="exchange-sheet"]')
  await sheet.locator('.offer-exchange__row').first().tap()
  await backend.script({ path: EXCHANGE, code: 104, message: '红包不存在或已使用' })
  await sheet.getByRole('button', { name: '确定兑换' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '红包不存在或已使用' })).toBeVisible()
  await expect(sheet).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
})
