/*
 * Follows blocks of the take-away home to the pages they open and on into a shop, checking both
 * what is drawn and what was asked of the backend. openHome brings the home up, onPage ties later
 * steps to one route, and asked reads the backend's request log so that calls can be counted and
 * their queries compared. Refusals and failures come from backend.script, which has to be called
 * before the request it should answer. The tests without shop ids and with a refused offer zone
 * skip the home and start from a hash link.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, scrollToBottom, test, topPage, type Backend } from './fixture'
import { pullDown } from './gestures'

// The recommend, delivery-slot, offer-zone and hot-sales pages the take-away home's blocks open.
// The fixture's clock stands at 10:30 in Shanghai, so the delivery slots (11:30, 13:30, tomorrow) lie ahead.
const RECOMMEND = '/api/user.TeamTakeawayModule/getTeamBatchRecommendMerchant'
/**
 * The paths serve two ends: asked compares them for equality with the logged path, and
 * backend.script uses them to pick the request that gets the scripted reply.
 */
const SLOT_SHOPS = '/api/user.TeamTakeawayModule/getDeliveryTimeModuleMerchants'
const ZONE = '/api/user.TeamTakeawayModule/getTeamDiscountZoneGoods'
const SHOP_RANKING = '/api/user.TeamTakeawayModule/getMerchantHotSalesRanking'
const GOODS_RANKING = '/api/user.TeamTakeawayModule/getGoodsHotSalesRanking'
/**
 * Read from the log only, to tell when the home feed has been loaded again.
 */
const FEED = '/api/user.Merchant/getMerchantList'

// Without a position the launch puts up a modal asking for one, which would take the taps meant
// for the home's blocks.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * The ad goes before the first load, since its mask would catch the taps. Waiting for a block, and
 * not just for the page, means the home has begun to draw its modules when the caller looks for
 * its own.
 */
async function openHome(page: Page, backend: Backend): Promise<Locator> {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('[data-block="serviceTime"]')).toBeVisible()
  return home
}

/**
 * Asks for the top-page class and the route together, so it stops matching as soon as another page
 * covers this one. A visible match therefore proves that the route is the one on top.
 */
const onPage = (page: Page, route: string) => page.locator(`.mv-page--top[data-route="${route}"]`)
/**
 * Takes one snapshot of the log and does not wait. Call it after something on screen shows that
 * the answer has arrived, or wrap it in expect.poll.
 */
const asked = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('"更多商家" opens the list with the banner and its shops; the bottom asks page 2, a tag row opens, a shop opens', async ({ page, backend }) => {
  const home = await openHome(page, backend)
  const more = home.locator('.take-out__block[data-module-type="5"]').getByText('更多商家')
  await more.scrollIntoViewIfNeeded()
  await more.tap()

  const list = onPage(page, 'pagesA/recommend/index')
  await expect(list.getByTestId('recommend-banner')).toBeVisible()
  await expect(list).toContainText('为你优选')
  // 8004 has no goods and stays out.
  await expect(list.getByTestId('recommend-row')).toHaveCount(4)
  // A locator is resolved again at each use, so this is whatever row stands first at that moment,
  // not a fixed element.
  const first = list.getByTestId('recommend-row').first()
  await expect(first).toContainText('米沃拉便利超市')
  await expect(first).toContainText('20减5')
  await expect(first).toContainText('已领5元券')
  await expect(first).toContainText('领0元券')
  await expect(first).toContainText('配送费￥1')
  await expect(list.getByTestId('recommend-row').nth(2)).toContainText('未知')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('recommend.png') })

  const tags = first.getByTestId('offer-row')
  await tags.tap()
  await expect(tags).toHaveAttribute('aria-expanded', 'true')
  // The offer row lies inside the shop's row. Its tap must unfold the tags without opening the
  // shop as well, so the list still has to be the top page.
  await expect(onPage(page, 'pagesA/recommend/index')).toBeVisible()

  // Page 2 is added below the rows already drawn: four from page 1 and one more make five.
  await scrollToBottom(page)
  await expect(list.getByTestId('recommend-row')).toHaveCount(5)
  await expect(list.getByTestId('recommend-row').last()).toContainText('街角咖啡')

  // A refused refresh toasts its message and leaves the empty state; the next pull-down brings the shops back.
  await backend.script({ path: RECOMMEND, code: 201, message: '推荐商家繁忙', times: 1 })
  // Paging left the list at its bottom, and a pull refreshes only from the top. Without this step
  // the gesture would merely scroll.
  await list.locator('.mv-page__body').evaluate((body) => (body.scrollTop = 0))
  await expect(list.getByTestId('recommend-banner')).toBeInViewport()
  await pullDown(page)
  await expect(toast(page, '推荐商家繁忙')).toBeVisible()
  await expect(list).toContainText('暂无推荐商家')
  await pullDown(page)
  await expect(list.getByTestId('recommend-row')).toHaveCount(4)
  const asks = await asked(backend, RECOMMEND)
  // The four entries are the opening, the scroll to the bottom, the refused pull and the pull that
  // worked. Both pulls ask for page 1, so a refresh that went on from page 2 would show up here.
  expect(asks.map((r) => r.query.page)).toEqual(['1', '2', '1', '1'])
  // Six ids are sent but five rows are drawn in all, four and then one, because 8004 is left out
  // of the list.
  expect(asks[0]!.query.merchant_ids).toBe('8001,8002,8004,8003,8005,8006')

  // The photo is tapped because a tap on the offer row would only fold or unfold the tags.
  await list.getByTestId('recommend-row').first().locator('.recommend-row__photo').tap()
  await expect(onPage(page, 'pages/merchant/index')).toBeVisible()
  expect(decodeURIComponent(page.url())).toContain('merchant_id=8001&team_id=497')
})

