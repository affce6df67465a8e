/*
 * Checks how the errand order page opens and what its form offers: both layouts, the address taken
 * from the home, frequent remarks, resting or failing scenes, and the way through the login. Most
 * tests load the errands home first and then push the order page over it by changing the hash, so
 * the home's data is there when the form starts. Others enter by a direct address to see the page
 * without that help. The backend is patched or scripted before the page opens, because the page
 * asks for its scene and remarks while loading.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage, type Backend } from './fixture'
import { loginBySms } from './gestures'

// Near the demo user's default address 501 (深圳大学, 113.9361,22.5329).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const ORDER = 'pagesB/helpMeBuy/index'
const RANGE = ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56']

const navbar = (page: Page) => topPage(page).locator('.mv-navbar')
/**
 * Encodes the whole query a second time; names inside it are already encoded once by the callers.
 */
const orderUrl = (query: string) => `/#/${ORDER}?` + encodeURIComponent(query)

/** A horizontal swipe by touch events across the scene grid, right to left. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Playwright offers CDP sessions in Chromium only, so this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, as no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', 340)
  // Moves in small steps like a finger: 14 events from x = 320 down to 60, a travel of 280 px
  // counted from the touch start.
  for (let x = 320; x >= 60; x -= 20) await touch('touchMove', x)
  await touch('touchEnd', 60)
}

/** The errands home first (it loads the user's default address), then the order page pushed over it by a hash link. */
async function openOverHome(page: Page, query: string, loggedIn = true): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Starts listening before the tab is tapped. Logged out there is no such response to wait for,
  // so the value is null and awaiting it goes straight on.
  const homeData = loggedIn ? page.waitForResponse((res) => res.url().includes('/api/user.Team/getHomePage') && res.url().includes('home_module=1')) : null
  await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
  await expect(topPage(page).locator('.errands')).toBeVisible()
  await homeData
  // Setting the hash navigates inside the running app. A goto with a reload could lose the home
  // page and the data it has just loaded.
  await page.evaluate((h) => (window.location.hash = h), `#/${ORDER}?` + encodeURIComponent(query))
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
}

/**
 * Sets a business range that contains the default address; extra legWork keys are added or win
 * over it.
 */
async function patchRange(backend: Backend, legWork: Record<string, unknown> = {}) {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: RANGE, ...legWork } })
}

