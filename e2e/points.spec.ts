import { expect, expectAccessible, scrollToBottom, test, topPage } from './fixture'
import { DEMO_INTEGRAL_RULE } from '../server/world/checkout-offers.ts'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const POINTS = 'pagesA/myPoints/index'
const RECORD = 'pagesA/myPoints/pointsRecord'
const MALL = 'pagesA/integralMall/index'

test('会员积分: the points, their worth and the entries; "签到+" signs in and shows the overlay', async ({ page }) => {
  await page.goto(`/#/${POINTS}`)
  const top = topPage(page)
  await expect(top.locator('.my-points__integral')).toHaveText('500')
  await expect(top).toContainText('下单积分可抵现,最高可抵扣5.00元')
  for (const title of ['下单返积分', '充值赠送积分', '积分兑换物品', '签到获得积分']) await expect(top.getByText(title, { exact: true })).toBeVisible()
  await expect(top).toContainText('成功消费1元返1积分')
  await expect(top).toContainText('连续签到，最高得55积分')
  await expect(top.getByText('积分周期结算规则')).toHaveCount(0)
  await expect(top).toContainText('支付时优先使用充值金额，充值金额为0时开始使用赠送金额送金额')
  const signButton = top.getByRole('button', { name: '签到+5' })
  await expect(signButton).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('points.png'), fullPage: true })

  await signButton.tap()
  const dialog = page.locator('.my-points__panel')
  await expect(dialog).toBeVisible()
  await dialog.locator('.sign-in__button').tap()
  // Day 2 is open before today: the cycle warns first.
  await dialog.getByText('直接签到', { exact: true }).tap()
  const overlay = page.locator('.my-points__success--in')
  await expect(overlay).toContainText('签到成功')
  await expect(overlay).toContainText('积分 +5')
  await page.screenshot({ path: test.info().outputPath('points-signed.png') })
  await overlay.tap()
  await expect(page.locator('.my-points__success--in')).toHaveCount(0)
  await expect(top.getByRole('button', { name: '明天再来签到' }).first()).toBeVisible()
})

test('会员积分: a monthly settlement rule shows its block with the deduction', async ({ page, backend }) => {
  const rule = { ...DEMO_INTEGRAL_RULE, settle_rule: { switch: 1, cycle: 2, type: 2, deduct_integral: 50 } }
  await backend.patchTeam(497, { config: { user_integral_rule: JSON.stringify(rule) } })
  await page.goto(`/#/${POINTS}`)
  const top = topPage(page)
  await expect(top.getByText('积分周期结算规则')).toBeVisible()
  await expect(top).toContainText('用户积分每月结算一次')
  await expect(top).toContainText('注：每月指每月的1号凌晨结算')
  await expect(top).toContainText('积分扣减：每次周期结算都默认扣减50分数')
})

test('会员积分: failed answers leave the defaults and no cover', async ({ page, backend, allowBackendErrors }) => {
  allowBackendErrors('/api/user.UserSign/getUserSignCycleInfo')
  await backend.script({ path: '/api/user.UserAccount/getIntegralConfig', code: 104, message: '失败' })
  await backend.script({ path: '/api/user.UserSign/getUserSignCycleInfo', status: 500 })
  await page.goto(`/#/${POINTS}`)
  const top = topPage(page)
  await expect(top.locator('.my-points__integral')).toHaveText('0')
  await expect(top.getByRole('status', { name: '加载中' })).toHaveCount(0)
  await expect(top.getByText('下单返积分')).toHaveCount(0)
  await expect(top.getByRole('button', { name: '明天再来签到' })).toBeVisible()
  await expect(top).toContainText('连续签到，最高得0积分')
})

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

  const last = new Date(Date.now() + 8 * 3_600_000)
  last.setUTCDate(1)
  last.setUTCMonth(last.getUTCMonth() - 1)
  const month = String(last.getUTCMonth() + 1).padStart(2, '0')
  await top.getByRole('button', { name: /^选择月份/ }).tap()
  const picker = page.locator('.van-date-picker, .van-picker').last()
  if (last.getUTCFullYear() !== new Date(Date.now() + 8 * 3_600_000).getUTCFullYear()) {
    await picker.locator('.van-picker-column').first().getByText(String(last.getUTCFullYear()), { exact: true }).tap()
  }
  await picker.locator('.van-picker-column').last().getByText(month, { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(top.getByRole('button', { name: /^选择月份/ })).toContainText(`${last.getUTCFullYear()}-${month}`)
  await expect(rows).toHaveCount(10)
  await expect(top.getByText('----- 已经到底了 ----')).toHaveCount(0)
  await scrollToBottom(page)
  await expect(top.getByText('----- 已经到底了 ----')).toBeVisible()
  await expect(rows).toHaveCount(10)
})

test('兑换记录: mailed goods show their mailing line, an errand coupon "(跑腿)"', async ({ page }) => {
  await page.goto(`/#/${RECORD}?Log=1`)
  const top = topPage(page)
  const rows = top.locator('.points-record__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('兑换米沃拉保温杯一个')
  await expect(rows.nth(0)).toContainText('邮寄信息（演示用户/13800000000/南山区科技园一路1号）')
  await expect(rows.nth(0)).toContainText('-400')
  await expect(rows.nth(1)).toContainText('兑换跑腿满20减5券(跑腿)')
  await expect(rows.nth(2)).toContainText('(外卖)')
  await expect(top.getByText('----- 已经到底了 ----')).toBeVisible()
})
