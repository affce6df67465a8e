/**
 * Map web service for tests: answers from small tables the test gives and
 * records every call. `fail` makes every call reject as the service would.
 */
import { positionText, MapServiceError, type MapServiceFacility } from './service'
import type { InputTip, LiveWeather, ReverseGeocode } from './types'

export type FakeMapCall =
  | { kind: 'reverseGeocode'; location: string }
  | { kind: 'inputTips'; keywords: string }
  | { kind: 'liveWeather'; city: string }

export interface FakeMapService extends MapServiceFacility {
  readonly calls: FakeMapCall[]
  fail: boolean
}

export function emptyReverseGeocode(location = ''): ReverseGeocode {
  return {
    location,
    formattedAddress: '',
    province: '',
    city: '',
    district: '',
    adcode: '',
    citycode: '',
    township: '',
    aois: [],
    pois: [],
  }
}

export function createFakeMapService(
  tables: {
    /** The answer of every reverse geocoding, with the asked position filled in. */
    regeo?: Partial<ReverseGeocode>
    tips?: InputTip[]
    /** Live weather by area code; a code not listed has no live reading. */
    weather?: Record<string, Partial<LiveWeather>>
  } = {},
): FakeMapService {
  const fake: FakeMapService = {
    calls: [],
    fail: false,
    async reverseGeocode(position) {
      const location = positionText(position)
      fake.calls.push({ kind: 'reverseGeocode', location })
      if (fake.fail) throw new MapServiceError('service', 'scripted failure')
      return { ...emptyReverseGeocode(location), ...tables.regeo, location }
    },
    async inputTips(query) {
      fake.calls.push({ kind: 'inputTips', keywords: query.keywords })
      if (fake.fail) throw new MapServiceError('service', 'scripted failure')
      return (tables.tips ?? []).filter((tip) => tip.name.includes(query.keywords))
    },
    async liveWeather(city) {
      fake.calls.push({ kind: 'liveWeather', city })
      if (fake.fail) throw new MapServiceError('service', 'scripted failure')
      const live = tables.weather?.[city]
      if (!live) throw new MapServiceError('no-data', `no live weather for ${city}`)
      return {
        province: '',
        city: '',
        adcode: city,
        weather: '',
        temperature: '',
        windDirection: '',
        windPower: '',
        humidity: '',
        reportTime: '',
        ...live,
      }
    },
  }
  return fake
}
