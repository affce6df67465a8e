/*
 * Tests the topic page, a page built from modules that the backend sends, with two merchant feeds
 * on it. openTopic patches the team and opens the route; feeds and feedCards find a feed by its
 * position, and listRequests turns the backend's log into the list queries sent so far. Most
 * checks pair what is drawn with the query behind it. The log is in order of arrival, so its last
 * entry stands for the latest tap, provided the test has first waited for that request.
 */
import type { Page } from '@playwright/test'
import { loginBySms } from './gestures'
import { expect, expectAccessible, scrollToBottom, test, topPage, type Backend } from './fixture'

const PAGE_PATH = '/api/user.TeamTakeawayPage/getTeamTakeawayPage'
const LIST_PATH = '/api/user.Merchant/getMerchantList'
const ROUTE = 'pagesA/takeoutSecondary/index'

const feeds = (page: Page) => topPage(page).locator('[data-block="categoryFeed"]')
/**
 * Position 0 is the feed with the category, sort and filter buttons, 1 the feed below it. The
 * locator is resolved at each use, so it follows reloads and page changes.
 */
const feedCards = (page: Page, at: number) => feeds(page).nth(at).locator('.merchant-item')
/**
 * Gives the queries in the order they reached the backend, those of both feeds mixed. A feed is
 * told apart by its business_category_id.
 */
const listRequests = async (backend: Backend) => (await backend.log()).filter((r) => r.path === LIST_PATH).map((r) => r.query)

/**
 * The team is patched before the page is opened, so the first load already sees it.
 * merchant_sort_config is passed as JSON text inside the config, not as an object.
 */
async function openTopic(page: Page, backend: Backend, query = 'page_id=41') {
  await backend.patchTeam(497, { ad: null, config: { merchant_sort_config: JSON.stringify({ is_closed: 3, is_business: 3 }) } })
  await page.goto(`/#/${ROUTE}?${query}`)
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
}

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

// The scene value is encoded twice: page_id=41 becomes page_id%3D41 and then page_id%253D41 in the
// address. The page has to undo both layers before it can read the id.
test('a scanned code opens page 41: name, green header and band, grid, cubes and blocks; a cell opens page 42, the box the search page', async ({ page, backend }) => {
  // The code's page wins over a page_id beside it.
  await openTopic(page, backend, `scene=${encodeURIComponent(encodeURIComponent('page_id=41'))}&page_id=42`)
  const top = topPage(page)
  const header = top.locator('.u-header')
  await expect(header).toContainText('周末美食节')
  await expect(header).toHaveCSS('background-color', 'rgb(106, 203, 86)')
  // The band starts in the header's own green and fades to white, so the two join without an edge.
  await expect(top.getByTestId('topic-band')).toHaveCSS('background-image', /linear-gradient\(rgb\(106, 203, 86\), rgb\(255, 255, 255\)\)/)
  const grid = top.locator('[data-block="navigation"]')
  await expect(grid.locator('.topic-grid__row')).toHaveCount(2)
  await expect(grid.locator('.topic-grid__name')).toHaveText(['夜宵专场', '超市', '水果', '跑腿', '活动', '小程序', '敬请期待', '全部分类'])
  await expect(top.locator('.bottom-slide, [data-block="pictureCube"]').first()).toBeVisible()
  const single = top.locator('[data-block="singleRecommend"]')
  await expect(single).toContainText('老街面馆')
  await expect(single.locator('.topic-single__tag')).toHaveText(['30减5', '50减10', '首单减 5', '领4元券'])
  // The badge and the prices belong together: 8.5折 means 85 percent, and 20 × 0.85 = 17.
  await expect(single.locator('.topic-single__badge').first()).toHaveText('8.5折')
  await expect(single.locator('.topic-single__price').first()).toContainText('￥17')
  await expect(single.locator('.topic-single__origin').first()).toHaveText('￥20')
  // Checked after the blocks above are drawn, since a page still loading would lack this text too.
  await expect(top.getByText('大家都在买')).toHaveCount(0)
  await expect(feedCards(page, 0)).toHaveCount(10)
  await expect(feedCards(page, 1).first()).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('topic-page.png') })
  // A single page request with id 41 shows that the 42 beside the code was neither used nor asked
  // for first.
  expect((await backend.log()).filter((r) => r.path === PAGE_PATH).map((r) => r.query.page_id)).toEqual(['41'])

  await grid.getByRole('button', { name: '夜宵专场' }).tap()
  // The locator is resolved again here, so top now stands for page 42, the page just opened above
  // page 41.
  await expect(top.locator('.u-header')).toContainText('夜宵专场')
  await expect(top.locator('.u-header')).toHaveCSS('background-color', 'rgb(255, 138, 61)')
  // Page 42 has one plain colour behind its band, where page 41 had a gradient image.
  await expect(top.getByTestId('topic-band')).toHaveCSS('background-color', 'rgb(255, 138, 61)')
  // The chosen category and the page's own go together.
  await expect(feedCards(page, 0).first()).toBeVisible()
  // The log is read once, not polled, so the wait for a feed card has to come first; it shows that
  // the request was answered.
  expect((await listRequests(backend)).at(-1)).toMatchObject({ page: '1', business_category_id: '3,1' })
  // The Set drops repeated names, so at least six different shops must be listed, not one shop
  // drawn many times.
  expect(new Set(await feedCards(page, 0).locator('.merchant-item__name').allTextContents()).size).toBeGreaterThan(5)
  await page.screenshot({ path: test.info().outputPath('topic-page-42.png') })
  await top.locator('.u-header__back').tap()
  await expect(topPage(page).locator('.u-header')).toContainText('周末美食节')

  await topPage(page).getByTestId('search-box').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
  await expect(topPage(page).locator('.search-page__chip')).toHaveText(['烧烤', '小龙虾', '奶茶', '炸鸡', '啤酒'])
})

