/*
 * Opens the external view on top of the home page and checks what it does with the address in its
 * query. Both tests go through openFromHome, which loads home first and then changes the hash, so
 * the bar's back control has a page to return to. A web address is framed inside the view, while a
 * javascript: or data: address gets a message and no frame. Each test ends by tapping back and
 * expecting the home route.
 */
import type { Locator, Page } from '@playwright/test'
import { BACKEND, expect, test, topPage } from './fixture'

// A returning user's phone in Shenzhen: the start-up locates it without asking.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/** The external view opened for `address` above the home page. */
async function openFromHome(page: Page, address: string): Promise<Locator> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Setting the hash moves the app's router without reloading the document, so home stays
  // underneath. Encoding keeps the address in one parameter: its "?trade_no=" travels as
  // "%3Ftrade_no%3D".
  await page.evaluate((url) => (window.location.hash = `#/pagesA/external/external_view?url=${encodeURIComponent(url)}`), address)
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pagesA/external/external_view')
  return top
}

test('an address that is no payment hand-over stays under the page\'s own bar: no full-screen cover, no timer, no question', async ({ page }) => {
  const address = `${BACKEND}/miniapp/pay/demo?trade_no=MV20261228009002`
  const top = await openFromHome(page, address)
  // The standard bar with its back control, and the page inside the view below it.
  await expect(top.locator('.mv-navbar')).toBeVisible()
  await expect(top.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(top.locator('iframe.mv-web-view')).toHaveAttribute('src', address)
  await expect(top.frameLocator('iframe.mv-web-view').locator('h1')).toHaveText('演示支付')
  await page.screenshot({ path: test.info().outputPath('external-view.png') })

  // Past the payment hand-over's 3 s nothing follows.
  await page.waitForTimeout(3500)
  await expect(page.locator('.mv-external-web-view')).toHaveCount(0)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/external/external_view')

  await top.getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

for (const [name, address] of [
  ['a javascript: address', 'javascript:alert(1)'],
  ['a data: page', 'data:text/html,<h1>x</h1>'],
] as const) {
  test(`${name} is never loaded: the view says it cannot open it, and its bar leads back`, async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    const top = await openFromHome(page, address)
    await expect(top.getByText('该地址无法在应用内打开')).toBeVisible()
    // Counted after the message is visible, so zero means the view was drawn without a frame, not
    // that it was still loading.
    await expect(top.locator('iframe')).toHaveCount(0)
    if (address.startsWith('javascript')) await page.screenshot({ path: test.info().outputPath('external-view-refused.png') })

    await top.getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
}
