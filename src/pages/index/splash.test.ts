/*
 * Checks the splash ad and follow prompt, first as plain functions, then as the running
 * composable. Link cases compare the page moves in `operations` with the addresses handed to the
 * fake opener. Composable cases put an ad in the store, set `isOpenScreen` and drive the
 * count-down with a fake clock. splash.ts keeps its launch flags at module level, so once a late
 * test releases the launch promise it stays settled, and the order of the last tests matters.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { setOpenUrlFacility } from '@/platform/open-url'
import { createFakeOpenUrl } from '@/platform/open-url.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import type { SplashAd } from '@/store/types'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { followPromptOpen, followSplashLink, ownOpeningRule, useSplashAd, withoutFirstPicture } from './splash'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * Hoisted because the `vi.mock` factory below is lifted above the imports, and splash.ts calls
 * `onLaunched` as soon as it loads. The promise executor runs at once, so `release` already holds
 * the resolver on return.
 */
const launch = vi.hoisted(() => {
  let release: () => void = () => {}
  const launched = new Promise<void>((resolve) => (release = resolve))
  return { onLaunched: () => launched, release: () => release() }
})
vi.mock('@/app/launch', () => ({ onLaunched: launch.onLaunched }))

/**
 * Months count from 0, so this is 28 December 2026, 08:00 local time; the ended ad in the table
 * stops one second earlier.
 */
const NOW = new Date(2026, 11, 28, 8, 0, 0).getTime()
const ad = (extra: Record<string, unknown> = {}) => ({ trigger: 1, end_time: '2026-12-31 23:59:59', ...extra })

describe("the home's own opening rule", () => {
  test.each([
    ['an ad still running with trigger 1 opens', 1, ad(), 'open'],
    ['no close yet in this launch (no count stored) opens too', null, ad(), 'open'],
    ['an ad closed in this launch opens nothing', 2, ad(), 'none'],
    ['the count as text "2" opens nothing', '2', ad(), 'none'],
    ['trigger 2 waits for a tap', 1, ad({ trigger: 2 }), 'tap'],
    ['an ended ad opens nothing', 1, ad({ end_time: '2026-12-28 07:59:59' }), 'none'],
    ['an end time that is no date counts as ended', 1, ad({ end_time: '明天' }), 'none'],
    ['no stored ad opens nothing', 1, null, 'none'],
  ])('%s', (_, count, stored, outcome) => {
    // `now` is passed in, so no fake clock is needed. The count goes through `Number`: null
    // becomes 0 and lets the ad open, the text "2" becomes 2 and stops it.
    expect(ownOpeningRule(count, stored, NOW)).toBe(outcome)
  })
})

describe('closing drops the first picture', () => {
  const record = (paths: string[]): SplashAd => ({ images: paths.map((path) => ({ path })), link: '', display_time: 3 })

  test.each([
    [['/a.png', '/b.png'], ['/b.png']],
    [['/a.png'], null],
    [[], null],
  ])('%j leaves %j', (paths, left) => {
    const result = withoutFirstPicture(record(paths))
    // A null result is compared as it is, so losing the last picture must give null, not a record
    // with an empty list.
    expect(result ? result.images.map((i) => i.path) : result).toEqual(left)
  })
})

