/*
 * Opens the pay-result page from a link that carries an order id while no result is stored, and
 * checks the empty state and the requests it makes. The first test lays it over an open checkout
 * and compares the number of price previews before and after going back; the second opens it
 * directly and counts order requests over two shows.
 */
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const SHOP_TAG = '113.931800,22.538600'
const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'
const RESULT = 'pages/order/payStatus'

test('a pay-result link with no result stored: the empty state and the order\'s lottery popup; going back to an open checkout tells it nothing', async ({ page, backend }) => {
  await backend.patchTeam(497, { config: { preset_address_switch: 0 } })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const checkout = '#/pagesA/createOrder/index?' + encodeURIComponent(`merchant_id=8062&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=false`)
  await page.evaluate((h) => (window.location.hash = h), checkout)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  // The checkout has loaded its red envelopes: the reload a signal would make again.
  await expect(topPage(page).locator('[data-test="envelope-row"]')).toContainText('3个可用')
  await page.waitForLoadState('networkidle')
  // Counts from the full log at each call, so two calls can be compared across a step.
  const previews = async () => (await backend.log()).filter((r) => r.path === PREVIEW).length

  await page.evaluate((h) => (window.location.hash = h), `#/${RESULT}?oid=9005&display_page=3`)
  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', RESULT)
  await expect(result.getByTestId('pay-result-empty')).toBeVisible()
  await expect(result.locator('.big-wheel')).toBeVisible()
  // Takes the latest order request. Query values are strings, hence '9005' in quotes.
  expect((await backend.log()).filter((r) => r.path === '/api/user.Order/getOrderInfo').at(-1)?.query).toMatchObject({ order_id: '9005' })
  await page.screenshot({ path: test.info().outputPath('pay-result-empty.png') })
  await expectAccessible(page)

  // What the checkout below asked for while the result was shown, its own loads included.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForLoadState('networkidle')
  // The baseline is taken once the network is idle, so late loads of the checkout itself are
  // already in it. An equal count after going back then means that the return caused no reload.
  const before = await previews()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await page.waitForLoadState('networkidle')
  expect(await previews()).toBe(before)
  expect(await hashRoute(page)).toMatch(/^pagesA\/createOrder\/index\?/)
})

test('opened as the first page, it asks for the order again at every show', async ({ page, backend }) => {
  await page.goto(`/#/${RESULT}?oid=9005`)
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  await expect(topPage(page).getByTestId('pay-result-empty')).toBeVisible()
  const asked = async () => (await backend.log()).filter((r) => r.path === '/api/user.Order/getOrderInfo').length
  await expect.poll(asked).toBe(1)
  await page.evaluate(() => (window.location.hash = '#/pages/order/detail?id=9005'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/detail')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  // The second show comes from going back to the page. The bound is a minimum, so more than one
  // further request also passes.
  await expect.poll(asked).toBeGreaterThanOrEqual(2)
})
