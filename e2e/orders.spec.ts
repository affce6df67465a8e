/*
 * Checks the order tab and the pages reached from it, whose content is a backend page inside an
 * iframe. Without a login the app puts its own question over that page; with one, the frame shows
 * the list and hands payments to the app by posting messages. The last test follows such messages
 * from the frame to the cashier page and shows that one with a foreign origin is dropped. The
 * first test runs logged out because the login option is set inside the describe block.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'

// A returning user's phone in Shenzhen: the start-up locates it without asking, and the
// once-per-installation restart after the first position is behind it.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * Serves the order list and the order details alike, as both are shown in the same kind of web
 * view on the top page.
 */
const orderPage = (page: Page) => topPage(page).frameLocator('iframe.mv-web-view')
const dialog = (page: Page) => page.locator('.van-dialog')

test('without a login the order tab asks each time it shows, and "去登录" opens the login page', async ({ page }) => {
  await page.goto('/#/pages/order/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
  await expect(dialog(page)).toContainText('提示')
  await expect(dialog(page)).toContainText('您还未登录,是否前往登录?')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('order-tab-login-prompt.png') })
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(dialog(page)).toBeHidden()
  // The list page loads all the same and says so itself.
  await expect(orderPage(page).locator('.note')).toHaveText('请先登录')

  // Leaves for the home and comes back. The earlier "取消" isn't remembered, so the question must
  // appear again.
  await page.locator('.mv-tabbar__item', { hasText: '首页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('.mv-tabbar__item', { hasText: '订单' }).tap()
  await expect(dialog(page)).toContainText('您还未登录,是否前往登录?')
  await dialog(page).getByRole('button', { name: '去登录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  // After the login the user is sent to the home, not back to the order tab. The target is
  // encoded, so its slashes appear as %2F in the hash.
  expect(await hashRoute(page)).toBe(`pagesB/login/login?redirectTo=${encodeURIComponent('/pages/index/index')}&isJumpTab=1`)
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('with a login the order tab shows the backend\'s order list without asking', async ({ page, backend }) => {
    await page.goto('/#/pages/order/index')
    await expect(orderPage(page).locator('.title')).toHaveText('我的订单')
    await expect(orderPage(page).locator('.order')).toHaveCount(10)
    await expect(orderPage(page).locator('.order[data-order-id="9001"] .order__state')).toHaveText('待支付')
    // Each line with its chosen options.
    await expect(orderPage(page).locator('.order[data-order-id="9001"] .order__goods')).toHaveText(['招牌牛肉面（大份,微辣） ×1', '可乐 ×1'])
    // Checked after the list has been drawn; at the very start, a missing dialog would prove
    // nothing.
    await expect(dialog(page)).toHaveCount(0)
    const src = await topPage(page).locator('iframe.mv-web-view').getAttribute('src')
    // Anchored at both ends, with the middle parameters left open by the wildcard. The login token
    // and app id must come first, and the address must end with an empty url parameter.
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:8787\/miniapp#\/order\?token=demo-token-497&appId=MVR_APP_497&.*&activeTabUrlDefault=\/pages\/order\/index&isBar=1&nodeDev=APP-PLUS&url=$/)
    expect((await backend.log()).some((r) => r.path === '/api/user.User/getUserInfo')).toBe(true)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('order-tab.png') })
  })

  test('"去支付" on the order list hands the payment to the cashier page, and "已成功支付" leads to the order\'s details', async ({ page }) => {
    await page.goto('/#/pages/order/index')
    await orderPage(page).locator('.order[data-order-id="9001"] .order__pay').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/h5-pay/index')
    const sheet = topPage(page).locator('.payment__sheet')
    await expect(sheet.locator('.payment__amount')).toHaveText('￥12.50')
    await expect(sheet.locator('.payment__name')).toHaveText(['微信支付', '支付宝支付'])
    // The first method is selected without any tap.
    await expect(sheet.locator('.payment__method--selected .payment__name')).toHaveText('微信支付')
    await page.screenshot({ path: test.info().outputPath('cashier.png') })

    await sheet.getByRole('button', { name: '已成功支付' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/takeOutOrder/detaile')
    // The id comes from the order tapped in the list, 9001, carried through the cashier page.
    expect(await hashRoute(page)).toBe('pages/takeOutOrder/detaile?id=9001')
    const details = orderPage(page)
    await expect(details.locator('.title')).toHaveText('订单详情')
    // The user's word is not proof: the backend still shows the order unpaid.
    await expect(details.locator('.order__state')).toHaveText('待支付')
    await page.screenshot({ path: test.info().outputPath('take-out-details.png') })
  })

  test('a message from another origin is ignored with a console error', async ({ page, consoleErrors }) => {
    await page.goto('/#/pages/order/index')
    // Waits for the frame's content, because the search through page.frames() below doesn't wait
    // and needs the frame to be there.
    await expect(orderPage(page).locator('.title')).toHaveText('我的订单')
    // The app's own page posts as if it were the frame: neither the frame nor the trusted origin.
    const frame = page.frames().find((f) => f.url().includes('/miniapp'))!
    // The two messages differ in ids and amount, so the cashier shows which was kept: 1.00 for
    // this one, 2.00 for the other. The other is sent later and would replace this one if it were
    // accepted.
    await frame.evaluate(() => window.parent.postMessage('{"order_id":1,"log_id":1,"pay_info":{"money":"1.00"}}', '*'))
    // Built by hand because a real postMessage can't choose its origin. The source is the frame's
    // window, which leaves the origin as the reason for the refusal.
    await page.evaluate(() => {
      const view = document.querySelector<HTMLIFrameElement>('iframe.mv-web-view')!
      window.dispatchEvent(new MessageEvent('message', { data: '{"order_id":2,"log_id":2,"pay_info":{"money":"2.00"}}', origin: 'https://evil.example.com', source: view.contentWindow }))
    })
    await expect.poll(() => consoleErrors.join('\n')).toContain('untrusted origin https://evil.example.com')
    // Only the frame's own message (from the trusted origin) reached the store: the cashier page shows it.
    await frame.evaluate(() => window.parent.postMessage({ bridge: 'navigateTo', url: '/pagesB/h5-pay/index' }, '*'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/h5-pay/index')
    await expect(topPage(page).locator('.payment__sheet .payment__amount')).toHaveText('￥1.00')
    await topPage(page).getByRole('button', { name: '已成功支付' }).tap()
    // The id is the order_id of the first message, a second sign that the other was not stored.
    await expect.poll(() => hashRoute(page)).toBe('pages/order/detail?id=1')
  })
})
