/** Records the mini programs the app opened; `fail: true` plays a platform that cannot open them. */
import { MiniProgramError, type CallingAppFacility, type MiniProgramFacility, type MiniProgramTarget } from './mini-program'

export interface FakeMiniProgram extends MiniProgramFacility {
  readonly opened: MiniProgramTarget[]
  fail: boolean
}

export function createFakeMiniProgram(options: { fail?: boolean } = {}): FakeMiniProgram {
  const fake: FakeMiniProgram = {
    opened: [],
    fail: options.fail ?? false,
    async open(target) {
      if (fake.fail) throw new MiniProgramError('cannot open')
      fake.opened.push(target)
    },
  }
  return fake
}

export interface FakeCallingApp extends CallingAppFacility {
  /** The paths asked for at each return; undefined for a plain return. */
  readonly returns: (string | undefined)[]
}

/** A calling app that takes every return (or, with `present: false`, none: as the browser). */
export function createFakeCallingApp(options: { present?: boolean } = {}): FakeCallingApp {
  const fake: FakeCallingApp = {
    returns: [],
    async returnToCaller(path) {
      if (options.present === false) return 'unavailable'
      fake.returns.push(path)
      return 'returned'
    },
  }
  return fake
}
