/*
 * Checks the path of a delivery price: form state becomes a fee request, the answer becomes bill
 * rows and a distance text, and the totals are then worked out from it. Inputs come from builders
 * with neutral defaults, so each test shows only what it changes. Preview and binding answers are
 * compared because they lay out rows and distance differently. The last test covers the gate that
 * tells a late answer from the current one.
 */
import { describe, expect, test } from 'vitest'
import { emptyFormFields, type SceneFeeServices, type SceneField, type SceneFormFields } from '@/utils/sceneTypes'
import {
  bindingCharging,
  buildFeeRequest,
  calcTotal,
  computedTotal,
  createLatestGate,
  Math_addition,
  payTypePrice,
  previewCharging,
  type ExpressStation,
  type FeeRequestInput,
} from './feePreview'

const field = (over: Partial<SceneField>): SceneField => ({
  field_id: 1,
  scene_id: 4010,
  name: '',
  bind: 0,
  type: 1,
  content: {},
  componentsValue: '',
  timeStamp: 0,
  location: '',
  ...over,
})
const noServices = (): SceneFeeServices => ({ feeAdd: null, feeRules: null, feePreset: null, feeInsured: null })
const form = (over: Partial<SceneFormFields> = {}): SceneFormFields => ({ ...emptyFormFields(), ...over })
/**
 * No services, stations or form fields are set, so a key that turns up in a request beyond the
 * plain ones comes from the case's own override.
 */
const input = (over: Partial<FeeRequestInput> = {}): FeeRequestInput => ({
  sceneId: '4010',
  getTag: '113.9,22.5',
  customerTag: '113.95,22.55',
  preset: [],
  isNearby: 0,
  freedomFee: '',
  city: '440300',
  services: noServices(),
  transitId: 0,
  fields: form(),
  stations: [],
  ...over,
})
const station = (id: number, distance: number, tag: string): ExpressStation => ({ express_id: id, tag, distance })
/**
 * One parcel per id given, so a repeated id means several parcels at one station and '' a parcel
 * with no station yet.
 */
const parcels = (...ids: (number | string)[]) => field({ field_id: 9, type: 14, content: {}, componentsValue: ids.map((express_id) => ({ express_id, name: '' })) })

