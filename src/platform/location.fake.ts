/** Location for tests: a permission and a position the test sets, and a record of every request. */
import { LocationError, type DevicePosition, type LocationFacility, type LocationPermission, type ResolvedLocationOptions } from './location'

export interface FakeLocation extends LocationFacility {
  /** Change it to play the user granting or revoking the permission. */
  permissionState: LocationPermission
  /** The position answered while the permission is not denied; none fails as "unavailable". */
  device: DevicePosition | null
  readonly requests: ResolvedLocationOptions[]
  /** What a trip to the settings does: grant (the user switched it on), keep, or fail to open. */
  settings: 'grant' | 'keep' | 'unavailable'
  settingsOpened: number
}

/**
 * `granted` is a WGS-84 position (as a browser gives it) unless `system` says otherwise;
 * `denied: true` plays a user who refused the permission.
 */
export function createFakeLocation(
  options: { granted?: { longitude: number; latitude: number; system?: DevicePosition['system'] }; denied?: boolean } = {},
): FakeLocation {
  const fake: FakeLocation = {
    permissionState: options.denied ? 'denied' : options.granted ? 'authorized' : 'not determined',
    device: options.granted ? { system: 'wgs84', ...options.granted } : null,
    requests: [],
    settings: 'unavailable',
    settingsOpened: 0,
    async openSettings() {
      fake.settingsOpened++
      if (fake.settings === 'unavailable') return { opened: false }
      if (fake.settings === 'grant') fake.permissionState = 'authorized'
      return { opened: true, granted: fake.permissionState === 'authorized' }
    },
    async position(resolved) {
      fake.requests.push(resolved)
      if (fake.permissionState === 'denied') throw new LocationError('denied', 'User denied Geolocation')
      if (!fake.device) throw new LocationError('unavailable', 'no position')
      return { ...fake.device }
    },
    async permission() {
      return fake.permissionState
    },
  }
  return fake
}
