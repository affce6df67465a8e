/*
 * Checks price and symbol display against a team config, and the position helpers against a fake
 * location. The money functions look the config up in the global store on every call, so those
 * tests store a config first; the position tests install a fake location facility, set the store's
 * location type, or do both. The active Pinia and the location facility outlive a single test, so
 * the hooks replace the one before each test and reset the other after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { useGlobalStore } from '@/store/global'
import type { TeamConfig } from '@/store/types'
import { formatPrice, formatSymbol } from './money'
import { checkAuthSetting, getLatLng, judeString, locationTypeMap } from './position'

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => resetLocationFacility())

/**
 * The cast lets a test pass a config the type would refuse, such as the unusable rate 'x'.
 */
const rateOn = (config: Record<string, unknown>): TeamConfig => ({ goods_exchange_rate_switch: 1, goods_exchange_rate_config: config as never })
const usd = rateOn({ rate: 0.5, unit: 'USD', sign: '$', price: 1 })
const cny = rateOn({ rate: 1, unit: 'CNY', sign: '￥', price: 1 })

describe('formatPrice', () => {
  // A switch of 1 with a finite rate converts: 2.345 × 0.5 is 1.1725, shown as 1.17, and 1.45 ×
  // 0.1 is exactly 0.145, which goes to 0.15. Otherwise the value passes through untouched, so a
  // bare '3.40' keeps its trailing zero.
  test.each<[string, TeamConfig, number | string, boolean, number | string]>([
    ['off: "￥" and the value unchanged, not rounded', {}, 3.456, false, '￥3.456'],
    ['off and bare: the value itself', {}, '3.40', true, '3.40'],
    ['switched off by 0', { ...usd, goods_exchange_rate_switch: 0 }, 3, false, '￥3'],
    ['on: the sign and the value times the rate with 2 decimals', usd, 3, false, '$1.50'],
    ['on and bare: the amount alone', usd, '2.345', true, '1.17'],
    ['on, rounding the exact product half away from zero', rateOn({ rate: 0.1, unit: 'USD', sign: '$' }), 1.45, false, '$0.15'],
    ['on without a usable rate: shown in yuan', rateOn({ rate: 'x', unit: 'USD', sign: '$' }), 3, false, '￥3'],
  ])('%s', (_, config, value, bare, shown) => {
    useGlobalStore().setTeamConfig(config)
    expect(formatPrice(value, bare)).toBe(shown)
  })
})

describe('formatSymbol', () => {
  // With no rate in use the symbol asked for comes straight back. Under the unit CNY, "元" turns
  // into the code; under another unit the configured sign is the answer.
  test.each<[TeamConfig, string, string]>([
    [{}, '元', '元'],
    [{}, '￥', '￥'],
    [cny, '元', 'CNY'],
    [cny, '￥', '￥'],
    [usd, '元', '$'],
  ])('%j: %s → %s', (config, symbol, shown) => {
    useGlobalStore().setTeamConfig(config)
    expect(formatSymbol(symbol)).toBe(shown)
  })
})

describe('judeString', () => {
  // A fraction shorter than six digits gains a single 0 and a longer one is cut to six: .5 becomes
  // .50, .1234567 becomes .123456. Text without a comma and values that are not strings give two
  // empty parts.
  test.each<[unknown, [string, string]]>([
    ['113.12345,22.5', ['113.123450', '22.50']],
    ['113.1234567,22.765432', ['113.123456', '22.765432']],
    ['-73.98,40.7', ['-73.980', '40.70']],
    // Whole numbers stay as written rather than growing a digit.
    ['113,22', ['113', '22']],
    ['113.5,', ['113.50', '']],
    ['113.12345', ['', '']],
    [113.12345, ['', '']],
    [null, ['', '']],
  ])('%j → %j', (tag, parts) => {
    expect(judeString(tag)).toEqual(parts)
  })
})

describe('getLatLng', () => {
  test('cuts each coordinate to 5 decimals, not rounding', async () => {
    // Rounding would turn this longitude into 113.12346, so it is the coordinate that tells
    // cutting from rounding; the latitude comes out the same either way.
    setLocationFacility(createFakeLocation({ granted: { longitude: 113.1234567, latitude: 22.7654321, system: 'gcj02' } }))
    expect(await getLatLng()).toBe('113.12345,22.76543')
  })

  test('answers the GCJ-02 position of a WGS-84 fix', async () => {
    setLocationFacility(createFakeLocation({ granted: { longitude: 121.5272106, latitude: 31.1774276 } }))
    expect(await getLatLng()).toBe('121.53154,31.17530')
  })

  test('answers "" and logs the failure, without any position, when location is denied', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setLocationFacility(createFakeLocation({ denied: true }))
    expect(await getLatLng()).toBe('')
    expect(log).toHaveBeenCalledWith('定位失败', expect.stringContaining('denied'))
  })

  test('asks for an approximate position where the build allows only that', async () => {
    const location = createFakeLocation({ granted: { longitude: 113.5, latitude: 22.5, system: 'gcj02' } })
    setLocationFacility(location)
    // Type 3 is the one locationTypeMap answers with the fuzzy scope. The returned text is ignored
    // here, as the point is what was requested.
    useGlobalStore().setThird({ appId: 'a', teamId: 1, siteId: 0, host: '', domain_config: '', debug: false, appBuildVersion: 0, auditGuid: '', envType: 0, locationType: 3 })
    await getLatLng()
    expect(location.requests[0]).toMatchObject({ highAccuracy: false })
  })
})

describe('permission', () => {
  // Options with neither a grant nor a denial count as not granted.
  test.each([
    [{ granted: { longitude: 1, latitude: 1 } }, true],
    [{ denied: true }, false],
    [{}, false],
  ])('checkAuthSetting with %j answers %s', async (options, granted) => {
    setLocationFacility(createFakeLocation(options))
    expect(await checkAuthSetting('scope.userLocation')).toBe(granted)
  })

  test.each([
    [1, 'scope.userLocation'],
    [3, 'scope.userFuzzyLocation'],
    [2, undefined],
  ])('locationTypeMap for %s is %s', (locationType, scope) => {
    useGlobalStore().$patch({ locationType })
    expect(locationTypeMap()).toBe(scope)
  })
})
