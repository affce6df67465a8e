/*
 * Takes a group purchase from the set meal to its payment in a browser, checking the amounts
 * shown, the bodies of the preview and creation requests, and the page reached afterwards. The
 * logged-in tests enter through `openOrder`, which lets the set-meal page store the shop first;
 * the logged-out test writes that storage by hand. Special answers are scripted before the tap
 * that sends the request. Counting the creation requests is how the tests prove that repeated taps
 * do not order twice.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage, type Backend } from './fixture'

// The group-purchase order of the big set meal of 团购·江南酒家 (8024): 85 yuan, 100 before.
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })
// The seeded description carries a hostile broken picture (src "x"), which draws nothing.
test.beforeEach(({ allowMissingPictures }) => allowMissingPictures('/x'))

const SET_MEAL = 'pagesA/group-purchase/set-meal'
const ORDER = 'pagesA/group-purchase/createOrder'
/**
 * `asked` matches these paths whole, and the same texts are used to script answers.
 */
const PREVIEW = '/api/user.Merchant/merchantGroupBuyPreview'
const CREATE = '/api/user.Order/createGroupBuyOrder'

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/**
 * Bound to the page on top: while the points or coupon page lies over the order page, these
 * locators do not find the order's rows.
 */
const row = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const amount = (page: Page) => row(page, 'amount')
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交支付' })
/**
 * Filtering by text keeps another toast that happens to be showing from being taken for the
 * expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const asked = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path)
/** The request of the last preview, as the page wrote it into `data`. */
async function lastPreview(backend: Backend): Promise<Record<string, unknown> | undefined> {
  // The body carries its parameters as a JSON text in `data`, so they are parsed a second time
  // here. With no preview logged yet, or none with `data`, the result is undefined and a poll
  // around it simply tries again.
  const body = (await asked(backend, PREVIEW)).at(-1)?.body as { data?: string } | undefined
  return body?.data ? (JSON.parse(body.data) as Record<string, unknown>) : undefined
}

