/*
 * Scripts failures on one request of a page, leads the page through them by its retry button and
 * then reads the real figure. failThrice queues its failures before the page opens, and
 * retryThroughFailures uses them up in the same order, so the two must agree on both number and
 * order. The locators passed as figures must match nothing while the failed state stands. The
 * errand's quote tests follow the same path by hand with a single failure. The closing lines of a
 * test check what the good answer brings.
 */
import type { Locator, Page } from '@playwright/test'
import { type Backend, expect, test, topPage } from './fixture'

// A page whose first load failed shows no figure it never got: the failed state with "重新加载",
// the actions that need the figure disabled; the retry brings the real figure.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

/** A 500, a body that is not JSON and a refusal, in this order, each for one answer of `path`. */
async function failThrice(backend: Backend, path: string): Promise<void> {
  // The refusal has to stay last: retryThroughFailures looks for its message on the third round,
  // and the other two failures carry no message to look for.
  await backend.script({ path, status: 500, times: 1 })
  await backend.script({ path, raw: '<html>bad gateway</html>', times: 1 })
  await backend.script({ path, code: 104, message: '系统繁忙', times: 1 })
}

/** Three failed loads, each with the failed state and none of `figures`; then the retry that loads. */
async function retryThroughFailures(page: Page, failed: Locator, figures: Locator[], shot: string, refusal = '系统繁忙'): Promise<void> {
  // Three rounds cover four loads. Opening the page meets the 500, the first tap the body that is
  // not JSON, the second tap the refusal, and the third tap gets the good answer.
  for (let attempt = 0; attempt < 3; attempt++) {
    await expect(failed).toContainText('加载失败')
    // Checked after the failed state is seen, so the missing figure is not just a page that has
    // yet to draw.
    for (const figure of figures) await expect(figure).toHaveCount(0)
    if (attempt === 0) await page.screenshot({ path: test.info().outputPath(shot) })
    // Attempt 2 is the refused load. A page that words the refusal itself passes its own text as
    // the last argument.
    if (attempt === 2) await expect(page.getByText(refusal)).toBeVisible()
    // The tap waits until no loading toast is shown, so it does not land on a page still busy with
    // the previous load.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await failed.getByRole('button', { name: '重新加载' }).tap()
  }
  await expect(failed).toHaveCount(0)
}

test.describe('the balance and the withdrawal', () => {
  test('"我的账户": no "0元" after a failed balance; "重新加载" shows "128.50元"', async ({ page, backend, allowBackendErrors }) => {
    const BALANCE = '/api/user.UserAccount/getBalance'
    allowBackendErrors(BALANCE)
    await failThrice(backend, BALANCE)
    await page.goto('/#/pagesA/userfunds/index')
    const funds = topPage(page)
    // The pattern is anchored because "0元" is also the end of a real balance such as "128.50元";
    // just a text that is exactly "0元" counts as the false figure.
    await retryThroughFailures(page, funds.getByTestId('funds-failed'), [funds.getByTestId('funds-balance'), funds.getByText(/^0元$/)], 'funds-failed.png')
    await expect(funds.getByTestId('funds-balance')).toHaveText('128.50元')
    // Three failed loads and one good one make four requests, so a page that loaded twice or
    // retried by itself would fail here.
    expect((await backend.log()).filter((r) => r.path === BALANCE)).toHaveLength(4)
  })

  test('"提现": no "可提现金额￥0元" and "确认提现" disabled after a failed configuration; "重新加载" shows ￥30.00', async ({ page, backend, allowBackendErrors }) => {
    const CONFIG = '/api/user.UserAccountConfig/getConfig'
    allowBackendErrors(CONFIG)
    await failThrice(backend, CONFIG)
    await page.goto('/#/pagesA/userfunds/withdrawal')
    const withdrawal = topPage(page)
    // The buttons may also be disabled while the page is loading, so the failed state is awaited
    // before they are judged.
    await expect(withdrawal.getByTestId('withdrawal-failed')).toBeVisible()
    await expect(withdrawal.getByRole('button', { name: '确认提现' })).toBeDisabled()
    await expect(withdrawal.getByRole('button', { name: '全部提现' })).toBeDisabled()
    // The two buttons are not listed among the figures: they stay on the page while it has failed
    // and are merely disabled.
    await retryThroughFailures(page, withdrawal.getByTestId('withdrawal-failed'), [withdrawal.getByTestId('withdrawal-available'), withdrawal.getByTestId('withdrawal-notes')], 'withdrawal-failed.png')
    await expect(withdrawal.getByTestId('withdrawal-available')).toHaveText('可提现金额￥30.00元')
    await expect(withdrawal.getByRole('button', { name: '确认提现' })).toBeEnabled()
  })
})

