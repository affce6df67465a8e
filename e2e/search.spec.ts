/*
 * Covers the search page in its two modes: shops and goods from the home, and goods within one
 * shop. The helpers resolve the top page anew on each use, so they keep working after a
 * navigation. Tests type a word, wait for cards or a message, and then read the backend log to see
 * which searches went out and with what query. The first group runs with the position granted, the
 * second with it denied, and the third logged in, where results can also change the cart.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'
import { expectOneLineCut } from './oneLine'

const SHOP_SEARCH = '/api/user.Merchant/searchMerchantAndGoods'
const GOODS_SEARCH = '/api/user.Goods/searchGoods'
const INC = '/api/user.GoodsCart/setIncGoodsCart'

const searchPage = (page: Page) => topPage(page)
const cards = (page: Page) => searchPage(page).locator('[data-test="search-merchant"]')
/**
 * Returns the requests in the order they were logged, so tests can compare the whole sequence and
 * not just its length.
 */
const searches = async (backend: Backend, path = SHOP_SEARCH) => (await backend.log()).filter((r) => r.path === path)

async function openHome(page: Page, backend: Backend): Promise<Locator> {
  // The team is patched before goto, so the home already loads without the ad.
  await backend.patchTeam(497, { ad: null })
  await page.goto('/')
  const box = topPage(page).locator('.take-out__block[data-module-type="8"]')
  await expect(box.getByTestId('search-box')).toBeVisible()
  return box
}

async function typeAndSearch(page: Page, word: string) {
  await searchPage(page).locator('[data-test="search-input"]').fill(word)
  await searchPage(page).locator('[data-test="search-submit"]').tap()
}

