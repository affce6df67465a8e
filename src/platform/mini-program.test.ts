/*
 * Exercises opening another mini program and going back to a calling app, each through a
 * replaceable facility held in a module variable. A test installs a recording fake, calls the
 * public function and reads what the fake kept; the browser-build checks install nothing and meet
 * the default. An installed facility outlives its test, so hooks put the defaults back, the
 * calling app's within its own group.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { miniProgramVersion, openMiniProgram, resetCallingAppFacility, resetMiniProgramFacility, returnToCallingApp, setCallingAppFacility, setMiniProgramFacility } from './mini-program'
import { createFakeCallingApp, createFakeMiniProgram } from './mini-program.fake'
import { resetUiFacility, setUiFacility } from './ui'
import { createFakeUi } from './ui.fake'

afterEach(() => {
  resetMiniProgramFacility()
  resetUiFacility()
})

describe('opening another mini program', () => {
  test.each([
    [0, 'release'],
    [1, 'develop'],
    [2, 'trial'],
    ['2', 'trial'],
    [7, 'release'],
    [undefined, 'release'],
  ])('version code %j opens the %s version', (code, version) => {
    // The code goes through `Number`: '2' becomes 2 and gives "trial", while undefined becomes
    // NaN, equals neither 1 nor 2 and ends as "release".
    expect(miniProgramVersion(code)).toBe(version)
  })

  test('hands the target to the platform, and refuses one without an app id', async () => {
    const fake = createFakeMiniProgram()
    setMiniProgramFacility(fake)
    await openMiniProgram({ appId: 'wx1', path: 'pages/pay?x=1', extraData: { isExt: true }, envVersion: 'trial' })
    // The empty id is rejected before the facility is reached, so `opened` below still holds just
    // the first target.
    await expect(openMiniProgram({ appId: '', path: 'p', envVersion: 'release' })).rejects.toThrow('no app id')
    expect(fake.opened).toEqual([{ appId: 'wx1', path: 'pages/pay?x=1', extraData: { isExt: true }, envVersion: 'trial' }])
  })

  test('the browser build says it cannot in a toast and answers failure; a failing platform answers failure', async () => {
    const ui = createFakeUi()
    setUiFacility(ui)
    await expect(openMiniProgram({ appId: 'wx1', path: 'p', envVersion: 'release' })).rejects.toThrow('mini-program:')
    expect(ui.calls).toEqual([expect.objectContaining({ kind: 'toast', title: '当前版本暂不支持打开小程序', duration: 3000 })])
    setMiniProgramFacility(createFakeMiniProgram({ fail: true }))
    await expect(openMiniProgram({ appId: 'wx1', path: 'p', envVersion: 'release' })).rejects.toThrow('cannot open')
    // The toast comes from the browser facility, not from `openMiniProgram`, so the failing fake
    // adds no second one.
    expect(ui.calls).toHaveLength(1)
  })
})

describe('returning to the calling app', () => {
  afterEach(() => resetCallingAppFacility())

  test('the browser build has no calling app, with or without a path', async () => {
    expect(await returnToCallingApp()).toBe('unavailable')
    expect(await returnToCallingApp('/pages/index/index')).toBe('unavailable')
  })

  test('a calling app is returned to, asked for the path given; a failing facility counts as none', async () => {
    const fake = createFakeCallingApp()
    setCallingAppFacility(fake)
    expect(await returnToCallingApp()).toBe('returned')
    expect(await returnToCallingApp('/pages/order/detail?id=1')).toBe('returned')
    expect(fake.returns).toEqual([undefined, '/pages/order/detail?id=1'])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A plain rejection is logged and turned into "unavailable", hence the silenced
    // `console.error`.
    setCallingAppFacility({ returnToCaller: () => Promise.reject(new Error('gone')) })
    expect(await returnToCallingApp()).toBe('unavailable')
  })
})
