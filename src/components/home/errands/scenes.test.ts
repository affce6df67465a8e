/*
 * Checks how raw scene answers become what the errands home draws: records, pages, tiles, address
 * slots and fee lists. Most cases build their scenes through toErrandsScene, so the later steps
 * run on the same record shape as in the app. The grid cases compare scene ids only, which keeps
 * the expected layout readable. The address cases vary the template, the field settings and the
 * available sources, since the three together decide what a slot shows.
 */
import { describe, expect, test } from 'vitest'
import type { SceneAnswer } from '@/api/scene'
import { customGrid, feeContentOf, pagesOf, sceneIcon, sceneTile, slotScenes, tileTags, toErrandsScene, type ErrandsScene, type SceneField } from './scenes'

const HOST = 'static.example'

/**
 * Entries in `more` are spread last, so a case can override any default of the raw answer before
 * it is converted.
 */
function scene(id: number, fields: SceneField[] = [], more: Partial<SceneAnswer> = {}): ErrandsScene {
  return toErrandsScene({ scene_id: id, scene_name: `场景${id}`, type: 0, icon_path: '/s.png', fields, jump_link: '{}', ...more }, HOST)
}

const ids = (list: ErrandsScene[]) => list.map((s) => s.scene_id)

describe('scene records', () => {
  test.each([
    [2, 'home_icon3.png'],
    [0, 'home_icon1.png'],
    [4, 'home_icon5.png'],
    [7, 'home_icon0.png'],
    ['x', 'home_icon0.png'],
  ])('a scene of kind %s without icon_path gets %s', (type, file) => {
    // The scheme is left out of the comparison. Kinds 0 to 4 map to the icon numbered kind + 1, so
    // kind 2 gets 3; 7 and "x" fall back to icon 0.
    expect(sceneIcon({ type: type as number }, HOST).endsWith(`//${HOST}/korvi_com/miniprogram/${file}`)).toBe(true)
  })

  test('an own icon on the static host; missing pre-order fields are 0', () => {
    const entry = toErrandsScene({ scene_id: 1, scene_name: 'a', type: 1, icon_path: '/korvi_com/x.png', jump_link: '{}' }, HOST)
    expect(entry.icon).toMatch(/\/\/static\.example\/korvi_com\/x\.png$/)
    expect(entry).toMatchObject({ support_pre: 0, is_service: 0, fields: [], text: 'a', jumpLink: '{}' })
  })

  // An empty list gives no pages at all, not one empty page.
  test.each([
    [9, [8, 1]],
    [8, [8]],
    [0, []],
  ])('%i scenes make pages of %j', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => scene(i + 1))
    expect(pagesOf(list).map((p) => p.length)).toEqual(sizes)
  })
})

describe('the template-5 grid', () => {
  const seven = Array.from({ length: 7 }, (_, i) => scene(i + 1))

  test('3 columns by 2 rows with seven scenes: (1 2 3)(4 5 6), then (7) and an empty row', () => {
    // Six scenes fit a page, so seven need ceil(7 / 6) = 2 pages; the second still gets both rows,
    // the last one empty.
    const pages = customGrid(seven, { column_num: 3, row_num: 2 })!
    expect(pages.map((page) => page.map(ids))).toEqual([
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
      [[7], []],
    ])
    // The second page's grid takes its column count from its first row.
    expect(pages[1]![0]).toHaveLength(1)
  })

  // A missing column count turns into NaN, which is not above 0, so the grid is undefined rather
  // than an empty array.
  test.each([
    ['no scenes', [], { column_num: 3, row_num: 2 }],
    ['no column count', seven, { row_num: 2 }],
    ['no layout', seven, undefined],
  ])('nothing to lay out with %s', (_, list, layout) => {
    expect(customGrid(list, layout)).toBeUndefined()
  })
})

describe('template-4 tiles', () => {
  // With attrType 2 the tags are plain texts; with the 3 used below they are records whose names
  // are taken.
  const content = (fieldId: number, attrType: number, tags: unknown[]): SceneField => ({ field_id: fieldId, bind: 11, content: { attrType, tags } })

  test.each([
    ['chip texts as they stand', [content(1, 2, ['文件', '鲜花'])], '文件/鲜花'],
    ['names of picture tags', [content(1, 3, [{ name: '快递' }, { name: '外卖' }])], '快递/外卖'],
    ['the first of several fields', [content(1, 2, ['甲']), content(2, 2, ['乙'])], '甲'],
    ['no item-content field', [{ field_id: 1, bind: 16, content: {} }], ''],
  ])('%s', (_, fields, text) => {
    expect(tileTags(sceneTile(scene(1, fields)))).toBe(text)
  })
})

