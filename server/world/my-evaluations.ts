// The evaluations the demo user has written, as "我的评价" lists them: 26 of each order type
// (errand, take-out, logistics, group purchase), newest first. Errand rows name a scene,
// the others a shop; one take-out row names both. Every third row has pictures, every
// fourth a reply, from the platform or from the shop by turns. Order ids 66001–66104.

/** One evaluation row, with the fields the list answers. */
export interface DemoUserScore {
  order_id: number
  order_type: number
  team_id: number
  merchant_id: number
  merchant_name: string
  photo: string
  scene_id: number
  scene_name: string
  icon_path: string
  comment_content: string
  /** JSON text of picture paths, or "". */
  comment_picture: string
  merchant_score: number
  courier_score: number
  /** Yuan as text. */
  courier_tip: string
  /** 2: replied. */
  reply_status: number
  reply_content: string
  /** 1: the platform replied; 2: the shop. */
  type: number
  create_time: string
}

/** Rows a type has, so a list pages through three full pages and a short one. */
export const SCORES_PER_TYPE = 26
export const FIRST_SCORE_ORDER_ID = 66001

const SHOPS: Record<number, { merchant_id: number; merchant_name: string; photo: string }[]> = {
  4: [
    { merchant_id: 8010, merchant_name: '川味小馆', photo: '/korvi_com/demo/evaluations/shop-8010.png' },
    { merchant_id: 8001, merchant_name: '米沃拉便利超市', photo: '/korvi_com/miniprogram/demo/shop.png' },
  ],
  5: [{ merchant_id: 8062, merchant_name: '四方快餐', photo: '/korvi_com/demo/evaluations/shop-8062.png' }],
  6: [{ merchant_id: 8024, merchant_name: '团购·江南酒家', photo: '/korvi_com/demo/evaluations/shop-8024.png' }],
}
const SCENES = [
  { scene_id: 4001, scene_name: '帮我买', icon_path: '/korvi_com/demo/team497/scene-buy.png' },
  { scene_id: 4002, scene_name: '帮我送', icon_path: '/korvi_com/demo/team497/scene-send.png' },
]
const TYPES = [1, 4, 5, 6]
const COMMENTS = ['送得很快，服务很好', '味道不错，下次还来', '包装完好', '']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function row(orderType: number, index: number, orderId: number): DemoUserScore {
  const errand = orderType === 1
  const scene = errand ? SCENES[index % SCENES.length]! : null
  const shopList = SHOPS[orderType] ?? []
  const shop = errand ? null : shopList[index % shopList.length]!
  // The second take-out row names a scene too: the scene is what it shows.
  const bothNamed = orderType === 4 && index === 1
  const replied = index % 4 === 3
  const day = 27 - Math.floor(index / 4)
  return {
    order_id: orderId,
    order_type: orderType,
    team_id: 497,
    merchant_id: shop?.merchant_id ?? 0,
    merchant_name: shop?.merchant_name ?? '',
    photo: shop?.photo ?? '',
    scene_id: scene?.scene_id ?? (bothNamed ? SCENES[0]!.scene_id : 0),
    scene_name: scene?.scene_name ?? (bothNamed ? SCENES[0]!.scene_name : ''),
    icon_path: scene?.icon_path ?? (bothNamed ? SCENES[0]!.icon_path : ''),
    comment_content: COMMENTS[index % COMMENTS.length]!,
    comment_picture: index % 3 === 0 ? JSON.stringify([`/korvi_com/demo/evaluations/picture-${orderId}-1.png`, `/korvi_com/demo/evaluations/picture-${orderId}-2.png`]) : '',
    // Halves among them, as the backend keeps averages.
    merchant_score: errand ? 0 : [4.5, 4, 3.4, 5][index % 4]!,
    courier_score: orderType === 1 || orderType === 4 ? [5, 4.5, 0, 3][index % 4]! : 0,
    courier_tip: index % 4 === 0 ? '3' : index % 4 === 2 ? '2' : '0',
    reply_status: replied ? 2 : 1,
    reply_content: replied ? '感谢您的评价，期待再次光临' : '',
    type: replied && index % 8 === 3 ? 1 : 2,
    create_time: `2026-12-${pad(day)} ${pad(10 + (index % 10))}:30:00`,
  }
}

export function seedUserScores(): DemoUserScore[] {
  return TYPES.flatMap((orderType, t) => Array.from({ length: SCORES_PER_TYPE }, (_, i) => row(orderType, i, FIRST_SCORE_ORDER_ID + t * SCORES_PER_TYPE + i)))
}

export const USER_SCORE_PAGE_SIZE = 10
