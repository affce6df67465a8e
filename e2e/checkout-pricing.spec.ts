/*
 * Checks what the checkout displays as price rows, savings, total and fee details against a test
 * backend, for delivery, pick-up, logistics, transit and dine-in orders. Each test reaches the
 * form through openCheckout, which loads the home first and then moves on by hash, and reads it
 * through small locator helpers that look up the top page at each call. Team switches are patched
 * before the app is loaded. Prices are compared as rendered text, so the expected figures hang on
 * the cart, shop and addresses the backend holds.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

/**
 * Longitude comes first and latitude second, the reverse of the geolocation above; the
 * customer_tag checked further down has the same order.
 */
const SHOP_TAG = '113.931800,22.538600'
const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'

/**
 * The whole query is encoded as one value, so its separators are escaped too: merchant 8062 gives
 * merchant_id%3D8062%26tag%3D113.931800%2C22.538600 and so on.
 */
function checkoutHash(merchantId: number, dineIn = false): string {
  return `#/pagesA/createOrder/index?` + encodeURIComponent(`merchant_id=${merchantId}&tag=${SHOP_TAG}&time=&unixTime=null&isChangeTangShi=${dineIn}`)
}

/**
 * Setting the hash moves inside the running app without loading the document again. The wait for
 * the home comes first so that the app is up when the hash changes.
 */
async function openCheckout(page: Page, hash: string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate((h) => (window.location.hash = h), hash)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
}

const tabs = (page: Page) => topPage(page).locator('[data-test="delivery-tabs"] [role="tab"]')
const rows = (page: Page) => topPage(page).locator('[data-test="price-row"]')
const total = (page: Page) => topPage(page).locator('[data-test="total-row"] [data-test="count-up"]')
const timeRow = (page: Page) => topPage(page).locator('[data-test="time-row"]')
/**
 * Searched from the page root, unlike the helpers above, so it is found wherever the popup is
 * mounted.
 */
const sheet = (page: Page) => page.locator('.u-popup')

test.describe('the shop of every delivery method, its cart of two meals', () => {
  test.beforeEach(async ({ backend }) => {
    // The address book rather than the preset picker, for the platform tab too.
    await backend.patchTeam(497, { config: { preset_address_switch: 0 } })
  })

  test('goods lines, packing, delivery with its reduction, offers and the rolled total; another address prices again', async ({ page, backend }) => {
    await openCheckout(page, checkoutHash(8062))
    const top = topPage(page)
    await expect(top.locator('[data-test="goods-line"]')).toHaveCount(1)
    await expect(top.locator('[data-test="goods-line"]')).toContainText('黄焖鸡米饭')
    await expect(top.locator('[data-test="goods-line"]')).toContainText('x2')
    await expect(top.locator('[data-test="goods-line"]')).toContainText('￥44')
    // An array makes toHaveText check the number and order of the rows as well as their text. The
    // delivery row carries both prices: 3 before the reduction of 1, and 2 after it.
    await expect(rows(page)).toHaveText(['包装费 ￥2', '配送费（减免配送费1元）￥3 ￥2', '新客立减 -￥2', '满减活动 -￥8'])
    // The savings add up the delivery reduction and both offers: 1 + 2 + 8 = 11.
    await expect(top.locator('[data-test="saved"]')).toHaveText('已优惠￥11')
    // 44 + 3 − 11, rolled into place.
    await expect(total(page)).toHaveAttribute('aria-label', '36')
    await page.screenshot({ path: test.info().outputPath('priced.png') })

    // A later slot, then an address farther away: the fee grows and the time goes back to the first slot.
    await timeRow(page).tap()
    // Indexes count from zero: the second day, then its third slot, which reads 11:00 below.
    await sheet(page).locator('.u-picker__parent').nth(1).tap()
    await sheet(page).locator('.u-picker__child').nth(2).tap()
    await sheet(page).getByText('确认', { exact: true }).tap()
    await expect(timeRow(page)).toContainText('明天 | 预计11:00送达')
    await top.locator('[data-test="address-bar"]').tap()
    await topPage(page).locator('.address-list__row').filter({ hasText: '深圳湾公园' }).first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
    // The fee is now 5 less the same reduction of 1. The goods and the savings have not moved, so
    // the total becomes 44 + 5 − 11 = 38.
    await expect(rows(page).filter({ hasText: '配送费' })).toHaveText('配送费（减免配送费1元）￥5 ￥4')
    await expect(timeRow(page)).toContainText('今天 | 尽快送达')
    await expect(total(page)).toHaveAttribute('aria-label', '38')
    // The last preview is the one that matters, since earlier ones were sent for the former
    // address. Its body holds the order as a JSON string in the data field, hence the second
    // parse.
    const last = (await backend.log()).filter((r) => r.path === PREVIEW).at(-1)
    expect(JSON.parse(String((last?.body as { data?: string } | undefined)?.data)).fee_param.customer_tag).toBe('113.946000,22.502000')

    // The fee rows and their rules.
    await top.getByText('费用明细').tap()
    await expect(sheet(page)).toContainText('配送费明细')
    await expect(sheet(page)).toContainText('基础配送费')
    await expect(sheet(page)).toContainText('距离加价')
    await page.screenshot({ path: test.info().outputPath('fee-details.png') })
    await sheet(page).getByText('计费规则').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/accounting-rules')
    await expect(topPage(page).locator('.fee-rules__row')).toHaveText([/基础配送费/, /距离加价/])
  })

  test('an address picked while the first load is on its way keeps its address and its price when that load answers', async ({ page }) => {
    // The form's first load, kept back until the user has picked another address.
    let late: Route | undefined
    // The empty function only satisfies the compiler. The Promise executor on the next line runs
    // at once and puts the real resolver here before a request can arrive.
    let lateSeen: () => void = () => {}
    const held = new Promise<void>((resolve) => (lateSeen = resolve))
    let answered = 0
    // Registered before the checkout opens, so that no preview answer is missed. The parked
    // request counts only after it has been let through.
    page.on('response', (response) => void (response.url().includes(PREVIEW) && (answered += 1)))
    // The first preview is neither continued nor fulfilled, so it stays pending; later ones find
    // `late` set and pass straight on.
    await page.route(`**${PREVIEW}`, async (route: Route) => {
      if (late) return route.continue()
      late = route
      lateSeen()
    })
    await openCheckout(page, checkoutHash(8062))
    // Without this wait the address could be picked before the form's load was sent, and the
    // picked address's own request would be the one held back.
    await held
    const top = topPage(page)
    await top.locator('[data-test="address-bar"]').tap()
    await topPage(page).locator('.address-list__row').filter({ hasText: '深圳湾公园' }).first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/createOrder/index')
    await expect(rows(page).filter({ hasText: '配送费' })).toHaveText('配送费（减免配送费1元）￥5 ￥4')

    // The late answer, for the address the form had when it was sent, then the second load.
    await late!.continue()
    await expect(top.locator('[data-test="goods-line"]')).toContainText('黄焖鸡米饭')
    // The choice's fee, its repeat and its offers, and both loads.
    await expect.poll(() => answered).toBe(5)
    // Checked again after the fifth answer: before that, these lines could pass simply because the
    // late one had not arrived yet.
    await expect(top.locator('[data-test="address-bar"]')).toContainText('深圳湾公园')
    await expect(rows(page).filter({ hasText: '配送费' })).toHaveText('配送费（减免配送费1元）￥5 ￥4')
    await expect(total(page)).toHaveAttribute('aria-label', '38')
  })

  test('the pick-up tab has no delivery row; the logistics tab shows its freight', async ({ page }) => {
    await openCheckout(page, checkoutHash(8062))
    // Proves that the delivery row was there, so its absence after the switch of tab means
    // something.
    await expect(rows(page).filter({ hasText: '配送费' })).toHaveCount(1)
    await tabs(page).filter({ hasText: '到店自提' }).tap()
    await expect(rows(page).first()).toHaveText('包装费 ￥2')
    await expect(rows(page).filter({ hasText: '配送费' })).toHaveCount(0)
    await expect(topPage(page).getByText('费用明细')).toHaveCount(0)
    await tabs(page).filter({ hasText: '物流配送' }).tap()
    // The amount is left open: ￥6 and ￥6.50 would both match.
    await expect(rows(page).filter({ hasText: '物流运费' })).toHaveText(/物流运费 ￥\d+(\.\d+)?/)
    await expect(rows(page).filter({ hasText: /^配送费/ })).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('logistics.png') })
  })
})

