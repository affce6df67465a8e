/**
 * Showing a place in the phone's map app. The browser has none: it opens the
 * map provider's marker web page for the place instead (the `mapPageHost` setting).
 */
import { scheme, settings } from '@/config/settings'
import { openUrl } from './open-url'

export interface MapPlace {
  longitude: number
  latitude: number
  /** The place's name, shown on its marker. */
  name?: string
  address?: string
}

export interface MapAppFacility {
  openLocation(place: MapPlace): Promise<void>
}

/** The marker page of `place` on the map provider's web site at `host` (no scheme; may carry a path). */
export function mapPageUrl(place: MapPlace, host: string = settings.mapPageHost): string {
  const query = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name ?? '',
    address: place.address ?? '',
  })
  return `${scheme}${host}/marker?${query.toString()}`
}

/** The browser's stand-in for a map app: the marker page on the provider's web site at `host`. */
export function createWebMapApp(host: string): MapAppFacility {
  return {
    async openLocation(place) {
      if (!host) throw new Error('map-app: no map page host is configured')
      await openUrl(mapPageUrl(place, host))
    },
  }
}

export const webMapApp: MapAppFacility = createWebMapApp(settings.mapPageHost)

let current: MapAppFacility = webMapApp

export function setMapAppFacility(impl: MapAppFacility): void {
  current = impl
}

export function resetMapAppFacility(): void {
  current = webMapApp
}

/** Rejects for a place without a usable position, or when the platform cannot show it. */
export async function openLocation(place: MapPlace): Promise<void> {
  if (!Number.isFinite(place.longitude) || !Number.isFinite(place.latitude)) {
    throw new Error('map-app: the place has no position')
  }
  await current.openLocation(place)
}