describe("the picture's link", () => {
  beforeEach(async () => {
    setActivePinia(createPinia())
    await resetFixtureShell()
  })

  // The last two columns are the page moves and the addresses given to other apps. Codes are
  // parsed as integers, so the texts '1' and '5' work too; 5 has no case of its own and falls to
  // the tab rules.
  test.each([
    ['a web address opens in the external view, encoded once', { state: 1, link_type: 3, url: 'https://example.com/a?b=1' }, ['push /pagesA/external/external_view?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1'], []],
    ['a tab page is switched to', { state: 1, link_type: 1, url: '/pages/order/index' }, ['switchTab /pages/order/index'], []],
    ['a tab page with a query is relaunched', { state: '1', link_type: '5', url: '/pages/index/index?user_home_module=1' }, ['relaunch /pages/index/index?user_home_module=1'], []],
    ['another page is pushed', { state: 1, link_type: 1, url: '/pagesA/common/treaty?title=x' }, ['push /pagesA/common/treaty?title=x'], []],
    ['12 opens nothing', { state: 1, link_type: 12, url: '/pages/order/index' }, [], []],
    ['an inactive link opens nothing', { state: 0, link_type: 1, url: '/pages/order/index' }, [], []],
    ['a mini program opens in another app', { state: 1, link_type: 4, url: '/pages/a/b?x=1&y=2', app_id: 'wx1' }, [], ['weixin://dl/business/?appid=wx1&path=pages/a/b&query=x%3D1%26y%3D2&env_version=release']],
    ['a mini program without query sends an empty one', { state: 1, link_type: 4, url: 'pages/a/b', app_id: 'wx1' }, [], ['weixin://dl/business/?appid=wx1&path=pages/a/b&query=&env_version=release']],
  ])('%s', async (_, link, pages, apps) => {
    const open = createFakeOpenUrl()
    setOpenUrlFacility(open)
    await followSplashLink(link)
    expect(operations).toEqual(pages)
    expect(open.opened).toEqual(apps)
  })

  test('a mini program the phone cannot open falls back to the url as a page', async () => {
    // The failed open lands in the catch of `followSplashLink`, which logs it and calls
    // `navigateTo` with the same url.
    setOpenUrlFacility(createFakeOpenUrl({ fail: true }))
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    await followSplashLink({ state: 1, link_type: 4, url: '/pagesA/common/treaty', app_id: 'wx1' })
    expect(operations).toEqual(['push /pagesA/common/treaty'])
    spy.mockRestore()
  })
})

describe('the follow prompt', () => {
  // Columns are the user record, whether the prompt is open now, and whether it is open
  // afterwards. The two subscribed rows differ only in the current state, which shows that it is
  // handed back unchanged.
  test.each([
    ['not subscribed opens it', { follow_wechat_info: { subscribe: false, qrcode_url: 'q' } }, false, true],
    ['an empty subscribe opens it', { follow_wechat_info: { subscribe: '' } }, false, true],
    ['subscribed leaves it open', { follow_wechat_info: { subscribe: true } }, true, true],
    ['subscribed leaves it closed', { follow_wechat_info: { subscribe: true } }, false, false],
    ['an empty list closes it', { follow_wechat_info: [] }, true, false],
    ['no user record closes it', '', true, false],
    ['a signed-out empty record closes it', {}, true, false],
    ['a bare number has nothing to show', { follow_wechat_info: 0 }, false, false],
  ])('%s', (_, user, current, open) => {
    expect(followPromptOpen(user, current)).toBe(open)
  })
})

