// The first demo shops of team 497: a supermarket-layout shop with sub-categories, offers of every
// marketing type, a discount goods and a goods coupon; a plain single-list shop; a shop whose only
// activity is a goods coupon (its "活动" goods come from the coupon); and the shop of many checkout
// offers (merchant 8010).

import { OFFERS_SHOP_ID, OFFERS_SHOP_PAY_WAYS } from './checkout-offers.ts'
import { discountActivity, goods, goodsCoupon, offer, shopInfo, type DemoShop } from './shop-builders.ts'

/**
 * The parts of this shop refer to each other by id, and nothing here checks the links. Goods 80012
 * carries the discount activity and is also the one entry in `discountGoodsIds`; its 8.5 appears
 * again in offer 9007. The goods coupons name the goods they cover: 9101 covers 80013, 9102 covers
 * 80011 and 80015. Change an id or rate in every place it appears.
 */
export function supermarket(): DemoShop {
  const id = 8001
  // Categories 1011 and 1012 hang under 101 through `parent_id`, and the drinks are filed under
  // those two, with none directly under 101. `order_module` is JSON text, while the offers take
  // their rules as plain objects or, for the tiered 9001, as a list.
  return {
    info: shopInfo(id, '米沃拉便利超市', '113.931200,22.534100', {
      is_sec_classify: 1,
      is_goods_coupon: 1,
      collection_get_coupon: 1,
      merchant_decor: {
        marketing_module: '',
        top_promotion_module: '',
        background_module: '',
        order_module: JSON.stringify([{ type: 1, content: { name: '限时折扣' } }]),
      },
      marketing: [
        offer(9001, 4, '满减', [{ doorsill: 20, amount: 5 }, { doorsill: 40, amount: 12 }]),
        offer(9002, 1, '新人首单', { user_type: 2, merchant_subsidy: 3, team_subsidy: 1 }),
        offer(9003, 2, '满额减配送费', { reduction_type: 2, doorsill: 30, merchant_subsidy: 1, team_subsidy: 1 }),
        offer(9004, 2, '减配送费', { reduction_type: 1, merchant_subsidy: 1 }),
        offer(9005, 3, '进店领券', { amount: 5 }, { receive_status: 1 }),
        offer(9006, 5, '商家红包', { amount: 3 }, { amount: 3, doorsill: 0 }),
        offer(9007, -1, '折扣商品', { discount: 8.5 }),
        offer(9008, 7, '商品券', { amount: 10 }),
      ],
    }),
    categories: [
      { classify_id: 101, name: '饮料', is_must: 0, parent_id: 0 },
      { classify_id: 1011, name: '碳酸饮料', is_must: 0, parent_id: 101 },
      { classify_id: 1012, name: '果汁', is_must: 0, parent_id: 101 },
      { classify_id: 102, name: '零食', is_must: 0, parent_id: 0 },
      { classify_id: 103, name: '日用品', is_must: 1, parent_id: 0 },
    ],
    goods: [
      goods(id, 80011, 1011, '可乐 330ml', 3.5),
      goods(id, 80012, 1012, '橙汁 450ml', 6, { activity: discountActivity(7001, 8.5, 6) }),
      goods(id, 80013, 102, '薯片', 8.8, { stock_status: 1, stock: 6, hunger_marketing: 10 }),
      goods(id, 80014, 103, '抽纸', 12.9, { is_must: 1 }),
      // Enough juices that their sub-category scrolls (more than five goods), while the
      // fizzy drinks stay at one.
      goods(id, 80015, 1012, '苹果汁 1L', 9.9),
      goods(id, 80016, 1012, '葡萄汁 1L', 10.5),
      goods(id, 80017, 1012, '椰子水 330ml', 6.5),
      goods(id, 80018, 1012, '芒果汁 450ml', 7),
      goods(id, 80019, 1012, '番茄汁 300ml', 5.5),
    ],
    discountGoodsIds: [80012],
    goodsCoupons: [goodsCoupon(9101, '零食商品券', 10, 30, [80013]), goodsCoupon(9102, '饮料商品券', 3, 15, [80011, 80015])],
    collectionGift: { doorsill: 20, amount: 5, name: '收藏有礼券', use_end_time: '2099-12-31' },
  }
}

