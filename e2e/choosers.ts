/**
 * Driving the coupon chooser and the points page as a checkout would: the candidate list
 * stored first, the page opened over the home by a hash link, and the answers heard on the
 * app's own event bus. The bus is reached from the test side, by importing the very module
 * instance the app loaded; nothing in the app exists for the test.
 */
import type { Page } from '@playwright/test'
import { expect, topPage } from './fixture'

export const CHOOSER = 'pagesA/availableCoupons/available-coupons'
export const POINTS = 'pagesA/availableCoupons/available-integral'

/**
 * The home first (so back has somewhere to go), the bus listened to, then the candidates
 * stored, then the page opened.
 */
export async function openAsChecking(page: Page, route: string, query: string, events: string[], stored: Record<string, unknown> = {}): Promise<void> {
  // The scripts the app loads, heard here: the page's own resource timings are gone under the
  // fixture's page clock.
  const scripts: string[] = []
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) scripts.push(res.url())
  })
  const config = page.waitForResponse((res) => res.url().includes('/api/user.Team/getTeamConfig'))
  await page.goto('/')
  await config
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await listenOnBus(page, events, scripts)
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, JSON.stringify(value))
  }, stored)
  await page.evaluate((h) => (window.location.hash = h), `#/${route}?` + encodeURIComponent(query))
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Records every emission of the named events in `window.__heard` as [name, payload]. */
export async function listenOnBus(page: Page, names: string[], loadedScripts: string[]): Promise<void> {
  await page.evaluate(async ({ events, scripts }) => {
    for (const url of scripts) {
      const source = await (await fetch(url)).text()
      if (!source.includes('handler failed')) continue
      const mod = (await import(/* @vite-ignore */ url)) as Record<string, unknown>
      const fns = Object.values(mod).filter((v): v is (...a: unknown[]) => unknown => typeof v === 'function')
      const emit = fns.find((f) => String(f).includes('handler failed'))
      if (!emit) continue
      // `on` is the short function that files a handler under its name in the bus's table, so
      // that `emit` reaches it; only such a function is tried.
      const on = fns.find((f) => {
        const text = String(f)
        const shape = ['.get(', '.push(', '.set('].every((part) => text.includes(part))
        if (f === emit || f.length !== 2 || text.length > 120 || !shape) return false
        let reached = false
        try {
          f('__bus_probe', () => (reached = true))
          emit('__bus_probe')
        } catch {
          return false
        }
        return reached
      })
      if (!on) continue
      const heard: [string, unknown][] = []
      ;(window as unknown as { __heard: typeof heard }).__heard = heard
      for (const name of events) on(name, (payload: unknown) => heard.push([name, JSON.parse(JSON.stringify(payload ?? null))]))
      return
    }
    throw new Error('the event bus was not found among the loaded scripts')
  }, { events: names, scripts: loadedScripts })
}

export function heard(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(() => (window as unknown as { __heard: [string, unknown][] }).__heard)
}
