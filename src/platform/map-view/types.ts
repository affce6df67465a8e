/** The contract of the drawn map: what a screen gives it and the region changes it reports. */

/** A position in GCJ-02, as every position of the app. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** A picture standing on the map at a position; its bottom centre is the position. Sizes in px. */
export interface MapMarker {
  id?: number | string
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
}

/** A picture fixed over the map, not moving with it. Box in px from the map's top left corner. */
export interface MapControl {
  id?: number | string
  iconPath: string
  position: { left: number; top: number; width: number; height: number }
}

/** "gesture": a finger or mouse started moving the map; "drag" / "scale": how the move ended. */
export type RegionChangeCause = 'gesture' | 'drag' | 'scale'

export interface RegionChangeEvent {
  type: 'begin' | 'end'
  causedBy: RegionChangeCause
  target: { centerLocation: MapPoint }
}

export interface MapViewOptions {
  center: MapPoint
  markers: readonly MapMarker[]
  controls: readonly MapControl[]
}

/** One map drawn into a host element. */
export interface MapViewHandle {
  /** Draws new options; a new centre moves the map there without a region change. */
  update(options: MapViewOptions): void
  destroy(): void
}

export interface MapViewFacility {
  mount(host: HTMLElement, options: MapViewOptions, onRegionChange: (event: RegionChangeEvent) => void): MapViewHandle
}
