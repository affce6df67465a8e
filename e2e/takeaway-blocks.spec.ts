/*
 * Checks the blocks of the take-away home against fixed data: their order and texts, the change of
 * the recommended shop, and the search box that stays in place while scrolling. The tests start
 * from `openHome`, which fixes the time on both sides before loading, and then pick blocks by
 * their type number. Time-dependent texts rest on that shared start time, and the first test moves
 * the page's clock on to see one offer run out. The shop test scripts a refusal and a server error
 * between two good answers.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage, type Backend } from './fixture'

// 2026-12-28 13:30:00 in Shanghai, the world's clock and the page's.
const NOW = Date.UTC(2026, 11, 28, 5, 30, 0)
const RANDOM_SHOP = '/api/user.TeamTakeawayModule/getRandomMoreMerchant'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * Both clocks are set before `goto`, so the page's scripts start at the fixed time and agree with
 * the backend's answers. Waiting for the special block matters too: callers go on to read the
 * block list at once, without a retry of their own. The returned locator is looked up anew at each
 * use.
 */
async function openHome(page: Page, backend: Backend): Promise<Locator> {
  await backend.patchTeam(497, { ad: null })
  await backend.setClock(NOW)
  await page.clock.install({ time: NOW })
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('[data-block="specialRecommend"]')).toBeVisible()
  return home
}

/**
 * Types can repeat: 2 and 10 occur several times in the list below. Use this for a type that
 * occurs once, since an assertion or tap on several matches fails in Playwright's strict mode.
 */
const block = (home: Locator, type: number) => home.locator(`.take-out__block[data-module-type="${type}"]`)

test("the take-away home draws the team's blocks in its order, with names, prices and count-downs, and the feed's blocks at their places", async ({ page, backend }) => {
  const home = await openHome(page, backend)
  // `evaluateAll` reads the blocks as they stand and does not wait for more; the result follows
  // document order, so the comparison below covers order and number alike.
  const types = await home.locator('.take-out__block').evaluateAll((blocks) => blocks.map((b) => Number(b.getAttribute('data-module-type'))))
  expect(types).toEqual([8, 2, 3, 11, 4, 6, 7, 13, 12, 14, 16, 17, 2, 2, 2, 2, 2, 2, 5, 9, 15, 10, 10])

  await expect(block(home, 8)).toContainText('搜索商家或商品')
  await expect(block(home, 8).locator('.seach-recommend__chip')).toHaveText(['奶茶', '炸鸡', '牛肉面', '水果', '咖啡'])

  const single = block(home, 4)
  await expect(single.locator('.single-recommend__card')).toHaveCount(2)
  await expect(single).toContainText('老街面馆')
  await expect(single).toContainText('30减5')
  await expect(single.locator('.single-recommend__price').first()).toHaveText(/￥17\s*￥20/)
  await expect(single).toContainText('￥7.49')
  await expect(single.getByTestId('scroll-slider')).toBeVisible()

  const group = block(home, 6)
  await expect(group).toContainText('超值团购')
  await expect(group.locator('.group-buy__entry')).toHaveCount(3)
  await expect(group.locator('.group-buy__entry').first()).toContainText('便利店50元代金券')
  await expect(group.locator('.group-buy__pill').first()).toHaveText('￥45')

  const coupons = block(home, 7)
  await expect(coupons).toContainText('领券中心')
  // Accepts 02:00:00 to 02:01:59. The installed clock starts at the fixed time but keeps running,
  // so the seconds depend on how long the steps before took.
  await expect(coupons.getByTestId('countdown')).toHaveText(/02\s*:\s*0[01]\s*:\s*\d\d/)
  await expect(coupons.locator('.coupon-recommend__shop')).toHaveText(['全场通用', '米沃拉便利超市', '多家店铺可用', '多家店铺可用'])
  await expect(coupons.locator('.coupon-recommend__button')).toHaveText(['立即领取', '去使用', '去使用', '立即领取'])

  await expect(block(home, 17)).toContainText('热销榜')
  await expect(block(home, 5)).toContainText('为你优选')
  await expect(block(home, 5).locator('.multiple-recommend__entry')).toHaveCount(4)

  const special = block(home, 9)
  await expect(special).toContainText('限时秒杀')
  await expect(special.locator('[data-goods-id]')).toHaveCount(2)
  await expect(special.locator('[data-goods-id="80013"]')).toContainText('后结束')

  await expect(block(home, 15)).toContainText('鲜果工坊')
  await expect(block(home, 15).getByTestId('special-distance')).toHaveText('1.2km')

  const feedBlocks = home.locator('.merchant-feed__blocks')
  await expect(home.locator('.merchant-feed__blocks[data-before="1"]')).toContainText('大家都在买')
  await expect(home.locator('.merchant-feed__blocks[data-before="1"]')).toContainText('更多')
  await expect(home.locator('.merchant-feed__blocks[data-before="2"]')).toContainText('每日特价')
  await expect(home.locator('.merchant-feed__blocks[data-before="2"]')).toContainText('8.5折')
  // With the two places checked above, this count rules out a third group of blocks elsewhere in
  // the feed.
  await expect(feedBlocks).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('blocks.png') })
  await block(home, 6).scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('blocks-offers.png') })

  // The first goods' own window ends two minutes on: it leaves, the module's count-down goes on.
  await page.clock.fastForward('02:05')
  // '02:05' means two minutes and five seconds, 125 seconds in all, just past the 120 after which
  // goods 80013 ends. Goods 80014 must survive the same jump.
  await expect(special.locator('[data-goods-id]')).toHaveCount(1)
  await expect(special.locator('[data-goods-id="80014"]')).toBeVisible()
  await expect(special.locator('.daily-special__time')).toContainText('结束活动')
})

