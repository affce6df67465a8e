/*
 * Checks that the errand order page shows the price the backend returns for a fee preview: in the
 * submit bar, the details sheet and the rules page. A test patches team 497, starts waiting for a
 * fee response, opens the page, and compares the screen with the figures read from that response.
 * Scripted answers on the same endpoint make a preview late or refused, to show which price stays.
 * The coupon list is emptied beforehand, so the bar total has to equal totalFee.
 */
import type { Page, Response } from '@playwright/test'
import { expect, test, topPage, type Backend } from './fixture'
import { openFromErrandsHome } from './errandWidgetForms'

// Near the demo user's default address 501 (深圳大学, 113.9361,22.5329).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const ORDER = 'pagesB/helpMeBuy/index'
const FEE = '/api/user.Scene/getDistributionFee'
const RANGE = ['113.90,22.50', '113.97,22.56', '113.97,22.50', '113.90,22.56']
// Both cards filled as the errands home hands them over: 科技园 to 深圳大学.
const SLOTS = [
  { bind: 15, address: { name: '科技园', contacts: '李', tel: '13900000000', longitude: '113.9473', latitude: '22.5389' } },
  { bind: 16, address: { name: '深圳大学', contacts: '王', tel: '13800000000', longitude: '113.9361', latitude: '22.5329' } },
]
/**
 * Name and address JSON are encoded separately, so an "&" or "=" inside them cannot split the
 * query. The logged-out test encodes the whole string once more for the hash.
 */
const QUERY = `scene_id=4010&scene_name=${encodeURIComponent('同城代送')}&addressItem=${encodeURIComponent(JSON.stringify(SLOTS))}`

/**
 * Matches by URL alone, whatever the request body or outcome, so a test that needs one particular
 * preview adds its own condition.
 */
const isFee = (res: Response) => res.url().includes(FEE)
const feeBody = async (res: Response) => (await res.json()) as { code: number; data: { totalFee: number; bill: { name: string }[] } }

/**
 * legWork is spread after business_range, so a caller's key wins: { home_template: 6 } adds the
 * template and keeps the range.
 */
async function patchTeam(backend: Backend, legWork: Record<string, unknown> = {}) {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: RANGE, ...legWork } })
}

const openOrder = (page: Page, query = QUERY) => openFromErrandsHome(page, query)

