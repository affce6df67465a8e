// Publishing city-information posts: every class of the board with what its posts may carry
// (anonymity, a contact, a recommended shop or scene), the team's publishing rule (three free
// posts per user, then 2.00 a post; `publish` 2 makes every post paid), and the posts sent.

import { BOARD_CLASSES } from './city-board.ts'

/** What a class lets a post carry: `recommend_type` bits 1 a take-away shop, 2 an errand scene. */
export interface PublishClassRule {
  is_anonymous: 1 | 2
  is_contact: 1 | 2
  recommend_type: 0 | 1 | 2 | 3
}

export interface PublishClass extends PublishClassRule {
  classify_id: number
  name: string
  /** 0: its own picture in `display_config`; 1–5 a preset picture. */
  type: number
  display_config?: string
}

/** Every combination once; the first allows anonymity, a contact and both recommendations. */
const RULES: PublishClassRule[] = ([1, 2] as const).flatMap((is_anonymous) =>
  ([1, 2] as const).flatMap((is_contact) => ([3, 0, 1, 2] as const).map((recommend_type) => ({ is_anonymous, is_contact, recommend_type }))),
)

const MORE_CLASSES = ['二手闲置', '宠物之家', '顺风拼车', '寻人寻物', '家政服务', '教育培训', '家电维修', '本地新闻', '装修建材', '其他'].map((name, n) => ({
  classify_id: 96001 + n,
  name,
  type: (n % 5) + 1,
}))

/** The board's six classes, then ten more; one of each rule. */
export const PUBLISH_CLASSES: readonly PublishClass[] = [
  ...BOARD_CLASSES.map((cls) => ({
    classify_id: cls.classify_id,
    name: cls.classify_name,
    type: cls.classify_type,
    ...('classify_display_config' in cls ? { display_config: cls.classify_display_config } : {}),
  })),
  ...MORE_CLASSES,
].map((cls, n) => ({ ...cls, ...RULES[n]! }))

/** A post sent by a user; `release_status` 1 is pending review. */
export interface DemoPublishedPost {
  info_id: number
  team_id: number
  user_id: number
  classify_id: number
  name: string
  content: string
  contact: string
  /** JSON text of a list of picture paths. */
  image: string
  is_anonymous: unknown
  /** JSON text of { type[, merchant_id | scene_id] }. */
  recommend_content: string
  release_status: number
  /** 1: published for a fee. */
  paid: number
  price: string
  create_time: string
  /** A paid post whose payment is not made yet: no one sees it, not even under "待审核". */
  awaiting_payment: boolean
}

export interface PublishState {
  /** 2: every post is paid for; otherwise posts are paid for once `num` free ones are used. */
  publish: number
  price: string
  num: number
  posts: DemoPublishedPost[]
}

/** Published posts take ids from here; their payment records from `FIRST_PUBLISH_LOG_ID`. */
export const FIRST_PUBLISHED_ID = 96101
export const FIRST_PUBLISH_LOG_ID = 96501

export function seedPublishState(): PublishState {
  return { publish: 1, price: '2.00', num: 3, posts: [] }
}