test('a team with transit stations, merchant groups and a service fee', async ({ page, backend }) => {
  // The beforeEach of the describe above does not reach this test, so preset_address_switch is set
  // here again. The service fee's config is itself a JSON string and gives just the name; the
  // amount of 1.00 is not part of this patch.
  await backend.patchTeam(497, {
    config: { preset_address_switch: 0, transit_delivery_switch: 1, merchant_group_switch: 1, team_service_fee_config: JSON.stringify({ name: '平台服务费' }) },
  })
  await openCheckout(page, checkoutHash(8062))
  const top = topPage(page)
  await expect(rows(page).filter({ hasText: '平台服务费' })).toHaveText('平台服务费 ￥1.00')

  // The group asked for by the team.
  const group = top.locator('[data-test="group-row"]')
  await expect(group).toHaveText('选择楼栋请选择')
  await group.tap()
  await sheet(page).getByRole('option', { name: 'B栋' }).tap()
  await sheet(page).getByText('确定', { exact: true }).tap()
  await expect(group).toHaveText('选择楼栋B栋')

  // The station near the recent address: collecting there makes the station the address.
  await expect(top.locator('.transit')).toContainText('配送方式')
  await top.locator('.transit__option').filter({ hasText: '到站自取' }).tap()
  await expect(top.locator('[data-test="address-bar"]')).toContainText('科技园')
  await page.screenshot({ path: test.info().outputPath('transit.png') })
  // With collection at the station chosen, the same bar leads to the station's page instead of the
  // address book.
  await top.locator('[data-test="address-bar"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/editTransitDddress')
})

test('the dine-in checkout prices through the dine-in preview and shows "总和"', async ({ page, backend }) => {
  await openCheckout(page, checkoutHash(8011, true))
  await expect(topPage(page).locator('[data-test="total-row"]')).toContainText('总和')
  // Polled because the log is a snapshot. Once it holds two entries, the single read on the next
  // line is sure to find one.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === '/api/user.Merchant/merchantHallFoodPreview').length).toBe(2)
  expect((await backend.log()).find((r) => r.path === '/api/user.Merchant/merchantHallFoodPreview')?.body).toMatchObject({ is_hall_food: 1 })
  await expect(rows(page)).toHaveCount(0)
})

test('a dine-in shop without online pay says so', async ({ page }) => {
  await openCheckout(page, checkoutHash(8012, true))
  await expect(page.locator('.van-toast').filter({ hasText: '未开启在线支付' })).toBeVisible()
})
