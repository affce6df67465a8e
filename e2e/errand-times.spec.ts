/*
 * Drives the order page in a browser and picks delivery times, a period, extra services, remarks
 * and a scene, first in the classic layout and then in the quick one. Each test patches team 497
 * before it loads a page, and home_template 6 in that patch selects the quick layout. All but the
 * last test then reach the order page over the errands home; that one starts from the home's own
 * button. Besides the visible text, the tests read the backend's request log to see which time and
 * fee requests went out.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, shanghaiToday, test, topPage, type Backend } from './fixture'
import { openFromErrandsHome, sceneQuery } from './errandWidgetForms'

// Near the demo user's default address (深圳大学).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const ORDER = 'pagesB/helpMeBuy/index'
const TIMES = '/api/user.Scene/getSceneDeliveryTime'
const FEE = '/api/user.Scene/getDistributionFee'
/**
 * Corners as "longitude,latitude" text, in order round the edge of a rectangle. The browser's
 * position, 113.9304 and 22.5333, lies inside it.
 */
const RANGE = ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56']
// At the fixture's 10:30 with no route yet: 20 minutes to the soonest delivery.
const FIRST_CHOICE = '今天 | 尽快送达(预计最快10:50)'

/**
 * Matches by part of the text and is looked up only when an assertion uses it, so it can be built
 * before the toast exists.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Call this before a page is opened, so that the page loads with these settings. The legWork
 * argument is spread last: it can add a setting such as home_template, and would also replace the
 * range if it named one.
 */
async function patchRange(backend: Backend, legWork: Record<string, unknown> = {}) {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: RANGE, ...legWork } })
}
/**
 * The log also holds the requests made while the page loaded, so a test either compares with an
 * earlier count or looks at the last entry.
 */
const timeRequests = async (backend: Backend) => (await backend.log()).filter((r) => r.path === TIMES)

const openOrder = (page: Page, sceneId: number, name: string) => openFromErrandsHome(page, sceneQuery(sceneId, name))

