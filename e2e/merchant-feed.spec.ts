/*
 * Drives the home's merchant feed in a browser and compares two things: the cards drawn and the
 * queries the backend logged for them. The feed tests start with openHome, which waits until the
 * list has settled on ten cards; the icon grid test opens the home directly. From there they
 * scroll or tap a sort, a filter or a category, then read the log again through feedRequests,
 * often just its last entry. Failures are scripted right before the scroll that has to meet them,
 * so the first load stays untouched.
 */
import type { Page } from '@playwright/test'
import { expect, hashRoute, scrollToBottom, test, topPage, type Backend } from './fixture'

const FEED = '/api/user.Merchant/getMerchantList'
const END_LINE = '----- 已经到底了 ----'

/** The feed requests of this world, oldest first. */
async function feedRequests(backend: Backend) {
  // The log is fetched anew on each call, so a poll around this function sees requests that arrive
  // while it waits. As the oldest come first, at(-1) is the latest request. Query values are
  // strings: page is '1', not 1.
  return (await backend.log()).filter((r) => r.path === FEED).map((r) => r.query)
}

/**
 * Opens the home and waits for the feed as it settles: the category strip chooses its first
 * item, "全部", by itself half a second after it appears, which reloads the first page.
 */
/**
 * Scrolls down until the feed holds `count` cards. On a busy machine a scroll to the bottom is
 * sometimes not reported as reaching it; another scroll is made only while the page is short.
 */
async function scrollUntilCards(page: Page, count: number): Promise<void> {
  // Scroll and check are retried together: up to 3 seconds for the exact count in one round, 20
  // seconds over all rounds.
  await expect(async () => {
    // With 10 cards and a count of 20 this scrolls. If the second page has arrived by the next
    // round it does not, because one more scroll could load a third page and the exact count of 20
    // would never be met again.
    if ((await cards(page).count()) < count) await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(count, { timeout: 3000 })
  }).toPass({ timeout: 20_000 })
}

/**
 * The request for category '0' is awaited before the cards are counted, because ten cards may also
 * be those of the load before it. Tests that compare page numbers or take the last request rely on
 * this; otherwise the strip's own reload could land among their requests.
 */
async function openHome(page: Page, backend: Backend): Promise<void> {
  await page.goto('/')
  await expect.poll(async () => (await feedRequests(backend)).some((q) => q.business_category_id === '0')).toBe(true)
  await expect(cards(page)).toHaveCount(10)
}

/**
 * Both kinds of card count alike, so group-buy shops are part of the totals of 10, 20 and 25.
 */
const cards = (page: Page) => topPage(page).locator('.merchant-feed__list').locator('.merchant-item, .group-buying')

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

// The sort setting is a JSON string inside the config, and 3 sets both low bits (1 + 2). The patch
// comes before the home is opened, so the page loads with it.
test.beforeEach(async ({ backend }) => {
  // Bit 2 of the sort setting shows the sort menu; the seed keeps it off.
  await backend.patchTeam(497, { ad: null, config: { merchant_sort_config: JSON.stringify({ is_closed: 3, is_business: 3 }) } })
})

// The feed grows from 10 to 20 to 25 cards. The third page brings just five, and the log must
// still show a request for page 4 by the time the end line is visible.
test('the feed pages in on scrolling until the end line, with the group-buy shops among them', async ({ page, backend }) => {
  await openHome(page, backend)
  const home = topPage(page)
  await expect(home.locator('.merchant-feed__sort')).toHaveText('综合排序')
  await page.screenshot({ path: test.info().outputPath('feed.png') })
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(25)
  await expect(home.locator('.group-buying')).toHaveCount(2)
  await expect(home.locator('.group-buying').first()).toContainText('到店团购')
  await scrollToBottom(page)
  await expect(home.getByText(END_LINE)).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('feed-end.png') })
  const all = await feedRequests(backend)
  // Page 1 is asked for on opening and again by the strip, so the log is cut at the first request
  // for category '0'. What remains must be 1, 2, 3, 4, with no page repeated or skipped. findIndex
  // cannot give -1 here, since openHome has already seen such a request.
  const sinceCategory = all.slice(all.findIndex((q) => q.business_category_id === '0'))
  expect(sinceCategory.map((q) => q.page)).toEqual(['1', '2', '3', '4'])
  const first = all[0]
  expect(first).toMatchObject({ page: '1', team_id: '497', is_takeout_index: '1', order: '0', filter_type: '0', is_group_buy_index: '1' })
  // The longitude comes first, the reverse of the geolocation setting above: 113.9304 and 22.5333
  // must give 113.9…,22.5…. Later digits are left open, so the number of decimals does not matter.
  expect(first!.user_tag).toMatch(/^113\.9\d*,22\.5\d*$/)
})

