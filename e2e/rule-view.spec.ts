/*
 * Opens the insured-value rule page by changing the hash of the running home, which leaves the
 * home in the browser history for goBack to reach, and follows both steps by the data-route of the
 * top page.
 */
import { expect, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test('the insured-value rule page opens over the home with its title, and back returns to the home', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => (window.location.hash = '#/pagesA/rule-view/index'))
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pagesA/rule-view/index')
  await expect(top.locator('.mv-navbar')).toHaveText('保价规则')
  await expect(top.locator('.plain-text-page__text')).toHaveText('')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
