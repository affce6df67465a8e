/*
 * Tests the sign-in strip on the home page, with the backend's clock and the browser's clock set
 * to the same moment so that the fourth day of the cycle is today. Every test enters through one
 * helper, which prepares the team and the clocks, loads the home and hands back the strip once its
 * seven cells are there. From then on the tests tap a cell or the button and follow the dialog,
 * the success overlay and the stamps. The request log shows that a sign-in makes the home load
 * again.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage, type Backend } from './fixture'

// 2026-12-28 13:30:00 in Shanghai, the world's clock and the page's.
const NOW = Date.UTC(2026, 11, 28, 5, 30, 0)
const HOME_PAGE = '/api/user.Team/getHomePage'

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

async function openStrip(page: Page, backend: Backend): Promise<Locator> {
  // The team data and both clocks are set before the first load. If the two clocks differed, the
  // page and the backend could disagree about which day is today.
  await backend.patchTeam(497, { ad: null })
  await backend.setClock(NOW)
  await page.clock.install({ time: NOW })
  await page.goto('/')
  const strip = topPage(page).locator('[data-block="mixtureSignIn"]')
  await strip.scrollIntoViewIfNeeded()
  // The cycle arrives with the home activity answer.
  await expect(strip.locator('.strip__day')).toHaveCount(7)
  return strip
}

test('a sign-in from the strip shows the success overlay; after the reload today\'s cell is signed', async ({ page, backend }) => {
  const strip = await openStrip(page, backend)
  // Passing a list checks the order and the number of the labels too. Today is the fourth cell,
  // which is nth(3) below, since nth counts from 0.
  await expect(strip.locator('.strip__label')).toHaveText(['第1天', '第2天', '第3天', '今天', '第5天', '第6天', '第7天'])
  await expect(strip.locator('.strip__day').nth(6).locator('.strip__reward')).toHaveAttribute('data-reward', 'myPoints/3.png')
  // Day 2 is the missed one. Its stamp 23 turns into 24 when the day is made up, as the next test
  // shows.
  await expect(strip.locator('.strip__day').nth(1).locator('.strip__stamp')).toHaveAttribute('data-stamp', 'myPoints/23.png')
  await page.screenshot({ path: test.info().outputPath('strip.png') })
  // Counted before the tap, because the home was already loaded once; a bare check for such a
  // request would prove nothing about a reload.
  const reloads = (await backend.log()).filter((r) => r.path === HOME_PAGE).length

  await strip.locator('.strip__button').tap()
  // Day 2 is still open and the cycle warns.
  const warning = page.getByRole('dialog', { name: '提示' })
  await expect(warning).toContainText('您存在未签到的日期')
  // This button signs today and leaves day 2 open.
  await warning.getByRole('button', { name: '直接签到' }).tap()
  const success = page.locator('.sign-success')
  await expect(success).toContainText('签到成功')
  await expect(success).toContainText('积分 +5')
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === HOME_PAGE).length).toBeGreaterThan(reloads)
  await expect(strip.locator('.strip__day').nth(3).locator('.strip__stamp')).toHaveAttribute('data-stamp', 'myPoints/24.png')
  await expect(strip.locator('.strip__button--done')).toHaveText('明天再来签到')
  await success.tap()
  // Closing is read from the class that marks the overlay as shown, not from its text, which was
  // checked before.
  await expect(success).not.toHaveClass(/sign-success--in/)
})

test('choosing a missed day shows "补签", the day and the points; "确定" makes it up', async ({ page, backend }) => {
  const strip = await openStrip(page, backend)
  await strip.locator('.strip__day').nth(1).tap()
  // The button now prices the chosen day: 10 points to pay and 5 to earn, a net cost of 5.
  await expect(strip.locator('.strip__button')).toHaveText('(补签-10)+5')
  await strip.locator('.strip__button').tap()
  const confirm = page.getByRole('dialog', { name: '补签' })
  await expect(confirm).toHaveText(/补签第2天需使用10积分/)
  await page.screenshot({ path: test.info().outputPath('make-up.png') })
  await confirm.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.sign-success')).toContainText('签到成功')
  await expect(strip.locator('.strip__day').nth(1).locator('.strip__stamp')).toHaveAttribute('data-stamp', 'myPoints/24.png')
})

test('a refused make-up keeps the choice and says why', async ({ page, backend }) => {
  const strip = await openStrip(page, backend)
  // Scripted before the first tap, so the refusal is ready when the dialog is confirmed.
  await backend.script({ path: '/api/user.UserSign/userRepairSign', code: 104, message: '积分不足' })
  await strip.locator('.strip__day').nth(1).tap()
  await strip.locator('.strip__button').tap()
  await page.getByRole('dialog', { name: '补签' }).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('积分不足')).toBeVisible()
  // The button still carries the price of day 2, so the user can try again without choosing the
  // day anew.
  await expect(strip.locator('.strip__button')).toHaveText('(补签-10)+5')
})
