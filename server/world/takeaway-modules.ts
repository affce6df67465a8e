// The take-away home's module list of each team, as `getTeamTakeawayModule` answers it:
// `content` and `format_content` are JSON texts, in the order the home draws them. Team 497
// has a block of every type 1–17; the others have none. Also the together-order merchants of
// the type-13 module, and the home activity answer's counts and sign-in cycle.

import { seedPictureCubeModules, type DemoTakeawayModule } from './picture-cubes.ts'

export type { DemoTakeawayModule }

/** A shop that runs (or does not run) a together order in a type-13 module. */
export interface DemoTogetherMerchant {
  merchant_id: number
  merchant_name: string
  photo: string
  /** The group running now; an empty list when none runs. */
  together_order: Record<string, unknown> | []
}

/** What the home activity answer of a team says besides the user's sign-in cycle. */
export interface DemoHomeActivity {
  user_goods_cart_num: number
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

function team497Modules(): DemoTakeawayModule[] {
  // The carousel stands under the icons; the other picture-cube layouts further down.
  const [carousel, ...cubes] = seedPictureCubeModules()['497'] ?? []
  return [
    module(4901, 8, { placeholder: '搜索商家或商品' }, {
      hot_word: ['奶茶', '炸鸡', '牛肉面', '水果', '咖啡', '便利店', '烧烤'],
      recommend_merchant: [{ merchant_id: 8001, merchant_name: '米沃拉便利店' }],
      recommend_goodss: [recommendGoods(8002, 80021, '牛肉面', 22)],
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
    module(4906, 4, { title: '好店推荐', slogan: '附近口碑好店' }, [
      {
        merchant_id: 8002,
        merchant_name: '老街牛肉面',
        photo: shopPicture(8002, 'photo'),
        goodss: [recommendGoods(8002, 80021, '牛肉面', 22), recommendGoods(8002, 80022, '炸酱面', 18)],
        marketing: [fullReduction, newCustomer],
      },
      // Without goods: the block leaves it out.
      { merchant_id: 8003, merchant_name: '鲜果铺', photo: shopPicture(8003, 'photo'), goodss: [], marketing: [shopCoupon] },
    ]),
    module(4907, 6, { title: '超值团购', slogan: '到店更划算' }, [
      {
        merchant_id: 8001,
        merchant_name: '米沃拉便利店',
        photo: shopPicture(8001, 'photo'),
        group_buy: { name: '便利店50元代金券', image: json([shopPicture(8001, 'group1')]), price: 45, origin_price: 50 },
      },
      { merchant_id: 8003, merchant_name: '鲜果铺', photo: '', group_buy: [] },
    ]),
    module(4908, 7, { title: '领券中心' }, [
      {
        marketing_id: 6201,
        receive_status: 1,
        marketing_rule: json({ name: '外卖红包', amount: 5, doorsill: 30 }),
        use_merchants: '',
        use_merchants_info: json([]),
      },
      {
        marketing_id: 6202,
        receive_status: 2,
        marketing_rule: json({ name: '便利店专享', amount: 3, doorsill: 15 }),
        use_merchants: json([8001]),
        use_merchants_info: json([{ merchant_id: 8001, merchant_name: '米沃拉便利店' }]),
      },
    ]),
    module(4909, 13, { title: '拼单更优惠', rule_description: '<p>邀请好友拼单，满员即可享受拼单价。</p>' }),
    module(4910, 12, { title: '今天吃什么', type: 1 }, { merchant: [{ merchant_id: 8002, merchant_name: '老街牛肉面' }] }),
    module(4911, 14, { title: '每日签到' }, { title: '签到领积分' }),
    module(4912, 16, { title: '准时达', tips: '选择送达时间' }, {
      list: [
        { time: '11:30', text: '午餐', unix_time: 0 },
        { time: '18:00', text: '晚餐', unix_time: 0 },
      ],
    }),
    module(4913, 17, { title: '热销榜', display_type: 1, stat_time_type: 1 }),
    ...cubes,
    // In the feed: before the second merchant.
    module(4914, 5, { type: 2, placement: 1, title: '大家都在买' }, [
      {
        merchant_id: 8001,
        merchant_name: '米沃拉便利店',
        goods: recommendGoods(8001, 80011, '可乐 330ml', 3.5),
        marketing: [fullReduction, shopCoupon],
      },
      // A merchant without goods record: the block leaves it out.
      { merchant_id: 8002, merchant_name: '老街牛肉面', goods: [], marketing: [] },
    ]),
    // In the feed: before the third merchant.
    module(4915, 9, { type: 2, placement: 2, title: '每日特价', effective_time: json([{ start_time: '00:00', end_time: '23:59' }]) }, [
      {
        goods_id: 80012,
        merchant_id: 8001,
        name: '橙汁 450ml',
        image: json([shopPicture(8001, 'goods80012')]),
        activity: { discount: 8.5, origin_price: json([6]), price: json([5.1]), effective_time: json([{ start_time: '00:00', end_time: '23:59' }]) },
      },
    ]),
    module(4916, 15, { type: 1, title: '特别推荐', change_another_switch: 1 }, {
      merchant: [{ merchant_id: 8003, merchant_name: '鲜果铺', photo: shopPicture(8003, 'photo') }],
    }),
    module(4917, 10, {}),
  ]
}

export function seedTakeawayModules(): Record<string, DemoTakeawayModule[]> {
  return { '497': team497Modules() }
}

/** The together-order merchants of each type-13 module, by module id (as text). */
export function seedTogetherMerchants(): Record<string, DemoTogetherMerchant[]> {
  return {
    '4909': [
      {
        merchant_id: 8002,
        merchant_name: '老街牛肉面',
        photo: shopPicture(8002, 'photo'),
        together_order: {
          goods_id: 80021,
          // 2099-12-31 00:00:00 +08:00: a group that runs for the whole demo.
          end_time: 4102329600,
          user_group: [{ photo: 'http://127.0.0.1:8787/korvi_com/miniprogram/demo/avatar.png' }],
          activity: { activity_rule: json({ max: 3, price: 18 }) },
        },
      },
      { merchant_id: 8001, merchant_name: '米沃拉便利店', photo: shopPicture(8001, 'photo'), together_order: [] },
    ],
  }
}

function signDay(k_idx: number, date: string, sign_status: number, integral: number): Record<string, unknown> {
  return { k_idx, date, sign_status, integral, give_coupon_id: 0, amount: 0 }
}

/** The home activity answer's parts by team id (as text). */
export function seedHomeActivity(): Record<string, DemoHomeActivity> {
  return {
    '497': {
      user_goods_cart_num: 2,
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
