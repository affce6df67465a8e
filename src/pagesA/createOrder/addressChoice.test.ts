/*
 * Checks the three address helpers of the checkout form by their return values, with no page or
 * store involved. The first group feeds switch and delivery-type combinations to the chooser and
 * compares the address it opens. The second merges payloads shaped like those of the address book,
 * the preset picker and a station into the same starting fields, to show which fields change and
 * which survive. The last turns a team answer into starting fields, or into undefined when there
 * is nothing to apply.
 */
import { describe, expect, test } from 'vitest'
import { ADDRESS_BOOK_PAGE, addressChooserUrl, appliedAddress, PRESET_ADDRESS_PAGE, presetDefault, type AddressFields } from './addressChoice'

/**
 * Builds new fields on every call, so no test sees another's changes. The shown address, the own
 * address and the preset all differ, which lets an assertion tell a kept value from a replaced
 * one.
 */
const before = (): AddressFields => ({ addressOptions: { address: '旧地址' }, addressOptionsCopy: { address: '我的地址' }, presetAddress: [1, '11'] })

describe('the chooser an address tap opens', () => {
  test.each([
    ['the address book without the preset switch', false, 0, 1, ADDRESS_BOOK_PAGE],
    ['the preset picker for platform delivery', false, 1, 1, PRESET_ADDRESS_PAGE],
    ['the preset picker for third-party delivery, the switch as text', false, '1', 6, PRESET_ADDRESS_PAGE],
    ['the address book for own delivery', false, 1, 5, ADDRESS_BOOK_PAGE],
    ['the address book for logistics', false, 1, 3, ADDRESS_BOOK_PAGE],
  ])('%s', (_, collectsAtStation, presetSwitch, receiptType, url) => {
    // The options can stay empty because they reach the URL only when collecting at the station,
    // which is false in every row.
    expect(addressChooserUrl({ collectsAtStation, presetSwitch, receiptType, addressOptions: {} })).toBe(url)
  })

  test('the station editor while the order is collected at the station, with the address encoded once', () => {
    const options = { address: '深大中转站', tag: '113.9,22.5', name: '演示用户', tel: '13800000000', transit_id: 302 }
    // Switch 1 and type 1 would open the preset picker on their own, so this also proves that the
    // station choice is tested first.
    const url = addressChooserUrl({ collectsAtStation: true, presetSwitch: 1, receiptType: 1, addressOptions: options })
    expect(url).toBe(`/pagesA/editTransitDddress?data=${encodeURIComponent(JSON.stringify(options))}`)
  })
})

describe('a chosen address', () => {
  test('from the address book: its detail in brackets, and it becomes the own address', () => {
    // The presence of the defaultAddress key marks an address book choice; its value is not read.
    const next = appliedAddress(before(), { address: '深圳大学', detail: '南区12栋', contact_name: '演示用户', contact_tel: '13800000000', tag: '113.9,22.5', defaultAddress: true })
    expect(next.addressOptions).toEqual({ address: '深圳大学(南区12栋)', tel: '13800000000', name: '演示用户', tag: '113.9,22.5' })
    expect(next.addressOptionsCopy).toEqual(next.addressOptions)
    // Equal but separate objects: sharing one would let a later edit of the shown address alter
    // the own address too.
    expect(next.addressOptionsCopy).not.toBe(next.addressOptions)
    // The payload has no presetAddress key, so the current preset stays.
    expect(next.presetAddress).toEqual([1, '11'])
  })

  test('a bare address without a detail', () => {
    expect(appliedAddress(before(), { address: '海岸城购物中心', detail: '' }).addressOptions.address).toBe('海岸城购物中心')
  })

  test('from the preset picker: the preset is taken, the own address kept', () => {
    // Without a defaultAddress key the own address must stay as it was, even though the shown one
    // is replaced.
    const next = appliedAddress(before(), { address: '深圳大学(北门)', contact_name: '甲', contact_tel: '1', tag: 't', presetAddress: [2, ''], is_transit_delivery: 1 })
    expect(next.presetAddress).toEqual([2, ''])
    expect(next.addressOptions).toMatchObject({ address: '深圳大学(北门)', is_transit_delivery: 1 })
    expect(next.addressOptionsCopy).toEqual({ address: '我的地址' })
  })

  test('from a station: the station fields are copied', () => {
    const next = appliedAddress(before(), { address: '深大中转站', tag: 't', transit_id: 302, request: true, updata: 1 })
    expect(next.addressOptions).toMatchObject({ transit_id: 302, request: true, updata: 1 })
    // toMatchObject ignores surplus keys, so a key copied as undefined needs this separate check.
    expect('is_transit_delivery' in next.addressOptions).toBe(false)
  })
})

describe('the default preset address', () => {
  const team = [
    { address_id: 1, name: '南山科技园', address: '深圳市南山区科技园南区', tag: '113.947,22.5405' },
    { address_id: 2, name: '深圳大学', address: '', tag: '113.9361,22.5329' },
  ]
  test('names the matching address with its address and detail, and the buildings joined', () => {
    // Brackets are added twice, first the entry's address after its name, then the user's detail
    // after that; ids 11 and 111 join to "11,111".
    const preset = presetDefault({ team_address: team as never, user_team_address: { address_id: 1, building_ids: [11, 111], detail: '3楼', contact_name: '甲', contact_tel: '13800000000' } })
    expect(preset).toEqual({
      addressOptionsCopy: { address: '南山科技园(深圳市南山区科技园南区)(3楼)', tel: '13800000000', name: '甲', tag: '113.947,22.5405' },
      presetAddress: [1, '11,111'],
    })
  })
  test('an address without an address text nor detail stands alone', () => {
    expect(presetDefault({ team_address: team as never, user_team_address: { address_id: 2, building_ids: [], detail: '' } })?.addressOptionsCopy.address).toBe('深圳大学')
  })
  // Undefined tells the caller to leave the form alone. Id 9 matches neither team entry, 1 nor 2,
  // and an empty list counts as no default just like an empty object.
  test.each([
    ['no default', { team_address: team, user_team_address: [] }],
    ['an empty default', { team_address: team, user_team_address: {} }],
    ['no team addresses', { team_address: [], user_team_address: { address_id: 1 } }],
    ['a default of no team address', { team_address: team, user_team_address: { address_id: 9 } }],
    ['no answer', null],
  ])('%s changes nothing', (_, answer) => {
    expect(presetDefault(answer as never)).toBeUndefined()
  })
})