test('"换一家" shows another shop; a refused or failed change keeps the shop shown', async ({ page, backend, allowBackendErrors }) => {
  allowBackendErrors(RANDOM_SHOP)
  const home = await openHome(page, backend)
  const special = block(home, 15)
  await special.getByText('换一家').tap()
  await expect(special.locator('.special-recommend__name')).toHaveText('远郊农场')
  await expect(special.getByTestId('special-distance')).toHaveText('超出配送范围')
  await expect(special.locator('.stacked-cards__card')).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('another-shop.png') })

  // A refusal arrives as a normal answer with its own code, whereas the case further down is a
  // plain HTTP 500. Both must leave the cards and the name as they were.
  await backend.script({ path: RANDOM_SHOP, code: 104, message: '' })
  await special.getByText('换一家').tap()
  await expect(special.locator('.stacked-cards')).toBeVisible()
  await expect(special.locator('.special-recommend__name')).toHaveText('远郊农场')

  await backend.script({ path: RANDOM_SHOP, status: 500 })
  await special.getByText('换一家').tap()
  await expect(special.locator('.stacked-cards')).toBeVisible()
  await expect(special.locator('.special-recommend__name')).toHaveText('远郊农场')
  // The failed change stays silent: the old shop remains and no message is left on the screen.
  await expect(page.locator('.van-toast')).toBeHidden()

  // The next one has a single goods.
  await special.getByText('换一家').tap()
  // The refused and the failed tap did not use up a shop, so this tap gets the one after 远郊农场.
  // Both scripted answers must be spent by now, or this tap would meet one of them.
  await expect(special.locator('.special-recommend__name')).toHaveText('街角咖啡')
  await expect(special.getByTestId('special-distance')).toHaveText('未知')
  await expect(special.locator('.stacked-cards--locked')).toBeVisible()
})

test('the search box stays under the header as the page scrolls; a tap and a hot word open the search page', async ({ page, backend }) => {
  const home = await openHome(page, backend)
  await home.locator('.mv-page__body').evaluate((body) => (body.scrollTop = 1200))
  // Polled because the position settles only after the scroll has been handled. A missing box
  // gives -1, which never equals 48, so the poll simply tries again.
  await expect.poll(async () => Math.round((await block(home, 8).boundingBox())?.y ?? -1)).toBe(48)
  await block(home, 8).getByTestId('search-box').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(block(home, 8)).toBeVisible()
  await block(home, 8).locator('.seach-recommend__chip').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
  await expect(topPage(page).locator('[data-test="search-input"]')).toHaveValue('奶茶')
})
