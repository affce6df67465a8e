/*
 * Follows the agent shops from the home's errand tab through the list, its categories and the
 * search to a merchant page shown in an iframe, and on from there to goods details and the errand
 * purchase. The merchant id 64001 ties the steps together: goods are put into that shop's cart
 * directly on the backend, and the embedded page and the purchase must both carry the id on. Two
 * tests script refusals, one of the shop list and one of the modules the page is built from.
 */
import type { Page } from '@playwright/test'
import { BACKEND, expect, expectAccessible, scrollToBottom, test, topPage } from './fixture'
import { DEMO_TOKEN } from '../server/world/seed.ts'

const INDEX = 'pagesA/localAgentShop/index'
const MERCHANT = 'pagesA/localAgentShop/merchant'
const MODULES = '/api/user.TeamRunlegModule/getTeamRunlegModule'
const SHOPS = '/api/user.TeamRunlegModule/getTeamRunlegMerchantList'

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * Goes through the home as a user would, so answers for the agent page must be scripted before
 * this is called. It returns the opened page once its route is shown.
 */
async function openAgentShops(page: Page) {
  await page.goto('/')
  const home = topPage(page)
  await home.getByRole('tab', { name: '跑腿' }).tap()
  await home.getByRole('button', { name: '本地代理' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', INDEX)
  return topPage(page)
}

const cards = (page: Page) => topPage(page).locator('[data-test="agent-shop"]')
const category = (page: Page, name: string) => topPage(page).locator('[data-test="agent-category"]', { hasText: name })

test('"本地代理" opens the agent shops: caption, search box, steps, strip; categories reload, the bottom pages in', async ({ page, backend }) => {
  const top = await openAgentShops(page)
  await expect(top.getByText('同城代买店铺')).toBeVisible()
  await expect(top.locator('[data-test="agent-search-box"]')).toHaveText('搜索附近代买商家')
  await expect(top.locator('[data-test="service-step"]')).toHaveText(['选择店铺帮买', '支付跑腿费', '骑手购买配送', '线上支付商品费'])
  // Twelve shops come in pages of ten: the first load shows 10, the first scroll adds the
  // remaining 2, and the second scroll meets the end and brings up the closing text.
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText('米沃拉代购生鲜店')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('agent-shops.png') })

  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(12)
  await scrollToBottom(page)
  await expect(top.getByText('----- 已经到底了 ----')).toBeVisible()

  await category(page, '便利超市').tap()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('打烊了')
  // A closed shop answers the tap with a message, and the route must stay the same.
  await cards(page).first().tap()
  await expect(page.getByText('商家已休息')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', INDEX)

  await category(page, '送药上门').tap()
  // An empty category is a valid answer with a text of its own, not a failure.
  await expect(top.getByText('这里还没有商家哦')).toBeVisible()

  await backend.script({ path: SHOPS, code: 104, message: '商户列表暂不可用' })
  await category(page, '生鲜果蔬').tap()
  await expect(page.getByText('商户列表暂不可用')).toBeVisible()
  // Tapping the category that is already chosen has to load again; it is the way out of the
  // refused answer, which was scripted for one request.
  await category(page, '生鲜果蔬').tap()
  await expect(cards(page)).toHaveCount(10)
})

// The cart is filled by a direct request that names this test's world and the demo login, so it
// lands in the cart which the merchant page reads later.
test('the search finds shops by name; an open shop opens the merchant shell, its goods opens goods details, whose back reopens the shell, and its cart leads into the errand purchase', async ({ page, backend }) => {
  // Bread in the shop's agent cart, as goods details would put it there.
  const added = await page.request.post(`${BACKEND}/api/user.TeamRunlegModule/setIncRunlegGoodsCart`, {
    headers: { 'x-test-world': backend.world, authorization: DEMO_TOKEN, 'content-type': 'application/json' },
    data: { merchant_id: 64001, goods_id: 64012, spec_ids: '64022', num: 1 },
  })
  // Checked at once, so that a refused request fails here and not later as a puzzling empty cart
  // bar.
  expect(((await added.json()) as { code: number }).code).toBe(100)
  const top = await openAgentShops(page)
  await top.locator('[data-test="agent-search-box"]').tap()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pagesA/localAgentShop/search')
  await expect(search.getByText('请在上方输入搜索内容')).toBeVisible()
  await search.getByRole('searchbox', { name: '请输入商家名称' }).fill('代买果蔬')
  await search.getByRole('button', { name: '搜索' }).tap()
  await expect(search.locator('[data-test="agent-shop"]')).toHaveCount(8)
  await search.getByRole('searchbox', { name: '请输入商家名称' }).fill('代购生鲜')
  // The second search is sent with the Enter key and the first with the button, which covers both
  // ways. It must replace the 8 earlier results by a single shop.
  await search.getByRole('searchbox', { name: '请输入商家名称' }).press('Enter')
  await expect(search.locator('[data-test="agent-shop"]')).toHaveCount(1)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('agent-search.png') })

  await search.locator('[data-test="agent-shop"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', MERCHANT)
  // The merchant page is a document of its own inside an iframe, so its elements are reached
  // through a frame locator and not through the top page.
  const shell = topPage(page).frameLocator('iframe.mv-web-view')
  await expect(shell.locator('.title')).toHaveText('米沃拉代购生鲜店')
  // The one item is the bread put into the cart at the start of the test.
  await expect(shell.locator('.cart-bar')).toContainText('已选1件')
  await expectAccessible(page)
  const src = await topPage(page).locator('iframe.mv-web-view').getAttribute('src')
  // The pattern leaves the token open and fixes the rest: shop 64001, scene 4007, and url as the
  // last parameter without a value.
  expect(src).toMatch(/#\/run-merchant\?token=.*&merchantId=64001&sceneId=4007&nodeDev=APP-PLUS&url=$/)
  await page.screenshot({ path: test.info().outputPath('agent-merchant.png') })

  await shell.locator('.goods', { hasText: '全麦面包' }).tap()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/goodsDetails/index')
  await expect(details.getByText('全麦面包').first()).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MERCHANT)
  // The way back opens the merchant page anew, so the frame is looked up again and its title
  // awaited before its cart is used.
  const again = topPage(page).frameLocator('iframe.mv-web-view')
  await expect(again.locator('.title')).toHaveText('米沃拉代购生鲜店')
  // The shop's cart leads into the errand purchase of that shop.
  await again.getByRole('button', { name: '去下单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/index')
  // The address is decoded first because its query may be percent-encoded. Scene and shop must be
  // those the iframe was opened with.
  expect(decodeURIComponent(page.url())).toMatch(/scene_id=4007&scene_name=&merchant_id=64001&payType=3/)
})

test('refused modules: the message, and the page keeps only its header', async ({ page, backend }) => {
  await backend.script({ path: MODULES, code: 104, message: '代买服务未开通' })
  const top = await openAgentShops(page)
  await expect(page.getByText('代买服务未开通')).toBeVisible()
  await expect(top.getByText('同城代买店铺')).toBeVisible()
  // The search box is looked for after the message has appeared, so its absence is a result of the
  // refusal and not of a page still loading.
  await expect(top.locator('[data-test="agent-search-box"]')).toHaveCount(0)
})
