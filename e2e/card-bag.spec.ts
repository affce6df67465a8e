/*
 * Checks the coupon wallet with its three kinds (take-away, errands, group purchase) and its used
 * and unused statuses. The tests open the page, move between tabs and read the record count, which
 * shows how many pages of the list have been loaded. Tapping a coupon must lead to the page its
 * kind belongs to. The last two tests cover a failed first page and a team that offers none of the
 * kinds.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixture'
import { pullDown } from './gestures'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const PAGE = 'pagesA/coupons/coupons'
const LIST = '/api/user.Marketing/getMarketingLogList'
const records = (page: Page) => topPage(page).locator('[data-test="card-bag-record"]')

/** Scrolls the status list to its end, as a finger would, so that it asks for the next page. */
async function scrollList(page: Page): Promise<void> {
  await topPage(page)
    .locator('.status-list')
    .evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
}

/**
 * Returns once the first page of ten records is shown, so callers start from a settled list. It
 * suits a list whose first page loads; the failure and empty tests open the page themselves.
 */
async function openCardBag(page: Page): Promise<void> {
  await page.goto(`/#/${PAGE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', PAGE)
  await expect(records(page)).toHaveCount(10)
}

test('"我的卡包" opens on take-away, pages to its end, switches status and kind, and opens a shop', async ({ page }) => {
  await openCardBag(page)
  const bag = topPage(page)
  await expect(bag.locator('.card-bag__tab--active')).toHaveText('外卖优惠券')
  await expect(bag.getByRole('tab', { name: '未使用 23' })).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('card-bag.png') })

  // The 23 unused coupons arrive as 10, 10 and 3. Each count is awaited before the next scroll,
  // because scrolling earlier would only reach the end of the old, shorter list.
  await scrollList(page)
  await expect(records(page)).toHaveCount(20)
  await scrollList(page)
  await expect(records(page)).toHaveCount(23)
  await expect(bag.getByText('我是有底线的 >_<')).toBeVisible()

  // The pattern leaves the number in the tab's name open for the tap; the next line then pins it
  // to 2.
  await bag.getByRole('tab', { name: /已使用/ }).tap()
  await expect(bag.getByRole('tab', { name: '已使用 2' })).toBeVisible()
  await expect(records(page)).toHaveCount(2)

  await bag.getByRole('tab', { name: /未使用/ }).tap()
  // Coming back to a status starts again at page 1, so ten records show and not the 23 loaded
  // before.
  await expect(records(page)).toHaveCount(10)
  await records(page).filter({ hasText: '超市专享券' }).locator('.u-coupon__ticket').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  // The query may be percent-encoded in the address, so it is decoded before the comparison, and
  // polled because the address can change after the page is on top.
  await expect.poll(() => decodeURIComponent(page.url())).toContain('merchant_id=8001')
})

test('the group-purchase tab: an empty status, and a one-merchant coupon opens its group-purchase page', async ({ page }) => {
  await openCardBag(page)
  const bag = topPage(page)
  await bag.getByRole('button', { name: '其他优惠券' }).tap()
  await expect(bag.getByRole('menuitem')).toHaveText(['跑腿优惠券', '团购优惠券'])
  await bag.getByRole('menuitem', { name: '团购优惠券' }).tap()
  await expect(bag.locator('.card-bag__tab--active')).toHaveText('团购优惠券')
  await expect(records(page)).toHaveCount(2)
  await bag.getByRole('tab', { name: /已使用/ }).tap()
  // An empty status shows the empty text and still states its count of 0 in the tab.
  await expect(bag.getByText('暂无相关数据')).toBeVisible()
  await expect(bag.getByRole('tab', { name: '已使用 0' })).toBeVisible()
  await bag.getByRole('tab', { name: /未使用/ }).tap()
  await records(page).filter({ hasText: '江南酒家团购券' }).locator('.u-coupon__ticket').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/group-purchase/group-purchase-detail')
  // The group-purchase page takes its id as merchantid, without the underscore that the shop page
  // uses.
  await expect.poll(() => decodeURIComponent(page.url())).toContain('merchantid=8024')
})

test('the errand tab marks new and due-soon coupons, refreshes by pull-down, and a used one still opens its scene', async ({ page, backend }) => {
  await openCardBag(page)
  const bag = topPage(page)
  await bag.getByRole('button', { name: '其他优惠券' }).tap()
  await bag.getByRole('menuitem', { name: '跑腿优惠券' }).tap()
  await expect(records(page)).toHaveCount(3)
  await expect(records(page).nth(0).getByAltText('新到')).toBeVisible()
  await expect(records(page).nth(1).getByAltText('新到')).toHaveCount(0)
  await expect(records(page).nth(1).getByAltText('即将过期')).toBeVisible()
  await expect(records(page).nth(2)).toContainText('8.5折')
  await page.screenshot({ path: test.info().outputPath('card-bag-errands.png') })
  // Errand coupons come from a different path than the LIST constant, so their requests are
  // counted separately.
  const errandPages = async () => (await backend.log()).filter((r) => r.path === '/api/user.Coupon/getCouponLogList').length
  // Opening the tab has already asked for the list, hence the count before the pull; the gesture
  // must add exactly one request.
  const before = await errandPages()
  await pullDown(page)
  await expect.poll(errandPages).toBe(before + 1)
  await expect(records(page)).toHaveCount(3)
  await bag.getByRole('tab', { name: /已使用/ }).tap()
  await expect(records(page)).toHaveCount(1)
  // The due-soon mark belongs to unused coupons; a used one goes without it but can still be
  // tapped.
  await expect(records(page).first().getByAltText('即将过期')).toHaveCount(0)
  await records(page).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/index')
})

test('a failed page toasts, and tapping the retry text of the list loads it again', async ({ page, backend }) => {
  // Scripted before the page opens, so that the very first load fails. The empty message makes the
  // page fall back to its own text, "获取优惠券失败".
  await backend.script({ path: LIST, code: 104, message: '', times: 1 })
  await page.goto(`/#/${PAGE}`)
  const toast = page.locator('.van-toast').filter({ hasText: '获取优惠券失败' })
  await expect(toast).toBeVisible()
  await expect(records(page)).toHaveCount(0)
  // The toast has to be gone before the retry text is tapped, so that it cannot lie over the list.
  await expect(toast).toBeHidden()
  await topPage(page).getByText('请求失败，点击重新加载').tap()
  await expect(records(page)).toHaveCount(10)
})

test('a team with none of the kinds: the empty text, no endless loading', async ({ page, backend }) => {
  await backend.patchTeam(497, { oem: { user_home_module: 0, function_module: 2 } })
  await page.goto(`/#/${PAGE}`)
  await expect(topPage(page).getByText('暂无相关数据')).toBeVisible()
  // The log is read after the empty text has appeared; with no kind to show, the page must not ask
  // for take-away coupons at all.
  expect((await backend.log()).filter((r) => r.path === LIST)).toHaveLength(0)
})
