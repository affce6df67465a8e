/*
 * Checks which promotional popups the home shows, in what order and how often. Backend and browser
 * are set to the same moment, because the popup's return depends on the time of day. The first
 * tests follow the popup behind the splash ad, its collect button and its cards; the later ones
 * add the team coupons of the errands home, the logged-out user and a backend that refuses or
 * fails. Tests that expect no popup generally wait for the relevant request first, so that absence
 * means a decision and not a page still loading.
 */
import type { Page } from '@playwright/test'
import { expect, hashRoute, test, topPage, type Backend } from './fixture'

// 2026-12-28 10:00:00 in Shanghai, the world's clock and the page's.
const TEN = Date.UTC(2026, 11, 28, 2, 0, 0)
const COLLECT = '/api/user.Marketing/oneClickCollectCoupons'

// Turns the popups on for each test here; logging in is left to the groups that need it.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], homePopups: true })

const popup = (page: Page) => page.getByTestId('marketing-popup')
const teamCoupons = (page: Page) => page.getByTestId('team-coupon-popup')

/**
 * The home at 10:00; the take-away home's errand coupons stay off unless asked for. The splash
 * ad, when asked for, counts down long enough that a loaded machine still taps its close in time.
 */
async function openHome(page: Page, backend: Backend, options: { ad?: boolean; teamCoupons?: boolean } = {}): Promise<void> {
  // The order matters: the backend's clock and the team's settings have to stand before the page
  // asks for them, and the browser's clock is installed before the app's first script can read the
  // time. The installed clock keeps running from 10:00, so countdowns still advance.
  await backend.setClock(TEN)
  await backend.patchTeam(497, { ad: options.ad ? { display_time: 30 } : null, config: { display_run_errands_activity_switch: options.teamCoupons ? 1 : 0 } })
  await page.clock.install({ time: TEN })
  await page.goto('/')
}

/**
 * Leaves by the tab bar, not by a reload, so the app keeps its state. Together with returnHome it
 * makes the home decide anew whether to show the popup.
 */
