// The home modules' popups and draws: team 497's take-away marketings (the marketing popup),
// its errand coupons (the team-coupon popup) and the random purchase block's picks, which
// alternate goods and shops. Times written "@+10h" lie that many hours after the world's
// clock when answered; the others are fixed.

/** A take-away marketing of the marketing popup, its rule and shop lists as JSON texts. */
export interface DemoTeamMarketing {
  marketing_id: number
  type: number
  marketing_rule: string
  marketing_rule_desc: string
  use_merchants: string
  use_merchants_info: string
  end_time: string
  receive_status: number
}

/** What the marketing list answers besides the list. */
export interface DemoMarketingLook {
  marketing_ad: string
  marketing_background_color: string
}

/** An errand coupon of the team. */
export interface DemoTeamCoupon {
  coupon_id: number
  coupon_name: string
  type: number
  amount: number
  share_type: number
  total_amount: number
  use_start_time: string
  use_end_time: string
  scene_id: number
  scene_name: string
  limit_number: number
}

const json = (value: unknown) => JSON.stringify(value)
const FAR = '2099-12-31 23:59:59'

type Shop = [number, string]
const SUPERMARKET: Shop = [8001, '米沃拉便利超市']
const NOODLES: Shop = [8002, '老街面馆']
const FRUIT: Shop = [8003, '鲜果工坊']

function marketing(id: number, type: number, rule: unknown, desc: string, shops: Shop[], extra: Partial<DemoTeamMarketing> = {}): DemoTeamMarketing {
  return {
    marketing_id: id,
    type,
    marketing_rule: json(rule),
    marketing_rule_desc: desc,
    // Every shop of the team: both lists are empty texts.
    use_merchants: shops.length === 0 ? '' : json(shops.map(([merchantId]) => merchantId)),
    use_merchants_info: shops.length === 0 ? '' : json(shops.map(([merchant_id, merchant_name]) => ({ merchant_id, merchant_name }))),
    end_time: FAR,
    receive_status: 1,
    ...extra,
  }
}

export function seedTeamMarketings(): Record<string, DemoTeamMarketing[]> {
  return {
    '497': [
      marketing(7301, 1, { merchant_subsidy: 3, team_subsidy: 2 }, '新客立减', [SUPERMARKET]),
      marketing(7302, 2, { reduction_type: 2, doorsill: 30, amount: 3, merchant_subsidy: 1, team_subsidy: 2 }, '满额减配送费', []),
      marketing(7303, 2, { reduction_type: 1, merchant_subsidy: 1, team_subsidy: 1.5 }, '立减配送费', [SUPERMARKET, NOODLES]),
      marketing(7304, 3, { name: '全场通用券', amount: 5, doorsill: 20, use_validity: 3, share_type: 1 }, '全场通用券', [], { end_time: '@+10h' }),
      marketing(
        7305,
        3,
        {
          name: '超值券包',
          amount: 10,
          total_amount: 30,
          doorsill: 0,
          use_validity: 7,
          share_type: 7,
          coupon_rule: [
            { amount: 5, doorsill: 20 },
            { amount: 10, doorsill: 40 },
            { amount: 15, doorsill: 60 },
          ],
        },
        '超值券包',
        [SUPERMARKET, FRUIT],
      ),
      marketing(7306, 4, [{ doorsill: 20, amount: 5 }, { doorsill: 50, amount: 15 }], '满20减5;满50减15', [NOODLES]),
      marketing(7307, 5, { name: '平台红包', amount: 3, doorsill: 0, use_validity: 1 }, '平台红包', []),
      marketing(7308, 7, { name: '团购代金券', amount: 10, doorsill: 50 }, '团购代金券', [SUPERMARKET, FRUIT], { end_time: '@+30h' }),
    ],
  }
}

export function seedMarketingLooks(): Record<string, DemoMarketingLook> {
  return { '497': { marketing_ad: '/korvi_com/demo/team497/marketing-ad.png', marketing_background_color: '#E8452C' } }
}

