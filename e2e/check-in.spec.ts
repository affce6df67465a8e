/*
 * Opens the check-in page from the errands tab of the home and checks that a check-in ends in the
 * out-of-range notice, with a position and without one. Both tests go through the same two
 * helpers, one for the way in and one for the check-in itself, so they differ just in whether the
 * location permission survives until the page opens. The team is patched before each test, ahead
 * of the first page load.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null, oem: { is_audit: 1 } })
})

/** `refuse`: the location permission is taken back once the home has its position. */
async function openFromErrandsHome(page: Page, refuse = false): Promise<void> {
  await page.goto('/')
  await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
  await expect(page.getByRole('button', { name: '打卡有奖' })).toBeVisible()
  // The button is visible by now, so the home has loaded with the permission; the check-in page is
  // then opened without it.
  if (refuse) await page.context().clearPermissions()
  await page.getByRole('button', { name: '打卡有奖' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/checkInWithPrizes/index')
}

/** "打卡" ends, after its half second, in the notice; "我知道了" closes it. */
async function checkIn(page: Page): Promise<void> {
  const notice = page.locator('[data-test="check-in-notice"]')
  await topPage(page).getByRole('button', { name: '打卡' }).tap()
  await expect(notice).toBeVisible()
  await expect(notice).toContainText('您已经超出打卡规定地点范围，请到规定范围内进行打卡')
  await notice.getByRole('button', { name: '我知道了' }).tap()
  // The notice and any loading toast must both be gone, so that nothing is left over the page when
  // the helper returns.
  await expect(notice).toBeHidden()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

test.describe('with the position', () => {
  test('the map stands at the position, still; the place, range and rules show; the check-in fails', async ({ page }) => {
    await openFromErrandsHome(page)
    const screen = topPage(page)
    await expect(screen.locator('[data-test="check-in-map"] .mv-map')).toBeVisible()
    await expect(screen).toContainText('打卡特定地点')
    await expect(screen).toContainText('3KM')
    await expect(screen).toContainText('①每日在特定地点范围内打卡可获得积分奖励。超出范围则无法获得 奖励。')
    // Checked before the check-in, while no notice covers the page.
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('check-in.png') })
    await checkIn(page)
    await page.screenshot({ path: test.info().outputPath('check-in-after.png') })
  })
})

test('without the position the map area keeps its caption and the check-in still fails', async ({ page }) => {
  await openFromErrandsHome(page, true)
  const screen = topPage(page)
  // The caption is awaited first; otherwise the missing map below could just mean that the page
  // has not rendered yet.
  await expect(screen.locator('[data-test="check-in-caption"]')).toBeVisible()
  await expect(screen.locator('[data-test="check-in-map"] .mv-map')).toHaveCount(0)
  await checkIn(page)
})
