// What the partial refund page of a logistics order may give back: the order's goods lines,
// its freight and whether the goods are on their way. The demo logistics order 9003 is not
// shipped yet (stocking status 1, freight refunded); 66401 is shipped (status 2, freight
// kept). Both have a free line and two lines of one goods. Line ids 66201–66208.

export interface DemoRefundLine {
  /** The line id the request names. */
  id: number
  goods_id: number
  /** JSON text of picture paths. */
  image: string
  name: string
  num: number
  /** Yuan paid for the line. */
  price: string
  packing_fee: string
}

export interface DemoRevocableOrder {
  order_id: number
  user_id: number
  stocking_status: number
  /** The shop's numbers joined by ",", which the order page hands the refund page. */
  merchant_tel: string
  /** The order's freight, yuan. */
  order_pay_fee: string
  goodss: DemoRefundLine[]
}

/** A partial repeal request as the world keeps it. */
export interface DemoSectionRepeal {
  order_id: number
  user_id: number
  order_goods_ids: number[]
  cargo_status: number
  reason: string
  images: string
}

function lines(firstId: number): DemoRefundLine[] {
  const picture = (name: string) => JSON.stringify([`/korvi_com/demo/logistics/${name}.png`])
  return [
    { id: firstId, goods_id: 66301, image: picture('tea'), name: '明前龙井 250g', num: 1, price: '10.00', packing_fee: '1.00' },
    { id: firstId + 1, goods_id: 66302, image: picture('cup'), name: '手绘茶杯', num: 1, price: '5.00', packing_fee: '0' },
    // A second line of the tea, bought in another size.
    { id: firstId + 2, goods_id: 66301, image: picture('tea'), name: '明前龙井 100g', num: 2, price: '8.00', packing_fee: '0.50' },
    { id: firstId + 3, goods_id: 66303, image: picture('gift'), name: '赠品茶包', num: 1, price: '0', packing_fee: '0' },
  ]
}

export function seedRevocableOrders(userId: number): Record<string, DemoRevocableOrder> {
  return {
    '9003': { order_id: 9003, user_id: userId, stocking_status: 1, merchant_tel: '0755-26000001,13800000003', order_pay_fee: '6.00', goodss: lines(66201) },
    '66401': { order_id: 66401, user_id: userId, stocking_status: 2, merchant_tel: '0755-26000001', order_pay_fee: '6.00', goodss: lines(66205) },
  }
}
