// The map web-service client against the development backend's stand-in, in process.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEV_MAP_KEY } from '../../../server/dev-keys.ts'
import { inProcessTransport } from '@/test/in-process'
import { resetLocationFacility, setLocationFacility } from '../location'
import { createFakeLocation } from '../location.fake'
import { setRequestFacility, type ResolvedRequest } from '../request'
import { createWebMapService, MapServiceError, resetMapServiceFacility, reverseGeocodeHere, setMapServiceFacility, webMapService, type MapServiceFacility } from './service'

/**
 * Carries a path prefix on purpose: the client appends its own "/v3/…" paths, so the prefix has to
 * survive in the URL checked below.
 */
const BASE = 'http://127.0.0.1:8787/map'

let sent: ResolvedRequest[]
let client: MapServiceFacility

// Each test gets a fresh app and an empty request log. The client is built with an explicit key
// and host, so it does not depend on the build's settings.
beforeEach(() => {
  sent = []
  setRequestFacility(inProcessTransport(createApp(), { sent }))
  client = createWebMapService({ key: DEV_MAP_KEY, baseUrl: BASE })
})

// The transport is not reset here because the next setup replaces it. The reset drops only the
// swapped-in service; the client that webMapService() has made stays cached in its module.
afterEach(() => {
  resetMapServiceFacility()
  resetLocationFacility()
})

describe('reverse geocoding', () => {
  test('names the district, its areas and points of interest, nearest first', async () => {
    // The returned location is the asked position put through toFixed(6), hence the padded zeros;
    // it is not read from the answer.
    const result = await client.reverseGeocode({ longitude: 113.9361, latitude: 22.5329 })
    expect(result).toMatchObject({
      location: '113.936100,22.532900',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      adcode: '440305',
      citycode: '0755',
    })
    expect(result.aois.map((a) => a.name)).toEqual(['南山科技园'])
    expect(result.pois[0]).toMatchObject({ name: '深圳大学', location: '113.936100,22.532900', distance: '0.0' })
    // Only the map host gets the call, with none of the app's own headers.
    expect(sent[0]).toMatchObject({ url: `${BASE}/v3/geocode/regeo`, method: 'GET', header: {} })
  })

  // An empty field arrives as an empty list, and the client's text() turns anything but a string
  // or finite number into "".
  test('gives empty texts, not lists, for the fields a city that is a province lacks', async () => {
    expect(await client.reverseGeocode({ longitude: 121.4849, latitude: 31.2317 })).toMatchObject({ province: '上海市', city: '', district: '黄浦区' })
  })

  test('of the phone itself: a WGS-84 fix at a demo place, shifted to GCJ-02, is still in that place', async () => {
    setLocationFacility(createFakeLocation({ granted: { longitude: 113.9254, latitude: 22.5359 } }))
    // reverseGeocodeHere() asks the module's current service, which would otherwise be the
    // unconfigured one that refuses.
    setMapServiceFacility(client)
    const result = await reverseGeocodeHere()
    expect(result.adcode).toBe('440305')
    const [longitude] = result.location.split(',').map(Number)
    // The location echoes the position that was sent, so the difference shows the shift itself:
    // 0.004° of longitude is roughly 400 m at this latitude.
    expect(longitude! - 113.9254).toBeGreaterThan(0.004)
  })

  // This is still a successful answer: a refusal would reject, while absent parts are read as
  // empty texts and lists.
  test('knows no place far from the demo places', async () => {
    expect(await client.reverseGeocode({ longitude: 87.6, latitude: 43.8 })).toMatchObject({ city: '', adcode: '', aois: [], pois: [] })
  })
})

describe('suggestions and weather', () => {
  test('suggests places for a keyword, nearest first', async () => {
    // The client keeps the order of the answer and does not sort suggestions, so the nearest-first
    // order comes from the backend. Without a city or cityLimit, matches from other cities stay
    // in.
    const tips = await client.inputTips({ keywords: '南', location: { longitude: 113.947, latitude: 22.5405 } })
    expect(tips[0]).toEqual({ id: 'DEMO-AOI-4403-1', name: '南山科技园', district: '广东省深圳市南山区', adcode: '440305', location: '113.947000,22.540500', address: '科技园南区' })
    expect(tips.map((t) => t.name)).toContain('南京路步行街')
  })

  test('reads the live weather by area code', async () => {
    expect(await client.liveWeather('440305')).toMatchObject({ city: '南山区', weather: '多云', temperature: '28' })
  })

  test('a place without a live reading rejects with "no-data"', async () => {
    await expect(client.liveWeather('330106')).rejects.toMatchObject({ reason: 'no-data' })
  })
})

describe('failures', () => {
  test('a refused key is a service error that does not carry the key', async () => {
    const other = createWebMapService({ key: 'f'.repeat(32), baseUrl: BASE })
    // Turns the rejection into a value so that several checks can look at the same error; a call
    // that wrongly succeeded would fail the instance check.
    const failure = await other.liveWeather('440305').catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(MapServiceError)
    expect(failure).toMatchObject({ reason: 'service', message: expect.stringContaining('INVALID_USER_KEY') })
    expect((failure as Error).message).not.toContain('f'.repeat(32))
  })

  // The status is checked before the body, so the empty body of the 500 counts as "http", not
  // "malformed".
  test.each([
    ['an HTTP error', { statusCode: 500, data: '' }, 'http'],
    ['a body that is no JSON object', { statusCode: 200, data: '<html>' }, 'malformed'],
  ])('%s rejects as "%s"', async (_, answer, reason) => {
    setRequestFacility({ request: () => ({ task: { abort() {} }, response: Promise.resolve({ header: {}, ...answer }) }) })
    await expect(client.liveWeather('440305')).rejects.toMatchObject({ reason })
  })

  // The "once" is kept by the cached client, so this count holds only while no earlier test in the
  // file calls through webMapService().
  test('a build without the key or host says so once and refuses every call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The test build sets neither.
    await expect(webMapService().liveWeather('440305')).rejects.toMatchObject({ reason: 'not-configured' })
    await expect(webMapService().reverseGeocode({ longitude: 113.9, latitude: 22.5 })).rejects.toMatchObject({ reason: 'not-configured' })
    expect(error).toHaveBeenCalledOnce()
    // The refusal comes before any transport is used.
    expect(sent).toEqual([])
  })
})