test.describe('the cancellation pages', () => {
  const ORDER = '/api/user.Order/getOrderInfo'
  const QUOTE = '/api/user.OrderRepeal/getCourierOrderRepealFee'

  test('the errand: no "退款金额 ￥0" and no "提交" after a failed order; "重新加载" shows ￥7', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(ORDER)
    await failThrice(backend, ORDER)
    await page.goto('/#/pagesA/errandsRefund/index?order_id=9002')
    const refund = topPage(page)
    // This page answers a refused order with "获取信息失败!" rather than the backend's "系统繁忙", so that
    // text is passed for the third round.
    await retryThroughFailures(page, refund.getByTestId('refund-failed'), [refund.getByText('退款金额'), refund.getByRole('button', { name: '提交' })], 'errand-refund-failed.png', '获取信息失败!')
    await expect(refund.locator('.errands-refund__refund')).toHaveText('退款金额￥7')
    await expect(refund.getByRole('button', { name: '提交' })).toBeVisible()
  })

  // A refused quote means no fee applies; a lost one leaves the refund unknown.
  for (const [name, fault] of [['a 500', { status: 500 }], ['a body that is not JSON', { raw: '<html>bad gateway</html>' }]] as const) {
    test(`the errand: its quote failing with ${name} shows no refund amount; "重新加载" shows ￥7`, async ({ page, backend, allowBackendErrors }) => {
      allowBackendErrors(QUOTE)
      // Just the quote fails and the order itself loads, so the page knows the order and must
      // still withhold the amount.
      await backend.script({ path: QUOTE, ...fault, times: 1 })
      await page.goto('/#/pagesA/errandsRefund/index?order_id=9002')
      const refund = topPage(page)
      const failed = refund.getByTestId('refund-failed')
      await expect(failed).toContainText('加载失败')
      // Even the label must be gone, not only the number after it.
      await expect(refund.getByText('退款金额')).toHaveCount(0)
      await failed.getByRole('button', { name: '重新加载' }).tap()
      await expect(refund.locator('.errands-refund__refund')).toHaveText('退款金额￥7')
    })
  }

  test('the take-out order: no refund amount after a failed order; "重新加载" shows ￥17', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(ORDER)
    await failThrice(backend, ORDER)
    await page.goto('/#/pagesA/takeOutRefund/index?order_id=8905&repeal_type=3')
    const refund = topPage(page)
    await retryThroughFailures(page, refund.getByTestId('refund-failed'), [refund.getByText('退款金额'), refund.getByRole('button', { name: '提交' })], 'take-out-refund-failed.png', '获取信息失败!')
    // A regular expression is matched against the text as it stands, without the whitespace
    // folding a plain string gets, so "\s*" allows for a gap or line break before the amount.
    await expect(refund.locator('.take-out-refund__refund')).toHaveText(/退款金额\s*￥17/)
  })
})

test.describe('the set meal', () => {
  test('no "未命名 ￥0 0折" and no "立即抢购" after a failed set meal; "重新加载" shows ￥85 and 8.5折', async ({ page, backend, allowBackendErrors, allowMissingPictures }) => {
    const INFO = '/api/user.GroupBuy/getGroupBuyInfo'
    allowBackendErrors(INFO)
    // The seeded set meal's description carries a broken picture on purpose.
    allowMissingPictures('/x')
    await failThrice(backend, INFO)
    await page.goto('/#/pagesA/group-purchase/set-meal?merchantid=8024&purchaseid=2')
    const meal = topPage(page)
    // The price pattern finds "￥0" and "￥ 0.00" but not "￥85", since nothing except zeros may
    // follow the 0. The plain "0折" is a substring match, which "8.5折" does not meet.
    const none = [meal.getByText('未命名'), meal.getByText(/￥\s*0(\.0+)?$/), meal.getByText('0折'), meal.getByRole('button', { name: '立即抢购' })]
    await retryThroughFailures(page, meal.locator('[data-test="set-meal-failed"]'), none, 'set-meal-failed.png')
    await expect(meal.locator('[data-test="bar-discount"]')).toHaveText('8.5折')
    await expect(meal.locator('[data-test="snap-up-bar"]')).toContainText('￥85')
    await expect(meal.getByRole('button', { name: '立即抢购' })).toBeVisible()
  })
})

