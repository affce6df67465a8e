// The start-up benchmark (`npm run bench:startup`): builds the development build and the bare
// anchor app, serves both (and the development backend when none runs), loads each one under
// mobile lab throttling in a fresh browser context and a fresh backend world, and prints the
// medians beside the anchor's. See README.md beside this file for how to read the figures.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromiumPath, CHROMIUM_ARGS } from '../../playwright.config.ts'
import { DEMO_TOKEN } from '../../server/world/seed.ts'
import { answers, APP, BACKEND, ensureBackend, ROOT, start, stopServers, VITE, waitFor } from '../harness.ts'
import { spread, table, totalBlockingTime, type Column, type MetricRow, type Spread } from './stats.ts'

const ANCHOR_DIR = join(ROOT, 'bench/startup/anchor')
/**
 * The anchor preview is started without a port argument, so its own Vite config has to serve this
 * address: startServers checks that it is free and then waits for it.
 */
const ANCHOR = 'http://127.0.0.1:4174'
/**
 * Loads per page, not in all: each run visits every measured page once, so 5 runs over the 8
 * targets make 40 loads.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/**
 * Limit on the page's own clock, in two roles: waitUntilSettled stops waiting there, and only long
 * tasks that start before it count towards blocking time.
 */
const WINDOW_MS = 10_000
/** A load counts as settled once nothing ran or arrived for this long after its first content. */
const QUIET_MS = 2_000
const STACK_ROUNDS = 20

/** Mobile lab settings (as the common lab presets): latency, bandwidth in bytes per second, CPU slow-down. */
const THROTTLE = { latency: 150, download: (1.6 * 1024 * 1024) / 8, upload: (750 * 1024) / 8, cpu: 4 }

/**
 * The load goes to `origin` plus `path`, while script sizes are read from `dist`, so the server at
 * `origin` must serve that same folder. `anchor` leaves out the stored state and the backend
 * world, and takes first contentful paint as first content; `loggedIn` stores the demo token
 * before the page's scripts run.
 */
interface Target {
  name: string
  origin: string
  path: string
  dist: string
  anchor?: boolean
  loggedIn?: boolean
}

const TREATY_QUERY = encodeURIComponent('title=用户服务协议')
/**
 * Encoded twice on purpose: one decoding of the whole query gives
 * `redirectTo=%2FpagesA…&isJumpTab=0`, where the inner address is still encoded and its own `?`
 * and `=` cannot be taken for parts of the outer query.
 */
const LOGIN_QUERY = encodeURIComponent(`redirectTo=${encodeURIComponent(`/pagesA/common/treaty?title=用户服务协议`)}&isJumpTab=0`)

const CHECKOUT_QUERY = encodeURIComponent('merchant_id=8062&tag=113.931800,22.538600&time=&unixTime=null&isChangeTangShi=false')
const ERRAND_QUERY = encodeURIComponent(`scene_id=4010&scene_name=${encodeURIComponent('同城代送')}`)

/**
 * The order matters: main takes the first measured column as the anchor, and measureStack uses
 * index 1 as the start page. Names must differ, since the samples are collected by name.
 */
const TARGETS: Target[] = [
  { name: 'bare app', origin: ANCHOR, path: '/', dist: join(ANCHOR_DIR, 'dist'), anchor: true },
  { name: 'start `/`', origin: APP, path: '/', dist: join(ROOT, 'dist') },
  { name: 'shop', origin: APP, path: '/#/pages/merchant/index?merchant_id=8010', dist: join(ROOT, 'dist') },
  { name: 'checkout', origin: APP, path: `/#/pagesA/createOrder/index?${CHECKOUT_QUERY}`, dist: join(ROOT, 'dist'), loggedIn: true },
  { name: 'goods', origin: APP, path: '/#/pages/goodsDetails/index?merchant_id=8010&goods_id=80101', dist: join(ROOT, 'dist') },
  { name: 'errand order', origin: APP, path: `/#/pagesB/helpMeBuy/index?${ERRAND_QUERY}`, dist: join(ROOT, 'dist'), loggedIn: true },
  { name: 'login', origin: APP, path: `/#/pagesB/login/login?${LOGIN_QUERY}`, dist: join(ROOT, 'dist') },
  {
    name: 'payment',
    origin: APP,
    path: '/#/pages/payment/payment?oid=9001&price=12.5&isTakeOut=true',
    dist: join(ROOT, 'dist'),
    loggedIn: true,
  },
]

