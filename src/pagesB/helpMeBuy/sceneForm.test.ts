/*
 * Builds errand forms from small raw scene fields and checks where each field lands, what value it
 * starts with and which source fills an address card. The field constants carry just the keys a
 * case needs, input supplies defaults for everything around them, and build joins the two into one
 * buildSceneForm call. Results are read from the returned fields and from values beside them, such
 * as customerTag and markers. For a reload, the fields of one build go into the next as current.
 */
import { describe, expect, test } from 'vitest'
import { emptyFormFields, type Scene } from '@/utils/sceneTypes'
import { buildSceneForm, type SceneBuildInput } from './sceneForm'

// A square around the default address 113.93,22.53.
const RANGE = [
  ['113.9', '22.5'],
  ['114.0', '22.5'],
  ['114.0', '22.6'],
  ['113.9', '22.6'],
]
/**
 * The tag is "longitude,latitude" in one text, and it lies inside RANGE: 113.93 is between 113.9
 * and 114.0, 22.53 between 22.5 and 22.6. Changing it can turn the default-address cases below
 * around.
 */
const HOME = { id: 501, tag: '113.93,22.53', address: '科技园', detail: '1栋', contact_name: '王', contact_tel: '13800000000', is_default: 1 }
const FAR = { ...HOME, tag: '120.1,30.2' }

const pickup = (content: Record<string, unknown> = {}) => ({ field_id: 2, name: '取件', bind: 15, type: 9, content: { tips: '从哪取', ...content } })
/**
 * Unlike the pickup card, this one asks for the default address unless a test overrides the flag;
 * the passed content is spread last, so it wins.
 */
const delivery = (content: Record<string, unknown> = {}) => ({ field_id: 3, name: '收件', bind: 16, type: 9, content: { tips: '送哪去', is_default_address: 1, ...content } })
const remark = { field_id: 4, name: '备注', bind: 13, type: 1, content: { tips: '请输入备注' } }
const tip = { field_id: 5, name: '小费', bind: 17, type: 1, content: {} }
const item = { field_id: 6, name: '物品', bind: 11, type: 1, content: { attrType: 1, tips: '写点什么' } }

/**
 * The default address and a range that contains it are present unless overridden, so a test that
 * expects an empty card has to switch off one of the conditions itself.
 */
function input(more: Partial<SceneBuildInput> = {}): SceneBuildInput {
  return { current: emptyFormFields(), homeSlots: [], contentTemp: null, oneMoreData: null, merchantId: 0, quick: false, defaultAddress: HOME, busRange: RANGE, informationContent: null, ...more }
}
/**
 * The scene may replace service_type, but fields is set last, so the list passed as first argument
 * is the one that gets built.
 */
const build = (fields: unknown[], more: Partial<SceneBuildInput> = {}, scene: Scene = {}) => buildSceneForm({ service_type: 1, ...scene, fields }, input(more))

