// The demo world's orders: one of each kind for the demo user, some still to be paid.
// Each unpaid order names the way its payment goes (`pay_way`), which decides how
// /api/user.Common/wechatAppPay answers for it.

import { SHOP_NAMES } from './seed-names.ts'

/** 1 errand, 4 take-out, 5 logistics, 6 group purchase, 10 together order. */
export type DemoOrderType = 1 | 4 | 5 | 6 | 10

/** qr: a QR code to scan; link: a payment link opened outside the app; page: a payment page for the app's web view. */
export type DemoPayWay = 'qr' | 'link' | 'page'

export interface DemoGoods {
  goods_name: string
  num: number
  price: string
  /** JSON text of a list of picture paths. */
  image: string
  /** The chosen options of the line ("微辣,加蛋"); absent or "" for goods without options. */
  spec_desc?: string
  /** Packing fee per piece, yuan (take-out lines). */
  packing_fee?: string
  /** The price before a discount, yuan; absent when there was none. */
  origin_price?: string
}

export interface DemoOrder {
  order_id: number
  user_id: number
  team_id: number
  trade_no: string
  order_type: DemoOrderType
  /** 1 online, 2 cash on delivery or settle afterwards, 3 balance. */
  pay_type: number
  /** Yuan with two decimals. */
  money: string
  order_origin_price: string
  append_tip: string
  paid: boolean
  /** Pay time text; "" while unpaid. */
  order_time: string
  /** The payment record that the pay call names. */
  log_id: number
  pay_way: DemoPayWay
  merchant_id: number
  merchant_name: string
  merchant_photo: string
  goodss: DemoGoods[]
  /** A lottery-wheel turn the order offers, or [] for none. */
  turntable_activity_popup: Record<string, unknown> | []
  together_order: Record<string, unknown> | null
  /** 0 (the number) to be delivered as soon as possible, else the scheduled time. */
  pre_times?: number | string
  /** The delivery-time text chosen when ordering. */
  order_send?: string
  /** An errand order's custom entries, as the app sent them (JSON text). */
  custom?: string
  /** The cancellation details of an order a rider has taken (`OrderCancellationFields`). */
  cancellation?: OrderCancellationFields
  /** The repeal request the user sent, once accepted. */
  repeal?: { reason: string; images: string; repeal_type: number }
  /** Unix seconds the order was sent at: a friend's 30 minutes to pay run from here; seeded orders `SEEDED_SEND_TIMES`. */
  send_times?: number
  /** An errand order's label and its start and destination, as the form sent them. */
  order_mark?: string
  get_address?: string
  get_name?: string
  get_tel?: string
  customer_address?: string
  customer_name?: string
  customer_tel?: string
}

/**
 * What the cancellation pages read of an order besides its money: the order's state, the rider,
 * the addresses and amounts of an errand, the offers and merchant numbers of a take-out order,
 * and the fee the backend charges for cancelling it now.
 */
export interface OrderCancellationFields {
  /** 4 and 5: a rider is on the way; a take-out order's fee is quoted only then. */
  status?: number
  courier_photo?: string
  courier_name?: string
  courier_level?: string
  courier_tel?: string
  get_address?: string
  get_name?: string
  get_tel?: string
  customer_address?: string
  customer_name?: string
  customer_tel?: string
  /** The errand fee, yuan. */
  merchant_pay_fee?: string
  tip?: string
  deduction?: string
  /** Take-out: the delivery fee, yuan. */
  order_pay_fee?: string
  /** Take-out: JSON text of the offers (`type`, `subsidy`). */
  marketing_detail?: string
  /** Take-out: the merchant's numbers joined by ",". */
  merchant_contact_tel?: string
  /** The cancellation fee of the order now, yuan; not part of the order record. */
  repeal_fee: string
}

/** The pay methods the demo offers, code to name as the backend sends them. */
export const DEMO_PAY_METHODS: Record<string, string> = { '2': '微信支付', '4': '支付宝支付' }

/** When the seeded orders were sent: 10:30 in Shanghai on the demo day. */
export const SEEDED_SEND_TIMES = 1798425000

/** The pay time the demo writes when an order is paid: fixed, so an order's details read the same whatever the world's clock says. */
export const DEMO_PAY_TIME = '2026-12-28 12:00:00'

function goods(name: string, num: number, price: string, specDesc = '', packingFee = ''): DemoGoods {
  return {
    goods_name: name,
    num,
    price,
    image: JSON.stringify(['/korvi_com/miniprogram/demo/goods.png']),
    ...(specDesc ? { spec_desc: specDesc } : {}),
    ...(packingFee ? { packing_fee: packingFee } : {}),
  }
}

/** The fee rows an errand order page stores under the custom entry of type "8". */
function errandFeeRows(rows: { name: string; money: string; tips?: string; type?: string }[]): string {
  return JSON.stringify([{ type: '8', name: '计费明细', value: JSON.stringify(rows.map((r) => ({ tips: '', ...r }))) }])
}

function order(fields: Partial<DemoOrder> & Pick<DemoOrder, 'order_id' | 'order_type' | 'money'>): DemoOrder {
  const id = fields.order_id
  return {
    user_id: 10001,
    team_id: 497,
    trade_no: `MV2026122800${id}`,
    pay_type: 1,
    order_origin_price: fields.money,
    append_tip: '0.00',
    paid: false,
    order_time: '',
    log_id: 70000 + id,
    pay_way: 'page',
    merchant_id: 8001,
    merchant_name: SHOP_NAMES[8001],
    merchant_photo: '/korvi_com/miniprogram/demo/shop.png',
    goodss: [],
    turntable_activity_popup: [],
    together_order: null,
    pre_times: 0,
    order_send: '尽快送达',
    ...fields,
  }
}

