import { expect, hashRoute, test, topPage } from './fixture'

test('the entry page renders with the tab bar and the launch screen closes', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  const tabs = page.locator('.mv-tabbar__item')
  await expect(tabs).toHaveText(['首页', '订单', '我的'])
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(246, 187, 7)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(162, 160, 160)')
  await expect(page.locator('.mv-tabbar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  const icon = tabs.nth(0).locator('img')
  await expect(icon).toHaveAttribute('src', /static\/image\/home_a\.png$/)
  expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await hashRoute(page)).toBe('pages/index/index')
  await page.screenshot({ path: test.info().outputPath('entry.png') })
})

// A page without its file (one error naming it, the user kept on a page) is covered by the router's
// unit test with a page table that lacks a page: every registered route has its file here.
test('a deep link to an unknown route logs an error and opens the entry page', async ({ page, consoleErrors }) => {
  await page.goto('/#/pages/nowhere/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(consoleErrors.join('\n')).toContain('pages/nowhere/index')
})

test('a reload keeps the entry page', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.mv-tabbar')).toBeVisible()
})

test.describe('with the position granted', () => {
  // Without a position the launch asks for one in a modal, which would take the swipe.
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

  test('pulling the entry page down runs its refresh and the page ends the indicator', async ({ page, backend }) => {
    // Without the splash ad, whose mask would take the swipe.
    await backend.patchTeam(497, { ad: null })
    await page.goto('/')
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pages/index/index')
    await expect(top.locator('.take-out')).toBeVisible()
    const brandings = async () => (await backend.log()).filter((r) => r.path === '/api/user.Team/getTeamOem').length
    await expect.poll(brandings).toBe(1)
    // Blocks drawn in while the finger is down replace the touched element; let the home settle.
    await page.waitForLoadState('networkidle')
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
    await touch('touchStart', 200)
    for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
    await touch('touchEnd', 420)
    await expect.poll(brandings).toBe(2)
    await expect(top.locator('.van-pull-refresh__head')).toHaveText('')
  })

  test('a pull-down on a page with nothing of its own to refresh ends within a second', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The external view without an address: registered with pull-down, nothing on it to refresh.
    await page.evaluate(() => (window.location.hash = '#/pagesA/external/external_view'))
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pagesA/external/external_view')
    const head = top.locator('.van-pull-refresh__head')
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
    await touch('touchStart', 200)
    for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
    await expect(head).toHaveText('释放即可刷新...')
    await touch('touchEnd', 420)
    await expect(head).toHaveText('', { timeout: 1000 })
  })
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('after a hash link followed in the app, the back button steps back page by page, then to the home', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.evaluate(() => (window.location.hash = '#/pages/address/index'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await topPage(page).getByText('新增地址').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/address/editAddress')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    expect(await hashRoute(page)).toBe('pages/address/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await hashRoute(page)).toBe('pages/index/index')
    // The guard is in place again: a new page and back still work.
    await page.evaluate(() => (window.location.hash = '#/pages/address/index'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
