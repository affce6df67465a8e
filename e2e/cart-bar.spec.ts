/*
 * Exercises the cart bar of the shop page: the settle label, the bags, the options popup, the
 * make-up list and the way to the checkout. Most tests begin in openShop, which waits until the
 * demo cart of two rice has been read, and then change the cart by taps. Expected labels follow
 * from the shop's floor of 20 yuan and its discounts of 3 and 8 yuan. The backend's log confirms
 * which goods, bag and page were requested, and scripted answers provide refusals, failures and
 * delays.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'

const INC = '/api/user.GoodsCart/setIncGoodsCart'
const CLEAR = '/api/user.GoodsCart/clearGoodsCart'
const COLLECT = '/api/user.Goods/getCollectOrderGoodsList'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

// The team is patched before each test opens a page, so the first load already works with it.
test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/** Opens the plain shop (floor 20; the demo user's cart holds two rice at 2 yuan). */
async function openShop(page: Page) {
  await page.goto('/#/pages/merchant/index?merchant_id=8010')
  const shop = topPage(page)
  await expect(shop.locator('[data-test="goods-list"]')).toBeVisible({ timeout: 20_000 })
  // The count of 2 appears only once the cart has been read; a tap before that would start from an
  // unknown amount.
  await expect(shop.locator('[data-test="goods-80101"] [data-test="count"]')).toHaveText('2')
  return shop
}

/**
 * These helpers look the element up in whichever page is on top, so they keep working after the
 * checkout or the packing page has been opened and left.
 */
const settle = (page: Page) => topPage(page).locator('[data-test="settle"]')
const row = (page: Page, id: number) => topPage(page).locator(`[data-test="goods-${id}"]`)
const badge = (page: Page) => topPage(page).locator('[data-test="cart-badge"]')
const bagList = (page: Page) => topPage(page).locator('[data-test="bag-list"]')

/**
 * Bodies of the add requests in the order they reached the backend, so at(-1) is the latest one.
 */
async function incBodies(backend: Backend) {
  return (await backend.log()).filter((r) => r.path === INC).map((r) => r.body as Record<string, unknown>)
}

test('the label follows the cart, a required category stops the settle, options go in through the popup', async ({ page, backend }) => {
  await openShop(page)
  // Two rice at 2 yuan make 4, and 20 - 4 leaves 16 to go.
  await expect(settle(page)).toHaveText('差¥16起送')
  await expect(topPage(page).locator('[data-test="delivery-line"]')).toContainText('配送费￥2￥4起')
  await expect(topPage(page).locator('[data-test="delivery-line"]')).toContainText('可自取')

  const rice = row(page, 80101)
  // Rice is what fills the required category in the demo cart, so both have to go before the
  // settle button can complain. At zero the count disappears instead of showing 0, and the label
  // changes from the missing amount to the plain floor.
  await rice.locator('[data-test="minus"]').tap()
  await expect(rice.locator('[data-test="count"]')).toHaveText('1')
  await rice.locator('[data-test="minus"]').tap()
  await expect(rice.locator('[data-test="count"]')).toHaveCount(0)
  await expect(settle(page)).toHaveText('¥20起送')
  await expect(badge(page)).toHaveCount(0)

  // Away at another category, a tap brings the required category back into view.
  const list = topPage(page).locator('[data-test="goods-list"]')
  await topPage(page).locator('[data-test="menu-1003"]').tap()
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  // The menu's jump is animated; the user taps the bar once the list has come to rest.
  await expect
    .poll(() => list.evaluate((el) => new Promise<boolean>((done) => {
      // Reads the position twice, 300 ms apart, and answers true when it has not moved. The
      // surrounding poll repeats this until the animation has ended.
      const at = el.scrollTop
      setTimeout(() => done(el.scrollTop === at), 300)
    })))
    .toBe(true)
  // Without this check the later is-active could be left over from before the tap, and would prove
  // nothing.
  await expect(topPage(page).locator('[data-test="menu-1001"]')).not.toHaveClass(/is-active/)
  await settle(page).tap()
  await expect(page.getByText('需添加[必点]中的商品才可下单~')).toBeVisible()
  await expect(topPage(page).locator('[data-test="menu-1001"]')).toHaveClass(/is-active/)
  // A margin of under 2 pixels allows for a fractional scroll position at the top.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(2)

  // This goods has a minimum quantity: one tap adds three pieces for 12 yuan together, which
  // leaves 20 - 12 = 8 to the floor.
  await row(page, 80106).locator('[data-test="minimum"]').tap()
  await expect(badge(page)).toHaveText('3')
  await expect(settle(page)).toHaveText('差¥8起送')

  await row(page, 80103).locator('[data-test="spec"]').tap()
  const popup = topPage(page).locator('[data-test="spec-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="spec-chosen"]')).toHaveText('已选：微辣 / 不加')
  await expect(popup.locator('[data-test="spec-num"]')).toHaveText('1')
  // The second option of the group joins the first and does not replace it, so the chosen text
  // lists both, and the price rises by 2 from 28 to 30.
  await popup.locator('[data-test="option-801034"]').tap()
  await expect(popup.locator('[data-test="spec-chosen"]')).toHaveText('已选：微辣 / 不加,加蛋')
  await expect(popup.locator('[data-test="spec-price"]')).toHaveText('￥30')
  // An option under one yuan shows no price; "加蛋" at 2 does.
  await expect(popup.locator('[data-test="option-801033"]')).toHaveText('不加')
  await expect(popup.locator('[data-test="option-801034"]')).toHaveText('加蛋 ￥2')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('spec-popup.png') })
  await popup.locator('[data-test="spec-apply"]').tap()
  await expect(popup).toBeHidden()
  await expect(badge(page)).toHaveText('4')
  // The chosen options travel as one comma-separated string: the default of each group, then the
  // added one.
  expect((await incBodies(backend)).at(-1)).toMatchObject({ goods_id: 80103, spec_ids: '801031,801033,801034', num: 1, is_bag: 1, is_hall_food: 0 })
  // 42 yuan reaches the 40 tier (34 after it), but the required category is still empty.
  await expect(settle(page)).toHaveText('未点必选品')
  // Dumplings for 12 and the dish for 30 make 42; the 40 tier takes off 8, which gives 34.00.
  await expect(topPage(page).locator('[data-test="cart-price"]')).toHaveText('￥34.00')
  await page.screenshot({ path: test.info().outputPath('cart-bar.png') })
})