describe('address slots', () => {
  const pickup = (more: Record<string, unknown>): SceneField => ({ field_id: 1, bind: 15, content: { address_method: 0, ...more } })
  const deliveryField = (more: Record<string, unknown>): SceneField => ({ field_id: 2, bind: 16, content: { address_method: 0, ...more } })
  const other: SceneField = { field_id: 3, bind: 11, content: { is_display_home: 1 } }
  const defaultAddress = { address: '深圳大学', detail: '南区12栋', contact_name: '张三', contact_tel: '13800000000', tag: '113.9361009,22.5329001' }
  // The expected coordinates are cut to six decimals, not rounded: 113.9361009 would round to
  // 113.936101. The detail goes in brackets after the address.
  const fromDefault = { contacts: '张三', tel: '13800000000', name: '深圳大学(南区12栋)', longitude: '113.936100', latitude: '22.532900' }
  const here = { latlng: { longitude: 113.93, latitude: 22.53 }, cityDesc: '南山科技园' }
  const atHere = { contacts: '', tel: '', longitude: '113.93', latitude: '22.53', name: '南山科技园' }

  // Sources a case does not name count as absent, so each row lists only what it relies on.
  const slots = (template: number, fields: SceneField[], sources: Partial<Parameters<typeof slotScenes>[2]>) =>
    slotScenes([scene(1, fields)], template, { defaultAddress: null, latlng: null, cityDesc: '', ...sources })[0]!

  test('only the address fields stay, in order; the whole form is kept', () => {
    // The delivery field comes before the pickup here to show that the form's own order is kept,
    // not an order by kind.
    const result = slots(2, [other, deliveryField({}), pickup({})], {})
    expect(result.fields.map((f) => f.field_id)).toEqual([2, 1])
    expect(result.fieldsTemp.map((f) => f.field_id)).toEqual([3, 2, 1])
  })

  // Outside template 6, is_default_address decides: 1 takes the default address for any address
  // field, while 0 takes the current place, but only for a pickup or plain address field. The rows
  // set the 0 explicitly because a missing value matches neither rule. Template 6 reads
  // address_method instead, so its delivery slot stays empty even with is_default_address 1.
  test.each([
    ['template 3, a position and no default address: the pickup shows the place, the delivery stays empty', 3, { ...here }, [pickup({ is_default_address: 0 }), deliveryField({ is_default_address: 0 })], [atHere, {}]],
    ['template 2, a default-address field takes the default address', 2, { ...here, defaultAddress }, [deliveryField({ is_default_address: 1 }), pickup({ is_default_address: 0 })], [fromDefault, atHere]],
    ['template 2 without a default address or a position: empty', 2, {}, [deliveryField({ is_default_address: 1 }), pickup({ is_default_address: 0 })], [{}, {}]],
    ['template 6: a preset-address pickup stays empty, another takes the default address', 6, { ...here, defaultAddress }, [pickup({ address_method: 2 }), pickup({ address_method: 0 }), deliveryField({ is_default_address: 1 })], [{}, fromDefault, {}]],
    ['another template is prepared as 2 and 3', 9, { ...here }, [pickup({ is_default_address: 0 })], [atHere]],
  ])('%s', (_, template, sources, fields, expected) => {
    expect(slots(template, fields, sources).fields.map((f) => f.address)).toEqual(expected)
  })

  test('a default address without detail has no brackets', () => {
    const result = slots(6, [pickup({})], { defaultAddress: { ...defaultAddress, detail: '' } })
    expect(result.fields[0]!.address).toMatchObject({ name: '深圳大学' })
  })
})

// Unreadable or missing lists become empty ones and a missing description empty text, so index 1
// still belongs to the second scene in all three arrays.
test('fee lists of the quick-order layout, one entry per scene', () => {
  const fees = feeContentOf([{ fee_addition: '[{"a":1}]', fee_rule: 'not json', insured_desc: '保价' }, {}])
  expect(fees).toEqual({ fee_addition: [[{ a: 1 }], []], fee_rule: [[], []], insured_desc: ['保价', ''] })
})
