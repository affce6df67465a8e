/*
 * Runs the home page through its start, its refresh, its module tabs and its launch parameters
 * against a scripted backend. A test first patches team 497's record or scripts a reply, because
 * the start reads both while the page loads, and only then goes to the page. Results are read from
 * three places: the top page's elements, the browser's localStorage and the backend's request log.
 * Tests that are not about the ad set it to null, so no opening dialog stands over the home. The
 * groups differ in the position permission and the login, which test.use fixes before the page
 * exists.
 */
import { expect, expectAccessible, test, topPage, type BackendRequest } from './fixture'
import { pullDown as pullFromTop } from './gestures'

import type { Page } from '@playwright/test'

/**
 * The callback runs inside the browser and cannot see variables of the test, so the key travels as
 * an argument. The result is the raw stored string, or null when the key is absent: numbers
 * compare as '2', and JSON values are parsed by the caller.
 */
const storageItem = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key)

/** A pull-down by touch events from the tab row. */
async function pullDown(page: Page): Promise<void> {
  // A block drawn in while the finger is down replaces the touched element, and the swipe never
  // reaches the pull-down; so the home is let settle first.
  await page.waitForLoadState('networkidle')
  await pullFromTop(page)
}

/**
 * Fetches the log afresh on each call and keeps entries whose path is equal to the given one. It
 * does not wait for a request still on its way, so tests that expect one wrap the call in
 * expect.poll.
 */
const requests = async (backend: { log: () => Promise<BackendRequest[]> }, path: string) => (await backend.log()).filter((r) => r.path === path)
/**
 * toHaveCSS compares with the computed style, which browsers give as rgb() with spaces, so a hex
 * value such as #ff6a00 would not match here.
 */
const ORANGE = 'rgb(255, 106, 0)'
const GREY = 'rgb(102, 102, 102)'

