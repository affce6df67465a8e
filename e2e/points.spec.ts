/*
 * Covers the points pages from end to end: the points page with its sign-in, the paged record of
 * points and exchanges, and the mall where points are spent. The demo user starts each test with
 * 500 points, and the figures asserted later follow from that by what the test earns or spends.
 * Failures and delays are scripted on the backend just before the step that should meet them, and
 * requests are read from its log where the screen cannot prove that something was sent once. The
 * small locator helpers in the middle serve the mall tests below them.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, scrollToBottom, test, topPage } from './fixture'
import { pullDown } from './gestures'
import { DEMO_INTEGRAL_RULE } from '../server/world/checkout-offers.ts'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const POINTS = 'pagesA/myPoints/index'
const RECORD = 'pagesA/myPoints/pointsRecord'
const MALL = 'pagesA/integralMall/index'

test('会员积分: the points, their worth and the entries; "签到+" signs in and shows the overlay', async ({ page, backend }) => {
  await page.goto(`/#/${POINTS}`)
  const top = topPage(page)
  await expect(top.locator('.my-points__integral')).toHaveText('500')
  // 500 points at 100 to the yuan are worth 5.00.
  await expect(top).toContainText('下单积分可抵现,最高可抵扣5.00元')
  // `exact` keeps a longer sentence containing one of these titles from matching as well.
  for (const title of ['下单返积分', '充值赠送积分', '积分兑换物品', '签到获得积分']) await expect(top.getByText(title, { exact: true })).toBeVisible()
  await expect(top).toContainText('成功消费1元返1积分')
  await expect(top).toContainText('连续签到，最高得55积分')
  // The demo rule shows no settlement block; the next test switches one on and looks for the same
  // title.
  await expect(top.getByText('积分周期结算规则')).toHaveCount(0)
  await expect(top).toContainText('支付时优先使用充值金额，充值金额为0时开始使用赠送金额送金额')
  // The 5 on the button is what today's sign-in is worth, and it returns at the end as 500 + 5 =
  // 505.
  const signButton = top.getByRole('button', { name: '签到+5' })
  await expect(signButton).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('points.png'), fullPage: true })

  // The cycle read again after the sign-in chooses today anew, which ends the overlay: slowed, the
  // overlay stays for the tap.
  await backend.script({ path: '/api/user.UserSign/getUserSignCycleInfo', delayMs: 3000 })
  await signButton.tap()
  const dialog = page.locator('.sign-in-panel')
  await expect(dialog).toBeVisible()
  await dialog.locator('.sign-in__button').tap()
  // Day 2 is open before today: the cycle warns first.
  await dialog.getByText('直接签到', { exact: true }).tap()
  const overlay = page.locator('.my-points__success--in')
  await expect(overlay).toContainText('签到成功')
  await expect(overlay).toContainText('积分 +5')
  await page.screenshot({ path: test.info().outputPath('points-signed.png') })
  await overlay.tap()
  // The selector includes the class of the shown state, so a count of 0 means the overlay has left
  // that state, whether or not its element is still in the page.
  await expect(page.locator('.my-points__success--in')).toHaveCount(0)
  await expect(top.getByRole('button', { name: '明天再来签到' }).first()).toBeVisible()
  // The points the sign-in added are read again, not left at the figure the page opened with.
  await expect(top.locator('.my-points__integral')).toHaveText('505')
})

test('会员积分: a monthly settlement rule shows its block with the deduction', async ({ page, backend }) => {
  // The spread keeps the rest of the demo rule and replaces only the settlement. The page turns
  // these values into a monthly settlement that takes off 50 points each time.
  const rule = { ...DEMO_INTEGRAL_RULE, settle_rule: { switch: 1, cycle: 2, type: 2, deduct_integral: 50 } }
  // The config holds the rule as a JSON string, hence `stringify`. It is patched before the page
  // opens, so the first read already gets it.
  await backend.patchTeam(497, { config: { user_integral_rule: JSON.stringify(rule) } })
  await page.goto(`/#/${POINTS}`)
  const top = topPage(page)
  await expect(top.getByText('积分周期结算规则')).toBeVisible()
  await expect(top).toContainText('用户积分每月结算一次')
  await expect(top).toContainText('注：每月指每月的1号凌晨结算')
  await expect(top).toContainText('积分扣减：每次周期结算都默认扣减50分数')
})

test('会员积分: failed answers show no points figure and no cover, but "加载失败"; "重新加载" shows the points', async ({ page, backend, allowBackendErrors }) => {
  // Only the path that will answer with status 500 is announced as an expected error. The other
  // failure is a refusal by `code` and is not listed.
  allowBackendErrors('/api/user.UserSign/getUserSignCycleInfo')
  // `times: 1` uses up each failure on the first read, so "重新加载" meets ordinary answers.
  await backend.script({ path: '/api/user.UserAccount/getIntegralConfig', code: 104, message: '失败', times: 1 })
  await backend.script({ path: '/api/user.UserSign/getUserSignCycleInfo', status: 500, times: 1 })
  await page.goto(`/#/${POINTS}`)
  const top = topPage(page)
  await expect(top.getByTestId('points-failed')).toContainText('加载失败')
  await expect(top.getByRole('status', { name: '加载中' })).toHaveCount(0)
  // Without an answer the page must not draw its defaults. A figure of 0, a best of "0积分" or a
  // button claiming today is signed would all read as facts about the user.
  await expect(top.locator('.my-points__integral')).toHaveCount(0)
  await expect(top.getByText('下单返积分')).toHaveCount(0)
  await expect(top.getByRole('button', { name: '明天再来签到' })).toHaveCount(0)
  await expect(top.getByText('连续签到，最高得0积分')).toHaveCount(0)
  await top.getByTestId('points-failed').getByRole('button', { name: '重新加载' }).tap()
  await expect(top.locator('.my-points__integral')).toHaveText('500')
  await expect(top).toContainText('连续签到，最高得55积分')
})

// The month holds 25 entries, so the list grows 10, 20, 25. Each count is awaited before the next
// scroll, so that one scroll asks for one page, and the end marker may come only with the last.
test('积分记录: pages of ten to the end marker; another month reloads', async ({ page }) => {
  await page.goto(`/#/${POINTS}`)
  await topPage(page).getByRole('link', { name: '积分记录' }).tap()
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', RECORD)
  const rows = top.locator('.points-record__row')
  await expect(rows).toHaveCount(10)
  await expect(top.getByText('----- 已经到底了 ----')).toHaveCount(0)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('points-record.png') })
  await scrollToBottom(page)
  await expect(rows).toHaveCount(20)
  await scrollToBottom(page)
  await expect(rows).toHaveCount(25)
  await expect(top.getByText('----- 已经到底了 ----')).toBeVisible()

  // Adding eight hours and reading the UTC fields gives the calendar date in China, whatever zone
  // the machine is in. At 17:00 UTC on 31 January this yields 1 February.
  const last = new Date(Date.now() + 8 * 3_600_000)
  // The day goes to 1 before the month steps back. From 31 March, stepping back first would give
  // 31 February, which rolls over into March again. In January the month becomes -1, which `Date`
  // turns into December of the year before.
  last.setUTCDate(1)
  last.setUTCMonth(last.getUTCMonth() - 1)
  // `getUTCMonth` counts from 0, and the picker shows two digits: January is 0 and becomes "01".
  const month = String(last.getUTCMonth() + 1).padStart(2, '0')
  await top.getByRole('button', { name: /^选择月份/ }).tap()
  const picker = page.getByRole('dialog', { name: '选择月份' })
  // The year column needs a tap only when last month fell in the year before, which is the case in
  // January.
  if (last.getUTCFullYear() !== new Date(Date.now() + 8 * 3_600_000).getUTCFullYear()) {
    await picker.locator('.van-picker-column').first().getByText(String(last.getUTCFullYear()), { exact: true }).tap()
  }
  await picker.locator('.van-picker-column').last().getByText(month, { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(top.getByRole('button', { name: /^选择月份/ })).toContainText(`${last.getUTCFullYear()}-${month}`)
  // Falling from 25 rows to 10 shows that the new month replaced the list and was not added to it.
  await expect(rows).toHaveCount(10)
  await expect(top.getByText('----- 已经到底了 ----')).toHaveCount(0)
  // This month holds exactly ten entries. A full first page does not tell whether more follow, so
  // the marker comes only after one more scroll, and the row count stays at 10.
  await scrollToBottom(page)
  await expect(top.getByText('----- 已经到底了 ----')).toBeVisible()
  await expect(rows).toHaveCount(10)
})

test('兑换记录: mailed goods show their mailing line, an errand coupon "(跑腿)"', async ({ page }) => {
  // The record page serves both lists; `Log=1` in the address opens it on the exchanges.
  await page.goto(`/#/${RECORD}?Log=1`)
  const top = topPage(page)
  const rows = top.locator('.points-record__row')
  // Three rows do not fill a page, so the end marker shows without any scrolling.
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('兑换米沃拉保温杯一个')
  await expect(rows.nth(0)).toContainText('邮寄信息（演示用户/13800000000/南山区科技园一路1号）')
  await expect(rows.nth(0)).toContainText('-400')
  await expect(rows.nth(1)).toContainText('兑换跑腿满20减5券(跑腿)')
  await expect(rows.nth(2)).toContainText('(外卖)')
  await expect(top.getByText('----- 已经到底了 ----')).toBeVisible()
})

/**
 * Selected by class, since the details and contact popups also have the dialog role and are told
 * apart by their names.
 */
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Picks the whole card by the name inside it. `hasText` matches part of a text, so the names
 * passed in must each occur in one card only.
 */
