// The errand-form benchmark (`npm run bench:errand-form`, by hand, inside `unshare -n`): opens the
// sixty-field scene of the development backend on the errand order page in both layouts and prints
// medians of: the form's build and first drawing, the main-thread time of one edit (a keystroke in
// the classic layout, a switch in the quick one: the form watcher and the redraw) and one fee
// preview's own work. It makes the development build first.
import { chromium, type Page } from '@playwright/test'
import { chromiumPath, CHROMIUM_ARGS } from '../../playwright.config.ts'
import { LARGE_SCENE_ID } from '../../server/world/errand-scenes.ts'
import { DEMO_TOKEN } from '../../server/world/seed.ts'
import { APP, buildDevelopment, busyMs, control, median, phoneContext, startServers, stopServers, writeResults } from '../harness.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** CPU slow-down of the page (1 = this machine as it is). */
const CPU = Number(process.env.BENCH_CPU ?? 1)
const EDITS = 30
const FEE = '/api/user.Scene/getDistributionFee'
const ORDER = `pagesB/helpMeBuy/index?scene_id=${LARGE_SCENE_ID}&scene_name=${encodeURIComponent('综合代办')}`
/** The last text row of the form: once it is in the page, the form is drawn. */
const LAST_ROW = '说明34'

interface RunFigures {
  answerToDrawn: number
  firstRender: number
  editBusy: number
  editLatency: number
  previewApply: number
  previewBusy: number
}

// Page-side probes: when the form's last row appears after the order page was asked for, and the
// time from an edit's event (a capturing listener before the widget's own) to the end of the
// microtasks that follow it (Vue's watcher and redraw), with the layout they force.
const PROBES = `
  window.__bench = { edits: [] };
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.askedAt !== undefined && b.drawnAt === undefined) {
      const top = document.querySelector('.mv-page--top');
      if (top && top.getAttribute('data-route') === 'pagesB/helpMeBuy/index' && top.textContent.includes('${LAST_ROW}')) b.drawnAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const edit = (e) => {
    const t0 = performance.now();
    // Two turns of microtasks: the widget's emit, then the scheduler's flush.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      void document.body.offsetHeight;
      window.__bench.edits.push(performance.now() - t0);
    };
    Promise.resolve().then(() => Promise.resolve()).then(() => channel.port2.postMessage(0));
  };
  document.addEventListener('input', edit, true);
  document.addEventListener('click', (e) => { if (e.target.closest && e.target.closest('.van-switch')) edit(e) }, true);
`

async function openOrder(page: Page): Promise<void> {
  await page.goto(`${APP}/`)
  await page.locator('.mv-page--top[data-route="pages/index/index"]').waitFor()
  await page.waitForLoadState('networkidle')
  await page.evaluate((hash) => {
    // The home's pictures fill the timing buffer; the scene answer must find room.
    performance.clearResourceTimings()
    performance.setResourceTimingBufferSize(2000)
    ;(window as unknown as { __bench: { askedAt: number } }).__bench.askedAt = performance.now()
    window.location.hash = hash
  }, `#/${ORDER}`)
  await page.waitForFunction(() => (window as unknown as { __bench: { drawnAt?: number } }).__bench.drawnAt !== undefined, null, { timeout: 60_000 })
}

