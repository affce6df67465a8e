// The city-information board benchmark (`npm run bench:city-board`): builds the development
// build, serves it (and the development backend when none runs), opens the board with a list of
// 200 generated posts of three pictures each and scrolls through it page by page, timing each
// page of ten, watching long main-thread tasks, and counting the document's nodes at the end.
import { chromium, type Page } from '@playwright/test'
import { chromiumPath, CHROMIUM_ARGS } from '../../playwright.config.ts'
import { APP, BACKEND, buildDevelopment, control, markScrollStart, observeLongTasks, phoneContext, readLongTasks, startServers, stopServers, writeResults } from '../harness.ts'
import { spread, type Spread } from '../startup/stats.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const POSTS = 200
/**
 * Must match how many posts the app asks for at a time: the route handler cuts the list by it, and
 * the scroll loop expects the card count to grow by it.
 */
const PAGE_SIZE = 10
const CPU_SLOWDOWN = 4
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }

/** Post n of the long list: a free post of three pictures, classes and recommendations in turn. */
function longPost(n: number): Record<string, unknown> {
  // The remainders make the mix repeatable: n = 7 gives classify_id 502, pictures board-1, board-2
  // and board-3, and no recommendation, since 7 % 4 is 3. Posts 1, 5, 9 and so on carry one.
  return {
    info_id: 700000 + n,
    classify_id: 501 + (n % 6),
    classify_name: `分类${n % 6}`,
    classify_type: n % 6,
    classify_display_config: n % 6 === 0 ? JSON.stringify({ color: '#7A5CFA', image: '/korvi_com/demo/city/own-class.png' }) : '',
    classify_publish_config: { browse: '1', like: '1', page_view: '1', publish_choose: '1' },
    name: `第${n + 1}条同城信息`,
    content: `这是第${n + 1}条同城信息的正文，内容较长，用来占满两三行的位置，看看长列表的绘制要花多少时间。`,
    image: JSON.stringify([0, 1, 2].map((p) => `/korvi_com/demo/city/board-${(n + p) % 6}.png`)),
    user_name: `邻居${n}`,
    user_photo: '',
    create_time: '2026-12-28 10:00',
    top: 0,
    paid: 0,
    price: '0.00',
    is_paid_browse: 0,
    is_like: 0,
    like: n % 9,
    share: n % 5,
    reply: n % 4,
    recommend_content: n % 4 === 1 ? JSON.stringify({ type: 2, scene: { scene_id: 4002, scene_name: '帮我送', icon_path: '/korvi_com/demo/city/scene.png', coupin_intro: ['首单立减2元'] } }) : '{}',
  }
}

/**
 * Counts worlds within this process. With the process id it gives each run its own world name, so
 * no run sees another's state.
 */
let worldCount = 0

/**
 * Has to run before the page navigates, because a route only catches requests made after it is
 * registered.
 */
async function longBoardWorld(page: Page): Promise<void> {
  const world = `bench-city-board-${process.pid}-${++worldCount}`
  await control(world, 'POST', '/reset')
  await page.route(`${BACKEND}/**`, async (route) => {
    const headers = { ...route.request().headers(), 'x-test-world': world }
    if (!route.request().url().includes('/api/user.Info/getInfoList')) return route.continue({ headers })
    // The real answer (its headers), with a page of the long list in its place.
    const response = await route.fetch({ headers })
    // A missing or zero page number counts as page 1.
    const at = Number(new URL(route.request().url()).searchParams.get('page')) || 1
    // Page 3 gets posts 20 to 29. Page 20 gets the last ten (200 - 190), and page 21 comes out as
    // an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, POSTS - (at - 1) * PAGE_SIZE)) }, (_, i) => longPost((at - 1) * PAGE_SIZE + i))
    await route.fulfill({ response, json: { code: 100, message: '', data: { list, total: POSTS } } })
  })
}

/**
 * drawnMs starts at the jump to the bottom, renderMs at the end of the list answer; both stop at
 * the same frame. renderMs is NaN when no list answer was recorded.
 */
interface PageTiming {
  page: number
  drawnMs: number
  renderMs: number
}

interface RunResult {
  pages: PageTiming[]
  longestTaskMs: number
  longTasks: number
  domNodes: number
  cards: number
}

/**
 * Launches a fresh browser for each run, so caches and page state don't carry over. Page errors
 * are collected along the way and fail the run only once the scroll is over.
 */
