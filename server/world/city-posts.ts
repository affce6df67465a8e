// The city-information posts the errands home's post block shows: about a dozen posts of
// team 497 in classes of every kind, with JSON texts where the backend sends JSON texts.
// One paid post the demo user has not paid for, one class with likes off, shop and scene
// recommendations, and one post whose picture list is unreadable.

import { SHOP_NAMES } from './seed-names.ts'
import { seedBoardPosts, seedCityBoard, type DemoCityBoard } from './city-board.ts'
import { seedMyPosts } from './my-posts.ts'
import { seedCityTalk, seedTalkBoardPosts, seedTalkUnlistedPosts, type DemoCityTalk } from './city-post-talk.ts'

export interface DemoCityPost {
  info_id: number
  team_id: number
  classify_id: number
  classify_name: string
  classify_type: number
  /** JSON text of { color, image }, or absent. */
  classify_display_config?: string
  classify_publish_config?: Record<string, unknown>
  name: string
  content: string
  /** JSON text of a list of picture paths. */
  image: string
  user_name: string
  user_photo: string
  create_time: string
  /** 1: pinned. */
  top?: number
  paid: number
  price: string
  is_paid_browse: number
  like: number
  share: number
  reply: number
  /** JSON text of the recommendation. */
  recommend_content: string
  /** The author; a neighbour's id unless set. */
  user_id?: number
  /** Review state: 1 waiting, 2 approved (unless set), 3 refused. */
  release_status?: number
  /** The contact the details page shows; none unless set. */
  contact?: string
}

/** A post paid for and its price; the user ids that liked a post, by post id. */
export interface DemoCityPostState {
  posts: DemoCityPost[]
  /** Posts only the city-information board lists (not the errands home's post block). */
  boardPosts: DemoCityPost[]
  board: DemoCityBoard
  likes: Record<string, number[]>
  /** Post ids each user paid to read, by user id (as text). */
  paidReads: Record<string, number[]>
  /** Posts no list shows (waiting for review, refused), found by their id. */
  unlisted: DemoCityPost[]
  /** The users' own posts as "我的信息" lists them: the demo user's seeded ones and every post published since. */
  own: DemoCityPost[]
  /** Comments, forwards and reports of the posts. */
  talk: DemoCityTalk
}

const picture = (name: string) => `/korvi_com/demo/city/${name}.png`
const free = { browse: '1', like: '1', page_view: '1', publish_choose: '1', browse_rule: { price: '0' } }

const shop = JSON.stringify({
  type: 1,
  merchant: { merchant_id: 8002, team_id: 497, photo: picture('shop'), merchant_name: SHOP_NAMES[8002], merchant_score: '4.8', sales: 326, marketing_intro: ['满30减5', '新客立减3'] },
})
const scene = JSON.stringify({ type: 2, scene: { scene_id: 4002, scene_name: '帮我送', icon_path: picture('scene'), coupin_intro: ['首单立减2元'] } })
const none = JSON.stringify({ type: 0 })

function post(id: number, fields: Partial<DemoCityPost> & Pick<DemoCityPost, 'classify_id' | 'classify_name' | 'classify_type' | 'name'>): DemoCityPost {
  return {
    info_id: id,
    team_id: 497,
    classify_publish_config: free,
    content: `${fields.name}，详情请联系发布人。`,
    image: JSON.stringify([]),
    user_name: `街坊${id % 100}`,
    user_photo: '',
    create_time: `2026-12-2${id % 8} 10:0${id % 10}`,
    paid: 0,
    price: '0.00',
    is_paid_browse: 0,
    like: id % 7,
    share: id % 5,
    reply: id % 3,
    recommend_content: none,
    ...fields,
  }
}

export function seedCityPosts(demoUserId: number, demoPhoto: string): DemoCityPostState {
  const own = { classify_id: 501, classify_name: '本地好店', classify_type: 0, classify_display_config: JSON.stringify({ color: '#7A5CFA', image: picture('own-class') }) }
  const plain = { classify_id: 502, classify_name: '便民信息', classify_type: 1 }
  const jobs = { classify_id: 503, classify_name: '招聘求职', classify_type: 2 }
  const friends = { classify_id: 504, classify_name: '交友', classify_type: 3 }
  const houses = { classify_id: 505, classify_name: '房屋租售', classify_type: 4 }
  const deals = { classify_id: 506, classify_name: '优惠活动', classify_type: 5 }
  return {
    posts: [
      post(6001, { ...own, name: '老街牛肉面新店开业', image: JSON.stringify([picture('noodle1'), picture('noodle2'), picture('noodle3'), picture('noodle4')]), recommend_content: shop }),
      post(6002, { ...own, name: '周末市集摆摊招募', user_photo: picture('avatar2') }),
      post(6003, { ...plain, name: '科技园停水通知', classify_publish_config: { like: '1', page_view: '2', publish_choose: '1' } }),
      post(6004, { ...jobs, name: '招聘配送员 月入过万', recommend_content: scene }),
      post(6005, {
        ...jobs,
        name: '内推产品经理岗位',
        paid: 1,
        price: '2.00',
        classify_publish_config: { browse: '2', like: '1', page_view: '1', publish_choose: '1', browse_rule: { price: '2.00' } },
        image: JSON.stringify([picture('job')]),
      }),
      post(6006, { ...friends, name: '周末羽毛球约球', classify_publish_config: { ...free, like: '2' } }),
      post(6007, { ...friends, name: '寻找跑步搭子', classify_publish_config: { ...free, like: '2' } }),
      post(6008, { ...houses, name: '南山两房出租 近地铁', image: JSON.stringify([picture('house1'), picture('house2')]) }),
      post(6009, { ...houses, name: '转让二手书桌', image: 'not json' }),
      post(6010, { ...deals, name: '奶茶第二杯半价', recommend_content: shop }),
      post(6011, { ...deals, name: '跑腿首单立减', recommend_content: scene }),
      post(6012, { ...plain, name: '失物招领：蓝色雨伞' }),
    ],
    boardPosts: [...seedBoardPosts(), ...seedTalkBoardPosts()],
    board: seedCityBoard(),
    likes: {},
    paidReads: {},
    unlisted: seedTalkUnlistedPosts(),
    own: seedMyPosts(demoUserId, demoPhoto),
    talk: seedCityTalk(),
  }
}
