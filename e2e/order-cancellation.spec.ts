/*
 * Drives the cancellation pages from the order tab to the sent request and compares the amounts,
 * dialogs and request bodies on the way. openFromDetails takes the user's path, through web pages
 * inside an iframe, to a native refund page; from there the tests work on topPage. The backend log
 * tells how many applications were sent, and it is read after a visible sign that the reply has
 * arrived, or polled. The order numbers pick prepared orders with different fees, riders and ways
 * of paying.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'

// Cancelling orders a rider has taken, from the backend's order pages: the errand page with
// its rider, addresses and fees, the fee paid first for an order settled afterwards, and the
// take-out refund page with its merchant numbers and a refused quote.
test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const APPLY = '/api/user.OrderRepeal/applyRepealOrder'
const QUOTE = '/api/user.OrderRepeal/getCourierOrderRepealFee'
/**
 * The order tab and the details pages draw their content inside an iframe, which ordinary locators
 * do not enter. The frame is looked up on whichever page is on top at that moment.
 */
const webPage = (page: Page) => topPage(page).frameLocator('iframe.mv-web-view')
// A 1 × 1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The order tab → the order's "查看详情" → the details page's button. */
async function openFromDetails(page: Page, orderId: number, detailRoute: string, button: string, route: string) {
  // Each tap is followed by a wait for the new route. Without the first wait, the second tap could
  // look for its button in the order tab's frame, as webPage follows the top page.
  await page.goto('/#/pages/order/index')
  await webPage(page).locator(`.order[data-order-id="${orderId}"] .order__details`).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', detailRoute)
  await webPage(page).getByRole('button', { name: button }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('an errand: rider, addresses and fees, the fee details and rules, a reason and a picture, one request, then the order tab', async ({ page, backend }) => {
  await openFromDetails(page, 9002, 'pages/order/detail', '取消订单', 'pagesA/errandsRefund/index')
  expect(await hashRoute(page)).toBe('pagesA/errandsRefund/index?order_id=9002')
  const top = topPage(page)
  await expect(top.locator('.errands-refund__name')).toHaveText('李骑手')
  await expect(top.getByTestId('rider-level')).toHaveText('金牌骑手')
  await expect(top.getByTestId('errand-start')).toContainText('深圳市南山区科技园南区')
  await expect(top.getByTestId('errand-start')).toContainText('张三 13900000001')
  await expect(top.getByTestId('errand-end')).toContainText('深圳市南山区海岸城')
  // A joined selector yields the rows in document order, so the list below fixes their number and
  // their sequence as well as their texts. The "$" after "-￥1" keeps an amount such as -￥1.5 from
  // passing.
  const rows = top.getByTestId('errand-order-card').locator('.errands-refund__row, .repeal-fee-row')
  await expect(rows).toHaveText([/跑腿费\s*￥6\.00/, /赏金\s*￥2\.00/, /优惠券\s*-￥1\.30/, /撤销费\s*-￥1$/])
  await expect(top.locator('.errands-refund__refund')).toHaveText('退款金额￥7')
  await expect(top.locator('.repeal-bar__note')).toHaveText('退款将于3个工作日内原路返回支付账户')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('errand-cancellation.png'), fullPage: true })

  // The cancellation fee's explanation, with the team's rule.
  await top.getByRole('button', { name: '撤消费说明' }).tap()
  const feeSheet = top.locator('.u-popup', { hasText: '撤消费说明' })
  await expect(feeSheet.locator('.repeal-fee-sheet__line')).toHaveText('骑手已接单,撤销订单需支付一定的"撤销费"以补偿骑手。')
  await expect(feeSheet.getByTestId('repeal-rule-row')).toHaveText(/订单金额\s*10%/)
  // A tap goes to the middle of an element by default, where the sheet could cover the mask; the
  // corner is clear of it.
  await page.locator('.u-popup__mask').tap({ position: { x: 20, y: 20 } })
  await expect(feeSheet).toHaveCount(0)

  await top.getByRole('button', { name: '跑腿费明细' }).tap()
  const bills = top.locator('.u-popup', { hasText: '跑腿费明细' })
  // The total is the sum of the rows under it: 6.00 + 2.00 - 1.30 = 6.70. The cancellation fee is
  // not part of this bill.
  await expect(bills.locator('.errands-refund__bill')).toHaveText([/实收合计\s*￥6\.70/, /基础配送费\s*3公里内￥6\.00/, /赏金\s*￥2\.00/, /优惠券\s*-￥1\.30/])
  await page.screenshot({ path: test.info().outputPath('errand-fee-details.png') })
  await bills.getByRole('button', { name: '计费规则' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/accounting-rules')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/errandsRefund/index')
  // The link to the rules was tapped inside the sheet, so this makes sure the sheet is gone on
  // return and does not cover the form for the next steps.
  await expect(top.locator('.u-popup', { hasText: '跑腿费明细' })).toHaveCount(0)

  await top.getByRole('button', { name: /退款原因/ }).tap()
  const picker = page.locator('.van-picker')
  await picker.getByText('送达时间选错了').tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(top.getByTestId('repeal-reason')).toHaveText('送达时间选错了')
  // The picked reason is also copied into the remarks field, where the user could edit it.
  await expect(top.locator('.repeal-reasons__remarks textarea')).toHaveValue('送达时间选错了')

  // Left without await on purpose: the listener has to exist before the tap that opens the
  // chooser, and awaiting it here would block that tap.
  const chooser = page.waitForEvent('filechooser')
  await top.locator('.file-list .upload-tile--add').tap()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE })
  // The tile's address contains the upload folder once the backend has stored the picture.
  // Submitting before that would send the request without its path.
  await expect(top.locator('.file-list .upload-tile__picture[src*="/apply_repeal_image/"]')).toHaveCount(1)

  // Two taps before the page can redraw: one request.
  await top.getByRole('button', { name: '提交' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one synchronous block, so a button disabled by the next redraw would come
    // too late. The page needs a guard that takes effect within the first click.
    button.click()
    button.click()
  })
  const dialog = top.locator('.alert-modal', { hasText: '提交成功' })
  await expect(dialog).toContainText('退款申请已提交，退款将于3个工作日内原路返回支付账户')
  const sent = (await backend.log()).filter((r) => r.path === APPLY)
  expect(sent).toHaveLength(1)
  // order_id is a string because it comes from the route's query, while repeal_type is a number.
  // The pictures are a JSON array written as a string, of the form
  // ["/x/apply_repeal_image/12.png"].
  expect(sent[0]!.body).toEqual({ order_id: '9002', apply_repeal_reason: '送达时间选错了', apply_repeal_image: expect.stringMatching(/^\["\/.+apply_repeal_image\/\d+\.png"\]$/), repeal_type: 3 })
  await page.screenshot({ path: test.info().outputPath('errand-cancellation-sent.png') })
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
})

