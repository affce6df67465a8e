/*
 * Checks the preset address picker from its list to the request it sends. Most tests share one
 * `list`, and a position triple holds row indexes into it: address, building, lower level.
 * `moveColumn` yields new positions, `confirmPositions` turns positions into a choice of ids and a
 * joined name, and the field text, the completeness check, the request and the short and slot
 * texts are made from that choice. `restoreLastUse` goes the other way, from stored ids back to
 * positions and a choice. The last tests cover which rows are shown and which mode a query
 * selects.
 */
import { describe, expect, test } from 'vitest'
import type { PresetAddress, TeamAddressesAnswer } from '@/api/team'
import { presetPickerMode, readHandBackQuery } from '@/utils/addressHandBack'
import {
  choiceComplete,
  columnsAt,
  confirmPositions,
  fieldText,
  moveColumn,
  NO_CHOICE,
  pickerList,
  restoreLastUse,
  shortText,
  showsContactRows,
  slotText,
  useRequest,
  type PickerPositions,
} from './picker'

/**
 * The one address with real levels below it: the first building has two lower levels and the
 * second has none, so both depths can be tested on it.
 */
const park: PresetAddress = {
  address_id: 1,
  name: '园区',
  address: '科技路1号',
  tag: '113.9,22.5',
  is_building: 1,
  is_transit_delivery: 0,
  building: [
    { building_id: 11, name: 'A栋', lower: [{ building_id: 111, name: '1层' }, { building_id: 112, name: '2层' }] },
    { building_id: 12, name: 'B栋', lower: [] },
  ],
}
const plain: PresetAddress = { address_id: 2, name: '大学', address: '南海大道', tag: '113.8,22.4', is_building: 0, is_transit_delivery: 1, building: [] }
/**
 * Carries a building although `is_building` is 0, copied from `plain`; the flag is expected to win
 * over the array.
 */
const stale: PresetAddress = { ...plain, address_id: 3, name: '码头', building: [{ building_id: 31, name: '旧楼', lower: [] }] }
/**
 * A real address whose name contains the hint text "请选择", which `fieldText` looks at.
 */
const pleaseNamed: PresetAddress = { ...plain, address_id: 4, name: '请选择驿站' }
const answer: TeamAddressesAnswer = { team_address: [park, plain, stale, pleaseNamed], user_team_address: [] }
/**
 * The leading row takes index 0, so the fixtures sit one further on than in the answer: park 1,
 * plain 2, stale 3, pleaseNamed 4.
 */
const list = pickerList(answer)

describe('the list', () => {
  test('puts exactly one leading row ahead and leaves the answer untouched, however often it is built', () => {
    const again = pickerList(answer)
    expect(again.filter((row) => row.name === '请选择')).toHaveLength(1)
    expect(again[0]).toMatchObject({ address_id: -1, is_building: 0 })
    // Still four: the leading row goes into a new array. If it were put into the answer itself,
    // each rebuild would add another.
    expect(answer.team_address).toHaveLength(4)
  })

  test('drops the buildings of an address without buildings', () => {
    expect(list[3]!.building).toEqual([])
    // The fixture keeps its building, so the dropping happens on a copy of the address and not on
    // the answer's own object.
    expect(stale.building).toHaveLength(1)
  })
})

