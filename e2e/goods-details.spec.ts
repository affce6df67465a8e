import type { Page } from '@playwright/test'
import { expect, hashRoute, test, topPage } from './fixture'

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
  await expect(shop.locator('[data-test="goods-80101"] [data-test="count"]')).toHaveText('2', { timeout: 20_000 })
  return shop
}

const details = (page: Page) => topPage(page)
const badge = (page: Page) => topPage(page).locator('[data-test="cart-badge"]')

test('a goods row opens details; "+" and "−" keep in step with the cart bar; the coupon is taken', async ({ page, backend }) => {
  const shop = await openShop(page)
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
  await view.locator('[data-test="details-minus"]').tap()
  await expect(view.locator('[data-test="details-count"]')).toHaveText('2')
  await expect(badge(page)).toHaveText('2')

  const coupon = view.locator('[data-test="details-coupon-9601"]')
  await expect(coupon).toContainText('￥2满10可用7天后活动结束')
  await coupon.locator('[data-test="coupon-take"]').tap()
  await expect(coupon.locator('[data-test="coupon-take"]')).toHaveText('已领')
  await expect(view.locator('[data-test="store-recommend"]')).toContainText('同店推荐')
  await page.screenshot({ path: test.info().outputPath('goods-details.png') })
  const infos = (await backend.log()).filter((r) => r.path === INFO)
  expect(infos).toHaveLength(1)
  expect((await backend.log()).filter((r) => r.path === INC).at(-1)?.body).toMatchObject({ goods_id: 80101, num: 1, is_bag: 1, is_hall_food: 0 })
})
