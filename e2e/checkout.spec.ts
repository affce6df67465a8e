/*
 * Walks through the checkout form itself: how it is reached, its delivery tabs, address, time
 * slot, tableware, remarks, pick-up and dine-in variants, and what it shows when the backend
 * refuses or breaks an answer. openCheckout starts the app afresh and then calls goTo, while tests
 * that need the app's state or history to survive call goTo alone. Scripted answers have to be
 * queued before the action that sends the request they are meant for. The backend's request log
 * serves to check what was sent and how often.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, shanghaiToday, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

/**
 * The same position goes out with each shop id used here; the tests vary the merchant and the
 * dine-in flag only.
 */
const SHOP_TAG = '113.930410,22.542283'
const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'

/** The checkout's query as the cart bar writes it; the hash mirror holds it encoded once. */
function checkoutHash(merchantId: number | string, dineIn = false): string {
  // For shop 8010 the part after the question mark begins
  // merchant_id%3D8010%26tag%3D113.930410%2C22.542283, a single encoded value rather than separate
  // parameters.
  return `#/pagesA/createOrder/index?` + encodeURIComponent(`merchant_id=${merchantId}&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=${dineIn}`)
}

/** The checkout over the home, so that back has somewhere to go. */
async function openCheckout(page: Page, hash: string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await goTo(page, hash)
}

/**
 * Needs the app to be open already and the current hash to be a different one, because assigning
 * the same hash changes nothing. The assignment adds a history entry, which the goBack calls below
 * rely on, and keeps the app's memory since no document is loaded.
 */
async function goTo(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (window.location.hash = h), hash)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
}

