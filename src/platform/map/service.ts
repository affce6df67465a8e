/**
 * The app's one client of the map web service: reverse geocoding (of a given
 * position or of the phone's own), keyword suggestions and live weather. The
 * key and the host are settings; the key never reaches the console.
 */
import { scheme, settings } from '@/config/settings'
import { getLocation, type GeoPoint, type LocationOptions } from '../location'
import { request, type TransportResponse } from '../request'
import type { InputTip, LiveWeather, MapPlace, ReverseGeocode, TipsQuery } from './types'

export type * from './types'

export type MapFailureReason = 'not-configured' | 'transport' | 'http' | 'malformed' | 'service' | 'no-data'

export class MapServiceError extends Error {
  constructor(
    readonly reason: MapFailureReason,
    message: string = reason,
  ) {
    super(`map service: ${message}`)
    this.name = 'MapServiceError'
  }
}

export interface MapServiceFacility {
  /** Each call rejects with a `MapServiceError`. */
  reverseGeocode(position: GeoPoint): Promise<ReverseGeocode>
  inputTips(query: TipsQuery): Promise<InputTip[]>
  /** `city` is a city or district area code; a city without a live reading rejects with "no-data". */
  liveWeather(city: string): Promise<LiveWeather>
}

export const MAP_PATHS = {
  reverseGeocode: '/v3/geocode/regeo',
  inputTips: '/v3/assistant/inputtips',
  weather: '/v3/weather/weatherInfo',
} as const

/** The service's keys are 32 hexadecimal digits. */
export function isMapKey(key: string): boolean {
  return /^[0-9a-f]{32}$/i.test(key)
}

/** A position as the service takes it: "longitude,latitude" with six decimals. */
export function positionText({ longitude, latitude }: GeoPoint): string {
  return `${longitude.toFixed(6)},${latitude.toFixed(6)}`
}

// The service writes an empty field as an empty list, and numbers sometimes as texts.
function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(record) : []
}

function place(raw: Record<string, unknown>): MapPlace {
  return { id: text(raw.id), name: text(raw.name), location: text(raw.location), address: text(raw.address), distance: text(raw.distance) }
}

function byDistance(a: MapPlace, b: MapPlace): number {
  const da = a.distance === '' ? Infinity : Number(a.distance)
  const db = b.distance === '' ? Infinity : Number(b.distance)
  return (Number.isNaN(da) ? Infinity : da) - (Number.isNaN(db) ? Infinity : db)
}

export function toReverseGeocode(location: string, body: Record<string, unknown>): ReverseGeocode {
  const regeocode = record(body.regeocode)
  const component = record(regeocode.addressComponent)
  return {
    location,
    formattedAddress: text(regeocode.formatted_address),
    province: text(component.province),
    city: text(component.city),
    district: text(component.district),
    adcode: text(component.adcode),
    citycode: text(component.citycode),
    township: text(component.township),
    aois: list(regeocode.aois).map(place).sort(byDistance),
    pois: list(regeocode.pois).map(place).sort(byDistance),
  }
}

export function toInputTips(body: Record<string, unknown>): InputTip[] {
  return list(body.tips).map((tip) => ({
    id: text(tip.id),
    name: text(tip.name),
    district: text(tip.district),
    adcode: text(tip.adcode),
    location: text(tip.location),
    address: text(tip.address),
  }))
}

export function toLiveWeather(body: Record<string, unknown>): LiveWeather | undefined {
  const live = list(body.lives)[0]
  if (!live) return undefined
  return {
    province: text(live.province),
    city: text(live.city),
    adcode: text(live.adcode),
    weather: text(live.weather),
    temperature: text(live.temperature),
    windDirection: text(live.winddirection),
    windPower: text(live.windpower),
    humidity: text(live.humidity),
    reportTime: text(live.reporttime),
  }
}

export interface WebMapServiceOptions {
  key: string
  /** Scheme, host and any path prefix, without a trailing "/". */
  baseUrl: string
  /** Milliseconds per call; 10000 unless given. */
  timeout?: number
}

