/*
 * Exercises the buttons of an open shop: favourites, sharing, and the plus and minus of the
 * recommended strip. openShop goes straight to the shop by hash link and hands back the top page,
 * in which the tests look for their buttons. The tests first wait for the toast or the count on
 * screen, and only then read marks or the request log, so that the answer has been handled by that
 * time. The favourites tests run with a login, except the last one, which checks the logged-out
 * answer.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixture'

const ADD = '/api/user.UserCollection/addUserCollection'
const INC = '/api/user.GoodsCart/setIncGoodsCart'
const DEC = '/api/user.GoodsCart/setDecGoodsCart'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * The name reads "加载中" until the shop's data is there, and a tap before that could meet a page
 * that is not ready. The returned locator means whichever page is on top when it is used, so it no
 * longer points at the shop once another page opens.
 */
async function openShop(page: Page, merchantId: number) {
  await page.goto(`/#/pages/merchant/index?merchant_id=${merchantId}`)
  await expect(topPage(page).locator('.shop__name')).not.toHaveText('加载中')
  return topPage(page)
}

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('favourites: "添加收藏成功" with the gift modal, then "取消收藏成功" without it', async ({ page }) => {
    const shop = await openShop(page, 8001)
    const collect = shop.locator('[data-test="collect-button"]')
    await expect(collect.locator('[data-test="collect-gift"]')).toBeVisible()
    await collect.tap()
    await expect(page.getByText('添加收藏成功')).toBeVisible()
    const gift = shop.locator('[data-test="collection-gift"]')
    await expect(gift).toContainText('成功收藏店铺')
    await expect(gift).toContainText('优惠券已发到您的卡包')
    await expect(gift).toContainText('满20可用')
    await expect(gift).toContainText('收藏有礼券')
    // The coupon has already been handed out, so the modal must not offer it for claiming.
    await expect(gift).not.toContainText('领取')
    await page.screenshot({ path: test.info().outputPath('favourites-gift.png') })
    await gift.getByText('知道了').tap()
    await expect(gift).toBeHidden()
    await expect(collect.locator('img').first()).toHaveAttribute('data-collected', 'true')

    // The toast has gone before the next tap (it blocks touches while shown).
    await expect(page.getByText('添加收藏成功')).toBeHidden({ timeout: 5000 })
    await collect.tap()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    // No gift comes with a removal, so the modal must stay away this time.
    await expect(gift).toBeHidden()
    await expect(collect.locator('img').first()).toHaveAttribute('data-collected', 'false')
  })

  test('a refused addition says "添加收藏失败" and keeps the mark', async ({ page, backend }) => {
    await backend.script({ path: ADD, code: 104, message: '' })
    const shop = await openShop(page, 8001)
    await shop.locator('[data-test="collect-button"]').tap()
    await expect(page.getByText('添加收藏失败')).toBeVisible()
    // The mark also reads 'false' before the tap. Waiting for the message first makes this a check
    // of the state after the refusal.
    await expect(shop.locator('[data-test="collect-button"] img').first()).toHaveAttribute('data-collected', 'false')
  })

  test('the share button opens the share sheet', async ({ page }) => {
    const shop = await openShop(page, 8001)
    await shop.locator('[data-test="share-button"]').tap()
    await expect(page.locator('.share-bar')).toBeVisible()
    await expect(page.locator('.share-bar__button').first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('share-sheet.png') })
  })

  test('the strip\'s "+" and "−" move the cart bar\'s badge, and the goods list follows', async ({ page, backend }) => {
    const shop = await openShop(page, 8002)
    const strip = shop.locator('[data-test="good-things"]')
    await expect(strip).toContainText('掌柜推荐')
    const noodles = strip.locator('[data-test="strip-80021"]')
    await expect(noodles).toContainText('牛肉面')
    await expect(noodles.locator('[data-test="strip-price"]')).toHaveText('￥22')
    const badge = shop.locator('[data-test="cart-badge"]')
    // An empty cart has no badge at all, not one reading 0. The counts that follow rely on
    // starting from there.
    await expect(badge).toHaveCount(0)
    await noodles.locator('[data-test="strip-plus"]').tap()
    await expect(noodles.locator('[data-test="strip-count"]')).toHaveText('1')
    await expect(badge).toHaveText('1')
    await noodles.locator('[data-test="strip-plus"]').tap()
    await expect(noodles.locator('[data-test="strip-count"]')).toHaveText('2')
    await expect(badge).toHaveText('2')
    // The same goods stand in the strip and in the list below, so the search is limited to the
    // list to prove that it follows the strip.
    await expect(shop.locator('[data-test="scroll-list"] [data-test="goods-80021"] [data-test="count"]')).toHaveText('2')
    await page.screenshot({ path: test.info().outputPath('strip.png') })
    await noodles.locator('[data-test="strip-minus"]').tap()
    await expect(noodles.locator('[data-test="strip-count"]')).toHaveText('1')
    await expect(badge).toHaveText('1')
    const log = await backend.log()
    // Each tap sends its step and not the new total, so both bodies say num 1 although the count
    // goes from 1 to 2. objectContaining lets the bodies hold further fields.
    expect(log.filter((r) => r.path === INC).map((r) => r.body)).toEqual([
      expect.objectContaining({ merchant_id: '8002', goods_id: 80021, num: 1, is_hall_food: 0 }),
      expect.objectContaining({ goods_id: 80021, num: 1 }),
    ])
    // toEqual tells strings from numbers: the removal sends merchant_id as the number 8002, the
    // addition as the string '8002'.
    expect(log.filter((r) => r.path === DEC).map((r) => r.body)).toEqual([expect.objectContaining({ merchant_id: 8002, goods_id: 80021, num: 1 })])
  })

  test('a refused strip addition says why and changes no count', async ({ page, backend }) => {
    await backend.script({ path: INC, code: 104, message: '商品库存不足' })
    const shop = await openShop(page, 8002)
    const noodles = shop.locator('[data-test="strip-80021"]')
    await noodles.locator('[data-test="strip-plus"]').tap()
    await expect(page.getByText('商品库存不足')).toBeVisible()
    // The count is not drawn for goods that are not in the cart, so a refused addition must leave
    // no such element.
    await expect(noodles.locator('[data-test="strip-count"]')).toHaveCount(0)
  })
})

test('logged out: favourites answers the backend\'s message and the shop stays open', async ({ page }) => {
  const shop = await openShop(page, 8001)
  await shop.locator('[data-test="collect-button"]').tap()
  await expect(page.getByText('请先登录')).toBeVisible()
  // The refusal only shows its message; the user is not sent to another page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
})
