// `npm run screenshots`: pictures of the running demo for the README (docs/home.png, the
// take-away home; docs/shop.png, a shop page), at a phone's 390 × 844. It starts the
// development backend and the built app (the npm script builds it first) on
// their usual ports, so run it where those are free (a fresh network namespace on a
// shared machine), and stops both when done.

import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Page } from '@playwright/test'
import { BACKEND, CHROMIUM_ARGS, chromiumPath } from '../playwright.config.ts'

const APP = 'http://127.0.0.1:4173'
const SHOP_ID = Number(process.env.SCREENSHOT_SHOP ?? 8010)
const OUT = new URL('../docs/', import.meta.url)
const WORLD = 'screenshots'

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url}: the server stopped (${child.exitCode})`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not answer in 30 s`)
}

/** Waits until every picture on the page has loaded (or failed), so none is caught half drawn. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((image) => image.complete))
}

async function main(): Promise<void> {
  const servers = [
    spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: ['ignore', 'ignore', 'inherit'] }),
    spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'], { stdio: 'ignore' }),
  ]
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    await waitFor(`${BACKEND}/__control/health`, servers[0]!)
    await waitFor(APP, servers[1]!)
    // A world of its own: the demo as it is, without the splash ad and the home's popups over it.
    const control = (method: string, path: string, body: unknown) =>
      fetch(`${BACKEND}/__control/${path}`, { method, headers: { 'content-type': 'application/json', 'x-test-world': WORLD }, body: JSON.stringify(body) })
    await control('PUT', 'home-popups', { on: false })
    await control('PATCH', 'team', { team_id: 497, ad: null })
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      // The demo user's spot in Nanshan, so the home lists the shops around it.
      geolocation: { latitude: 22.5333, longitude: 113.9304 },
      permissions: ['geolocation'],
      extraHTTPHeaders: { 'x-test-world': WORLD },
    })
    await context.addInitScript(() => window.localStorage.setItem('isFirst', 'true'))
    const page = await context.newPage()
    mkdirSync(OUT, { recursive: true })

    await page.goto(APP)
    await page.locator('.mv-page--top[data-route="pages/index/index"]').waitFor()
    await settle(page)
    await page.screenshot({ path: new URL('home.png', OUT).pathname })

    await page.evaluate((hash) => (window.location.hash = hash), `/pages/merchant/index?merchant_id=${SHOP_ID}`)
    await page.locator('.mv-page--top[data-route="pages/merchant/index"]').waitFor()
    await settle(page)
    await page.screenshot({ path: new URL('shop.png', OUT).pathname })
  } finally {
    await browser.close()
    for (const server of servers) server.kill('SIGTERM')
  }
}

await main()
