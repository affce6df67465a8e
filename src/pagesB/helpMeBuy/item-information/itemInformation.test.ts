/*
 * Checks the item information logic as plain functions, with no page mounted. Most tests turn a
 * store item into records with buildItemRecords, change those records in place through the step,
 * pick and tap functions, and then read the summaries, the check's toast or the records handed
 * back. The home group starts from raw scene rules, and the last group from records already stored
 * by the order page.
 */
import { describe, expect, test } from 'vitest'
import { defaultInformationItem } from '@/store/defaults'
import type { InformationItem } from '@/store/types'
import { plainCopy } from '@/utils/plainCopy'
import {
  buildItemRecords,
  checkItemRecords,
  extrasSummary,
  finishedRecords,
  homeOrderUrl,
  pickPreset,
  presetSummary,
  relinkExtras,
  stepExtra,
  stepPreset,
  stepWeight,
  tapExtra,
  weightNote,
} from './itemInformation'

/**
 * Carries no chosen weight, so the record falls back to 1 kg. The first begin value, 3, is the
 * number the note opens with.
 */
const WEIGHT_RULE = { fee_type: 2, is_must: 1, rule: { begin: [3, 6], add: [1, 2] } }
const PRESET_RULE = { fee_type: 4, is_must: 1, rule: { pre_name: '常买物品', detail: [{ item_name: '矿泉水', money: 2 }, { item_name: '面包', money: 5 }, { item_name: '牛奶', money: 4 }] } }
const extrasRule = (more: Record<string, unknown> = {}) => ({
  add_type: 1,
  add_name: '附加服务',
  is_must: 0,
  min_selected: 1,
  max_selected: 2,
  add_rule: [{ item_name: '爬楼', money: 3 }, { item_name: '大件', money: 5 }, { item_name: '夜间', money: 4 }],
  ...more,
})
/**
 * Arrives with a value already chosen, so the tests can see home mode clear it. The toast uses the
 * inner name, not the outer one.
 */
const content = { field_id: 40601, name: '物品信息', bind: 11, type: 1, content: { attrType: 2, name: '物品类型', is_must: 1, tags: ['文件', '鲜花'] }, componentsValue: [{ id: 0, text: '文件' }] }

/**
 * The isHomePage flag makes buildItemRecords read preset and append as raw rules. Records not
 * passed in stay null, and the checks skip them.
 */
function home(more: Partial<InformationItem> = {}): InformationItem {
  return { ...defaultInformationItem(), scene_id: 4001, scene_name: '帮我买', isHomePage: true, ...more }
}

describe('home mode: records from the raw rules', () => {
  test('a weight rule from 3 kg starts at 1 with its note; two minus reach 0 and "确定" asks for a weight', () => {
    const records = buildItemRecords(home({ weight: WEIGHT_RULE }))
    const weight = records.weight!
    expect(weight.defaultVal).toEqual({ key: 1, label: 1 })
    expect(weightNote(weight)).toBe('3kg内不加价，请填写实际重量，避免骑手接单后因无法配送而取消订单')
    stepWeight(weight, -1)
    // The first minus takes 1 to 0; the second returns early because the key is already below 1,
    // so the weight never turns negative.
    stepWeight(weight, -1)
    expect(weight.defaultVal).toEqual({ key: 0, label: 0 })
    expect(checkItemRecords(records)).toBe('请选择物品重量')
    stepWeight(weight, 1)
    expect(checkItemRecords(records)).toBeNull()
  })

  test('a required preset starts with its first item × 1; choosing the third keeps the quantity', () => {
    const preset = buildItemRecords(home({ preset: PRESET_RULE })).preset!
    expect(preset.defaultVal).toEqual([{ key: '矿泉水', value: 2, id: 0, isSelected: 1 }])
    expect(presetSummary(preset)).toBe('点击查看')
    pickPreset(preset, 2)
    expect(preset.defaultVal).toEqual([{ key: '牛奶', value: 4, id: 2, isSelected: 1 }])
  })

  test('an optional preset starts without an item; a required one without a quantity is refused', () => {
    const optional = buildItemRecords(home({ preset: { ...PRESET_RULE, is_must: 0 } })).preset!
    expect(optional.defaultVal).toEqual([{ isSelected: 0 }])
    expect(presetSummary(optional)).toBe('请选择常买物品')
    const records = buildItemRecords(home({ preset: PRESET_RULE }))
    // The item stays chosen and only its quantity drops to 0, which the check refuses just like a
    // missing item.
    stepPreset(records.preset!, -1)
    expect(checkItemRecords(records)).toBe('请至少选择1个常买物品')
  })

  test('required extras start with the first entry chosen; the item content is described afresh', () => {
    const records = buildItemRecords(home({ append: extrasRule({ is_must: 1 }), content }))
    expect(records.append!.defaultVal.map((e) => [e.key, e.isSelected])).toEqual([['爬楼', 1]])
    // Identity, not equality: the chosen entry must be the grid's own object, or a step on the
    // grid would not show in the chosen list.
    expect(records.append!.rules[0]).toBe(records.append!.defaultVal[0])
    expect(records.content!.componentsValue).toEqual([])
    expect(checkItemRecords(records)).toBe('请选择物品类型')
  })

  test('"确定" replaces the page by the order page, each value encoded once', () => {
    // The space and the ampersand would break the query if left unencoded, and a second encoding
    // would change the expected string.
    const slots = [{ bind: 16, address: { name: '深大 A&B' } }]
    expect(homeOrderUrl(home({ addressItem: slots }))).toBe(
      `/pagesB/helpMeBuy/index?scene_id=4001&scene_name=${encodeURIComponent('帮我买')}&addressItem=${encodeURIComponent(JSON.stringify(slots))}`,
    )
  })
})