test('the bag list: the spare bag takes the next goods, the help picture opens the packing page, "清空" empties the cart', async ({ page, backend }) => {
  await openShop(page)
  await topPage(page).locator('[data-test="cart-bar"]').tap()
  await expect(bagList(page)).toBeVisible()
  const first = bagList(page).locator('[data-test="bag-1"]')
  const spare = bagList(page).locator('[data-test="bag-2"]')
  await expect(first).toContainText('装入口袋1（包装费￥0）')
  await expect(first.locator('[data-test="line-num"]')).toHaveText('2')
  await expect(spare).toContainText('装入口袋2选用后，加购商品将自动放入该口袋')
  // Ticking the spare bag makes it the target for goods added from the shop's list; its text
  // changes to say so.
  await spare.locator('[data-test="bag-check"]').tap()
  await expect(spare).toContainText('暂无商品，加购商品将自动放入该口袋')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('bag-list.png') })

  // The help picture opens the packing-fee page: rice carries no packing fee, so the notice stands alone.
  await first.locator('[data-test="packing-help"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/packing-explain/index')
  await expect(topPage(page).locator('[data-test="notice"]')).toBeVisible()
  await expect(topPage(page).locator('[data-test="bag-block"]')).toHaveCount(0)
  // The bag list was open when the help page covered it and must still be open on return.
  await page.goBack()
  await expect(bagList(page)).toBeVisible()

  // The same bar opens and closes the list, so this tap closes it and uncovers the goods rows.
  await topPage(page).locator('[data-test="cart-bar"]').tap()
  await expect(bagList(page)).toBeHidden()
  await row(page, 80108).locator('[data-test="plus"]').tap()
  await expect(badge(page)).toHaveText('3')
  // The request names bag 2, the bag ticked above, although the plus was tapped in the goods list.
  expect((await incBodies(backend)).at(-1)).toMatchObject({ goods_id: 80108, num: 1, bag: 2 })
  await topPage(page).locator('[data-test="cart-bar"]').tap()
  await expect(bagList(page).locator('[data-test="bag-2"] [data-test="cart-line"]')).toContainText('冰粉')
  // The line's own plus acts on its own bag.
  await bagList(page).locator('[data-test="bag-1"] [data-test="line-plus"]').tap()
  await expect(bagList(page).locator('[data-test="bag-1"] [data-test="line-num"]')).toHaveText('3')
  expect((await incBodies(backend)).at(-1)).toMatchObject({ goods_id: 80101, num: 1, bag: 1 })

  // The button sits in bag 1 but clears the whole cart: bag 2 holds the ice jelly, yet the badge
  // vanishes and a single clear request is sent. The bag list closes by itself.
  await bagList(page).locator('[data-test="bag-1"] [data-test="clear"]').tap()
  await expect(page.getByText('确定清空购物车吗?')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('确定清空购物车吗?')).toBeHidden()
  await expect(bagList(page)).toBeHidden()
  await expect(badge(page)).toHaveCount(0)
  await expect(settle(page)).toHaveText('¥20起送')
  expect((await backend.log()).filter((r) => r.path === CLEAR)).toHaveLength(1)
})

