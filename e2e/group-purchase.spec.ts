/*
 * Drives the group-buy part of the app in a browser, from the home feed's card through the shop's
 * detail page and set-meal page to the order page. Each test reaches its starting page through a
 * helper that returns once the page has content, then acts on locators bound to the top page. What
 * the app sent is read back from the backend's request log, and what it kept is read from
 * localStorage. The logged-out group covers browsing and the login detours; the logged-in group
 * covers buying. Shop 8024 has reviews, coupons and two set meals, while 8025 is the sparse case
 * without reviews or a discount.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, scrollToBottom, test, topPage, type Backend } from './fixture'
import { loginBySms, pullDown } from './gestures'

/**
 * Position, permission and time zone are set for the whole file, so the page can read its location
 * without a prompt and dates come out in Shanghai time on whatever machine runs the tests.
 */
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'], timezoneId: 'Asia/Shanghai' })
// The seeded description carries a hostile broken picture (src "x"), which draws nothing.
test.beforeEach(({ allowMissingPictures }) => allowMissingPictures('/x'))

const DETAIL = 'pagesA/group-purchase/group-purchase-detail'
const SET_MEAL = 'pagesA/group-purchase/set-meal'

// Without an ad on team 497 no splash screen lies over the home, which matters to the tests that
// start from or return to it.
test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/**
 * These helpers build locators, not elements: each use searches the page that is on top at that
 * moment, so they stay valid across navigation, reloads and the login detour.
 */
const reviews = (page: Page) => topPage(page).locator('[data-test="review"]')
const chips = (page: Page) => topPage(page).locator('[data-test="coupon-strip"] [data-test="offer-chip"]')
const couponSheet = (page: Page) => topPage(page).locator('[data-test="coupon-sheet"]')
/**
 * Returns a snapshot of the log, filtered by exact path. A request still under way is missing from
 * it, so callers wrap it in expect.poll when they wait for one and call it directly only after the
 * page has shown the result.
 */
const asked = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path)

/** The home feed's group-buy card of the shop, scrolled to as a user would, then tapped. */
async function openFromFeed(page: Page, name: string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const card = topPage(page).locator('.group-buying__name', { hasText: name })
  // The feed loads more as it is scrolled, so the card may not exist yet. The count is checked
  // before each scroll: a card already present is not scrolled past, and a missing one costs one
  // more scroll per round until 15 seconds are used up.
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true
      await scrollToBottom(page)
      return false
    }, { timeout: 15_000 })
    .toBe(true)
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).locator('.group-detail__name')).toHaveText(name)
}

/**
 * Opens the shop directly by its hash route, skipping the feed. The function returns only after
 * the review area has settled, so a test may count or tap straight away.
 */
async function openDetail(page: Page, merchantId: number): Promise<void> {
  await page.goto(`/#/${DETAIL}?merchantid=${merchantId}`)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // Either outcome ends the wait: a first review, as for 8024, or the empty-list text, as for
  // 8025. Waiting for a review alone would time out on a shop that has none.
  await expect(reviews(page).first().or(topPage(page).getByText('这里还没有评论哦'))).toBeVisible()
}

const TEL = '13900006767'

