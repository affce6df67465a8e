// Distances between position tags ("longitude,latitude"), for answers that depend on where
// the user is (the nearest team of a site, a shop's distance).

export interface Point {
  longitude: number
  latitude: number
}

/** The point of a tag, or undefined for an empty or malformed one. */
export function pointOf(tag: string | undefined | null): Point | undefined {
  const [lng = '', lat = ''] = (tag ?? '').split(',')
  if (lng.trim() === '' || lat.trim() === '') return undefined
  const longitude = Number(lng)
  const latitude = Number(lat)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  return { longitude, latitude }
}

const EARTH_RADIUS_KM = 6371

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h))
}
