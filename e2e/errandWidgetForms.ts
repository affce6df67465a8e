// What the errand journeys share: the order page opened over the errands home or by a hash link
// with both cards filled as the errands home hands them over (科技园 to 深圳大学), the team patched
// with its business range, and the fee previews it sends.
import type { Page, Request } from '@playwright/test'
import { expect, topPage, type Backend } from './fixture'

export const ORDER = 'pagesB/helpMeBuy/index'
export const FEE = '/api/user.Scene/getDistributionFee'
const RANGE = ['113.90,22.50', '113.97,22.56', '113.97,22.50', '113.90,22.56']
const SLOTS = [
  { bind: 15, address: { name: '科技园', contacts: '李', tel: '13900000000', longitude: '113.9473', latitude: '22.5389' } },
  { bind: 16, address: { name: '深圳大学', contacts: '王', tel: '13800000000', longitude: '113.9361', latitude: '22.5329' } },
]

export const query = (sceneId: number, name: string) => `scene_id=${sceneId}&scene_name=${encodeURIComponent(name)}&addressItem=${encodeURIComponent(JSON.stringify(SLOTS))}`
export const feeBody = (req: Request) => (req.postDataJSON() ?? {}) as Record<string, unknown>
export const isFee = (req: Request) => req.url().includes(FEE) && req.method() === 'POST'

/** Team 497 with its business range (and the legWork parts given); the user holds no errand coupon. */
export async function errandTeam(backend: Backend, legWork: Record<string, unknown> = {}) {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: RANGE, ...legWork } })
  await backend.script({ path: '/api/user.Coupon/getUserAvailableCoupons', method: 'GET', code: 100, data: [] })
}

/** The order page by a hash link, once its form is drawn. */
export async function openForm(page: Page, q: string): Promise<void> {
  await page.goto(`/#/${ORDER}?` + encodeURIComponent(q))
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
}

/** The order page by a hash link, once the preview with both positions has answered; its fee. */
export async function openPriced(page: Page, q: string): Promise<number> {
  const priced = page.waitForResponse((res) => res.url().includes(FEE) && (res.request().postDataJSON() as { get_tag?: string }).get_tag !== '')
  await openForm(page, q)
  const answer = (await (await priced).json()) as { data: { totalFee: number } }
  return answer.data.totalFee
}

/** A scene's query as the errands home sends it, without address slots. */
export const sceneQuery = (sceneId: number, name: string) => `scene_id=${sceneId}&scene_name=${encodeURIComponent(name)}`

/**
 * The errands home first (it loads the user's default address and the range), then the order page
 * pushed over it by a hash link with `q`; with `awaitScene`, once the scene's answer is in.
 */
export async function openFromErrandsHome(page: Page, q: string, options: { awaitScene?: boolean } = {}): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const homeData = page.waitForResponse((res) => res.url().includes('/api/user.Team/getHomePage') && res.url().includes('home_module=1'))
  await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
  await expect(topPage(page).locator('.errands')).toBeVisible()
  await homeData
  const scene = options.awaitScene ? page.waitForResponse((res) => res.url().includes('/api/user.Scene/getSceneInfo')) : undefined
  await page.evaluate((h) => (window.location.hash = h), `#/${ORDER}?` + encodeURIComponent(q))
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await scene
}