// Walks the first feed through its choices in turn, each kept while the next is made: category 1,
// then order 3, order 2 and at last filter_type 4. The second feed is there to show that its
// requests stay separate.
test('the first feed: a category, a menu sort and a filter each reload page 1, scrolling pages it in; the second feed shows its first page', async ({ page, backend }) => {
  await openTopic(page, backend)
  const top = topPage(page)
  const first = feeds(page).nth(0)
  await expect(feedCards(page, 0)).toHaveCount(10)
  // The second feed loads its own first page at creation.
  await expect(feedCards(page, 1)).toHaveCount(5)
  // Taken once both feeds have their cards, so the first request of each is in the log.
  const start = await listRequests(backend)
  expect(start.find((q) => q.business_category_id === '4')).toMatchObject({ page: '1', order: '0', filter_type: '0' })
  // The first feed starts without a category, so its queries lack the key. One such query means
  // that it loaded once.
  expect(start.filter((q) => q.business_category_id === undefined)).toHaveLength(1)
  expect(start[0]).not.toHaveProperty('is_takeout_index')
  expect(start[0]).not.toHaveProperty('is_group_buy_index')

  await scrollToBottom(page)
  // Ten more cards are added below the first ten; the list is not replaced.
  await expect(feedCards(page, 0)).toHaveCount(20)
  const second = (await listRequests(backend)).filter((q) => q.page === '2')
  // One request for page 2, without a category, so the scroll paged the first feed and not the
  // second, whose queries carry category 4.
  expect(second).toHaveLength(1)
  expect(second[0]).not.toHaveProperty('business_category_id')

  await first.getByRole('button', { name: '美食' }).tap()
  // Polled, because the tap returns before its request has reached the backend.
  await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ page: '1', business_category_id: '1', order: '0' })
  // Eight cards after twenty: the new category's page 1 replaces the list instead of being added
  // to it.
  await expect(feedCards(page, 0)).toHaveCount(8)

  await first.getByRole('button', { name: '综合排序' }).tap()
  await page.getByRole('menuitemradio', { name: '评分最高' }).tap()
  await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ page: '1', business_category_id: '1', order: '3' })
  // The button takes the name of the order chosen in its menu.
  await expect(first.getByRole('button', { name: '评分最高' })).toBeVisible()
  await first.getByRole('button', { name: '销量最高' }).tap()
  await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ page: '1', order: '2' })
  // Sales order has a button of its own, and choosing it gives the menu button its neutral name
  // back. Without that, two orders would look chosen at once.
  await expect(first.getByRole('button', { name: '综合排序' })).toBeVisible()

  await first.getByRole('button', { name: '筛选' }).tap()
  const sheet = page.getByRole('dialog', { name: '筛选' })
  // Exact, because a name otherwise matches any button that contains it.
  await sheet.getByRole('button', { name: '免配送费', exact: true }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  // The filter joins the category and the order chosen before; none of them is reset.
  await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ page: '1', business_category_id: '1', order: '2', filter_type: '4' })
  await expect(top.locator('.category-feed__mask')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('topic-feed.png') })
})

