/**
 * The shared fixture of every journey: each test gets its own backend world
 * (the x-test-world header on every request), and fails on any uncaught page
 * error, on any backend answer of 400 or more that it did not declare, and on any
 * picture that did not draw as what it is (the backend's fallback, or a 404 on any host).
 */
import { test as base, expect, type BrowserContext, type Locator, type Page, type Response } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { DEMO_TOKEN } from '../server/world/seed.ts'

export const BACKEND = 'http://127.0.0.1:8787'

export interface ScriptedAnswer {
  path: string
  method?: string
  times?: number
  code?: number
  message?: string
  data?: unknown
  status?: number
  raw?: string
  /** The real handler acts, but its answer is lost on the way (the connection breaks). */
  drop?: boolean
  delayMs?: number
}

export class Backend {
  constructor(readonly world: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${BACKEND}${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-test-world': this.world },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${await res.text()}`)
    const text = await res.text()
    return text ? JSON.parse(text) : undefined
  }

  reset = () => this.call('POST', '/__control/reset')
  script = (answer: ScriptedAnswer) => this.call('POST', '/__control/script', answer)
  /** Drops the scripted answers not used yet. */
  dropScripts = () => this.call('DELETE', '/__control/script')
  setOemConfigs = (table: unknown) => this.call('PUT', '/__control/oem-configs', table)
  /** Merges each part given into the team's answers; `ad: null` takes its splash ad away. */
  patchTeam = (teamId: number, parts: TeamPatch) => this.call('PATCH', '/__control/team', { team_id: teamId, ...parts })
  /** The home's marketings and team coupons: false (every journey's start, see `homePopups`) takes them away. */
  setHomePopups = (on: boolean) => this.call('PUT', '/__control/home-popups', { on })
  /** Fixes the world's clock at epoch ms (line it up with `page.clock`); null follows the real clock. */
  setClock = (ms: number | null) => this.call('PUT', '/__control/clock', { now: ms })
  /** The home activity answer's rain: fields over the demo rain (a new `time_id`, `number_type` 2 …), or null for none. */
  setRedEnvelopeRain = (body: Record<string, unknown> | null) => this.call('PUT', '/__control/red-envelope-rain', body)
  /** The home activity answer's lottery wheel: fields over the demo wheel, or null for none. */
  setTurntableActivity = (body: Record<string, unknown> | null) => this.call('PUT', '/__control/turntable-activity', body)
  /** Requests this world received, oldest first. */
  log = () => this.call('GET', '/__control/log') as Promise<BackendRequest[]>
  get = (path: string) => this.call('GET', path)
  post = (path: string, body: unknown) => this.call('POST', path, body)
}

/** Parts of a team that `patchTeam` merges; `ad` null: the team has no splash ad. */
export interface TeamPatch {
  oem?: Record<string, unknown>
  ad?: Record<string, unknown> | null
  config?: Record<string, unknown>
  legWork?: Record<string, unknown>
}

export interface BackendRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body?: unknown
}

interface Fixtures {
  backend: Backend
  allowedErrorPaths: (string | RegExp)[]
  /** Declares backend answers of 400 or more that this test expects, by path. */
  allowBackendErrors: (...paths: (string | RegExp)[]) => void
  allowedMissingPictures: (string | RegExp)[]
  /** Declares picture addresses this test expects to draw nothing (a hostile text's broken picture), by path. */
  allowMissingPictures: (...paths: (string | RegExp)[]) => void
  /** Console errors the page printed so far. */
  consoleErrors: string[]
  /**
   * Stores `isFirst` before every load, as on a phone that has made its once-per-installation
   * restart (true unless a test sets it false to watch that restart).
   */
  firstRunDone: boolean
  /**
   * Stores a login token as the storage cache's `token` entry before every load: false (the
   * default) stores none, true the demo user's token, a text that token (its user is logged in).
   */
  loggedIn: boolean | string
  /**
   * The team's marketing popup and team coupons: false (the default) starts the world without
   * marketings and errand coupons, so that no popup stands over the home; true keeps the seeded ones.
   */
  homePopups: boolean
  /**
   * Epoch ms the world's clock is fixed at and the page's clock starts from (it runs on from
   * there); null leaves both on the real clock. The default, this morning in Shanghai, keeps
   * shops open and delivery slots ahead whatever the hour the suite runs at. A test that
   * installs its own page clock and sets the world's clock overrides it.
   */
  clockAt: number | null
  /**
   * A second phone in the same world: a new browser context with this test's settings, the
   * world's header, the first-run mark (per `firstRunDone`), the page clock from `clockAt` and,
   * with `loggedIn`, a token stored as the option of that name stores it. Its page fails the
   * test on uncaught errors and undeclared backend errors too; it is closed after the test.
   */
  secondContext: (options?: { loggedIn?: boolean | string }) => Promise<Page>
}

