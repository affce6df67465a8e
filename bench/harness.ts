// What every page benchmark shares: the development build, the two servers it runs against
// (the development backend, started when none answers, and a preview of the build), a world
// of its own on the backend, a phone-sized browser context and the results file.
import { type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { LARGE_SHOP_CATEGORIES, LARGE_SHOP_GOODS_PER_CATEGORY, LARGE_SHOP_ID } from '../server/world/large-shop.ts'
import { DEMO_TOKEN } from '../server/world/seed.ts'

export const ROOT = fileURLToPath(new URL('../', import.meta.url))
export const BACKEND = 'http://127.0.0.1:8787'
export const APP = 'http://127.0.0.1:4173'
export const VITE = join(ROOT, 'node_modules/vite/bin/vite.js')

const children: ChildProcess[] = []

export async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

export async function waitFor(url: string, what: string, child?: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (await answers(url)) return
    if (child && child.exitCode !== null) throw new Error(`${what} exited (${child.exitCode})`)
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${what} did not answer at ${url}`)
}

/** A node process in the project's folder, stopped by `stopServers`. */
export function start(args: string[]): ChildProcess {
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
  children.push(child)
  return child
}

export function buildDevelopment(): void {
  console.log('building the development build …')
  execFileSync(process.execPath, [VITE, 'build', '--mode', 'development'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
}

/** The development backend: a running one is used, else one is started. */
export async function ensureBackend(): Promise<void> {
  if (await answers(`${BACKEND}/__control/health`)) return
  console.log('starting the development backend …')
  await waitFor(`${BACKEND}/__control/health`, 'the development backend', start(['--import', 'tsx', 'server/main.ts']))
}

/**
 * The backend (a running one is used) and the preview of `dist/`. A preview already serving is
 * refused unless `reuseApp`, since it may serve another build than the one just made.
 */
export async function startServers(options: { reuseApp?: boolean } = {}): Promise<void> {
  await ensureBackend()
  if (await answers(APP)) {
    if (options.reuseApp) return
    throw new Error(`${APP} is taken: run the benchmark where nothing else serves there (unshare -n)`)
  }
  await waitFor(APP, 'the app preview', start([VITE, 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort']))
}

export function stopServers(): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
}

/** A control route of the backend, in the given world. */
export async function control(world: string, method: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${BACKEND}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-test-world': world },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`)
}

/** The middle value (the upper one of an even count); NaN for none. */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

/** What `observeLongTasks` keeps on the page, read between `markScrollStart` and `markScrollEnd`. */
interface LongTaskLog {
  from: number
  until: number
  tasks: { start: number; duration: number }[]
  dropped: number
}

declare global {
  interface Window {
    __longTasks: LongTaskLog
  }
}

/**
 * An init script (`context.addInitScript(observeLongTasks, countFrames)`): every long task of the
 * page, and with `countFrames` the 60 Hz frames missed between the two marks (each frame interval
 * beyond its first frame).
 */
export function observeLongTasks(countFrames: boolean): void {
  const log: LongTaskLog = { from: Infinity, until: Infinity, tasks: [], dropped: 0 }
  window.__longTasks = log
  if (countFrames) {
    let last = 0
    const frame = (now: number) => {
      if (now > log.from && now < log.until && last > log.from) log.dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1)
      last = now
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) log.tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task entries in this browser
  }
}

export const markScrollStart = (page: Page): Promise<void> => page.evaluate(() => void (window.__longTasks.from = performance.now()))
export const markScrollEnd = (page: Page): Promise<void> => page.evaluate(() => void (window.__longTasks.until = performance.now()))

/** The long tasks since the start mark, the frames dropped, and the document's elements now. */
export function readLongTasks(page: Page): Promise<{ longestTaskMs: number; longTasks: number; droppedFrames: number; domNodes: number }> {
  return page.evaluate(() => {
    const log = window.__longTasks
    const during = log.tasks.filter((t) => t.start >= log.from)
    return {
      longestTaskMs: during.reduce((max, t) => Math.max(max, t.duration), 0),
      longTasks: during.length,
      droppedFrames: log.dropped,
      domNodes: document.getElementsByTagName('*').length,
    }
  })
}

/** Main-thread busy time so far (ms): every task the renderer ran (`Performance.enable` first). */
export async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** A backend call as the demo user, in the given world; the answer's JSON. */
export async function backendCall(world: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${BACKEND}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-test-world': world, authorization: DEMO_TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/** Fills the delivery cart of the large shop with `lines` lines of one unit, `perBag` lines to a bag. */
export async function fillLargeShopCart(world: string, lines: number, perBag = 20): Promise<void> {
  for (let n = 0; n < lines; n++) {
    const category = n % LARGE_SHOP_CATEGORIES
    const goodsId = 800000 + category * 100 + (Math.floor(n / LARGE_SHOP_CATEGORIES) % LARGE_SHOP_GOODS_PER_CATEGORY)
    const body = { merchant_id: LARGE_SHOP_ID, goods_id: goodsId, spec_ids: String(goodsId * 10 + 1), num: 1, bag: Math.floor(n / perBag) + 1, is_bag: 1, is_hall_food: 0 }
    await backendCall(world, 'POST', '/api/user.GoodsCart/setIncGoodsCart', body)
  }
}

/**
 * A 390×844 phone in Shanghai's time, past the first-run guide, optionally logged in with a
 * demo token, and with the runner's compiled-function helper defined in the page too.
 */
export async function phoneContext(
  browser: Browser,
  options: { geolocation?: { latitude: number; longitude: number }; token?: string } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  })
  await context.addInitScript({ content: 'window.__name = window.__name || ((fn) => fn)' })
  await context.addInitScript((token) => {
    if (window.top !== window) return
    window.localStorage.setItem('isFirst', 'true')
    if (token) window.localStorage.setItem('token', JSON.stringify({ ct: Date.now(), value: token, option: { expires: 7 } }))
  }, options.token ?? '')
  return context
}

/** Writes the figures under `bench/results/<name>-<time>.json` and says where. */
export function writeResults(name: string, data: unknown): void {
  const dir = join(ROOT, 'bench/results')
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true })
  const file = join(dir, `${name}-${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
  writeFileSync(file, JSON.stringify(data, null, 2))
  console.log(`\nwritten to ${file.slice(ROOT.length)}`)
}
