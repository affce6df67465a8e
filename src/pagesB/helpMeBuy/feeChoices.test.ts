/*
 * Pins how the errand order's fee choices behave, using small fixtures and no page. Builder
 * helpers supply a valid baseline and each case overrides just the members it is about, so a
 * failing row points at one condition. Zone cases feed a JSON fee rule through weightZones and
 * pass the parsed zones on to zoneWeights or outsideSomeZone. The hand-over cases also watch
 * object identity, since applyItemInformation writes into its arguments.
 */
import { describe, expect, test } from 'vitest'
import type { FeeAddService, FeeListService, SceneFeeServices, SceneField } from '@/utils/sceneTypes'
import { applyItemInformation, checkFee, hasItemInformation, outsideSomeZone, weightZones, zoneWeights, type FeeCheckInput } from './feeChoices'

const noServices = (): SceneFeeServices => ({ feeAdd: null, feeRules: null, feePreset: null, feeInsured: null })
const list = (over: Partial<FeeListService>): FeeListService => ({ name: '', List: [], defaultVal: [], isMust: 0, ...over })
/**
 * With maxSelected at 0 even one chosen extra is over the limit, so a case that should pass with
 * extras chosen has to raise it.
 */
const add = (over: Partial<FeeAddService>): FeeAddService => ({ name: '附加服务', minSelected: 0, maxSelected: 0, rules: [], defaultVal: [], isMust: 0, ...over })
/**
 * The baseline passes every check: feeType 1 skips the typed-fee branch, null services skip
 * weight, preset and extras, and groupId -1 is harmless while sceneData has no keys.
 */
const check = (over: Partial<FeeCheckInput>): FeeCheckInput => ({ feeType: 1, freeFee: '', services: noServices(), sceneData: {}, groupId: -1, payType: 1, ...over })
const withServices = (s: Partial<SceneFeeServices>, over: Partial<FeeCheckInput> = {}) => check({ services: { ...noServices(), ...s }, ...over })

describe('the price checks, in order', () => {
  test.each([
    ['typed fee 0', check({ feeType: 3, freeFee: '0', payType: 0 }), '请输入正确的配送费用'],
    ['typed fee empty', check({ feeType: 3, freeFee: '' }), '请输入正确的配送费用'],
    ['typed fee not a number', check({ feeType: 3, freeFee: 'abc' }), '请输入正确的配送费用'],
    ['typed fee 5 passes without a pay way', check({ feeType: 3, freeFee: '5', payType: 0, sceneData: { name: '配送分组' } }), true],
    ['required weight without a choice', withServices({ feeRules: list({ isMust: true }) }), '请选择重量'],
    ['required weight with a choice', withServices({ feeRules: list({ isMust: 1, defaultVal: { key: 7, label: 7 } }) }), true],
    ['weight not required', withServices({ feeRules: list({ isMust: 0 }) }), true],
    ['required preset without an item', withServices({ feePreset: list({ name: '常买物品', isMust: 1 }) }), '请选择“常买物品”'],
    ['extras below the minimum', withServices({ feeAdd: add({ isMust: 1, minSelected: 1, maxSelected: 2 }) }), '附加服务最少选择1项'],
    ['extras above the maximum', withServices({ feeAdd: add({ maxSelected: 1, defaultVal: [{}, {}] }) }), '附加服务最多选择1项'],
    ['extras with no maximum given', withServices({ feeAdd: add({ defaultVal: [{}] }) }), '附加服务最多选择0项'],
    ['groups without a choice', check({ sceneData: { name: '配送分组', groups: [] } }), '请选择“配送分组”选项。'],
    ['groups chosen', check({ sceneData: { name: '配送分组' }, groupId: 3 }), true],
    ['no pay way', check({ payType: 0 }), '请选择付款方式!'],
    ['all well', check({}), true],
  ])('%s', (_, input, result) => {
    // toBe is strict, so a pass must be exactly true; a message is a truthy string too, and a
    // looser check would confuse the two.
    expect(checkFee(input)).toBe(result)
  })

  test('the first failing check answers: weight before preset before groups before pay way', () => {
    // Weight, preset, groups and pay way all fail at once here. Each step below removes the
    // failure just reported, which uncovers the next one in checkFee's order.
    const input = withServices({ feeRules: list({ isMust: 1 }), feePreset: list({ name: '常买物品', isMust: 1 }) }, { sceneData: { name: 'g' }, payType: 0 })
    expect(checkFee(input)).toBe('请选择重量')
    input.services.feeRules = null
    expect(checkFee(input)).toBe('请选择“常买物品”')
    input.services.feePreset = null
    expect(checkFee(input)).toBe('请选择“g”选项。')
    input.sceneData = {}
    expect(checkFee(input)).toBe('请选择付款方式!')
  })
})