describe('building the fee request', () => {
  test('keeps its keys in order and sends the plain choices', () => {
    // With feeRules null, the second argument 1 is what arrives as weight; the calls below that
    // omit it get no weight key unless one is chosen.
    const { request } = buildFeeRequest(input(), 1)
    // Comparing the key list pins the order and also proves that optional keys such as express,
    // transit_id and pre_times are absent, not merely undefined.
    expect(Object.keys(request)).toEqual(['scene_id', 'get_tag', 'customer_tag', 'pre_fee', 'weight', 'is_nearby', 'freedom_fee', 'city', 'force_check', 'address', 'select_add'])
    expect(request).toMatchObject({ weight: 1, pre_fee: '[]', select_add: '[]', address: '[]', force_check: 1 })
  })

  test('counts parcels per station in order of first appearance and leaves out a parcel without one', () => {
    const { request } = buildFeeRequest(input({ fields: form({ list: [parcels(11, 22, 11, '')] }) }))
    // Station 11 appears twice and 22 once, giving [11,2] before [22,1]. The value is a JSON
    // string, so another order would be a different request.
    expect(request.express).toBe(JSON.stringify([[11, 2], [22, 1]]))
  })

  test('sends no stations when no parcel has one', () => {
    expect(buildFeeRequest(input({ fields: form({ list: [parcels('')] }) })).request).not.toHaveProperty('express')
  })

  test.each([
    ['nothing chosen', { name: '物品重量', List: [], defaultVal: [], isMust: 0 }, undefined],
    ['3 kg chosen', { name: '物品重量', List: [], defaultVal: { key: 3 }, isMust: 0 }, 3],
  ])('a weight choice with %s', (_, feeRules, weight) => {
    const { request } = buildFeeRequest(input({ services: { ...noServices(), feeRules } }))
    // An undefined value under an existing key would still count as a property, so this asks for
    // the key itself to be left out.
    if (weight === undefined) expect(request).not.toHaveProperty('weight')
    else expect(request.weight).toBe(weight)
  })

  test('sends the chosen add-ons, preset items and the insured value', () => {
    const services: SceneFeeServices = {
      feeAdd: { name: '附加费用', minSelected: 0, maxSelected: 2, rules: [], defaultVal: [{ key: '保温箱', isSelected: 1 }], isMust: 0 },
      feeRules: null,
      feePreset: { name: '楼层', List: [], defaultVal: [{ key: '6楼', isSelected: 2 }], isMust: 0 },
      feeInsured: { defaultVal: 500 },
    }
    const { request } = buildFeeRequest(input({ services, transitId: 301 }))
    // The two strings differ in shape: add-ons are a list of pairs, while the preset is one flat
    // pair taken from its single entry.
    expect(request).toMatchObject({ select_add: '[["保温箱",1]]', pre_fee: '["6楼",2]', item_value: 500, transit_id: 301 })
  })

  test('sends each parcel weight as its position in the rule, -1 for none', () => {
    const rule = [[[0, 5], 3], [[5, 10], 6]]
    const list = [field({ type: 14, content: { weight_fee_switch: 1, weight_rule: rule }, componentsValue: [{ express_id: 1, weight: [[5, 10], 6] }, { express_id: 1, weight: [[9, 9], 1] }] })]
    // The weight [[5,10],6] equals the rule's second entry, so it sends 1; [[9,9],1] matches none.
    // The parcel's arrays are separate objects, so the match has to go by content, not identity.
    expect(buildFeeRequest(input({ fields: form({ list }) })).request.express_weight).toEqual([1, -1])
  })

  test('without a pickup card and without stations it keeps the pickup position and still sends the delivery time', () => {
    const times = field({ bind: 14, type: 7, timeStamp: 1798000000 })
    const { request, checkList } = buildFeeRequest(input({ fields: form({ times }) }))
    expect(request.get_tag).toBe('113.9,22.5')
    // The time comes from the form's times field, independent of any pickup data.
    expect(request.pre_times).toBe(1798000000)
    expect(checkList).toEqual([])
  })

  test('picks up at the farthest station of the parcels; at equal distance the one listed first', () => {
    const stations = [station(1, 2, 'A'), station(2, 2, 'B'), station(3, 1, 'C')]
    const { request, checkList } = buildFeeRequest(input({ fields: form({ list: [parcels(1, 2, 3)] }), stations }))
    // Distances 1, 2, 2 come out nearest first, with the tied pair reversed, so the pickup station
    // A is the last entry.
    expect(checkList.map((s) => s.tag)).toEqual(['C', 'B', 'A'])
    expect(request.get_tag).toBe('A')
  })

  test('a pickup card keeps its own position', () => {
    const tops = field({ bind: 15, type: 9 })
    const { request } = buildFeeRequest(input({ fields: form({ tops, list: [parcels(1)] }), stations: [station(1, 3, 'A')] }))
    // Station 1 has a parcel and would otherwise replace the position, as in the test above; the
    // tops field prevents that.
    expect(request.get_tag).toBe('113.9,22.5')
  })
})

