/**
 * The phone's position and the location permission. Every position the app
 * receives from here is GCJ-02, whatever system the device measured in.
 */
import { wgs84ToGcj02, type GeoPoint } from './gcj02'

export type { GeoPoint } from './gcj02'

/** "authorized" once the user allowed it; "not determined" until asked (or where the browser cannot tell). */
export type LocationPermission = 'authorized' | 'denied' | 'not determined'

export type CoordinateSystem = 'wgs84' | 'gcj02'

/** A position as the device gives it. */
export interface DevicePosition extends GeoPoint {
  /** The browser and most native services measure WGS-84; some native map services answer GCJ-02. */
  system: CoordinateSystem
  /** Metres, when known. */
  accuracy?: number
  /** Metres above sea level, when the device measured it. */
  altitude?: number
}

/** A position in GCJ-02. */
export interface Position extends GeoPoint {
  accuracy?: number
}

export interface LocationOptions {
  /** Precise position (true unless given); false accepts an approximate one. */
  highAccuracy?: boolean
  /** Milliseconds; 10000 unless given. */
  timeout?: number
  /** Milliseconds a kept position stays usable; 30000 unless given. */
  maxAge?: number
}

export type ResolvedLocationOptions = Required<LocationOptions>

export type LocationFailureReason = 'denied' | 'unavailable' | 'timeout'

/** What `getLocation` rejects with; the message never carries a position. */
export class LocationError extends Error {
  constructor(
    readonly reason: LocationFailureReason,
    message: string = reason,
  ) {
    super(`location: ${message}`)
    this.name = 'LocationError'
  }
}

/** What became of a trip to the app's permission settings. */
export type SettingsOutcome = { opened: true; granted: boolean } | { opened: false }

export interface LocationFacility {
  /** Rejects with a `LocationError`. */
  position(options: ResolvedLocationOptions): Promise<DevicePosition>
  permission(): Promise<LocationPermission>
  /**
   * Opens the app's permission settings and answers, once the user is back, whether
   * location is then granted (`precise`: precise location, else an approximate one counts).
   */
  openSettings(precise: boolean): Promise<SettingsOutcome>
}

const geolocationReasons: Record<number, LocationFailureReason> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

export const webLocation: LocationFacility = {
  position(options) {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geolocation) {
        reject(new LocationError('unavailable', 'this browser has no geolocation'))
        return
      }
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            longitude: coords.longitude,
            latitude: coords.latitude,
            accuracy: coords.accuracy,
            ...(coords.altitude == null ? {} : { altitude: coords.altitude }),
            system: 'wgs84',
          }),
        (err) => reject(new LocationError(geolocationReasons[err.code] ?? 'unavailable', err.message || undefined)),
        { enableHighAccuracy: options.highAccuracy, timeout: options.timeout, maximumAge: options.maxAge },
      )
    })
  },

  async permission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      if (status.state === 'granted') return 'authorized'
      if (status.state === 'denied') return 'denied'
      return 'not determined'
    } catch {
      // No permissions API (older WebViews): asking for the position is the only way to know.
      return 'not determined'
    }
  },

  // A browser has no settings page to open: asking for the position once more is the nearest
  // thing (the browser prompts while undecided); read, location counts as granted.
  async openSettings(precise) {
    try {
      await webLocation.position(resolveLocationOptions({ highAccuracy: precise, maxAge: 0 }))
      return { opened: true, granted: true }
    } catch {
      return { opened: false }
    }
  },
}

let current: LocationFacility = webLocation

export function setLocationFacility(impl: LocationFacility): void {
  current = impl
}

export function resetLocationFacility(): void {
  current = webLocation
}

export function resolveLocationOptions(options: LocationOptions = {}): ResolvedLocationOptions {
  return {
    highAccuracy: options.highAccuracy ?? true,
    timeout: options.timeout !== undefined && options.timeout > 0 ? options.timeout : 10000,
    maxAge: options.maxAge !== undefined && options.maxAge >= 0 ? options.maxAge : 30000,
  }
}

/**
 * The position as the device measured it, in the device's own system (WGS-84 in a
 * browser), altitude included where known. For the few pages whose backend takes the
 * measurement as it came; everything placed on a map wants `getLocation`.
 * Rejects with a `LocationError`.
 */
export async function getRawPosition(options: LocationOptions = {}): Promise<DevicePosition> {
  let found: DevicePosition
  try {
    found = await current.position(resolveLocationOptions(options))
  } catch (err) {
    throw err instanceof LocationError ? err : new LocationError('unavailable', err instanceof Error ? err.message : String(err))
  }
  if (!Number.isFinite(found.longitude) || !Number.isFinite(found.latitude)) throw new LocationError('unavailable', 'no usable position')
  return found
}

/** The current position in GCJ-02; rejects with a `LocationError`. */
export async function getLocation(options: LocationOptions = {}): Promise<Position> {
  const found = await getRawPosition(options)
  const point = found.system === 'wgs84' ? wgs84ToGcj02(found) : { longitude: found.longitude, latitude: found.latitude }
  return found.accuracy === undefined ? point : { ...point, accuracy: found.accuracy }
}

/** Never rejects; a facility that fails counts as one that could not open the settings. */
export function openLocationSettings(precise = true): Promise<SettingsOutcome> {
  return current.openSettings(precise).catch(() => ({ opened: false }) as const)
}

/** Never rejects. */
export function getLocationPermission(): Promise<LocationPermission> {
  return current.permission().catch(() => 'not determined' as const)
}