test('at 25 yuan the make-up strip offers the collect list, which pages to its end', async ({ page, backend }) => {
  await openShop(page)
  // 4 (rice) + 12 (dumplings) + 6 (ice jelly) + 2 (rice) + 1 (cutlery) = 25 yuan.
  await row(page, 80106).locator('[data-test="minimum"]').tap()
  await expect(badge(page)).toHaveText('5')
  await row(page, 80108).locator('[data-test="plus"]').tap()
  await expect(badge(page)).toHaveText('6')
  await row(page, 80101).locator('[data-test="plus"]').tap()
  await expect(badge(page)).toHaveText('7')
  await row(page, 80102).locator('[data-test="plus"]').tap()
  await expect(badge(page)).toHaveText('8')
  // 25 yuan passes the first tier, which takes off 3 and leaves 22.
  await expect(topPage(page).locator('[data-test="cart-price"]')).toHaveText('￥22.00')
  await expect(settle(page)).toHaveText('去结算')
  // Settling opens the checkout; back on the shop the cart is as it was.
  await settle(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')

  await topPage(page).locator('[data-test="cart-bar"]').tap()
  const strip = bagList(page).locator('[data-test="make-up-strip"]')
  // The next tier starts at 40, so 40 - 25 = 15 yuan are still missing.
  await expect(strip).toHaveText('已减3元，再买15元可减8元[去凑单]')
  await page.screenshot({ path: test.info().outputPath('make-up.png') })
  await strip.locator('[data-test="go-make-up"]').tap()
  const collect = topPage(page).locator('[data-test="collect-list"]')
  await expect(collect).toBeVisible()
  // Goods rows are named "collect-" plus an id beginning with 8. The prefix keeps out the list's
  // other parts, such as collect-scroll and collect-plus.
  await expect(collect.locator('[data-test^="collect-8"]')).toHaveCount(10)
  const scroll = collect.locator('[data-test="collect-scroll"]')
  // Each round scrolls to the current end and waits for ten more rows; without the wait the next
  // scroll would aim at the old end.
  for (const shown of [20, 30]) {
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(collect.locator('[data-test^="collect-8"]')).toHaveCount(shown)
  }
  // All 30 goods are shown, but the page learns this only by asking once more. The fourth request
  // brings nothing new and leads to the toast, hence four pages in the log.
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.getByText('无更多商品！')).toBeVisible()
  const pages = (await backend.log()).filter((r) => r.path === COLLECT).map((r) => r.query.page)
  expect(pages).toEqual(['1', '2', '3', '4'])

  // A goods of the collect list goes into the cart and shows its count there.
  await collect.locator('[data-test="collect-801201"] [data-test="collect-plus"]').tap()
  await expect(collect.locator('[data-test="collect-801201"] [data-test="collect-count"]')).toHaveText('1')
  // The cart held 8 pieces, so one from the collect list makes 9, in the same badge.
  await expect(badge(page)).toHaveText('9')
  await page.screenshot({ path: test.info().outputPath('collect-list.png') })
})

test('refusals leave the popup, the dialog and the collect list open with their toasts', async ({ page, backend, allowBackendErrors }) => {
  await openShop(page)
  await row(page, 80103).locator('[data-test="spec"]').tap()
  const popup = topPage(page).locator('[data-test="spec-popup"]')
  // With times set to 1 the refusal meets the first apply, and the second one gets the real
  // answer.
  await backend.script({ path: INC, code: 104, message: '商品库存不足', times: 1 })
  await popup.locator('[data-test="spec-apply"]').tap()
  await expect(page.getByText('商品库存不足')).toBeVisible()
  await expect(popup).toBeVisible()
  // The lock was released: the next apply goes through.
  await popup.locator('[data-test="spec-apply"]').tap()
  await expect(popup).toBeHidden()
  await expect(badge(page)).toHaveText('3')

  await topPage(page).locator('[data-test="cart-bar"]').tap()
  // An empty message makes the page use its own text, "清空失败", where the stock refusal above showed
  // the backend's words.
  await backend.script({ path: CLEAR, code: 104, message: '', times: 1 })
  await bagList(page).locator('[data-test="bag-1"] [data-test="clear"]').tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('清空失败')).toBeVisible()
  // A refused clear leaves the question open, so the user can confirm again or cancel; the three
  // pieces stay in the cart.
  await expect(page.getByText('确定清空购物车吗?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('确定清空购物车吗?')).toBeHidden()
  await expect(badge(page)).toHaveText('3')

  // 4 + 28 = 32 yuan: past the first tier, so the strip offers the collect list.
  await expect(bagList(page).locator('[data-test="make-up-strip"]')).toHaveText('已减3元，再买8元可减8元[去凑单]')
  allowBackendErrors(COLLECT)
  await bagList(page).locator('[data-test="go-make-up"]').tap()
  const collect = topPage(page).locator('[data-test="collect-list"]')
  await expect(collect.locator('[data-test^="collect-8"]')).toHaveCount(10)
  // Scripted after the first ten rows are visible, so that the failure hits page 2 and not the
  // opening of the list.
  await backend.script({ path: COLLECT, status: 500, times: 1 })
  const scroll = collect.locator('[data-test="collect-scroll"]')
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.getByText('数据请求错误')).toBeVisible()
  await expect(collect.locator('[data-test^="collect-8"]')).toHaveCount(10)
  // The failed page loads again at the next end of the list.
  await scroll.evaluate((el) => (el.scrollTop = 0))
  // Going to the top first matters: setting a scroll position the list already has fires no scroll
  // event, and nothing would be asked.
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(collect.locator('[data-test^="collect-8"]')).toHaveCount(20)
  const pages = (await backend.log()).filter((r) => r.path === COLLECT).map((r) => r.query.page)
  // A failed page does not advance the page number, so 2 is asked twice and no goods are skipped.
  expect(pages).toEqual(['1', '2', '2'])
})

