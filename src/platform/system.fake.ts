/** Fixed system information for tests: an iPhone with a 390×844 window unless told otherwise. */
import type { SystemFacility, SystemInfo } from './system'

export const fakeIPhone: SystemInfo = {
  appId: 'MVR_APP_TEST',
  version: '1.0.9',
  versionCode: 109,
  osName: 'ios',
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  model: 'iPhone',
  statusBarHeight: 47,
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  safeAreaBottom: 34,
  pixelRatio: 3,
}

export interface FakeSystem extends SystemFacility {
  /** The record `read` answers; change it to test how a screen reacts (then reset the kept copy). */
  info: SystemInfo
  reads: number
}

export function createFakeSystem(overrides: Partial<SystemInfo> = {}): FakeSystem {
  const fake: FakeSystem = {
    info: { ...fakeIPhone, ...overrides },
    reads: 0,
    read() {
      fake.reads++
      return { ...fake.info }
    },
    innerWidth: () => fake.info.windowWidth,
  }
  return fake
}