test.describe('the classic time and choice widgets', () => {
  test('the delivery time is chosen by itself, a picked time is priced with its moment, and a new route chooses again', async ({ page, backend }) => {
    await patchRange(backend)
    await openOrder(page, 4023, '预约代送')
    const form = topPage(page)
    const delivery = form.locator('.u-timer').filter({ hasText: '送达时间' })
    await expect(delivery).toContainText(FIRST_CHOICE)
    // Pre-orders: the fast entry is no moment, so the line names the next one.
    await expect(delivery.locator('.u-timer__pre')).toHaveText('支持预定11:00预计送达')
    await page.screenshot({ path: test.info().outputPath('classic-times.png') })

    await delivery.getByRole('button', { name: '请选择送达时间' }).tap()
    const sheet = page.locator('.u-popup').filter({ hasText: '请选择送达时间' })
    await sheet.locator('.u-picker__parent').filter({ hasText: '明天' }).tap()
    // Anchored at both ends, so that a longer label that merely contains 14:30 cannot match.
    await sheet.locator('.u-picker__child').filter({ hasText: /^14:30$/ }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(delivery).toContainText('明天 | 预计14:30送达')

    // The pickup from the address list: the next preview carries the chosen moment, its route chooses again.
    await form.locator('.selected-address').nth(0).getByRole('button', { name: '常用' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await topPage(page).locator('.address-list__row').filter({ hasText: '南山书城' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    // Today's 14:30 in milliseconds plus one day of 86,400,000 ms, divided by 1000: pre_times is
    // in seconds. The comparison below is strict, so the page has to send a number and not text.
    const tomorrow1430 = (shanghaiToday(14, 30) + 86_400_000) / 1000
    // Polled because the preview leaves some time after the address is picked. Any logged preview
    // may match, not just the last, since the new route chooses the time again and may cause a
    // later preview without this moment.
    await expect.poll(async () => (await backend.log()).some((r) => r.path === FEE && (r.body as Record<string, unknown>).pre_times === tomorrow1430)).toBe(true)
    // The digits are left open here because the soonest time depends on the route; the next line
    // then makes sure it is no longer the 10:50 shown without one.
    await expect(delivery).toContainText(/今天 \| 尽快送达\(预计最快\d\d:\d\d\)/)
    await expect(delivery).not.toContainText(FIRST_CHOICE)
    // Query values arrive as text, hence '0' in quotes. The last time request has to carry the
    // distance of the new route.
    expect((await timeRequests(backend)).at(-1)!.query.distance).not.toBe('0')
  })

  test('the time section greys the period that is over and refuses it; a later one is written', async ({ page, backend }) => {
    await patchRange(backend)
    await openOrder(page, 4023, '预约代送')
    const row = topPage(page).locator('.timer-section')
    await expect(row).toContainText('请选择时段')
    await row.getByRole('button', { name: '请选择预约时段' }).tap()
    const sheet = page.locator('.u-popup').filter({ hasText: '请选择预约时段' })
    // The clock stands at 10:30, so 08:00 - 10:00 has ended, while 10:00 - 12:00 is still running
    // and can be chosen.
    const over = sheet.locator('.u-picker__child').filter({ hasText: '08:00 - 10:00 已过期' })
    await expect(over).toHaveClass(/u-picker__child--disabled/)
    // A plain string has to equal the whole text, so this also proves that the running period
    // carries no 已过期 mark.
    await expect(sheet.locator('.u-picker__child').nth(1)).toHaveText('10:00 - 12:00')
    // The greyed entry still takes the tap. The refusal comes with 确认, and the sheet stays open so
    // that another period can be picked in it.
    await over.tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '不能选择已过期时间！')).toBeVisible()
    await expect(sheet).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('time-section.png') })
    await sheet.locator('.u-picker__child').filter({ hasText: '10:00 - 12:00' }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    // The dot stands for the weekday character, which differs with the day.
    await expect(row).toContainText(/今日\(周.\) \| 10:00 - 12:00/)
    await expect(sheet).toHaveCount(0)
  })

  test('a multiple choice in its pop-up confirms in the order of the options and cancels to nothing', async ({ page, backend }) => {
    await patchRange(backend)
    await openOrder(page, 4023, '预约代送')
    const field = topPage(page).locator('.u-checkbox').filter({ hasText: '特殊服务（可多选）' })
    await field.getByRole('button', { name: /请选择/ }).tap()
    const sheet = page.locator('.u-popup').filter({ hasText: '保密配送' })
    // Tapped against the order of the options: 拍照确认 first, then 代排队. The chips must still read 代排队
    // before 拍照确认, and their texts are joined without a separator because the whole strip is
    // compared at once.
    await sheet.getByRole('checkbox', { name: '拍照确认' }).tap()
    await sheet.getByRole('checkbox', { name: '代排队' }).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(field.locator('.u-checkbox__chips')).toHaveText('代排队拍照确认')
    await expect(field.getByRole('button', { name: /更改/ })).toBeVisible()

    // The button's label tells the state: 更改 while something is chosen, 请选择 when nothing is.
    // Cancelling here drops the two confirmed services instead of keeping them, so the label has
    // to change back.
    await field.getByRole('button', { name: /更改/ }).tap()
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(field.getByRole('button', { name: /请选择/ })).toBeVisible()
    await expect(field.locator('.u-checkbox__chips')).toHaveCount(0)
    // The inline single choice beside it: equal texts are two options.
    const car = topPage(page).locator('.u-radio').filter({ hasText: '车型（单选）' })
    // Picked by position, because options with equal texts cannot be told apart by name. The first
    // must stay unticked when the third is tapped, which would fail if the choice were kept by
    // text.
    await car.getByRole('radio').nth(2).tap()
    await expect(car.getByRole('radio').nth(0)).toHaveAttribute('aria-checked', 'false')
    await expect(car.getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true')
    await expectAccessible(page)
  })
})

test.describe('the quick layout', () => {
  test('the delivery-time sheet confirms a time; a second tap while the times are on their way sends nothing', async ({ page, backend }) => {
    await patchRange(backend, { home_template: 6 })
    await openOrder(page, 4023, '预约代送')
    const row = topPage(page).locator('.quick__row').filter({ hasText: '送达时间' })
    // Chosen by itself for pre-orders.
    await expect(row).toContainText(FIRST_CHOICE)
    // Counted only after the first choice is on screen, so the request behind that choice is
    // already included.
    const before = (await timeRequests(backend)).length
    // Holds the answer back for 2.5 seconds, which leaves room to open the sheet, close it and
    // open it again while the same request is still under way.
    await backend.script({ path: TIMES, method: 'GET', delayMs: 2500 })
    await row.tap()
    const sheet = page.locator('.bottom-modal').filter({ hasText: '送达时间' })
    await expect(sheet.locator('.bottom-modal__sheet')).toBeVisible()
    await sheet.locator('.bottom-modal__close').tap()
    await expect(sheet).toHaveCount(0)
    await row.tap()
    await expect(sheet.locator('.u-picker__parent').filter({ hasText: '明天' })).toBeVisible()
    // The day list is visible by now, so the held answer has arrived. The first tap accounts for
    // the one extra request and the second for none.
    expect((await timeRequests(backend)).length).toBe(before + 1)
    await sheet.locator('.u-picker__parent').filter({ hasText: '明天' }).tap()
    await sheet.locator('.u-picker__child').filter({ hasText: /^14:30$/ }).tap()
    await sheet.locator('.bottom-modal__button').tap()
    await expect(row).toContainText('明天 | 预计14:30送达')
    // Picking and confirming a time works from the list already loaded, so the count is still one
    // above the start.
    expect((await timeRequests(backend)).length).toBe(before + 1)
  })

  test('the remarks page: a chip fills the text, a remark is deleted, "确定" puts the text in the row', async ({ page, backend }) => {
    await patchRange(backend, { home_template: 6 })
    await openOrder(page, 4010, '同城代送')
    const row = topPage(page).locator('.quick__row').filter({ hasText: '备注' })
    await expect(row).toContainText('请输入备注信息')
    await row.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/notes-rush/index')
    const notes = topPage(page)
    await expect(page.locator('.mv-navbar').last()).toHaveText('备注')
    await notes.getByRole('button', { name: '到楼下请打电话' }).tap()
    await expect(notes.getByRole('textbox')).toHaveValue('到楼下请打电话')
    // The chip's text 到楼下请打电话 has seven characters, which gives 7 of 100.
    await expect(notes.getByText('7/100')).toBeVisible()
    // Comes before the next step, which looks for the delete button of a single remark.
    await notes.getByRole('button', { name: '删除备注' }).tap()
    await notes.getByRole('button', { name: '删除易碎物品，请轻拿轻放' }).tap()
    await page.getByRole('dialog').filter({ hasText: '是否删除备注信息?' }).getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    // Names match by part of the text, so a count of zero covers both the chip and its button
    // 删除易碎物品，请轻拿轻放.
    await expect(notes.getByRole('button', { name: '易碎物品，请轻拿轻放' })).toHaveCount(0)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('notes-rush.png') })
    await notes.getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    // The locator is resolved anew on each use, so the row found before the remarks page opened
    // can be used again after the return.
    await expect(row).toContainText('到楼下请打电话')
  })

  test('the more-scenes control opens "全部场景"; the third scene is selected on the way back', async ({ page, backend }) => {
    await patchRange(backend, { home_template: 6 })
    await page.goto('/')
    const home = topPage(page)
    await home.getByRole('tab', { name: '跑腿' }).tap()
    await home.getByRole('button', { name: '更多' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/all-scenes/index')
    const all = topPage(page)
    await expect(all.getByText('全部场景')).toBeVisible()
    const tiles = all.locator('.all-scenes__tile')
    // Read before the tap, since the tile's page is left by it. Index 2 is the third tile, and
    // textContent can be null, hence the fallback.
    const third = ((await tiles.nth(2).textContent()) ?? '').trim()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('all-scenes.png') })
    await tiles.nth(2).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // A single string asks for exactly one match, so this fails too if a second tab were marked as
    // selected.
    await expect(home.getByRole('tab', { selected: true })).toHaveText(third)
  })
})