test('an errand: a tap on "提交" after its success, before the dialog, sends nothing more', async ({ page, backend }) => {
  await openFromDetails(page, 9002, 'pages/order/detail', '取消订单', 'pagesA/errandsRefund/index')
  const top = topPage(page)
  await expect(top.locator('.errands-refund__name')).toHaveText('李骑手')
  const submit = top.getByRole('button', { name: '提交' })
  await submit.tap()
  // Polls until the first request is logged, so the second tap comes after the sending and tests
  // the gap before the dialog rather than a double click.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === APPLY).length).toBe(1)
  // Playwright waits until the button can be hit. If the dialog opened at once and covered it,
  // this tap would time out, so the test relies on that short gap.
  await submit.tap()
  await expect(top.locator('.alert-modal', { hasText: '提交成功' })).toBeVisible()
  expect((await backend.log()).filter((r) => r.path === APPLY)).toHaveLength(1)
})

test('an errand settled afterwards pays its fee first: "去支付", the cashier, "已成功支付" back one page', async ({ page, backend }) => {
  await openFromDetails(page, 8904, 'pages/order/detail', '取消订单', 'pagesA/errandsRefund/index')
  const top = topPage(page)
  await expect(top.getByTestId('repeal-fee-row')).toHaveText(/-￥2\.5$/)
  // Stands after the fee row has been read, when the order is loaded; on a page still empty the
  // missing level would mean nothing.
  await expect(top.getByTestId('rider-level')).toHaveCount(0)
  await top.getByRole('button', { name: '提交' }).tap()
  const payFirst = top.locator('.alert-modal', { hasText: '去支付' })
  await expect(payFirst.locator('.repeal-dialogs__pay-first')).toHaveText('您的支付方式为“事后结算”，需支付撤销费￥2.5才可提交“申请退款”')
  // The dialog alone sends nothing: the application goes out with "去支付", and the single app_id
  // compared below shows that it went once.
  expect((await backend.log()).filter((r) => r.path === APPLY)).toHaveLength(0)
  await page.screenshot({ path: test.info().outputPath('errand-pay-first.png') })
  await payFirst.getByRole('button', { name: '去支付' }).tap()
  const sheet = top.locator('.payment__sheet')
  // The cashier writes two decimals, so the fee shown as 2.5 on the page and in the dialog reads
  // 2.50 here.
  await expect(sheet.locator('.payment__amount')).toHaveText('￥2.50')
  const sent = (await backend.log()).filter((r) => r.path === APPLY)
  expect(sent.map((r) => (r.body as Record<string, unknown>).app_id)).toEqual(['MVR_APP_497'])
  await sheet.getByRole('button', { name: '已成功支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/detail')
  // One step back leads to the details page with its original query, so that page still knows
  // which order it shows.
  expect(await hashRoute(page)).toBe('pages/order/detail?id=8904')
})

test.describe('a paid take-out order', () => {
  test('its amounts, and the phone sheet with both merchant numbers', async ({ page }) => {
    await openFromDetails(page, 8905, 'pages/takeOutOrder/detaile', '申请退款', 'pagesA/takeOutRefund/index')
    expect(await hashRoute(page)).toBe('pagesA/takeOutRefund/index?order_id=8905&repeal_type=3')
    const top = topPage(page)
    await expect(top.getByTestId('refund-line')).toHaveText([/招牌牛肉面\s*x2\s*￥10\.00/, /可乐\s*x1\s*￥2\.00/])
    await expect(top.getByTestId('fee-packing')).toHaveText(/包装费\s*￥2\.5/)
    // The reduction is taken off the delivery fee: 5 - 3 = 2, and both the old and the new amount
    // are shown.
    await expect(top.getByTestId('fee-delivery')).toHaveText(/配送费\s*（减免配送费3元）\s*￥5\s*￥2/)
    // With a list, toContainText looks for the rows in this order and allows others in between.
    // The refund adds up when ￥10.00 is the price of one bowl: 10 × 2 + 2 + 2.5 + 2 = 26.5, less
    // 4, 2 and 1.5 gives 19, less the cancellation fee of 2 gives 17.
    await expect(top.locator('.take-out-refund__row')).toContainText([/满减活动\s*-￥4/, /优惠券\s*-￥2/, /红包\s*-￥1\.5/, /退款金额\s*￥17/])
    await expect(top.getByTestId('repeal-fee-row')).toHaveText(/-￥2$/)
    await expect(top.locator('.repeal-bar__note')).toHaveText('退款将原路返回支付账户')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('take-out-refund.png'), fullPage: true })
    await top.getByRole('button', { name: '联系商家' }).tap()
    const phones = page.getByRole('dialog', { name: '联系客服' })
    await expect(phones.locator('.shop-phone-sheet__title')).toHaveText('联系客服')
    // The list fixes the number of buttons too: the dialog has one for each phone number and no
    // other.
    await expect(phones.getByRole('button')).toHaveText(['0755-86000001', '13800000003'])
    await page.screenshot({ path: test.info().outputPath('take-out-phones.png') })
  })

  test('a refused quote says why in "提示" and goes back', async ({ page, backend }) => {
    // Scripted before the way there begins, because the refund page asks for its quote on opening.
    // openFromDetails still succeeds: the page opens first and shows the refusal afterwards.
    await backend.script({ path: QUOTE, code: 104, message: '商家已出餐，无法申请退款' })
    await openFromDetails(page, 8905, 'pages/takeOutOrder/detaile', '申请退款', 'pagesA/takeOutRefund/index')
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('提示')
    await expect(modal).toContainText('商家已出餐，无法申请退款')
    await modal.getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/takeOutOrder/detaile')
  })
})
