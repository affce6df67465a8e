/*
 * Binds a payee account from the funds page, by hand with a QR picture or through a small
 * verifying payment. The backend's withdraw type, set through a control endpoint before the page
 * opens, decides which form appears. Successful runs return to the funds page and open the account
 * again to see that it was kept; the failing run stays on the form with the name still in it.
 */
import { expect, expectAccessible, test, topPage } from './fixture'
import { payOnDemoPage } from './demoPayment'

/**
 * Used to find the bind requests in the log and to queue a failure for one.
 */
const SET = '/api/user.UserAccountConfig/setAccountConfig'
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')

// A position, so that no location question covers the pages.
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('manual: no picture asks for every field; name, account and a QR picture bind, and "我的账户" says so', async ({ page, backend }) => {
    await page.goto('/#/pagesA/userfunds/index')
    const funds = topPage(page)
    await expect(funds.getByText('提现请先绑定收款账户')).toBeVisible()
    // Matched exactly, because the notice checked above contains the same words and a loose match
    // would find both.
    await funds.getByText('收款账户', { exact: true }).tap()
    const payee = topPage(page)
    await expect(payee).toHaveAttribute('data-route', 'pagesA/userfunds/collection-account')
    // A single string needs a single element, so this also checks that WeChat is the one method
    // offered.
    await expect(payee.getByRole('radio')).toHaveText('微信')
    await expect(payee.getByText('《微信保存收款码到相册》')).toBeVisible()
    await payee.getByPlaceholder('请输入真实姓名').fill('林晓')
    await payee.getByPlaceholder('请输入收款账号').fill('wx_linxiao')
    await payee.getByRole('button', { name: '提交绑定' }).tap()
    await expect(page.getByText('请填写完整信息!')).toBeVisible()
    // The missing picture is caught in the page: nothing reaches the backend.
    expect((await backend.log()).filter((r) => r.path === SET)).toHaveLength(0)

    // Armed before the tap that opens the chooser, and awaited only after it.
    const chooser = page.waitForEvent('filechooser')
    await payee.locator('.upload-tile--add').tap()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PHOTO })
    await expect(payee.locator('.upload-tile--filled')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('payee-manual.png') })
    await expectAccessible(page)
    // The earlier message must be gone before the second submit, so that it can't be taken for
    // that one's answer.
    await page.getByText('请填写完整信息!').waitFor({ state: 'hidden' })
    await payee.getByRole('button', { name: '提交绑定' }).tap()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/index')
    await expect(topPage(page).getByText('已绑定')).toBeVisible()
    // The incomplete attempt sent nothing, so the first match is the complete one. The picture's
    // stored path is left out of the comparison.
    expect((await backend.log()).find((r) => r.path === SET)?.body).toMatchObject({ account_name: '林晓', account: 'wx_linxiao', app_id: 'MVR_APP_497', account_type: '1' })

    // The account on file opens filled in.
    await topPage(page).getByText('收款账户', { exact: true }).tap()
    // Read back on a new visit, so the values come from the saved account and not from what was
    // typed.
    await expect(topPage(page).getByPlaceholder('请输入收款账号')).toHaveValue('wx_linxiao')
    await expect(topPage(page).locator('.upload-tile--filled')).toHaveCount(1)
  })

  test('automatic: "提交并验证" → cashier for 0.01 → paid on the demo page → "已绑定"; the account lines show on return', async ({ page, backend }) => {
    // Switched before the page opens, so the form is drawn for the automatic mode from the start.
    await backend.post('/__control/withdraw-type', { mode: 'wechat' })
    await page.goto('/#/pagesA/userfunds/index')
    await topPage(page).getByText('收款账户', { exact: true }).tap()
    const payee = topPage(page)
    await expect(payee.getByText('请支付0.01元验证收款账户')).toBeVisible()
    // In this mode the account comes from the payment, so there is no field for it, and its lines
    // stay away until something is bound.
    await expect(payee.getByPlaceholder('请输入收款账号')).toHaveCount(0)
    await expect(payee.getByTestId('payee-lines')).toHaveCount(0)
    await payee.getByPlaceholder('请输入真实姓名').fill('林晓')
    await payee.getByRole('button', { name: '提交并验证' }).tap()
    const cashier = page.locator('.payment__sheet')
    await expect(cashier).toContainText('0.01')
    await page.screenshot({ path: test.info().outputPath('payee-cashier.png') })
    // Paying is what completes the binding; submitting the name only opens the cashier.
    await payOnDemoPage(page, cashier)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/index')
    await expect(topPage(page).getByText('已绑定')).toBeVisible()

    await topPage(page).getByText('收款账户', { exact: true }).tap()
    const lines = topPage(page).getByTestId('payee-lines')
    await expect(lines).toContainText('商户号：1650086001')
    // Only the beginning of the id is matched, so the rest of it is free to differ.
    await expect(lines).toContainText('微信openid：oMv86_')
    await expect(topPage(page).getByAltText('微信头像')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('payee-automatic.png') })
  })

  test('a refused verification says why and stays; a lost answer lifts the indicator', async ({ page, backend, allowBackendErrors }) => {
    // The 500 queued further down is part of the test, so it must not count as an unexpected
    // backend error.
    allowBackendErrors(SET)
    await backend.post('/__control/withdraw-type', { mode: 'alipay' })
    await page.goto('/#/pagesA/userfunds/collection-account')
    const payee = topPage(page)
    await expect(payee.getByRole('radio')).toHaveText('支付宝')
    // Sent without a name first. The failure is queued after this check, so it is left for the
    // complete submit.
    await payee.getByRole('button', { name: '提交并验证' }).tap()
    await expect(page.getByText('请输入真实姓名')).toBeVisible()
    await backend.script({ path: SET, status: 500 })
    await payee.getByPlaceholder('请输入真实姓名').fill('林晓')
    await payee.getByRole('button', { name: '提交并验证' }).tap()
    await expect(page.getByText('数据请求错误')).toBeVisible()
    // The loading indicator must go after a failure as well, or it would lie over the form and
    // block another try.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(payee.getByPlaceholder('请输入真实姓名')).toHaveValue('林晓')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/collection-account')
  })
})