test('scrolled into the feed, the sort bar sticks whole under the search box with its hot words', async ({ page, backend }) => {
  await openHome(page, backend)
  const home = topPage(page)
  const searchBox = home.locator('.take-out__block--sticky')
  const bar = home.locator('.merchant-feed__bar')
  await expect(searchBox.getByText('奶茶')).toBeVisible()
  await cards(page).nth(4).scrollIntoViewIfNeeded()
  await cards(page).nth(8).scrollIntoViewIfNeeded()
  const header = (await home.locator('.u-header').boundingBox())!
  // The box moves until the scroll has settled, so its position is polled. A precision of 0 digits
  // accepts a difference below half a pixel, which absorbs fractional layout.
  await expect.poll(async () => (await searchBox.boundingBox())!.y).toBeCloseTo(header.y + header.height, 0)
  const box = (await searchBox.boundingBox())!
  // The hot-word row makes the box taller than its 90rpx field.
  expect(box.height).toBeGreaterThan(50)
  // The bar hangs from the bottom edge of the whole search box. With the box at y 44 and 80 high
  // it belongs at 124; an offset taken from the field alone would push the bar under the hot
  // words.
  await expect.poll(async () => (await bar.boundingBox())!.y).toBeCloseTo(box.y + box.height, 0)
  await expect(bar.getByRole('button', { name: '距离最近' })).toBeInViewport()
  await page.screenshot({ path: test.info().outputPath('feed-stuck.png') })
})

// The order travels as a number: 3 for 评分最高, 1 for 距离最近. Menu and chip replace each other, so
// tapping the chip puts the menu's label back to 综合排序.
test('a sort from the menu, then a chip, each reloads from page 1 with its order', async ({ page, backend }) => {
  await openHome(page, backend)
  const home = topPage(page)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(20)

  await home.locator('.merchant-feed__sort').tap()
  await page.getByRole('menuitemradio', { name: '评分最高' }).tap()
  await expect(page.getByRole('menu')).toBeHidden()
  await expect(home.locator('.merchant-feed__sort')).toHaveText('评分最高')
  await expect.poll(async () => (await feedRequests(backend)).at(-1)).toMatchObject({ page: '1', order: '3' })
  await expect(cards(page)).toHaveCount(10)
  // Ten cards would fit any order, so the first name is what shows that the list sorted by rating
  // is drawn.
  await expect(home.locator('.merchant-item__name').first()).toHaveText('街角面包房')

  await scrollToBottom(page)
  // Page 2 has to carry order 3 as well; a sort lost on paging would mix two orders in one list.
  await expect.poll(async () => (await feedRequests(backend)).at(-1)).toMatchObject({ page: '2', order: '3' })

  // The chip is tapped where the bar sticks, with the page still at the feed's end: the reload
  // starts from page 1, and the shorter list may then page in at once, under the new order.
  const sent = (await feedRequests(backend)).length
  await home.getByRole('button', { name: '距离最近' }).tap()
  // The first request after the tap is read, not the last. If `sent` is 7, entry 7 is the reload,
  // and an entry 8 for page 2 may already have followed it.
  await expect.poll(async () => (await feedRequests(backend)).slice(sent)[0]).toMatchObject({ page: '1', order: '1' })
  await expect(home.locator('.merchant-feed__sort')).toHaveText('综合排序')
  await expect(home.getByRole('button', { name: '距离最近' })).toHaveAttribute('aria-pressed', 'true')
  // No exact count here, as the second page may or may not have come in by now.
  await expect(cards(page).first()).toBeAttached()
  expect((await feedRequests(backend)).slice(sent).map((q) => q.order)).not.toContain('3')
})

