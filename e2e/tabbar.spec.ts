import type { Page } from '@playwright/test'
import { expect, hashRoute, test, topPage, type Backend } from './fixture'

// Team 499 has the default three tabs and "须知", an agreement page with a query.
const FOUR_ENTRY_TEAM = 499
const YELLOW = 'rgb(246, 187, 7)'
const GREY = 'rgb(162, 160, 160)'

/** This build's row of the published configuration file names the four-entry team. */
async function publishTeam(backend: Backend, teamId: number): Promise<void> {
  const table = (await backend.get('/korvi_com/user_app/oemConfigs.json')) as Record<string, Record<string, unknown>>
  await backend.setOemConfigs({ ...table, MVR_APP_497: { ...table.MVR_APP_497, team_id: teamId } })
}

const entries = (page: Page) => topPage(page).locator('.custom-tab-bar__item')
const label = (page: Page, text: string) => entries(page).filter({ hasText: text }).locator('.custom-tab-bar__text')
const navbar = (page: Page) => topPage(page).locator('.mv-navbar')

// Logged in, so the order tab has no login question to ask.
test.use({ loggedIn: true })
test.beforeEach(async ({ backend }) => {
  await publishTeam(backend, FOUR_ENTRY_TEAM)
})

test("the team's own bar stands in for the native one on the entry page, and a non-default entry replaces the page", async ({ page }) => {
  await page.goto('/')
  await expect(entries(page)).toHaveText(['首页', '订单', '须知', '我的'])
  await expect(page.locator('.mv-tabbar')).toHaveCount(0)
  await expect(label(page, '首页')).toHaveCSS('color', YELLOW)
  for (const idle of ['订单', '须知', '我的']) await expect(label(page, idle)).toHaveCSS('color', GREY)
  await expect(entries(page).nth(0).locator('img')).toHaveAttribute('src', /\/korvi_com\/miniprogram\/takeOut\/home_a\.png$/)
  await expect(entries(page).nth(2).locator('img')).toHaveAttribute('src', /\/korvi_com\/miniprogram\/takeOut\/notice\.png$/)
  const bar = await topPage(page).locator('.custom-tab-bar').boundingBox()
  expect(bar).toMatchObject({ x: 0, width: 390 })
  expect(Math.abs(bar!.y + bar!.height - 844)).toBeLessThan(1)
  await page.screenshot({ path: test.info().outputPath('entry-custom-tab-bar.png') })

  await entries(page).filter({ hasText: '须知' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/common/treaty')
  expect(await hashRoute(page)).toBe('pagesA/common/treaty?title=用户须知')
  await expect(navbar(page)).toHaveText('用户须知')
  await expect(topPage(page).locator('.rich-text')).toContainText('米沃拉·前海用户须知')
  // Replaced, not pushed: the page stands alone on the stack, so its bar offers the home, not a way back.
  await expect(navbar(page).getByRole('button', { name: '首页' })).toBeVisible()
  await expect(navbar(page).getByRole('button', { name: '返回' })).toHaveCount(0)
})

test('"订单" relaunches the order tab, which draws the bar with "订单" active; "首页" switches back', async ({ page }) => {
  // The order list itself is the backend's web page inside the tab: a stand-in is enough here.
  await page.route(/\/miniapp(\?|#|$)/, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>订单列表</p>' }))
  await page.goto('/')
  await expect(label(page, '首页')).toHaveCSS('color', YELLOW)

  await entries(page).filter({ hasText: '订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
  expect(await hashRoute(page)).toBe('pages/order/index')
  // A relaunch closes every other page, the entry tab included.
  await expect(page.locator('.mv-page')).toHaveCount(1)
  await expect(entries(page)).toHaveText(['首页', '订单', '须知', '我的'])
  await expect(label(page, '订单')).toHaveCSS('color', YELLOW)
  await expect(label(page, '首页')).toHaveCSS('color', GREY)
  await expect(page.locator('.mv-tabbar')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('order-custom-tab-bar.png') })

  await entries(page).filter({ hasText: '首页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(label(page, '首页')).toHaveCSS('color', YELLOW)
  await expect(page.locator('.mv-tabbar')).toHaveCount(0)
})
