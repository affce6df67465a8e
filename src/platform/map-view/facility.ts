/** The map view now in use: the drawn map unless a native adapter or a test swapped it. */
import { drawnMapView } from './drawn'
import type { MapViewFacility } from './types'

let current: MapViewFacility = drawnMapView

export function setMapViewFacility(impl: MapViewFacility): void {
  current = impl
}

export function resetMapViewFacility(): void {
  current = drawnMapView
}

export function mapViewFacility(): MapViewFacility {
  return current
}
