/*
 * Tests the choice of a team in a site that has several. Each test first publishes a configuration
 * that turns the build into a site build, since the app reads it at launch, and then opens the
 * team choice above the home. Choosing a team restarts the app on it, which is checked on the page
 * stack, the tab bar and the team-id header of the requests that follow. The default team is a
 * separate setting, changed in a dialog when logged in.
 */
import type { Page } from '@playwright/test'
import { expect, hashRoute, test, topPage, type Backend } from './fixture'

// A phone in Qianhai (WGS-84, as a browser reports it): team 499 is a few hundred metres away,
// team 497 about 3 km, team 498 in Shanghai.
const PHONE = { latitude: 22.5343, longitude: 113.8952 }
const NEAREST_FIRST = ['米沃拉·前海', '米沃拉·深圳', '米沃拉·上海']

/**
 * Makes this build a site build the way a real one is made: the published configuration
 * file gives this build's app id the demo site's row (site 3, no team).
 */
async function publishSiteRow(backend: Backend): Promise<void> {
  // The current table is read first and written back whole, so the other rows survive. In the new
  // row app_id comes after the spread; the other way round, the id of the copied row would win.
  const table = (await backend.get('/korvi_com/user_app/oemConfigs.json')) as Record<string, Record<string, unknown>>
  await backend.setOemConfigs({ ...table, MVR_APP_497: { ...table.MVR_SITE_3, app_id: 'MVR_APP_497' } })
}

/** Starts the app, lets its launch settle its team or site, then opens the team choice above the home. */
async function openTeamChoice(page: Page): Promise<void> {
  // Both waits are set up before goto, because a response or request that has already passed would
  // not be caught.
  const configuration = page.waitForResponse((res) => res.url().endsWith('/korvi_com/user_app/oemConfigs.json'))
  // The launch looks the city up only after its team step, whichever way that went.
  const cityLookup = page.waitForRequest((req) => req.url().includes('/map/v3/geocode/regeo'))
  await page.goto('/')
  await Promise.all([configuration, cityLookup])
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Changing the hash keeps the running home below the team choice, which is why the first test
  // counts two pages.
  await page.evaluate(() => (window.location.hash = '#/pages/address/selectTeam'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/selectTeam')
}

const teams = (page: Page) => topPage(page).locator('.select-team__team')
const dialog = (page: Page) => page.locator('.select-team__dialog')
const toast = (page: Page) => page.locator('.van-toast')

// Runs before the test body opens the app, so the launch already finds the site row and the
// position of the phone.
test.beforeEach(async ({ context, backend }) => {
  await publishSiteRow(backend)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(PHONE)
})

test('the site\'s teams are listed nearest first in km, and choosing one restarts the home on that team with its own tab bar', async ({ page, backend }) => {
  await openTeamChoice(page)
  await expect(teams(page).locator('.select-team__name')).toHaveText(NEAREST_FIRST)
  const distances = await teams(page).locator('.select-team__distance').allTextContents()
  expect(distances.every((text) => /^\d+\.\d{2}km$/.test(text))).toBe(true)
  // parseFloat stops at the unit, so "2.97km" becomes 2.97.
  const km = distances.map((text) => parseFloat(text))
  // The copy is needed because sort works in place; sorting km itself would compare the array with
  // itself.
  expect(km).toEqual([...km].sort((a, b) => a - b))
  // These bounds check the scale as well as the order: values in metres would fail the first one.
  expect(km[0]).toBeLessThan(1)
  expect(km[2]).toBeGreaterThan(1000)
  await expect(topPage(page).locator('.mv-navbar')).toHaveText('选择区域')
  await expect(topPage(page).getByText('切换当前区域请在下方选择切换')).toBeVisible()
  await expect(topPage(page).getByText('[默认区域]')).toBeVisible()
  // No default has been set while logged out, so the row says so instead of naming a team.
  await expect(topPage(page).getByText('未设置')).toBeVisible()
  await expect(page.locator('.mv-page')).toHaveCount(2)
  const list = (await backend.log()).find((r) => r.path === '/api/user.Site/getSiteRecentTeamList')
  expect(list?.query).toMatchObject({ site_id: '3', page: '1', size: '10' })
  await page.screenshot({ path: test.info().outputPath('select-team.png') })

  // Marks the length of the log before the tap, so that slice(before) later leaves just the
  // requests made after the choice.
  const before = (await backend.log()).length
  await teams(page).filter({ hasText: '米沃拉·上海' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await hashRoute(page)).toBe('pages/index/index')
  // The stack starts over: the home alone, the team choice closed.
  await expect(page.locator('.mv-page')).toHaveCount(1)
  await expect(topPage(page).locator('.custom-tab-bar__item')).toHaveText(['首页', '跑腿', '订单', '我的'])
  await expect(topPage(page).locator('.custom-tab-bar__text').first()).toHaveCSS('color', 'rgb(246, 187, 7)')

  const after = (await backend.log()).slice(before)
  const branding = after.find((r) => r.path === '/api/user.Team/getTeamOem')
  expect(branding?.query.team_id).toBe('498')
  expect(after.map((r) => r.path)).toEqual(expect.arrayContaining(['/api/user.Team/getTeamOem', '/api/user.Team/getTeamAd']))
  // Every request after the choice must carry the new team in its header. Path and header are
  // joined into one text so that a mismatch names its request. The check before it makes sure the
  // list is not empty.
  expect(after.map((r) => `${r.path} ${r.headers['team-id']}`)).toEqual(after.map((r) => `${r.path} 498`))
  await page.screenshot({ path: test.info().outputPath('home-after-choice.png') })
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('logged in, the default team shows and is changed through the site team switch', async ({ page, backend }) => {
    await openTeamChoice(page)
    const defaultRow = topPage(page).locator('.select-team__row').first()
    await expect(defaultRow).toContainText('[默认区域]米沃拉·深圳')

    await defaultRow.getByRole('button', { name: '更改' }).tap()
    await expect(dialog(page).locator('.switch-site__heading')).toHaveText('默认区域')
    await expect(dialog(page).locator('.switch-site__intro')).toHaveText('每次进入平台，将自动进入默认区域')
    await expect(dialog(page).getByRole('option')).toHaveText(NEAREST_FIRST)
    await page.screenshot({ path: test.info().outputPath('switch-site.png') })
    // Tapping an option just selects it; the request is sent with "确定".
    await dialog(page).getByRole('option', { name: '米沃拉·前海' }).tap()
    await expect(dialog(page).getByRole('option', { name: '米沃拉·前海' })).toHaveAttribute('aria-selected', 'true')
    await dialog(page).getByRole('button', { name: '确定' }).tap()

    await expect(toast(page)).toHaveText('设置成功')
    await expect(dialog(page)).toBeHidden()
    await expect(defaultRow).toContainText('[默认区域]米沃拉·前海')
    const saved = (await backend.log()).find((r) => r.path === '/api/user.Site/setSiteDefaultTeam')
    // The ids are numbers in this body, whereas the query of the team list carries them as text.
    expect(saved?.body).toEqual({ site_id: 3, team_id: 499 })
  })
})