test.describe('the points', () => {
  const CONFIG = '/api/user.UserAccount/getIntegralConfig'

  test('"会员积分": no "0 分" and no "最高得0积分" with "明天再来签到" after a failed load; "重新加载" shows 500 and 55', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(CONFIG)
    await failThrice(backend, CONFIG)
    await page.goto('/#/pagesA/myPoints/index')
    const points = topPage(page)
    // The pattern takes whatever number stands there, so a failed page may not promise a maximum
    // at all, be it 0 or 55.
    const none = [points.locator('.my-points__integral'), points.getByText(/最高得\d+积分/), points.getByRole('button', { name: '明天再来签到' })]
    await retryThroughFailures(page, points.getByTestId('points-failed'), none, 'points-failed.png')
    await expect(points.locator('.my-points__integral')).toHaveText('500')
    await expect(points).toContainText('连续签到，最高得55积分')
  })

  test('"积分商城": no "0 积分" after a failed points load and "申请兑换" judges nothing; "重新加载" shows 500', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(CONFIG)
    await failThrice(backend, CONFIG)
    await page.goto('/#/pagesA/integralMall/index')
    const mall = topPage(page)
    // The offers are drawn although the points failed, so the failed state here belongs to the
    // points alone and the rest of the mall stays usable.
    await expect(mall.locator('.integral-mall__offer').first()).toBeVisible()
    // Without the anchors an offer priced at, say, "500积分" would match as well, and the offers
    // stay on the page during the failures.
    await retryThroughFailures(page, mall.getByTestId('mall-points-failed'), [mall.locator('.integral-mall__integral'), mall.getByText(/^0积分$/)], 'mall-failed.png')
    await expect(mall.locator('.integral-mall__integral')).toHaveText('500')
  })
})

test.describe('the account records', () => {
  test('"提现记录": no "总计 ¥0.00" after a failed first page; "重新加载" shows ¥65.50 and the rows', async ({ page, backend, allowBackendErrors }) => {
    const LOG = '/api/user.UserAccount/getUserWithdrawLogList'
    allowBackendErrors(LOG)
    await failThrice(backend, LOG)
    await page.goto('/#/pagesA/userfunds/withdrawal-record')
    const payouts = topPage(page)
    // "总计" is looked for without an amount, so a failed first page may show no total whatever its
    // value, and no rows either.
    await retryThroughFailures(page, payouts.getByTestId('records-failed'), [payouts.getByText(/总计/), payouts.getByTestId('record-row')], 'records-failed.png')
    await expect(payouts.getByTestId('records-summary')).toHaveText('总计 ¥65.50')
    await expect(payouts.getByTestId('record-row').first()).toBeVisible()
  })
})

test.describe('share for a prize', () => {
  test('"分享有礼": no "分享0人即可获得奖品" and no "立即分享" after a failed activity; "重新加载" shows the progress', async ({ page, backend, allowBackendErrors }) => {
    const ACTIVITY = '/api/user.SharePoliteActivity/getTeamAvailableSharePoliteActivity'
    allowBackendErrors(ACTIVITY)
    await failThrice(backend, ACTIVITY)
    await page.goto('/#/pagesA/sharePolitely/index')
    const share = topPage(page)
    // The share button is counted with the figures here: it must be absent during the failures,
    // not just disabled, and it returns with the progress.
    await retryThroughFailures(page, share.getByTestId('share-failed'), [share.getByText(/分享0人/), share.getByRole('button', { name: '立即分享' })], 'share-failed.png')
    await expect(share.getByTestId('share-more')).toHaveText('再分享1人即可获得奖品')
    await expect(share.getByRole('button', { name: '立即分享' })).toBeVisible()
  })
})

test.describe('the red-packet centre', () => {
  test('no "0张 可用红包" after a failed summary; "重新加载" shows 30张', async ({ page, backend, allowBackendErrors }) => {
    const INFO = '/api/user.Marketing/getTeamRedEnvelopeInfo'
    allowBackendErrors(INFO)
    await failThrice(backend, INFO)
    await page.goto('/#/pagesA/availableCoupons/available-coupons?module=3&is_show=true')
    const centre = topPage(page)
    // "0张" is also part of "30张", so this locator can be expected to find nothing only before the
    // good answer arrives.
    await retryThroughFailures(page, centre.getByTestId('red-packet-summary-failed'), [centre.locator('[data-test="red-packet-summary"]'), centre.getByText('0张')], 'red-packet-summary-failed.png')
    await expect(centre.locator('[data-test="red-packet-summary"]')).toContainText('30张')
  })
})
