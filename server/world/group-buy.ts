// The group-purchase demo data: the shops that the feed, the home's group-buy block and the
// shop page link to the group-purchase shop page, their set meals, their group-buy coupons
// (receiving marks them), the coupons the demo user holds for a group-purchase order and the
// group-purchase reviews and ratings (`type` 3).

import { GOODS_NAMES, PEOPLE_NAMES, SHOP_NAMES, personPhoto, type NamedPersonId } from './seed-names.ts'

export interface DemoGroupBuyMerchant {
  merchant_id: number
  merchant_name: string
  merchant_background_image: string
  merchant_score: number
  group_buy_sales: number
  address: string
  /** "longitude,latitude". */
  tag: string
  contact_tel: string
  takeout_payment_type: number
  /** The card picture of the group-purchase list; empty: the app's default logo. */
  photo?: string
  /** Words separated by blanks; the list shows the last one. */
  area_address?: string
  business_category_names?: string[]
}

export interface GroupBuyState {
  /** The group-purchase shops by merchant id (as text). */
  merchants: Record<string, DemoGroupBuyMerchant>
  /** Each shop's set meals, by merchant id (as text). */
  setMeals: Record<string, Record<string, unknown>[]>
  /** Each shop's group-buy coupons, by merchant id (as text); `receive_status` 2 once received. */
  coupons: Record<string, Record<string, unknown>[]>
  /** The type-7 coupons each user holds for group-purchase orders, by user id (as text); an order spends one. */
  orderCoupons: Record<string, GroupBuyOrderCoupon[]>
}

/** A group-buy coupon a user holds, as the order preview lists it (`marketing_rule` as JSON text). */
export interface GroupBuyOrderCoupon {
  id: number
  marketing_id: number
  type: 7
  status: number
  end_time: string
  use_end_time: string
  desc: string
  marketing_rule: string
}

/** The demo user's group-buy coupons: 8 off from 50 yuan and 15 off from 80 yuan, online or balance pay. */
export function seedGroupBuyOrderCoupons(): GroupBuyOrderCoupon[] {
  const held = (id: number, name: string, amount: number, doorsill: number): GroupBuyOrderCoupon => ({
    id,
    marketing_id: id,
    type: 7,
    status: 1,
    end_time: '2099-12-31 23:59:59',
    use_end_time: '2099-12-31 23:59:59',
    desc: '',
    marketing_rule: JSON.stringify({ name, amount, doorsill, pay_rule: 5 }),
  })
  return [held(68001, '团购满50减8', 8, 50), held(68002, '团购满80减15', 15, 80)]
}

/** The shop with the full demo: two numbers, both set meals, coupons and 25 reviews. */
export const GROUP_BUY_SHOP = 8024
/** A shop with one number, one set meal without an original price, no coupons and no reviews. */
export const GROUP_BUY_CINEMA = 8025
export const GROUP_BUY_REVIEWS = 25
export const GROUP_BUY_REVIEW_PAGE_SIZE = 10

const picture = (merchantId: number, name: string) => `/korvi_com/demo/group-buy/${merchantId}-${name}.png`

function merchant(merchantId: number, name: string, tag: string, contactTel: string, extra: Partial<DemoGroupBuyMerchant> = {}): DemoGroupBuyMerchant {
  return {
    merchant_id: merchantId,
    merchant_name: name,
    merchant_background_image: picture(merchantId, 'background'),
    merchant_score: 4.8,
    group_buy_sales: 1260,
    address: '深圳市南山区科技园南区海天一路8号',
    tag,
    contact_tel: contactTel,
    // Online and balance pay: a group purchase is never paid on delivery.
    takeout_payment_type: 5,
    ...extra,
  }
}

const goodsGroup = (name: string, goods: [string, number, number][]) => ({ name, goods: goods.map(([goodsName, num, price]) => ({ name: goodsName, num, price })) })

const ALL_DAYS = JSON.stringify([0, 1, 2, 3, 4, 5, 6])

function setMeal(merchantId: number, groupBuyId: number, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    group_buy_id: groupBuyId,
    merchant_id: merchantId,
    name: '双人套餐',
    price: '68.00',
    origin_price: '98.00',
    total_sales: 326,
    discount: '6.94',
    image: JSON.stringify([picture(merchantId, `meal${groupBuyId}-1`), picture(merchantId, `meal${groupBuyId}-2`)]),
    content: JSON.stringify([goodsGroup('主菜', [['东坡肉', 1, 48], ['松鼠鳜鱼', 1, 58]])]),
    content_desc: '<p>招牌双人餐，现点现做。</p>',
    describe: '需提前1小时预约\n不可与其他优惠同享',
    start_time: '2026-12-01 00:00:00',
    end_time: '2027-03-31 23:59:59',
    effective_cycle: ALL_DAYS,
    effective_time: JSON.stringify([{ start_time: '10:00', end_time: '22:00' }]),
    limit_number: 0,
    is_refund: 1,
    ...fields,
  }
}

