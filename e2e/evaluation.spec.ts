import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'
import { pullDown } from './gestures'

// A returning, logged-in user in Shenzhen: the start-up locates it without asking.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

/** A small PNG, as a phone's album would hand one over. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')

const webPage = (page: Page) => topPage(page).frameLocator('iframe.mv-web-view')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const bodiesOf = async (backend: { log(): Promise<{ path: string; body?: unknown }[]> }, path: string) =>
  (await backend.log()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)

/** The order's details page, then its "评价" into the form. */
async function openFormFromDetails(page: Page, detailsHash: string): Promise<void> {
  await page.goto(`/#/${detailsHash}`)
  await webPage(page).getByRole('button', { name: '评价' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/evaluated/new_evaluate')
}

test('an errand is evaluated with stars, a comment and a picture; its rider is tipped from the balance, then through the cashier', async ({ page, backend }) => {
  await backend.patchTeam(497, { legWork: { tip_fixed_rule: '[2,4,6]', tip_custom_switch: 1 } })
  // Every picture of these pages is drawn as what it is, none as the backend's fallback.
  const fallbacks: string[] = []
  page.on('response', (res) => {
    if (res.headers()['x-picture-fallback'] === '1') fallbacks.push(new URL(res.url()).pathname)
  })
  await openFormFromDetails(page, 'pages/order/detail?id=9002')
  expect(await hashRoute(page)).toBe('pagesA/evaluated/new_evaluate?orderid=9002&module=1')
  const form = topPage(page)
  const rider = form.locator('[data-test="rider-card"]')
  await expect(rider).toContainText('王师傅')
  await expect(rider).toContainText('金牌骑手')
  await expect(rider).toContainText('已对骑手匿名')
  await expect(rider.getByRole('button', { name: '投诉骑手' })).toBeVisible()
  // The transit rider has no name of level of its own set: the defaults stand in.
  await expect(form.locator('[data-test="transit-card"]')).toContainText('李师傅')
  await expect(form.locator('[data-test="transit-card"]')).toContainText('骑手')

  const block = form.locator('.score-block').first()
  await expect(block.locator('.score-block__row')).toHaveCount(3)
  await expect(block.locator('.score-block__row').first()).toContainText('超满意')
  await block.locator('.score-block__row').nth(1).getByRole('img', { name: '4星' }).tap()
  await expect(block.locator('.score-block__row').nth(1)).toContainText('满意')
  await expect(block.locator('.u-counted-textarea__counter')).toHaveText('0/200')
  await block.getByRole('textbox').tap()
  await block.locator('textarea').fill('送得很快')
  await expect(block.locator('.u-counted-textarea__counter')).toHaveText('4/200')

  const chooser = page.waitForEvent('filechooser')
  await block.locator('.u-upload__add').tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(block.locator('.u-upload__tile:not(.u-upload__add)')).toHaveCount(1)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('evaluation-form.png'), fullPage: true })

  await form.getByRole('button', { name: '立即评价' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/evaluated/evaluated')
  expect(await hashRoute(page)).toBe('pagesA/evaluated/evaluated?module=1&orderid=9002')
  const [sent] = await bodiesOf(backend, '/api/user.OrderScore/addOrderScore')
  expect(sent).toMatchObject({ order_id: '9002', comment_content: '送得很快', is_anonymous: 1, complete_score: 5, attitude_score: 4, time_score: 5, transit_courier_score: 5 })
  expect(sent!.courier_score).toBeCloseTo(14 / 3)
  expect(JSON.parse(String(sent!.comment_picture))).toHaveLength(1)

  const result = topPage(page)
  await expect(result).toContainText('评价已完成')
  await expect(result.locator('[data-test="my-evaluation"]')).toContainText('骑手评分(王师傅)')
  await expect(result.locator('[data-test="my-evaluation"]')).toContainText('骑手评分(李师傅)')
  await expect(result.locator('[data-test="my-evaluation"]')).toContainText('送得很快')
  await expect(result.getByRole('button', { name: '再来一单' })).toHaveCount(0)
  const tip = result.locator('[data-test="rider-tip"]')
  await expect(tip.getByRole('button')).toHaveText('打赏')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('evaluation-result.png'), fullPage: true })

  // A tip within the tip balance is booked: the page reloads to the new total.
  await tip.getByRole('button').tap()
  const sheet = page.locator('.u-popup')
  await expect(sheet.locator('.tip-sheet__chip')).toHaveText(['￥2', '￥4', '￥6'])
  await sheet.locator('.tip-sheet__chip', { hasText: '￥4' }).tap()
  await page.screenshot({ path: test.info().outputPath('tip-sheet.png') })
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(tip.getByRole('button')).toHaveText('已打赏4元')
  expect(fallbacks).toEqual([])
  expect(await bodiesOf(backend, '/api/user.OrderScore/rewardTip')).toEqual([{ order_id: '9002', money: 4 }])

  // One beyond it must be paid: the cashier opens, and "已成功支付" goes back one page.
  await tip.getByRole('button').tap()
  await sheet.locator('.tip-sheet__chip', { hasText: '￥4' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  const cashier = page.locator('.payment__sheet')
  await expect(cashier.locator('.payment__amount')).toHaveText('￥4.00')
  await cashier.getByRole('button', { name: '已成功支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/detail')
})

test('a tip of the user\'s own amount: a bad one is refused, a typed amount wins over a chip, and the transit rider\'s tip names that rider', async ({ page, backend }) => {
  await backend.patchTeam(497, { legWork: { tip_fixed_rule: '[1,3,5]', tip_custom_switch: 1 } })
  await page.goto('/#/pagesA/evaluated/new_evaluate?orderid=9002')
  await topPage(page).getByRole('button', { name: '立即评价' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/evaluated/evaluated')
  const transit = topPage(page).locator('[data-test="transit-tip"]')
  await transit.getByRole('button').tap()
  const sheet = page.locator('.u-popup')
  await expect(sheet.locator('.tip-sheet__chip')).toHaveText(['￥1', '￥3', '￥5'])
  const amount = sheet.getByRole('textbox', { name: '其他金额:￥' })
  await amount.tap()
  await amount.fill('5.555')
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '请输入正确的小费！')).toBeVisible()
  await amount.fill('1.5')
  await sheet.locator('.tip-sheet__chip', { hasText: '￥3' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(transit.getByRole('button')).toHaveText('已打赏1.5元')
  expect(await bodiesOf(backend, '/api/user.OrderScore/rewardTip')).toEqual([{ order_id: '9002', money: '1.5', courier_id: 32 }])
})

test('from the form, "投诉骑手" takes a type and a text and goes back a second after it is sent; the form keeps what was typed', async ({ page, backend }) => {
  await page.goto('/#/pagesA/evaluated/new_evaluate?orderid=9002&module=1')
  const form = topPage(page)
  await form.locator('.score-block').first().getByRole('textbox').tap()
  await form.locator('.score-block').first().locator('textarea').fill('还不错')
  await form.locator('[data-test="transit-card"]').getByRole('button', { name: '投诉骑手' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/evaluated/complaintRider')
  const complaint = topPage(page)
  await expect(complaint).toContainText('李师傅')
  await expect(complaint.getByRole('radio', { name: '严重迟到' })).toHaveAttribute('aria-checked', 'true')

  await complaint.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '请填写投诉内容')).toBeVisible()
  await complaint.getByRole('radio', { name: '服务态度恶劣' }).tap()
  await complaint.getByRole('textbox').tap()
  await complaint.locator('textarea').fill('态度不好')
  await expect(complaint.locator('.u-counted-textarea__counter')).toHaveText('4/100')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('complaint.png'), fullPage: true })
  await complaint.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '投诉成功')).toBeVisible()
  // Still on the complaint page until the second is over.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/evaluated/complaintRider')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/evaluated/new_evaluate')
  expect(await bodiesOf(backend, '/api/user.OrderScore/addCourierComplain')).toEqual([{ courier_id: 32, type: 2, order_id: '9002', content: '态度不好' }])
  await expect(topPage(page).locator('.score-block').first().getByRole('textbox')).toHaveText('还不错')
})

test('a take-out form offers "投诉骑手" only on "非常差"; after the evaluation "再来一单" opens the shop', async ({ page, backend }) => {
  await openFormFromDetails(page, 'pages/takeOutOrder/detaile?id=9001')
  expect(await hashRoute(page)).toBe('pagesA/evaluated/new_evaluate?orderid=9001&module=2')
  const form = topPage(page)
  const rider = form.locator('[data-test="rider-card"]')
  await expect(rider.getByRole('radio', { name: '超满意' })).toHaveAttribute('aria-checked', 'true')
  await expect(rider.getByRole('button', { name: '投诉骑手' })).toHaveCount(0)
  await rider.getByRole('radio', { name: '非常差' }).tap()
  await expect(rider.getByRole('button', { name: '投诉骑手' })).toBeVisible()
  await rider.getByRole('radio', { name: '一般' }).tap()
  await expect(rider.getByRole('button', { name: '投诉骑手' })).toHaveCount(0)
  await rider.getByRole('radio', { name: '非常差' }).tap()

  const shop = form.locator('[data-test="merchant-card"]')
  await expect(shop).toContainText('米沃拉便利超市')
  await expect(shop).toContainText('商家')
  await shop.getByRole('checkbox', { name: '匿名评价' }).tap()
  await expect(shop.locator('.score-block__row')).toHaveCount(3)
  await page.screenshot({ path: test.info().outputPath('take-out-form.png'), fullPage: true })

  await form.getByRole('button', { name: '立即评价' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/evaluated/evaluated')
  expect(await hashRoute(page)).toBe('pagesA/evaluated/evaluated?module=2&orderid=9001&merchantid=8001&teamid=497')
  const [sent] = await bodiesOf(backend, '/api/user.OrderScore/addOrderScore')
  expect(sent).toMatchObject({ complete_score: 1, attitude_score: 1, time_score: 1, courier_score: 1, is_anonymous: 2, taste_score: 5, packing_score: 5, delivery_score: 5 })

  const result = topPage(page)
  await expect(result.locator('[data-test="my-evaluation"]')).toContainText('商家评分')
  await result.getByRole('button', { name: '再来一单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  expect(await hashRoute(page)).toBe('pages/merchant/index?merchant_id=8001&team_id=497')
  expect((await bodiesOf(backend, '/api/user.GoodsCart/anotherOrder'))).toEqual([{ order_id: '9001' }])
})

test('a pull-down on the form ends at once and keeps what was entered', async ({ page }) => {
  await page.goto('/#/pagesA/evaluated/new_evaluate?orderid=9002&module=1')
  const form = topPage(page)
  await form.locator('.score-block').first().getByRole('textbox').tap()
  await form.locator('.score-block').first().locator('textarea').fill('稍等')
  await form.locator('.score-block').first().locator('textarea').blur()
  await pullDown(page)
  await expect(form.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  await expect(form.locator('.score-block').first().getByRole('textbox')).toHaveText('稍等')
})
