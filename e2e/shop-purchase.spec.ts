/*
 * Orders a purchase errand for goods from an agent shop and checks that every place showing money
 * agrees. The backend is prepared first: a team with a business range, no coupons, and a cart
 * filled or made to fail. The order form is then opened with a payment type that decides whether
 * the goods are paid at the shop or together with the errand. From there the tests compare the
 * shop block, the flow, the bar, the payment page and the order sent, with 19.10 for the goods as
 * the fixed figure.
 */
import type { Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/world/seed.ts'
import { BACKEND, expect, expectAccessible, test, topPage, type Backend } from './fixture'
import { FEE, openFromErrandsHome } from './errandWidgetForms'

// Near the demo user's default address (深圳大学).
test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const SHOP = 64001
/**
 * Longitude first, then latitude, the same order as the corners of the business range below.
 */
const SHOP_TAG = '113.934500,22.531000'
const CREATE = '/api/user.Order/createOrder'
/** The order page as the agent shop's cart bar opens it. */
const shopQuery = (payType: number) => `scene_id=4011&scene_name=&merchant_id=${SHOP}&payType=${payType}`

/** Puts goods into the user's cart of the agent shop, as its shop page would. */
async function fillCart(page: Page, backend: Backend, lines: { goods_id: number; spec_ids: string; num: number }[]) {
  // Posts straight to the backend, one line after another, as the demo user and in this test's own
  // world. Code 100 in the answer's body is the success checked for, so a refused line stops the
  // test here instead of showing up later as a wrong sum. Has to run before the order form is
  // opened.
  for (const line of lines) {
    const res = await page.request.post(`${BACKEND}/api/user.TeamRunlegModule/setIncRunlegGoodsCart`, {
      headers: { Authorization: DEMO_TOKEN, 'x-test-world': backend.world },
      data: { merchant_id: SHOP, ...line },
    })
    expect(((await res.json()) as { code: number }).code).toBe(100)
  }
}

/** Team 497 with a business range round the demo user's default address; the user holds no errand coupon. */
async function errandTeam(backend: Backend) {
  // The four corners enclose the shop: 113.9345 lies between 113.90 and 113.97, and 22.531 between
  // 22.50 and 22.56.
  await backend.patchTeam(497, { ad: null, legWork: { business_range: ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56'] } })
  // An empty list means no coupon lowers the fee, which the sums in the tests below rely on.
  await backend.script({ path: '/api/user.Coupon/getUserAvailableCoupons', method: 'GET', code: 100, data: [] })
}

/**
 * Keeps digits and points only, so "￥12.50" gives 12.5, and a missing or empty text gives 0. The
 * text must hold a single amount: "￥1.50￥2.00" would become "1.502.00", which is not a number.
 */
const yuan = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''))

test('a purchase at the agent shop paid at the shop: the shop block, the full flow, the shop as pickup and goods plus fee in the bar and the order', async ({ page, backend }) => {
  await errandTeam(backend)
  await fillCart(page, backend, [
    { goods_id: 64011, spec_ids: '64021', num: 1 },
    { goods_id: 64012, spec_ids: '64022', num: 1 },
  ])
  // Registered before the form opens, since the fee may be requested while it loads. Only a
  // request with the shop's own position as pickup counts.
  const shopPriced = page.waitForRequest((req) => req.url().includes(FEE) && (req.postDataJSON() as { get_tag?: string }).get_tag === SHOP_TAG)
  // Payment type 3 is the case of goods paid at the shop; the next test uses 2, where they are
  // paid with the errand.
  await openFromErrandsHome(page, shopQuery(3), { awaitScene: true })
  const form = topPage(page)
  const block = form.getByTestId('shop-block')
  await expect(block).toContainText('米沃拉代购生鲜店')
  const milk = block.locator('.shop-block__line').filter({ hasText: '鲜牛奶 950ml' })
  await expect(milk).toContainText('折')
  await expect(milk).toContainText('冷藏')
  await expect(milk).toContainText('x1')
  await expect(milk.getByTestId('shop-old-price')).toHaveText('￥12.50')
  await expect(milk.locator('.shop-block__price')).toHaveText('￥10.10')
  const bread = block.locator('.shop-block__line').filter({ hasText: '全麦面包' })
  await expect(bread.getByTestId('shop-old-price')).toHaveCount(0)
  await expect(bread.locator('.shop-block__price')).toHaveText('￥9.00')
  // The shop stands for the purchase place and the goods price.
  await expect(form.getByTestId('purchase-place')).toHaveCount(0)
  await expect(form.getByText('商品价格')).toHaveCount(0)
  await shopPriced

  const flow = form.getByTestId('shop-flow')
  // Folded, the flow shows only the `pay` and `goods` steps; the switch adds `choose` and
  // `deliver`.
  await expect(flow.locator('[data-step]')).toHaveCount(2)
  await expect(flow.locator('[data-step="goods"]')).toContainText('骑手到店购买时-支付商品费')
  // The milk at its reduced 10.10 and the bread at 9.00 make 19.10, the sum that the bar and the
  // order must repeat.
  await expect(flow.locator('[data-step="goods"]')).toContainText('预估价￥19.10')
  await flow.getByRole('button', { name: '查看完整流程' }).tap()
  await expect(flow.locator('[data-step]')).toHaveCount(4)
  await expect(flow.locator('[data-step="choose"]')).toHaveText('选择商品')
  await expect(flow.locator('[data-step="deliver"]')).toHaveText('骑手配送')
  await expect(flow.getByRole('button', { name: '收起' })).toBeVisible()

  // The bar shows the errand's total plus the cart's goods.
  const bar = form.getByTestId('bar-total')
  // Waits until a real fee is in: "￥0" and "￥0.01" are turned away, while "￥0.50" would pass.
  await expect(bar).not.toHaveText(/^￥0(\.01)?$/)
  const errand = flow.locator('[data-step="pay"] .shop-flow__money')
  // Rounded to cents because a difference of floats is not exact: 0.3 - 0.1 gives
  // 0.19999999999999998, which becomes 0.2. Both texts are read anew on each attempt, as the fee
  // may still change.
  await expect.poll(async () => Math.round((yuan(await bar.textContent()) - yuan(await errand.textContent())) * 100) / 100).toBe(19.1)
  // An empty fee reads as 0, and the difference would still be 19.1 with a bar showing the goods
  // alone.
  expect(yuan(await errand.textContent())).toBeGreaterThan(0)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('shop-purchase.png'), fullPage: true })

  await expect(form.locator('.tops-compose')).toContainText('深圳大学')
  await form.getByRole('textbox', { name: '买什么' }).tap()
  await form.locator('textarea.u-textarea__area').fill('牛奶和面包')
  await form.getByText('在线支付').tap()
  await form.getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payment/payment')
  // The payment page opens after the order has been created, so the request is already in the log.
  const body = (await backend.log()).find((r) => r.path === CREATE)!.body as Record<string, unknown>
  expect(body).toMatchObject({
    scene_id: '4011',
    get_name: '米沃拉代购生鲜店',
    get_tel: '13800006401',
    get_address: '深圳市南山区科技园南区生鲜街8号',
    get_tag: SHOP_TAG,
    order_price: '19.10',
  })
  // `custom` is JSON inside the body, and the entry's `value` is JSON once more, so the goods are
  // reached by parsing twice.
  const entry = (JSON.parse(String(body.custom)) as Record<string, unknown>[]).find((e) => e.type === '13')
  expect(entry).toMatchObject({ name: '米沃拉代购生鲜店', merchant_id: SHOP })
  expect(JSON.parse(String(entry!.value)).map((l: { goods_id: number }) => l.goods_id)).toEqual([64011, 64012])
})