/** Today's date in Shanghai at the given hour and minute there, in epoch ms. */
export function shanghaiToday(hour: number, minute = 0): number {
  const there = new Date(Date.now() + 8 * 3_600_000)
  return Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate(), hour - 8, minute)
}

export const test = base.extend<Fixtures>({
  backend: async ({}, use, testInfo) => {
    const backend = new Backend(`t-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`)
    await backend.reset()
    await use(backend)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text())
    })
    await use(errors)
  },
  allowedErrorPaths: async ({}, use) => {
    await use([])
  },
  allowBackendErrors: async ({ allowedErrorPaths }, use) => {
    await use((...paths) => void allowedErrorPaths.push(...paths))
  },
  allowedMissingPictures: async ({}, use) => {
    await use([])
  },
  allowMissingPictures: async ({ allowedMissingPictures }, use) => {
    await use((...paths) => void allowedMissingPictures.push(...paths))
  },
  firstRunDone: [true, { option: true }],
  loggedIn: [false, { option: true }],
  homePopups: [false, { option: true }],
  clockAt: [shanghaiToday(10, 30), { option: true }],
  page: async ({ page, backend, allowedErrorPaths, allowedMissingPictures, firstRunDone, loggedIn, homePopups, clockAt }, use) => {
    if (!homePopups) await backend.setHomePopups(false)
    if (clockAt !== null) {
      await backend.setClock(clockAt)
      await page.clock.install({ time: clockAt })
    }
    await preparePage(page, backend.world, firstRunDone, loggedIn)
    const guard = guardPage(page, allowedErrorPaths, allowedMissingPictures)
    await use(page)
    guard.check()
  },
  secondContext: async ({ browser, backend, allowedErrorPaths, allowedMissingPictures, firstRunDone, clockAt }, use, testInfo) => {
    const opened: { context: BrowserContext; guard: PageGuard }[] = []
    const { viewport, isMobile, hasTouch, deviceScaleFactor, locale, timezoneId, baseURL } = testInfo.project.use
    await use(async ({ loggedIn = false } = {}) => {
      const context = await browser.newContext({ viewport, isMobile, hasTouch, deviceScaleFactor, locale, timezoneId, baseURL })
      const page = await context.newPage()
      await preparePage(page, backend.world, firstRunDone, loggedIn)
      if (clockAt !== null) await page.clock.install({ time: clockAt })
      opened.push({ context, guard: guardPage(page, allowedErrorPaths, allowedMissingPictures) })
      return page
    })
    for (const { context } of opened) await context.close()
    for (const { guard } of opened) guard.check()
  },
})

/** The world's header for the page's context, the page's first-run mark and login token, as the options ask. */
async function preparePage(page: Page, world: string, firstRunDone: boolean, loggedIn: boolean | string): Promise<void> {
  await page.context().setExtraHTTPHeaders({ 'x-test-world': world })
  // Init scripts run in every frame too; a web page of another site in a frame may have no storage.
  if (firstRunDone) await page.addInitScript(() => {
    try {
      window.localStorage.setItem('isFirst', 'true')
    } catch {
      // a frame without storage
    }
  })
  if (loggedIn !== false) {
    const token = loggedIn === true ? DEMO_TOKEN : loggedIn
    // Written fresh at every load, as the cache writes it, so it never counts as expired.
    await page.addInitScript(
      (value) => {
        try {
          window.localStorage.setItem('token', JSON.stringify({ ct: Date.now(), value, option: { expires: 7 } }))
        } catch {
          // a frame without storage
        }
      },
      token,
    )
  }
}

interface PageGuard {
  /** Fails on the uncaught page errors and undeclared backend errors seen so far. */
  check(): void
}

/** The backend's mark on a picture it drew as its fallback (a path neither its table nor the seed knows). */
const FALLBACK_HEADER = 'x-picture-fallback'
const PICTURE_PATH = /\.(png|jpe?g|gif|webp|svg)$/i

