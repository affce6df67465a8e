/*
 * Drives the together-order card of the start page in a browser against a scripted backend whose
 * clock the tests control. openCard prepares the world and hands back the card; each test then
 * taps in it and reads the result from the page, the route or the backend's request log. The
 * clocks must be set before the page loads, because the countdown is worked out from them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, hashRoute, test, topPage, type Backend } from './fixture'

// 2026-12-28 13:30:00 in Shanghai, the world's clock and the page's.
const NOW = Date.UTC(2026, 11, 28, 5, 30, 0)
const TOGETHER = '/api/user.TeamTakeawayModule/getTogetherOrderMerchants'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * Sets the backend and the browser to the same instant before loading, then waits until the card
 * shows its one merchant, so callers can read it straight away.
 */
async function openCard(page: Page, backend: Backend): Promise<Locator> {
  await backend.patchTeam(497, { ad: null })
  await backend.setClock(NOW)
  await page.clock.install({ time: NOW })
  await page.goto('/')
  const card = topPage(page).locator('[data-block="spellRice"]')
  await card.scrollIntoViewIfNeeded()
  await expect(card.locator('.spell__merchant')).toHaveCount(1)
  return card
}

test('"换一家" steps through the merchants and reloads; a group with over an hour left shows its hours', async ({ page, backend }) => {
  const card = await openCard(page, backend)
  const merchant = card.locator('.spell__merchant')
  await expect(merchant).toHaveAttribute('data-merchant', '8002')
  // The page's clock keeps running after install, so the seconds are left open and 2:04 and 2:05
  // both pass.
  await expect(card.getByTestId('spell-countdown')).toHaveText(/^2:0[45]:\d\d$/)
  // One member and two free places make three; the ended group of 8003 below shows all three free.
  await expect(card.getByTestId('spell-member')).toHaveCount(1)
  await expect(card.getByTestId('spell-free')).toHaveCount(2)
  await expect(merchant).toContainText('配送费￥3 起')
  await card.screenshot({ path: test.info().outputPath('together-order.png') })

  await card.getByRole('button', { name: '换一家' }).tap()
  await expect(merchant).toHaveAttribute('data-merchant', '8001')
  await expect(merchant).toContainText('拼单最高省')
  await expect(merchant).toContainText('发起拼单')
  await expect(merchant).toContainText('免配送费')
  // An absent text passes at once, so this check follows those that prove merchant 8001 is drawn.
  await expect(merchant).not.toContainText('人均')

  await card.getByRole('button', { name: '换一家' }).tap()
  await expect(merchant).toHaveAttribute('data-merchant', '8003')
  await expect(merchant).toContainText('已结束')
  await expect(merchant).toContainText('拼单已结束')
  await expect(card.getByTestId('spell-free')).toHaveCount(3)

  // Counted before the tap, so earlier loads don't matter and exactly one more is expected.
  const before = (await backend.log()).filter((r) => r.path === TOGETHER).length
  await card.getByRole('button', { name: '换一家' }).tap()
  // The list is loaded again and the backend answers from its next merchant.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === TOGETHER).length).toBe(before + 1)
  const next = topPage(page).locator('[data-block="spellRice"] .spell__merchant')
  // Stepping round the old list would show 8002 again; 8001 proves that a new list was drawn.
  await expect(next).toHaveAttribute('data-merchant', '8001')
})

test('"参与拼单" logged out opens the login page', async ({ page, backend }) => {
  const card = await openCard(page, backend)
  await card.getByRole('button', { name: '参与拼单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })
  test('a dish opens the together-order dish page of its shop', async ({ page, backend }) => {
    const card = await openCard(page, backend)
    await card.locator('.spell__dish').first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/goodsDetailsSpell/index')
    expect(await hashRoute(page)).toContain('merchant_id=8002')
  })
})
