import { afterEach, describe, expect, test } from 'vitest'
import { miniProgramVersion, openMiniProgram, resetMiniProgramFacility, setMiniProgramFacility } from './mini-program'
import { createFakeMiniProgram } from './mini-program.fake'

afterEach(() => resetMiniProgramFacility())

describe('opening another mini program', () => {
  test.each([
    [0, 'release'],
    [1, 'develop'],
    [2, 'trial'],
    ['2', 'trial'],
    [7, 'release'],
    [undefined, 'release'],
  ])('version code %j opens the %s version', (code, version) => {
    expect(miniProgramVersion(code)).toBe(version)
  })

  test('hands the target to the platform, and refuses one without an app id', async () => {
    const fake = createFakeMiniProgram()
    setMiniProgramFacility(fake)
    await openMiniProgram({ appId: 'wx1', path: 'pages/pay?x=1', extraData: { isExt: true }, envVersion: 'trial' })
    await expect(openMiniProgram({ appId: '', path: 'p', envVersion: 'release' })).rejects.toThrow('no app id')
    expect(fake.opened).toEqual([{ appId: 'wx1', path: 'pages/pay?x=1', extraData: { isExt: true }, envVersion: 'trial' }])
  })

  test('the browser build answers failure, and so does a failing platform', async () => {
    await expect(openMiniProgram({ appId: 'wx1', path: 'p', envVersion: 'release' })).rejects.toThrow('mini-program:')
    setMiniProgramFacility(createFakeMiniProgram({ fail: true }))
    await expect(openMiniProgram({ appId: 'wx1', path: 'p', envVersion: 'release' })).rejects.toThrow('cannot open')
  })
})
