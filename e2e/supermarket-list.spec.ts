/*
 * Works through the goods list of a supermarket shop: upward pulls that move on to the next
 * activity tab or category, the strip that reports each pull, and the taking of coupons.
 * openSupermarket opens the shop and hands back the list, in which the tests look for tabs, menu
 * and goods. Touches are sent through a Chromium DevTools session, so the browser makes real touch
 * input of them. holdUp and release are kept apart, so that a test can look at the strip while the
 * finger is still down.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test, topPage } from './fixture'

const RECEIVE = '/api/user.Marketing/receiveMerchantMarketingCoupon'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

async function openSupermarket(page: Page): Promise<Locator> {
  await page.goto('/#/pages/merchant/index?merchant_id=8001')
  const list = topPage(page).locator('[data-test="supermarket-list"]')
  // The activity bar marks the list as drawn; callers can use the returned locator straight away.
  await expect(list.locator('[data-test="activity-bar"]')).toBeVisible()
  return list
}

/** The finger goes down inside the goods list and moves up, by the browser's own touch events. */
async function holdUp(cdp: CDPSession, area: Locator): Promise<void> {
  // The box is null for an element that is not shown, so the list must be visible before a pull
  // begins.
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  // Within the part of the list on screen, above the cart bar.
  const y = Math.min(box.y + box.height * 0.7, 844 * 0.55)
  // The finger stays down when this function returns, so the caller has to follow it with release
  // before the next touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Five moves of 40 px carry the finger 200 px up, with a sideways drift of only 5 px, so the
  // stroke counts as vertical. From the lowest possible start, 844 * 0.55 = 464.2, it ends at
  // 264.2.
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + step, y: y - step * 40 }] })
  }
}

/**
 * A touchEnd must carry no touch points, since every finger has left the screen.
 */
const release = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

async function swipeUp(cdp: CDPSession, area: Locator): Promise<void> {
  await holdUp(cdp, area)
  await release(cdp)
}

/** Waits, frame by frame, for the pull strip to say `text`: some states stay only 500 ms. */
function pullSays(page: Page, text: string): Promise<unknown> {
  // Start it before the gesture and await it afterwards, otherwise a short state may have passed
  // already. A strip that is not in the document counts as not matching yet.
  return page.waitForFunction(
    (expected) => document.querySelector('.mv-page--top [data-test="pull-strip"]')?.textContent?.includes(expected) ?? false,
    text,
    { polling: 'raf' },
  )
}

const activeTab = (list: Locator) => list.locator('[data-test="activity-bar"] .market-list__tab.is-active')
const activeMenu = (list: Locator) => list.locator('.market-list__menu-item.is-active')

test('"活动" comes first; upward pulls walk the tabs and then the categories', async ({ page }) => {
  const list = await openSupermarket(page)
  await expect(list.locator('.market-list__menu-item').first()).toHaveText('活动')
  await expect(activeTab(list)).toHaveText('限时折扣')
  await expect(list.locator('[data-test="goods-80012"]')).toBeVisible()

  // The session is bound to this page; all touches of the test go through it.
  const cdp = await page.context().newCDPSession(page)
  const area = list.locator('[data-test="goods-touch"]')
  // The first touch only arms the pull (and brings the list's area into full view).
  await swipeUp(cdp, area)
  await page.waitForTimeout(400)
  await swipeUp(cdp, area)
  await expect(activeTab(list)).toContainText('零食商品券')
  await expect(list.locator('[data-test="goods-80013"]')).toBeVisible()
  // Longer than the 500 ms for which a strip state can stay, so the next pull starts from rest.
  await page.waitForTimeout(700)

  // A newly shown tab needs two swipes again: one to arm the pull and one that moves on.
  await swipeUp(cdp, area)
  await page.waitForTimeout(400)
  await swipeUp(cdp, area)
  await expect(activeTab(list)).toContainText('饮料商品券')
  await expect(list.locator('[data-test="goods-80015"]')).toBeVisible()
  await page.waitForTimeout(700)

  // 饮料商品券 is the last activity tab, so this pull leaves 活动 and goes to the category 饮料, at its
  // first subcategory.
  await swipeUp(cdp, area)
  await page.waitForTimeout(400)
  await swipeUp(cdp, area)
  await expect(activeMenu(list)).toHaveText('饮料')
  await expect(list.locator('[data-test="second-bar"] .is-active')).toHaveText('碳酸饮料')
  await expect(list.locator('[data-test="goods-title"]')).toHaveText('饮料')
  await page.screenshot({ path: test.info().outputPath('supermarket-pulls.png') })
})