async function leaveHome(page: Page): Promise<void> {
  await page.locator('.mv-tabbar__item', { hasText: '订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
}

async function returnHome(page: Page): Promise<void> {
  await page.locator('.mv-tabbar__item', { hasText: '首页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('the popup shows its cards once the splash ad is over; back on the home it stays closed until the 11:30 window', async ({ page, backend }) => {
    // The orders tab asks for this address, which is answered here with a fixed page. The route is
    // registered before the app opens, so the first visit to the tab already meets it.
    await page.route(/\/miniapp(\?|#|$)/, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>订单列表</p>' }))
    await openHome(page, backend, { ad: true })
    const ad = page.getByRole('dialog', { name: '开屏广告' })
    await expect(ad).toBeVisible()
    // The ad and the popup must not overlap: the popup waits until the ad is closed.
    await expect(popup(page)).toBeHidden()
    await ad.getByRole('button', { name: '关闭' }).tap()

    await expect(popup(page)).toBeVisible()
    const cards = popup(page).getByTestId('marketing-card')
    // Eight marketings, the full reduction one card per tier.
    await expect(cards).toHaveCount(9)
    // The cards are checked by position, so their order is part of the test. Cards 5 and 6 are the
    // two tiers of one full reduction, which makes 7 + 2 = 9 cards out of eight marketings.
    await expect(cards.nth(0)).toContainText('店铺新客可立减5元')
    await expect(cards.nth(0)).toContainText('店铺：米沃拉便利超市')
    await expect(cards.nth(1)).toContainText('下单满30元即可立减配送费3元')
    await expect(cards.nth(1)).toContainText('满减配送费')
    await expect(cards.nth(2)).toContainText('下单即可立减配送费2.5元')
    await expect(cards.nth(2)).not.toContainText('店铺：')
    await expect(cards.nth(3)).toContainText('全场通用券')
    await expect(cards.nth(3).getByTestId('marketing-due-soon')).toBeVisible()
    await expect(cards.nth(4)).toContainText('3张超值优惠券')
    await expect(cards.nth(4)).toContainText('￥30')
    await expect(cards.nth(5)).toContainText('满20减5')
    await expect(cards.nth(6)).toContainText('满50减15')
    await expect(cards.nth(7)).toContainText('去购买')
    await expect(cards.nth(8)).toContainText('团购代金券')
    await expect(popup(page).getByRole('button', { name: '领取所有优惠' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('marketing-popup.png') })

    await popup(page).getByRole('button', { name: '关闭' }).tap()
    await expect(popup(page)).toBeHidden()
    // Closing leaves a record for the day, and the later returns are judged after it. A missing
    // key would be parsed as null and fail the match.
    expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('visibleCoupon'))) ?? 'null')).toMatchObject({ day: '2026/12/28', count: 1, middle: 0 })

    // This return still falls shortly after 10:00 on the same day, so the popup stays closed.
    await leaveHome(page)
    await returnHome(page)
    await expect(popup(page)).toBeHidden()

    // Away from 10:00 until 11:45: the return falls in the midday window.
    await leaveHome(page)
    // 10:00 plus 1:45 gives 11:45, past the 11:30 start. The clock is moved while the orders page
    // is on top, so the return is the first time the home sees the new hour.
    await page.clock.fastForward('01:45:00')
    await returnHome(page)
    await expect(popup(page)).toBeVisible()
  })

  test('a home whose file arrives after the start has ended still shows the ad, and the popup after its close', async ({ page, backend }) => {
    // As on a slow first load (or the development server): the start sequence ends before the
    // home's own file is there.
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      // The file to hold back is recognised by its content, the ad's countdown text, so the test
      // does not depend on file names. Other scripts pass on as soon as they are fetched.
      const response = await route.fetch()
      const body = await response.text()
      // Held until the start sequence has written '1' to splashCount. The file is then delivered
      // unchanged, after the moment at which the home would usually have been ready.
      if (body.includes('秒后可自动关闭')) await page.waitForFunction(() => window.localStorage.getItem('splashCount') === '1')
      await route.fulfill({ response, body })
    })
    await openHome(page, backend, { ad: true })
    const ad = page.getByRole('dialog', { name: '开屏广告' })
    // This text comes from the delayed file, so seeing it shows that the late home picked up the
    // ad after all.
    await expect(ad).toContainText('秒后可自动关闭')
    await expect(popup(page)).toBeHidden()
    await ad.getByRole('button', { name: '关闭' }).tap()
    await expect(ad).toBeHidden()
    await expect(popup(page).getByRole('button', { name: '查看活动' })).toBeVisible()
    await expect(popup(page).getByRole('button', { name: '领取所有优惠' })).toBeVisible()
    // The count stood at '1' when the file was released and has to be '2' once the ad is closed.
    expect(await page.evaluate(() => window.localStorage.getItem('splashCount'))).toBe('2')
    await page.screenshot({ path: test.info().outputPath('home-after-ad.png') })
  })

  test('"领取所有优惠" collects every marketing once and closes; a refusal shows the reason and keeps it', async ({ page, backend }) => {
    await openHome(page, backend)
    await expect(popup(page)).toBeVisible()
    // The refusal is used up by the first tap; the second tap gets the backend's normal answer.
    await backend.script({ path: COLLECT, code: 104, message: '活动太火爆，请稍后再试' })
    await popup(page).getByRole('button', { name: '领取所有优惠' }).tap()
    await expect(page.getByText('活动太火爆，请稍后再试')).toBeVisible()
    await expect(popup(page)).toBeVisible()

    await popup(page).getByRole('button', { name: '领取所有优惠' }).tap()
    await expect(page.getByText('成功领取优惠券')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    const sent = (await backend.log()).filter((r) => r.path === COLLECT)
    // Both attempts are compared in full. Each carries the eight ids once, although the popup
    // shows nine cards: the two tiers share one marketing.
    expect(sent.map((r) => r.body)).toEqual([
      { marketing_ids: '7301,7302,7303,7304,7305,7306,7307,7308' },
      { marketing_ids: '7301,7302,7303,7304,7305,7306,7307,7308' },
    ])
  })

  test('a card of one shop opens that shop', async ({ page, backend }) => {
    await openHome(page, backend)
    // Card 5 is the "满20减5" tier, which belongs to shop 8002.
    await popup(page).getByTestId('marketing-card').nth(5).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
    expect(await hashRoute(page)).toBe('pages/merchant/index?merchant_id=8002&team_id=497')
  })

  test('the errands home shows its popup with the team coupons above it; a tap outside closes the coupons', async ({ page, backend }) => {
    await openHome(page, backend)
    await expect(popup(page)).toBeVisible()
    // The take-away home's popup is closed first, so the one seen after the change of tabs is the
    // errands home's own.
    await popup(page).getByRole('button', { name: '关闭' }).tap()
    await topPage(page).getByRole('tab', { name: '跑腿' }).tap()

    // openHome was called without team coupons, which switches them off for the take-away home;
    // the errands home shows them regardless.
    await expect(teamCoupons(page)).toBeVisible()
    const rows = teamCoupons(page).getByTestId('team-coupon')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0)).toContainText('5元')
    await expect(rows.nth(0)).toContainText('全场通用')
    await expect(rows.nth(1)).toContainText('8.5折')
    await expect(rows.nth(1)).toContainText('仅限帮我买项目可使用')
    await expect(rows.nth(2)).toContainText('30元')
    await expect(rows.nth(2)).toContainText('跑腿券包')
    await expect(rows.nth(3)).toContainText('2026.12.01-2026.12.28')
    // The last row ends on 2026.12.28, the very day the clocks are set to, and is marked as due
    // soon. The first row is checked as the contrast without the mark.
    await expect(rows.nth(3).getByTestId('team-coupon-due-soon')).toBeVisible()
    await expect(rows.nth(0).getByTestId('team-coupon-due-soon')).toHaveCount(0)
    // The errands home's own marketing popup lies below.
    await expect(popup(page)).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('errands-popups.png') })

    // On a busy machine a tap can reach the page before the mask takes it; it is tried again only while the coupons still show.
    await expect(async () => {
      // isVisible answers at once without waiting, so a repeated round does not tap again after
      // the coupons have closed. Such a tap would land on the popup below.
      if (await teamCoupons(page).isVisible()) await page.touchscreen.tap(20, 20)
      await expect(teamCoupons(page)).toBeHidden({ timeout: 2000 })
    }).toPass()
    // Nine cards are still there, so the tap outside closed the coupons alone.
    await expect(popup(page).getByTestId('marketing-card')).toHaveCount(9)
    await popup(page).getByRole('button', { name: '关闭' }).tap()
    await expect(popup(page)).toBeHidden()
  })
})

