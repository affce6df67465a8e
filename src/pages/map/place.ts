/** The map page's place: both coordinates as numbers, or none when either is missing; the address as its name too. */
import type { MapPlace } from '@/platform/map-app'

export function placeOf(longitude: string, latitude: string, address: string): MapPlace {
  const hasBoth = longitude !== '' && latitude !== ''
  return { longitude: hasBoth ? Number(longitude) : Number.NaN, latitude: hasBoth ? Number(latitude) : Number.NaN, name: address, address }
}
