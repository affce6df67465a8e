/*
 * Starts the app against a controllable test backend and checks which requests the start sends,
 * what it leaves in local storage and which page ends up on top. Scripted answers and init scripts
 * are set up before the page opens, because the start sends its requests during loading. The main
 * evidence is the backend's request log, filtered down to the four team requests, whose paths,
 * order and headers are compared. Storage keys such as splashCount show that the start has got far
 * enough to be judged.
 */
import type { Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/world/seed.ts'
import { BACKEND, expect, hashRoute, test, topPage, type Backend, type BackendRequest } from './fixture'

/**
 * The order matters: several tests compare the log with this list as a sequence, and slice(1)
 * stands for a start whose branding request never arrived.
 */
const TEAM_PATHS = ['getTeamOem', 'getTeamAd', 'getTeamConfig', 'getTeamLegWork'].map((name) => `/api/user.Team/${name}`)
const DAY = 24 * 60 * 60 * 1000

const teamRequests = (log: BackendRequest[]) => log.filter((r) => TEAM_PATHS.includes(r.path))
const storageItem = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key)

/** The team requests once all four have been made (after request `from` of the log). */
async function allTeamRequests(backend: Backend, from = 0): Promise<BackendRequest[]> {
  // Lives outside the poll so that the snapshot which met the condition is the one returned.
  let found: BackendRequest[] = []
  await expect
    .poll(async () => {
      found = teamRequests((await backend.log()).slice(from))
      // Counts distinct paths, so a repeated request cannot stand in for a missing one; the
      // returned list can therefore hold more than four entries.
      return new Set(found.map((r) => r.path)).size
    })
    .toBe(4)
  return found
}

/**
 * Uses the host of BACKEND, with its port if it has one, for all four domains, so that the row
 * names no other server.
 */
function oemRow(teamId: number) {
  const host = new URL(BACKEND).host
  return {
    app_id: 'MVR_APP_497',
    team_id: teamId,
    site_id: 0,
    host: '',
    domain_config: { request_domain: host, upload_domain: host, static_domain: host, update_domain: host },
    version: '1.0.9',
    versionbuildnum: 109,
  }
}

/** A token entry as the storage cache writes it, `age` ms old. */
const tokenEntry = (age: number) => JSON.stringify({ ct: Date.now() - age, value: DEMO_TOKEN, option: { expires: 7 } })

async function playHideAndShow(page: Page): Promise<void> {
  // visibilityState is read-only, so an own property on document shadows it. It has to be
  // configurable, or defining it again for 'visible' would throw. The order leaves the document
  // visible at the end, and a reload discards the override.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test.describe('the team of the build', () => {
  test('after start the team requests carry the built-in team', async ({ page, backend }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const requests = await allTeamRequests(backend)
    expect(requests.map((r) => r.path)).toEqual(TEAM_PATHS)
    expect(requests.map((r) => [r.headers['team-id'], r.query.team_id])).toEqual(TEAM_PATHS.map(() => ['497', '497']))
    await expect.poll(() => storageItem(page, 'splashCount')).toBe('1')
    await page.screenshot({ path: test.info().outputPath('started.png') })
  })

  test('once the remote configuration row arrives its team is loaded', async ({ page, backend }) => {
    await backend.setOemConfigs({ MVR_APP_497: oemRow(498) })
    await page.goto('/')
    await expect
      .poll(async () => {
        const log = teamRequests(await backend.log())
        // Takes the latest request per path, since earlier ones may carry another team: with 497
        // and then 498 in the log, at(-1) yields '498'. A path not requested yet gives undefined,
        // which keeps the poll going.
        return TEAM_PATHS.map((path) => log.filter((r) => r.path === path).at(-1)?.headers['team-id'])
      })
      .toEqual(TEAM_PATHS.map(() => '498'))
    // Team 498 has a tab list of its own: the custom tab bar stands in for the native one.
    await expect(page.locator('.mv-tabbar')).toHaveCount(0)
  })
})

test.describe('a failing step does not stop the start', () => {
  test('a 109 on the splash ad clears local storage and the start goes on', async ({ page, backend }) => {
    await page.addInitScript(() => window.localStorage.setItem('lastAddress', JSON.stringify({ address: '深圳大学', tag: '113.9361,22.5329' })))
    await backend.script({ path: '/api/user.Team/getTeamAd', code: 109 })
    await page.goto('/')
    await allTeamRequests(backend)
    await expect.poll(() => storageItem(page, 'splashCount')).toBe('1')
    expect(await storageItem(page, 'lastAddress')).toBeNull()
    expect(await storageItem(page, 'isFirst')).toBeNull()
  })

  test('an HTTP 500 shows "数据请求错误"', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors('/api/user.Team/getTeamConfig')
    await backend.script({ path: '/api/user.Team/getTeamConfig', status: 500 })
    await page.goto('/')
    await expect(page.getByText('数据请求错误')).toBeVisible()
    await allTeamRequests(backend)
  })

  test('without an answer to the branding the other loaders still run in order', async ({ page, backend }) => {
    // Aborted inside the browser, so this request never reaches the backend's log. That is why
    // slice(1) is expected below, and why allTeamRequests would wait in vain for a fourth path;
    // splashCount marks the progress instead.
    await page.route(/\/api\/user\.Team\/getTeamOem/, (route) => route.abort())
    await page.goto('/')
    await expect.poll(() => storageItem(page, 'splashCount')).toBe('1')
    expect(teamRequests(await backend.log()).map((r) => r.path)).toEqual(TEAM_PATHS.slice(1))
  })

  test('with a 109 on the branding the other loaders still run in order', async ({ page, backend }) => {
    await backend.script({ path: '/api/user.Team/getTeamOem', code: 109 })
    await page.goto('/')
    await expect.poll(() => storageItem(page, 'splashCount')).toBe('1')
    // Unlike an aborted request, one answered with 109 is logged, so the full list is expected.
    expect(teamRequests(await backend.log()).map((r) => r.path)).toEqual(TEAM_PATHS)
  })
})

