// The errand scenes of the demo teams (the order forms the errands home lays out and the order
// page loads) and the errands home's custom module list. Team 497 has eleven scenes (address
// fields of every bind, preset-address fields, item fields of each kind, fee additions and rules,
// a full form with map and both cards, a purchase errand, a resting scene), so a grid of eight has
// two pages; its custom module list is empty until a journey seeds one.

import { parcelField } from './errand-offers.ts'

/** One field of a scene's order form, as the scene list carries it. */
export interface DemoSceneField {
  field_id: number
  name: string
  /** The order property the field fills: 4 / 8 addresses, 11 item content, 15 pickup card, 16 delivery card. */
  bind: number
  type: number
  content: Record<string, unknown>
}

/** One scene of `/api/user.Scene/getTeamScenes`. */
export interface DemoScene {
  scene_id: number
  scene_name: string
  /** Scene kind 0 to 4 (label chips look scenes up by it); other values occur. */
  type: number
  icon_path?: string
  fields: DemoSceneField[]
  /** JSON text of the configured link; one scene carries text that is not JSON. */
  jump_link: string
  support_pre?: number
  is_service?: number
  fee_addition?: string
  fee_rule?: string
  insured_desc?: string
  /** The order page's scene-level settings (defaults in `sceneInfo`). */
  pay_type?: number
  fee_type?: number
  attach_service?: number
  is_business?: number
  service_type?: number
  notice?: string
  share_content?: string
  share_pic?: string
  /** 2: the scene rests and its order form answers code 104. */
  scene_status?: number
  /**
   * The order form's own fields where they differ from the home's: there the address fields
   * are the order form's widgets (type 2 text addresses, type 9 cards), on the home slots.
   */
  orderFields?: DemoSceneField[]
}

/** One custom module of the errands home (template 5); `content` is JSON text. */
export interface DemoLegWorkModule {
  module_id: number
  type: number
  content: string
}

const icon = (name: string) => `/korvi_com/demo/team497/scene-${name}.png`
const link = (linkType: number, url: string, extra: Record<string, string> = {}) => JSON.stringify({ link_type: linkType, url, app_id: '', alipay_appid: '', alipay_url: '', ...extra })

function pickup(fieldId: number, more: Record<string, unknown> = {}): DemoSceneField {
  return { field_id: fieldId, name: '取货地址', bind: 15, type: 5, content: { is_default_address: 0, address_method: 0, tips: '从哪里取', ...more } }
}
function delivery(fieldId: number, more: Record<string, unknown> = {}): DemoSceneField {
  return { field_id: fieldId, name: '收货地址', bind: 16, type: 5, content: { is_default_address: 1, address_method: 0, tips: '送到哪里', ...more } }
}
function itemContent(fieldId: number, name: string, content: Record<string, unknown>): DemoSceneField {
  return { field_id: fieldId, name, bind: 11, type: 3, content: { is_display_home: 1, is_new_add: 0, ...content } }
}

const ORDER_PAGE = '/pagesB/helpMeBuy/index'

