// What the errand order page offers besides its price: the demo user's errand coupons, team
// 497's recharge offers, the delivery groups of a scene, and the scenes that only the order
// page opens (by link; no errands home lists them): weights from 5 kg with preset items, extras
// and groups; a fee the user types; weights by delivery zone; times and choices of every kind;
// parcel pick-up with photos; two
// document fields; a rider assigned by QR code.

import type { DemoScene, DemoSceneField } from './errand-scenes.ts'
import { widgetScenes } from './errand-widget-scenes.ts'

/** An errand coupon the user holds, as `getUserAvailableCoupons` answers it. */
export interface DemoErrandCoupon {
  id: number
  coupon_id: number
  coupon_name: string
  /** 1 yuan off; 2 the share of the fee paid, in per cent. */
  type: number
  amount: string
  doorsill: string
  /** Pay-way bits: 1 online, 2 settled afterwards, 4 balance. */
  pay_type: number
  /** 0: every scene. */
  scene_id: number
  scene_name: string
  use_start_time: string
  use_end_time: string
}

/** A recharge offer of a team; `activity_rule` is JSON text. */
export interface DemoRechargeActivity {
  activity_id: number
  activity_type: number
  activity_rule: string
  activity_rule_desc: string
  /** Coupon packs: the gift's name and the line under the amount, joined by ";". */
  give_desc?: string
}

export interface DemoDeliveryGroups {
  name: string
  groups: { group_id: number; group_name: string }[]
}

export interface ErrandOffersState {
  /** By user id (as text). */
  userCoupons: Record<string, DemoErrandCoupon[]>
  /** By team id (as text). */
  rechargeActivities: Record<string, DemoRechargeActivity[]>
  /** By scene id (as text); a scene without an entry has no groups. */
  deliveryGroups: Record<string, DemoDeliveryGroups>
}

/** The key of `errandScenes` for the scenes no team's home lists. */
export const ORDER_ONLY_SCENES = 'order-page-only'

export const WEIGHT_SCENE_ID = 4020
export const TYPED_FEE_SCENE_ID = 4021
export const ZONE_SCENE_ID = 4022
export const TIMES_SCENE_ID = 4023
export const PARCEL_SCENE_ID = 4026
export const DOCUMENT_SCENE_ID = 4027
export const RIDER_SCENE_ID = 4028

function coupon(id: number, name: string, type: number, amount: string, doorsill: string, payType: number, scene: [number, string] = [0, '']): DemoErrandCoupon {
  return { id, coupon_id: id - 70000, coupon_name: name, type, amount, doorsill, pay_type: payType, scene_id: scene[0], scene_name: scene[1], use_start_time: '2026-01-01 00:00:00', use_end_time: '2027-12-31 23:59:59' }
}

/** Cash and percent coupons, thresholds, pay masks (one for balance only) and scene-bound ones. */
export function seedUserErrandCoupons(): DemoErrandCoupon[] {
  return [
    coupon(71001, '跑腿立减券', 1, '3.00', '0.00', 7),
    coupon(71002, '跑腿八五折券', 2, '85', '5.00', 1),
    coupon(71003, '满20减6', 1, '6.00', '20.00', 7),
    coupon(71004, '余额专享券', 1, '4.00', '0.00', 4),
    coupon(71005, '同城代送专享', 1, '2.00', '0.00', 7, [4010, '同城代送']),
    coupon(71006, '代买专享', 1, '8.00', '0.00', 7, [4011, '代买']),
    coupon(71007, '跑腿九折券', 2, '90', '0.00', 3),
  ]
}

export function seedErrandOffers(userId: number): ErrandOffersState {
  return {
    userCoupons: { [String(userId)]: seedUserErrandCoupons() },
    rechargeActivities: {
      '497': [
        { activity_id: 78001, activity_type: 1, activity_rule: JSON.stringify([{ amount: 100, give_amount: 10 }, { amount: 200, give_amount: 30 }]), activity_rule_desc: '' },
        {
          activity_id: 78002,
          activity_type: 2,
          activity_rule: JSON.stringify({ amount: 300, give_num: 2, coupon_ids: [71001, 71003] }),
          activity_rule_desc: '充值300元送跑腿券礼包',
          give_desc: '跑腿券礼包;券可在跑腿下单时使用',
        },
        { activity_id: 78003, activity_type: 3, activity_rule: JSON.stringify([{ amount: 50, give_integral: 500 }]), activity_rule_desc: '' },
      ],
    },
    deliveryGroups: {
      [String(WEIGHT_SCENE_ID)]: { name: '配送分组', groups: [{ group_id: 1, group_name: '南山片区' }, { group_id: 2, group_name: '福田片区' }] },
    },
  }
}

