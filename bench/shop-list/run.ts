// The goods-list benchmark (`npm run bench:shop-list`, by hand, inside `unshare -n`): opens the
// large plain shop (40 categories, 1,000 goods) of the development backend in the development
// build and prints medians of: the first render of the list, the scroll-spy's time per scroll
// event, the longest task while the list scrolls, the time from a cart answer of 10 bags ×
// 20 lines to the redrawn counts; and the median frame, the frames dropped and the document's nodes
// at the end of the scroll. `BENCH_CPU=4` slows the page as a phone. Build first: `npx vite build --mode development`.
import { chromium, type Page } from '@playwright/test'
import { chromiumPath, CHROMIUM_ARGS } from '../../playwright.config.ts'
import { DEMO_TOKEN } from '../../server/world/seed.ts'
import { APP, backendCall, fillLargeShopCart, median, phoneContext, startServers, stopServers } from '../harness.ts'
import { LARGE_SHOP_CATEGORIES, LARGE_SHOP_GOODS_PER_CATEGORY, LARGE_SHOP_ID } from '../../server/world/large-shop.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** CPU slow-down of the page (1 = this machine as it is). */
const CPU = Number(process.env.BENCH_CPU ?? 1)
const BAGS = 10
const LINES_PER_BAG = 20

interface RunFigures {
  firstRender: number
  spyPerEvent: number
  longestTask: number
  longestFrame: number
  medianFrame: number
  droppedFrames: number
  domNodes: number
  recount: number
}

// Page-side probes: when the last section and the first row are in the document (a windowed list
// draws the last section's rows only when it is scrolled to), the time each scroll event of the goods list
// takes (from a capturing listener before the list's own to a listener after it), long tasks.
const PROBES = `
  window.__bench = { sections: 0, spy: [], longTasks: [] };
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__bench.longTasks.push(e.duration) }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (!window.__bench.drawnAt && document.querySelector('[data-test="section-${20000 + LARGE_SHOP_CATEGORIES}"]') && document.querySelector('[data-test="goods-list"] .goods-row')) window.__bench.drawnAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
  let t0 = 0;
  document.addEventListener('scroll', (e) => { if (e.target.matches && e.target.matches('[data-test="goods-list"]')) t0 = performance.now() }, true);
  window.__benchAfterSpy = () => { const el = document.querySelector('[data-test="goods-list"]'); el.addEventListener('scroll', () => window.__bench.spy.push(performance.now() - t0)) };
`