/** Scrolls the result list to its end, as a finger would, until `count` cards stand in it. */
async function scrollResultsTo(page: Page, count: number) {
  const list = searchPage(page).locator('[data-test="search-results"]')
  // The scroll is repeated at each attempt, because every page that arrives makes the list longer
  // and moves its end. For 23 cards at 10 a page, the end has to be reached again after page 2.
  // toBe wants the exact number, so surplus cards fail too.
  await expect
    .poll(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      return cards(page).count()
    })
    .toBe(count)
}

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test.describe('with the position granted', () => {
  test('from the search box: hot words and both recommendation cards; a chip searches, pages run out, the history and its clearing', async ({ page, backend }) => {
    const box = await openHome(page, backend)
    await box.getByTestId('search-box').tap()
    await expect(searchPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
    const screen = searchPage(page)
    await expect(page.locator('.mv-navbar')).toContainText('搜索商家或商品')
    await expect(screen.locator('[data-test="search-hot"]')).toContainText('搜索发现')
    await expect(screen.locator('.search-page__chip')).toHaveText(['奶茶', '炸鸡', '牛肉面', '水果', '咖啡'])
    // No search has been made yet, so the history block is absent, not just empty.
    await expect(screen.locator('[data-test="search-history"]')).toHaveCount(0)
    // Both cards side by side: the compact form on the shadowed row.
    const row = screen.locator('[data-test="search-recommend"]')
    await expect(row).toHaveClass(/search-page__recommend--shadow/)
    await expect(row.locator('[data-test="recommend-merchant"]')).toContainText('米沃拉便利超市')
    await expect(row.locator('[data-test="recommend-goodss"]')).toContainText('牛肉面')
    await expect(row.locator('.recommend-card--bg')).toHaveCount(0)
    await expect(row.locator('[data-test="recommend-goodss"]')).toContainText('￥17.6')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('search-start.png') })

    // A chip both fills in the word and searches it, without a tap on the submit button.
    await screen.locator('.search-page__chip', { hasText: '奶茶' }).tap()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('街角奶茶')
    await expect(cards(page).first()).toContainText('珍珠奶茶')
    // One card is less than a full page, so the end line shows at once. The search for "外卖" below
    // fills its first page with 10 cards, and the line must wait until the last page is in.
    await expect(screen.getByText('----- 已经到底了 ----')).toBeVisible()
    await expect(screen.locator('[data-test="search-recommend"]')).toHaveCount(0)

    await typeAndSearch(page, '外卖')
    await expect(cards(page)).toHaveCount(10)
    await expect(screen.getByText('----- 已经到底了 ----')).toHaveCount(0)
    await scrollResultsTo(page, 23)
    await expect(screen.getByText('----- 已经到底了 ----')).toBeVisible()
    // The first word needs one page and the second three: 10 + 10 + 3 = 23. An additional request
    // after the short last page would break this comparison. The page_id travels in the query as
    // the text 'null'.
    expect((await searches(backend)).map((r) => [r.query.keyword, r.query.page, r.query.page_id])).toEqual([
      ['奶茶', '1', 'null'],
      ['外卖', '1', 'null'],
      ['外卖', '2', 'null'],
      ['外卖', '3', 'null'],
    ])
    await page.screenshot({ path: test.info().outputPath('search-results.png') })

    // Emptying the input takes the results away and brings the start page back, now with the
    // history on it.
    await screen.locator('[data-test="search-input"]').fill('')
    await expect(cards(page)).toHaveCount(0)
    // The latest word stands first.
    await expect(screen.locator('[data-test="search-history"]').locator('.search-page__chip')).toHaveText(['外卖', '奶茶'])
    await expect(screen.locator('[data-test="search-recommend"]')).toBeVisible()
    await screen.locator('[data-test="search-clear-history"]').tap()
    await expect(page.getByText('确认删除历史记录吗?')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(screen.locator('[data-test="search-history"]')).toHaveCount(0)
    // Checks the storage as well as the screen, so that the words do not return on the next visit.
    // The key is matched by a part of its name.
    expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('shopKeyword')))).toBe(false)
  })

  test('a text of blanks is neither searched nor kept; a long text is kept whole as a one-line chip', async ({ page, backend }) => {
    await openHome(page, backend)
    // Opens the page by hash without a word in the link, so nothing is searched before the test
    // types.
    await page.evaluate(() => (window.location.hash = '/pagesA/search/index?type=shop'))
    const screen = searchPage(page)
    await expect(screen).toHaveAttribute('data-route', 'pagesA/search/index')
    await typeAndSearch(page, '   ')
    await expect(page.locator('.van-toast').filter({ hasText: '请输入关键字!' })).toBeVisible()
    await expect(screen.locator('[data-test="search-history"]')).toHaveCount(0)
    // Eight characters repeated 15 times make 120, too long for one line of the screen.
    const long = '超长的搜索关键字'.repeat(15)
    // The blanks around the word are dropped before it is shown, searched and kept; the input is
    // expected to hold the bare word.
    await typeAndSearch(page, ` ${long}  `)
    await expect(screen.locator('[data-test="search-input"]')).toHaveValue(long)
    await expect(screen.getByText('没有搜索到相关内容哦')).toBeVisible()
    // The list holds a single request, which also proves that the text of blanks sent none.
    expect((await searches(backend)).map((r) => r.query.keyword)).toEqual([long])
    await screen.locator('[data-test="search-input"]').fill('')
    const chip = screen.locator('[data-test="search-history"] .search-page__chip')
    await expect(chip).toHaveText([long])
    await expectOneLineCut(chip)
    await page.screenshot({ path: test.info().outputPath('search-long-chip.png') })
    // The storage holds the full text, so the cut on the chip is a matter of display.
    expect(await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.includes('shopKeyword'))?.[1])).toContain(long)
  })

  test('a hot word of the box is searched once the position is known', async ({ page, backend }) => {
    const box = await openHome(page, backend)
    await box.locator('.seach-recommend__chip', { hasText: '炸鸡' }).tap()
    await expect(searchPage(page).locator('[data-test="search-input"]')).toHaveValue('炸鸡')
    await expect(cards(page).first()).toContainText('韩式炸鸡')
    const [request] = await searches(backend)
    // Longitude comes first, then latitude, the reverse of the order in the geolocation option
    // above. The pattern fixes the leading digits and leaves the further decimals open.
    expect(request!.query.user_tag).toMatch(/^113\.9\d*,22\.5\d*$/)
    // The card opens its shop at the category of its first matching goods.
    await cards(page).first().locator('.search-card__name').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
    // The hash is decoded first, since the parameters may stand in it percent-encoded.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('classify_id=80200')
  })

  test('a refused search toasts its message; a failed or malformed one leaves the page usable', async ({ page, backend, allowBackendErrors }) => {
    // This test provokes a server error on the search path on purpose, so the path is announced to
    // the fixture first.
    allowBackendErrors(SHOP_SEARCH)
    await openHome(page, backend)
    await page.evaluate(() => (window.location.hash = '/pagesA/search/index?type=shop'))
    await expect(searchPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
    await backend.script({ path: SHOP_SEARCH, code: 104, message: '搜索服务繁忙' })
    await typeAndSearch(page, '奶茶')
    await expect(page.getByText('搜索服务繁忙')).toBeVisible()
    // The text starts like a success but its object is never closed, so parsing it as JSON fails.
    await backend.script({ path: SHOP_SEARCH, raw: '{"code":100,' })
    await typeAndSearch(page, '奶茶')
    // The mask must not stay over the page after a failure, as the same page goes on to the next
    // search.
    await expect(searchPage(page).locator('.search-page__mask')).toHaveCount(0)
    await backend.script({ path: SHOP_SEARCH, status: 500 })
    await typeAndSearch(page, '奶茶')
    await expect(searchPage(page).locator('.search-page__mask')).toHaveCount(0)
    // Nothing is scripted for this search, so it shows that the page still works after the three
    // bad answers.
    await typeAndSearch(page, '奶茶')
    await expect(cards(page)).toHaveCount(1)
  })
})