describe('the ad on the home', () => {
  // Outside a component `useSplashAd` registers no unmount hook. The scope collects its watchers
  // instead, so stopping it keeps them from acting in the next test.
  let scope: ReturnType<typeof effectScope>

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    setActivePinia(createPinia())
    scope = effectScope()
  })
  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  // Called before `useSplashAd`, this stores an ad without running the own rule, as no watcher
  // exists yet. Called after it, the change counts as a reload and the rule runs on the next
  // flush, where trigger 1 and the far end time allow opening.
  function storeAd(display_time: number | undefined, paths = ['/a.png', '/b.png']) {
    const store = useGlobalStore()
    store.setSplashs({ images: paths.map((path) => ({ path })), link: '', display_time, is_skip: 1, trigger: 1, end_time: '2099-12-31 23:59:59' })
    return store
  }

  test('opens when the start shows it, counts down and closes: one picture dropped, splashCount 2', async () => {
    const store = storeAd(3)
    setStorage('splashCount', 1)
    const splash = scope.run(() => useSplashAd())!
    store.setIsOpenScreen(true)
    await nextTick()
    expect(splash.visible.value).toBe(true)
    expect(splash.downCountSecond.value).toBe(3)
    expect(splash.picture.value).toBe('/a.png')
    // One step a second: 3, 2, 1 after two seconds. The third step reaches 0, and `tick` closes
    // the ad in that same callback.
    await vi.advanceTimersByTimeAsync(2000)
    expect(splash.downCountSecond.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(splash.visible.value).toBe(false)
    expect(store.isOpenScreen).toBeNull()
    expect(getStorage('splashCount')).toBe(2)
    expect((getStorage('splash') as SplashAd).images).toEqual([{ path: '/b.png' }])
    // Replacing the ad runs the own rule, which opens nothing after a close in this launch.
    await nextTick()
    expect(store.isOpenScreen).toBeNull()
  })

  // Both values parse to 0 seconds, so `open` reaches `close` through `tick` without setting a
  // timer. The single picture goes with it, which leaves no ad in the store or in storage.
  test.each([0, undefined])('display_time %j closes at once', async (seconds) => {
    const store = storeAd(seconds, ['/a.png'])
    scope.run(() => useSplashAd())
    store.setIsOpenScreen(true)
    await nextTick()
    expect(store.isOpenScreen).toBeNull()
    expect(getStorage('splashCount')).toBe(2)
    expect(store.splashs).toBeNull()
    expect(getStorage('splash')).toBeUndefined()
  })

  test('the skip control closes it before the count-down ends', async () => {
    const store = storeAd(3)
    const splash = scope.run(() => useSplashAd())!
    store.setIsOpenScreen(true)
    await nextTick()
    splash.close()
    expect(splash.visible.value).toBe(false)
    expect(store.isOpenScreen).toBeNull()
    // Runs past the three seconds to show that `close` cleared the timer: a leftover step would
    // take the count to -1, close again and drop `/b.png` too.
    await vi.advanceTimersByTimeAsync(5000)
    expect(store.splashs?.images).toEqual([{ path: '/b.png' }])
  })

  test('going to the background hides it; the count-down still ends in a close', async () => {
    const store = storeAd(3)
    const splash = scope.run(() => useSplashAd())!
    store.setIsOpenScreen(true)
    await nextTick()
    // `visible` is computed from the store, so it turns false at once. The watcher acts only on
    // true, so null leaves the timer running.
    store.setIsOpenScreen(null)
    expect(splash.visible.value).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(getStorage('splashCount')).toBe(2)
  })

  test('a reloaded ad opens by the own rule when none closed in this launch, and not after a close', async () => {
    const store = useGlobalStore()
    setStorage('splashCount', 1)
    const splash = scope.run(() => useSplashAd())!
    // Stored after the composable exists, so the watcher on `splashs` fires. With count 1 the own
    // rule answers 'open' and sets `isOpenScreen`, whose watcher starts the count-down.
    storeAd(3)
    await nextTick()
    expect(store.isOpenScreen).toBe(true)
    await nextTick()
    expect(splash.visible.value).toBe(true)
    splash.close()
    storeAd(3)
    await nextTick()
    expect(store.isOpenScreen).toBeNull()
  })

  test('an ad waiting for a tap is only marked', async () => {
    const store = useGlobalStore()
    const splash = scope.run(() => useSplashAd())!
    store.setSplashs({ images: [{ path: '/a.png' }], link: '', display_time: 3, trigger: 2, end_time: '2099-12-31 23:59:59' })
    await nextTick()
    expect(splash.taptrigger.value).toBe(true)
    expect(store.isOpenScreen).toBe('reset')
  })

  test('a home created during the start while the ad is already to be shown opens it', async () => {
    const store = storeAd(3)
    store.setIsOpenScreen(true)
    const splash = scope.run(() => useSplashAd())!
    // No flush is awaited: the watchers on the ad are not immediate, so the direct check at the
    // end of the setup has to open it.
    expect(splash.visible.value).toBe(true)
  })

  // It ends the start: the tests after it run in a launch that has settled.
  test("an ad closed while the start still runs stays closed: the start's splashCount 1 is written over", async () => {
    // Zero seconds closes the ad as soon as it opens, while the launch promise is still pending,
    // so `close` sets `closedDuringStart`.
    const store = storeAd(0)
    scope.run(() => useSplashAd())
    store.setIsOpenScreen(true)
    await nextTick()
    expect(getStorage('splashCount')).toBe(2)
    // What the start writes once it settles.
    setStorage('splashCount', 1)
    launch.release()
    // Advancing by 0 ms lets the promise callbacks run; the one in splash.ts sees the flag and
    // writes 2 over the 1.
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorage('splashCount')).toBe(2)
  })

  // After the one above, which ends the start.
  test('a home whose file arrives after the start has ended still opens the ad the start asked for', async () => {
    const store = storeAd(3)
    setStorage('splashCount', 1)
    store.setIsOpenScreen(true)
    const splash = scope.run(() => useSplashAd())!
    expect(splash.visible.value).toBe(true)
    expect(splash.downCountSecond.value).toBe(3)
    await vi.advanceTimersByTimeAsync(3000)
    expect(store.isOpenScreen).toBeNull()
    expect(getStorage('splashCount')).toBe(2)
  })
})
