/** Records the addresses the app opens outside itself; `fail: true` plays a platform that cannot open them. */
import { OpenUrlError, type OpenUrlFacility } from './open-url'

export interface FakeOpenUrl extends OpenUrlFacility {
  readonly opened: string[]
  fail: boolean
}

export function createFakeOpenUrl(options: { fail?: boolean } = {}): FakeOpenUrl {
  const fake: FakeOpenUrl = {
    opened: [],
    fail: options.fail ?? false,
    async open(url) {
      if (fake.fail) throw new OpenUrlError('cannot open')
      fake.opened.push(url)
    },
  }
  return fake
}
