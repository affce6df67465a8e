// The demo user's own city-information posts (ids 87001-87007), by review status: two waiting
// for review, five approved (one pinned, one published for a fee of 3.00) and none rejected.
// Read-only; the board's lists do not show them.

import { seedBoardPosts } from './city-board.ts'
import type { DemoCityPost } from './city-posts.ts'

export interface DemoOwnPost extends DemoCityPost {
  /** 1 waits for review, 2 approved, 3 rejected. */
  release_status: number
}

const template = seedBoardPosts()[1]!

function own(n: number, release_status: number, name: string, fields: Partial<DemoCityPost> = {}): DemoOwnPost {
  return {
    ...structuredClone(template),
    info_id: 87000 + n,
    name,
    content: `${name}，欢迎联系。`,
    image: JSON.stringify([]),
    user_name: '演示用户',
    create_time: `2026-12-2${n} 12:00`,
    top: 0,
    paid: 0,
    price: '0.00',
    like: n,
    share: 0,
    reply: 0,
    recommend_content: JSON.stringify({}),
    release_status,
    ...fields,
  }
}

export const MY_POSTS: readonly DemoOwnPost[] = [
  own(1, 1, '求租科技园一房'),
  own(2, 1, '出闲置婴儿车'),
  own(3, 2, '周末羽毛球约起', { top: 1 }),
  own(4, 2, '招聘奶茶店店员', { paid: 1, price: '3.00' }),
  own(5, 2, '转让九成新自行车'),
  own(6, 2, '寻找丢失的橘猫'),
  own(7, 2, '家教：初中数学'),
]
