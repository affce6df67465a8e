/**
 * Web-Mercator pixels of the drawn map: a world of 256 × 2^zoom px on each side. The
 * positions stay GCJ-02 throughout; the projection only places them on the screen.
 */
import type { MapPoint } from './types'

/** A street-level view, as a phone map opens at. */
export const STREET_ZOOM = 16
export const MIN_ZOOM = 12
export const MAX_ZOOM = 19
const TILE = 256
/** Web Mercator is cut off here; beyond it the projection has no finite y. */
const MAX_LATITUDE = 85.05112878

export interface WorldPixel {
  x: number
  y: number
}

const worldSize = (zoom: number) => TILE * 2 ** zoom

export function project(point: MapPoint, zoom: number): WorldPixel {
  const size = worldSize(zoom)
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude))
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function unproject(pixel: WorldPixel, zoom: number): MapPoint {
  const size = worldSize(zoom)
  const n = Math.PI - (2 * Math.PI * pixel.y) / size
  return {
    longitude: (pixel.x / size) * 360 - 180,
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
  }
}

/** The centre after the ground was pulled by (dx, dy) px: it moves the other way. */
export function panCenter(center: MapPoint, dx: number, dy: number, zoom: number): MapPoint {
  const at = project(center, zoom)
  return unproject({ x: at.x - dx, y: at.y - dy }, zoom)
}

/** Where a position stands on a map of the given size centred on `center`, in px from its top left. */
export function screenPoint(point: MapPoint, center: MapPoint, zoom: number, width: number, height: number): WorldPixel {
  const p = project(point, zoom)
  const c = project(center, zoom)
  return { x: width / 2 + p.x - c.x, y: height / 2 + p.y - c.y }
}

export function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom))
}