/**
 * A picture address that answered 404, or a picture the page asked for that came back as no
 * picture at all (a relative path asked of the app's own host answers its HTML page).
 */
function isMissingPicture(res: Response): boolean {
  const isPicture = res.request().resourceType() === 'image' || PICTURE_PATH.test(new URL(res.url()).pathname)
  if (!isPicture) return false
  if (res.status() === 404) return true
  const type = res.headers()['content-type'] ?? ''
  return res.request().resourceType() === 'image' && res.ok() && type !== '' && !type.startsWith('image/')
}

function guardPage(page: Page, allowedErrorPaths: (string | RegExp)[], allowedMissingPictures: (string | RegExp)[]): PageGuard {
  const pageErrors: string[] = []
  const badAnswers: string[] = []
  const fallbackPictures = new Set<string>()
  const missingPictures = new Set<string>()
  page.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message))
  page.on('response', (res) => {
    const url = res.url()
    if (url.startsWith(BACKEND) && res.status() >= 400 && !matches(allowedErrorPaths, url)) {
      badAnswers.push(`${res.status()} ${res.request().method()} ${url}`)
    }
    if (res.headers()[FALLBACK_HEADER] === '1') fallbackPictures.add(pathOf(url))
    else if (isMissingPicture(res) && !matches(allowedMissingPictures, url)) missingPictures.add(url)
  })
  return {
    check() {
      expect(pageErrors, 'uncaught page errors').toEqual([])
      expect(badAnswers, 'backend answers of 400 or more that the test did not declare').toEqual([])
      expect([...fallbackPictures], 'pictures the backend drew as its fallback: give each its drawing').toEqual([])
      expect([...missingPictures], 'picture addresses that answered 404 or no picture (a page asked of the app host)').toEqual([])
    },
  }
}

/** The path of a URL as the app wrote it ("@2x" arrives as "%402x"). */
function pathOf(url: string): string {
  const path = new URL(url).pathname
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

function matches(paths: (string | RegExp)[], url: string): boolean {
  const path = new URL(url).pathname
  return paths.some((p) => (typeof p === 'string' ? path === p : p.test(path)))
}

/** The visible top page of the shell. */
export function topPage(page: Page): Locator {
  return page.locator('.mv-page--top')
}

/** Scrolls the top page to its bottom, from a little above it, so that the page reports reaching it. */
export async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.mv-page__body')
    .evaluate(async (body) => {
      // The page must see the scroll away from the end before the scroll back to it, or both land
      // in one scroll event and a list already at its end is not asked again: wait for that event.
      const away = Math.max(0, body.scrollHeight - body.clientHeight - 400)
      if (body.scrollTop !== away) {
        const seen = new Promise((resolve) => {
          body.addEventListener('scroll', resolve, { once: true })
          setTimeout(resolve, 1000)
        })
        body.scrollTop = away
        await seen
      }
      body.scrollTop = body.scrollHeight
    })
}

/**
 * The home feed's card of the named shop, scrolled into view: the feed is scrolled down as a user
 * would until the card shows (the feed's order depends on when the team's sort setting arrived).
 */
export async function feedCard(page: Page, shopName: string): Promise<Locator> {
  const card = topPage(page).locator('.merchant-item__name', { hasText: shopName })
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true
        await scrollToBottom(page)
        return false
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  // The feed may draw its page again (the team's sort setting arriving) while the card is brought
  // into view: the card is then found again.
  await expect
    .poll(() => card.scrollIntoViewIfNeeded({ timeout: 2_000 }).then(() => true, () => false), { timeout: 15_000 })
    .toBe(true)
  return card
}

/** The route the URL hash names (the shell mirrors the top page there). */
export async function hashRoute(page: Page): Promise<string> {
  const hash = await page.evaluate(() => window.location.hash)
  return decodeURIComponent(hash.replace(/^#\/?/, ''))
}

/**
 * Runs axe on the current screen and fails on any critical or serious violation, naming each
 * rule with the elements it found. Left out: `color-contrast` (the platform's colours are its
 * design) and `meta-viewport` (a phone app keeps its zoom fixed).
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze()
  const found = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`)
  expect(found, 'critical or serious accessibility violations').toEqual([])
}

export { expect }
