import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'
import { pullDown } from './gestures'

import type { Page } from '@playwright/test'

/** A horizontal swipe by touch events across the scene grid, right to left. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', 340)
  for (let x = 320; x >= 60; x -= 20) await touch('touchMove', x)
  await touch('touchEnd', 60)
}

async function openErrands(page: Page) {
  await page.goto('/')
  const home = topPage(page)
  await home.getByRole('tab', { name: '跑腿' }).tap()
  await expect(home.locator('.errands')).toBeVisible()
  return home
}

test.describe('the errands home of team 497', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

  test('template 1: eleven scenes in two pages with dots, the label chips in sort order', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    const home = await openErrands(page)
    const pages = home.getByTestId('scene-page')
    await expect(pages).toHaveCount(2)
    await expect(pages.nth(0).locator('.errands__scene')).toHaveCount(8)
    await expect(pages.nth(1).locator('.errands__scene')).toHaveCount(3)
    await expect(home.locator('.errands__dot')).toHaveCount(2)
    await expect(home.locator('.errands__label')).toHaveText(['同城急送', '优惠活动', '代买药品', '文件速递'])
    // A pre-order scene that is no service carries the badge; the one that is a service does not.
    await expect(pages.nth(0).getByRole('button', { name: '帮我买' }).getByAltText('预')).toBeVisible()
    await expect(pages.nth(0).getByRole('button', { name: '代排队' }).getByAltText('预')).toHaveCount(0)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('errands-template-1.png') })
  })

  test('after a switch to template 4, the rebuilt tab shows tiles that start folded with "更多场景 More" and unfold', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    const home = await openErrands(page)
    await expect(home.getByTestId('scene-page')).toHaveCount(2)
    await backend.patchTeam(497, { legWork: { home_template: 4 } })
    // Each return to the errands tab builds the errands home afresh.
    await home.getByRole('tab', { name: '外卖' }).tap()
    await home.getByRole('tab', { name: '跑腿' }).tap()
    await expect(home.locator('.errands__tile')).toHaveCount(11)
    await expect(home.locator('.errands__tile').filter({ hasText: '帮我送' })).toContainText('文件/数码/鲜花/蛋糕')
    const toggle = home.getByRole('button', { name: '更多场景 More' })
    await expect(toggle).toBeVisible()
    await expect(home.locator('.errands__tiles--folded')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('errands-template-4.png') })
    await toggle.tap()
    await expect(home.getByRole('button', { name: '收起更多场景' })).toBeVisible()
    await expect(home.locator('.errands__tiles--folded')).toHaveCount(0)
  })

  test('a scene with a home content field opens its popup; "去下单" opens the errand order page', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    const home = await openErrands(page)
    await home.getByRole('button', { name: '帮我送' }).tap()
    const sheet = page.locator('.u-popup')
    await expect(sheet).toContainText('物品类型')
    await sheet.getByRole('button', { name: '鲜花' }).tap()
    await expect(sheet.getByRole('button', { name: '鲜花' })).toHaveAttribute('aria-pressed', 'true')
    await page.screenshot({ path: test.info().outputPath('errands-popup.png') })
    await sheet.getByRole('button', { name: '去下单' }).tap()
    // The order page opens with the home's choice.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/index')
    expect(await hashRoute(page)).toContain('contentTemp=')
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(home.locator('.errands')).toBeVisible()
  })

  test('a web-address scene opens the external view', async ({ page, backend }) => {
    await page.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>代排队</h1>' }))
    await backend.patchTeam(497, { ad: null })
    const home = await openErrands(page)
    await home.getByRole('button', { name: '代排队' }).tap()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pagesA/external/external_view')
    await expect(top.locator('iframe.mv-web-view')).toHaveAttribute('src', 'https://example.com/queue')
  })

  test('a label chip with a page opens it; one without asks for the first scene of kind 2', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    const home = await openErrands(page)
    await home.getByRole('button', { name: '同城急送' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await home.getByRole('button', { name: '优惠活动' }).last().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/marketing-activity-list/marketing-activity-list')
    await page.goBack()
    await expect(home.locator('.errands')).toBeVisible()
  })

  test('a closed team toasts its text on a scene tap and opens nothing', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null, oem: { user_business_status: 2, user_business_desc: '今日休息' } })
    const home = await openErrands(page)
    await home.getByRole('button', { name: '代排队' }).tap()
    await expect(page.getByText('今日休息')).toBeVisible()
    await expect(page).not.toHaveURL(/external_view/)
  })

  test('a failed scene list leaves the scene block empty and the errands home usable', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await backend.script({ path: '/api/user.Scene/getTeamScenes', code: 104, message: '无场景' })
    const home = await openErrands(page)
    await expect(home.getByTestId('scene-page')).toHaveCount(0)
    await expect(home.locator('.block-skeleton')).toHaveCount(0)
    await expect(home.locator('.errands__label')).toHaveCount(4)
  })

  test('the second page by a swipe: its scene, whose link is not readable, opens nothing', async ({ page, backend, consoleErrors }) => {
    await backend.patchTeam(497, { ad: null })
    const home = await openErrands(page)
    const box = (await home.locator('.errands__swipe').boundingBox())!
    await swipeLeft(page, box.y + box.height / 2)
    await expect(home.locator('.errands__dot').nth(1)).toHaveClass(/errands__dot--on/)
    await home.getByRole('button', { name: '暂停服务' }).tap()
    await page.waitForTimeout(300)
    expect(consoleErrors).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.u-popup')).toHaveCount(0)
  })

  test('a refused configuration keeps template 1 without chips; the scenes still come', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null, legWork: { home_template: 4 } })
    await backend.script({ path: '/api/user.Team/getTeamLegWork', code: 104, message: '无配置', times: 3 })
    const home = await openErrands(page)
    await expect(home.getByTestId('scene-page')).toHaveCount(2)
    await expect(home.locator('.errands__label')).toHaveCount(0)
    await expect(page.getByText('无配置')).toHaveCount(0)
  })

  test('a configuration lost in transport leaves no placeholder, and a pull-down brings the scenes', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors('/api/user.Team/getTeamLegWork')
    await backend.patchTeam(497, { ad: null })
    const home = await openErrands(page)
    await backend.script({ path: '/api/user.Team/getTeamLegWork', status: 500 })
    // Back to the tab: the errands home is built afresh and its first request fails.
    await home.getByRole('tab', { name: '外卖' }).tap()
    await home.getByRole('tab', { name: '跑腿' }).tap()
    await expect(home.locator('.errands')).toBeVisible()
    await expect(home.locator('.block-skeleton')).toHaveCount(0)
    await expect(home.getByTestId('scene-page')).toHaveCount(0)
    await pullDown(page)
    await expect(home.getByTestId('scene-page')).toHaveCount(2)
    await expect(home.locator('.errands__label')).toHaveCount(4)
  })
})

test.describe('logged in', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

  test('a refused home activity answer shows its message; the scenes stay usable', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await backend.script({ path: '/api/user.Team/getHomePage', code: 104, message: '活动加载失败', times: 2 })
    const home = await openErrands(page)
    await expect(page.getByText('活动加载失败')).toBeVisible()
    await expect(home.getByTestId('scene-page')).toHaveCount(2)
  })
})

test.describe('the "跑腿" tab right after opening', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })
  test.beforeEach(async ({ backend }) => {
    await backend.patchTeam(497, { ad: null })
  })

  for (let start = 1; start <= 20; start++) {
    test(`switches on the first tap as soon as it shows (fresh start ${start})`, async ({ page }) => {
      await page.goto('/')
      const home = topPage(page)
      await home.getByRole('tab', { name: '跑腿' }).tap()
      await expect(home.getByRole('tab', { name: '跑腿' })).toHaveAttribute('aria-selected', 'true')
      await expect(home.locator('.errands')).toBeVisible()
    })
  }

  test('switches on a tap made while the category strip\'s own first choice reloads the feed', async ({ page }) => {
    // The reload the strip asks for by itself, kept on its way until the finger has come down.
    let tapped: () => void = () => {}
    const tap = new Promise<void>((resolve) => (tapped = resolve))
    let reloading: () => void = () => {}
    const reload = new Promise<void>((resolve) => (reloading = resolve))
    await page.route('**/api/user.Merchant/getMerchantList?*', async (route) => {
      if (new URL(route.request().url()).searchParams.has('business_category_id')) {
        reloading()
        await tap
      }
      // The feed may have gone with the take-away home by then, its request with it.
      await route.continue().catch(() => {})
    })
    await page.goto('/')
    const home = topPage(page)
    const tab = home.getByRole('tab', { name: '跑腿' })
    await expect(tab).toBeVisible()
    await reload
    // A finger, not a script: it lands where the tab is drawn, whatever lies on top.
    const box = (await tab.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    tapped()
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    await expect(home.locator('.errands')).toBeVisible()
  })
})