async function run(page: Page, world: string): Promise<RunFigures> {
  await backendCall(world, 'POST', '/__control/reset')
  await fillLargeShopCart(world, BAGS * LINES_PER_BAG, LINES_PER_BAG)
  // The shop opens 07:00–23:00 in Shanghai: the world's clock is at half past ten there (the page's
  // clock stays real, for the timings).
  const there = new Date(Date.now() + 8 * 3_600_000)
  const openTime = Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate(), 10 - 8, 30)
  await backendCall(world, 'PUT', '/__control/clock', { now: openTime })
  await page.context().setExtraHTTPHeaders({ 'x-test-world': world })
  const cdp = await page.context().newCDPSession(page)
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await page.goto(`${APP}/#/pages/merchant/index?merchant_id=${LARGE_SHOP_ID}`)
  await page.waitForFunction(() => (window as unknown as { __bench: { drawnAt?: number } }).__bench.drawnAt !== undefined, null, { timeout: 60_000 })
  const firstRender = await page.evaluate(() => (window as unknown as { __bench: { drawnAt: number } }).__bench.drawnAt)
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    ;(window as unknown as { __benchAfterSpy(): void }).__benchAfterSpy()
    ;(window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks.length = 0
  })
  // Scrolls the goods list from top to bottom, one step per frame, measuring each frame: the
  // longest, the median, and the frames dropped (each 60 Hz frame an interval spans beyond its first).
  const frames = await page.evaluate(async () => {
    const el = document.querySelector('[data-test="goods-list"]') as HTMLElement
    let last = performance.now()
    const intervals: number[] = []
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += 400
      await new Promise((r) => requestAnimationFrame(r))
      const now = performance.now()
      intervals.push(now - last)
      last = now
    }
    const sorted = [...intervals].sort((a, b) => a - b)
    return {
      longest: sorted.at(-1) ?? 0,
      median: sorted[Math.floor(sorted.length / 2)] ?? 0,
      dropped: intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / (1000 / 60)) - 1), 0),
      domNodes: document.getElementsByTagName('*').length,
    }
  })
  const longestFrame = frames.longest
  await page.waitForTimeout(300)
  const scrolled = await page.evaluate(() => (window as unknown as { __bench: { spy: number[]; longTasks: number[] } }).__bench)
  // One more unit of a goods in the filled cart: from the answer's arrival to the redrawn count.
  // Back at the top first: a windowed list draws only the rows near the visible part.
  await page.locator('[data-test="goods-list"]').evaluate((el) => (el.scrollTop = 0))
  const row = page.locator('[data-test="goods-800000"]')
  await row.scrollIntoViewIfNeeded()
  const before = await row.locator('[data-test="count"]').textContent()
  await page.evaluate(() => {
    const w = window as unknown as { __redrawn?: number }
    const row = document.querySelector('[data-test="goods-800000"]')!
    const start = row.querySelector('[data-test="count"]')?.textContent
    // The pictures have filled the timing buffer; the cart answer must find room.
    performance.clearResourceTimings()
    new MutationObserver((_, observer) => {
      if (row.querySelector('[data-test="count"]')?.textContent !== start) {
        w.__redrawn = performance.now()
        observer.disconnect()
      }
    }).observe(row, { childList: true, subtree: true, characterData: true })
  })
  await row.locator('[data-test="plus"]').tap()
  await page.waitForFunction(() => (window as unknown as { __redrawn?: number }).__redrawn !== undefined)
  const recount = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('setIncGoodsCart')).at(-1) as PerformanceResourceTiming
    return (window as unknown as { __redrawn: number }).__redrawn - entry.responseEnd
  })
  if (before === (await row.locator('[data-test="count"]').textContent())) throw new Error('the count did not change')
  await cdp.detach()
  return {
    firstRender,
    spyPerEvent: median(scrolled.spy),
    longestTask: Math.max(0, ...scrolled.longTasks),
    longestFrame,
    medianFrame: frames.median,
    droppedFrames: frames.dropped,
    domNodes: frames.domNodes,
    recount,
  }
}

async function main(): Promise<void> {
  // A preview already serving is used: build first.
  await startServers({ reuseApp: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const figures: RunFigures[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser, { geolocation: { latitude: 22.5333, longitude: 113.9304 }, token: DEMO_TOKEN })
      await context.addInitScript(PROBES)
      const page = await context.newPage()
      figures.push(await run(page, `bench-shop-list-${i}`))
      await context.close()
    }
  } finally {
    await browser.close()
    stopServers()
  }
  const rows: [string, keyof RunFigures][] = [
    ['first render of the list (ms after navigation start)', 'firstRender'],
    ['scroll-spy per scroll event (ms, median of the events)', 'spyPerEvent'],
    ['longest task while scrolling (ms; 0 = none over 50 ms)', 'longestTask'],
    ['longest frame while scrolling (ms)', 'longestFrame'],
    ['median frame while scrolling (ms)', 'medianFrame'],
    ['frames dropped while scrolling to the end (at 60 Hz)', 'droppedFrames'],
    ['DOM nodes at the end of the scroll', 'domNodes'],
    ['cart answer of 10 bags × 20 lines to redrawn counts (ms)', 'recount'],
  ]
  console.log(`shop list: ${LARGE_SHOP_CATEGORIES} categories × ${LARGE_SHOP_GOODS_PER_CATEGORY} goods, ${RUNS} runs, CPU ×${CPU}; medians (min–max)`)
  for (const [label, key] of rows) {
    const values = figures.map((f) => f[key])
    console.log(`  ${label}: ${median(values).toFixed(2)} (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`)
  }
}

main().catch((err) => {
  console.error(err)
  stopServers()
  process.exit(1)
})