const ORDER_PAGE_LINK = JSON.stringify({ link_type: 1, url: '/pagesB/helpMeBuy/index', app_id: '', alipay_appid: '', alipay_url: '' })

function cards(base: number): DemoSceneField[] {
  return [
    { field_id: base + 1, name: '取货地址', bind: 15, type: 9, content: { is_default_address: 0, address_method: 0, tips: '从哪里取', name: '取' } },
    { field_id: base + 2, name: '收货地址', bind: 16, type: 9, content: { is_default_address: 1, address_method: 0, tips: '送到哪里', name: '送' } },
    { field_id: base + 3, name: '物品信息', bind: 11, type: 1, content: { attrType: 1, tips: '例如：一份文件', name: '物品信息', is_must: 0, is_display_home: 0 } },
  ]
}

const choicePicture = (name: string) => `/korvi_com/demo/team497/goods-choice-${name}.png`

/** Both cards, a delivery time, a custom time, a time section, and single and multiple choices of texts and pictures. */
function timesAndChoices(base: number): DemoSceneField[] {
  return [
    ...cards(base),
    { field_id: base + 4, name: '送达时间', bind: 14, type: 7, content: { name: '送达时间', tips: '立即送达', type: 2, time_diff: 30 } },
    { field_id: base + 5, name: '取件时间', bind: 0, type: 7, content: { name: '取件时间', tips: '请选择取件时间', is_must: 0 } },
    {
      field_id: base + 6,
      name: '预约时段',
      bind: 0,
      type: 10,
      content: { name: '预约时段', tips: '请选择时段', is_must: 0, option: [['08:00', '10:00'], ['10:00', '12:00'], ['12:00', '14:00']] },
    },
    { field_id: base + 7, name: '车型', bind: 0, type: 4, content: { name: '车型', tips: '请选择车型', attrType: 1, is_must: 0, option: ['电动车', '小汽车', '电动车'] } },
    {
      field_id: base + 8,
      name: '包装',
      bind: 0,
      type: 4,
      content: { name: '包装', tips: '请选择包装', attrType: 3, is_must: 0, option: [{ name: '纸箱', url: choicePicture('box') }, { name: '袋装', url: choicePicture('bag') }] },
    },
    { field_id: base + 9, name: '附加要求', bind: 0, type: 6, content: { name: '附加要求', tips: '可多选', attrType: 1, select: 1, is_must: 0, option: ['轻拿轻放', '当面验货', '不要按门铃'] } },
    { field_id: base + 10, name: '特殊服务', bind: 0, type: 6, content: { name: '特殊服务', tips: '可多选', attrType: 1, select: 2, is_must: 0, option: ['代排队', '拍照确认', '保密配送'] } },
    {
      field_id: base + 11,
      name: '物品类型',
      bind: 0,
      type: 6,
      content: { name: '物品类型', tips: '可多选', attrType: 3, select: 1, is_must: 0, option: [{ name: '文件', url: choicePicture('file') }, { name: '鲜花', url: choicePicture('flower') }, { name: '蛋糕', url: choicePicture('cake') }] },
    },
  ]
}

/** A parcel field at the three stations of team 497, the middle one asking for a pick-up photo, with weight bands. */
export function parcelField(fieldId: number): DemoSceneField {
  return {
    field_id: fieldId,
    name: '快递包裹',
    bind: 0,
    type: 14,
    content: {
      name: '快递包裹',
      option: [
        { express_id: 71, is_image: 0 },
        { express_id: 72, is_image: 1 },
        { express_id: 73, is_image: 0 },
      ],
      weight_fee_switch: 1,
      weight_fee_name: '包裹重量',
      weight_rule: [
        [[0, 3], 0],
        [[3, 10], 3],
        [[10, 20], 8],
      ],
    },
  }
}

