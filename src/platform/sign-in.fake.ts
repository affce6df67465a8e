/** Stand-in for the platform's sign-in service: hands out the given codes in turn, then none. */
import type { SignInFacility } from './sign-in'

export interface FakeSignIn extends SignInFacility {
  /** Codes still to hand out, first one next; `undefined` entries play a refusal. */
  readonly codes: (string | undefined)[]
  /** How many times a code was asked for. */
  asked: number
  /** Makes the next requests reject, as a failing platform would. */
  fail: boolean
}

export function createFakeSignIn(options: { codes?: (string | undefined)[]; fail?: boolean } = {}): FakeSignIn {
  const fake: FakeSignIn = {
    codes: [...(options.codes ?? [])],
    asked: 0,
    fail: options.fail ?? false,
    async getCode() {
      fake.asked++
      if (fake.fail) throw new Error('sign-in failed')
      return fake.codes.shift()
    },
  }
  return fake
}
