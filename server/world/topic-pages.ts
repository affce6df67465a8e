// Team 497's topic pages, as `getTeamTakeawayPage` answers them: each module's `content` and
// `format_content` are JSON texts. Page 41 holds a module of every kind the page draws (and
// some it leaves out); page 42, linked from page 41's grid, is painted in one flat colour.
// Topic pages are reached by a configured link or a scanned code: the home links none.

import { GOODS_NAMES, SHOP_NAMES } from './seed-names.ts'
import { seedPictureCubeModules, type DemoTakeawayModule } from './picture-cubes.ts'

export interface DemoTopicPage {
  page_id: number
  team_id: number
  name: string
  business_category_id: number
  content: DemoTakeawayModule[]
}

const json = (value: unknown) => JSON.stringify(value)
const homePicture = (name: string) => `/korvi_com/demo/team497/home/${name}.png`
const shopPicture = (shop: number, name: string) => `/korvi_com/demo/shop${shop}/${name}.png`

function module(module_id: number, type: number, content: unknown, format_content: unknown = ''): DemoTakeawayModule {
  return { module_id, type, content: json(content), format_content: format_content === '' ? '' : json(format_content) }
}

function cell(picture: string, name: string, link_type: number | string, url: string, app_id = '') {
  return { name, icon: homePicture(picture), url, link_type, app_id, user_name: '', alipay_appid: '', alipay_url: '', bytedance_app_id: '', bytedance_url: '' }
}

function goods(merchant_id: number, goods_id: number, classify_id: number, name: string, price: number, activity: unknown = []) {
  return { goods_id, merchant_id, classify_id, name, image: json([shopPicture(merchant_id, `goods${goods_id}`)]), price_interval: [price], activity }
}

const fullReduction = { marketing_id: 71121, type: 4, marketing_rule: json([{ doorsill: 30, amount: 5 }, { doorsill: 50, amount: 10 }]) }
const newCustomer = { marketing_id: 71122, type: 1, marketing_rule: json({ merchant_subsidy: 3, team_subsidy: 2 }) }
const shopCoupon = { marketing_id: 71123, type: 3, marketing_rule: json({ amount: 4, doorsill: 20 }) }

/** Page 42's address, as a grid cell of page 41 links it. */
export const TOPIC_PAGE_42_LINK = '/pagesA/takeoutSecondary/index?page_id=42'

