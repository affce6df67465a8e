/*
 * Covers the daily reward page in its three kinds: browsing shops, browsing goods and watching a
 * video, plus sharing. Each test puts the backend's activity in the kind it needs, opens the page,
 * and moves the page's clock forward by hand so that the count-down ends without real waiting.
 * Rewards, reminders and share claims are checked by counting the backend's logged requests,
 * because a claim too many would not show on screen. The login and the location are set for the
 * whole file.
 */
import type { Page } from '@playwright/test'
import { BACKEND, expect, expectAccessible, test, topPage, type Backend } from './fixture'

const DAILY = 'pagesB/dailyActivity/index'
const RECEIVE = '/api/user.DailyActivity/receiveRewards'
const mineTab = (page: Page) => page.locator('.mv-tabbar__item').filter({ hasText: '我的' })
/**
 * Counts the requests to one path so far. A zero only means something once the step that could
 * have sent the request has visibly finished.
 */
const count = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path).length

/**
 * Switches the activity for this test's world alone; the header names the world, so tests running
 * side by side do not disturb each other. The tests call it before opening the page.
 */
async function dailyKind(backend: Backend, kind: number, awardType = 1): Promise<void> {
  const res = await fetch(`${BACKEND}/__control/daily-activity`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', 'x-test-world': backend.world },
    body: JSON.stringify({ kind, award_type: awardType }),
  })
  // fetch does not reject on an HTTP error status, so without this check a failed switch would
  // only surface later as a puzzling page.
  expect(res.ok).toBe(true)
}

async function scrollPage(page: Page, top: number): Promise<void> {
  await topPage(page)
    .locator('.mv-page__body')
    .evaluate((body, y) => {
      body.scrollTop = y
    }, top)
}

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test('browsing shops: a scroll past 100 px runs the count-down to the award; closing it ticked asks for the reminder', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await mineTab(page).tap()
  await topPage(page).getByText('每日好礼').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', DAILY)
  const daily = topPage(page)
  await expect(daily.getByTestId('daily-time')).toHaveText('3s')
  await expect(daily.locator('.merchant-item').first()).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('daily-shops.png') })

  // Exactly 100 px is the boundary and does not count as past it: after 1.5 s of page time the
  // count-down still reads 3s. At 150 px it starts.
  await scrollPage(page, 100)
  await page.clock.runFor(1500)
  await expect(daily.getByTestId('daily-time')).toHaveText('3s')
  await scrollPage(page, 150)
  // The 3 s count-down plus half a second of margin.
  await page.clock.runFor(3500)
  const award = page.getByRole('dialog', { name: '恭喜您！' })
  await expect(award).toContainText('您已成功领取10积分')
  expect(await count(backend, RECEIVE)).toBe(1)
  // The popup fades in. Waiting for full opacity keeps the screenshot and the accessibility check
  // from seeing half-transparent text.
  await page.waitForFunction(() => [...document.querySelectorAll('.van-popup')].some((el) => getComputedStyle(el).opacity === '1'))
  await page.screenshot({ path: test.info().outputPath('daily-award.png') })
  await expectAccessible(page)
  await award.getByRole('button', { name: '关闭' }).tap()
  // The reminder box was left as it opened, ticked, so closing the award sends the subscription.
  await expect.poll(() => count(backend, '/api/user.DailyActivity/subscribePush')).toBe(1)
  await expect(daily.getByTestId('daily-panel')).toContainText('已领取')
  await expect(daily.getByTestId('daily-panel')).toContainText('明天再来可额外奖励5积分')
})

