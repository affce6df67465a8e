// What a city-information post gathers under it: comments with their nested replies, forwards,
// reports, and the pin rules of the authors' posts. Seeds take ids 82000-82999: a post of a
// neighbour with 23 comments (one of them with 25 nested replies), 14 forwards and 12 likes, and
// the demo user's posts in every review state, each with a contact.

import { SHOP_NAMES } from './seed-names.ts'
import type { DemoCityPost } from './city-posts.ts'

/** A comment (`level` 0, `comment_id` 0) or a nested reply (`level` 1 answers the comment, 2 another reply). */
export interface DemoInfoReply {
  id: number
  info_id: number
  comment_id: number
  parent_id: number
  level: number
  user_id: number
  user_name: string
  user_photo: string
  content: string
  create_time: string
  /** "1": posted anonymously; "2": under the writer's name. */
  is_anonymous: string
  /** The name of the user answered (nested replies). */
  parent_name: string
}

export interface DemoInfoShare {
  info_id: number
  user_id: number
  user_name: string
  user_photo: string
  create_time: string
}

export interface DemoInfoReport {
  info_id: number
  user_id: number
  type: number
  content: string
}

/** The price (yuan, text) and the days a pin lasts. */
export interface DemoPinRule {
  price: string
  day: number
}

export interface DemoCityTalk {
  replies: DemoInfoReply[]
  shares: DemoInfoShare[]
  reports: DemoInfoReport[]
  /** Ids of comments and replies written from now on. */
  nextReplyId: number
}

export const RICH_POST_ID = 82001
export const OWN_POST_ID = 82002
export const OWN_PENDING_POST_ID = 82003
export const OWN_REFUSED_POST_ID = 82004
export const OWN_DAY0_POST_ID = 82005
export const OWN_FREE_PIN_POST_ID = 82006

/** Every post's pin costs this unless it has a rule of its own. */
export const DEFAULT_PIN_RULE: DemoPinRule = { price: '5.00', day: 30 }
export const PIN_RULES: Readonly<Record<string, DemoPinRule>> = {
  [OWN_DAY0_POST_ID]: { price: '3.00', day: 0 },
  [OWN_FREE_PIN_POST_ID]: { price: '0', day: 7 },
}

/** Users answers stand for, besides the demo user. */
export const NEIGHBOUR_ID = 82900

const picture = (name: string) => `/korvi_com/demo/city/${name}.png`
const talking = { browse: '1', like: '1', page_view: '1', publish_choose: '1', browse_rule: { price: '0' }, comment: '1', comment_rule: { anonymous: '1' } }
const named = { ...talking, comment_rule: { anonymous: '2' } }

function detailPost(id: number, fields: Partial<DemoCityPost> & Pick<DemoCityPost, 'name' | 'create_time'>): DemoCityPost {
  return {
    info_id: id,
    team_id: 497,
    classify_id: 502,
    classify_name: '便民信息',
    classify_type: 1,
    classify_publish_config: named,
    content: `${fields.name}，有意者请联系。`,
    image: JSON.stringify([]),
    user_name: '演示用户',
    user_photo: '',
    paid: 0,
    price: '0.00',
    is_paid_browse: 0,
    like: 0,
    share: 0,
    reply: 0,
    recommend_content: JSON.stringify({ type: 0 }),
    user_id: 10001,
    release_status: 2,
    top: 0,
    contact: '13800000000',
    ...fields,
  }
}

/** The posts the board lists: the neighbour's busy post and two approved posts of the demo user. */
export function seedTalkBoardPosts(): DemoCityPost[] {
  return [
    detailPost(RICH_POST_ID, {
      classify_id: 503,
      classify_name: '招聘求职',
      classify_type: 2,
      classify_publish_config: talking,
      name: '社区食堂招帮厨 包两餐',
      content: '社区食堂招帮厨两名，早九晚六，包两餐，有健康证优先。',
      image: JSON.stringify(Array.from({ length: 9 }, (_, n) => picture(`board-${n % 6}`))),
      user_name: '食堂王阿姨',
      user_id: NEIGHBOUR_ID,
      create_time: '2026-12-29 08:00',
      like: 12,
      share: 14,
      contact: '0755-8888 1234',
      recommend_content: JSON.stringify({
        type: 1,
        merchant: { merchant_id: 8002, team_id: 497, photo: picture('shop'), merchant_name: SHOP_NAMES[8002], merchant_score: '', sales: 326, marketing_intro: ['满30减5', '新客立减3'] },
      }),
    }),
    detailPost(OWN_POST_ID, { name: '出售九成新婴儿车', create_time: '2026-12-29 07:30', image: JSON.stringify([picture('board-2')]) }),
    detailPost(OWN_DAY0_POST_ID, { name: '周末钓鱼找搭子', create_time: '2026-12-10 07:30' }),
  ]
}

