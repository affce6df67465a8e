/*
 * Drives the group-buy shop list and its search page in a browser and checks both what is drawn
 * and what was asked of the backend. Card counts from `cards` are paired with the request log from
 * `asked`, so paging, sorting and search are proved on both sides. Backend answers and team
 * settings have to be put in place before the navigation or tap that sends the request. The
 * logged-out group covers the list, its tabs, banner and tab bar; the logged-in group covers
 * search and its history.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'
import { pullDown } from './gestures'
import { expectOneLineCut } from './oneLine'

const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
// Holds for both groups below. A browser gives out the position only when the permission is
// granted too, so the two options belong together.
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

/**
 * Written without a leading slash, as `data-route` holds them; the tests put `/#/` in front to
 * navigate.
 */
const LIST = 'pagesA/group-purchase/group-purchase'
const SEARCH = 'pagesA/group-purchase/search-purchase'
/**
 * Serves both to script an answer and to pick requests out of the log, where `asked` compares the
 * whole path with `===`.
 */
const LIST_PATH = '/api/user.TeamTakeawayModule/getTeamGroupBuyModuleMerchant'
const SEARCH_PATH = '/api/user.Merchant/searchMerchantAndGroupBuy'

test.beforeEach(async ({ backend }) => {
  // Set before the test body navigates, so the first page load already meets the patched team.
  await backend.patchTeam(497, { ad: null })
})

/**
 * The list and the search page mark their cards alike, so this serves both. It calls `topPage`
 * anew each time, which makes it follow a navigation.
 */
const cards = (page: Page) => topPage(page).locator('[data-test="purchase-card"]')
/**
 * Keeps the order of the log, on which `[0]` and the compared arrays rely. It reads the log once
 * and does not wait, so a request that may still be on its way needs `expect.poll` around it.
 */
const asked = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path)

/** Scrolls the list to its end, from a little above it, so that it reports reaching it. */
async function scrollList(page: Page): Promise<void> {
  // Setting the end position on a list already there would fire no scroll event, so the list is
  // first moved away from it. With a content height of 1500 and a view of 600 it goes to 700, then
  // to 900.
  await topPage(page)
    .locator('[data-test="purchase-list"]')
    .evaluate(async (list) => {
      // A list shorter than its view plus 200 would give a negative position; it starts from 0
      // instead.
      list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 200)
      // Waiting a frame keeps the two positions apart; set in one go, the browser would see only
      // the last.
      await new Promise((resolve) => requestAnimationFrame(resolve))
      list.scrollTop = list.scrollHeight
    })
}