async function run(page: Page, world: string, quick: boolean): Promise<RunFigures> {
  await control(world, 'POST', '/reset')
  await control(world, 'PATCH', '/team', { team_id: 497, ad: null, legWork: { home_template: quick ? 6 : 1 } })
  await page.context().setExtraHTTPHeaders({ 'x-test-world': world })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await openOrder(page)
  const drawn = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { askedAt: number; drawnAt: number } }).__bench
    const scene = performance.getEntriesByType('resource').filter((e) => e.name.includes('getSceneInfo')).at(-1) as PerformanceResourceTiming
    return { answerToDrawn: b.drawnAt - scene.responseEnd, firstRender: b.drawnAt - b.askedAt }
  })
  await page.waitForLoadState('networkidle')
  const top = page.locator('.mv-page--top')

  // Edits: keystrokes into the first text input (classic) or taps on the first switch (quick);
  // first a burst for the main-thread time, then one at a time, each measured alone.
  const edits = () => page.evaluate(() => (window as unknown as { __bench: { edits: number[] } }).__bench.edits)
  const recorded = (n: number) => page.waitForFunction((k) => (window as unknown as { __bench: { edits: number[] } }).__bench.edits.length >= k, n)
  const toggle = top.locator('.quick__row .van-switch').first()
  const editOnce = async (i: number) => (quick ? toggle.tap() : page.keyboard.type(String(i % 10)))
  if (!quick) await top.locator('input[placeholder="请输入取件人"]').tap()
  await page.waitForTimeout(300)
  const startCount = (await edits()).length
  let before = await busyMs(cdp)
  for (let i = 0; i < EDITS; i++) await editOnce(i)
  await recorded(startCount + EDITS)
  const editBusy = ((await busyMs(cdp)) - before) / EDITS
  const spacedFrom = (await edits()).length
  for (let i = 0; i < EDITS; i++) {
    await editOnce(i)
    await recorded(spacedFrom + i + 1)
  }
  const spaced = (await edits()).slice(spacedFrom)

  // One preview: "费用明细" asks for it; its scripted answer moves the total, so its redraw shows.
  await control(world, 'POST', '/script', { path: FEE, method: 'POST', code: 100, data: { totalFee: 77.7, distance: 2.5, bill: [{ name: '起步价', money: 77.7, tips: '' }] } })
  await page.evaluate(() => {
    const w = window as unknown as { __applied?: number }
    const total = document.querySelector('.mv-page--top [data-testid="bar-total"]')!
    performance.clearResourceTimings()
    new MutationObserver((_, observer) => {
      if (total.textContent?.includes('77.7')) {
        w.__applied = performance.now()
        observer.disconnect()
      }
    }).observe(total, { childList: true, subtree: true, characterData: true })
  })
  before = await busyMs(cdp)
  await top.getByTestId('fee-details').tap()
  await page.waitForFunction(() => (window as unknown as { __applied?: number }).__applied !== undefined, null, { timeout: 10_000 })
  await page.waitForTimeout(200)
  const previewBusy = (await busyMs(cdp)) - before
  const previewApply = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('getDistributionFee')).at(-1) as PerformanceResourceTiming
    return (window as unknown as { __applied: number }).__applied - entry.responseEnd
  })
  await cdp.detach()
  return { ...drawn, editBusy, editLatency: median(spaced), previewApply, previewBusy }
}

async function main(): Promise<void> {
  buildDevelopment()
  await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const figures: Record<'classic' | 'quick', RunFigures[]> = { classic: [], quick: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const layout of ['classic', 'quick'] as const) {
        const context = await phoneContext(browser, { geolocation: { latitude: 22.5333, longitude: 113.9304 }, token: DEMO_TOKEN })
        await context.addInitScript(PROBES)
        const page = await context.newPage()
        figures[layout].push(await run(page, `bench-errand-form-${layout}-${i}`, layout === 'quick'))
        await context.close()
      }
    }
  } finally {
    await browser.close()
    stopServers()
  }
  const rows: [string, keyof RunFigures][] = [
    ['scene answer → form drawn: build and first drawing (ms)', 'answerToDrawn'],
    ['page asked for → form drawn (ms)', 'firstRender'],
    ['main-thread time per edit (ms; keystroke / switch)', 'editBusy'],
    ['edit event → watcher and redraw done, with layout (ms)', 'editLatency'],
    ['preview answer → total redrawn (ms)', 'previewApply'],
    ['"费用明细" tap: preview and sheet, main-thread total (ms)', 'previewBusy'],
  ]
  console.log(`errand form: scene ${LARGE_SCENE_ID} (60 fields), ${RUNS} runs, CPU ×${CPU}; medians (min–max)`)
  console.log('| figure | classic | quick |\n|---|---|---|')
  const cell = (values: number[]) => `${median(values).toFixed(2)} (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`
  for (const [label, key] of rows) console.log(`| ${label} | ${cell(figures.classic.map((f) => f[key]))} | ${cell(figures.quick.map((f) => f[key]))} |`)
  writeResults('errand-form', { runs: RUNS, cpu: CPU, figures })
}

main().catch((err) => {
  console.error(err)
  stopServers()
  process.exit(1)
})
