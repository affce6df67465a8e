/** The map picker for tests: answers the place the test gives, or cancels; records every call. */
import { ChooseLocationError, type ChooseLocationFacility, type ChooseLocationOptions, type ChosenPlace } from './choose-location'

export interface FakeChooseLocation extends ChooseLocationFacility {
  readonly calls: ChooseLocationOptions[]
  /** The next answers; without one the picker is cancelled. */
  places: ChosenPlace[]
}

export function createFakeChooseLocation(places: ChosenPlace[] = []): FakeChooseLocation {
  const fake: FakeChooseLocation = {
    calls: [],
    places: [...places],
    async chooseLocation(options) {
      fake.calls.push({ ...options })
      const place = fake.places.shift()
      if (!place) throw new ChooseLocationError('cancel')
      return { ...place }
    },
  }
  return fake
}
