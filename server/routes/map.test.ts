/*
 * Queries the map routes the way a client would and checks reverse geocoding, keyword suggestions,
 * live weather and the refusals for a bad key or location. The places, spots and readings it
 * expects are those of the seeded demo world. The first test differs from the others: it reads the
 * development env file and compares its keys with the server's constants.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEV_MAP_KEY, DEV_SHARE_LINK_KEY } from '../dev-keys.ts'

/**
 * One app serves all tests here, which works because they do nothing but read.
 */
const app = createApp()

async function get(path: string, query: Record<string, string>) {
  const res = await app.request(`/map${path}?${new URLSearchParams(query)}`)
  // Refusals also arrive with HTTP 200; success or failure is told by the status field in the
  // body.
  expect(res.status).toBe(200)
  return res.json()
}

const regeo = (location: string, extra: Record<string, string> = {}) =>
  get('/v3/geocode/regeo', { key: DEV_MAP_KEY, location, extensions: 'all', ...extra })

describe('the map stand-in', () => {
  test('shares its keys with the development build', () => {
    const env = readFileSync(new URL('../../.env.development', import.meta.url), 'utf8')
    // With the m flag the anchors match at line ends, so the key must fill the rest of its line
    // and not merely start it.
    expect(env).toMatch(new RegExp(`^VITE_MAP_KEY=${DEV_MAP_KEY}$`, 'm'))
    expect(env).toMatch(new RegExp(`^VITE_SHARE_LINK_KEY=${DEV_SHARE_LINK_KEY}$`, 'm'))
  })

  test.each([
    // A few hundred metres off the centre, as a position converted from WGS-84 is.
    ['113.935000,22.530000', '广东省', '深圳市', '南山区', '440305'],
    ['121.480000,31.228000', '上海市', [], '黄浦区', '310101'],
    ['120.160000,30.270000', '浙江省', '杭州市', '西湖区', '330106'],
  ])('reverse-geocodes %s to the nearest demo place', async (location, province, city, district, adcode) => {
    const body = await regeo(location)
    expect(body.status).toBe('1')
    // For Shanghai the city is an empty list, the form in which a field without a value is
    // written, and the name stands in the province.
    expect(body.regeocode.addressComponent).toMatchObject({ province, city, district, adcode })
  })

  test('lists the spots nearest first, with their distance', async () => {
    const { regeocode } = await regeo('113.936000,22.532000')
    expect(regeocode.aois.map((a: { name: string }) => a.name)).toEqual(['南山科技园'])
    expect(regeocode.pois.map((p: { name: string }) => p.name).slice(0, 2)).toEqual(['深圳大学', '海岸城购物中心'])
    expect(regeocode.pois.length).toBeGreaterThanOrEqual(10)
    // The distances are sent as text and have to be converted: compared as strings, "1000.0" would
    // sort before "900.0".
    expect(Number(regeocode.pois[0].distance)).toBeLessThan(Number(regeocode.pois[1].distance))
  })

  test('knows no place farther than a few km from every demo place', async () => {
    const { status, regeocode } = await regeo('114.200000,22.300000')
    // A point near no demo place is still a successful answer, with its fields empty, and not an
    // error.
    expect(status).toBe('1')
    expect(regeocode).toMatchObject({ formatted_address: [], addressComponent: { city: [], adcode: [] }, aois: [], pois: [] })
  })

  test.each([
    ['no key', { location: '113.93,22.53' }, 'INVALID_USER_KEY'],
    ['another key', { key: '0'.repeat(32), location: '113.93,22.53' }, 'INVALID_USER_KEY'],
    ['no location', { key: DEV_MAP_KEY }, 'INVALID_PARAMS'],
    ['a location out of range', { key: DEV_MAP_KEY, location: '200,22' }, 'INVALID_PARAMS'],
  ])('refuses a reverse geocoding with %s', async (_, query, info) => {
    expect(await get('/v3/geocode/regeo', query)).toMatchObject({ status: '0', info })
  })

  test('suggests demo spots by keyword, nearest to the given position first', async () => {
    const body = await get('/v3/assistant/inputtips', { key: DEV_MAP_KEY, keywords: '南山', location: '113.947,22.540' })
    expect(body.status).toBe('1')
    // The keyword matches a spot's name or its district, so other spots of 南山区 qualify too; the
    // given position decides which comes first.
    expect(body.tips[0]).toMatchObject({ name: '南山科技园', adcode: '440305', district: '广东省深圳市南山区', location: '113.947000,22.540500' })
    // With citylimit the search is confined to the place with code 330106, so a match elsewhere
    // does not count.
    const limited = await get('/v3/assistant/inputtips', { key: DEV_MAP_KEY, keywords: '南京', city: '330106', citylimit: 'true' })
    expect(limited.tips).toEqual([])
  })

  test.each([
    ['440305', [{ city: '南山区', weather: '多云', temperature: '28' }]],
    ['440300', [{ city: '南山区', adcode: '440305' }]],
    // The demo station without a live reading, and a code of no demo place.
    ['330106', []],
    ['110101', []],
  ])('answers the live weather of %s', async (city, lives) => {
    // 440300 is a city code and finds 440305 by its first four digits. The two codes without a
    // reading are well formed, so they get an empty list with status 1.
    const body = await get('/v3/weather/weatherInfo', { key: DEV_MAP_KEY, city })
    expect(body.status).toBe('1')
    expect(body.lives).toMatchObject(lives)
    expect(body.lives).toHaveLength(lives.length)
  })
})