function team497Scenes(): DemoScene[] {
  return [
    {
      scene_id: 4001,
      scene_name: '帮我买',
      type: 2,
      icon_path: icon('buy'),
      fields: [itemContent(40011, '要买什么', { attrType: 1, tips: '例如：两瓶矿泉水', tags: [] }), delivery(40012)],
      jump_link: link(1, ORDER_PAGE),
      support_pre: 1,
      is_service: 0,
      fee_addition: JSON.stringify([
        { add_type: 1, add_name: '附加费用', min_selected: 0, max_selected: 2, is_must: 0, add_rule: [{ item_name: '夜间配送', money: 2 }, { item_name: '帮忙排队', money: 5 }] },
        {
          name: '保价',
          add_type: 4,
          add_rule: [
            { value: [0, 500], money: 2 },
            { value: [500, 2000], money: 5 },
          ],
        },
      ]),
      fee_rule: JSON.stringify([
        { distance: 3, amount: 6, fee_type: 1 },
        { fee_type: 2, is_must: 1, rule: { begin: [5, 6], add: [1, 2] } },
        { fee_type: 4, is_must: 1, rule: { pre_name: '常买物品', detail: [{ item_name: '矿泉水', money: 2 }, { item_name: '面包', money: 5 }] } },
      ]),
      insured_desc: '保价说明',
    },
    {
      scene_id: 4002,
      scene_name: '帮我送',
      type: 0,
      icon_path: icon('send'),
      fields: [itemContent(40021, '物品类型', { attrType: 2, tags: ['文件', '数码', '鲜花', '蛋糕'] }), pickup(40022), delivery(40023)],
      jump_link: link(1, ORDER_PAGE),
    },
    {
      scene_id: 4003,
      scene_name: '帮我取',
      type: 1,
      fields: [
        itemContent(40031, '取什么', {
          attrType: 3,
          tags: [
            { name: '快递', url: icon('tag-parcel') },
            { name: '外卖', url: icon('tag-food') },
          ],
        }),
        // Filled from the team's preset addresses where the team keeps them.
        pickup(40032, { address_method: 2, address_ids: [1, 2, 4, 5, 6] }),
        delivery(40033),
      ],
      // Both cards from the team's preset addresses, so a preset delivery address prices with its buildings.
      orderFields: [
        { field_id: 40031, name: '取什么', bind: 11, type: 1, content: { attrType: 1, tips: '例如：一个快递', name: '取什么', is_must: 0 } },
        { ...pickup(40032, { address_method: 2, address_ids: [1, 2, 4, 5, 6], name: '取' }), type: 9 },
        { ...delivery(40033, { address_method: 2, address_ids: [1, 2, 4, 6], name: '送' }), type: 9 },
      ],
      jump_link: link(1, ORDER_PAGE),
    },
    {
      scene_id: 4004,
      scene_name: '代排队',
      type: 3,
      fields: [{ field_id: 40041, name: '排队地址', bind: 4, type: 5, content: { is_default_address: 0, address_method: 0, address_tips: '在哪里排队' } }],
      orderFields: [
        { field_id: 40041, name: '排队地址', bind: 4, type: 2, content: { is_default_address: 0, address_method: 0, address_tips: '在哪里排队', address_detail: '门牌号', name: '排队地址' } },
      ],
      jump_link: link(2, 'https://example.com/queue'),
      support_pre: 1,
      is_service: 1,
    },
    {
      scene_id: 4005,
      scene_name: '万能帮',
      type: 4,
      icon_path: icon('any'),
      fields: [
        { field_id: 40052, name: '出发地址', bind: 4, type: 5, content: { is_default_address: 0, address_method: 0, address_tips: '从哪里出发' } },
        { field_id: 40051, name: '服务地址', bind: 8, type: 2, content: { is_default_address: 1, address_method: 2, address_ids: [1, 2, 4, 6], address_tips: '在哪里服务' } },
      ],
      // Both ends picked on the map; the start wants a house number.
      orderFields: [
        { field_id: 40052, name: '出发地址', bind: 4, type: 2, content: { address_method: 0, address_tips: '从哪里出发', address_detail: '楼栋/门牌号', is_detail_address: 1, name: '出发地址' } },
        { field_id: 40051, name: '服务地址', bind: 8, type: 2, content: { address_method: 0, address_tips: '在哪里服务', address_detail: '楼栋/门牌号', name: '服务地址' } },
        { field_id: 40053, name: '服务内容', bind: 0, type: 1, content: { tips: '请描述需要的帮助', name: '服务内容', is_must: 0 } },
      ],
      jump_link: link(4, '/pagesB/takeOutFood/index'),
    },
    {
      scene_id: 4006,
      scene_name: '跑腿专区',
      type: 0,
      icon_path: icon('errands'),
      fields: [],
      jump_link: link(4, '/pagesB/errands/index'),
    },
    {
      scene_id: 4007,
      scene_name: '本地代理',
      type: 2,
      icon_path: icon('agent'),
      fields: [],
      jump_link: link(4, '/pagesA/localAgentShop/index'),
    },
    {
      scene_id: 4008,
      scene_name: '优惠活动',
      type: 7,
      fields: [],
      jump_link: link(8, '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=1'),
    },
    {
      scene_id: 4009,
      scene_name: '暂停服务',
      type: 1,
      icon_path: icon('paused'),
      fields: [],
      scene_status: 2,
      // Not JSON: a tap on this scene does nothing.
      jump_link: 'not-a-link',
    },
    {
      scene_id: 4010,
      scene_name: '同城代送',
      type: 0,
      icon_path: icon('send'),
      // The whole order form: map, both cards, item text, remarks, tip, a switch and a picture.
      fields: [
        { field_id: 40100, name: '地图', bind: 0, type: 11, content: { name: '地图', show_time: 1, show_order_receiving_time: 1, order_receiving_time: 15 } },
        { ...pickup(40101), type: 9, content: { is_default_address: 0, address_method: 0, tips: '从哪里取', name: '取' } },
        { ...delivery(40102), type: 9, content: { is_default_address: 1, address_method: 0, tips: '送到哪里', name: '送' } },
        { field_id: 40103, name: '物品信息', bind: 11, type: 1, content: { attrType: 1, tips: '例如：一份文件', name: '物品信息', is_must: 0, is_display_home: 0 } },
        { field_id: 40104, name: '保温箱', bind: 0, type: 12, content: { name: '需要保温箱', is_must: 0 } },
        { field_id: 40105, name: '备注', bind: 13, type: 1, content: { tips: '请输入备注信息', name: '备注', is_must: 0 } },
        { field_id: 40106, name: '小费', bind: 17, type: 1, content: { tips: '加小费抢单更快', name: '小费', is_must: 0 } },
        { field_id: 40107, name: '说明图', bind: 0, type: 15, content: { name: '说明图', image: '/korvi_com/demo/team497/scene-send.png' } },
      ],
      jump_link: link(1, ORDER_PAGE),
      // One object rather than a list: the order page takes both.
      fee_addition: JSON.stringify({ add_type: 4, name: '保价', is_must: 0, add_rule: [{ value: [0, 500], money: 2 }, { value: [500, 2000], money: 5 }] }),
      fee_rule: JSON.stringify([{ fee_type: 2, is_must: 0, rule: { begin: [1, 5], add: [1, 2] } }]),
      insured_desc: '物品损坏按保价金额赔付',
      pay_type: 5,
      attach_service: 3,
      service_type: 1,
      notice: '恶劣天气配送时间可能延长',
      share_content: '同城代送，最快半小时送达',
      share_pic: '/korvi_com/demo/team497/scene-send.png',
    },
    {
      scene_id: 4011,
      scene_name: '代买',
      type: 2,
      icon_path: icon('buy'),
      fields: [
        { field_id: 40111, name: '购买地址', bind: 0, type: 18, content: { address_method: 0, tips: '在哪里买', name: '购买地址', is_must: 1 } },
        { field_id: 40112, name: '商品价格', bind: 9, type: 1, content: { need_pay: 2, tips: '请输入商品预估价格', name: '商品价格', is_must: 1 } },
        { field_id: 40113, name: '买什么', bind: 11, type: 1, content: { attrType: 1, tips: '例如：两瓶矿泉水', name: '买什么', is_must: 1, is_display_home: 0 } },
        { ...delivery(40114), type: 9, content: { is_default_address: 1, address_method: 0, tips: '送到哪里', name: '送' } },
      ],
      jump_link: link(1, ORDER_PAGE),
      pay_type: 1,
      service_type: 1,
    },
  ]
}

