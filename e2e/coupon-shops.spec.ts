/*
 * Both tests of the first list judge the page twice: by what it renders, and by the list requests
 * the backend recorded or was told to answer. The sequence of page numbers in that record is what
 * proves the paging, the repeated ask at the end and the restart after a pull. The location
 * granted here for the whole file is what ends up in the user_tag of those requests. The group-buy
 * list has a page of its own, so its test relies on rendered rows and tags alone.
 */
import { expect, expectAccessible, hashRoute, scrollToBottom, test, topPage, type Backend } from './fixture'
import { pullDown } from './gestures'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const SHOPS_PATH = '/api/user.Marketing/getTeamMarketingUseMerchant'
/**
 * Reads the log afresh on each call, so a poll has to call it again instead of keeping one result.
 * Query values arrive as strings, which is why pages are compared with '1' and not 1.
 */
const asked = async (backend: Backend) => (await backend.log()).filter((r) => r.path === SHOPS_PATH).map((r) => r.query)

test('the shops of a red packet: its title, the tags, paged to the end and asked again there; a tap opens the shop', async ({ page, backend }) => {
  await page.goto(`/#/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=87001&title=${encodeURIComponent('查看优惠券可使用店铺')}`)
  const top = topPage(page)
  const cards = top.locator('.merchant-item__name')
  await expect(cards).toHaveCount(10)
  await expect(page.locator('.mv-navbar__title, .mv-page--top .mv-nav__title').first()).toHaveText('查看优惠券可使用店铺')
  const first = await asked(backend)
  // Comparing the whole array also proves that opening the page asked just once. The tag is
  // longitude before latitude, and the pattern leaves the later decimals open.
  expect(first).toEqual([{ marketing_id: '87001', user_tag: expect.stringMatching(/^113\.93\d*,22\.53\d*$/), page: '1', size: '10' }])
  const convenience = top.locator('.merchant-item').filter({ hasText: '米沃拉便利超市' })
  await expect(convenience).toContainText('首单减')
  await expect(convenience).not.toContainText('折起')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('coupon-shops.png') })

  await scrollToBottom(page)
  await expect(cards).toHaveCount(20)
  await scrollToBottom(page)
  // The 23 shops come as 10, 10 and 3.
  await expect(cards).toHaveCount(23)
  await scrollToBottom(page)
  await expect.poll(async () => (await asked(backend)).map((q) => q.page)).toEqual(['1', '2', '3', '4'])
  // A reach-bottom while a page loads is ignored: the next one comes after its answer.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await scrollToBottom(page)
  // Page 4 added no shop, so the page number did not move on: reaching the bottom again repeats 4
  // instead of asking for 5.
  await expect.poll(async () => (await asked(backend)).map((q) => q.page)).toEqual(['1', '2', '3', '4', '4'])
  await expect(cards).toHaveCount(23)
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  await top.locator('.mv-page__body').evaluate((body) => (body.scrollTop = 0))
  await pullDown(page)
  await expect.poll(async () => (await asked(backend)).at(-1)?.page).toBe('1')
  // A pull replaces the list: 10 cards remain, not 23 plus 10.
  await expect(cards).toHaveCount(10)

  await cards.filter({ hasText: '老街面馆' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  expect(await hashRoute(page)).toBe('pages/merchant/index?merchant_id=8002&team_id=497')
})

test('a refused list says so, shows the empty state and can be pulled again', async ({ page, backend }) => {
  // Scripted before the page opens, so the first list request meets the refusal. The pull further
  // down gets the regular ten shops.
  await backend.script({ path: SHOPS_PATH, code: 104, message: '' })
  await page.goto('/#/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=87001')
  await expect(page.getByText('获取活动商家失败')).toBeVisible()
  await expect(topPage(page).locator('.u-empty')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The toast holds touches while it shows.
  await expect(page.getByText('获取活动商家失败')).toBeHidden()
  await pullDown(page)
  await expect(topPage(page).locator('.merchant-item__name')).toHaveCount(10)
})

test('the group-buy coupon\'s shops carry coupon tags only and open the group-purchase shop', async ({ page }) => {
  await page.goto('/#/pagesB/marketing-group-activity-list/index?marketing_id=87002')
  const rows = topPage(page).getByTestId('group-shop')
  await expect(rows).toHaveCount(10)
  // An array in toHaveText also fixes the number of matches, so a second tag in the row would fail
  // here.
  await expect(rows.first().getByTestId('group-tag')).toHaveText(['已领5元券'])
  await expect(rows.nth(1).getByTestId('group-tag')).toHaveText(['领6元券'])
  await expect(rows.first()).toContainText('km')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('group-coupon-shops.png') })
  await scrollToBottom(page)
  await expect(rows).toHaveCount(12)
  await rows.first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/group-purchase/group-purchase-detail')
})
