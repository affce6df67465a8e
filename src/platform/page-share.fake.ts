/** Records what the app shared; `available: false` plays a platform without a system share, `outcome` what the user did. */
import type { PageShareFacility, PageShareOutcome, ResolvedShareContent } from './page-share'

export interface FakePageShare extends PageShareFacility {
  readonly shared: ResolvedShareContent[]
  isAvailable: boolean
  outcome: Exclude<PageShareOutcome, 'unavailable'>
}

export function createFakePageShare(options: { available?: boolean; outcome?: FakePageShare['outcome'] } = {}): FakePageShare {
  const fake: FakePageShare = {
    shared: [],
    isAvailable: options.available ?? true,
    outcome: options.outcome ?? 'ok',
    available: () => fake.isAvailable,
    async share(content) {
      fake.shared.push(content)
      return fake.outcome
    },
  }
  return fake
}
