/** The offer chip's state and look, and which call takes a coupon: rules every page with offer chips shares. */
import type { OfferChipSource } from './types'

/** Taken or bought: any state but 1 (the number). */
export const isTaken = (offer: Pick<OfferChipSource, 'receive_status'>) => Number(offer.receive_status) !== 1

export type ChipType = 'coupon' | 'envelope' | 'superRed' | 'merchant'

export interface ChipLook {
  state: string
  tone: 'red' | 'gold' | 'orange' | 'amber'
  taken: boolean
  /** "x" + number after the amount. */
  showsNumber: boolean
}

const CHIP_STATES: Record<ChipType, { tone: ChipLook['tone']; open: string; done: string }> = {
  coupon: { tone: 'red', open: '领', done: '已领' },
  envelope: { tone: 'gold', open: '买', done: '已买' },
  superRed: { tone: 'orange', open: '兑', done: '已兑' },
  merchant: { tone: 'amber', open: '买', done: '已买' },
}

/** The chip's state text and look; any other type reads "领" in white on red. */
export function chipLook(type: string, offer: Pick<OfferChipSource, 'receive_status'>): ChipLook {
  const known = Object.hasOwn(CHIP_STATES, type) ? CHIP_STATES[type as ChipType] : undefined
  const taken = isTaken(offer)
  if (!known) return { state: '领', tone: 'red', taken: false, showsNumber: true }
  return { state: taken ? known.done : known.open, tone: known.tone, taken, showsNumber: type !== 'coupon' && type !== 'superRed' }
}

/** Operator coupons (`relate_role` 2) are taken through the team's call. */
export const takesThroughTeam = (offer: Pick<OfferChipSource, 'relate_role'>) => Number(offer.relate_role) === 2