describe('placing the cards', () => {
  test('two cards stand in the list, one card becomes the top card, none leaves no top card', () => {
    const two = build([pickup(), delivery(), remark])
    expect(two.fields.tops).toBeNull()
    expect(two.fields.list.map((f) => f.bind)).toEqual([15, 16, 13])
    // The lone card moves out of the list, which is why the remark becomes its first entry; code
    // that finds cards must look at both list and tops.
    const one = build([delivery(), remark])
    expect(one.fields.tops?.bind).toBe(16)
    expect(one.fields.list.map((f) => f.bind)).toEqual([13])
    expect(build([remark]).fields.tops).toBeNull()
  })

  test.each([
    ['inside the range', HOME, RANGE, '科技园(1栋)'],
    ['outside the range', FAR, RANGE, ''],
    ['a team without range', HOME, [], ''],
  ])('a card with is_default_address 1 and the default address %s', (_, address, busRange, shown) => {
    const built = build([pickup(), delivery()], { defaultAddress: address, busRange })
    // Two cards keep their input order in the list, so index 1 is the delivery card, the one
    // carrying the flag.
    const card = built.fields.list[1]!
    expect(card.content.option).toMatchObject({ address: shown, tel: shown ? '13800000000' : '', name: shown ? '王' : '' })
    // Option, customerTag and marker change together: when the default address is refused, the
    // contact stays empty, no tag is set and marker 2 is not placed.
    expect(built.customerTag).toBe(shown ? '113.93,22.53' : undefined)
    expect(built.markers.map((m) => m.id)).toEqual(shown ? [2] : [])
    // The pickup card has no is_default_address and stays empty.
    expect(built.fields.list[0]!.content.option).toMatchObject({ address: '' })
  })

  // With address_method 2 a single card follows the flag. The next test leaves address_method out,
  // and there the default address is used even though the flag is 0.
  test.each([
    ['with is_default_address', 1, '科技园(1栋)'],
    ['without is_default_address', 0, ''],
  ])('a single card of address_method 2 %s', (_, flag, shown) => {
    const built = build([delivery({ address_method: 2, is_default_address: flag })])
    expect(built.fields.tops?.content.option).toMatchObject({ address: shown })
  })

  test('a single map-picked card takes the default address and hands it to transit delivery', () => {
    const built = build([delivery({ is_default_address: 0 })])
    expect(built.fields.tops?.location).toBe('113.93,22.53')
    // The address text joins address and detail as "科技园(1栋)", while the tag is handed on
    // unchanged.
    expect(built.addressOptions).toEqual({ address: '科技园(1栋)', tel: '13800000000', name: '王', tag: '113.93,22.53' })
  })

  test('a home slot fills its card and beats the default address; a slot without address counts as none', () => {
    const homeSlots = [
      { bind: 15, address: {} },
      { bind: 16, address: { name: '海岸城', contacts: '李', tel: '13900000000', longitude: '113.94', latitude: '22.52' } },
    ]
    // The delivery card also has is_default_address 1 and HOME is in range, so seeing 海岸城 here
    // proves that the slot wins. The slot's name becomes the card's address and its contacts the
    // card's name.
    const built = build([pickup(), delivery()], { homeSlots })
    expect(built.fields.list[1]!.content.option).toMatchObject({ address: '海岸城', name: '李', tel: '13900000000' })
    // Longitude and latitude arrive as two texts and are joined with a comma into the same form as
    // a stored tag.
    expect(built.customerTag).toBe('113.94,22.52')
    // The pickup slot exists but its address is empty, so neither a tag nor a location comes from
    // it.
    expect(built.getTag).toBeUndefined()
    expect(built.fields.list[0]!.location).toBe('')
  })

  test('markers: classic icons by service type, quick icons of their own', () => {
    const homeSlots = [
      { bind: 15, address: { name: 'A', longitude: '113.91', latitude: '22.51' } },
      { bind: 16, address: { name: 'B', longitude: '113.92', latitude: '22.52' } },
    ]
    // Both slots carry coordinates, so both markers appear, pickup (3) before delivery (2); the
    // pairs show which icon belongs to which id.
    const icons = (quick: boolean, service_type: number) =>
      buildSceneForm({ service_type, fields: [pickup(), delivery()] }, input({ homeSlots, quick })).markers.map((m) => [m.id, m.iconPath])
    expect(icons(false, 1)).toEqual([
      [3, '/static/image/icon_get.png'],
      [2, '/static/image/icon_send.png'],
    ])
    expect(icons(false, 2).map(([, icon]) => icon)).toEqual(['/static/image/icon_origin.png', '/static/image/icon_destination.png'])
    // The service type is 1 as in the first case, so the changed icons come from the quick layout
    // alone.
    expect(icons(true, 1).map(([, icon]) => icon)).toEqual(['/static/image/icon_get_rush.png', '/static/image/icon_origin_rush.png'])
  })
})

