// The demo world's orders: one of each kind for the demo user, some still to be paid.
// Each unpaid order names the way its payment goes (`pay_way`), which decides how
// /api/user.Common/wechatAppPay answers for it.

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
  /** An errand order's custom entries, as the app sent them (JSON text). */
  custom?: string
}

/** The pay methods the demo offers, code to name as the backend sends them. */
export const DEMO_PAY_METHODS: Record<string, string> = { '2': '微信支付', '4': '支付宝支付' }

/** The pay time the demo writes when an order is paid: fixed, so an order's details read the same whatever the world's clock says. */
export const DEMO_PAY_TIME = '2026-12-28 12:00:00'

function goods(name: string, num: number, price: string, specDesc = ''): DemoGoods {
  return { goods_name: name, num, price, image: JSON.stringify(['/korvi_com/miniprogram/demo/goods.png']), ...(specDesc ? { spec_desc: specDesc } : {}) }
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
    merchant_name: '米沃拉超市',
    merchant_photo: '/korvi_com/miniprogram/demo/shop.png',
    goodss: [],
    turntable_activity_popup: [],
    together_order: null,
    ...fields,
  }
}

export function seedOrders(): DemoOrder[] {
  return [
    order({ order_id: 9001, order_type: 4, money: '12.50', pay_way: 'page', goodss: [goods('招牌牛肉面', 1, '10.50', '大份,微辣'), goods('可乐', 1, '2.00')] }),
    order({ order_id: 9002, order_type: 1, money: '8.00', pay_way: 'qr', merchant_id: 0, merchant_name: '帮我送', goodss: [] }),
    order({ order_id: 9003, order_type: 5, money: '20.00', pay_way: 'link', merchant_name: '米沃拉物流', goodss: [goods('文件快递', 1, '20.00')] }),
    order({
      order_id: 9004,
      order_type: 6,
      money: '39.90',
      paid: true,
      order_time: '2026-12-27 18:30:00',
      merchant_name: '米沃拉餐厅',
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
