// `npm run screenshots`: pictures of the running demo for the README (docs/home.png, the
// take-away home; docs/shop.png, a shop page), at a phone's 390 × 844. It makes the
// development build and serves it with the development backend on their usual ports (the
// benchmarks' harness), so run it where those are free: a network namespace of its own on a
// shared machine.

import { chromium, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { APP, buildDevelopment, control, phoneContext, ROOT, startServers, stopServers } from '../bench/harness.ts'
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config.ts'

const SHOP_ID = 8010
const OUT = join(ROOT, 'docs')
const WORLD = 'screenshots'

/** Waits until the page is quiet and every picture on it has loaded, so none is caught half drawn. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((image) => image.complete))
}

async function main(): Promise<void> {
  buildDevelopment()
  await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    // The demo as it is, without the splash ad and the home's popups over it.
    await control(WORLD, 'POST', '/reset')
    await control(WORLD, 'PUT', '/home-popups', { on: false })
    await control(WORLD, 'PATCH', '/team', { team_id: 497, ad: null })
    // The demo user's spot in Nanshan, so the home lists the shops around it.
    const context = await phoneContext(browser, { geolocation: { latitude: 22.5333, longitude: 113.9304 } })
    await context.setExtraHTTPHeaders({ 'x-test-world': WORLD })
    const page = await context.newPage()
    mkdirSync(OUT, { recursive: true })

    await page.goto(APP)
    await page.locator('.mv-page--top[data-route="pages/index/index"]').waitFor()
    await settle(page)
    await page.screenshot({ path: join(OUT, 'home.png') })

    await page.evaluate((hash) => (window.location.hash = hash), `/pages/merchant/index?merchant_id=${SHOP_ID}`)
    await page.locator('.mv-page--top[data-route="pages/merchant/index"]').waitFor()
    await settle(page)
    await page.screenshot({ path: join(OUT, 'shop.png') })
  } finally {
    await browser.close()
    stopServers()
  }
}

await main()