// Zone A: a square around (113.93, 22.53) allowing up to 5 kg; zone B further east up to 8 kg.
const square = (lng: number, lat: number, d = 0.01) => [`${lng - d},${lat - d}`, `${lng + d},${lat - d}`, `${lng + d},${lat + d}`, `${lng - d},${lat + d}`].join(';')
/**
 * The leading fee_type 1 rule is there to be skipped, as weightZones reads zones from type 6 rules
 * only.
 */
const zoneRule = (zones: { range: string; ends: number[] }[]) =>
  JSON.stringify([{ fee_type: 1, rule: {} }, { fee_type: 6, rule: zones.map((z) => ({ range_rule: z.range, weight_and_distance_rule: z.ends.map((end) => ({ weight: { start: 0, end } })) })) }])

describe('zone weights', () => {
  // A spans longitudes 113.92 to 113.94 and B 113.95 to 113.97, so no point lies in both.
  const zones = weightZones(zoneRule([{ range: square(113.93, 22.53), ends: [3, 5] }, { range: square(113.96, 22.53), ends: [8] }]))

  test('inside A only: cleared by B, rebuilt with 1 to 5 kg', () => {
    // A holds the point and gives ends 3 and 5, so the largest is 5; B misses it, which sets
    // cleared, and its 8 kg never enters the maximum.
    const { cleared, rebuilt } = zoneWeights(zones, '113.93,22.53')
    expect(cleared).toBe(true)
    expect(rebuilt?.List.map((o) => o.key)).toEqual([1, 2, 3, 4, 5])
    expect(rebuilt).toMatchObject({ name: '物品重量', defaultVal: [], isMust: true })
    // The id runs one ahead of the key: 1 kg is rules_2.
    expect(rebuilt?.List[0]).toEqual({ id: 'rules_2', key: 1, label: 1, value: '', isSelected: false, calculation: true })
  })

  test('outside every zone: cleared, nothing rebuilt', () => {
    expect(zoneWeights(zones, '114.5,22.9')).toEqual({ cleared: true, rebuilt: null })
    // An empty tag has no latitude part, so pointOf gives null and each zone counts as not holding
    // it.
    expect(zoneWeights(zones, '')).toEqual({ cleared: true, rebuilt: null })
  })

  test('a first entry ending at 0 builds nothing', () => {
    const zero = weightZones(zoneRule([{ range: square(113.93, 22.53), ends: [0, 5] }]))
    // Only the first collected entry is tested for 0, so the 5 behind it is not reached. The
    // single zone holds the point, hence cleared stays false.
    expect(zoneWeights(zero, '113.93,22.53')).toEqual({ cleared: false, rebuilt: null })
  })

  test('after an address choice, a zone that does not hold the point clears the choice', () => {
    expect(outsideSomeZone(zones, '113.93,22.53')).toBe(true)
    const one = weightZones(zoneRule([{ range: square(113.93, 22.53), ends: [5] }]))
    expect(outsideSomeZone(one, '113.93,22.53')).toBe(false)
    // An empty range gives a polygon without points, which outsideSomeZone passes over instead of
    // counting as a miss.
    expect(outsideSomeZone(weightZones(zoneRule([{ range: '', ends: [5] }])), '113.93,22.53')).toBe(false)
  })

  test('a scene without zone rules has no zones', () => {
    expect(weightZones(JSON.stringify([{ fee_type: 2, rule: { begin: [1, 5], add: [1, 2] } }]))).toEqual([])
    expect(weightZones('')).toEqual([])
  })
})

describe('the item page hand-over', () => {
  // The last test writes into this shared record; the other one only asks whether it is present,
  // so their order does not matter.
  const contents = { field_id: 1, componentsValue: '' } as unknown as SceneField

  test('nothing to show without item content and fee choices', () => {
    expect(hasItemInformation(null, noServices())).toBe(false)
    expect(hasItemInformation(contents, noServices())).toBe(true)
    expect(hasItemInformation(null, { ...noServices(), feeRules: list({}) })).toBe(true)
  })

  test('the choices come back into a new services record, members not handed back stay', () => {
    const services = { ...noServices(), feeAdd: add({}), feeRules: list({ defaultVal: [] }), feePreset: list({ defaultVal: ['kept'] }) }
    const next = applyItemInformation({ content: { componentsValue: '文件' }, append: { defaultVal: [{ key: 'a' }] }, weight: { defaultVal: { key: 3, label: 3 } }, preset: null }, contents, services)
    // Only the outer record is new: its members are the same objects as in services, already
    // updated in place.
    expect(next).not.toBe(services)
    expect(contents.componentsValue).toBe('文件')
    expect(next.feeAdd?.defaultVal).toEqual([{ key: 'a' }])
    expect(next.feeRules?.defaultVal).toEqual({ key: 3, label: 3 })
    // A null preset is no record, so the old choice stays; a record without defaultVal would
    // overwrite it with undefined.
    expect(next.feePreset?.defaultVal).toEqual(['kept'])
  })
})
