/*
 * Feeds scenes whose fee rules and additions are JSON texts through the builder and compares the
 * option groups that come out. The item page's choices go in separately, as plain objects in the
 * second argument, and decide what is already selected. The weight arithmetic is checked directly
 * on the option list. The cases share only one constant extras record, so they can run in any
 * order.
 */
import { describe, expect, test } from 'vitest'
import { buildServices, weightOptions } from './sceneServices'

/**
 * The limit '2' is text on purpose: the builder converts it, and the first case expects the number
 * 2.
 */
const extras = { add_type: 1, add_name: '夜间', min_selected: 1, max_selected: '2', is_must: 1, add_rule: [{ item_name: '加急', money: 3 }, { item_name: '保温', money: 1 }] }

describe('the fee options of a scene', () => {
  test('one fee_addition object gives the same extras as a list of one', () => {
    const one = buildServices({ fee_addition: JSON.stringify(extras) }, {})
    expect(one).toEqual(buildServices({ fee_addition: JSON.stringify([extras]) }, {}))
    expect(one.feeAdd).toEqual({
      name: '夜间',
      minSelected: 1,
      maxSelected: 2,
      isMust: 1,
      defaultVal: [],
      rules: [
        { id: 'add_0', key: '加急', value: 3, isSelected: 0 },
        { id: 'add_1', key: '保温', value: 1, isSelected: 0 },
      ],
    })
  })

  test('the item page choices carry over; a scene without rules has none', () => {
    const insured = { add_type: 4, name: '保价', add_rule: [] }
    const chosen = { append: { rules: ['r'], defaultVal: ['d'] }, weight: ['w'], insurancePrice: { defaultVal: 500 } }
    const services = buildServices({ fee_addition: JSON.stringify([extras, insured]), fee_rule: JSON.stringify([{ fee_type: 2, rule: { begin: [1, 5], add: [1, 2] } }]) }, chosen)
    // A stored `append` replaces both the priced options and the choice, while the name still
    // comes from the scene's own addition.
    expect(services.feeAdd).toMatchObject({ rules: ['r'], defaultVal: ['d'], name: '夜间' })
    expect(services.feeRules?.defaultVal).toEqual(['w'])
    expect(services.feeInsured).toMatchObject({ name: '保价', defaultVal: 500 })
    // Neither text yields a record, so both loops are skipped and every member keeps its initial
    // null.
    expect(buildServices({ fee_addition: '', fee_rule: 'not json' }, {})).toEqual({ feeAdd: null, feeRules: null, feePreset: null, feeInsured: null })
  })

  test('a preset fee rule lists its entries', () => {
    const rule = { fee_type: 4, is_must: 1, rule: { pre_name: '楼层', detail: [{ item_name: '3楼', money: 2 }] } }
    expect(buildServices({ fee_rule: JSON.stringify([rule]) }, {}).feePreset).toEqual({
      name: '楼层',
      List: [{ id: 'pre_0', key: '3楼', value: 2, isSelected: 0 }],
      defaultVal: [],
      isMust: 1,
    })
  })

  // Each label is the surcharge including one more step: for n = 99 the extra is 5 + 99 × 2 = 203
  // and the label 203 + 2 = 205.
  test.each([
    [0, { id: 'rules_1', key: 1, value: '1kg以内,不加价', label: 5, isSelected: true }],
    [1, { id: 'rules_2', key: 2, value: '加价7元', label: 9, isSelected: false }],
    [99, { id: 'rules_100', key: 100, value: '加价203元', label: 205, isSelected: false }],
  ])('weight option %i for begin (1, 5) and add (1, 2)', (at, option) => {
    const options = weightOptions({ begin: ['1', '5'], add: [1, 2] })
    expect(options).toHaveLength(100)
    expect(options[at]).toEqual(option)
  })

  test('weights add in hundredths', () => {
    // 0.1 + 0.2 in floating point is 0.30000000000000004; rounding to 10 + 20 hundredths first
    // gives exactly 0.3.
    expect(weightOptions({ begin: [0.1, 0.1], add: [0.2, 0.2] })[1]).toMatchObject({ key: 0.3, value: '加价0.3元' })
  })
})

describe('the choices the item page stored', () => {
  test('a stored weight or preset record carries over its choice, so the price asks for the chosen weight', () => {
    const rules = JSON.stringify([
      { fee_type: 2, is_must: 1, rule: { begin: [5, 6], add: [1, 2] } },
      { fee_type: 4, is_must: 1, rule: { pre_name: '常买物品', detail: [{ item_name: '矿泉水', money: 2 }] } },
    ])
    // Key 3 lies below the rule's first weight of 5, which shows that the stored choice is passed
    // on without being looked up in the options.
    const weight = { name: '物品重量', isMust: 1, rule: { begin: [5, 6], add: [1, 2] }, defaultVal: { key: 3, label: 3 } }
    const preset = { pre_name: '常买物品', is_must: 1, List: [{ key: '矿泉水', value: 2 }], defaultVal: [{ key: '矿泉水', value: 2, id: 0, isSelected: 2 }] }
    const services = buildServices({ fee_rule: rules }, { weight, preset })
    expect(services.feeRules?.defaultVal).toEqual({ key: 3, label: 3 })
    expect(services.feePreset?.defaultVal).toEqual([{ key: '矿泉水', value: 2, id: 0, isSelected: 2 }])
  })
})