const tabs = (page: Page) => topPage(page).locator('[data-test="delivery-tabs"] [role="tab"]')
const addressBar = (page: Page) => topPage(page).locator('[data-test="address-bar"]')
const timeRow = (page: Page) => topPage(page).locator('[data-test="time-row"]')
const tablewareCell = (page: Page) => topPage(page).locator('[data-test="tableware-cell"]')
/**
 * Matches on part of the text, so another toast showing at the same time does not disturb the
 * check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sheet = (page: Page) => page.locator('.u-popup')

test('the plain shop\'s "去结算" opens "确认订单" with its tabs and the cart\'s goods', async ({ page }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8010')
  const shop = topPage(page)
  // This test enters at the shop directly, so the wait covers the start of the app as well and
  // gets its own 20 seconds.
  await expect(shop.locator('[data-test="goods-list"]')).toBeVisible({ timeout: 20_000 })
  await expect(shop.locator('[data-test="goods-80101"] [data-test="count"]')).toHaveText('2')
  // Up to the shop's minimum of 20 yuan, with the required rice and the cutlery.
  await shop.locator('[data-test="goods-80106"] [data-test="minimum"]').tap()
  // The badge is awaited after each tap, so the next tap starts from a cart that has taken the
  // last one: 5, then 6, then 7.
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveText('5')
  await shop.locator('[data-test="goods-80108"] [data-test="plus"]').tap()
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveText('6')
  await shop.locator('[data-test="goods-80102"] [data-test="plus"]').tap()
  await expect(shop.locator('[data-test="cart-badge"]')).toHaveText('7')
  // The label is checked before the tap, because the button leads on to the checkout once it reads
  // "去结算".
  await expect(shop.locator('[data-test="settle"]')).toHaveText('去结算')
  await shop.locator('[data-test="settle"]').tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(topPage(page).locator('.mv-navbar')).toContainText('确认订单')
  await expect(tabs(page)).toHaveText(['商家配送', '到店自提'])
  // The badge counts pieces and the checkout lists goods: 7 pieces make four lines, one for each
  // of the goods 80101, 80106, 80108 and 80102.
  await expect(topPage(page).locator('[data-test="goods-line"]')).toHaveCount(4)
  await expect(topPage(page).locator('[data-test="goods-line"]').first()).toContainText('米饭')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('from-the-shop.png') })
})

test('a shop that delivers itself: its tabs, an address from the address book and a later slot', async ({ page }) => {
  await openCheckout(page, checkoutHash(8010))
  await expect(topPage(page).locator('.mv-navbar')).toContainText('确认订单')
  await expect(tabs(page)).toHaveText(['商家配送', '到店自提'])
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
  // The address saved last, and the first slot of the preview.
  await expect(addressBar(page)).toContainText('南山科技园(南区)(A座)(8楼801)')
  // The estimate moves with the clock, so only its form of two digits, colon, two digits is fixed.
  await expect(timeRow(page)).toContainText(/今天 \| 尽快送达\(预计\d\d:\d\d\)/)
  await expect(topPage(page).locator('[data-test="total-row"]')).toContainText('总计')

  await addressBar(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
  // The address book is told through its query which key to store the choice under and that it was
  // opened for a delivery.
  expect(await hashRoute(page)).toBe('pages/address/index?storageKey=address&type=take')
  await expect(topPage(page).locator('.u-header')).toContainText('我的地址')
  await topPage(page).locator('.address-list__row').filter({ hasText: '深圳大学' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(addressBar(page)).toContainText('深圳大学(南区12栋)')
  await expect(addressBar(page)).toContainText('13800000000')

  await timeRow(page).tap()
  await expect(sheet(page).getByText('请选择送达时间')).toBeVisible()
  await expect(sheet(page).locator('.u-picker__parent')).toHaveText(['今天', '明天'])
  // The second slot, as the first is the "尽快送达" one already shown in the row.
  await sheet(page).locator('.u-picker__child').nth(1).tap()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('time-picker.png') })
  await sheet(page).getByText('确认', { exact: true }).tap()
  // The old text cannot satisfy this pattern: there "今天 | " is followed by "尽快送达", here it must be
  // followed directly by the estimate.
  await expect(timeRow(page)).toContainText(/今天 \| 预计\d\d:\d\d送达/)
  await page.screenshot({ path: test.info().outputPath('checkout.png') })
})

test('a platform-only shop: the address bar opens the preset picker, and "确认使用" puts the preset address in the bar', async ({ page }) => {
  await openCheckout(page, checkoutHash(8061))
  await expect(tabs(page)).toHaveText(['平台专送'])
  // The team's config is not patched here. With preset_address_switch at 0, as in the pricing
  // tests, the bar opens the address book instead.
  await addressBar(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/presetAddress/index')
  await expect(topPage(page).locator('.mv-navbar')).toContainText('选择地址')
  // The field is already filled when the picker opens, so confirming needs no further choice.
  await expect(topPage(page).getByTestId('preset-field')).toHaveText('南山科技园-A栋-1层')
  await expectAccessible(page)
  await topPage(page).getByRole('button', { name: '确认使用' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(addressBar(page)).toContainText('南山科技园')
})

test('"无需餐具" + "确定" holds for the next checkout; "取消" leaves the cell as it was', async ({ page }) => {
  await openCheckout(page, checkoutHash(8010))
  await expect(tablewareCell(page)).toHaveText(/需要餐具，商家按照餐量提供/)
  await tablewareCell(page).tap()
  const popup = page.locator('.tableware')
  // A number is picked and then cancelled, so the check below proves that the popup's choice
  // reaches the cell only through "确定".
  await popup.getByText('3份').tap()
  await popup.getByText('取消', { exact: true }).tap()
  await expect(popup).toBeHidden()
  await expect(tablewareCell(page)).toHaveText(/需要餐具，商家按照餐量提供/)

  await tablewareCell(page).tap()
  // Found by its class, because the words "无需餐具" also occur in the popup's "后续都无需餐具".
  await popup.locator('.tableware__choice').filter({ hasText: '无需餐具' }).tap()
  await expect(popup.getByText('选择餐具数量')).toHaveCount(0)
  await expect(popup).toContainText('后续都无需餐具')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('tableware.png') })
  await popup.getByText('确定', { exact: true }).tap()
  await expect(tablewareCell(page)).toHaveText('餐具数量无需餐具')

  // A new start of the app, and the next checkout.
  await openCheckout(page, checkoutHash(8061))
  // The page was loaded anew and the shop is 8061 instead of 8010, so the choice outlives the
  // page's memory and is not tied to the shop it was made in.
  await expect(tablewareCell(page)).toHaveText('餐具数量无需餐具')
})

test('a frequent remark is picked into the remark, and another one deleted', async ({ page, backend }) => {
  await openCheckout(page, checkoutHash(8010))
  // The priced form first: its rows above the remark come with the load and would move the chip under the finger.
  await expect(topPage(page).locator('[data-test="goods-line"]')).toContainText('米饭')
  await expect(topPage(page).locator('[data-test="price-row"]').filter({ hasText: '配送费' })).toBeVisible()
  const remark = topPage(page).locator('.text-popup')
  await remark.getByText('常用备注').tap()
  const rows = page.locator('.remark-sheet__row')
  await expect(rows).toHaveText(['不要辣，多放香菜', '放门口就好，不用敲门', '餐具不用了，谢谢'])
  // Tapping a row only marks it; the remark is written by the sheet's "确定" on the next line.
  await rows.filter({ hasText: '放门口就好' }).tap()
  await page.locator('.remark-sheet__action').getByText('确定').tap()
  await expect(remark).toContainText('放门口就好，不用敲门')

  await remark.getByText('常用备注').tap()
  await rows.filter({ hasText: '餐具不用了' }).locator('.remark-sheet__delete').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否删除备注信息?')
  await dialog.getByRole('button', { name: '确认' }).tap()
  // Waiting for the shorter list comes before reading the log, since the log is read once and
  // without a retry.
  await expect(rows).toHaveCount(2)
  const removed = (await backend.log()).find((r) => r.path === '/api/user.UserOrderRemark/editUserOrderRemark')
  // A delete travels through the edit endpoint, as status 2 on the remark's id.
  expect(removed?.body).toMatchObject({ remark_id: 603, status: 2 })
})

test('"到店自提" shows the shop card, "自提时间", the user\'s phone and the agreement, whose link opens it', async ({ page }) => {
  await openCheckout(page, checkoutHash(8010))
  await tabs(page).filter({ hasText: '到店自提' }).tap()
  await expect(addressBar(page)).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="pick-up-shop"]')).toContainText('深圳市南山区科技园南区')
  await expect(timeRow(page)).toContainText('自提时间')
  // Either day is accepted, because late in the evening the first pick-up slot can fall on the
  // next day.
  await expect(timeRow(page)).toContainText(/(今天|明天) \| 预计\d\d:\d\d自提/)
  // The phone sits in an input, so its value is compared; a text check would not see it.
  await expect(topPage(page).locator('[data-test="pick-up-phone"] input')).toHaveValue('13800000000')
  await page.screenshot({ path: test.info().outputPath('pick-up.png') })
  await expect(topPage(page).locator('.look-treaty')).toContainText('已阅读并同意')
  await topPage(page).getByRole('link', { name: '《用户到店自取授权协议》' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/common/takeOut')
})

test('from the dine-in shop: no tabs, "订单详情", "总和" and "在线支付"', async ({ page }) => {
  // The flag makes this the dine-in form, not the shop: the next test opens the same shop 8011
  // without it and gets the delivery tabs.
  await openCheckout(page, checkoutHash(8011, true))
  const top = topPage(page)
  await expect(top.locator('[data-test="dine-in-header"]')).toContainText('港式茶餐厅')
  await expect(top.locator('[data-test="delivery-tabs"]')).toHaveCount(0)
  await expect(top.locator('[data-test="order-card"]')).toContainText('订单详情')
  await expect(top.locator('[data-test="total-row"]')).toContainText('总和')
  await expect(top.locator('[data-test="dine-in-payment"]')).toHaveText('支付方式在线支付')
  await expect(addressBar(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('dine-in.png') })
})

test('self pick-up chosen on the shop preselects "到店自提", and is set again back on the shop', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The hash is set by hand because goTo would wait for the checkout's route. No reload happens
  // from here on, so the method chosen on the shop is still known when the checkout opens.
  await page.evaluate(() => (window.location.hash = '#/pages/merchant/index?merchant_id=8011'))
  const chooser = topPage(page).locator('[data-test="dining-methods"]')
  await chooser.getByText('到店自提').tap()
  await chooser.getByRole('button', { name: '去下单' }).tap()
  await expect(chooser).toBeHidden()

  await goTo(page, checkoutHash(8011))
  await expect(tabs(page).filter({ hasText: '到店自提' })).toHaveAttribute('aria-selected', 'true')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  // The second visit shows that the first one did not use up the choice. The hash is the same as
  // before, but back has changed it to the shop's in between, so the assignment navigates again.
  await goTo(page, checkoutHash(8011))
  await expect(tabs(page).filter({ hasText: '到店自提' })).toHaveAttribute('aria-selected', 'true')
})

test('with the food cabinet on and the tableware off: "领取方式" explains the cabinet, and no tableware cell', async ({ page, backend }) => {
  await backend.patchTeam(497, { config: { takeaway_cabinet_switch: 1, takeaway_tableware_switch: 0 } })
  await openCheckout(page, checkoutHash(8010))
  const row = topPage(page).locator('[data-test="cabinet-row"]')
  await expect(row).toContainText('外卖柜自取')
  // Checked after the cabinet row has appeared, so the missing cell is not just a form that has
  // yet to render.
  await expect(tablewareCell(page)).toHaveCount(0)
  await row.tap()
  await expect(sheet(page)).toContainText('领取方式')
  await expect(sheet(page)).toContainText('骑手将会把外卖餐品送达至距您最近的"外卖柜"')
  await expect(sheet(page)).toContainText('注：外卖柜只支持打开一次，关闭后则无法再次打开')
  await page.screenshot({ path: test.info().outputPath('cabinet.png') })
  // A corner of the mask is clicked, since its centre, the default point, could lie under the
  // sheet.
  await page.locator('.u-popup__mask').click({ position: { x: 20, y: 20 } })
  await expect(sheet(page)).toBeHidden()
  // The cabinet belongs to the delivery tabs only.
  await tabs(page).filter({ hasText: '到店自提' }).tap()
  await expect(row).toHaveCount(0)
})

test('a bad query: "参数异常", and "返回" relaunches the home', async ({ page }) => {
  // The query has a tag but no merchant_id. The page is also the first one opened, so there is no
  // earlier page to go back to and the dialog has to lead home itself.
  await page.goto('/#/pagesA/createOrder/index?tag=1,2')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('参数异常')
  await dialog.getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test.describe('failures', () => {
  test('a refused shop reload toasts; the time row says when no slot can be had; a refused remark list toasts its message', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(PREVIEW)
    // A scripted answer serves one request. The shop is refused on the first visit and answered
    // normally on the second, while the remark list's refusal is left for the second visit, where
    // its toast is expected.
    await backend.script({ path: '/api/user.Merchant/getMerchantInfo', code: 104, message: '' })
    await backend.script({ path: '/api/user.UserOrderRemark/getUserOrderRemarkList', code: 104, message: '备注服务维护中' })
    await openCheckout(page, checkoutHash(8010))
    await expect(toast(page, '获取商户信息出错!')).toBeVisible()
    // Without a shop record there are no tabs and no form: back is the way on.
    await expect(tabs(page)).toHaveCount(0)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    await goTo(page, checkoutHash(8010))
    await expect(toast(page, '备注服务维护中')).toBeVisible()
    // Both loads of the new form are answered before the time row asks again.
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === PREVIEW).length).toBe(2)
    await expect(timeRow(page)).toContainText('尽快送达')
    // Queued only now: any earlier, it would have been spent on one of the form's own loads
    // instead of the request sent by the tap.
    await backend.script({ path: PREVIEW, status: 500 })
    await timeRow(page).tap()
    await expect(toast(page, '未在配送时间范围内')).toBeVisible()
    // The status is fine and the code reads 100, but the JSON breaks off after "data":, so this
    // covers an answer that cannot be parsed, with the same toast as the 500.
    await backend.script({ path: PREVIEW, raw: '{"code":100,"data":' })
    await timeRow(page).tap()
    await expect(toast(page, '未在配送时间范围内')).toBeVisible()
    // The next ask is answered: the picker opens.
    await timeRow(page).tap()
    await expect(sheet(page).getByText('请选择送达时间')).toBeVisible()
  })

  test('a refused preview toasts its message, keeps the form as it started and asks only once', async ({ page, backend }) => {
    await backend.script({ path: PREVIEW, code: 104, message: '商家已打烊' })
    await openCheckout(page, checkoutHash(8010))
    await expect(toast(page, '商家已打烊')).toBeVisible()
    await expect(addressBar(page)).toContainText('请输入送达信息')
    await expect(timeRow(page)).toContainText('立即送达')
    // A form whose first preview succeeds sends two, as the test above counts; after a refusal the
    // second one is left out.
    expect((await backend.log()).filter((r) => r.path === PREVIEW)).toHaveLength(1)
    // The address book is still the way on, and its choice prices the order again.
    await addressBar(page).tap()
    await topPage(page).locator('.address-list__row').filter({ hasText: '深圳大学' }).first().tap()
    // "立即送达" was the text of the unpriced form, so the change to "尽快送达" shows that a preview has
    // now been answered.
    await expect(timeRow(page)).toContainText('尽快送达')
  })

  test('a refused delete of a frequent remark toasts and keeps the list', async ({ page, backend }) => {
    await backend.script({ path: '/api/user.UserOrderRemark/editUserOrderRemark', code: 104, message: '备注不存在' })
    await openCheckout(page, checkoutHash(8010))
    await topPage(page).locator('.text-popup').getByText('常用备注').tap()
    const rows = page.locator('.remark-sheet__row')
    await rows.first().locator('.remark-sheet__delete').tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '备注不存在')).toBeVisible()
    // All three rows are still there after the toast, when the refusal has already been handled,
    // so a row goes only once the backend agrees.
    await expect(rows).toHaveCount(3)
  })
})

test.describe('at 23:45 in Shanghai', () => {
  test.use({ clockAt: shanghaiToday(23, 45) })

  test('the first slot is past midnight and reads "明天"', async ({ page }) => {
    await openCheckout(page, checkoutHash(8010))
    // The first slot lies 30 minutes ahead: 23:45 becomes 00:15. The day's name therefore has to
    // follow the slot's date and not the current one.
    await expect(timeRow(page)).toContainText('明天 | 尽快送达(预计00:15)')
    await timeRow(page).scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('time-row-after-midnight.png') })
  })
})