test.describe('with the position granted', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

  test('a cold start shows the ad, then the home of 米沃拉·深圳 with place, weather and the blocks in order', async ({ page }) => {
    await page.goto('/')
    const ad = page.getByRole('dialog', { name: '开屏广告' })
    await expect(ad).toBeVisible()
    await expect(ad).toContainText('秒后可自动关闭')
    await page.screenshot({ path: test.info().outputPath('splash.png') })
    // The count-down of 3 s closes it.
    await expect(ad).toBeHidden({ timeout: 6000 })
    // localStorage holds strings, hence '2' and not 2. The count ends at the same value here,
    // after the count-down, as in the next test, where the skip control closes the ad.
    expect(await storageItem(page, 'splashCount')).toBe('2')
    // The fallback 'null' keeps JSON.parse working on a missing item. It then yields null, and
    // reading images from it fails the test.
    const stored = JSON.parse((await storageItem(page, 'splash')) ?? 'null')
    expect(stored.images).toEqual([{ path: '/korvi_com/demo/team497/splash2.png' }])

    const home = topPage(page)
    await expect(home.locator('.home__title')).toHaveText('米沃拉·深圳')
    // A retrying check: it passes as soon as the placeholder "定位中" has given way to some other
    // text, without fixing which place is shown.
    await expect(home.locator('.home__place')).not.toHaveText('定位中')
    await expect(home.locator('.home__weather')).toContainText('南山区 多云')
    await expect(home.locator('.home__weather')).toContainText('26° ~ 30°')
    // evaluateAll reads the DOM once and does not retry. The attributes come as strings in
    // document order, so Number lets them be compared with plain numbers; order and repeats both
    // count, such as the run of six 2s after 17.
    const types = await home.locator('.take-out__block').evaluateAll((blocks) => blocks.map((b) => Number(b.getAttribute('data-module-type'))))
    // The timed blocks (7, 9) follow the clock: here the real one, in whose windows they stand.
    expect(types.filter((type) => type !== 7 && type !== 9)).toEqual([8, 2, 3, 11, 4, 6, 13, 12, 14, 16, 17, 2, 2, 2, 2, 2, 2, 5, 15, 10, 10])
    await expect(home.locator('.take-out__block[data-module-type="3"]')).toContainText('米沃拉外卖新店开业')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('home.png') })
  })

  test('the skip control closes the ad at once and records the close', async ({ page }) => {
    await page.goto('/')
    const ad = page.getByRole('dialog', { name: '开屏广告' })
    await expect(ad).toBeVisible()
    await ad.getByRole('button', { name: '关闭' }).tap()
    await expect(ad).toBeHidden()
    expect(await storageItem(page, 'splashCount')).toBe('2')
  })

  test('a pull-down asks for the branding again and the indicator stops; the ad stays closed', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: { display_time: 0 } })
    await page.goto('/')
    const home = topPage(page)
    await expect(home.locator('.home__title')).toHaveText('米沃拉·深圳')
    // The close of this launch has to be on record before the pull, because that is what keeps the
    // ad shut when the refresh loads it again.
    await expect.poll(() => storageItem(page, 'splashCount')).toBe('2')
    // A function and not a number, so that expect.poll can ask the backend again at each try.
    const oemCalls = async () => (await requests(backend, '/api/user.Team/getTeamOem')).length
    // Taken after the start has finished with the title, so the start's own calls are in the
    // baseline and the refresh has to add exactly one.
    const before = await oemCalls()
    await pullDown(page)
    await expect.poll(oemCalls).toBe(before + 1)
    // The refresh's own ad loader stores the ad again, but the close of this launch keeps it shut.
    await expect.poll(async () => (await requests(backend, '/api/user.Team/getTeamAd')).length).toBe(2)
    await expect(home.locator('.van-pull-refresh__head')).toHaveText('')
    // toBeHidden passes at once when no dialog exists, so it says something only here, after the
    // refresh's ad request has been seen.
    await expect(page.getByRole('dialog', { name: '开屏广告' })).toBeHidden()
  })

  test('the two module tabs show the active colour; the errands tab shows the errands home', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/')
    const home = topPage(page)
    // The order is fixed by the texts below: index 0 is errands and index 1 take-away. The locator
    // is resolved again at each use, so it stays valid when a tap redraws the row.
    const tabs = home.getByRole('tab')
    await expect(tabs).toHaveText(['跑腿', '外卖', '同城信息'])
    await expect(tabs.nth(1)).toHaveCSS('color', ORANGE)
    await expect(tabs.nth(0)).toHaveCSS('color', GREY)
    await expect(home.locator('.take-out')).toBeVisible()
    await tabs.nth(0).tap()
    await expect(tabs.nth(0)).toHaveCSS('color', ORANGE)
    // Count 0 asks for more than invisibility: the take-away home must be gone from the DOM while
    // errands is shown.
    await expect(home.locator('.take-out')).toHaveCount(0)
    await expect(home.locator('.errands')).toBeVisible()
    await tabs.nth(1).tap()
    await expect(home.locator('.take-out__block').first()).toBeVisible()
  })

  test('a failed module list toasts and the home stays usable', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await backend.script({ path: '/api/user.Team/getTeamTakeawayModule', code: 104, message: '' })
    await page.goto('/')
    // The toast passes, so it is looked for before the slower checks of the home.
    await expect(page.getByText('获取团队外卖模块出错!')).toBeVisible()
    const home = topPage(page)
    // This title appears although the module list was refused, which shows that the rest of the
    // take-away home is drawn without it.
    await expect(home.locator('.take-out__title')).toHaveText('附近优选')
    await expect(home.locator('[aria-label="加载中"]')).toHaveCount(0)
  })

  test('a refused branding on the refresh toasts "获取分享配置失败", the home stays and the indicator stops', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/')
    const home = topPage(page)
    await expect(home.locator('.home__title')).toHaveText('米沃拉·深圳')
    // Scripted only after the title is up. Set before page.goto, the refusal would hit the start's
    // own branding call and the home would not be built.
    await backend.script({ path: '/api/user.Team/getTeamOem', code: 104, message: '' })
    await pullDown(page)
    await expect(page.getByText('获取分享配置失败')).toBeVisible()
    await expect(home.locator('.van-pull-refresh__head')).toHaveText('')
    await expect(home.locator('.home__title')).toHaveText('米沃拉·深圳')
    await expect(home.locator('.take-out__block').first()).toBeVisible()
  })

  test('without a branding at start the loading picture stays with the tab bar; a pull-down builds the home', async ({ page, backend, allowBackendErrors }) => {
    // The HTTP 500 is expected, so its path is exempted first. The refusals by code 104 in the
    // other tests need no such exemption.
    allowBackendErrors('/api/user.Team/getTeamOem')
    await backend.patchTeam(497, { ad: null })
    await backend.script({ path: '/api/user.Team/getTeamOem', status: 500 })
    await page.goto('/')
    const home = topPage(page)
    await expect(home.getByRole('status', { name: '加载中' })).toBeVisible()
    await expect(page.locator('.mv-tabbar__item')).toHaveText(['首页', '订单', '我的'])
    // The start must have made its failing call before the pull. A script without a times value
    // answers one call, so the refresh then gets the real branding and can build the home.
    await expect.poll(async () => (await requests(backend, '/api/user.Team/getTeamOem')).length).toBe(1)
    await pullDown(page)
    await expect(home.locator('.home__title')).toHaveText('米沃拉·深圳')
    await expect(home.getByRole('status', { name: '加载中' })).toHaveCount(0)
    await expect(home.locator('.take-out__block').first()).toBeVisible()
  })

  test('an invitation code of the home query is reported after the show and kept while refused', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await backend.script({ path: '/api/user.InviteActivity/addInviteActivityLog', code: 104, message: '邀请码无效' })
    // The code stands in the query behind the #, so it belongs to the page route and is not sent
    // to the server with the document request.
    await page.goto('/#/pages/index/index?invite_code=INV42')
    await expect.poll(async () => (await requests(backend, '/api/user.InviteActivity/addInviteActivityLog')).length).toBe(1)
    // The poll above has seen one entry, so the non-null assertion on report holds.
    const [report] = await requests(backend, '/api/user.InviteActivity/addInviteActivityLog')
    expect(report!.body).toEqual({ invite_code: 'INV42' })
    // The value is stored as JSON, with its quotes, so it is parsed before the comparison. A
    // missing item would parse to null and fail.
    expect(JSON.parse((await storageItem(page, 'invite_code')) ?? 'null')).toBe('INV42')
  })
})

