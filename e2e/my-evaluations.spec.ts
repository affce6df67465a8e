/*
 * Browser tests that walk the evaluations list page of the mini program against a fake backend,
 * whose replies can be scripted and whose log records the requests. A test opens the list with its
 * first ten entries through openList, adds pages with scrollList, and then compares both what is
 * drawn and which pages were requested. Scripted replies hit the next matching request, so a
 * script call has to stand directly before the action it is meant for. The last two tests cover an
 * account without entries and the page used as one of a team's tabs, where it is reached by a tap
 * on the bar.
 */
import type { Page } from '@playwright/test'
import { MEMBER_TOKEN } from '../server/world/seed.ts'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'
import { pullDown } from './gestures'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const LIST = '/api/user.OrderScore/getUserOrderScoreList'
const DELETE = '/api/user.OrderScore/deleteOrderScore'
const PAGE = 'pagesA/evaluated/index'
/**
 * A function of the page, since a locator is looked up afresh at each assertion: the same call
 * counts 10, 20 or 26 entries as the list grows.
 */
const entries = (page: Page) => topPage(page).locator('[data-test="score-entry"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Turns the log into "order_type:page" strings in order of arrival, so '4:1' is the first page of
 * order type 4. Comparing the whole array also catches requests that should not have been sent.
 */
const listQueries = async (backend: { log(): Promise<{ path: string; query: Record<string, string> }[]> }) =>
  (await backend.log()).filter((r) => r.path === LIST).map((r) => `${r.query.order_type}:${r.query.page}`)

/** Scrolls the list to its end, as a finger would, so that it asks for the next page. */
async function scrollList(page: Page): Promise<void> {
  // scrollHeight lies beyond the largest possible scroll position, and the browser clamps it to
  // the very bottom. Callers wait for the entry count to grow before scrolling again; otherwise
  // the second scroll could go to the old bottom and ask for nothing.
  await topPage(page)
    .locator('.my-evaluations__scroll')
    .evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
}

async function openList(page: Page): Promise<void> {
  await page.goto(`/#/${PAGE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', PAGE)
  // Ten entries are one full page. Waiting for them here means that scripts set after openList
  // cannot catch the first page's request.
  await expect(entries(page)).toHaveCount(10)
}

test('"我的评价" pages to its end, filters to take-out, deletes an entry and opens an errand scene', async ({ page, backend }) => {
  await openList(page)
  const list = topPage(page)
  await expect(list.locator('.my-evaluations__chip')).toHaveText('跑腿订单')
  await expect(list.locator('.my-evaluations__count')).toHaveText('共26条评价')
  const first = entries(page).first()
  await expect(first).toContainText('帮我买')
  await expect(first).toContainText('感谢费3元')
  await expect(first.locator('[data-test="courier-score"]')).toContainText('五星')
  await expect(first.locator('.score-entry__picture')).toHaveCount(2)
  // The second of two pictures is tapped on purpose: "2 / 2" shows that the preview opens at the
  // tapped picture and not at the first.
  await first.getByRole('button', { name: '图片2' }).tap()
  const preview = page.getByRole('dialog', { name: '图片预览' })
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await preview.locator('.van-swipe-item').nth(1).tap()
  await expect(preview).toBeHidden()
  // The third has a tip but no rider score: neither shows.
  await expect(entries(page).nth(2).locator('[data-test="courier-score"]')).toHaveCount(0)
  await expect(entries(page).nth(3)).toContainText('平台回复：感谢您的评价')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('my-evaluations.png') })

  // Each scroll adds one page: 10, 20, then 26, the six of the last page making up the total in
  // the header. The end footer is looked for after that.
  await scrollList(page)
  await expect(entries(page)).toHaveCount(20)
  await scrollList(page)
  await expect(entries(page)).toHaveCount(26)
  await expect(list.getByText('我是有底线的 >_<')).toBeVisible()

  // An errand entry opens the errand order page of its scene.
  await first.scrollIntoViewIfNeeded()
  await first.getByRole('button', { name: '帮我买' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/index')
  expect(await hashRoute(page)).toBe('pagesB/helpMeBuy/index?scene_id=4001&scene_name=%E5%B8%AE%E6%88%91%E4%B9%B0')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', PAGE)

  await list.locator('.my-evaluations__chip').tap()
  const sheet = page.locator('.u-popup')
  await expect(sheet.getByRole('option')).toHaveText(['跑腿订单', '外卖订单', '物流订单', '团购订单'])
  // Choosing takes two steps: the tap marks the option in the sheet, and "确认" then puts it on the
  // chip and reloads the list.
  await sheet.getByRole('option', { name: '外卖订单' }).tap()
  await expect(sheet.getByRole('option', { name: '外卖订单' })).toHaveAttribute('aria-selected', 'true')
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(list.locator('.my-evaluations__chip')).toHaveText('外卖订单')
  await expect(entries(page).first()).toContainText('川味小馆')
  // The second take-out evaluation was of a scene as well: the scene is what it shows.
  await expect(entries(page).nth(1)).toContainText('帮我买')
  // Three pages of type 1, then type 4 from page 1 again: the filter resets the page number, and
  // coming back from the errand page loaded nothing, or a further entry would stand in between.
  expect(await listQueries(backend)).toEqual(['1:1', '1:2', '1:3', '4:1'])

  await entries(page).first().getByRole('button', { name: '删除' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  // The list drops from 10 to 9 while the header is still expected to read 26, so the deletion
  // takes the entry out of the drawn list without changing the total.
  await expect(entries(page)).toHaveCount(9)
  await expect(entries(page).first()).not.toContainText('川味小馆')
  await expect(list.locator('.my-evaluations__count')).toHaveText('共26条评价')
})

test('a refused page shows the error state and the same page is asked again; a refused deletion keeps the entry', async ({ page, backend }) => {
  await openList(page)
  // Set after the first page has arrived, so the refusal falls on page 2.
  await backend.script({ path: LIST, code: 104, message: '服务繁忙' })
  await scrollList(page)
  await expect(toast(page, '服务繁忙')).toBeVisible()
  const retry = topPage(page).getByText('加载失败，点击重新加载')
  await expect(retry).toBeVisible()
  await retry.tap()
  await expect(entries(page)).toHaveCount(20)
  // The second '1:2' is the retry. Had the page number moved on despite the refusal, it would read
  // '1:3' and ten entries would be skipped.
  expect(await listQueries(backend)).toEqual(['1:1', '1:2', '1:2'])

  await backend.script({ path: DELETE, code: 104, message: '评价不存在' })
  await entries(page).first().getByRole('button', { name: '删除' }).tap()
  // The toast is awaited before counting: the count is 20 even before the reply, so checking it
  // first would prove nothing.
  await expect(toast(page, '评价不存在')).toBeVisible()
  await expect(entries(page)).toHaveCount(20)
  // The toast's touch mask lifts with it.
  await expect(toast(page, '评价不存在')).toBeHidden()

  // Lost on the way: the full-screen picture and the loading mask go, and a pull-down loads again.
  await backend.script({ path: LIST, drop: true })
  // Puts the box at its exact top, wherever the earlier scrolling and tapping left it, because a
  // pull-down refresh starts from there.
  await topPage(page).locator('.my-evaluations__scroll').evaluate((box) => box.scrollTo({ top: 0 }))
  await pullDown(page)
  await expect(retry).toBeVisible()
  // The dropped reply was used up by the first pull, so this one gets through. The count falls
  // from 20 to 10 because a refresh replaces the list by page 1 instead of appending to it.
  await pullDown(page)
  await expect(entries(page)).toHaveCount(10)
})

test.describe('a user without evaluations', () => {
  // Overrides the login of the whole file for this group; the geolocation settings stay in force.
  test.use({ loggedIn: MEMBER_TOKEN })

  test('sees the empty state and no end footer', async ({ page }) => {
    await page.goto(`/#/${PAGE}`)
    await expect(topPage(page).getByText('暂无相关数据')).toBeVisible()
    await expect(topPage(page).locator('.my-evaluations__count')).toHaveText('共0条评价')
    // Checked after the empty text and the zero count are there, since the footer is also absent
    // while the page is still loading.
    await expect(topPage(page).getByText('我是有底线的 >_<')).toHaveCount(0)
  })
})