describe('moving columns and confirming', () => {
  // Each row gives the starting positions, the column moved, its new row, the expected positions,
  // and the lengths of the second and third columns. Moving a column sets those to its right back
  // to 0: from [1, 0, 1], choosing the second building gives [1, 1, 0], and its empty third column
  // has no row 1 to point at.
  test.each([
    ['first column to the park', [0, 0, 0], 0, 1, [1, 0, 0], 2, 2],
    ['first column to an address without buildings', [1, 1, 1], 0, 2, [2, 0, 0], 0, 0],
    ['second column to a building without lowers', [1, 0, 1], 1, 1, [1, 1, 0], 2, 0],
    ['third column', [1, 0, 0], 2, 1, [1, 0, 1], 2, 2],
  ] as const)('%s', (_, from, column, row, positions, buildings, lowers) => {
    const moved = moveColumn(list, [...from] as PickerPositions, column, row)
    expect(moved.positions).toEqual(positions)
    // The first column must be the very same array, not an equal copy.
    expect(moved.columns[0]).toBe(list)
    expect(moved.columns[1]).toHaveLength(buildings)
    expect(moved.columns[2]).toHaveLength(lowers)
  })

  // -1 marks a level with nothing chosen. Columns the user never moved still count as row 0, so
  // [1, 0, 0] confirms building 11 and lower level 111, not the address alone.
  test.each([
    ['the leading row', [0, 0, 0], { addressId: -1, buildingId: -1, lowerId: -1, addressName: '请选择-请选择-请选择' }],
    ['an address without buildings', [2, 0, 0], { addressId: 2, buildingId: -1, lowerId: -1, addressName: '大学' }],
    ['a building without lowers', [1, 1, 0], { addressId: 1, buildingId: 12, lowerId: -1, addressName: '园区-B栋' }],
    ['the second column not moved: the first building and its first lower', [1, 0, 0], { addressId: 1, buildingId: 11, lowerId: 111, addressName: '园区-A栋-1层' }],
    ['all three levels', [1, 0, 1], { addressId: 1, buildingId: 11, lowerId: 112, addressName: '园区-A栋-2层' }],
  ] as const)('confirming %s', (_, positions, choice) => {
    expect(confirmPositions(list, [...positions] as PickerPositions)).toEqual(choice)
  })

  // The hint depends on the name and not on the id: row 4 is a real address, yet its name "请选择驿站"
  // makes the field show the bare hint.
  test.each([
    ['no choice', NO_CHOICE, '请选择', true],
    ['an address whose name holds "请选择"', confirmPositions(list, [4, 0, 0]), '请选择', true],
    ['a chosen building', confirmPositions(list, [1, 1, 0]), '园区-B栋', false],
  ])('the field shows %s', (_, choice, text, hint) => {
    expect(fieldText(choice)).toEqual({ text, hint })
  })
})

describe('restoring the last use', () => {
  const contact = { contact_name: '张三', contact_tel: '13800000000', detail: '101室' }
  // Stored ids are matched level by level, and the first one missing ends the search. With [99,
  // 111] the building is gone, so 111 is not looked for under another building, and the result is
  // the address alone. Ids stored as text match numeric ones.
  test.each([
    ['all three levels', { address_id: 1, building_ids: [11, 112] }, [1, 0, 1], '园区-A栋-2层', [1, 11, 112]],
    ['ids as texts', { address_id: '1', building_ids: ['12'] }, [1, 1, 0], '园区-B栋', [1, 12, -1]],
    ['a lower level that is gone', { address_id: 1, building_ids: [11, 999] }, [1, 0, 0], '园区-A栋', [1, 11, -1]],
    ['a building that is gone', { address_id: 1, building_ids: [99, 111] }, [1, 0, 0], '园区', [1, -1, -1]],
    ['an address that is gone', { address_id: 99, building_ids: [11] }, [0, 0, 0], '请选择', [-1, -1, -1]],
  ])('stops at %s', (_, use, positions, name, ids) => {
    const restored = restoreLastUse(list, { ...contact, ...use } as never)!
    expect(restored).toMatchObject({ positions, contactName: '张三', contactTel: '13800000000', detail: '101室' })
    // A missing lower level leaves 1, 11, -1 at [1, 0, 0]. That is the same choice the
    // completeness check refuses below, so the user has to pick a level again.
    expect(restored.choice).toEqual({ addressId: ids[0], buildingId: ids[1], lowerId: ids[2], addressName: name })
  })

  test.each([[[]], [{}], [undefined]])('none for %j', (last) => {
    expect(restoreLastUse(list, last as never)).toBeUndefined()
  })
})

