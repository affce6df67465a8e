// The take-away checkout's price preview (`merchantTakeoutPreview`): what the order form reads
// of the shop, the user's cart of it, the delivery slots and the transit station serving the
// chosen address. The request is JSON text in the body field `data`.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { deliveryDays } from '../world/delivery-times.ts'
import { cartKey } from '../world/goods-carts.ts'
import { shopOf } from './merchant.ts'
import { nearestStation } from './transit.ts'
import { userOf } from './user.ts'

const NOT_LOGGED_IN = '请先登录'

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The request of `data`, or undefined when it is no JSON record. */
function requestOf(body: Record<string, unknown>): Record<string, unknown> | undefined {
  if (typeof body.data !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(body.data)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

function teamConfigOf(c: AppContext): Record<string, unknown> {
  const { teams } = worldOf(c).state
  const teamId = c.req.header('team-id') ?? ''
  return Object.hasOwn(teams, teamId) ? teams[teamId]!.config : {}
}

const money = (cents: number) => (cents / 100).toFixed(2)
const centsOf = (value: unknown) => Math.round(Number(value ?? 0) * 100) || 0

/** The user's cart of the shop as the order lines of a cart check. */
function cartCheck(cart: Record<string, unknown> | undefined): Record<string, unknown> {
  const bags = Array.isArray(cart?.list) ? (cart.list as unknown[]).map(recordOf) : []
  const lines = bags.flatMap((bag) => (Array.isArray(bag.list) ? (bag.list as unknown[]).map(recordOf) : [bag]))
  const list = lines.map((line) => {
    const num = Number(line.num) || 1
    const activity = recordOf(line.activity)
    return {
      goods_id: line.goods_id,
      name: line.name ?? '',
      image: line.image ?? '[]',
      spec_ids: line.spec_ids ?? '',
      spec_desc: line.spec_desc ?? '',
      num,
      price: money(Math.round(centsOf(line.total_price) / num)),
      origin_price: money(Math.round(centsOf(line.total_origin_price) / num)),
      is_goods_activity: Object.keys(activity).length > 0 ? 1 : 0,
      bag: line.bag ?? 1,
    }
  })
  return {
    goods_price: String(cart?.goods_price ?? '0.00'),
    packing_fee: String(cart?.packing_fee ?? '0.00'),
    origin_price: String(cart?.origin_goods_price ?? '0.00'),
    price: String(cart?.goods_price ?? '0.00'),
    is_goods_activity: Number(cart?.is_goods_activity ?? 0),
    list,
    redemption_list: [],
    redemption_max_act_price: '0.00',
    team_service_fee: '0.00',
  }
}

export function registerTakeoutPreviewRoutes(app: App): void {
  app.post('/api/user.Merchant/merchantTakeoutPreview', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const request = requestOf(await jsonBody(c))
    if (!request) return c.json(fail(104, '参数错误'))
    const world = worldOf(c)
    const shop = shopOf(world.state.shops, String(request.merchant_id ?? ''))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const feeParam = recordOf(request.fee_param)
    const config = teamConfigOf(c)
    const teamId = c.req.header('team-id') ?? ''
    const stations = Object.hasOwn(world.state.transitStations, teamId) ? world.state.transitStations[teamId]! : []
    const station = Number(config.transit_delivery_switch) === 1 ? nearestStation(stations, String(feeParam.customer_tag ?? '')) : undefined
    const payFee = String(shop.info.takeout_delivery_price ?? '0.00')
    const cart = world.state.goodsCarts[cartKey(user.user_id, String(shop.info.merchant_id), 0)]
    return c.json(
      ok({
        merchant: { goods_share_rule: shop.info.goods_share_rule ?? 0, takeout_payment_type: shop.info.takeout_payment_type ?? 1 },
        verify_goods_cart_list: cartCheck(cart),
        merchant_takeout_delivery_time: deliveryDays(world.now()),
        merchant_takeout_delivery_fee: {
          pay_fee: payFee,
          order_key: `fee-${String(shop.info.merchant_id)}-${String(feeParam.customer_tag ?? '')}`,
          pay_fee_detail: [{ name: '基础配送费', money: payFee, tips: '按距离计费', desc: '基础配送费按配送距离计算' }],
        },
        merchant_marketing_fee: { marketing_detail: [], subsidy: 0, marketing_type: [], marketing_log_id: [] },
        recent_user_address: [],
        preset_user_address: {},
        team_available_transit: station ? structuredClone(station) : {},
      }),
    )
  })
}
