// The demo user's carts: two units of rice in the plain shop's delivery cart, so a shop page
// opens on a cart that holds goods, and two meals with their boxes in the delivery cart of the
// shop of every delivery method (8062), for its checkout; every other cart is empty.

/** The key of a cart in `state.goodsCarts`. */
export function cartKey(userId: number | string, merchantId: number | string, hallFood: number | string): string {
  return `${userId}|${merchantId}|${Number(hallFood) === 1 ? 1 : 0}`
}

/** The user's delivery carts in bags that hold goods, by shop id, in the order they were kept. */
export function userDeliveryCarts(carts: Record<string, Record<string, unknown>>, userId: number | string): [string, Record<string, unknown>][] {
  const found: [string, Record<string, unknown>][] = []
  for (const [key, cart] of Object.entries(carts)) {
    const [owner, merchantId, mode] = key.split('|')
    if (owner !== String(userId) || mode !== '0' || !Array.isArray(cart.list) || cart.list.length === 0) continue
    found.push([merchantId!, cart])
  }
  return found
}

/** Units in all of the user's delivery carts (the side bar's cart count). */
export function userCartUnits(carts: Record<string, Record<string, unknown>>, userId: number | string): number {
  return userDeliveryCarts(carts, userId).reduce((sum, [, cart]) => sum + (Number(cart.num) || 0), 0)
}

export function seedGoodsCarts(userId: number): Record<string, Record<string, unknown>> {
  return {
    [cartKey(userId, 8010, 0)]: {
      num: 2,
      goods_price: '4.00',
      origin_goods_price: '4.00',
      packing_fee: '0.00',
      is_goods_activity: 0,
      list: [
        {
          bag: 1,
          packing_fee: '0.00',
          extra_packing_fee: '0.00',
          list: [
            {
              goods_id: 80101,
              classify_id: 1001,
              spec_ids: '801011',
              spec_desc: '',
              name: '米饭',
              image: JSON.stringify(['/korvi_com/demo/shop8010/goods80101.png']),
              num: 2,
              total_price: '4.00',
              total_origin_price: '4.00',
              packing_fee: '0.00',
              single_point: 0,
              minimum_purchases: 0,
              activity: [],
              bag: 1,
            },
          ],
        },
      ],
    },
    [cartKey(userId, 8062, 0)]: {
      num: 2,
      goods_price: '44.00',
      origin_goods_price: '44.00',
      packing_fee: '2.00',
      is_goods_activity: 0,
      list: [
        {
          bag: 1,
          packing_fee: '2.00',
          extra_packing_fee: '0.00',
          list: [
            {
              goods_id: 80621,
              classify_id: 80621,
              spec_ids: '806211',
              spec_desc: '',
              name: '黄焖鸡米饭',
              image: JSON.stringify(['/korvi_com/demo/shop8062/goods80621.png']),
              num: 2,
              total_price: '44.00',
              total_origin_price: '44.00',
              packing_fee: '2.00',
              single_point: 0,
              minimum_purchases: 0,
              activity: [],
              bag: 1,
            },
          ],
        },
      ],
    },
  }
}
