/**
 * Dialling a telephone number. The browser hands a `tel:` link to the phone's dialler;
 * only the characters a number can hold reach it, so a number from the backend cannot
 * turn the link into another address.
 */
import { followHiddenLink } from './hidden-link'

export interface DialFacility {
  /** Receives a number of digits and `+ * # -` only. */
  dial(number: string): Promise<void>
}

/** The number as it may be dialled: spaces and brackets dropped; "" when anything else is in it. */
export function dialableNumber(text: string): string {
  const trimmed = typeof text === 'string' ? text.replace(/[\s()]/g, '') : ''
  return /^\+?[0-9*#-]+$/.test(trimmed) && /[0-9]/.test(trimmed) ? trimmed : ''
}

export const webDial: DialFacility = {
  async dial(number) {
    followHiddenLink({ href: `tel:${number}` })
  },
}

let current: DialFacility = webDial

export function setDialFacility(impl: DialFacility): void {
  current = impl
}

export function resetDialFacility(): void {
  current = webDial
}

/** Rejects for a text that is no telephone number, or when the platform cannot dial. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = dialableNumber(phoneNumber)
  if (!number) throw new Error('dial: not a telephone number')
  await current.dial(number)
}
