// `npm run screenshots`: pictures of the running demo for the README (docs/home.png, the
// take-away home; docs/shop.png, a shop page; and, logged in as the demo user, docs/mine.png,
// the "我的" tab; docs/city-board.png, the city-information board; docs/post.png, a post's
// details; docs/member.png, the membership page), at a phone's 390 × 844. It makes the
// development build and serves it with the development backend on their usual ports (the
// benchmarks' harness), so run it where those are free: a network namespace of its own on a
// shared machine.

import { chromium, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { APP, buildDevelopment, control, phoneContext, ROOT, startServers, stopServers } from '../bench/harness.ts'
import { RICH_POST_ID } from '../server/world/city-post-talk.ts'
import { DEMO_TOKEN } from '../server/world/seed.ts'
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config.ts'

const SHOP_ID = 8010
const NANSHAN = { latitude: 22.5333, longitude: 113.9304 }

/** The logged-in pictures: file name, the page's route and query, and what shows once it has drawn. */
const LOGGED_IN_SHOTS: readonly [string, string, string, string][] = [
  ['mine.png', 'pages/myinfo/index', '', '[data-testid="mine-banner"]'],
  ['city-board.png', 'pagesA/cityInformation/index', '', '[data-testid="post"]'],
  ['post.png', 'pagesA/cityInformation/informationDetails', `?id=${RICH_POST_ID}&team_id=497`, '.details__name'],
  ['member.png', 'pagesA/superMember/index', '', '[data-testid="member-red-packet"]'],
]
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
    const context = await phoneContext(browser, { geolocation: NANSHAN })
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

    const user = await phoneContext(browser, { geolocation: NANSHAN, token: DEMO_TOKEN })
    await user.setExtraHTTPHeaders({ 'x-test-world': WORLD })
    const userPage = await user.newPage()
    for (const [file, route, query, drawn] of LOGGED_IN_SHOTS) {
      await userPage.goto(`${APP}/#/${route}${query}`)
      await userPage.locator(`.mv-page--top[data-route="${route}"] ${drawn}`).first().waitFor()
      await userPage.locator('.our-loading').waitFor({ state: 'detached' })
      // Loading masks fade out after the page has drawn.
      await userPage.waitForFunction(() => [...document.querySelectorAll('.van-overlay')].every((mask) => getComputedStyle(mask).display === 'none'))
      await settle(userPage)
      await userPage.screenshot({ path: join(OUT, file) })
    }
  } finally {
    await browser.close()
    stopServers()
  }
}

await main()