/** The set meal, then "立即抢购", as a user buys it; the order page once its previews are in. */
async function openOrder(page: Page): Promise<void> {
  await page.goto(`/#/${SET_MEAL}?merchantid=8024&purchaseid=2`)
  // The figure is tenths of the old price still to pay: 85 of 100 is 8.5.
  await expect(topPage(page).locator('[data-test="bar-discount"]')).toHaveText('8.5折')
  // The shop must be in the storage before the tap, or the order page could open without it.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('purchase__merchant'))).toContain('团购·江南酒家')
  await topPage(page).getByRole('button', { name: '立即抢购' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await expect(topPage(page).locator('.mv-navbar')).toContainText('确认订单')
}

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('points, a coupon and "不使用", then online pay: the pay page, and "确认离开" to the order\'s page', async ({ page, backend }) => {
    await openOrder(page)
    const top = topPage(page)
    await expect(top.getByPlaceholder('请输入您的联系人姓名')).toHaveValue('演示用户')
    await expect(top.getByPlaceholder('请输入您的手机号')).toHaveValue('13800000000')
    await expect(top.getByRole('radio')).toHaveText(['在线支付', '余额支付'])
    await expect(top.getByRole('radio', { name: '在线支付' })).toHaveAttribute('aria-checked', 'true')
    // The order page writes the same discount with two decimals, where the set-meal page shows
    // 8.5.
    await expect(row(page, 'goods-tag')).toHaveText('8.50折')
    await expect(row(page, 'coupon-row')).toContainText('可用优惠券2张')
    await expect(row(page, 'reward-strip')).toHaveText('订单完成立得：85积分')
    await expect(amount(page)).toHaveText('￥85')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('group-purchase-order.png') })

    await row(page, 'points-row').tap()
    await expect(topPage(page).locator('.mv-navbar')).toContainText('积分抵扣')
    await topPage(page).getByText('全部抵扣').tap()
    await topPage(page).getByText('确定', { exact: true }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    // 500 points are worth 5 yuan, so 85 becomes 80. The discount adds up both savings: 15 from
    // the old price of 100 and 5 from the points.
    await expect(row(page, 'points-row')).toContainText('-￥5(500积分)')
    await expect(amount(page)).toHaveText('￥80')
    await expect(row(page, 'discount')).toHaveText('已优惠￥20')

    await row(page, 'coupon-row').tap()
    await expect(topPage(page).locator('.u-header')).toContainText('选择团购优惠券')
    // The second coupon takes 15 off from 80 yuan upwards: 80 - 15 = 65, with the points still
    // deducted.
    await topPage(page).locator('.u-coupon').nth(1).locator('.u-coupon__ticket').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    await expect(row(page, 'coupon-row')).toContainText('满80元可减15元')
    await expect(amount(page)).toHaveText('￥65')
    // Choosing a coupon sends a new preview, which may come after the amount has changed, hence
    // the poll. The parameter is itself a JSON text and is compared as one, so the order of its
    // keys counts.
    await expect.poll(async () => (await lastPreview(backend))?.marketing_fee_param).toBe(JSON.stringify({ marketing_coupon_id: 68002, goods_price: 65 }))

    await row(page, 'coupon-row').tap()
    await topPage(page).getByText('不使用团购优惠券').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    await expect(row(page, 'coupon-row')).toContainText('可用优惠券2张')
    // Giving the coupon back returns to 80, not 85: the points stay chosen.
    await expect(amount(page)).toHaveText('￥80')

    await submit(page).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
    // `\1` demands that `oid` repeat the captured `id`. The price is the amount after points with
    // two decimals, and `redirect_url` names the page that is opened on leaving the payment.
    expect(await hashRoute(page)).toMatch(/^pages\/payment\/payment\?id=(\d+)&oid=\1&price=80\.00&redirect_url=\/pages\/order\/purchase-detail&display_page=5$/)
    const [created] = await asked(backend, CREATE)
    // Types count here: the merchant id is sent as text, the pay type and the points as numbers.
    // Online payment sends 1, while the balance test below expects 3.
    expect(created?.body).toMatchObject({ merchant_id: '8024', pay_type: 1, integral: 500, customer_name: '演示用户', get_tel: '075586008024' })
    // The coupon chosen and then given back must leave nothing behind in the order.
    expect(created?.body).not.toHaveProperty('marketing_coupon_id')

    await topPage(page).locator('.payment-page__pay').tap()
    const cashier = page.locator('.payment__sheet')
    await expect(cashier.locator('.payment__amount')).toHaveText('￥80.00')
    await cashier.locator('.payment__close').tap()
    // Closing the cashier does not leave the page by itself; the dialog has to confirm it. The
    // order exists by then, so the way leads to its own page, with its id added.
    await page.locator('.van-dialog').getByRole('button', { name: '确认离开' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/purchase-detail')
    expect(await hashRoute(page)).toBe('pages/order/purchase-detail?id=9006')
    // This page is shown inside a web view, so its content is reached through the frame.
    await expect(topPage(page).frameLocator('iframe.mv-web-view').locator('.order__no')).toHaveText('订单号 MV20261228009006')
  })

  test('balance: "订单创建成功!", then the order-placed page after 2 s; taps meanwhile send no second order', async ({ page, backend }) => {
    await openOrder(page)
    await topPage(page).getByRole('radio', { name: '余额支付' }).tap()
    await expect(topPage(page).getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true')
    // The answer comes slowly, so the second tap lands while the first one waits.
    await backend.script({ path: CREATE, delayMs: 600 })
    await submit(page).tap()
    await submit(page).tap()
    await expect(toast(page, '订单创建成功!')).toBeVisible()
    // Under the success toast's mask: a tap in those 2 s reaches nothing.
    await submit(page).tap({ force: true })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/paymentSuccess')
    await expect(topPage(page).locator('.placed__title')).toHaveText('下单成功')
    expect(await hashRoute(page)).toBe('pages/order/paymentSuccess?id=9006&type=2')
    // Counted only after the order-placed page is reached, so all three taps are covered.
    expect(await asked(backend, CREATE)).toHaveLength(1)
    expect((await asked(backend, CREATE))[0]?.body).toMatchObject({ pay_type: 3 })
  })

  test.describe('an order whose answer is lost may exist: one order, the user told, the order list offered', () => {
    // Both ways are run because they go on to different pages after a creation, while a lost
    // answer has to end in the same dialog for either.
    for (const way of ['余额支付', '在线支付']) {
      test(`${way}: the dialog, no second order for later taps, "查看订单" opens the order list with the one order`, async ({ page, backend }) => {
        await openOrder(page)
        await topPage(page).getByRole('radio', { name: way }).tap()
        await expect(topPage(page).getByRole('radio', { name: way })).toHaveAttribute('aria-checked', 'true')
        // The request reaches the backend and the order is made, but the page never hears of it.
        // That is why it may not simply send the order again.
        await backend.script({ path: CREATE, drop: true })
        await submit(page).tap()
        const dialog = page.locator('.van-dialog')
        await expect(dialog).toContainText('网络异常，订单可能已提交，请到订单列表查看，以免重复下单')
        await page.screenshot({ path: test.info().outputPath(`group-purchase-lost-answer-${way}.png`) })
        await dialog.getByRole('button', { name: '取消' }).tap()
        await expect(dialog).toBeHidden()
        // The form stays as typed; a second tap asks again instead of ordering again.
        await expect(topPage(page).getByPlaceholder('请输入您的联系人姓名')).toHaveValue('演示用户')
        // The page remembers the lost answer even after the dialog was cancelled, so this tap
        // shows the dialog again and the count stays at one.
        await submit(page).tap()
        await expect(dialog).toContainText('网络异常，订单可能已提交')
        expect(await asked(backend, CREATE)).toHaveLength(1)
        await dialog.getByRole('button', { name: '查看订单' }).tap()
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
        const list = topPage(page).frameLocator('iframe.mv-web-view')
        await expect(list.locator('[data-order-id="9006"]')).toBeVisible()
        // The one order has the id 9006; a second one would have been 9007.
        await expect(list.locator('[data-order-id="9007"]')).toHaveCount(0)
        expect(await asked(backend, CREATE)).toHaveLength(1)
      })
    }
  })

  test('a refused points quote changes nothing and says nothing', async ({ page, backend }) => {
    await openOrder(page)
    await expect(row(page, 'points-row')).toContainText('可用500积分')
    // Scripted only after the order page has loaded, and used by the quote that confirming the
    // points asks for.
    await backend.script({ path: '/api/user.UserAccount/getUserIntegralDeductionFee', code: 201, message: '积分不足' })
    await row(page, 'points-row').tap()
    await topPage(page).getByText('全部抵扣').tap()
    await topPage(page).getByText('确定', { exact: true }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    // The row and the amount look the same before and after a refused quote, so the test first
    // waits until the quote was really asked.
    await expect.poll(async () => (await asked(backend, '/api/user.UserAccount/getUserIntegralDeductionFee')).length).toBe(1)
    await expect(row(page, 'points-row')).toContainText('可用500积分')
    await expect(amount(page)).toHaveText('￥85')
    await expect(toast(page, '积分不足')).toHaveCount(0)
  })

  test('refused previews change nothing; a refused or failed creation leaves the form for another try', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(CREATE)
    // Opening the order page sends two previews, so both have to be refused; with one refusal the
    // other would still fill in coupons and points.
    await backend.script({ path: PREVIEW, code: 104, message: '预览失败', times: 2 })
    await openOrder(page)
    await expect.poll(async () => (await asked(backend, PREVIEW)).length).toBe(2)
    // Coupons and points are known from the preview alone. Without one, the coupon row says there
    // are none, the points row is missing, and the order can still be submitted.
    await expect(row(page, 'coupon-row')).toContainText('暂无可用优惠券')
    await expect(row(page, 'points-row')).toHaveCount(0)
    await expect(toast(page, '预览失败')).toHaveCount(0)
    await row(page, 'coupon-row').tap()
    await expect(toast(page, '暂无可用优惠券')).toBeVisible()

    const top = topPage(page)
    await top.getByPlaceholder('请输入您的联系人姓名').fill('张三')
    // Too short for a phone number and stopped by the form before any request. The landline number
    // with its area code and hyphen is accepted below.
    await top.getByPlaceholder('请输入您的手机号').fill('123456')
    await submit(page).tap()
    await expect(toast(page, '请输入正确的联系方式!')).toBeVisible()
    await top.getByPlaceholder('请输入您的手机号').fill('0755-86005678')

    await backend.script({ path: CREATE, code: 104 })
    await submit(page).tap()
    await expect(toast(page, '订单创建失败')).toBeVisible()
    // A failed request shows another toast than a refused one. Unlike a lost answer, neither
    // blocks the next try, so the third submission goes through.
    await backend.script({ path: CREATE, status: 500 })
    await submit(page).tap()
    await expect(toast(page, '数据请求错误')).toBeVisible()
    await submit(page).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
    // One refused, one failed and one accepted; the attempt with the wrong phone number is not
    // among them.
    expect(await asked(backend, CREATE)).toHaveLength(3)
    // The contact of the submission is kept for the next group purchase.
    expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('groupBuyInfo'))) ?? 'null')).toEqual({ customer_name: '张三', customer_tel: '0755-86005678' })
  })
})