test('without shop ids the recommend page says "参数异常" and "返回" leads home', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/#/pagesA/recommend/index?title=x')
  const dialog = page.getByRole('dialog').filter({ hasText: '参数异常' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '返回' }).tap()
  await expect(onPage(page, 'pages/index/index')).toBeVisible()
  // The missing ids are noticed before the backend is asked, so the log holds no recommend request
  // at all.
  expect(await asked(backend, RECOMMEND)).toEqual([])
})

// The shop asks for a login when it opens with a delivery time.
test.describe('with a login', () => {
  test.use({ loggedIn: true })

  test('a slot of "准时达" opens its shops; another slot reloads; a shop opens with the slot as its time', async ({ page, backend, allowBackendErrors }) => {
    const home = await openHome(page, backend)
    const block = home.locator('[data-block="serviceTime"]')
    await block.scrollIntoViewIfNeeded()
    await block.locator('.slots__cell').first().tap()

    const slots = onPage(page, 'pagesB/serviceTimeModules/index')
    await expect(slots.locator('.mv-navbar')).toContainText('送达时间模块')
    await expect(slots.locator('.merchant-item')).toHaveCount(3)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('delivery-slot.png') })

    // A failed change of slot leaves no mask; the same slot can be chosen again.
    allowBackendErrors(SLOT_SHOPS)
    // With times: 1 only the next request fails: the first tap on the second slot gets the 500,
    // and the repeated tap gets the ordinary answer.
    await backend.script({ path: SLOT_SHOPS, status: 500, times: 1 })
    await slots.locator('.slots__cell').nth(1).tap()
    await expect(toast(page, '数据请求错误')).toBeVisible()
    // The three shops of the 11:30 slot must be gone too, or they would stand under a slot they do
    // not belong to.
    await expect(slots.locator('.merchant-item')).toHaveCount(0)
    await slots.locator('.slots__cell').nth(1).tap()
    await expect(slots.locator('.merchant-item')).toHaveCount(1)
    // A failed request is logged like the others, so 13:30 appears twice: once for the 500 and
    // once for the retry. Each one starts at page 1 and keeps the module id.
    const times = (await asked(backend, SLOT_SHOPS)).map((r) => [r.query.time_module, r.query.page, r.query.module_id])
    expect(times).toEqual([
      ['11:30', '1', '4912'],
      ['13:30', '1', '4912'],
      ['13:30', '1', '4912'],
    ])

    // The 13:30 slot leaves one shop, 8003. The link must carry that id and the slot chosen last,
    // not the 11:30 the page opened with.
    await slots.locator('.merchant-item__photo').first().tap()
    await expect(onPage(page, 'pages/merchant/index')).toBeVisible()
    // The hash mirrors the query encoded once more; the shop decodes its value once.
    expect(decodeURIComponent(decodeURIComponent(page.url()))).toMatch(/merchant_id=8003&team_id=497&time=今天\(周.\) \| 预计13:30送达&unixTime=\d+/)
  })
})