/** The shop's big set meal: 12 goods in groups of 8 and 4, three weekdays, two time ranges, a description that tries to run a script. */
function feastMeal(merchantId: number): Record<string, unknown> {
  return setMeal(merchantId, 2, {
    name: '江南十二道家宴（4-6人）',
    price: '85.00',
    origin_price: '100.00',
    total_sales: 89,
    discount: '8.50',
    content: JSON.stringify([
      goodsGroup('热菜', [
        ['东坡肉', 1, 48],
        ['松鼠鳜鱼', 1, 58],
        ['龙井虾仁', 1, 68],
        ['西湖醋鱼', 1, 52],
        ['叫花鸡', 1, 78],
        ['油爆虾', 1, 46],
        ['蟹粉豆腐', 1, 38],
        ['响油鳝糊', 1, 56],
      ]),
      goodsGroup('点心', [
        ['小笼包', 2, 18],
        ['桂花糕', 1, 16],
        ['酒酿圆子', 2, 12],
        ['葱油拌面', 1, 15],
      ]),
    ]),
    content_desc:
      '<p>家宴选用当季食材。</p><script>window.__setMealScript = true</script><img src="x" onerror="window.__setMealScript = true"><p><b>包间需预约</b></p>',
    describe: '\n每桌限用一张(包间除外)\r\n\r\n节假日通用\n如需发票请提前告知',
    effective_cycle: JSON.stringify([1, 3, 5]),
    effective_time: JSON.stringify([
      { start_time: '11:00', end_time: '14:00' },
      { start_time: '17:00', end_time: '21:00' },
    ]),
    limit_number: 2,
    is_refund: 0,
  })
}

function coupon(marketingId: number, relateRole: number, name: string, amount: number, doorsill: number): Record<string, unknown> {
  return {
    marketing_id: marketingId,
    type: 7,
    relate_role: relateRole,
    receive_status: 1,
    end_time: '2027-03-31',
    marketing_rule: JSON.stringify({ name, amount, doorsill, pay_rule: 1 }),
  }
}

/** The list's fields of the five shops above, and 8003, the home block's third shop. */
const LIST_FIELDS: Record<string, Partial<DemoGroupBuyMerchant>> = {
  '8024': { photo: picture(8024, 'photo'), area_address: '广东省 深圳市 南山区', business_category_names: ['江浙菜', '家宴'] },
  '8025': { photo: picture(8025, 'photo'), area_address: '广东省 深圳市 南山区', business_category_names: ['影院'] },
  '8013': { photo: '', area_address: '南山区', business_category_names: ['咖啡'] },
  '8001': { photo: '/korvi_com/demo/shop8001/photo.png', area_address: '广东省 深圳市 南山区', business_category_names: ['便利店'] },
  '8002': { photo: '/korvi_com/demo/shop8002/photo.png', area_address: '广东省 深圳市 南山区', business_category_names: ['面馆'] },
}

/** The list's filler shops 74001–74019, so that the whole list runs to 25 shops over three pages. */
const FILLER_SHOPS = 19

function listMerchants(): Record<string, DemoGroupBuyMerchant> {
  const shops: Record<string, DemoGroupBuyMerchant> = {
    // One word of area and no categories.
    '8003': merchant(8003, SHOP_NAMES[8003], '113.933000,22.536000', '075586008003', {
      photo: '/korvi_com/demo/shop8003/photo.png',
      area_address: '科技园',
      business_category_names: [],
      group_buy_sales: 86,
      merchant_score: 4.9,
    }),
  }
  for (let n = 1; n <= FILLER_SHOPS; n++) {
    const id = 74000 + n
    // Further away and selling less the higher the number, so both orders are easy to read.
    shops[String(id)] = merchant(id, `团购·好味${n}号店`, `${(113.93 + n * 0.004).toFixed(6)},22.533300`, `1380007${String(id).slice(1)}`, {
      photo: picture(id, 'photo'),
      area_address: '广东省 深圳市 福田区',
      business_category_names: ['小吃'],
      // The first two sell 10000 and 9999: the card shortens the first only.
      group_buy_sales: n === 1 ? 10000 : n === 2 ? 9999 : 900 - n * 10,
      merchant_score: 4.5,
    })
  }
  return shops
}

function listSetMeals(): Record<string, Record<string, unknown>[]> {
  const meals: Record<string, Record<string, unknown>[]> = {
    '8003': [setMeal(8003, 74001, { name: '鲜果切双人份', price: '25.00', origin_price: '32.00', content: JSON.stringify([goodsGroup('果切', [['西瓜', 1, 12], ['哈密瓜', 1, 10], ['火龙果', 1, 10]])]) })],
  }
  for (let n = 1; n <= FILLER_SHOPS; n++) {
    const id = 74000 + n
    // Every third shop sells no set meal yet: its card has no strip.
    if (n % 3 === 0) continue
    meals[String(id)] = [setMeal(id, 74100 + n, { name: `好味${n}号单人餐`, price: '19.90', origin_price: '28.00' })]
  }
  return meals
}

