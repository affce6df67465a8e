/** Records the payment links the app opens; `outcome` plays a browser that blocks the new tab ("offered"), `fail` one that cannot open. */
import { OpenUrlError } from '../open-url'
import type { PaymentLinkFacility, PaymentLinkOutcome } from './payment-link'

export interface FakePaymentLink extends PaymentLinkFacility {
  readonly opened: string[]
  outcome: PaymentLinkOutcome
  fail: boolean
}

export function createFakePaymentLink(options: { outcome?: PaymentLinkOutcome; fail?: boolean } = {}): FakePaymentLink {
  const fake: FakePaymentLink = {
    opened: [],
    outcome: options.outcome ?? 'opened',
    fail: options.fail ?? false,
    async open(url) {
      if (fake.fail) throw new OpenUrlError('cannot open')
      fake.opened.push(url)
      return fake.outcome
    },
  }
  return fake
}
