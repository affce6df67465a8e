// The together-order offer lists of the type-13 module 4909: the dishes with their shops, for the
// offer list and the running-groups page, and the team's together-order settings with its
// business classes. The shops themselves are the module's (`seedTogetherMerchants`).

import { GOODS_NAMES, SHOP_NAMES } from './seed-names.ts'

const json = (value: unknown) => JSON.stringify(value)

/** The team's business classes; class 0 is "all". */
export const TOGETHER_CLASSES = { all: 0, noodles: 74301, drinks: 74302, fruit: 74303 } as const

interface DishShop {
  merchant_id: number
  merchant_name: string
  merchant_score: number
  sales: number
  per_capita_price: string
  takeout_delivery_price: number
  takeout_meal_time: number | string
}

const NOODLE_SHOP: DishShop = { merchant_id: 8002, merchant_name: SHOP_NAMES[8002], merchant_score: 4.8, sales: 1024, per_capita_price: '22.00', takeout_delivery_price: 3, takeout_meal_time: 30 }
const CORNER_SHOP: DishShop = { merchant_id: 8001, merchant_name: SHOP_NAMES[8001], merchant_score: 4.6, sales: 512, per_capita_price: '0.00', takeout_delivery_price: 0, takeout_meal_time: '' }
const FRUIT_SHOP: DishShop = { merchant_id: 8003, merchant_name: SHOP_NAMES[8003], merchant_score: 4.9, sales: 300, per_capita_price: '18.50', takeout_delivery_price: 2, takeout_meal_time: 20 }

export interface DemoTogetherDish {
  shop: DishShop
  goods_id: number
  name: string
  prices: number[]
  group: number[]
  /** Tenths; 0: no discount, the lists show the normal price. */
  discount: number
  user_type: number
  classes: number[]
  picture: string
  /** Seconds from the world's clock to the end of the dish's running group; none runs without it. */
  end_in?: number
}

/** The dishes of module 4909, by module id (as text); the world keeps them so their pictures are seeded. */
export function seedTogetherDishes(): Record<string, DemoTogetherDish[]> {
  return { '4909': structuredClone(DISHES) }
}

const DISHES: DemoTogetherDish[] = [
  { shop: NOODLE_SHOP, goods_id: 80021, picture: '/korvi_com/demo/shop8002/goods80021.png', name: GOODS_NAMES[80021], prices: [20], group: [16], discount: 8, user_type: 0, classes: [TOGETHER_CLASSES.noodles], end_in: 2 * 3600 + 5 * 60 },
  { shop: NOODLE_SHOP, goods_id: 80022, picture: '/korvi_com/demo/shop8002/goods80022.png', name: GOODS_NAMES[80022], prices: [3], group: [3], discount: 0, user_type: 0, classes: [TOGETHER_CLASSES.noodles] },
  { shop: NOODLE_SHOP, goods_id: 74201, picture: '/korvi_com/demo/shop8002/goods74201.png', name: '牛肉炒饭', prices: [18], group: [14.5], discount: 8, user_type: 0, classes: [TOGETHER_CLASSES.noodles] },
  { shop: CORNER_SHOP, goods_id: 80011, picture: '/korvi_com/demo/shop8001/goods80011.png', name: GOODS_NAMES[80011], prices: [8], group: [6.5], discount: 8.5, user_type: 1, classes: [TOGETHER_CLASSES.drinks] },
  { shop: FRUIT_SHOP, goods_id: 80031, picture: '/korvi_com/demo/shop8003/goods80031.png', name: GOODS_NAMES[80031], prices: [25], group: [19.9], discount: 8, user_type: 0, classes: [TOGETHER_CLASSES.fruit], end_in: -600 },
  { shop: FRUIT_SHOP, goods_id: 74202, picture: '/korvi_com/demo/shop8003/goods74202.png', name: '芒果西米露', prices: [12], group: [9.9], discount: 8.5, user_type: 0, classes: [TOGETHER_CLASSES.drinks, TOGETHER_CLASSES.fruit] },
]

/** The module's dish entries at `now` (epoch ms): a running group's end as unix seconds. */
export function togetherDishEntries(dishes: readonly DemoTogetherDish[], now: number): Record<string, unknown>[] {
  return dishes.map((dish) => ({
    ...dish.shop,
    business_categorys: json(dish.classes),
    together_order: dish.end_in === undefined ? [] : { goods_id: dish.goods_id, end_time: Math.floor(now / 1000) + dish.end_in },
    goods: {
      goods_id: dish.goods_id,
      merchant_id: dish.shop.merchant_id,
      name: dish.name,
      image: json([dish.picture]),
      price_interval: dish.prices,
      // A dish without a discount carries none at all, as the platform sends it.
      activity: { ...(dish.discount ? { discount: dish.discount } : {}), price: json(dish.group), user_type: dish.user_type },
    },
  }))
}

/** A team's together-order settings when the world has none for it: no classes. */

/** The together-order settings by team id (as text): team 497 with its business classes. */
export function seedTogetherConfigs(): Record<string, Record<string, unknown>> {
  const icon = (name: string) => `/korvi_com/demo/together/cat-${name}.png`
  return {
    '497': {
      is_delivery: 1,
      delivery_distance: 3,
      share_content: '一起拼单更优惠',
      is_business_class: 1,
      business_class: [
        { class_id: TOGETHER_CLASSES.all, name: '全部', icon: icon('all') },
        { class_id: TOGETHER_CLASSES.noodles, name: '面食', icon: icon('food') },
        { class_id: TOGETHER_CLASSES.drinks, name: '饮品', icon: icon('drink') },
        { class_id: TOGETHER_CLASSES.fruit, name: '水果', icon: icon('fruit') },
      ],
    },
  }
}
