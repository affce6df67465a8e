/*
 * Swipes through shop and goods pages as a finger would and checks that page, inner list, top bar
 * and cart bar move together. The tests read the page's own scroll offset, the top bar's opacity
 * and the boxes of the fixed parts. A swipe moves the page, the offset sets the opacity, and at
 * the page's end tab row, pager and cart bar must join without a gap. Offsets and opacity are
 * polled, whereas boxes are measured once, so the scrolling has to be over before they are read.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixture'
import { swipe } from './gestures'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/** The page's own scroll box: its offset, and the most it can take. */
const pageScroll = (page: Page, box = '.mv-page__body') =>
  topPage(page)
    .locator(box)
    .first()
    .evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight }))
const overlay = (page: Page) => topPage(page).locator('[data-test="nav-overlay"]')
/**
 * Reads the inline style, not the computed one; an element without an inline opacity therefore
 * also gives 0.
 */
const opacity = async (page: Page) => Number(await overlay(page).evaluate((el) => (el as HTMLElement).style.opacity))
/**
 * There is no box for an element that is not visible, so callers pass only locators that are on
 * display.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!

/** Scrolled to its end: the tab row right under the bar, the pager from there down to the cart bar. */
async function expectTabArea(page: Page) {
  const shop = topPage(page)
  const bar = await box(overlay(page))
  const tabs = await box(shop.locator('[data-test="shop-tabs"]'))
  const pager = await box(shop.locator('[data-test="shop-pager"]'))
  const cart = await box(shop.locator('[data-test="cart-bar"]'))
  // Each part must start where the one above ends, to within a pixel: a bar from 0 to 88 puts the
  // tab row at 88, and a row 44 high puts the pager at 132.
  expect(Math.abs(tabs.y - (bar.y + bar.height))).toBeLessThan(1)
  expect(Math.abs(pager.y - (tabs.y + tabs.height))).toBeLessThan(1)
  expect(Math.abs(pager.y + pager.height - cart.y)).toBeLessThan(1)
  // The cart bar ends at 844; on a tab without it, the pager has to reach down to the same edge.
  expect(Math.abs(cart.y + cart.height - 844)).toBeLessThan(1)
}

test('a touch swipe in the supermarket list scrolls the page to its end: the bar fades in over the tab row and the pager', async ({ page }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8001')
  const list = topPage(page).locator('[data-test="supermarket-list"]')
  await expect(list.locator('[data-test="activity-bar"]')).toBeVisible({ timeout: 20_000 })
  // Starting at offset 0 with a bar at opacity 0 makes sure that the later values come from the
  // swipe.
  expect(await pageScroll(page)).toMatchObject({ top: 0 })
  expect(await opacity(page)).toBe(0)

  const goods = await box(list.locator('[data-test="goods-list"]'))
  // The finger goes up from y 700 to y 560, in the middle of the goods list.
  await swipe(page, goods.x + goods.width / 2, 700, 560)
  // The end must be above 0, or a page that cannot scroll yet would pass with 0 >= -1.
  await expect.poll(async () => { const s = await pageScroll(page); return s.end > 0 && s.top >= s.end - 1 }).toBe(true)
  await expect.poll(() => opacity(page)).toBe(1)
  await expect(overlay(page)).toContainText('米沃拉便利超市')
  await expectTabArea(page)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('supermarket-scrolled.png') })

  // Another tab hides the cart bar: its pager takes the bar's room, and the tab row stays put.
  const tabs = topPage(page).locator('[data-test="shop-tabs"]')
  const tabsTop = (await box(tabs)).y
  await tabs.getByRole('button', { name: '商家' }).tap()
  await expect(topPage(page).locator('[data-test="cart-bar"]')).toBeHidden()
  expect(Math.abs((await box(tabs)).y - tabsTop)).toBeLessThan(1)
  const pager = await box(topPage(page).locator('[data-test="shop-pager"]'))
  expect(Math.abs(pager.y + pager.height - 844)).toBeLessThan(1)
  await tabs.getByRole('button', { name: '点单' }).tap()
  await expect(topPage(page).locator('[data-test="cart-bar"]')).toBeVisible()
  // Measured again after the round trip: the cart bar is back and the pager must have given up its
  // room.
  await expectTabArea(page)
})