// `BENCH_PAGES=shop,checkout` measures only those pages (beside the bare app) while working on them.
const ONLY = process.env.BENCH_PAGES?.split(',').map((name) => name.trim().toLowerCase())
/**
 * Matching is by the start of the name, so `errand` picks "errand order". The filter keeps the
 * order of TARGETS and never drops the bare app, which the ratios divide by.
 */
const MEASURED = TARGETS.filter((t) => t.anchor || !ONLY || ONLY.some((name) => t.name.toLowerCase().startsWith(name)))

/**
 * Each key must equal a key of the object that measure returns. A key without values reaches
 * spread as undefined, comes back as NaN and prints as a dash instead of failing.
 */
const ROWS: MetricRow[] = [
  { key: 'entryJs', label: 'entry JS, gzip', unit: 'KiB', digits: 1 },
  { key: 'totalJs', label: 'JS loaded, gzip', unit: 'KiB', digits: 1 },
  { key: 'content', label: 'first app content, ms', unit: '', digits: 0 },
  { key: 'lcp', label: 'largest contentful paint, ms', unit: '', digits: 0 },
  { key: 'tbt', label: 'total blocking time, ms', unit: '', digits: 0 },
  { key: 'cls', label: 'cumulative layout shift', unit: '', digits: 3 },
  { key: 'scriptsBefore', label: 'scripts fetched before first content', unit: '', digits: 0 },
  { key: 'heap', label: 'JS heap after GC', unit: 'MiB', digits: 2 },
]

type Sample = Record<string, number>

/** One layout shift and the elements it moved, kept in the results file to find what moves. */
interface Shift {
  start: number
  value: number
  sources: string[]
}
/**
 * Gets one entry per measured load, in the order of the loads. It goes to the results file only;
 * the printed table shows just the summed shift.
 */
const shiftLog: { target: string; shifts: Shift[] }[] = []

// ── versions ────────────────────────────────────────────────────────────────

/** The library versions both builds use, as the lockfile pins them; node_modules must match it. */
function lockedVersions(names: readonly string[]): Record<string, string> {
  const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, { version?: string }> }
  const versions: Record<string, string> = {}
  for (const name of names) {
    const locked = lock.packages[`node_modules/${name}`]?.version
    const installed = (JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version
    if (!locked) throw new Error(`${name} is not in package-lock.json`)
    // The report prints the locked versions, so with a different installed copy the figures would
    // stand under a version that was not built.
    if (locked !== installed) throw new Error(`${name} ${installed} is installed but the lockfile pins ${locked}: run npm ci`)
    versions[name] = locked
  }
  return versions
}

// ── builds and servers ──────────────────────────────────────────────────────

function build(): void {
  console.log('building the development build …')
  // Standard output is captured so that only the lines about the entry chunk are shown, while
  // errors pass straight through. A failed build makes execFileSync throw, which ends the run
  // before any server starts.
  const out = execFileSync(process.execPath, [VITE, 'build', '--mode', 'development'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] })
  for (const line of out.toString().split('\n')) if (/entry chunk/.test(line)) console.log(line)
  console.log('building the anchor app …')
  execFileSync(process.execPath, [VITE, 'build', '--config', join(ANCHOR_DIR, 'vite.config.ts')], { cwd: ROOT, stdio: 'inherit' })
}