export function noodleShop(): DemoShop {
  // The city posts' shop recommendations write merchant 8002 out as a literal, so a new id here
  // has to be carried over to them.
  const id = 8002
  // Built once and held in a constant because the same goods fill both `goods` and the recommended
  // strip, `goodss`.
  const noodles = [goods(id, 80021, 201, '牛肉面', 22), goods(id, 80022, 201, '炸酱面', 18), goods(id, 80023, 202, '拍黄瓜', 8)]
  // `structuredClone` gives the strip its own deep copy, so a later change to an entry of `goods`
  // does not show in `goodss`, or the other way round. It throws on functions, so the goods must
  // stay plain data.
  return {
    info: shopInfo(id, '老街面馆', '113.928800,22.531600', {
      business_category_names: ['面食'],
      // The recommended-goods strip above the tabs.
      merchant_decor: {
        marketing_module: JSON.stringify({ type: 2, content: { name: '掌柜推荐' } }),
        top_promotion_module: '',
        background_module: '',
        order_module: '',
      },
      goodss: structuredClone(noodles),
      takeout_delivery_price: '4.00',
      per_capita_price: '0',
      marketing: [
        offer(9201, 4, '满减', [{ doorsill: 30, amount: 6 }]),
        offer(9202, 2, '减配送费', { reduction_type: 1, merchant_subsidy: 2, team_subsidy: 0 }),
      ],
    }),
    categories: [
      { classify_id: 201, name: '招牌面', is_must: 0, parent_id: 0 },
      { classify_id: 202, name: '小菜', is_must: 0, parent_id: 0 },
    ],
    goods: noodles,
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}

/**
 * The goods coupon is written out in full here, with its rule as JSON text. It shares id 9301 and
 * the amount 8 with the type 7 offer in `marketing`, so the two must be edited together. It covers
 * 80031 only; one of those at 29.9 is already above the `doorsill` of 25, while 80032 lies outside
 * the coupon.
 */
export function fruitShop(): DemoShop {
  const id = 8003
  return {
    info: shopInfo(id, '鲜果工坊', '113.934500,22.536200', {
      business_category_names: ['水果'],
      takeout_delivery_price: '0.00',
      is_goods_coupon: 1,
      marketing: [offer(9301, 7, '商品券', { amount: 8 }), offer(9302, 3, '进店领券', { amount: 3 }, { receive_status: 2 })],
    }),
    categories: [{ classify_id: 301, name: '当季水果', is_must: 0, parent_id: 0 }],
    goods: [goods(id, 80031, 301, '阳光玫瑰 500g', 29.9), goods(id, 80032, 301, '海南芒果 1kg', 19.9)],
    discountGoodsIds: [],
    goodsCoupons: [
      {
        coupon: {
          marketing_id: 9301,
          name: '水果商品券',
          marketing_rule: JSON.stringify({ amount: 8, doorsill: 25 }),
          create_time: '2026-01-01 00:00:00',
          end_time: '2099-12-31 23:59:59',
          receive_status: 1,
        },
        goodsIds: [80031],
      },
    ],
  }
}

// The shop whose checkout offers many coupons and red packets (`checkout-offers.ts`): online
// and balance pay.
export function offersShop(): DemoShop {
  // The shared constant keeps this shop on the merchant id that the checkout offers write into
  // `use_merchants`.
  const id = OFFERS_SHOP_ID
  // `marketing` stays empty because the coupons and red packets are built by separate functions.
  // The prices suit the coupon thresholds, which run 0, 2, 4 up to 48: the 48 yuan set equals the
  // highest one, while the 26 yuan set reaches only the first 14.
  return {
    info: shopInfo(id, '米沃拉优惠体验店', '113.931200,22.534100', {
      business_category_names: ['快餐'],
      takeout_payment_type: OFFERS_SHOP_PAY_WAYS,
      takeout_floor_price: '0.00',
      marketing: [],
    }),
    categories: [{ classify_id: 5001, name: '套餐', is_must: 0, parent_id: 0 }],
    goods: [goods(id, 80501, 5001, '双人套餐', 48), goods(id, 80502, 5001, '单人套餐', 26)],
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}
