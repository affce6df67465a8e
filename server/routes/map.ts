// A stand-in for the map web service under /map: reverse geocoding, keyword suggestions
// and live weather, answered by area from the world's demo places. Its answers have the
// service's own shape (status "1", empty fields as empty lists), as the app's client reads them.

import { worldOf, type App, type AppContext } from '../context.ts'
import { DEV_MAP_KEY } from '../dev-keys.ts'
import type { DemoPlace, DemoSpot } from '../world/state.ts'

export const MAP_PREFIX = '/map'

/** A position belongs to the nearest demo place within this distance. */
export const PLACE_RADIUS_M = 5000

interface Point {
  longitude: number
  latitude: number
}

/** "longitude,latitude" → a point; undefined for anything else. */
export function parsePoint(text: string | undefined): Point | undefined {
  // A missing text becomes an empty string, which splits into one part and is refused by the
  // length check.
  const parts = (text ?? '').split(',')
  if (parts.length !== 2) return undefined
  // Number('') is 0, so without the blank check ",22" would pass as a point on the zero meridian.
  const [longitude, latitude] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)))
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  if (Math.abs(longitude!) > 180 || Math.abs(latitude!) > 90) return undefined
  return { longitude: longitude!, latitude: latitude! }
}

/** Great-circle distance in metres. */
export function distanceM(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  // The haversine formula, which stays accurate for the short distances compared here.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  // Rounding could push the root slightly above 1, where asin gives NaN, so it is capped. One
  // degree of latitude comes to about 111195 m, which makes the 5000 m radius roughly 0.045
  // degrees.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Returns undefined when no place lies within the radius; callers treat that as an empty answer.
 */
export function nearestPlace(places: readonly DemoPlace[], point: Point): DemoPlace | undefined {
  let best: { place: DemoPlace; distance: number } | undefined
  for (const place of places) {
    // The location of a demo place must parse: an undefined point would make distanceM throw.
    const distance = distanceM(point, parsePoint(place.location)!)
    // A place exactly at the radius still counts, and of two equally near places the earlier in
    // the list wins.
    if (distance <= PLACE_RADIUS_M && (!best || distance < best.distance)) best = { place, distance }
  }
  return best?.place
}

// The service writes a field it has no value for as an empty list.
const orEmpty = (text: string): string | [] => (text === '' ? [] : text)

/**
 * Sends a refusal with the default HTTP status, so a client has to look at status "0" in the body.
 */
const refuse = (c: AppContext, info: string, infocode: string) => c.json({ status: '0', info, infocode })

const okBody = { status: '1', info: 'OK', infocode: '10000' }

/**
 * Sorts by the numeric distance first and turns it into text with one decimal afterwards, so 12.34
 * is sent as "12.3". The mapping builds a new array and copies the spots, which leaves the world's
 * own list in its order.
 */
function spotsNear(spots: readonly DemoSpot[], from: Point) {
  return spots
    .map((spot) => ({ spot, distance: distanceM(from, parsePoint(spot.location)!) }))
    .sort((a, b) => a.distance - b.distance)
    .map(({ spot, distance }) => ({ ...spot, distance: distance.toFixed(1) }))
}

function withKey(c: AppContext): boolean {
  return c.req.query('key') === DEV_MAP_KEY
}

export function registerMapRoutes(app: App): void {
  app.get(`${MAP_PREFIX}/v3/geocode/regeo`, (c) => {
    if (!withKey(c)) return refuse(c, 'INVALID_USER_KEY', '10001')
    const point = parsePoint(c.req.query('location'))
    if (!point) return refuse(c, 'INVALID_PARAMS', '20000')
    const place = nearestPlace(worldOf(c).state.places, point)
    // Without extensions=all the two spot lists are left out altogether, not sent empty.
    const all = c.req.query('extensions') === 'all'
    const regeocode = place
      ? {
          formatted_address: place.formatted_address,
          addressComponent: {
            country: '中国',
            province: place.province,
            city: orEmpty(place.city),
            citycode: place.citycode,
            district: place.district,
            adcode: place.adcode,
            township: place.township,
          },
          ...(all ? { aois: spotsNear(place.aois, point), pois: spotsNear(place.pois, point) } : {}),
        }
      : {
          formatted_address: [],
          addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [] },
          ...(all ? { aois: [], pois: [] } : {}),
        }
    return c.json({ ...okBody, regeocode })
  })

  app.get(`${MAP_PREFIX}/v3/assistant/inputtips`, (c) => {
    if (!withKey(c)) return refuse(c, 'INVALID_USER_KEY', '10001')
    const keywords = (c.req.query('keywords') ?? '').trim()
    if (!keywords) return refuse(c, 'INVALID_PARAMS', '20000')
    // The location is optional here: one that does not parse skips the sorting instead of refusing
    // the request.
    const near = parsePoint(c.req.query('location'))
    const city = (c.req.query('city') ?? '').trim()
    const cityLimit = c.req.query('citylimit') === 'true'
    // An empty city fits all places, so citylimit alone filters nothing. Otherwise the text must
    // equal a code or name in full: 南山区 matches, 南山 does not.
    const inCity = (place: DemoPlace) =>
      !city || [place.adcode, place.citycode, place.city, place.province, place.district].includes(city)
    // The city matters only together with citylimit=true. Within a place the aois come before the
    // pois, and that order stands if no position is given.
    const tips = worldOf(c)
      .state.places.filter((place) => !cityLimit || inCity(place))
      .flatMap((place) =>
        [...place.aois, ...place.pois]
          .filter((spot) => spot.name.includes(keywords) || place.district.includes(keywords))
          .map((spot) => ({
            id: spot.id,
            name: spot.name,
            district: place.province + place.city + place.district,
            adcode: place.adcode,
            location: spot.location,
            address: spot.address,
            typecode: [],
          })),
      )
    // flatMap has built a new array, so sorting in place does not disturb the world's places.
    if (near) tips.sort((a, b) => distanceM(near, parsePoint(a.location)!) - distanceM(near, parsePoint(b.location)!))
    return c.json({ ...okBody, count: String(tips.length), tips })
  })

  app.get(`${MAP_PREFIX}/v3/weather/weatherInfo`, (c) => {
    if (!withKey(c)) return refuse(c, 'INVALID_USER_KEY', '10001')
    const city = (c.req.query('city') ?? '').trim()
    // Only six-digit codes are accepted, unlike the suggestions above, which also take a city by
    // name.
    if (!/^\d{6}$/.test(city)) return refuse(c, 'INVALID_PARAMS', '20000')
    // A district's code names the district; a city's code (ending in 00) names its first demo district.
    const place = worldOf(c).state.places.find((p) => p.adcode === city || `${p.adcode.slice(0, 4)}00` === city)
    // Covers both a code that matches no place and a place without a reading. The city field
    // carries the district's name, so 440300 is answered with 南山区.
    const lives = place?.weather
      ? [{ province: place.province, city: place.district, adcode: place.adcode, ...place.weather }]
      : []
    return c.json({ ...okBody, count: String(lives.length), lives })
  })

  // The provider's marker page, which the browser build opens in place of the phone's map app.
  app.get(`${MAP_PREFIX}/marker`, (c) => {
    // A position that does not parse still yields a page, with a notice in place of the
    // coordinates.
    const point = parsePoint(c.req.query('position'))
    const name = c.req.query('name') ?? ''
    const address = c.req.query('address') ?? ''
    const where = point ? `${point.longitude},${point.latitude}` : '位置无效'
    // The name and address come straight from the query, so each inserted text goes through
    // escapeHtml first, the title included.
    return c.html(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        `<title>${escapeHtml(name || '位置')}</title></head><body>` +
        `<h1 class="marker-name">${escapeHtml(name)}</h1><p class="marker-address">${escapeHtml(address)}</p>` +
        `<p class="marker-position">${escapeHtml(where)}</p></body></html>`,
    )
  })
}

/**
 * Replaces the five characters that have a meaning in HTML by numeric references, for instance the
 * less-than sign by the one for 60. A single pass handles them all, so the ampersands it writes
 * are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}