test.describe('the errand order page', () => {
  test.use({ loggedIn: true })

  test('an errands-tab scene opens the classic form titled with its name', async ({ page, backend }) => {
    await patchRange(backend)
    await page.goto('/')
    const home = topPage(page)
    await home.getByRole('tab', { name: '跑腿' }).tap()
    const pages = home.getByTestId('scene-page')
    await expect(pages).toHaveCount(2)
    const box = await pages.nth(0).boundingBox()
    // The swipe runs 40 px below the top edge of the first scene page, so the touch starts on the
    // grid itself.
    await swipeLeft(page, box!.y + 40)
    // The scene sits on the second page, which is why the swipe has to come first.
    await pages.nth(1).getByRole('button', { name: '同城代送' }).tap()

    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', ORDER)
    await expect(navbar(page)).toHaveText('同城代送')
    await expect(top.getByTestId('errand-map')).toBeVisible()
    await expect(top.getByText('物品信息')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('errand-order-classic.png') })
    await expect(top.getByTestId('switch-row')).toContainText('保温箱')
    await expect(top.getByText('请输入备注信息')).toBeVisible()
    await expect(top.getByText('*取收件码')).toBeVisible()
    await expect(top.getByText('骑手取/送件时，需提供取收件码，确保配送安全')).toBeVisible()
    // Name matching goes by substring unless exact is set, so an option such as "不需要" would match
    // as well.
    await top.getByRole('radio', { name: '需要', exact: true }).tap()
    await expect(top.getByRole('radio', { name: '需要', exact: true })).toHaveAttribute('aria-checked', 'true')
    // Pay mask 5: online and balance.
    await expect(top.getByText('在线支付')).toBeVisible()
    await expect(top.getByText('余额支付')).toBeVisible()
    await expect(top.getByText('事后结算')).toHaveCount(0)
    await expect(top.getByText('已阅读并同意')).toBeVisible()
    await expect(top.getByTestId('login-cover')).toHaveCount(0)
    // A missing key is parsed as null, so the assertion below reports it plainly.
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('sceneInfo') ?? 'null'))
    expect(stored).toMatchObject({ scene_id: 4010, scene_name: '同城代送' })
    await top.getByText('已阅读并同意').scrollIntoViewIfNeeded()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('errand-order-classic-foot.png') })
  })

  test('a one-card scene starts with the default address inside the range', async ({ page, backend }) => {
    await patchRange(backend)
    // No addressItem is passed, so the address on the card has to come from what the home loaded.
    await openOverHome(page, `scene_id=4011&scene_name=${encodeURIComponent('代买')}`)
    const top = topPage(page)
    await expect(navbar(page)).toHaveText('代买')
    // The default address 113.9361,22.5329 lies within 113.90 to 113.97 and 22.50 to 22.56.
    await expect(top.locator('.tops-compose')).toContainText('深圳大学(南区12栋)')
    await expect(top.getByText('买什么')).toBeVisible()
  })

  test('with template 6 the page over the loaded home shows the quick layout, black on white', async ({ page, backend }) => {
    await patchRange(backend, { home_template: 6 })
    await openOverHome(page, `scene_id=4010&scene_name=${encodeURIComponent('同城代送')}`)
    const top = topPage(page)
    await expect(navbar(page)).toHaveText('同城代送')
    await expect(navbar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(navbar(page)).toHaveCSS('color', 'rgb(0, 0, 0)')
    const rows = top.locator('.quick__row')
    await expect(rows.filter({ hasText: '物品信息' })).toContainText('例如：一份文件')
    await expect(rows.filter({ hasText: '备注' })).toContainText('请输入备注信息')
    await expect(rows.filter({ hasText: '小费' })).toContainText('加小费抢单更快')
    await expect(rows.filter({ hasText: '需要保温箱' }).getByRole('switch')).toBeVisible()
    // The picture field has no quick row; the classic widgets are not drawn.
    await expect(top.locator('.classic')).toHaveCount(0)
    const map = top.getByTestId('errand-map')
    const before = (await map.boundingBox())!.height
    expect(before).toBeGreaterThan(400)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('errand-order-quick.png') })
    // Scrolled, the map is 820 rpx plus 10 px less the distance the form moved up.
    const scrolled = await top.locator('.mv-page__body').evaluate((el) => {
      // Asks for more than is possible on purpose; the browser clamps it, and the scrollTop read
      // afterwards is the distance really moved.
      el.scrollTo({ top: el.scrollHeight })
      return el.scrollTop
    })
    // Guards the next check: with hardly any scrolling the height would barely change and the
    // formula would prove little.
    expect(scrolled).toBeGreaterThan(50)
    // Polls because the map may resize a moment after the scroll. If it was 450 px high and the
    // form moved by 200, it should now be 450 + 10 - 200 = 260, give or take 2 px for rounding.
    await expect.poll(async () => Math.abs((await map.boundingBox())!.height - (before + 10 - scrolled))).toBeLessThan(2)
    // The switch of a row changes the field, not the page.
    await rows.filter({ hasText: '需要保温箱' }).getByRole('switch').tap()
    await expect(rows.filter({ hasText: '需要保温箱' }).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  })

  test('a frequent remark is chosen and another deleted in the remark row', async ({ page, backend }) => {
    await patchRange(backend)
    await openOverHome(page, `scene_id=4010&scene_name=${encodeURIComponent('同城代送')}`)
    const top = topPage(page)
    const row = top.locator('.text-popup').filter({ hasText: '备注' })
    await row.getByRole('button', { name: '常用备注' }).tap()
    // Picks the popup by the list it contains, so another popup on the page is not matched.
    const sheet = page.locator('.u-popup').filter({ has: page.locator('.remark-sheet__list') })
    await expect(sheet).toContainText('易碎物品，请轻拿轻放')
    await sheet.getByText('到楼下请打电话').tap()
    // The remark reaches the row after "确定", not by the tap on the entry alone.
    await sheet.getByText('确定', { exact: true }).tap()
    await expect(row).toContainText('到楼下请打电话')

    await row.getByRole('button', { name: '常用备注' }).tap()
    // Registered before the delete button, though the request goes out after the dialog is
    // confirmed.
    const removal = page.waitForResponse((res) => res.url().includes('/api/user.UserOrderRemark/editUserOrderRemark'))
    await sheet.locator('.remark-sheet__row').filter({ hasText: '易碎物品' }).getByRole('button', { name: '删除' }).tap()
    const ask = page.getByRole('dialog').filter({ hasText: '是否删除备注信息?' })
    await ask.getByRole('button', { name: '确认' }).tap()
    // toEqual allows no further fields: the deletion is an edit that sends the remark's id with
    // status 2.
    expect(await (await removal).request().postDataJSON()).toEqual({ remark_id: 611, status: 2 })
    await expect(sheet).not.toContainText('易碎物品')
    await expect(sheet).toContainText('到楼下请打电话')
  })

  test('a failing remark list shows its message and keeps the form usable', async ({ page, backend }) => {
    await patchRange(backend)
    await backend.script({ path: '/api/user.UserOrderRemark/getUserOrderRemarkList', code: 104, message: '备注加载失败' })
    await openOverHome(page, `scene_id=4010&scene_name=${encodeURIComponent('同城代送')}`)
    await expect(page.getByText('备注加载失败')).toBeVisible()
    // The placeholder shows that the remark field is still drawn although its list could not be
    // loaded.
    await expect(topPage(page).getByText('请输入备注信息')).toBeVisible()
  })
})

