// The city-information board of team 497: its settings, its modules (page settings, picture
// cube, search boxes of both styles, an icon grid with every link type, both list selectors,
// a marquee), and 36 more posts (ids 79001-79036) that only the board's lists show, so the
// errands home's post block keeps its dozen. Posts with 0 to 9 pictures, pinned, paid,
// paid-reading and with both kinds of recommendation.

import { SHOP_NAMES } from './seed-names.ts'
import type { DemoCityPost } from './city-posts.ts'

export interface DemoCityBoard {
  config: { info_function_switch: number; info_function_config: string; info_auto_review: number }
  /** `content` as JSON text, as the backend sends it. */
  modules: { type: number; content: string }[]
}

const picture = (name: string) => `/korvi_com/demo/city/${name}.png`

const icon = (name: string, link_type: number, url: string, extra: Record<string, unknown> = {}) => ({ icon: picture(`icon-${name}`), name, name_hide: 1, url, link_type, app_id: '', ...extra })

export function seedCityBoard(): DemoCityBoard {
  return {
    config: { info_function_switch: 1, info_function_config: JSON.stringify({ name: '米沃拉同城' }), info_auto_review: 1 },
    modules: [
      { type: 1, content: JSON.stringify({ page_name: '同城生活圈', type: 2, style: 1 }) },
      { type: 2, content: JSON.stringify({ type: 1, style: [{ path: picture('board-banner'), link_type: 0, url: '' }, { path: picture('board-banner2'), link_type: 0, url: '' }] }) },
      {
        type: 3,
        content: JSON.stringify({ detail: '搜索同城信息', style: 2, hot_word_type: 2, hot_word: [['租房', 120], ['招聘 兼职', 80], ['二手&闲置', 30]] }),
      },
      {
        type: 4,
        content: JSON.stringify({
          column_num: 5,
          row_num: 2,
          style: [
            icon('网页', 3, 'https://example.com/city?from=board'),
            icon('小程序', 4, '/pages/index/index', { app_id: 'wx-demo-app' }),
            icon('外卖', 5, '/pagesB/takeOutFood/index'),
            icon('跑腿', 5, '/pagesB/errands/index'),
            icon('超市', 10, ''),
            icon('招聘', 11, '/pagesA/cityInformation/inforClass?classify_id=503'),
            icon('敬请期待', 12, ''),
            icon('优惠券', 1, '/pagesB/marketing/marketing?tabKey=0'),
            icon('隐藏名', 2, '/pages/order/index', { name_hide: 2 }),
            icon('小程序二', 6, '/pages/index/index', { app_id: 'wx-demo-app-2' }),
            icon('第三行', 1, '/pages/index/index'),
          ],
        }),
      },
      { type: 6, content: JSON.stringify({ type: 1, content: '同城信息发布请遵守社区规范，违规信息将被删除。' }) },
      { type: 5, content: JSON.stringify({ style: 1 }) },
      { type: 5, content: JSON.stringify({ style: 2 }) },
    ],
  }
}

const free = { browse: '1', like: '1', page_view: '1', publish_choose: '1', browse_rule: { price: '0' } }
const paidReading = { browse: '2', like: '1', page_view: '1', publish_choose: '1', browse_rule: { price: '1.50' } }

/** The board's classes: one of every tag kind, the same as the errands home's posts use. */
export const BOARD_CLASSES = [
  { classify_id: 501, classify_name: '本地好店', classify_type: 0, classify_display_config: JSON.stringify({ color: '#7A5CFA', image: picture('own-class') }) },
  { classify_id: 502, classify_name: '便民信息', classify_type: 1 },
  { classify_id: 503, classify_name: '招聘求职', classify_type: 2 },
  { classify_id: 504, classify_name: '交友', classify_type: 3 },
  { classify_id: 505, classify_name: '房屋租售', classify_type: 4 },
  { classify_id: 506, classify_name: '优惠活动', classify_type: 5 },
] as const

const shop = JSON.stringify({
  type: 1,
  merchant: { merchant_id: 8002, team_id: 497, photo: picture('shop'), merchant_name: SHOP_NAMES[8002], sales: 88, marketing_intro: [] },
})
const scene = JSON.stringify({ type: 2, scene: { scene_id: 4002, scene_name: '帮我送', icon_path: picture('scene'), coupin_intro: ['首单立减2元', '满20减3'] } })

/** 36 posts, two a day back from 28 December, cycling through the classes. */
export function seedBoardPosts(): DemoCityPost[] {
  return Array.from({ length: 36 }, (_, n) => {
    const id = 79001 + n
    const cls = BOARD_CLASSES[n % BOARD_CLASSES.length]!
    const day = 28 - Math.floor(n / 2)
    const pictures = Array.from({ length: n % 10 }, (_, p) => picture(`board-${(n + p) % 6}`))
    return {
      info_id: id,
      team_id: 497,
      ...cls,
      classify_publish_config: n % 9 === 4 ? paidReading : free,
      name: `${cls.classify_name}第${n + 1}条`,
      content: `这是${cls.classify_name}的第${n + 1}条信息，欢迎联系。`,
      image: JSON.stringify(pictures),
      user_name: `邻居${n + 1}`,
      user_photo: '',
      create_time: `2026-12-${String(day).padStart(2, '0')} ${n % 2 === 0 ? '18' : '09'}:30`,
      top: n === 1 || n === 20 ? 1 : 0,
      paid: n % 7 === 3 ? 1 : 0,
      price: n % 7 === 3 ? '5.00' : '0.00',
      is_paid_browse: 0,
      like: (n * 5) % 23,
      share: n % 6,
      reply: (n * 3) % 11,
      recommend_content: n % 8 === 2 ? shop : n % 8 === 5 ? scene : JSON.stringify({}),
    }
  })
}