test.describe('logged in, with the team coupons refused', () => {
  test.use({ loggedIn: true })

  test('the errands home shows only its marketing popup', async ({ page, backend }) => {
    await backend.script({ path: '/api/user.Coupon/getTeamCoupons', code: 104, message: '暂无优惠券' })
    await openHome(page, backend)
    await popup(page).getByRole('button', { name: '关闭' }).tap()
    await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
    // The request has to be in the log before the checks below, otherwise hidden coupons would
    // prove nothing.
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === '/api/user.Coupon/getTeamCoupons').length).toBe(1)
    await expect(popup(page)).toBeVisible()
    await expect(teamCoupons(page)).toBeHidden()
    // The refusal's text must not reach the user: without coupons the errands home simply shows
    // one popup fewer.
    await expect(page.getByText('暂无优惠券')).toHaveCount(0)
  })
})

test('logged out, "领取所有优惠" opens the login page and collects nothing', async ({ page, backend }) => {
  await openHome(page, backend)
  await expect(popup(page)).toBeVisible()
  await popup(page).getByRole('button', { name: '领取所有优惠' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  // The login page is on top by now, so a collection sent by the same tap would normally be in the
  // log.
  expect((await backend.log()).some((r) => r.path === COLLECT)).toBe(false)
})

test('a refused or failed marketing list leaves the home without a popup', async ({ page, backend, allowBackendErrors }) => {
  // One test covers two kinds of trouble: a refusal, code 104, and a failing server, status 500.
  // The path is named up front as one whose errors are allowed.
  allowBackendErrors('/api/user.Marketing/getTeamMarketings')
  await backend.script({ path: '/api/user.Marketing/getTeamMarketings', code: 104, message: '无' })
  await openHome(page, backend)
  await expect(topPage(page).locator('.take-out__block').first()).toBeVisible()
  // The refused request has been made when the popup is checked. The home's own blocks are awaited
  // above, so the refusal has not held up the rest of the page.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === '/api/user.Marketing/getTeamMarketings').length).toBe(1)
  await expect(popup(page)).toBeHidden()

  // The errands home's load meets a failing backend: still no popup, nothing stuck.
  await backend.script({ path: '/api/user.Marketing/getTeamMarketings', status: 500 })
  await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === '/api/user.Marketing/getTeamMarketings').length).toBe(2)
  await expect(popup(page)).toBeHidden()
  // The errands home still draws its content, so the failed list costs nothing but the popup.
  await expect(topPage(page).getByTestId('scene-page').first()).toBeVisible()
})
