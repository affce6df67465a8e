/*
 * Drives a shop's goods list in a browser and checks both what is shown and what reaches the
 * backend. Each test opens a shop by its id, gets the list's locator back once goods are drawn,
 * and works on the rows and menu entries inside it. The scroll tests compare offsets and edges in
 * pixels, the cart tests compare counts, badges and toasts with the backend's request log. A
 * scripted answer must be in place before the tap it is meant for, and the log is read only after
 * the page has reacted.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixture'

const INC = '/api/user.GoodsCart/setIncGoodsCart'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

async function openShop(page: Page, merchantId: number) {
  await page.goto(`/#/pages/merchant/index?merchant_id=${merchantId}`)
  const list = topPage(page).locator('[data-test="scroll-list"]')
  // The large shop draws a thousand rows, which takes a while on a busy machine.
  await expect(list.locator('[data-test="goods-list"]')).toBeVisible({ timeout: 20_000 })
  return list
}

const goodsTop = (page: Page) => topPage(page).locator('[data-test="goods-list"]').evaluate((el) => el.scrollTop)

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('menu taps scroll the list there, and scrolling moves the highlight', async ({ page }) => {
    const list = await openShop(page, 8030)
    const menu = (n: number) => list.locator(`[data-test="menu-${20000 + n}"]`)
    await expect(menu(1)).toHaveClass(/is-active/)
    // Measured against the list's first child, so whatever sits above the list drops out: with the
    // first child at 50 and the section at 1250, the expected scrollTop is 1200.
    const at12 = await list
      .locator('[data-test="section-20012"]')
      .evaluate((el) => (el as HTMLElement).offsetTop - (el.parentElement!.firstElementChild as HTMLElement).offsetTop)
    await menu(12).tap()
    await expect(menu(12)).toHaveClass(/is-active/)
    await expect.poll(async () => Math.abs((await goodsTop(page)) - at12)).toBeLessThan(2)
    // Scrolled away by hand, then the same entry again: back to its section.
    await list.locator('[data-test="goods-list"]').evaluate((el) => (el.scrollTop = 0))
    // Waiting for the first entry proves the page has handled the scroll, so the second tap starts
    // from an entry that is no longer active.
    await expect(menu(1)).toHaveClass(/is-active/)
    await menu(12).tap()
    await expect.poll(async () => Math.abs((await goodsTop(page)) - at12)).toBeLessThan(2)
    // Moves 5000 + 2000 = 7000 px further down, which has to leave the section of entry 12.
    await list.locator('[data-test="goods-list"]').evaluate((el) => (el.scrollTop = el.scrollTop + 2 * 25 * 100 + 2000))
    await expect(menu(12)).not.toHaveClass(/is-active/)
    await page.screenshot({ path: test.info().outputPath('large-shop.png') })
  })

  test('wheeled past the list\'s end, the page ends too: the last row above the cart bar, the tab row under the bar', async ({ page }) => {
    const list = await openShop(page, 8010)
    const shop = topPage(page)
    const goods = list.locator('[data-test="goods-list"]')
    const body = shop.locator('.mv-page__body')
    // Wheel events go to whatever is under the mouse, so it must rest on the list first.
    await goods.hover()
    // The wheel runs the list to its end, and the page on to its own.
    await expect(async () => {
      // Repeated by `toPass` until both checks hold, so each attempt wheels another 2000 px.
      await page.mouse.wheel(0, 2000)
      expect(await goods.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true)
      // The first condition rules out a body with nothing to scroll: at 0 + 800 >= 800 - 1 it
      // would count as ended without moving.
      expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true)
    }).toPass()
    const last = list.locator('[data-test="goods-80108"]')
    const bar = (await shop.locator('[data-test="cart-bar"]').boundingBox())!
    for (const part of [last.locator('[data-test="price"]'), last.getByRole('button', { name: '添加' })]) {
      const box = (await part.boundingBox())!
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y)
    }
    await expect(last.locator('[data-test="price"]')).toBeInViewport()
    const nav = (await shop.locator('[data-test="nav-overlay"]').boundingBox())!
    expect(Math.abs((await shop.locator('[data-test="shop-tabs"]').boundingBox())!.y - (nav.y + nav.height))).toBeLessThan(1)
    await page.screenshot({ path: test.info().outputPath('shop-list-end.png') })
  })

  test('"+" changes the row count and the menu badge; the minimum goods adds 3', async ({ page, backend }) => {
    const list = await openShop(page, 8010)
    const rice = list.locator('[data-test="goods-80101"]')
    // The seeded cart holds two units of rice.
    await expect(rice.locator('[data-test="count"]')).toHaveText('2')
    await rice.locator('[data-test="plus"]').tap()
    await expect(rice.locator('[data-test="count"]')).toHaveText('3')
    await expect(list.locator('[data-test="menu-1001"] [data-test="menu-badge"]')).toHaveText('3')
    await rice.locator('[data-test="minus"]').tap()
    await expect(rice.locator('[data-test="count"]')).toHaveText('2')

    const dumplings = list.locator('[data-test="goods-80106"]')
    await expect(dumplings.locator('[data-test="minimum"]')).toHaveText(/3份起购/)
    await dumplings.locator('[data-test="minimum"]').tap()
    await expect(topPage(page).page().getByText('至少购买3份')).toBeVisible()
    await expect(dumplings.locator('[data-test="count"]')).toHaveText('3')
    await expect(list.locator('[data-test="menu-1003"] [data-test="menu-badge"]')).toHaveText('3')
    const incs = (await backend.log()).filter((r) => r.path === INC)
    // The last request counts, so earlier posts to the same path do not matter. One tap must send
    // the whole minimum as `num: 3`, not three single steps.
    expect(incs.at(-1)?.body).toMatchObject({ goods_id: 80106, num: 3, is_bag: 1, is_hall_food: 0 })
    await page.screenshot({ path: test.info().outputPath('plain-shop.png') })
  })

  test('a refused add toasts its message and a failed one leaves "+" working', async ({ page, backend }) => {
    const list = await openShop(page, 8010)
    const fish = list.locator('[data-test="goods-80108"]')
    // `times: 1` spends the refusal on the first tap; the second gets the ordinary answer and the
    // count becomes 1.
    await backend.script({ path: INC, code: 104, message: '商品库存不足', times: 1 })
    await fish.locator('[data-test="plus"]').tap()
    await expect(page.getByText('商品库存不足')).toBeVisible()
    // A row without units has no count element at all, rather than one reading 0.
    await expect(fish.locator('[data-test="count"]')).toHaveCount(0)
    await fish.locator('[data-test="plus"]').tap()
    await expect(fish.locator('[data-test="count"]')).toHaveText('1')
  })

  test('the resting shop toasts "商家已休息!" and sends nothing', async ({ page, backend }) => {
    const list = await openShop(page, 8031)
    await list.locator('[data-test="goods-802111"] [data-test="plus"]').tap()
    await expect(page.getByText('商家已休息!')).toBeVisible()
    // Read after the toast, when the tap has been handled; earlier, an empty log would prove
    // nothing.
    expect((await backend.log()).some((r) => r.path === INC)).toBe(false)
  })
})

test('logged out, "+" opens the login page and sends nothing', async ({ page, backend }) => {
  const list = await openShop(page, 8010)
  await list.locator('[data-test="goods-80102"] [data-test="plus"]').tap()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('login')
  expect((await backend.log()).some((r) => r.path === INC)).toBe(false)
})
