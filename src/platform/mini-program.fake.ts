/** Records the mini programs the app opened; `fail: true` plays a platform that cannot open them. */
import { MiniProgramError, type MiniProgramFacility, type MiniProgramTarget } from './mini-program'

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
