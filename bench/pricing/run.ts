// The checkout pricing benchmark (`npm run bench:pricing`, by hand, inside `unshare -n`): the
// checkout of the large plain shop with 50 and 200 cart lines, and how its pricing work grows
// with the cart: the two full loads at opening (each a new cart check: the lines, the add-on
// strip rebuilt from its copy of the check), a tick and an untick of the add-on strip (order
// lines, add-on amounts, the total) with the offer re-price they ask for (the preview request
// and its answer), and the fee rows of "费用明细". It makes the development build first.
import { chromium, type Page } from '@playwright/test'
import { chromiumPath, CHROMIUM_ARGS } from '../../playwright.config.ts'
import { LARGE_SHOP_ID } from '../../server/world/large-shop.ts'
import { shanghaiTime } from '../../server/world/merchant-list.ts'
import { DEMO_TOKEN } from '../../server/world/seed.ts'
import { APP, buildDevelopment, busyMs, control, fillLargeShopCart, median, phoneContext, startServers, stopServers, writeResults } from '../harness.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** CPU slow-down of the page (1 = this machine as it is). */
const CPU = Number(process.env.BENCH_CPU ?? 1)
const SIZES = [50, 200] as const
const PREVIEW = 'merchantTakeoutPreview'
const CHECKOUT = `pagesA/createOrder/index?${encodeURIComponent(`merchant_id=${LARGE_SHOP_ID}&tag=113.930900,22.541000&time=&unixTime=null&isChangeTangShi=false`)}`

interface RunFigures {
  openBusy: number
  linesDrawn: number
  tickLatency: number
  untickLatency: number
  tickBusy: number
  untickBusy: number
  feeRowsBusy: number
}

// Page-side probes: when the checkout shows every cart line, and the time from a tap on a tick of
// the strip (a capturing listener before the strip's own) to the end of the microtasks that
// follow it (the strip's handler, the form's watchers and Vue's redraw), with the layout they force.
const PROBES = `
  window.__bench = { ticks: [], lines: 0 };
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.askedAt === undefined || b.drawnAt !== undefined) return;
    const top = document.querySelector('.mv-page--top');
    if (top && top.getAttribute('data-route') === 'pagesA/createOrder/index' && top.querySelectorAll('[data-test="goods-line"]').length >= b.lines) b.drawnAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (e) => {
    if (!(e.target.closest && e.target.closest('[data-test="swap-tick"]'))) return;
    const t0 = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      void document.body.offsetHeight;
      window.__bench.ticks.push(performance.now() - t0);
    };
    Promise.resolve().then(() => Promise.resolve()).then(() => channel.port2.postMessage(0));
  }, true);
`

type Probe = { __bench: { ticks: number[]; lines: number; askedAt?: number; drawnAt?: number } }
const previewCount = (page: Page) => page.evaluate((path) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).length, PREVIEW)

/** Waits until `count` previews have answered and the network has been quiet for a while. */
async function previewsAnswered(page: Page, count: number): Promise<void> {
  await page.waitForFunction(([path, n]) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path as string)).length >= (n as number), [PREVIEW, count] as const, { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(200)
}

