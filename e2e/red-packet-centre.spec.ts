/*
 * Checks the red packet centre from the login prompt to the cashier. Logged out, it has to ask for
 * a login before any of its three calls goes out. Logged in, the summary, the packs on sale and
 * the shop list load through separate calls, so a refusal of one has to leave the others usable.
 * The tests script such a refusal before opening the page and compare the rest of the page with
 * its usual content.
 */
import { expect, expectAccessible, scrollToBottom, test, topPage } from './fixture'

const CENTRE = 'pagesA/availableCoupons/available-coupons'
const CENTRE_LINK = `/#/${CENTRE}?module=3&is_show=true`
/**
 * The order matters, because the tests pick calls by index: 0 is the summary and 2 the shop list.
 */
const CENTRE_CALLS = ['getTeamRedEnvelopeInfo', 'getTeamAvailableRedEnvelope', 'getTeamAvailableRedEnvelopeMerchant'].map((name) => `/api/user.Marketing/${name}`)

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test.describe('logged out', () => {
  test('the centre asks for a login first, sends nothing, and "取消" goes back', async ({ page, backend }) => {
    await page.goto('/#/pages/index/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The link starts with "/#/", so slice(1) leaves a hash starting with "#/". Changing the hash
    // keeps the running home below the centre, and "取消" has a page to go back to.
    await page.evaluate((link) => (window.location.hash = link.slice(1)), CENTRE_LINK)
    const prompt = page.getByRole('dialog').filter({ hasText: '您还未登录,是否前往登录?' })
    await expect(prompt).toBeVisible()
    await expect(page.locator('.our-loading')).toHaveCount(0)
    await prompt.getByRole('button', { name: '取消' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Read after the return to the home, so a call sent while the prompt was open would be in the
    // log too.
    expect((await backend.log()).filter((r) => CENTRE_CALLS.includes(r.path))).toEqual([])
  })
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('the summary card shows the red packets held and when the first ends', async ({ page }) => {
    await page.goto(CENTRE_LINK)
    const summary = topPage(page).locator('[data-test="red-packet-summary"]')
    // The usable packets of the member page's holding; the soonest ends tomorrow (Shanghai).
    await expect(summary).toContainText('30张')
    // toISOString prints UTC, so 8 of the 32 hours move the clock to Shanghai and 24 move it to
    // tomorrow. At 20:00 UTC on 31 January it is already 1 February in Shanghai, and the sum gives
    // 2 February, printed as 2026.02.02 in that year.
    await expect(summary).toContainText(`${new Date(Date.now() + 32 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '.')}到期`)
    await expect(summary).toContainText('可用红包')
    await expect(topPage(page).getByText('不使用红包')).toHaveCount(0)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('red-packet-centre.png') })
  })

  test('packs on sale: a sold-out one opens nothing; "购买" → "去支付" shows the cashier with ￥15.00', async ({ page }) => {
    await page.goto(CENTRE_LINK)
    const packs = topPage(page).locator('[data-test="centre-pack"]')
    await expect(packs).toHaveCount(3)
    // The price and the crossed value stand in neighbouring elements, so their texts join without
    // a space.
    await expect(packs.nth(0)).toContainText('￥15￥20')
    await expect(packs.nth(1).getByRole('button', { name: '已售罄' })).toBeDisabled()
    // The button is disabled, so the tap goes to the face of the pack, the other place that could
    // open the box.
    await packs.nth(1).locator('[data-test="envelopes-face"]').tap()
    const box = page.locator('[data-test="buy-box"]')
    await expect(box).toBeHidden()

    // This pack is limited to shops, so the box names one and offers more; the first pack below
    // shows "全场通用" instead.
    await packs.nth(2).getByRole('button', { name: '购买' }).tap()
    await expect(box).toContainText('米沃拉便利超市')
    await expect(box.getByRole('button', { name: '查看更多' })).toBeVisible()
    await box.getByRole('button', { name: '关闭' }).tap()
    await expect(box).toBeHidden()

    await packs.nth(0).getByRole('button', { name: '购买' }).tap()
    // The saving is the difference of the two prices on the pack: 20 − 15 = 5.
    await expect(box).toContainText('已优惠￥5')
    await expect(box).toContainText('合计￥15')
    await expect(box.getByRole('button', { name: '全场通用' })).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('red-packet-buy.png') })
    await box.getByRole('button', { name: '去支付' }).tap()
    await expect(box).toBeHidden()
    await expect(page.locator('.payment__amount')).toHaveText('￥15.00')
  })

  test('"推荐使用" shops page in on scrolling and open their shop', async ({ page, backend }) => {
    await page.goto(CENTRE_LINK)
    const shops = topPage(page).locator('[data-testid="centre-shop"]')
    await expect(topPage(page).getByRole('heading', { name: '推荐使用' })).toBeVisible()
    // Each scroll waits for its page before the next one: 10, then 10 more, then the last 5.
    await expect(shops).toHaveCount(10)
    await scrollToBottom(page)
    await expect(shops).toHaveCount(20)
    await scrollToBottom(page)
    await expect(shops).toHaveCount(25)
    await scrollToBottom(page)
    // Query values are logged as text, hence '1' and not 1. The log is polled because an empty
    // page leaves the number of cards unchanged, so the list cannot show when the request has gone
    // out.
    const shopPages = async () => (await backend.log()).filter((r) => r.path === CENTRE_CALLS[2]).map((r) => r.query.page)
    // The fourth page is empty: the 25 shown stay.
    await expect.poll(shopPages).toEqual(['1', '2', '3', '4'])
    await expect(shops).toHaveCount(25)
    await page.screenshot({ path: test.info().outputPath('red-packet-shops.png') })
    await shops.first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  })

  test('a refused shop page changes nothing and the centre stays usable', async ({ page, backend }) => {
    await backend.script({ path: CENTRE_CALLS[2]!, code: 104, message: '店铺获取失败' })
    await page.goto(CENTRE_LINK)
    await expect(topPage(page).locator('[data-test="red-packet-summary"]')).toContainText('30张')
    await expect(topPage(page).locator('[data-testid="centre-shop"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="centre-pack"]')).toHaveCount(3)
  })

  test('a failed summary toasts its message and the page stays usable, with "重新加载" in the summary\'s place', async ({ page, backend }) => {
    // With times: 1 the refusal is used up by the first load, and the tap on "重新加载" gets the real
    // summary.
    await backend.script({ path: CENTRE_CALLS[0]!, code: 104, message: '红包信息获取失败', times: 1 })
    await page.goto(CENTRE_LINK)
    await expect(page.locator('.van-toast').filter({ hasText: '红包信息获取失败' })).toBeVisible()
    const summary = topPage(page).locator('[data-test="red-packet-summary"]')
    await expect(summary).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await topPage(page).getByTestId('red-packet-summary-failed').getByRole('button', { name: '重新加载' }).tap()
    await expect(summary).toContainText('30张')
  })
})
