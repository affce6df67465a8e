/*
 * Drives the supermarket list the way a user does: from the home's icon, through paging, into a
 * shop and back; a second test opens the list by its own route for the search box. Screen checks
 * go through `topPage`, so they follow whichever page is on top, while the backend's request log
 * shows what the list asked for. The first test is one long path whose later steps build on the
 * cards and requests left by the earlier ones.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, scrollToBottom, test, topPage, type Backend } from './fixture'

// The supermarket page the home's "超市" icon opens.
const LIST = '/api/user.Merchant/getMerchantList'
const ROUTE = 'pagesB/supermarketMerchant/index'

/**
 * Only list requests with `merchant_type` 2 are kept, so other calls to the same path cannot
 * disturb the page numbers compared below.
 */
const marketsAsked = async (backend: Backend) => (await backend.log()).filter((r) => r.path === LIST && r.query.merchant_type === '2').map((r) => r.query)
const cards = (page: Page) => topPage(page).locator('.merchant-item')

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test('"超市" opens the supermarkets; scrolling pages to the end line; a shop takes the page\'s place', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/')
  await topPage(page).locator('.navigation').getByRole('button', { name: '超市' }).tap()
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', ROUTE)
  await expect(top.locator('.mv-navbar')).toContainText('商超店铺')
  await expect(top.getByTestId('search-box')).toContainText('输入商家或商品名称')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first().locator('.merchant-item__strip--super')).toBeVisible()
  expect((await marketsAsked(backend))[0]).not.toHaveProperty('business_category_id')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('supermarket-page.png') })

  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(14)
  await expect(top.locator('.category-feed__mask')).toHaveCount(0)
  await scrollToBottom(page)
  await expect(top.getByText('----- 已经到底了 ----')).toBeVisible()
  // Page 1 brings 10 cards and page 2 another 4, which makes 14; one more request, for page 3,
  // goes out before the end line shows. The log holds query values as text, hence '1' and not 1.
  expect((await marketsAsked(backend)).map((q) => q.page)).toEqual(['1', '2', '3'])

  await top.locator('.merchant-item__name', { hasText: '米沃拉便利超市' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  expect(await hashRoute(page)).toBe('pages/merchant/index?merchant_id=8001&team_id=497&classify_id=')
  await page.goBack()
  // One step back reaches the home and not the list, which shows that the shop replaced the list
  // in the history.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the search box opens the shop search with empty lists', async ({ page }) => {
  await page.goto(`/#/${ROUTE}`)
  await expect(cards(page).first()).toBeVisible()
  await topPage(page).getByTestId('search-box').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
  // Each value encoded once, as the search page decodes it.
  expect(await hashRoute(page)).toBe('pagesA/search/index?type=shop&hot=%5B%5D&page_id=null&merchant=%5B%5D&goodss=%5B%5D')
})