export function seedGroupBuy(): GroupBuyState {
  const here = '113.930410,22.540000'
  const merchants: Record<string, DemoGroupBuyMerchant> = {
    '8024': merchant(8024, '团购·江南酒家', here, '075586008024,13800008024'),
    '8025': merchant(8025, '团购·星空影院', '113.934000,22.541000', '13800008025', { merchant_score: 4.6, group_buy_sales: 0 }),
    '8013': merchant(8013, '米沃拉影音咖啡', '113.932000,22.535000', '', { merchant_background_image: '' }),
    '8001': merchant(8001, SHOP_NAMES[8001], '113.931000,22.534000', '075586008001'),
    '8002': merchant(8002, SHOP_NAMES[8002], '113.929000,22.537000', '075586008002'),
    ...listMerchants(),
  }
  for (const [id, fields] of Object.entries(LIST_FIELDS)) Object.assign(merchants[id]!, fields)
  return {
    merchants,
    setMeals: {
      '8024': [setMeal(8024, 1, { name: '江南双人招牌套餐' }), feastMeal(8024)],
      '8025': [setMeal(8025, 3, { name: '双人观影套票', price: '59.90', origin_price: 0, discount: 0, content: JSON.stringify([goodsGroup('观影', [['2D电影票', 2, 0], ['爆米花', 1, 0]])]) })],
      '8013': [setMeal(8013, 4, { name: '咖啡双人下午茶', price: '39.00', origin_price: '56.00', content: JSON.stringify([goodsGroup('饮品', [['拿铁', 2, 18]]), goodsGroup('甜点', [['提拉米苏', 1, 20]])]) })],
      '8001': [setMeal(8001, 5, { name: '便利店50元代金券', price: '45.00', origin_price: '50.00', content: 'null' })],
      '8002': [setMeal(8002, 6, { name: '双人牛肉面套餐', price: '39.90', origin_price: '56.00', content: JSON.stringify([goodsGroup('主食', [[GOODS_NAMES[80021], 2, 22]]), goodsGroup('小菜', [['拍黄瓜', 1, 12]])]) })],
      ...listSetMeals(),
    },
    coupons: {
      '8024': [coupon(7301, 2, '平台到店券', 10, 50), coupon(7302, 1, '酒家专享券', 5, 30)],
    },
    orderCoupons: { '10001': seedGroupBuyOrderCoupons() },
  }
}

const COMMENTS = ['环境很好，菜品地道', '', '分量足，服务热情', '性价比高，下次还来', '']
// Five reviewers in turn; the fifth writes anonymously (the app hides the name and the photo).
const REVIEWERS: readonly NamedPersonId[] = [1, 2, 4, 5, 6]

/**
 * One group-purchase review: every fifth is anonymous, some only have the shop's reply, some have
 * pictures (one path without its leading "/", as some uploads stored them).
 */
function review(merchantId: number, index: number, origin: string): Record<string, unknown> {
  const at = index % 5
  const replyOnly = index % 7 === 3
  const pictures = index % 4 === 1 ? [`/korvi_com/demo/review/${merchantId}-${500 + index}-1.png`, `korvi_com/demo/review/${merchantId}-${500 + index}-2.png`] : []
  const day = String(28 - (index % 27)).padStart(2, '0')
  return {
    id: merchantId * 1000 + 500 + index,
    is_anonymous: at === 4 ? 1 : 0,
    user_photo: personPhoto(origin, REVIEWERS[at]),
    user_name: PEOPLE_NAMES[REVIEWERS[at]],
    taste_score: 5,
    portion_score: index % 3 === 0 ? 4 : 5,
    service_score: index % 6 === 0 ? 4 : 5,
    create_time: `2026-11-${day} 19:${String(10 + at).padStart(2, '0')}:00`,
    comment_content: replyOnly ? '' : `第${index + 1}条：${COMMENTS[at] || '不错'}`,
    comment_picture: replyOnly || pictures.length === 0 ? '' : JSON.stringify(pictures),
    reply_status: replyOnly || index % 5 === 0 ? 2 : 1,
    reply_content: replyOnly || index % 5 === 0 ? '感谢光临，期待您再来！' : '',
  }
}

/** Page `page` (from 1) of a shop's group-purchase reviews, and how many there are in all. */
export function groupBuyReviewPage(merchantId: number, page: number, origin: string): { total: number; list: Record<string, unknown>[] } {
  const total = merchantId === GROUP_BUY_SHOP ? GROUP_BUY_REVIEWS : 0
  if (!Number.isInteger(page) || page < 1) return { total, list: [] }
  const first = (page - 1) * GROUP_BUY_REVIEW_PAGE_SIZE
  const count = Math.max(0, Math.min(GROUP_BUY_REVIEW_PAGE_SIZE, total - first))
  return { total, list: Array.from({ length: count }, (_, i) => review(merchantId, first + i, origin)) }
}

/** The group-purchase rating; the platform names only two of the captions, so the app shows its default for the third. */
export function groupBuyRating(merchantId: number): Record<string, unknown> {
  if (merchantId !== GROUP_BUY_SHOP) return { taste_score: 0, portion_score: 0, service_score: 0, total_score: 0, score_category: {} }
  return { taste_score: '4.9', portion_score: '4.7', service_score: '4.8', total_score: '4.8', score_category: { taste_score: '口味', portion_score: '分量' } }
}
