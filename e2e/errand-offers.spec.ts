/*
 * Checks how coupons, points, balance payment, weight, delivery group and a typed fee change the
 * price on the errand order page, in the classic and the quick layout. Expected totals are
 * computed from the fee in the captured preview response, so the tests do not fix the backend's
 * route price. Choices that the backend has to price are checked in the next fee request, and
 * discounts in the bar total. Waits are registered before the tap or navigation that triggers
 * them, as a response that came earlier would be missed.
 */
import type { Page, Request, Response } from '@playwright/test'
import { expect, test, topPage, type Backend } from './fixture'
import { openFromErrandsHome } from './errandWidgetForms'

// Near the demo user's default address 501 (深圳大学, 113.9361,22.5329).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const ORDER = 'pagesB/helpMeBuy/index'
const FEE = '/api/user.Scene/getDistributionFee'
const RANGE = ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56']
// Both cards filled as the errands home hands them over: 科技园 to 深圳大学.
const SLOTS = [
  { bind: 15, address: { name: '科技园', contacts: '李', tel: '13900000000', longitude: '113.9473', latitude: '22.5389' } },
  { bind: 16, address: { name: '深圳大学', contacts: '王', tel: '13800000000', longitude: '113.9361', latitude: '22.5329' } },
]
/**
 * Each value is encoded by itself, so the JSON of the addresses stays one parameter.
 */
const queryOf = (sceneId: number, name: string) => `scene_id=${sceneId}&scene_name=${encodeURIComponent(name)}&addressItem=${encodeURIComponent(JSON.stringify(SLOTS))}`

const isFee = (res: Response) => res.url().includes(FEE)
/**
 * Skips a preview sent with an empty get_tag, which lacks the pickup position and could carry
 * another price than the finished form.
 */
const pricedBoth = (res: Response) => isFee(res) && (res.request().postDataJSON() as { get_tag?: string }).get_tag !== ''
const feeOf = async (res: Response) => ((await res.json()) as { data: { totalFee: number } }).data.totalFee
/**
 * Rounds to cents and, as a number, drops trailing zeros: a fee of 12.5 at 85 % is 10.625 and
 * shows as 10.63, while 9.00 shows as 9.
 */
const yuan = (n: number) => Math.round(n * 100) / 100

/**
 * The overrides reach legWork alone; the config switches are the same for every caller here.
 */
async function patchTeam(backend: Backend, legWork: Record<string, unknown> = {}) {
  await backend.patchTeam(497, {
    ad: null,
    legWork: { business_range: RANGE, ...legWork },
    config: { scene_group_switch: 1, user_integral_switch: 1, user_recharge_show: 1 },
  })
}

const openOrder = (page: Page, query: string) => openFromErrandsHome(page, query)

/**
 * Waits for the order route after the tap, so that the next step does not act on the page being
 * left.
 */
const backToOrder = async (page: Page) => {
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
}

