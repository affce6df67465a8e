// The home activity answer's rain and lottery wheel. Neither is served until a control route
// switches it on (a rain modal over every home would stand in the way of the other journeys).

/** A red-packet rain of one time slot, as the home activity answer carries it. */
export interface DemoRain {
  activity_id: number
  time_id: number
  /** 2: played again in each new time slot. */
  number_type: number
  seconds: number
  /** JSON text of the prize rules; each game opens at most as many packets as there are rules. */
  prize_rule: string
  event_pic: string
  time_frame: string[]
  share_content: string
  share_pic: string
}

export interface HomeActivityState {
  /** The rain served, or null for none. */
  rain: DemoRain | null
  /** The lottery wheel served, or null for none. */
  turntable: Record<string, unknown> | null
  /** Prizes opened so far by game: "user:activity:time slot". */
  rainPrizes: Record<string, Array<{ name: string }>>
  /** Subscriptions to the next rain, oldest first. */
  rainSubscriptions: Array<{ user_id: number; activity_id: unknown }>
}

export function demoRain(): DemoRain {
  return {
    activity_id: 61,
    time_id: 601,
    number_type: 1,
    seconds: 6,
    prize_rule: JSON.stringify([{ name: '3元无门槛红包' }, { name: '5积分' }, { name: '满20减5优惠券' }]),
    event_pic: '/korvi_com/miniprogram/demo/rain.png',
    time_frame: ['2026-12-28 10:00', '2026-12-28 22:00'],
    share_content: '红包雨来啦，快来一起抢',
    share_pic: '/korvi_com/miniprogram/demo/rain-share.png',
  }
}

export function demoTurntable(): Record<string, unknown> {
  return { activity_id: 31, event_pic: '/korvi_com/miniprogram/demo/wheel.png', time_slot: ['2026-12-01', '2026-12-31'] }
}

export function seedHomeActivityState(): HomeActivityState {
  return { rain: null, turntable: null, rainPrizes: {}, rainSubscriptions: [] }
}
