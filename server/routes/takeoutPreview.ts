// The take-away checkout's price previews: take-away (`merchantTakeoutPreview`), dine-in
// (`merchantHallFoodPreview`) and together order (`merchantTogetherOrderPreview`), each with
// its request as JSON text in the body field `data`, and the logistics freight.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import {
  checkoutShopCoupons,
  checkoutShopRedPackets,
  DEMO_INTEGRAL_RULE,
  EVERY_DELIVERY_OFFERS_SHOP_ID,
  memberRedEnvelopeExchanges,
  OFFERS_SHOP_ID,
  offersShopCoupons,
  offersShopRedPackets,
  pointsHeld,
  type DemoOffer,
} from '../world/checkout-offers.ts'
import { deliveryDays } from '../world/delivery-times.ts'
import { answeredRedemptions } from '../world/redemption-goods.ts'
import { cartKey } from '../world/goods-carts.ts'
import type { DemoShop } from '../world/shop-builders.ts'
import { cartCheck, deliveryFee, logisticsFee, marketingFee, togetherCheck } from '../world/takeout-pricing.ts'
import { issueBindingKey } from '../world/order-keys.ts'
import { shopOf } from './merchant.ts'
import { nearestStation } from './transit.ts'
import { userOf } from './user.ts'
import type { DemoUser } from '../world/state.ts'

const NOT_LOGGED_IN = '请先登录'
/** The team service fee of a team that names one in `team_service_fee_config`. */
const SERVICE_FEE_CENTS = 100

/**
 * The mode decides what is priced and offered. `takeout` prices the cart together with add-on
 * goods, `dineIn` uses a separate cart and never counts as delivered, and `together` prices the
 * dish in the request and answers empty coupon and envelope lists.
 */
export type PreviewMode = 'takeout' | 'dineIn' | 'together'

/**
 * Anything that is not a plain record, such as null, an array or text, becomes an empty one, so
 * nested request fields can be read without further checks. A record is returned as the same
 * object and not copied; `preview` relies on this when it writes the order key.
 */
