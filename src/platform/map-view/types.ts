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
  /**
   * Asks for the screen's own callout over the marker (the `callout` slot of `MapView`);
   * `anchorX` / `anchorY` shift it from its place above the marker, px.
   */
  customCallout?: { anchorX?: number; anchorY?: number; display?: 'ALWAYS' | 'BYCLICK' }
}

/** A line through positions, drawn over the ground and under the markers. Widths in px. */
export interface MapPolyline {
  points: readonly MapPoint[]
  color?: string
  width?: number
  borderColor?: string
  borderWidth?: number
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
  polyline?: readonly MapPolyline[]
  /** Positions the map keeps in view: whenever the list changes, the map moves and zooms to show them all. */
  includePoints?: readonly MapPoint[]
  /** Zoom level the map opens at (phone maps' 3–20); the drawn map keeps to its own range. */
  scale?: number
  /** false: drags and pinches move nothing, the map stays where it is put (taps on markers still count). */
  gestures?: boolean
}

/** What else a map reports besides region changes. */
export interface MapViewHooks {
  /** A tap on a marker (no drag), with its `id`. */
  markerTap?(markerId: number | string | undefined): void
  /** The map was drawn anew (moved, zoomed, resized or given new options): positions on screen may have changed. */
  layout?(): void
}

/** One map drawn into a host element. */
export interface MapViewHandle {
  /** Draws new options; a new centre moves the map there without a region change. */
  update(options: MapViewOptions): void
  /** Where a position stands on the map now, px from its top left corner. */
  screenPosition(point: MapPoint): { x: number; y: number }
  destroy(): void
}

export interface MapViewFacility {
  mount(host: HTMLElement, options: MapViewOptions, onRegionChange: (event: RegionChangeEvent) => void, hooks?: MapViewHooks): MapViewHandle
}