describe('the extra fees', () => {
  test('with max 2 and two chosen, a third entry or one of the two is refused; plus still raises a chosen one', () => {
    const extras = buildItemRecords(home({ append: extrasRule() })).append!
    const [a, b, c] = extras.rules
    expect(tapExtra(extras, a!)).toBeNull()
    expect(tapExtra(extras, b!)).toBeNull()
    expect(tapExtra(extras, c!)).toBe('最多选择2个')
    // The limit is tested before the entry is looked at, so with 2 of 2 chosen even a tap on a
    // chosen entry is refused. The stepper has no such limit and takes it from 1 to 2.
    expect(tapExtra(extras, a!)).toBe('最多选择2个')
    expect(c!.isSelected).toBe(0)
    stepExtra(a!, 1)
    expect(a!.isSelected).toBe(2)
    expect(extrasSummary(extras)).toBe('点击查看')
  })

  test('only entries with a quantity go back, with their quantities, in grid order', () => {
    const records = buildItemRecords(home({ append: extrasRule() }))
    const extras = records.append!
    const [a, b, c] = extras.rules
    tapExtra(extras, c!)
    tapExtra(extras, a!)
    stepExtra(a!, 1)
    stepExtra(a!, 1)
    // The third entry falls back to 0 but stays in the chosen list until finishedRecords rebuilds
    // that list from the grid, keeping entries above 0.
    stepExtra(c!, -1)
    expect(b!.isSelected).toBe(0)
    expect(finishedRecords(records).append!.defaultVal.map((e) => [e.key, e.isSelected])).toEqual([['爬楼', 3]])
  })

  test('a snapshot restored after a close gives back the quantities it held, its chosen entries joined to the grid again', () => {
    const extras = buildItemRecords(home({ append: extrasRule() })).append!
    tapExtra(extras, extras.rules[1]!)
    const snapshot = plainCopy(extras)
    stepExtra(extras.rules[1]!, 1)
    tapExtra(extras, extras.rules[0]!)
    // The later changes raised the second entry to 2 and the first to 1. Relinking takes
    // quantities from the snapshot's chosen entries by id and gives every other grid entry 0.
    const restored = relinkExtras(plainCopy(snapshot) as unknown as Record<string, unknown>)
    expect(restored.rules.map((e) => e.isSelected)).toEqual([0, 1, 0])
    expect(restored.defaultVal).toEqual([restored.rules[1]])
    // The summary reads the chosen list, not the grid, so emptying that list is enough to bring
    // back the prompt. The suffix appears because the maximum is above 1.
    expect(extrasSummary({ ...restored, defaultVal: [] })).toBe('请选择附加服务(可多选)')
  })

  test('required extras below their minimum are refused', () => {
    // Being required preselects one entry, which is still short of the minimum of 2.
    const records = buildItemRecords(home({ append: extrasRule({ is_must: 1, min_selected: 2 }) }))
    expect(checkItemRecords(records)).toBe('请至少选择2个附加服务')
  })
})

describe('opened from the order page', () => {
  test('the stored records are copies; a weight without a choice starts at 1; no preset stored, no preset block', () => {
    const weight = { name: '物品重量', isMust: 1, rule: { begin: [5, 6], add: [1, 2] }, List: [], defaultVal: [] }
    // The grid entry says 0 and its chosen twin says 2; relinking lets the chosen quantity win.
    const append = { name: '附加服务', minSelected: 1, maxSelected: 2, isMust: 1, rules: [{ id: 'add_0', key: '爬楼', value: 3, isSelected: 0 }], defaultVal: [{ id: 'add_0', key: '爬楼', value: 3, isSelected: 2 }] }
    const item: InformationItem = { ...defaultInformationItem(), weight, append, isHomePage: false }
    const records = buildItemRecords(item)
    expect(records.weight!.defaultVal).toEqual({ key: 1, label: 1 })
    expect(records.preset).toBeNull()
    expect(records.append!.rules[0]!.isSelected).toBe(2)
    // Changing the record to 5 must leave the stored entry at 2, since edits belong to the page
    // until they are handed back.
    records.append!.rules[0]!.isSelected = 5
    expect(append.defaultVal[0]!.isSelected).toBe(2)
  })
})
