// The together-order offer lists of the type-13 module 4909: the dishes with their shops, for the
// offer list and the running-groups page, and the team's together-order settings with its
// business classes. The shops themselves are the module's (`seedTogetherMerchants`).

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

const NOODLE_SHOP: DishShop = { merchant_id: 8002, merchant_name: '老街牛肉面', merchant_score: 4.8, sales: 1024, per_capita_price: '22.00', takeout_delivery_price: 3, takeout_meal_time: 30 }
const CORNER_SHOP: DishShop = { merchant_id: 8001, merchant_name: '米沃拉便利店', merchant_score: 4.6, sales: 512, per_capita_price: '0.00', takeout_delivery_price: 0, takeout_meal_time: '' }
const FRUIT_SHOP: DishShop = { merchant_id: 8003, merchant_name: '鲜果铺', merchant_score: 4.9, sales: 300, per_capita_price: '18.50', takeout_delivery_price: 2, takeout_meal_time: 20 }

interface DemoDish {
  shop: DishShop
  goods_id: number
  name: string
  prices: number[]
  group: number[]
  /** Tenths; 0: no discount, the lists show the normal price. */
  discount: number
  user_type: number
  classes: number[]
  /** Seconds from the world's clock to the end of the dish's running group; none runs without it. */
  end_in?: number
}

const DISHES: DemoDish[] = [
  { shop: NOODLE_SHOP, goods_id: 80021, name: '招牌牛肉面', prices: [20], group: [16], discount: 8, user_type: 0, classes: [TOGETHER_CLASSES.noodles], end_in: 2 * 3600 + 5 * 60 },
  { shop: NOODLE_SHOP, goods_id: 80022, name: '卤蛋', prices: [3], group: [3], discount: 0, user_type: 0, classes: [TOGETHER_CLASSES.noodles] },
  { shop: NOODLE_SHOP, goods_id: 74201, name: '牛肉炒饭', prices: [18], group: [14.5], discount: 8, user_type: 0, classes: [TOGETHER_CLASSES.noodles] },
  { shop: CORNER_SHOP, goods_id: 80011, name: '鲜牛奶', prices: [8], group: [6.5], discount: 8.5, user_type: 1, classes: [TOGETHER_CLASSES.drinks] },
  { shop: FRUIT_SHOP, goods_id: 80031, name: '果切拼盘', prices: [25], group: [19.9], discount: 8, user_type: 0, classes: [TOGETHER_CLASSES.fruit], end_in: -600 },
  { shop: FRUIT_SHOP, goods_id: 74202, name: '芒果西米露', prices: [12], group: [9.9], discount: 8.5, user_type: 0, classes: [TOGETHER_CLASSES.drinks, TOGETHER_CLASSES.fruit] },
]

/** The module's dish entries at `now` (epoch ms): a running group's end as unix seconds. */
export function togetherDishEntries(now: number): Record<string, unknown>[] {
  return DISHES.map((dish) => ({
    ...dish.shop,
    business_categorys: json(dish.classes),
    together_order: dish.end_in === undefined ? [] : { goods_id: dish.goods_id, end_time: Math.floor(now / 1000) + dish.end_in },
    goods: {
      goods_id: dish.goods_id,
      merchant_id: dish.shop.merchant_id,
      name: dish.name,
      image: json([`/korvi_com/demo/shop${dish.shop.merchant_id}/goods${dish.goods_id}.png`]),
      price_interval: dish.prices,
      // A dish without a discount carries none at all, as the platform sends it.
      activity: { ...(dish.discount ? { discount: dish.discount } : {}), price: json(dish.group), user_type: dish.user_type },
    },
  }))
}

/** The together-order settings of team 497; every other team has them without classes. */
export function togetherOrderConfig(teamId: string): Record<string, unknown> {
  if (teamId !== '497') return { is_delivery: 1, delivery_distance: 3, share_content: '', is_business_class: 0, business_class: [] }
  const icon = (name: string) => `/korvi_com/demo/together/class-${name}.png`
  return {
    is_delivery: 1,
    delivery_distance: 3,
    share_content: '一起拼单更优惠',
    is_business_class: 1,
    business_class: [
      { class_id: TOGETHER_CLASSES.all, name: '全部', icon: icon('all') },
      { class_id: TOGETHER_CLASSES.noodles, name: '面食', icon: icon('noodles') },
      { class_id: TOGETHER_CLASSES.drinks, name: '饮品', icon: icon('drinks') },
      { class_id: TOGETHER_CLASSES.fruit, name: '水果', icon: icon('fruit') },
    ],
  }
}