describe('the checks before a use', () => {
  const at = (positions: number[]) => [...positions] as PickerPositions
  // Positions and choice are both needed: the positions tell which levels exist at that place, the
  // choice which were picked. A `lowerId` of -1 is refused at [1, 0, 0], where the building has
  // two lower levels, and accepted at [1, 1, 0], where it has none.
  test.each([
    ['no address', at([0, 0, 0]), NO_CHOICE, false],
    ['the leading row confirmed', at([0, 0, 0]), confirmPositions(list, at([0, 0, 0])), false],
    ['an address with buildings but none chosen', at([1, 0, 0]), { ...NO_CHOICE, addressId: 1, addressName: '园区' }, false],
    ['a building with lowers but none chosen', at([1, 0, 0]), { addressId: 1, buildingId: 11, lowerId: -1, addressName: '园区-A栋' }, false],
    ['a building without lowers', at([1, 1, 0]), confirmPositions(list, at([1, 1, 0])), true],
    ['all three levels', at([1, 0, 1]), confirmPositions(list, at([1, 0, 1])), true],
    ['an address whose buildings were dropped', at([3, 0, 0]), confirmPositions(list, at([3, 0, 0])), true],
  ])('%s', (_, positions, choice, ok) => {
    expect(choiceComplete(list, positions, choice)).toBe(ok)
  })
})

describe('the request and the texts', () => {
  const full = confirmPositions(list, [1, 0, 1])
  test.each([
    ['name and phone', { contactName: '李四', contactTel: '139', detail: '' }, { contact_name: '李四', contact_tel: '139' }],
    ['neither', { contactName: '', contactTel: '', detail: '门口' }, {}],
  ])('carries %s only when typed', (_, contact, keys) => {
    const body = useRequest(full, contact, 2)
    // The building and lower ids travel as one comma-joined text. `toEqual` treats a key holding
    // undefined like a missing one.
    expect(body).toEqual({ address_id: 1, building_ids: '11,112', detail: contact.detail, type: 2, ...keys })
  })

  test('sends empty building ids for an address without buildings', () => {
    expect(useRequest(confirmPositions(list, [2, 0, 0]), { contactName: '', contactTel: '', detail: '' }, 1).building_ids).toBe('')
  })

  test.each([
    ['with a supplement', '门口', '园区-A栋-2层(门口)', '园区(科技路1号)(A栋)(2层)(门口) '],
    ['without one', '', '园区-A栋-2层', '园区(科技路1号)(A栋)(2层) '],
  ])('the short and the slot form %s', (_, detail, short, slot) => {
    expect(shortText(full, detail)).toBe(short)
    // `slotText` also takes the list and positions because it prints the street address, which the
    // choice does not hold. Each part after the name gets its own brackets, and the text ends with
    // a space.
    expect(slotText(list, [1, 0, 1], full, detail)).toBe(slot)
  })

  test('the slot form names the first building and lower level too', () => {
    // Index 0 in the building and lower columns is a real row and must be printed; only the
    // address column has a leading row that stands for no choice.
    expect(slotText(list, [1, 0, 0], confirmPositions(list, [1, 0, 0]), '')).toBe('园区(科技路1号)(A栋)(1层) ')
    expect(slotText(list, [2, 0, 0], confirmPositions(list, [2, 0, 0]), '')).toBe('大学(南海大道) ')
  })

  test('the columns of a position show its buildings and lowers', () => {
    // Five is the leading row plus four addresses, then the park's two buildings and the first
    // building's two lower levels.
    expect(columnsAt(list, [1, 0, 0]).map((c) => c.length)).toEqual([5, 2, 2])
  })
})

describe('the rows and the mode', () => {
  // Neither number decides alone: bind 8 hides the rows with type 18 but not with 9, and type 2
  // hides them with bind 0 but not with 4.
  test.each([
    [18, 8, false],
    [2, 0, false],
    [9, 8, true],
    [2, 4, true],
    [-1, -1, true],
  ])('field type %i with bind %i shows name and phone: %s', (fieldType, bind, shows) => {
    expect(showsContactRows(fieldType, bind)).toBe(shows)
  })

  test.each([
    ['slot', { index: '0', addressIndex: '1', type: '2', item: '{}' }, 'slot'],
    ['preset field', { type: '2', fieldType: '18', bind: '8' }, 'preset-field'],
    ['field', { storageKey: 'fetchMapResultItem' }, 'field'],
    ['a zero type with a key', { type: '0', storageKey: 'sendMapResultItem' }, 'field'],
    ['no query (the take-away checkout), whatever the store holds', {}, 'checkout'],
  ])('%s', (_, query, mode) => {
    // The raw query is read first and the mode taken from the result. A slot query also carries a
    // `type`, so its index keys have to outrank that, while a `type` of "0" counts as none and
    // leaves the storage key to decide.
    expect(presetPickerMode(readHandBackQuery(query))).toBe(mode)
  })
})
