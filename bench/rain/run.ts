// The red-packet rain benchmark (`npm run bench:rain`): builds the development build, serves it
// (and the development backend when none runs), opens the take-away home with a 20-second rain
// of 40 rows and plays it untouched to the end, watching long main-thread tasks and dropped
// frames while the packets fall. See README.md beside it.
import { chromium } from '@playwright/test'
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumPath, CHROMIUM_ARGS } from '../../playwright.config.ts'
import { DEMO_TOKEN } from '../../server/world/seed.ts'
import { spread, type Spread } from '../startup/stats.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const BACKEND = 'http://127.0.0.1:8787'
const APP = 'http://127.0.0.1:4173'
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js')
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/** A 20-second game: 40 rows of two packets. */
const SECONDS = 20
/** CPU slow-down, as the start-up benchmark's mobile setting; the backend is local, so no network throttling. */
const CPU_SLOWDOWN = 4
const NANSHAN = { latitude: 22.5333, longitude: 113.9304 }

// ── builds and servers ──────────────────────────────────────────────────────

const children: ChildProcess[] = []

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

async function waitFor(url: string, what: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (await answers(url)) return
    if (child.exitCode !== null) throw new Error(`${what} exited (${child.exitCode})`)
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${what} did not answer at ${url}`)
}

function start(args: string[]): ChildProcess {
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
  children.push(child)
  return child
}

async function startServers(): Promise<void> {
  if (!(await answers(`${BACKEND}/__control/health`))) {
    console.log('starting the development backend …')
    await waitFor(`${BACKEND}/__control/health`, 'the development backend', start(['--import', 'tsx', 'server/main.ts']))
  }
  if (await answers(APP)) throw new Error(`${APP} is taken: run the benchmark where nothing else serves there (unshare -n)`)
  await waitFor(APP, 'the app preview', start([VITE, 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort']))
}

function stopServers(): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
}

// ── one run ─────────────────────────────────────────────────────────────────

let worldCount = 0

async function control(world: string, method: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${BACKEND}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-test-world': world },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`)
}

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
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      geolocation: NANSHAN,
      permissions: ['geolocation'],
    })
    await context.addInitScript({ content: 'window.__name = window.__name || ((fn) => fn)' })
    await context.addInitScript((token) => {
      if (window.top !== window) return
      window.localStorage.setItem('isFirst', 'true')
      window.localStorage.setItem('token', JSON.stringify({ ct: Date.now(), value: token, option: { expires: 7 } }))
    }, DEMO_TOKEN)
    await context.addInitScript(observeGame)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    const world = `bench-rain-${process.pid}-${++worldCount}`
    await control(world, 'POST', '/reset')
    await control(world, 'PATCH', '/team', { team_id: 497, ad: null })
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
  console.log('building the development build …')
  execFileSync(process.execPath, [VITE, 'build', '--mode', 'development'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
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
    const dir = join(ROOT, 'bench/results')
    if (!existsSync(dir)) mkdirSync(dir, { recursive: true })
    const file = join(dir, `rain-${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
    writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), runs: RUNS, seconds: SECONDS, cpuSlowdown: CPU_SLOWDOWN, results }, null, 2))
    console.log(`\nwritten to ${file.slice(ROOT.length)}`)
  } finally {
    stopServers()
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  stopServers()
  process.exit(1)
})
