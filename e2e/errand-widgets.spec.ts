/*
 * Works the classic order form's money, tag and optional fields and checks both what they show and
 * what they send. The team's range and an empty coupon list are set before each test. A test then
 * opens the form with openForm, or with openPriced when it must start from an answered fee
 * preview. Values that travel to the backend are checked in the preview request or in the request
 * log.
 */
import { expect, test, topPage } from './fixture'
import { errandTeam, FEE, feeBody, isFee, openForm, openPriced, query } from './errandWidgetForms'

// Near the demo user's default address 501 (深圳大学, 113.9361,22.5329).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

// The promise is returned, so a test opens its page only after the patch and the scripted coupon
// answer are in place.
test.beforeEach(async ({ backend }) => errandTeam(backend))

test.describe('the classic goods price, tip and insured value', () => {
  test('"我不知道价格" empties the goods price and locks it; unticked, the price stays empty and can be typed again', async ({ page }) => {
    // Written out by hand because query() would add the two address slots, which this test does
    // without.
    await openForm(page, `scene_id=4011&scene_name=${encodeURIComponent('代买')}`)
    const top = topPage(page)
    const price = top.getByLabel('商品价格')
    await price.fill('35.5')
    const tick = top.getByRole('checkbox', { name: '我不知道价格' })
    await tick.tap()
    await expect(price).toHaveValue('')
    await expect(price).toBeDisabled()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: test.info().outputPath('goods-price-unknown.png') })
    await tick.tap()
    await expect(price).toBeEnabled()
    // Unticking unlocks the field but does not bring back the 35.5 typed before.
    await expect(price).toHaveValue('')
  })

  test('a ￥5 tip raises the bar\'s total by 5 and "费用明细" lists "小费"', async ({ page }) => {
    // The expected amounts are built on the total the preview itself answered, so the test holds
    // no price of its own.
    const fee = await openPriced(page, query(4010, '同城代送'))
    const top = topPage(page)
    const bar = top.getByTestId('submit-bar')
    await expect(bar.getByTestId('bar-total')).toHaveText(`￥${fee}`)
    await top.getByTestId('reward-row').tap()
    await expect(top.getByRole('button', { name: '￥12' })).toBeVisible()
    await top.getByLabel('其他金额:￥').fill('5')
    await top.locator('.reward__confirm').tap()
    await expect(top.getByTestId('reward-row')).toHaveText('￥5')
    // Rounded to cents to drop floating point remainders. A fee of 12.8 gives 17.8, then 1780
    // cents, then 17.8 again, shown as ￥17.8 without a trailing zero.
    await expect(bar.getByTestId('bar-total')).toHaveText(`￥${Math.round((fee + 5) * 100) / 100}`)
    // The wait is set up before the tap, otherwise a fast answer could be missed. Opening the
    // details asks for a new preview, and its rows are read only once that has come.
    const again = page.waitForResponse((res) => res.url().includes(FEE))
    await bar.getByTestId('fee-details').tap()
    await again
    // With a list, the rows need only contain 小费 somewhere, so the other fee rows do not have to
    // be named.
    await expect(top.getByTestId('fee-rows').locator('.run-errand__name')).toContainText(['小费'])
    await page.screenshot({ path: test.info().outputPath('tip-fee-rows.png') })
  })

  test('101 yuan in "物品保价" makes the row "3元" and the next preview sends item_value 101; "点击查看" shows the scene\'s rules', async ({ page }) => {
    await openPriced(page, query(4060, '标签代送'))
    const top = topPage(page)
    const row = top.getByTestId('insured-row')
    await expect(row).toHaveText('贵重物品建议保价')
    await row.tap()
    const value = top.getByRole('textbox', { name: '物品保价' })
    await expect(value).toHaveAttribute('placeholder', '请输入物品金额，最高500元')
    await value.fill('99.9')
    // The premium rises in steps and not in proportion: 99.9 yuan costs 1 yuan and 101 yuan costs
    // 3.
    await expect(top.getByTestId('insured-premium')).toHaveText('保费1元')
    await value.fill('101')
    await expect(top.getByTestId('insured-premium')).toHaveText('保费3元')
    await page.screenshot({ path: test.info().outputPath('insured-sheet.png') })
    // Set up before the confirming tap, so that the request cannot slip by. Previews with another
    // value or none are passed over, and the value is compared as text so that both 101 and "101"
    // count.
    const priced = page.waitForRequest((req) => isFee(req) && feeBody(req).item_value !== undefined && String(feeBody(req).item_value) === '101')
    await top.locator('.insured-price__confirm').tap()
    await priced
    await expect(row).toHaveText('3元')

    await row.tap()
    await top.getByRole('link', { name: '点击查看' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/rule-view/index')
    await expect(topPage(page)).toContainText('保价物品如有损坏或丢失，按声明价值赔付，最高500元。')
    await expect(topPage(page).locator('.mv-navbar')).toHaveText('保价规则')
  })
})