const offer = (page: Page, name: string) => topPage(page).locator('.integral-mall__offer').filter({ has: page.locator('.integral-mall__offer-name', { hasText: name }) })
const details = (page: Page) => page.getByRole('dialog', { name: '兑换详情' })
const contact = (page: Page) => page.getByRole('dialog', { name: '兑换信息' })

test('积分商城: "去兑换" opens the mall in place of the points page; a coupon exchange confirms and lowers the points', async ({ page, backend }) => {
  await page.goto(`/#/${POINTS}`)
  await topPage(page).getByRole('button', { name: '去兑换' }).tap()
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', MALL)
  await expect(top.locator('.integral-mall__integral')).toHaveText('500')
  await expect(top.locator('.integral-mall__offer')).toHaveCount(10)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('points-mall.png') })

  await offer(page, '外卖满30减6券').tap()
  await expect(details(page)).toContainText('周一,周三,周五')
  await expect(details(page)).toContainText('米沃拉优惠体验店')
  await expect(details(page)).toContainText('10:00-14:00,17:00-21:00')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('points-mall-details.png') })
  await details(page).getByRole('button', { name: '申请兑换' }).tap()
  await expect(dialog(page)).toContainText('兑换后不可撤销，是否继续')
  await dialog(page).getByRole('button', { name: '确定兑换' }).tap()
  await expect(toast(page, '兑换成功')).toBeVisible()
  // The coupon costs 150 points: 500 - 150 = 350.
  await expect(top.locator('.integral-mall__integral')).toHaveText('350')
  await expect(top.locator('.integral-mall__offer')).toHaveCount(10)
  const posts = (await backend.log()).filter((r) => r.path === '/api/user.IntegralActivity/excIntegralActivity')
  // Comparing the whole list proves two things at once: the exchange was posted a single time, and
  // a coupon sends nothing but its activity.
  expect(posts.map((r) => r.body)).toEqual([{ activity_id: 75102 }])
})

