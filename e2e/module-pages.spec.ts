/*
 * Opens the errands and take-away pages in the ways a user can reach them, through a scene link,
 * the team's own tab bar or a deep link, and checks what depends on the way in: the caption, the
 * back control, the lit entry and the header. withOwnTabs must run before the first load, because
 * the tab bar comes from the team's settings. The feed requests in the log show which page loads
 * shops at its bottom. Several tests wait for the loading picture to go before they look at the
 * rest.
 */
import type { Page } from '@playwright/test'
import { expect, hashRoute, scrollToBottom, test, topPage, type Backend } from './fixture'

const FEED = '/api/user.Merchant/getMerchantList'
const tabIcon = (name: string) => `/korvi_com/miniprogram/takeOut/${name}.png`
/**
 * The selected icon's name is the plain one with _a added: takeout gives takeout.png and
 * takeout_a.png.
 */
const tab = (url: string, icon: string, text: string) => ({ url, icon_path: tabIcon(icon), selected_icon_path: tabIcon(`${icon}_a`), text })

/** Team 497 with its own tab bar holding both module pages. */
const OWN_TABS = JSON.stringify([
  tab('/pages/index/index', 'home', '首页'),
  tab('/pagesB/takeOutFood/index', 'takeout', '外卖'),
  tab('/pagesB/errands/index', 'errands', '跑腿'),
  tab('/pages/myinfo/index', 'myinfo', '我的'),
])

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const entries = (page: Page) => topPage(page).locator('.custom-tab-bar__item')
const header = (page: Page) => topPage(page).locator('.u-header')
const loading = (page: Page) => topPage(page).getByLabel('加载中')

/**
 * The tab bar is stored as JSON text. Extra errands settings are passed in the same patch, so the
 * first load sees both.
 */
async function withOwnTabs(backend: Backend, legWork: Record<string, unknown> = {}): Promise<void> {
  await backend.patchTeam(497, { ad: null, oem: { user_bottom_tab_bar: OWN_TABS }, legWork })
}

/**
 * Page numbers of the feed requests as strings, oldest first, so a slice from an earlier length
 * holds just what came later.
 */
const feedPages = async (backend: Backend) => (await backend.log()).filter((r) => r.path === FEED).map((r) => r.query.page)

