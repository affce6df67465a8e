/*
 * Pins down the parcel rules by calling the pure functions directly, without mounting a component.
 * Two builders supply the scene content and a filled parcel, and each case overrides only the
 * fields it is about. The list helpers take a parcel list and answer a new one, so results feed
 * straight into the next call, while withFirstWeight answers null when there is nothing to change.
 * Stations and weight ranges are matched by their text form, which is why number and string inputs
 * appear side by side.
 */
import { describe, expect, test } from 'vitest'
import type { ExpressParcel, SceneFieldContent } from '@/utils/sceneTypes'
import {
  addParcel,
  chooseStation,
  emptyParcel,
  needsPhoto,
  parcelList,
  phoneDigits,
  rangeIndex,
  rangePrice,
  rangeText,
  removeParcel,
  stationIdsOf,
  weightIconSize,
  weightRules,
  withFirstWeight,
  type WeightRange,
} from './expressParcels'

/**
 * Neighbouring ranges share an edge (3 and 10), so a range is told apart by its whole text, such
 * as "3,10,3", not by one bound.
 */
const RULE: WeightRange[] = [
  [[0, 3], 0],
  [[3, 10], 3],
  [[10, 20], 8],
]
/**
 * The three options cover the forms of is_image: 0, 1 and the string '0', which is truthy in
 * JavaScript and needs its own check. `more` is spread last, so even an explicit undefined
 * replaces a default.
 */
const content = (more: SceneFieldContent = {}): SceneFieldContent => ({
  name: '快递包裹',
  option: [
    { express_id: 71, is_image: 0 },
    { express_id: 72, is_image: 1 },
    { express_id: 73, is_image: '0' },
  ],
  weight_fee_switch: 1,
  weight_rule: RULE,
  ...more,
})
/**
 * Carries no weight unless a case adds one, and its station 72 is the one option that asks for a
 * photo.
 */
const filled = (more: Partial<ExpressParcel> = {}): ExpressParcel => ({
  express_id: 72,
  name: '深大北门快递点',
  pickup_image: '/upload/info_image/1.png',
  pickup_code: '8-2-1034',
  pickup_name: '张三',
  pickup_tel: '13800000000',
  ...more,
})

describe('a new parcel field', () => {
  test('holds one empty parcel, whatever the value was', () => {
    expect(parcelList(undefined)).toEqual([emptyParcel()])
    expect(parcelList([])).toEqual([emptyParcel()])
    // The string is filtered out because it is no record, and the partial record is laid over an
    // empty parcel, so its missing fields become ''.
    expect(parcelList(['junk', { name: 'x' }])).toEqual([{ ...emptyParcel(), name: 'x' }])
  })

  test.each([
    ['weights on: the first parcel gets the first range', content(), RULE[0]],
    ['weights off: nothing changes', content({ weight_fee_switch: 0 }), null],
    ['weights on without a rule: nothing changes', content({ weight_rule: undefined }), null],
  ])('%s', (_, c, weight) => {
    const next = withFirstWeight([emptyParcel()], c)
    expect(next === null ? null : next[0]!.weight).toEqual(weight)
  })

  test('a first parcel that already has a range keeps it', () => {
    expect(withFirstWeight([{ ...emptyParcel(), weight: RULE[2] }], content())).toBeNull()
  })
})

describe('"再来一个"', () => {
  test('twice after filling the first parcel: three parcels alike but for the codes, the new ones at the first range', () => {
    const first = filled({ weight: RULE[2] })
    // The second call copies the copy, so a value lost in the first round would be missing from
    // the third parcel too.
    const three = addParcel(addParcel([first], content()), content())
    expect(three).toHaveLength(3)
    for (const p of three.slice(1)) {
      expect(p).toMatchObject({ express_id: 72, name: '深大北门快递点', pickup_image: first.pickup_image, pickup_name: '张三', pickup_tel: '13800000000', pickup_code: '', weight: RULE[0] })
    }
    expect(three[0]).toEqual(first)
  })

  test('without the weight switch the copy keeps whatever range the last parcel had', () => {
    const two = addParcel([filled({ weight: RULE[1] })], content({ weight_fee_switch: 0 }))
    expect(two[1]!.weight).toEqual(RULE[1])
  })
})