test('the cart bar shows the pull: "松开立即加载", "正在加载...", "加载完成", and "没有更多了" at the end', async ({ page, backend }) => {
  // Slows down the goods of the coupon tabs, so that 正在加载... stays long enough to be checked. It
  // is set before the shop opens.
  await backend.script({ path: '/api/user.Marketing/getMerchantGoodsCouponGoodss', delayMs: 1500 })
  const list = await openSupermarket(page)
  const cdp = await page.context().newCDPSession(page)
  const area = list.locator('[data-test="goods-touch"]')
  const pullStrip = topPage(page).locator('[data-test="pull-strip"]')
  await swipeUp(cdp, area)
  await page.waitForTimeout(400)
  // The first swipe has armed the pull. This one stops short of letting go, which is the only time
  // 松开立即加载 can be seen.
  await holdUp(cdp, area)
  await expect(pullStrip).toHaveText('松开立即加载')
  await page.screenshot({ path: test.info().outputPath('pull-ready.png') })
  // Begun before the release, because 加载完成 may be gone again by the time the check on 正在加载... has
  // finished.
  const loaded = pullSays(page, '加载完成')
  await release(cdp)
  await expect(pullStrip).toHaveText('正在加载...')
  await loaded
  await expect(activeTab(list)).toContainText('零食商品券')
  await expect(pullStrip).toBeHidden()

  await list.locator('[data-test="menu-103"]').tap()
  await expect(activeMenu(list)).toHaveText('日用品')
  await expect(list.locator('[data-test="goods-80014"]')).toBeVisible()
  // The loading mask of the menu tap takes touches until it has faded out.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await swipeUp(cdp, area)
  await page.waitForTimeout(400)
  // Also begun ahead of its swipe. 日用品 has nothing after it, so the pull must end with the notice
  // and leave the category as it was.
  const noMore = pullSays(page, '没有更多了')
  await swipeUp(cdp, area)
  await noMore
  await expect(pullStrip).toBeHidden()
  await expect(activeMenu(list)).toHaveText('日用品')
})

test('"领" on the coupon strip turns "已领"', async ({ page, backend }) => {
  const list = await openSupermarket(page)
  await list.locator('[data-test="tab-9101"]').tap()
  const strip = list.locator('[data-test="coupon-strip"]')
  await expect(strip).toContainText('￥10满30可用')
  await expect(list.locator('[data-test="coupon-button"]')).toHaveText('领')
  // The tap goes to the strip as a whole, not to the button in it.
  await strip.tap()
  await expect(list.locator('[data-test="coupon-button"]')).toHaveText('已领')
  await expect(page.getByText('领取成功')).toBeVisible()
  const sent = (await backend.log()).filter((r) => r.path === RECEIVE)
  // Comparing the whole list proves that one tap sends exactly one request. The marketing id goes
  // out as a number and the shop id as a string.
  expect(sent.map((r) => r.body)).toEqual([{ marketing_id: 9101, merchant_id: '8001' }])
  await page.screenshot({ path: test.info().outputPath('supermarket-coupon.png') })
})

test('a refused take keeps "领" and says why', async ({ page, backend }) => {
  // The refusal can be scripted this early because the coupon is requested only when the strip is
  // tapped.
  await backend.script({ path: RECEIVE, code: 104, message: '' })
  const list = await openSupermarket(page)
  await list.locator('[data-test="tab-9102"]').tap()
  await list.locator('[data-test="coupon-strip"]').tap()
  await expect(page.getByText('优惠券领取失败')).toBeVisible()
  // After a refusal the button must still offer the coupon, so that the user can try again.
  await expect(list.locator('[data-test="coupon-button"]')).toHaveText('领')
})
