/*
 * Checks the refund page of a logistics order: which lines start ticked, how the amount follows
 * the ticks, what the submit sends and where the user ends up. The page is reached either through
 * the home and the order details, which leaves two pages below it, or directly by its hash.
 * Amounts are read from the page, while the bodies of the logged submit requests show what was
 * selected.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const APPLY = '/api/user.OrderRepeal/applySectionRepealOrder'
const PAGE = 'pages/order/components/Logistics/refund-application'
const webPage = (page: Page) => topPage(page).frameLocator('iframe.mv-web-view')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Bodies of the submit requests in log order, including refused and unanswered ones, which the
 * retry test relies on.
 */
const sent = async (backend: { log(): Promise<{ path: string; body?: unknown }[]> }) => (await backend.log()).filter((r) => r.path === APPLY).map((r) => r.body)

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/** The home, the logistics order's details over it, then the refund page over those. */
async function openFromDetails(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => (window.location.hash = '/pages/order/components/Logistics/waiting-payment?id=9003'))
  // The details are shown in an iframe, so the button is looked up there; the refund page itself
  // is part of the outer document.
  await webPage(page).getByRole('button', { name: '申请退款' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', PAGE)
}

test('a logistics order\'s "申请退款": every line starts ticked; an untick, a reason and "提交" end on "提交成功" and two pages back', async ({ page, backend }) => {
  await openFromDetails(page)
  // Name and phones travel percent-encoded in the query; the %2C is the comma between the two
  // numbers.
  expect(await hashRoute(page)).toBe(`${PAGE}?id=9003&name=%E7%B1%B3%E6%B2%83%E6%8B%89%E7%89%A9%E6%B5%81&phone=0755-26000001%2C13800000003`)
  const form = topPage(page)
  await expect(form.locator('.refund-application__shop-name')).toHaveText('米沃拉物流')
  await expect(form.locator('[data-test="refund-line"]')).toHaveCount(4)
  // 10 + 1, 5, 8 + 0.5, the free line and 6 of freight.
  await expect(form.locator('[data-test="refund-amount"]')).toHaveText('￥30.5')
  await expect(form.locator('[data-test="fee-freight"]')).toHaveText('快递运费6')
  // The free line cannot be unticked, which is why its id 66204 is in each submit body checked
  // below.
  await expect(form.getByRole('checkbox', { name: '赠品茶包' })).toHaveAttribute('aria-disabled', 'true')
  await expect(form.locator('.refund-application__remarks')).toHaveValue('订单信息拍错')
  await expect(form).toContainText('请在"退款/售后"处')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('refund-application.png'), fullPage: true })

  // The cup goes out of the refund, and the freight with it.
  await form.getByRole('checkbox', { name: '手绘茶杯' }).tap()
  // Cup 5 and freight 6 leave: 30.5 - 11 = 19.5, which is 11 + 8.5 + 0 for the lines that remain.
  await expect(form.locator('[data-test="refund-amount"]')).toHaveText('￥19.5')
  await form.getByRole('button', { name: /货物状态/ }).tap()
  await expectAccessible(page)
  await page.locator('.van-action-sheet').getByRole('button', { name: '已收到货' }).tap()
  await form.getByRole('button', { name: /退款原因/ }).tap()
  await page.locator('.van-action-sheet').getByRole('button', { name: '缺货' }).tap()
  // Choosing a reason replaces the prefilled remarks, and the same text arrives as
  // apply_repeal_reason.
  await expect(form.locator('.refund-application__remarks')).toHaveValue('缺货')

  await form.locator('.refund-application__submit').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  const dialog = page.getByRole('dialog', { name: '提交成功' })
  await expect(dialog).toContainText('退款申请已提交，请到“退款/售后”')
  await page.screenshot({ path: test.info().outputPath('refund-submitted.png') })
  await dialog.getByRole('button', { name: '确认' }).tap()
  // Confirming goes back over both the refund page and the details, to the home.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await sent(backend)).toEqual([{ order_id: '9003', order_goods_ids: '66201,66203,66204', cargo_status: 2, apply_repeal_reason: '缺货', apply_repeal_image: '' }])
})

test('a refused request keeps the selection and can be sent again; the phone sheet lists the shop\'s numbers', async ({ page, backend }) => {
  await openFromDetails(page)
  const form = topPage(page)
  await form.getByRole('button', { name: '联系商家' }).tap()
  const phones = page.getByRole('dialog', { name: '联系客服' })
  await expect(phones.getByRole('button')).toHaveText(['0755-26000001', '13800000003'])
  // Taps near the corner of the last overlay, since the sheet could cover its centre.
  await page.locator('.van-overlay').last().tap({ position: { x: 20, y: 20 } })
  await expect(phones).toBeHidden()

  // "全选" off: only the free line stays ticked.
  await form.getByRole('checkbox', { name: '全选' }).tap()
  await expect(form.locator('[data-test="refund-amount"]')).toHaveText('￥0')
  await backend.script({ path: APPLY, code: 104, message: '请选择退款商品' })
  await form.locator('.refund-application__submit').tap()
  await expect(toast(page, '请选择退款商品')).toBeVisible()
  await expect(form).toHaveAttribute('data-route', PAGE)
  await backend.script({ path: APPLY, drop: true })
  await form.locator('.refund-application__submit').tap()
  // The dropped request gets no answer, so the log itself is polled until it holds both attempts.
  await expect.poll(async () => (await sent(backend)).length).toBe(2)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  expect((await sent(backend)).map((body) => (body as { order_goods_ids: string }).order_goods_ids)).toEqual(['66204', '66204'])
})

test('a shipped order keeps its freight; a refused load leaves the list empty', async ({ page, backend }) => {
  await page.goto(`/#/${PAGE}?id=66401&name=x&phone=`)
  await expect(topPage(page).locator('[data-test="refund-amount"]')).toHaveText('￥24.5')
  await expect(topPage(page).locator('[data-test="fee-freight"]')).toHaveCount(0)
  await backend.script({ path: '/api/user.OrderRepeal/getRevocableOrderInfo', code: 104, message: '订单不可退款' })
  // This address differs from the one before only in its hash, so the document stays loaded and
  // the app has to change the page by itself.
  await page.goto(`/#/${PAGE}?id=9003&name=x&phone=`)
  await expect(toast(page, '订单不可退款')).toBeVisible()
  // Checked after the toast, as a count of 0 would also hold while the list was still loading.
  await expect(topPage(page).locator('[data-test="refund-line"]')).toHaveCount(0)
})