test('a scene link of the errands tab opens the errands page with its caption and a back control', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/')
  await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
  await topPage(page).getByRole('button', { name: '跑腿专区' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/errands/index')
  // The link encodes its caption once; the page shows it decoded.
  expect(await hashRoute(page)).toBe(`pagesB/errands/index?title=${encodeURIComponent('跑腿专区')}`)
  await expect(header(page)).toContainText('跑腿专区')
  await expect(header(page).getByRole('button', { name: '返回' })).toBeVisible()
  await expect(loading(page)).toHaveCount(0)
  // No tab bar was set for the team in this test, so the page has no entries of its own.
  await expect(entries(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('errands-page.png') })

  // The errands page loads nothing at the bottom.
  const before = (await backend.log()).length
  await scrollToBottom(page)
  // A request that must not happen cannot be awaited, so half a second is allowed for it to show
  // up.
  await page.waitForTimeout(500)
  // The log is cut at its length before the scroll and then reduced to feed requests; other calls
  // made meanwhile do not matter.
  expect((await backend.log()).slice(before).filter((r) => r.path === FEED)).toEqual([])

  await header(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test("from the team's tab bar the take-away page shows the team's name, no back control and its entry lit; the bottom loads the next shops", async ({ page, backend }) => {
  await withOwnTabs(backend)
  await page.goto('/')
  await entries(page).filter({ hasText: '外卖' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/takeOutFood/index')
  await expect(loading(page)).toHaveCount(0)
  await expect(header(page)).toContainText('外卖')
  // Reached from the tab bar, the page is a tab of its own and has nothing to go back to, unlike
  // the page opened through the scene link above.
  await expect(header(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(entries(page).filter({ hasText: '外卖' })).toHaveAttribute('aria-current', 'page')
  await expect(topPage(page).locator('.merchant-feed__list .merchant-item').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('take-out-page.png') })

  await expect.poll(async () => (await feedPages(backend)).length).toBeGreaterThan(0)
  // Remembers how many requests came before the scroll. With 2 so far, the check below looks from
  // entry 2 on, where the strip's reload of page 1 may come before page 2; it therefore asks that
  // '2' is contained, not that it is first.
  const asked = (await feedPages(backend)).length
  // The category strip reloads the first page by itself soon after it appears; a scroll made
  // before that reload has drawn is taken back by it, so the scroll is made again then.
  await expect(async () => {
    await scrollToBottom(page)
    await expect.poll(async () => (await feedPages(backend)).slice(asked), { timeout: 3000 }).toContain('2')
  }).toPass({ timeout: 20_000 })
})

test('an aborted marketing list still takes the loading picture away', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  // The route is set before the page is opened, so the first marketing request is already cut off.
  // The page then gets no answer at all, and the loading picture must go on this path too.
  await page.route(/\/api\/user\.Marketing\/getTeamMarketings/, (route) => route.abort())
  await page.goto('/#/pagesB/takeOutFood/index?title=' + encodeURIComponent('外卖专区'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/takeOutFood/index')
  await expect(header(page)).toContainText('外卖专区')
  await expect(loading(page)).toHaveCount(0)
})

test('on template 6 the errands page opened by a deep link has no header', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null, legWork: { home_template: 6 } })
  await page.goto('/#/pagesB/errands/index')
  // The template is awaited first; a missing header proves nothing while the page is still blank.
  await expect(topPage(page).locator('.home-template')).toBeVisible()
  await expect(header(page)).toHaveCount(0)
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('on the errands page of template 3 a slot filled through "常用" shows on its scene panel', async ({ page, backend }) => {
    // Builds an address field whose id and bind are the same number, so 15 and 16 stand for the
    // two separate slots of the scene.
    const card = (bind: number, name: string, tips: string) => ({ field_id: bind, name, bind, type: 5, content: { is_default_address: 0, address_method: 0, tips } })
    // Scripted for five requests, since the scenes may be asked for more than once on the way from
    // the home to the errands page.
    await backend.script({
      path: '/api/user.Scene/getTeamScenes',
      times: 5,
      code: 100,
      data: [{ scene_id: 4100, scene_name: '同城送', type: 0, fields: [card(15, '取货地址', '从哪里取'), card(16, '收货地址', '送到哪里')], jump_link: '{}' }],
    })
    await withOwnTabs(backend, { home_template: 3 })
    await page.goto('/')
    await entries(page).filter({ hasText: '跑腿' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/errands/index')
    const slots = topPage(page).getByTestId('address-slot')
    await expect(slots).toHaveCount(2)
    // The address list has to remember which slot asked: the pick must come back into slot 0 and
    // leave slot 1 alone.
    await slots.nth(0).getByRole('button', { name: '常用' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await topPage(page).locator('.address-list__row').first().tap()
    // The scene is not complete yet: the list goes back to the errands page.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/errands/index')
    const filled = topPage(page).getByTestId('address-slot').nth(0).locator('.home-template__name')
    // Must hold before the next line, which reads this name once and checks that the other slot
    // does not show it.
    await expect(filled).not.toBeEmpty()
    await expect(topPage(page).getByTestId('address-slot').nth(1)).not.toContainText((await filled.textContent()) ?? '')
    await page.screenshot({ path: test.info().outputPath('errands-page-slot.png') })
  })

  // The link is the same in both cases and the team's switch alone differs, so the panel needs
  // both the parameter and the switch.
  for (const [sw, opens] of [
    [1, true],
    [0, false],
  ] as const) {
    test(`is_sign_in=1 ${opens ? 'opens' : 'does not open'} the sign-in panel with the sign-in switch ${sw ? 'on' : 'off'}`, async ({ page, backend }) => {
      await backend.patchTeam(497, { ad: null, config: { user_sign_switch: sw } })
      await page.goto('/#/pagesB/takeOutFood/index?is_sign_in=1')
      await expect(loading(page)).toHaveCount(0)
      await expect(topPage(page).locator('.merchant-feed__list .merchant-item').first()).toBeVisible()
      if (opens) await expect(page.locator('.sign-in-panel')).toBeVisible()
      else {
        // A panel that is not there yet also counts as hidden. The check therefore waits until the
        // home settings have been requested, and half a second more, so that a panel opened by
        // mistake would have had time to appear.
        await expect.poll(async () => (await backend.log()).some((r) => r.path === '/api/user.Team/getHomePage')).toBe(true)
        await page.waitForTimeout(500)
        await expect(page.locator('.sign-in-panel')).toBeHidden()
      }
    })
  }
})
