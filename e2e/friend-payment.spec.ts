import type { Page } from '@playwright/test'
import { SEEDED_SEND_TIMES } from '../server/world/orders.ts'
import { MEMBER_TOKEN } from '../server/world/seed.ts'
import { BACKEND, expect, expectAccessible, hashRoute, test, topPage } from './fixture'

// Near the demo user's default address 501, inside the business range set below.
test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const FRIEND = 'pagesA/friendPayment/index'
const INFO = '/api/user.Order/getBehalfPayOrderInfo'
const PAY = '/api/user.Order/orderBehalfPay'

/** Scene 4010 with both cards handed over from the errands home, priced once. */
async function openErrandForm(page: Page, patchTeam: (id: number, parts: Record<string, unknown>) => Promise<unknown>): Promise<void> {
  await patchTeam(497, { ad: null, legWork: { business_range: ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56'] } })
  const slots = JSON.stringify([
    { bind: 15, address: { contacts: '张三', tel: '13800000001', name: '科技园', latitude: 22.5401, longitude: 113.9452 } },
    { bind: 16, address: { contacts: '李四', tel: '13800000002', name: '海岸城', latitude: 22.5171, longitude: 113.9357 } },
  ])
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const query = `scene_id=4010&scene_name=${encodeURIComponent('同城代送')}&addressItem=${encodeURIComponent(slots)}`
  await page.evaluate((h) => (window.location.hash = h), '#/pagesB/helpMeBuy/index?' + encodeURIComponent(query))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/index')
  await expect(topPage(page).getByTestId('bar-total')).not.toHaveText(/^￥0(\.01)?$/)
  await topPage(page).getByRole('radio', { name: '需要', exact: true }).tap()
}

test('"找人帮付" on an errand: the initiator shares the page; the friend pays through the cashier, "已成功支付" counts only once the order is paid; the initiator\'s page leaves after 30 minutes', async ({ page, backend, secondContext, clockAt }) => {
  // Two phones and a whole errand form: about twice a single journey's steps.
  test.setTimeout(60_000)
  await openErrandForm(page, backend.patchTeam)
  const form = topPage(page)
  await form.getByText('在线支付').tap()
  await form.getByRole('button', { name: '找人帮付' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', FRIEND)
  const mine = topPage(page)
  await expect(mine.getByRole('heading', { name: '分享好友，帮付订单' })).toBeVisible()
  await expect(mine.getByTestId('count-down')).toHaveText(/^(30:00|29:[0-5]\d)$/)
  await expect(mine.getByText('同城代送', { exact: true })).toBeVisible()
  await expect(mine.getByTestId('friend-address')).toHaveCount(2)
  await expect(mine.getByTestId('friend-address').first()).toContainText('科技园')
  const amount = (await mine.getByTestId('friend-amount').textContent())!
  await mine.getByRole('button', { name: '分享给微信好友' }).tap()
  await expect(page.locator('.share-bar')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('friend-payment-initiator.png') })
  const route = await hashRoute(page)
  expect(route).toMatch(/^pagesA\/friendPayment\/index\?code=FPMV\d+$/)

  // The friend opens the shared page on their own phone.
  const friend = await secondContext({ loggedIn: MEMBER_TOKEN })
  await friend.goto('/#/' + route)
  const theirs = topPage(friend)
  await expect(theirs).toHaveAttribute('data-route', FRIEND)
  await expect(theirs.getByTestId('friend-line')).toHaveText('“hi，快来帮我支付一下!”')
  await expect(theirs.getByTestId('friend-amount')).toHaveText(amount)
  await expect(theirs.getByText('2、付款前请与好友确认无误，避免受骗。')).toBeVisible()
  await expectAccessible(friend)
  await friend.screenshot({ path: test.info().outputPath('friend-payment-friend.png') })

  // A double tap sends one request.
  const payButton = theirs.getByRole('button', { name: '帮好友买单' })
  await payButton.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  const cashier = friend.locator('.payment__sheet')
  await expect(cashier.locator('.payment__money')).toHaveText(amount.replace('￥', ''))
  expect((await backend.log()).filter((r) => r.path === PAY)).toHaveLength(1)

  // "已成功支付" before paying: the order is asked again and stays unpaid, still counting.
  const infos = async () => (await backend.log()).filter((r) => r.path === INFO && r.headers.authorization === MEMBER_TOKEN).length
  await cashier.getByRole('button', { name: '已成功支付' }).tap()
  await expect(cashier).toBeHidden()
  await expect.poll(infos).toBe(2)
  await expect(payButton).toBeVisible()
  const shownThen = await theirs.getByTestId('count-down').textContent()
  await expect(theirs.getByTestId('count-down')).not.toHaveText(shownThen!)
  await expect(theirs).toHaveAttribute('data-route', FRIEND)

  // Paid on the demo payment page in a second tab, then "已成功支付": paid, and the home page.
  await payButton.tap()
  await expect(cashier).toBeVisible()
  // The code is "FP" and the order's trade number.
  const tradeNo = route.split('code=FP')[1]
  const tab = await friend.context().newPage()
  await tab.goto(`${BACKEND}/miniapp/pay/demo?trade_no=${tradeNo}`)
  await expect(tab.locator('.pay-done')).toHaveText('支付成功')
  await tab.close()
  await cashier.getByRole('button', { name: '已成功支付' }).tap()
  await expect(topPage(friend)).toHaveAttribute('data-route', 'pages/index/index')

  // Near the end of the 30 minutes the initiator opens the page again: paid now, still counting,
  // and it leaves for the order tab once the time is up.
  // The order was sent at the world's clock, fixed at `clockAt`: 10 s before its window ends.
  const now = await page.evaluate(() => Date.now())
  await page.clock.fastForward(clockAt! + 1_790_000 - now)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', FRIEND)
  await expect(topPage(page).getByTestId('friend-paid')).toHaveText('如发生退款，则原路返回')
  await expect(topPage(page).getByText('成功付款')).toBeVisible()
  await page.clock.runFor(15_000)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
})

test.describe('a shared page whose order does not load', () => {
  // Ten minutes into the seeded take-out order's 30 (order 9001, code "FP" + its trade number).
  test.use({ clockAt: SEEDED_SEND_TIMES * 1000 + 600_000 })

  test('a 500, a body that is no JSON and a refusal each show "加载失败" with "重新加载" and no amount; the next try shows the order', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(INFO)
    await backend.script({ path: INFO, status: 500, times: 1 })
    await backend.script({ path: INFO, raw: '<html>bad gateway</html>', times: 1 })
    await backend.script({ path: INFO, code: 104, message: '系统繁忙', times: 1 })
    await page.goto(`/#/${FRIEND}?code=FPMV20261228009001`)
    const view = topPage(page)
    const failed = view.getByTestId('friend-failed')
    const retry = failed.getByRole('button', { name: '重新加载' })

    await expect(failed).toContainText('加载失败')
    await expect(view.getByTestId('friend-amount')).toHaveCount(0)
    await expect(view.getByText('￥')).toHaveCount(0)
    await expect(view.getByText('需支付金额')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('friend-payment-failed.png') })
    await expectAccessible(page)

    await retry.tap()
    await expect(failed).toBeVisible()
    await expect(view.getByTestId('friend-amount')).toHaveCount(0)
    await retry.tap()
    await expect(page.locator('.van-toast')).toHaveText('系统繁忙')
    await expect(failed).toBeVisible()
    await expect(view.getByTestId('friend-amount')).toHaveCount(0)
    expect((await backend.log()).filter((r) => r.path === INFO)).toHaveLength(3)

    await retry.tap()
    await expect(view.getByTestId('friend-amount')).toHaveText('￥12.50')
    await expect(failed).toHaveCount(0)
    await expect(view.getByRole('heading', { name: '分享好友，帮付订单' })).toBeVisible()
    await expect(view.getByTestId('count-down')).toHaveText(/^(20:00|1\d:[0-5]\d)$/)
    await page.screenshot({ path: test.info().outputPath('friend-payment-retried.png') })
  })
})
