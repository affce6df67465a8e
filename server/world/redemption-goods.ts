// The add-on goods the cart check of the shop of every delivery method (8062) offers: chicken
// wings whose half-price activity ends two hours after the request (within the Shanghai day),
// and rice noodles with two option groups on an all-day activity. Prices are yuan texts.

import { shanghaiClockLater } from './merchant-list.ts'

/** Hours after the request at which the wings' activity ends. */
export const WINGS_ACTIVITY_HOURS = 2

const picture = (name: string) => JSON.stringify([`/korvi_com/demo/shop8062/${name}.png`])

function specGroup(name: string, options: [number, string][]) {
  return { goods_spec_classify: { name, is_select: 1 }, goods_spec: options.map(([spec_id, option]) => ({ spec_id, name: option, price: 0, origin_price: 0 })) }
}

/** The add-on goods as seeded; `effective_time` of the wings is filled in when answered. */
export function seedRedemptionGoods(): Record<string, unknown>[] {
  return [
    {
      goods_id: 80625,
      classify_id: 80621,
      activity_id: 7101,
      name: '香辣鸡翅',
      image: picture('goods80625'),
      price: '9.90',
      origin_price: '19.80',
      act_price: '9.90',
      packing_fee: '1.00',
      spec: [],
      activity: { activity_id: 7101, discount: '5', effective_time: '', price: JSON.stringify(['9.90']), origin_price: JSON.stringify(['19.80']) },
    },
    {
      goods_id: 80626,
      classify_id: 80621,
      activity_id: 7102,
      name: '过桥米线',
      image: picture('goods80626'),
      price: '5.00',
      origin_price: '8.00',
      act_price: '3.00',
      packing_fee: '0.50',
      spec: [
        specGroup('份量', [
          [806261, '大份'],
          [806262, '小份'],
        ]),
        specGroup('口味', [
          [806263, '加辣'],
          [806264, '不辣'],
        ]),
      ],
      activity: {
        activity_id: 7102,
        discount: '',
        effective_time: JSON.stringify([{ start_time: '00:00', end_time: '23:59' }]),
        price: JSON.stringify(['5.00']),
        origin_price: JSON.stringify(['8.00']),
      },
    },
  ]
}

/** Copies as answered at `nowMs`: the wings' activity ends later today. */
export function answeredRedemptions(list: Record<string, unknown>[], nowMs: number): Record<string, unknown>[] {
  return structuredClone(list).map((entry) => {
    const activity = entry.activity as Record<string, unknown> | undefined
    if (activity && activity.effective_time === '') {
      activity.effective_time = JSON.stringify([{ start_time: '00:00', end_time: shanghaiClockLater(nowMs, WINGS_ACTIVITY_HOURS) }])
    }
    return entry
  })
}

/** The most the offered goods save together: the sum of their savings, as a yuan text. */
export function redemptionMaxActPrice(list: Record<string, unknown>[]): string {
  const cents = list.reduce((sum, entry) => sum + Math.round((Number(entry.origin_price) - Number(entry.price)) * 100), 0)
  return (cents / 100).toFixed(2)
}
