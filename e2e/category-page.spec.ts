/*
 * Follows the business category page from entry to the end of its list, with and without the
 * user's position. The tests compare the cards on screen with the list requests in the backend's
 * log, which show the page, order and filter that were asked for. A new order, filter or pull-down
 * begins again at page 1, while reaching the bottom asks for the next page. Between steps the
 * tests wait for the loading mask to go, so that the next gesture meets a finished list.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, scrollToBottom, test, topPage, type Backend } from './fixture'
import { pullDown } from './gestures'

// The business category page: from the home's icon grid or a link with the category's id.
const LIST = '/api/user.Merchant/getMerchantList'
const ROUTE = 'pagesB/category/index'

/**
 * Requests on the same path that carry is_takeout_index are left out, so the count holds the
 * category's own requests even when the test starts on the home page. Query values are strings,
 * hence page '1' and not 1.
 */
const listAsked = async (backend: Backend) => (await backend.log()).filter((r) => r.path === LIST && r.query.is_takeout_index === undefined).map((r) => r.query)
const cards = (page: Page) => topPage(page).locator('.merchant-item')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Returns the assertion's promise, so a call has to be awaited to have any effect.
 */
const noMask = (page: Page) => expect(topPage(page).locator('.category-feed__mask')).toHaveCount(0)