test('two quick "+" with the first answer slow: the bar ends on the server\'s cart', async ({ page, backend }) => {
  await openShop(page)
  // The first change reaches the backend late, so it is applied last and answered with the newest cart.
  await backend.script({ path: INC, delayMs: 800 })
  const rice = row(page, 80101)
  await rice.locator('[data-test="plus"]').tap()
  // The second tap waits until the first request is logged, so the two are certain to overlap
  // while the first is held back for 800 ms.
  await expect.poll(async () => (await incBodies(backend)).length).toBe(1)
  await rice.locator('[data-test="plus"]').tap()
  await expect.poll(async () => (await incBodies(backend)).length).toBe(2)
  // Two rice plus two taps make 4, whichever request is applied first.
  await expect(badge(page)).toHaveText('4')
  await expect(rice.locator('[data-test="count"]')).toHaveText('4')
  // Once the last answer is in, the cart is read once more.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === '/api/user.GoodsCart/getGoodsCartList').length).toBeGreaterThan(1)
  // Checked again once the network is quiet, because a late answer could still put an older number
  // on the bar.
  await page.waitForLoadState('networkidle')
  await expect(badge(page)).toHaveText('4')
})

test('a double tap on "去结算" opens one checkout', async ({ page }) => {
  await openShop(page)
  const rice = row(page, 80101)
  // Rice up to the floor of 20.
  for (let n = 3; (await settle(page).textContent()) !== '去结算' && n <= 20; n++) {
    await rice.locator('[data-test="plus"]').tap()
    await expect(rice.locator('[data-test="count"]')).toHaveText(String(n))
    // textContent in the loop's condition reads once without retrying for a better value, so an
    // empty label has to be ruled out first.
    await expect(settle(page)).not.toHaveText('')
  }
  await expect(settle(page)).toHaveText('去结算')
  // Two taps before the first has opened anything.
  await settle(page).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
  await expect(topPage(page).locator('[data-test="goods-line"]')).toHaveCount(1)
  // Covered pages stay in the document, so a second checkout under the first would raise this
  // count to 2. Going back once must then land on the shop.
  await expect(page.locator('.mv-page[data-route="pagesA/createOrder/index"]')).toHaveCount(1)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
})

test('a resting shop shows "本店已休息" in place of the bar; the supermarket asks for its floor', async ({ page }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8031')
  await expect(topPage(page).locator('[data-test="cart-closed"]')).toHaveText('本店已休息')
  await expect(settle(page)).toHaveCount(0)
  await page.goto('/#/pages/merchant/index?merchant_id=8001')
  // Waits for the new shop's name, so that the label below is not looked up while the resting shop
  // is still on top.
  await expect(topPage(page).locator('.shop__name')).toHaveText('米沃拉便利超市')
  await expect(settle(page)).toHaveText('¥15起送')
  // With an empty cart the button shows the floor, and tapping it asks for goods instead of
  // opening the checkout.
  await settle(page).tap()
  await expect(page.getByText('请先选择商品')).toBeVisible()
})

test.describe('logged out', () => {
  // Overrides the file's loggedIn setting for this group alone.
  test.use({ loggedIn: false })

  test('a tap on the settle button opens the login page', async ({ page }) => {
    await page.goto('/#/pages/merchant/index?merchant_id=8010')
    // Logged out there is no demo cart to count, so the label is the plain floor and not "差¥16起送".
    await expect(settle(page)).toHaveText('¥20起送')
    await settle(page).tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('pagesB/login/login')
  })
})