async function startServers(): Promise<void> {
  await ensureBackend()
  // Checked before starting anything: a server already listening here would answer waitFor, and
  // the benchmark would measure whatever that one serves instead of the fresh build.
  for (const origin of [APP, ANCHOR]) {
    if (await answers(origin)) throw new Error(`${origin} is taken: run the benchmark where nothing else serves there (unshare -n)`)
  }
  // With `--strictPort` Vite fails when 4173 is taken instead of moving on to the next port, 4174,
  // where the anchor preview is expected.
  const app = start([VITE, 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'])
  const anchor = start([VITE, 'preview', '--config', join(ANCHOR_DIR, 'vite.config.ts')])
  await waitFor(APP, 'the app preview', app)
  await waitFor(ANCHOR, 'the anchor preview', anchor)
}

// ── JS sizes from the built files ───────────────────────────────────────────

const gzipCache = new Map<string, number>()

/**
 * Compresses the built file itself, so the size does not depend on how the preview server sends
 * it. Caching by path holds because both builds finish before the first load and the files do not
 * change after that.
 */
function gzipKiB(file: string): number {
  let size = gzipCache.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length / 1024
    gzipCache.set(file, size)
  }
  return size
}

/**
 * Finds the entry through the first module script with a `src` in the built index.html, as its
 * file name may change between builds. The leading `/` or `./` is cut, so `/assets/a.js` becomes
 * `assets/a.js` inside `dist`.
 */
function entryFile(dist: string): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const src = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error(`no module script in ${dist}/index.html`)
  return join(dist, src.replace(/^\.?\//, ''))
}

// ── one measured load ───────────────────────────────────────────────────────

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  // The protocol takes bytes per second: 1.6 Mbit is about 209,715 down and 750 kbit is 96,000 up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: THROTTLE.download,
    uploadThroughput: THROTTLE.upload,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
}

/**
 * Collects garbage first, so the figure is what the page still holds and not what happened to
 * await collection.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / (1024 * 1024)
}

/**
 * Together with the process id this gives every load its own world name, also when a backend that
 * was already running serves several benchmark processes.
 */
let worldCount = 0

/** A fresh backend world for one load, named on each backend request by interception. */
async function freshWorld(page: Page): Promise<void> {
  const world = `bench-${process.pid}-${++worldCount}`
  const res = await fetch(`${BACKEND}/__control/reset`, { method: 'POST', headers: { 'x-test-world': world } })
  if (!res.ok) throw new Error(`cannot reset world ${world}: HTTP ${res.status}`)
  // Added below the page, so the browser's own CORS rules see the request as the app sends it.
  await page.route(`${BACKEND}/**`, (route) => route.continue({ headers: { ...route.request().headers(), 'x-test-world': world } }))
}

/**
 * Everything that must be in place before the first request is set up here: stored state, the
 * observer script, throttling and the world header. The caller navigates afterwards and must call
 * `close`, which ends the whole context with its storage.
 */
async function openPage(browser: Browser, target: Target): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // A returning user's phone in Shenzhen, past the once-per-installation restart.
    geolocation: { latitude: 22.5333, longitude: 113.9304 },
    permissions: ['geolocation'],
  })
  if (!target.anchor) {
    await context.addInitScript(() => window.localStorage.setItem('isFirst', 'true'))
    if (target.loggedIn) {
      // The token is stored in a wrapper with its creation time and expiry, not as a bare string.
      // `ct` is taken at each load, so the entry is fresh however long the benchmark runs.
      const entry = JSON.stringify({ ct: Date.now(), value: DEMO_TOKEN, option: { expires: 7 } })
      await context.addInitScript((value) => window.localStorage.setItem('token', value), entry)
    }
  }
  // Sets up `window.__bench`, which waitUntilSettled and measure read. As an init script it runs
  // before the page's own scripts, so early tasks and paints are not missed.
  await context.addInitScript({ path: join(ROOT, 'bench/startup/observe.js') })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp)
  if (!target.anchor) await freshWorld(page)
  return { page, cdp, close: () => context.close() }
}

/**
 * Waits up to 30 s for the first content, then polls until the page has been quiet long enough.
 * The last activity is the latest of the content time, the ends of long tasks and the ends of
 * responses.
 */
