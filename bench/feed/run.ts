// The long-feed benchmark (`npm run bench:feed`): builds the development build, serves it (and
// the development backend when none runs), opens the take-away home of the team with the long
// generated shop list and scrolls through it page by page, timing each page of ten, watching
// long main-thread tasks, and counting the document's nodes at the end. See README.md beside it.
import { chromium, type Page } from '@playwright/test'
import { chromiumPath, CHROMIUM_ARGS } from '../../playwright.config.ts'
import { LONG_FEED_SIZE } from '../../server/world/merchant-list.ts'
import { oemConfigRow, SITE_APP_ID } from '../../server/world/seed.ts'
import { APP, BACKEND, buildDevelopment, control, markScrollEnd, markScrollStart, observeLongTasks, phoneContext, readLongTasks, startServers, stopServers, writeResults } from '../harness.ts'
import { spread, type Spread } from '../startup/stats.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/** The team of the long list, shown on its take-away tab. */
const TEAM = 498
const PAGE_SIZE = 10
/** CPU slow-down, as the start-up benchmark's mobile setting; the backend is local, so no network throttling. */
const CPU_SLOWDOWN = 4
const SHANGHAI = { latitude: 31.23172, longitude: 121.48494 }

// ── the world: the build's app id names the team of the long list ─────────

let worldCount = 0

async function longFeedWorld(page: Page): Promise<void> {
  const world = `bench-feed-${process.pid}-${++worldCount}`
  await control(world, 'POST', '/reset')
  await control(world, 'PUT', '/oem-configs', {
    MVR_APP_497: oemConfigRow('MVR_APP_497', TEAM, 0),
    MVR_APP_001: oemConfigRow('MVR_APP_001', 1, 0),
    [SITE_APP_ID]: oemConfigRow(SITE_APP_ID, 0, 3),
  })
  // The take-away tab first.
  await control(world, 'PATCH', '/team', { team_id: TEAM, oem: { user_home_default_module: 2 } })
  // Named below the page, so the app's requests stay as it sends them.
  await page.route(`${BACKEND}/**`, (route) => route.continue({ headers: { ...route.request().headers(), 'x-test-world': world } }))
}

// ── one run ─────────────────────────────────────────────────────────────────

interface PageTiming {
  page: number
  /** From scrolling to the bottom to the frame after the page's last row is drawn. */
  drawnMs: number
  /** From the page's answer having arrived to that frame. */
  renderMs: number
}

interface RunResult {
  pages: PageTiming[]
  longestTaskMs: number
  longTasks: number
  /** 60 Hz frames missed during the scroll: each frame interval beyond its first frame. */
  droppedFrames: number
  domNodes: number
  /** Cards in the document at the end. */
  cards: number
}

