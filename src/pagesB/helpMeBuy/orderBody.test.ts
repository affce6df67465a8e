/*
 * Checks how an errand form turns into the order body. Most tests build a few fields by hand, pass
 * them through the fill step, and compare the body keys and the custom entries, the two halves
 * that the completing step later merges. The later tests run both steps in that order and parse
 * the `custom` text back to look inside it. No request is sent: fields, quote, shop and stations
 * are plain objects. The only state shared between the tests is the id counter behind the field
 * builder.
 */
import { describe, expect, test, vi } from 'vitest'
import { emptyFormFields, type SceneField, type SceneFieldContent } from '@/utils/sceneTypes'
import { completeOrderBody, feeDetailRows, fillOrderBody, submissionList, type CompleteContext } from './orderBody'

let nextId = 1
/**
 * Bind and type are passed as bare numbers, and `more` is spread last so it can override the name
 * or the location. `nextId++` runs before the name is built, so the first field has id 1 but the
 * name 字段2; expectations therefore read `f.name` or pass a name of their own.
 */
function field(bind: number, type: number, componentsValue: unknown, content: SceneFieldContent = {}, more: Partial<SceneField> = {}): SceneField {
  return { field_id: nextId++, scene_id: 4001, name: `字段${nextId}`, bind, type, content, componentsValue, timeStamp: 0, location: '', ...more }
}
const fill = (list: SceneField[], atShop = false) => fillOrderBody(list, { atShop })
const QUOTE = { key: 'EQ1', bill: [{ name: '基础配送费', money: 8, tips: '' }] }
const context = (more: Partial<CompleteContext> = {}): CompleteContext => ({
  sceneId: 4001,
  sceneName: '同城代送',
  appId: 'MVR_APP_497',
  quote: QUOTE,
  coupon: null,
  payType: 1,
  presetAddressId: [],
  integral: 0,
  ...more,
})

describe('the submission list', () => {
  // A multiple choice stays an array of its texts, while tags of `attrType` 2 become one string. A
  // single choice gives its text, and the empty object of a choice not made gives ''.
  test('copies the form in its order, joins plain tags, and leaves the form unchanged', () => {
    const fields = emptyFormFields()
    fields.tops = field(16, 9, '', { option: { address: 'A' } })
    fields.contents = field(11, 1, [{ id: 0, text: '文件' }, { id: 2, text: '鲜花' }], { attrType: 2 })
    fields.list = [field(0, 6, [{ id: 1, text: '加冰' }, { id: 0, text: '少糖' }]), field(0, 4, { id: 1, text: '大杯' }), field(0, 4, {})]
    fields.bonus = field(17, 1, '3')
    fields.times = field(14, 7, '立即送达')
    // The snapshot is taken before the call because the joining rewrites `componentsValue`;
    // equality afterwards shows that only copies were rewritten.
    const before = structuredClone(fields)
    const list = submissionList(fields)
    expect(list.map((f) => f.componentsValue)).toEqual(['', '文件,鲜花', ['加冰', '少糖'], '大杯', '', '3', '立即送达'])
    expect(fields).toEqual(before)
  })
})

