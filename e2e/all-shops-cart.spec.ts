/*
 * Exercises the page that gathers the carts of several shops, and the packing fee page reached
 * from a shop's bag list. The cart page is entered through the home's side bar and loads its cards
 * whenever it is shown again, which the tests use to see changes made elsewhere. Clearing one shop
 * or all of them passes through a confirmation dialog. Refusals are scripted ahead of the step
 * they should hit and must leave the cards as they were.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixture'

const TOTAL = '/api/user.GoodsCart/getTotalGoodsCartList'
const CLEAR_ALL = '/api/user.GoodsCart/clearTotalGoodsCart'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

const cards = (page: Page) => topPage(page).locator('[data-test="shop-card"]')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** From the take-away home through the side bar's cart button (a tucked bar comes out first). */
async function openFromHome(page: Page) {
  await page.goto('/')
  await expect(topPage(page).locator('.take-out')).toBeVisible()
  const bar = page.getByTestId('side-bar')
  const cart = bar.getByRole('button', { name: '购物车' })
  // Waiting for the tucked state makes the two taps predictable: the first brings the bar out, the
  // second opens the cart. Tapped before the bar had tucked itself away, the button could open the
  // page on the first tap.
  await expect(bar).toHaveClass(/side-bar--tucked/)
  await cart.tap()
  await expect(bar).not.toHaveClass(/side-bar--tucked/)
  await cart.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/shoppingCar/shoppingCar')
}

/**
 * Matching the question tells the clearing of one shop from the clearing of all. The wait at the
 * end keeps the closing dialog from covering the next tap.
 */
async function confirm(page: Page, question: string) {
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await expect(dialog(page)).toBeHidden()
}

test('the carts of two shops: one cleared, a shop visited and its new cart shown, then all cleared', async ({ page }) => {
  await openFromHome(page)
  await expect(cards(page)).toHaveCount(2)
  await expect(card(page, '川味小馆')).toContainText('共2件')
  await expect(card(page, '川味小馆').locator('[data-test="cart-line"]')).toContainText('米饭')
  await expect(card(page, '四方快餐').locator('[data-test="line-price"]')).toHaveText('￥44.00')
  await expect(topPage(page).getByRole('button', { name: '去结算' })).toHaveCount(2)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('all-shops-cart.png') })

  await card(page, '川味小馆').locator('[data-test="clear-shop"]').tap()
  await confirm(page, '是否清空店铺商品?')
  await expect(toast(page, '清空成功')).toBeVisible()
  // The cleared shop's card disappears as a whole, and the other shop's cart must be untouched.
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('四方快餐')

  // The shop name opens the shop page; a drink added there shows when the cart page is back.
  await card(page, '四方快餐').locator('[data-test="shop-name"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  const drink = topPage(page).locator('[data-test="goods-80622"]')
  await drink.locator('[data-test="plus"]').tap()
  // The count shows that the drink has been added. Going back earlier could load the cart page
  // before the drink is in it.
  await expect(drink.locator('[data-test="count"]')).toHaveText('1')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/shoppingCar/shoppingCar')
  // One drink was added, so the shop held 2 pieces before and 3 now. The pieces of the same goods
  // share a line, which makes two lines for three pieces.
  await expect(cards(page)).toContainText('共3件')
  await expect(cards(page).locator('[data-test="cart-line"]')).toHaveCount(2)

  await topPage(page).locator('[data-test="clear-all"]').tap()
  await confirm(page, '是否清空购物车?')
  await expect(cards(page)).toHaveCount(0)
  // "购物车为空" is the empty page's answer, not a failure: only the clear's own message shows.
  await expect(page.locator('.van-toast').filter({ hasText: '购物车为空' })).toHaveCount(0)
  // The exact match is needed because a longer text containing "购物车" would be found as well.
  await expect(topPage(page).getByText('购物车', { exact: true })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('all-shops-cart-empty.png') })
})