async function run(browserPath: string): Promise<RunResult> {
  const browser = await chromium.launch({ executablePath: browserPath, args: CHROMIUM_ARGS })
  try {
    const context = await phoneContext(browser, { geolocation: SHANGHAI })
    await context.addInitScript(observeLongTasks, true)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await longFeedWorld(page)
    const cdp = await context.newCDPSession(page)
    await page.goto(APP + '/', { waitUntil: 'commit' })
    const cards = page.locator('.mv-page--top .merchant-feed__list').locator('.merchant-item, .group-buying')
    await cards.nth(PAGE_SIZE - 1).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await markScrollStart(page)
    const pages: PageTiming[] = []
    for (let n = 2; n * PAGE_SIZE <= LONG_FEED_SIZE + PAGE_SIZE; n++) {
      const expected = Math.min(n * PAGE_SIZE, LONG_FEED_SIZE)
      const timing = await page.evaluate(
        async ({ expected, timeoutMs }) => {
          const body = document.querySelector<HTMLElement>('.mv-page--top .mv-page__body')!
          // The rows reached: the feed draws only the rows near the visible part, each row marked with
          // its key, which ends in the row's place in the feed.
          const count = () => {
            const rows = document.querySelectorAll('.mv-page--top .merchant-feed__list [data-row]')
            const last = rows[rows.length - 1]?.getAttribute('data-row')
            return last ? Number(last.slice(last.lastIndexOf('-') + 1)) + 1 : 0
          }
          // The pictures of earlier pages would fill the timing buffer.
          performance.clearResourceTimings()
          // From a little above the bottom, so the page reports reaching it afresh.
          body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
          await new Promise((r) => requestAnimationFrame(r))
          const t0 = performance.now()
          body.scrollTop = body.scrollHeight
          const until = t0 + timeoutMs
          await new Promise<void>((resolve, reject) => {
            const check = () => {
              if (count() >= expected) requestAnimationFrame(() => resolve())
              else if (performance.now() > until) reject(new Error(`only ${count()} of ${expected} rows`))
              else requestAnimationFrame(check)
            }
            check()
          })
          const t1 = performance.now()
          const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => r.name.includes('getMerchantList'))
            .at(-1)
          return { drawnMs: t1 - t0, renderMs: answer ? t1 - answer.responseEnd : NaN }
        },
        { expected, timeoutMs: 20_000 },
      )
      pages.push({ page: n, ...timing })
      if (expected >= LONG_FEED_SIZE) break
    }
    // The empty page after the last one brings the end line.
    await page.evaluate(() => {
      const body = document.querySelector<HTMLElement>('.mv-page--top .mv-page__body')!
      body.scrollTop = body.scrollHeight
    })
    await page.locator('.mv-page--top').getByText('----- 已经到底了 ----').waitFor({ timeout: 20_000 })
    await markScrollEnd(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const end = await readLongTasks(page)
    if (errors.length) throw new Error(`page error: ${errors[0]}`)
    return { pages, ...end, cards: await cards.count() }
  } finally {
    await browser.close()
  }
}

// ── the run ─────────────────────────────────────────────────────────────────

const ms = (s: Spread) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`

async function main(): Promise<void> {
  buildDevelopment()
  await startServers()
  const results: RunResult[] = []
  try {
    for (let i = 1; i <= RUNS; i++) {
      const result = await run(chromiumPath())
      results.push(result)
      const drawn = spread(result.pages.map((p) => p.drawnMs))
      console.log(`run ${i}/${RUNS}: ${result.cards} cards drawn at the end, page drawn ${ms(drawn)}, longest task ${result.longestTaskMs.toFixed(0)} ms, ${result.droppedFrames} frames dropped, ${result.domNodes} nodes`)
    }
    const all = results.flatMap((r) => r.pages)
    const drawn = spread(all.map((p) => p.drawnMs))
    const render = spread(all.map((p) => p.renderMs))
    const longest = spread(results.map((r) => r.longestTaskMs))
    const nodes = spread(results.map((r) => r.domNodes))
    console.log(`\n${LONG_FEED_SIZE} shops, pages of ${PAGE_SIZE}, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (median, min–max over every page of every run)\n`)
    console.log('| figure | value |\n|---|---:|')
    console.log(`| page of 10: bottom reached → drawn | ${ms(drawn)} |`)
    console.log(`| page of 10: answer arrived → drawn | ${ms(render)} |`)
    console.log(`| longest main-thread task during the scroll | ${ms(longest)} |`)
    console.log(`| long tasks during the scroll (median) | ${spread(results.map((r) => r.longTasks)).median} |`)
    const dropped = spread(results.map((r) => r.droppedFrames))
    console.log(`| frames dropped during the scroll (60 Hz) | ${dropped.median.toFixed(0)} (${dropped.min}–${dropped.max}) |`)
    console.log(`| DOM nodes at the end | ${nodes.median.toFixed(0)} (${nodes.min}–${nodes.max}) |`)
    const perPage = results[0]!.pages.map((p, i) => `${p.page}:${spread(results.map((r) => r.pages[i]?.renderMs ?? NaN)).median.toFixed(0)}`)
    console.log(`\nanswer → drawn per page (ms, median of runs): ${perPage.join(' ')}`)
    writeResults('feed', { date: new Date().toISOString(), runs: RUNS, shops: LONG_FEED_SIZE, cpuSlowdown: CPU_SLOWDOWN, results })
  } finally {
    stopServers()
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  stopServers()
  process.exit(1)
})
