/*
 * Tests taking money out of the account, from the form to the backend's books. The scripted
 * backend can delay, refuse or lose an answer, and the tests compare three things afterwards: the
 * message, the amount left in the field and the payouts in the request log. An answered payout
 * empties the field, a failed one keeps the amount. When the answer itself is lost, the page reads
 * the account back to learn whether the payout went through, so the log must never hold a second
 * one.
 */
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'

const APPLY = '/api/user.UserAccount/withdrawalApply'

// A position, so that no location question covers the pages.
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('"我的账户" → "提现" → the notes → "全部提现" → "确认提现" → the answer, the amount emptied, less to withdraw', async ({ page, backend }) => {
    await page.goto('/#/pagesA/userfunds/index')
    const funds = topPage(page)
    await funds.getByRole('button', { name: '提现', exact: true }).tap()
    const withdrawal = topPage(page)
    await expect(withdrawal).toHaveAttribute('data-route', 'pagesA/userfunds/withdrawal')
    await expect(withdrawal.getByTestId('withdrawal-available')).toHaveText('可提现金额￥30.00元')
    const notes = withdrawal.getByTestId('withdrawal-notes')
    // The parts add up: 10.5 paid in and 5 given make the 15.50 that can't be withdrawn.
    await expect(notes).toContainText('1、账户中15.50元参加“充值赠送”活动金额，不可提现，其中，10.5为充值金额，5元为赠送金额')
    await expect(notes).toContainText('2、默认提现到微信零钱包。')
    // The fee line belongs to the automatic type, which a later test switches on.
    await expect(notes).not.toContainText('提现费率')
    await expect(withdrawal.getByText('提现请先绑定收款账户')).toBeVisible()
    const amount = withdrawal.getByLabel('提现金额')
    await expect(amount).toHaveAttribute('placeholder', '不低于1元')
    await expect(withdrawal.locator('.our-loading')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('withdrawal.png') })
    await expectAccessible(page)

    await withdrawal.getByRole('button', { name: '确认提现' }).tap()
    await expect(page.getByText('请输入提现金额!')).toBeVisible()
    // An empty amount is turned down on the page itself; no request goes out.
    expect((await backend.log()).filter((r) => r.path === APPLY)).toHaveLength(0)

    await withdrawal.getByRole('button', { name: '全部提现' }).tap()
    await expect(amount).toHaveValue('30.00')
    await page.getByText('请输入提现金额!').waitFor({ state: 'hidden' })
    await withdrawal.getByRole('button', { name: '确认提现' }).tap()
    await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
    await expect(amount).toHaveValue('')
    await expect(withdrawal.getByTestId('withdrawal-available')).toHaveText('可提现金额￥0.00元')
    // The amount is sent as the text in the field, with both decimals, and nothing else is in the
    // body.
    expect((await backend.log()).find((r) => r.path === APPLY)?.body).toEqual({ money: '30.00' })

    // Nothing left: "全部提现" leaves the field as it is, and the backend refuses what is typed.
    await withdrawal.getByRole('button', { name: '全部提现' }).tap()
    await expect(amount).toHaveValue('')
    await amount.fill('5')
    await page.getByText('提现申请已提交，请等待审核').waitFor({ state: 'hidden' })
    // 5 is more than the 0.00 left, yet the page sends it and leaves the decision to the backend.
    // A refusal is an answer too, so the field is emptied.
    await withdrawal.getByRole('button', { name: '确认提现' }).tap()
    await expect(page.getByText('提现金额超过可提现金额')).toBeVisible()
    await expect(amount).toHaveValue('')
  })

  test('back on the account page before the payout\'s answer: nothing of it is toasted there', async ({ page, backend }) => {
    await page.goto('/#/pagesA/userfunds/index')
    await topPage(page).getByRole('button', { name: '提现', exact: true }).tap()
    const withdrawal = topPage(page)
    await expect(withdrawal.getByTestId('withdrawal-available')).toHaveText('可提现金额￥30.00元')
    await withdrawal.getByLabel('提现金额').fill('10')
    // Without a code or data in the script, the normal answer is held back for 1.5 seconds.
    await backend.script({ path: APPLY, delayMs: 1500 })
    const sent = page.waitForRequest((req) => req.url().includes(APPLY))
    await withdrawal.getByRole('button', { name: '确认提现' }).tap()
    // Going back before the request has left could mean that no payout was sent, and the test
    // would then prove nothing.
    await sent
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/index')
    // Past the answer's delay: a toast of it would be up by now.
    await page.waitForTimeout(2000)
    // Read once, not waited for: such a toast would be up now and gone a little later.
    expect(await page.getByText('提现申请已提交，请等待审核').isVisible()).toBe(false)
  })

  // Follows two failures on one page: first the configuration request, then the payout. Each time
  // the loading mask must lift and the page must stay usable.
  test('the automatic type shows the fee line; a lost configuration answer lifts the mask and a lost payout keeps the amount', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors('/api/user.UserAccountConfig/getConfig', APPLY)
    // Set before the page is opened, as the type comes with the configuration it loads.
    await backend.post('/__control/withdraw-type', { mode: 'wechat' })
    await backend.script({ path: '/api/user.UserAccountConfig/getConfig', status: 500 })
    await page.goto('/#/pagesA/userfunds/withdrawal')
    const withdrawal = topPage(page)
    await expect(page.getByText('数据请求错误')).toBeVisible()
    await expect(withdrawal.locator('.our-loading')).toHaveCount(0)
    await expect(withdrawal.getByTestId('withdrawal-available')).toHaveCount(0)
    // Without a configuration the available amount is unknown, so nothing can be sent.
    await expect(withdrawal.getByRole('button', { name: '确认提现' })).toBeDisabled()
    // The scripted failure is used up, so this second request gets the real configuration.
    await withdrawal.getByTestId('withdrawal-failed').getByRole('button', { name: '重新加载' }).tap()
    await expect(withdrawal.getByTestId('withdrawal-notes')).toContainText('3、提现费率：0.6 %')
    await expect(withdrawal.getByTestId('withdrawal-available')).toHaveText('可提现金额￥30.00元')

    await withdrawal.getByLabel('提现金额').fill('12')
    await backend.script({ path: APPLY, status: 500 })
    // The payout's failure shows the same words. With the first toast still up, the check after
    // the tap would pass on the old one.
    await page.getByText('数据请求错误').waitFor({ state: 'hidden' })
    await withdrawal.getByRole('button', { name: '确认提现' }).tap()
    await expect(page.getByText('数据请求错误')).toBeVisible()
    await expect(withdrawal.locator('.our-loading')).toHaveCount(0)
    // The amount stays after a failure, so the user can try again without typing it anew.
    await expect(withdrawal.getByLabel('提现金额')).toHaveValue('12')
    // Exact, because the longer hint about binding an account contains the same words.
    await withdrawal.getByText('收款账户', { exact: true }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/collection-account')
  })

  test.describe('a payout whose answer is lost is read back, never sent twice', () => {
    const CONFIG = '/api/user.UserAccountConfig/getConfig'
    // Counts the payout requests that reached the backend, whether or not their answers came back.
    const payouts = async (backend: Backend) => (await backend.log()).filter((r) => r.path === APPLY)

    test('the payout is there: "提现申请已提交", ¥10 taken once, the amount emptied', async ({ page, backend }) => {
      await page.goto('/#/pagesA/userfunds/withdrawal')
      const withdrawal = topPage(page)
      await expect(withdrawal.getByTestId('withdrawal-available')).toHaveText('可提现金额￥30.00元')
      await withdrawal.getByLabel('提现金额').fill('10')
      // The backend carries the payout out, but its answer never reaches the page.
      await backend.script({ path: APPLY, drop: true })
      await withdrawal.getByRole('button', { name: '确认提现' }).tap()
      // The shorter message of the read-back. Exact matters here, since the normal success message
      // begins with the same words.
      await expect(page.getByText('提现申请已提交', { exact: true })).toBeVisible()
      await expect(withdrawal.getByLabel('提现金额')).toHaveValue('')
      // 30 less 10 once; a repeated payout would leave 10.00.
      await expect(withdrawal.getByTestId('withdrawal-available')).toHaveText('可提现金额￥20.00元')
      await expect(withdrawal.locator('.our-loading')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath('withdrawal-lost-answer.png') })
      expect(await payouts(backend)).toHaveLength(1)
    })

    test('the read-back fails too: the user is told, the amount stays, and the next tap finds the payout instead of sending another', async ({ page, backend, allowBackendErrors }) => {
      allowBackendErrors(CONFIG)
      await page.goto('/#/pagesA/userfunds/withdrawal')
      const withdrawal = topPage(page)
      // Waits until the page's own configuration request is answered. Otherwise it would use up
      // the first scripted answer below and shift the others by one.
      await expect(withdrawal.getByTestId('withdrawal-available')).toHaveText('可提现金额￥30.00元')
      await withdrawal.getByLabel('提现金额').fill('10')
      // The look before the payout passes; the one after it fails.
      await backend.script({ path: CONFIG, delayMs: 1 })
      await backend.script({ path: APPLY, drop: true })
      // Configuration answers are used in order: the delayed one serves the look before the
      // payout, this failure the look after it.
      await backend.script({ path: CONFIG, status: 500 })
      await withdrawal.getByRole('button', { name: '确认提现' }).tap()
      await expect(page.getByText('网络异常，暂时无法确认提交结果，请稍后再试')).toBeVisible()
      await expect(withdrawal.locator('.our-loading')).toHaveCount(0)
      // The page can't tell whether the payout went through, so it keeps the amount instead of
      // treating it as done.
      await expect(withdrawal.getByLabel('提现金额')).toHaveValue('10')
      await page.getByText('网络异常，暂时无法确认提交结果，请稍后再试').waitFor({ state: 'hidden' })

      // This tap looks at the account before it pays, finds the earlier payout of 10 and reports
      // that one.
      await withdrawal.getByRole('button', { name: '确认提现' }).tap()
      await expect(page.getByText('提现申请已提交', { exact: true })).toBeVisible()
      await expect(withdrawal.getByLabel('提现金额')).toHaveValue('')
      await expect(withdrawal.getByTestId('withdrawal-available')).toHaveText('可提现金额￥20.00元')
      // Two taps, one payout: the second ended with the look and sent nothing.
      expect(await payouts(backend)).toHaveLength(1)
    })
  })
})
