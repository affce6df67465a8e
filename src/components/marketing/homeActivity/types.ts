/** The contract of the rain overlay. */
import type { RedEnvelopeRain, RainModuleType } from './rain'

export interface RedPacketProps {
  redEnvelopeInfo: RedEnvelopeRain | null
  isShowRed: boolean
  /** 1 in the errands home, 2 in the take-away home. */
  type: RainModuleType
}

export interface RedPacketEmits {
  /** The overlay closed itself ("关闭", the empty result's close icon). */
  'update:isShowRed': [value: false]
}

/** What the module sets on the overlay. */
export interface RedPacketInstance {
  /** Opens the intro. */
  openIntro(): void
  /** Hides the result and empties its prize list. */
  closeResult(): void
}
