import type { Page } from '@playwright/test'
import { expect, test, topPage, type Backend } from './fixture'

// A phone in Qianhai (WGS-84): team 499 is the site's nearest team.
const PHONE = { latitude: 22.5343, longitude: 113.8952 }

/** This build's row of the published configuration file becomes the demo site's (site 3, no team). */
async function publishSiteRow(backend: Backend): Promise<void> {
  const table = (await backend.get('/korvi_com/user_app/oemConfigs.json')) as Record<string, Record<string, unknown>>
  await backend.setOemConfigs({ ...table, MVR_APP_497: { ...table.MVR_SITE_3, app_id: 'MVR_APP_497' } })
}

const sheet = (page: Page) => topPage(page).locator('.switch-site')

const CONFIGURATION_FILE = '/korvi_com/user_app/oemConfigs.json'

/**
 * The start sequence's module loads beside the first page, so the remote configuration row may
 * come before its team step or after it (a late site row keeps the team already settled). These
 * journeys are about a site build, so the module is held until the row has been read: the start
 * then finds the site and looks up its team.
 */
async function siteRowBeforeTheStart(page: Page): Promise<void> {
  const configuration = page.waitForResponse((res) => res.url().endsWith(CONFIGURATION_FILE))
  await page.route(/\/assets\/launch-[\w-]+\.js$/, async (route) => {
    await configuration
    await route.continue()
  })
}

test.beforeEach(async ({ context, page, backend }) => {
  await publishSiteRow(backend)
  await siteRowBeforeTheStart(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(PHONE)
})

test("a failed start-up lookup opens the sheet over the loading picture; without a login the confirmed team restarts the home", async ({ page, backend }) => {
  await backend.script({ path: '/api/user.Site/getSiteRecentTeam', code: 104, message: '' })
  await page.goto('/')
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).getByRole('heading')).toHaveText('选择区域')
  await expect(sheet(page).getByRole('option')).toHaveText(['米沃拉·前海', '米沃拉·深圳', '米沃拉·上海'])
  await page.screenshot({ path: test.info().outputPath('home-site-sheet.png') })
  await sheet(page).getByRole('option', { name: '米沃拉·深圳' }).tap()
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page).locator('.home__title')).toHaveText('米沃拉·深圳')
  await expect(sheet(page)).toHaveCount(0)
  expect((await backend.log()).some((r) => r.path === '/api/user.Site/setSiteDefaultTeam')).toBe(false)
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('without a default team on a school site the sheet opens; a refused default keeps it, a kept one restarts the home on that team', async ({ page, backend }) => {
    // Team 499 is the site's team nearest to the phone, the one the start settles on.
    await backend.patchTeam(499, { ad: null, oem: { site_oem: { site_type: 2, select_site_switch: 1, select_site_type: 2 } } })
    await backend.script({ path: '/api/user.Site/getSiteUserDefaultTeam', code: 104, message: '暂未设置默认团队', times: 5 })
    await page.goto('/')
    await expect(topPage(page).locator('.home__title')).toHaveText('米沃拉·前海')
    const lookups = (await backend.log()).filter((r) => r.path === '/api/user.Site/getSiteRecentTeam')
    expect(lookups.map((r) => r.query)).toEqual([{ user_tag: '113.90007,22.53124', site_id: '3' }])
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByRole('heading')).toHaveText('选择学校')
    await backend.dropScripts()

    await backend.script({ path: '/api/user.Site/setSiteDefaultTeam', code: 104, message: '该团队不属于当前站点' })
    await sheet(page).getByRole('option', { name: '米沃拉·上海' }).tap()
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('该团队不属于当前站点')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    // The toast's touch mask ends with it.
    await expect(page.getByText('该团队不属于当前站点')).toBeHidden({ timeout: 5000 })

    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(topPage(page).locator('.home__title')).toHaveText('米沃拉·上海')
    await expect(sheet(page)).toHaveCount(0)
    await expect(page.locator('.mv-page')).toHaveCount(1)
    const kept = (await backend.log()).filter((r) => r.path === '/api/user.Site/setSiteDefaultTeam')
    expect(kept.map((r) => r.body)).toEqual([
      { site_id: 3, team_id: 498 },
      { site_id: 3, team_id: 498 },
    ])
  })
})
