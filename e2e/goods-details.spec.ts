/*
 * Follows a goods from the several ways into its details page (shop row, supermarket list, deep
 * link, merchant card, shared link, dine-in) and checks that its counts agree with the cart. Most
 * tests start from a demo cart that already holds two rice, so the expected badges are that 2 plus
 * whatever the test adds. The page shows the result of each step, while the backend log shows
 * which requests were made, in what order and with what body. Scripted refusals check that a
 * failed request leaves the page ready for another try.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'

const INFO = '/api/user.Goods/getGoodsInfo'
const INC = '/api/user.GoodsCart/setIncGoodsCart'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/** The plain shop; the demo user's cart holds two rice. */
async function openShop(page: Page) {
  await page.goto('/#/pages/merchant/index?merchant_id=8010')
  const shop = topPage(page)
  // The 2 comes from the cart, so waiting for it means that both the goods list and the cart have
  // arrived. Tests starting here can then count on from 2.
  await expect(shop.locator('[data-test="goods-80101"] [data-test="count"]')).toHaveText('2', { timeout: 20_000 })
  return shop
}

/**
 * This is not tied to the details page: it finds whatever page is on top at the moment of use.
 * After a tap that navigates, wait for the hash or for an element only the details page has, or
 * the search may still run in the shop page.
 */
const details = (page: Page) => topPage(page)
/**
 * Counts pieces over the whole cart, not kinds of goods: two rice, one goods from the strip and
 * one from the grid make 4.
 */
const badge = (page: Page) => topPage(page).locator('[data-test="cart-badge"]')