test('paid together with the errand: the short flow without a switch, the bar without the goods; a failed cart leaves the block empty', async ({ page, backend }) => {
  await errandTeam(backend)
  await backend.script({ path: '/api/user.TeamRunlegModule/getRunlegGoodsCartList', method: 'GET', code: 104, message: '购物车为空' })
  await openFromErrandsHome(page, shopQuery(2), { awaitScene: true })
  const form = topPage(page)
  await expect(form.getByTestId('shop-block')).toContainText('米沃拉代购生鲜店')
  await expect(form.locator('.shop-block__line')).toHaveCount(0)
  // The failed cart stays silent: its message must not reach the user, who still sees the shop's
  // name above an empty block.
  await expect(page.locator('.van-toast').filter({ hasText: '购物车为空' })).toHaveCount(0)
  const flow = form.getByTestId('shop-flow')
  await expect(flow.locator('[data-step="pay"]')).toContainText('支付跑腿费和商品费')
  await expect(flow.locator('[data-step="goods"]')).toContainText('如存在商品差价，请线下与骑手结算')
  await expect(flow.getByRole('button')).toHaveCount(0)
  const bar = form.getByTestId('bar-total')
  await expect(bar).not.toHaveText(/^￥0(\.01)?$/)
  const errand = flow.locator('[data-step="pay"] .shop-flow__money')
  // Compared as numbers, so "￥5" and "￥5.00" count as equal.
  await expect.poll(async () => yuan(await bar.textContent()) === yuan(await errand.textContent())).toBe(true)
})

