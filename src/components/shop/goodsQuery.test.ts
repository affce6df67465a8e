/*
 * Checks how a page query, a kept launch record and a scene resolve to one goods entry or to a
 * missing merchant. An id in the scene beats the record's, and the record's beats the query's.
 * Agent-shop mode also reads five encoded JSON values, and a bad one there turns the whole result
 * into missing instead of a partial entry.
 */
import { describe, expect, test } from 'vitest'
import { readGoodsDetailsQuery } from './goodsQuery'

/**
 * JSON text first, URI encoding second, so a reader has to undo them in the reverse order.
 */
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('which goods a query opens', () => {
  test('the query ids, the flags and the dine-in value as written', () => {
    // Flags arrive as text: "false" has to become false although a non-empty string is truthy, and
    // isShop "1" becomes the number 1.
    const result = readGoodsDetailsQuery({ merchant_id: '8010', goods_id: '80101', isShop: '1', isChangeTangShi: 'false', home: '1', isRecommend: 'true' }, null)
    expect(result).toEqual({
      kind: 'ok',
      entry: { merchantId: '8010', goodsId: '80101', isShop: 1, dineIn: false, home: true, isRecommend: true, generation: null },
    })
  })

  test('a kept launch record wins over the query until it is cleared; a scene wins over the record', () => {
    const record = { merchant_id: '8001', goods_id: '80011' }
    expect(readGoodsDetailsQuery({ merchant_id: '8010', goods_id: '80101' }, record)).toMatchObject({ entry: { merchantId: '8001', goodsId: '80011' } })
    expect(readGoodsDetailsQuery({ scene: encodeURIComponent('mid=8010&gid=80104') }, record)).toMatchObject({ entry: { merchantId: '8010', goodsId: '80104' } })
    // A scene naming only the goods keeps the record's shop.
    expect(readGoodsDetailsQuery({ scene: encodeURIComponent('gid=80012') }, record)).toMatchObject({ entry: { merchantId: '8001', goodsId: '80012' } })
    // An empty record names no merchant, so the query's ids apply.
    expect(readGoodsDetailsQuery({ merchant_id: '8010', goods_id: '80101' }, {})).toMatchObject({ entry: { merchantId: '8010' } })
  })

  const generation = { type: 'generation', merchant_id: '8010', goods_id: '80101', data: enc({ goods_id: 80101 }), shoppingCartData: enc([]), merchantInfo: enc({ merchant_id: 8010 }), goods: enc([]), sceneId: enc(7) }

  // Each agent-shop row overrides one value of a valid query, so that value alone causes the
  // result. enc('7') decodes to a JSON string, whereas enc(7) gives the number that is accepted.
  test.each([
    ['no merchant', { goods_id: '1' }],
    ['merchant 0', { merchant_id: '0' }],
    ['agent-shop mode without its cart', { ...generation, shoppingCartData: undefined }],
    ['agent-shop mode with a goods that is no JSON', { ...generation, data: '%7Bnope' }],
    ['agent-shop mode with a scene id that is no number', { ...generation, sceneId: enc('7') }],
  ])('%s counts as a missing merchant', (_, query) => {
    expect(readGoodsDetailsQuery(query as Record<string, string>, null)).toEqual({ kind: 'missing' })
  })

  // The cart goes in as an empty array and comes out as an empty object, while the goods list
  // stays an array.
  test('agent-shop mode hands in its five values, decoded and parsed', () => {
    expect(readGoodsDetailsQuery(generation, null)).toMatchObject({
      entry: { generation: { goods: { goods_id: 80101 }, cart: {}, merchantInfo: { merchant_id: 8010 }, goodsList: [], sceneId: 7 } },
    })
  })
})

// The record's numeric ids come out as strings, 8001 as "8001", the same form that scene and query
// ids have.
describe('the together dish page reads its ids by the same rule', () => {
  test.each([
    ['a scene with mid 7 and gid 9', { scene: encodeURIComponent('mid=7&gid=9'), merchant_id: '8010', goods_id: '80105' }, null, { merchantId: '7', goodsId: '9' }],
    ['a launch record over an ordinary link', { merchant_id: '8010', goods_id: '80105' }, { merchant_id: 8001, goods_id: 80011 }, { merchantId: '8001', goodsId: '80011' }],
    ['the query alone', { merchant_id: '8010', goods_id: '80105', isShop: '1' }, null, { merchantId: '8010', goodsId: '80105', isShop: 1 }],
  ])('%s', (_, query, record, entry) => {
    expect(readGoodsDetailsQuery(query, record)).toMatchObject({ kind: 'ok', entry })
  })
})
