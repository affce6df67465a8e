/*
 * Follows a shop's offers from the strip on its card to the panel behind it, and from there to
 * taking coupons, buying and exchanging red envelopes, and logging in. Each test opens the shop by
 * way of the home page, and most then open the panel, which needs the strip's seven chips. The
 * page's texts show the result, while the backend's log shows how many requests were sent and to
 * which call. Scripted answers and the team's patch have to be set before the step that uses them.
 */
import type { Page } from '@playwright/test'
import { MEMBER_TOKEN } from '../server/world/seed.ts'
import { expect, hashRoute, test, topPage, type Backend } from './fixture'

const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
// The time zone is fixed so that times shown or compared in the browser do not depend on the
// machine running the tests.
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'], timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/**
 * Starts at the home page, so the shop is reached by a route change inside the running app.
 * `extra` is appended to the query as it is and must therefore begin with `&`.
 */
async function openShop(page: Page, merchantId: number, extra = ''): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Setting only the hash keeps the document loaded; the route attribute awaited next shows that
  // the app has followed.
  await page.evaluate((hash) => (window.location.hash = hash), `/pages/merchant/index?merchant_id=${merchantId}${extra}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  // The name holds a loading text until the shop's data arrives, so the tests go on only with a
  // filled page.
  await expect(topPage(page).locator('.shop__name').first()).not.toHaveText('加载中')
}

const strip = (page: Page) => topPage(page).locator('[data-test="offers-strip"]')
const sheet = (page: Page) => topPage(page).locator('[data-test="offers-sheet"]')
/**
 * Takes a snapshot of the log at the moment of the call. A request still on its way is not in it,
 * so callers first wait for a visible result or poll.
 */
const posted = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === `/api/user.Marketing/${path}`)

async function openPanel(page: Page): Promise<void> {
  // Waits for exactly seven chips, so this helper fits only a shop with that many offers, such as
  // 8001.
  await expect(strip(page).locator('[data-test="offer-chip"]')).toHaveCount(7)
  await strip(page).locator('.offers-strip__count').tap()
  await expect(sheet(page).locator('.offers-panel__title')).toHaveText('店铺优惠')
}

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('the strip opens "店铺优惠": the page stops, tabs and cart slide away, the retract bar brings them back; coupons are taken', async ({ page, backend }) => {
    await openShop(page, 8001)
    // The array fixes number and order as well as the texts: the fifth chip is the first coupon,
    // and the end of this test looks at it again.
    await expect(strip(page).locator('.chip__state')).toHaveText(['买', '兑', '买', '已买', '领', '领', '领'])
    await expect(strip(page)).toContainText(/共\d+个优惠/)
    await openPanel(page)
    const tabs = topPage(page).locator('[data-test="shop-tabs"]')
    await expect(tabs).toHaveClass(/shop__away/)
    await expect(topPage(page).locator('.shopping-cart')).toHaveClass(/shop__away/)
    // A move on the mask does not scroll the page behind it.
    const body = topPage(page).locator('.mv-page__body')
    const before = await body.evaluate((el) => el.scrollTop)
    await page.mouse.move(195, 40)
    await page.mouse.wheel(0, 400)
    // A page that stays still gives nothing to wait for: an immediate check would pass even if the
    // scroll came a moment later.
    await page.waitForTimeout(300)
    expect(await body.evaluate((el) => el.scrollTop)).toBe(before)
    await expect(sheet(page).locator('.offers-panel__row')).not.toHaveCount(0)
    await expect(sheet(page).locator('.offers-panel__more')).toHaveCount(1)
    await page.waitForTimeout(600)
    await page.screenshot({ path: test.info().outputPath('offers-panel.png') })

    await sheet(page).locator('.offers-panel__more').tap()
    await expect(sheet(page).locator('.offers-panel__more')).toHaveCount(0)
    await expect(sheet(page).locator('[data-test="shop-envelope"]')).toBeVisible()
    await expect(sheet(page).locator('[data-test="envelopes-card"]').nth(1).locator('button')).toHaveText('已售罄')

    // The first shop coupon is the operator's: it goes through the team's call.
    const coupons = sheet(page).locator('[data-test="coupons-section"] .coupon-card__button')
    await coupons.first().tap()
    await expect(coupons.first()).toHaveText('已领')
    // Polled because the button's text and the log entry need not appear in a fixed order.
    await expect.poll(async () => (await posted(backend, 'receiveTeamMarketingCoupon')).length).toBe(1)
    await coupons.nth(1).tap()
    await expect(coupons.nth(1)).toHaveText('已领')
    // A tap on a coupon already taken must send nothing; the pause gives a stray request time to
    // show up in the log.
    await coupons.nth(1).tap()
    await page.waitForTimeout(300)
    // The first coupon used the team's call and the third tap sent nothing, so only the second tap
    // is counted here.
    expect(await posted(backend, 'receiveMerchantMarketingCoupon')).toHaveLength(1)

    await sheet(page).locator('[data-test="offers-retract"]').tap()
    await expect(sheet(page)).toBeHidden()
    await expect(tabs).not.toHaveClass(/shop__away/)
    // Index 4 is the fifth chip, which read "领" at the start: what is taken in the panel must
    // reach the strip too.
    await expect(strip(page).locator('.chip__state').nth(4)).toHaveText('已领')
  })

  test('a goods coupon taken in the panel is taken in the supermarket list too; "领取全部" takes the rest', async ({ page, backend }) => {
    await openShop(page, 8001)
    await openPanel(page)
    const goodsCoupons = sheet(page).locator('[data-test="goods-coupons-section"] .coupon-card__button')
    // Taken before any tap and used again below: with 3 coupons the expected texts are three times
    // "已领".
    const count = await goodsCoupons.count()
    // Without this, a section with no coupons would match an empty list of texts and the test
    // would check nothing.
    expect(count).toBeGreaterThan(0)
    await goodsCoupons.first().tap()
    await expect(goodsCoupons.first()).toHaveText('已领')
    await sheet(page).getByRole('button', { name: '领取全部' }).tap()
    await expect(goodsCoupons).toHaveText(Array(count).fill('已领'))
    // One request covers all the remaining coupons, however many there are.
    expect(await posted(backend, 'receiveMerchantGoodsAllCoupon')).toHaveLength(1)
    await sheet(page).locator('[data-test="offers-retract"]').tap()
    const list = topPage(page).locator('[data-test="supermarket-list"]')
    await list.locator('[data-test="tab-9101"]').tap()
    await expect(list.locator('[data-test="coupon-button"]')).toHaveText('已领')
  })

  test('"购买" opens the buy box; "去支付" hands the demo amount to the cashier', async ({ page }) => {
    await openShop(page, 8001)
    await openPanel(page)
    await sheet(page).locator('[data-test="envelopes-card"]').first().getByRole('button', { name: '购买' }).tap()
    const box = page.locator('[data-test="buy-box"]')
    await expect(box.locator('.offer-buy__title')).toHaveText('专享红包')
    // The 5.1 saved and the 9.9 due make 15 together; the cashier must then show the same 9.9,
    // written with two decimals.
    await expect(box).toContainText('已优惠￥5.1')
    await expect(box).toContainText('合计￥9.9')
    await expect(box).toContainText('支持到店取货')
    await page.screenshot({ path: test.info().outputPath('offers-buy.png') })
    await box.getByRole('button', { name: '去支付' }).tap()
    await expect(box).toBeHidden()
    await expect(page.locator('.payment__amount')).toHaveText('￥9.90')
  })

  test('a double tap on "去支付" sends one purchase, and the box closes with it', async ({ page, backend }) => {
    await openShop(page, 8001)
    await openPanel(page)
    await sheet(page).locator('[data-test="envelopes-card"]').first().getByRole('button', { name: '购买' }).tap()
    const box = page.locator('[data-test="buy-box"]')
    await expect(box.locator('.offer-buy__title')).toHaveText('专享红包')
    // The answer is held back for 400 ms so that the first purchase is still pending when the
    // second click comes.
    await backend.script({ path: '/api/user.Marketing/buyTeamMarketingRedEnvelope', delayMs: 400 })
    // Both clicks run in one script call, with no redraw between them. A button that is merely
    // drawn as disabled after the first click would come too late; the second has to be stopped at
    // once.
    await box.getByRole('button', { name: '去支付' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(page.locator('.payment__amount')).toHaveText('￥9.90')
    await expect(box).toBeHidden()
    expect(await posted(backend, 'buyTeamMarketingRedEnvelope')).toHaveLength(1)
  })

  test('a non-member\'s "兑换" opens the super-membership page', async ({ page, backend }) => {
    await openShop(page, 8001)
    await openPanel(page)
    await sheet(page).locator('[data-test="exchange-card"]').getByRole('button', { name: '兑换' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/superMember/index')
    // The non-member is sent on before the list of exchangeable envelopes is even requested.
    expect(await posted(backend, 'getUserMarketingAvailableRedEnvelopeExchange')).toHaveLength(0)
  })
})

test.describe('a super member', () => {
  // The option carries a token here instead of `true`, which picks the member as the user.
  test.use({ loggedIn: MEMBER_TOKEN })

  test('exchanges a member red envelope through the sheet, and the offers reload', async ({ page, backend }) => {
    await openShop(page, 8001)
    await openPanel(page)
    await sheet(page).locator('[data-test="exchange-card"]').getByRole('button', { name: '兑换' }).tap()
    const exchange = page.locator('[data-test="exchange-sheet"]')
    await expect(exchange.locator('.offer-exchange__row')).toHaveCount(2)
    // No choice yet: nothing is sent, the sheet stays and says why.
    await exchange.getByRole('button', { name: '确定兑换' }).tap()
    await expect(page.locator('.van-toast')).toContainText('请选择要兑换的红包')
    await exchange.locator('.offer-exchange__row').first().tap()
    await expect(exchange.locator('[data-test="exchange-chosen"]')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('offers-exchange.png') })
    await exchange.getByRole('button', { name: '确定兑换' }).tap()
    await expect(exchange).toBeHidden()
    // The card disappears only with fresh offers, so this also waits for the reload counted next.
    await expect(sheet(page).locator('[data-test="exchange-card"]')).toHaveCount(0)
    // One request from opening the shop and one after the exchange; the attempt without a choice
    // adds none.
    expect((await posted(backend, 'getMerchantAvailableMarketings')).length).toBe(2)
  })
})

const TEL = '13900001234'

test('logged out, "领" asks to log in and the login comes back to the shared shop', async ({ page, backend }) => {
  await openShop(page, 8001, '&isShare=1')
  await openPanel(page)
  await sheet(page).locator('[data-test="coupons-section"] .coupon-card__button').first().tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您还未登录,是否前往登录?')
  await dialog.getByRole('button', { name: '去登录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  // The way back is itself a parameter of the login route, hence the encoding. The shop was opened
  // with `isShare=1`, yet the link carries `isShare=true` and the team's id, so it is built anew
  // rather than copied.
  expect(await hashRoute(page)).toContain(encodeURIComponent('/pages/merchant/index?merchant_id=8001&team_id=497&isShare=true'))

  // Signing in by SMS code comes back to the shop, still as a shared page.
  const top = topPage(page)
  const login = page.getByRole('dialog', { name: '登录/注册' })
  await top.getByRole('checkbox').tap()
  // Listening starts before the tap that requests the captcha; started afterwards, a quick answer
  // could be missed.
  const captchaAnswer = page.waitForResponse((res) => res.url().includes('/api/Verify/getVerifyCodeValue'))
  await top.getByRole('button', { name: '手机号登录', exact: true }).tap()
  const { data } = (await (await captchaAnswer).json()) as { data: { vid: string } }
  // The `vid` from the page's own answer names the captcha on display, and the control call
  // returns the text that belongs to it.
  const { text } = (await backend.get(`/__control/captcha?vid=${data.vid}`)) as { text: string }
  await login.getByPlaceholder('请输入手机号').fill(TEL)
  await login.getByPlaceholder('请输入图片验证码').fill(text)
  await login.getByRole('button', { name: '短信验证码' }).tap()
  // The counting button shows that the message has been sent, so a code exists by the time it is
  // asked for below.
  await expect(login.getByRole('button', { name: /^已发送\d+$/ })).toBeVisible({ timeout: 3000 })
  const { code } = (await backend.get(`/__control/sms?tel=${TEL}`)) as { code: string }
  await login.getByPlaceholder('请输入短信验证码').fill(code)
  await login.getByRole('button', { name: '登录/注册' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  expect(await hashRoute(page)).toContain('isShare=true')
  await expect(strip(page).locator('[data-test="offer-chip"]')).toHaveCount(7)
})

test.describe('dine-in', () => {
  test.use({ loggedIn: true })

  test('after choosing "到店堂食" the strip is gone', async ({ page }) => {
    await openShop(page, 8011)
    // Seen once before the choice, so that its absence afterwards is the effect of choosing and
    // not of a slow page.
    await expect(strip(page)).toBeVisible()
    const chooser = topPage(page).locator('[data-test="dining-methods"]')
    await chooser.locator('.shop__dining-row', { hasText: '到店堂食' }).tap()
    await chooser.getByRole('button', { name: '去下单' }).tap()
    await expect(strip(page)).toHaveCount(0)
  })

  test('a refused offers answer leaves the card without the strip, and the shop usable', async ({ page, backend }) => {
    // Scripted before the shop opens, because the offers are requested while it loads.
    await backend.script({ path: '/api/user.Marketing/getMerchantAvailableMarketings', code: 104, message: '活动加载失败' })
    await openShop(page, 8002)
    // The tabs come first on purpose: a chip count of 0 would also hold on a page that has not
    // loaded yet.
    await expect(topPage(page).locator('[data-test="shop-tabs"]')).toBeVisible()
    // The shop's own rules still fill the strip; the offers are simply absent.
    await expect(strip(page).locator('[data-test="offer-chip"]')).toHaveCount(0)
  })
})