test.describe('errand coupons and points, classic layout', () => {
  test('the chooser takes the stored coupons; the 8.5折 coupon comes back, a back keeps it, "不使用优惠券" drops it', async ({ page, backend }) => {
    await patchTeam(backend)
    const priced = page.waitForResponse(pricedBoth)
    await openOrder(page, queryOf(4010, '同城代送'))
    const fee = await feeOf(await priced)
    const top = topPage(page)
    const row = top.getByTestId('coupon-row')
    const total = top.getByTestId('bar-total')
    // The best coupon applies at once: 3 yuan off for every scene (the 85 % coupon saves less on this fee).
    await expect(row).toContainText('满0元可减3元')
    // At a fee of 20 yuan the 85 % coupon would also save 3 yuan. A route priced above that should
    // make it the best one and break this expectation.
    await expect(total).toHaveText(`￥${yuan(fee - 3)}`)
    await expect(top.getByTestId('recharge-ticker')).toContainText('充值赠送')
    await row.scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('errand-offers-classic.png') })
    // "立即充值" opens the recharge page; back from it the form is as it was.
    await top.getByRole('button', { name: '立即充值' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/recharge')
    // The row locator still points at the order page, so the check after this return shows that
    // the applied coupon survived the detour.
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    await expect(row).toContainText('满0元可减3元')

    await row.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/availableCoupons/available-coupons')
    // The chooser's list is handed over through localStorage. A missing key becomes an empty list,
    // so the comparison below fails with a readable difference instead of an exception.
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('errands_coupons') ?? '[]') as { id: number }[])
    // toEqual compares the order too, so the ids must be stored in this sequence.
    expect(stored.map((c) => c.id)).toEqual([71001, 71002, 71005, 71007])
    const chooser = topPage(page)
    await expect(chooser.locator('.mv-navbar, .u-header')).toContainText('选择优惠券')
    await chooser.locator('.errand-coupon', { hasText: '跑腿八五折券' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    // The row shows the saving with up to three decimals, the total with two. For a fee of 12 the
    // subtraction gives 1.8000000000000007; toFixed(3) makes it "1.800" and Number turns that into
    // 1.8, while the total becomes 10.2.
    await expect(row).toContainText(`满5元可减${Number((fee - (fee * 85) / 100).toFixed(3))}元`)
    await expect(total).toHaveText(`￥${yuan((fee * 85) / 100)}`)

    // Opened again and left by back: the choice stays.
    await row.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/availableCoupons/available-coupons')
    await backToOrder(page)
    // Only the start of the text is needed: the automatic coupon reads 满0元, so 满5元 shows that the
    // picked one stayed.
    await expect(row).toContainText('满5元可减')

    await row.tap()
    await topPage(page).getByText('不使用优惠券').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    await expect(row).toContainText('4张可用')
    // The fee is compared as received, because without a coupon nothing is left to subtract or
    // round.
    await expect(total).toHaveText(`￥${fee}`)
    // "4张可用" opens the chooser again with the usable coupons stored anew.
    await page.evaluate(() => window.localStorage.removeItem('errands_coupons'))
    // The key was removed just before, so the chooser can list coupons from it only if this tap
    // writes it again.
    await row.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/availableCoupons/available-coupons')
    await expect(topPage(page).locator('.errand-coupon')).toHaveCount(4)
  })

  test('the points row offers the balance; 积分抵扣 → "确定" takes the subsidy off the total', async ({ page, backend }) => {
    await patchTeam(backend)
    const priced = page.waitForResponse(pricedBoth)
    await openOrder(page, queryOf(4010, '同城代送'))
    const fee = await feeOf(await priced)
    const top = topPage(page)
    const points = top.getByTestId('points-row')
    await expect(points).toContainText('可用500积分')
    // The automatic coupon already counts before any points are used, which sets the base for the
    // sum below.
    await expect(top.getByTestId('bar-total')).toHaveText(`￥${yuan(fee - 3)}`)

    await points.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/availableCoupons/available-integral')
    await topPage(page).getByPlaceholder('请输入需抵扣的积分数值').fill('200')
    // Registered before "确定", whose tap asks the backend what the 200 points are worth.
    const quoted = page.waitForResponse((res) => res.url().includes('getUserIntegralDeductionFee'))
    await topPage(page).getByText('确定', { exact: true }).tap()
    await quoted
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    await expect(points).toContainText('-￥2(200积分)')
    // Coupon and points add up: a fee of 12 less 3 for the coupon and 2 for the 200 points leaves
    // 7.
    await expect(top.getByTestId('bar-total')).toHaveText(`￥${yuan(fee - 3 - 2)}`)
    await expect(top.getByText(/订单完成立得：\d+积分/)).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('errand-offers-points.png') })
  })

  test.describe('with the coupons failing', () => {
    // The test below answers this path with a 500 on purpose, so the path is named to the fixture
    // as one that may fail.
    test.use({ allowedErrorPaths: ['/api/user.Coupon/getUserAvailableCoupons'] })
    test('a failed coupon load leaves "暂无可用" and the plain fee', async ({ page, backend }) => {
      await patchTeam(backend)
      // Fails at the HTTP level, unlike a refusal that arrives as a code in the body.
      await backend.script({ path: '/api/user.Coupon/getUserAvailableCoupons', method: 'GET', status: 500 })
      const priced = page.waitForResponse(pricedBoth)
      await openOrder(page, queryOf(4010, '同城代送'))
      const fee = await feeOf(await priced)
      const top = topPage(page)
      await expect(top.getByTestId('coupon-row')).toContainText('暂无可用')
      await expect(top.getByTestId('bar-total')).toHaveText(`￥${fee}`)
      // With nothing to choose, the tap gives a message and must not open the chooser; the route
      // check below confirms that.
      await top.getByTestId('coupon-row').tap()
      await expect(page.getByText('暂无可用优惠券')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    })
  })
})