test('积分商城: mailed goods take the contact popup and the place picker; fixed-place goods show read-only fields', async ({ page, backend }) => {
  await page.goto(`/#/${MALL}`)
  await offer(page, '米沃拉保温杯').tap()
  await expect(details(page)).toContainText('快递邮寄')
  await details(page).getByRole('button', { name: '申请兑换' }).tap()
  const popup = contact(page)
  await expect(popup).toContainText('填写邮寄信息')
  await popup.getByPlaceholder('收货人姓名').fill('张三')
  await popup.getByPlaceholder('收货人电话').fill('13900000000')
  // The address is not typed: tapping the field opens the place picker, and its first row fills
  // the field. Which place that is does not matter here, only that the field is no longer empty.
  await popup.getByPlaceholder('请输入').tap()
  await page.locator('.mv-choose-location .mv-choose-location__row').first().tap()
  await expect(popup.getByPlaceholder('请输入')).not.toHaveValue('')

  // A refusal keeps what was entered.
  await backend.script({ path: '/api/user.IntegralActivity/excIntegralActivity', code: 104, message: '库存不足' })
  await popup.getByRole('button', { name: '确定兑换' }).tap()
  await expect(toast(page, '库存不足')).toBeVisible()
  await expect(popup.getByPlaceholder('收货人姓名')).toHaveValue('张三')
  // A second tap while the exchange runs is ignored: the points are spent once.
  await backend.script({ path: '/api/user.IntegralActivity/excIntegralActivity', delayMs: 600 })
  // Both clicks run in one call inside the page, so no answer and no redraw can come between them.
  // Two separate taps from the test could arrive after the button had already changed.
  await popup.getByRole('button', { name: '确定兑换' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(toast(page, '兑换成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // One request is the refused exchange and one the successful one. Had the second click gone
  // through there would be three.
  expect((await backend.log()).filter((r) => r.path === '/api/user.IntegralActivity/excIntegralActivity')).toHaveLength(2)
  // The bottle costs 400, and the refusal took nothing: 500 - 400 = 100.
  await expect(topPage(page).locator('.integral-mall__integral')).toHaveText('100')
  const post = (await backend.log()).filter((r) => r.path === '/api/user.IntegralActivity/excIntegralActivity').at(-1)
  // `customer_info` is a JSON string inside the request body, so it needs a parse of its own.
  // `at(-1)` chose the last request, the exchange that succeeded.
  const info = JSON.parse(String((post?.body as { customer_info?: string }).customer_info)) as Record<string, string>
  expect(info).toMatchObject({ customer_name: '张三', customer_tel: '13900000000' })
  // The picked place must arrive as a pair of decimal numbers joined by a comma. The values depend
  // on the row that was picked, so only the shape is checked.
  expect(info.customer_tag).toMatch(/^\d+\.\d+,\d+\.\d+$/)

  // This step rests on the exchange above: with 100 points left the umbrella is out of reach,
  // while the next test opens its popup with the full 500.
  await offer(page, '米沃拉雨伞').tap()
  await expect(details(page)).toContainText('米沃拉服务台')
  await details(page).getByRole('button', { name: '申请兑换' }).tap()
  await expect(dialog(page)).toContainText('您的积分不足以兑换此物品')
  await dialog(page).getByRole('button', { name: '稍后再试' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', MALL)
})

test('积分商城: fixed-place goods fill the popup read-only; an offer above the points sends the user to earn them', async ({ page }) => {
  await page.goto(`/#/${MALL}`)
  await offer(page, '米沃拉雨伞').tap()
  await details(page).getByRole('button', { name: '申请兑换' }).tap()
  const popup = contact(page)
  await expect(popup).toContainText('指定地址兑换')
  await expect(popup.getByPlaceholder('收货人姓名')).toHaveValue('米沃拉服务台')
  await expect(popup.getByPlaceholder('收货人姓名')).toHaveAttribute('readonly', '')
  await expect(popup.getByPlaceholder('请输入')).toHaveValue('南山区科技园服务中心一楼')
  // The same tap opened the place picker for mailed goods. Here the place is fixed, so it must
  // open nothing.
  await popup.getByPlaceholder('请输入').tap()
  await expect(page.locator('.mv-choose-location')).toHaveCount(0)
  // Cancelling spends nothing and clears the popup away, so that the next offer can be tapped.
  await popup.getByRole('button', { name: '取消' }).tap()
  await expect(popup).toBeHidden()

  // This offer costs more than the untouched 500 points, so the dialog comes instead of the
  // contact popup, and "立马参加" leads to the points page.
  await offer(page, '蓝牙音箱').tap()
  await details(page).getByRole('button', { name: '申请兑换' }).tap()
  await expect(dialog(page)).toContainText('您的积分不足以兑换此物品，可参加积分活动赚取积分')
  await dialog(page).getByRole('button', { name: '立马参加' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', POINTS)
})

test('积分商城: a refused list shows its message and leaves no cover; a pull-down reloads from the first page', async ({ page, backend }) => {
  // Scripted before the page opens, so that the very first read of the list is refused.
  await backend.script({ path: '/api/user.IntegralActivity/getIntegralActivityList', code: 104, message: '活动已下架' })
  await page.goto(`/#/${MALL}`)
  await expect(toast(page, '活动已下架')).toBeVisible()
  const top = topPage(page)
  await expect(top.getByRole('status', { name: '加载中' })).toHaveCount(0)
  await expect(top.locator('.u-empty')).toBeVisible()
  // The refusal was used up by the first read, so the pull-down gets the real first page of ten.
  await pullDown(page)
  await expect(top.locator('.integral-mall__offer')).toHaveCount(10)
  // The grid scrolls by itself inside the page, so its own `scrollTop` is set. Reaching its end
  // brings the second page: 10 + 5 = 15.
  await top.locator('.integral-mall__grid').evaluate((grid) => (grid.scrollTop = grid.scrollHeight))
  await expect(top.locator('.integral-mall__offer')).toHaveCount(15)
})