test.describe('the module tabs of other branding', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

  test('the errands quick-order template leaves only "回到外卖" in the header, which brings the take-away home back', async ({ page, backend }) => {
    // home_template 6 gives the errands home its quick-order layout. It has to be patched before
    // the page loads the branding.
    await backend.patchTeam(497, { ad: null, legWork: { home_template: 6 } })
    await page.goto('/')
    const home = topPage(page)
    await home.getByRole('tab', { name: '跑腿' }).tap()
    await expect(home.getByRole('button', { name: '回到外卖' })).toBeVisible()
    // White over the team's picture, which may be light: it carries a dark shadow to stay readable.
    await expect(home.getByRole('button', { name: '回到外卖' })).not.toHaveCSS('text-shadow', 'none')
    await page.screenshot({ path: test.info().outputPath('quick-home-back.png') })
    // The module tabs are gone; the scene tabs of the quick-order layout are the errands home's own.
    await expect(home.locator('.home__tab')).toHaveCount(0)
    await expect(home.locator('.home__title')).toHaveCount(0)
    await home.getByRole('button', { name: '回到外卖' }).tap()
    await expect(home.getByRole('tab', { name: '外卖' })).toHaveCSS('color', ORANGE)
    await expect(home.locator('.take-out__block').first()).toBeVisible()
  })

  test('the city-information tab opens its page and leaves the module shown', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null, oem: { user_home_module: 7, user_home_module_display: 7 } })
    await page.goto('/')
    const home = topPage(page)
    await expect(home.getByRole('tab')).toHaveText(['跑腿', '外卖', '同城信息'])
    // This tab opens a page and does not switch the module, so the colour of the tabs is checked
    // only after the return to the home.
    await home.getByRole('tab', { name: '同城信息' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(home.getByRole('tab', { name: '外卖' })).toHaveCSS('color', ORANGE)
    await expect(home.locator('.take-out')).toBeVisible()
  })

  test('display errands only: no tab row, and the weather stands in a row of its own', async ({ page, backend }) => {
    // The weather is expected below although user_weather_switch is 0, so that value must not be
    // read as hiding it.
    await backend.patchTeam(497, { ad: null, oem: { user_home_module_display: 1, user_home_default_module: 1, user_weather_switch: 0 } })
    await page.goto('/')
    const home = topPage(page)
    await expect(home.locator('.home__weather-row')).toContainText('南山区 多云')
    // Absence is checked after the weather row has appeared; on a home not yet drawn, a count of 0
    // would pass at once.
    await expect(home.getByRole('tab')).toHaveCount(0)
    await expect(home.locator('.take-out')).toHaveCount(0)
  })
})

test.describe('logged in with the position granted', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

  test("a launch scene's module opens its tab, and every later show of the home goes back to it", async ({ page, backend }) => {
    // The default module is errands here, so an active take-away tab after the start can only come
    // from the scene.
    await backend.patchTeam(497, { ad: null, oem: { user_home_default_module: 1 } })
    // Encoding turns uhm=2 into uhm%3D2, which keeps it one value of the scene parameter. Unlike
    // the invitation code, it stands in the page's real query, before any #.
    await page.goto('/?scene=' + encodeURIComponent('uhm=2'))
    const home = topPage(page)
    await expect(home.getByRole('tab', { name: '外卖' })).toHaveCSS('color', ORANGE)
    // Leaves the scene's tab by hand; without this step the return from the orders page would
    // prove nothing.
    await home.getByRole('tab', { name: '跑腿' }).tap()
    await expect(home.getByRole('tab', { name: '跑腿' })).toHaveCSS('color', ORANGE)
    await page.locator('.mv-tabbar__item', { hasText: '订单' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
    await page.locator('.mv-tabbar__item', { hasText: '首页' }).tap()
    await expect(topPage(page).getByRole('tab', { name: '外卖' })).toHaveCSS('color', ORANGE)
  })

  test('a reported invitation code leaves storage', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/#/pages/index/index?invite_code=INV42')
    await expect.poll(async () => (await requests(backend, '/api/user.InviteActivity/addInviteActivityLog')).length).toBe(1)
    // Polled, since the code goes only after the report. Waiting for the request first matters
    // too: storage is also null before the code has been put there.
    await expect.poll(() => storageItem(page, 'invite_code')).toBeNull()
  })
})

test.describe('with the position denied', () => {
  test.use({ permissions: [] })

  test('the home offers "开启定位可享受更好服务哦" and the start offers "手动定位"', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    // Drops grants made on the context itself, and does so before the page loads, so that the
    // start already meets the missing permission.
    await page.context().clearPermissions()
    await page.goto('/')
    await expect(page.getByRole('button', { name: '手动定位' })).toBeVisible()
    await expect(topPage(page).getByText('开启定位可享受更好服务哦')).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('home-denied.png') })
  })
})