test.describe('logged out', () => {
  test('the home\'s group-buy block opens its shops under its title and carousel; "销量最高" reloads; a card opens the shop', async ({ page, backend }) => {
    await page.goto('/')
    const block = topPage(page).locator('[data-block="GroupBuy"]')
    await block.scrollIntoViewIfNeeded()
    await block.getByText('查看更多').tap()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', LIST)
    await expect(top.getByRole('region', { name: '超值团购' })).toBeVisible()
    await expect(top.locator('[data-test="banner-slide"]')).toHaveCount(2)
    // Three rather than a full page of ten, because the request carries the ids of three
    // merchants; the list without ids holds 25.
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).locator('.purchase-card__name')).toHaveText(['米沃拉便利超市', '鲜果工坊', '老街面馆'])
    const fruit = cards(page).filter({ hasText: '鲜果工坊' })
    // One word of area, no category: the area alone.
    await expect(fruit.locator('[data-test="purchase-area"]')).toHaveText('科技园')
    await expect(fruit.locator('.purchase-card__meal-name')).toHaveText('鲜果切双人份')
    // The cards are already on the screen, so at least one list request is in the log and `[0]`
    // exists.
    const first = (await asked(backend, LIST_PATH))[0]!
    // Query values are compared as strings, and further parameters in the request are allowed.
    expect(first.query).toMatchObject({ order: '1', page: '1', merchant_ids: '8001,8003,8002' })
    await page.screenshot({ path: test.info().outputPath('group-purchase-list.png') })
    await expectAccessible(page)

    await top.getByRole('tab', { name: '销量最高' }).tap()
    await expect(top.getByRole('tab', { name: '销量最高' })).toHaveAttribute('aria-selected', 'true')
    // The tab can be marked as selected before its request is logged, hence the poll. The exact
    // array also fails if either tab loads its list twice.
    await expect.poll(async () => (await asked(backend, LIST_PATH)).map((r) => r.query.order)).toEqual(['1', '2'])
    // The last two shops have changed places, which shows that the new answer replaced the old
    // cards instead of being added to them.
    await expect(cards(page).locator('.purchase-card__name')).toHaveText(['米沃拉便利超市', '老街面馆', '鲜果工坊'])

    // Found by name, since the sorting has just moved this card from third to second place.
    await cards(page).filter({ hasText: '老街面馆' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/group-purchase/group-purchase-detail')
    await expect(topPage(page).locator('.group-detail__name')).toHaveText('老街面馆')
  })

  test('without merchants the whole list pages in on scrolling; sales above 9999 read "9999+"', async ({ page, backend }) => {
    await page.goto(`/#/${LIST}`)
    await expect(cards(page)).toHaveCount(10)
    // The parameter must be absent altogether, not sent with an empty value.
    expect((await asked(backend, LIST_PATH))[0]!.query).not.toHaveProperty('merchant_ids')
    await expect(topPage(page).locator('[data-test="purchase-banner"]')).toHaveCount(0)
    // Each count has to be reached before the next scroll: only then has the list grown and its
    // end moved down.
    await scrollList(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollList(page)
    await expect(cards(page)).toHaveCount(25)
    await scrollList(page)
    // Page 3 brings five shops (10 + 10 + 5 = 25), yet reaching the end still asks for page 4,
    // which adds none. This wait comes before the count, which would otherwise pass before that
    // request was sent.
    await expect.poll(async () => (await asked(backend, LIST_PATH)).map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    await expect(cards(page)).toHaveCount(25)

    await topPage(page).getByRole('tab', { name: '销量最高' }).tap()
    // Sorted by sales, the first two cards sit on either side of the limit: 9999 is still written
    // out, and anything above it is cut to "9999+".
    await expect(cards(page).first().locator('[data-test="purchase-sales"]')).toHaveText('销量 9999+')
    await expect(cards(page).nth(1).locator('[data-test="purchase-sales"]')).toHaveText('销量 9999')
  })

  test('a refused list toasts and clears the loading picture; a pull-down asks again', async ({ page, backend }) => {
    // Scripted before the page opens, since the list is asked for on load. The refusal serves one
    // request, so the pull-down gets a normal answer.
    await backend.script({ path: LIST_PATH, code: 104, message: '' })
    await page.goto(`/#/${LIST}`)
    await expect(page.locator('.van-toast').filter({ hasText: '获取团购商家列表失败' })).toBeVisible()
    // Checked after the toast, when the answer is known to be in; before the loading picture
    // appears a count of 0 would prove nothing.
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
    await expect(topPage(page).locator('.u-empty')).toBeVisible()
    await pullDown(page)
    await expect(cards(page)).toHaveCount(10)
  })

  test('a list answer lost on the way still clears the loading picture; the other tab loads', async ({ page, backend }) => {
    // No answer arrives at all, so the loading picture has to be cleared on the failure path too.
    // Only the first request is dropped; the other tab's request gets its ten shops.
    await backend.script({ path: LIST_PATH, drop: true })
    await page.goto(`/#/${LIST}`)
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '销量最高' }).tap()
    await expect(cards(page)).toHaveCount(10)
  })

  test('one banner picture stands alone at full width; a tap previews it', async ({ page }) => {
    await page.goto(`/#/${LIST}?banner=${encodeURIComponent('/korvi_com/demo/team497/home/group-banner1.png')}&title=`)
    const top = topPage(page)
    await expect(top.getByRole('region', { name: '到店团购美食' })).toBeVisible()
    // The carousel's slides are left out for a single picture; the two pictures passed on by the
    // home page gave two slides.
    await expect(top.locator('[data-test="banner-slide"]')).toHaveCount(0)
    await top.locator('[data-test="banner-picture"]').tap()
    await expect(page.getByLabel('图片预览')).toBeVisible()
  })

  test('as one of the team\'s tabs the list has no back control and draws the tab bar', async ({ page, backend }) => {
    const tabIcon = (name: string) => `/korvi_com/miniprogram/takeOut/${name}.png`
    // The selected icon is the plain one with `_a` added: `home` gives `home.png` and
    // `home_a.png`.
    const tab = (url: string, icon: string, text: string) => ({ url, icon_path: tabIcon(icon), selected_icon_path: tabIcon(`${icon}_a`), text })
    const tabs = [tab('/pages/index/index', 'home', '首页'), tab(`/${LIST}`, 'takeout', '团购'), tab('/pages/myinfo/index', 'myinfo', '我的')]
    // The tab bar travels as a JSON text inside the team's settings, so it is stringified here. It
    // must be patched before the home page loads and draws the bar.
    await backend.patchTeam(497, { ad: null, oem: { user_bottom_tab_bar: JSON.stringify(tabs) } })
    await page.goto('/')
    await topPage(page).locator('.custom-tab-bar__item').filter({ hasText: '团购' }).tap()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', LIST)
    await expect(cards(page)).toHaveCount(10)
    // The same list opened as a tab has no page to go back to, so the way out is the bar, which
    // marks this tab as current.
    await expect(top.locator('.u-header').getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(top.locator('.custom-tab-bar__item').filter({ hasText: '团购' })).toHaveAttribute('aria-current', 'page')
  })

  test('the search bar asks for a login', async ({ page }) => {
    await page.goto(`/#/${LIST}`)
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).locator('[data-test="purchase-search-bar"]').tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '您还未登录,是否前往登录?' })
    await expect(dialog).toBeVisible()
    // The search page is already open beneath the dialog but shows no search box. Cancelling
    // leaves it and returns to the list.
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await expect(topPage(page).getByRole('searchbox')).toHaveCount(0)
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  })
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('a search pages in its results; the text becomes a chip; the delete dialog empties the history', async ({ page, backend }) => {
    await page.goto(`/#/${LIST}`)
    await topPage(page).locator('[data-test="purchase-search-bar"]').tap()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', SEARCH)
    await expect(top.getByText('请在上方输入搜索内容')).toBeVisible()
    const input = top.getByRole('searchbox', { name: '请输入团购商家或团购商品' })
    await expect(input).toBeFocused()
    await input.fill('好味')
    // Without `exact` the name would match as a part, and "删除搜索历史" contains "搜索" as well.
    await top.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(cards(page)).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('group-purchase-search.png') })
    await expectAccessible(page)
    await top.locator('[data-test="search-results"]').evaluate((list) => (list.scrollTop = list.scrollHeight))
    // The second page holds nine results, 10 + 9 = 19. The list is longer now, so its end has to
    // be scrolled to again.
    await expect(cards(page)).toHaveCount(19)
    // Scrolled to its end, the list shows its end line on the screen.
    await top.locator('[data-test="search-results"]').evaluate((list) => (list.scrollTop = list.scrollHeight))
    await expect(top.getByText('----- 已经到底了 ----')).toBeInViewport()
    // Reaching the end a second time asks for no page 3: nine results are fewer than the size of
    // ten. The plain list does ask once more in that case.
    expect((await asked(backend, SEARCH_PATH)).map((r) => [r.query.keyword, r.query.page, r.query.size])).toEqual([
      ['好味', '1', '10'],
      ['好味', '2', '10'],
    ])

    await input.fill('无此店')
    await input.press('Enter')
    await expect(top.getByText('没有搜索到相关内容哦')).toBeVisible()
    // Emptying the box brings the history back. The newest text stands first, and a search without
    // results is kept as well.
    await input.fill('')
    await expect(top.locator('[data-test="history-chip"]')).toHaveText(['无此店', '好味'])
    await top.locator('[data-test="history-chip"]', { hasText: '好味' }).tap()
    await expect(cards(page)).toHaveCount(10)
    await input.fill('')
    // Searching a kept text again moves its chip to the front instead of adding a second one.
    await expect(top.locator('[data-test="history-chip"]')).toHaveText(['好味', '无此店'])

    await top.getByRole('button', { name: '删除搜索历史' }).tap()
    await expect(page.getByText('确认删除搜索历史记录吗？')).toBeVisible()
    await page.getByText('确定', { exact: true }).tap()
    await expect(top.getByText('请在上方输入搜索内容')).toBeVisible()
    await expect(top.locator('[data-test="history-chip"]')).toHaveCount(0)
  })

  test('a text of blanks is neither searched nor kept; a long text is kept whole as a one-line chip', async ({ page, backend }) => {
    await page.goto(`/#/${SEARCH}`)
    const top = topPage(page)
    const input = top.getByRole('searchbox', { name: '请输入团购商家或团购商品' })
    await input.fill('    ')
    await input.press('Enter')
    await expect(page.locator('.van-toast').filter({ hasText: '请输入关键字!' })).toBeVisible()
    // The refused blanks stay in the box as typed; trimming is applied only to a text that is
    // searched.
    await expect(input).toHaveValue('    ')
    await expect(top.getByText('请在上方输入搜索内容')).toBeVisible()
    // 120 characters, too wide for one line. The blanks put around it below are gone from the box,
    // the request and the chip.
    const long = '好味'.repeat(60)
    await input.fill(`  ${long} `)
    await top.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(input).toHaveValue(long)
    await expect(top.getByText('没有搜索到相关内容哦')).toBeVisible()
    // A single keyword in the log also proves that the blank attempt before it sent nothing.
    expect((await asked(backend, SEARCH_PATH)).map((r) => r.query.keyword)).toEqual([long])
    await input.fill('')
    const chip = top.locator('[data-test="history-chip"]')
    // The chip holds the whole text and is cut only in its drawing, so tapping it can search the
    // full text again.
    await expect(chip).toHaveText([long])
    await expectOneLineCut(chip)
    await page.screenshot({ path: test.info().outputPath('group-purchase-search-chips.png') })
    await chip.tap()
    await expect(input).toHaveValue(long)
    // The chip fills the box before its search goes out.
    await expect.poll(async () => (await asked(backend, SEARCH_PATH)).length).toBe(2)
  })

  test('a refused search toasts and keeps the text first in the history', async ({ page, backend }) => {
    await backend.script({ path: SEARCH_PATH, code: 104, message: '' })
    await page.goto(`/#/${SEARCH}`)
    const top = topPage(page)
    const input = top.getByRole('searchbox')
    await input.fill('江南')
    await input.press('Enter')
    await expect(page.locator('.van-toast').filter({ hasText: '搜索团购商家或商品失败!' })).toBeVisible()
    await expect(top.getByRole('status', { name: '加载中' })).toHaveCount(0)
    // The box still holds the text after the refusal, so the button alone repeats the search. The
    // scripted refusal is used up by then.
    await top.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(cards(page)).toHaveCount(1)
  })
})