/** Posts of the demo user no board lists: waiting for review, refused, and one whose pin is free. */
export function seedTalkUnlistedPosts(): DemoCityPost[] {
  return [
    detailPost(OWN_PENDING_POST_ID, { name: '求购二手电动车', create_time: '2026-12-28 20:00', release_status: 1 }),
    detailPost(OWN_REFUSED_POST_ID, { name: '代办各类证件', create_time: '2026-12-27 20:00', release_status: 3 }),
    detailPost(OWN_FREE_PIN_POST_ID, { name: '免费送旧书', create_time: '2026-12-26 20:00' }),
  ]
}

const NAMES = ['李师傅', '小周', '陈姐', '阿强', '老赵', '林同学', '何先生']

function at(day: number, minute: number): string {
  const hh = String(8 + Math.floor(minute / 60)).padStart(2, '0')
  const mm = String(minute % 60).padStart(2, '0')
  return `2026-12-${String(day).padStart(2, '0')} ${hh}:${mm}:00`
}

export function seedCityTalk(): DemoCityTalk {
  const replies: DemoInfoReply[] = []
  // 23 comments on the busy post, the newest first when listed: ids 82101-82123.
  for (let n = 0; n < 23; n++) {
    replies.push({
      id: 82101 + n,
      info_id: RICH_POST_ID,
      comment_id: 0,
      parent_id: 0,
      level: 0,
      user_id: NEIGHBOUR_ID + 1 + (n % NAMES.length),
      user_name: NAMES[n % NAMES.length]!,
      user_photo: '',
      content: `第${n + 1}条评论：请问还招人吗？`,
      create_time: at(5 + Math.floor(n / 4), n * 7),
      is_anonymous: '1',
      parent_name: '',
    })
  }
  // The newest comment holds 25 nested replies (82201-82225) at levels 1 and 2, answered by the author.
  const busy = 82123
  for (let n = 0; n < 25; n++) {
    const answersReply = n % 3 === 2
    const parent = answersReply ? replies[replies.length - 1]! : replies.find((r) => r.id === busy)!
    replies.push({
      id: 82201 + n,
      info_id: RICH_POST_ID,
      comment_id: busy,
      parent_id: parent.id,
      level: answersReply ? 2 : 1,
      user_id: n % 2 === 0 ? NEIGHBOUR_ID : NEIGHBOUR_ID + 2,
      user_name: n % 2 === 0 ? '食堂王阿姨' : NAMES[1]!,
      user_photo: '',
      content: `${n % 2 === 0 ? '还招，欢迎来面试' : '好的，明天过去'}（${n + 1}）`,
      create_time: at(20, n * 3),
      is_anonymous: '2',
      parent_name: parent.user_name,
    })
  }
  // One comment with a single nested reply.
  replies.push({
    id: 82226,
    info_id: RICH_POST_ID,
    comment_id: 82122,
    parent_id: 82122,
    level: 1,
    user_id: NEIGHBOUR_ID,
    user_name: '食堂王阿姨',
    user_photo: '',
    content: '有的，包住宿。',
    create_time: at(20, 10),
    is_anonymous: '2',
    parent_name: replies.find((r) => r.id === 82122)!.user_name,
  })
  // Neighbours' comments on the demo user's post, which its author may delete.
  for (let n = 0; n < 2; n++) {
    replies.push({
      id: 82301 + n,
      info_id: OWN_POST_ID,
      comment_id: 0,
      parent_id: 0,
      level: 0,
      user_id: NEIGHBOUR_ID + 1 + n,
      user_name: NAMES[n]!,
      user_photo: '',
      content: n === 0 ? '婴儿车还在吗？' : '能便宜点吗？',
      create_time: at(28, n * 30),
      is_anonymous: '2',
      parent_name: '',
    })
  }
  return { replies, shares: [], reports: [], nextReplyId: 82500 }
}

/** The neighbours a post's seeded counts stand for (its `like` and `share` before anyone here acted). */
export function countedNeighbours(post: Pick<DemoCityPost, 'create_time'>, count: number): { user_name: string; user_photo: string; create_time: string }[] {
  return Array.from({ length: Math.max(0, count) }, (_, n) => ({ user_name: NAMES[n % NAMES.length]!, user_photo: '', create_time: post.create_time }))
}