test.describe('logged out', () => {
  test('the feed\'s group-buy card opens the shop: head, coupons, set meals and reviews paging in; a pull-down reloads', async ({ page, backend }) => {
    await openFromFeed(page, '团购·江南酒家')
    const top = topPage(page)
    await expect(top.locator('[data-test="group-head"]')).toContainText('销量 1260')
    await expect(top.locator('[data-test="group-address"]')).toHaveText('深圳市南山区科技园南区海天一路8号')
    // Given an array, toHaveText checks number, order and text together: exactly two chips, both
    // still to be taken.
    await expect(chips(page).locator('.chip__state')).toHaveText(['领', '领'])
    await expect(top.locator('[data-test="set-meal-discount"]').first()).toHaveText('6.94折')
    await expect(top.locator('[data-test="set-meal"]')).toHaveCount(2)
    // The heading carries the total, 25, while the list below starts with one page of 10. The
    // scrolls further down therefore have to yield 20 and then 25.
    await expect(top.locator('[data-test="group-reviews"] .group-detail__heading')).toHaveText('用户评价(25)')
    await expect(top.locator('[data-test="score-parts"]')).toContainText('口味')
    await expect(top.locator('[data-test="score-parts"]')).toContainText('服务')
    await expect(reviews(page)).toHaveCount(10)
    await expect(reviews(page).filter({ hasText: '匿名用户' }).first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('group-detail.png') })
    await expectAccessible(page)

    await scrollToBottom(page)
    await expect(reviews(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(reviews(page)).toHaveCount(25)
    // The third page brings only 5 reviews, and one more scroll still asks for page 4. The exact
    // list of page numbers shows that no page was skipped or asked for twice, and the count
    // staying at 25 shows that page 4 added nothing.
    await scrollToBottom(page)
    await expect.poll(async () => (await asked(backend, '/api/user.OrderScore/getOrderScoreList')).map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    await expect(reviews(page)).toHaveCount(25)
    await page.screenshot({ path: test.info().outputPath('group-detail-reviews.png') })

    // A pull-down refreshes only when the scrolled body is at its top, and after three scrolls it
    // is at the bottom. Without this reset the gesture would merely scroll.
    await top.locator('.mv-page__body').evaluate((body) => (body.scrollTop = 0))
    const before = (await asked(backend, '/api/user.GroupBuy/getAllGroupBuy')).length
    await pullDown(page)
    // Exactly one more request: a pull that triggered two loads would fail here.
    await expect.poll(async () => (await asked(backend, '/api/user.GroupBuy/getAllGroupBuy')).length).toBe(before + 1)
    // Going from 25 back to 10 shows that the reload replaces the list and restarts the paging,
    // where appending would give 35.
    await expect(reviews(page)).toHaveCount(10)
    await expect(top.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  })

  test('a chip opens "优惠券"; "领取" asks to log in, and after the login "领取" turns chip and card to "已领"', async ({ page, backend }) => {
    await openDetail(page, 8024)
    await chips(page).first().tap()
    await expect(couponSheet(page)).toBeVisible()
    await expect(page.getByText('优惠券', { exact: true })).toBeVisible()
    const buttons = couponSheet(page).locator('.coupon-card__button')
    await expect(buttons).toHaveText(['领取', '领取'])
    await page.screenshot({ path: test.info().outputPath('group-coupons.png') })
    await buttons.first().tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '您还未登录,是否前往登录?' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '去登录' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
    // The login is reached from inside the shop, so finishing it has to lead back there with the
    // merchant id still in the route, not to the home.
    await loginBySms(page, backend, TEL)
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    expect(await hashRoute(page)).toContain('merchantid=8024')

    // The coupons have to be on the page again before the next tap. The sheet is then opened anew
    // from a chip.
    await expect(chips(page)).toHaveCount(2)
    await chips(page).first().tap()
    await couponSheet(page).locator('.coupon-card__button').first().tap()
    await expect(couponSheet(page).locator('.coupon-card__button').first()).toHaveText('已领')
    await expect(chips(page).first().locator('.chip__state')).toHaveText('已领')
    // The first is the operator's coupon: through the team's call; tapping "已领" sends nothing more.
    await expect.poll(async () => (await asked(backend, '/api/user.Marketing/receiveTeamMarketingCoupon')).length).toBe(1)
    // The first button already reads "已领". The second coupon is taken after it, so by the time its
    // text changes, a wrongly repeated call of the first would normally be in the log as well. One
    // request per path also shows that the two coupons go through different calls.
    await couponSheet(page).locator('.coupon-card__button').first().tap()
    await couponSheet(page).locator('.coupon-card__button').nth(1).tap()
    await expect(couponSheet(page).locator('.coupon-card__button').nth(1)).toHaveText('已领')
    expect(await asked(backend, '/api/user.Marketing/receiveTeamMarketingCoupon')).toHaveLength(1)
    expect(await asked(backend, '/api/user.Marketing/receiveMerchantMarketingCoupon')).toHaveLength(1)
  })

  test('two numbers open "联系客服"', async ({ page }) => {
    await openDetail(page, 8024)
    await topPage(page).locator('[data-test="group-contact"]').tap()
    await expect(topPage(page).locator('[data-test="phones"] button')).toHaveText(['075586008024', '13800008024'])
    await expect(page.getByText('联系客服', { exact: true })).toBeVisible()
  })

  test('8025 opened alone by a link goes back to the home tab', async ({ page }) => {
    // Opened by address, the page has no earlier app page behind it, so "返回" has nothing to go
    // back to and falls to the home tab.
    await openDetail(page, 8025)
    // openDetail accepts reviews or the empty text; this pins down that 8025 shows the latter.
    await expect(topPage(page).getByText('这里还没有评论哦')).toBeVisible()
    await expect(topPage(page).locator('[data-test="set-meal-discount"]')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a set meal: 8.5折 in both places, the fold opens and closes, no script of the description runs; "立即抢购" asks for a login and stores nothing', async ({ page }) => {
    await openDetail(page, 8024)
    await topPage(page).locator('[data-test="set-meal"]').nth(1).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', SET_MEAL)
    const top = topPage(page)
    await expect(top.locator('[data-test="price-discount"]')).toHaveText('8.5折')
    await expect(top.locator('[data-test="bar-discount"]')).toHaveText('8.5折')
    // Folded, the list stops at 10 goods; unfolded it shows 12. Closing it has to come back to
    // exactly 10.
    await expect(top.locator('[data-test="set-meal-goods"]')).toHaveCount(10)
    await expect(top.locator('[data-test="tips-dates"]')).toHaveText('2026-12-01至2027-03-31(周一,周三,周五)')
    await expect(top.locator('[data-test="tips-time"]')).toHaveText('11:00-14:00,17:00-21:00')
    await expect(top.locator('[data-test="tips-refund"]')).toHaveText('否')
    await expect(top.locator('[data-test="set-meal-desc"]')).toContainText('包间需预约')
    await page.screenshot({ path: test.info().outputPath('set-meal.png') })
    await expectAccessible(page)
    await top.getByText('点击展开完整内容').tap()
    await expect(top.locator('[data-test="set-meal-goods"]')).toHaveCount(12)
    await top.getByText('点击收起完整内容').tap()
    await expect(top.locator('[data-test="set-meal-goods"]')).toHaveCount(10)
    // The description's script would set this flag on window. Its text was seen above, so the
    // markup has been rendered by now and undefined means that the script did not run.
    expect(await page.evaluate(() => (window as unknown as { __setMealScript?: boolean }).__setMealScript)).toBeUndefined()

    await top.getByRole('button', { name: '立即抢购' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
    // getItem gives null for a key that was never written, so no order line is left behind by a
    // tap that ended at the login.
    expect(await page.evaluate(() => window.localStorage.getItem('purchase__goods'))).toBeNull()
  })
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('"立即抢购" stores the order line and opens the group-purchase order', async ({ page }) => {
    await page.goto(`/#/${SET_MEAL}?merchantid=8024&purchaseid=2`)
    await expect(topPage(page).locator('[data-test="bar-discount"]')).toHaveText('8.5折')
    // The shop is stored as the page loads, the goods only by the tap. Waiting for the shop first
    // keeps the tap from overtaking that write.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('purchase__merchant'))).toContain('团购·江南酒家')
    await topPage(page).getByRole('button', { name: '立即抢购' }).tap()
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('purchase__goods'))).toContain('江南十二道家宴')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/group-purchase/createOrder')
    await expect(topPage(page).locator('[data-test="order-line"]')).toContainText('江南十二道家宴')
  })

  test('a set meal without an original price shows no discount and no struck price: in the shop\'s row, on its page and in the order', async ({ page }) => {
    await openDetail(page, 8025)
    const row = topPage(page).locator('[data-test="set-meal"]', { hasText: '双人观影套票' })
    await expect(row).toContainText('59.90')
    await expect(row.locator('[data-test="set-meal-discount"]')).toHaveCount(0)
    await expect(row.locator('[data-test="set-meal-origin"]')).toHaveCount(0)
    await row.screenshot({ path: test.info().outputPath('set-meal-row-no-origin.png') })
    await row.tap()

    await expect(topPage(page)).toHaveAttribute('data-route', SET_MEAL)
    const meal = topPage(page)
    // The checks for zero elements below pass at once on a page that has not rendered yet, so the
    // caption and both prices are awaited first.
    await expect(meal.locator('.set-meal-page__caption')).toHaveText('双人观影套票')
    await expect(meal.locator('.set-meal-page__price')).toContainText('￥59.9')
    await expect(meal.locator('[data-test="snap-up-bar"]')).toContainText('￥59.9')
    for (const part of ['price-discount', 'price-origin', 'bar-discount', 'bar-origin']) await expect(meal.locator(`[data-test="${part}"]`)).toHaveCount(0)
    // Beyond the four named parts, no struck element and no "折" may appear anywhere on the page,
    // which also catches a discount drawn under another selector.
    await expect(meal.locator('s')).toHaveCount(0)
    await expect(meal.getByText(/折/)).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('set-meal-no-origin.png') })

    await meal.getByRole('button', { name: '立即抢购' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/group-purchase/createOrder')
    const line = topPage(page).locator('[data-test="order-line"]')
    await expect(line).toContainText('双人观影套票')
    // The pattern is anchored at both ends: the price cell may hold "59.90" with an optional sign
    // and spaces, but a second price beside it would fail the match.
    await expect(line.locator('.group-order__line-price')).toHaveText(/^\s*￥?59\.90\s*$/)
    await expect(line.locator('[data-test="line-origin"]')).toHaveCount(0)
    await expect(line.locator('[data-test="goods-tag"]')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('group-order-no-origin.png') })
  })
})
