/*
 * Runs readOrderQuery on small hand-made queries and checks that text, JSON and number parameters
 * each come out decoded, or as their empty value when unusable.
 */
import { describe, expect, test } from 'vitest'
import { readOrderQuery } from './orderQuery'

describe('the load query', () => {
  test.each([
    ['encoded', encodeURIComponent('同城 代送%'), '同城 代送%'],
    ['plain', '代买', '代买'],
    ['broken percent-encoding taken as written', '100%', '100%'],
  ])('scene_name %s', (_, written, read) => {
    expect(readOrderQuery({ scene_id: '4010', scene_name: written }).sceneName).toBe(read)
  })

  // The text "null" and the list "[1]" both parse as JSON, but neither is a record, so they end as
  // null just like the unparsable text.
  test.each([
    ['"null"', 'null', null],
    ['broken JSON', '%7B%22a%22', null],
    ['a list, not a record', encodeURIComponent('[1]'), null],
    ['an encoded record', encodeURIComponent(JSON.stringify({ contentByHome: { componentsValue: '水' } })), { contentByHome: { componentsValue: '水' } }],
  ])('contentTemp %s', (_, written, read) => {
    expect(readOrderQuery({ contentTemp: written }).contentTemp).toEqual(read)
  })

  test('address slots, shop and an earlier order; junk counts as absent', () => {
    // The string entry parses fine but is no record, so the filter drops it and only the first
    // slot remains.
    const slots = [{ bind: 16, address: { name: '海岸城' } }, 'junk']
    const q = readOrderQuery({ addressItem: encodeURIComponent(JSON.stringify(slots)), merchant_id: '12', payType: '2', oneMoreData: '{"tip":3}' })
    expect(q).toMatchObject({ addressItem: [slots[0]], merchantId: 12, payType: 2, oneMoreData: { tip: 3 } })
    expect(readOrderQuery({ addressItem: '{', merchant_id: 'x', oneMoreData: '{' })).toMatchObject({ addressItem: [], merchantId: 0, oneMoreData: null })
  })
})
