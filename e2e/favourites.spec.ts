/*
 * Puts the favourites page into the team's tab bar, opens it by its tab and checks the framed page
 * and the marked entry. The tab list is patched before the app starts, and the entry is marked
 * after a link inside the frame is tapped.
 */
import { expect, expectAccessible, test, topPage } from './fixture'

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const tabIcon = (name: string) => `/korvi_com/miniprogram/takeOut/${name}.png`
const tab = (url: string, icon: string, text: string) => ({ url, icon_path: tabIcon(icon), selected_icon_path: tabIcon(`${icon}_a`), text })

test('with the favourites in the team\'s tab list, that tab opens "我的收藏" with the tab bar, and the page\'s posted path marks its entry', async ({ page, backend }) => {
  const tabs = [tab('/pages/index/index', 'home', '首页'), tab('/pages/collection/index', 'takeout', '收藏'), tab('/pages/myinfo/index', 'myinfo', '我的')]
  // The tab list is stored as a JSON string inside the team's settings, hence the stringify.
  await backend.patchTeam(497, { ad: null, oem: { user_bottom_tab_bar: JSON.stringify(tabs) } })
  await page.goto('/')
  // Calls topPage afresh, so the same helper finds the entry on home and later on the favourites
  // page.
  const entry = (text: string) => topPage(page).locator('.custom-tab-bar__item').filter({ hasText: text })
  await entry('收藏').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/collection/index')
  const web = topPage(page).frameLocator('iframe.mv-web-view')
  await expect(web.locator('.title')).toHaveText('我的收藏')
  const src = await topPage(page).locator('iframe.mv-web-view').getAttribute('src')
  // The token may be anything, but the address must end with an empty "url=".
  expect(src).toMatch(/\/miniapp#\/collection\?token=.*&isBar=1&nodeDev=APP-PLUS&url=$/)
  await expect(entry('收藏')).toBeVisible()
  await web.locator('.tab-link').tap()
  await expect(entry('收藏')).toHaveAttribute('aria-current', 'page')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('favourites.png') })
})
