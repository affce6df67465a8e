/*
 * Browser tests for topping up an account balance, across the funds page, the recharge page with
 * its tiers, the cashier and a demo payment. One test follows the whole path to the new balance.
 * Others script refused, failed or incomplete answers before the step that triggers them, then
 * check what the page keeps, hides and still lets the customer do. Requests are counted in the
 * backend log by path, which tells a repeated tap from a repeated request.
 */
import { expect, expectAccessible, test, topPage } from './fixture'
import { payOnDemoPage } from './demoPayment'

const PUT = '/api/user.UserAccount/putUserAccount'

// A position, so that no location question covers the pages.
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('balance card → "我的账户" → "去充值" → a tier → one request for a double tap → cashier → paid on the demo page → the new balance', async ({ page, backend }) => {
    await page.goto('/#/pages/myinfo/index')
    await topPage(page).getByTestId('mine-balance').tap()
    const funds = topPage(page)
    await expect(funds).toHaveAttribute('data-route', 'pagesA/userfunds/index')
    await expect(funds.getByTestId('funds-balance')).toHaveText('128.50元')
    await expect(funds.getByTestId('funds-ticker-item')).toHaveCount(4)
    await expect(funds.getByText('收款账户', { exact: true })).toBeVisible()
    await expect(funds.getByText('提现请先绑定收款账户')).toBeVisible()
    // The loading mask has to be gone before the screenshot and the accessibility check, or both
    // would take in the mask instead of the plain page.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('funds.png') })
    await expectAccessible(page)

    await funds.getByRole('button', { name: '去充值' }).tap()
    const recharge = topPage(page)
    await expect(recharge).toHaveAttribute('data-route', 'pagesA/userfunds/recharge')
    await expect(recharge.getByTestId('recharge-tier')).toHaveCount(3)
    await expect(recharge.getByTestId('recharge-pack')).toContainText('跑腿券礼包 x2')
    // The tier is picked by its bonus text, and its amount is then copied into the field: the tier
    // with 30 extra puts 200 there.
    await recharge.getByTestId('recharge-tier').filter({ hasText: '送30元' }).tap()
    await expect(recharge.getByLabel('充值金额')).toHaveValue('200')
    await page.screenshot({ path: test.info().outputPath('recharge.png') })
    await expectAccessible(page)

    // The answer is held back for 400 milliseconds so that the second tap lands while the first
    // request is still open.
    await backend.script({ path: PUT, delayMs: 400 })
    const submit = recharge.getByRole('button', { name: '确定' })
    await submit.tap()
    await submit.tap()
    const cashier = page.locator('.payment__sheet')
    await expect(cashier).toContainText('200.00')
    // Counted once the cashier is up, when both taps have been handled; two entries would mean
    // that the customer was charged through two orders.
    expect((await backend.log()).filter((r) => r.path === PUT)).toHaveLength(1)
    // The amount goes out as text together with the id of the chosen tier, which is what links the
    // payment to its bonus.
    expect((await backend.log()).find((r) => r.path === PUT)?.body).toMatchObject({ money: '200', activity_id: '78001', app_id: 'MVR_APP_497' })

    await payOnDemoPage(page, cashier)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/index')
    // The starting 128.50 plus the paid 200 and the bonus of 30 gives 358.50, so this checks that
    // both amounts were credited.
    await expect(topPage(page).getByTestId('funds-balance')).toHaveText('358.50元')
  })

  test('a typed amount drops the chosen tier; a refusal keeps it and says why; an empty one asks for an amount', async ({ page, backend }) => {
    await page.goto('/#/pagesA/userfunds/recharge')
    const recharge = topPage(page)
    await expect(recharge.getByTestId('recharge-tier')).toHaveCount(3)
    // Nothing has been typed or chosen yet, so this tap meets the check for an empty amount.
    await recharge.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('请输入充值金额!')).toBeVisible()
    await recharge.getByTestId('recharge-tier').first().tap()
    await expect(recharge.getByTestId('recharge-tier').first()).toHaveAttribute('aria-pressed', 'true')
    // Merely tapping the field releases the tier, before a digit is typed. Otherwise a typed
    // amount could go out with the id of a tier it does not match.
    await recharge.getByLabel('充值金额').tap()
    await expect(recharge.getByTestId('recharge-tier').first()).toHaveAttribute('aria-pressed', 'false')
    await recharge.getByLabel('充值金额').fill('0.5')
    await backend.script({ path: PUT, code: 104, message: '充值金额不能低于1元' })
    await recharge.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('充值金额不能低于1元')).toBeVisible()
    await expect(recharge.getByLabel('充值金额')).toHaveValue('0.5')
    // find returns the first recharge request. That it holds 0.5 and no tier id also shows that
    // the earlier tap with an empty amount sent nothing.
    expect((await backend.log()).find((r) => r.path === PUT)?.body).toMatchObject({ money: '0.5', activity_id: '' })
    // A payment answer without its payment data opens no empty cashier: it is a refusal.
    await backend.script({ path: PUT, code: 201, message: '支付信息缺失', data: null })
    await recharge.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('支付信息缺失')).toBeVisible()
    // The count is taken after the message has appeared, so the answer has been handled by the
    // time the cashier is found absent.
    await expect(page.locator('.payment__sheet')).toHaveCount(0)
  })

  test('a lost offers answer takes the loading picture away and the page goes on', async ({ page, backend, allowBackendErrors }) => {
    // The server error is provoked on purpose, so its path is declared to the fixture before the
    // page loads.
    allowBackendErrors('/api/user.UserAccount/getTeamAvailableRechargeActivity')
    await backend.script({ path: '/api/user.UserAccount/getTeamAvailableRechargeActivity', status: 500 })
    await page.goto('/#/pagesA/userfunds/recharge')
    const recharge = topPage(page)
    await expect(page.getByText('数据请求错误')).toBeVisible()
    await expect(recharge.locator('.our-loading')).toHaveCount(0)
    await expect(recharge.getByTestId('recharge-tier')).toHaveCount(0)
    // With the offers lost, the customer must still be able to leave the page.
    await expect(recharge.getByRole('button', { name: '返回' })).toBeVisible()
  })

  test('a failed balance load lifts the mask and keeps the page usable; refused offers and settings draw no ticker and no withdrawal', async ({ page, backend, allowBackendErrors }) => {
    // Only the balance answers with a server error and needs allowing; the other two calls are
    // refused through a code in an ordinary answer.
    allowBackendErrors('/api/user.UserAccount/getBalance')
    await backend.script({ path: '/api/user.UserAccount/getBalance', status: 500 })
    await backend.script({ path: '/api/user.UserAccount/getTeamAvailableRechargeActivity', code: 104, message: '' })
    await backend.script({ path: '/api/user.UserAccountConfig/getConfig', code: 104, message: '' })
    await page.goto('/#/pagesA/userfunds/index')
    const funds = topPage(page)
    await expect(page.getByText('数据请求错误')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(funds.getByTestId('funds-failed')).toContainText('加载失败')
    // These zero counts would also hold on a page that is still loading, so they come after the
    // error message and the failure text have appeared.
    await expect(funds.getByTestId('funds-balance')).toHaveCount(0)
    await expect(funds.getByTestId('funds-ticker')).toHaveCount(0)
    await expect(funds.getByText('提现', { exact: true })).toHaveCount(0)
    await expect(funds.getByText('收款账户', { exact: true })).toHaveCount(0)
    // Recharging does not depend on a known balance, so the way to the recharge page has to stay
    // open.
    await funds.getByRole('button', { name: '去充值' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/recharge')
  })

  test('a recharge lost on the way releases "确定" for another try', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(PUT)
    await page.goto('/#/pagesA/userfunds/recharge')
    const recharge = topPage(page)
    await recharge.getByTestId('recharge-tier').first().tap()
    await backend.script({ path: PUT, status: 500 })
    await recharge.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('数据请求错误')).toBeVisible()
    await expect(recharge.getByLabel('充值金额')).toHaveValue('100')
    // Waits until the first error message has gone, so that the second try starts on a clear
    // screen.
    await page.getByText('数据请求错误').waitFor({ state: 'hidden' })
    await recharge.getByRole('button', { name: '确定' }).tap()
    // The scripted failure was used up by the first request, so this one gets an ordinary answer
    // and opens the cashier with the kept amount of 100.
    await expect(page.locator('.payment__sheet')).toContainText('100.00')
    // Both tries reached the backend: the lost one and the one that opened the cashier.
    expect((await backend.log()).filter((r) => r.path === PUT)).toHaveLength(2)
  })

  test('entered as a team tab from the custom tab bar: no back button, the tab bar drawn', async ({ page, backend }) => {
    // The tab bar is stored as JSON text in the team's settings. Listing the recharge page there
    // is what turns it into a tab, and the patch has to come before the home is loaded.
    await backend.patchTeam(497, {
      ad: null,
      oem: {
        user_bottom_tab_bar: JSON.stringify([
          { url: '/pages/index/index', text: '首页', icon_path: '/korvi_com/miniprogram/takeOut/home.png', selected_icon_path: '/korvi_com/miniprogram/takeOut/home_a.png' },
          { url: '/pagesA/userfunds/recharge', text: '充值', icon_path: '/korvi_com/miniprogram/takeOut/notice.png', selected_icon_path: '/korvi_com/miniprogram/takeOut/notice_a.png' },
          { url: '/pages/myinfo/index', text: '我的', icon_path: '/korvi_com/miniprogram/takeOut/myinfo.png', selected_icon_path: '/korvi_com/miniprogram/takeOut/myinfo_a.png' },
        ]),
      },
    })
    await page.goto('/')
    const entries = topPage(page).locator('.custom-tab-bar__item')
    await entries.filter({ hasText: '充值' }).tap()
    const recharge = topPage(page)
    await expect(recharge).toHaveAttribute('data-route', 'pagesA/userfunds/recharge')
    await expect(recharge.getByTestId('recharge-tier')).toHaveCount(3)
    // Opened by its own address the same page offers "返回", as the test with the lost offers
    // expects; entered as a tab it must not.
    await expect(recharge.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(recharge.locator('.custom-tab-bar__item--active')).toHaveText('充值')
    await page.screenshot({ path: test.info().outputPath('recharge-tab.png') })
  })
})