export function seedOrders(): DemoOrder[] {
  return [
    order({ order_id: 9001, order_type: 4, money: '12.50', pay_way: 'page', goodss: [goods('招牌牛肉面', 1, '10.50', '大份,微辣'), goods('可乐', 1, '2.00')] }),
    order({
      order_id: 9002,
      order_type: 1,
      money: '8.00',
      pay_way: 'qr',
      merchant_id: 0,
      merchant_name: '帮我送',
      goodss: [],
      custom: errandFeeRows([
        { name: '基础配送费', money: '6.00', tips: '3公里内' },
        { name: '赏金', money: '2.00' },
        { name: '优惠券', money: '1.30', type: 'coupon' },
      ]),
      cancellation: {
        status: 4,
        courier_photo: '',
        courier_name: '李骑手',
        courier_level: '金牌骑手',
        courier_tel: '13800000001',
        get_address: '深圳市南山区科技园南区',
        get_name: '张三',
        get_tel: '13900000001',
        customer_address: '深圳市南山区海岸城',
        customer_name: '李四',
        customer_tel: '13900000002',
        merchant_pay_fee: '6.00',
        tip: '2.00',
        deduction: '1.30',
        repeal_fee: '1.00',
      },
    }),
    order({ order_id: 9003, order_type: 5, pre_times: 1798797600, order_send: '12月29日 10:00-10:30', money: '20.00', pay_way: 'link', merchant_name: '米沃拉物流', goodss: [goods('文件快递', 1, '20.00')] }),
    order({
      order_id: 9004,
      order_type: 6,
      money: '39.90',
      paid: true,
      order_time: '2026-12-27 18:30:00',
      merchant_name: SHOP_NAMES[8001],
      goodss: [goods('双人套餐', 1, '39.90')],
    }),
    order({
      order_id: 9005,
      order_type: 10,
      money: '15.00',
      paid: true,
      order_time: '2026-12-27 11:05:00',
      goodss: [goods('拼单奶茶', 2, '7.50')],
      turntable_activity_popup: { activity_id: 31, event_pic: '/korvi_com/miniprogram/demo/wheel.png', time_slot: ['2026-12-01', '2026-12-31'] },
      together_order: { status: 1, end_time: 1798776000, use_time: 600, goods_id: 501, user_group: [{ photo: '/korvi_com/miniprogram/demo/avatar.png' }], activity: { activity_rule: '{"min":2,"max":5}' } },
    }),
    // Below 9001, so that created orders still count on from the last of the 9000s.
    order({
      order_id: 8904,
      order_type: 1,
      money: '9.00',
      pay_type: 2,
      paid: true,
      merchant_id: 0,
      merchant_name: '帮我买',
      custom: errandFeeRows([{ name: '基础配送费', money: '9.00' }]),
      cancellation: {
        status: 4,
        courier_photo: '/korvi_com/miniprogram/demo/avatar.png',
        courier_name: '王骑手',
        courier_level: '',
        courier_tel: '13800000002',
        get_address: '深圳市福田区华强北',
        get_name: '张三',
        get_tel: '13900000001',
        customer_address: '深圳市南山区海岸城',
        customer_name: '张三',
        customer_tel: '13900000001',
        merchant_pay_fee: '9.00',
        tip: '0',
        deduction: '0',
        repeal_fee: '2.50',
      },
    }),
    order({
      order_id: 8905,
      order_type: 4,
      money: '19.00',
      paid: true,
      order_time: '2026-12-28 10:05:00',
      goodss: [goods('招牌牛肉面', 2, '10.00', '', '1'), goods('可乐', 1, '2.00', '', '0.5')],
      cancellation: {
        status: 4,
        order_pay_fee: '5',
        marketing_detail: JSON.stringify([
          { type: 1, subsidy: '1' },
          { type: 2, subsidy: '3' },
          { type: 3, subsidy: '2' },
          { type: 4, subsidy: '4' },
          { type: 5, subsidy: '1.5' },
        ]),
        merchant_contact_tel: '0755-86000001,13800000003',
        repeal_fee: '2.00',
      },
    }),
  ]
}

/** 4 and 10 are take-out kinds; 5 goes back to the logistics page. */
export function isTakeOutKind(type: DemoOrderType): boolean {
  return type === 4 || type === 10 || type === 5
}

/** What order creation would answer and a web page posts: the payment hand-over of an unpaid order. */
export function payParametersOf(order: DemoOrder, origin: 'list' | 'detail'): Record<string, unknown> {
  const record: Record<string, unknown> = {
    pay_info: { money: order.money, trade_no: order.trade_no, order_mark: `订单${order.order_id}` },
    pay_type: 2,
    pay_type_arr: { ...DEMO_PAY_METHODS },
    log_id: order.log_id,
    pay_source: 'order',
    referer: 'app',
    type: order.order_type,
    display_page: { 1: 2, 4: 3, 5: 4, 6: 5, 10: 3 }[order.order_type],
    order_id: order.order_id,
    origin: order.order_type === 5 ? 'waiting' : origin,
  }
  if (isTakeOutKind(order.order_type)) record.isTakeOut = true
  if (order.order_type === 6) record.redirect_url = '/pages/order/purchase-detail'
  return record
}