test.describe('the classic item content with tags', () => {
  test('the text tags are chips a tap chooses or drops; the picture tags are tiles', async ({ page }) => {
    await openForm(page, query(4060, '标签代送'))
    const top = topPage(page)
    const kinds = top.getByRole('group', { name: '物品类型' })
    await kinds.getByRole('checkbox', { name: '鲜花' }).tap()
    await kinds.getByRole('checkbox', { name: '文件' }).tap()
    // 鲜花 was tapped first, yet the list follows the order on the page. The array form also
    // compares the count, so a third ticked tag would fail.
    await expect(kinds.getByRole('checkbox', { checked: true })).toHaveText(['文件', '鲜花'])
    await kinds.getByRole('checkbox', { name: '鲜花' }).tap()
    await expect(kinds.getByRole('checkbox', { checked: true })).toHaveText(['文件'])
    await page.screenshot({ path: test.info().outputPath('classic-tag-content.png') })

    // The address differs only in its hash, so the browser keeps the document. Both scenes share
    // one route, which means openForm's check can pass before the second form is drawn; the search
    // for 取什么 waits for it.
    await openForm(page, query(4061, '图片代取'))
    const what = topPage(page).getByRole('group', { name: '取什么' })
    await what.getByRole('checkbox', { name: '外卖' }).tap()
    await expect(what.getByRole('checkbox', { checked: true })).toHaveText('外卖')
  })
})


test.describe('optional fields', () => {
  test('a filled optional phone or goods price is checked: a wrong one is refused with a toast, the typed values stay, and a right one is sent', async ({ page, backend }) => {
    await openPriced(page, query(4060, '标签代送'))
    const top = topPage(page)
    await top.getByRole('group', { name: '物品类型' }).getByRole('checkbox', { name: '文件' }).tap()
    const phone = top.getByLabel('取件电话')
    const price = top.getByLabel('商品价格')
    await phone.fill('abc')
    // Both fields are wrong at the same time. The phone is complained about first, and the price
    // is reached only after the phone has been corrected.
    await price.fill('-35.555')
    const submit = top.getByRole('button', { name: '提交订单' })
    const toast = page.locator('.van-toast')
    await submit.tap()
    await expect(toast.filter({ hasText: '请输入正确的取件电话!' })).toBeVisible()
    await expect(phone).toHaveValue('abc')
    await expect(price).toHaveValue('-35.555')
    await page.screenshot({ path: test.info().outputPath('optional-phone-refused.png') })
    await phone.fill('13900000001')
    await submit.tap()
    await expect(toast.filter({ hasText: '请输入正确的商品价格!' })).toBeVisible()
    await expect(price).toHaveValue('-35.555')
    // Neither of the two refused taps may have created an order.
    expect((await backend.log()).filter((r) => r.path === '/api/user.Order/createOrder')).toHaveLength(0)

    // Emptied, an optional field stays optional.
    await price.fill('')
    await submit.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
    // Read after the payment page has opened, by which time the order request is in the log.
    const [created] = (await backend.log()).filter((r) => r.path === '/api/user.Order/createOrder')
    // Compares only the phone; the other fields of the order may hold anything.
    expect(created!.body).toMatchObject({ get_tel: '13900000001' })
  })
})
