/**
 * Map view for tests: draws nothing, keeps each map's latest options and lets the test
 * play region changes as the user's gestures would.
 */
import type { MapViewFacility, MapViewOptions, RegionChangeEvent } from './types'

export interface FakeMap {
  host: HTMLElement
  options: MapViewOptions
  destroyed: boolean
  emit(event: RegionChangeEvent): void
  /** A drag that ends at `center`: "begin"/"gesture", then "end"/"drag". */
  drag(center: { latitude: number; longitude: number }): void
  /** A tap on the marker with this id. */
  tapMarker(id: number | string): void
}

export interface FakeMapView extends MapViewFacility {
  readonly maps: FakeMap[]
  /** The last map mounted and not destroyed. */
  readonly current: FakeMap | undefined
}

export function createFakeMapView(): FakeMapView {
  const maps: FakeMap[] = []
  return {
    maps,
    get current() {
      return [...maps].reverse().find((map) => !map.destroyed)
    },
    mount(host, options, onRegionChange, hooks = {}) {
      const map: FakeMap = {
        host,
        options,
        destroyed: false,
        emit: (event) => onRegionChange(event),
        drag(center) {
          onRegionChange({ type: 'begin', causedBy: 'gesture', target: { centerLocation: { ...map.options.center } } })
          onRegionChange({ type: 'end', causedBy: 'drag', target: { centerLocation: { ...center } } })
        },
        tapMarker: (id) => hooks.markerTap?.(id),
      }
      maps.push(map)
      return {
        update(next) {
          map.options = next
          hooks.layout?.()
        },
        // Every position stands at the map's top left corner: tests look at what is drawn, not where.
        screenPosition: () => ({ x: 0, y: 0 }),
        destroy() {
          map.destroyed = true
        },
      }
    },
  }
}