test('"更多" of the in-feed "每日特价" opens the offer zone; "立即抢购" opens the shop at the goods\' class', async ({ page, backend }) => {
  const home = await openHome(page, backend)
  // The category strip picks "全部" by itself soon after it appears, which empties the feed and
  // draws its first page again: wait for that reload, or the blocks found may be the ones it drops.
  await expect.poll(async () => (await asked(backend, FEED)).some((r) => r.query.business_category_id === '0')).toBe(true)
  const daily = home.locator('.merchant-feed__blocks[data-before="2"]')
  await expect(daily).toContainText('每日特价')
  // Both blocks should be in place before the tap, since one drawn in later could shift the
  // button.
  await expect(home.locator('.merchant-feed__blocks')).toHaveCount(2)
  const more = daily.getByText('更多', { exact: false })
  await more.scrollIntoViewIfNeeded()
  await more.tap()

  const zone = onPage(page, 'pagesA/specialOffer/index')
  await expect(zone).toContainText('特价专区')
  await expect(zone.getByTestId('special-row')).toHaveCount(3)
  await expect(zone.getByTestId('special-row').first()).toContainText('立减0.90元')
  // A row without a reduction keeps the label and shows it with two decimals.
  await expect(zone.getByTestId('special-row').nth(1)).toContainText('立减0.00元')
  await expect(zone).toContainText('更多特价爆款商品，等你来选')
  await expect(zone.getByTestId('special-cell').first()).toContainText('特价8折')
  await expect(zone.getByTestId('special-cell').nth(1)).not.toContainText('特价')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('special-offer.png'), fullPage: true })

  // The row itself opens nothing: only its button does.
  await zone.getByTestId('special-row').first().locator('.special-row__name').tap()
  await expect(zone).toBeVisible()
  await zone.getByTestId('special-row').first().getByRole('button', { name: /立即抢购/ }).tap()
  await expect(onPage(page, 'pages/merchant/index')).toBeVisible()
  expect(decodeURIComponent(page.url())).toContain('merchant_id=8001&team_id=497&classify_id=1012')
})

test('a refused offer zone toasts its message and keeps the header and caption', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  await backend.script({ path: ZONE, code: 104, message: '模块已下线' })
  await page.goto('/#/pagesA/specialOffer/index?module_id=4915')
  const zone = onPage(page, 'pagesA/specialOffer/index')
  await expect(toast(page, '模块已下线')).toBeVisible()
  await expect(zone).toContainText('特价专区')
  await expect(zone).toContainText('更多特价爆款商品，等你来选')
  // The toast has already shown that the answer came, so no rows here means none were drawn, not
  // that they are still loading.
  await expect(zone.getByTestId('special-row')).toHaveCount(0)
})

test('the hot-sales entry opens both tabs; the goods tab loads on its tap; a closed shop\'s goods says "商家已休息!"', async ({ page, backend }) => {
  const home = await openHome(page, backend)
  const entry = home.locator('[data-block="hotSales"]')
  await entry.scrollIntoViewIfNeeded()
  await entry.tap()

  const hot = onPage(page, 'pagesB/hot-sales/hot-sales')
  await expect(hot.locator('.mv-navbar')).toContainText('热销榜')
  await expect(hot).toContainText('统计数据为昨天数据')
  await expect(hot.getByRole('tab')).toHaveText(['店铺热销榜', '商品热销榜'])
  await expect(hot.getByTestId('hot-shop')).toHaveCount(3)
  await expect(hot.getByTestId('hot-shop').first()).toContainText('店铺榜TOP1')
  await expect(hot.getByTestId('hot-shop').first()).toContainText('昨日售1280份')
  await expect(hot.getByTestId('hot-shop').nth(2)).toContainText('昨日售0份')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('hot-sales.png') })
  // The goods ranking must not be asked for while the shop tab is showing. The length of 1 after
  // the tap then shows that the tap caused the request.
  expect(await asked(backend, GOODS_RANKING)).toEqual([])

  await hot.getByRole('tab', { name: '商品热销榜' }).tap()
  await expect(hot.getByTestId('hot-goods')).toHaveCount(2)
  await expect(hot.getByTestId('hot-goods').first()).toContainText('商品榜TOP1')
  expect(await asked(backend, GOODS_RANKING)).toHaveLength(1)
  await page.screenshot({ path: test.info().outputPath('hot-sales-goods.png') })

  await hot.getByTestId('hot-goods').nth(1).tap()
  await expect(toast(page, '商家已休息!')).toBeVisible()
  await expect(hot).toBeVisible()

  await hot.getByRole('tab', { name: '店铺热销榜' }).tap()
  // Returning to the shop tab asks for its ranking a second time, after the one at opening. The
  // poll holds back the next tap until that request is in the log.
  await expect.poll(async () => (await asked(backend, SHOP_RANKING)).length).toBe(2)
  await hot.getByTestId('hot-shop').first().tap()
  await expect(onPage(page, 'pages/merchant/index')).toBeVisible()
  expect(decodeURIComponent(page.url())).toContain('merchant_id=8001&team_id=497&classify_id=1012')
})
