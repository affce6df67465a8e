// The take-away home's module list of each team, as `getTeamTakeawayModule` answers it:
// `content` and `format_content` are JSON texts, in the order the home draws them. Team 497
// has a block of every type 1–17; the others have none. Also the together-order merchants of
// the type-13 module, and the home activity answer's counts and sign-in cycle.

import { GOODS_NAMES, SHOP_NAMES } from './seed-names.ts'
import { seedPictureCubeModules, type DemoTakeawayModule } from './picture-cubes.ts'

export type { DemoTakeawayModule }

/** A shop that runs (or does not run) a together order in a type-13 module. */
export interface DemoTogetherMerchant {
  merchant_id: number
  merchant_name: string
  photo: string
  [field: string]: unknown
  /**
   * The group running now; an empty list when none runs. Its `end_in` (seconds from the world's
   * clock) becomes `end_time` (unix seconds) when the list is answered.
   */
  together_order: Record<string, unknown> | []
}

/** What the home activity answer of a team says besides the user's sign-in cycle. */
export interface DemoHomeActivity {
  team_red_envelope_count: number
  /** The logged-in users' sign-in cycle (the same for every user of the demo). */
  sign_cycle: Record<string, unknown>
}

const shopPicture = (shop: number, name: string) => `/korvi_com/demo/shop${shop}/${name}.png`
const homePicture = (name: string) => `/korvi_com/demo/team497/home/${name}.png`
const json = (value: unknown) => JSON.stringify(value)

function module(module_id: number, type: number, content: unknown, format_content: unknown = ''): DemoTakeawayModule {
  return { module_id, type, content: json(content), format_content: format_content === '' ? '' : json(format_content) }
}

const fullReduction = { marketing_id: 6101, type: 4, marketing_rule: json([{ doorsill: 30, amount: 5 }, { doorsill: 50, amount: 10 }]) }
const newCustomer = { marketing_id: 6102, type: 1, marketing_rule: json({ merchant_subsidy: 3, team_subsidy: 2 }) }
const shopCoupon = { marketing_id: 6103, type: 3, marketing_rule: json({ amount: 4, doorsill: 20 }) }

/** A navigation icon as the operator configures it. */
function navIcon(picture: string, name: string, link_type: number | string, url: string, extra: Record<string, unknown> = {}) {
  return {
    name,
    icon: homePicture(picture),
    url,
    link_type,
    app_id: '',
    name_hide: 1,
    icon_label_hide: 1,
    icon_label_style: 0,
    icon_label_content: '',
    user_name: '',
    alipay_appid: '',
    alipay_url: '',
    bytedance_app_id: '',
    bytedance_url: '',
    ...extra,
  }
}

function recommendGoods(shop: number, goods_id: number, name: string, price: number) {
  return { goods_id, merchant_id: shop, name, image: json([shopPicture(shop, `goods${goods_id}`)]), price_interval: [price], activity: [], sales: 30 }
}

/** A goods on discount at `discount` tenths. */
function discounted(goods: Record<string, unknown>, discount: number): Record<string, unknown> {
  return { ...goods, activity: { discount } }
}

function coupon(marketing_id: number, receive_status: number, name: string, amount: number, doorsill: number, shops: [number, string][]) {
  return {
    marketing_id,
    receive_status,
    marketing_rule: json({ name, amount, doorsill }),
    use_merchants: shops.length ? json(shops.map(([id]) => id)) : '',
    use_merchants_info: json(shops.map(([merchant_id, merchant_name]) => ({ merchant_id, merchant_name }))),
  }
}

function specialGoods(goods_id: number, merchant_id: number, name: string, price: number, discount: number, windows: unknown[]) {
  const sale = Math.round(price * discount * 10) / 100
  return {
    goods_id,
    merchant_id,
    team_id: 497,
    classify_id: 1,
    name,
    image: json([shopPicture(merchant_id, `goods${goods_id}`)]),
    price_interval: [price],
    activity: { discount, origin_price: json([price]), price: json([sale]), effective_time: json(windows) },
  }
}