test.describe('with the position denied', () => {
  // Replaces the permission list of the file for this group; the coordinates stay set, but the
  // page is not allowed to read them.
  test.use({ permissions: [] })

  test('a hot word is never searched', async ({ page, backend }) => {
    await page.goto('/#/pagesA/search/index?type=shop&text=%E7%82%B8%E9%B8%A1&page_id=null')
    await expect(searchPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
    await expect(searchPage(page).getByText('请在上方输入搜索内容')).toBeVisible()
    // The page asked for the position at load; once a later ask has been refused, so was its.
    await page.evaluate(() => new Promise((resolve) => navigator.geolocation.getCurrentPosition(resolve, resolve)))
    expect(await searches(backend)).toEqual([])
    await expect(searchPage(page).locator('[data-test="search-input"]')).toHaveValue('')
  })
})

test.describe('goods mode, logged in', () => {
  test.use({ loggedIn: true })

  // Enters through the search button of the shop, so the search page opens in goods mode for that
  // shop, as its title confirms: "搜索商品" without the merchants.
  async function openShopSearch(page: Page, merchantId: number) {
    await page.goto(`/#/pages/merchant/index?merchant_id=${merchantId}`)
    await expect(topPage(page).locator('[data-test="goods-list"]')).toBeVisible({ timeout: 20_000 })
    await topPage(page).getByRole('button', { name: '搜索' }).tap()
    await expect(searchPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
    await expect(page.locator('.mv-navbar')).toContainText('搜索商品')
  }

  test('"+" on a minimum of 3 adds 3; "选规格" opens the options and the addition counts on the row', async ({ page, backend }) => {
    await openShopSearch(page, 8010)
    await typeAndSearch(page, '钟水饺')
    const dumplings = searchPage(page).locator('[data-test="search-goods-80106"]')
    await dumplings.locator('[data-test="search-plus"]').tap()
    await expect(page.getByText('至少购买3份')).toBeVisible()
    // One tap on an empty row jumps to the minimum of 3, and the request below carries the same
    // number in a single addition.
    await expect(dumplings.locator('[data-test="search-count"]')).toHaveText('3')
    const added = (await backend.log()).find((r) => r.path === INC)!
    // toMatchObject ignores other fields of the body but is strict about types: merchant_id is a
    // text here and goods_id a number.
    expect(added.body).toMatchObject({ merchant_id: '8010', goods_id: 80106, num: 3, is_bag: 1 })
    // Needs its own check, because toMatchObject would pass with this field present.
    expect(added.body).not.toHaveProperty('is_hall_food')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('goods-results.png') })

    await typeAndSearch(page, '回锅肉')
    const pork = searchPage(page).locator('[data-test="search-goods-80103"]')
    await pork.locator('[data-test="search-spec"]').tap()
    await page.locator('[data-test="spec-apply"]').tap()
    // The options open in a popup outside the row, yet the addition has to show on the row it
    // started from.
    await expect(pork.locator('[data-test="search-spec-count"]')).toHaveText('1')
    // Both goods searches have to stay within the shop they were opened from.
    expect((await searches(backend, GOODS_SEARCH)).map((r) => r.query.merchant_id)).toEqual(['8010', '8010'])
  })

  test('in a resting shop every change toasts "商家已休息!" and sends nothing', async ({ page, backend }) => {
    await openShopSearch(page, 8031)
    await typeAndSearch(page, '牛肉面')
    await searchPage(page).locator('[data-test="search-goods-802111"]').locator('[data-test="search-plus"]').tap()
    await expect(page.getByText('商家已休息!')).toBeVisible()
    // The toast is awaited first, so the tap has been handled by the time the log is read.
    expect((await backend.log()).some((r) => r.path === INC)).toBe(false)
  })
})
