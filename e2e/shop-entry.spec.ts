/*
 * Covers the ways into a shop, from the home feed, a scene link or a hash link, and what the shop
 * shows first: its facts, the dining chooser, the out-of-range sheet or an error. Most tests go
 * through openOverHome, which puts the shop over a shown home so that there is a page to go back
 * to. cartRequests then tells from the backend's log which cart, delivery or dine-in, was loaded
 * and in what order. Scripted answers are set before the shop opens, because it sends its requests
 * on opening.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, feedCard, hashRoute, test, topPage, type Backend } from './fixture'

const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
const CART = '/api/user.GoodsCart/getGoodsCartList'

// Runs before a test's first page load, so the launch already gets the team without its ad and no
// splash mask lies over the page.
test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/** Opens a page over the shown home, as a link inside the app would. */
async function openOverHome(page: Page, url: string): Promise<void> {
  // The home has to be on top before the hash changes. Otherwise the shop would have no page
  // beneath it, and the tests that go back would have nowhere to land.
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The callback runs in the browser and cannot see this function's variables, so the url is
  // handed over as an argument. Setting the hash moves the running app on without loading the
  // document again.
  await page.evaluate((hash) => (window.location.hash = hash), url)
  // data-route has neither the leading slash nor the query:
  // "/pages/merchant/index?merchant_id=8011" becomes "pages/merchant/index".
  await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0]!)
}

/**
 * Gives the queries of the cart requests made so far. Query values are strings, hence '0' and '1'
 * in the expectations. It does not wait, so its callers poll it.
 */
async function cartRequests(backend: Backend) {
  return (await backend.log()).filter((r) => r.path === CART).map((r) => r.query)
}

