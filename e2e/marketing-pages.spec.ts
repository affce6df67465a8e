/*
 * Checks the pages that show a web page inside an iframe: the lottery wheel and the coupon
 * centres. The tests look at both sides of that border, the query handed over in the iframe's
 * address and the content drawn inside the frame. They also follow the way back out, when a button
 * in the web page makes the app change its own page. The final test starts logged out and checks
 * that login leads back to the requested centre.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixture'
import { loginBySms } from './gestures'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const CENTRE = 'pagesB/marketing/marketing'
const webPage = (page: Page) => topPage(page).frameLocator('iframe.mv-web-view')
/** A pair of the query the shell gave its web page (joined without encoding, as the shell writes it). */
const pair = async (page: Page, key: string) => {
  await expect(webPage(page).locator('.title')).toBeVisible()
  const src = (await topPage(page).locator('iframe.mv-web-view').getAttribute('src')) ?? ''
  // The query follows the route in the hash, so the text is cut at the first "?". From
  // "#/big-wheel?teamId=497&url=" come the pairs teamId with "497" and url with an empty text.
  const query = src.slice(src.indexOf('?') + 1).split('&').map((p) => p.split('='))
  // A key that is not there gives undefined, which the wheel test uses to prove that a pair was
  // left out.
  return query.find(([k]) => k === key)?.[1]
}

test.describe('the coupon centre and the lottery wheel', () => {
  test.use({ loggedIn: true })

  test('the Mine wheel tile opens the wheel\'s web page with the state pairs and no help pairs; the page never shows the token', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/')
    await page.locator('.mv-tabbar__item', { hasText: '我的' }).tap()
    await topPage(page).getByText('幸运大转盘').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/big-wheel/index')
    await expect(webPage(page).locator('.title')).toHaveText('超级大转盘')
    expect(await pair(page, 'nodeDev')).toBe('APP-PLUS')
    expect(await pair(page, 'teamId')).toBe('497')
    expect(await pair(page, 'help_number')).toBeUndefined()
    // The token is part of the iframe's address, as the pattern below shows, but it must not
    // appear in the text of the page.
    await expect(webPage(page).locator('body')).not.toContainText('demo-token-497')
    await expect(webPage(page).getByRole('img', { name: /转盘奖品/ })).toBeVisible()
    const src = await topPage(page).locator('iframe.mv-web-view').getAttribute('src')
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:8787\/miniapp#\/big-wheel\?token=demo-token-497&.*&nodeDev=APP-PLUS&url=$/)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('big-wheel.png') })
  })

  test('a friend\'s help link hands its pairs on, team 0 when it names none', async ({ page }) => {
    await page.goto('/#/pagesB/big-wheel/index?user_id=1001&help_number=0')
    expect(await pair(page, 'help_number')).toBe('0')
    expect(await pair(page, 'user_id')).toBe('1001')
    // The link names no team, so the value is "0". This key, team_id, is separate from the teamId
    // checked in the test above.
    expect(await pair(page, 'team_id')).toBe('0')
  })

  test('tabKey 7 loads the group-buy coupon centre', async ({ page }) => {
    await page.goto(`/#/${CENTRE}?tabKey=7`)
    await expect(webPage(page).locator('.title')).toHaveText('团购领券中心')
    expect(await pair(page, 'isBar')).toBe('1')
    await expect(topPage(page).locator('iframe.mv-web-view')).toHaveAttribute('src', /\/miniapp#\/group-buy-marketing\?.*&isBar=1&nodeDev=APP-PLUS&url=$/)
  })

  test('with the centre in the team\'s tab list, its posted path draws the custom tab bar over it', async ({ page, backend }) => {
    const tabIcon = (name: string) => `/korvi_com/miniprogram/takeOut/${name}.png`
    const tab = (url: string, icon: string, text: string) => ({ url, icon_path: tabIcon(icon), selected_icon_path: tabIcon(`${icon}_a`), text })
    const tabs = [tab('/pages/index/index', 'home', '首页'), tab(`/${CENTRE}?tabKey=0`, 'takeout', '领券'), tab('/pages/myinfo/index', 'myinfo', '我的')]
    await backend.patchTeam(497, { ad: null, oem: { user_bottom_tab_bar: JSON.stringify(tabs) } })
    // Opened from the marketing centre's coupon block, the coupon centre is not the current tab.
    await page.goto('/#/pagesB/marketingCenter/index')
    await topPage(page).getByTestId('block-takeaway-coupon').first().getByRole('button', { name: '查看更多' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
    await expect(webPage(page).locator('.title')).toHaveText('外卖领券中心')
    // The title is visible by now, so the missing tab bar is not just a page that is still
    // loading.
    await expect(topPage(page).locator('.custom-tab-bar__item')).toHaveCount(0)
    // The button is inside the web page, yet it is the app around it that reacts and draws the tab
    // bar.
    await webPage(page).getByRole('button', { name: '去领券中心' }).tap()
    await expect(topPage(page).locator('.custom-tab-bar__item').filter({ hasText: '领券' })).toHaveAttribute('aria-current', 'page')
    await expect(webPage(page).locator('.title')).toHaveText('外卖领券中心')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('coupon-centre-tab.png') })
    // One step back is enough to reach the marketing centre, so the coupon centre seen before the
    // tab version must not turn up in between.
    await webPage(page).getByRole('button', { name: '‹ 返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/marketingCenter/index')
  })
})

test('logged out, the coupon centre opens the login page and comes back after login', async ({ page, backend }) => {
  await page.goto(`/#/${CENTRE}?tabKey=0`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  // The frame must not be created before login.
  await expect(topPage(page).locator('iframe.mv-web-view')).toHaveCount(0)
  await loginBySms(page, backend, '13800000000')
  await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
  // The title tells the centres apart: the take-away one shows that tabKey=0 survived the login,
  // since tabKey 7 has another title.
  await expect(webPage(page).locator('.title')).toHaveText('外卖领券中心')
})