// Covers two kinds of failure: a status 500, and a normal answer whose code is 104 and whose
// message is shown to the user. Each scripted answer is used up by one request, so the one after
// it is answered normally.
test('a refused page toasts its message and stays white without blocks; a failed feed page leaves the list and the page usable', async ({ page, backend, allowBackendErrors }) => {
  allowBackendErrors(LIST_PATH)
  await backend.script({ path: PAGE_PATH, code: 104, message: '页面不存在' })
  await openTopic(page, backend)
  const top = topPage(page)
  await expect(page.getByText('页面不存在')).toBeVisible()
  await expect(top.locator('.u-header')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(top.locator('[data-block]')).toHaveCount(0)
  await expect(top.locator('.u-header__back')).toBeVisible()

  // A module whose content is no JSON text: no module is drawn.
  await backend.script({ path: PAGE_PATH, code: 100, data: { name: '坏页面', business_category_id: 0, content: [{ module_id: 1, type: 1, content: '{', format_content: '' }] } })
  await page.goto(`/#/${ROUTE}?page_id=42`)
  // The refused page already had a white header and no blocks, so the checks below would pass on
  // it. Waiting for the second page request ties them to the new page.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === PAGE_PATH).length).toBe(2)
  await expect(topPage(page).locator('.u-header__back')).toBeVisible()
  await expect(topPage(page).locator('.u-header')).not.toContainText('坏页面')
  await expect(topPage(page).locator('[data-block]')).toHaveCount(0)
  await page.goto(`/#/${ROUTE}?page_id=41`)
  await expect(feedCards(page, 0)).toHaveCount(10)
  await backend.script({ path: LIST_PATH, status: 500 })
  await feeds(page).nth(0).getByRole('button', { name: '美食' }).tap()
  // The mask that covers a loading feed has to go after a failure as well, or the next category
  // could not be tapped.
  await expect(topPage(page).locator('.category-feed__mask')).toHaveCount(0)
  await backend.script({ path: LIST_PATH, code: 104, message: '商家列表繁忙' })
  await feeds(page).nth(0).getByRole('button', { name: '水果生鲜' }).tap()
  await expect(page.getByText('商家列表繁忙')).toBeVisible()
  // A new choice asks again.
  await feeds(page).nth(0).getByRole('button', { name: '美食' }).tap()
  // The same category that failed with status 500 now loads, so a failed choice isn't remembered
  // as done.
  await expect(feedCards(page, 0)).toHaveCount(8)
})

// Login leads back to the topic page and not on to the shop, so the card is tapped a second time.
test('a shop tap without login opens the login page; after login it opens the shop', async ({ page, backend }) => {
  await openTopic(page, backend)
  const card = feedCards(page, 1).first()
  await expect(card).toBeVisible()
  // Read before the first tap leaves the page; it is compared with the shop page at the end.
  const name = (await card.locator('.merchant-item__name').textContent())!.trim()
  await card.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  await loginBySms(page, backend, '13800138071')
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
  await feedCards(page, 1).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  await expect(topPage(page)).toContainText(name)
})
