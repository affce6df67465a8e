import { expect, test, topPage } from './fixture'

const MARKETINGS = '/api/user.Marketing/getTeamMarketings'

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

// A request's failure toast speaks for the page that asked: once the user is on another page it
// would read as that page's failure.
test('a home request failing after the user went to the order tab shows no "数据请求错误" there', async ({ page, backend, allowBackendErrors, consoleErrors }) => {
  allowBackendErrors(MARKETINGS)
  await backend.patchTeam(497, { ad: null })
  await backend.script({ path: MARKETINGS, status: 500, delayMs: 4000 })
  await page.route(/\/miniapp(\?|#|$)/, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>订单列表</p>' }))
  // The home asks for the list while it is on top; its answer comes once the user has left.
  const asked = page.waitForRequest((req) => req.url().includes(MARKETINGS))
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await asked
  const failed = page.waitForResponse((res) => res.url().includes(MARKETINGS) && res.status() === 500)
  await page.locator('.mv-tabbar__item', { hasText: '订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
  await failed
  // The answer has been handled: the client logs what it does not toast.
  await expect.poll(() => consoleErrors.some((line) => line.includes('after its page left'))).toBe(true)
  await expect(page.locator('.van-toast').filter({ hasText: '数据请求错误' })).toHaveCount(0)

  // Back on the home the app is usable: the take-away home stands, no toast stays.
  await page.locator('.mv-tabbar__item', { hasText: '首页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(topPage(page).locator('.take-out__block').first()).toBeVisible()
})
