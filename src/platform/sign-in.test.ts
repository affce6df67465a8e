/*
 * Checks how `getSignInCode` narrows a platform's answer to a non-empty string or undefined. The
 * facility in use is module-wide, so it is reset after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { DEV_SIGN_IN_CODE, devSignIn, getSignInCode, resetSignInFacility, setSignInFacility, webSignIn, type SignInFacility } from './sign-in'
import { createFakeSignIn } from './sign-in.fake'

afterEach(() => resetSignInFacility())

describe('getSignInCode', () => {
  test.each<[string, SignInFacility, string | undefined]>([
    ['a code the platform gives', { getCode: async () => 'c-1' }, 'c-1'],
    ['nothing from the platform', { getCode: async () => undefined }, undefined],
    ['an empty text counts as none', { getCode: async () => '' }, undefined],
    ['something that is not a text counts as none', { getCode: async () => ({ code: 'x' }) as unknown as string }, undefined],
  ])('%s', async (_, facility, expected) => {
    // `getSignInCode` asks whichever facility was set last, so this must come before the call.
    setSignInFacility(facility)
    expect(await getSignInCode()).toBe(expected)
  })

  test('a failing platform gives no code and does not reject', async () => {
    // The failure is caught and logged, so the console is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setSignInFacility(createFakeSignIn({ fail: true }))
    await expect(getSignInCode()).resolves.toBeUndefined()
  })

  test('the fake hands out its codes in turn, then none', async () => {
    const fake = createFakeSignIn({ codes: ['a', undefined, 'b'] })
    setSignInFacility(fake)
    // Each await finishes before the next request starts, so the codes come in list order; the
    // fourth request finds the list empty and gets undefined.
    const got = [await getSignInCode(), await getSignInCode(), await getSignInCode(), await getSignInCode()]
    expect(got).toEqual(['a', undefined, 'b', undefined])
    expect(fake.asked).toBe(4)
  })
})

test('the web build never has a code; the development stand-in always has its own', async () => {
  // Both builds are asked directly, so the result does not depend on which one the settings make
  // the default.
  expect(await webSignIn.getCode()).toBeUndefined()
  expect(await devSignIn.getCode()).toBe(DEV_SIGN_IN_CODE)
})