function page41(): DemoTopicPage {
  const cubes = seedPictureCubeModules()['497'] ?? []
  // Two half-width cells and one full-width cell below, with the home's links.
  const cube = cubes.find((entry) => entry.module_id === 603)
  return {
    page_id: 41,
    team_id: 497,
    name: '周末美食节',
    business_category_id: 0,
    content: [
      module(71101, 10, { type: 2, color: '#FFFFFF', style: 3 }),
      // A 4 × 2 grid of ten cells: the last two are not shown.
      module(71102, 1, {
        row_num: 2,
        column_num: 4,
        style: [
          cell('nav-food', '夜宵专场', 1, TOPIC_PAGE_42_LINK),
          cell('nav-market', '超市', 0, '/pages/category/index?business_category=2'),
          cell('nav-fruit', '水果', 9, '/pagesB/category/index?business_category=3'),
          cell('nav-errand', '跑腿', 5, '/pagesB/errands/index'),
          cell('nav-activity', '活动', 3, 'https://example.com/activity?from=topic&id=7'),
          cell('nav-mini', '小程序', '4', '/pages/shop/index?id=5', 'wx0123456789abcdef'),
          cell('nav-none', '敬请期待', 12, ''),
          cell('nav-hidden', '全部分类', 1, '/pages/category/index?business_category=0'),
          cell('nav-home', '外卖首页', 5, '/pages/index/index'),
          cell('nav-more', '更多', 1, '/pagesB/category/index?business_category=4'),
        ],
      }),
      ...(cube ? [{ ...cube, module_id: 71103 }] : []),
      // The last merchant with goods is drawn; the one without goods is left out.
      module(71104, 4, { title: '本周推荐' }, [
        {
          merchant_id: 8004,
          team_id: 497,
          merchant_name: SHOP_NAMES[8004],
          photo: shopPicture(8004, 'photo'),
          goodss: [goods(8004, 80041, 401, GOODS_NAMES[80041], 9.99, { discount: 7.5 })],
          marketing: [shopCoupon],
        },
        {
          merchant_id: 8002,
          team_id: 497,
          merchant_name: SHOP_NAMES[8002],
          photo: shopPicture(8002, 'photo'),
          goodss: [goods(8002, 80021, 201, GOODS_NAMES[80021], 20, json({ discount: 8.5 })), goods(8002, 80022, 201, GOODS_NAMES[80022], 18)],
          marketing: [fullReduction, newCustomer, shopCoupon],
        },
        { merchant_id: 8003, team_id: 497, merchant_name: SHOP_NAMES[8003], photo: shopPicture(8003, 'photo'), goodss: [], marketing: [shopCoupon] },
      ]),
      module(71105, 5, { type: 1, title: '', home_merchants: [8001, 8002], more_merchants: [], banner: { image: homePicture('recommend-banner') } }, [
        { merchant_id: 8001, team_id: 497, photo: shopPicture(8001, 'photo'), goods: goods(8001, 80011, 101, '可乐 330ml', 3.5) },
        { merchant_id: 8002, team_id: 497, photo: shopPicture(8002, 'photo'), goods: goods(8002, 80021, 201, '牛肉面', 22) },
        // No featured goods: left out.
        { merchant_id: 8003, team_id: 497, photo: shopPicture(8003, 'photo'), goods: [] },
      ]),
      // Drawn in the home's feed only: nothing here.
      module(71106, 5, { type: 2, title: '大家都在买', home_merchants: [8001], more_merchants: [] }, [
        { merchant_id: 8001, team_id: 497, merchant_name: SHOP_NAMES[8001], goods: goods(8001, 80011, 101, '可乐 330ml', 3.5) },
      ]),
      module(71107, 6, { title: '超值团购', home_merchants: [8001], more_merchants: [] }, []),
      module(71108, 7, { title: '领券中心' }, []),
      module(71109, 8, { detail: '搜索商家或商品', style: 2, hot_word_type: 1, hot_word: [] }, ['烧烤', '小龙虾', '奶茶', '炸鸡', '啤酒', '火锅', '甜品', '水果']),
      module(71110, 11, {
        type: 1,
        style: [
          { business_category_id: 0, icon: homePicture('cat-all'), name: '全部' },
          { business_category_id: 1, icon: homePicture('cat-food'), name: '美食' },
          { business_category_id: 2, icon: homePicture('cat-market'), name: '超市便利' },
          { business_category_id: 3, icon: homePicture('cat-fruit'), name: '水果生鲜' },
          { business_category_id: 4, icon: homePicture('cat-drink'), name: '甜品饮品' },
        ],
      }),
      module(71111, 11, {
        type: 1,
        style: [
          { business_category_id: 4, icon: homePicture('cat-drink'), name: '甜品饮品' },
          { business_category_id: 3, icon: homePicture('cat-fruit'), name: '水果生鲜' },
        ],
      }),
    ],
  }
}

function page42(): DemoTopicPage {
  return {
    page_id: 42,
    team_id: 497,
    name: '夜宵专场',
    business_category_id: 1,
    content: [
      module(71131, 10, { type: 1, color: '#FF8A3D', style: 1 }),
      module(71132, 1, {
        row_num: 1,
        column_num: 4,
        style: [cell('nav-food', '烧烤', 1, '/pagesB/category/index?business_category=1'), cell('nav-more', '饮品', 1, '/pagesB/category/index?business_category=4')],
      }),
      // With the page's own category 1 the feed asks for "3,1", then "1" under 全部.
      module(71133, 11, {
        type: 1,
        style: [
          { business_category_id: 3, icon: homePicture('cat-fruit'), name: '水果生鲜' },
          { business_category_id: 0, icon: homePicture('cat-all'), name: '全部' },
        ],
      }),
    ],
  }
}

/** The topic pages by id. */
export function seedTopicPages(): Record<string, DemoTopicPage> {
  return { '41': page41(), '42': page42() }
}
