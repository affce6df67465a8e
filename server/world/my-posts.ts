// The demo user's own city-information posts (ids 87001-87007), by review status: two waiting
// for review, five approved (one pinned, one published for a fee of 3.00) and none rejected.
// They are the user's own (`user_id`), so their details offer the owner's delete and pin; the
// world keeps them in `cityPosts.own` with the posts the user publishes. The board's lists do not
// show them.

import { seedBoardPosts } from './city-board.ts'
import type { DemoCityPost } from './city-posts.ts'

export interface DemoOwnPost extends DemoCityPost {
  /** 1 waits for review, 2 approved, 3 rejected. */
  release_status: number
}

const template = seedBoardPosts()[1]!

function own(userId: number, n: number, release_status: number, name: string, fields: Partial<DemoCityPost> = {}): DemoOwnPost {
  return {
    ...structuredClone(template),
    user_id: userId,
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

export function seedMyPosts(userId: number, photo: string): DemoOwnPost[] {
  const mine = (n: number, release_status: number, name: string, fields: Partial<DemoCityPost> = {}) => own(userId, n, release_status, name, { user_photo: photo, ...fields })
  return [
    mine(1, 1, '求租科技园一房'),
    mine(2, 1, '出闲置婴儿车'),
    mine(3, 2, '周末羽毛球约起', { top: 1 }),
    mine(4, 2, '招聘奶茶店店员', { paid: 1, price: '3.00' }),
    mine(5, 2, '转让九成新自行车'),
    mine(6, 2, '寻找丢失的橘猫'),
    mine(7, 2, '家教：初中数学'),
  ]
}
