// The red-packet rain benchmark (`npm run bench:rain`): builds the development build, serves it
// (and the development backend when none runs), opens the take-away home with a 20-second rain
// of 40 rows and plays it untouched to the end, watching long main-thread tasks and dropped
// frames while the packets fall. See README.md beside it.
import { chromium } from '@playwright/test'
import { chromiumPath, CHROMIUM_ARGS } from '../../playwright.config.ts'
import { DEMO_TOKEN } from '../../server/world/seed.ts'
import { APP, BACKEND, buildDevelopment, control, phoneContext, startServers, stopServers, writeResults } from '../harness.ts'
import { spread, type Spread } from '../startup/stats.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/** A 20-second game: 40 rows of two packets. */
const SECONDS = 20
/** CPU slow-down, as the start-up benchmark's mobile setting; the backend is local, so no network throttling. */
const CPU_SLOWDOWN = 4
const NANSHAN = { latitude: 22.5333, longitude: 113.9304 }

let worldCount = 0

interface RunResult {
  longestTaskMs: number
  longTasks: number
  frames: number
  /** Frames that came more than 1.5 frame intervals after the one before. */
  droppedFrames: number
  longestFrameMs: number
}

/** Long tasks and frame gaps between `start()` and `stop()`. */
function observeGame(): void {
  const bench = { on: false, tasks: [] as number[], gaps: [] as number[], last: 0 }
  ;(window as unknown as { __rainBench: unknown }).__rainBench = bench
  try {
    new PerformanceObserver((list) => {
      if (bench.on) for (const e of list.getEntries()) bench.tasks.push(e.duration)
    }).observe({ type: 'longtask' })
  } catch {
    // no long-task entries in this browser
  }
  const frame = (t: number) => {
    if (bench.on && bench.last) bench.gaps.push(t - bench.last)
    bench.last = bench.on ? t : 0
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function run(browserPath: string): Promise<RunResult> {
  const browser = await chromium.launch({ executablePath: browserPath, args: CHROMIUM_ARGS })
  try {
    const context = await phoneContext(browser, { geolocation: NANSHAN, token: DEMO_TOKEN })
    await context.addInitScript(observeGame)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    const world = `bench-rain-${process.pid}-${++worldCount}`
    await control(world, 'POST', '/reset')
    await control(world, 'PATCH', '/team', { team_id: 497, ad: null })
    // The marketing popup would stand over the rain's entry.
    await control(world, 'PUT', '/home-popups', { on: false })
    await control(world, 'PUT', '/red-envelope-rain', { seconds: SECONDS })
    await page.route(`${BACKEND}/**`, (route) => route.continue({ headers: { ...route.request().headers(), 'x-test-world': world } }))
    const cdp = await context.newCDPSession(page)
    await page.goto(APP + '/', { waitUntil: 'commit' })
    const entry = page.getByRole('dialog', { name: '红包雨活动' })
    await entry.getByRole('button', { name: /立即参与/ }).click({ timeout: 30_000 })
    await page.getByRole('button', { name: /我知道了/ }).waitFor()
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(() => ((window as unknown as { __rainBench: { on: boolean } }).__rainBench.on = true))
    await page.getByRole('button', { name: /我知道了/ }).click()
    await page.getByText('您一个红包都没有领取').waitFor({ timeout: (SECONDS + 15) * 1000 })
    const result = await page.evaluate(() => {
      const bench = (window as unknown as { __rainBench: { on: boolean; tasks: number[]; gaps: number[] } }).__rainBench
      bench.on = false
      const interval = [...bench.gaps].sort((a, b) => a - b)[Math.floor(bench.gaps.length / 2)] ?? 16.7
      return {
        longestTaskMs: bench.tasks.reduce((max, d) => Math.max(max, d), 0),
        longTasks: bench.tasks.length,
        frames: bench.gaps.length,
        droppedFrames: bench.gaps.filter((g) => g > interval * 1.5).length,
        longestFrameMs: bench.gaps.reduce((max, g) => Math.max(max, g), 0),
      }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    if (errors.length) throw new Error(`page error: ${errors[0]}`)
    return result
  } finally {
    await browser.close()
  }
}

// ── the run ─────────────────────────────────────────────────────────────────

const ms = (s: Spread) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`
const count = (s: Spread) => `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`

async function main(): Promise<void> {
  buildDevelopment()
  await startServers()
  const results: RunResult[] = []
  try {
    for (let i = 1; i <= RUNS; i++) {
      const result = await run(chromiumPath())
      results.push(result)
      console.log(`run ${i}/${RUNS}: longest task ${result.longestTaskMs.toFixed(0)} ms, ${result.droppedFrames} of ${result.frames} frames dropped`)
    }
    console.log(`\na ${SECONDS}-second rain of ${SECONDS * 2} rows, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (median, min–max)\n`)
    console.log('| figure | value |\n|---|---:|')
    console.log(`| longest main-thread task during the game | ${ms(spread(results.map((r) => r.longestTaskMs)))} |`)
    console.log(`| long tasks during the game | ${count(spread(results.map((r) => r.longTasks)))} |`)
    console.log(`| frames during the game | ${count(spread(results.map((r) => r.frames)))} |`)
    console.log(`| dropped frames (gap over 1.5 frame intervals) | ${count(spread(results.map((r) => r.droppedFrames)))} |`)
    console.log(`| longest frame gap | ${ms(spread(results.map((r) => r.longestFrameMs)))} |`)
    writeResults('rain', { date: new Date().toISOString(), runs: RUNS, seconds: SECONDS, cpuSlowdown: CPU_SLOWDOWN, results })
  } finally {
    stopServers()
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  stopServers()
  process.exit(1)
})
