/** Records the numbers the app dialled; `fail: true` plays a phone that cannot dial. */
import type { DialFacility } from './dial'

export interface FakeDial extends DialFacility {
  readonly dialled: string[]
  fail: boolean
}

export function createFakeDial(options: { fail?: boolean } = {}): FakeDial {
  const fake: FakeDial = {
    dialled: [],
    fail: options.fail ?? false,
    async dial(number) {
      if (fake.fail) throw new Error('dial: cannot dial')
      fake.dialled.push(number)
    },
  }
  return fake
}
