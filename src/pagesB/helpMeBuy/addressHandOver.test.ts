/*
 * Tests how addresses coming back to the errand form change its state. Each test builds a fresh
 * form and preset state, applies one or more hand-over rules, and reads the mutated objects
 * afterwards. The rules write in place, so the checks cover the fields, both end tags, the map
 * markers and the preset ids together. Cases that must change nothing are checked as closely as
 * those that fill a field.
 */
import { describe, expect, test } from 'vitest'
import { emptyFormFields, type SceneField } from '@/utils/sceneTypes'
import { applyDefaultPreset, applyPresetSelection, applyStoredAddress, applyTransitAddress, type AddressFormState, type PresetState } from './addressHandOver'
import { cardMarker } from './sceneForm'

/**
 * Builds a complete scene field from the few values a test cares about; `more` is spread last, so
 * it overrides the defaults, such as the empty location.
 */
const field = (field_id: number, bind: number, type: number, content: Record<string, unknown> = {}, more: Partial<SceneField> = {}): SceneField => ({
  field_id,
  scene_id: 4010,
  name: '',
  bind,
  type,
  content,
  componentsValue: '',
  timeStamp: 0,
  location: '',
  ...more,
})
/**
 * Tags and locations are "longitude,latitude" text, while markers carry the two as separate
 * numbers.
 */
const PICKUP_AT = '113.947,22.5405'
const CONTEXT = { quick: false, serviceType: 1 }

/**
 * The form starts with the pickup end already placed: getTag, one marker and one point in view all
 * come from PICKUP_AT, so a test can see whether a rule moves, keeps or duplicates them.
 */
function form(list: SceneField[]): { state: AddressFormState; presets: PresetState } {
  const fields = { ...emptyFormFields(), list }
  const pickup = cardMarker(15, PICKUP_AT, false, 1)!
  return {
    state: {
      fields,
      getTag: PICKUP_AT,
      customerTag: '',
      addressOptions: {},
      addressOptionsCopy: {},
      mapInfo: { markers: [pickup], includePoints: [{ latitude: pickup.latitude, longitude: pickup.longitude }] },
      isGetTagUsePurchaseAddress: false,
    },
    presets: { preset: [], presetAddressId: ['', ''] },
  }
}
/**
 * A function rather than a constant, because the rules rewrite the fields they are given and each
 * test needs its own cards.
 */
const cards = () => [field(40101, 15, 9, { option: { address: '南山科技园' } }, { location: PICKUP_AT }), field(40102, 16, 9, { option: {} })]
/**
 * Keeps field_id 40102, the id of the delivery card in cards(), so the stored card finds its place
 * in the list and replaces it.
 */
const stored = (over: Partial<SceneField>, option: Record<string, unknown>) => ({ ...field(40102, 16, 9, { option }), ...over })

describe('an address handed back', () => {
  test('a transit station fills the delivery card, addressOptions and customerTag; the markers stay', () => {
    const { state } = form([...cards(), field(40103, 4, 2)])
    // The array itself is kept for the identity check at the end: placeMarker assigns a new array
    // when it has a marker, so the same reference shows that it did not run.
    const markers = state.mapInfo.markers
    applyTransitAddress(state, { type: '2', address: '海岸城中转站', contact_name: '演示用户', contact_tel: '13800000000', tag: '113.9359,22.5176', transit_id: 302, request: true })
    expect(state.fields.list[1]!.content.option).toEqual({ address: '海岸城中转站', name: '演示用户', tel: '13800000000' })
    // The contact line joins name and phone with no separator.
    expect(state.fields.list[2]).toMatchObject({ componentsValue: '海岸城中转站', content: { address: '演示用户13800000000' } })
    // The delivery card branch replaces addressOptions as a whole; transit_id and request are
    // merged in after the loop, so they survive it.
    expect(state.addressOptions).toEqual({ address: '海岸城中转站', name: '演示用户', tel: '13800000000', tag: '113.9359,22.5176', transit_id: 302, request: true })
    expect(state.customerTag).toBe('113.9359,22.5176')
    expect(state.mapInfo.markers).toBe(markers)
  })

  test('the delivery card chosen twice gives one delivery marker, and only the two ends are kept in view', () => {
    const { state, presets } = form(cards())
    // The first choice adds marker 2 beside pickup marker 3. It carries no preset, so the preset
    // pair becomes an empty array.
    applyStoredAddress(state, presets, stored({ location: '113.9359,22.5176' }, { address: '海岸城', name: '李四', tel: '139' }), {}, CONTEXT)
    // The second choice filters out the old marker 2 before appending the new one, and
    // defaultAddress asks for the copy of addressOptions.
    applyStoredAddress(state, presets, stored({ location: '113.9361,22.5329', preset: [2, ''] }, { address: '深圳大学', name: '李四', tel: '139' }), { defaultAddress: true }, CONTEXT)
    expect(state.mapInfo.markers.map((m) => [m.id, m.longitude, m.latitude])).toEqual([
      [3, 113.947, 22.5405],
      [2, 113.9361, 22.5329],
    ])
    // The points are rebuilt from the markers on each placement, so the first choice at 113.9359
    // leaves no point behind.
    expect(state.mapInfo.includePoints).toEqual([
      { latitude: 22.5405, longitude: 113.947 },
      { latitude: 22.5329, longitude: 113.9361 },
    ])
    expect(state.customerTag).toBe('113.9361,22.5329')
    expect(state.fields.list[1]!.content.option).toMatchObject({ address: '深圳大学' })
    expect(presets.preset).toEqual([2, ''])
    expect(state.addressOptionsCopy).toEqual({ address: '深圳大学', tel: '139', name: '李四', tag: '113.9361,22.5329' })
    // The copy must be a separate object, or later edits of addressOptions would change it too.
    expect(state.addressOptionsCopy).not.toBe(state.addressOptions)
  })

  test('a pickup card moves the pickup marker and getTag; a single top card takes the stored card', () => {
    const { state, presets } = form([])
    // With a top card set, the stored card replaces it directly and the list, empty here, is not
    // searched by field_id.
    state.fields.tops = field(40012, 15, 9, { option: {} })
    applyStoredAddress(state, presets, { ...field(40012, 15, 9, { option: { address: '海岸城' } }), location: '113.9359,22.5176' }, {}, CONTEXT)
    expect(state.fields.tops.content.option).toEqual({ address: '海岸城' })
    expect(state.getTag).toBe('113.9359,22.5176')
    expect(state.mapInfo.markers.map((m) => m.id)).toEqual([3])
  })

  // The first two rows stop at the record check. The third is a valid delivery card, but field_id
  // 1 is not in the list, so it returns before a tag or marker is touched.
  test.each([
    ['no slot', undefined],
    ['a slot that is no card', 'x'],
    ['a card of another form', { ...field(1, 16, 9, { option: { address: '别处' } }), location: '1,2' }],
  ])('%s leaves the form as it was', (_, slot) => {
    const { state, presets } = form(cards())
    // The state is mutated in place, so a serialized snapshot is needed; a second reference would
    // change along with it.
    const before = JSON.stringify(state)
    applyStoredAddress(state, presets, slot, {}, CONTEXT)
    expect(JSON.stringify(state)).toBe(before)
  })
})