test.describe('opening the errand order page', () => {
  test('"我知道了" of a resting scene returns to the home tab', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    // The last argument skips the wait for the home data, which is expected only for a logged-in
    // user.
    await openOverHome(page, 'scene_id=4009&scene_name=x', false)
    await expect(page.getByText('休息中')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // toBeHidden also passes when the element does not exist, so a removed spinner and an
    // invisible one both count.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a scene load that fails in transport leaves no spinner and a way back', async ({ page, backend, allowBackendErrors }) => {
    // Announces the failure to the fixture before the script below makes this path answer with a
    // 500.
    allowBackendErrors('/api/user.Scene/getSceneInfo')
    await backend.patchTeam(497, { ad: null })
    await backend.script({ path: '/api/user.Scene/getSceneInfo', status: 500 })
    await openOverHome(page, 'scene_id=4010&scene_name=x', false)
    await expect(page.getByText('数据请求错误')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('/pages/index/helpMeBuy hands its query on and leaves no page behind', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/#/pages/index/helpMeBuy?' + encodeURIComponent('scene_id=4011&scene_name=x'))
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    expect(await hashRoute(page)).toBe(`${ORDER}?scene_id=4011&scene_name=x`)
    // A single page in the stack shows that the forwarding route was replaced; otherwise going
    // back would land on it and forward again.
    await expect(page.locator('.mv-page')).toHaveCount(1)
    // The query says scene_name=x, so this title must come from the loaded scene and not from the
    // link.
    await expect(navbar(page)).toHaveText('代买')
  })

  test('logged out, the scene loads after a second and a tap leads to the login page and back', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    const asked = page.waitForRequest((req) => req.url().includes('/api/user.Scene/getSceneInfo'))
    // Taken before the navigation, so the measured time includes the page load. Only a lower bound
    // is checked: the request may come later than a second, never sooner.
    const opened = Date.now()
    await page.goto(orderUrl(`scene_id=4011&scene_name=${encodeURIComponent('代买')}`))
    await asked
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1000)
    const top = topPage(page)
    await expect(navbar(page)).toHaveText('代买')
    await top.getByTestId('login-cover').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
    // The return address is encoded as a whole around an already encoded name, so the name appears
    // encoded twice in the hash.
    expect(await hashRoute(page)).toContain(`redirectTo=${encodeURIComponent(`/${ORDER}?scene_id=4011&scene_name=${encodeURIComponent('代买')}`)}`)
    await loginBySms(page, backend, TEL)
    // The login must lead back to the order page by itself, with the scene still in its query.
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    await expect(navbar(page)).toHaveText('代买')
    await expect(topPage(page).getByTestId('login-cover')).toHaveCount(0)
  })
})

/**
 * Declared below its use, which works because test bodies run after the module has been evaluated.
 * Using it directly in a describe block would throw.
 */
const TEL = '13900001234'
