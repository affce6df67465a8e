/*
 * Covers the page of one group-buying dish: what it shows, its ways to buy, sharing, failed loads
 * and the login question. Most of the logged-in tests open the set meal through `openSetMeal`, act
 * on it, and then compare both the screen and the request log. The log matters because the
 * checkout form alone does not show whether a new group was started or a running one joined, or
 * which cart calls were made. Failures come from answers scripted on the backend before the step
 * that triggers the request. The last test runs without a login and follows the same link through
 * the login page.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage, type Backend, type BackendRequest } from './fixture'
import { loginBySms } from './gestures'

const DISH = 'pagesA/goodsDetailsSpell/index'
const CHECKOUT = 'pagesA/createOrder/index'
const PREVIEW = '/api/user.Merchant/merchantTogetherOrderPreview'
const INFO = '/api/user.Goods/getGoodsInfo'
const CLEAR = '/api/user.GoodsCart/clearGoodsCart'
const INC = '/api/user.GoodsCart/setIncGoodsCart'
const POSTER = '/api/user.Goods/getGoodsPoster'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

const toast = (page: Page) => page.locator('.van-toast')
/**
 * Filters the whole log of the test so far, so counts and lists include requests from earlier
 * steps. The checks with `at(-1)` and `toEqual` rely on the log being in the order of arrival.
 */
const asked = async (backend: Backend, path: string): Promise<BackendRequest[]> => (await backend.log()).filter((r) => r.path === path)
/** The record the last together preview sent as JSON text in `data`. */
const previewed = async (backend: Backend) => JSON.parse(String(((await asked(backend, PREVIEW)).at(-1)?.body as { data?: string } | undefined)?.data)) as Record<string, any>

