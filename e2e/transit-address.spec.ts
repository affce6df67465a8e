/*
 * Tests the page that edits the transit station and contact of an errand. editorHash builds the
 * route that carries the current address, and openOverHome loads the home page first and then puts
 * the editor above it, so that saving has a page to go back to. The tests cover a normal edit, a
 * station list the backend refuses and one that can't be parsed. In the last two the address from
 * the route must be enough to save.
 */
import type { Page } from '@playwright/test'
import { expect, hashRoute, test, topPage } from './fixture'

// A phone in Shenzhen, near team 497 and its transit stations.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * The address the editor starts from. tag holds longitude before latitude, and goes to the backend
 * unchanged as user_tag.
 */
const CURRENT = { address: '深圳市南山区科技园南区高新南一道8号', tag: '113.947300,22.538900', transit_id: 301, name: '演示用户', tel: '13800000000' }

/** The station editor as the errand form opens it: `data` encoded once, the whole query once more by the hash mirror. */
function editorHash(data: unknown): string {
  // An opening brace of the JSON becomes %7B inside data and %257B in the hash, while the & before
  // type becomes %26. Undoing the outer layer therefore splits data from type without cutting the
  // JSON apart.
  return '#/pagesA/editTransitDddress?' + encodeURIComponent(`data=${encodeURIComponent(JSON.stringify(data))}&type=2`)
}

async function openOverHome(page: Page, hash: string): Promise<void> {
  // The wait is set up before the navigation and awaited after it; an answer that came in between
  // would otherwise be missed.
  const config = page.waitForResponse((res) => res.url().includes('/api/user.Team/getTeamLegWork'))
  await page.goto('/')
  await config
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Changing the hash inside the running page keeps the app loaded with the home page beneath the
  // editor. A new page load would leave nothing to go back to.
  await page.evaluate((h) => (window.location.hash = h), hash)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/editTransitDddress')
}

const sheet = (page: Page) => page.locator('.u-popup')

test('the station editor: another station is picked, the contact edited, and "保存" goes back to the home', async ({ page, backend }) => {
  const list = page.waitForResponse((res) => res.url().includes('/api/user.TeamTransit/getTeamAvailableAllTransit'))
  await openOverHome(page, editorHash(CURRENT))
  await list
  const top = topPage(page)
  await expect(top.locator('.mv-navbar')).toHaveText('编辑地址')
  await expect(top.locator('.transit-editor__value')).toHaveText(CURRENT.address)
  await expect(top.getByPlaceholder('请输入联系人')).toHaveValue('演示用户')

  await top.locator('.transit-editor__row').first().tap()
  await expect(sheet(page).getByText('选择中转站')).toBeVisible()
  const stations = sheet(page).locator('.transit-editor__station')
  await expect(stations).toHaveCount(3)
  // The first station is checked before anything is tapped.
  await expect(stations.first()).toHaveAttribute('aria-checked', 'true')
  await stations.filter({ hasText: '海岸城中转站' }).tap()
  await expect(stations.filter({ hasText: '海岸城中转站' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: test.info().outputPath('station-sheet.png') })
  await sheet(page).getByText('确定', { exact: true }).tap()
  await expect(top.locator('.transit-editor__value')).toHaveText('深圳市南山区文心五路33号B1层')

  // The eighth character of the name cannot be typed.
  await top.getByPlaceholder('请输入联系人').fill('')
  // Typed key by key, since fill would set the whole text in one step. Eight characters are sent
  // and seven stay.
  await top.getByPlaceholder('请输入联系人').pressSequentially('一二三四五六七八')
  await expect(top.getByPlaceholder('请输入联系人')).toHaveValue('一二三四五六七')
  await page.screenshot({ path: test.info().outputPath('station-editor.png') })

  await top.getByText('保存', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await hashRoute(page)).toBe('pages/index/index')

  const asked = (await backend.log()).find((r) => r.path === '/api/user.TeamTransit/getTeamAvailableAllTransit')
  // Query values and headers are text in the log, hence '2' and '497' in quotes.
  expect(asked?.query).toMatchObject({ type: '2', user_tag: CURRENT.tag })
  expect(asked?.headers['team-id']).toBe('497')
})

test('a failed station list shows the backend\'s message, and the current station is still saved', async ({ page, backend }) => {
  await backend.script({ path: '/api/user.TeamTransit/getTeamAvailableAllTransit', code: 104, message: '中转站维护中' })
  await openOverHome(page, editorHash(CURRENT))
  // The toast also marks the moment when the refusal has arrived, so the empty sheet below isn't
  // just a list still loading.
  await expect(page.locator('.van-toast')).toHaveText('中转站维护中')
  const top = topPage(page)
  await top.locator('.transit-editor__row').first().tap()
  await expect(sheet(page).locator('.transit-editor__station')).toHaveCount(0)
  await sheet(page).getByText('取消', { exact: true }).tap()
  await top.getByText('保存', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a station list that is no JSON leaves an empty list, and the page is still usable', async ({ page, backend }) => {
  // The text breaks off inside the data array, so parsing it throws even though the code in it
  // says success.
  await backend.script({ path: '/api/user.TeamTransit/getTeamAvailableAllTransit', raw: '{"code":100,"data":[' })
  // This address has no transit_id, name or tel, and its tag is no position. Saving still goes
  // back to the home page.
  await openOverHome(page, editorHash({ address: '深大中转站', tag: 'x' }))
  const top = topPage(page)
  await expect(top.locator('.transit-editor__value')).toHaveText('深大中转站')
  await top.getByText('保存', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