/** A delivery polygon around a point (longitude, latitude), half a degree each way. */
function squareAround(lng: number, lat: number): string {
  return [
    [lng - 0.5, lat - 0.5],
    [lng + 0.5, lat - 0.5],
    [lng + 0.5, lat + 0.5],
    [lng - 0.5, lat + 0.5],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(';')
}

function specialShop(merchant_id: number, merchant_name: string, distance: string, range: string, goodss: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  return {
    merchant_id,
    merchant_name,
    photo: shopPicture(merchant_id, 'photo'),
    self_delivery_switch: 1,
    merchant_score: 4.8,
    sales: 320,
    meal_time: 30,
    distance,
    takeout_delivery_range: range,
    goodss: goodss.map((goods) => ({ ...goods, image: goods.image })),
    ...extra,
  }
}

/**
 * The special recommend's shops: the first stands in the module; "换一家" answers the others in
 * turn (one outside its delivery range near the demo's Shenzhen position, one with a single goods).
 */
export const SPECIAL_SHOPS: readonly Record<string, unknown>[] = [
  specialShop(8003, SHOP_NAMES[8003], '1.2', squareAround(113.93, 22.53), [
    recommendGoods(8003, 80031, GOODS_NAMES[80031], 12),
    discounted(recommendGoods(8003, 80032, GOODS_NAMES[80032], 30), 8),
  ]),
  specialShop(8005, '远郊农场', '35.6', squareAround(113.3, 23.1), [recommendGoods(8005, 80051, '土鸡蛋', 25), recommendGoods(8005, 80052, '青菜', 6)], {
    self_delivery_switch: 2,
    merchant_score: 0,
  }),
  specialShop(8006, '街角咖啡', '-1', '', [recommendGoods(8006, 80061, '拿铁', 18)]),
  specialShop(8002, SHOP_NAMES[8002], '0.8', squareAround(113.93, 22.53), [recommendGoods(8002, 80021, GOODS_NAMES[80021], 22), recommendGoods(8002, 80022, GOODS_NAMES[80022], 18)]),
]

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

/** Shanghai's wall time "HH:mm" `minutes` after `nowMs`. */
function wallClock(nowMs: number, minutes: number): string {
  return new Date(nowMs + SHANGHAI_OFFSET_MS + minutes * 60_000).toISOString().slice(11, 16)
}

/**
 * The module list as answered at `nowMs`: each "@±minutes" time becomes that wall time and each
 * "~±minutes" that moment in unix seconds (seeds stay literal).
 */
export function modulesAt<T>(modules: T, nowMs: number): T {
  const unix = (minutes: string) => String(Math.floor((nowMs + Number(minutes) * 60_000) / 1000))
  const text = JSON.stringify(modules)
    .replace(/@([+-]\d+)/g, (_, minutes: string) => wallClock(nowMs, Number(minutes)))
    .replace(/~([+-]\d+)/g, (_, minutes: string) => unix(minutes))
  return JSON.parse(text) as T
}

function team497Modules(): DemoTakeawayModule[] {
  // The carousel stands under the icons; the other picture-cube layouts further down.
  const [carousel, ...cubes] = seedPictureCubeModules()['497'] ?? []
  return [
    module(4901, 8, { detail: '搜索商家或商品', style: 2, hot_word_type: 1, hot_word: ['自选词'] }, {
      hot_word: ['奶茶', '炸鸡', '牛肉面', '水果', '咖啡', '便利店', '烧烤'],
      // What the search page's two recommendation cards draw.
      recommend_merchant: [
        { merchant_id: 8001, team_id: 497, merchant_name: SHOP_NAMES[8001], photo: shopPicture(8001, 'photo'), meal_time: 30, merchant_score: 4.9, sales: 1280, distance: '0.8' },
      ],
      recommend_goodss: [
        { ...recommendGoods(8002, 80021, GOODS_NAMES[80021], 22), team_id: 497, classify_id: 201, merchant_name: SHOP_NAMES[8002], virtual_sales: 12, activity: { discount: 8 } },
      ],
    }),
    // Two rows of five icons (an eleventh icon would not show), every kind of link.
    module(4902, 1, {
      row_num: 2,
      column_num: 5,
      style: [
        navIcon('nav-food', '美食', 1, '/pages/category/index?business_category=1', { icon_label_style: 3, icon_label_content: '热' }),
        navIcon('nav-market', '超市', 9, ''),
        navIcon('nav-fruit', '水果', 0, '/pagesB/category/index?business_category=3'),
        navIcon('nav-errand', '跑腿', 5, '/pagesB/errands/index', { icon_label_style: 4, icon_label_content: '新' }),
        navIcon('nav-group', '团购', 7, '/pagesA/group-purchase/group-purchase?mids=8001,8002'),
        navIcon('nav-activity', '活动', 3, 'https://example.com/activity?from=home&id=7', { icon_label_style: 1, icon_label_content: '福利' }),
        navIcon('nav-mini', '小程序', 4, '/pages/shop/index?id=7&from=home', { app_id: 'wx0123456789abcdef' }),
        navIcon('nav-hidden', '隐藏名', 1, '/pages/category/index?business_category=0', { name_hide: 2 }),
        navIcon('nav-none', '敬请期待', 12, ''),
        navIcon('nav-home', '外卖首页', '5', '/pages/index/index?team_id=1&user_home_module=2', { icon_label_hide: 2, icon_label_style: 2, icon_label_content: '隐' }),
        navIcon('nav-more', '更多', 1, '/pagesB/category/index?business_category=4'),
      ],
    }),
    ...(carousel ? [carousel] : []),
    module(4904, 3, { type: 1, content: '米沃拉外卖新店开业，满30减5，新客首单立减5元！' }),
    module(4905, 11, {
      type: 1,
      // "全部" first: the strip chooses its first item by itself, and category 0 narrows nothing.
      style: [
        { business_category_id: 0, icon: homePicture('cat-all'), name: '全部' },
        { business_category_id: 1, icon: homePicture('cat-food'), name: '美食' },
        { business_category_id: 2, icon: homePicture('cat-market'), name: '超市便利' },
        { business_category_id: 3, icon: homePicture('cat-fruit'), name: '水果生鲜' },
        { business_category_id: 4, icon: homePicture('cat-drink'), name: '甜品饮品' },
      ],
    }),
    module(4906, 4, { title: '好店推荐', slogan: '附近口碑好店', change_another_switch: 1 }, [
      {
        merchant_id: 8002,
        team_id: 497,
        merchant_name: SHOP_NAMES[8002],
        photo: shopPicture(8002, 'photo'),
        merchant_background_image: '',
        goodss: [discounted(recommendGoods(8002, 80021, '牛肉面', 20), 8.5), recommendGoods(8002, 80022, '炸酱面', 18)],
        marketing: [fullReduction, newCustomer],
      },
      {
        merchant_id: 8004,
        team_id: 497,
        merchant_name: SHOP_NAMES[8004],
        photo: shopPicture(8004, 'photo'),
        merchant_background_image: shopPicture(8004, 'background'),
        goodss: [discounted(recommendGoods(8004, 80041, GOODS_NAMES[80041], 9.99), 7.5)],
        marketing: [shopCoupon, fullReduction],
      },
      // Without goods: the block leaves it out.
      { merchant_id: 8003, team_id: 497, merchant_name: SHOP_NAMES[8003], photo: shopPicture(8003, 'photo'), goodss: [], marketing: [shopCoupon] },
    ]),
    module(
      4907,
      6,
      { title: '超值团购', slogan: '到店更划算', banner: [homePicture('group-banner1'), homePicture('group-banner2')], home_merchants: [8001, 8003], more_merchants: [8002] },
      [
        {
          merchant_id: 8001,
          merchant_name: SHOP_NAMES[8001],
          photo: shopPicture(8001, 'photo'),
          group_buy: { name: '便利店50元代金券', image: json([shopPicture(8001, 'group1')]), price: 45, origin_price: 50 },
        },
        // Without a set meal: picture and name only.
        { merchant_id: 8003, merchant_name: SHOP_NAMES[8003], photo: '', group_buy: [] },
        {
          merchant_id: 8002,
          merchant_name: SHOP_NAMES[8002],
          photo: shopPicture(8002, 'photo'),
          group_buy: { name: '双人牛肉面套餐', image: json([shopPicture(8002, 'group1')]), price: 39.9, origin_price: 56 },
        },
      ],
    ),
    // The window ends two hours after the world's clock when answered.
    module(4908, 7, { title: '领券中心', effective_time: [{ start_time: '@-60', end_time: '@+120' }] }, [
      coupon(6201, 1, '外卖红包', 5, 30, []),
      coupon(6202, 2, '便利店专享', 3, 15, [[8001, SHOP_NAMES[8001]]]),
      coupon(6203, 3, '夜宵券', 8, 40, [
        [8001, SHOP_NAMES[8001]],
        [8002, SHOP_NAMES[8002]],
      ]),
      coupon(6204, 1, '多店通用券', 6, 35, [
        [8002, SHOP_NAMES[8002]],
        [8001, SHOP_NAMES[8001]],
      ]),
    ]),
    module(4909, 13, { title: '拼单更优惠', rule_description: '邀请好友拼单，满员即可享受拼单价。\n拼单时间内未满员，拼单自动取消并退款。' }),
    module(4910, 12, { title: '今天吃什么', type: 1 }, { merchant: [{ merchant_id: 8002, merchant_name: SHOP_NAMES[8002] }] }),
    module(4911, 14, { title: '每日签到' }, { title: '签到领积分' }),
    // Delivery slots an hour and three hours from now and tomorrow, ordering closing 30 minutes before each.
    module(4912, 16, { title: '准时达' }, [
      { time: '@+60', day: 0, count: 12, that_time: '~+60', minute: 30 },
      { time: '@+180', day: 0, count: 0, that_time: '~+180', minute: 30 },
      { time: '@+1500', day: 1, count: 3, that_time: '~+1500', minute: 30 },
    ]),
    module(4913, 17, { title: '热销榜', display_type: 3, stat_time_type: 1 }),
    ...cubes,
    // The recommend page pages five of these shops at a time (`module-pages.ts`); its banner links to the coupon centre.
    module(
      4918,
      5,
      {
        type: 1,
        title: '',
        home_merchants: [8001, 8002],
        more_merchants: [8004, 8003, 8005, 8006],
        banner: { image: homePicture('recommend-banner'), path: homePicture('recommend-banner'), url: '/pagesA/search/index', link_type: 1 },
      }, [
      { merchant_id: 8001, team_id: 497, photo: shopPicture(8001, 'photo'), goods: recommendGoods(8001, 80011, '可乐 330ml', 3.5) },
      { merchant_id: 8002, team_id: 497, photo: '', goods: recommendGoods(8002, 80021, '牛肉面', 22) },
      { merchant_id: 8004, team_id: 497, photo: shopPicture(8004, 'photo'), goods: recommendGoods(8004, 80041, GOODS_NAMES[80041], 9.99) },
      { merchant_id: 8003, team_id: 497, photo: shopPicture(8003, 'photo'), goods: recommendGoods(8003, 80031, GOODS_NAMES[80031], 12) },
    ]),
    // A timed offer: the module runs two hours more, its first goods' own window ends sooner.
    module(4919, 9, { type: 1, activity_type: 2, title: '限时秒杀', slogan: '手慢无', effective_time: json([{ start_time: '@-30', end_time: '@+120' }]) }, [
      specialGoods(80013, 8001, '薯片', 8, 5, [{ start_time: '@-30', end_time: '@+1' }]),
      specialGoods(80014, 8001, GOODS_NAMES[80014], 6, 8, [{ start_time: '00:00', end_time: '23:59' }]),
    ]),
    // In the feed: before the second merchant.
    module(4914, 5, { type: 2, placement: 1, title: '大家都在买', home_merchants: [8001], more_merchants: [] }, [
      {
        merchant_id: 8001,
        team_id: 497,
        merchant_name: SHOP_NAMES[8001],
        goods: recommendGoods(8001, 80011, '可乐 330ml', 3.5),
        marketing: [fullReduction, shopCoupon],
      },
      // A merchant without goods record: the block leaves it out.
      { merchant_id: 8002, merchant_name: SHOP_NAMES[8002], goods: [], marketing: [] },
    ]),
    // In the feed: before the third merchant; an open-ended offer, drawn whatever its windows.
    module(4915, 9, { type: 2, placement: 2, activity_type: 1, title: '每日特价', effective_time: json([{ start_time: '00:00', end_time: '00:01' }]) }, [
      specialGoods(80012, 8001, '橙汁 450ml', 6, 8.5, [{ start_time: '00:00', end_time: '23:59' }]),
    ]),
    module(4916, 15, { type: 1, title: '特别推荐', change_another_switch: 1 }, SPECIAL_SHOPS[0]),
    module(4917, 10, {}),
  ]
}

export function seedTakeawayModules(): Record<string, DemoTakeawayModule[]> {
  return { '497': team497Modules() }
}

/** The together-order merchants of each type-13 module, by module id (as text). */
const dish = (merchant: number, goods: number, name: string, prices: number[], group: number[], discount: number) => ({
  merchant_id: merchant,
  goods_id: goods,
  name,
  image: json([`/korvi_com/demo/shop${merchant}/goods${goods}.png`]),
  price_interval: prices,
  activity: { discount, price: json(group) },
})

/**
 * The together-order module's merchants: a group with two hours left, one without a group and
 * a group that ended ten minutes ago. The list answers in turn from the next merchant each time.
 */
export function seedTogetherMerchants(): Record<string, DemoTogetherMerchant[]> {
  return {
    '4909': [
      {
        merchant_id: 8002,
        merchant_name: SHOP_NAMES[8002],
        photo: shopPicture(8002, 'photo'),
        merchant_score: 4.8,
        sales: 1024,
        per_capita_price: '22.00',
        takeout_delivery_price: 3,
        meal_time: 30,
        discount_amount: 6,
        goodss: [dish(8002, 80021, GOODS_NAMES[80021], [20], [16], 8), dish(8002, 80022, GOODS_NAMES[80022], [3], [3], 0)],
        together_order: {
          goods_id: 80021,
          end_in: 2 * 3600 + 5 * 60,
          user_group: [{ photo: 'http://127.0.0.1:8787/korvi_com/miniprogram/demo/avatar.png' }],
          activity: { activity_rule: json({ max: 3, price: 18 }) },
        },
      },
      {
        merchant_id: 8001,
        merchant_name: SHOP_NAMES[8001],
        photo: shopPicture(8001, 'photo'),
        merchant_score: 4.6,
        sales: 512,
        per_capita_price: '0.00',
        takeout_delivery_price: 0,
        meal_time: '',
        discount_amount: 4.5,
        goodss: [dish(8001, 80011, GOODS_NAMES[80011], [8], [6.5], 8.5)],
        together_order: [],
      },
      {
        merchant_id: 8003,
        merchant_name: SHOP_NAMES[8003],
        photo: shopPicture(8003, 'photo'),
        merchant_score: 4.9,
        sales: 300,
        per_capita_price: '18.50',
        takeout_delivery_price: 2,
        meal_time: 20,
        discount_amount: 5,
        goodss: [dish(8003, 80031, GOODS_NAMES[80031], [25], [19.9], 8)],
        together_order: {
          goods_id: 80031,
          end_in: -600,
          user_group: [{ photo: 'http://127.0.0.1:8787/korvi_com/miniprogram/demo/avatar.png' }, { photo: 'http://127.0.0.1:8787/korvi_com/miniprogram/demo/avatar2.png' }],
          activity: { activity_rule: json({ max: 5, price: 19.9 }) },
        },
      },
    ],
  }
}

/** A merchant as the list answers it at `now` (epoch ms): the group's end as unix seconds. */
export function togetherMerchantAt(merchant: DemoTogetherMerchant, now: number): Record<string, unknown> {
  const copy = structuredClone(merchant) as Record<string, unknown>
  const order = copy.together_order
  if (order && !Array.isArray(order) && typeof (order as Record<string, unknown>).end_in === 'number') {
    const { end_in, ...rest } = order as Record<string, unknown>
    copy.together_order = { ...rest, end_time: Math.floor(now / 1000) + (end_in as number) }
  }
  return copy
}

function signDay(k_idx: number, date: string, sign_status: number, integral: number): Record<string, unknown> {
  return { k_idx, date, sign_status, integral, give_coupon_id: 0, amount: 0 }
}

/** The home activity answer's parts by team id (as text). */
export function seedHomeActivity(): Record<string, DemoHomeActivity> {
  return {
    '497': {
      team_red_envelope_count: 3,
      sign_cycle: {
        sign_rule: [
          signDay(1, '2026-12-26', 1, 5),
          signDay(2, '2026-12-27', 1, 5),
          signDay(3, '2026-12-28', 0, 10),
          signDay(4, '2026-12-29', 0, 5),
          signDay(5, '2026-12-30', 0, 5),
          signDay(6, '2026-12-31', 0, 5),
          signDay(7, '2027-01-01', 0, 20),
        ],
        repair_integral: 5,
        premiums_set: 1,
        is_remind: 0,
        is_drift: 1,
      },
    },
  }
}