test('standing as one of the team\'s tabs, the page has no back button and draws the team\'s tab bar', async ({ page, backend }) => {
  // Builds one tab entry; the selected icon is the same name with "_a", so 'notice' gives
  // notice.png and notice_a.png.
  const tab = (url: string, icon: string, text: string) => ({ url, icon_path: `/korvi_com/miniprogram/takeOut/${icon}.png`, selected_icon_path: `/korvi_com/miniprogram/takeOut/${icon}_a.png`, text })
  // Patched before the first page load, so the app starts with this bar. The bar travels as a JSON
  // string, and its urls begin with a slash while data-route has none.
  await backend.patchTeam(497, {
    ad: null,
    oem: {
      user_bottom_tab_bar: JSON.stringify([tab('/pages/index/index', 'home', '首页'), tab('/pages/order/index', 'order', '订单'), tab(`/${PAGE}`, 'notice', '评价'), tab('/pages/myinfo/index', 'myinfo', '我的')]),
    },
  })
  await page.goto('/')
  const bar = topPage(page).locator('.custom-tab-bar__item')
  await expect(bar).toHaveText(['首页', '订单', '评价', '我的'])
  await bar.filter({ hasText: '评价' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', PAGE)
  await expect(entries(page)).toHaveCount(10)
  await expect(topPage(page).locator('.custom-tab-bar')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  // The list ends above the bar: its last entry can be scrolled clear of it.
  await scrollList(page)
  await expect(entries(page)).toHaveCount(20)
  await page.screenshot({ path: test.info().outputPath('my-evaluations-tab.png') })
})
