import type { Page } from '@playwright/test'
import { expect, feedCard, test, topPage } from './fixture'

// The main roads of the demo draw every picture as what it is: none of them may be the
// backend's fallback (the picture of a path that neither the interface table nor the seed knows).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

/** Paths the backend answered with its fallback picture, from the moment of the call. */
function fallbackPictures(page: Page): string[] {
  const paths: string[] = []
  page.on('response', (res) => {
    if (res.headers()['x-picture-fallback'] === '1') paths.push(new URL(res.url()).pathname)
  })
  return paths
}

/** Every picture of the page loaded, so the list above is complete for what shows. */
async function picturesLoaded(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete))).toBe(true)
}

test('the take-away road, home to shop to checkout, shows no fallback picture', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  const fallbacks = fallbackPictures(page)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await picturesLoaded(page)

  await (await feedCard(page, '川味小馆')).tap()
  const shop = topPage(page)
  await expect(shop.locator('[data-test="goods-list"]')).toBeVisible({ timeout: 20_000 })
  await picturesLoaded(page)
  await shop.locator('[data-test="goods-80106"] [data-test="minimum"]').tap()
  await shop.locator('[data-test="goods-80108"] [data-test="plus"]').tap()
  await shop.locator('[data-test="goods-80102"] [data-test="plus"]').tap()
  await expect(shop.locator('[data-test="settle"]')).toHaveText('去结算')
  await shop.locator('[data-test="cart-badge"]').tap()
  await picturesLoaded(page)
  await shop.locator('[data-test="settle"]').tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(topPage(page).locator('[data-test="goods-line"]').first()).toBeVisible()
  await picturesLoaded(page)
  await page.screenshot({ path: test.info().outputPath('checkout.png') })
  expect(fallbacks).toEqual([])
})

test('the errands home and the errand order page show no fallback picture', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  const fallbacks = fallbackPictures(page)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
  await expect(topPage(page).locator('.errands')).toBeVisible()
  await picturesLoaded(page)
  await page.screenshot({ path: test.info().outputPath('errands.png') })

  await page.evaluate((h) => (window.location.hash = h), '#/pagesB/helpMeBuy/index?' + encodeURIComponent('scene_id=4010&scene_name=同城代送'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/index')
  await expect(topPage(page).locator('.mv-navbar')).toBeVisible()
  await picturesLoaded(page)
  await page.screenshot({ path: test.info().outputPath('errand-order.png') })
  expect(fallbacks).toEqual([])
})