async function waitUntilSettled(page: Page, anchor = false): Promise<void> {
  await page.waitForFunction(
    (key) => (window as unknown as { __bench: Record<string, number | null> }).__bench[key] !== null,
    anchor ? 'fcp' : 'content',
    { timeout: 30_000 },
  )
  for (;;) {
    const { now, last } = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { content: number | null; tasks: { start: number; duration: number }[] } }).__bench
      const ends = [bench.content ?? 0, ...bench.tasks.map((t) => t.start + t.duration)]
      for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) ends.push(r.responseEnd)
      return { now: performance.now(), last: Math.max(...ends) }
    })
    // With content at 3,100 ms, a task ending at 3,600 and a response at 3,900, the page settles
    // at the first poll from 5,900 on. A page that never goes quiet is released at 10,000.
    if (now >= WINDOW_MS || now - last >= QUIET_MS) return
    await page.waitForTimeout(250)
  }
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const { page, cdp, close } = await openPage(browser, target)
  try {
    // A set, so a script answered twice counts once. Both listeners are attached before goto,
    // because the entry script can arrive as soon as the navigation commits.
    const scripts = new Set<string>()
    page.on('response', (res) => {
      const url = new URL(res.url())
      if (url.origin === target.origin && url.pathname.endsWith('.js')) scripts.add(url.pathname)
    })
    const errors: string[] = []
    // Collected here and thrown once the page has settled: a page that broke halfway would
    // otherwise enter the medians with too little script and too short a time.
    page.on('pageerror', (err) => errors.push(err.message))
    await page.goto(target.origin + target.path, { waitUntil: 'commit' })
    await waitUntilSettled(page, target.anchor)
    const bench = await page.evaluate(
      () => (window as unknown as { __bench: { content: number | null; fcp: number | null; lcp: number; cls: number; shifts: Shift[]; tasks: { start: number; duration: number }[] } }).__bench,
    )
    const firstContent = target.anchor ? (bench.fcp ?? NaN) : (bench.content ?? NaN)
    // Scripts of the app's own origin whose answer had arrived by the first content: what it waited for.
    const scriptsBefore = await page.evaluate(
      ({ origin, until }) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (r) => r.name.startsWith(origin) && new URL(r.name).pathname.endsWith('.js') && r.responseEnd <= until,
        ).length,
      { origin: target.origin, until: firstContent },
    )
    shiftLog.push({ target: target.name, shifts: bench.shifts })
    if (errors.length) throw new Error(`${target.name}: page error ${errors[0]}`)
    // Read after the timing figures have been fetched, so the pause of the forced collection
    // cannot count as blocking time.
    const heap = await heapAfterGc(cdp)
    const totalJs = [...scripts].reduce((sum, path) => sum + gzipKiB(join(target.dist, path.replace(/^\//, ''))), 0)
    return {
      entryJs: gzipKiB(entryFile(target.dist)),
      totalJs,
      // The anchor has no launch screen: its first content is its first contentful paint.
      content: firstContent,
      lcp: bench.lcp,
      tbt: totalBlockingTime(bench.tasks, WINDOW_MS),
      cls: bench.cls,
      scriptsBefore,
      heap,
    }
  } finally {
    await close()
  }
}

// ── page stack: push, back and heap over many rounds ────────────────────────

async function measureStack(browser: Browser): Promise<{ push: Spread; back: Spread; heapGrowthKiB: number }> {
  const target = TARGETS[1]
  const { page, cdp, close } = await openPage(browser, target)
  try {
    await page.goto(APP + '/', { waitUntil: 'commit' })
    await waitUntilSettled(page)
    // One push and one back, which leaves the start page on top again for the next round. Both are
    // timed inside the page, so Playwright's round trips stay out; each ends one animation frame
    // after the top page shows the expected route.
    const round = async () => {
      const push = await page.evaluate(async (query) => {
        const t0 = performance.now()
        window.location.hash = `#/pagesA/common/treaty?${query}`
        await new Promise<void>((resolve) => {
          const check = () =>
            document.querySelector('.mv-page--top')?.getAttribute('data-route') === 'pagesA/common/treaty'
              ? requestAnimationFrame(() => resolve())
              : requestAnimationFrame(check)
          check()
        })
        return performance.now() - t0
      }, TREATY_QUERY)
      const back = await page.evaluate(async () => {
        const t0 = performance.now()
        document.querySelector<HTMLElement>('.mv-page--top .mv-navbar__control[aria-label="返回"]')?.click()
        await new Promise<void>((resolve) => {
          const check = () =>
            document.querySelector('.mv-page--top')?.getAttribute('data-route') === 'pages/index/index'
              ? requestAnimationFrame(() => resolve())
              : requestAnimationFrame(check)
          check()
        })
        return performance.now() - t0
      })
      return { push, back }
    }
    // The first round fetches the page's chunk and its data: a warm-up, not counted.
    await round()
    // Lets work left over from the last back finish before the heap is read. The same pause stands
    // before the second reading, so the two compare.
    await page.waitForTimeout(500)
    const before = await heapAfterGc(cdp)
    const pushes: number[] = []
    const backs: number[] = []
    for (let i = 0; i < STACK_ROUNDS; i++) {
      const { push, back } = await round()
      pushes.push(push)
      backs.push(back)
    }
    await page.waitForTimeout(500)
    const after = await heapAfterGc(cdp)
    // Growth over all counted rounds together, not per round: 30.0 MiB before and 30.5 after give
    // 512 KiB. It can be negative when the page ends up holding less.
    return { push: spread(pushes), back: spread(backs), heapGrowthKiB: (after - before) * 1024 }
  } finally {
    await close()
  }
}

// ── the run ─────────────────────────────────────────────────────────────────

async function main(): Promise<void> {
  // Comes first because it is quick: a mismatch ends the run before the two builds are made.
  const versions = lockedVersions(['vue', 'vant', 'pinia', 'vite'])
  build()
  await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const samples = new Map<string, Sample[]>(MEASURED.map((t) => [t.name, []]))
  try {
    for (let run = 1; run <= RUNS; run++) {
      // Interleaved, so a slow spell of the machine hits every column alike.
      for (const target of MEASURED) {
        const sample = await measure(browser, target)
        samples.get(target.name)!.push(sample)
        console.log(`run ${run}/${RUNS} ${target.name}: content ${sample.content.toFixed(0)} ms, TBT ${sample.tbt.toFixed(0)} ms`)
      }
    }
    const stack = ONLY ? null : await measureStack(browser)
    const columns: Column[] = MEASURED.map((t) => {
      const list = samples.get(t.name)!
      // Turns the list of loads into one list per metric and reduces each to median, minimum and
      // maximum. Loads with NaN for a metric drop out of that metric only.
      return { name: t.name, metrics: Object.fromEntries(ROWS.map((r) => [r.key, spread(list.map((s) => s[r.key]))])) }
    })
    const [anchor, ...rest] = columns
    const versionText = Object.entries(versions).map(([n, v]) => `${n} ${v}`).join(', ')
    console.log(`\nmedians of ${RUNS} (min–max), ratio to the bare app; ${versionText}`)
    console.log(`throttling: ${THROTTLE.latency} ms latency, 1.6 Mbps down, 750 kbps up, CPU ${THROTTLE.cpu}×, cache off\n`)
    console.log(table(ROWS, anchor, rest))
    const ms = (s: Spread) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`
    if (stack) console.log(
      `\npage push ${ms(stack.push)}, back ${ms(stack.back)}; heap after GC over ${STACK_ROUNDS} push/back rounds: ${stack.heapGrowthKiB >= 0 ? '+' : ''}${stack.heapGrowthKiB.toFixed(0)} KiB`,
    )
    const dir = join(ROOT, 'bench/results')
    if (!existsSync(dir)) mkdirSync(dir, { recursive: true })
    // Colons and dots are replaced for the file name, so `03:04:05.678Z` becomes `03-04-05-678Z`.
    const file = join(dir, `startup-${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
    // Keeps the raw samples beside the medians, so single loads can be looked up later. JSON has
    // no NaN: a missing figure is written as null.
    writeFileSync(
      file,
      JSON.stringify({ date: new Date().toISOString(), runs: RUNS, throttle: THROTTLE, versions, columns, samples: Object.fromEntries(samples), stack, shifts: shiftLog }, null, 2),
    )
    console.log(`\nwritten to ${file.slice(ROOT.length)}`)
  } finally {
    await browser.close()
    stopServers()
  }
}

// A failure before the browser is up, such as a taken port, never reaches the `finally` in main,
// so the servers are stopped here too. After a later failure this is the second call of
// stopServers.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  stopServers()
  process.exit(1)
})
