/*
 * Tests the add-on goods offered at checkout: how ticking them changes the total, the offers and
 * the order that is sent. Two tests share a helper that loads the home, moves to the checkout by
 * its hash and waits until the form has settled. The third does this by hand, since it holds back
 * one of the form's requests. Amounts are read from the page, while the request log shows what the
 * page sent for pricing and for the order.
 */
import type { Page, Route } from '@playwright/test'
import { expect, hashRoute, test, topPage, type Backend } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

/**
 * Longitude comes first here, the reverse of the order in the geolocation setting above.
 */
const SHOP_TAG = '113.931800,22.538600'
const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'
const CREATE = '/api/user.Order/createFoodOrder'

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null, config: { preset_address_switch: 0 } })
})

/** The checkout of the shop of every delivery method: two meals, 36 yuan after its offers. */
async function openCheckout(page: Page, backend: Backend) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const hash = '#/pagesA/createOrder/index?' + encodeURIComponent(`merchant_id=8062&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  // Changing the hash moves within the running app instead of loading it anew. The query is
  // encoded as a whole, so its separators are encoded too.
  await page.evaluate((h) => (window.location.hash = h), hash)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(total(page)).toHaveAttribute('aria-label', '36')
  // The form loads twice at creation; the strip takes ticks once both have answered (a tap waits for that).
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === PREVIEW).length).toBeGreaterThanOrEqual(2)
}

/**
 * The locators are functions, so each call asks for the page that is on top at that moment.
 */
const total = (page: Page) => topPage(page).locator('[data-test="total-row"] [data-test="count-up"]')
const rows = (page: Page) => topPage(page).locator('[data-test="price-row"]')
const strip = (page: Page) => topPage(page).locator('[data-test="swap"]')
const tick = (page: Page, name: string) => strip(page).getByRole('button', { name })

test('ticking two add-on goods raises the total; the offers are priced with them and without the full reduction', async ({ page, backend }) => {
  await openCheckout(page, backend)
  await expect(strip(page)).toContainText('超值换购')
  await expect(strip(page)).toContainText('换购商品最多可为您节省￥12.90')
  const wings = strip(page).locator('[data-test="swap-goods"]').filter({ hasText: '香辣鸡翅' })
  await expect(wings).toContainText('5折')
  await expect(wings).toContainText('￥10.90')
  // The time left changes while the test runs, so only its form is checked.
  await expect(wings.locator('[data-testid="countdown"]')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await expect(wings).toContainText('结束')
  await expect(rows(page).filter({ hasText: '满减活动' })).toHaveCount(1)

  await tick(page, '香辣鸡翅').tap()
  // The warning comes with the first tick, because the full reduction shown just before can't be
  // combined with these goods.
  await expect(page.locator('.van-toast').filter({ hasText: '满减/折扣活动不同享!' })).toBeVisible()
  await tick(page, '过桥米线').tap()
  await expect(tick(page, '过桥米线')).toHaveAttribute('aria-pressed', 'true')
  // 36 + 10.90 + 5.50, and the full reduction of 8 yuan no longer combines.
  await expect(total(page)).toHaveAttribute('aria-label', '60.4')
  await expect(rows(page).filter({ hasText: '满减活动' })).toHaveCount(0)
  // The total is counted on the phone; the preview with both add-ons may still be on its way.
  const lastPreview = async () => {
    const last = (await backend.log()).filter((r) => r.path === PREVIEW).at(-1)
    // The logged body carries its data as a JSON string, which needs parsing of its own.
    return JSON.parse(String((last?.body as { data?: string }).data)) as unknown
  }
  // Polled, since an earlier preview may still be the last one logged. The price is 10.90 + 5.50 =
  // 16.40; against the original 29.30 that saves 12.90, the amount promised on the strip.
  await expect.poll(lastPreview).toMatchObject({ redemption: { price: 16.4, origin_price: 29.3 }, marketing_fee_param: { is_goods_activity: 1 } })
  await page.screenshot({ path: test.info().outputPath('add-ons.png'), fullPage: true })

  // Both unticked: the total and the full reduction are back.
  await tick(page, '香辣鸡翅').tap()
  await tick(page, '过桥米线').tap()
  await expect(total(page)).toHaveAttribute('aria-label', '36')
  await expect(rows(page).filter({ hasText: '满减活动' })).toHaveText('满减活动 -￥8')
})

test('the payment page after "提交订单" shows the total with the add-on goods, and the order holds their lines', async ({ page, backend }) => {
  await openCheckout(page, backend)
  await tick(page, '香辣鸡翅').tap()
  await tick(page, '过桥米线').tap()
  await expect(total(page)).toHaveAttribute('aria-label', '60.4')
  // Previews started by the ticks are left to finish before the order is submitted.
  await page.waitForLoadState('networkidle')
  await topPage(page).locator('[data-test="submit-order"]').tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  // The address carries the price with two decimals, 60.40, where the total's label says 60.4.
  expect(await hashRoute(page)).toMatch(/^pages\/payment\/payment\?id=9006&oid=9006&price=60\.40&isTakeOut=true&display_page=3$/)
  await expect(topPage(page).locator('.payment-page__amount')).toHaveText('￥60.40')
  await page.screenshot({ path: test.info().outputPath('payment-page.png') })
  const created = (await backend.log()).find((r) => r.path === CREATE)
  const lines = JSON.parse(String((created?.body as { goodss?: string }).goodss)) as Record<string, unknown>[]
  // The meal of the cart comes first, then the add-ons in the order they were ticked. A line
  // without a specification counts as an empty one.
  expect(lines.map((line) => [line.name, line.spec_desc ?? ''])).toEqual([
    ['黄焖鸡米饭', ''],
    ['香辣鸡翅', ''],
    ['过桥米线', '大份/加辣'],
  ])
})

test('while the second load is on its way the strip shows its goods but takes no tick; once it answers, a tick stays', async ({ page }) => {
  // The second preview of the form, kept back until the strip has been looked at.
  let previews = 0
  // A promise runs its function at once, so the real resolver has replaced this empty one before
  // the route can use it.
  let release: () => void = () => {}
  const kept = new Promise<void>((resolve) => (release = resolve))
  let heldSeen: () => void = () => {}
  const held = new Promise<void>((resolve) => (heldSeen = resolve))
  // Set before the first load, so that the counter sees the form's first preview. The second one
  // waits for the release; the others pass straight through.
  await page.route(`**${PREVIEW}`, async (route: Route) => {
    previews += 1
    if (previews === 2) {
      // Signalled before the wait, or the test could not learn that the request has arrived.
      heldSeen()
      await kept
    }
    await route.continue()
  })
  // The shared helper would not do here: it waits for two logged previews, and the second is held
  // in the browser before it reaches the backend.
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const hash = '#/pagesA/createOrder/index?' + encodeURIComponent(`merchant_id=8062&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  await page.evaluate((h) => (window.location.hash = h), hash)
  // From here until the release the form is certain to be waiting for its second load.
  await held
  await expect(tick(page, '香辣鸡翅')).toBeVisible()
  await expect(tick(page, '香辣鸡翅')).toBeDisabled()
  release()
  await tick(page, '香辣鸡翅').tap()
  await expect(tick(page, '香辣鸡翅')).toHaveAttribute('aria-pressed', 'true')
  // 36 + 10.90, and the full reduction of 8 yuan no longer combines.
  await expect(total(page)).toHaveAttribute('aria-label', '54.9')
})