function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The request of `data`, or undefined when it is no JSON record. */
function requestOf(body: Record<string, unknown>): Record<string, unknown> | undefined {
  if (typeof body.data !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(body.data)
    // Text such as `5`, `null` or `[]` parses without an error but is no request, so it ends as
    // undefined just like malformed JSON, and the caller answers 104.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

function teamConfigOf(c: AppContext): Record<string, unknown> {
  const { teams } = worldOf(c).state
  const teamId = c.req.header('team-id') ?? ''
  // `hasOwn` keeps a header such as `constructor` from finding something inherited. An unknown
  // team gives an empty config, in which the switches read as off.
  return Object.hasOwn(teams, teamId) ? teams[teamId]!.config : {}
}

/**
 * Rounding is needed because decimal prices are not exact in binary: 2.3 * 100 gives
 * 229.99999999999997, which becomes 230. Missing values and text that is no number become 0.
 */
const centsOf = (value: unknown) => Math.round(Number(value ?? 0) * 100) || 0

/** The user's address saved last, or [] without one. */
function recentAddress(c: AppContext, user: DemoUser): Record<string, unknown> | unknown[] {
  const { userAddresses } = worldOf(c).state
  const key = String(user.user_id)
  const list = Object.hasOwn(userAddresses, key) ? userAddresses[key]! : []
  // The list is copied before sorting, since `sort` works in place and would reorder the stored
  // addresses. The highest id counts as the latest.
  const latest = [...list].sort((a, b) => b.id - a.id)[0]
  if (!latest) return []
  return { tag: latest.tag, address: latest.address, detail: latest.detail, contact_tel: latest.contact_tel, contact_name: latest.contact_name }
}

/** The user's last team preset address, for the delivery kinds the preset picker serves. */
function presetAddress(c: AppContext, user: DemoUser, receiptType: number): Record<string, unknown> {
  if (receiptType !== 1 && receiptType !== 6) return {}
  const config = teamConfigOf(c)
  if (Number(config.preset_address_switch) !== 1) return {}
  const { presetAddresses, userPresetAddresses } = worldOf(c).state
  const teamId = c.req.header('team-id') ?? ''
  const last = userPresetAddresses[String(user.user_id)]
  const all = Object.hasOwn(presetAddresses, teamId) ? presetAddresses[teamId]! : []
  // The user's record gives the id, detail and contact, while the place and position come from the
  // team's own list. The search covers the current team alone, so a preset last used at another
  // team is not found there and the answer is an empty record.
  const preset = last && all.find((a) => a.address_id === last.address_id)
  if (!last || !preset) return {}
  return { address_id: preset.address_id, tag: preset.tag, address: `${preset.name}(${preset.address})`, detail: last.detail, contact_tel: last.contact_tel, contact_name: last.contact_name }
}

/** The preview's `data` for a request in a mode; order creation prices its orders with it too. */
export function answerFor(c: AppContext, user: DemoUser, shop: DemoShop, request: Record<string, unknown>, mode: PreviewMode): Record<string, unknown> {
  // Missing parts of the request do not fail: nested records default to empty ones and the values
  // read from them to text or numbers. What the user holds, the cart and the clock come from the
  // world; the ids of the chosen offers come from the request.
  const world = worldOf(c)
  const feeParam = recordOf(request.fee_param)
  const offerParam = recordOf(request.marketing_fee_param)
  const config = teamConfigOf(c)
  const teamId = c.req.header('team-id') ?? ''
  const merchantId = String(shop.info.merchant_id)
  // The type on the request itself wins over the one among the offer parameters, and 1 applies
  // when neither is given.
  const receiptType = Number(request.receipt_type ?? offerParam.receipt_type ?? 1)
  const customerTag = String(feeParam.customer_tag ?? '')
  const forceCheck = Number(feeParam.force_check) || 0

  // The config text is merely tested for being present. The amount is not read from it; a team
  // with any text there charges the fixed fee.
  const serviceFee = typeof config.team_service_fee_config === 'string' && config.team_service_fee_config !== '' ? SERVICE_FEE_CENTS : 0
  const redemptions = mode === 'takeout' ? answeredRedemptions(shop.redemptionGoods ?? [], world.now()) : []
  // A together order prices the dish of its record, not the cart of the shop.
  const check =
    mode === 'together'
      ? togetherCheck(shop, recordOf(request.together_order))
      : cartCheck(world.state.goodsCarts[cartKey(user.user_id, merchantId, mode === 'dineIn' ? 1 : 0)], serviceFee, redemptions)
  // The fee is worked out in all modes and is part of every answer. Dine-in is kept out further
  // down, where `delivers` is false and the fee passed on to the offers is 0.
  const fee = deliveryFee(shop, customerTag, forceCheck)
  const delivers = mode !== 'dineIn' && [1, 5, 6].includes(receiptType)
  const isOffersShop = Number(merchantId) === OFFERS_SHOP_ID
  const isCheckoutShop = Number(merchantId) === EVERY_DELIVERY_OFFERS_SHOP_ID
  // A coupon or red envelope an order of the user's already used is gone.
  const spent = new Set(world.state.spentOffers[String(user.user_id)] ?? [])
  const unspent = (list: DemoOffer[]) => list.filter((offer) => !spent.has(offer.id))
  // Spent offers are removed before the lists are used, so the lists shown to the user and the
  // lists that `marketingFee` receives agree. An id of a spent offer sent again in the request is
  // not among the offers passed on.
  const coupons = unspent(isOffersShop ? offersShopCoupons() : isCheckoutShop ? checkoutShopCoupons() : [])
  const envelopes = unspent(isOffersShop ? offersShopRedPackets() : isCheckoutShop ? checkoutShopRedPackets() : [])
  const stations = Object.hasOwn(world.state.transitStations, teamId) ? world.state.transitStations[teamId]! : []
  // A station needs both the team's switch and a match for the customer's position; if either is
  // missing, the answer holds an empty record.
  const station = Number(config.transit_delivery_switch) === 1 ? nearestStation(stations, customerTag) : undefined
  // Ticked add-on goods come as `redemption`: they count towards the goods of the order.
  const addOnCents = mode === 'takeout' ? Math.max(0, centsOf(recordOf(request.redemption).price)) : 0
  // Goods of 4.00 with add-ons of 1.50 make 400 + 150 = 550 cents. The points earned below are
  // floor(550 / 100) = 5, so part of a whole unit earns nothing.
  const goodsCents = centsOf(check.goods_price) + addOnCents

  // Coupons and envelopes are cloned for the answer, while `marketingFee` gets the lists
  // themselves. Envelope exchanges need three things at once: a mode other than together, member
  // status 2, and one of the two shops that have offers. `deliveryDays` is told whether the
  // receipt type is something other than 2.
  return {
    user_available_integral: {
      integral: pointsHeld(world.state, user.user_id),
      user_integral_switch: 1,
      order_rebate_integral: Math.floor(goodsCents / 100),
      user_integral_rule: JSON.stringify(DEMO_INTEGRAL_RULE),
    },
    order_over_available_coupon: { marketing_rule_desc: '' },
    user_marketing_available_coupons: mode === 'together' ? [] : structuredClone(coupons),
    user_marketing_available_red_envelopes: mode === 'together' ? [] : structuredClone(envelopes),
    user_marketing_available_red_envelope_exchanges:
      mode !== 'together' && user.user_member_status === 2 && (isOffersShop || isCheckoutShop) ? memberRedEnvelopeExchanges() : [],
    recent_user_address: recentAddress(c, user),
    preset_user_address: presetAddress(c, user, receiptType),
    merchant_marketing_fee: marketingFee(shop, {
      goodsCents,
      withAddOns: addOnCents > 0,
      payFeeCents: delivers ? centsOf(fee.pay_fee) : 0,
      delivers,
      couponId: String(offerParam.marketing_coupon_id ?? ''),
      envelopeId: String(offerParam.marketing_red_envelope_id ?? ''),
      coupons,
      envelopes,
    }),
    verify_goods_cart_list: check,
    merchant: { goods_share_rule: shop.info.goods_share_rule ?? 0, takeout_payment_type: shop.info.takeout_payment_type ?? 1 },
    merchant_takeout_delivery_time: deliveryDays(world.now(), receiptType !== 2),
    merchant_takeout_delivery_fee: fee,
    merchant_takeout_delivery_groups:
      Number(config.merchant_group_switch) === 1
        ? { name: '选择楼栋', groups: [{ group_id: 1, group_name: 'A栋' }, { group_id: 2, group_name: 'B栋' }, { group_id: 3, group_name: 'C栋' }] }
        : {},
    team_available_transit: station ? structuredClone(station) : {},
  }
}

/**
 * Registers one preview path for one mode. The checks run from login to request to shop, and the
 * first that fails decides the answer, so a guest naming an unknown shop gets 401 and not 104.
 */
function preview(app: App, path: string, mode: PreviewMode): void {
  app.post(path, async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const request = requestOf(await jsonBody(c))
    if (!request) return c.json(fail(104, '参数错误'))
    const shop = shopOf(worldOf(c).state.shops, String(request.merchant_id ?? ''))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const answer = answerFor(c, user, shop, request, mode)
    // A forced check is the step that issues a binding key; an ordinary preview leaves the key
    // from the fee as it is. `recordOf` returns the fee object inside `answer`, so setting
    // `order_key` on it changes the answer itself. This has to happen before the answer is turned
    // into JSON.
    if (Number(recordOf(request.fee_param).force_check) === 1) {
      const fee = recordOf(answer.merchant_takeout_delivery_fee)
      fee.order_key = issueBindingKey(worldOf(c).state, String(fee.order_key ?? ''))
    }
    return c.json(ok(answer))
  })
}

export function registerTakeoutPreviewRoutes(app: App): void {
  preview(app, '/api/user.Merchant/merchantTakeoutPreview', 'takeout')
  preview(app, '/api/user.Merchant/merchantHallFoodPreview', 'dineIn')
  preview(app, '/api/user.Merchant/merchantTogetherOrderPreview', 'together')

  // Unlike the previews, this route reads its fields directly from the body and not from JSON text
  // in `data`. The user is needed for the login check alone and plays no part in the price.
  app.post('/api/user.Merchant/getMerchantLogisticsDeliveryFee', async (c) => {
    if (!userOf(c)) return c.json(fail(401, NOT_LOGGED_IN))
    const body = await jsonBody(c)
    const shop = shopOf(worldOf(c).state.shops, String(body.merchant_id ?? ''))
    if (!shop) return c.json(fail(104, '商户不存在'))
    // A shop without this switch is refused too, because a missing value becomes NaN and does not
    // equal 1.
    if (Number(shop.info.logistics_delivery_switch) !== 1) return c.json(fail(104, '商家未开启物流配送'))
    const forceCheck = Number(body.force_check) || 0
    const fee = logisticsFee(shop, String(body.customer_tag ?? ''), forceCheck)
    // The key is replaced under the same condition as in the previews, but `fee` is the answer
    // itself here, so it can be set directly.
    if (forceCheck === 1) fee.order_key = issueBindingKey(worldOf(c).state, String(fee.order_key ?? ''))
    return c.json(ok(fee))
  })
}
