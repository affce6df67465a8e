// The picture-cube decoration modules (module type 2) of team 497's take-away home, as
// GET /api/user.Team/getTeamTakeawayModule answers them: `content` is JSON text of the
// layout (`type`) and its pictures (`style`). Together they use every layout and every
// take-away link code, a code given as text and a picture without a link; the carousel's
// first two pictures have the sizes of the carousel's height rule (750 × 300 and 750 × 400).

const picture = (name: string) => `/korvi_com/demo/team497/${name}.png`

/** A mini program of the demo world's links. */
export const DEMO_MINI_PROGRAM_ID = 'wx0000000000000497'

/** File names of the two carousel pictures whose sizes the app reads (placeholders of that size). */
export const CAROUSEL_WIDE_PICTURE = 'cube_carousel_750x300.png'
export const CAROUSEL_TALL_PICTURE = 'cube_carousel_750x400.png'

export interface DemoCubePicture {
  path: string
  url: string
  /** A take-away decoration code, as configured (a number, or its text). */
  link_type: number | string
  app_id: string
  title: string
}

export interface DemoTakeawayModule {
  module_id: number
  type: number
  /** JSON text of `{ type, style }`. */
  content: string
  format_content: string
}

function cube(path: string, link_type: number | string, url = '', app_id = '', title = ''): DemoCubePicture {
  return { path, url, link_type, app_id, title }
}

function module(moduleId: number, layout: number, style: DemoCubePicture[]): DemoTakeawayModule {
  return { module_id: moduleId, type: 2, content: JSON.stringify({ type: layout, style }), format_content: '' }
}

export function seedPictureCubeModules(): Record<string, DemoTakeawayModule[]> {
  return {
    '497': [
      // A carousel of three: the tallest picture (750 × 400) sets its height.
      module(601, 5, [
        cube(`/korvi_com/demo/team497/${CAROUSEL_WIDE_PICTURE}`, 3, 'https://example.com/activity?id=3&from=cube', '', '活动'),
        cube(`/korvi_com/demo/team497/${CAROUSEL_TALL_PICTURE}`, 1, '/pagesA/coupons/coupons', '', '领券中心'),
        cube(`/korvi_com/demo/team497/market/${CAROUSEL_WIDE_PICTURE}`, 10, '', '', '超市'),
      ]),
      // Four half-width cells in rows of two.
      module(602, 1, [
        cube(picture('cube_l1_1'), 2, '/pages/category/index?business_category=3&title=美食', '', '美食'),
        cube(picture('cube_l1_2'), 4, '/pages/shop/index?id=9&from=cube', DEMO_MINI_PROGRAM_ID, '小程序'),
        cube(picture('cube_l1_3'), '4', 'pages/index/index', DEMO_MINI_PROGRAM_ID, '小程序首页'),
        cube(picture('cube_l1_4'), 6, '/pages/goods/index?goods_id=80011', DEMO_MINI_PROGRAM_ID, '小程序商品'),
      ]),
      // Two half-width cells and one full-width cell below.
      module(603, 2, [
        cube(picture('cube_l2_1'), 5, '', '', '大图'),
        cube(picture('cube_l2_2'), 7, '/pages/order/index', '', '订单'),
        cube(picture('cube_l2_3'), 11, '/pagesA/cityInformation/inforClass?classify_id=2', '', '同城信息'),
      ]),
      // One tall cell on the left, two on the right.
      module(604, 3, [
        cube(picture('cube_l3_1'), 8, '/pages/merchant/index?merchant_id=8001&team_id=497', '', '便利超市'),
        cube(picture('cube_l3_2'), 12, '/pagesA/coupons/coupons', '', '无链接'),
        cube(picture('cube_l3_3'), 9, '/pagesB/takeOutFood/index', '', '外卖'),
      ]),
      // One full-width cell, two half-width cells below.
      module(605, 4, [
        cube(picture('cube_l4_1'), 0, '/pagesA/myPoints/index', '', '积分'),
        cube(picture('cube_l4_2'), 3, '', '', '空网页'),
        cube(picture('cube_l4_3'), 11, '', '', '空同城'),
      ]),
      // A single picture filling the block.
      module(606, 5, [cube(picture('cube_single'), 1, '/pagesB/marketingCenter/index', '', '营销中心')]),
      // Two full-width cells.
      module(607, 6, [
        cube(picture('cube_l6_1'), 'x', '/pagesA/coupons/coupons', '', '编码不明'),
        cube(picture('cube_l6_2'), 1, '/pages/index/index', '', '首页'),
      ]),
    ],
  }
}
