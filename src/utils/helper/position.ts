/**
 * The phone's position, city and weather as the screens use them: the position
 * tag, the permission test, the city by reverse geocoding and the live weather,
 * kept in the store. No position is ever written to the console.
 */
import { getLocation, getLocationPermission, LocationError } from '@/platform/location'
import type { LiveWeather, MapServiceError, ReverseGeocode } from '@/platform/map'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { getRealTag } from '../util'
import { navigateTo } from './navigation'

/** The delivery-address page in its home mode, where the user picks the home's position by hand. */
export const MANUAL_LOCATION_PAGE = '/pagesB/address/shippingAddress?home=1'

export const LOCATION_FAILED_PROMPT = {
  title: '提示',
  content: '定位失败，请检查系统定位权限或选择手动定位。',
  confirmText: '手动定位',
  cancelText: '重新定位',
} as const

/** The store's city while the position is unknown and the user is asked to locate again. */
const RELOCATE = '重新定位'

function reasonOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/** The map client loads on the first city or weather look-up, not with the start's first frame. */
const mapService = () => import('@/platform/map')

/** A build without the map service has said so once already; its calls fail quietly after that. */
function mapServiceOff(err: unknown): boolean {
  return err instanceof Error && err.name === 'MapServiceError' && (err as MapServiceError).reason === 'not-configured'
}

/** The permission is asked for approximately where the build's location type is 3 (approximate). */
function highAccuracy(): boolean {
  return useGlobalStore().locationType !== 3
}

/** The permission-scope name of the store's `locationType`: 1 precise, 3 approximate, nothing otherwise. */
export function locationTypeMap(): 'scope.userLocation' | 'scope.userFuzzyLocation' | undefined {
  const type = useGlobalStore().locationType
  if (type === 1) return 'scope.userLocation'
  if (type === 3) return 'scope.userFuzzyLocation'
  return undefined
}

/**
 * The current position tag, "longitude,latitude" in GCJ-02 with each coordinate cut to
 * 5 decimals; "" when the position cannot be had. Never rejects.
 */
export async function getLatLng(): Promise<string> {
  try {
    const { longitude, latitude } = await getLocation({ highAccuracy: highAccuracy() })
    return getRealTag(`${longitude},${latitude}`)
  } catch (err) {
    console.log('定位失败', reasonOf(err))
    return ''
  }
}

/** True when the app's location permission is granted; the argument has no effect. Never rejects. */
export async function checkAuthSetting(_scope?: unknown): Promise<boolean> {
  return (await getLocationPermission()) === 'authorized'
}

/** One coordinate text with exactly one "0" appended to a fraction shorter than six digits, cut to six. */
function coordinateText(part: string): string {
  const text = part.trim()
  if (!text) return ''
  const point = text.indexOf('.')
  // A whole number is left as written: padding it would change its value.
  if (point < 0) return text
  let fraction = text.slice(point + 1)
  if (fraction.slice(0, 6).length < 6) fraction += '0'
  return `${text.slice(0, point)}.${fraction.slice(0, 6)}`
}

/** A position text split into longitude and latitude texts; two empty texts for anything without a comma. */
export function judeString(tag: unknown): [longitude: string, latitude: string] {
  if (typeof tag !== 'string' || !tag.includes(',')) return ['', '']
  const [longitude = '', latitude = ''] = tag.split(',')
  return [coordinateText(longitude), coordinateText(latitude)]
}

/** What a page passes as `context` to `getCity`: its own way of checking the permission and locating again. */
export interface LocationContext {
  checkLocation?: () => unknown
}

export type CityCallback = (city: string, cityCode: string) => unknown
export type TagCallback = (tag: string) => unknown

function safely(name: string, run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch((err: unknown) => console.error(`getCity: the ${name} failed`, err))
  } catch (err) {
    console.error(`getCity: the ${name} failed`, err)
  }
}

async function promptLocationFailure(context: LocationContext | undefined): Promise<void> {
  const store = useGlobalStore()
  // The home's address tip already tells the user; a modal on top would say it twice.
  if (store.addressTips) return
  const answer = showModal({ ...LOCATION_FAILED_PROMPT })
  store.setCity({ name: RELOCATE, code: '', desc: RELOCATE })
  const result = await answer
  if (result.confirm) await navigateTo(MANUAL_LOCATION_PAGE)
  // Only a tap on "重新定位" locates again; a prompt closed without a tap (the system back) just closes.
  else if (result.cancel && typeof context?.checkLocation === 'function') safely('checkLocation of the page', () => context.checkLocation!())
}

function hasPlace(result: ReverseGeocode): boolean {
  return Boolean(result.adcode || result.city || result.province)
}

async function locateCity(callback?: CityCallback, context?: LocationContext, tagCallback?: TagCallback): Promise<void> {
  let result: ReverseGeocode
  try {
    result = await (await mapService()).reverseGeocodeHere({ highAccuracy: highAccuracy() })
    // Open sea or a place the service does not know: as good as no position for the city header.
    if (!hasPlace(result)) throw new Error('the map service knows no place here')
  } catch (err) {
    if (!mapServiceOff(err)) console.error(`getCity: 定位失败 (${err instanceof LocationError ? err.reason : reasonOf(err)})`)
    setTimeout(() => void promptLocationFailure(context), 1000)
    return
  }
  const store = useGlobalStore()
  // The cities that are provinces themselves have no city of their own in the answer.
  const city = result.city || result.province
  const place = result.aois[0] ?? result.pois[0]
  const [longitude, latitude] = judeString(result.location)
  store.setCity({ name: city, code: result.adcode, desc: place?.name || '定位中' })
  store.setLocation({ longitude, latitude })
  if (typeof callback === 'function') safely('callback', () => callback(city, result.adcode))
  if (typeof tagCallback === 'function') safely('tag callback', () => tagCallback(`${longitude},${latitude}`))
}

/**
 * The city of the phone's position into the store, then `callback(city, cityCode)` and
 * `tagCallback("longitude,latitude")`. On failure, after 1 s and unless the home's address
 * tip shows, a modal offers the manual choice or another try (`context.checkLocation`).
 * Answers nothing: a caller does not wait for the city.
 */
export function getCity(callback?: CityCallback, context?: LocationContext, tagCallback?: TagCallback): void {
  void locateCity(callback, context, tagCallback)
}

/** The live weather of a city or district by area code; null when the service fails. Never rejects. */
export async function getLive(cityCode: unknown): Promise<LiveWeather | null> {
  try {
    return await (await mapService()).liveWeather(String(cityCode ?? ''))
  } catch (err) {
    if (!mapServiceOff(err)) console.error(`getLive: ${reasonOf(err)}`)
    return null
  }
}

function degrees(text: string): number | undefined {
  if (text.trim() === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

/**
 * The live weather into the store. Without a reading the temperature, its range and the
 * weather stay empty, so that a header shows no weather rather than an invented one.
 */
export async function getWeather(city?: string, cityCode?: unknown): Promise<void> {
  const live = await getLive(cityCode)
  const temperature = live ? degrees(live.temperature) : undefined
  useGlobalStore().setWeather({
    currentQW: temperature === undefined ? '' : live!.temperature.trim(),
    diffTemperature: temperature === undefined ? '' : `${temperature - 2}° ~ ${temperature + 2}°`,
    district: live?.city || city || RELOCATE,
    weather: live?.weather ?? '',
  })
}
