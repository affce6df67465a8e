/*
 * Follows the super member page from both sides: a user who can buy the membership and one who
 * already has it. The login set for each describe group decides which of the two the backend
 * answers for, while expired and refused cases are scripted for a single test. The screen is
 * checked first and the request log after it, mainly to prove that a purchase is sent once and
 * that a new filter starts from page 1. The full purchase goes from the Mine page through the
 * cashier and back.
 */
import { MEMBER_TOKEN } from '../server/world/seed.ts'
import { expect, expectAccessible, scrollToBottom, test, topPage } from './fixture'
import { payOnDemoPage } from './demoPayment'

const INFO = '/api/user.UserMember/getUserMemberInfo'
const MERCHANTS = '/api/user.UserMember/getUserMemberAvailableMerchant'
const BUY = '/api/user.UserMember/buyUserMember'

// A position, so that no location question covers the pages.
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

test.describe('a user who is not a member', () => {
  // Applies to this group only; the member group below logs in with MEMBER_TOKEN instead.
  test.use({ loggedIn: true })

  test('the Mine banner → the benefits, "查看更多", the member merchants and their filter → buys through the cashier → the banner reads the savings', async ({ page, backend }) => {
    await page.goto('/#/pages/myinfo/index')
    await expect(topPage(page).getByTestId('mine-banner')).toContainText('预计可省')
    await topPage(page).getByTestId('mine-banner').tap()
    const member = topPage(page)
    await expect(member).toHaveAttribute('data-route', 'pagesA/superMember/index')
    await expect(member.getByTestId('member-head')).toContainText('开通1月即享以下特权，预计可省￥25.00')
    await expect(member.getByTestId('member-head')).toContainText('会员到期后则不再享受会员特权')
    const envelopes = member.getByTestId('member-red-packets')
    // The heading counts all eight packets from the start, although only six are drawn until 查看更多
    // is tapped. It must read the same afterwards.
    await expect(envelopes).toContainText('会员红包8张，共价值36.00元')
    await expect(member.getByTestId('member-red-packet')).toHaveCount(6)
    // Indexes start at 0, so this is the second packet, the one carrying the used mark.
    await expect(member.getByTestId('member-red-packet').nth(1).getByAltText('已使用')).toBeVisible()
    await envelopes.getByRole('button', { name: '查看更多' }).tap()
    await expect(member.getByTestId('member-red-packet')).toHaveCount(8)
    await expect(envelopes.getByRole('button', { name: '查看更多' })).toHaveCount(0)
    await expect(envelopes).toContainText('会员红包8张，共价值36.00元')
    // A non-member sees the errand coupons and the points comparison at once.
    await expect(member.getByTestId('member-errand-coupon').first()).toContainText('8.5折')
    await expect(member.getByTestId('member-points')).toContainText('普通用户消费1元返1积分')
    await expect(member.getByText('查看更多会员特权')).toHaveCount(0)
    // The merchants arrive ten at a time. The scrolls below bring 20 and then 25, so the third
    // page holds the last five.
    await expect(member.getByTestId('member-merchant')).toHaveCount(10)
    // The loading toast must be gone, or it would end up in the screenshot and in the
    // accessibility check.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('super-member.png'), fullPage: true })
    await expectAccessible(page)

    // The filter sticks under the bar while the list scrolls, and pages on at the bottom.
    await scrollToBottom(page)
    await expect(member.getByTestId('member-merchant')).toHaveCount(20)
    const filter = member.getByTestId('member-filter')
    // A stuck filter stays within the top 80 px. A missing box counts as -1, and one scrolled off
    // the top is negative too, so the viewport check on the next line is what proves the filter
    // can still be seen.
    await expect.poll(async () => (await filter.boundingBox())?.y ?? -1).toBeLessThan(80)
    await expect(filter).toBeInViewport()
    await scrollToBottom(page)
    await expect(member.getByTestId('member-merchant')).toHaveCount(25)
    await scrollToBottom(page)
    await expect(member.getByText('----- 已经到底了 ----')).toBeVisible()
    // The locator is resolved at each check, so after the filter changes it reads the first
    // merchant of the new list.
    const firstName = member.getByTestId('member-merchant').first().locator('.merchant-item__name')
    await expect(firstName).toHaveText('米沃拉便利超市')
    await filter.getByRole('button', { name: '距离最近' }).tap()
    await expect(filter.getByRole('button', { name: '距离最近' })).toHaveAttribute('aria-pressed', 'true')
    // The new list starts from its first page, nearest first.
    await expect(firstName).not.toHaveText('米沃拉便利超市')
    const asked = (await backend.log()).filter((r) => r.path === MERCHANTS).map((r) => r.query)
    // Finds the first request with the new filter. Its page of 1 shows that the paging was reset
    // although three pages had been loaded before; of the position only the comma between its
    // parts is checked.
    expect(asked.find((q) => q.filter_type === '2')).toMatchObject({ page: '1', size: '10', user_tag: expect.stringContaining(',') })

    // The delay keeps the first purchase request open while the second click arrives.
    await backend.script({ path: BUY, delayMs: 400 })
    const buy = member.getByRole('button', { name: '￥19.90开通超级会员' })
    // Both clicks happen inside one call in the page, with no time between them for a redraw. Only
    // one request may follow, so the page has to block the second click at once and not after the
    // backend's answer.
    await buy.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    const cashier = page.locator('.payment__sheet')
    await expect(cashier).toContainText('19.90')
    expect((await backend.log()).filter((r) => r.path === BUY)).toHaveLength(1)
    // Extra fields in the body are allowed; only app_id has to match.
    expect((await backend.log()).find((r) => r.path === BUY)?.body).toMatchObject({ app_id: 'MVR_APP_497' })
    await payOnDemoPage(page, cashier)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
    await expect(topPage(page).getByTestId('mine-banner')).toContainText('累计已省')
    // The status came from the backend after the payment, not from the user's word.
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === INFO).length).toBe(2)
  })

  test('the second tap of a double tap on "￥19.90开通超级会员" does not reach the cashier sliding up under it', async ({ page, backend }) => {
    await page.goto('/#/pagesA/superMember/index')
    const member = topPage(page)
    const buy = member.getByRole('button', { name: '￥19.90开通超级会员' })
    await expect(buy).toBeVisible()
    // A loading toast still on screen could take the tap meant for the button.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Measured before the first tap, while nothing covers the button yet. The second tap needs the
    // same spot.
    const box = (await buy.boundingBox())!
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await buy.tap()
    const cashier = page.locator('.payment__sheet')
    await expect(cashier).toBeVisible()
    // Taps bare coordinates. A tap through the button's locator would first wait for the button to
    // be uncovered, and the cashier is just sliding over it.
    await page.touchscreen.tap(at.x, at.y)
    // A cashier closed by the second tap might still be visible for a moment, so the check is
    // repeated after half a second.
    await page.waitForTimeout(500)
    await expect(cashier).toBeVisible()
    // Once it has opened, the cashier lies under that finger: the second tap did land on it.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.payment') !== null, at)).toBe(true)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/superMember/index')
    expect((await backend.log()).filter((r) => r.path === BUY)).toHaveLength(1)
  })

  test('a refused purchase says why and the page stays; "活动规则" shows the rules text', async ({ page, backend }) => {
    await page.goto('/#/pagesA/superMember/index')
    const member = topPage(page)
    // Scripted after the page has opened but before the button is tapped, since the tap is what
    // sends the request.
    await backend.script({ path: BUY, code: 104, message: '会员活动已结束' })
    await member.getByRole('button', { name: '￥19.90开通超级会员' }).tap()
    await expect(page.getByText('会员活动已结束')).toBeVisible()
    await expect(page.locator('.payment__sheet')).toHaveCount(0)
    await member.getByRole('button', { name: '活动规则' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/politeInvitation/components/activityRules')
    await expect(topPage(page)).toContainText('超级会员有效期为一个月')
  })

  test('an expired membership shows its end and the renewal line, and no benefits card without lists', async ({ page, backend }) => {
    // Has to precede goto, because the information is requested as the page opens. Status 3 is
    // shown as expired, and the price of 19.90 reappears on the purchase button. The data has no
    // packet or coupon lists, so the benefits card must be absent.
    await backend.script({ path: INFO, times: 1, code: 100, data: { user_member_status: 3, user_member_name: '米沃拉超级会员', user_member_end_time: '2026-12-01 23:59:59', user_member_total_save_amount: '12.00', user_member_save_amount: '25.00', user_member_config: { price: '19.90', duration: 3 } } })
    await page.goto('/#/pagesA/superMember/index')
    const member = topPage(page)
    await expect(member.getByTestId('member-head')).toContainText('您的会员时间已到期')
    await expect(member.getByTestId('member-head')).toContainText('到期时间 2026-12-01 23:59:59')
    await expect(member.getByText('开通即享以下特权，预计可省')).toBeVisible()
    await expect(member.getByTestId('member-benefits')).toHaveCount(0)
    await expect(member.getByRole('button', { name: '￥19.90开通超级会员' })).toBeVisible()
  })

  test('a refused information says why and keeps the first state; the merchants still draw', async ({ page, backend }) => {
    await backend.script({ path: INFO, code: 104, message: '会员功能未开启' })
    await page.goto('/#/pagesA/superMember/index')
    await expect(page.getByText('会员功能未开启')).toBeVisible()
    // The merchants come from a request of their own, so refused member information must not hold
    // them back.
    await expect(topPage(page).getByTestId('member-merchant').first()).toBeVisible()
    await expect(topPage(page).getByTestId('member-benefits')).toHaveCount(0)
    // The pattern leaves out the price: without the information no purchase button may appear,
    // whatever amount it shows.
    await expect(topPage(page).getByRole('button', { name: /开通超级会员/ })).toHaveCount(0)
  })
})

