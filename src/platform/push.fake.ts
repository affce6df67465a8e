/** Stand-in for the push service: a registration id the test sets, and a count of starts and asks. */
import type { PushFacility } from './push'

export interface FakePush extends PushFacility {
  /** The id answered; undefined plays a service without one. */
  id: string | undefined
  /** Makes the next asks reject, as a failing service would. */
  fail: boolean
  starts: number
  asked: number
}

export function createFakePush(options: { id?: string; fail?: boolean } = {}): FakePush {
  const fake: FakePush = {
    id: options.id,
    fail: options.fail ?? false,
    starts: 0,
    asked: 0,
    start() {
      fake.starts++
    },
    async registrationId() {
      fake.asked++
      if (fake.fail) throw new Error('push failed')
      return fake.id
    },
  }
  return fake
}
