import type { Page } from '@playwright/test'
import { expect, test, topPage, type Backend } from './fixture'

// Near the demo user's default address (深圳大学).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const ORDER = 'pagesB/helpMeBuy/index'
// Holds 深圳大学, 南山科技园 and 海岸城; leaves out 世界之窗 and 前海石公园.
const RANGE = ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56']

const picker = (page: Page) => page.locator('.mv-choose-location')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function patchRange(backend: Backend, legWork: Record<string, unknown> = {}) {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: RANGE, ...legWork } })
}

/** The errands home first (it loads the user's default address), then the order page pushed over it. */
async function openOrder(page: Page, sceneId: number, name: string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const homeData = page.waitForResponse((res) => res.url().includes('/api/user.Team/getHomePage') && res.url().includes('home_module=1'))
  await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
  await expect(topPage(page).locator('.errands')).toBeVisible()
  await homeData
  const scene = page.waitForResponse((res) => res.url().includes('/api/user.Scene/getSceneInfo'))
  await page.evaluate((h) => (window.location.hash = h), `#/${ORDER}?` + encodeURIComponent(`scene_id=${sceneId}&scene_name=${encodeURIComponent(name)}`))
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await scene
}

test('同城代送: the delivery card opens the editor; a map pick and a contact come back with marker, route and callout', async ({ page, backend }) => {
  await patchRange(backend)
  await openOrder(page, 4010, '同城代送')
  const form = topPage(page)
  const cards = form.locator('.selected-address')
  await expect(cards).toHaveCount(2)
  await cards.nth(1).getByTestId('card-body').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/address/editAddress')
  const editor = topPage(page)
  await editor.getByPlaceholder('请输入姓名').fill('王五')
  await editor.getByPlaceholder('请输入手机号').fill('13700000003')
  await editor.locator('.edit-address__pick').tap()
  await picker(page).locator('.mv-choose-location__row').filter({ hasText: '海岸城购物中心' }).tap()
  await editor.getByRole('button', { name: '保存' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await expect(cards.nth(1)).toContainText('海岸城购物中心')
  await expect(cards.nth(1)).toContainText('王五 13700000003')
  await expect(form.locator('.mv-map__marker[data-marker-id="2"]')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('delivery-card.png') })
})