test('a goods row opens details; "+" and "−" keep in step with the cart bar; the coupon is taken', async ({ page, backend }) => {
  const shop = await openShop(page)
  // The selector matches both the row and the name inside it. Matches come in document order,
  // where a parent precedes its children, so `first()` takes the row itself.
  await shop.locator('[data-test="goods-80101"] .goods-row__name, [data-test="goods-80101"]').first().tap()
  await expect.poll(() => hashRoute(page)).toContain('pages/goodsDetails/index')
  const view = details(page)
  await expect(view.locator('[data-test="details-card"]')).toContainText('米饭')
  await expect(view.locator('[data-test="details-pictures"] img').first()).toHaveAttribute('src', /goods80101\.png$/)
  await expect(view.locator('[data-test="details-price"]')).toHaveText('￥2')
  await expect(view.locator('[data-test="details-packing"]')).toHaveText('打包费￥1.00/500g')
  await expect(view.locator('[data-test="details-count"]')).toHaveText('2')
  await expect(badge(page)).toHaveText('2')

  await view.locator('[data-test="details-plus"]').tap()
  await expect(view.locator('[data-test="details-count"]')).toHaveText('3')
  await expect(badge(page)).toHaveText('3')
  // Taking the piece off again brings both counts back to 2, so the cart ends this part as it
  // began.
  await view.locator('[data-test="details-minus"]').tap()
  await expect(view.locator('[data-test="details-count"]')).toHaveText('2')
  await expect(badge(page)).toHaveText('2')

  const coupon = view.locator('[data-test="details-coupon-9601"]')
  await expect(coupon).toContainText('￥2满10可用7天后活动结束')
  await coupon.locator('[data-test="coupon-take"]').tap()
  await expect(coupon.locator('[data-test="coupon-take"]')).toHaveText('已领')
  await expect(view.locator('[data-test="store-recommend"]')).toContainText('同店推荐')
  await page.screenshot({ path: test.info().outputPath('goods-details.png') })
  // The details scroll inside their own element and not in the window, so the foot is reached by
  // setting that element's `scrollTop`.
  await view.locator('[data-test="details-scroll"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('goods-details-foot.png') })
  const infos = (await backend.log()).filter((r) => r.path === INFO)
  // The goods record is asked for once in the whole visit; changing the count or taking the coupon
  // must not load it again.
  expect(infos).toHaveLength(1)
  // `num` is the step and not the new total: the count went from 2 to 3, yet the request says 1.
  // `is_hall_food` 0 marks the ordinary cart, against 1 in the dine-in test.
  expect((await backend.log()).filter((r) => r.path === INC).at(-1)?.body).toMatchObject({ goods_id: 80101, num: 1, is_bag: 1, is_hall_food: 0 })
})

test('"选规格" opens the options popup of a goods with choices', async ({ page }) => {
  await page.goto('/#/pages/goodsDetails/index?merchant_id=8010&goods_id=80103')
  const view = details(page)
  await expect(view.locator('[data-test="details-card"]')).toContainText('回锅肉')
  await view.locator('[data-test="details-spec"]').tap()
  await expect(view.locator('[data-test="spec-popup"]')).toBeVisible()
  // Nothing was tapped inside the popup, so this is the choice it opens with.
  await expect(view.locator('[data-test="spec-chosen"]')).toHaveText('已选：微辣 / 不加')
})

test('"推荐搭配" and "同店推荐" add to the cart, and back on the shop its list shows the new counts', async ({ page }) => {
  const shop = await openShop(page)
  await shop.locator('[data-test="goods-80101"]').tap()
  const view = details(page)
  await expect(view.locator('[data-test="store-recommend"]')).toBeVisible()
  await view.locator('[data-test="strip-80108"] [data-test="strip-plus"]').tap()
  await expect(view.locator('[data-test="strip-80108"] [data-test="strip-count"]')).toHaveText('1')
  // 2 rice + 1 from the strip = 3; the fish from the grid below makes it 4.
  await expect(badge(page)).toHaveText('3')
  const fish = view.locator('[data-test="grid-80104"]')
  await fish.scrollIntoViewIfNeeded()
  await fish.locator('[data-test="grid-plus"]').tap()
  await expect(fish.locator('[data-test="grid-count"]')).toHaveText('1')
  await expect(badge(page)).toHaveText('4')
  await page.goBack()
  await expect.poll(() => hashRoute(page)).toContain('pages/merchant/index')
  const list = topPage(page)
  // The shop page was opened before these goods were added, so the counts prove that it takes up
  // cart changes made on another page. The rice must still show its 2.
  await expect(list.locator('[data-test="goods-80108"] [data-test="count"]')).toHaveText('1')
  await expect(list.locator('[data-test="goods-80104"] [data-test="count"]')).toHaveText('1')
  await expect(list.locator('[data-test="goods-80101"] [data-test="count"]')).toHaveText('2')
})

test('a cold deep link waits for the start-up, then loads the goods, the shop and the cart in that order', async ({ page, backend }) => {
  await page.goto('/#/pages/goodsDetails/index?merchant_id=8010&goods_id=80104')
  const view = details(page)
  await expect(view.locator('[data-test="details-card"]')).toContainText('水煮鱼')
  await expect(view.locator('[data-test="details-countdown"]')).toContainText('后结束')
  await expect(view.locator('[data-test="details-packing"]')).toHaveText('大份')
  await expect(view.locator('[data-test="details-terms"]')).toHaveText('8.5折限2份')
  await expect(view.locator('[data-test="good-things"]')).toHaveCount(0)
  await expect(view.locator('[data-test="store-recommend"]')).toBeVisible()
  // The cart is the last of the three loads, so once its badge shows, all their requests are in
  // the log and it can be read.
  await expect(badge(page)).toHaveText('2')
  const paths = (await backend.log()).map((r) => r.path)
  // Gives the place of the first request for a path in a log kept oldest first, or -1 if there was
  // none.
  const at = (path: string) => paths.indexOf(path)
  // Has to hold before the comparisons below mean anything: with the goods request absent, its -1
  // would be smaller than the place of any request that was made.
  expect(at(INFO)).toBeGreaterThan(-1)
  expect(at('/api/user.Merchant/getMerchantInfo')).toBeGreaterThan(at(INFO))
  expect(at('/api/user.GoodsCart/getGoodsCartList')).toBeGreaterThan(at('/api/user.Merchant/getMerchantInfo'))
  // The start-up's user record came before the page's first request.
  expect(at('/api/user.User/getUserInfo')).toBeLessThan(at(INFO))
  await page.screenshot({ path: test.info().outputPath('discount-goods.png') })
  // The clocks stand at 10:30 and the window ends two hours on: its last minute counts, then the discount goes.
  await expect(view.locator('[data-test="details-countdown"]')).toContainText(/02\s*:\s*00\s*:\s*\d\d/)
  // With 02:00:ss on display, at most two hours and 59 seconds are left. Moving on by 02:00:30
  // leaves under half a minute, and the further minute below passes the end.
  await page.clock.fastForward('02:00:30')
  await expect(view.locator('[data-test="details-countdown"]')).toContainText(/00\s*:\s*00\s*:\s*\d\d/)
  await page.clock.fastForward('00:01:00')
  await expect(view.locator('[data-test="details-countdown"]')).toHaveCount(0)
  await expect(view.locator('[data-test="details-terms"]')).toHaveCount(0)
  // The full price has to appear on the open page when the time runs out, without a reload.
  await expect(view.locator('[data-test="details-price"]')).toHaveText('￥19.9')
})

test('opened from a merchant card (home=1), the bar button relaunches the shop page', async ({ page }) => {
  await page.goto('/#/pages/goodsDetails/index?merchant_id=8010&goods_id=80101&team_id=497&home=1')
  await expect(details(page).locator('[data-test="details-card"]')).toContainText('米饭')
  await details(page).locator('[data-test="nav-custom"]').tap()
  await expect.poll(() => hashRoute(page)).toBe('pages/merchant/index?merchant_id=8010&team_id=497')
  await expect(topPage(page).locator('[data-test="goods-80101"]')).toBeVisible()
  // A single page element shows that the shop replaced the whole stack and was not put on top of
  // the details page.
  expect(await page.evaluate(() => document.querySelectorAll('.mv-page').length)).toBe(1)
})

test('a shared goods link goes through the shop page (is_jump) and lands on goods details', async ({ page }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8010&team_id=497&site_id=&goods_id=80101&classify_id=&is_jump=true')
  await expect.poll(() => hashRoute(page)).toContain('pages/goodsDetails/index')
  await expect(details(page).locator('[data-test="details-card"]')).toContainText('米饭')
  await expect(details(page).locator('[data-test="details-count"]')).toHaveText('2')
})

test('refused answers: the goods record, an add, a reduce and a coupon each toast and leave the page usable', async ({ page, backend }) => {
  // Scripted before the page opens, since the record is requested during loading. `times: 1` uses
  // the refusal up, so the second opening below gets the real record.
  await backend.script({ path: INFO, code: 104, message: '商品已下架', times: 1 })
  await page.goto('/#/pages/goodsDetails/index?merchant_id=8010&goods_id=80101')
  await expect(page.getByText('商品已下架')).toBeVisible()
  // The cart still loaded and nothing covers the screen.
  await expect(badge(page)).toHaveText('2')
  await expect(details(page).locator('[aria-label="加载中"]')).toHaveCount(0)

  await page.goto('/#/pages/goodsDetails/index?merchant_id=8010&goods_id=80101')
  const view = details(page)
  await expect(view.locator('[data-test="details-count"]')).toHaveText('2')
  await backend.script({ path: INC, code: 104, message: '商品库存不足', times: 1 })
  await view.locator('[data-test="details-plus"]').tap()
  await expect(page.getByText('商品库存不足')).toBeVisible()
  // A refused add must not leave a raised count behind; the reduce below is held to the same rule.
  await expect(view.locator('[data-test="details-count"]')).toHaveText('2')
  await backend.script({ path: '/api/user.GoodsCart/setDecGoodsCart', code: 104, message: '', times: 1 })
  await view.locator('[data-test="details-minus"]').tap()
  await expect(page.getByText('删除失败')).toBeVisible()
  await expect(view.locator('[data-test="details-count"]')).toHaveText('2')
  await backend.script({ path: '/api/user.Marketing/receiveMerchantMarketingCoupon', code: 104, message: '', times: 1 })
  const take = view.locator('[data-test="details-coupon-9601"] [data-test="coupon-take"]')
  await take.tap()
  await expect(page.getByText('优惠券领取失败')).toBeVisible()
  // The button keeps its "领" after the refusal, which is what lets the same locator take the
  // coupon further down.
  await expect(take).toHaveText('领')
  // The next tries go through.
  await view.locator('[data-test="details-plus"]').tap()
  await expect(view.locator('[data-test="details-count"]')).toHaveText('3')
  await take.tap()
  await expect(take).toHaveText('已领')
})

test('from the supermarket list: details of a goods, "+" there, and back the list shows the count', async ({ page }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8001')
  const list = topPage(page).locator('[data-test="supermarket-list"]')
  await expect(list.locator('[data-test="goods-80012"]')).toBeVisible({ timeout: 20_000 })
  // The list's first touch brings its area into full view; the user then taps the goods.
  await list.locator('[data-test="goods-title"]').tap()
  await expect(list.locator('[data-test="goods-80012"]')).toBeInViewport()
  await list.locator('[data-test="goods-80012"]').tap()
  await expect.poll(() => hashRoute(page)).toContain('pages/goodsDetails/index')
  const view = details(page)
  await expect(view.locator('[data-test="details-card"]')).toBeVisible()
  await view.locator('[data-test="details-plus"]').tap()
  // One tap gives 1, so this goods was not in the cart before; the list must show the same number
  // after going back.
  await expect(view.locator('[data-test="details-count"]')).toHaveText('1')
  await page.goBack()
  await expect(topPage(page).locator('[data-test="goods-80012"] [data-test="count"]')).toHaveText('1')
})

test('dine-in: the share button, offers and strips are hidden; the description and the cart bar stay; the cart is the dine-in one', async ({ page, backend }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8011&team_id=497')
  const chooser = topPage(page).locator('[data-test="dining-methods"]')
  await chooser.getByRole('button', { name: '去下单' }).tap()
  // The tap on the goods waits until the chooser is gone, as the way of dining has to be settled
  // first.
  await expect(chooser).toBeHidden()
  await topPage(page).locator('[data-test="goods-80111"]').tap()
  // The dine-in choice travels to the details page in its address.
  await expect.poll(() => hashRoute(page)).toContain('isChangeTangShi=true')
  const view = details(page)
  await expect(view.locator('[data-test="details-card"]')).toContainText('招牌菜1')
  await expect(view.locator('[data-test="details-describe"]')).toContainText('招牌菜1')
  await expect(view.locator('[data-test="cart-bar"]')).toBeVisible()
  // A count of 0 also holds on a page that has drawn nothing yet, so these checks come after the
  // card, the description and the cart bar have shown.
  await expect(view.locator('[data-test="details-share"]')).toHaveCount(0)
  await expect(view.locator('[data-test="details-packing"]')).toHaveCount(0)
  await view.locator('[data-test="details-plus"]').tap()
  await expect(view.locator('[data-test="details-count"]')).toHaveText('1')
  const adds = (await backend.log()).filter((r) => r.path === INC)
  // `toMatchObject` compares types as well: the shop's id is expected as text here, while
  // `is_hall_food` is a number.
  expect(adds.at(-1)?.body).toMatchObject({ merchant_id: '8011', is_hall_food: 1 })
})
