/*
 * Opens two fee-rule pages with their rows packed into the query and checks that the texts come
 * out unchanged. openOverHome starts the app, waits for the team's configuration and then changes
 * the hash, so home lies beneath the rules page.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * The "&", "#" and "%" in these texts would cut or corrupt a query decoded wrongly. The second row
 * has no money, so that field may be missing.
 */
const ROWS = [
  { name: '基础配送费 & 夜间', desc: '3公里内#起步价', money: 5 },
  { name: '高峰溢价 50%', desc: '18:00后上浮 50%' },
]
/**
 * Encodes rows that rowsQuery has already encoded once: "&" becomes "%26" and then "%2526". After
 * one decoding it is still "%26" and cannot split the query.
 */
const rulesHash = (route: string, query: string) => `#/${route}?` + encodeURIComponent(query)
const rowsQuery = `data=${encodeURIComponent(JSON.stringify(ROWS))}`

async function openOverHome(page: Page, hash: string, route: string): Promise<void> {
  // Listening starts before the navigation, since the answer could otherwise arrive unnoticed and
  // leave the wait hanging.
  const config = page.waitForResponse((res) => res.url().includes('/api/user.Team/getTeamConfig'))
  await page.goto('/')
  await config
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate((h) => (window.location.hash = h), hash)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('the take-away checkout\'s fee rules: premium texts, the rows, and team 497\'s cancellation rule', async ({ page }) => {
  await openOverHome(page, rulesHash('pages/index/accounting-rules', `origin=takeout&${rowsQuery}`), 'pages/index/accounting-rules')
  const top = topPage(page)
  await expect(top.locator('.mv-navbar')).toHaveText('配送规则')
  await expect(top.getByRole('heading', { name: '溢价说明' })).toBeVisible()
  await expect(top.locator('.fee-rules__row h3')).toHaveText(['基础配送费 & 夜间', '高峰溢价 50%'])
  await expect(top.locator('.fee-rules__row p')).toHaveText(['3公里内#起步价', '18:00后上浮 50%'])
  await expect(top.getByRole('heading', { name: '订单撤销说明' })).toBeVisible()
  // An array demands exactly these lines in this order, so an extra rule fails too.
  await expect(top.locator('.accounting-rules__line')).toHaveText([
    '1、骑手未接单，可无责撤销订单。',
    '2、骑手已接单，30分钟内可撤销订单，此时需要支付退款撤消费退款撤消费=全部配送费',
    '3、骑手已接单，超过30分钟后则不可撤销订单',
  ])
  await page.screenshot({ path: test.info().outputPath('accounting-rules.png'), fullPage: true })

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the transit fee rules show the rows of the query', async ({ page }) => {
  await openOverHome(page, rulesHash('pagesA/transitRules', rowsQuery), 'pagesA/transitRules')
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: '溢价说明' })).toBeVisible()
  await expect(top.locator('.fee-rules__row h3')).toHaveText(['基础配送费 & 夜间', '高峰溢价 50%'])
  // The cancellation lines belong to the other route and must not appear here.
  await expect(top.locator('.accounting-rules__line')).toHaveCount(0)
})