/** A square of about two kilometres around a point, as a zone's `range_rule`. */
function square(lng: number, lat: number, d = 0.02): string {
  return [
    [lng - d, lat - d],
    [lng + d, lat - d],
    [lng + d, lat + d],
    [lng - d, lat + d],
  ]
    .map(([x, y]) => `${x!.toFixed(4)},${y!.toFixed(4)}`)
    .join(';')
}

/** The scenes only the order page opens (kept apart from the homes' scene lists). */
export function orderOnlyScenes(): DemoScene[] {
  return [
    {
      scene_id: WEIGHT_SCENE_ID,
      scene_name: '称重代送',
      type: 0,
      fields: cards(40200),
      jump_link: ORDER_PAGE_LINK,
      fee_rule: JSON.stringify([
        { fee_type: 2, is_must: 1, rule: { begin: [5, 6], add: [1, 2] } },
        { fee_type: 4, is_must: 1, rule: { pre_name: '常买物品', detail: [{ item_name: '矿泉水', money: 2 }, { item_name: '面包', money: 5 }] } },
      ]),
      fee_addition: JSON.stringify([
        { add_type: 1, add_name: '附加服务', is_must: 1, min_selected: 1, max_selected: 2, add_rule: [{ item_name: '爬楼', money: 3 }, { item_name: '大件', money: 5 }, { item_name: '夜间', money: 4 }] },
      ]),
      pay_type: 7,
    },
    {
      scene_id: TYPED_FEE_SCENE_ID,
      scene_name: '自由定价',
      type: 0,
      fields: cards(40210),
      jump_link: ORDER_PAGE_LINK,
      fee_type: 3,
      pay_type: 1,
    },
    {
      scene_id: ZONE_SCENE_ID,
      scene_name: '分区称重',
      type: 0,
      fields: cards(40220),
      jump_link: ORDER_PAGE_LINK,
      // Zone A holds the demo user's default address (深圳大学) and allows 5 kg; zone B lies east, 8 kg.
      fee_rule: JSON.stringify([
        {
          fee_type: 6,
          is_must: 1,
          rule: [
            { range_rule: square(113.9361, 22.5329), weight_and_distance_rule: [{ weight: { start: 0, end: 3 } }, { weight: { start: 3, end: 5 } }] },
            { range_rule: square(114.06, 22.54), weight_and_distance_rule: [{ weight: { start: 0, end: 8 } }] },
          ],
        },
      ]),
      pay_type: 1,
    },
    {
      scene_id: TIMES_SCENE_ID,
      scene_name: '预约代送',
      type: 0,
      fields: timesAndChoices(40230),
      jump_link: ORDER_PAGE_LINK,
      support_pre: 1,
      pay_type: 1,
    },
    ...widgetScenes(),
    {
      scene_id: PARCEL_SCENE_ID,
      scene_name: '代取快递',
      type: 1,
      // The parcels are fetched from the stations, so the form has only the delivery card; photos of the errand beside them.
      fields: [
        { field_id: 40261, name: '收货地址', bind: 16, type: 9, content: { is_default_address: 1, address_method: 0, tips: '送到哪里', name: '送' } },
        parcelField(40262),
        { field_id: 40263, name: '物品照片', bind: 0, type: 3, content: { name: '物品照片', is_must: 0 } },
      ],
      jump_link: ORDER_PAGE_LINK,
      pay_type: 1,
    },
    {
      scene_id: DOCUMENT_SCENE_ID,
      scene_name: '文件打印',
      type: 0,
      // Two document fields, so a hand-over must find its own field.
      fields: [
        ...cards(40270),
        { field_id: 40274, name: '打印文件', bind: 18, type: 19, content: { name: '打印文件', is_must: 0 } },
        { field_id: 40275, name: '装订要求', bind: 18, type: 19, content: { name: '装订要求', is_must: 0 } },
      ],
      jump_link: ORDER_PAGE_LINK,
      pay_type: 1,
    },
    {
      scene_id: RIDER_SCENE_ID,
      scene_name: '指派骑手',
      type: 0,
      fields: [...cards(40280), { field_id: 40284, name: '指派骑手', bind: 19, type: 20, content: { name: '指派骑手', is_must: 1 } }],
      jump_link: ORDER_PAGE_LINK,
      pay_type: 1,
    },
  ]
}