async function run(browserPath: string): Promise<RunResult> {
  const browser = await chromium.launch({ executablePath: browserPath, args: CHROMIUM_ARGS })
  try {
    const context = await phoneContext(browser, { geolocation: SHENZHEN })
    // Init scripts apply to later navigations, so this comes before the page opens. With false no
    // frames are counted, which is why droppedFrames is left out of the result below.
    await context.addInitScript(observeLongTasks, false)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await longBoardWorld(page)
    const cdp = await context.newCDPSession(page)
    // Returns as soon as the navigation commits; the wait for the tenth card is what tells that
    // the first page is there.
    await page.goto(APP + '/#/pagesA/cityInformation/index', { waitUntil: 'commit' })
    const cards = page.locator('.mv-page--top .board [data-testid="post"]')
    await cards.nth(PAGE_SIZE - 1).waitFor({ timeout: 30_000 })
    // Lets the start-up work settle at full speed, so it falls outside the slowed, measured part.
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await markScrollStart(page)
    const pages: PageTiming[] = []
    // Page 1 is already drawn, so n goes from 2 to 20 and a run yields 19 timings.
    for (let n = 2; (n - 1) * PAGE_SIZE < POSTS; n++) {
      const expected = Math.min(n * PAGE_SIZE, POSTS)
      const timing = await page.evaluate(
        async ({ expected, timeoutMs }) => {
          const body = document.querySelector<HTMLElement>('.mv-page--top .mv-page__body')!
          const count = () => document.querySelectorAll('.mv-page--top .board [data-testid="post"]').length
          // Drops earlier entries, so the last getInfoList entry found below belongs to this step
          // and the timing buffer doesn't fill up.
          performance.clearResourceTimings()
          // Backs off 400 px and lets a frame pass, so the jump that follows is a new arrival at
          // the bottom. Without the frame between them, both scroll changes would merge into one.
          body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
          await new Promise((r) => requestAnimationFrame(r))
          const t0 = performance.now()
          body.scrollTop = body.scrollHeight
          const until = t0 + timeoutMs
          await new Promise<void>((resolve, reject) => {
            const check = () => {
              // Waits one more frame after the cards are in the document, so the frame that draws
              // them is included in the time.
              if (count() >= expected) requestAnimationFrame(() => resolve())
              else if (performance.now() > until) reject(new Error(`only ${count()} of ${expected} posts`))
              else requestAnimationFrame(check)
            }
            check()
          })
          const t1 = performance.now()
          const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.name.includes('getInfoList')).at(-1)
          // responseEnd and performance.now() share the page's time origin, so they can be
          // subtracted directly.
          return { drawnMs: t1 - t0, renderMs: answer ? t1 - answer.responseEnd : NaN }
        },
        { expected, timeoutMs: 20_000 },
      )
      pages.push({ page: n, ...timing })
    }
    // 200 is a whole number of pages: the empty page after the last brings no end line, so the run stops here.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const { longestTaskMs, longTasks, domNodes } = await readLongTasks(page)
    const end = { longestTaskMs, longTasks, domNodes }
    if (errors.length) throw new Error(`page error: ${errors[0]}`)
    return { pages, ...end, cards: await cards.count() }
  } finally {
    await browser.close()
  }
}

const ms = (s: Spread) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`

async function main(): Promise<void> {
  buildDevelopment()
  await startServers()
  const results: RunResult[] = []
  try {
    for (let i = 1; i <= RUNS; i++) {
      const result = await run(chromiumPath())
      results.push(result)
      console.log(`run ${i}/${RUNS}: ${result.cards} posts, render ${ms(spread(result.pages.map((p) => p.renderMs)))}, longest task ${result.longestTaskMs.toFixed(0)} ms, ${result.domNodes} nodes`)
    }
    // Pools the pages of all runs: three runs give 57 timings. The longest task and the node count
    // have one value per run instead.
    const all = results.flatMap((r) => r.pages)
    console.log(`\n${POSTS} posts of three pictures, pages of ${PAGE_SIZE}, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (median, min–max)\n`)
    console.log('| figure | value |\n|---|---:|')
    console.log(`| page of 10: bottom reached → drawn (includes the 500 ms reach-bottom wait) | ${ms(spread(all.map((p) => p.drawnMs)))} |`)
    console.log(`| page of 10: answer arrived → drawn | ${ms(spread(all.map((p) => p.renderMs)))} |`)
    console.log(`| longest main-thread task while scrolling | ${ms(spread(results.map((r) => r.longestTaskMs)))} |`)
    const nodes = spread(results.map((r) => r.domNodes))
    console.log(`| DOM nodes at the end | ${nodes.median.toFixed(0)} (${nodes.min}–${nodes.max}) |`)
    writeResults('city-board', { date: new Date().toISOString(), runs: RUNS, posts: POSTS, cpuSlowdown: CPU_SLOWDOWN, results })
  } finally {
    stopServers()
  }
}

// Also covers a failed build or server start, which happen before the try block. Stopping twice
// does no harm, as children that have exited are skipped.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  stopServers()
  process.exit(1)
})