describe('field values', () => {
  test('start values by kind; a switch holds its state; parcels ask for their stations', () => {
    const built = build([
      { field_id: 10, name: '照片', bind: 0, type: 3, content: {} },
      { field_id: 11, name: '单选', bind: 0, type: 4, content: {} },
      { field_id: 12, name: '多选', bind: 0, type: 6, content: {} },
      { field_id: 13, name: '保温箱', bind: 0, type: 12, content: { is_must: 1 } },
      { field_id: 14, name: '快递', bind: 0, type: 14, content: { option: [{ express_id: 7 }, { express_id: 9 }] } },
      { field_id: 15, name: '购买地', bind: 0, type: 18, content: {} },
      { field_id: 16, name: '商品价', bind: 9, type: 1, content: { need_pay: 2 } },
      { field_id: 17, name: '时间段', bind: 0, type: 10, content: {} },
      { field_id: 18, name: '送达', bind: 14, type: 7, content: {} },
    ])
    // Only the first seven of the nine fields are picked up by position. The type 10 field and the
    // one with bind 14 are read from timerSection and times further down.
    const [photos, single, multiple, toggle, parcels, place, price] = built.fields.list
    expect(photos!.componentsValue).toEqual([])
    expect(single!.componentsValue).toEqual({})
    expect(multiple!.componentsValue).toEqual([])
    expect(toggle!.componentsValue).toEqual([{ type: 12, name: '保温箱', value: 1 }])
    // A parcel field starts with one blank entry instead of an empty list, so there is already a
    // parcel to fill in.
    expect(parcels!.componentsValue).toEqual([{ express_id: '', name: '', pickup_image: '', pickup_code: '', pickup_name: '', pickup_tel: '' }])
    // The express ids of one parcel field are joined into a single request text, not sent as one
    // request per id.
    expect(built.stationRequests).toEqual(['7,9'])
    expect(place!.checkVal).toBe(1)
    expect(price!.need_pay_checked).toBe(false)
    expect(built.fields.timerSection?.componentsValue).toEqual([])
    // The delivery time starts as a text, whereas the time section above starts as an empty list;
    // code reading the two must not treat them alike.
    expect(built.fields.times?.componentsValue).toBe('立即送达')
    expect(built.isGetTagUsePurchaseAddress).toBe(true)
  })

  // A strict comparison of "13" with 13 is false, so an unconverted bind would not be recognised
  // as the remark; hasRemarks being true shows that it was.
  test('binds and types given as texts are read as numbers', () => {
    const built = build([{ field_id: '4', name: '备注', bind: '13', type: '1', content: {} }])
    expect(built.fields.list[0]).toMatchObject({ field_id: 4, bind: 13, type: 1 })
    expect(built.hasRemarks).toBe(true)
  })

  test('an errand at a shop drops the first parcel field', () => {
    const parcels = { field_id: 14, name: '快递', bind: 0, type: 14, content: {} }
    // The same two fields are built twice and only merchantId differs: with 8 the parcel field 14
    // is gone, with 0 it stays in front of the remark.
    expect(build([parcels, remark], { merchantId: 8 }).fields.list.map((f) => f.field_id)).toEqual([4])
    expect(build([parcels, remark], { merchantId: 0 }).fields.list.map((f) => f.field_id)).toEqual([14, 4])
  })

  test('a reload keeps the typed remark, the chosen tip and the item content', () => {
    const first = build([item, remark, tip])
    // Typing is imitated by writing into the built fields. The item content and the tip are held
    // as contents and bonus, so the remark is at index 0 although it was passed second.
    first.fields.list[0]!.componentsValue = '放门口'
    first.fields.bonus!.componentsValue = 5
    first.fields.contents!.componentsValue = '两瓶水'
    // The raw scene fields are the same as before and carry no values, so whatever is found below
    // can only have come through current.
    const again = build([item, remark, tip], { current: first.fields })
    expect(again.fields.list[0]!.componentsValue).toBe('放门口')
    expect(again.fields.bonus!.componentsValue).toBe(5)
    expect(again.fields.contents!.componentsValue).toBe('两瓶水')
  })

  test('the item content takes the home choice, and in the quick layout the item page choice', () => {
    const contentTemp = { contentByHome: { componentsValue: '首页写的' } }
    expect(build([item], { contentTemp }).fields.contents!.componentsValue).toBe('首页写的')
    const informationContent = { componentsValue: '物品页写的' }
    // Both choices are present in this line and the next, and only the layout differs: the classic
    // one keeps the home text, the quick one prefers the item page.
    expect(build([item], { contentTemp, informationContent }).fields.contents!.componentsValue).toBe('首页写的')
    expect(build([item], { contentTemp, informationContent, quick: true }).fields.contents!.componentsValue).toBe('物品页写的')
  })

  // The delivery card has its default flag set and HOME lies in range, so the default address
  // would fill it if the earlier order did not come first.
  test('an earlier order prefills the form and keeps the default address off the single card', () => {
    const oneMoreData = {
      customer_address: '海岸城',
      customer_tag: '113.94,22.52',
      customer_name: '李',
      customer_tel: '139',
      order_note: '轻放',
      tip: 3,
      order_content: '文件,鲜花',
      custom: JSON.stringify([{ type: 1, name: '口令', value: '芝麻' }]),
    }
    // With attrType 2 the content is a choice among tags rather than free text. The order's
    // "文件,鲜花" is split at the comma and matched against this list.
    const tags = { field_id: 7, name: '类型', bind: 11, type: 1, content: { attrType: 2, tags: ['文件', '数码', '鲜花'] } }
    const built = build([tags, delivery(), remark, tip, { field_id: 8, name: '口令', bind: 0, type: 1, content: {} }], { oneMoreData })
    expect(built.fields.tops?.content.option).toMatchObject({ address: '海岸城', name: '李', tel: '139' })
    expect(built.customerTag).toBe('113.94,22.52')
    // The card, the tip and the tags have places of their own, which leaves the remark and the
    // custom field in the list. The latter gets 芝麻 from the order's custom entry of the same type
    // and name.
    expect(built.fields.list.map((f) => f.componentsValue)).toEqual(['轻放', '芝麻'])
    expect(built.fields.bonus!.componentsValue).toBe(3)
    // Each id is the position in the tags list, so skipping 数码 leaves a gap and 鲜花 keeps 2 rather
    // than becoming 1.
    expect(built.fields.contents!.componentsValue).toEqual([
      { id: 0, text: '文件' },
      { id: 2, text: '鲜花' },
    ])
  })
})
