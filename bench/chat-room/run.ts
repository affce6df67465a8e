// The chat-room benchmark (`npm run bench:chat-room`): builds the development build, serves it
// (and the development backend when none runs), fills an order's chat with enough messages for
// 21 pages and pulls 20 older pages in, timing the drawing of each prepend and counting the
// document's nodes at the end. See README.md beside it.
import { chromium, type Page } from '@playwright/test'
import { chromiumPath, CHROMIUM_ARGS } from '../../playwright.config.ts'
import { DEMO_TOKEN } from '../../server/world/seed.ts'
import { APP, BACKEND, buildDevelopment, control, median, phoneContext, startServers, stopServers, writeResults } from '../harness.ts'

const PULLS = 20
const PAGE_SIZE = 10
const ORDER = 9001
const CPU_SLOWDOWN = 4
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }

async function chatWorld(page: Page): Promise<void> {
  const world = `bench-chat-${process.pid}`
  await control(world, 'POST', '/reset')
  // The seeded 35 messages and these make 21 full pages and a few more.
  for (let n = 0; n < (PULLS + 1) * PAGE_SIZE - 35 + 5; n++) {
    await control(world, 'POST', '/chat-message', { order_id: ORDER, role: n % 2 ? 4 : 5, content: `消息${n} ` + '很长的一段话'.repeat(n % 4) })
  }
  await page.route(`${BACKEND}/**`, (route) => route.continue({ headers: { ...route.request().headers(), 'x-test-world': world } }))
}

interface PullTiming {
  pull: number
  /** From the page's answer having arrived to the frame after its messages are drawn above. */
  renderMs: number
  /** From the release of the pull to that frame. */
  pullMs: number
}

async function pullOnce(page: Page, before: number): Promise<PullTiming & { after: number }> {
  await page.locator('.chat__list').evaluate((el) => el.scrollTo({ top: 0 }))
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 300)
  for (let y = 320; y <= 520; y += 20) await touch('touchMove', y)
  const released = await page.evaluate(() => performance.now())
  await touch('touchEnd', 520)
  const drawnAt = await page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        const check = () => (document.querySelectorAll('.chat__bubble').length > count ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check))
        check()
      }),
    before,
  )
  const answeredAt = await page.evaluate(() => {
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('getChatGroupContent'))
    return entries.at(-1)?.responseEnd ?? 0
  })
  const after = await page.locator('.chat__bubble').count()
  await cdp.detach()
  return { pull: 0, renderMs: drawnAt - answeredAt, pullMs: drawnAt - released, after }
}

async function main(): Promise<void> {
  buildDevelopment()
  await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const context = await phoneContext(browser, { geolocation: SHENZHEN, token: DEMO_TOKEN })
    const page = await context.newPage()
    await chatWorld(page)
    await page.goto(`${APP}/#/pagesB/chatRoom/chatRoom?order_id=${ORDER}`)
    await page.locator('.chat__bubble').nth(PAGE_SIZE - 1).waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const pulls: PullTiming[] = []
    let shown = await page.locator('.chat__bubble').count()
    for (let n = 1; n <= PULLS; n++) {
      const { after, ...timing } = await pullOnce(page, shown)
      pulls.push({ ...timing, pull: n })
      shown = after
    }
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    console.log('| pull | answer → drawn (ms) | release → drawn (ms) |\n|---|---|---|')
    for (const p of pulls) console.log(`| ${p.pull} | ${p.renderMs.toFixed(1)} | ${p.pullMs.toFixed(1)} |`)
    console.log(`\nmedian answer → drawn: ${median(pulls.map((p) => p.renderMs)).toFixed(1)} ms; messages shown: ${shown}; DOM nodes: ${domNodes}`)
    writeResults('chat-room', { cpuSlowdown: CPU_SLOWDOWN, pulls, messages: shown, domNodes })
  } finally {
    await browser.close()
    stopServers()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  stopServers()
  process.exit(1)
})
