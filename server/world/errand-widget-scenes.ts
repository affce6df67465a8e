// Two scenes only the order page opens, for the item-content, phone, goods price, tip and
// insured-value widgets: text tags with a pickup phone, the goods paid by the rider, tiles of
// 5, 10 and 20 yuan with a typed tip, and value bands up to 500 yuan; and picture tags with
// tip tiles only.

import type { DemoScene } from './errand-scenes.ts'

export const TAG_SCENE_ID = 4060
export const PICTURE_TAG_SCENE_ID = 4061

const ORDER_PAGE_LINK = JSON.stringify({ link_type: 1, url: '/pagesB/helpMeBuy/index', app_id: '', alipay_appid: '', alipay_url: '' })
const tagPicture = (name: string) => `/korvi_com/demo/team497/scene-tag-${name}.png`

function cards(base: number) {
  return [
    { field_id: base + 1, name: '取货地址', bind: 15, type: 9, content: { is_default_address: 0, address_method: 0, tips: '从哪里取', name: '取' } },
    { field_id: base + 2, name: '收货地址', bind: 16, type: 9, content: { is_default_address: 1, address_method: 0, tips: '送到哪里', name: '送' } },
  ]
}

const tip = (fieldId: number, custom: number) => ({
  field_id: fieldId,
  name: '小费',
  bind: 17,
  type: 1,
  content: { tips: '加小费抢单更快', name: '小费', is_must: 0, tip_fixed_rule: '[5,10,20]', tip_custom_switch: custom },
})

export function widgetScenes(): DemoScene[] {
  return [
    {
      scene_id: TAG_SCENE_ID,
      scene_name: '标签代送',
      type: 0,
      fields: [
        ...cards(40600),
        { field_id: 40603, name: '物品类型', bind: 11, type: 1, content: { attrType: 2, tips: '请选择物品类型', name: '物品类型', is_must: 1, is_display_home: 0, tags: ['文件', '数码', '鲜花', '蛋糕'] } },
        { field_id: 40604, name: '取件电话', bind: 3, type: 1, content: { tips: '请输入取件电话', name: '取件电话', is_must: 0 } },
        { field_id: 40605, name: '商品价格', bind: 9, type: 1, content: { need_pay: 1, tips: '请输入商品预估价格', name: '商品价格', is_must: 0 } },
        tip(40606, 1),
      ],
      jump_link: ORDER_PAGE_LINK,
      fee_addition: JSON.stringify([{ add_type: 4, name: '物品保价', is_must: 0, max_value: 500, add_rule: [{ value: [0, 100], money: 1 }, { value: [101, 500], money: 3 }] }]),
      insured_desc: '保价物品如有损坏或丢失，按声明价值赔付，最高500元。',
      pay_type: 1,
    },
    {
      scene_id: PICTURE_TAG_SCENE_ID,
      scene_name: '图片代取',
      type: 1,
      fields: [
        ...cards(40610),
        {
          field_id: 40613,
          name: '取什么',
          bind: 11,
          type: 1,
          content: { attrType: 3, tips: '请选择', name: '取什么', is_must: 0, is_display_home: 0, tags: [{ name: '快递', url: tagPicture('parcel') }, { name: '外卖', url: tagPicture('food') }] },
        },
        tip(40614, 0),
      ],
      jump_link: ORDER_PAGE_LINK,
      pay_type: 1,
    },
  ]
}
