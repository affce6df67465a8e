/*
 * Takes a coupon pack and follows it to the shop where it can be used. The first attempt is
 * refused on purpose, so the same button has to work twice: once to show the refusal, once to
 * receive the pack. The request log at the end shows that both attempts named the same pack.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const RECEIVE = '/api/user.Marketing/receiveTeamMarketingCoupon'
/**
 * Finds a toast by its text, since refusal and success share the same class.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.beforeEach(async ({ backend }) => {
  // No ad, so nothing covers the page when a test starts tapping.
  await backend.patchTeam(497, { ad: null })
})

test('a pack is taken with "领取", and "去使用" of the one-shop pack opens that shop', async ({ page, backend }) => {
  await page.goto('/#/pagesA/portfolioBond/index')
  const packs = topPage(page)
  const first = packs.locator('[data-test="pack"]').first()
  await expect(packs.locator('[data-test="pack"]')).toHaveCount(3)
  await expect(first.locator('[data-test="pack-count"]')).toHaveText('共3张超值券')
  await expect(first.locator('[data-test="pack-total"]')).toHaveText('￥20')
  await expect(first).toContainText('店铺：川味小馆')
  await expect(packs.locator('[data-test="pack"]').nth(2)).toContainText('店铺：全场通用')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('combination-coupons.png') })

  // A refused receive keeps "领取"; the mask comes down.
  await backend.script({ path: RECEIVE, code: 104, message: '活动太火爆了' })
  await first.getByRole('button', { name: '领取' }).tap()
  await expect(toast(page, '活动太火爆了')).toBeVisible()
  // Until the mask is down it would catch the second tap.
  await expect(page.getByRole('status', { name: '加载中' })).toBeHidden()
  // Only one refusal was queued, so this attempt is answered normally and the button turns into
  // "去使用".
  await first.getByRole('button', { name: '领取' }).tap()
  await expect(toast(page, '领取成功')).toBeVisible()
  await first.getByRole('button', { name: '去使用' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  // The full route is compared, so opening the right page with another shop or team would fail.
  expect(await hashRoute(page)).toBe('pages/merchant/index?merchant_id=8010&team_id=497')
  const receives = (await backend.log()).filter((r) => r.path === RECEIVE).map((r) => r.body)
  // Refused requests are logged too, hence two equal entries.
  expect(receives).toEqual([{ marketing_id: '89001' }, { marketing_id: '89001' }])
})
