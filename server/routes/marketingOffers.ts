// The marketing controller, shop offers: the offers of a shop page, taking its coupons (the
// operator's through the team's call), buying red envelopes (a payment record answered with
// 201) and exchanging a member red envelope for a shop red envelope.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoPayment } from '../world/state.ts'
import { teamPacks } from '../world/card-bag.ts'
import { boughtPackOf } from '../world/member-red-packets.ts'
import { DEMO_PAY_METHODS } from '../world/orders.ts'
import { shopOf } from './merchant.ts'
import { memberRedEnvelopeExchanges } from '../world/checkout-offers.ts'
import { userOf } from './user.ts'
import { centreOffer } from './couponCollection.ts'

/**
 * A purchase's log id is this base plus the number of payments already in the world: 95001 with
 * none, 95003 with two. The ids stay distinct as long as entries are not removed from that list.
 */
const FIRST_ENVELOPE_LOG_ID = 95001

/**
 * 0 is not blank, so a `merchant_id` of 0 counts as naming a shop and does not open the team's
 * packs in `buyEnvelope`.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === ''
const offersOf = (c: AppContext, merchantId: unknown) => worldOf(c).state.shopOffers[String(merchantId ?? '')]

/**
 * Builds the handler of both coupon calls; `operator` is true for the team's call. The marketing
 * id is looked up in the shop's offers, then its group-buy coupons, goods coupons and goods
 * details, and the first match wins. The collection centre is asked last, and only on the team's
 * call.
 */
function takeCoupon(operator: boolean) {
  return async (c: AppContext) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const offers = offersOf(c, body.merchant_id)
    // Ids may arrive as text or as numbers, so both sides are converted. An absent id becomes NaN,
    // which equals nothing, and so finds no coupon.
    const shopCoupon = offers?.coupon.find((item) => Number(item.marketing_id) === Number(body.marketing_id))
    // A group-purchase shop's group-buy coupons are taken through the same two calls.
    const groupBuyCoupon = (worldOf(c).state.groupBuy.coupons[String(body.merchant_id ?? '')] ?? []).find(
      (item) => Number(item.marketing_id) === Number(body.marketing_id),
    )
    // Kept apart from the goods and details coupons because the check of `relate_role` below
    // applies to these two kinds alone.
    const coupon = shopCoupon ?? groupBuyCoupon
    // The shop's goods coupons are taken through the shop's call too.
    const shop = shopOf(worldOf(c).state.shops, String(body.merchant_id ?? ''))
    const goodsCoupon = shop?.goodsCoupons.find((entry) => Number(entry.coupon.marketing_id) === Number(body.marketing_id))?.coupon
    // A coupon goods details offers for one goods of the shop.
    const detailsCoupon = Object.values(shop?.details ?? {})
      .flatMap((extra) => extra.coupons ?? [])
      .find((item) => Number(item.marketing_id) === Number(body.marketing_id))
    // A combination-coupon pack (no shop) or a ticket of the coupon collection centre.
    const found = coupon ?? goodsCoupon ?? detailsCoupon ?? (operator ? centreOffer(c, body) : undefined)
    if (!found) return c.json(fail(104, '优惠券不存在'))
    // The coupon's role has to fit the call: role 2 on the shop's call gives true against false
    // and is refused, and any other role on the team's call is refused too. Goods and details
    // coupons skip this check and pass on either call.
    if (coupon && (Number(coupon.relate_role) === 2) !== operator) return c.json(fail(104, '优惠券领取方式不符'))
    if (Number(found.receive_status) === 2) return c.json(fail(104, '您已领取过该优惠券'))
    // For a shop's coupons this writes to the object held in the world's state, not to a copy,
    // which is how a second attempt meets the refusal above.
    found.receive_status = 2
    return c.json(ok([], '领取成功'))
  }
}

/**
 * Builds the handler of both purchase calls; `ofShop` picks the shop's own envelopes over the
 * team's. It only records an unpaid payment and leaves the envelope's status as it was.
 */