export const LARGE_SCENE_ID = 4990

/**
 * A form of sixty fields with every priced rule (extras, weights, preset items, insured bands,
 * parcels at three stations with weight bands), for the order page's benchmark. It is team 499's
 * only scene, so no home of team 497 lists it; the order page opens it by its id.
 */
export function largeErrandScene(): DemoScene {
  const fields: DemoSceneField[] = [
    { field_id: 49900, name: '地图', bind: 0, type: 11, content: { name: '地图', show_time: 1, show_order_receiving_time: 1, order_receiving_time: 20 } },
    { ...pickup(49901), type: 9, content: { is_default_address: 0, address_method: 0, tips: '从哪里取', name: '取' } },
    { ...delivery(49902), type: 9, content: { is_default_address: 1, address_method: 0, tips: '送到哪里', name: '送' } },
    { field_id: 49903, name: '物品信息', bind: 11, type: 1, content: { attrType: 1, tips: '例如：一份文件', name: '物品信息', is_must: 0, is_display_home: 0 } },
  ]
  const named: [number, string][] = [
    [1, '取件人'],
    [3, '取件电话'],
    [5, '收件人'],
    [7, '收件电话'],
  ]
  for (const [bind, name] of named) fields.push({ field_id: 49904 + fields.length, name, bind, type: 1, content: { name, tips: `请输入${name}`, is_must: 0 } })
  for (let n = 1; n <= 34; n++) fields.push({ field_id: 49904 + fields.length, name: `说明${n}`, bind: 0, type: 1, content: { name: `说明${n}`, tips: `请输入说明${n}`, is_must: 0 } })
  for (let n = 1; n <= 8; n++) fields.push({ field_id: 49904 + fields.length, name: `选项${n}`, bind: 0, type: 12, content: { name: `需要选项${n}`, is_must: 0 } })
  for (let n = 1; n <= 4; n++) fields.push({ field_id: 49904 + fields.length, name: `照片${n}`, bind: 0, type: 3, content: { name: `照片${n}`, is_must: 0 } })
  for (let n = 1; n <= 3; n++) fields.push({ field_id: 49904 + fields.length, name: `示意图${n}`, bind: 0, type: 15, content: { name: `示意图${n}`, image: '/korvi_com/demo/team497/scene-send.png' } })
  fields.push({ field_id: 49904 + fields.length, name: '备注', bind: 13, type: 1, content: { tips: '请输入备注信息', name: '备注', is_must: 0 } })
  fields.push({ field_id: 49904 + fields.length, name: '小费', bind: 17, type: 1, content: { tips: '加小费抢单更快', name: '小费', is_must: 0 } })
  fields.push(parcelField(49904 + fields.length))
  return {
    scene_id: LARGE_SCENE_ID,
    scene_name: '综合代办',
    type: 4,
    fields,
    jump_link: link(1, ORDER_PAGE),
    fee_addition: JSON.stringify([
      {
        add_type: 1,
        add_name: '增值服务',
        min_selected: 0,
        max_selected: 3,
        is_must: 0,
        add_rule: [
          { item_name: '爬楼', money: 3 },
          { item_name: '代排队', money: 5 },
          { item_name: '夜间配送', money: 4 },
        ],
      },
      { add_type: 4, name: '保价', is_must: 0, add_rule: [{ value: [0, 500], money: 2 }, { value: [500, 2000], money: 5 }, { value: [2000, 5000], money: 12 }] },
    ]),
    fee_rule: JSON.stringify([
      { fee_type: 2, is_must: 0, rule: { begin: [5, 0], add: [1, 2] } },
      { fee_type: 4, is_must: 0, rule: { pre_name: '常买物品', detail: [{ item_name: '矿泉水', money: 2 }, { item_name: '纸巾', money: 1.5 }] } },
    ]),
    insured_desc: '物品损坏按保价金额赔付',
    pay_type: 7,
    attach_service: 1,
    service_type: 1,
    notice: '',
  }
}