test('logged out: the prompt shows, no preview is asked, "去登录" comes back with the shop and the set meal', async ({ page, backend }) => {
  // Local storage belongs to the site that is open, so the app has to be loaded before the shop
  // and the goods can be written for it.
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => {
    window.localStorage.setItem('purchase__merchant', JSON.stringify({ merchant_id: 8024, merchant_name: '团购·江南酒家', takeout_payment_type: 5 }))
    window.localStorage.setItem('purchase__goods', JSON.stringify([{ group_buy_id: 2, name: '家宴', image: '[]', origin_price: '100.00', price: '85.00', num: 1 }]))
  })
  // Changing only the hash moves the running app to the order page without loading it anew.
  await page.evaluate((hash) => (window.location.hash = hash), `#/${ORDER}?merchantid=8024&purchaseid=2`)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您还未登录,是否前往登录?')
  // Read once the dialog is up, and again after the login page has opened, so neither step may
  // have asked for a preview.
  expect(await asked(backend, PREVIEW)).toHaveLength(0)
  await dialog.getByRole('button', { name: '去登录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  // Only the first question mark splits route from query; joining the rest puts back any that
  // belong to the value of `redirectTo`.
  const wayBack = new URLSearchParams((await hashRoute(page)).split('?').slice(1).join('?')).get('redirectTo') ?? ''
  // `get` has already decoded the value once. Decoding again handles an address that was encoded
  // twice and leaves this plain one as it is, since it holds no percent sign.
  expect(decodeURIComponent(wayBack)).toBe(`/${ORDER}?merchantid=8024&purchaseid=2`)
  expect(await asked(backend, PREVIEW)).toHaveLength(0)
})