const shopName = (page: Page) => topPage(page).locator('.shop__name')
/**
 * Looked up in the whole document, while shopName looks in the top page only.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

test.describe('with the position', () => {
  // The fixed time zone keeps times that the browser formats locally from changing with the
  // machine that runs the tests.
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'], loggedIn: true, timezoneId: 'Asia/Shanghai' })

  test('a tap in the home feed opens the plain shop with its card and cart', async ({ page, backend }) => {
    await page.goto('/')
    // The category strip picks "全部" by itself half a second after it appears, which reloads the first page.
    await expect.poll(async () => (await backend.log()).some((r) => r.path === '/api/user.Merchant/getMerchantList' && r.query.business_category_id === '0')).toBe(true)
    // The order of that reload depends on when the team's sort setting arrived (nearest first puts
    // the shop on a later page), so the journey scrolls the feed down as a user would until the card shows.
    await (await feedCard(page, '川味小馆')).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
    await expect(shopName(page)).toHaveText('川味小馆')
    const facts = topPage(page).locator('.shop__facts')
    await expect(facts).toContainText('月售860')
    await expect(facts).toContainText('km')
    await expect(facts).toContainText('配送约35分钟')
    await expect(facts).toContainText('人均￥32.00')
    // toBeHidden also passes for an element that is in the page but not shown, while the count of
    // 0 below asks that there be no such element.
    await expect(topPage(page).locator('[data-test="dining-methods"]')).toBeHidden()
    await expect(topPage(page).locator('[data-test="out-of-range"]')).toHaveCount(0)
    // The whole list is compared: one cart request, for this shop, with the delivery cart ('0')
    // and not the dine-in one.
    await expect.poll(() => cartRequests(backend)).toEqual([{ merchant_id: '8010', is_bag: '1', is_hall_food: '0' }])
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('plain-shop.png') })
    // The back button: one page back to the home.
    await topPage(page).locator('[data-test="nav-custom"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a scene link shows the home button, which relaunches the home', async ({ page }) => {
    // The hash holds the query encoded once more; the page decodes the scene itself.
    await page.goto(`/#/pages/merchant/index?scene=${encodeURIComponent(encodeURIComponent('mid=8010&tid=497'))}`)
    // The scene travels as mid%253D8010%2526tid%253D497. The right name shows that both layers of
    // encoding came off and that mid picked the shop.
    await expect(shopName(page)).toHaveText('川味小馆')
    // Opened straight from a link, the shop has no page beneath it, so the button that goes back
    // elsewhere carries the home picture here.
    await expect(topPage(page).locator('[data-test="nav-custom"] img')).toHaveAttribute('src', /static\/image\/home_\.png$/)
    await topPage(page).locator('[data-test="nav-custom"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // A relaunch clears the stack. Had the home merely been opened over the shop, two pages would
    // be counted.
    expect(await page.evaluate(() => document.querySelectorAll('.mv-page').length)).toBe(1)
  })

  test('without a shop: "参数异常", and "返回" relaunches the home', async ({ page }) => {
    await page.goto('/#/pages/merchant/index')
    await expect(dialog(page)).toContainText('参数异常')
    await expect(topPage(page).locator('.shop')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a dine-in shop asks for the dining method; dine-in reloads the dine-in cart', async ({ page, backend }) => {
    await openOverHome(page, '/pages/merchant/index?merchant_id=8011&team_id=497')
    const chooser = topPage(page).locator('[data-test="dining-methods"]')
    await expect(chooser).toContainText('就餐方式')
    await expect(chooser.locator('.shop__dining-row')).toHaveText(['到店堂食', '外卖配送', '到店自提'])
    await expect(chooser.locator('.shop__dining-row.is-active')).toHaveText('到店堂食')
    // The tall header picture of the shop's decoration.
    await expect(topPage(page).locator('.shop__header')).toHaveJSProperty('offsetHeight', 260)
    // A ratio of 1 asks for the whole chooser to be within the viewport, even below the tall
    // header.
    await expect(chooser).toBeInViewport({ ratio: 1 })
    await page.screenshot({ path: test.info().outputPath('dining-methods.png') })
    await chooser.getByRole('button', { name: '去下单' }).tap()
    await expect(chooser).toBeHidden()
    // The delivery cart is loaded on opening, before a method is chosen; confirming dine-in then
    // loads the other one, which gives '0' and then '1'.
    await expect.poll(async () => (await cartRequests(backend)).map((q) => q.is_hall_food)).toEqual(['0', '1'])
  })

  test('a dine-in shop without self pick-up offers two rows; delivery keeps the delivery cart', async ({ page, backend }) => {
    await openOverHome(page, '/pages/merchant/index?merchant_id=8012')
    const chooser = topPage(page).locator('[data-test="dining-methods"]')
    await expect(chooser.locator('.shop__dining-row')).toHaveText(['到店堂食', '外卖配送'])
    await chooser.getByText('外卖配送').tap()
    await chooser.getByRole('button', { name: '去下单' }).tap()
    await expect(chooser).toBeHidden()
    // The cart loaded on opening is already the delivery cart, so one entry is expected where
    // dine-in gave two.
    await expect.poll(async () => (await cartRequests(backend)).map((q) => q.is_hall_food)).toEqual(['0'])
  })

  test('a shop that does not deliver here opens its sheet; the sheet leads to the address list and the home', async ({ page }) => {
    await openOverHome(page, '/pages/merchant/index?merchant_id=8008')
    const sheet = page.locator('[data-test="out-of-range"]')
    await expect(page.locator('.shop__sheet-title')).toHaveText('超出配送范围')
    await expect(sheet).toContainText('深圳市罗湖区东门街道')
    // The \s* allows for a space or line break between the label and its value.
    await expect(sheet).toContainText(/配送面积\s*10平方公里/)
    await page.screenshot({ path: test.info().outputPath('out-of-range.png') })
    await sheet.getByRole('button', { name: '更换收货地址' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    // hashRoute keeps the query, so this also checks the isUrl=1 that data-route does not show.
    expect(await hashRoute(page)).toBe('pages/address/index?isUrl=1')

    // The first button left the shop, so the second needs the shop opened afresh.
    await openOverHome(page, '/pages/merchant/index?merchant_id=8008')
    await page.locator('[data-test="out-of-range"]').getByRole('button', { name: /查看附近推荐/ }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a closed shop taking pre-orders shows when delivery starts', async ({ page }) => {
    await openOverHome(page, '/pages/merchant/index?merchant_id=8101')
    await expect(topPage(page).locator('[data-test="pre-order"]')).toHaveText('现在预订，明日09:30开始配送')
  })

  test('a refused shop answer toasts its message and goes back after two seconds', async ({ page, backend }) => {
    await backend.script({ path: '/api/user.Merchant/getMerchantInfo', code: 104, message: '商户已下架' })
    await openOverHome(page, '/pages/merchant/index?merchant_id=8010')
    await expect(page.locator('.van-toast').filter({ hasText: '商户已下架' })).toBeVisible()
    // The page waits two seconds before it goes back, so the limit is set to 6000 ms to leave room
    // for that pause.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 6000 })
  })

  test('a failed cart request leaves the shop usable with its mask off', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(CART)
    // A status makes the request itself fail, whereas a code is a refusal that brings its own
    // message. That is why the general "数据请求错误" is expected here.
    await backend.script({ path: CART, status: 500 })
    await openOverHome(page, '/pages/merchant/index?merchant_id=8010')
    await expect(page.locator('.van-toast').filter({ hasText: '数据请求错误' })).toBeVisible()
    await expect(shopName(page)).toHaveText('川味小馆')
    // Checked after the toast, when the failure has been dealt with, so a mask that is merely late
    // in appearing cannot pass for one taken off.
    await expect(topPage(page).locator('.our-loading')).toHaveCount(0)
  })
})

test.describe('without the position', () => {
  test.use({ permissions: [], timezoneId: 'Asia/Shanghai' })

  test('the permission modal; confirming finds no settings to open', async ({ page }) => {
    await page.context().clearPermissions()
    await openOverHome(page, '/pages/merchant/index?merchant_id=8010')
    await expect(dialog(page)).toContainText('检测到您没打开当前应用的定位权限')
    await dialog(page).getByRole('button', { name: '确认' }).tap()
    // The same locator is read again after the tap, so this waits until the second modal's text
    // has taken the place of the first.
    await expect(dialog(page)).toContainText('打开设置失败,请退出重试')
    // The shop itself has loaded although no position could be had.
    await expect(shopName(page)).toHaveText('川味小馆')
  })
})
