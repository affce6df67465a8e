import type { Page } from '@playwright/test'
import { LONG_FEED_SIZE } from '../server/world/merchant-list.ts'
import { oemConfigRow } from '../server/world/seed.ts'
import { expect, scrollToBottom, test, topPage } from './fixture'

// Team 498's take-away home lists 320 generated shops ("… 1号店" to "… 320号店"), ten a page.
const TEAM = 498

const body = (page: Page) => topPage(page).locator('.mv-page__body')
const cards = (page: Page) => topPage(page).locator('.merchant-feed__list').locator('.merchant-item, .group-buying')
/** The rows of the feed in the document, each marked with its key, which ends in its place. */
const rowKeys = (page: Page) => topPage(page).locator('.merchant-feed__list [data-row]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-row')!))
const placeOf = (key: string) => Number(key.slice(key.lastIndexOf('-') + 1))

test.use({ geolocation: { latitude: 31.23172, longitude: 121.48494 }, permissions: ['geolocation'] })

test.beforeEach(async ({ backend }) => {
  await backend.setOemConfigs({ MVR_APP_497: oemConfigRow('MVR_APP_497', TEAM, 0) })
  await backend.patchTeam(TEAM, { ad: null, oem: { user_home_default_module: 2 } })
})

/** Scrolls down until the feed has reached `rows` rows (the last one drawn). */
async function scrollUntilRows(page: Page, rows: number): Promise<void> {
  await expect(async () => {
    const keys = await rowKeys(page)
    if (placeOf(keys.at(-1) ?? '-0') + 1 < rows) await scrollToBottom(page)
    expect(placeOf((await rowKeys(page)).at(-1) ?? '-0') + 1).toBeGreaterThanOrEqual(rows)
  }).toPass({ timeout: 40_000 })
}

test('a long feed keeps only the shops near the screen in the page, and every shop comes back when scrolled to', async ({ page }) => {
  test.setTimeout(60_000)
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  await scrollUntilRows(page, 70)

  // Far down, the first shops have left the document, while the page keeps their room.
  const keys = await rowKeys(page)
  expect(placeOf(keys[0]!)).toBeGreaterThan(10)
  expect(await cards(page).count()).toBeLessThan(40)
  await expect(topPage(page).getByText(/ 70号店$/)).toBeVisible()
  const tall = await body(page).evaluate((el) => el.scrollHeight)

  // Back at the top, the first shop is drawn again where it was, and the page is as tall.
  await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(topPage(page).getByText(/ 1号店$/)).toBeVisible()
  expect(placeOf((await rowKeys(page))[0]!)).toBe(0)
  expect(await body(page).evaluate((el) => el.scrollHeight)).toBeGreaterThanOrEqual(tall - 1)
  await page.screenshot({ path: test.info().outputPath('long-feed-top.png') })

  // Paging goes on from the bottom, with the shops in order.
  await scrollUntilRows(page, 80)
  const after = (await rowKeys(page)).map(placeOf)
  expect(after).toEqual(after.map((_, i) => after[0]! + i))
  expect(after.at(-1)).toBeLessThan(LONG_FEED_SIZE)
})

test('a shop far down the long feed opens, and back brings the feed where it was', async ({ page }) => {
  test.setTimeout(60_000)
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  await scrollUntilRows(page, 50)
  const shop = topPage(page).locator('.merchant-item__name', { hasText: / 45号店$/ })
  await shop.scrollIntoViewIfNeeded()
  const scrolled = await body(page).evaluate((el) => el.scrollTop)
  await shop.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(shop).toBeVisible()
  expect(Math.abs((await body(page).evaluate((el) => el.scrollTop)) - scrolled)).toBeLessThan(2)
})
