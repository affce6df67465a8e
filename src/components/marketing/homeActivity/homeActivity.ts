/**
 * Applying the home activity answer, in its fixed order: the rain, the lottery wheel, then
 * the module's own fields, which end quietly at the first one missing.
 */
import type { TurntableActivity } from '@/components/marketing/types'
import { isRecord } from '@/utils/values'
import { readRain, type RedEnvelopeRain } from './rain'

export interface ActivitySteps {
  /** The answer carries no rain. */
  noRain(): void
  rain(rain: RedEnvelopeRain): void
  turntable(activity: TurntableActivity): void
  /** The module's own steps; one answering false (its field is missing) ends the application. */
  rest: readonly ((data: Record<string, unknown>) => boolean)[]
}

/**
 * Applies `data` through `steps`. An unreadable rain drops only the rain: the wheel and the
 * module's fields are still applied, since they do not depend on it.
 */
export function applyHomeActivity(data: unknown, steps: ActivitySteps): void {
  const answer = isRecord(data) ? data : {}
  let rain: RedEnvelopeRain | undefined
  let readable = true
  try {
    rain = readRain(answer.red_envelope_rain)
  } catch (err) {
    readable = false
    console.error('home activity: the rain\'s prize rules cannot be read', err instanceof Error ? err.message : err)
  }
  if (readable) {
    if (rain) steps.rain(rain)
    else steps.noRain()
  }
  if (isRecord(answer.turntable_activity)) steps.turntable(answer.turntable_activity as TurntableActivity)
  for (const step of steps.rest) if (!step(answer)) return
}

/** The take-away home's own fields. */
export function takeOutSteps(sink: { cartCount(n: number): void; signCycle(cycle: unknown): void; envelopeCount(n: number): void }) {
  return [
    (data: Record<string, unknown>) => {
      if (data.user_goods_cart_num === undefined || data.user_goods_cart_num === null) return false
      sink.cartCount(Number(data.user_goods_cart_num) || 0)
      return true
    },
    (data: Record<string, unknown>) => {
      if (data.user_sign_cycle_info === undefined) return false
      sink.signCycle(data.user_sign_cycle_info)
      return true
    },
    (data: Record<string, unknown>) => {
      const info = data.team_red_envelope_info
      const envelope = isRecord(info) ? info.team_red_envelope : undefined
      if (!isRecord(envelope) || envelope.count === undefined) return false
      sink.envelopeCount(Number(envelope.count) || 0)
      return true
    },
  ]
}

/** The errands home's own fields. */
export function errandsSteps(sink: { signCycle(cycle: unknown): void; defaultAddress(address: Record<string, unknown> | null): void; presetAddress(address: Record<string, unknown>): void }) {
  return [
    (data: Record<string, unknown>) => {
      if (data.user_sign_cycle_info === undefined) return false
      sink.signCycle(data.user_sign_cycle_info)
      return true
    },
    (data: Record<string, unknown>) => {
      if (!isRecord(data.runleg_user_address)) return false
      const found = data.runleg_user_address.default_user_address
      sink.defaultAddress(isRecord(found) ? found : null)
      return true
    },
    (data: Record<string, unknown>) => {
      const preset = isRecord(data.runleg_user_address) ? data.runleg_user_address.preset_user_address : undefined
      sink.presetAddress(isRecord(preset) && Object.keys(preset).length > 0 ? preset : {})
      return true
    },
  ]
}
