/*
 * Checks user agent parsing, the system record that is read once and kept, and the app width with
 * its own kept value. The record and the width are module-wide state, cleared whenever a facility
 * is set, so the reset after each test keeps one case from seeing another's values.
 * `resetSystemInfo` drops only the record.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { settings } from '@/config/settings'
import {
  MAX_APP_WIDTH,
  appWidth,
  getSystemInfo,
  parseUserAgent,
  resetSystemFacility,
  resetSystemInfo,
  setSystemFacility,
} from './system'
import { createFakeSystem } from './system.fake'

afterEach(resetSystemFacility)

describe('user agent', () => {
  // Each row gives the user agent, the touch points, then the expected system and model. The
  // second iPad and the Mac share one user agent, so only 5 against 0 touch points separates them.
  // In the row with a locale, `zh-cn` is skipped and `MI 4LTE Build/KVT49L` loses its build part,
  // leaving `MI 4LTE`.
  test.each<[string, string, number, string, string]>([
    ['Android web view', 'Mozilla/5.0 (Linux; Android 13; SM-S918B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36', 0, 'android', 'SM-S918B'],
    ['Android with a locale', 'Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn; MI 4LTE Build/KVT49L) AppleWebKit/537.36 Mobile Safari/537.36', 0, 'android', 'MI 4LTE'],
    ['Android Chrome (reduced)', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36', 0, 'android', 'K'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 5, 'ios', 'iPhone'],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 5, 'ios', 'iPad'],
    ['iPad asking for desktop pages', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15', 5, 'ios', 'iPad'],
    ['Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15', 0, 'macos', 'web'],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36', 0, 'windows', 'web'],
    ['Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36', 0, 'linux', 'web'],
    ['HarmonyOS', 'Mozilla/5.0 (Phone; OpenHarmony 4.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0 Safari/537.36 ArkWeb/4.1.6.1 Mobile', 0, 'harmonyos', 'web'],
    ['nothing', '', 0, 'unknown', 'web'],
  ])('%s', (_, ua, touchPoints, osName, model) => {
    expect(parseUserAgent(ua, touchPoints)).toEqual({ osName, model })
  })
})

describe('system information', () => {
  test('web build: identity from settings, sizes from the window', () => {
    resetSystemInfo()
    const info = getSystemInfo()
    expect(info).toMatchObject({
      appId: settings.appId,
      version: settings.version,
      versionCode: settings.versionCode,
      userAgent: navigator.userAgent,
      windowWidth: Math.min(window.innerWidth, MAX_APP_WIDTH),
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      safeAreaBottom: 0,
    })
    expect(info.pixelRatio).toBeGreaterThan(0)
  })

  test('read once and kept until reset', () => {
    const fake = createFakeSystem()
    setSystemFacility(fake)
    // `toBe` compares identity: both calls must return the same kept object.
    expect(getSystemInfo()).toBe(getSystemInfo())
    fake.info.model = 'iPhone 15'
    // The kept record is a copy, so changing the fake's model does not show until the reset; that
    // makes two reads in all.
    expect(getSystemInfo().model).toBe('iPhone')
    resetSystemInfo()
    expect(getSystemInfo().model).toBe('iPhone 15')
    expect(fake.reads).toBe(2)
  })

  test.each([
    [390, 390],
    [480, 480],
    [1280, MAX_APP_WIDTH],
  ])('app width of a %ipx window is %ipx', (windowWidth, width) => {
    // Setting a facility also forgets the kept width, so each row is read afresh: 1280 is capped
    // to 480, while 390 and 480 pass unchanged.
    setSystemFacility(createFakeSystem({ windowWidth }))
    expect(appWidth()).toBe(width)
  })
})

describe('app width', () => {
  test.each(['resize', 'orientationchange'])('read once, and once more after a %s', (event) => {
    const fake = createFakeSystem({ windowWidth: 390 })
    let reads = 0
    // The comma expression counts the read, then returns the width. The spread shares the `info`
    // object with `fake`, so the later change to 1024 is seen here too.
    setSystemFacility({ ...fake, innerWidth: () => (reads++, fake.info.windowWidth) })
    expect([appWidth(), appWidth(), appWidth()]).toEqual([390, 390, 390])
    expect(reads).toBe(1)
    fake.info.windowWidth = 1024
    // The first `appWidth` call put the listeners in place. They read the new width during the
    // event itself, which is why the count is 2 before `appWidth` is asked again.
    window.dispatchEvent(new Event(event))
    expect(reads).toBe(2)
    // The kept width is now 1024; the cap of 480 is applied on each call, without another read.
    expect([appWidth(), appWidth()]).toEqual([MAX_APP_WIDTH, MAX_APP_WIDTH])
    expect(reads).toBe(2)
  })
})