function buyEnvelope(ofShop: boolean) {
  return async (c: AppContext) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const offers = offersOf(c, body.merchant_id)
    // The red-packet centre buys the team's packs without naming a shop.
    const list = ofShop ? offers?.merchantRedEnvelope : (offers?.red_envelope ?? (isBlank(body.merchant_id) ? teamPacks() : undefined))
    // A named shop without offers leaves `list` undefined and ends in the refusal below; it does
    // not fall back to the team's packs.
    const envelope = list?.find((item) => Number(item.marketing_id) === Number(body.marketing_id))
    if (!envelope) return c.json(fail(104, '红包不存在'))
    // The rule is stored as JSON text, and both the limit and the price are read from it. Text
    // that does not parse throws here, before any payment exists.
    const rule = JSON.parse(String(envelope.marketing_rule)) as Record<string, unknown>
    // Both conditions are needed: an envelope with status 2 whose daily limit is not 1 can still
    // be bought.
    if (Number(rule.daily_limit) === 1 && Number(envelope.receive_status) === 2) return c.json(fail(104, '红包已售完'))
    const { payments } = worldOf(c).state
    // Read before the push below, since the new payment would itself raise the length.
    const logId = FIRST_ENVELOPE_LOG_ID + payments.length
    // `money` is text with two decimals: a `sale_amount` of 9.9 gives "9.90", a missing one
    // "0.00". When `use_merchants` is null or absent, a pack bought from shop 8001 gets "[8001]"
    // and a team pack gets an empty text.
    const payment: DemoPayment = {
      log_id: logId,
      trade_no: `MVRED${logId}`,
      money: Number(rule.sale_amount ?? 0).toFixed(2),
      pay_way: 'link',
      paid: false,
      user_id: user.user_id,
      info_id: 0,
      marketing_id: Number(envelope.marketing_id),
      kind: 'red_packet',
      // A shop's own pack is for that shop unless it names its shops.
      pack: boughtPackOf(rule, envelope.use_merchants ?? (ofShop ? JSON.stringify([Number(body.merchant_id)]) : '')),
    }
    payments.push(payment)
    // Built with `fail` because 100 would mean the purchase is done; 201 asks the client to pay
    // first, using the `log_id` in the data.
    return c.json(
      fail(201, '请先支付', {
        pay_info: { money: payment.money, trade_no: payment.trade_no, order_mark: `购买红包${payment.marketing_id}` },
        pay_type: 2,
        pay_type_arr: { ...DEMO_PAY_METHODS },
        log_id: logId,
        pay_source: 'marketing',
        referer: 'app',
        type: 8,
      }),
    )
  }
}

export function registerMarketingOfferRoutes(app: App): void {
  app.get('/api/user.Marketing/getMerchantAvailableMarketings', (c) => {
    const merchantId = c.req.query('merchant_id')
    if (!shopOf(worldOf(c).state.shops, merchantId)) return c.json(fail(104, '商户不存在'))
    // A known shop without offers answers four empty lists, so the client can read each list
    // without checking; only an unknown shop is refused.
    const offers = offersOf(c, merchantId) ?? { coupon: [], red_envelope: [], red_envelope_exchange: [], merchantRedEnvelope: [] }
    return c.json(ok(structuredClone(offers)))
  })

  app.post('/api/user.Marketing/receiveMerchantMarketingCoupon', takeCoupon(false))
  app.post('/api/user.Marketing/receiveTeamMarketingCoupon', takeCoupon(true))

  app.post('/api/user.Marketing/receiveMerchantGoodsAllCoupon', async (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const shop = shopOf(worldOf(c).state.shops, String(body.merchant_id ?? ''))
    if (!shop || shop.goodsCoupons.length === 0) return c.json(fail(104, '暂无可领取的商品券'))
    // Coupons already taken are simply marked again, so repeating this call succeeds, unlike
    // taking a single coupon twice.
    for (const entry of shop.goodsCoupons) entry.coupon.receive_status = 2
    return c.json(ok([], '领取成功'))
  })

  app.post('/api/user.Marketing/buyTeamMarketingRedEnvelope', buyEnvelope(false))
  app.post('/api/user.Marketing/buyMerchantMarketingRedEnvelope', buyEnvelope(true))

  app.get('/api/user.Marketing/getUserMarketingAvailableRedEnvelopeExchange', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (user.user_member_status !== 2) return c.json(fail(104, '您还不是超级会员'))
    const list = (worldOf(c).state.memberEnvelopes[String(user.user_id)] ?? []).filter((e) => !e.used)
    // Only unused envelopes are listed, cut down to the three fields named here; the `used` flag
    // stays behind.
    return c.json(ok(list.map(({ id, end_time, marketing_rule }) => ({ id, end_time, marketing_rule }))))
  })

  // Every refusal comes before the first write, so a failed exchange costs the member no envelope.
  // The offer is checked first, then the choice, then whether this user holds that envelope
  // unused.
  app.post('/api/user.Marketing/exchangeMerchantMarketingRedEnvelope', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const offers = offersOf(c, body.merchant_id)
    const offer = offers?.red_envelope_exchange.find((item) => Number(item.marketing_id) === Number(body.marketing_id))
    // The checkout's exchange offers (the same at every checkout shop) are taken from the chooser.
    const atCheckout = !offer && memberRedEnvelopeExchanges().some((item) => Number(item.marketing_id) === Number(body.marketing_id))
    if (!atCheckout && (!offers || !offer)) return c.json(fail(104, '兑换活动不存在'))
    // An absent, empty or zero id becomes NaN or 0, and both count as nothing chosen.
    const chosen = Number(body.marketing_red_envelope_id)
    if (!chosen) return c.json(fail(104, '请选择要兑换的红包'))
    const given = (worldOf(c).state.memberEnvelopes[String(user.user_id)] ?? []).find((e) => e.id === chosen && !e.used)
    if (!given) return c.json(fail(104, '红包不存在或已使用'))
    given.used = true
    // Only a shop's own offer is marked and dropped from its list. A checkout exchange uses up the
    // envelope alone, so its offer stays open for another one.
    if (offers && offer) {
      offer.receive_status = 2
      offers.red_envelope_exchange = offers.red_envelope_exchange.filter((item) => item !== offer)
    }
    return c.json(ok([], '兑换成功'))
  })
}