describe('"删除"', () => {
  // Index 0 and index 5 are both refused and give back all three parcels: the first parcel is
  // protected and 5 lies past the end.
  test.each([
    [0, 3],
    [1, 2],
    [2, 2],
    [5, 3],
  ])('removing the parcel at %i of three leaves %i', (at, left) => {
    const list = [filled(), filled({ pickup_code: 'b' }), filled({ pickup_code: 'c' })]
    expect(removeParcel(list, at)).toHaveLength(left)
  })

  test('a single parcel is never removed', () => {
    expect(removeParcel([filled()], 0)).toHaveLength(1)
  })
})

describe('the station choice', () => {
  test('another station drops the photo and takes the id and name', () => {
    // The station's image is its logo and must not end up as pickup_image, which is emptied
    // instead.
    const [p] = chooseStation([filled()], 0, { express_id: 71, name: '科技园快递驿站', image: '/x.png' })
    expect(p).toMatchObject({ express_id: 71, name: '科技园快递驿站', pickup_image: '', pickup_code: '8-2-1034' })
  })

  test('only the parcel being edited changes', () => {
    const list = [filled(), filled({ pickup_code: 'b' })]
    const next = chooseStation(list, 1, { express_id: 73, name: '后海智能快递柜' })
    // toBe checks identity: a parcel that is not edited is passed on as the same object, not as a
    // copy.
    expect(next[0]).toBe(list[0])
    expect(next[1]!.express_id).toBe(73)
  })

  // The id '72' matches the numeric 72 because both are compared as text; '' is turned away before
  // the lookup, and 99 finds no option.
  test.each([
    [72, true],
    ['72', true],
    [71, false],
    [73, false],
    ['', false],
    [99, false],
  ])('station %s asks for a photo: %s', (id, photo) => {
    expect(needsPhoto(content(), id)).toBe(photo)
  })

  test('the stations asked for are the options\' ids in order', () => {
    expect(stationIdsOf(content())).toBe('71,72,73')
    expect(stationIdsOf({ option: 'junk' })).toBe('')
  })
})

describe('the weight sheet', () => {
  test('finds a parcel\'s range by its text, also when the numbers came as texts', () => {
    expect(rangeIndex(RULE, [[3, 10], 3])).toBe(1)
    expect(rangeIndex(RULE, [['10', '20'], '8'])).toBe(2)
    // The price belongs to the range's identity: "3,10,4" differs from "3,10,3" although the
    // weights agree.
    expect(rangeIndex(RULE, [[3, 10], 4])).toBe(-1)
    expect(rangeIndex(RULE, undefined)).toBe(-1)
  })

  test('shows a range as its weights and price', () => {
    expect([rangeText(RULE[1]), rangePrice(RULE[1])]).toEqual(['3-10KG', '3元'])
  })

  test('sizes the first six icons and leaves later ones free', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(weightIconSize)).toEqual([34, 40, 48, 54, 62, 68, undefined])
  })

  test('drops rule entries that are no range', () => {
    // [5, 1] is an array, but its first element is a number instead of a pair of bounds, so it is
    // dropped like the string.
    expect(weightRules({ weight_rule: [RULE[0], 'junk', [5, 1]] })).toEqual([RULE[0]])
  })
})

test('a typed phone keeps at most 15 digits', () => {
  // The input holds 19 digits once the other characters are gone, 11 before the letters and 8
  // after; the cut then keeps the first 15.
  expect(phoneDigits('138-0000 0000abc12345678')).toBe('138000000001234')
})