test.describe('a member', () => {
  // This login makes the backend answer as for a member, so the page shows savings and an end date
  // and offers no purchase.
  test.use({ loggedIn: MEMBER_TOKEN })

  test('sees the savings and "查看更多会员特权", which opens the errand coupons and the consumption details', async ({ page }) => {
    await page.goto('/#/pagesA/superMember/index')
    const member = topPage(page)
    await expect(member.getByTestId('member-head')).toContainText('超级会员为您累计已省￥36.80')
    await expect(member.getByTestId('member-head')).toContainText('会员到期时间 2027-01-28 23:59:59')
    await expect(member.getByRole('button', { name: '活动规则' })).toHaveCount(0)
    await expect(member.getByTestId('member-red-packets')).toContainText('剩余会员红包8张')
    await expect(member.getByRole('button', { name: /开通超级会员/ })).toHaveCount(0)
    // Unlike for a non-member, the errand coupons are not drawn until the button below is tapped.
    await expect(member.getByTestId('member-errand-coupons')).toHaveCount(0)
    await member.getByRole('button', { name: '查看更多会员特权' }).tap()
    // The figures fit together: at one point per yuan, 168.50 yuan gives an ordinary user 168
    // points, and the member's 336 is 168 more.
    await expect(member.getByTestId('member-details')).toContainText('您已累计消费6笔订单，共消费168.50元，共返336积分，比普通用户多返168额外积分')
    await expect(member.getByTestId('member-errand-coupon')).toHaveCount(4)
    await expect(member.getByRole('button', { name: '查看更多会员特权' })).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('super-member-member.png'), fullPage: true })
    await expectAccessible(page)
  })
})