test.describe('errand fee choices, classic layout', () => {
  test('the weight sheet from 5 kg: 7 kg makes the tile "≤7 kg" and the next preview sends weight 7', async ({ page, backend }) => {
    await patchTeam(backend)
    const priced = page.waitForResponse(pricedBoth)
    await openOrder(page, queryOf(4020, '称重代送'))
    // Lets the opening preview finish first, so the sheet is used on a form that has been priced.
    await priced
    const top = topPage(page)
    const block = top.getByTestId('service-block')
    await expect(block).toContainText('服务')
    await block.locator('[data-tile="weight"]').tap()
    const rows = page.locator('.service__row')
    await expect(rows.first()).toContainText('≤5kg')
    await expect(rows.first()).toContainText('5kg以内,不加价')
    // The first row stands for everything up to 5 kg and the rows go up by one, so index 2 is 7
    // kg: 5, 6, 7.
    await rows.nth(2).tap()
    // Compares with the number 7, so a weight sent as the string "7" would not match and the wait
    // would time out.
    const next = page.waitForRequest((req: Request) => req.url().includes(FEE) && (req.postDataJSON() as { weight?: number }).weight === 7)
    await page.locator('.service__confirm').tap()
    await next
    await expect(block.locator('[data-tile="weight"]')).toContainText('≤7 kg')

    // The delivery group: confirmed with a choice, its name on the tile.
    await block.locator('[data-tile="group"]').tap()
    await page.locator('.service__row', { hasText: '福田片区' }).tap()
    await page.locator('.service__confirm').tap()
    await expect(block.locator('[data-tile="group"]')).toContainText('福田片区')
    await page.screenshot({ path: test.info().outputPath('errand-service-block.png') })
  })

  test('weights by delivery zone: a delivery point inside zone A only offers 1 to 5 kg, sent as `weight`', async ({ page, backend }) => {
    await patchTeam(backend)
    const priced = page.waitForResponse(pricedBoth)
    await openOrder(page, queryOf(4022, '分区称重'))
    await priced
    const block = topPage(page).getByTestId('service-block')
    await block.locator('[data-tile="weight"]').tap()
    // The array fixes the whole list, so a sixth weight or another order fails here.
    await expect(page.locator('.service__row .service__row-name')).toHaveText(['1kg', '2kg', '3kg', '4kg', '5kg'])
    // Rows start at 1 kg, so index 3 is 4 kg.
    await page.locator('.service__row').nth(3).tap()
    const next = page.waitForRequest((req: Request) => req.url().includes(FEE) && (req.postDataJSON() as { weight?: number }).weight === 4)
    await page.locator('.service__confirm').tap()
    await next
    await expect(block.locator('[data-tile="weight"]')).toContainText('≤4 kg')

    // A delivery address outside zone A (深圳湾公园): no weight choice any more, and the price asks for 1 kg.
    const delivery = topPage(page).locator('.selected-address').nth(1)
    await delivery.getByRole('button', { name: '常用' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    // Waits for the preview of the new address by its exact position text with six decimals. The
    // point 113.946,22.502 still lies inside RANGE, so leaving zone A is what changes here and not
    // leaving the business area.
    const outside = page.waitForRequest((req: Request) => req.url().includes(FEE) && (req.postDataJSON() as { customer_tag?: string }).customer_tag === '113.946000,22.502000')
    await topPage(page).locator('.address-list__row').filter({ hasText: '深圳湾公园' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    // The 4 kg chosen earlier must not survive the move, so weight has to be back at 1;
    // toMatchObject ignores the other fields.
    expect((await outside).postDataJSON()).toMatchObject({ weight: 1 })
    await expect(topPage(page).getByTestId('service-block')).toHaveCount(0)
  })

  test('a typed fee: each keystroke shows as the price, leaving the input prices it as freedom_fee', async ({ page, backend }) => {
    await patchTeam(backend)
    const priced = page.waitForResponse(pricedBoth)
    await openOrder(page, queryOf(4021, '自由定价'))
    await priced
    const top = topPage(page)
    const field = top.getByTestId('typed-fee').getByPlaceholder('自由输入')
    await expect(top.getByTestId('typed-fee')).toContainText('配送费用')
    // fill enters the value and leaves the focus in the input, so the price shown next comes
    // before the blur that sends freedom_fee.
    await field.fill('12')
    // 12 less the best coupon (3 yuan), the typed fee struck beside it.
    await expect(top.getByTestId('bar-total')).toHaveText('￥9')
    await expect(top.getByTestId('bar-struck')).toHaveText('12')
    await page.screenshot({ path: test.info().outputPath('errand-typed-fee.png') })
    // The typed fee travels as text, so the comparison is with the string "12".
    const sent = page.waitForRequest((req: Request) => req.url().includes(FEE) && (req.postDataJSON() as { freedom_fee?: string }).freedom_fee === '12')
    await field.blur()
    // response() can give null when no answer came, hence the non-null mark on the next line.
    const answer = await (await sent).response()
    // The backend answers with the typed fee itself. The coupon is taken off on the page, which is
    // why the bar still reads 12 - 3 = 9 afterwards.
    expect(((await answer!.json()) as { data: { totalFee: number } }).data.totalFee).toBe(12)
    await expect(top.getByTestId('bar-total')).toHaveText('￥9')
  })
})

test.describe('errand offers, quick layout', () => {
  test('the coupon sheet’s pick lowers the total; "余额支付" drops it; the group row chooses a group', async ({ page, backend }) => {
    await patchTeam(backend, { home_template: 6 })
    const priced = page.waitForResponse(pricedBoth)
    await openOrder(page, queryOf(4020, '称重代送'))
    const fee = await feeOf(await priced)
    const top = topPage(page)
    const link = top.getByTestId('quick-coupon')
    const total = top.getByTestId('bar-total')
    await expect(link).toContainText('满0元可减3元')

    await link.tap()
    const sheet = page.getByTestId('rush-coupon')
    await expect(sheet).toBeVisible()
    await sheet.locator('.rush-coupon__item', { hasText: '跑腿八五折券' }).tap()
    // A tap on an item in the sheet only marks it; the button applies it and closes the sheet.
    await page.locator('.bottom-modal__button').tap()
    await expect(sheet).toHaveCount(0)
    await expect(link).toContainText('满5元可减')
    await expect(total).toHaveText(`￥${yuan((fee * 85) / 100)}`)
    await page.screenshot({ path: test.info().outputPath('errand-offers-quick.png') })

    // Balance pay: the online-only coupon goes, the best balance coupon (4 yuan) comes.
    await top.getByTestId('quick-pay').tap()
    const pay = page.getByTestId('rush-pay')
    await expect(pay).toBeVisible()
    // A pattern is enough here, as the radio's accessible name may hold more than the pay way.
    await pay.getByRole('radio', { name: /余额支付/ }).tap()
    await page.locator('.bottom-modal__button').tap()
    await expect(top.getByTestId('quick-pay')).toHaveText('余额支付')
    await expect(link).toContainText('满0元可减4元')
    // Counts from the full fee again: for 12 yuan the balance coupon gives 8, with nothing left of
    // the 85 % price.
    await expect(total).toHaveText(`￥${yuan(fee - 4)}`)

    // "物品信息" hands the choices to the item page; its back icon returns to the form as it was.
    await top.getByTestId('quick-strip').getByText('物品信息').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/item-information/index')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    // The order page must be on top again before its group row can be tapped.
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)

    await top.getByTestId('quick-group').tap()
    await page.locator('.quick-fees__group', { hasText: '南山片区' }).tap()
    await page.locator('.bottom-modal__button').tap()
    await expect(top.getByTestId('quick-group')).toContainText('南山片区')
  })
})