function coupon(id: number, name: string, type: number, amount: number, extra: Partial<DemoTeamCoupon> = {}): DemoTeamCoupon {
  return {
    coupon_id: id,
    coupon_name: name,
    type,
    amount,
    share_type: 1,
    total_amount: 0,
    use_start_time: '2026-12-01 00:00:00',
    use_end_time: FAR,
    scene_id: 0,
    scene_name: '',
    limit_number: 1,
    ...extra,
  }
}

export function seedTeamCoupons(): Record<string, DemoTeamCoupon[]> {
  return {
    '497': [
      coupon(5101, '跑腿立减券', 1, 5),
      coupon(5102, '帮买折扣券', 2, 85, { scene_id: 1, scene_name: '帮我买' }),
      coupon(5103, '跑腿券包', 2, 0, { share_type: 7, total_amount: 30, scene_name: '跑腿券包' }),
      coupon(5104, '今日急送券', 1, 3, { scene_id: 2, scene_name: '帮我送', use_end_time: '@+10h' }),
    ],
  }
}

/** The shop part of a pick. */
function pickShop(merchantId: number, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    merchant_id: merchantId,
    team_id: 497,
    merchant_name: name,
    photo: `/korvi_com/demo/shop${merchantId}/photo.png`,
    merchant_background_image: `/korvi_com/demo/shop${merchantId}/background.png`,
    merchant_score: 4.8,
    sales: 1280,
    per_capita_price: '25.00',
    takeout_delivery_price: '3.00',
    takeout_meal_time: 30,
    ...extra,
  }
}

/**
 * The random purchase picks in turn: goods on offer (two option groups, at least three,
 * a styled description with pictures, "&nbsp;" and markup that would run), a shop, goods
 * without offer or options, and a shop without score, spend or delivery fee.
 */
export function randomPicks(): Record<string, unknown>[] {
  return [
    {
      merchant: pickShop(8001, '米沃拉便利超市'),
      goods: {
        merchant_id: 8001,
        goods_id: 80012,
        name: '橙汁 450ml',
        sales: 86,
        image: json(['/korvi_com/demo/shop8001/goods80012.png']),
        describe:
          '<p style="color:#ff0000;font-size:40px;background-color:#ffff00">鲜榨橙汁&nbsp;每日现做</p>' +
          '<img src="/korvi_com/demo/shop8001/goods80012.png"><p>冷藏更好喝<img src=x onerror="window.__randomDescribeRan=1"></p>' +
          '<script>window.__randomDescribeRan=1</script>',
        price_interval: [6],
        activity: { discount: 8.5, price: json([5.1]), origin_price: json([6]) },
        minimum_purchases: 3,
        spec: [
          { goods_spec_classify: { name: '规格' }, goods_spec: [{ spec_id: 800121, name: '标准' }] },
          { goods_spec_classify: { name: '温度' }, goods_spec: [{ spec_id: 800124, name: '常温' }, { spec_id: 800125, name: '冰镇' }] },
        ],
      },
    },
    { merchant: pickShop(8002, '老街面馆', { takeout_delivery_price: '4.00' }), goods: {} },
    {
      merchant: pickShop(8002, '老街面馆'),
      goods: {
        merchant_id: 8002,
        goods_id: 80021,
        name: '牛肉面',
        sales: 230,
        image: json(['/korvi_com/demo/shop8002/goods80021.png']),
        describe: '<p></p>',
        price_interval: [22],
        activity: [],
        minimum_purchases: 0,
        spec: [],
      },
    },
    { merchant: pickShop(8003, '鲜果工坊', { merchant_score: 0, per_capita_price: '', takeout_delivery_price: '0.00', sales: 56 }), goods: [] },
  ]
}

const HOUR_MS = 3_600_000
const SHANGHAI_OFFSET_MS = 8 * HOUR_MS

/** A time text as answered at `now`: "@+10h" becomes the Shanghai wall time ten hours on. */
export function answeredTime(text: string, now: number): string {
  const match = /^@\+(\d+)h$/.exec(text)
  if (!match) return text
  const at = new Date(now + Number(match[1]) * HOUR_MS + SHANGHAI_OFFSET_MS).toISOString()
  return `${at.slice(0, 10)} ${at.slice(11, 19)}`
}
