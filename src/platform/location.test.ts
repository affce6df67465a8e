/*
 * Covers the location module in two layers. The public functions run against a fake facility,
 * which shows conversion, default options and failure reasons; the browser implementation runs
 * against a stubbed `navigator`. The facility in use is module state, so it is put back after each
 * test together with the globals.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getLocation, getLocationPermission, getRawPosition, LocationError, resetLocationFacility, setLocationFacility, webLocation } from './location'
import { createFakeLocation } from './location.fake'

afterEach(() => {
  resetLocationFacility()
  vi.unstubAllGlobals()
})

describe('getLocation', () => {
  test('converts a WGS-84 fix to GCJ-02 and keeps a GCJ-02 one', async () => {
    // The fake marks a position without a `system` as WGS-84, so this one has to be converted.
    setLocationFacility(createFakeLocation({ granted: { longitude: 113.912316, latitude: 22.543847 } }))
    const converted = await getLocation()
    expect(converted.longitude).toBeCloseTo(113.9171764808363, 9)
    expect(converted.latitude).toBeCloseTo(22.540796131694766, 9)

    setLocationFacility(createFakeLocation({ granted: { longitude: 113.9, latitude: 22.5, system: 'gcj02' } }))
    // The fake gives no accuracy, and the result then has no such key rather than an undefined
    // one.
    expect(await getLocation()).toEqual({ longitude: 113.9, latitude: 22.5 })
  })

  test('hands the facility complete options', async () => {
    const fake = createFakeLocation({ granted: { longitude: 1, latitude: 1 } })
    setLocationFacility(fake)
    await getLocation({ highAccuracy: false })
    // Only the accuracy was given; timeout and age are filled in before the facility sees the
    // request.
    expect(fake.requests).toEqual([{ highAccuracy: false, timeout: 10000, maxAge: 30000 }])
  })

  test('rejects with the reason when the user refused', async () => {
    setLocationFacility(createFakeLocation({ denied: true }))
    // A `LocationError` from the facility passes through unchanged, which keeps its reason.
    await expect(getLocation()).rejects.toMatchObject({ name: 'LocationError', reason: 'denied' })
  })
})

describe('getRawPosition', () => {
  test('answers the measurement unconverted, and fails like getLocation', async () => {
    setLocationFacility(createFakeLocation({ granted: { longitude: 113.912316, latitude: 22.543847 } }))
    expect(await getRawPosition()).toEqual({ longitude: 113.912316, latitude: 22.543847, system: 'wgs84' })
    // The facility itself succeeds here. The rejection comes from the check for finite coordinates
    // in `getRawPosition`.
    const broken = createFakeLocation({ granted: { longitude: Number.NaN, latitude: 22.5 } })
    setLocationFacility(broken)
    await expect(getRawPosition()).rejects.toMatchObject({ reason: 'unavailable' })
  })
})

describe('the browser implementation', () => {
  // Plays one geolocation outcome: `coords` calls the success callback, otherwise the error
  // callback gets `code`. Without a `state` the permission query rejects, as in a browser that
  // cannot answer it.
  function stubGeolocation(outcome: { coords?: Partial<GeolocationCoordinates>; code?: number }, state?: PermissionState) {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
          outcome.coords ? ok({ coords: outcome.coords } as GeolocationPosition) : fail({ code: outcome.code, message: '' } as GeolocationPositionError),
      },
      permissions: { query: async () => (state ? { state } : Promise.reject(new Error('unknown permission'))) },
    })
  }

  test('answers the fix as WGS-84', async () => {
    stubGeolocation({ coords: { longitude: 113.9, latitude: 22.5, accuracy: 20 } })
    expect(await webLocation.position({ highAccuracy: true, timeout: 1, maxAge: 0 })).toEqual({ longitude: 113.9, latitude: 22.5, accuracy: 20, system: 'wgs84' })
  })

  test('keeps the altitude when the device measured one', async () => {
    stubGeolocation({ coords: { longitude: 113.9, latitude: 22.5, accuracy: 20, altitude: 31.5 } })
    expect(await webLocation.position({ highAccuracy: true, timeout: 1, maxAge: 0 })).toMatchObject({ altitude: 31.5 })
    stubGeolocation({ coords: { longitude: 113.9, latitude: 22.5, accuracy: 20, altitude: null } })
    // The browser reports an unmeasured altitude as null; the key is left out so that callers see
    // it as absent.
    expect(await webLocation.position({ highAccuracy: true, timeout: 1, maxAge: 0 })).not.toHaveProperty('altitude')
  })

  test.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('maps error code %s to "%s"', async (code, reason) => {
    stubGeolocation({ code })
    // Turning the rejection into a value lets both its class and its reason be checked from a
    // single call.
    const failure = await webLocation.position({ highAccuracy: true, timeout: 1, maxAge: 0 }).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(LocationError)
    expect(failure).toMatchObject({ reason })
  })

  test.each<[PermissionState | undefined, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'not determined'],
    [undefined, 'not determined'],
  ])('permission state %s is "%s"', async (state, permission) => {
    stubGeolocation({}, state)
    setLocationFacility(webLocation)
    // The undefined row goes through the catch branch of `permission`, so a failed query reads as
    // not yet asked instead of as an error.
    expect(await getLocationPermission()).toBe(permission)
  })
})