test('goods paid at the shop: the bar, the payment page and the order give the same split, what is paid now and what at the shop', async ({ page, backend }) => {
  await errandTeam(backend)
  await fillCart(page, backend, [
    { goods_id: 64011, spec_ids: '64021', num: 1 },
    { goods_id: 64012, spec_ids: '64022', num: 1 },
  ])
  await openFromErrandsHome(page, shopQuery(3), { awaitScene: true })
  const form = topPage(page)
  const flow = form.getByTestId('shop-flow')
  const errand = flow.locator('[data-step="pay"] .shop-flow__money')
  // The text is read only once in the next step, so it must already be a complete amount.
  await expect(errand).toHaveText(/^￥[\d.]+$/)
  // Kept as the page's own text, because the bar's line below must repeat it character for
  // character.
  const now = (await errand.textContent())!.replace('￥', '')
  const bar = form.getByTestId('submit-bar')
  // With a fee of 6 the total is 25.1. The bar shows it as "￥25.1", without a closing zero, while
  // the payment page writes "25.10".
  const total = Math.round((Number(now) + 19.1) * 100) / 100
  await expect(bar.getByTestId('bar-total')).toHaveText(`￥${total}`)
  // No reduction: nothing is struck beside the total, which holds the goods.
  await expect(bar.getByTestId('bar-struck')).toHaveCount(0)
  await expect(bar.getByTestId('bar-pay-line')).toHaveText(`跑腿费￥${now}现在支付，商品费预估价￥19.10骑手到店购买时支付`)
  await page.screenshot({ path: test.info().outputPath('shop-paid-at-shop-bar.png') })

  await form.getByRole('textbox', { name: '买什么' }).tap()
  await form.locator('textarea.u-textarea__area').fill('牛奶和面包')
  await form.getByText('在线支付').tap()
  await form.getByRole('button', { name: '提交订单' }).tap()
  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/payment/payment')
  await expect(pay.locator('.payment-page__amount')).toHaveText(`￥${Number(now).toFixed(2)}`)
  await expect(pay.getByTestId('payment-shop-line')).toHaveText('商品费预估价￥19.10，骑手到店购买时支付')
  await expect(pay.locator('.payment-page__total')).toHaveText(`总价：${total.toFixed(2)}元`)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('shop-paid-at-shop-payment.png') })

  // The order: the goods price it carries is what is paid at the shop, its amount what is paid now.
  const creation = (await backend.log()).find((r) => r.path === CREATE)!
  expect(creation.body).toMatchObject({ order_price: '19.10' })
  // The payment page's hash carries the order's id; it is decoded first, so that `oid=` is found
  // even when it sits inside an encoded parameter.
  const orderId = /oid=(\d+)/.exec(decodeURIComponent(await page.evaluate(() => location.hash)))![1]
  const res = await page.request.get(`${BACKEND}/miniapp/api/order?order_id=${orderId}`, { headers: { Authorization: DEMO_TOKEN, 'x-test-world': backend.world } })
  // The order's amount is the fee alone, "6.00" in the example above and not 25.10, since the
  // goods are paid at the shop.
  expect(((await res.json()) as { data: { money: string } }).data.money).toBe(Number(now).toFixed(2))
})