test.describe('the errand price on the order page', () => {
  // These journeys read the backend's fee on the bar: the user holds no coupon here.
  test.beforeEach(async ({ backend }) => {
    // An empty list keeps discounts off the bar. With a 3 yuan coupon a fee of 12 would show as 9,
    // and the comparisons with totalFee would fail.
    await backend.script({ path: '/api/user.Coupon/getUserAvailableCoupons', method: 'GET', code: 100, data: [] })
  })

  test('the bar shows the backend\'s total; "费用明细" lists its rows with "实收合计"; "计费规则" shows the same rows', async ({ page, backend }) => {
    await patchTeam(backend)
    // The preview of the built form is the one that carries both positions.
    const priced = page.waitForResponse(async (res) => isFee(res) && (res.request().postDataJSON() as { get_tag?: string }).get_tag !== '')
    // Opened after the wait is registered, because a response that arrives before waitForResponse
    // is called would be missed.
    await openOrder(page)
    const answer = await feeBody(await priced)
    expect(answer.code).toBe(100)
    const top = topPage(page)
    const bar = top.getByTestId('submit-bar')
    await expect(bar.getByTestId('bar-total')).toHaveText(`￥${answer.data.totalFee}`)
    // No coupon applies, so there is no higher price to strike out beside the total.
    await expect(bar.getByTestId('bar-struck')).toHaveCount(0)
    await expect(bar.getByRole('button', { name: '提交订单' })).toBeVisible()
    // Team 497 lets a friend pay; the scene's first pay way is online.
    await top.getByText('在线支付').tap()
    await expect(bar.getByRole('button', { name: '找人帮付' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('errand-fee-bar.png') })

    // Tapping the details asks for a new preview. Waiting for it keeps the row checks from running
    // while that answer is still on its way.
    const again = page.waitForResponse(isFee)
    await bar.getByTestId('fee-details').tap()
    await again
    const rows = top.getByTestId('fee-rows').locator('.run-errand__row')
    // The names come from the first answer, so the sheet's own preview must return the same bill.
    // An array in toHaveText also checks number and order: two bill rows mean exactly three names.
    const names = [...answer.data.bill.map((row) => row.name), '实收合计']
    await expect(rows.locator('.run-errand__name')).toHaveText(names)
    await expect(rows.last()).toContainText(`￥${answer.data.totalFee}`)
    await page.screenshot({ path: test.info().outputPath('errand-fee-details.png') })

    await top.getByRole('link', { name: '计费规则' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/accounting-rules')
    await expect(topPage(page).locator('.fee-rules__row h3')).toHaveText(names)
    // The rules page writes the amount differently from the sheet: a total of 12 reads "12元" here
    // and "￥12" there.
    await expect(topPage(page).locator('.fee-rules__row p').last()).toHaveText(`实收合计${answer.data.totalFee}元`)
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    // The sheet closed once the rules page had opened.
    await expect(topPage(page).getByTestId('fee-rows')).toHaveCount(0)
  })

  test('a slow first preview answering after the sheet\'s preview does not replace the newer price', async ({ page, backend }) => {
    await patchTeam(backend)
    // The load's first preview answers a price of its own, late.
    await backend.script({ path: FEE, method: 'POST', delayMs: 4000, code: 100, data: { totalFee: 99, distance: '', bill: [{ name: '旧价', money: 99, tips: '' }] } })
    // The row name 旧价 tells the two answers apart. Both waits start before the page opens, and the
    // second one resolves only because a later preview gets an answer other than the scripted one.
    const slow = page.waitForResponse(async (res) => isFee(res) && (await res.text()).includes('旧价'))
    const fresh = page.waitForResponse(async (res) => isFee(res) && !(await res.text()).includes('旧价'))
    await openOrder(page)
    const top = topPage(page)
    const total = top.getByTestId('bar-total')
    const shown = `￥${(await feeBody(await fresh)).data.totalFee}`
    await expect(total).toHaveText(shown)
    // Opened before the delayed answer is awaited, so the sheet's rows can be checked against the
    // old price as well as the bar.
    await top.getByTestId('fee-details').tap()
    await expect(top.getByTestId('fee-rows')).toContainText('实收合计')
    await slow
    // Past the slow answer, nothing it carried shows.
    await page.waitForLoadState('networkidle')
    // These checks pass as soon as they hold once, so they prove something only after the slow
    // answer has come in.
    await expect(total).toHaveText(shown)
    await expect(top.getByTestId('fee-rows')).not.toContainText('旧价')
    await expect(total).not.toHaveText('￥99')
  })

  test('the notice above the bar closes; a refused preview keeps the last fee', async ({ page, backend }) => {
    await patchTeam(backend)
    const priced = page.waitForResponse(async (res) => isFee(res) && (res.request().postDataJSON() as { get_tag?: string }).get_tag !== '')
    await openOrder(page)
    const answer = await feeBody(await priced)
    const top = topPage(page)
    const notice = top.getByTestId('submit-notice')
    await expect(notice).toContainText('恶劣天气配送时间可能延长')
    await notice.getByRole('img', { name: '关闭' }).tap()
    await expect(notice).toHaveCount(0)

    // Scripted after the first price has arrived, so the refusal meets the sheet's preview and
    // there is already a fee to keep.
    await backend.script({ path: FEE, method: 'POST', code: 104, message: '价格计算失败' })
    const refused = page.waitForResponse(isFee)
    await top.getByTestId('fee-details').tap()
    await refused
    await expect(top.getByTestId('fee-rows')).toContainText('实收合计')
    await expect(top.getByTestId('bar-total')).toHaveText(`￥${answer.data.totalFee}`)
    // The refusal stays silent: its message must not appear on the page.
    await expect(top.getByText('价格计算失败')).toHaveCount(0)
  })

  test('with template 6 the quick layout\'s bar says "立即下单" under its smaller notice', async ({ page, backend }) => {
    await patchTeam(backend, { home_template: 6 })
    const priced = page.waitForResponse(async (res) => isFee(res) && (res.request().postDataJSON() as { get_tag?: string }).get_tag !== '')
    await openOrder(page)
    const answer = await feeBody(await priced)
    const top = topPage(page)
    const bar = top.locator('.submit-bar--rush')
    await expect(bar.getByRole('button', { name: '立即下单' })).toBeVisible()
    await expect(bar.getByTestId('bar-total')).toHaveText(`￥${answer.data.totalFee}`)
    await expect(bar.getByTestId('submit-notice')).toContainText('恶劣天气配送时间可能延长')
    await expect(top.locator('.quick__row').first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('errand-fee-quick.png') })
  })

  test('the parcel stations of a parcel scene are asked for with the user\'s position; a refusal says why and the form stays', async ({ page, backend }) => {
    await patchTeam(backend)
    await backend.script({ path: '/api/user.Team/getTeamExpresss', code: 104, message: '快递站点已停用' })
    const asked = page.waitForRequest((req) => req.url().includes('/api/user.Team/getTeamExpresss'))
    // This query carries no addressItem, so the form opens without the two filled cards.
    await openOrder(page, `scene_id=4990&scene_name=${encodeURIComponent('综合代办')}`)
    const url = new URL((await asked).url())
    expect(url.searchParams.get('express_ids')).toBe('71,72,73')
    // The position is sent as longitude,latitude. The pattern fits the geolocation set above
    // (113.9304,22.5333) and leaves the last digits open.
    expect(url.searchParams.get('user_tag')).toMatch(/^113\.9\d+,22\.5\d+$/)
    await expect(page.getByText('快递站点已停用')).toBeVisible()
    await expect(topPage(page).getByTestId('bar-total')).not.toHaveText('￥0.01')
    // Asks for presence in the DOM and not for visibility, since the field may lie below the
    // visible part of the form.
    await expect(topPage(page).getByText('说明34', { exact: true })).toBeAttached()
  })

  test.describe('logged out', () => {
    test.use({ loggedIn: false })

    test('the bar shows the preview\'s price, and a tap on it asks for the login first', async ({ page, backend }) => {
      await patchTeam(backend)
      const priced = page.waitForResponse(async (res) => isFee(res) && (res.request().postDataJSON() as { get_tag?: string }).get_tag !== '')
      // Goes straight to the route instead of through the errands home.
      await page.goto(`/#/${ORDER}?` + encodeURIComponent(QUERY))
      const answer = await feeBody(await priced)
      const top = topPage(page)
      await expect(top.getByTestId('bar-total')).toHaveText(`￥${answer.data.totalFee}`)
      // force skips Playwright's check that the button itself receives the tap, so an element
      // lying over it at that point gets the touch.
      await top.getByRole('button', { name: '提交订单' }).tap({ force: true })
      await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
    })
  })
})
