/*
 * Walks through the three money record lists of a logged-in user: consumption by month, recharges
 * and withdrawals. The row counts, sums and signs come from the backend's seeded data, so a change
 * to that data has to be followed here. Months are worked out from the page's clock, which keeps
 * the tests independent of the day they run. Paging is tested by scrolling to the bottom, and a
 * failed request by a scripted answer.
 */
import { expect, expectAccessible, scrollToBottom, test, topPage } from './fixture'

const CONSUMPTION = '/api/user.UserAccount/getUserAccountLogList'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

/** "YYYY-MM" of the month `back` months before this one, on the page's clock. */
async function monthBefore(page: import('@playwright/test').Page, back: number): Promise<string> {
  return page.evaluate((n) => {
    const now = new Date()
    // Day 1 keeps a 31st from spilling over into the next month, and Date carries a negative month
    // into the year before: in January, one month back is month -1, December of the previous year.
    const at = new Date(now.getFullYear(), now.getMonth() - n, 1)
    return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}`
  }, back)
}

async function pickMonth(page: import('@playwright/test').Page, month: string): Promise<void> {
  const [year = '', m = ''] = month.split('-')
  // Matched by the beginning of its name only, because the button also shows the chosen month,
  // which changes.
  await topPage(page).getByRole('button', { name: /^选择月份/ }).tap()
  const picker = page.getByRole('dialog', { name: '选择月份' })
  const columns = picker.locator('.van-picker-column')
  await expectAccessible(page)
  // The year is in the first column and the month in the last. The month must keep its leading
  // zero, as "03", for the exact match.
  await columns.first().getByText(year, { exact: true }).tap()
  await columns.last().getByText(m, { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  // Waiting for the new month on the button makes sure the choice was taken before the caller
  // looks at the rows.
  await expect(topPage(page).getByRole('button', { name: /^选择月份/ })).toContainText(month)
}

test('"我的账户" → "消费记录": this month, then another month with its rows and summary, then an empty month', async ({ page }) => {
  await page.goto('/#/pages/myinfo/index')
  await topPage(page).getByTestId('mine-balance').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/index')
  await topPage(page).getByRole('button', { name: '消费记录' }).tap()
  const records = topPage(page)
  await expect(records).toHaveAttribute('data-route', 'pagesA/userfunds/records-consumption')
  const rows = records.getByTestId('record-row')
  await expect(rows).toHaveCount(10)
  await expect(records.getByTestId('records-summary')).toContainText('收入 ¥18.00')
  await expect(records.getByRole('status', { name: '加载中' })).toHaveCount(0)
  // A full first page: no end marker until the next bottom finds nothing more.
  await expect(records.getByText('----- 已经到底了 ----')).toHaveCount(0)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('consumption.png') })
  await scrollToBottom(page)
  await expect(records.getByText('----- 已经到底了 ----')).toBeVisible()
  // The second request brought nothing, so the end marker appears and the ten rows are neither
  // repeated nor replaced.
  await expect(rows).toHaveCount(10)

  await pickMonth(page, await monthBefore(page, 1))
  // Seven rows are less than a full page of ten, so the end marker shows without scrolling.
  await expect(rows).toHaveCount(7)
  await expect(records.getByTestId('records-summary')).toContainText('支出 ¥135.00')
  await expect(records.getByTestId('records-summary')).toContainText('收入 ¥10.00')
  await expect(records.getByText('----- 已经到底了 ----')).toBeVisible()
  await expect(rows.first()).toContainText('充值赠送')
  await expect(rows.first()).toContainText('+10.00')

  await pickMonth(page, await monthBefore(page, 2))
  await expect(rows).toHaveCount(0)
  await expect(records.locator('.u-empty')).toBeVisible()
  await expect(records.getByTestId('records-summary')).toContainText('支出 ¥0.00')
})

test('a failed page leaves no mask: a refusal says why and another month asks again', async ({ page, backend }) => {
  // Set before the navigation, because the list sends its first request as the page opens.
  await backend.script({ path: CONSUMPTION, code: 104, message: '记录暂不可用' })
  await page.goto('/#/pagesA/userfunds/records-consumption')
  const records = topPage(page)
  await expect(page.getByText('记录暂不可用')).toBeVisible()
  await expect(records.getByRole('status', { name: '加载中' })).toHaveCount(0)
  // The month choice stays usable and asks afresh.
  await pickMonth(page, await monthBefore(page, 1))
  // The rows arrive without a new script call: the refusal answered one request only.
  await expect(records.getByTestId('record-row')).toHaveCount(7)
})

test('"充值记录" shows "￥100.00" without its "+"; "提现记录" the status texts and signs', async ({ page }) => {
  await page.goto('/#/pagesA/userfunds/fund-records')
  const recharges = topPage(page)
  await expect(recharges.getByTestId('record-row')).toHaveCount(15)
  await expect(recharges.getByText('日期', { exact: true })).toBeVisible()
  await expect(recharges.getByTestId('record-row').filter({ hasText: '￥100.00' })).toHaveCount(5)
  await expect(recharges.getByTestId('record-row').filter({ hasText: '+' })).toHaveCount(0)
  await expect(recharges.getByTestId('records-summary')).toContainText('赠送积分300')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('recharges.png') })
  await scrollToBottom(page)
  // The first page holds 15 rows here and the second adds the last 3, which ends the list.
  await expect(recharges.getByTestId('record-row')).toHaveCount(18)
  await expect(recharges.getByText('----- 已经到底了 ----')).toBeVisible()

  await page.goto('/#/pagesA/userfunds/withdrawal-record')
  const payouts = topPage(page)
  await expect(payouts).toHaveAttribute('data-route', 'pagesA/userfunds/withdrawal-record')
  const rows = payouts.getByTestId('record-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.filter({ hasText: '(等待打款)' })).toContainText(/30\.00$/)
  await expect(rows.filter({ hasText: '(打款成功)' })).toContainText('+20.50')
  await expect(rows.filter({ hasText: '(驳回申请)' })).toContainText('-15.00')
  // The total adds the amounts whatever their status or sign: 30.00 + 20.50 + 15.00 = 65.50.
  await expect(payouts.getByTestId('records-summary')).toHaveText('总计 ¥65.50')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('payouts.png') })
})