/** A client over the app's HTTP transport, which sends none of the app's own headers to this foreign host. */
export function createWebMapService(options: WebMapServiceOptions): MapServiceFacility {
  const base = options.baseUrl.replace(/\/+$/, '')
  const timeout = options.timeout ?? 10000

  async function call(path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
    let answer: TransportResponse
    try {
      answer = await request({ url: base + path, method: 'GET', data: { key: options.key, ...params }, timeout }).response
    } catch (err) {
      const reason = (err as { reason?: string } | null)?.reason
      throw new MapServiceError('transport', `${path} failed (${reason ?? 'network'})`)
    }
    if (answer.statusCode !== 200) throw new MapServiceError('http', `${path} answered HTTP ${answer.statusCode}`)
    let body = answer.data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        // Refused below.
      }
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new MapServiceError('malformed', `${path} answered no JSON object`)
    const result = body as Record<string, unknown>
    if (text(result.status) !== '1') {
      throw new MapServiceError('service', `${path} refused: ${text(result.info) || 'no reason'} (${text(result.infocode) || '?'})`)
    }
    return result
  }

  return {
    async reverseGeocode(position) {
      const location = positionText(position)
      const body = await call(MAP_PATHS.reverseGeocode, { location, extensions: 'all', radius: '1000' })
      return toReverseGeocode(location, body)
    },

    async inputTips(query) {
      const params: Record<string, string> = { keywords: query.keywords }
      if (query.location) params.location = positionText(query.location)
      if (query.city) params.city = query.city
      if (query.cityLimit) params.citylimit = 'true'
      return toInputTips(await call(MAP_PATHS.inputTips, params))
    },

    async liveWeather(city) {
      const live = toLiveWeather(await call(MAP_PATHS.weather, { city, extensions: 'base' }))
      if (!live) throw new MapServiceError('no-data', `no live weather for ${city}`)
      return live
    },
  }
}

/** Stands in for the client in a build without a key or host: every call fails, and the first says why. */
function disabledMapService(why: string): MapServiceFacility {
  let told = false
  const refuse = async (): Promise<never> => {
    if (!told) {
      told = true
      console.error(`map service: off in this build, ${why}`)
    }
    throw new MapServiceError('not-configured')
  }
  return { reverseGeocode: refuse, inputTips: refuse, liveWeather: refuse }
}

function fromSettings(): MapServiceFacility {
  if (!settings.mapHost) return disabledMapService('VITE_MAP_HOST is not set')
  if (!isMapKey(settings.mapKey)) return disabledMapService('VITE_MAP_KEY is not set or is not 32 hexadecimal digits')
  return createWebMapService({ key: settings.mapKey, baseUrl: scheme + settings.mapHost })
}

let webClient: MapServiceFacility | undefined

/** The client the build's settings describe, made on first use. */
export function webMapService(): MapServiceFacility {
  webClient ??= fromSettings()
  return webClient
}

let current: MapServiceFacility | undefined

export function setMapServiceFacility(impl: MapServiceFacility): void {
  current = impl
}

export function resetMapServiceFacility(): void {
  current = undefined
}

function service(): MapServiceFacility {
  return current ?? webMapService()
}

export function reverseGeocode(position: GeoPoint): Promise<ReverseGeocode> {
  return service().reverseGeocode(position)
}

/**
 * The reverse geocoding of the phone's own position. Rejects with a `LocationError`
 * when the position cannot be had, else as `reverseGeocode`.
 */
export async function reverseGeocodeHere(options: LocationOptions = {}): Promise<ReverseGeocode> {
  const position = await getLocation(options)
  return service().reverseGeocode(position)
}

export function inputTips(query: TipsQuery): Promise<InputTip[]> {
  const keywords = typeof query.keywords === 'string' ? query.keywords.trim() : ''
  if (!keywords) return Promise.resolve([])
  return service().inputTips({ ...query, keywords })
}

export function liveWeather(city: string): Promise<LiveWeather> {
  const code = String(city ?? '').trim()
  if (!code) return Promise.reject(new MapServiceError('no-data', 'no city given'))
  return service().liveWeather(code)
}