/** Scenes by team id (as text). */
export function seedErrandScenes(): Record<string, DemoScene[]> {
  return { '497': team497Scenes(), '499': [largeErrandScene()] }
}

const moduleOf = (module_id: number, type: number, content: unknown): DemoLegWorkModule => ({ module_id, type, content: JSON.stringify(content) })
const banner = (n: number, link_type: number, url: string) => ({ path: `/korvi_com/demo/team497/module-banner${n}.png`, url, link_type })

/**
 * Team 497's custom modules of every type, two post blocks among them: what a team on home
 * template 5 shows.
 */
export function customModulesOf497(): DemoLegWorkModule[] {
  return [
    moduleOf(7100, 1, {}),
    moduleOf(7101, 2, { style: [banner(1, 7, '/pagesB/helpMeBuy/index?scene_id=4001'), banner(2, 12, '/x'), banner(3, 3, '')] }),
    moduleOf(7102, 3, { value: 20, up_range: 1, down_range: 0, type: 1, out_business_range_switch: 1 }),
    moduleOf(7103, 4, { content: '今日雨天，跑腿配送稍有延迟' }),
    moduleOf(7104, 5, {
      type: 2,
      style: [
        { path: '/korvi_com/demo/team497/module-cube1.png', url: '/pagesB/helpMeBuy/index?scene_id=4002', link_type: 12, app_id: '', user_name: '' },
        { path: '/korvi_com/demo/team497/module-cube2.png', url: 'https://example.com/cube', link_type: 3, app_id: '', user_name: '' },
      ],
    }),
    moduleOf(7105, 6, { team_label: [{ name: '同城急送', url: '' }, { name: '代买药品', url: '' }, { name: '优惠活动', url: '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=1' }] }),
    moduleOf(7106, 7, { column_num: 4, row_num: 2, name_loc_type: 2 }),
    moduleOf(7107, 8, {}),
    moduleOf(7108, 8, {}),
  ]
}

/** The same team's list without banners: the map takes their place, with the rider overlay and the notice bar. */
export function customModulesWithoutBanners(): DemoLegWorkModule[] {
  return customModulesOf497().filter((module) => module.type !== 2 && module.module_id !== 7108)
}

/** The errands home's custom modules by team id (as text). */
export function seedLegWorkModules(): Record<string, DemoLegWorkModule[]> {
  return { '497': customModulesOf497() }
}