test('a refused load says why and the next show loads again; a refused clear keeps the cards', async ({ page, backend }) => {
  // Scripted before the page is opened and used up by its first load, so the second visit gets the
  // real answer with both shops.
  await backend.script({ path: TOTAL, code: 104, message: '服务繁忙，请稍后再试' })
  await openFromHome(page)
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  // The skeleton ends with the refused answer; there is nothing to show yet.
  await expect(topPage(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
  await expect(cards(page)).toHaveCount(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The bar may have tucked itself away meanwhile; then the first tap only brings it out.
  const cart = page.getByTestId('side-bar').getByRole('button', { name: '购物车' })
  // The block is repeated until the cart page is shown. If a tap merely brought the bar out, the
  // route check gives up after a second and the next round taps again; the condition prevents a
  // tap once the page has changed.
  await expect(async () => {
    if ((await topPage(page).getAttribute('data-route')) === 'pages/index/index') await cart.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/shoppingCar/shoppingCar', { timeout: 1000 })
  }).toPass()
  await expect(cards(page)).toHaveCount(2)

  await backend.script({ path: CLEAR_ALL, code: 104, message: '清空失败' })
  // Remembered before the clear, so that the comparison below shows a refused clear does not load
  // the carts again. It is made after the message has appeared, when the refusal has been handled.
  const loads = (await backend.log()).filter((r) => r.path === TOTAL).length
  await topPage(page).locator('[data-test="clear-all"]').tap()
  await confirm(page, '是否清空购物车?')
  await expect(toast(page, '清空失败')).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  expect((await backend.log()).filter((r) => r.path === TOTAL)).toHaveLength(loads)

  // "取消" leaves everything as it is.
  await card(page, '四方快餐').locator('[data-test="clear-shop"]').tap()
  await expect(dialog(page)).toContainText('是否清空店铺商品?')
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(cards(page)).toHaveCount(2)
})

// The order of the steps decides the bags: the meal is added first and goes into bag 1, then bag 2
// is chosen, and the drink added afterwards goes there.
test('the bag list\'s help picture opens "包装费说明" with a block per bag', async ({ page }) => {
  await page.goto('/#/pages/merchant/index?merchant_id=8061')
  const shop = topPage(page)
  const meal = shop.locator('[data-test="goods-80611"]')
  await meal.locator('[data-test="plus"]').tap()
  await expect(meal.locator('[data-test="count"]')).toHaveText('1')
  const bagList = shop.locator('[data-test="bag-list"]')
  await shop.locator('[data-test="cart-bar"]').tap()
  await bagList.locator('[data-test="bag-2"] [data-test="bag-check"]').tap()
  // The cart bar opens and closes the bag list. It has to be closed here, so that the drink in the
  // goods list can be tapped.
  await shop.locator('[data-test="cart-bar"]').tap()
  await expect(bagList).toBeHidden()
  const drink = shop.locator('[data-test="goods-80612"]')
  await drink.locator('[data-test="plus"]').tap()
  await expect(drink.locator('[data-test="count"]')).toHaveText('1')

  await shop.locator('[data-test="cart-bar"]').tap()
  // The 2 yuan are the meal's own packing fee of 1 plus 1 for the bag's extra packing.
  await expect(bagList.locator('[data-test="bag-1"]')).toContainText('包装费￥2')
  await bagList.locator('[data-test="packing-help"]').tap()
  const explain = topPage(page)
  await expect(explain).toHaveAttribute('data-route', 'pagesB/packing-explain/index')
  await expect(page.getByText('包装费说明')).toBeVisible()
  await expect(explain.locator('[data-test="notice"]')).toContainText('不得免费提供塑料购物袋')
  const blocks = explain.locator('[data-test="bag-block"]')
  await expect(blocks).toHaveCount(2)
  // The loose whitespace in the pattern allows for line breaks between the elements. The block
  // adds up: 1.00 for the meal and 1.00 extra make the subtotal of 2.00.
  await expect(blocks.nth(0)).toHaveText(/口袋1\s*黄焖鸡米饭\s*￥1\.00\s*额外包装费\s*￥1\.00\s*小计\s*￥2\.00/)
  // The drink carries no fee of its own: only the bag's extra packing.
  await expect(blocks.nth(1)).toHaveText(/口袋2\s*额外包装费\s*￥1\.00\s*小计\s*￥1\.00/)
  await page.screenshot({ path: test.info().outputPath('packing-explain.png') })
})
