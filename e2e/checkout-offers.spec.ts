/*
 * Tests the offer rows of the checkout: what they say for a shop and a pay way, where a tap leads,
 * and which candidates are left in local storage for the page that opens. Each test opens the
 * checkout through one helper and reads the rows by their data-test names. A group of its own
 * signs in as a super member, and another makes pricing or points requests fail to see that the
 * form stays usable. In the failure group the order counts: the form must have settled before an
 * answer is scripted.
 */
import type { Page } from '@playwright/test'
import { MEMBER_TOKEN } from '../server/world/seed.ts'
import { expect, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const SHOP_TAG = '113.931800,22.538600'

async function openCheckout(page: Page, merchantId: number): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const hash = '#/pagesA/createOrder/index?' + encodeURIComponent(`merchant_id=${merchantId}&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  // The home is loaded first and the checkout is reached by changing the hash, so the app is
  // already running when the form opens.
  await page.evaluate((h) => (window.location.hash = h), hash)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
}

const row = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}-row"]`)

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { config: { preset_address_switch: 0 } })
})

test('the offer rows: counts by pay way, the coupon row stores its candidates and opens the chooser, the points row the points page', async ({ page }) => {
  await openCheckout(page, 8062)
  // Online: the coupon from nothing and the one from 30 yuan on a total of 36.
  await expect(row(page, 'coupon')).toContainText('2张可用')
  await expect(row(page, 'envelope')).toContainText('3个可用')
  await expect(row(page, 'integral')).toContainText('500积分可用')
  await expect(topPage(page).locator('[data-test="reward-tag"]')).toHaveText(/订单完成立得：\s*44积分/)
  await page.screenshot({ path: test.info().outputPath('offer-rows.png') })

  // Balance: only the balance coupon.
  await topPage(page).getByRole('radio', { name: '余额支付' }).tap()
  await expect(row(page, 'coupon')).toContainText('1张可用')

  await row(page, 'coupon').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/availableCoupons/available-coupons')
  // Read once the chooser is open. A missing entry parses to null instead of making the parse
  // itself fail.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('takeout_coupons') ?? 'null') as { id: number; reason?: string[]; marketing_rule: unknown }[])
  expect(stored.map((c) => c.id)).toEqual([62001, 62002, 62003, 62004])
  // All four candidates are stored, the unusable ones with their reasons. With balance pay just
  // 62004 has none, which agrees with the single usable coupon in the row.
  expect(stored.filter((c) => !c.reason?.length).map((c) => c.id)).toEqual([62004])
  // The rule is kept in storage as text, not as a parsed object.
  expect(typeof stored[0]!.marketing_rule).toBe('string')
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')

  await row(page, 'integral').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/availableCoupons/available-integral')
  await expect(topPage(page)).toContainText('我的积分500')
})

test('a checkout without coupons says "暂无可用优惠券" and stays', async ({ page }) => {
  await openCheckout(page, 8061)
  await expect(row(page, 'coupon')).toContainText('暂无可用优惠券')
  await expect(row(page, 'envelope')).toContainText('暂无可用红包')
  await row(page, 'coupon').tap()
  // The row shows the same words as the message, so the text can match more than once; last()
  // settles on one match.
  await expect(page.getByText('暂无可用优惠券').last()).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
})

test.describe('a super member', () => {
  // A token in place of true signs this group in as another user; the other tests keep the login
  // set at the top.
  test.use({ loggedIn: MEMBER_TOKEN })

  test('is offered the exchange in the red-envelope row, and the exchange list is stored', async ({ page }) => {
    await openCheckout(page, 8062)
    await expect(row(page, 'envelope')).toContainText('可兑换5元商家红包')
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('user_marketing_available_red_envelope_exchanges') ?? 'null') as { id: number; desc: string }[])
    // The array must hold exactly one entry, while fields beyond these two are allowed.
    expect(stored).toMatchObject([{ id: 63001, desc: '无门槛' }])
  })
})

test.describe('failures', () => {
  const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'

  test('failed candidate reloads leave the rows empty but usable; the next pay way loads them again', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(PREVIEW)
    await openCheckout(page, 8062)
    await expect(row(page, 'coupon')).toContainText('2张可用')
    // The form loads its preview more than once. A failure scripted too early would hit one of
    // those loads and not the change of pay way.
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === PREVIEW).length).toBeGreaterThanOrEqual(2)
    // A logged request may still be waiting for its answer, so the form gets time to settle.
    await page.waitForTimeout(1500)
    // Two different failures are lined up: a server error, and a body that breaks off in the
    // middle of its JSON.
    await backend.script({ path: PREVIEW, status: 500 })
    await backend.script({ path: PREVIEW, raw: '{"code":100,"data":' })
    await topPage(page).getByRole('radio', { name: '余额支付' }).tap()
    await expect(row(page, 'coupon')).toContainText('暂无可用优惠券')
    await expect(row(page, 'envelope')).toContainText('暂无可用红包')
    // The indicator has gone: the row answers a tap.
    await row(page, 'coupon').tap()
    await expect(page.getByText('暂无可用优惠券').last()).toBeVisible()
    // The empty rows are not final: changing the pay way asks again, and the counts of 2 and 3
    // return.
    await topPage(page).getByRole('radio', { name: '在线支付' }).tap()
    await expect(row(page, 'coupon')).toContainText('2张可用')
    await expect(row(page, 'envelope')).toContainText('3个可用')
  })

  test('a refused points quote keeps the order as it was', async ({ page, backend }) => {
    await openCheckout(page, 8062)
    await expect(row(page, 'integral')).toContainText('500积分可用')
    const total = topPage(page).locator('[data-test="total-row"] [data-test="count-up"]')
    await expect(total).toHaveAttribute('aria-label', '36')
    await row(page, 'integral').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/availableCoupons/available-integral')
    // Scripted when the points page is already open, so that the checkout itself loads
    // undisturbed.
    await backend.script({ path: '/api/user.UserAccount/getUserIntegralDeductionFee', code: 201, message: '积分服务维护中' })
    await topPage(page).locator('input').fill('300')
    await topPage(page).getByText('确定', { exact: true }).tap()
    // The page returns to the checkout even though the quote was refused.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
    // The expectations below already hold at this point and would pass at once; the pause gives a
    // late change to the row or the total time to show.
    await page.waitForTimeout(500)
    await expect(row(page, 'integral')).toContainText('500积分可用')
    await expect(total).toHaveAttribute('aria-label', '36')
  })
})
