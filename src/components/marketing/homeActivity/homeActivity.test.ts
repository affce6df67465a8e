/*
 * Feeds home activity answers through `applyHomeActivity` with steps that write down their calls
 * as text, then compares the whole list. That checks which steps ran, in which order and with
 * which values. The take-away cases go through `takeOutRun`; the errands cases build their own
 * steps, because their fields and sinks differ.
 */
import { describe, expect, test, vi } from 'vitest'
import { applyHomeActivity, errandsSteps, takeOutSteps } from './homeActivity'

/**
 * `prize_rule` is JSON text here, as `readRain` accepts it: "rain 3" counts the parsed entries,
 * whereas the unparsed text would give 10.
 */
const RAIN = { activity_id: 7, time_id: 70, number_type: 1, seconds: 3, prize_rule: '[{},{},{}]', event_pic: '/e.png', time_frame: ['a', 'b'] }

function takeOutRun(data: unknown) {
  // One list for the shared steps and the module's own, so the order between the two groups is
  // checked too.
  const calls: string[] = []
  const steps = {
    noRain: () => calls.push('noRain'),
    rain: (r: { prize_rule: unknown[] }) => calls.push(`rain ${r.prize_rule.length}`),
    turntable: () => calls.push('turntable'),
    rest: takeOutSteps({
      cartCount: (n) => calls.push(`cart ${n}`),
      signCycle: () => calls.push('sign'),
      envelopeCount: (n) => calls.push(`envelopes ${n}`),
    }),
  }
  applyHomeActivity(data, steps)
  return calls
}

const full = {
  red_envelope_rain: RAIN,
  turntable_activity: { activity_id: 3 },
  user_sign_cycle_info: {},
  user_goods_cart_num: 2,
  team_red_envelope_info: { team_red_envelope: { count: 3 } },
}

describe('applying the home activity answer', () => {
  // The module's fields form a chain: without the cart count, the sign-in cycle and the envelopes
  // are skipped although the answer has them. An empty `user_sign_cycle_info` still counts as
  // present.
  test.each([
    ['a whole answer', full, ['rain 3', 'turntable', 'cart 2', 'sign', 'envelopes 3']],
    ['no rain, no wheel', { ...full, red_envelope_rain: [], turntable_activity: [] }, ['noRain', 'cart 2', 'sign', 'envelopes 3']],
    ['no cart count: nothing after it', { ...full, user_goods_cart_num: undefined }, ['rain 3', 'turntable']],
    ['no sign-in cycle: the envelopes wait', { ...full, user_sign_cycle_info: undefined }, ['rain 3', 'turntable', 'cart 2']],
    ['no envelope record', { ...full, team_red_envelope_info: [] }, ['rain 3', 'turntable', 'cart 2', 'sign']],
    ['no data at all', null, ['noRain']],
  ])('%s', (_name, data, calls) => {
    expect(takeOutRun(data)).toEqual(calls)
  })

  test('unreadable prize rules drop only the rain', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Neither "rain" nor "noRain" may appear: a rain that cannot be read is not the same as no
    // rain.
    expect(takeOutRun({ ...full, red_envelope_rain: { ...RAIN, prize_rule: '[{' } })).toEqual(['turntable', 'cart 2', 'sign', 'envelopes 3'])
    expect(logged).toHaveBeenCalledOnce()
  })

  // A missing default address arrives as null and a missing preset as an empty record, hence the
  // two different "none" checks below.
  test.each([
    ['default and preset', { default_user_address: { id: 1 }, preset_user_address: { id: 2 } }, ['sign', 'default 1', 'preset 2']],
    ['none of either', { default_user_address: null, preset_user_address: {} }, ['sign', 'default none', 'preset none']],
    ['no address record', undefined, ['sign']],
  ])('the errands home: %s', (_name, addresses, calls) => {
    const seen: string[] = []
    applyHomeActivity(
      { red_envelope_rain: [], user_sign_cycle_info: {}, runleg_user_address: addresses },
      {
        noRain() {},
        rain() {},
        turntable() {},
        rest: errandsSteps({
          signCycle: () => seen.push('sign'),
          defaultAddress: (a) => seen.push(`default ${a ? String(a.id) : 'none'}`),
          presetAddress: (a) => seen.push(`preset ${a.id === undefined ? 'none' : String(a.id)}`),
        }),
      },
    )
    expect(seen).toEqual(calls)
  })
})