test.describe('the cached login', () => {
  test('after a reload the team requests carry the cached token', async ({ page, backend }) => {
    await page.goto('/')
    await allTeamRequests(backend)
    await page.evaluate((entry) => window.localStorage.setItem('token', entry), tokenEntry(0))
    // Log entries below this index came before the reload and are left out of the team request and
    // login checks that follow.
    const before = (await backend.log()).length
    await page.reload()
    const requests = await allTeamRequests(backend, before)
    expect(requests.map((r) => r.headers.authorization)).toEqual(TEAM_PATHS.map(() => DEMO_TOKEN))
    const after = (await backend.log()).slice(before)
    expect(after.map((r) => r.path)).not.toContain('/api/Login/thirdPartyLogin')
    // The stored user record brings the push registration two seconds later.
    await expect
      .poll(async () => (await backend.log()).find((r) => r.path === '/api/user.Subscribe/setUserTopic')?.body, { timeout: 5000 })
      .toEqual({ registration_id: 'mivora-dev-push', type: 1 })
  })

  test('a token older than seven days is dropped at start', async ({ page, backend }) => {
    // Eight days against an expiry of 7: ct lies 8 * 86,400,000 ms in the past. The entry is built
    // in the test process and only its text goes to the page, before the app's own scripts run.
    await page.addInitScript((entry) => window.localStorage.setItem('token', entry), tokenEntry(8 * DAY))
    await page.goto('/')
    const requests = await allTeamRequests(backend)
    expect(requests.map((r) => r.headers.authorization ?? '')).toEqual(TEAM_PATHS.map(() => ''))
    const log = await backend.log()
    expect(log.map((r) => r.path)).toContain('/api/Login/thirdPartyLogin')
    expect(log.map((r) => r.path)).not.toContain('/api/user.User/getUserInfo')
    expect(await storageItem(page, 'token')).toBeNull()
  })
})

// This file grants no geolocation permission here: its test.use calls sit inside describe blocks
// and do not reach this test.
test('without the location permission the start offers the manual choice', async ({ page }) => {
  await page.goto('/')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('定位失败，请检查系统定位权限或选择手动定位。')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '手动定位' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: '重新定位' })).toBeVisible()
})

test('a deep link carrying a share link opens its page once', async ({ page, backend }) => {
  // Only the title's value is encoded; the question mark and equals sign stay literal, so the same
  // string serves as link target and as expected hash route.
  const route = 'pagesA/common/treaty?title=' + encodeURIComponent('用户服务协议')
  const { text } = (await backend.post('/__control/share-link', { s: 0, t: 497, u: route, a: 'MVR_APP_497' })) as { text: string }
  await page.goto('/?query=' + text)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/common/treaty')
  // The page gets its query as the link wrote it, above the entry page.
  expect(await hashRoute(page)).toBe(route)
  await expect(page.locator('.mv-page[data-route="pages/index/index"]')).toHaveCount(1)
  // The link has to leave the address, or the reload below would carry it again.
  expect(await page.evaluate(() => window.location.search)).toBe('')
  const treatyPages = page.locator('.mv-page[data-route="pagesA/common/treaty"]')
  await expect(treatyPages).toHaveCount(1)

  // Neither a return to the foreground nor a reload may open a second copy of the linked page.
  await playHideAndShow(page)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/common/treaty')
  await expect(treatyPages).toHaveCount(1)
})

test.describe('the first run', () => {
  test.use({ firstRunDone: false, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

  test('the first position restarts the app once', async ({ page }) => {
    // The listener is registered before goto, so the first load counts too: one for goto and one
    // for the restart make 2.
    let loads = 0
    page.on('load', () => loads++)
    await page.goto('/')
    await expect.poll(() => loads).toBe(2)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await storageItem(page, 'isFirst')).toBe('true')
    // Given time for another restart, none comes.
    await page.waitForTimeout(1500)
    expect(loads).toBe(2)
    await page.screenshot({ path: test.info().outputPath('started-located.png') })
  })
})

test.describe('a start without the branding', () => {
  // A returning user's phone in Shenzhen, located without asking.
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

  test('the native tab bar comes back with the three tabs, and "订单" opens the order tab', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors('/api/user.Team/getTeamOem')
    // Twenty scripted failures, so that repeated branding requests during the start fail as well.
    await backend.script({ path: '/api/user.Team/getTeamOem', status: 500, times: 20 })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const bar = page.locator('.mv-tabbar__item')
    await expect(bar).toHaveText(['首页', '订单', '我的'])
    await page.screenshot({ path: test.info().outputPath('start-without-branding.png') })
    await bar.filter({ hasText: '订单' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
    expect(await hashRoute(page)).toBe('pages/order/index')
  })
})
