/** Records the places the app asked the map app to show; `fail: true` plays a platform that cannot. */
import type { MapAppFacility, MapPlace } from './map-app'

export interface FakeMapApp extends MapAppFacility {
  readonly opened: MapPlace[]
  fail: boolean
}

export function createFakeMapApp(options: { fail?: boolean } = {}): FakeMapApp {
  const fake: FakeMapApp = {
    opened: [],
    fail: options.fail ?? false,
    async openLocation(place) {
      if (fake.fail) throw new Error('map-app: cannot open')
      fake.opened.push({ ...place })
    },
  }
  return fake
}