test('filters confirmed in the sheet reload from page 1 with their bits; 清空 and 确定 send none', async ({ page, backend }) => {
  await openHome(page, backend)
  const home = topPage(page)
  await home.getByRole('button', { name: '筛选' }).tap()
  const sheet = page.getByRole('dialog', { name: '筛选' })
  await expect(sheet).toBeVisible()
  // Role names match on a part of the text unless `exact` is set, so it keeps a short name from
  // also finding a longer one.
  for (const chip of ['新店', '免配送费', '5星好评']) await sheet.getByRole('button', { name: chip, exact: true }).tap()
  // The rating group is a single choice.
  await sheet.getByRole('button', { name: '4星以上' }).tap()
  await expect(sheet.getByRole('button', { name: '5星好评' })).toHaveAttribute('aria-pressed', 'false')
  // 4星以上 has pushed 5星好评 out, so it is tapped once more to be the rating that is sent.
  await sheet.getByRole('button', { name: '5星好评' }).tap()
  await page.screenshot({ path: test.info().outputPath('filter-sheet.png') })
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  // Three chips give three bits: 134 = 128 + 4 + 2. A bit left over from 4星以上 would change the
  // sum.
  await expect.poll(async () => (await feedRequests(backend)).at(-1)).toMatchObject({ page: '1', filter_type: '134' })
  // No shop of team 497 is new, free to deliver and rated 5: the empty state.
  await expect(home.getByText('这里还没有商家哦')).toBeVisible()
  await expect(home.getByText(END_LINE)).toBeHidden()

  await home.getByRole('button', { name: '筛选' }).tap()
  await expect(sheet.getByRole('button', { name: '新店' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '清空' }).tap()
  await expect(sheet.getByRole('button', { name: '新店' })).toHaveAttribute('aria-pressed', 'false')
  // 清空 clears the chips but leaves the sheet open; the reload without filters follows on 确定. The
  // confirmed choice had outlived the closed sheet, as 新店 was still pressed on reopening.
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect.poll(async () => (await feedRequests(backend)).at(-1)).toMatchObject({ page: '1', filter_type: '0' })
  await expect(cards(page)).toHaveCount(10)
})

test('a category of the strip narrows the feed and stays through a scroll', async ({ page, backend }) => {
  await openHome(page, backend)
  const home = topPage(page)
  await home.locator('.take-out__block[data-module-type="11"]').getByText('水果生鲜').tap()
  await expect.poll(async () => (await feedRequests(backend)).at(-1)).toMatchObject({ page: '1', business_category_id: '3' })
  await expect(home.getByText(END_LINE)).toBeHidden()
  await scrollToBottom(page)
  await expect(home.getByText(END_LINE)).toBeVisible()
  // Page 2 must still name category 3, or the scroll would append shops from outside the category.
  expect((await feedRequests(backend)).at(-1)).toMatchObject({ page: '2', business_category_id: '3' })
})

test('a page refused by the backend keeps the feed; the next scroll loads it', async ({ page, backend, allowBackendErrors }) => {
  allowBackendErrors(FEED)
  await openHome(page, backend)
  const home = topPage(page)
  // Scripted after openHome, so the 500 meets the request for page 2 and not the first load.
  await backend.script({ path: FEED, status: 500 })
  await scrollToBottom(page)
  await expect(page.getByText('数据请求错误')).toBeVisible()
  await expect(home.locator('.merchant-feed__mask')).toBeHidden()
  await expect(cards(page)).toHaveCount(10)
  await scrollUntilCards(page, 20)
  // The page number moves on after a success, not after a failure: the failed request and its
  // repeat both ask for '2'. Had it moved on, the repeat would ask for '3' and ten shops would be
  // left out.
  expect((await feedRequests(backend)).map((q) => q.page).slice(-2)).toEqual(['2', '2'])
})

test('a refused answer toasts its message and keeps what is shown', async ({ page, backend }) => {
  await openHome(page, backend)
  // This answer arrives normally and refuses by its code, so its own message is shown; the status
  // 500 of the test before gives the general 数据请求错误.
  await backend.script({ path: FEED, code: 104, message: '商户列表暂不可用' })
  await scrollToBottom(page)
  await expect(page.getByText('商户列表暂不可用')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await scrollUntilCards(page, 20)
})

test('tapping a merchant opens its shop page', async ({ page, backend }) => {
  await openHome(page, backend)
  await topPage(page).locator('.merchant-item__name', { hasText: '老街面馆' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  await expect(topPage(page).locator('.shop__name')).toHaveText('老街面馆')
})

test('the icon grid shows its two rows, and the web icon opens the external view with its address whole', async ({ page }) => {
  // The activity page stands in for the web; the external view only has to open it.
  await page.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>活动</p>' }))
  await page.goto('/')
  const grid = topPage(page).locator('.navigation')
  await expect(grid.locator('.navigation__row')).toHaveCount(2)
  await expect(grid.locator('.navigation__cell')).toHaveCount(10)
  // An array here compares the number of names and their order, not just their presence.
  await expect(grid.locator('.navigation__name')).toHaveText(['美食', '超市', '水果', '跑腿', '团购', '活动', '小程序', '隐藏名', '敬请期待', '外卖首页'])
  await expect(grid.locator('.navigation__name--hidden')).toHaveText('隐藏名')
  await expect(grid.locator('.navigation__tag')).toHaveText(['热', '福利'])
  await expect(grid.locator('.navigation__badge')).toHaveText('新')
  await grid.screenshot({ path: test.info().outputPath('icons.png') })
  await grid.getByRole('button', { name: '活动' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/external/external_view')
  const address = 'https://example.com/activity?from=home&id=7'
  // The address has a query of its own, so it must be encoded as a whole. Left bare, its & would
  // end the url parameter and id=7 would become a parameter of the view.
  expect(await hashRoute(page)).toBe(`pagesA/external/external_view?url=${encodeURIComponent(address)}`)
})