describe('applying an answer', () => {
  // The neutral extras add no tip, points or coupon row, so the cases below can spread it and
  // switch on one at a time.
  const none = { tip: '', integralSubsidy: 0, coupon: null }

  test('a distance "" shows no distance text and counts as 0', () => {
    const { dottedKm, charging } = previewCharging({ totalFee: 8, distance: '' }, none)
    expect(dottedKm).toBe(0)
    expect(charging.away).toBe('')
  })

  test('a transit answer adds both legs: 1.2 + 2.5 = 3.7', () => {
    // The answer's own distance of 9 is ignored once transit legs are given.
    const { dottedKm } = previewCharging({ totalFee: 8, distance: 9, transit_id: 3, transit_info: { to_customer_distance: 1.2, to_transit_distance: 2.5 } }, none)
    expect(dottedKm).toBe(3.7)
  })

  test('fee 10 with a typed tip "5": the total row carries 15, then the tip row', () => {
    const { charging } = previewCharging({ totalFee: 10, distance: 2, bill: [{ name: '起步价', money: 10 }] }, { ...none, tip: '5' })
    // The typed tip is a string, yet 10 + 5 must give 15 and not "105", and the tip row carries a
    // number.
    expect(charging.bills).toEqual([
      { name: '起步价', money: 10 },
      { name: '实收合计', money: 15, desc: '实收合计15元', tips: '' },
      { name: '小费', money: 5, tips: '' },
    ])
    // The price stays at the bare fee; the tip shows only in the rows, so adding it later does not
    // count it twice.
    expect(charging.price).toBe(10)
  })

  test.each([
    [{ cash: false, off: 8.5 }, { name: '优惠券', desc: '减8.5', money: '-8.5' }],
    [{ cash: true, off: 3 }, { name: '优惠券', desc: '减3元', money: '-3' }],
  ])('a coupon row %j', (coupon, row) => {
    // A cash coupon's text ends in 元 and the other kind's does not; money is a negative string in
    // both.
    expect(previewCharging({ totalFee: 10 }, { ...none, coupon }).charging.bills.at(-1)).toEqual(row)
  })

  test('points give their own row', () => {
    expect(previewCharging({ totalFee: 10 }, { ...none, integralSubsidy: 2 }).charging.bills.at(-1)).toEqual({ name: '积分', desc: '减2元', money: '-2' })
  })

  test('0.8 km shows after a preview, not after the binding quote', () => {
    expect(previewCharging({ totalFee: 10, distance: 0.8 }, none).charging.away).toBe('0.8公里')
    const binding = bindingCharging({ totalFee: 10, distance: 0.8, bill: [{ name: '起步价', money: 10 }] })
    expect(binding.charging.away).toBe('')
    // The binding quote puts the total row first, whereas the preview places it after the billed
    // rows.
    expect(binding.charging.bills.map((r) => r.name)).toEqual(['实收合计', '起步价'])
  })
})

describe('totals', () => {
  test.each([
    [10, 12, 0.01],
    [10, 10, 0.01],
    [10.3, 0.1, 10.2],
    [0.3, 0, 0.3],
  ])('%f less %f points pays %f', (total, points, pays) => {
    // Points that cover the total or more still leave 0.01 to pay: 10 - 12 and 10 - 10 both end
    // there, never at 0 or below.
    expect(calcTotal(total, points)).toBe(pays)
  })

  test.each([
    [0.1, 0.2, 0.3],
    [1.005, 2, 3.005],
    ['12.5', 3, 15.5],
  ])('%s + %s is %s to the digit', (a, b, sum) => {
    // toBe allows no binary remainder such as 0.30000000000000004, and the '12.5' row would read
    // "12.53" if the operands were joined as text.
    expect(Math_addition(a, b)).toBe(sum)
  })

  test('the tip joins the total to the cent; an empty tip adds nothing', () => {
    expect(computedTotal('5', 10.1)).toBe(15.1)
    // Even with no tip the sum is brought to the cent, since 0.1 + 0.2 enters as
    // 0.30000000000000004.
    expect(computedTotal('', 0.1 + 0.2)).toBe(0.3)
    expect(payTypePrice('20.1', 0.2)).toBe(20.3)
  })
})

test('only the answer to the latest request sent is applied', () => {
  const gate = createLatestGate()
  // Each request takes a ticket before it is sent. Taking the second makes the first stale, so its
  // answer can be dropped even if it arrives last.
  const first = gate.next()
  const second = gate.next()
  expect(gate.isLatest(second)).toBe(true)
  expect(gate.isLatest(first)).toBe(false)
})