test('browsing goods: prices after the take-away coupon; "去购买" adds the goods and opens shop 8010', async ({ page, backend }) => {
  await dailyKind(backend, 2, 3)
  await page.goto(`/#/${DAILY}?type=2&name=${encodeURIComponent('每日好礼')}`)
  const daily = topPage(page)
  await expect(daily.getByTestId('daily-goods')).toHaveCount(4)
  await expect(daily.getByTestId('goods-price')).toHaveText(['￥23.00', '￥16.91', '￥4.00', '￥12.00'])
  await expect(daily.getByTestId('daily-panel')).toContainText('¥5')
  await page.screenshot({ path: test.info().outputPath('daily-goods.png') })
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that had already gone out.
  const added = page.waitForRequest((req) => req.url().includes('/api/user.GoodsCart/setIncGoodsCart'))
  await daily.getByTestId('daily-goods').first().getByRole('button', { name: '去购买' }).tap()
  expect((await added).postDataJSON()).toEqual({ merchant_id: 8010, goods_id: 80103, num: 1, spec_ids: '801031,801033' })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
})

test('the rewarded video: an early close gives nothing, a full view rewards; a share earns points only once it went out', async ({ page, backend }) => {
  await dailyKind(backend, 3)
  // An init script runs before the page's own scripts on every load, the reload below included, so
  // the share counter is back at 0 when the sharing part begins.
  await page.addInitScript(() => {
    const w = window as unknown as { shares: number }
    w.shares = 0
    // The first share goes out; the second is closed by the user.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The first call raises the counter to 1 and resolves. The second raises it to 2 and rejects
      // with AbortError, the error browsers give when the user dismisses the share sheet.
      value: () => (++w.shares === 1 ? Promise.resolve() : Promise.reject(new DOMException('closed', 'AbortError'))),
    })
  })
  await page.goto(`/#/${DAILY}?type=3&name=${encodeURIComponent('看视频')}`)
  const video = page.getByRole('dialog', { name: '激励视频' })
  await page.clock.runFor(3500)
  await expect(video).toBeVisible()
  await video.getByRole('button', { name: '关闭' }).tap()
  await expect(video).toBeHidden()
  // Longer than a whole count-down, to show that the video does not come back by itself after an
  // early close.
  await page.clock.runFor(4000)
  await expect(video).toBeHidden()
  expect(await count(backend, RECEIVE)).toBe(0)

  // A fresh load starts the count-down again, now for a view to the end.
  await page.reload()
  await page.clock.runFor(3500)
  await video.getByRole('button', { name: '观看完成' }).tap()
  const award = page.getByRole('dialog', { name: '恭喜您！' })
  await expect(award).toContainText('您已成功领取10积分')
  // The box starts ticked, so one tap clears it.
  await award.getByRole('checkbox', { name: '明天提醒我' }).tap()
  await expect(award.getByRole('checkbox', { name: '明天提醒我' })).toHaveAttribute('aria-checked', 'false')
  await award.getByRole('button', { name: '关闭' }).tap()
  await expect(award).toBeHidden()

  const daily = topPage(page)
  await daily.getByRole('button', { name: '分享有礼' }).tap()
  const sheet = page.getByRole('dialog', { name: '分享有礼' })
  await sheet.getByRole('button', { name: '去分享' }).tap()
  await expect.poll(() => count(backend, '/api/user.DailyActivity/shareRewards')).toBe(1)
  await sheet.getByRole('button', { name: '去分享' }).tap()
  // Waits until the second share was really attempted; only then does an unchanged claim count
  // prove anything.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shares: number }).shares)).toBe(2)
  // Unticked, the close asked for no reminder; the closed share claimed nothing.
  expect(await count(backend, '/api/user.DailyActivity/subscribePush')).toBe(0)
  expect(await count(backend, '/api/user.DailyActivity/shareRewards')).toBe(1)
})

test('without a system share, "去分享" says the share failed and claims nothing', async ({ page, backend }) => {
  await page.goto(`/#/${DAILY}?type=1&name=${encodeURIComponent('每日好礼')}`)
  // Checks the precondition of the test: this browser offers no navigator.share unless a test
  // defines one.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined')
  const daily = topPage(page)
  await daily.getByRole('button', { name: '分享有礼' }).tap()
  const sheet = page.getByRole('dialog', { name: '分享有礼' })
  await sheet.getByRole('button', { name: '去分享' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '转发失败' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('daily-share-unavailable.png') })
  expect(await count(backend, '/api/user.DailyActivity/shareRewards')).toBe(0)
})