test.describe('with the position', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

  test('"美食" opens the category with its shops; a shop opens, the bottom of its one page toasts, the box opens the search', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/')
    await topPage(page).locator('.navigation').getByRole('button', { name: '美食' }).tap()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', ROUTE)
    await expect(top.locator('.category-nav__title')).toHaveText('美食')
    await expect(cards(page).first()).toBeVisible()
    await noMask(page)
    // One element in the expected array means exactly one request, while objectContaining leaves
    // its other parameters open.
    expect(await listAsked(backend)).toEqual([expect.objectContaining({ page: '1', team_id: '497', order: '1', filter_type: '0', business_category_id: '1' })])
    // The position is sent as longitude, then latitude: the reverse of the order in which people
    // usually write it.
    expect((await listAsked(backend))[0]!.user_tag).toMatch(/^113\.\d+,22\.\d+$/)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('category-page.png') })

    await top.locator('.merchant-item__name', { hasText: '老街面馆' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
    expect(await hashRoute(page)).toBe('pages/merchant/index?merchant_id=8002&team_id=497')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)

    // One page only: the bottom tells so and asks nothing.
    await scrollToBottom(page)
    await expect(toast(page, '没有更多商户')).toBeVisible()
    // Still one request: neither the return from the shop nor the bottom of the list has loaded
    // anything again.
    expect(await listAsked(backend)).toHaveLength(1)

    await top.getByTestId('category-search').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
    expect(await hashRoute(page)).toBe('pagesA/search/index?type=shop')
  })

  test('"销量最高" and the filter sheet reload page 1; a pull-down keeps both and ends', async ({ page, backend }) => {
    await page.goto(`/#/${ROUTE}?business_category=1&title=${encodeURIComponent('美食')}`)
    const top = topPage(page)
    await expect(cards(page).first()).toBeVisible()
    await noMask(page)
    await top.getByRole('button', { name: '销量最高' }).tap()
    // Polled because the request follows the tap; the last entry is then the one the tap caused.
    await expect.poll(async () => (await listAsked(backend)).at(-1)).toMatchObject({ page: '1', order: '2', filter_type: '0' })
    await noMask(page)
    await top.getByRole('button', { name: '筛选' }).tap()
    const sheet = page.getByRole('dialog', { name: '筛选' })
    await sheet.getByRole('button', { name: '新店', exact: true }).tap()
    await sheet.getByRole('button', { name: '免配送费', exact: true }).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(sheet).toBeHidden()
    // Both choices of the sheet travel in a single filter_type, and the order chosen earlier is
    // kept.
    await expect.poll(async () => (await listAsked(backend)).at(-1)).toMatchObject({ page: '1', order: '2', filter_type: '6' })
    await noMask(page)
    await expect(cards(page)).toHaveCount(1)

    // Counted before the gesture, so that the pull-down can be shown to add one request and no
    // more.
    const before = (await listAsked(backend)).length
    await pullDown(page)
    await expect.poll(async () => (await listAsked(backend)).length).toBe(before + 1)
    expect((await listAsked(backend)).at(-1)).toMatchObject({ page: '1', order: '2', filter_type: '6' })
    // The pull-down's own spinner has to end too; it is separate from the mask that noMask looks
    // for.
    await expect(top.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(1)
  })

  test('category 5 pages in to "没有更多商户"; a failed page is asked again, a refused one toasts', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(LIST)
    await page.goto(`/#/${ROUTE}?business_category=5&title=${encodeURIComponent('生活服务')}`)
    await expect(topPage(page).locator('.category-nav__title')).toHaveText('生活服务')
    await expect(cards(page)).toHaveCount(10)
    // Offers of types 7 and -1 give no tag on this page.
    await expect(cards(page).first().locator('.merchant-item__name')).toHaveText('便民洗衣 1号店')
    await expect(cards(page).first().getByText('领6元券')).toHaveCount(0)
    await expect(cards(page).first().getByText('8折起')).toHaveCount(0)

    // Scripted after the first ten cards are there, so the failure falls on page 2.
    await backend.script({ path: LIST, status: 500 })
    await scrollToBottom(page)
    await expect(toast(page, '数据请求错误')).toBeVisible()
    await noMask(page)
    await expect(cards(page)).toHaveCount(10)
    // Away from the bottom for two frames first, so that reaching it again counts as new.
    await topPage(page)
      .locator('.mv-page__body')
      .evaluate(async (body) => {
        // Two animation frames let the browser process the position at the top before the next
        // scroll; otherwise both moves could merge into one and the bottom would not count as
        // left.
        body.scrollTop = 0
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      })
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(25)
    await noMask(page)
    await scrollToBottom(page)
    await expect(toast(page, '没有更多商户')).toBeVisible()
    // The 25 shops come as 10, 10 and 5. Page 2 appears twice because of the failure, and the last
    // scroll asks for no page 4, since the short third page already ended the list.
    expect((await listAsked(backend)).map((q) => q.page)).toEqual(['1', '2', '2', '3'])

    await backend.script({ path: LIST, code: 104, message: '商户列表繁忙' })
    await topPage(page).getByRole('button', { name: '距离最近' }).tap()
    await expect(toast(page, '商户列表繁忙')).toBeVisible()
    await noMask(page)
    // After the refusal the same button must work again; the list then starts over with its first
    // ten cards.
    await topPage(page).getByRole('button', { name: '距离最近' }).tap()
    await expect(cards(page)).toHaveCount(10)
  })

  test('without business_category only the modal shows, and "返回" leads home', async ({ page }) => {
    // A title alone is not enough: without the category's id the page shows no navigation behind
    // the dialog, whose one tested way out is home.
    await page.goto(`/#/${ROUTE}?title=x`)
    const dialog = page.getByRole('dialog').filter({ hasText: '参数异常' })
    await expect(dialog).toContainText('提示')
    await expect(topPage(page).locator('.category-nav')).toHaveCount(0)
    await dialog.getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('without the position', () => {
  // An empty list grants no geolocation, so the page gets no position to send.
  test.use({ permissions: [] })

  test('the empty state shows and no list is asked', async ({ page, backend }) => {
    await page.goto(`/#/${ROUTE}?business_category=1&title=${encodeURIComponent('美食')}`)
    await expect(topPage(page).getByText('这里还没有商家哦')).toBeVisible()
    await noMask(page)
    // Read after the empty text has appeared, when the page has already decided to ask for
    // nothing.
    expect(await listAsked(backend)).toEqual([])
  })
})