async function run(page: Page, world: string, lines: number): Promise<RunFigures> {
  await control(world, 'POST', '/reset')
  // 10:30 in Shanghai, as the journeys: the shop is open and its slots lie ahead.
  await control(world, 'PUT', '/clock', { now: shanghaiTime(Date.now(), 0, '10:30') * 1000 })
  await control(world, 'PATCH', '/team', { team_id: 497, ad: null, config: { preset_address_switch: 0 } })
  await fillLargeShopCart(world, lines)
  await page.context().setExtraHTTPHeaders({ 'x-test-world': world })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await page.goto(`${APP}/`)
  await page.locator('.mv-page--top[data-route="pages/index/index"]').waitFor()
  await page.waitForLoadState('networkidle')

  // Opening: the page, the shop, and the two full loads of the form.
  let before = await busyMs(cdp)
  await page.evaluate(
    ([hash, n]) => {
      performance.clearResourceTimings()
      performance.setResourceTimingBufferSize(2000)
      const b = (window as unknown as Probe).__bench
      b.lines = n as number
      b.askedAt = performance.now()
      window.location.hash = hash as string
    },
    [`#/${CHECKOUT}`, lines] as const,
  )
  await page.waitForFunction(() => (window as unknown as Probe).__bench.drawnAt !== undefined, null, { timeout: 60_000 })
  await previewsAnswered(page, 2)
  const openBusy = (await busyMs(cdp)) - before
  const linesDrawn = await page.evaluate((path) => {
    const first = performance.getEntriesByType('resource').filter((e) => e.name.includes(path))[0] as PerformanceResourceTiming
    return (window as unknown as Probe).__bench.drawnAt! - first.responseEnd
  }, PREVIEW)

  // A tick and an untick of the strip, each with the offer re-price it asks for; a first pair
  // before them loads what a first tap loads (the toast) and is not counted.
  const top = page.locator('.mv-page--top')
  const tick = top.locator('[data-test="swap-tick"]').last()
  const toggle = async () => {
    const count = await previewCount(page)
    const start = await busyMs(cdp)
    await tick.tap()
    await previewsAnswered(page, count + 1)
    return (await busyMs(cdp)) - start
  }
  await toggle()
  await toggle()
  const tickBusy = await toggle()
  const untickBusy = await toggle()
  const [tickLatency = NaN, untickLatency = NaN] = (await page.evaluate(() => (window as unknown as Probe).__bench.ticks)).slice(2)

  // "费用明细": the rows handed to the page's sheet.
  before = await busyMs(cdp)
  await top.getByRole('button', { name: '费用明细' }).tap()
  await page.getByText('配送费明细').waitFor()
  await page.waitForTimeout(300)
  const feeRowsBusy = (await busyMs(cdp)) - before
  await cdp.detach()
  return { openBusy, linesDrawn, tickLatency, untickLatency, tickBusy, untickBusy, feeRowsBusy }
}

async function main(): Promise<void> {
  buildDevelopment()
  await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const figures: Record<string, RunFigures[]> = Object.fromEntries(SIZES.map((n) => [String(n), []]))
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const lines of SIZES) {
        const context = await phoneContext(browser, { geolocation: { latitude: 22.5333, longitude: 113.9304 }, token: DEMO_TOKEN })
        await context.addInitScript(PROBES)
        const page = await context.newPage()
        figures[String(lines)]!.push(await run(page, `bench-pricing-${lines}-${i}`, lines))
        await context.close()
      }
    }
  } finally {
    await browser.close()
    stopServers()
  }
  const rows: [string, keyof RunFigures][] = [
    ['opening: page, shop and two full loads, main-thread total (ms)', 'openBusy'],
    ['first full-load answer → every cart line drawn (ms)', 'linesDrawn'],
    ['tick tap → order lines, add-on amounts, total and redraw done, with layout (ms)', 'tickLatency'],
    ['untick tap → the same (ms)', 'untickLatency'],
    ['tick with its offer re-price, main-thread total (ms)', 'tickBusy'],
    ['untick with its offer re-price, main-thread total (ms)', 'untickBusy'],
    ['"费用明细" tap → fee rows shown, main-thread total (ms)', 'feeRowsBusy'],
  ]
  console.log(`checkout pricing: shop ${LARGE_SHOP_ID}, ${SIZES.join(' and ')} cart lines, ${RUNS} runs, CPU ×${CPU}; medians (min–max)`)
  console.log(`| figure | ${SIZES.map((n) => `${n} lines`).join(' | ')} |\n|---|${SIZES.map(() => '---|').join('')}`)
  const cell = (values: number[]) => `${median(values).toFixed(2)} (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`
  for (const [label, key] of rows) console.log(`| ${label} | ${SIZES.map((n) => cell(figures[String(n)]!.map((f) => f[key]))).join(' | ')} |`)
  writeResults('pricing', { runs: RUNS, cpu: CPU, figures })
}

main().catch((err) => {
  console.error(err)
  stopServers()
  process.exit(1)
})