test('the plain shop: the bar follows the offset; swiped past the list\'s end the page ends with the last row over the cart bar, and back up to the header', async ({ page }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8010')
  const shop = topPage(page)
  const list = shop.locator('[data-test="goods-list"]')
  await expect(shop.locator('[data-test="goods-80101"] [data-test="count"]')).toHaveText('2', { timeout: 20_000 })

  // A short drag on the card, held before it is lifted: the bar is as far faded in as the page moved.
  await swipe(page, 100, 260, 200, 150)
  const moved = (await pageScroll(page)).top
  expect(moved).toBeGreaterThan(20)
  // Below 100 the fade is still incomplete, so the next check can tell a proportional bar from one
  // that simply switches on.
  expect(moved).toBeLessThan(100)
  // Full opacity is reached at an offset of 100: a page moved by 45 px gives 0.45.
  await expect.poll(() => opacity(page)).toBeCloseTo(moved / 100, 2)

  // Swipes in the goods list: the list runs to its end, then the page to its own.
  const goods = await box(list)
  await expect(async () => {
    // Each attempt is another swipe of 400 px. A check that fails throws, and `toPass` starts the
    // block again until list and page are both at their ends.
    await swipe(page, goods.x + goods.width / 2, 600, 200)
    expect(await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true)
    const s = await pageScroll(page)
    expect(s.top).toBeGreaterThanOrEqual(s.end - 1)
  }).toPass()
  await expect.poll(() => opacity(page)).toBe(1)
  await expectTabArea(page)
  const last = shop.locator('[data-test="goods-80108"]')
  const cart = await box(shop.locator('[data-test="cart-bar"]'))
  for (const part of [last.locator('[data-test="price"]'), last.getByRole('button', { name: '添加' })]) {
    await expect(part).toBeInViewport()
    const b = await box(part)
    expect(b.y + b.height).toBeLessThanOrEqual(cart.y)
  }
  await page.screenshot({ path: test.info().outputPath('plain-shop-scrolled.png') })

  // Swipes down: the list back to its top, then the page back to the header.
  await expect(async () => {
    // The opposite direction, from 300 down to 700, is also repeated, since the list may need
    // several swipes before the page begins to move.
    await swipe(page, goods.x + goods.width / 2, 300, 700)
    expect(await pageScroll(page)).toMatchObject({ top: 0 })
  }).toPass()
  await expect(shop.locator('[data-test="shop-header"]')).toBeInViewport()
  await expect.poll(() => opacity(page)).toBe(0)
})

test('opened at a category by `classify_id`, the list shows its section and the page scrolls to its end by itself', async ({ page }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8010&classify_id=1002')
  const shop = topPage(page)
  await expect(shop.locator('[data-test="menu-1002"]')).toHaveClass(/is-active/, { timeout: 20_000 })
  // No swipe comes before this: the `classify_id` in the address alone has to bring the page to
  // its end.
  await expect.poll(async () => { const s = await pageScroll(page); return s.end > 0 && s.top >= s.end - 1 }).toBe(true)
  await expect.poll(() => opacity(page)).toBe(1)
  await expectTabArea(page)
  // Asked a second time because the page has scrolled since, and that must not move the highlight
  // to another entry.
  await expect(shop.locator('[data-test="menu-1002"]')).toHaveClass(/is-active/)
  await expect(shop.locator('[data-test="goods-80103"]')).toBeInViewport()
  await page.screenshot({ path: test.info().outputPath('shop-at-category.png') })
})

// Goods details is swiped from its recommended goods' strip, a row that scrolls sideways.
for (const [name, url, scroller, from] of [
  ['goods details', '/#/pages/goodsDetails/index?merchant_id=8010&goods_id=80101', '[data-test="details-scroll"]', '.good-things__row'],
  ['the together dish', '/#/pagesA/goodsDetailsSpell/index?merchant_id=8010&goods_id=80105', '[data-test="spell-scroll"]', '[data-test="spell-card"]'],
]) {
  // Declared once for each row of the table. Each of these pages scrolls in a box of its own, so
  // its selector replaces the default one of `pageScroll`.
  test(`${name}: a touch swipe scrolls the page and the bar fades in`, async ({ page }) => {
    await page.goto(url)
    const view = topPage(page)
    const start = view.locator(from).first()
    await expect(start).toBeInViewport({ timeout: 20_000 })
    // The loading layer must be gone before the element's position is taken and touched.
    await expect(view.locator('.our-loading')).toHaveCount(0)
    expect(await opacity(page)).toBe(0)
    const at = await box(start)
    // Starts at most 20 px below the element's top edge, or at its middle if it is low: a height
    // of 30 gives 15, a height of 200 gives 20.
    await swipe(page, 200, at.y + Math.min(20, at.height / 2), 100, 150)
    // An offset above 100 is asked for, as the bar is expected to be fully faded in next.
    await expect.poll(async () => (await pageScroll(page, scroller)).top).toBeGreaterThan(100)
    await expect.poll(() => opacity(page)).toBe(1)
  })
}