/** The set meal's page, drawn: its card and its running group. */
async function openSetMeal(page: Page) {
  // Opens the dish directly by its route, with no shop page below it. The wait for the group as
  // well as the card lets callers tap "参与拼单" straight away, because that button needs a running
  // group.
  await page.goto(`/#/${DISH}?merchant_id=8010&goods_id=80105`)
  const view = topPage(page)
  await expect(view.locator('[data-test="spell-card"]')).toContainText('双人套餐', { timeout: 20_000 })
  await expect(view.locator('[data-test="spell-group"]')).toBeVisible()
  return view
}

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('双人套餐 in the shop list opens its page: group price, rule, the running group counting down; the popup and another dish', async ({ page, backend }) => {
    // The dish answer waits a little, so the mask is seen over the page until it has come.
    await backend.script({ path: INFO, delayMs: 600, times: 1 })
    await page.goto('/#/pages/merchant/index?merchant_id=8010')
    const shop = topPage(page)
    await shop.locator('[data-test="goods-80105"]').first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DISH)
    const view = topPage(page)
    // Must be checked before the card: the mask exists only during the 600 ms by which the dish
    // answer is held back.
    await expect(view.locator('.our-loading')).toBeVisible()
    await expect(view.locator('[data-test="spell-card"]')).toContainText('双人套餐')
    await expect(view.locator('.our-loading')).toHaveCount(0)
    // The group price is the normal price at "9折", nine tenths: 58 × 0.9 = 52.2.
    await expect(view.locator('[data-test="spell-group-price"]')).toHaveText('￥52.2')
    await expect(view.locator('[data-test="spell-normal-price"]')).toHaveText('￥58')
    await expect(view.locator('[data-test="spell-term"]')).toHaveText(['9折', '限2份'])
    await expect(view.locator('[data-test="spell-rule"]')).toHaveText('拼单规则：2人拼单送餐，最多可拼5人,30分钟拼不成则自动退款')
    await expect(view.locator('[data-test="spell-rules"]')).toContainText('用户必须在商户地址范围3KM内才可参与拼单。')
    const group = view.locator('[data-test="spell-group"]')
    await expect(group.locator('[data-test="spell-member"]')).toHaveCount(2)
    await expect(group.locator('[data-test="spell-free"]')).toHaveCount(3)
    // The group may hold five people and two have joined, so three places are free: 5 − 2 = 3. The
    // minimum of two in the rule plays no part in this number.
    await expect(group.locator('[data-test="spell-missing"]')).toHaveText('3人')
    // Two minute values are allowed, 45 and 44, because the clock is not fixed here and loading
    // the page takes time.
    await expect(group.locator('[data-test="spell-countdown"]')).toHaveText(/^4[45]:\d\d$/)
    await expect(view.locator('[data-test="spell-fee"]')).toHaveText('配送费4.00起')
    await expect(view.locator('[data-test="spell-shop"]')).toContainText('川味小馆')
    await expect(view.locator('[data-test="spell-describe"]')).toContainText('商品描述')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('together-dish.png') })
    // The content scrolls inside its own element, so that element is moved and not the window. It
    // goes back to the top after the screenshot.
    await view.locator('[data-test="spell-scroll"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.screenshot({ path: test.info().outputPath('together-dish-foot.png') })
    await view.locator('[data-test="spell-scroll"]').evaluate((el) => (el.scrollTop = 0))

    const strip = view.locator('[data-test="spell-other"]')
    await expect(strip).toContainText('本店其他拼单商品')
    await expect(strip.locator('[data-test="spell-other-item"]')).toHaveCount(3)
    await strip.locator('[data-test="spell-other-all"]').tap()
    // Looked up from `page` and not from `view`, so the popup is found wherever it is attached.
    const popup = page.locator('[data-test="spell-all"]')
    await expect(popup).toContainText('本店拼单商品')
    const rows = popup.locator('[data-test="spell-all-row"]')
    // The popup lists the shown dish as well: the strip's three others plus this one make four,
    // with the own dish first and marked as current.
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toHaveAttribute('aria-current', 'true')
    await expect(rows.nth(2)).toContainText('拼单价￥8.49')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('together-dish-popup.png') })
    // The own dish closes the popup; another dish opens its page.
    await rows.first().tap()
    await expect(popup).toBeHidden()
    await strip.locator('[data-test="spell-other-all"]').tap()
    await rows.nth(2).tap()
    // Both dishes share one route, so `data-route` cannot tell them apart; only the query in the
    // hash changes. It is polled because reading the hash once could still give the old dish.
    await expect.poll(() => hashRoute(page)).toContain('goods_id=69002')
    const other = topPage(page)
    await expect(other.locator('[data-test="spell-card"]')).toContainText('拼单凉面')
    await expect(other.locator('[data-test="spell-group-price"]')).toHaveText('￥8.49')
    await expect(other.locator('[data-test="spell-group"]')).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toContain('goods_id=80105')
    await expect(topPage(page).locator('[data-test="spell-card"]')).toContainText('双人套餐')
  })

  test('"拼单购买" opens the together form with the three steps and the group price; "参与拼单" sends the group as order_pid', async ({ page, backend }) => {
    const view = await openSetMeal(page)
    await view.locator('[data-test="spell-launch"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
    const form = topPage(page)
    await expect(form.locator('[data-test="spell-step"]')).toHaveText(['选餐支付', '邀好友拼单', '拼成送餐'])
    // A single line with the group price of 52.2 shows that the form holds only this dish, at the
    // price of the group.
    await expect(form.locator('[data-test="goods-line"]')).toHaveCount(1)
    await expect(form.locator('[data-test="goods-line"]')).toContainText('双人套餐')
    await expect(form.locator('[data-test="goods-line"]')).toContainText('52.2')
    await page.screenshot({ path: test.info().outputPath('together-checkout.png') })
    const started = await previewed(backend)
    // `order_pid` 0 means that a new group is started. `merchant_id` is text while `goods_id` is a
    // number, and `toMatchObject` does not convert, so the difference counts. Fields that are not
    // named here may differ freely.
    expect(started).toMatchObject({ merchant_id: '8010', order_price: 0, receipt_type: 1, together_order: { goods_id: 80105, goods_num: 1, activity_id: 7502, order_pid: 0 } })

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', DISH)
    await topPage(page).locator('[data-test="spell-join"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
    // `previewed` takes the last request in the log. Until the second one has arrived, that is
    // still the record of the started group with `order_pid` 0, so the count has to pass 1 first.
    await expect.poll(async () => (await asked(backend, PREVIEW)).length).toBeGreaterThan(1)
    const joined = await previewed(backend)
    expect(joined.together_order.order_pid).toBe(69101)
  })

  test('"单独购买" empties the cart, adds one and opens the take-away form; "分享" opens the share sheet', async ({ page, backend }) => {
    const view = await openSetMeal(page)
    await view.locator('[data-test="spell-share"]').tap()
    await expect(page.locator('.share-bar')).toBeVisible()
    // A click in the upper part of the screen, away from the sheet, closes it. It must be gone
    // before the next tap, which it could otherwise cover.
    await page.mouse.click(195, 100)
    await expect(page.locator('.share-bar')).toBeHidden()

    await view.locator('[data-test="spell-alone"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
    expect(await hashRoute(page)).toContain('merchant_id=8010')
    const form = topPage(page)
    await expect(form.locator('[data-test="goods-line"]')).toHaveCount(1)
    await expect(form.locator('[data-test="goods-line"]')).toContainText('双人套餐')
    await expect(form.locator('[data-test="spell-process"]')).toHaveCount(0)
    // `toEqual` on the whole list also fixes the number of calls: the cart is emptied once and one
    // portion is added once. A repeated add would show as a second entry even if the form still
    // drew one line.
    expect((await asked(backend, CLEAR)).map((r) => r.body)).toEqual([{ merchant_id: '8010' }])
    expect((await asked(backend, INC)).map((r) => r.body)).toEqual([{ goods_id: 80105, merchant_id: '8010', num: 1, spec_ids: '801051' }])
  })

  test('a cart that cannot be emptied says "清空失败" and opens nothing', async ({ page, backend }) => {
    const view = await openSetMeal(page)
    await backend.script({ path: CLEAR, code: 104, message: '', times: 1 })
    await view.locator('[data-test="spell-alone"]').tap()
    await expect(toast(page)).toHaveText('清空失败')
    await expect(topPage(page)).toHaveAttribute('data-route', DISH)
    // Emptying comes first, and its refusal ends the purchase: nothing is added, so the old cart
    // does not get mixed with the new dish. The toast above shows that the refusal has been
    // handled before the log is read.
    expect(await asked(backend, INC)).toHaveLength(0)
  })

  test('a refused dish draws no card and nothing to buy but "重新加载"; the bar still leads home', async ({ page, backend, allowBackendErrors }) => {
    // Two different failures at once: the dish is refused by a code inside a normal answer, while
    // the settings request ends in an HTTP 500. Only the second path is passed to
    // `allowBackendErrors`.
    await backend.script({ path: INFO, code: 104, message: '', times: 1 })
    await backend.script({ path: '/api/user.TogetherOrder/getTogetherOrderConfig', status: 500, times: 1 })
    allowBackendErrors('/api/user.TogetherOrder/getTogetherOrderConfig')
    await page.goto(`/#/${DISH}?merchant_id=8010&goods_id=69001`)
    const view = topPage(page)
    await expect(view.locator('[data-test="spell-failed"]')).toContainText('加载失败', { timeout: 20_000 })
    await expect(view.locator('.our-loading')).toHaveCount(0)
    await expect(view.locator('[data-test="spell-card"]')).toHaveCount(0)
    await expect(view.locator('[data-test="spell-buy"]')).toHaveCount(0)
    await expect(view.getByRole('button', { name: '重新加载' })).toBeVisible()
    // The dish was opened by a direct link, so there is no earlier page in the app to return to;
    // "返回" leads to the home instead.
    await view.getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a dish that fails by a 500, a body that is no JSON and a refusal shows "加载失败" each time; "重新加载" then loads it and "拼单购买" works', async ({ page, backend, allowBackendErrors }) => {
    allowBackendErrors(INFO)
    // Three answers are queued for the same path, each for one request, and are used in the order
    // in which they are scripted. The first load meets the 500, the first retry the body that is
    // no JSON, and the second retry the refusal. The third retry finds the queue empty and gets
    // the real dish.
    await backend.script({ path: INFO, status: 500, times: 1 })
    await backend.script({ path: INFO, raw: '<html>bad gateway</html>', times: 1 })
    await backend.script({ path: INFO, code: 104, message: '商品已下架', times: 1 })
    await page.goto(`/#/${DISH}?merchant_id=8010&goods_id=80105`)
    const view = topPage(page)
    const failed = view.locator('[data-test="spell-failed"]')
    const retry = failed.getByRole('button', { name: '重新加载' })
    await expect(failed).toContainText('加载失败', { timeout: 20_000 })
    await expect(view.locator('[data-test="spell-buy"]')).toHaveCount(0)
    await expect(view.locator('.our-loading')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('together-dish-failed.png') })
    await expectAccessible(page)

    await retry.tap()
    await expect(view.locator('.our-loading')).toHaveCount(0)
    await expect(failed).toBeVisible()
    await retry.tap()
    // The refusal carries a message of its own, and the toast shows that text. The page itself
    // still says "加载失败" and keeps the retry button.
    await expect(toast(page)).toHaveText('商品已下架')
    await expect(view.locator('.our-loading')).toHaveCount(0)
    await expect(failed).toBeVisible()
    await expect(view.locator('[data-test="spell-buy"]')).toHaveCount(0)
    // One load and two retries make three requests, so the page does not ask again by itself after
    // a failure.
    await expect.poll(async () => (await asked(backend, INFO)).length).toBe(3)

    await retry.tap()
    await expect(view.locator('[data-test="spell-card"]')).toContainText('双人套餐')
    await expect(failed).toHaveCount(0)
    await view.locator('[data-test="spell-launch"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
    await expect(topPage(page).locator('[data-test="goods-line"]')).toContainText('双人套餐')
  })

  test('"分享" offers "生成海报": the dish\'s own poster shows in the sheet after "海报生成中"; a failed one says "海报生成失败" and can be asked again', async ({ page, backend }) => {
    const view = await openSetMeal(page)
    await view.locator('[data-test="spell-share"]').tap()
    // The locator serves both attempts: the sheet stays open after the failed one, and the second
    // tap needs no new "分享".
    const ask = page.locator('.share-bar [data-kind="page-poster"]')
    await expect(ask).toHaveText('生成海报')
    await page.screenshot({ path: test.info().outputPath('together-dish-share.png') })

    await backend.script({ path: POSTER, code: 104, message: '', times: 1 })
    await ask.tap()
    // Filtered by text, because the message about the poster being made uses the same toast class
    // and may be shown just before.
    await expect(toast(page).filter({ hasText: '海报生成失败' })).toBeVisible()
    await expect(page.locator('.share-card')).toHaveCount(0)

    // The delay of 800 ms keeps the "海报生成中" message on the screen long enough to be seen.
    await backend.script({ path: POSTER, delayMs: 800, times: 1 })
    await ask.tap()
    await expect(toast(page).filter({ hasText: '海报生成中' })).toBeVisible()
    const poster = page.locator('.share-card__qr--poster')
    await expect(poster).toHaveAttribute('src', /\/korvi_com\/demo\/poster\/goods80105\.png$/)
    // `complete` turns true once the browser has finished with the image, which the screenshot
    // below should not come before.
    await expect(poster).toHaveJSProperty('complete', true)
    await expect(page.locator('.share-card .share-actions__item')).toHaveText(['保存到本地', '微信', '支付宝', 'QQ'])
    // Two taps, two equal requests: the failed one is not repeated behind the user's back, and the
    // second attempt asks for the same dish.
    expect((await asked(backend, POSTER)).map((r) => r.query)).toEqual([
      { merchant_id: '8010', goods_id: '80105' },
      { merchant_id: '8010', goods_id: '80105' },
    ])
    await page.screenshot({ path: test.info().outputPath('together-dish-poster.png') })
    await expectAccessible(page)
    await page.locator('.share-card__close').tap()
    await expect(page.locator('.share-card')).toHaveCount(0)
  })
})

test('logged out, a deep link asks to log in; "去登录" and the login land on the dish\'s shop', async ({ page, backend }) => {
  await page.goto(`/#/${DISH}?merchant_id=8010&goods_id=80105`)
  const dialog = page.getByRole('dialog').filter({ hasText: '您还未登录,是否前往登录?' })
  await expect(dialog).toBeVisible({ timeout: 20_000 })
  // The question must not leave the loading mask behind, even though no dish is drawn.
  await expect(topPage(page).locator('.our-loading')).toHaveCount(0)
  await dialog.getByRole('button', { name: '去登录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  await loginBySms(page, backend, '13800069069')
  // After the login the user lands on the shop and not back on the dish; only `merchant_id` is
  // carried over from the link.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  expect(await hashRoute(page)).toContain('merchant_id=8010')
})
