/*
 * Checks what 我的 shows a visitor and a logged-in user, and how its figures follow changes made on
 * other pages. The page asks for its summary when it is shown, so the tests leave it and come back
 * to see new figures, or script the summary's answer before such a return. Team settings are
 * patched before the page is first loaded. The remaining tests cover the ways out of the page: the
 * order tab, the message centre, customer service and the scan icon.
 */
import { loginBySms } from './gestures'
import { BACKEND, expect, expectAccessible, hashRoute, test, topPage } from './fixture'

/**
 * Finds the tab by its label within the tab bar, as the same words may stand elsewhere on a page.
 */
const mineTab = (page: import('@playwright/test').Page) => page.locator('.mv-tabbar__item').filter({ hasText: '我的' })

// A position, so that no location question covers the pages.
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

test.describe('logged out', () => {
  test('"我的" shows "登录/注册" and no wallet or tiles; the avatar logs in and the summary follows', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/')
    await mineTab(page).tap()
    const mine = topPage(page)
    await expect(mine).toHaveAttribute('data-route', 'pages/myinfo/index')
    await expect(mine.getByTestId('mine-user')).toContainText('登录/注册')
    await expect(mine.getByText('其他功能')).toBeVisible()
    await expect(mine.getByText('我的地址')).toBeVisible()
    // A count of 0 asks that these parts are not in the page at all, which is stricter than being
    // hidden. The texts awaited above come first, since a count of 0 would also hold on a page not
    // drawn yet.
    for (const id of ['mine-banner', 'mine-balance', 'mine-card-bag', 'mine-badge']) await expect(mine.getByTestId(id)).toHaveCount(0)
    await expect(mine.getByText('邀请有礼')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('mine-logged-out.png') })
    await expectAccessible(page)

    await mine.getByTestId('mine-user').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
    await loginBySms(page, backend, '13900078001')
    // Logging in returns to the page that asked for it, and the parts that were absent before now
    // appear without a reload.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
    await expect(topPage(page).getByTestId('mine-balance')).toContainText('0.00元')
    await expect(topPage(page).getByTestId('mine-banner')).toContainText('米沃拉超级会员')
    // The unread notices the message centre counts.
    await expect(topPage(page).getByTestId('mine-badge')).toHaveText('16')
    await expect(topPage(page).getByText('邀请有礼')).toBeVisible()
    await expect(topPage(page).getByTestId('mine-rider')).toContainText('骑手招募')
  })
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('the summary is drawn; a failed summary later keeps the figures; "我的订单" relaunches the order tab as the active tab', async ({ page, backend, allowBackendErrors }) => {
    // The tab copies the team's points switch when shown, so it is opened from the home as a user would.
    await backend.patchTeam(497, { ad: null, config: { user_integral_switch: 1 } })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await mineTab(page).tap()
    const mine = topPage(page)
    await expect(mine.getByTestId('mine-balance')).toContainText('128.50元')
    // The label, the figure and 查看 are separate pieces of one button, so the pattern allows any
    // white space between them.
    await expect(mine.getByRole('button', { name: /我的积分\s*500\s*查看/ })).toBeVisible()
    await expect(mine.getByTestId('mine-card-bag')).toContainText('我的卡包 ')
    await page.screenshot({ path: test.info().outputPath('mine-logged-in.png') })
    await expectAccessible(page)

    allowBackendErrors('/api/user.User/getCenter')
    // Scripted once the first summary has been drawn, so the failure meets the next show and there
    // are figures to keep.
    await backend.script({ path: '/api/user.User/getCenter', status: 500 })
    // Going to the addresses and back is what makes 我的 show again and ask for its summary a second
    // time.
    await mine.getByText('我的地址').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
    await expect(page.getByText('数据请求错误')).toBeVisible()
    // The balance must still read 128.50 after the error message; a failed request may not clear
    // it or set it to zero.
    await expect(mine.getByTestId('mine-balance')).toContainText('128.50元')

    await mine.getByRole('button', { name: '我的订单' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
    // The pattern wants an & on both sides, so the parameter must have exactly this value and be
    // followed by another one.
    await expect(topPage(page).locator('iframe.mv-web-view')).toHaveAttribute('src', /&activeTabUrlDefault=\/pages\/order\/index&/)
    // A single page left shows a relaunch: the order tab has replaced 我的 instead of being stacked
    // on it.
    expect(await page.locator('.mv-page').count()).toBe(1)
  })

  // No home page comes first here, so the team's switches must have arrived by the time the page
  // draws its points row. The reload repeats this from a fresh start, without relying on the page
  // having been shown before.
  test('opened by a deep link, and again after a reload: the points row and "积分商城" on the first show', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null, config: { user_integral_switch: 1, integral_activity_switch: 1 } })
    await page.goto('/#/pages/myinfo/index')
    const mine = topPage(page)
    await expect(mine.getByRole('button', { name: /我的积分\s*500\s*查看/ })).toBeVisible()
    await expect(mine.getByTestId('mine-mall')).toHaveText('积分商城')
    await page.screenshot({ path: test.info().outputPath('mine-deep-link.png') })
    await page.reload()
    await expect(topPage(page).getByRole('button', { name: /我的积分\s*500\s*查看/ })).toBeVisible()
    await expect(topPage(page).getByTestId('mine-mall')).toHaveText('积分商城')
  })

  test('the bell falls on the next show after notices are read in the message centre', async ({ page }) => {
    await page.goto('/#/pages/myinfo/index')
    const mine = topPage(page)
    await expect(mine.getByTestId('mine-badge')).toHaveText('16')
    await mine.getByTestId('mine-bell').tap()
    const centre = topPage(page)
    await expect(centre).toHaveAttribute('data-route', 'pagesB/user-notice/index')
    const rows = centre.getByTestId('notice-row')
    await expect(rows).toHaveCount(20)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Positions count from 0 and titles from 1, so row 0 opens 系统通知1 and row 1 opens 系统通知2.
    for (const at of [0, 1]) {
      await rows.nth(at).locator('.notice__main').tap()
      const modal = page.getByRole('dialog', { name: `系统通知${at + 1}` })
      await expect(modal).toBeVisible()
      // The slide has to end before the tap at a fixed point, or the tap could land on the moving
      // notice and leave it open.
      await expect(page.locator('.u-modal--shown')).toHaveCSS('transform', /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
      await page.touchscreen.tap(195, 800)
      await expect(modal).toBeHidden()
    }
    // Two notices read: 16 - 2 = 14.
    await expect(centre.getByTestId('centre-badge-0')).toHaveText('14')
    await centre.getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
    // The same 14 on 我的 shows that the bell was counted again on return and did not keep the 16 it
    // was first drawn with.
    await expect(topPage(page).getByTestId('mine-badge')).toHaveText('14')
    await page.screenshot({ path: test.info().outputPath('mine-bell-lowered.png') })

    await topPage(page).getByTestId('mine-bell').tap()
    await topPage(page).getByRole('button', { name: '全部已读' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page).getByTestId('centre-badge-0')).toBeHidden()
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
    // At zero the bell's badge is taken out of the page, not shown as 0.
    await expect(topPage(page).getByTestId('mine-badge')).toHaveCount(0)
  })

  test('no service number at all: "电话联系" says in a toast that this version has no online service', async ({ page, backend }) => {
    // The list of numbers is emptied before the first load, and the errands tab is drawn before 我的
    // is opened, so the empty list is in place when the contact button is tapped.
    await backend.patchTeam(497, { ad: null, legWork: { contact_tels: [] } })
    await page.goto('/')
    await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
    await expect(topPage(page).getByText('帮我买')).toBeVisible()
    await mineTab(page).tap()
    const mine = topPage(page)
    await expect(mine).toHaveAttribute('data-route', 'pages/myinfo/index')
    await mine.getByRole('button', { name: '联系客服' }).tap()
    await page.getByTestId('mine-phone-contact').tap()
    await expect(page.locator('.van-toast').filter({ hasText: '当前版本暂不支持在线客服' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('mine-service-chat.png') })
  })

  // A refusal by code, unlike the status 500 above, counts as an answer: the page falls back to
  // having no figures instead of keeping earlier ones.
  test('a summary without data resets the page silently: no wallet, no tiles', async ({ page, backend }) => {
    await backend.script({ path: '/api/user.User/getCenter', code: 104, message: '' })
    await page.goto('/#/pages/myinfo/index')
    const mine = topPage(page)
    // Waits until the page is drawn, because the counts of 0 below would also hold on an empty
    // screen.
    await expect(mine.getByText('其他功能')).toBeVisible()
    await expect(mine.getByTestId('mine-user')).toBeVisible()
    await expect(mine.getByTestId('mine-balance')).toHaveCount(0)
    await expect(mine.getByTestId('mine-card-bag')).toHaveCount(0)
  })

  test('the scan icon reads a picked app code and relaunches the home with the scene encoded once', async ({ page, backend }) => {
    // The setting is one number made of joined bits: 1 + 2 + 512 + 1024 + 524288 = 525827.
    await backend.patchTeam(497, { oem: { function_module: 1 | 2 | 512 | 1024 | 524288 } })
    const scene = 'x=78001&y=2'
    // The picture is fetched as raw bytes from the backend. The encoding here belongs to this
    // request; the code itself holds the plain path with the scene as written.
    const code = await (await page.request.get(`${BACKEND}/qrcode?text=${encodeURIComponent(`pages/index/index?scene=${scene}`)}`)).body()
    await page.goto('/#/pages/myinfo/index')
    // Listening starts before the tap, so a chooser opened at once is not missed.
    const chooserOpened = page.waitForEvent('filechooser')
    await topPage(page).getByTestId('mine-scan').tap()
    await (await chooserOpened).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: code })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The scene contains = and &, so it has to be encoded to stay one parameter:
    // x%3D78001%26y%3D2. Encoded twice, it would read x%253D78001%2526y%253D2.
    expect(await hashRoute(page)).toBe(`pages/index/index?scene=${encodeURIComponent(scene)}`)
    // One page left means that the home has replaced 我的, so there is nothing to go back to.
    expect(await page.locator('.mv-page').count()).toBe(1)
  })

})