describe('the order body', () => {
  // Both cards come after a typed address, so their addresses are dropped but their names and
  // phones are still written. The later name field then replaces 卡片取 with 张三, while the card's
  // phone stays because nothing after it sets one.
  test('the first address source wins, the last name and phone win', () => {
    const { body } = fill([
      field(4, 2, '科技园', { address: '2栋' }, { location: '113.9,22.5' }),
      field(15, 9, '', { option: { name: '卡片取', tel: '13800000001', address: '深大' } }, { location: '1,1' }),
      field(1, 1, '张三'),
      field(8, 2, '海岸城', {}, { location: '113.93,22.51' }),
      field(16, 9, '', { option: { name: '李四', tel: '13800000002', address: '后海' } }, { location: '2,2' }),
    ])
    expect(body).toMatchObject({ get_address: '科技园2栋', get_tag: '113.9,22.5', get_name: '张三', get_tel: '13800000001' })
    expect(body).toMatchObject({ customer_address: '海岸城', customer_tag: '113.93,22.51', customer_name: '李四', customer_tel: '13800000002' })
  })

  test('a purchase place is the pickup only without a typed one, "就近购买" without a position', () => {
    // `checkVal` 2 means nearby: the location '9,9' is set on purpose, to show that it is replaced
    // by '' in both the body and the entry.
    const nearby = field(0, 18, '', { address: '' }, { checkVal: 2, location: '9,9' })
    expect(fill([nearby]).body).toMatchObject({ get_address: '就近购买', get_tag: '' })
    expect(fill([nearby]).custom).toEqual([{ type: 18, name: nearby.name, value: '就近购买', location: '' }])
    const typed = field(4, 2, '科技园', {}, { location: '1,2' })
    // The purchase place stands first here and still loses, because the whole list is searched for
    // a typed pickup before any field is filled.
    expect(fill([field(0, 18, '万象城', {}, { checkVal: 1, location: '5,5' }), typed]).body).toMatchObject({ get_address: '科技园', get_tag: '1,2' })
  })

  // A time equal to its own `tips` counts as not chosen and gives ''. A switch takes its value
  // from `is_must`, not from `componentsValue`, and a picture choice is wrapped in a list even
  // when single, so none chosen is '[]'.
  test.each([
    ['a time not chosen', field(0, 7, '请选择时间', { tips: '请选择时间' }), { type: 7, value: '' }],
    ['a switch on', field(0, 12, '', { is_must: 1 }), { type: 12, value: 1 }],
    ['a switch off', field(0, 12, '', { is_must: 0 }), { type: 12, value: 0 }],
    ['parcels', field(0, 14, [{ express_id: 71 }]), { type: 14, value: '[{"express_id":71}]' }],
    ['a multiple choice', field(0, 6, ['a', 'b'], { attrType: 1 }), { type: 6, value: '["a","b"]', attrType: 1 }],
    ['a single picture choice', field(0, 4, { name: 'p', url: '/u.png' }, { attrType: 3 }), { type: 4, value: '[{"name":"p","url":"/u.png"}]', attrType: 3 }],
    ['a single picture choice not made', field(0, 4, '', { attrType: 3 }), { type: 4, value: '[]' }],
    ['an additional text', field(0, 1, '', { is_new_add: 1 }), { type: 1, value: '', is_new_add: 1 }],
  ])('a custom entry of %s', (_, f, entry) => {
    expect(fill([f]).custom).toEqual([expect.objectContaining({ ...entry, name: f.name })])
  })

  test('a picture adds no entry; parcels at a shop add none; an unknown bind is only logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(fill([field(0, 15, '')]).custom).toEqual([])
    expect(fill([field(0, 14, [])], true).custom).toEqual([])
    expect(fill([field(42, 1, 'x')]).body).toEqual({})
    expect(log).toHaveBeenCalledWith('errand order: a field of unknown bind 42 is left out')
  })

  test('item contents: text, tags, picture tags, and an additional one as an entry', () => {
    expect(fill([field(11, 1, '一份文件', { attrType: 1 })]).body.order_content).toBe('一份文件')
    // Picture tags go out twice: their names as the order content, and name with url in a custom
    // entry.
    const pictures = field(11, 1, [{ id: 0, text: { name: '花', url: '/f.png' } }], { attrType: 3, name: '物品' })
    expect(fill([pictures]).body.order_content).toBe('花')
    expect(fill([pictures]).custom).toEqual([{ bind: '11', type: 1, name: '物品', value: '[{"name":"花","url":"/f.png"}]', attrType: 3 }])
    // With `is_new_add` the content goes only into an entry, so it can't overwrite the main item's
    // `order_content`; hence the empty body.
    const extra = field(11, 1, '文件,钥匙', { attrType: 2, is_new_add: 1, name: '附加物品' })
    expect(fill([extra])).toEqual({ body: {}, custom: [{ bind: '11', type: 1, name: '附加物品', value: '文件,钥匙', is_new_add: 1, attrType: 2 }] })
  })

  test('fee rows: goods prices paid with the order, the quote\'s rows, the coupon', () => {
    const price = field(9, 1, '20', { need_pay: 2 }, { name: '商品费' })
    // `need_pay` 1 gives no row; only 2 puts a goods price among the fees.
    const advanced = field(9, 1, '30', { need_pay: 1 })
    expect(feeDetailRows([price, advanced], QUOTE.bill, { id: 55, type: 1, doorsill: 10, discount: 3 })).toEqual([
      { name: '商品费', money: '20', tips: '订单总价' },
      { name: '基础配送费', money: 8, tips: '' },
      { name: '优惠券抵扣', tips: '满10元可减3元', money: 3, type: 1, coupon_log_id: 55 },
    ])
    expect(feeDetailRows([], [], null)).toEqual([])
  })

  test('the binding quote, the coupon, the codes, the group and the preset addresses', () => {
    const list = [field(16, 9, '', { option: { name: 'N', tel: 'T', address: 'A' } })]
    // A preset id of 0 is left out rather than kept as a gap, so [0, 701] becomes '701'.
    const body = completeOrderBody(list, fill(list), context({ coupon: { id: 55, type: 1, doorsill: 0, discount: 2 }, serviceStatus: 1, groupId: 3, presetAddressId: [0, 701], integral: 100 }))
    expect(body).toMatchObject({ scene_id: 4001, order_from: '同城代送', order_key: 'EQ1', pay_type: 1, coupon_log_id: 55, service_status: 1, group_id: 3, preset_address_id: '701', app_id: 'MVR_APP_497', integral: 100 })
    // The fee rows are JSON text inside the JSON of `custom`, so after one parse `value` is still
    // a string.
    expect(JSON.parse(body.custom!)).toEqual([{ type: '8', name: '计费明细', value: expect.stringContaining('优惠券抵扣') }])
    expect(completeOrderBody([], fill([]), context({ quote: { key: 'K', bill: [] }, presetAddressId: [701, 702] }))).toMatchObject({ custom: '[]', preset_address_id: '701,702' })
    expect(completeOrderBody([], fill([]), context())).not.toHaveProperty('service_status')
  })

  test('an errand at a shop takes the shop as its pickup and adds its goods; transit sets the station', () => {
    const list = [field(1, 1, '张三'), field(4, 2, '科技园')]
    const shop = { merchant_id: 8050, merchant_name: '米沃拉便利店', address: '南山大道1号', tag: '113.9,22.5', contact_tel: '0755-1,0755-2', tel: '139', goods: [{ goods_id: 1 }], goodsPrice: '18.50' }
    const body = completeOrderBody(list, fill(list, true), context({ shop, transit: { transitId: 301, transitType: 1, customerTag: '7,7' } }))
    expect(body).toMatchObject({ get_address: '南山大道1号', get_tag: '113.9,22.5', get_name: '米沃拉便利店', get_tel: '0755-1', order_price: '18.50', transit_id: 301, transit_type: 1, customer_tag: '7,7' })
    // The goods entry is pushed after the fee details, which is why it is read from the end.
    expect(JSON.parse(body.custom!).at(-1)).toEqual({ type: '13', name: '米沃拉便利店', value: '[{"goods_id":1}]', merchant_id: 8050 })
    // An empty `contact_tel` falls back to `tel`; otherwise the part before the first comma is
    // used.
    expect(completeOrderBody(list, fill(list, true), context({ shop: { ...shop, contact_tel: '' } })).get_tel).toBe('139')
  })

  test('collected parcel stations: the farthest one is the pickup, without a phone', () => {
    const list = [field(3, 1, '13800000001')]
    // Distances mix numbers and text, so they are compared as numbers. '1.8' beats 0.5, and the
    // later 1.8 is not greater, so the first of two equal stations stays.
    const stations = [
      { name: '近', address: 'a', tag: '1,1', distance: 0.5 },
      { name: '远', address: 'b', tag: '2,2', distance: '1.8' },
      { name: '同远', address: 'c', tag: '3,3', distance: 1.8 },
    ]
    expect(completeOrderBody(list, fill(list), context({ stations }))).toMatchObject({ get_address: 'b', get_tag: '2,2', get_name: '远', get_tel: '' })
  })
})