describe('preset addresses', () => {
  test('a preset picked for the delivery text field sets customerTag and the delivery preset id; the pickup one its own', () => {
    const { state, presets } = form([field(40052, 4, 2), field(40051, 8, 2)])
    // The ids start as ['', '']. This delivery pick makes them ['', 2], and the pickup pick below
    // makes them [1, 2], each leaving the other end alone.
    applyPresetSelection(state, presets, { ...field(40051, 8, 2), componentsValue: '深圳大学', location: '113.9361,22.5329', address_id: 2 })
    applyPresetSelection(state, presets, { ...field(40052, 4, 2), componentsValue: '南山科技园', location: PICKUP_AT, address_id: 1 })
    expect(state.fields.list.map((f) => f.componentsValue)).toEqual(['南山科技园', '深圳大学'])
    expect([state.getTag, state.customerTag]).toEqual([PICKUP_AT, '113.9361,22.5329'])
    expect(presets.presetAddressId).toEqual([1, 2])
    expect(applyPresetSelection(state, presets, null)).toBe(false)
  })

  test('the default preset address on the delivery card fills it, sets its tag and the delivery preset id, and the preset pair', () => {
    // Only the delivery card lists preset id 1; the pickup card offers id 5 alone and must stay
    // untouched.
    const delivery = field(40033, 16, 9, { address_ids: [1, 2, 4, 6], option: {} })
    const pickup = field(40032, 15, 9, { address_ids: [5], option: {} })
    const { state, presets } = form([pickup, delivery])
    // Cleared so that the later check can tell whether the pickup tag was written.
    state.getTag = ''
    applyDefaultPreset(state, presets, { address_id: 1, tag: '113.947000,22.540500', address: '南山科技园', detail: 'A栋1层', contact_name: '演示用户', contact_tel: '13800000000', building_ids: [11, 111] })
    // The card's address text ends with a space after the bracketed detail, and the expected value
    // has to include it.
    expect(delivery).toMatchObject({ location: '113.947000,22.540500', content: { option: { address: '南山科技园(A栋1层) ', name: '演示用户', tel: '13800000000' } } })
    expect(pickup.location).toBe('')
    expect([state.getTag, state.customerTag]).toEqual(['', '113.947000,22.540500'])
    expect(presets.presetAddressId).toEqual(['', 1])
    // The pair is the address id followed by the building ids joined with a comma: [11, 111] gives
    // "11,111".
    expect(presets.preset).toEqual([1, '11,111'])
  })

  test('a default preset address no field offers changes nothing, not even the preset pair', () => {
    const { state, presets } = form([field(40102, 16, 9, { address_ids: [2], option: {} })])
    expect(applyDefaultPreset(state, presets, { address_id: 1, tag: '1,2', building_ids: [11] })).toBe(false)
    // The ids and the pair are written only after a field has taken the address, so a form that
    // does not offer id 1 carries no preset into pricing.
    expect(presets).toEqual({ preset: [], presetAddressId: ['', ''] })
    expect(state.fields.list[0]!.location).toBe('')
  })
})
